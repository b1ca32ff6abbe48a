// The action loader: one store action, with parameters the screen derives, run on creation and on
// resume. A 404 shows as the screen's `error` "not_found". The action itself tells an answer of the
// wrong shape by failing.
import { defineComponent } from 'vue'
import { listenerMixin } from '@/app/listenerMixin'
import type { Dict } from '@/helpers'
import { LoadQueue, MixinDefinition, loadOnResume, noop, runLoad, type LoadResult, type LoaderScreen } from './loadCore'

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

/** The screen as this loader reads it. */
const screenOf = (vm: object) => vm as LoaderScreen

function actionLoaderMixin(options: LoaderOptions) {
  const queue = new LoadQueue()
  return defineComponent({
    mixins: [listenerMixin],
    emits: ['loaded'],
    data() {
      return { loading: false, failed: false }
    },
    created() {
      if (options.initLoad !== false) this.load().catch(noop)
      loadOnResume(this, options, () => this.load())
    },
    methods: {
      load(): Promise<LoadResult> {
        const vm = screenOf(this)
        return runLoad(vm, queue, () => ({
          action: vm.loaderAction ?? options.action ?? 'fetch',
          params: { ...(options.apiParams ?? {}), ...(vm.loaderApiParams ?? {}) },
          notFound: true,
        }))
      },
      reload(): Promise<LoadResult> {
        return this.load()
      },
    },
  })
}

export type ActionLoaderMixin = ReturnType<typeof actionLoaderMixin>

export class ActionLoader extends MixinDefinition<ActionLoaderMixin> {
  constructor(readonly options: LoaderOptions = {}) {
    super()
  }

  protected makeMixin(): ActionLoaderMixin {
    return actionLoaderMixin(this.options)
  }
}

/** `Loader(options)`: a screen's loader for one store action. */
export function Loader(options: LoaderOptions = {}): ActionLoader {
  return new ActionLoader(options)
}
