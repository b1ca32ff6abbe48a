// The demo schedule of both businesses, built from the day the platform starts or resets, so that
// the current week always has sessions: activities in two categories, locations (two offered in
// the filter, one not), a room whose name may show and one whose name may not, instructors and a
// front-desk member, products, sessions from last week to five weeks on, and the demo client's
// bookings. Times are written in local time, as the platform writes them.
import dayjs, { type Dayjs } from 'dayjs'
import type { WireRecordLike } from './platform.ts'
import { addActivities } from './appointments-data.ts'
import { addFamilyBookings, addGymBookings } from './bookings-data.ts'
import * as clock from './clock.ts'

/**
 * Instructor ids are kept as strings because the schedule's filter compares them directly with the
 * text from the query.
 */
export interface DemoSession extends WireRecordLike {
  /** Not on the wire: who gives it, for the instructor filter. */
  instructorIds: string[]
}

/**
 * The two extra fields sit beside `attributes`, not in it, so that wireBooking can drop them by
 * name before a booking is sent.
 */
export interface DemoBooking extends WireRecordLike {
  /** Not on the wire: the client who holds it. */
  clientId: number
  /** Not on the wire: the family member it is for, when not the client. */
  childId?: number
}

/**
 * One business's whole schedule, and the live state the routes work on: booking appends to
 * `bookings` and changes the session's counts in place. Records refer to each other by id, as
 * strings.
 */
export interface DemoSchedule {
  listings: WireRecordLike[]
  listing_categories: WireRecordLike[]
  locations: WireRecordLike[]
  location_resources: WireRecordLike[]
  staff_members: WireRecordLike[]
  products: WireRecordLike[]
  /**
   * Kept in the order they were built, not by start time; a reader that needs them in time order
   * has to sort.
   */
  sessions: DemoSession[]
  /**
   * Cancelled bookings stay here with their status changed. The order matters, as the last one
   * counts as the newest.
   */
  bookings: DemoBooking[]
  /** Listing id -> category id. */
  categoryOf: Record<string, string>
  /** Listings the demo client holds a product for; booking any other asks to buy one. */
  coveredListings: Set<string>
  /** Private listings' free times of a day, by listing id (fake-platform/appointments-data.ts). */
  appointments: Record<string, (day: Dayjs) => DemoSlot[]>
  /** Private times booked, as `<listing id>_<YYYYMMDDHHmm>`. */
  takenTimes: Set<string>
}

/** A free time of a private listing, as GET `schedule` answers it. */
export interface DemoSlot {
  start: string
  end: string
  /** `<location id>_<instructor id>` per free pair. */
  available_keys: string[]
  available_location_resources: number[]
}

/** The demo client's id (fake-platform/data.ts, `demoAccounts`). */
export const DEMO_CLIENT_ID = 42

/**
 * Wire ids are strings, so the numeric ids used while building are converted here and in `refs`;
 * the routes' text comparisons depend on it.
 */
const ref = (type: string, id: string | number) => ({ data: { type, id: String(id) } })
const refs = (type: string, ids: Array<string | number>) => ({ data: ids.map((id) => ({ type, id: String(id) })) })
/**
 * Written without an offset, which dayjs reads back as local time. The fixed width also means that
 * sorting these strings as text puts them in time order.
 */
const local = (at: Dayjs) => at.format('YYYY-MM-DDTHH:mm:ss')

/**
 * The same spec goes to `listing` and to each `session` of it, which keeps title, colour and the
 * on-request setting equal on both. Credits default to 1.
 */
export interface ListingSpec {
  id: number
  title: string
  category: number
  sort: number
  credits?: number
  request?: boolean
  colour?: string
  /** A course: booking one of its sessions books it from that session on. */
  course?: boolean
}

/**
 * Without a resource the session's room relation is still present, with null data.
 */
interface PlaceSpec {
  location: number
  resource?: number
}

/**
 * What differs between sessions; ids, end time and free places are worked out by the builder.
 */
interface SessionSpec {
  listing: ListingSpec
  start: Dayjs
  /** Minutes, or whole days with `unit` "days". */
  duration: number
  unit?: 'minutes' | 'days'
  place: PlaceSpec
  instructors: number[]
  /**
   * `max` is the size of the group and `reserved` the places already gone; free places are the
   * difference, never below 0.
   */
  max: number
  reserved: number
  title?: string
  /**
   * The two switches have opposite defaults: no waiting list unless it is true, several persons
   * per booking unless it is false.
   */
  waitingList?: boolean
  multiplePersons?: boolean
}

/**
 * Collects one schedule through small calls. Locations and staff have to be added before the
 * sessions that use them, since `session` copies their names into its attributes at that moment.
 */
export class Builder {
  readonly schedule: DemoSchedule = {
    listings: [],
    listing_categories: [],
    locations: [],
    location_resources: [],
    staff_members: [],
    products: [],
    sessions: [],
    bookings: [],
    categoryOf: {},
    coveredListings: new Set(),
    appointments: {},
    takenTimes: new Set(),
  }
  /**
   * The next id to give out, raised by one per session. The gym starts at 1001, so its first
   * session has id "1001" and hid `session-1001`.
   */
  private nextSession: number
  private nextBooking: number
  /**
   * Names by id, filled by `staff` and `location` and read by `session`, which would otherwise
   * have to search the record lists.
   */
  private staffNames: Record<string, string> = {}
  private locationNames: Record<string, { name: string; info: string }> = {}

  constructor(sessionIds: number, bookingIds: number) {
    this.nextSession = sessionIds
    this.nextBooking = bookingIds
  }

  category(id: number, name: string, sort: number) {
    this.schedule.listing_categories.push({ type: 'listing_categories', id: String(id), attributes: { name, sort } })
  }

  listing(spec: ListingSpec, locations: number[], instructors: number[]) {
    // Repeats the category of the listing's relation as a plain lookup, which the schedule's
    // `cat_` filter reads for each session.
    this.schedule.categoryOf[String(spec.id)] = String(spec.category)
    this.schedule.listings.push({
      type: 'listings',
      id: String(spec.id),
      attributes: {
        hid: `activity-${spec.id}`,
        title: spec.title,
        name: spec.title,
        sort: spec.sort,
        is_private: false,
        course: spec.course === true,
        credits: spec.credits ?? 1,
        request: spec.request === true,
        payment: 'credits',
        spot_booking: false,
        cancellation_policy: 'flexible',
      },
      relationships: {
        listing_category: ref('listing_categories', spec.category),
        locations: refs('locations', locations),
        instructors: refs('staff_members', instructors),
      },
    })
  }

  location(id: number, name: string, info: string, inFilter: boolean) {
    this.locationNames[String(id)] = { name, info }
    this.schedule.locations.push({ type: 'locations', id: String(id), attributes: { hid: `location-${id}`, name, info, in_filter: inFilter, link: null, position: null } })
  }

  resource(id: number, name: string, location: number, visible: boolean) {
    this.schedule.location_resources.push({
      type: 'location_resources',
      id: String(id),
      attributes: { hid: `resource-${id}`, name, visible_for_client: visible },
      relationships: { location: ref('locations', location) },
    })
  }

  staff(id: number, name: string, instructor: boolean) {
    this.staffNames[String(id)] = name
    this.schedule.staff_members.push({ type: 'staff_members', id: String(id), attributes: { hid: `staff-${id}`, name, is_instructor: instructor } })
  }

  product(id: number, name: string, price: number | string, listings: number[], extra: Record<string, unknown> = {}) {
    // `extra` is spread last and so overrides the defaults: a product can replace its
    // `product-<id>` hid, or leave the shop's list by changing `visibility`. Without a `sort` of
    // its own, a product sorts by id.
    this.schedule.products.push({
      type: 'products',
      id: String(id),
      attributes: { hid: `product-${id}`, name, price, sort: id, visibility: 'in_shop', trial: false, starts_on: null, expires_on: null, can_book_multiple_persons: true, ...extra },
      relationships: { listings: refs('listings', listings) },
    })
  }

  session(spec: SessionSpec): DemoSession {
    const id = this.nextSession++
    const unit = spec.unit ?? 'minutes'
    // Whole days are added as calendar days, so the clock time stays: 2 days from 10:00 end at
    // 10:00 two days later. Minutes may run past midnight.
    const end = spec.start.add(spec.duration, unit === 'days' ? 'day' : 'minute')
    // The location must have been added already, or `place` is undefined and reading its name
    // throws. A missing staff member doesn't throw but leaves an undefined name.
    const place = this.locationNames[String(spec.place.location)]
    const session: DemoSession = {
      type: 'sessions',
      id: String(id),
      attributes: {
        hid: `session-${id}`,
        title: spec.title ?? spec.listing.title,
        name: spec.title ?? spec.listing.title,
        start: local(spec.start),
        end: local(end),
        duration: spec.duration,
        duration_unit: unit,
        instructor_names: spec.instructors.map((i) => this.staffNames[String(i)]),
        location_name: place.name,
        location_info: place.info,
        free_spots: Math.max(0, spec.max - spec.reserved),
        group_size_reserved: spec.reserved,
        group_size_max: spec.max,
        available_spots: spec.max,
        multiple_persons: spec.multiplePersons !== false,
        request: spec.listing.request === true,
        has_active_waiting_list: spec.waitingList === true,
        colors: spec.listing.colour ? { bg: spec.listing.colour } : null,
      },
      relationships: {
        listing: ref('listings', spec.listing.id),
        location: ref('locations', spec.place.location),
        location_resource: spec.place.resource ? ref('location_resources', spec.place.resource) : { data: null },
      },
      instructorIds: spec.instructors.map(String),
    }
    // The stored object is also the one returned, so a later takePlaces on the result changes the
    // session in the schedule.
    this.schedule.sessions.push(session)
    return session
  }

  /**
   * Only adds the booking, for the demo client; it doesn't touch the session's counts. For a
   * booking that holds places, the caller runs takePlaces as well.
   */
  booking(session: DemoSession, status: string, statusExtended: string, persons: number, cancelOption: string, creditsPaid: number): DemoBooking {
    const booking = demoBooking(this.nextBooking++, session, { status, statusExtended, persons, cancelOption, creditsPaid, clientId: DEMO_CLIENT_ID })
    this.schedule.bookings.push(booking)
    return booking
  }
}

/**
 * `status` says whether the booking is live, `statusExtended` adds how it was paid or cancelled,
 * and `cancelOption` decides what cancelling leads to; an empty option means it can't be
 * cancelled.
 */
export interface BookingSpec {
  status: string
  statusExtended: string
  persons: number
  cancelOption: string
  creditsPaid: number
  clientId: number
}

/** A booking of the session as the platform makes it. */
export function demoBooking(id: number, session: DemoSession, spec: BookingSpec): DemoBooking {
  // Builds the record without storing it or taking places, so the booking route and the builder
  // can both use it and do those steps themselves. The session's start is repeated as `datetime`,
  // with a space in place of the T.
  return {
    type: 'bookings',
    id: String(id),
    attributes: {
      hid: `booking-${id}`,
      status: spec.status,
      status_extended: spec.statusExtended,
      datetime: String(session.attributes?.start).replace('T', ' '),
      persons: spec.persons,
      client_child_name: null,
      spot_nos: [],
      is_check_in: false,
      request: spec.status === 'requested',
      cancel_option: spec.cancelOption,
      credits_paid: spec.creditsPaid,
      cancel_persons: null,
      cancel_reason: null,
    },
    relationships: { session: ref('sessions', session.id), client_product: { data: null } },
    clientId: spec.clientId,
  }
}

/** Places taken (a positive count) or given back (a negative one) in the session. */
export function takePlaces(session: WireRecordLike, persons: number): void {
  const a = session.attributes as Record<string, number>
  // Keeps the count between 0 and the group's maximum: 10 of 12 reserved plus 3 gives 12, not 13.
  // It never refuses, so a caller that must not overbook checks the free places first.
  a.group_size_reserved = Math.max(0, Math.min(a.group_size_max, a.group_size_reserved + persons))
  // Worked out from the count just set, so the order of the two lines matters and both figures
  // stay in step.
  a.free_spots = Math.max(0, a.group_size_max - a.group_size_reserved)
}

/**
 * Clears seconds and milliseconds, so the time is exact whatever time of day `day` carried. Dayjs
 * values are immutable, so `day` itself stays as it was.
 */
const at = (day: Dayjs, hour: number, minute = 0) => day.hour(hour).minute(minute).second(0).millisecond(0)

/** Every day from Monday of last week to five weeks on. */
function days(today: Dayjs): Dayjs[] {
  // Counts back to Monday with Sunday as the last day of the week: on a Sunday, day 0, it goes
  // back (0 + 6) % 7 = 6 days.
  const monday = today.subtract((today.day() + 6) % 7, 'day')
  const first = monday.subtract(7, 'day')
  // Seven weeks make 49 days. Seen from today they run from -7 to 41 on a Monday and from -13 to
  // 35 on a Sunday, so offsets 1 to 3, which the demo bookings need, are there on any weekday.
  return Array.from({ length: 7 * 7 }, (_, i) => first.add(i, 'day'))
}

/** A session that began earlier today, however early the day still is. */
function earlierToday(now: Dayjs): Dayjs {
  const twoHoursAgo = now.subtract(2, 'hour')
  // Rounds down to a quarter of an hour: at 10:37, two hours ago is 08:37, and 37 - 37 % 15 makes
  // it 08:30.
  const rounded = twoHoursAgo.minute(twoHoursAgo.minute() - (twoHoursAgo.minute() % 15)).second(0).millisecond(0)
  // Shortly after midnight two hours ago is yesterday, so the start is held at 00:00 today.
  return rounded.isBefore(now.startOf('day')) ? now.startOf('day') : rounded
}

/**
 * Adds the base records first, then listings and products, then the sessions, and last the
 * bookings, which need sessions to point at.
 */
function gym(now: Dayjs): DemoSchedule {
  const b = new Builder(1001, 501)
  const today = now.startOf('day')
  b.category(11, 'Mind & body', 1)
  b.category(12, 'Cardio & strength', 2)
  b.location(21, 'Centrum', 'Orbalt Fit Centrum', true)
  b.location(22, 'Noord', 'Orbalt Fit Noord', true)
  b.location(23, 'Vondelpark', 'Vondelpark (outdoor)', false)
  b.resource(31, 'Studio 2', 21, true)
  b.resource(32, 'Spin room', 21, false)
  b.staff(41, 'Alex Jansen', true)
  b.staff(42, 'Sam de Boer', true)
  b.staff(43, 'Robin Visser', true)
  b.staff(44, 'Kim Bakker', false)

  const yoga: ListingSpec = { id: 101, title: 'Yoga Flow', category: 11, sort: 1, colour: '#8e44ad' }
  const hiit: ListingSpec = { id: 102, title: 'HIIT Blast', category: 12, sort: 2 }
  const spinning: ListingSpec = { id: 103, title: 'Spinning', category: 12, sort: 3, colour: '#2f80c8' }
  const bootcamp: ListingSpec = { id: 104, title: 'Bootcamp Outdoor', category: 12, sort: 4, colour: '#e67e22' }
  const intake: ListingSpec = { id: 105, title: 'Intake Consult', category: 11, sort: 5, request: true }
  const workshop: ListingSpec = { id: 106, title: 'Kettlebell Workshop', category: 12, sort: 6, credits: 2 }
  const nightRun: ListingSpec = { id: 107, title: 'Night Run', category: 12, sort: 7 }
  const pilates: ListingSpec = { id: 108, title: 'Reformer Pilates', category: 11, sort: 8 }
  b.listing(yoga, [21], [41])
  b.listing(hiit, [22], [42])
  b.listing(spinning, [21], [43])
  b.listing(bootcamp, [23], [42])
  b.listing(intake, [22], [41])
  b.listing(workshop, [21], [42, 43])
  b.listing(nightRun, [23], [43])
  b.listing(pilates, [21], [41])
  // Pilates, 108, is left out of this loop, though products 52 and 53 below name it. A listing
  // that isn't covered is refused by `book` with `no_valid_product` and the products that name it.
  for (const listing of [101, 102, 103, 104, 105, 106, 107]) b.schedule.coveredListings.add(String(listing))

  const course: ListingSpec = { id: 120, title: 'Running Course', category: 12, sort: 20, course: true }
  b.listing(course, [23], [43])

  // Holds the running course, 120, but not pilates, 108, so the products below that use it can't
  // be offered for pilates.
  const every = [101, 102, 103, 104, 105, 106, 107, 120]
  b.product(51, '10-class card', 120, [101, 102, 103, 104, 105, 106, 107], { type: 'package', credits_init: 10, expiration: 6, expiration_unit: 'months' })
  // `in_schedule` keeps this one out of the shop's list, yet it is still offered for sessions of
  // its listings.
  b.product(52, 'Trial class', '7.50', [101, 102, 103, 104, 108], { trial: true, visibility: 'in_schedule', can_book_multiple_persons: false, type: 'single', expiration: 14, expiration_unit: 'days' })
  b.product(53, 'Pilates 5-class card', 95, [108], { type: 'package', credits_init: 5, expiration: 3, expiration_unit: 'months' })
  b.product(54, 'Staff pass', 0, [101, 102, 103], { visibility: 'hidden', type: 'pass', days: 365 })
  // the checkout's demo products: every type, paid at once, in instalments or per month, and free
  b.product(91, '10-ride pack', 150, every, {
    hid: 'ten-ride-pack', type: 'package', checkout_info: 'Valid for every group class', credits_init: 10, installments: 3, installment_period: 1, installment_period_unit: 'months', expiration: 6, expiration_unit: 'months',
  })
  b.product(92, 'Unlimited membership', 49.95, every, {
    hid: 'unlimited-membership', type: 'subscription', credits_limit: 8, credits_limit_period: 'week', installment_period: 1, installment_period_unit: 'months', contract_period: 12, contract_period_unit: 'months', auto_renew: true, is_recurring: true, cancel_period: 1, cancel_period_unit: 'months',
  })
  b.product(93, '30-day pass', 79, every, { hid: 'month-pass', type: 'pass', days: 30 })
  b.product(94, 'Summer camp registration', 120, [], {
    hid: 'summer-camp',
    type: 'registration',
    description: '<p>Five mornings of <b>outdoor training</b>. <a href="https://orbalt-fit.example/camp" target="_blank">Programme</a></p><img src="x" alt="" onerror="window.__pwned = true"><script>window.__pwned = true</script>',
  })
  b.product(95, 'Drop-in class', 15, every, { hid: 'drop-in', type: 'single', expiration: 1, expiration_unit: 'months' })
  b.product(96, 'Free trial class', 0, [101, 102], { hid: 'free-trial', type: 'single', trial: true, expiration: 14, expiration_unit: 'days' })
  b.product(97, 'Studio rental', 40, [], { hid: 'studio-closed', type: 'single', visibility: 'hidden' })
  b.product(98, 'Orbalt T-shirt voucher', 25, [], { hid: 'sold-out-tee', type: 'single', visibility: 'hidden' })

  const studio = { location: 21, resource: 31 }
  const spinRoom = { location: 21, resource: 32 }
  const noord = { location: 22 }
  const park = { location: 23 }
  // Days from today: negative before, 0 today, positive after. The fill counts and the keys of
  // `special` are built on it.
  const offset = (day: Dayjs) => day.diff(today, 'day')
  // Sessions by name and offset, so the bookings below can pick them: `yoga1` is tomorrow's yoga,
  // `hiit-3` the class three days ago.
  const special: Record<string, DemoSession> = {}

  for (const day of days(today)) {
    const n = offset(day)
    const weekday = day.day()
    // Gives varied but repeatable counts and always leaves a place free. Tomorrow's yoga, with n
    // 1, max 12 and seed 3, gets (1 * 7 + 3) % 12 = 10 reserved.
    const fill = (max: number, seed: number) => Math.min(max - 1, Math.abs((n * 7 + seed) % max))
    special[`yoga${n}`] = b.session({ listing: yoga, start: at(day, 7), duration: 60, place: studio, instructors: [41], max: 12, reserved: fill(12, 3) })
    special[`hiit${n}`] = b.session({ listing: hiit, start: at(day, 12, 15), duration: 45, place: noord, instructors: [42], max: 10, reserved: fill(10, 5) })
    // Makes full sessions of both kinds: tomorrow and in three days with a waiting list, in two
    // days without one, where booking ends in `session_full`.
    if (n === 1 || n === 3) {
      special[`spin${n}`] = b.session({ listing: spinning, title: 'Spinning Marathon', start: at(day, 18), duration: 90, place: spinRoom, instructors: [43], max: 14, reserved: 14, waitingList: true })
    } else if (n === 2) {
      special[`spin${n}`] = b.session({ listing: spinning, title: 'Spinning Sprint', start: at(day, 18), duration: 30, place: spinRoom, instructors: [43], max: 14, reserved: 14 })
    } else {
      special[`spin${n}`] = b.session({ listing: spinning, start: at(day, 18), duration: 45, place: spinRoom, instructors: [43], max: 14, reserved: fill(14, 1) })
    }
    // Weekdays follow dayjs, with 0 for Sunday: this is Tuesday, Thursday and Saturday.
    if ([2, 4, 6].includes(weekday)) b.session({ listing: bootcamp, start: at(day, 9), duration: 60, place: park, instructors: [42], max: 20, reserved: fill(20, 2) })
    // One place, for one person, on request: a single requested booking fills it.
    if ([1, 3, 5].includes(weekday)) special[`intake${n}`] = b.session({ listing: intake, start: at(day, 10), duration: 30, place: noord, instructors: [41], max: 1, reserved: 0, multiplePersons: false })
    if ([2, 4].includes(weekday)) b.session({ listing: pilates, start: at(day, 19, 30), duration: 50, place: studio, instructors: [41], max: 8, reserved: fill(8, 4) })
    // Starts at 22:30 and lasts two hours, so it ends at 00:30 the next day; the schedule's period
    // goes by the start.
    if (weekday === 5) b.session({ listing: nightRun, start: at(day, 22, 30), duration: 120, place: park, instructors: [43], max: 25, reserved: fill(25, 6) })
    // the running course: every Tuesday from next week on
    if (weekday === 2 && n > 0) special[`course${n}`] = b.session({ listing: course, start: at(day, 19), duration: 60, place: park, instructors: [43], max: 15, reserved: fill(15, 7) })
  }
  // the workshop: Wednesday and Thursday of the current week, and a weekend three weeks on
  const monday = today.subtract((today.day() + 6) % 7, 'day')
  // Offset 2 from Monday is this week's Wednesday; 26 is three weeks plus five days, a Saturday.
  for (const start of [monday.add(2, 'day'), monday.add(26, 'day')]) {
    b.session({ listing: workshop, start: at(start, 10), duration: 2, unit: 'days', place: studio, instructors: [42, 43], max: 16, reserved: 6 })
  }

  // Two sessions that began earlier today: one the client booked (no longer bookable or
  // cancellable), and a full one the client did not book.
  const early = earlierToday(now)
  const stretch = b.session({ listing: yoga, title: 'Early Stretch', start: early, duration: 30, place: studio, instructors: [41], max: 10, reserved: 3 })
  b.session({ listing: hiit, title: 'Sunrise HIIT', start: early, duration: 30, place: noord, instructors: [42], max: 10, reserved: 10 })

  // The demo client's bookings
  takePlaces(stretch, 1)
  b.booking(stretch, 'accepted', 'accepted_paid', 1, '', 1)
  takePlaces(special.yoga1, 3)
  // Three persons on a session with 10 of 12 places gone: takePlaces stops at 12, which leaves it
  // full. The refunding option also lets this booking be cancelled for part of its persons.
  b.booking(special.yoga1, 'accepted', 'accepted_paid', 3, 'with_refund', 3)
  takePlaces(special.hiit2, 1)
  // Nine of ten places were gone, since (2 * 7 + 5) % 10 is 9, so this booking fills the class.
  b.booking(special.hiit2, 'accepted', 'accepted_paid', 1, 'no_refund', 1)
  // Picks the first intake from tomorrow on. The offset is the part of the key after the six
  // letters of `intake`, and sorting the start texts gives time order. Intakes run three days a
  // week, so one is always found.
  const nextIntake = Object.keys(special)
    .filter((key) => key.startsWith('intake') && Number(key.slice(6)) >= 1)
    .map((key) => special[key])
    .sort((x, y) => String(x.attributes?.start).localeCompare(String(y.attributes?.start)))[0]
  takePlaces(nextIntake, 1)
  b.booking(nextIntake, 'requested', 'requested', 1, 'default', 0)
  // No takePlaces here: a waiting booking holds no place, and this session is already full at 14
  // of 14.
  b.booking(special.spin3, 'waiting', 'waiting', 1, 'waiting', 0)
  // A cancelled booking holds no place either. It doesn't stop the client from booking this
  // session again, as the check for an existing booking skips cancelled ones.
  b.booking(special.yoga2, 'canceled', 'canceled_refunded', 1, '', 0)
  // These additions come last because they use the filled builder, and so the six bookings above
  // keep ids 501 to 506.
  addActivities(b, now)
  addGymBookings(b, now)
  return b.schedule
}

/**
 * Built in the same order as the gym, with id ranges of its own starting at 2001 and 601. All four
 * listings made here are covered, so a missing product doesn't block booking them.
 */
function dogSchool(now: Dayjs): DemoSchedule {
  const b = new Builder(2001, 601)
  const today = now.startOf('day')
  b.category(13, 'Puppies', 1)
  b.category(14, 'Training', 2)
  b.location(61, 'Training field', 'Training field (outdoor)', true)
  b.location(62, 'Indoor hall', 'Indoor hall', true)
  b.staff(71, 'Noor Hendriks', true)
  b.staff(72, 'Bas Smit', true)
  const puppy: ListingSpec = { id: 201, title: 'Puppy Class', category: 13, sort: 1, colour: '#d65c26' }
  const obedience: ListingSpec = { id: 202, title: 'Obedience Basics', category: 14, sort: 2 }
  const agility: ListingSpec = { id: 203, title: 'Agility', category: 14, sort: 3, colour: '#27ae60' }
  const scent: ListingSpec = { id: 204, title: 'Scent Work Weekend', category: 14, sort: 4, credits: 2 }
  b.listing(puppy, [61, 62], [71])
  b.listing(obedience, [62], [72])
  b.listing(agility, [61], [71, 72])
  b.listing(scent, [61], [72])
  for (const listing of [201, 202, 203, 204]) b.schedule.coveredListings.add(String(listing))
  b.product(81, 'Puppy course', 149, [201], { type: 'package', credits_init: 6, expiration: 3, expiration_unit: 'months' })
  b.product(82, 'Training card', 90, [202, 203, 204], { type: 'package', credits_init: 10, expiration: 6, expiration_unit: 'months' })
  b.product(83, 'Trial lesson', 10, [201, 202], { trial: true, type: 'single', expiration: 14, expiration_unit: 'days' })

  const field = { location: 61 }
  const hall = { location: 62 }
  const sessions: Record<string, DemoSession> = {}
  for (const day of days(today)) {
    const n = day.diff(today, 'day')
    const weekday = day.day()
    // The remainder keeps at most 4 of 8 places taken, and the obedience and agility classes below
    // likewise stay under their maximum, so none of them starts full. Saturdays are on the field,
    // other days in the hall.
    if ([1, 3, 6].includes(weekday)) sessions[`puppy${n}`] = b.session({ listing: puppy, start: at(day, 10), duration: 60, place: weekday === 6 ? field : hall, instructors: [71], max: 8, reserved: Math.abs(n % 5) })
    if ([2, 4].includes(weekday)) sessions[`obedience${n}`] = b.session({ listing: obedience, start: at(day, 19), duration: 60, place: hall, instructors: [72], max: 10, reserved: Math.abs(n % 7) })
    if (weekday === 6) b.session({ listing: agility, start: at(day, 14), duration: 90, place: field, instructors: [71, 72], max: 12, reserved: Math.abs(n % 9) })
    // Offsets 8 to 14 are seven days in a row and so hold exactly one Saturday: the weekend is
    // planned once.
    if (weekday === 6 && n >= 8 && n <= 14) b.session({ listing: scent, start: at(day, 9), duration: 2, unit: 'days', place: field, instructors: [72], max: 10, reserved: 4 })
  }
  const tomorrow = today.add(1, 'day')
  // The first puppy or obedience class from tomorrow on, so the client's booking is always for a
  // later day and hasn't started when the demo begins. Agility and scent work aren't kept in
  // `sessions`.
  const first = Object.values(sessions)
    .filter((session) => !dayjs(String(session.attributes?.start)).isBefore(tomorrow))
    .sort((x, y) => String(x.attributes?.start).localeCompare(String(y.attributes?.start)))[0]
  takePlaces(first, 1)
  // Accepted, but with the `default` option: cancelling it ends as plain `canceled`, and taking
  // off only some persons isn't open to it.
  b.booking(first, 'accepted', 'accepted_paid', 1, 'default', 1)
  addFamilyBookings(b, now)
  return b.schedule
}

/** The demo schedules by business hid, as of `now`. */
export function demoSchedules(now: Dayjs = clock.now()): Record<string, DemoSchedule> {
  // Each call uses new builders, so bookings made on an earlier result don't carry over. The keys
  // must equal the businesses' hids, by which the routes look a schedule up.
  return { 'orbalt-fit': gym(now), 'orbalt-dogs': dogSchool(now) }
}
