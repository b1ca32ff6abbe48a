// The stack loader: one answer holding records of several types (the dashboard, the checkout
// confirmation), kept as one list of ids per record type, in the screen or at a store path.
import { defineComponent, type ComputedGetter, type DefineComponent, type WritableComputedOptions } from 'vue'
import type { Failure } from '@/data/http'
import { listenerMixin } from '@/app/listenerMixin'
import { isDict, type Dict } from '@/helpers'
import type { RecordId, StoredRecord } from '@/data/types'
import {
  LoadQueue,
  documentOf,
  emitOwn,
  loaderStateOf,
  lowerCamel,
  noop,
  refusedBody,
  setScreenError,
  type LoadResult,
  type LoaderScreen,
  type NoProps,
  type LowerCamel,
} from './Loader'

type IdsByType = Record<string, RecordId[]>

export interface StackLoaderOptions {
  action?: string
  /** The lists to derive: list name -> record type, or record types (named in lower camel case). */
  models?: Record<string, string> | readonly string[]
  /** The request-parameter record; the screen's `loaderApiParams` is spread over it. */
  apiParams?: Dict
  /** Store path of the loader state ("Dashboard"); the screen holds it when unset. */
  state?: string
  /** Milliseconds after a completed load during which opening the screen loads nothing. */
  wait?: number
  initLoad?: boolean
  appResumeLoad?: boolean
}

export interface StackLoaderState {
  loadedAt?: number
  ids: IdsByType
}

type ListNames<O> = O extends { models: readonly (infer T extends string)[] }
  ? LowerCamel<T>
  : O extends { models: Record<infer K extends string, string> }
    ? K
    : never

export type StackLoaderComputed<O> = { [K in ListNames<O>]: ComputedGetter<StoredRecord[]> } & {
  loadedAt: WritableComputedOptions<number | undefined>
  ids: WritableComputedOptions<IdsByType>
}

export type StackLoaderMethods = {
  initLoad(): Promise<LoadResult> | undefined
  load(): Promise<LoadResult>
  reload(): Promise<LoadResult>
}

export interface StackLoaderData {
  loading: boolean
  loader?: StackLoaderState
}

export type StackLoaderMixin<O> = DefineComponent<NoProps, NoProps, StackLoaderData, StackLoaderComputed<O>, StackLoaderMethods>

type StackScreen = LoaderScreen & { loader?: Dict; loadedAt: number | undefined; ids: IdsByType }

/** Record type -> ids of a document's `data` list, in answer order (repeats kept). */
export function idsByType(document: unknown): IdsByType {
  const ids: IdsByType = {}
  const data = isDict(document) ? document.data : undefined
  if (!Array.isArray(data)) return ids
  for (const item of data) {
    if (!isDict(item) || typeof item.type !== 'string') continue
    const id = item.id
    if (typeof id !== 'string' && typeof id !== 'number') continue
    ;(ids[item.type] ??= []).push(id)
  }
  return ids
}

export class StackLoaderDefinition<O extends StackLoaderOptions = StackLoaderOptions> {
  readonly options: O
  private mixinDefinition: StackLoaderMixin<O> | undefined

  constructor(options?: O) {
    this.options = (options ?? {}) as O
  }

  /** The screen mixin; made once per loader. */
  mixin(): StackLoaderMixin<O> {
    return (this.mixinDefinition ??= this.makeMixin() as unknown as StackLoaderMixin<O>)
  }

  private makeMixin() {
    const options = this.options
    const wait = options.wait ?? 0
    const queue = new LoadQueue()
    const state = (vm: StackScreen) => loaderStateOf(vm, options.state)

    const entries: Array<[string, string]> = Array.isArray(options.models)
      ? (options.models as readonly string[]).map((type) => [lowerCamel(type), type])
      : Object.entries((options.models ?? {}) as Record<string, string>)
    const listComputed: Record<string, ComputedGetter<StoredRecord[]>> = {}
    for (const [name, type] of entries) {
      listComputed[name] = function (this: unknown) {
        const vm = this as StackScreen
        const ids = vm.ids[type] ?? []
        return (vm.$store.getters['DB/findByIds'] as (t: string, ids: RecordId[]) => StoredRecord[])(type, ids)
      }
    }

    const mixin = defineComponent({
      mixins: [listenerMixin],
      emits: ['loaded'],
      data() {
        const own: StackLoaderData = { loading: false }
        if (!options.state) own.loader = { loadedAt: undefined, ids: {} }
        return own
      },
      computed: {
        loadedAt: {
          get(): number | undefined {
            const value = state(this as unknown as StackScreen).read('loadedAt')
            return typeof value === 'number' ? value : undefined
          },
          set(value: number | undefined) {
            state(this as unknown as StackScreen).write('loadedAt', value)
          },
        },
        ids: {
          get(): IdsByType {
            const value = state(this as unknown as StackScreen).read('ids')
            return isDict(value) ? (value as IdsByType) : {}
          },
          set(value: IdsByType) {
            state(this as unknown as StackScreen).write('ids', value)
          },
        },
      },
      created() {
        if (options.initLoad !== false) this.initLoad()?.catch(noop)
        if (options.appResumeLoad !== false) this.listen('appResume', () => void this.load().catch(noop))
      },
      methods: {
        /** Opening load: nothing while the last load is younger than `wait`. */
        initLoad(): Promise<LoadResult> | undefined {
          const loadedAt = this.loadedAt
          if (wait > 0 && loadedAt !== undefined && Date.now() - loadedAt < wait) return undefined
          return this.load()
        },

        load(): Promise<LoadResult> {
          const vm = this as unknown as StackScreen
          return queue.run(vm, async (isLast) => {
            const action = vm.loaderAction ?? options.action ?? 'fetch'
            const params: Dict = { ...(options.apiParams ?? {}), ...(vm.loaderApiParams ?? {}) }
            try {
              const outcome = await vm.dispatch(action, params)
              const data = documentOf(outcome)
              vm.ids = idsByType(data)
              const result: LoadResult = { data, action, params }
              if (typeof vm.loaded === 'function') vm.loaded(result)
              emitOwn(vm, 'loaded', result)
              vm.loadedAt = Date.now()
              if (isLast()) vm.loading = false
              return result
            } catch (failure) {
              const body = refusedBody(failure as Failure)
              if (body) setScreenError(vm, body)
              if (isLast()) vm.loading = false
              throw failure
            }
          })
        },

        /** Every list empties at once, then the whole answer is loaded again. */
        reload(): Promise<LoadResult> {
          this.ids = {}
          return this.load()
        },
      },
    })
    Object.assign(mixin.computed as object, listComputed)
    return mixin
  }
}

/** `StackLoader(options)`: one answer split into id lists per record type. */
export function StackLoader<const O extends StackLoaderOptions = StackLoaderOptions>(options?: O): StackLoaderDefinition<O> {
  return new StackLoaderDefinition<O>(options)
}
