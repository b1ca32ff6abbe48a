// The list loader: a screen's paged list of records of one type. It keeps the ids, the page reached
// and the load time (in the screen or at a store path); the records are read back from the record
// store, so every list that shows a record follows its newest copy.
import type { ActionName } from '@/app/store'
import { defineComponent, type ComputedGetter, type DefineComponent, type WritableComputedOptions } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { listenerMixin } from '@/app/listenerMixin'
import { isDict, type Dict } from '@/helpers'
import type { RecordId, StoredRecord } from '@/data/types'
import type { RecordOf } from '@/data/records'
import {
  LoadQueue,
  MixinDefinition,
  documentOf,
  expectedAnswer,
  isListDocument,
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

export interface ListLoaderOptions {
  /** Store action of the request; "fetch" when a model is given. */
  action?: ActionName
  modelAction?: string
  queryParams?: Dict
  apiPrefix?: string
  apiSuffix?: string
  /** Spread into the request-parameter record after the loader's own keys. */
  apiParams?: Dict
  /** Store path of the loader state ("Shop.loader"); the screen holds it when unset. */
  state?: string
  /** Store getter giving the records of a list of ids; false: no list and no ids. */
  getter?: string | false
  /** Milliseconds after a completed load during which opening the screen loads nothing. */
  wait?: number
  initLoad?: boolean
  showDeleted?: boolean
  appResumeLoad?: boolean
  /**
   * Whether the list follows the route's `page` query (default true). Where two lists share a
   * screen, only one of them can; the other always starts at page 1 and leaves the route alone.
   */
  routePage?: boolean
}

/** The loader state: five values per list. */
export interface ListLoaderState {
  loadedAt?: number
  page?: number
  lastPage?: number
  total?: number
  ids: RecordId[]
}

/** Name of the derived list: the model in lower camel case, `items` without a model. */
export type ListName<M extends string, O> = O extends { getter: false }
  ? never
  : [M] extends [never]
    ? 'items'
    : string extends M
      ? never
      : LowerCamel<M>

type ModelComputed<M extends string> = [M] extends [never] ? unknown : { model: ComputedGetter<M> }

/** The records of the list: the model's record interface, the open record without a model. */
type ListRecord<M extends string> = [M] extends [never] ? StoredRecord : RecordOf<M>

export type ListLoaderComputed<M extends string, O> = { [K in ListName<M, O>]: ComputedGetter<ListRecord<M>[]> } & ModelComputed<M> & {
  loadedAt: WritableComputedOptions<number | undefined>
  page: WritableComputedOptions<number>
  lastPage: WritableComputedOptions<number | undefined>
  total: WritableComputedOptions<number | undefined>
  ids: WritableComputedOptions<RecordId[]>
  hasNextPage: ComputedGetter<boolean>
  listEmpty: ComputedGetter<boolean>
  listFailed: ComputedGetter<boolean>
}

export type ListLoaderMethods = {
  initLoad(): Promise<LoadResult> | undefined
  load(page?: number, ids?: RecordId[]): Promise<LoadResult>
  loadMore(): Promise<LoadResult>
  onLoadMore(): void
  onReload(): void
  setRoutePage(page: number): void
  reload(): Promise<LoadResult> | undefined
}

export interface ListLoaderData {
  loading: boolean
  /** The last load failed (with an error answer or none), so the list may lack what the server holds. */
  failed: boolean
  loader?: ListLoaderState
}

/** What the mixin gives a screen. */
export type ListLoaderMixin<M extends string, O> = DefineComponent<NoProps, NoProps, ListLoaderData, ListLoaderComputed<M, O>, ListLoaderMethods>

/** The route's `page` query as a whole number from 1. */
export function routePage(route: RouteLocationNormalizedLoaded | undefined): number {
  const raw = route?.query?.page
  const value = Array.isArray(raw) ? raw[0] : raw
  const page = typeof value === 'string' ? Number.parseInt(value, 10) : NaN
  return Number.isFinite(page) && page >= 1 ? page : 1
}

function wholeOrUnset(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

type ListScreen = LoaderScreen & {
  $route?: RouteLocationNormalizedLoaded
  $router?: Router
  loader?: Dict
  loadedAt: number | undefined
  page: number
  lastPage: number | undefined
  total: number | undefined
  ids: RecordId[]
  setRoutePage(page: number): void
  load(page?: number, ids?: RecordId[]): Promise<LoadResult>
}

/** The screen as this loader reads it. */
const screenOf = (vm: object) => vm as ListScreen

export class ListLoaderDefinition<M extends string = never, O extends ListLoaderOptions = ListLoaderOptions> extends MixinDefinition<ListLoaderMixin<M, O>> {
  readonly options: O

  constructor(
    readonly model: M | undefined,
    options?: O,
  ) {
    super()
    this.options = (options ?? {}) as O
  }

  protected makeMixin(): ListLoaderMixin<M, O> {
    return listLoaderMixin(this.model, this.options) as unknown as ListLoaderMixin<M, O>
  }
}

/** The ids of the answer's records of the model, after the ones held (each id once, held ones first). */
function unitedIds(held: RecordId[], document: Dict & { data: unknown[] }, model: string): RecordId[] {
  const collected = [...held]
  const present = new Set(collected.map(String))
  for (const item of document.data) {
    if (!isDict(item) || item.type !== model) continue
    const id = item.id
    if ((typeof id !== 'string' && typeof id !== 'number') || present.has(String(id))) continue
    present.add(String(id))
    collected.push(id)
  }
  return collected
}

/**
 * Sends the page (the current one when none is given) and, while it lies below the current page
 * and the answers have more, each page after it: so an opening at page 3 shows pages 1 to 3. The
 * ids are written once, after the last answer; paging and totals after each. An answer that is no
 * list (an HTML page, `null`) fails the load and changes nothing: it is no empty list.
 */
function sendPages(vm: ListScreen, model: string | undefined, options: ListLoaderOptions, action: string, pageArg: number | undefined, idsArg: RecordId[] | undefined): Promise<{ data: unknown; params: Dict }> {
  const page = pageArg ?? vm.page
  const held = page > 1 ? (idsArg ?? vm.ids) : []
  const query: Dict = { ...(vm.queryParams ?? {}), ...(options.queryParams ?? {}) }
  if (page > 1) query.page = page

  const params: Dict = {
    model,
    id: vm.id,
    action: vm.modelAction ?? options.modelAction,
    params: query,
    prefix: vm.apiPrefix ?? options.apiPrefix,
    suffix: vm.apiSuffix ?? options.apiSuffix,
    ...(options.apiParams ?? {}),
    ...(vm.loaderApiParams ?? {}),
  }

  return vm.dispatch(action, params).then((outcome) => {
    const data = documentOf(outcome)
    const document = expectedAnswer(data, isListDocument)
    const ids = model && options.getter === undefined ? unitedIds(held, document, model) : [...held]
    const meta = isDict(document.meta) ? document.meta : {}
    vm.lastPage = wholeOrUnset(meta.last_page)
    vm.total = wholeOrUnset(meta.total)

    const lastPage = vm.lastPage
    if (lastPage !== undefined && page < vm.page && page < lastPage) return sendPages(vm, model, options, action, page + 1, ids)
    vm.ids = ids
    return { data, params }
  })
}

/** The loader's five values as computed values, read from and written to wherever the state is kept. */
function stateComputed(options: ListLoaderOptions) {
  const state = (vm: object) => loaderStateOf(screenOf(vm), options.state)
  const value = <T>(key: keyof ListLoaderState, read: (stored: unknown) => T): WritableComputedOptions<T> => ({
    get(this: object) {
      return read(state(this).read(key))
    },
    set(this: object, next: T) {
      state(this).write(key, next)
    },
  })
  return {
    loadedAt: value<number | undefined>('loadedAt', (v) => (typeof v === 'number' ? v : undefined)),
    page: value<number>('page', (v) => (typeof v === 'number' && v >= 1 ? v : 1)),
    lastPage: value<number | undefined>('lastPage', (v) => (typeof v === 'number' ? v : undefined)),
    total: value<number | undefined>('total', (v) => (typeof v === 'number' ? v : undefined)),
    ids: value<RecordId[]>('ids', (v) => (Array.isArray(v) ? (v as RecordId[]) : [])),
  }
}

/** The list (named after the model, `items` without one) and `model`: the records of the held ids. */
function listComputed(model: string | undefined, options: ListLoaderOptions): Record<string, ComputedGetter<unknown>> {
  const getter = options.getter
  if (getter === false) return model ? { model: () => model } : {}
  const list = function (this: object): StoredRecord[] {
    const vm = screenOf(this)
    // a getter named in the options is looked up by its name, whatever module holds it
    const named: Record<string, unknown> = vm.$store.getters
    const read = getter ? named[getter] : undefined
    const records: unknown = typeof read === 'function' ? read(vm.ids) : model ? vm.$store.getters['DB/findByIds'](model, vm.ids) : []
    const listed = Array.isArray(records) ? (records as StoredRecord[]) : []
    return options.showDeleted ? listed : listed.filter((record) => !record._deleted)
  }
  return { [model ? lowerCamel(model) : 'items']: list, ...(model ? { model: () => model } : {}) }
}

/** How many records the list shows (its ids, for a loader without a list). */
function shownCount(vm: object, model: string | undefined, options: ListLoaderOptions): number {
  if (options.getter === false) return screenOf(vm).ids.length
  return ((vm as Record<string, unknown>)[model ? lowerCamel(model) : 'items'] as unknown[]).length
}

function listLoaderMixin(model: string | undefined, options: ListLoaderOptions) {
  const defaultAction = options.action ?? (model ? 'fetch' : undefined)
  const wait = options.wait ?? 0
  const queue = new LoadQueue()

  const mixin = defineComponent({
    mixins: [listenerMixin],
    emits: ['loaded'],
    data() {
      const own: ListLoaderData = { loading: false, failed: false }
      const page = options.routePage === false ? 1 : routePage(screenOf(this).$route)
      if (!options.state) own.loader = { loadedAt: undefined, page, lastPage: undefined, total: undefined, ids: [] }
      return own
    },
    computed: {
      ...stateComputed(options),
      hasNextPage(): boolean {
        return this.lastPage !== undefined && this.page < this.lastPage
      },
      /** Loaded and nothing to show: the screen's empty box (never during the first load). */
      listEmpty(): boolean {
        return !this.loading && !this.failed && this.loadedAt !== undefined && shownCount(this, model, options) === 0
      },
      /** The last load failed and there is nothing to show: the list foot offers Reload instead. */
      listFailed(): boolean {
        return !this.loading && this.failed && shownCount(this, model, options) === 0
      },
    },
    created() {
      const route = screenOf(this).$route
      if (options.routePage !== false && route && this.page !== routePage(route)) this.setRoutePage(this.page)
      loadOnResume(this, options, () => this.load())
    },
    mounted() {
      if (options.initLoad !== false) this.initLoad()?.catch(noop)
    },
    methods: {
      /** Opening load: nothing while the last load is younger than `wait`, else from page 1. */
      initLoad(): Promise<LoadResult> | undefined {
        const loadedAt = this.loadedAt
        if (wait > 0 && loadedAt !== undefined && Date.now() - loadedAt < wait) return undefined
        return this.load(1)
      },

      /** Loads `page` (the current page when none is given) and adds its ids to `ids`. */
      load(page?: number, ids?: RecordId[]): Promise<LoadResult> {
        const vm = screenOf(this)
        return runLoad(vm, queue, () => {
          const action = vm.loaderAction ?? defaultAction
          if (!action) throw new Error('The list loader has no store action')
          return {
            action,
            params: {},
            send: () => sendPages(vm, model, options, action, page, ids),
            after: () => {
              vm.loadedAt = Date.now()
            },
          }
        })
      },

      /**
       * The next page. When it cannot be loaded the page goes back to where it was, in the state
       * and in the route, so that the next try asks for the same page again.
       */
      loadMore(): Promise<LoadResult> {
        const previous = this.page
        const next = previous + 1
        this.page = next
        this.setRoutePage(next)
        return this.load().catch((failure: unknown) => {
          if (this.page === next) {
            this.page = previous
            this.setRoutePage(previous)
          }
          throw failure
        })
      },

      /** The list foot's "Load more": a failure shows through `failed`, with the page put back. */
      onLoadMore(): void {
        this.loadMore().catch(noop)
      },

      /** The list foot's "Reload": page 1 again, and on up to the current page. */
      onReload(): void {
        this.load(1).catch(noop)
      },

      /** Replaces the route by the same one with `page` in its query (left out for page 1). */
      setRoutePage(page: number): void {
        const { $route: route, $router: router } = screenOf(this)
        if (options.routePage === false || !route || !router) return
        const query = { ...route.query }
        if (page > 1) query.page = String(page)
        else delete query.page
        router.replace({ path: route.path, query, hash: route.hash }).catch(noop)
      },

      /** Page 1 again, with the list emptied at once; nothing before the first load completed. */
      reload(): Promise<LoadResult> | undefined {
        if (options.initLoad !== false && this.loadedAt === undefined) return undefined
        this.page = 1
        this.ids = []
        return this.load()
      },
    },
  })
  // the list and the model are named after the model, so they join the computed values here
  Object.assign(mixin, { computed: { ...mixin.computed, ...listComputed(model, options) } })
  return mixin
}

/** `ListLoader(model, options)`: a screen's paged list of records of the model. */
export function ListLoader<const M extends string = never, const O extends ListLoaderOptions = ListLoaderOptions>(
  model?: M,
  options?: O,
): ListLoaderDefinition<M, O> {
  return new ListLoaderDefinition<M, O>(model, options)
}

