// What the session page and the client's bookings screens show beyond the plain schedule:
// - at the gym, "Barre Basics" at the Zuid location (a link and a map position): pictures, a
//   description with markup (and what a sanitiser must take out), a 12-hour policy, facilities,
//   teaching levels and participant lists (three of five shown, an empty one, two of three);
// - "Live Stream Yoga", streamed live: the demo client's bookings with a link that becomes live 15
//   minutes before the start, a live link with a note, and no link yet;
// - the demo client's further bookings: enough upcoming ones for three pages of the bookings list,
//   one to be paid to confirm, one paid with a client product, and a history with late cancels
//   (a reason with remarks, a reason the platform set), a past visit and a check-in;
// - at the dog school, the family client's bookings for its two family members.
import dayjs, { type Dayjs } from 'dayjs'
import type { WireRecordLike } from './platform.ts'
import { DEMO_CLIENT_ID, demoBooking, takePlaces, type BookingSpec, type Builder, type DemoBooking, type DemoSession, type ListingSpec } from './schedule-data.ts'

/** The family client of the demo accounts (fake-platform/data.ts) and its two family members. */
export const FAMILY_CLIENT_ID = 46
export const FAMILY_MEMBERS = [
  { id: 47, name: 'Sam Jansen' },
  { id: 48, name: 'Noor Jansen' },
]

/** The client product with which the demo client paid the Barre booking (fake-platform/client-products.ts). */
export const BARRE_CLIENT_PRODUCT = '101'

const at = (day: Dayjs, hour: number, minute = 0) => day.hour(hour).minute(minute).second(0).millisecond(0)
const local = (time: Dayjs) => time.format('YYYY-MM-DDTHH:mm:ss')
const attrs = (record: WireRecordLike) => (record.attributes ??= {}) as Record<string, unknown>
const relId = (record: WireRecordLike, name: string) => (record.relationships?.[name]?.data as { id?: string } | null | undefined)?.id

/** The listing's first session on the day. */
function sessionOf(b: Builder, listing: number, day: Dayjs): DemoSession | undefined {
  return b.schedule.sessions
    .filter((s) => relId(s, 'listing') === String(listing) && String(attrs(s).start).startsWith(day.format('YYYY-MM-DD')))
    .sort((x, y) => String(attrs(x).start).localeCompare(String(attrs(y).start)))[0]
}

class Bookings {
  private next: number

  constructor(private b: Builder) {
    this.next = Math.max(0, ...b.schedule.bookings.map((booking) => Number(booking.id))) + 1
  }

  /** A booking that takes its places (unless on the waiting list or cancelled), with extra attributes. */
  add(session: DemoSession | undefined, spec: Partial<BookingSpec> & { status: string }, extra: Record<string, unknown> = {}, childId?: number): DemoBooking | undefined {
    if (!session) return undefined
    const full: BookingSpec = { statusExtended: spec.status, persons: 1, cancelOption: '', creditsPaid: 0, clientId: DEMO_CLIENT_ID, ...spec }
    const booking: DemoBooking = demoBooking(this.next++, session, full)
    Object.assign(attrs(booking), extra)
    if (childId !== undefined) booking.childId = childId
    if (full.status === 'accepted' || full.status === 'requested') takePlaces(session, full.persons)
    this.b.schedule.bookings.push(booking)
    return booking
  }

  /** A check-in at the front desk: a visit without a session. */
  checkIn(time: Dayjs): void {
    const booking: DemoBooking = {
      type: 'bookings',
      id: String(this.next),
      attributes: {
        hid: `booking-${this.next}`,
        status: 'accepted',
        status_extended: 'accepted_paid',
        datetime: time.format('YYYY-MM-DD HH:mm:ss'),
        persons: 1,
        client_child_name: null,
        spot_nos: [],
        is_check_in: true,
        request: false,
        cancel_option: '',
        credits_paid: 1,
      },
      relationships: { session: { data: null }, client_product: { data: null } },
      clientId: DEMO_CLIENT_ID,
    }
    this.next++
    this.b.schedule.bookings.push(booking)
  }
}

const PARTICIPANTS = [
  { name: 'Anna de Wit', picture: '/fake-assets/participant-1.svg', persons: 1 },
  { name: 'Ben Kuipers', picture: '/fake-assets/participant-2.svg', persons: 2 },
  { name: 'Carla Mol', picture: '/fake-assets/participant-3.svg', persons: 1 },
]

/** The gym's session-page activities and the demo client's further bookings. */
export function addGymBookings(b: Builder, now: Dayjs): void {
  const today = now.startOf('day')
  const schedule = b.schedule
  b.location(24, 'Zuid', 'Orbalt Fit Zuid', false)
  Object.assign(attrs(schedule.locations.at(-1)!), { link: 'https://maps.example.com/orbalt-fit-zuid', position: { lat: 52.338, lng: 4.872 } })

  const barre: ListingSpec = { id: 121, title: 'Barre Basics', category: 11, sort: 21, colour: '#7d5a96' }
  const live: ListingSpec = { id: 122, title: 'Live Stream Yoga', category: 11, sort: 22 }
  b.listing(barre, [24], [41])
  b.listing(live, [21], [43])
  Object.assign(attrs(schedule.listings.find((l) => l.id === '121')!), {
    cancellation_policy: 'custom_12',
    images: [{ default_url: '/fake-assets/activity-barre-1.svg' }, { default_url: '/fake-assets/activity-barre-2.svg' }],
    description_html:
      '<p>Ballet, pilates and yoga at the barre, for <strong>every level</strong>.</p><p>Bring grip socks. <a href="https://orbalt-fit.example/barre">More about barre</a></p><script>window.__pwned = true</script><p><a href="javascript:window.__pwned = true">A gift</a></p>',
    facilities: { showers: 'Showers', lockers: 'Lockers' },
    teaching_levels: { beginner: 'Beginner', intermediate: 'Intermediate' },
  })
  Object.assign(attrs(schedule.listings.find((l) => l.id === '122')!), { online: 'live', online_live: 15, cancellation_policy: 'super-flexible' })
  for (const listing of ['121', '122']) schedule.coveredListings.add(listing)
  // what a visitor can buy to book them: a trial for one person first, cards for several
  b.product(71, 'Barre trial', '9.50', [121], { trial: true, visibility: 'in_schedule', can_book_multiple_persons: false })
  b.product(72, 'Barre 5-class card', 60, [121])
  b.product(73, 'Stream pass', 25, [122], { visibility: 'in_schedule' })
  // and for the rides booked by spot (the private-appointments demo's Spin Spots)
  b.product(74, 'Spin ride card', 40, [112])

  // Barre on Mondays, Wednesdays and Saturdays, with five, none or three places taken in turn
  let turn = 0
  for (let n = -7; n < 35; n++) {
    const day = today.add(n, 'day')
    if (![1, 3, 6].includes(day.day())) continue
    const reserved = [5, 0, 3][turn++ % 3]
    const session = b.session({ listing: barre, start: at(day, 17, 30), duration: 55, place: { location: 24 }, instructors: [41], max: 8, reserved })
    attrs(session).participants = reserved === 5 ? PARTICIPANTS : reserved === 3 ? PARTICIPANTS.slice(0, 2) : []
  }
  // the live stream every evening for three weeks
  for (let n = -7; n < 14; n++) b.session({ listing: live, start: at(today.add(n, 'day'), 20, 30), duration: 45, place: { location: 21, resource: 31 }, instructors: [43], max: 30, reserved: 4 })

  const add = new Bookings(b)
  const stream = (n: number) => sessionOf(b, 122, today.add(n, 'day'))
  const liveAt = (session: DemoSession | undefined) => (session ? local(dayjs(String(attrs(session).start)).subtract(15, 'minute')) : null)
  // the link becomes live a quarter of an hour before the start; until then the platform hides it
  // (in the second week: the first week's bookings are the schedule's own demo)
  const first = stream(8)
  add.add(first, { status: 'accepted', statusExtended: 'accepted_paid', cancelOption: 'with_refund', creditsPaid: 1 }, { link: 'https://stream.orbalt.example/live/flow-2', link_live_at: liveAt(first) })
  add.add(stream(9), { status: 'accepted', statusExtended: 'accepted_paid', cancelOption: 'with_refund', creditsPaid: 1 }, { link: 'https://stream.orbalt.example/live/flow-3', link_note: 'Camera on, please: the instructor corrects your poses.' })
  add.add(stream(10), { status: 'accepted', statusExtended: 'accepted_paid', cancelOption: 'with_refund', creditsPaid: 1 }, { link: null })

  // Barre paid with the 10-class card
  const barreDay = [...Array(7).keys()].map((n) => today.add(n + 7, 'day')).find((day) => sessionOf(b, 121, day))!
  const paid = add.add(sessionOf(b, 121, barreDay), { status: 'accepted', statusExtended: 'accepted_paid', cancelOption: 'with_refund', creditsPaid: 1 })
  if (paid) paid.relationships!.client_product = { data: { type: 'client_products', id: BARRE_CLIENT_PRODUCT } }

  // Yoga Flow every morning from the second week on: the list's later pages; one to pay to confirm
  for (let n = 8; n <= 30; n++) {
    const unpaid = n === 9
    add.add(sessionOf(b, 101, today.add(n, 'day')), {
      status: 'accepted',
      statusExtended: unpaid ? 'accepted_unpaid_request' : 'accepted_paid',
      cancelOption: unpaid ? 'default' : 'with_refund',
      creditsPaid: unpaid ? 0 : 1,
    })
  }

  // the history
  add.add(sessionOf(b, 102, today.subtract(3, 'day')), { status: 'canceled', statusExtended: 'canceled_no_refund', creditsPaid: 1 }, { cancel_reason: 'sick', cancel_remarks: 'Fever since Sunday' })
  add.add(sessionOf(b, 103, today.subtract(5, 'day')), { status: 'canceled', statusExtended: 'canceled_no_refund', creditsPaid: 1 }, { cancel_reason: 'waiting_list_expired' })
  add.add(sessionOf(b, 101, today.subtract(2, 'day')), { status: 'accepted', statusExtended: 'accepted_paid', creditsPaid: 1 })
  add.checkIn(at(today.subtract(1, 'day'), 18, 10))
}

/** At the dog school, the family client's bookings: Sam's first puppy class, Noor's first obedience class. */
export function addFamilyBookings(b: Builder, now: Dayjs): void {
  const tomorrow = now.startOf('day').add(1, 'day')
  const first = (listing: number) =>
    b.schedule.sessions
      .filter((s) => relId(s, 'listing') === String(listing) && !now.isAfter(String(attrs(s).start)) && String(attrs(s).start) >= local(tomorrow))
      .sort((x, y) => String(attrs(x).start).localeCompare(String(attrs(y).start)))[0]
  const add = new Bookings(b)
  const [sam, noor] = FAMILY_MEMBERS
  add.add(first(201), { status: 'accepted', statusExtended: 'accepted_paid', cancelOption: 'default', creditsPaid: 1, clientId: FAMILY_CLIENT_ID }, { client_child_name: sam.name }, sam.id)
  add.add(first(202), { status: 'accepted', statusExtended: 'accepted_paid', cancelOption: 'default', creditsPaid: 1, clientId: FAMILY_CLIENT_ID }, { client_child_name: noor.name }, noor.id)
}
