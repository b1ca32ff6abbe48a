// The schedule and bookings: the public schedule with its filters and includes, one session,
// booking a place, and cancelling a booking.
import dayjs, { type Dayjs } from 'dayjs'
import { json, type FakePlatform, type FakeRequest, type FakeResponse, type RouteContext, type WireRecordLike } from '../platform.ts'
import { demoAccounts } from '../data.ts'
import { demoBooking, takePlaces, type DemoBooking, type DemoSchedule, type DemoSession } from '../schedule-data.ts'
import { bookTime, checkSpots, holdSpots, isPrivate, privateSchedule, registerAppointments, sessionOnWire } from './appointments.ts'
import * as clock from '../clock.ts'

type Attrs = Record<string, unknown>
/**
 * Creates the attributes object when a record has none, so a write through the result lands on the
 * stored record; the cancel handler changes bookings in place this way.
 */
const attrs = (record: WireRecordLike) => (record.attributes ??= {}) as Attrs
/**
 * The routes compare ids as text, hence the String. A missing relation or one with null data gives
 * undefined, and so does a to-many relation, as an array has no id.
 */
const relId = (record: WireRecordLike, name: string): string | undefined => {
  const data = record.relationships?.[name]?.data as { id?: unknown } | null | undefined
  return data && data.id !== undefined ? String(data.id) : undefined
}
const startOf = (session: WireRecordLike) => dayjs(String(attrs(session).start))
const unauthenticated = () => json(401, { message: 'Unauthenticated.' })

/** The business's flags as they stand (a test may have patched them). */
function flagsOf(ctx: RouteContext): Attrs {
  return ((ctx.business?.attributes as Attrs | undefined)?.flags ?? {}) as Attrs
}

/** The signed-in client's id, when a client is signed in. */
export function clientOf(platform: FakePlatform, req: FakeRequest): number | undefined {
  const user = platform.signedInUser(req)
  return user === undefined ? undefined : demoAccounts().find((a) => a.userId === user)?.clientId
}

/** The bookings of the session that the client holds, for the client or a family member. */
const bookingsOf = (schedule: DemoSchedule, client: number | undefined, session: DemoSession): DemoBooking[] =>
  client === undefined ? [] : schedule.bookings.filter((b) => b.clientId === client && relId(b, 'session') === session.id)

/**
 * The client's live booking of the session (not cancelled), or any of theirs when `any`; `child`
 * narrows it to the bookings for that family member (none: the client's own).
 */
function bookingOf(schedule: DemoSchedule, client: number | undefined, session: DemoSession, any = false, child?: number | null): DemoBooking | undefined {
  // `child` has three meanings: left out it matches every booking, null only those without a
  // childId, an id only that family member's. This lets client and child each hold a booking of
  // one session.
  const mine = bookingsOf(schedule, client, session).filter((b) => child === undefined || (b.childId ?? null) === child)
  // A live booking wins over a cancelled one whatever their order. With `any`, the fallback is the
  // last in the list, which is the newest because booking appends.
  return mine.find((b) => attrs(b).status !== 'canceled') ?? (any ? mine.at(-1) : undefined)
}

/**
 * A booking as the wire carries it: without the platform's own fields, and with its stream link
 * hidden until the time it goes live.
 */
export function wireBooking(booking: DemoBooking): WireRecordLike {
  // The spread copies the top level only, so `wire.attributes` is still the stored object. Each
  // off-wire field of DemoBooking has to be taken out here, or it is sent along.
  const { clientId: _owner, childId: _child, ...wire } = booking
  const a = attrs(wire)
  if (typeof a.link === 'string' && a.link !== '' && a.link_live_at && clock.now().isBefore(dayjs(String(a.link_live_at)))) {
    // Copies the attributes first: writing to `a` would overwrite the stored link, and it could
    // not be shown once its time comes.
    return { ...wire, attributes: { ...a, link: '(hidden)' } }
  }
  return wire
}

/** A session as the wire carries it: its room's drawing only where `with=spotsMap` asks for it. */
export const wireSession = (session: DemoSession): WireRecordLike => sessionOnWire(session, false)

/** The period's length in days from `from`, by the business's list period. */
function until(from: Dayjs, period: unknown, grid: boolean): Dayjs {
  // The grid and an unknown or missing period both give 0 months, which means one week: the start
  // day plus six.
  const months = grid ? 0 : ({ '1_month': 1, '3_months': 3, '12_months': 12 } as Record<string, number>)[String(period)] ?? 0
  if (months === 0) return from.add(6, 'day')
  // Goes through the first of the month so that adding months can't spill over, then clamps the
  // day. With `1_month`, day 31 going into a month of 30 days is clamped to 30, so the period ends
  // on the 29th; from day 15 it ends on the 14th.
  const first = from.date(1).add(months, 'month')
  return first.date(Math.min(from.date(), first.daysInMonth())).subtract(1, 'day')
}

/**
 * Dayjs counts Sunday as 0, so (day + 6) % 7 is the number of days since Monday: 0 on a Monday, 6
 * on a Sunday.
 */
const mondayOf = (day: Dayjs) => day.startOf('day').subtract((day.day() + 6) % 7, 'day')

/**
 * A filter is skipped when it is absent, empty or holds its word for everything: `public` for the
 * listing, `all` for the other two. The filters that remain must all match.
 */
function matches(schedule: DemoSchedule, session: DemoSession, query: URLSearchParams): boolean {
  const listing = query.get('filter[listing]')
  const listingId = relId(session, 'listing')
  if (listing && listing !== 'public') {
    // `cat_12` asks for category 12: the four-character prefix is cut off and the rest compared
    // with the category of the session's listing.
    if (listing.startsWith('cat_')) {
      if (!listingId || schedule.categoryOf[listingId] !== listing.slice(4)) return false
    } else if (listingId !== listing) return false
  }
  const location = query.get('filter[location]')
  if (location && location !== 'all' && relId(session, 'location') !== location) return false
  const instructor = query.get('filter[instructor]')
  if (instructor && instructor !== 'all' && !session.instructorIds.includes(instructor)) return false
  return true
}

/**
 * Filters the sessions before settling the period, because the period may jump ahead to the next
 * session that passes the filters. The items are built last, from the sessions within that period.
 */
function publicSchedule(ctx: RouteContext, schedule: DemoSchedule): FakeResponse {
  const { req, platform } = ctx
  const query = req.query
  const privateListing = isPrivate(schedule, query.get('filter[listing]'))
  if (privateListing) return privateSchedule(ctx, schedule, privateListing)
  const flags = flagsOf(ctx)
  const grid = query.get('filter[view]') === 'grid'
  const client = clientOf(platform, req)
  const now = clock.now()
  const candidates = schedule.sessions.filter((s) => matches(schedule, s, query))

  const fromText = query.get('filter[from]')
  const untilText = query.get('filter[until]')
  let from: Dayjs
  let last: Dayjs
  // Compares whole days with both ends included, so a session at 22:30 on the last day still
  // counts.
  const inPeriod = (s: DemoSession, a: Dayjs, b: Dayjs) => !startOf(s).isBefore(a.startOf('day')) && !startOf(s).isAfter(b.endOf('day'))
  // The asked dates count only as a pair: when one is missing or unreadable, both are ignored and
  // the period is worked out from today.
  if (fromText && untilText && dayjs(fromText).isValid() && dayjs(untilText).isValid()) {
    from = dayjs(fromText)
    last = dayjs(untilText)
  } else {
    // the first period with sessions, from today on
    const today = now.startOf('day')
    from = grid ? mondayOf(today) : today
    last = until(from, flags.client_schedule_week_list_view, grid)
    // Only an empty period moves, to the day of the next matching session, or in the grid to that
    // day's Monday. A session that already ran today keeps the period where it is, and without a
    // later session the empty period stays.
    if (!candidates.some((s) => inPeriod(s, from, last))) {
      const next = candidates.filter((s) => !startOf(s).isBefore(today)).sort((a, b) => startOf(a).valueOf() - startOf(b).valueOf())[0]
      if (next) {
        from = grid ? mondayOf(startOf(next)) : startOf(next).startOf('day')
        last = until(from, flags.client_schedule_week_list_view, grid)
      }
    }
  }

  const sessions = candidates.filter((s) => inPeriod(s, from, last)).sort((a, b) => startOf(a).valueOf() - startOf(b).valueOf())
  const bookings: WireRecordLike[] = []
  const items = sessions.map((session) => {
    // No child is passed, so a family member's booking counts too, and `any` lets a cancelled one
    // be named when there is no live one.
    const booking = bookingOf(schedule, client, session, true)
    if (booking) bookings.push(wireBooking(booking))
    // `bookable` looks at the start time alone; a full session keeps it true, and `book` decides
    // about the places.
    return { session_id: session.id, booking_id: booking?.id ?? null, bookable: startOf(session).isAfter(now) }
  })

  const include = new Set((query.get('include') ?? '').split(',').filter(Boolean))
  // Lists asked for through `include` go into `data` ahead of the sessions, while `included`
  // carries just the listings and rooms of the sessions shown.
  const lists: WireRecordLike[] = []
  if (include.has('listings')) lists.push(...schedule.listings, ...schedule.listing_categories)
  if (include.has('locations')) lists.push(...schedule.locations)
  if (include.has('instructors')) lists.push(...schedule.staff_members)
  if (include.has('products')) lists.push(...schedule.products)
  const listingIds = new Set(sessions.map((s) => relId(s, 'listing')))
  const resourceIds = new Set(sessions.map((s) => relId(s, 'location_resource')).filter(Boolean))
  const included = [...schedule.listings.filter((l) => listingIds.has(l.id as string)), ...schedule.location_resources.filter((r) => resourceIds.has(r.id as string))]

  const listing = query.get('filter[listing]')
  const answer: Attrs = {
    type: 'public',
    data: [...lists, ...sessions.map(wireSession), ...bookings],
    included,
    from: from.format('YYYY-MM-DD'),
    until: last.format('YYYY-MM-DD'),
    items,
    can_book_multiple_persons: true,
  }
  if (listing && /^\d+$/.test(listing)) answer.listing_id = listing
  return json(200, answer)
}

/** The records a session's page shows with it: its activity, location and room. */
export function sessionRecords(schedule: DemoSchedule, session: DemoSession): WireRecordLike[] {
  return [
    ...schedule.listings.filter((l) => l.id === relId(session, 'listing')),
    ...schedule.locations.filter((l) => l.id === relId(session, 'location')),
    ...schedule.location_resources.filter((r) => r.id === relId(session, 'location_resource')),
  ]
}

/** A booking with the client product it was paid with. */
export function bookingRecords(ctx: RouteContext, booking: DemoBooking): WireRecordLike[] {
  const paidWith = relId(booking, 'client_product')
  const product = paidWith ? ctx.state.clientProducts.find((o) => o.clientId === booking.clientId && String(o.record.id) === paidWith)?.record : undefined
  return product ? [wireBooking(booking), product] : [wireBooking(booking)]
}

/** A session with what its page shows: the activity, the location, the client's booking, and products on request. */
function oneSession(ctx: RouteContext, schedule: DemoSchedule): FakeResponse {
  const session = schedule.sessions.find((s) => attrs(s).hid === ctx.params.hid || s.id === ctx.params.hid)
  if (!session) return json(404, { message: 'Session not found' })
  const listingId = relId(session, 'listing')
  // Sends every booking the client holds here, cancelled ones and family members' included, where
  // the schedule list names one per session.
  const included: WireRecordLike[] = [...sessionRecords(schedule, session), ...bookingsOf(schedule, clientOf(ctx.platform, ctx.req), session).flatMap((b) => bookingRecords(ctx, b))]
  if ((ctx.req.query.get('include') ?? '').split(',').includes('products')) {
    included.push(...schedule.products.filter((p) => ((p.relationships?.listings?.data ?? []) as Array<{ id: string }>).some((r) => r.id === listingId)))
  }
  return json(200, { data: sessionOnWire(session, ctx.req.query.get('with') === 'spotsMap'), included })
}

/**
 * Who a booking is for: none for the client (no `client`, or the client's own id), the family
 * member it names, or false for anybody else.
 */
function familyMember(ctx: RouteContext, client: number, asked: unknown): { id: number; name: string } | undefined | false {
  // Ids are compared as text, so 42 and "42" are the same client. Callers must test for false
  // itself, since undefined is a good answer that means the client.
  if (asked === undefined || asked === null || String(asked) === String(client)) return undefined
  const account = ctx.state.accounts.find((a) => a.clientId === client)
  const child = account?.children?.find((c) => String(c.id) === String(asked))
  return child ? { id: child.id, name: String(child.attributes.name ?? '') } : false
}

/**
 * The first check that fails decides the error, and takePlaces runs only after the last of them,
 * so a refusal never reaches the code that takes places or stores the booking.
 */
function book(ctx: RouteContext, schedule: DemoSchedule): FakeResponse {
  const client = clientOf(ctx.platform, ctx.req)
  if (client === undefined) return unauthenticated()
  const body = (ctx.req.body ?? {}) as Attrs
  if ((body.session === undefined || body.session === null) && body.listing !== undefined) return bookTime(ctx, schedule, client, body)
  const session = schedule.sessions.find((s) => s.id === String(body.session))
  if (!session) return json(422, { error: 'session_not_found', message: 'This session does not exist.' })
  const persons = Number(body.persons ?? 1)
  if (!Number.isInteger(persons) || persons < 1) return json(422, { error: 'invalid_persons', message: 'The number of persons is not valid.' })
  const listing = schedule.listings.find((l) => l.id === relId(session, 'listing'))
  const a = attrs(session)
  if (!startOf(session).isAfter(clock.now())) return json(422, { error: 'session_started', message: 'This session can no longer be booked.' })
  const member = familyMember(ctx, client, body.client)
  if (member === false) return json(422, { error: 'invalid_client', message: 'You cannot book for this person.' })
  // Null asks for the client's own booking; undefined would also match a family member's and
  // refuse the client because of it.
  if (bookingOf(schedule, client, session, false, member?.id ?? null)) return json(422, { error: 'already_booked', message: 'You have already booked this session.' })
  const spots = listing && attrs(listing).spot_booking === true ? checkSpots(session, body.spot_nos, persons) : []
  // checkSpots answers with a list of spots or with a ready error response; being an array is what
  // tells them apart.
  if (!Array.isArray(spots)) return spots
  if (!listing || !schedule.coveredListings.has(listing.id as string)) {
    const products = schedule.products.filter((p) => ((p.relationships?.listings?.data ?? []) as Array<{ id: string }>).some((r) => r.id === listing?.id))
    return json(422, { error: 'no_valid_product', message: 'You have no valid product for this activity.', reason: 'no_product', should_buy: true, included: products })
  }
  const free = Number(a.free_spots ?? 0)
  let status: string
  // Three persons with two places free get `session_full` even when there is a waiting list, as
  // that takes a single person only. A requested booking takes its places at once, before it is
  // accepted.
  if (persons <= free) status = a.request === true ? 'requested' : 'accepted'
  else if (persons === 1 && a.has_active_waiting_list === true) status = 'waiting'
  else return json(422, { error: 'session_full', message: 'There are not enough places left in this session.' })

  if (status !== 'waiting') takePlaces(session, persons)
  // Credits count per person, and only an accepted booking pays: 2 credits for 3 persons makes 6,
  // a requested or waiting one 0.
  const credits = Number(attrs(listing).credits ?? 1)
  // One above the highest id in use, or 1 for an empty list. Cancelled bookings stay in the list,
  // so their ids aren't handed out again.
  const id = Math.max(0, ...schedule.bookings.map((b) => Number(b.id))) + 1
  const booking = demoBooking(id, session, {
    status,
    statusExtended: status === 'accepted' ? 'accepted_paid' : status,
    persons,
    cancelOption: status === 'accepted' ? 'with_refund' : status === 'waiting' ? 'waiting' : 'default',
    creditsPaid: status === 'accepted' ? credits * persons : 0,
    clientId: client,
  })
  if (spots.length) holdSpots(session, booking, spots)
  if (member) {
    booking.childId = member.id
    attrs(booking).client_child_name = member.name
  }
  schedule.bookings.push(booking)
  return json(201, { data: wireBooking(booking), included: [wireSession(session)] })
}

/**
 * Maps a booking's cancel_option to the status_extended it ends with; an option not listed here
 * ends as plain `canceled`.
 */
const CANCELLED: Record<string, string> = {
  default: 'canceled',
  waiting: 'canceled',
  with_refund: 'canceled_refunded',
  with_refund_unlimited_credits: 'canceled_refunded',
  no_refund: 'canceled_no_refund',
  no_refund_unlimited_credits: 'canceled_no_refund',
}

function cancel(ctx: RouteContext, schedule: DemoSchedule): FakeResponse {
  const client = clientOf(ctx.platform, ctx.req)
  if (client === undefined) return unauthenticated()
  const booking = schedule.bookings.find((b) => b.id === ctx.params.id && b.clientId === client)
  if (!booking) return json(404, { message: 'Booking not found' })
  const session = schedule.sessions.find((s) => s.id === relId(booking, 'session'))
  const a = attrs(booking)
  const option = String(a.cancel_option ?? '')
  // An empty option marks a booking that can't be cancelled. A finished cancellation empties it as
  // well.
  if (a.status === 'canceled' || option === '' || !session || !startOf(session).isAfter(clock.now())) {
    return json(422, { message: 'This booking can no longer be canceled.' })
  }
  const body = (ctx.req.body ?? {}) as Attrs
  const persons = Number(a.persons ?? 1)
  const fewer = body.cancel_persons === null || body.cancel_persons === undefined ? undefined : Number(body.cancel_persons)
  // Takes off part of the persons only when the option refunds and somebody remains; a count equal
  // to the whole booking goes on to the full cancellation below.
  if (fewer !== undefined && option.includes('with_refund') && Number.isInteger(fewer) && fewer >= 1 && fewer < persons) {
    a.persons = persons - fewer
    // `persons` still holds the count from before the change. With 3 persons and 3 credits,
    // dropping 1 leaves 3 - (3 / 3) * 1 = 2 credits.
    a.credits_paid = Math.max(0, Number(a.credits_paid ?? 0) - (Number(a.credits_paid ?? 0) / persons) * fewer)
    if (a.status !== 'waiting') takePlaces(session, -fewer)
    return json(200, { data: wireBooking(booking), included: [wireSession(session)] })
  }
  const reason = body.cancel_reason
  if (flagsOf(ctx).schedule_ask_cancel_reason === 'required' && (reason === null || reason === undefined || reason === '')) {
    return json(422, { cancel_reason: ['Please tell us why you cancel.'] })
  }
  // A waiting booking took no places, so giving some back would free places that others hold. This
  // must read the status before it is overwritten.
  if (a.status !== 'waiting') takePlaces(session, -persons)
  a.status = 'canceled'
  a.status_extended = CANCELLED[option] ?? 'canceled'
  a.cancel_option = ''
  a.cancel_reason = reason ?? null
  return json(200, { data: wireBooking(booking), included: [wireSession(session)] })
}

export function registerSchedule(platform: FakePlatform): void {
  // Looks the schedule up on each request, not once at registration, so a handler works on the one
  // the state holds at that moment. A business without a schedule gets 404.
  const withSchedule = (handler: (ctx: RouteContext, schedule: DemoSchedule) => FakeResponse) => (ctx: RouteContext) => {
    const schedule = platform.state.schedules[String(ctx.business?.attributes?.hid)]
    return schedule ? handler(ctx, schedule) : json(404, { message: 'Not found' })
  }
  registerAppointments(platform, withSchedule, (ctx) => clientOf(ctx.platform, ctx.req))
  platform.business('GET', 'schedule', withSchedule(publicSchedule))
  platform.business('GET', 'schedule/:hid', withSchedule(oneSession))
  platform.business('POST', 'schedule', withSchedule(book))
  platform.business('PUT', 'bookings/:id/cancel', withSchedule(cancel))
}
