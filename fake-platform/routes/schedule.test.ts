// @vitest-environment node
// The demo schedule answers the booking roads the browser tests walk.
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createFakePlatform } from '../msw.ts'
import type { FakePlatform } from '../platform.ts'
import { pinClock } from '../pinnedClock.ts'
import { setClock } from '../clock.ts'

/**
 * Tests the schedule, booking and cancel routes by calling platform.handle directly, without a
 * network. Before each test a new platform is made and the session token "t" is tied to user 7, so
 * bookings and patches of one test do not reach the next. The clock is pinned, which is why exact
 * dates can be expected. The helpers build on each other: find uses schedule, and schedule uses
 * call.
 */
let platform: FakePlatform
type Doc = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, { body, query = '', signedIn = true }: { body?: unknown; query?: string; signedIn?: boolean } = {}) {
  // The token "t" is the one beforeEach registers; without the header the request comes from a
  // visitor.
  const headers: Record<string, string> = signedIn ? { authorization: 'Bearer t' } : {}
  const answer = await platform.handle({ method, path, query: new URLSearchParams(query), headers, body, cookies: {} })
  // An answer without a body becomes an empty object, so tests can read its fields without a
  // guard.
  return { status: answer.status, body: (answer.body ?? {}) as Doc }
}

async function schedule(business = 'orbalt-fit', query = '') {
  return (await call('GET', `${business}/schedule`, { query })).body
}

/** The first session of the first period with the title that the client can book. */
async function find(title: string, business = 'orbalt-fit') {
  const doc = await schedule(business)
  const sessions = (doc.data as Doc[]).filter((r) => r.type === 'sessions' && r.attributes.title === title)
  // Canceled bookings are left out, so a session the client has canceled can be picked again.
  const live = new Set((doc.data as Doc[]).filter((r) => r.type === 'bookings' && r.attributes.status !== 'canceled').map((r) => r.id))
  // An item must be bookable, have no live booking and belong to a session with this title. If the
  // demo data has none, the next line throws and the test fails there.
  const item = (doc.items as Doc[]).find((i) => i.bookable && !live.has(i.booking_id) && sessions.some((s) => s.id === i.session_id))!
  return { session: sessions.find((s) => s.id === item.session_id)!, item }
}

// Pinned before any test runs, so the platforms made in beforeEach are built at the pinned time.
pinClock()

beforeEach(() => {
  platform = createFakePlatform()
  // The sign-in is written straight into the state, without going through a login request.
  platform.state.sessions.set('t', 7)
})

describe('the demo schedule', () => {
  it('answers the first period from today, with the lists asked for', async () => {
    const doc = await schedule('orbalt-fit', 'include=listings,locations,instructors')
    // Both ends count, so the 9th up to the 15th is a period of seven days.
    expect([doc.from, doc.until]).toEqual(['2026-12-09', '2026-12-15'])
    const types = new Set((doc.data as Doc[]).map((r) => r.type))
    expect([...types].sort()).toEqual(['bookings', 'listing_categories', 'listings', 'locations', 'sessions', 'staff_members'])
    // The same period without `include` brings only sessions and bookings; the other record types
    // must be asked for.
    const bare = await schedule('orbalt-fit', `filter[from]=${doc.from}&filter[until]=${doc.until}`)
    expect(new Set((bare.data as Doc[]).map((r) => r.type))).toEqual(new Set(['sessions', 'bookings']))
    // the dog school's period is a month
    const dogs = await schedule('orbalt-dogs')
    // The difference leaves out the first day, so the shortest month, from the 1st to the 28th of
    // February, gives exactly 27.
    expect(dayjs(dogs.until).diff(dayjs(dogs.from), 'day')).toBeGreaterThanOrEqual(27)
  })

  it.each([
    ['just before midnight', '2026-12-09T23:59:00', ['2026-12-09', '2026-12-15']],
    ['just after it', '2026-12-10T00:01:00', ['2026-12-10', '2026-12-16']],
    ['on a Sunday evening', '2026-12-13T17:45:00', ['2026-12-13', '2026-12-19']],
  ])('starts the first period on the day of the moment, %s', async (_, at, period) => {
    setClock(dayjs(at).valueOf())
    // beforeEach has already built a platform at the pinned time, so a new one is needed after
    // moving the clock.
    platform = createFakePlatform()
    const doc = await schedule()
    expect([doc.from, doc.until]).toEqual(period)
  })

  it('filters by activity, category, location and instructor', async () => {
    // A set, because the same activity can occur several times in one period.
    const titles = async (query: string) => new Set(((await schedule('orbalt-fit', query)).data as Doc[]).filter((r) => r.type === 'sessions').map((r) => r.attributes.title))
    expect(await titles('filter[listing]=101')).toEqual(new Set(['Yoga Flow', 'Early Stretch']))
    expect((await schedule('orbalt-fit', 'filter[listing]=101')).listing_id).toBe('101')
    // The filters narrow each other: a session must fit the category, the instructor and the
    // location together.
    expect(await titles('filter[listing]=cat_11&filter[instructor]=41&filter[location]=22')).toEqual(new Set(['Intake Consult']))
  })

  it.each([
    ['an ordinary session books its places', 'Yoga Flow', 2, 201, 'accepted'],
    ['a full one with a waiting list takes one person on the list', 'Spinning Marathon', 1, 201, 'waiting'],
    ['a full one without a list is refused', 'Spinning Sprint', 1, 422, undefined],
    ['the activity without a product asks to buy one', 'Reformer Pilates', 1, 422, undefined],
  ])('%s', async (_case, title, persons, status, bookingStatus) => {
    const { session } = await find(title)
    const answer = await call('POST', 'orbalt-fit/schedule', { body: { session: session.id, persons } })
    expect(answer.status).toBe(status)
    // A refused booking has no data, so the optional chaining gives undefined, which is what the
    // table lists for those cases.
    expect(answer.body.data?.attributes.status).toBe(bookingStatus)
    if (title === 'Reformer Pilates') expect(answer.body).toMatchObject({ error: 'no_valid_product', should_buy: true, reason: expect.anything() })
  })

  it('a visitor cannot book; a booked session cannot be booked twice', async () => {
    const { session } = await find('Yoga Flow')
    // The order counts: the visitor's attempt must leave the session free for the 201 that
    // follows, and that booking causes the refusal after it.
    expect((await call('POST', 'orbalt-fit/schedule', { body: { session: session.id, persons: 1 }, signedIn: false })).status).toBe(401)
    expect((await call('POST', 'orbalt-fit/schedule', { body: { session: session.id, persons: 1 } })).status).toBe(201)
    expect((await call('POST', 'orbalt-fit/schedule', { body: { session: session.id, persons: 1 } })).body.error).toBe('already_booked')
  })

  it('cancels some persons, then the rest with the refund state; then refuses', async () => {
    const doc = await schedule()
    // Needs a demo booking for exactly three persons, so that canceling two leaves one.
    const three = (doc.data as Doc[]).find((r) => r.type === 'bookings' && r.attributes.persons === 3)!
    const path = `orbalt-fit/bookings/${three.id}/cancel`
    const fewer = await call('PUT', path, { body: { cancel_persons: 2, cancel_reason: null, cancel_option: 'with_refund' } })
    expect(fewer.body.data.attributes).toMatchObject({ status: 'accepted', persons: 1 })
    // Null for cancel_persons cancels everyone who is left, and only then does the status change
    // to canceled.
    const all = await call('PUT', path, { body: { cancel_persons: null, cancel_reason: null, cancel_option: 'with_refund' } })
    expect(all.body.data.attributes).toMatchObject({ status: 'canceled', status_extended: 'canceled_refunded', cancel_option: '' })
    // The booking is already canceled, so even an empty body gets the refusal.
    expect((await call('PUT', path, { body: {} })).body.message).toMatch(/no longer/)
  })

  it('the dog school wants a reason', async () => {
    const doc = await schedule('orbalt-dogs')
    const booking = (doc.data as Doc[]).find((r) => r.type === 'bookings')!
    const path = `orbalt-dogs/bookings/${booking.id}/cancel`
    const refused = await call('PUT', path, { body: { cancel_persons: null, cancel_reason: null, cancel_option: 'default' } })
    // The reason is reported as a field error, and the next check makes sure that no general
    // message comes with it.
    expect(refused).toMatchObject({ status: 422, body: { cancel_reason: [expect.any(String)] } })
    expect(refused.body.message).toBeUndefined()
    // The same booking can still be canceled, which shows that the refusal changed nothing.
    expect((await call('PUT', path, { body: { cancel_reason: 'sick' } })).body.data.attributes.status).toBe('canceled')
  })

  it('a patch changes a record until the reset', async () => {
    const { session } = await find('Yoga Flow')
    expect(platform.patch({ business: 'orbalt-fit', type: 'sessions', id: session.id, attributes: { title: '<b>Bold</b>' } })).toBe(true)
    expect(platform.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { schedule_enabled: false } } })).toBe(true)
    // The title comes back with its markup exactly as it was patched.
    expect((await call('GET', `orbalt-fit/schedule/${session.attributes.hid}`)).body.data.attributes.title).toBe('<b>Bold</b>')
    const flags = platform.state.businesses[0].attributes?.flags as Record<string, unknown>
    // A patch merges into the flags: shop_enabled was not in it and is still there.
    expect(flags).toMatchObject({ schedule_enabled: false, shop_enabled: true })
    // A record that does not exist is reported with false, not with an exception.
    expect(platform.patch({ business: 'orbalt-fit', type: 'sessions', id: 'nope', attributes: {} })).toBe(false)
    platform.reset()
    // Read anew from platform.state, since the `flags` variable above was taken before the reset.
    expect((platform.state.businesses[0].attributes?.flags as Record<string, unknown>).schedule_enabled).toBe(true)
  })
})
