import type { Store } from 'vuex'
import type { RootState } from '@/data/store'
import type { filters } from '@/app/globals'
import type { NamedValues } from '@/locales/i18n'

declare module 'vue' {
  // $t and $d are declared by the catalog facility's own typings; ours fill them in at runtime.
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $filters: typeof filters
    isNative: boolean
    dispatch<T = unknown>(action: string, params?: unknown): Promise<T>
    goBack(fallback?: unknown): void
    empty(value: unknown): boolean
    weekdayNamesMin(): string[]
    monthNamesShort(): string[]
    $tc(key: string, count?: unknown, values?: NamedValues): string
    $th(key: string, values?: NamedValues): string
    $tch(key: string, count?: unknown, values?: NamedValues): string
  }
  interface ComponentCustomOptions {
    /** The key path under which the screen's own texts live. */
    path?: string
  }
}

export {}
