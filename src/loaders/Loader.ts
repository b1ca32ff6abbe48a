// The action loader: one store action, with parameters the screen derives, run on creation and on
// resume. This module also holds what all loaders share: the load result, the steering properties
// a screen may define, the screen's own events, the store-held state and the per-screen load queue.
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import type { Failure } from '@/data/http'
import { listenerMixin } from '@/app/listenerMixin'
import { given, isDict, type Dict } from '@/helpers'
import type { RootState } from '@/data/store'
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
  $store: Store<RootState>
  $emit: (event: string, ...args: unknown[]) => void
  dispatch<T = unknown>(action: string, params?: unknown): Promise<T>
  loading: boolean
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

/** The record type an entity name stands for: `retailProduct` -> `retail_products`, `class` -> `classes`. */
export function modelOfEntity(entity: string): string {
  const snake = entity.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase()
  return snake.endsWith('s') ? `${snake}es` : `${snake}s`
}

/** Type-level `lowerCamel` for list names. */
export type LowerCamel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<LowerCamel<Tail>>}`
  : S extends `${infer Head}-${infer Tail}`
    ? `${Head}${Capitalize<LowerCamel<Tail>>}`
    : S

/** The 422 body that names an `error`, when the failure is one. */
export function refusedBody(failure: Failure): Dict | undefined {
  if (!failure || failure.status !== 422 || !isDict(failure.data)) return undefined
  return given(failure.data.error) ? failure.data : undefined
}

/** The answer document of an action's result (`{data}`, or the whole HTTP answer). */
export function documentOf(outcome: unknown): unknown {
  return isDict(outcome) ? outcome.data : undefined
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
export function stateAt(store: Store<RootState>, path: string): Dict {
  let node: unknown = store.state
  for (const name of path.split('.')) {
    node = isDict(node) && Object.hasOwn(node, name) ? node[name] : undefined
  }
  if (!isDict(node)) throw new Error(`No loader state at "${path}" in the store`)
  return node
}

/**
 * Where a loader keeps its state: the object at the store path (the screen's `loaderState`, else
 * the loader's `state` option), written through the root mutation `SET`; else the screen's own
 * record `loader`.
 */
export function loaderStateOf(vm: LoaderScreen & { loader?: Dict }, optionPath: string | undefined) {
  const path = steer(vm, 'loaderState') ?? optionPath
  if (path) {
    const obj = stateAt(vm.$store, path)
    return {
      read: (key: string): unknown => obj[key],
      write: (key: string, data: unknown) => vm.$store.commit('SET', { obj, key, data }),
    }
  }
  const own = vm.loader ?? {}
  return {
    read: (key: string): unknown => own[key],
    write: (key: string, data: unknown) => {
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
  run<T>(vm: LoaderScreen, task: (isLast: () => boolean) => Promise<T>): Promise<T> {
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

// --- the action loader -------------------------------------------------------------------------

export interface LoaderOptions {
  /** Store action; "fetch" when none is given. */
  action?: string
  /** The request-parameter record; the screen's `loaderApiParams` is spread over it. */
  apiParams?: Dict
  /** Load when the screen is created (default true). */
  initLoad?: boolean
  /** Load again on `appResume` (default true). */
  appResumeLoad?: boolean
}

export class ActionLoader {
  private mixinDefinition: ReturnType<ActionLoader['makeMixin']> | undefined

  constructor(readonly options: LoaderOptions = {}) {}

  /** The screen mixin; made once per loader. */
  mixin() {
    return (this.mixinDefinition ??= this.makeMixin())
  }

  private makeMixin() {
    const options = this.options
    const queue = new LoadQueue()

    return defineComponent({
      mixins: [listenerMixin],
      emits: ['loaded'],
      data() {
        return { loading: false }
      },
      created() {
        if (options.initLoad !== false) this.load().catch(noop)
        if (options.appResumeLoad !== false) this.listen('appResume', () => void this.load().catch(noop))
      },
      methods: {
        load(): Promise<LoadResult> {
          const vm = this as unknown as LoaderScreen
          return queue.run(vm, async (isLast) => {
            const action = vm.loaderAction ?? options.action ?? 'fetch'
            const params: Dict = { ...(options.apiParams ?? {}), ...(vm.loaderApiParams ?? {}) }
            try {
              const outcome = await vm.dispatch(action, params)
              const result: LoadResult = { data: documentOf(outcome), action, params }
              if (typeof vm.loaded === 'function') vm.loaded(result)
              emitOwn(vm, 'loaded', result)
              if (isLast()) vm.loading = false
              return result
            } catch (failure) {
              const f = failure as Failure
              if (f?.status === 404) setScreenError(vm, 'not_found')
              const body = refusedBody(f)
              if (body) setScreenError(vm, body)
              if (isLast()) vm.loading = false
              throw failure
            }
          })
        },
        reload(): Promise<LoadResult> {
          return this.load()
        },
      },
    })
  }
}

/** `Loader(options)`: a screen's loader for one store action. */
export function Loader(options: LoaderOptions = {}): ActionLoader {
  return new ActionLoader(options)
}
