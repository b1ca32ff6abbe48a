// The HTTP client's app-wide set-up: default headers, query strings and the response-error handler.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { EventBus } from '@/app/EventBus'

export const http: AxiosInstance = axios

/** Where the platform hands out a fresh CSRF cookie; page-relative, outside the API root. */
export const CSRF_COOKIE_PATH = '/sanctum/csrf-cookie'

/** Failure value of every call: the HTTP response, or nothing when no answer came. */
export type Failure = AxiosResponse | undefined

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

// A 503 reloads the app; a second 503 within a minute of such a reload shows an error instead.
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

type RetriableConfig = InternalAxiosRequestConfig & { retried?: boolean }

/** True for the CSRF-cookie request itself, wherever it was sent from. */
function isCookieRequest(config: RetriableConfig | undefined): boolean {
  if (!config?.url) return false
  try {
    return new URL(config.url, window.location.href).pathname === CSRF_COOKIE_PATH
  } catch {
    return false
  }
}

export async function responseErrorInterceptor(error: AxiosError): Promise<never | AxiosResponse> {
  const response = error?.response
  const config = error?.config as RetriableConfig | undefined
  const status = response?.status

  if (status === 401) EventBus.emit('unauthenticated', error)
  if (status === 403) EventBus.emit('unauthorized', error)
  if (status === 404) EventBus.emit('not-found', error)

  if (status === 419) {
    // A refused cookie request is never repeated: repeating it would fetch the cookie again,
    // and be refused again, without end. The call it belongs to fails with its own 419.
    if (isCookieRequest(config)) return Promise.reject(response)
    if (!config || config.retried) {
      EventBus.emit('request-expired', error)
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
    if (reloadedRecently()) {
      EventBus.emit('service-unavailable', error)
    } else {
      markReload()
      page.reload()
    }
    return Promise.reject(response)
  }

  return Promise.reject(response ?? undefined)
}

let installed = false

/** Module set-up: default headers and the failure side of the response hook. */
export function installHttp(): void {
  if (installed) return
  installed = true
  http.defaults.headers.common['X-Requested-With'] = 'XMLHttpRequest'
  http.defaults.headers.common['X-User-Agent'] = 'Native-iOS'
  http.defaults.paramsSerializer = { serialize: serializeParams }
  http.interceptors.response.use((response) => response, responseErrorInterceptor)
}

/** Set just before the root screen is mounted: no request leaves before it. */
export function setAuthGuardHeader(): void {
  http.defaults.headers.common['X-Auth-Guard'] = 'client'
}
