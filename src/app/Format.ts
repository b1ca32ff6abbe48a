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

export const Format = {
  symbol(code?: string | null): string | null | undefined {
    return code && Object.hasOwn(SYMBOLS, code) ? SYMBOLS[code] : code
  },

  currency(value: number | string | null | undefined, code?: string | null, digits?: number): string {
    const amount = typeof value === 'number' ? value : Number(value)
    if (value === null || value === undefined || value === '' || Number.isNaN(amount)) return ''
    const options: Intl.NumberFormatOptions = code ? { style: 'currency', currency: code } : {}
    if (digits) {
      options.minimumFractionDigits = digits
      options.maximumFractionDigits = digits
    } else if (amount % 1 === 0) {
      options.minimumFractionDigits = 0
      if (!code) options.maximumFractionDigits = 0
    }
    return formatter(numberLocale(), options).format(amount)
  },
}
