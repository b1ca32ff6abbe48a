// The stack loader: one answer holding records of several types (the dashboard, the checkout
// confirmation), kept as one list of ids per record type, in the screen or at a store path.
import type { ActionName } from '@/app/store'
import { defineComponent, type ComputedGetter, type DefineComponent, type WritableComputedOptions } from 'vue'
import { listenerMixin } from '@/app/listenerMixin'
import { isDict, type Dict } from '@/helpers'
import type { RecordId } from '@/data/types'
import type { RecordOf } from '@/data/records'
import {
  LoadQueue,
  MixinDefinition,
  isDocument,
  loadOnResume,
  loaderStateOf,
  lowerCamel,
  noop,
  runLoad,
  type LoadResult,
  type LoaderScreen,
  type NoProps,
  type LowerCamel,
} from './loadCore'

type IdsByType = Record<string, RecordId[]>

export interface StackLoaderOptions {
  action?: ActionName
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

/** List name -> the records it holds, typed by their record type. */
type StackLists<O> = O extends { models: readonly (infer T extends string)[] }
  ? { [K in T as LowerCamel<K>]: RecordOf<K>[] }
  : O extends { models: infer R extends Record<string, string> }
    ? { [K in keyof R]: RecordOf<R[K]>[] }
    : Record<never, never>

export type StackLoaderComputed<O> = { [K in keyof StackLists<O>]: ComputedGetter<StackLists<O>[K]> } & {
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
  /** The last load failed (no answer, an error answer, or one that is no document). */
  failed: boolean
  loader?: StackLoaderState
}

export type StackLoaderMixin<O> = DefineComponent<NoProps, NoProps, StackLoaderData, StackLoaderComputed<O>, StackLoaderMethods>

type StackScreen = LoaderScreen & { loader?: Dict; loadedAt: number | undefined; ids: IdsByType }

/** The screen as this loader reads it. */
const screenOf = (vm: object) => vm as StackScreen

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

/** One list per named record type: the records of its held ids. */
function listsComputed(options: StackLoaderOptions): Record<string, ComputedGetter<unknown>> {
  const entries: Array<[string, string]> = Array.isArray(options.models)
    ? options.models.map((type: string) => [lowerCamel(type), type])
    : Object.entries(options.models ?? {})
  const lists: Record<string, ComputedGetter<unknown>> = {}
  for (const [name, type] of entries) {
    lists[name] = function (this: object) {
      const vm = screenOf(this)
      return vm.$store.getters['DB/findByIds'](type, vm.ids[type] ?? [])
    }
  }
  return lists
}

function stackLoaderMixin(options: StackLoaderOptions) {
  const wait = options.wait ?? 0
  const queue = new LoadQueue()
  const state = (vm: object) => loaderStateOf(screenOf(vm), options.state)

  const mixin = defineComponent({
    mixins: [listenerMixin],
    emits: ['loaded'],
    data() {
      const own: StackLoaderData = { loading: false, failed: false }
      if (!options.state) own.loader = { loadedAt: undefined, ids: {} }
      return own
    },
    computed: {
      loadedAt: {
        get(): number | undefined {
          const value = state(this).read('loadedAt')
          return typeof value === 'number' ? value : undefined
        },
        set(value: number | undefined) {
          state(this).write('loadedAt', value)
        },
      },
      ids: {
        get(): IdsByType {
          const value = state(this).read('ids')
          return isDict(value) ? (value as IdsByType) : {}
        },
        set(value: IdsByType) {
          state(this).write('ids', value)
        },
      },
    },
    created() {
      if (options.initLoad !== false) this.initLoad()?.catch(noop)
      loadOnResume(this, options, () => this.load())
    },
    methods: {
      /** Opening load: nothing while the last load is younger than `wait`. */
      initLoad(): Promise<LoadResult> | undefined {
        const loadedAt = this.loadedAt
        if (wait > 0 && loadedAt !== undefined && Date.now() - loadedAt < wait) return undefined
        return this.load()
      },

      load(): Promise<LoadResult> {
        const vm = screenOf(this)
        return runLoad(vm, queue, () => ({
          action: vm.loaderAction ?? options.action ?? 'fetch',
          params: { ...(options.apiParams ?? {}), ...(vm.loaderApiParams ?? {}) },
          accepts: isDocument,
          take: (data) => (vm.ids = idsByType(data)),
          after: () => (vm.loadedAt = Date.now()),
        }))
      },

      /** Every list empties at once, then the whole answer is loaded again. */
      reload(): Promise<LoadResult> {
        this.ids = {}
        return this.load()
      },
    },
  })
  Object.assign(mixin, { computed: { ...mixin.computed, ...listsComputed(options) } })
  return mixin
}

export class StackLoaderDefinition<O extends StackLoaderOptions = StackLoaderOptions> extends MixinDefinition<StackLoaderMixin<O>> {
  readonly options: O

  constructor(options?: O) {
    super()
    this.options = (options ?? {}) as O
  }

  protected makeMixin(): StackLoaderMixin<O> {
    return stackLoaderMixin(this.options) as unknown as StackLoaderMixin<O>
  }
}

/** `StackLoader(options)`: one answer split into id lists per record type. */
export function StackLoader<const O extends StackLoaderOptions = StackLoaderOptions>(options?: O): StackLoaderDefinition<O> {
  return new StackLoaderDefinition<O>(options)
}
