// Private appointments, spots and activity pages: the free times of a private activity and the
// days that have them, booking a time, choosing and changing spots, and one activity.
import dayjs, { type Dayjs } from 'dayjs'
import { json, type FakePlatform, type FakeResponse, type RouteContext, type WireRecordLike } from '../platform.ts'
import { demoBooking, type DemoBooking, type DemoSchedule, type DemoSession, type DemoSlot } from '../schedule-data.ts'
import * as clock from '../clock.ts'

/**
 * Works on one schedule, which the routes receive through withSchedule and change in place.
 * freeTimes is the common base: the day's schedule, the month's dates and bookTime all ask it, so
 * a time that is shown is also one that can be booked. bookTime adds a session and a booking and
 * marks the time as taken, which freeTimes then skips. Spots take two steps: checkSpots gives a
 * refusal or the numbers, and holdSpots writes the numbers to the session and the booking. Fields
 * used for matching, such as clientId, are taken off before a record is sent.
 */
type Attrs = Record<string, unknown>
/**
 * Turns a handler that needs a schedule into a plain route handler, so the handlers below receive
 * the schedule as an argument and don't look it up.
 */
type WithSchedule = (handler: (ctx: RouteContext, schedule: DemoSchedule) => FakeResponse) => (ctx: RouteContext) => FakeResponse

/**
 * Missing attributes are created on the record itself, not on a copy. holdSpots depends on this,
 * since it assigns to the returned object.
 */
const attrs = (record: WireRecordLike) => (record.attributes ??= {}) as Attrs
/**
 * Brings the forms of a relationship down to a list of string ids: an array gives all its ids, a
 * single record gives a list of one, and null or a missing relationship gives an empty list.
 */
const relIds = (record: WireRecordLike | undefined, name: string): string[] => {
  const data = record?.relationships?.[name]?.data
  if (Array.isArray(data)) return data.map((d: { id: unknown }) => String(d.id))
  return data && typeof data === 'object' && 'id' in data ? [String((data as { id: unknown }).id)] : []
}

/** How far ahead free times are offered: 26 weeks. */
const HORIZON_DAYS = 182

/**
 * Names a start to the minute: listing 110 on 1 May 2030 at 09:30 gives 110_203005010930. Adding
 * to takenTimes and looking up in it must both use this function, or a booked time would still be
 * offered.
 */
export const timeKey = (listing: string, start: Dayjs) => `${listing}_${start.format('YYYYMMDDHHmm')}`

/**
 * Returns the listing only when is_private is exactly true, so callers can use the result both as
 * the test and as the record. A null or unknown id gives undefined.
 */
export function isPrivate(schedule: DemoSchedule, listing: string | null): WireRecordLike | undefined {
  const record = schedule.listings.find((l) => l.id === listing)
  return record && attrs(record).is_private === true ? record : undefined
}

/** The listing's free times of the day, narrowed to a location and an instructor ("all" or unset: any). */
export function freeTimes(schedule: DemoSchedule, listing: string, day: Dayjs, location?: string | null, instructor?: string | null): DemoSlot[] {
  const rule = schedule.appointments[listing]
  const today = clock.now().startOf('day')
  // A listing without a rule has no times. Today is still allowed and so is the whole of the day
  // 182 days ahead, because the limit is taken at the end of that day.
  if (!rule || day.isBefore(today) || day.isAfter(today.add(HORIZON_DAYS, 'day').endOf('day'))) return []
  const now = clock.now()
  const wanted = (value: string | null | undefined) => (value && value !== 'all' ? value : undefined)
  const [place, person] = [wanted(location), wanted(instructor)]
  const times: DemoSlot[] = []
  // The rule gets the start of the day, so callers may pass any moment in it; bookTime passes the
  // wanted start itself.
  for (const time of rule(day.startOf('day'))) {
    const start = dayjs(time.start)
    // The start must lie after now, so a time that begins at this very moment is no longer
    // offered.
    if (!start.isAfter(now) || schedule.takenTimes.has(timeKey(listing, start))) continue
    // Location and instructor must match within one key. With 21_41 and 22_42, location 22 leaves
    // 22_42, while location 22 with instructor 41 leaves nothing and the time is dropped below.
    const keys = time.available_keys.filter((key) => {
      const [l, i] = key.split('_')
      return (!place || l === place) && (!person || i === person)
    })
    // The narrowed keys go into a copy, so the object that came from the rule keeps its full list.
    if (keys.length) times.push({ ...time, available_keys: keys })
  }
  return times
}

/** The records a private schedule answer carries: the listing with its locations, instructors and rooms. */
function listingRecords(schedule: DemoSchedule, listing: WireRecordLike): WireRecordLike[] {
  const locations = relIds(listing, 'locations')
  const instructors = relIds(listing, 'instructors')
  const resources = relIds(listing, 'location_resources')
  // The listing has to stay first: the activity route cuts it off with slice(1), because there it
  // is already sent as the data.
  return [
    listing,
    ...schedule.locations.filter((l) => locations.includes(String(l.id))),
    ...schedule.staff_members.filter((s) => instructors.includes(String(s.id))),
    ...schedule.location_resources.filter((r) => resources.includes(String(r.id))),
  ]
}

const productsOf = (schedule: DemoSchedule, listing: string) => schedule.products.filter((p) => relIds(p, 'listings').includes(listing))

/** GET `schedule` for a private listing. */
export function privateSchedule(ctx: RouteContext, schedule: DemoSchedule, listing: WireRecordLike): FakeResponse {
  const query = ctx.req.query
  const asked = query.get('filter[date]')
  // A missing or invalid date falls back to today instead of being refused.
  const day = asked && dayjs(asked).isValid() ? dayjs(asked) : clock.now()
  // Splitting an empty text gives one empty entry, which the filter removes.
  const include = new Set((query.get('include') ?? '').split(',').filter(Boolean))
  const lists: WireRecordLike[] = []
  if (include.has('listings')) lists.push(...schedule.listings, ...schedule.listing_categories)
  if (include.has('locations')) lists.push(...schedule.locations)
  if (include.has('instructors')) lists.push(...schedule.staff_members)
  if (include.has('products')) lists.push(...schedule.products)
  // The data lists hold what the include parameter asked for, while included carries the listing's
  // own records in any case.
  return json(200, {
    type: 'private',
    listing_id: listing.id,
    data: lists,
    included: listingRecords(schedule, listing),
    items: freeTimes(schedule, String(listing.id), day, query.get('filter[location]'), query.get('filter[instructor]')),
    can_book_multiple_persons: false,
  })
}

/** GET `schedule/dates`: the days of `filter[month]` (YYYYMM) with free times. */
function scheduleDates(ctx: RouteContext, schedule: DemoSchedule): FakeResponse {
  const query = ctx.req.query
  const listing = query.get('filter[listing]') ?? ''
  // Takes six digits apart: 203005 gives 2030 and 05, so the walk starts at 2030-05-01. Other
  // forms, such as 2030-05, are refused.
  const month = /^(\d{4})(\d{2})$/.exec(query.get('filter[month]') ?? '')
  if (!month) return json(422, { message: 'The month is not valid.' })
  const first = dayjs(`${month[1]}-${month[2]}-01`)
  const dates: string[] = []
  // Runs until the month changes, so the month's length need not be known. Adding a day returns a
  // new dayjs object, which is why day is assigned again.
  for (let day = first; day.month() === first.month(); day = day.add(1, 'day')) {
    if (freeTimes(schedule, listing, day, query.get('filter[location]'), query.get('filter[instructor]')).length) dates.push(day.format('YYYY-MM-DD'))
  }
  return json(200, { dates })
}

/** POST `schedule` for a free time of a private listing. */
export function bookTime(ctx: RouteContext, schedule: DemoSchedule, client: number, body: Attrs): FakeResponse {
  // The checks run from the listing to the time, the place and person, the room and the product.
  // Nothing is written before the last one has passed, so a refusal leaves the schedule as it was.
  const listing = isPrivate(schedule, String(body.listing))
  if (!listing) return json(422, { error: 'listing_not_found', message: 'This activity does not exist.' })
  const listingId = String(listing.id)
  const start = dayjs(String(body.datetime ?? ''), 'YYYY-MM-DD HH:mm')
  // The start must equal an offered one exactly: when 09:30 is free, a request for 09:31 finds
  // nothing. Times that are past, taken or too far ahead are refused here too, as freeTimes
  // doesn't return them.
  const time = start.isValid() ? freeTimes(schedule, listingId, start).find((t) => dayjs(t.start).isSame(start)) : undefined
  if (!time) return json(422, { error: 'time_not_available', message: 'This time is no longer available. Please pick another time.' })
  // Null and undefined both mean no preference. Other values become strings, because the parts of
  // the split keys are strings and 21 would not equal "21".
  const location = body.location === undefined || body.location === null ? undefined : String(body.location)
  const instructor = body.instructor === undefined || body.instructor === null ? undefined : String(body.instructor)
  const pairs = time.available_keys.map((key) => key.split('_'))
  // The instructor has to be free at the chosen location, not just somewhere. With 21_41 and
  // 22_42, location 21 and instructor 42 are each free, but the two together are refused.
  if ((location && !pairs.some(([l]) => l === location)) || (instructor && !pairs.some(([l, i]) => i === instructor && (!location || l === location)))) {
    return json(422, { error: 'time_not_available', message: 'This location or instructor is not free at this time.' })
  }
  if (body.location_resource !== undefined && body.location_resource !== null && !time.available_location_resources.includes(Number(body.location_resource))) {
    return json(422, { error: 'time_not_available', message: 'This room is not free at this time.' })
  }
  // Comes after the time checks, so a client is only sent to buy something for a time that could
  // be booked. The answer brings the products linked to this listing.
  if (!schedule.coveredListings.has(listingId)) {
    return json(422, { error: 'no_valid_product', message: 'You have no valid product for this activity.', reason: 'no_product', should_buy: true, included: productsOf(schedule, listingId) })
  }
  const a = attrs(listing)
  // One above the highest id, so 12 leads to 13. The 0 gives an empty list the id 1 instead of
  // minus infinity. Ids must be numeric, since a single NaN would make the result NaN.
  const id = Math.max(0, ...schedule.sessions.map((s) => Number(s.id))) + 1
  const place = location ?? pairs[0]?.[0] ?? relIds(listing, 'default_location')[0]
  const locationRecord = schedule.locations.find((l) => l.id === place)
  // An instructor who wasn't chosen is filled in when just one pair is free. With several pairs
  // the session stays without one, and its names and instructorIds are empty.
  const by = instructor ?? (pairs.length === 1 ? pairs[0][1] : undefined)
  const session: DemoSession = {
    type: 'sessions',
    id: String(id),
    attributes: {
      hid: `session-${id}`,
      title: a.title,
      name: a.title,
      start: time.start,
      end: time.end,
      instructor_names: schedule.staff_members.filter((s) => s.id === by).map((s) => attrs(s).name),
      location_name: locationRecord ? attrs(locationRecord).name : null,
      location_info: locationRecord ? attrs(locationRecord).info : null,
      free_spots: 0,
      group_size_reserved: 1,
      group_size_max: 1,
      available_spots: 1,
      request: a.request === true,
    },
    relationships: {
      listing: { data: { type: 'listings', id: listingId } },
      location: { data: place ? { type: 'locations', id: place } : null },
      location_resource: { data: body.location_resource ? { type: 'location_resources', id: String(body.location_resource) } : null },
    },
    instructorIds: by ? [by] : [],
  }
  schedule.sessions.push(session)
  // This mark is what takes the time out of freeTimes; the session pushed above would not do it.
  schedule.takenTimes.add(timeKey(listingId, start))
  // A listing that works by request gives a booking that waits for an answer and has cost no
  // credits. Otherwise the booking is accepted at once and takes the listing's credits, or 1 if it
  // names none.
  const requested = a.request === true
  const booking = demoBooking(Math.max(0, ...schedule.bookings.map((b) => Number(b.id))) + 1, session, {
    status: requested ? 'requested' : 'accepted',
    statusExtended: requested ? 'requested' : 'accepted_paid',
    persons: 1,
    cancelOption: requested ? 'default' : 'with_refund',
    creditsPaid: requested ? 0 : Number(a.credits ?? 1),
    clientId: client,
  })
  schedule.bookings.push(booking)
  // The rest copies leave out the owner and the instructor ids, while the stored records keep them
  // for later lookups.
  const { clientId: _owner, ...wire } = booking
  const { instructorIds: _ids, ...wireSession } = session
  return json(201, { data: wire, included: [wireSession] })
}

/**
 * The spots a booking of a spot session asks for, checked: a refusal, or the numbers. `own` is the
 * booking whose spots change (its own spots are not taken for it).
 */
export function checkSpots(session: WireRecordLike, spots: unknown, persons: number, own?: string): FakeResponse | number[] {
  // Anything other than an array counts as no choice and leads to the refusal below.
  const numbers = Array.isArray(spots) ? spots.map(Number) : []
  // There must be as many spots as persons: two persons with [4] are refused before it matters
  // whether spot 4 is free.
  if (numbers.length === 0 || numbers.length !== persons || numbers.some((n) => !Number.isInteger(n))) {
    return json(422, { error: 'booking_spots_required', message: persons > 1 ? `Please choose a spot for each of the ${persons} persons.` : 'Please choose your spot.' })
  }
  const a = attrs(session)
  const count = Number(a.spots_count ?? 0)
  const booked = (a.booked_spots ?? {}) as Record<string, unknown>
  // A spot fails when it lies outside 1 to count, is held by another booking or is listed twice.
  // With own "12" and spots { 4: 12, 5: 9002 }, 4 passes and 5 fails. For [6, 6] the first and
  // last index of 6 differ, so it fails too. Without own, a held spot is always refused.
  const taken = numbers.find((n) => n < 1 || n > count || (booked[n] !== undefined && String(booked[n]) !== own) || numbers.indexOf(n) !== numbers.lastIndexOf(n))
  if (taken !== undefined) return json(422, { error: 'booking_spots_not_available', message: `Spot ${taken} is no longer available. Please choose another spot.` })
  return numbers
}

/** Gives the booking the spots in the session's drawing (and frees the ones it held). */
export function holdSpots(session: WireRecordLike, booking: WireRecordLike, spots: number[]): void {
  const a = attrs(session)
  const booked: Record<string, unknown> = {}
  // Copies the holders except this booking, which frees its old spots. When booking 12 moves from
  // 4 to 6, { 4: 12, 5: 9002 } becomes { 5: 9002, 6: 12 }.
  for (const [spot, holder] of Object.entries((a.booked_spots ?? {}) as Record<string, unknown>)) if (String(holder) !== String(booking.id)) booked[spot] = holder
  // Overwrites whoever holds the spot, so the numbers must have passed checkSpots first.
  for (const spot of spots) booked[spot] = Number(booking.id)
  a.booked_spots = booked
  attrs(booking).spot_nos = spots
}

/** A session as the wire carries it, with its room's drawing only when `with=spotsMap` asks for it. */
export function sessionOnWire(session: DemoSession, withMap: boolean): WireRecordLike {
  const { instructorIds: _ids, ...wire } = session
  if (withMap || !wire.attributes || !('spots_map' in wire.attributes)) return wire
  // The drawing is left out of a copy, so the stored session still has it for the next request.
  // The booked spots stay in the answer.
  const { spots_map: _map, ...rest } = wire.attributes
  return { ...wire, attributes: rest }
}

export function registerAppointments(platform: FakePlatform, withSchedule: WithSchedule, clientOf: (ctx: RouteContext) => number | undefined): void {
  platform.business('GET', 'schedule/dates', withSchedule(scheduleDates))

  // Gives the booking or a ready refusal. The id may be the record's id or its hid, and another
  // client's booking gets the same 404 as one that doesn't exist.
  const ownBooking = (ctx: RouteContext, schedule: DemoSchedule): DemoBooking | FakeResponse => {
    const client = clientOf(ctx)
    if (client === undefined) return json(401, { message: 'Unauthenticated.' })
    const booking = schedule.bookings.find((b) => (b.id === ctx.params.id || attrs(b).hid === ctx.params.id) && b.clientId === client)
    return booking ?? json(404, { message: 'Booking not found' })
  }
  const sessionOf = (schedule: DemoSchedule, booking: WireRecordLike) => schedule.sessions.find((s) => s.id === relIds(booking, 'session')[0])

  // GET bookings/:id, with the room's drawing on `with=spotsMap`, is the bookings routes' (bookings.ts)

  platform.business(
    'PUT',
    'bookings/:id/spots',
    withSchedule((ctx, schedule) => {
      const booking = ownBooking(ctx, schedule)
      // Tells the two results apart: a response has status at the top level, while a booking has
      // it under attributes.
      if ('status' in booking) return booking
      const session = sessionOf(schedule, booking)
      if (!session || attrs(booking).status === 'canceled') return json(422, { message: 'The spots of this booking can no longer be changed.' })
      // Passing the booking's own id lets it keep some of its spots while it changes others.
      const spots = checkSpots(session, (ctx.req.body as Attrs | undefined)?.spot_nos, Number(attrs(booking).persons ?? 1), String(booking.id))
      if (!Array.isArray(spots)) return spots
      holdSpots(session, booking, spots)
      const { clientId: _owner, ...wire } = booking
      return json(200, { data: wire, included: [sessionOnWire(session, false)] })
    }),
  )

  platform.business(
    'GET',
    'listings/:hid',
    withSchedule((ctx, schedule) => {
      const listing = schedule.listings.find((l) => attrs(l).hid === ctx.params.hid)
      if (!listing) return json(404, { message: 'Activity not found' })
      const related = listingRecords(schedule, listing).slice(1)
      // Adds the default location when it isn't among the listing's own. Comparing by object works
      // because both lists are filtered from the same schedule.locations.
      const defaults = schedule.locations.filter((l) => relIds(listing, 'default_location').includes(String(l.id)) && !related.includes(l))
      return json(200, { data: listing, included: [...related, ...defaults] })
    }),
  )
}
