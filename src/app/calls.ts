// The root screen's server calls: the tenant's configuration and the phone's push registration.
import { http } from '@/data/http'
import { api } from '@/data/apiInstance'
import { TENANT_DOMAIN } from './constants'
import { readTenantConfig, type TenantConfig } from './tenantConfig'

export type { TenantConfig } from './tenantConfig'

/** GET `tenants/<tenant domain>` on the API root; an answer that is not a configuration fails like a failed request. */
export async function fetchTenant(): Promise<TenantConfig> {
  const { data } = await http.get(api.tenantUrl('tenants', TENANT_DOMAIN))
  const config = readTenantConfig(data)
  if (!config) throw new Error('Not a tenant configuration')
  return config
}

let started: Promise<TenantConfig> | undefined

/**
 * Sends the tenant fetch at start-up, in the task that mounts the root screen (so its listeners are
 * in before any answer): it travels while the phone's stores are read. The root's first tenant load
 * takes it instead of asking again.
 */
export function startTenantFetch(): void {
  started = fetchTenant()
  // a failure is the taker's business
  started.catch(() => undefined)
}

/** The fetch sent at start-up, once; every later load asks anew. */
export function startedTenantFetch(): Promise<TenantConfig> {
  const fetch = started ?? fetchTenant()
  started = undefined
  return fetch
}

/** POST `notification-tokens`: the business sends this phone its push notifications. */
export async function registerDevice(token: string, deviceName: string): Promise<void> {
  await http.post(api.url('notification-tokens'), { service: 'firebase', token, device_name: deviceName })
}
