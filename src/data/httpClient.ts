// The app's HTTP client over XMLHttpRequest: default headers, query strings, JSON and multipart
// bodies (a DELETE may carry one), upload progress, abort through an AbortSignal, the CSRF header
// for requests that change something on the app's own origin, and a hook on the failure side of
// every answer. A request leaves in the call that makes it: nothing is awaited before it is sent.
// Its answer goes through the failure hook when the request is settled, which for a request sent
// with `hold` is when its taker asks for it (the tenant request sent before the app is set up).
// A GET sent with `sendAhead` (a screen's first load, sent while the screen's code is still on its
// way) is taken by the first `get` of the same address with the same headers, instead of a second
// request; its answer is handled then, as that `get`'s own would be.

/** Header values by name, as the client sends them. */
export type Headers = Record<string, string>

export interface ProgressEvent {
  loaded: number
  total?: number
  /** Between 0 and 1, when the total is known. */
  progress?: number
}

export interface RequestConfig {
  method?: string
  url?: string
  /** The query, written by the client's serializer. */
  params?: Record<string, unknown>
  /** The body: FormData and text as they stand, anything else as JSON. */
  data?: unknown
  /** Headers of this request, over the defaults. */
  headers?: Headers
  onUploadProgress?: (event: ProgressEvent) => void
  signal?: AbortSignal
}

export interface Response<T = any> { // eslint-disable-line @typescript-eslint/no-explicit-any -- the wire's bodies are typed by their readers
  data: T
  status: number
  statusText: string
  /** The answer's headers, names in lower case. */
  headers: Record<string, string>
  config: RequestConfig
  request?: XMLHttpRequest
}

/** What the failure hook receives: the request's configuration and, when one came, the answer. */
export interface HttpError extends Error {
  config: RequestConfig
  response?: Response
  /** 'ERR_BAD_RESPONSE' for an answer outside 2xx, 'ERR_NETWORK' for none, 'ERR_CANCELED' for an abort. */
  code: 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ERR_CANCELED'
}

/** Turns a failure into the call's outcome: a rejection, or a later answer (a repeated request). */
export type FailureHook = (error: HttpError) => Promise<Response>

/** A request on its way whose answer is handled once `settle` is called. */
export interface HeldRequest {
  settle(): Promise<Response>
}

export interface ClientOptions {
  serializeParams: (params: Record<string, unknown>) => string
  /** The cookie and header of the CSRF token sent with requests that change something. */
  xsrfCookieName?: string
  xsrfHeaderName?: string
}

type Outcome = { response: Response } | { error: HttpError }

const SAFE_METHODS = new Set(['get', 'head', 'options'])

function httpError(message: string, code: HttpError['code'], config: RequestConfig, response?: Response): HttpError {
  return Object.assign(new Error(message), { config, response, code })
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    const name = line.slice(0, colon).trim().toLowerCase()
    const value = line.slice(colon + 1).trim()
    out[name] = out[name] ? `${out[name]}, ${value}` : value
  }
  return out
}

/** A JSON body when the text is JSON, else the text itself (an empty answer gives an empty text). */
function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function sameOrigin(url: string): boolean {
  if (typeof location === 'undefined') return true
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return false
  }
}

function readCookie(name: string): string | undefined {
  if (typeof document === 'undefined') return undefined
  const match = document.cookie.match(new RegExp(`(?:^|;\\s*)${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}=([^;]*)`))
  return match ? decodeURIComponent(match[1]) : undefined
}

export class HttpClient {
  /** Sent with every request; the app writes its own (identification, sign-in) here. */
  readonly headers: Headers = {}
  private failureHook?: FailureHook
  /** GETs sent ahead and not yet taken, by what they ask (see `aheadKey`). */
  private ahead = new Map<string, { held: HeldRequest; stop: AbortController }>()

  constructor(private readonly options: ClientOptions) {}

  /** The failure side of every answer from now on. */
  onFailure(hook: FailureHook): void {
    this.failureHook = hook
  }

  get<T = any>(url: string, config: RequestConfig = {}): Promise<Response<T>> { // eslint-disable-line @typescript-eslint/no-explicit-any
    // a call that can be stopped or watched sends its own request; with nothing sent ahead there is nothing to match
    const key = this.ahead.size === 0 || config.signal || config.onUploadProgress ? undefined : this.aheadKey(url, config)
    const sent = key === undefined ? undefined : this.ahead.get(key)
    if (key !== undefined && sent) {
      this.ahead.delete(key)
      // handled in a task of its own, as an answer off the wire is, not in the task that asks for
      // it (a screen setting itself up): one long task would be two shorter ones
      return new Promise((resolve) => setTimeout(resolve)).then(() => sent.held.settle())
    }
    return this.request({ ...config, method: 'get', url })
  }

  /**
   * Sends a GET now for a call that is about to ask for it, which then takes it (once) instead of
   * sending it again. Nothing is handled until it is taken; one not taken is stopped by `dropAhead`.
   */
  sendAhead(url: string, config: RequestConfig = {}): void {
    const key = this.aheadKey(url, config)
    if (this.ahead.has(key)) return
    const stop = new AbortController()
    this.ahead.set(key, { held: this.hold({ ...config, method: 'get', url, signal: stop.signal }), stop })
  }

  /** Stops and forgets every GET sent ahead that nothing has taken. */
  dropAhead(): void {
    for (const { stop } of this.ahead.values()) stop.abort()
    this.ahead.clear()
  }

  /** A GET as the wire sees it: its address with the query, and the headers it goes with. */
  private aheadKey(url: string, config: RequestConfig): string {
    const query = config.params ? this.options.serializeParams(config.params) : ''
    return `${url}?${query} ${JSON.stringify({ ...this.headers, ...(config.headers ?? {}) })}`
  }

  delete<T = any>(url: string, config: RequestConfig = {}): Promise<Response<T>> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return this.request({ ...config, method: 'delete', url })
  }

  post<T = any>(url: string, data?: unknown, config: RequestConfig = {}): Promise<Response<T>> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return this.request({ ...config, method: 'post', url, data })
  }

  put<T = any>(url: string, data?: unknown, config: RequestConfig = {}): Promise<Response<T>> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return this.request({ ...config, method: 'put', url, data })
  }

  /** Sends the request now and settles it when the answer comes. */
  request<T = any>(config: RequestConfig): Promise<Response<T>> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return this.transport(config).then((outcome) => this.settled(outcome))
  }

  /** Sends the request now; its answer is handled (failure hook included) only once `settle` is called. */
  hold(config: RequestConfig): HeldRequest {
    const sent = this.transport(config)
    return { settle: () => sent.then((outcome) => this.settled(outcome)) }
  }

  private settled(outcome: Outcome): Promise<Response> {
    if ('response' in outcome) return Promise.resolve(outcome.response)
    return this.failureHook ? this.failureHook(outcome.error) : Promise.reject(outcome.error)
  }

  /** The request on the wire: resolves with the answer in 2xx, or with the failure, never rejects. */
  private transport(config: RequestConfig): Promise<Outcome> {
    const method = (config.method ?? 'get').toLowerCase()
    const sent: RequestConfig = { ...config, method }
    return new Promise<Outcome>((resolveOnce) => {
      // the first outcome counts: an abort ends the call at once, whatever the wire does after it
      let done = false
      const resolve = (outcome: Outcome) => {
        if (done) return
        done = true
        config.signal?.removeEventListener('abort', onAbort)
        resolveOnce(outcome)
      }
      const fail = (message: string, code: HttpError['code'], response?: Response) => resolve({ error: httpError(message, code, sent, response) })
      if (config.signal?.aborted) {
        fail('canceled', 'ERR_CANCELED')
        return
      }
      const query = config.params ? this.options.serializeParams(config.params) : ''
      const url = config.url ?? ''
      const address = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
      const headers: Headers = { Accept: 'application/json, text/plain, */*', ...this.headers, ...(config.headers ?? {}) }
      let body: XMLHttpRequestBodyInit | null = null
      const { data } = config
      if (data !== undefined && data !== null) {
        if (typeof FormData !== 'undefined' && data instanceof FormData) {
          // the browser writes the multipart Content-Type with its boundary
          for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
          body = data
        } else if (typeof data === 'string') {
          body = data
        } else {
          body = JSON.stringify(data)
          if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
        }
      }
      // the CSRF token goes with requests that change something on the app's own origin; reads need none
      const { xsrfCookieName, xsrfHeaderName } = this.options
      if (xsrfCookieName && xsrfHeaderName && !SAFE_METHODS.has(method) && sameOrigin(address)) {
        const token = readCookie(xsrfCookieName)
        if (token) headers[xsrfHeaderName] = token
      }

      const xhr = new XMLHttpRequest()
      function onAbort() {
        fail('canceled', 'ERR_CANCELED')
        xhr.abort()
      }
      xhr.open(method.toUpperCase(), address, true)
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
      xhr.onload = () => {
        const response: Response = {
          data: parseBody(xhr.responseText),
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          config: sent,
          request: xhr,
        }
        if (xhr.status >= 200 && xhr.status < 300) resolve({ response })
        else fail(`Request failed with status code ${xhr.status}`, 'ERR_BAD_RESPONSE', response)
      }
      xhr.onerror = () => fail('Network Error', 'ERR_NETWORK')
      xhr.ontimeout = () => fail('Network Error', 'ERR_NETWORK')
      xhr.onabort = () => fail('canceled', 'ERR_CANCELED')
      if (config.onUploadProgress && xhr.upload) {
        const report = config.onUploadProgress
        xhr.upload.onprogress = (event) => {
          const total = event.lengthComputable ? event.total : undefined
          report({ loaded: event.loaded, total, progress: total ? event.loaded / total : undefined })
        }
      }
      config.signal?.addEventListener('abort', onAbort, { once: true })
      xhr.send(body)
    })
  }
}
