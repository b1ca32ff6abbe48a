// Shapes shared by the fake platform's core and its two front doors (the Vite middleware and MSW).
export interface FakeRequest {
  method: string
  /** Path below the API root, without leading slash: "tenants/orbalt", "orbalt-fit/badges/client". */
  path: string
  query: URLSearchParams
  headers: Record<string, string>
  body: unknown
  cookies: Record<string, string>
}

export interface FakeResponse {
  status: number
  body?: unknown
  headers?: Record<string, string>
  /** Drop the connection without any answer (a network failure as the app sees it). */
  noAnswer?: boolean
}

export interface Fault {
  /** HTTP method to match; any when absent. */
  method?: string
  /** Path below the API root; matched exactly, or as a regular expression when it starts with "^". */
  path: string
  /** Status to answer with; ignored with `noAnswer`. */
  status?: number
  body?: unknown
  /** How many requests the fault answers before it goes away; forever when absent. */
  times?: number
  noAnswer?: boolean
  /** Milliseconds to wait before answering; alone, the request is then answered as usual. */
  delay?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: string
  headers: Record<string, string>
  body: unknown
  at: number
}
