// The root screen's server calls: the tenant's configuration and the phone's push registration.
import { http } from '@/data/http'
import { api } from '@/data/apiInstance'
import { TENANT_DOMAIN } from './constants'
import type { TenantBusiness } from './chooseBusiness'

/** The tenant's configuration: its domain and the businesses a client can choose from. */
export interface TenantConfig {
  domain: string
  businesses: TenantBusiness[]
}

/** GET `tenants/<tenant domain>` on the API root. */
export async function fetchTenant(): Promise<TenantConfig> {
  const { data } = await http.get(api.tenantUrl('tenants', TENANT_DOMAIN))
  return data
}

/** POST `notification-tokens`: the business sends this phone its push notifications. */
export async function registerDevice(token: string, deviceName: string): Promise<void> {
  await http.post(api.url('notification-tokens'), { service: 'firebase', token, device_name: deviceName })
}
