// The single-record loader: one record by id or by another attribute (usually `hid`), shown from the
// record store; it loads on creation, again when the screen's id changes and on resume.
import { defineComponent, type ComputedGetter, type DefineComponent } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { Failure } from '@/data/http'
import { listenerMixin } from '@/app/listenerMixin'
import { given, isDict, type Dict } from '@/helpers'
import type { RecordId, StoredRecord } from '@/data/types'
import {
  LoadQueue,
  documentOf,
  emitOwn,
  modelOfEntity,
  noop,
  refusedBody,
  setScreenError,
  type LoadResult,
  type LoaderScreen,
  type NoProps,
} from './Loader'


export interface SingleLoaderOptions {
  /** Record type; the entity in snake case with "s" (or "es") added when unset. */
  model?: string
  action?: string
  /** Action segment of the address; a screen cannot replace it. */
  modelAction?: string
  queryParams?: Dict
  apiPrefix?: string
  apiSuffix?: string
  apiParams?: Dict
  /** Store getter giving the record for an id; false: the screen derives the record itself. */
  getter?: string | false
  /** Attribute by which the record is found in the store (`hid`); by its id when unset. */
  idAttribute?: string
  /** Milliseconds after the record's last merge during which opening the screen loads nothing. */
  wait?: number
  initLoad?: boolean
  appResumeLoad?: boolean
}

type RecordName<E extends string, O> = O extends { getter: false } ? never : E

export type SingleLoaderComputed<E extends string, O> = { [K in RecordName<E, O>]: ComputedGetter<StoredRecord | undefined> } & {
  id: ComputedGetter<RecordId | undefined>
}

export type SingleLoaderMethods = {
  initLoad(): Promise<LoadResult> | undefined
  load(): Promise<LoadResult>
  reload(): Promise<LoadResult>
}

export interface SingleLoaderData {
  loading: boolean
  /** Record type -> ids of the last answer's `included` records. */
  includedIds: Record<string, RecordId[]>
}

export type SingleLoaderMixin<E extends string, O> = DefineComponent<NoProps, NoProps, SingleLoaderData, SingleLoaderComputed<E, O>, SingleLoaderMethods>

type SingleScreen = LoaderScreen & {
  $route?: RouteLocationNormalizedLoaded
  $attrs: Dict
  includedIds: Record<string, RecordId[]>
}

function isIdValue(value: unknown): value is RecordId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

export class SingleLoaderDefinition<E extends string = string, O extends SingleLoaderOptions = SingleLoaderOptions> {
  readonly options: O
  readonly model: string
  private mixinDefinition: SingleLoaderMixin<E, O> | undefined

  constructor(
    readonly entity: E,
    options?: O,
  ) {
    this.options = (options ?? {}) as O
    this.model = this.options.model ?? modelOfEntity(entity)
  }

  /** The screen mixin; made once per loader. */
  mixin(): SingleLoaderMixin<E, O> {
    return (this.mixinDefinition ??= this.makeMixin() as unknown as SingleLoaderMixin<E, O>)
  }

  private makeMixin() {
    const { entity, model, options } = this
    const queue = new LoadQueue()

    const recordComputed: Record<string, ComputedGetter<StoredRecord | undefined>> = {}
    if (options.getter !== false) {
      recordComputed[entity] = function (this: unknown) {
        const vm = this as SingleScreen & { id?: RecordId | null }
        const id = vm.id
        const getters = vm.$store.getters
        if (options.getter) return (getters[options.getter] as (id: unknown) => StoredRecord | undefined)(id)
        if (!given(id)) return undefined
        if (options.idAttribute) return (getters['DB/findBy'] as (t: string, k: string, v: unknown) => StoredRecord | undefined)(model, options.idAttribute, id)
        return (getters['DB/find'] as (t: string, id: unknown) => StoredRecord | undefined)(model, id)
      }
    }

    const mixin = defineComponent({
      mixins: [listenerMixin],
      emits: ['loaded'],
      data(): SingleLoaderData {
        return { loading: false, includedIds: {} }
      },
      computed: {
        /** The dialog's attribute `id` when it was given one, else the route's `id`. */
        id(): RecordId | undefined {
          const vm = this as unknown as SingleScreen
          const own = vm.$attrs.id
          if (isIdValue(own)) return own
          const param = vm.$route?.params?.id
          const value = Array.isArray(param) ? param[0] : param
          return isIdValue(value) ? value : undefined
        },
      },
      watch: {
        id(next: unknown, previous: unknown) {
          const set = (value: unknown) => given(value) && value !== ''
          if (set(next) && set(previous) && next !== previous) this.reload().catch(noop)
        },
      },
      created() {
        if (options.initLoad !== false) this.initLoad()?.catch(noop)
        if (options.appResumeLoad !== false) this.listen('appResume', () => void this.load().catch(noop))
      },
      methods: {
        /** Opening load: nothing while the stored record was merged less than `wait` ago. */
        initLoad(): Promise<LoadResult> | undefined {
          if (options.wait !== undefined && options.getter !== false) {
            const record = (this as unknown as Dict)[entity] as StoredRecord | undefined
            const mergedAt = record?._loadedAt
            if (typeof mergedAt === 'number' && Date.now() - mergedAt < options.wait) return undefined
          }
          return this.load()
        },

        load(): Promise<LoadResult> {
          const vm = this as unknown as SingleScreen
          return queue.run(vm, async (isLast) => {
            const action = vm.loaderAction ?? options.action ?? 'fetch'
            const params: Dict = {
              model,
              id: (vm as { id?: unknown }).id,
              action: options.modelAction,
              params: { ...(options.queryParams ?? {}), ...(vm.queryParams ?? {}) },
              prefix: vm.apiPrefix ?? options.apiPrefix,
              suffix: vm.apiSuffix ?? options.apiSuffix,
              ...(options.apiParams ?? {}),
              ...(vm.loaderApiParams ?? {}),
            }
            try {
              const outcome = await vm.dispatch(action, params)
              const data = documentOf(outcome)
              const included: Record<string, RecordId[]> = {}
              const list = isDict(data) ? data.included : undefined
              if (Array.isArray(list)) {
                for (const item of list) {
                  if (!isDict(item) || typeof item.type !== 'string' || !isIdValue(item.id)) continue
                  ;(included[item.type] ??= []).push(item.id)
                }
              }
              vm.includedIds = included
              const result: LoadResult = { data, action, params }
              if (typeof vm.loaded === 'function') vm.loaded(result)
              emitOwn(vm, 'loaded', result)
              if (isLast()) vm.loading = false
              return result
            } catch (failure) {
              if (isLast()) vm.loading = false
              const body = refusedBody(failure as Failure)
              if (body) setScreenError(vm, body)
              throw failure
            }
          })
        },

        reload(): Promise<LoadResult> {
          return this.load()
        },
      },
    })
    Object.assign(mixin.computed as object, recordComputed)
    return mixin
  }
}

/** `SingleLoader(entity, options)`: one record shown under the entity's name. */
export function SingleLoader<const E extends string, const O extends SingleLoaderOptions = SingleLoaderOptions>(
  entity: E,
  options?: O,
): SingleLoaderDefinition<E, O> {
  return new SingleLoaderDefinition<E, O>(entity, options)
}
