// The app's one HTTP client: its default headers, query strings and the response-error handler.
// Only this module writes its defaults; the sign-in header goes through `setAuthorization`.
import { HttpClient, type HttpError, type RequestConfig, type Response } from './httpClient'

export type { HeldRequest, HttpError, ProgressEvent as HttpProgressEvent, RequestConfig as HttpRequestConfig, Response as HttpResponse } from './httpClient'

/** Where the platform hands out a fresh CSRF cookie; page-relative, outside the API root. */
export const CSRF_COOKIE_PATH = '/sanctum/csrf-cookie'

/** The refusals the client tells the app about, each with its failure. */
export type RefusalEvent = 'unauthenticated' | 'unauthorized' | 'not-found' | 'request-expired' | 'service-unavailable'
type RefusalListener = (event: RefusalEvent, error: HttpError) => void

// The app's event bus takes these as it loads (see EventBus.ts): this folder imports nothing of the
// app's, and until someone can listen there is nobody to tell.
let tellRefusal: RefusalListener = () => {}

/** Sets who hears of the client's refusals. */
export function onRefusal(listener: RefusalListener): void {
  tellRefusal = listener
}

/** Failure value of every call: the HTTP response, or nothing when no answer came. */
export type Failure = Response | undefined

/** Writes the prepared query: keys as they stand, null as an empty value, lists repeated with []. */
export function serializeParams(params: Record<string, unknown>): string {
  const pairs: string[] = []
  const enc = (v: string) => encodeURIComponent(v).replace(/%5B/gi, '[').replace(/%5D/gi, ']')
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${enc(key)}[]=${encodeURIComponent(String(item ?? ''))}`)
    } else if (value === null) {
      pairs.push(`${enc(key)}=`)
    } else if (typeof value === 'object') {
      pairs.push(`${enc(key)}=${encodeURIComponent(JSON.stringify(value))}`)
    } else {
      pairs.push(`${enc(key)}=${encodeURIComponent(String(value))}`)
    }
  }
  return pairs.join('&')
}

// The platform hands out its CSRF token as the cookie XSRF-TOKEN and reads it back from X-XSRF-TOKEN.
export const http = new HttpClient({ serializeParams, xsrfCookieName: 'XSRF-TOKEN', xsrfHeaderName: 'X-XSRF-TOKEN' })
http.headers['X-Requested-With'] = 'XMLHttpRequest'
http.headers['X-User-Agent'] = 'Native-iOS'

/** Sends the sign-in token with every request from now on; no token stops sending it. */
export function setAuthorization(token?: string | null): void {
  if (typeof token === 'string' && token !== '') http.headers.Authorization = `Bearer ${token}`
  else delete http.headers.Authorization
}

/** The headers every request carries (sign-in included), as text, for uploads sent past the client. */
export function commonHeaders(): Record<string, string> {
  return { ...http.headers }
}

// A 503 reloads the app; a second 503 within a minute of such a reload shows an error instead.
// A 503 answering a form's submit (a request that sends a body, or the CSRF-cookie request that
// comes before one) does not reload: that would throw away what the client typed. The root shows
// the service-unavailable message instead.
const RELOAD_MARK = 'app.503-reload-at'
const RELOAD_WINDOW_MS = 60_000

export const page = {
  reload: () => window.location.reload(),
  now: () => Date.now(),
}

function reloadedRecently(): boolean {
  try {
    const at = Number(sessionStorage.getItem(RELOAD_MARK) ?? 0)
    return at > 0 && page.now() - at < RELOAD_WINDOW_MS
  } catch {
    return false
  }
}

function markReload(): void {
  try {
    sessionStorage.setItem(RELOAD_MARK, String(page.now()))
  } catch {
    // no session storage: reload anyway
  }
}

type RetriableConfig = RequestConfig & { retried?: boolean }


type RequestShape = { method?: string; url?: string; data?: unknown } | undefined

/** True for the CSRF-cookie request itself (every caller asks for it by `CSRF_COOKIE_PATH`). */
const isCookieRequest = (config: RequestShape): boolean => config?.url === CSRF_COOKIE_PATH

/** True for a request that sends a body (a form's submit, an upload, a DELETE with a body). */
function sendsBody(config: RequestShape): boolean {
  const method = (config?.method ?? 'get').toLowerCase()
  if (method === 'get' || method === 'head' || method === 'options') return false
  return config?.data !== undefined && config.data !== null && config.data !== ''
}

/** True for a request of a form's submit: one that sends a body, or the cookie request before it. */
export function isSubmission(config: RequestShape): boolean {
  return sendsBody(config) || isCookieRequest(config)
}

export async function responseErrorInterceptor(error: HttpError): Promise<never | Response> {
  const response = error?.response
  const config = error?.config as RetriableConfig | undefined
  const status = response?.status

  if (status === 401) tellRefusal('unauthenticated', error)
  if (status === 403) tellRefusal('unauthorized', error)
  if (status === 404) tellRefusal('not-found', error)

  if (status === 419) {
    // A refused cookie request is never repeated: repeating it would fetch the cookie again,
    // and be refused again, without end. The call it belongs to fails with its own 419.
    if (isCookieRequest(config)) return Promise.reject(response)
    if (!config || config.retried) {
      tellRefusal('request-expired', error)
      return Promise.reject(response)
    }
    config.retried = true
    try {
      await http.get(CSRF_COOKIE_PATH)
    } catch {
      return Promise.reject(response)
    }
    // The repeat passes through this handler again; its outcome is the call's outcome.
    return http.request(config)
  }

  if (status === 503) {
    if (isSubmission(config) || reloadedRecently()) {
      tellRefusal('service-unavailable', error)
    } else {
      markReload()
      page.reload()
    }
    return Promise.reject(response)
  }

  return Promise.reject(response ?? undefined)
}

let installed = false

/** Module set-up: the failure side of the response hook. */
export function installHttp(): void {
  if (installed) return
  installed = true
  http.onFailure(responseErrorInterceptor)
}

/** Set just before the root screen is mounted: no request leaves before it. */
export function setAuthGuardHeader(): void {
  http.headers['X-Auth-Guard'] = 'client'
}
