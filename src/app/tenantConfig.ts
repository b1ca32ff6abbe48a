// The tenant configuration as the app accepts it, whether it comes from the server or from the
// phone's cache. Anything else (an empty or HTML body, a list, a number, a damaged entry) is not a
// configuration: it is never saved, never drawn from and never chooses a business.
import type { TenantBusiness } from './chooseBusiness'
import { NativeApp } from './NativeApp'
import { isDict } from '@/helpers'

/** The tenant's configuration: its domain and the businesses a client can choose from. */
export interface TenantConfig {
  domain: string
  businesses: TenantBusiness[]
}

const KEY = 'tenantConfig'

/** A business record the app can choose: an id, attributes and a `hid` that can stand in an address. */
export function isBusinessRecord(value: unknown): value is TenantBusiness {
  if (!isDict(value) || !isDict(value.attributes)) return false
  const { id } = value
  const hid = value.attributes.hid
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof hid === 'string' && !['', '.', '..'].includes(hid)
}

/**
 * The configuration when the value has its shape (a `domain` text and a `businesses` list), with
 * the entries that are not business records left out; else undefined.
 */
export function readTenantConfig(value: unknown): TenantConfig | undefined {
  if (!isDict(value) || typeof value.domain !== 'string' || !Array.isArray(value.businesses)) return undefined
  return { ...value, businesses: value.businesses.filter(isBusinessRecord) } as TenantConfig
}

// A configuration the phone could not keep (an answer too big for the preference store): the
// cache reads as this one for the rest of the session, until a later save succeeds.
let unkept: TenantConfig | undefined

/** Saves an accepted configuration as the preference `tenantConfig`. */
export function saveTenantConfig(config: TenantConfig): void {
  NativeApp.setJsonPreference(KEY, config).then(
    () => (unkept = undefined),
    () => (unkept = config),
  )
}

/**
 * The cached configuration, or undefined. A cache that is not a configuration, or whose venue list
 * holds entries that are not business records, is damaged: it is removed, and the fetch decides.
 */
export async function cachedTenantConfig(): Promise<TenantConfig | undefined> {
  const stored = await NativeApp.getJsonPreference(KEY)
  const config = readTenantConfig(stored)
  const whole = config !== undefined && isDict(stored) && Array.isArray(stored.businesses) && config.businesses.length === stored.businesses.length
  if (stored !== undefined && !whole) NativeApp.setJsonPreference(KEY, undefined)
  return unkept ?? (whole ? config : undefined)
}
