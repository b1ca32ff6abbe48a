// The list loader: a screen's paged list of records of one type. It keeps the ids, the page reached
// and the load time (in the screen or at a store path); the records are read back from the record
// store, so every list that shows a record follows its newest copy.
import { defineComponent, type ComputedGetter, type DefineComponent, type WritableComputedOptions } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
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


export interface ListLoaderOptions {
  /** Store action of the request; "fetch" when a model is given. */
  action?: string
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

export type ListLoaderComputed<M extends string, O> = { [K in ListName<M, O>]: ComputedGetter<StoredRecord[]> } & ModelComputed<M> & {
  loadedAt: WritableComputedOptions<number | undefined>
  page: WritableComputedOptions<number>
  lastPage: WritableComputedOptions<number | undefined>
  total: WritableComputedOptions<number | undefined>
  ids: WritableComputedOptions<RecordId[]>
  hasNextPage: ComputedGetter<boolean>
}

export type ListLoaderMethods = {
  initLoad(): Promise<LoadResult> | undefined
  load(page?: number, ids?: RecordId[]): Promise<LoadResult>
  loadMore(): Promise<LoadResult>
  setRoutePage(page: number): void
  reload(): Promise<LoadResult> | undefined
}

export interface ListLoaderData {
  loading: boolean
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

export class ListLoaderDefinition<M extends string = never, O extends ListLoaderOptions = ListLoaderOptions> {
  readonly options: O
  private mixinDefinition: ListLoaderMixin<M, O> | undefined

  constructor(
    readonly model: M | undefined,
    options?: O,
  ) {
    this.options = (options ?? {}) as O
  }

  /** The screen mixin; made once per loader. */
  mixin(): ListLoaderMixin<M, O> {
    return (this.mixinDefinition ??= this.makeMixin() as unknown as ListLoaderMixin<M, O>)
  }

  private makeMixin() {
    const model = this.model
    const options = this.options
    const defaultAction = options.action ?? (model ? 'fetch' : undefined)
    const getter = options.getter
    const wait = options.wait ?? 0
    const queue = new LoadQueue()
    const state = (vm: ListScreen) => loaderStateOf(vm, options.state)

    const stateValue = <T>(key: keyof ListLoaderState, read: (value: unknown) => T): WritableComputedOptions<T> => ({
      get(this: unknown) {
        return read(state(this as ListScreen).read(key))
      },
      set(this: unknown, value: T) {
        state(this as ListScreen).write(key, value)
      },
    })

    const listComputed: Record<string, ComputedGetter<StoredRecord[]>> = {}
    if (getter !== false) {
      listComputed[model ? lowerCamel(model) : 'items'] = function (this: unknown) {
        const vm = this as ListScreen
        const ids = vm.ids
        const records = getter
          ? (vm.$store.getters[getter] as (ids: RecordId[]) => StoredRecord[])(ids)
          : (vm.$store.getters['DB/findByIds'] as (type: unknown, ids: RecordId[]) => StoredRecord[])(model, ids)
        const list = Array.isArray(records) ? records : []
        return options.showDeleted ? list : list.filter((record) => !record._deleted)
      }
    }
    const modelComputed: Record<string, ComputedGetter<string>> = model ? { model: () => model } : {}

    /** One request, and the catch-up of the pages up to the current one; not queued. */
    function runLoad(vm: ListScreen, action: string, pageArg: number | undefined, idsArg: RecordId[] | undefined): Promise<LoadResult> {
      const page = pageArg ?? vm.page
      let ids = idsArg ?? vm.ids
      const query: Dict = { ...(vm.queryParams ?? {}), ...(options.queryParams ?? {}) }
      if (page > 1) query.page = page
      else ids = []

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
        const document = isDict(data) ? data : {}
        const collected = [...ids]
        if (model && getter === undefined && Array.isArray(document.data)) {
          const present = new Set(collected.map(String))
          for (const item of document.data) {
            if (!isDict(item) || item.type !== model) continue
            const id = item.id as RecordId
            if ((typeof id !== 'string' && typeof id !== 'number') || present.has(String(id))) continue
            present.add(String(id))
            collected.push(id)
          }
        }
        const meta = isDict(document.meta) ? document.meta : {}
        vm.lastPage = wholeOrUnset(meta.last_page)
        vm.total = wholeOrUnset(meta.total)

        const lastPage = vm.lastPage
        if (lastPage !== undefined && page < vm.page && page < lastPage) return runLoad(vm, action, page + 1, collected)

        vm.ids = collected
        const result: LoadResult = { data, action, params }
        if (typeof vm.loaded === 'function') vm.loaded(result)
        emitOwn(vm, 'loaded', result)
        return result
      })
    }

    const mixin = defineComponent({
      mixins: [listenerMixin],
      emits: ['loaded'],
      data() {
        const own: ListLoaderData = { loading: false }
        if (!options.state) {
          own.loader = {
            loadedAt: undefined,
            page: routePage((this as unknown as ListScreen).$route),
            lastPage: undefined,
            total: undefined,
            ids: [],
          }
        }
        return own
      },
      computed: {
        loadedAt: stateValue<number | undefined>('loadedAt', (v) => (typeof v === 'number' ? v : undefined)),
        page: stateValue<number>('page', (v) => (typeof v === 'number' && v >= 1 ? v : 1)),
        lastPage: stateValue<number | undefined>('lastPage', (v) => (typeof v === 'number' ? v : undefined)),
        total: stateValue<number | undefined>('total', (v) => (typeof v === 'number' ? v : undefined)),
        ids: stateValue<RecordId[]>('ids', (v) => (Array.isArray(v) ? (v as RecordId[]) : [])),
        hasNextPage(): boolean {
          return this.lastPage !== undefined && this.page < this.lastPage
        },
      },
      created() {
        const vm = this as unknown as ListScreen
        if (vm.$route && this.page !== routePage(vm.$route)) this.setRoutePage(this.page)
        if (options.appResumeLoad !== false) this.listen('appResume', () => void this.load().catch(noop))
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
          const vm = this as unknown as ListScreen
          return queue.run(vm, (isLast) => {
            const action = vm.loaderAction ?? defaultAction
            if (!action) return Promise.reject(new Error('The list loader has no store action'))
            return runLoad(vm, action, page, ids).then(
              (result) => {
                vm.loadedAt = Date.now()
                if (isLast()) vm.loading = false
                return result
              },
              (failure: unknown) => {
                const body = refusedBody(failure as Failure)
                if (body) setScreenError(vm, body)
                if (isLast()) vm.loading = false
                throw failure
              },
            )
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

        /** Replaces the route by the same one with `page` in its query (left out for page 1). */
        setRoutePage(page: number): void {
          const vm = this as unknown as ListScreen
          const route = vm.$route
          if (!route || !vm.$router) return
          const query = { ...route.query }
          if (page > 1) query.page = String(page)
          else delete query.page
          vm.$router.replace({ path: route.path, query, hash: route.hash }).catch(noop)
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
    Object.assign(mixin.computed as object, listComputed, modelComputed)
    return mixin
  }
}

/** `ListLoader(model, options)`: a screen's paged list of records of the model. */
export function ListLoader<const M extends string = never, const O extends ListLoaderOptions = ListLoaderOptions>(
  model?: M,
  options?: O,
): ListLoaderDefinition<M, O> {
  return new ListLoaderDefinition<M, O>(model, options)
}

