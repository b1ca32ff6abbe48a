// What the checkout's browser tests read of the fake platform's request log.
import type { APIRequestContext, Page } from '@playwright/test'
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

/**
 * Fills in the checkout's personal details as a new client, Nina Bakker in Amsterdam, and accepts
 * the terms: with `email` the e-mail too (else it stays as typed), with `referral` the answer to
 * "How did you find us?" (where the checkout asks it).
 */
export async function fillNewClient(page: Page, { email, referral }: { email?: string; referral?: string } = {}) {
  if (email !== undefined) await page.locator('input[name="email"]').fill(email)
  await page.locator('input[name="first_name"]').fill('Nina')
  await page.locator('input[name="last_name"]').fill('Bakker')
  await page.locator('input[name="address"]').fill('Dam 1')
  await page.locator('input[name="postal_code"]').fill('1012 JS')
  await page.locator('input[name="city"]').fill('Amsterdam')
  await page.locator('input[name="phone"]').fill('0612345678')
  await page.locator('input[name="password"]').fill('secret-123')
  await page.locator('input[name="password_confirmation"]').fill('secret-123')
  if (referral !== undefined) await page.getByLabel('How did you find us?').selectOption(referral)
  await page.locator('.checkout-terms .check').click()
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
