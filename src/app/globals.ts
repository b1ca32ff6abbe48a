// Methods every screen has, and the display filters ($filters in templates).
import type { App } from 'vue'
import { Format } from './Format'
import { formatDate, monthNamesShort, t, tc, weekdayNamesMin, type DateInput, type NamedValues } from '@/locales/i18n'
import { navigationCount } from '@/routing/navigationCount'
import { isDict } from '@/helpers'

/**
 * Tells whether a value holds no content, not whether it is falsy: 0, 5 and `true` all count as
 * empty. An object is judged by its own enumerable keys, so a Date is empty too. What no branch
 * covers, such as a function, is not empty.
 */
export function empty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'number' || typeof value === 'boolean') return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  // Must come before the object branch: `Object.keys` finds no keys on a Map or Set, so a filled
  // one would pass as empty.
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

export function upperFirst(text: unknown): string {
  if (text === undefined || text === null) return ''
  const s = String(text)
  return s.charAt(0).toUpperCase() + s.slice(1)
}

/**
 * A single value is treated as a list of one, so 'Ann' stays 'Ann'. Null or undefined items inside
 * a list become empty text but keep their separators.
 */
export function join(values: unknown, separator = ', '): string {
  if (values === undefined || values === null) return ''
  const list = Array.isArray(values) ? values : typeof values === 'object' ? Object.values(values) : [values]
  return list.join(separator)
}

export const filters = {
  currency: (value: number | string | null | undefined, code?: string | null) => Format.currency(value, code),
  symbol: (code?: string | null) => Format.symbol(code),
  upperFirst,
  join,
}

export { weekdayNamesMin, monthNamesShort }

type Path = string | null | undefined

/**
 * Reads the component's own `path` option. Anything but a string gives undefined, so the lookup
 * gets no screen path.
 */
function screenPath(instance: unknown): Path {
  const path = isDict(instance) && isDict(instance.$options) ? instance.$options.path : undefined
  return typeof path === 'string' ? path : undefined
}

export function installGlobals(app: App): void {
  const props = app.config.globalProperties
  props.$filters = filters
  props.isNative = true

  // A `function` because `this` must be the calling component; an arrow would not see its
  // `$store`.
  props.dispatch = function (this: { $store: { dispatch: (a: string, p?: unknown) => Promise<unknown> } }, action: string, params?: unknown) {
    return new Promise<unknown>((resolve, reject) => {
      this.$store.dispatch(action, params).then(resolve, reject)
    })
  } as never

  props.goBack = function (this: { $router: { back: () => void; push: (p: string) => Promise<unknown> } }, fallback?: unknown) {
    // A count of 1 is the navigation that opened the app, with no earlier screen behind it.
    if (navigationCount(this.$router) > 1) {
      this.$router.back()
      return
    }
    // Only a string is used as the route, since a click handler passes its event here. The empty
    // catch keeps a failed push from becoming an unhandled rejection.
    this.$router.push(typeof fallback === 'string' ? fallback : '/').catch(() => undefined)
  }

  props.empty = empty
  props.weekdayNamesMin = () => weekdayNamesMin()
  props.monthNamesShort = () => monthNamesShort()

  // Needs the component as `this` to find its screen path, so it cannot be taken off the component
  // and called alone.
  props.$t = function (this: unknown, key: string, values?: NamedValues) {
    return t(key, values, screenPath(this))
  }
  props.$tc = function (this: unknown, key: string, count?: unknown, values?: NamedValues) {
    return tc(key, count, values, screenPath(this))
  }
  /** Markup texts: named values are escaped before they go in. */
  props.$th = function (this: unknown, key: string, values?: NamedValues) {
    return t(key, values, screenPath(this), true)
  }
  // The counted form of `$th`: the last argument asks for the same escaping.
  props.$tch = function (this: unknown, key: string, count?: unknown, values?: NamedValues) {
    return tc(key, count, values, screenPath(this), true)
  }
  props.$d = (value: DateInput, format?: string) => formatDate(value, format)
}
