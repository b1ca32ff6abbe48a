// Message lookup: the current catalog, key paths, plural forms, placeholders and date formats.
import { shallowRef } from 'vue'
import dayjs from 'dayjs'
import type { CatalogTree, LocaleCode } from './types'
import { enFirstScreen } from './catalogs/en/first-screen'
import { settings, SITE_URL } from '@/settings'

export type NamedValues = Record<string, unknown>

type CatalogModule = Record<string, CatalogTree>

/** One lazy chunk per catalog of another language; English is bundled (see below). */
const loaders: Record<string, () => Promise<CatalogModule>> = {
  nl: () => import('./catalogs/nl'),
  be: () => import('./catalogs/be'),
  fr: () => import('./catalogs/fr'),
  'nl-dog-training': () => import('./catalogs/nl-dog-training'),
  'be-dog-training': () => import('./catalogs/be-dog-training'),
  'fr-dog-training': () => import('./catalogs/fr-dog-training'),
}

/** English and its dog-school variant, which holds the same texts (screens pick the dog wording by key). */
const ENGLISH = new Set(['en', 'en-dog-training'])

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

// Catalog trees are never changed once made (a change of language or of English makes a new one):
// each key walked in a tree is remembered with it, since a list of hundreds of rows asks the same
// few keys hundreds of times.
const walked = new WeakMap<CatalogTree, Map<string, string | null>>()

/** Walks a dotted key through a catalog tree; only a leaf counts. */
export function leaf(tree: CatalogTree | null | undefined, key: string): string | undefined {
  if (!tree || !key) return undefined
  let memo = walked.get(tree)
  if (memo === undefined) walked.set(tree, (memo = new Map()))
  const known = memo.get(key)
  if (known !== undefined) return known ?? undefined
  let node: string | CatalogTree | undefined = tree
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string') break
    node = Object.hasOwn(node, name) ? node[name] : undefined
  }
  const found = typeof node === 'string' ? node : undefined
  memo.set(key, found ?? null)
  return found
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

/** A value dayjs reads as a time: a date, a text, a number of milliseconds or a dayjs value. */
export function isTimeInput(value: unknown): value is Exclude<DateInput, null | undefined> {
  return value instanceof Date || typeof value === 'string' || typeof value === 'number' || dayjs.isDayjs(value)
}

/** A named format of the `format` family, a raw pattern, or the default calendar date. */
export function formatDate(value: DateInput, format?: string | null): string {
  if (value === null || value === undefined || value === '') return ''
  const { dateLocale, catalog } = current.value
  // a time value is used as it is when it is in the language already: no copy per value shown
  let date = dayjs.isDayjs(value) ? value : dayjs(value)
  if (date.locale() !== dateLocale) date = date.locale(dateLocale)
  if (!date.isValid()) return ''
  const named = format ? leaf(catalog, `format.${format}`) : undefined
  const pattern = named ?? format ?? leaf(catalog, 'format.date') ?? 'DD-MM-YYYY'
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

/** Runs a load, and once more if it fails; the second failure is the caller's. */
async function twice<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load()
  } catch {
    return load()
  }
}

/** A catalog of another language, tried twice; undefined when it could not be loaded. */
async function importOther(name: string): Promise<CatalogTree | undefined> {
  const pick = (mod: CatalogModule) => Object.values(mod).find((v) => v && typeof v === 'object') as CatalogTree
  try {
    return pick(await twice(loaders[name]))
  } catch (error) {
    console.warn(`Catalog "${name}" could not be loaded; showing English`, error)
    return undefined
  }
}

// English, the fallback of every catalog: the first screen's families are bundled, the others
// join them when the first screen beyond the sign-in screen is opened (`loadScreenCatalog`).
let english: CatalogTree = enFirstScreen
let englishWhole = false
/** Set once a screen beyond the sign-in screen is asked for: from then on English is loaded whole. */
let screensAsked = false
let englishRest: Promise<void> | undefined
let datePlugins: Promise<unknown> | undefined

/** The rest of English, loaded once (tried twice); the English on show takes it in. */
function loadEnglishRest(): Promise<void> {
  englishRest ??= twice(() => import('./catalogs/en/screens')).then(
    ({ enScreens }) => {
      english = { ...enFirstScreen, ...enScreens }
      englishWhole = true
      if (current.value.catalog && current.value.locale === 'en') current.value = { ...current.value, catalog: withSiteUrl(english) }
    },
    (error: unknown) => {
      englishRest = undefined
      throw error
    },
  )
  return englishRest
}

/** English as far as it is asked for; the bundled families alone if the rest cannot be loaded. */
async function englishCatalog(): Promise<CatalogTree> {
  if (screensAsked && !englishWhole) {
    try {
      await loadEnglishRest()
    } catch (error) {
      console.warn('The English catalog could not be loaded whole; showing its bundled texts', error)
    }
  }
  return english
}

/** The page's language tag of each catalog's language. */
const PAGE_LANGUAGES: Record<string, string> = { en: 'en', nl: 'nl', be: 'nl-BE', fr: 'fr' }

/** Only the app's own catalogs count: a language of "constructor" or "toString" is none of them. */
const isCatalog = (name: string): boolean => Object.hasOwn(loaders, name) || ENGLISH.has(name)

/** Counts the loads asked for, so that only the latest one makes its catalog current. */
let lastAsked = 0

/**
 * Makes a catalog current: the locale code, optionally with a business type in kebab case.
 * Unknown codes or none load English. Resolves once the catalog is current, or once a later
 * load has been asked for: a slow catalog never replaces the one asked for after it.
 */
export function loadAppLocaleAsync(locale?: string | null, businessType?: string | null): Promise<void> {
  const load = showCatalog(++lastAsked, locale, businessType)
  latestLoad = load
  return load
}

/** The latest load asked for; the screens' catalog waits for it to decide what it needs. */
let latestLoad: Promise<void> = Promise.resolve()

async function showCatalog(asked: number, locale?: string | null, businessType?: string | null): Promise<void> {
  const code = locale && isCatalog(locale) ? locale : 'en'
  const variant = businessType ? `${code}-${businessType.replace(/_/g, '-')}` : code
  const name = isCatalog(variant) ? variant : code
  const other = ENGLISH.has(name) ? undefined : await importOther(name)
  if (!other) await englishCatalog()
  if (asked !== lastAsked) return
  const shownLocale = other ? code : 'en'
  // English as it stands now: it may have taken in its rest while this load waited
  const tree = withSiteUrl(other ?? english)
  current.value = { locale: shownLocale, catalog: tree, dateLocale: configOf(tree) }
  if (typeof document !== 'undefined') document.documentElement.lang = Object.hasOwn(PAGE_LANGUAGES, shownLocale) ? PAGE_LANGUAGES[shownLocale] : 'en'
}

/** Settles once the latest load asked for has ended, including one asked for while it waits. */
async function loadsSettled(): Promise<void> {
  let waited: Promise<void>
  do {
    waited = latestLoad
    await waited.catch(() => undefined)
  } while (waited !== latestLoad)
}

/**
 * What the screens beyond the sign-in screen need of the catalogs: the date rules, and English
 * whole where English is on show once the loads asked for have ended (or where nothing is on show
 * yet). Another language on show holds every family already, so a screen shows one catalog: a
 * load of another language under way is waited for, not doubled by the rest of English. Each part
 * is tried twice; a second failure rejects, so that no screen opens with keys in place of its texts.
 */
export function loadScreenCatalog(): Promise<void> {
  screensAsked = true
  datePlugins ??= twice(() => import('./datePlugins')).catch((error: unknown) => {
    datePlugins = undefined
    throw error
  })
  const english = loadsSettled().then(() => {
    const englishShows = !current.value.catalog || current.value.locale === 'en'
    return englishWhole || !englishShows ? undefined : loadEnglishRest()
  })
  return Promise.all([datePlugins, english]).then(() => undefined)
}

/** Weekday names of the current date locale, shortest form, Sunday first. */
export function weekdayNamesMin(): string[] {
  return dayjs().locale(current.value.dateLocale).localeData().weekdaysMin()
}

export function monthNamesShort(): string[] {
  return dayjs().locale(current.value.dateLocale).localeData().monthsShort()
}
