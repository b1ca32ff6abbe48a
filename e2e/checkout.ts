// What the checkout's browser tests read of the fake platform's request log.
import type { APIRequestContext } from '@playwright/test'
import type { LoggedRequest } from './fixtures'

const isQuote = (r: LoggedRequest) => r.method === 'GET' && /^[^/]+\/checkout$/.test(r.path)
const isOrder = (r: LoggedRequest) => r.method === 'POST' && /^[^/]+\/checkout$/.test(r.path)

/** Every quote asked for, as its query. */
export function quotesOf(log: LoggedRequest[]): Array<Record<string, string>> {
  return log.filter(isQuote).map((r) => Object.fromEntries(new URLSearchParams(r.query)))
}

/** The last order sent. */
export function orderOf(log: LoggedRequest[]): Record<string, unknown> | undefined {
  return log.filter(isOrder).at(-1)?.body as Record<string, unknown> | undefined
}

/** The requests of the log, as method and path. */
export const callsOf = (log: LoggedRequest[]) => log.map((r) => `${r.method} ${r.path}`)

/** The hid of the next session of the activity (listing id) that has not begun, from the public schedule. */
export async function nextSession(request: APIRequestContext, listingId: number, business = 'orbalt-fit'): Promise<string> {
  type Answer = { data: Array<{ type: string; id: string; attributes: { hid: string; start: string } }>; items: Array<{ session_id: string; bookable: boolean }> }
  const doc = (await (await request.get(`/api/${business}/schedule?filter[listing]=${listingId}`)).json()) as Answer
  // the platform's own word on which have begun, by its clock
  const open = new Set(doc.items.filter((item) => item.bookable).map((item) => String(item.session_id)))
  const sessions = doc.data.filter((r) => r.type === 'sessions' && open.has(String(r.id)))
  sessions.sort((a, b) => a.attributes.start.localeCompare(b.attributes.start))
  if (!sessions[0]) throw new Error(`no session of listing ${listingId} ahead`)
  return sessions[0].attributes.hid
}
