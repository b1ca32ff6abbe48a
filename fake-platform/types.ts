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
  /** A body sent as it stands instead of `body` as JSON: an empty, HTML or truncated answer. */
  raw?: string
}

export interface Fault {
  /** HTTP method to match; any when absent. */
  method?: string
  /** Path below the API root; matched exactly, or as a regular expression when it starts with "^". */
  path: string
  /** Status to answer with; ignored with `noAnswer`. */
  status?: number
  body?: unknown
  /** Answer this text as it stands (with `contentType`, text/html by default) instead of `body` as JSON. */
  raw?: string
  contentType?: string
  /** How many requests the fault answers before it goes away; forever when absent. */
  times?: number
  noAnswer?: boolean
  /** Milliseconds to wait before answering; alone, the request is then answered as usual. */
  delay?: number
  /**
   * Keeps matching requests waiting until the test lets them go on (`release`), then answers them
   * as the fault says, or as usual; from then on the fault holds none.
   */
  hold?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  query: string
  headers: Record<string, string>
  body: unknown
  at: number
}

/** A change to one demo record for one test (see `FakePlatform.patch`). */
export interface Patch {
  /** The business hid. */
  business: string
  /** "businesses", or a schedule record type ("sessions", "bookings", "listings", …). */
  type: string
  /** The record's id or hid; not needed for the business itself. */
  id?: string | number
  attributes: Record<string, unknown>
}
