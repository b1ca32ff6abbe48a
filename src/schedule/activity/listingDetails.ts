// What the activity page derives from its activity: the group size, the policy, the texts of its
// levels, environments and facilities, its default location, and the address its share links carry.
import type { DisplayTexts, Listing, Location } from '@/data/records'
import { settings } from '@/settings'

/** The group size as the page writes it: `min - max persons`, or the persons of max alone. */
export function groupSize(listing: Pick<Listing, 'group_size_min' | 'group_size_max'>): { min: number; max: number; range: boolean } {
  const floor = (value: unknown) => Math.max(typeof value === 'number' && Number.isFinite(value) ? value : 0, 1)
  const min = floor(listing.group_size_min)
  const max = floor(listing.group_size_max)
  return { min, max, range: min < max }
}

/** The policy names the catalogs know; anything else shows no text. */
const POLICIES = new Set(['none', 'super-flexible', 'flexible', 'moderate', 'strict', 'custom'])

/** `custom_48` is the catalog's `custom` text for 48 hours; none for an unknown or missing policy. */
export function cancellationPolicy(policy: unknown): { key: string; n: number | undefined } | undefined {
  if (typeof policy !== 'string' || policy === '') return undefined
  const [name, number] = policy.split('_')
  if (!POLICIES.has(name)) return undefined
  const n = number === undefined || number === '' ? undefined : Number(number)
  return { key: `listing.cancellation_policy.${name}`, n: n !== undefined && Number.isFinite(n) ? n : undefined }
}

/** The texts of a list or a map, empty ones left out. */
export function displayTexts(values: DisplayTexts | undefined): string[] {
  if (!values || typeof values !== 'object') return []
  return Object.values(values).filter((text): text is string => typeof text === 'string' && text.trim() !== '')
}

/** The keys of a map of environments (a list's texts stand for themselves). */
function environmentKeys(values: DisplayTexts | undefined): string[] {
  if (!values || typeof values !== 'object') return []
  if (Array.isArray(values)) return values.filter((text) => typeof text === 'string' && text !== '').map((text) => text.toLowerCase())
  return Object.keys(values).filter((key) => typeof values[key] === 'string' && values[key] !== '')
}

const ENVIRONMENT_ICONS: Record<string, string> = { indoor: 'fa-solid fa-shop', outdoor: 'fa-solid fa-tree', online: 'fa-solid fa-laptop' }

/** A house for more than one environment, else the icon of the one. */
export function environmentIcon(values: DisplayTexts | undefined): string {
  const keys = environmentKeys(values)
  if (keys.length > 1) return 'fa-solid fa-house'
  return ENVIRONMENT_ICONS[keys[0]] ?? 'fa-solid fa-house'
}

/** The activity's teaching levels and default location, under either of their names. */
export function teachingLevels(listing: Listing): DisplayTexts | undefined {
  return listing.teachingLevels ?? listing.teaching_levels
}
export function defaultLocation(listing: Listing): Location | undefined {
  return listing.defaultLocation ?? listing.default_location
}

/**
 * The address to share: the client area's public address followed by the route's path and query
 * when it is set (on the phone the page's own address means nothing to anyone else), else the page's.
 */
export function publicAddress(fullPath: string, base: string = settings.clientAppUrl, page: string = location.href): string {
  return base ? `${base.replace(/\/+$/, '')}${fullPath.startsWith('/') ? fullPath : `/${fullPath}`}` : page
}

const KEPT = /[A-Za-z0-9@*_+\-./]/

/** Percent-encoding the legacy way: `%XX` up to code 255, `%uXXXX` above; `@*_+-./` stay. */
export function legacyEncode(text: string): string {
  let out = ''
  for (const char of text) {
    for (let i = 0; i < char.length; i++) {
      const code = char.charCodeAt(i)
      if (code < 128 && KEPT.test(char[i])) out += char[i]
      else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`
      else out += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`
    }
  }
  return out
}

/** The two networks' share links for an address. */
export function shareLinks(address: string): { facebook: string; twitter: string } {
  const encoded = legacyEncode(address)
  return { facebook: `${settings.shareUrls.facebook}?u=${encoded}`, twitter: `${settings.shareUrls.twitter}?url=${encoded}` }
}
