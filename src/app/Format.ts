// Money in the current language's number format; whole amounts show no decimals.
import { numberLocale } from '@/locales/i18n'

const SYMBOLS: Record<string, string> = { EUR: '€' }

function formatter(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale, options)
  } catch {
    // An unknown currency code or locale: fall back to a plain number of the locale
    const { style: _style, currency: _currency, ...rest } = options
    return new Intl.NumberFormat(locale, rest)
  }
}

// Making a number format costs far more than using one: a list of prices would make hundreds.
// One is kept per locale, currency and decimals (few: the app's languages and the business's currency).
const formatters = new Map<string, Intl.NumberFormat>()

function formatterFor(locale: string, code: string | null | undefined, digits: number | undefined, whole: boolean): Intl.NumberFormat {
  const key = `${locale} ${code ?? ''} ${digits ?? ''} ${whole ? 'whole' : ''}`
  let made = formatters.get(key)
  if (made === undefined) {
    const options: Intl.NumberFormatOptions = code ? { style: 'currency', currency: code } : {}
    if (digits) {
      options.minimumFractionDigits = digits
      options.maximumFractionDigits = digits
    } else if (whole) {
      options.minimumFractionDigits = 0
      if (!code) options.maximumFractionDigits = 0
    }
    made = formatter(locale, options)
    formatters.set(key, made)
  }
  return made
}

export const Format = {
  symbol(code?: string | null): string | null | undefined {
    return code && Object.hasOwn(SYMBOLS, code) ? SYMBOLS[code] : code
  },

  /**
   * Makes the current language's formats of the currency ahead of their first use, whole amounts
   * and cents: the first number format a page makes costs tens of milliseconds (its locale data),
   * which a screen would rather spend while its list is on its way than once it has come.
   */
  prepare(code: string | null | undefined): void {
    if (!code) return
    const locale = numberLocale()
    formatterFor(locale, code, undefined, true)
    formatterFor(locale, code, undefined, false)
  },

  currency(value: number | string | null | undefined, code?: string | null, digits?: number): string {
    const amount = typeof value === 'number' ? value : Number(value)
    if (value === null || value === undefined || value === '' || Number.isNaN(amount)) return ''
    return formatterFor(numberLocale(), code, digits || undefined, !digits && amount % 1 === 0).format(amount)
  },
}
