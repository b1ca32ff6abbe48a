// The root screen's server calls: the tenant's configuration and the phone's push registration.
import { http, type HttpResponse } from '@/data/http'
import { api } from '@/data/apiInstance'
import { takeTenantRequest, tenantAddress } from './tenantRequest'
import { readTenantConfig, type TenantConfig } from './tenantConfig'

export type { TenantConfig } from './tenantConfig'

/** The configuration in a tenant answer; an answer that is not one fails like a failed request. */
function configOf({ data }: HttpResponse): TenantConfig {
  const config = readTenantConfig(data)
  if (!config) throw new Error('Not a tenant configuration')
  return config
}

/** GET `tenants/<tenant domain>` on the API root. */
export async function fetchTenant(): Promise<TenantConfig> {
  return configOf(await http.get(tenantAddress()))
}

/** The request sent at start-up (tenantRequest.ts), once; every later load asks anew. */
export async function startedTenantFetch(): Promise<TenantConfig> {
  const sent = takeTenantRequest()
  return sent ? configOf(await sent) : fetchTenant()
}

/** POST `notification-tokens`: the business sends this phone its push notifications. */
export async function registerDevice(token: string, deviceName: string): Promise<void> {
  await http.post(api.url('notification-tokens'), { service: 'firebase', token, device_name: deviceName })
}
