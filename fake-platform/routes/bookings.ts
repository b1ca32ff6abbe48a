// The client's own bookings: the three lists of the bookings screens, and one booking with its
// session in the detailed form that the booking page shows.
import dayjs from 'dayjs'
import { json, type FakePlatform, type RouteContext, type WireRecordLike } from '../platform.ts'
import type { DemoBooking, DemoSchedule } from '../schedule-data.ts'
import { bookingRecords, clientOf, sessionRecords, wireBooking, wireSession } from './schedule.ts'
import { paged } from './products.ts'
import { sessionOnWire } from './appointments.ts'
import * as clock from '../clock.ts'

type Attrs = Record<string, unknown>
const attrs = (record: WireRecordLike) => (record.attributes ?? {}) as Attrs
const relId = (record: WireRecordLike, name: string) => (record.relationships?.[name]?.data as { id?: string } | null | undefined)?.id
const startOf = (booking: DemoBooking) => dayjs(String(attrs(booking).datetime))

const ENDED = ['canceled', 'rejected']

/** Booking requests still waiting for the business's answer. */
const isRequest = (booking: DemoBooking) => attrs(booking).status === 'requested' && !startOf(booking).isBefore(clock.now())

/** The client's bookings of a scope: upcoming and requests soonest first, the history newest first. */
export function bookingsInScope(bookings: DemoBooking[], scope: string | null): DemoBooking[] {
  const now = clock.now()
  const soonest = (a: DemoBooking, b: DemoBooking) => startOf(a).valueOf() - startOf(b).valueOf() || Number(a.id) - Number(b.id)
  if (scope === 'client_requests') return bookings.filter(isRequest).sort(soonest)
  const past = (b: DemoBooking) => startOf(b).isBefore(now) || ENDED.includes(String(attrs(b).status))
  if (scope === 'client_history') return bookings.filter(past).sort((a, b) => soonest(b, a))
  return bookings.filter((b) => !past(b)).sort(soonest)
}

function scheduleOf(ctx: RouteContext): DemoSchedule | undefined {
  return ctx.state.schedules[String(ctx.business?.attributes?.hid)]
}

export function registerBookings(platform: FakePlatform): void {
  platform.business('GET', 'clients/current/bookings', (ctx) => {
    const client = clientOf(ctx.platform, ctx.req)
    if (client === undefined) return json(401, { message: 'Unauthenticated.' })
    const schedule = scheduleOf(ctx)
    const mine = (schedule?.bookings ?? []).filter((b) => b.clientId === client)
    const list = bookingsInScope(mine, ctx.req.query.get('filter[scope]'))
    const page = paged(list.map(wireBooking), ctx, {}, { has_requests: mine.some(isRequest) })
    // the rows show each booking's session and the session's room
    const sessionIds = new Set((page.data as WireRecordLike[]).map((b) => relId(b, 'session')).filter(Boolean))
    const sessions = (schedule?.sessions ?? []).filter((s) => sessionIds.has(String(s.id)))
    const rooms = new Set(sessions.map((s) => relId(s, 'location_resource')).filter(Boolean))
    const included = [...sessions.map(wireSession), ...(schedule?.location_resources ?? []).filter((r) => rooms.has(String(r.id)))]
    return json(200, { ...page, included })
  })

  // one booking with its session; the detailed form for the booking page, the drawing for the spot dialog
  platform.business('GET', 'bookings/:hid', (ctx) => {
    const client = clientOf(ctx.platform, ctx.req)
    if (client === undefined) return json(401, { message: 'Unauthenticated.' })
    const schedule = scheduleOf(ctx)
    const booking = schedule?.bookings.find((b) => b.clientId === client && (attrs(b).hid === ctx.params.hid || b.id === ctx.params.hid))
    if (!schedule || !booking) return json(404, { message: 'Booking not found' })
    const session = schedule.sessions.find((s) => s.id === relId(booking, 'session'))
    const [wire, ...paidWith] = bookingRecords(ctx, booking)
    // the detailed form brings what the session details show: the activity, the place and the product
    const detailed = ctx.req.query.get('fields[session]') === 'details'
    // the spot dialog asks for the room's drawing with `with=spotsMap`
    const sessionWire = session ? sessionOnWire(session, ctx.req.query.get('with') === 'spotsMap') : undefined
    const included = session && sessionWire ? [sessionWire, ...(detailed ? [...sessionRecords(schedule, session), ...paidWith] : [])] : paidWith
    return json(200, { data: wire, included })
  })
}
