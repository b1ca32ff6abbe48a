import type { AppStore } from '@/app/store'
import type { filters } from '@/app/globals'
import type { DateInput, NamedValues } from '@/locales/i18n'
import type { KitServices } from '@/app/kit'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    /** Toasts, dialogs and modals of the kit (they load with their chunk on first use). */
    $buefy: KitServices
    $filters: typeof filters
    isNative: boolean
    dispatch<T = unknown>(action: string, params?: unknown): Promise<T>
    goBack(fallback?: unknown): void
    empty(value: unknown): boolean
    weekdayNamesMin(): string[]
    monthNamesShort(): string[]
    $t(key: string, values?: NamedValues): string
    $tc(key: string, count?: unknown, values?: NamedValues): string
    $th(key: string, values?: NamedValues): string
    $tch(key: string, count?: unknown, values?: NamedValues): string
    $d(value: DateInput, format?: string): string
  }
  interface AnchorHTMLAttributes {
    /** Bulma draws a `.button` with this attribute as disabled, whatever its element. */
    disabled?: boolean
  }
  interface ComponentCustomOptions {
    /** The key path under which the screen's own texts live. */
    path?: string
  }
}

export {}
