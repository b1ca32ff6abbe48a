// The single-record loader: one record by id or by another attribute (usually `hid`), shown from the
// record store; it loads on creation, again when the screen's id changes and on resume.
import type { ActionName } from '@/app/store'
import { defineComponent, type ComputedGetter, type DefineComponent } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { listenerMixin } from '@/app/listenerMixin'
import { given, isDict, type Dict } from '@/helpers'
import type { RecordId } from '@/data/types'
import type { RecordOf } from '@/data/records'
import {
  LoadQueue,
  MixinDefinition,
  isDocument,
  loadOnResume,
  modelOfEntity,
  noop,
  runLoad,
  type LoadResult,
  type LoaderScreen,
  type ModelOfEntity,
  type NoProps,
} from './loadCore'

export interface SingleLoaderOptions {
  /** Record type; the entity in snake case with "s" (or "es") added when unset. */
  model?: string
  action?: ActionName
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

/** The record's interface: of the `model` option, else of the type the entity names. */
type SingleRecord<E extends string, O> = O extends { model: infer M extends string } ? RecordOf<M> : RecordOf<ModelOfEntity<E>>

export type SingleLoaderComputed<E extends string, O> = { [K in RecordName<E, O>]: ComputedGetter<SingleRecord<E, O> | undefined> } & {
  id: ComputedGetter<RecordId | undefined>
}

export type SingleLoaderMethods = {
  initLoad(): Promise<LoadResult> | undefined
  load(): Promise<LoadResult>
  reload(): Promise<LoadResult>
}

export interface SingleLoaderData {
  loading: boolean
  /** The last load failed (no answer, an error answer, or one that is no document). */
  failed: boolean
  /** Record type -> ids of the last answer's `included` records. */
  includedIds: Record<string, RecordId[]>
}

export type SingleLoaderMixin<E extends string, O> = DefineComponent<NoProps, NoProps, SingleLoaderData, SingleLoaderComputed<E, O>, SingleLoaderMethods>

type SingleScreen = LoaderScreen & {
  $route?: RouteLocationNormalizedLoaded
  $attrs: Dict
  includedIds: Record<string, RecordId[]>
}

/** The screen as this loader reads it. */
const screenOf = (vm: object) => vm as SingleScreen

function isIdValue(value: unknown): value is RecordId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** Record type -> ids of the document's `included` records, in answer order. */
function includedIdsOf(data: unknown): Record<string, RecordId[]> {
  const included: Record<string, RecordId[]> = {}
  const list = isDict(data) ? data.included : undefined
  if (!Array.isArray(list)) return included
  for (const item of list) {
    if (!isDict(item) || typeof item.type !== 'string' || !isIdValue(item.id)) continue
    ;(included[item.type] ??= []).push(item.id)
  }
  return included
}

/** The record under the entity's name: by the getter option, by `idAttribute`, else by id. */
function recordComputed(entity: string, model: string, options: SingleLoaderOptions): Record<string, ComputedGetter<unknown>> {
  if (options.getter === false) return {}
  const getter = options.getter
  const record = function (this: object): unknown {
    const vm = screenOf(this)
    const id = vm.id
    if (getter) {
      // a getter named in the options is looked up by its name, whatever module holds it
      const named: Record<string, unknown> = vm.$store.getters
      const read = named[getter]
      return typeof read === 'function' ? read(id) : undefined
    }
    if (!given(id)) return undefined
    if (options.idAttribute) return vm.$store.getters['DB/findBy'](model, options.idAttribute, id)
    return vm.$store.getters['DB/find'](model, id)
  }
  return { [entity]: record }
}

function singleLoaderMixin(entity: string, model: string, options: SingleLoaderOptions) {
  const queue = new LoadQueue()
  const mixin = defineComponent({
    mixins: [listenerMixin],
    emits: ['loaded'],
    data(): SingleLoaderData {
      return { loading: false, failed: false, includedIds: {} }
    },
    computed: {
      /** The dialog's attribute `id` when it was given one, else the route's `id`. */
      id(): RecordId | undefined {
        const vm = screenOf(this)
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
      loadOnResume(this, options, () => this.load())
    },
    methods: {
      /** Opening load: nothing while the stored record was merged less than `wait` ago. */
      initLoad(): Promise<LoadResult> | undefined {
        if (options.wait !== undefined && options.getter !== false) {
          const record: unknown = Reflect.get(this, entity)
          const mergedAt = isDict(record) ? record._loadedAt : undefined
          if (typeof mergedAt === 'number' && Date.now() - mergedAt < options.wait) return undefined
        }
        return this.load()
      },

      load(): Promise<LoadResult> {
        const vm = screenOf(this)
        return runLoad(vm, queue, () => ({
          action: vm.loaderAction ?? options.action ?? 'fetch',
          params: {
            model,
            id: vm.id,
            action: options.modelAction,
            params: { ...(options.queryParams ?? {}), ...(vm.queryParams ?? {}) },
            prefix: vm.apiPrefix ?? options.apiPrefix,
            suffix: vm.apiSuffix ?? options.apiSuffix,
            ...(options.apiParams ?? {}),
            ...(vm.loaderApiParams ?? {}),
          },
          accepts: isDocument,
          take: (data) => (vm.includedIds = includedIdsOf(data)),
        }))
      },

      reload(): Promise<LoadResult> {
        return this.load()
      },
    },
  })
  Object.assign(mixin, { computed: { ...mixin.computed, ...recordComputed(entity, model, options) } })
  return mixin
}

export class SingleLoaderDefinition<E extends string = string, O extends SingleLoaderOptions = SingleLoaderOptions> extends MixinDefinition<SingleLoaderMixin<E, O>> {
  readonly options: O
  readonly model: string

  constructor(
    readonly entity: E,
    options?: O,
  ) {
    super()
    this.options = (options ?? {}) as O
    this.model = this.options.model ?? modelOfEntity(entity)
  }

  protected makeMixin(): SingleLoaderMixin<E, O> {
    return singleLoaderMixin(this.entity, this.model, this.options) as unknown as SingleLoaderMixin<E, O>
  }
}

/** `SingleLoader(entity, options)`: one record shown under the entity's name. */
export function SingleLoader<const E extends string, const O extends SingleLoaderOptions = SingleLoaderOptions>(
  entity: E,
  options?: O,
): SingleLoaderDefinition<E, O> {
  return new SingleLoaderDefinition<E, O>(entity, options)
}
