// @vitest-environment node
// The demo appointments, spots and activity pages answer the roads the browser tests walk.
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createFakePlatform } from '../msw.ts'
import type { FakePlatform } from '../platform.ts'
import { pinClock } from '../pinnedClock.ts'
import { now } from '../clock.ts'

/**
 * Tests private schedules, spot bookings and activity pages by passing requests straight to the
 * platform's handle method, without a server. Before each test a new platform is made and token t
 * is tied to user 7, which is the token that call sends unless signedIn is false. The days and
 * sessions to test with are looked up through the schedule route itself, relative to the clock, so
 * no calendar date is written into the tests.
 */
let platform: FakePlatform
type Doc = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, { body, query = '', signedIn = true }: { body?: unknown; query?: string; signedIn?: boolean } = {}) {
  const headers: Record<string, string> = signedIn ? { authorization: 'Bearer t' } : {}
  const answer = await platform.handle({ method, path, query: new URLSearchParams(query), headers, body, cookies: {} })
  return { status: answer.status, body: (answer.body ?? {}) as Doc }
}

/** The next day (from tomorrow) with free times of the listing. */
async function nextDay(listing: string): Promise<{ day: string; items: Doc[] }> {
  // Tries tomorrow up to 13 days ahead, because a listing can have days without times. Finding
  // none throws, so a test stops here and not at a confusing later assertion.
  for (let n = 1; n < 14; n++) {
    const day = now().add(n, 'day').format('YYYY-MM-DD')
    const { body } = await call('GET', 'orbalt-fit/schedule', { query: `filter[listing]=${listing}&filter[date]=${day}` })
    if (body.items.length) return { day, items: body.items }
  }
  throw new Error('no free day')
}

const spotSession = async () => {
  const { body } = await call('GET', 'orbalt-fit/schedule', { query: 'filter[listing]=112' })
  // Sessions that have already started are passed over. If none is left, the non-null assertion
  // hides an undefined that fails at the first property read in the test.
  const session = (body.data as Doc[]).find((r) => r.type === 'sessions' && r.attributes.title === 'Spin Spots' && dayjs(r.attributes.start).isAfter(now()))!
  return session
}

pinClock()

beforeEach(() => {
  platform = createFakePlatform()
  platform.state.sessions.set('t', 7)
})

describe('private schedules', () => {
  it('answers free times with their keys and rooms, narrowed by location and instructor', async () => {
    const { day, items } = await nextDay('109')
    // A key joins a location id and an instructor id, so 21_41 means location 21 with instructor
    // 41.
    expect(items[0]).toMatchObject({ available_keys: expect.arrayContaining(['21_41', '22_42']), available_location_resources: [] })
    const { body } = await call('GET', 'orbalt-fit/schedule', { query: `filter[listing]=109&filter[date]=${day}&filter[location]=22&include=listings,locations,instructors,products` })
    expect(body.type).toBe('private')
    // With location 22 asked for, 22_42 may stay but 21_41 has to be gone from the items.
    expect(body.items.every((i: Doc) => i.available_keys.every((k: string) => k.startsWith('22_')))).toBe(true)
    expect(new Set((body.data as Doc[]).map((r) => r.type))).toContain('products')
    const rental = await nextDay('111')
    expect(rental.items[0].available_location_resources).toEqual(expect.arrayContaining([31, 33]))
  })

  it('answers the days of a month with free times, none on Sundays, none in the past', async () => {
    // Next month lies wholly after today and within the 182 days that are offered, so neither
    // limit removes days from the answer.
    const month = now().add(1, 'month')
    const { body } = await call('GET', 'orbalt-fit/schedule/dates', { query: `filter[listing]=109&filter[month]=${month.format('YYYYMM')}&filter[location]=all&filter[instructor]=all` })
    expect(body.dates.length).toBeGreaterThan(10)
    // In dayjs day 0 is Sunday and day 3 is Wednesday; this listing has no times on either.
    expect(body.dates.every((d: string) => d.startsWith(month.format('YYYY-MM')) && ![0, 3].includes(dayjs(d).day()))).toBe(true)
    // Last month's days all lie before today, so the answer is an empty list and not an error.
    const past = await call('GET', 'orbalt-fit/schedule/dates', { query: `filter[listing]=109&filter[month]=${now().subtract(1, 'month').format('YYYYMM')}` })
    expect(past.body.dates).toEqual([])
  })

  it('books a time once, and asks to buy for an activity the client holds nothing for', async () => {
    const { items } = await nextDay('109')
    const datetime = dayjs(items[0].start).format('YYYY-MM-DD HH:mm')
    const booked = await call('POST', 'orbalt-fit/schedule', { body: { listing: 109, datetime, location: 21, instructor: 41 } })
    expect(booked.status).toBe(201)
    expect(booked.body.data.attributes).toMatchObject({ status: 'accepted', hid: expect.stringMatching(/^booking-/) })
    // The first booking marked this listing and start as taken, so the same request now fails at
    // the search for a free time.
    const again = await call('POST', 'orbalt-fit/schedule', { body: { listing: 109, datetime, location: 21, instructor: 41 } })
    expect(again.body.error).toBe('time_not_available')
    const physio = await nextDay('110')
    // The time itself is free and no location or instructor is named, so the request gets past
    // those checks and is refused because the listing is not covered.
    const refused = await call('POST', 'orbalt-fit/schedule', { body: { listing: 110, datetime: dayjs(physio.items[0].start).format('YYYY-MM-DD HH:mm') } })
    expect(refused.status).toBe(422)
    expect(refused.body).toMatchObject({ error: 'no_valid_product', should_buy: true })
    expect(refused.body.included.map((p: Doc) => p.attributes.name)).toEqual(['Intro session', 'Physio card', 'Physio single'])
  })
})

describe('spots', () => {
  it('sends the drawing only when asked, and refuses a booking without spots or with a taken one', async () => {
    const session = await spotSession()
    // The schedule list leaves the drawing out; it has to be asked for on the single session.
    expect(session.attributes.spots_map).toBeUndefined()
    const withMap = await call('GET', `orbalt-fit/schedule/${session.id}`, { query: 'with=spotsMap' })
    expect(withMap.body.data.attributes.spots_map).toContain('id="spot12"')
    // The keys are spot numbers and the values are the ids of the bookings that hold them.
    expect(withMap.body.data.attributes.booked_spots).toEqual({ 2: 9001, 5: 9002, 9: 9003 })
    const post = (spot_nos?: number[]) => call('POST', 'orbalt-fit/schedule', { body: { session: session.id, persons: 1, spot_nos } })
    // Without spot_nos the list counts as empty, which differs from asking for spot 5, held by
    // booking 9002.
    expect((await post()).body.error).toBe('booking_spots_required')
    expect((await post([5])).body.error).toBe('booking_spots_not_available')
    const booked = await post([4])
    expect(booked.status).toBe(201)
    expect(booked.body.data.attributes.spot_nos).toEqual([4])
    // the booking moves to another spot; its own spot is not taken for it
    const id = booked.body.data.id
    // Spot 9 belongs to booking 9003, so the move is refused and the booking keeps spot 4 until
    // the next request.
    expect((await call('PUT', `orbalt-fit/bookings/${id}/spots`, { body: { spot_nos: [9] } })).body.error).toBe('booking_spots_not_available')
    expect((await call('PUT', `orbalt-fit/bookings/${id}/spots`, { body: { spot_nos: [6] } })).status).toBe(200)
    const mine = await call('GET', `orbalt-fit/bookings/${id}`, { query: 'with=spotsMap' })
    const drawn = (mine.body.included as Doc[])[0].attributes
    // Moving from 4 to 6 must both add the new spot and free the old one, so both are checked.
    expect(drawn.booked_spots[6]).toBe(Number(id))
    expect(drawn.booked_spots[4]).toBeUndefined()
    expect(drawn.spots_map).toContain('pictureUrl')
  })
})

describe('activities', () => {
  it('answers an activity with its locations, and 404 for an unknown one', async () => {
    // Sent without a token, because an activity page can be read by a visitor.
    const { status, body } = await call('GET', 'orbalt-fit/listings/activity-101', { signedIn: false })
    expect(status).toBe(200)
    expect(body.data.attributes).toMatchObject({ title: 'Yoga Flow', cancellation_policy: 'custom_12', teaching_levels: { beginner: 'Beginner' } })
    expect(body.data.relationships.default_location.data.id).toBe('22')
    expect((body.included as Doc[]).filter((r) => r.type === 'locations').map((l) => l.attributes.position)).toHaveLength(3)
    expect((await call('GET', 'orbalt-fit/listings/activity-999')).status).toBe(404)
  })
})
