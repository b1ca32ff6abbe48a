// The date patterns and the number locale of each language.
import type { CatalogTree } from './types'

/**
 * Spread into every language's formats below. `date` is also what `formatDate` uses when no format
 * is given: 15 January 2024 becomes 15-01-2024.
 */
const shared = {
  date: 'DD-MM-YYYY',
  datetime: 'DD-MM-YYYY HH:mm',
  time: 'HH:mm',
}

/**
 * No comma before the year here, unlike English, and `day_month` takes the two-letter weekday:
 * Dutch gives "ma 15 jan" where English gives "Mon 15 Jan".
 */
const continental = {
  date_long: 'dddd D MMM YYYY',
  date_medium: 'ddd D MMM YYYY',
  date_medium_short: "ddd D MMM 'YY",
  date_month: 'D MMM',
  date_month_year: 'D MMM YYYY',
  date_month_year_long: 'D MMMM YYYY',
  day_month: 'dd D MMM',
  day_month_time: 'dd D MMM - HH:mm',
}

/**
 * The weekday pattern is a parameter because English passes `ddd` and the others `dd`. The `w`
 * token is drawn only once the dayjs plugins for advanced formats and week numbers are loaded.
 */
const tail = (weekday: string) => ({
  day_long_month: 'dddd D MMM',
  day_long_month_long: 'dddd D MMMM',
  day_date: 'dd D',
  day: 'DD',
  month: 'MMM',
  month_long: 'MMMM',
  month_year: 'MMM YYYY',
  month_year_short: 'MMM YY',
  weekday,
  year: 'YYYY',
  year_short: 'YY',
  week_of_year_short: 'w',
})

export const formatEn = {
  number_locale: 'en-UK',
  ...shared,
  date_long: 'dddd D MMM, YYYY',
  date_medium: 'ddd D MMM, YYYY',
  date_medium_short: "ddd D MMM 'YY",
  date_month: 'D MMM',
  date_month_year: 'D MMM, YYYY',
  date_month_year_long: 'D MMMM, YYYY',
  day_month: 'ddd D MMM',
  day_month_time: 'ddd D MMM - HH:mm',
  ...tail('ddd'),
} satisfies CatalogTree

/**
 * The spread parts share no key, so their order decides only the key order.
 */
const continentalFormat = (numberLocale: string) =>
  ({ number_locale: numberLocale, ...shared, ...continental, ...tail('dd') }) satisfies CatalogTree

export const formatNl = continentalFormat('nl-NL')
export const formatBe = continentalFormat('nl-NL')
export const formatFr = continentalFormat('fr-BE')

/** Each language is named in itself, the same in every catalog. */
export const language = {
  en: 'English',
  nl: 'Nederlands',
  be: 'Nederlands (BE)',
  fr: 'Français (BE)',
  en_US: 'English',
  en_GB: 'English (UK)',
  nl_NL: 'Nederlands',
  nl_BE: 'Nederlands (BE)',
  fr_BE: 'Français (BE)',
} satisfies CatalogTree
