// Message lookup: the current catalog, key paths, plural forms, placeholders and date formats.
import { shallowRef } from 'vue'
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import weekOfYear from 'dayjs/plugin/weekOfYear'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import localeData from 'dayjs/plugin/localeData'
import type { CatalogTree, LocaleCode } from './types'
import { en as bundledEn } from './catalogs/en'
import { settings, SITE_URL } from '@/settings'

dayjs.extend(isoWeek)
dayjs.extend(weekOfYear)
dayjs.extend(advancedFormat)
dayjs.extend(customParseFormat)
dayjs.extend(localeData)

export type NamedValues = Record<string, unknown>

type CatalogModule = Record<string, CatalogTree>

/** One lazy chunk per catalog; English is also bundled, as the fallback of a failed load. */
const loaders: Record<string, () => Promise<CatalogModule>> = {
  en: () => Promise.resolve({ en: bundledEn }),
  nl: () => import('./catalogs/nl'),
  be: () => import('./catalogs/be'),
  fr: () => import('./catalogs/fr'),
  'en-dog-training': () => import('./catalogs/en-dog-training'),
  'nl-dog-training': () => import('./catalogs/nl-dog-training'),
  'be-dog-training': () => import('./catalogs/be-dog-training'),
  'fr-dog-training': () => import('./catalogs/fr-dog-training'),
}

export const LOCALES: LocaleCode[] = ['en', 'nl', 'be', 'fr']

interface Current {
  locale: string
  catalog: CatalogTree | null
  dateLocale: string
}

/** The current catalog. Reactive: every lookup made while drawing follows a switch. */
export const current = shallowRef<Current>({ locale: 'en', catalog: null, dateLocale: 'en' })

export function currentLocale(): string {
  return current.value.locale
}

/** Walks a dotted key through a catalog tree; only a leaf counts. */
export function leaf(tree: CatalogTree | null | undefined, key: string): string | undefined {
  if (!tree || !key) return undefined
  let node: string | CatalogTree | undefined = tree
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined
    node = node[name]
  }
  return typeof node === 'string' ? node : undefined
}

/** Key path first, then the catalog root. */
export function resolveKey(key: string, path?: string | null): string | undefined {
  const tree = current.value.catalog
  if (path) {
    const scoped = leaf(tree, `${path}.${key}`)
    if (scoped !== undefined) return scoped
  }
  return leaf(tree, key)
}

export function choosePlural(text: string, count?: unknown): string {
  const forms = text.split('|').map((form) => form.trim())
  const n = count === undefined || count === null || count === '' ? 1 : Number(count)
  if (forms.length === 1) return forms[0]
  if (forms.length === 2) return n === 1 ? forms[0] : forms[1]
  return n === 0 ? forms[0] : n === 1 ? forms[1] : forms[2]
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' }

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"'`]/g, (c) => ESCAPES[c])
}

/** Fills `{name}` placeholders; inside markup every value is escaped (attribute context included). */
export function fill(text: string, values?: NamedValues, markup = false): string {
  if (!values) return text
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!(name in values)) return whole
    const value = values[name]
    const plain = value === undefined || value === null ? '' : String(value)
    return markup ? escapeHtml(plain) : plain
  })
}

/** A missing key shows as the key itself, so the gap is visible and nothing breaks. */
function missing(key: string, path?: string | null): string {
  return path ? `${path}.${key}` : key
}

export function t(key: string, values?: NamedValues, path?: string | null, markup = false): string {
  const text = resolveKey(key, path)
  return text === undefined ? missing(key, path) : fill(text, values, markup)
}

export function tc(key: string, count?: unknown, values?: NamedValues, path?: string | null, markup = false): string {
  const text = resolveKey(key, path)
  return text === undefined ? missing(key, path) : fill(choosePlural(text, count), values, markup)
}

/** App-wide lookup for code outside screens: absolute keys only. */
export function translate(key: string, values?: NamedValues): string {
  return t(key, values)
}

export type DateInput = Date | string | number | dayjs.Dayjs | null | undefined

/** A named format of the `format` family, a raw pattern, or the default calendar date. */
export function formatDate(value: DateInput, format?: string | null): string {
  if (value === null || value === undefined || value === '') return ''
  const date = dayjs(value as Date | string | number).locale(current.value.dateLocale)
  if (!date.isValid()) return ''
  const named = format ? leaf(current.value.catalog, `format.${format}`) : undefined
  const pattern = named ?? format ?? leaf(current.value.catalog, 'format.date') ?? 'DD-MM-YYYY'
  return date.format(pattern)
}

export function numberLocale(): string {
  return leaf(current.value.catalog, 'format.number_locale') ?? 'en-UK'
}

function configOf(tree: CatalogTree): string {
  const config = tree._config
  if (config && typeof config === 'object') {
    const code = Object.values(config).find((v) => typeof v === 'string')
    if (typeof code === 'string') return code
  }
  return 'en'
}

/** The catalogs link to the platform's own pages under its site address, which is a setting. */
export function withSiteUrl(tree: CatalogTree, siteUrl: string = settings.siteUrl): CatalogTree {
  if (siteUrl === SITE_URL) return tree
  const walk = (node: CatalogTree): CatalogTree => {
    const out: CatalogTree = {}
    for (const [name, value] of Object.entries(node)) out[name] = typeof value === 'string' ? value.split(SITE_URL).join(siteUrl) : walk(value)
    return out
  }
  return walk(tree)
}

async function importWithRetry(name: string): Promise<CatalogTree> {
  const load = loaders[name]
  const pick = (mod: CatalogModule) => Object.values(mod).find((v) => v && typeof v === 'object') as CatalogTree
  try {
    return pick(await load())
  } catch {
    try {
      return pick(await load())
    } catch (error) {
      console.warn(`Catalog "${name}" could not be loaded; showing English`, error)
      return bundledEn
    }
  }
}

/** The page's language tag of each catalog's language. */
const PAGE_LANGUAGES: Record<string, string> = { en: 'en', nl: 'nl', be: 'nl-BE', fr: 'fr' }

/** Counts the loads asked for, so that only the latest one makes its catalog current. */
let lastAsked = 0

/**
 * Makes a catalog current: the locale code, optionally with a business type in kebab case.
 * Unknown codes or none load English. Resolves once the catalog is current, or once a later
 * load has been asked for: a slow catalog never replaces the one asked for after it.
 */
export async function loadAppLocaleAsync(locale?: string | null, businessType?: string | null): Promise<void> {
  const asked = ++lastAsked
  const code = locale && loaders[locale] ? locale : 'en'
  const variant = businessType ? `${code}-${businessType.replace(/_/g, '-')}` : code
  const name = loaders[variant] ? variant : code
  const loaded = await importWithRetry(name)
  if (asked !== lastAsked) return
  const shownLocale = loaded === bundledEn ? 'en' : code
  const tree = withSiteUrl(loaded)
  current.value = { locale: shownLocale, catalog: tree, dateLocale: configOf(tree) }
  if (typeof document !== 'undefined') document.documentElement.lang = Object.hasOwn(PAGE_LANGUAGES, shownLocale) ? PAGE_LANGUAGES[shownLocale] : 'en'
}

/** Weekday names of the current date locale, shortest form, Sunday first. */
export function weekdayNamesMin(): string[] {
  return dayjs().locale(current.value.dateLocale).localeData().weekdaysMin()
}

export function monthNamesShort(): string[] {
  return dayjs().locale(current.value.dateLocale).localeData().monthsShort()
}
