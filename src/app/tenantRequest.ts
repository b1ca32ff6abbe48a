// The tenant request of start-up. The page's first script sends it, before the app itself is
// fetched and set up, so it travels while the rest loads. Its answer is handled (the
// response-error handler included) only when the root screen's first tenant load takes it: by
// then the root's handlers are in, so a 401, 403, 404 or 503 reaches them as any answer does.
import { http, setAuthGuardHeader, type HeldRequest, type HttpResponse } from '@/data/http'
import { api } from '@/data/apiInstance'
import { TENANT_DOMAIN } from './constants'

/** GET `tenants/<tenant domain>` on the API root. */
export const tenantAddress = (): string => api.tenantUrl('tenants', TENANT_DOMAIN)

let held: HeldRequest | undefined

/** Sends the tenant request now; no request leaves before the guard header, so it is set first. */
export function sendTenantRequest(): void {
  setAuthGuardHeader()
  held = http.hold({ method: 'get', url: tenantAddress() })
}

/** The answer of the request sent at start-up, handled now; once: later loads ask anew. */
export function takeTenantRequest(): Promise<HttpResponse> | undefined {
  const request = held
  held = undefined
  return request?.settle()
}
