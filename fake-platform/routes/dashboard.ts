// The client's dashboard (its one answer, the terms approval, the check-in code, an announcement
// read) and the company page's activities.
import dayjs from 'dayjs'
import { json, type FakePlatform, type RouteContext, type WireRecordLike } from '../platform.ts'
import { checkInCodeImage, LISTING_PROFILES, type DemoDashboard } from '../dashboard-data.ts'
import { CURRENT, clientOf, ownedBy, paged } from './products.ts'
import * as clock from '../clock.ts'

/**
 * Answers the client's dashboard in one response, put together from the schedule, the client's
 * products and the dashboard entry kept for that client at that business. The smaller client
 * routes read or change the same entry, so approved terms and read announcements show in the next
 * dashboard answer. Those routes resolve the client id first and answer 401 without one, while the
 * listings need no client.
 */
const unauthenticated = () => json(401, { message: 'Unauthenticated.' })
/**
 * A missing relationship and one whose data is null both give undefined.
 */
const relId = (record: WireRecordLike, name: string) => (record.relationships?.[name]?.data as { id?: unknown } | null | undefined)?.id

function dashboardOf(ctx: RouteContext, clientId: number): DemoDashboard | undefined {
  return ctx.state.dashboards.find((d) => d.clientId === clientId && d.business === ctx.business?.attributes?.hid)
}

/** The client's bookings from today on, not cancelled, in session order, with their sessions. */
function upcomingBookings(ctx: RouteContext, clientId: number): { bookings: WireRecordLike[]; sessions: WireRecordLike[] } {
  const schedule = ctx.state.schedules[String(ctx.business?.attributes?.hid)]
  if (!schedule) return { bookings: [], sessions: [] }
  // Counting from the start of the day keeps a 09:00 session in the list at 15:00, while
  // yesterday's sessions drop out.
  const today = clock.now().startOf('day')
  const sessionOf = (booking: WireRecordLike) => schedule.sessions.find((s) => s.id === String(relId(booking, 'session')))
  // Each booking is paired with its session before filtering and sorting, so the two stay in step;
  // a booking whose session isn't found is dropped. The starts are compared as text, which gives
  // time order only while they share one format.
  const mine = schedule.bookings
    .filter((b) => b.clientId === clientId && b.attributes?.status !== 'canceled')
    .map((booking) => ({ booking, session: sessionOf(booking) }))
    .filter(({ session }) => session && !dayjs(String(session.attributes?.start)).isBefore(today))
    .sort((x, y) => String(x.session?.attributes?.start).localeCompare(String(y.session?.attributes?.start)))
  // The clientId is taken off before a booking goes out. Sessions follow the bookings one to one,
  // so two bookings on one session list it twice.
  return {
    bookings: mine.map(({ booking: { clientId: _owner, ...wire } }) => wire),
    sessions: mine.map(({ session }) => {
      // The `!` relies on the filter above, which let through only pairs with a session.
      const { instructorIds: _ids, ...wire } = session!
      return wire
    }),
  }
}

export function registerDashboard(platform: FakePlatform): void {
  platform.business('GET', 'dashboard/client', (ctx) => {
    const clientId = clientOf(ctx)
    if (clientId === undefined) return unauthenticated()
    const { bookings, sessions } = upcomingBookings(ctx, clientId)
    const current = ownedBy(ctx.state.clientProducts, ctx, clientId).filter((record) => CURRENT.includes(String(record.attributes?.status)))
    // As a set of text ids, two client products of the same product include that product once.
    const productIds = new Set(current.map((record) => String(relId(record, 'product'))))
    const products = (ctx.state.schedules[String(ctx.business?.attributes?.hid)]?.products ?? []).filter((p) => productIds.has(String(p.id)))
    const own = dashboardOf(ctx, clientId)
    const client = own?.client ? [{ type: 'clients', id: String(clientId), attributes: own.client }] : []
    // Without a dashboard entry the bookings and products still go out, and the rest falls back to
    // empty lists, null or false.
    return json(200, {
      data: [...bookings, ...current, ...(own?.announcements ?? [])],
      included: [...sessions, ...products, ...client],
      incoming: own?.incoming ?? [],
      terms: own?.terms ?? null,
      picture_required: own?.pictureRequired ?? null,
      has_access_key_qrcode: own?.hasAccessKeyQrcode ?? false,
      access_key_passcode: own?.accessKeyPasscode ?? null,
    })
  })

  platform.business('PUT', 'dashboard/approve-terms', (ctx) => {
    const clientId = clientOf(ctx)
    if (clientId === undefined) return unauthenticated()
    const own = dashboardOf(ctx, clientId)
    // With no entry there is nothing to clear and the answer is still 200, so approving twice does
    // no harm.
    if (own) own.terms = null
    return json(200, { message: 'Terms approved' })
  })

  platform.business('GET', 'check-in/qrcode', (ctx) => {
    const clientId = clientOf(ctx)
    if (clientId === undefined) return unauthenticated()
    if (!dashboardOf(ctx, clientId)?.hasAccessKeyQrcode) return json(404, { message: 'Not found' })
    return json(200, { image: checkInCodeImage(clientId) })
  })

  platform.business('PUT', 'client-notifications/:id/read', (ctx) => {
    const clientId = clientOf(ctx)
    if (clientId === undefined) return unauthenticated()
    const record = dashboardOf(ctx, clientId)?.announcements.find((a) => a.id === ctx.params.id)
    if (!record) return json(404, { message: 'Not found' })
    // The change is made on the record in the state, so it lasts, but with a new attributes object
    // rather than by writing into the old one.
    record.attributes = { ...record.attributes, read: true }
    return json(200, { data: record })
  })

  // The business's activities, for anyone, in their order; the company page shows the pages it asked for.
  platform.business('GET', 'listings', (ctx) => {
    const schedule = ctx.state.schedules[String(ctx.business?.attributes?.hid)]
    // The copy matters because sort works in place and would otherwise reorder the schedule's own
    // list. A listing without a sort value counts as 0.
    const listings = [...(schedule?.listings ?? [])]
      .sort((x, y) => Number(x.attributes?.sort ?? 0) - Number(y.attributes?.sort ?? 0))
      .map((listing) => {
        const own = listing.attributes ?? {}
        const images = own.images as Array<{ default_url?: string }> | undefined
        const profile = LISTING_PROFILES[listing.id] ?? {}
        // The profile's image comes first, then the listing's first image, then null.
        const image = profile.image ?? images?.[0]?.default_url ?? null
        // The listing's own attributes win over the profile's, but the image chosen above is set
        // last and wins over both.
        return { ...listing, attributes: { description_text: null, ...profile, ...own, image } }
      })
    return json(200, paged(listings, ctx))
  })
}
