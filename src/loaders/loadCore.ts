// What every loader (and the form) shares: the load result, the properties a screen may define to
// steer its loaders, the screen's own events, the store-held loader state, one load at a time per
// screen, and the one sequence of a load. A loader only adapts its screen and its options to these.
import type { Failure } from '@/data/http'
import { OddAnswer, answerOf, given, isDict, type Dict } from '@/helpers'
import type { AppStore } from '@/app/store'
import type { RecordId } from '@/data/types'

/** What a completed load hands to the screen's hook and event `loaded`. */
export interface LoadResult {
  /** The answer document (or body). */
  data: unknown
  /** The store action used. */
  action: string
  /** The request-parameter record sent to it. */
  params: Dict
}

/** Properties a screen may define to steer its loaders; each is read when it is used. */
export interface LoaderSteering {
  loaderAction?: string
  loaderApiParams?: Dict
  loaderState?: string
  id?: RecordId | null
  modelAction?: string | null
  queryParams?: Dict | null
  apiPrefix?: string | null
  apiSuffix?: string | null
  loaded?: (result: LoadResult) => unknown
  error?: unknown
}

/** A screen instance as the loaders see it: their own members plus the screen's steering. */
export type LoaderScreen = LoaderSteering & {
  $store: AppStore
  $emit: (event: string, ...args: unknown[]) => void
  dispatch<T = unknown>(action: string, params?: unknown): Promise<T>
  loading: boolean
  /** The last load failed: no answer, an error answer or an odd one (a 404 is an answer: nothing there). */
  failed: boolean
}

/** No props, no bindings: what the loader mixins declare of either. */
export type NoProps = Record<never, never>

export const noop = (): void => undefined

/**
 * A steering property of the screen, when the screen defines it. Read this way so that a screen
 * without it draws without warnings about an unknown property.
 */
export function steer<K extends keyof LoaderSteering>(vm: object, key: K): LoaderSteering[K] | undefined {
  return key in vm ? (vm as LoaderSteering)[key] : undefined
}

/** `client_products` -> `clientProducts`. */
export function lowerCamel(name: string): string {
  return name.replace(/[_-]+([a-zA-Z0-9])/g, (_whole, c: string) => c.toUpperCase())
}

/** Type-level `lowerCamel` for list names. */
export type LowerCamel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<LowerCamel<Tail>>}`
  : S extends `${infer Head}-${infer Tail}`
    ? `${Head}${Capitalize<LowerCamel<Tail>>}`
    : S

/** The record type an entity name stands for: `retailProduct` -> `retail_products`, `class` -> `classes`. */
export function modelOfEntity(entity: string): string {
  const snake = entity.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase()
  return snake.endsWith('s') ? `${snake}es` : `${snake}s`
}

type Snake<S extends string> = S extends `${infer C}${infer Rest}` ? `${C extends Lowercase<C> ? C : `_${Lowercase<C>}`}${Snake<Rest>}` : S

/** Type-level `modelOfEntity`. */
export type ModelOfEntity<E extends string> = Snake<E> extends `${string}s` ? `${Snake<E>}es` : `${Snake<E>}s`

/** The 422 body that names an `error`, when the failure is one. */
export function refusedBody(failure: Failure): Dict | undefined {
  if (!failure || failure.status !== 422 || !isDict(failure.data)) return undefined
  return given(failure.data.error) ? failure.data : undefined
}

/** The answer document of an action's result (`{data}`, or the whole HTTP answer). */
export function documentOf(outcome: unknown): unknown {
  return isDict(outcome) ? outcome.data : undefined
}

/** An answer document: an object, whatever it holds (not an HTML page, `null`, text or a list). */
export const isDocument = (data: unknown): data is Dict => isDict(data)

/** A document whose `data` is a list of records, as every list answer is. */
export const isListDocument = (data: unknown): data is Dict & { data: unknown[] } => isDict(data) && Array.isArray(data.data)

/** The answer when it has the shape the loader reads; else the load fails with `OddAnswer`. */
export function expectedAnswer<T>(data: unknown, accepts: (data: unknown) => data is T): T {
  if (!accepts(data)) throw new OddAnswer(data)
  return data
}

/** Only the screen's own definition may set `error`; the loaders write it as the screen's. */
export function setScreenError(vm: object, value: unknown): void {
  ;(vm as { error?: unknown }).error = value
}

// --- the screen's own events -------------------------------------------------------------------
// A component cannot listen to what it emits itself; the form needs to hear its loader's `loaded`.

const ownListeners = new WeakMap<object, Map<string, Array<(payload: unknown) => void>>>()

/** Runs `handler` whenever the screen raises `event` through `emitOwn`. */
export function onOwn(vm: object, event: string, handler: (payload: unknown) => void): void {
  let events = ownListeners.get(vm)
  if (!events) ownListeners.set(vm, (events = new Map()))
  events.set(event, [...(events.get(event) ?? []), handler])
}

/** Raises the screen's event: for its own listeners first, then for its parent. */
export function emitOwn(vm: { $emit: (event: string, ...args: unknown[]) => void }, event: string, payload: unknown): void {
  for (const handler of ownListeners.get(vm)?.get(event) ?? []) handler(payload)
  vm.$emit(event, payload)
}

// --- store-held loader state -------------------------------------------------------------------

/** The object at a dotted path of the root state ("Shop.loader", "Dashboard"). */
export function stateAt(store: AppStore, path: string): Dict {
  let node: unknown = store.state
  for (const name of path.split('.')) {
    node = isDict(node) && Object.hasOwn(node, name) ? node[name] : undefined
  }
  if (!isDict(node)) throw new Error(`No loader state at "${path}" in the store`)
  return node
}

/** Reads and writes one loader's state, wherever it is kept. */
export interface LoaderStateAccess {
  read(key: string): unknown
  write(key: string, data: unknown): void
}

/**
 * Where a loader keeps its state: the object at the store path (the screen's `loaderState`, else
 * the loader's `state` option), written through the root mutation `SET`; else the screen's own
 * record `loader`.
 */
export function loaderStateOf(vm: LoaderScreen & { loader?: Dict }, optionPath: string | undefined): LoaderStateAccess {
  const path = steer(vm, 'loaderState') ?? optionPath
  if (path) {
    const obj = stateAt(vm.$store, path)
    return {
      read: (key) => obj[key],
      write: (key, data) => vm.$store.commit('SET', { obj, key, data }),
    }
  }
  const own = vm.loader ?? {}
  return {
    read: (key) => own[key],
    write: (key, data) => {
      own[key] = data
    },
  }
}

// --- one load at a time ------------------------------------------------------------------------
// A load that starts while another of the same loader runs waits for it, so that every load reads
// the state the one before left and the last one started is the last one applied. `loading` stays
// set until the queue is empty.

interface Queue {
  tail: Promise<unknown>
  waiting: number
}

export class LoadQueue {
  private queues = new WeakMap<object, Queue>()

  /** Queues `task` for the screen; `task` is told whether it is the last one queued. */
  run<T>(vm: { loading: boolean }, task: (isLast: () => boolean) => Promise<T>): Promise<T> {
    let queue = this.queues.get(vm)
    if (!queue) this.queues.set(vm, (queue = { tail: Promise.resolve(), waiting: 0 }))
    const q = queue
    q.waiting++
    vm.loading = true
    const result = q.tail.then(() => task(() => q.waiting === 1))
    q.tail = result.then(
      () => void q.waiting--,
      () => void q.waiting--,
    )
    return result
  }
}

// --- the sequence of one load ------------------------------------------------------------------

/** One load as a loader plans it, when its turn in the queue has come. */
export interface LoadPlan {
  /** The store action. */
  action: string
  /** The request-parameter record sent to it. */
  params: Dict
  /**
   * Sends the request and answers the document and the parameters that brought it; by default one
   * dispatch of the action. (The list loader sends the pages up to the current one.)
   */
  send?: () => Promise<{ data: unknown; params: Dict }>
  /**
   * The shape the answer must have; an answer of another shape (an HTML page with a 200, `null`)
   * fails the load as a failed request does, before anything of it is kept.
   */
  accepts?: (data: unknown) => boolean
  /** Keeps what the loader holds of the answer (ids, included ids); runs before `loaded`. */
  take?: (data: unknown) => void
  /** Runs after `loaded` (the load time). */
  after?: () => void
  /** A 404 makes the screen's `error` "not_found" (the action loader's screens show it). */
  notFound?: boolean
}

/**
 * The one sequence of a load: its turn in the screen's queue, the request, the check of the
 * answer's shape, the loader's part of the answer, the screen's hook and event `loaded`, and
 * `loading` off after the last queued load. A failure sets `failed` (not for a 404, which says that
 * nothing is there), keeps a 422 body that names an `error` as the screen's `error` (and, when the
 * plan says so, a 404 as "not_found"), ends `loading` the same way and rejects with the failure.
 */
export function runLoad(vm: LoaderScreen, queue: LoadQueue, plan: () => LoadPlan): Promise<LoadResult> {
  return queue.run(vm, async (isLast) => {
    let notFound = false
    try {
      const planned = plan()
      notFound = planned.notFound === true
      const { action } = planned
      const sent = planned.send ? await planned.send() : { data: documentOf(await vm.dispatch(action, planned.params)), params: planned.params }
      if (planned.accepts && !planned.accepts(sent.data)) throw new OddAnswer(sent.data)
      planned.take?.(sent.data)
      const result: LoadResult = { data: sent.data, action, params: sent.params }
      if (typeof vm.loaded === 'function') vm.loaded(result)
      emitOwn(vm, 'loaded', result)
      planned.after?.()
      vm.failed = false
      if (isLast()) vm.loading = false
      return result
    } catch (failure) {
      const answer = answerOf(failure)
      vm.failed = answer?.status !== 404
      if (notFound && answer?.status === 404) setScreenError(vm, 'not_found')
      const body = refusedBody(answer)
      if (body) setScreenError(vm, body)
      if (isLast()) vm.loading = false
      throw failure
    }
  })
}

/** With `appResumeLoad` (on unless false), the screen loads again on every `appResume` until it unmounts. */
export function loadOnResume(
  vm: { listen(name: string, handler: () => void): void },
  options: { appResumeLoad?: boolean },
  load: () => Promise<unknown>,
): void {
  if (options.appResumeLoad !== false) vm.listen('appResume', () => void load().catch(noop))
}

/** A loader's or form's definition: its screen mixin is made once, when a screen first asks for it. */
export abstract class MixinDefinition<M> {
  private made: M | undefined

  /** The screen mixin; made once per definition. */
  mixin(): M {
    return (this.made ??= this.makeMixin())
  }

  protected abstract makeMixin(): M
}
