// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { Booking, Listing, Product, Session } from '@/data/records'
import { cancellationPolicy, canBook, canBuy, offeredProducts, onlineLink, shownBlocks, statusNotice, statusTag, type DetailsState } from './sessionDetails'
import { bookingsRowTag } from '../bookings/bookingsList'

/**
 * Ids are stored as text, so the activity made below with number 5 has the id '5'. The products
 * further down refer to it by that same text, which offeredProducts compares.
 */
const stored = (type: string, id: number) => ({ id: String(id), _type: type, _tId: `${type}.${id}`, _relationships: {} })
/**
 * Monday evening at 18:00, with no zone given, so it is read as local time. The hour lies well
 * inside the day, which lets the product dates below fall earlier or later on the same day.
 */
const start = dayjs('2030-03-04T18:00:00')

/**
 * Three free spots, no waiting list and no participants field at all. The missing field matters:
 * shownBlocks takes an array, even an empty one, as a list, and shows the count when there is
 * none. Overrides come last, so a row can replace any default.
 */
const session = (extra: Partial<Session> = {}): Session =>
  ({ ...stored('sessions', 1), hid: 'session-1', title: 'Yoga', start, end: start.add(1, 'hour'), free_spots: 3, instructor_names: ['Alex'], location_info: 'Centrum', ...extra }) as Session
const listing = (extra: Partial<Listing> = {}): Listing => ({ ...stored('listings', 5), title: 'Yoga', ...extra }) as Listing
/**
 * Paid and accepted, which yields neither a status tag nor a notice. It does stand in the way of
 * canBook, unless the status is 'canceled' or bookAgain is set.
 */
const booking = (extra: Partial<Booking> = {}): Booking => ({ ...stored('bookings', 9), status: 'accepted', status_extended: 'accepted_paid', persons: 1, ...extra }) as Booking

/**
 * The starting point is a public session a day ahead with free places and nobody buying: canBook
 * is true, canBuy is false, and 'location' is the one block shown. A row therefore names just what
 * it changes.
 */
function state(extra: Partial<DetailsState> = {}): DetailsState {
  // The spread replaces whole fields and merges nothing, so a row that passes flags or session
  // gives the complete new value.
  return { session: session(), listing: listing(), booking: null, flags: {}, shouldBuy: false, allowBook: true, bookAgain: false, now: start.subtract(1, 'day'), ...extra }
}

describe('which blocks the details show', () => {
  // A row checks one block and says nothing of the others. The 'participants' rows turn on canBuy:
  // in buy mode with three free spots the list gives way, but with free_spots 0, or a minute after
  // the start, canBuy is false and the list shows again even though shouldBuy is set.
  const cases: Array<[string, Partial<DetailsState>, string, boolean]> = [
    ['pictures without a booking', { listing: listing({ images: [{ default_url: '/a.png' }] }) }, 'carousel', true],
    ['pictures with a booking', { listing: listing({ images: [{ default_url: '/a.png' }] }), booking: booking() }, 'carousel', false],
    ['no pictures', {}, 'carousel', false],
    ['the instructor with the flag', { flags: { show_instructor_client_session: true } }, 'instructor', true],
    ['the instructor without the flag', {}, 'instructor', false],
    ['the instructor without names', { flags: { show_instructor_client_session: true }, session: session({ instructor_names: [] }) }, 'instructor', false],
    ['the location', {}, 'location', true],
    ['no location text', { session: session({ location_info: '' }) }, 'location', false],
    ['spots of the booking', { booking: booking({ spot_nos: [3] }) }, 'spots', true],
    ['no spots', { booking: booking({ spot_nos: [] }) }, 'spots', false],
    ['the count without a list', { flags: { show_participants_client_schedule: true } }, 'participantsCount', true],
    ['the count with a list', { flags: { show_participants_client_schedule: true }, session: session({ participants: [] }) }, 'participantsCount', false],
    ['the count of a private activity', { flags: { show_participants_client_schedule: true }, listing: listing({ is_private: true }) }, 'participantsCount', false],
    ['booked with a product and credits', { booking: booking({ client_product: { ...stored('client_products', 1), name: 'Card' } as Booking['client_product'], credits_paid: 1 }) }, 'bookedWith', true],
    ['booked with a product, no credits', { booking: booking({ client_product: { ...stored('client_products', 1), name: 'Card' } as Booking['client_product'], credits_paid: 0 }) }, 'bookedWith', false],
    ['the online block with a booking', { listing: listing({ online: 'live' }), booking: booking() }, 'onlineLink', true],
    ['the online block without a booking', { listing: listing({ online: 'live' }) }, 'onlineLink', false],
    ['two credits', { listing: listing({ credits: 2 }) }, 'credits', true],
    ['one credit', { listing: listing({ credits: 1 }) }, 'credits', false],
    ['two credits, booked', { listing: listing({ credits: 2 }), booking: booking() }, 'credits', false],
    ['the notice of a request', { booking: booking({ status: 'requested', status_extended: 'requested' }) }, 'statusNotice', true],
    ['no notice for a paid booking', { booking: booking() }, 'statusNotice', false],
    ['buying a full session with a waiting list', { shouldBuy: true, session: session({ free_spots: 0, has_active_waiting_list: true }) }, 'waitingPurchase', true],
    ['not buying a full session with a waiting list', { session: session({ free_spots: 0, has_active_waiting_list: true }) }, 'waitingPurchase', false],
    ['buying a full session with a waiting list that has begun', { shouldBuy: true, session: session({ free_spots: 0, has_active_waiting_list: true }), now: start.add(1, 'minute') }, 'waitingPurchase', false],
    ['participants of a begun session while buying', { flags: { show_participants_client_schedule: true }, session: session({ participants: [] }), shouldBuy: true, now: start.add(1, 'minute') }, 'participants', true],
    ['a live stream, not booked', { listing: listing({ online: 'live' }) }, 'liveStream', true],
    ['a live stream, booked', { listing: listing({ online: 'live' }), booking: booking() }, 'liveStream', false],
    ['an empty participants list', { flags: { show_participants_client_schedule: true }, session: session({ participants: [] }) }, 'participants', true],
    ['participants while buying', { flags: { show_participants_client_schedule: true }, session: session({ participants: [] }), shouldBuy: true }, 'participants', false],
    ['participants while buying a full session', { flags: { show_participants_client_schedule: true }, session: session({ participants: [], free_spots: 0 }), shouldBuy: true }, 'participants', true],
  ]
  it.each(cases)('%s', (_, given, block, shown) => {
    // The cast lets a plain string from the table into a set typed by DetailsBlock. It also
    // switches off the compiler's check of the name, so a new row must spell its block exactly as
    // that type does, above all where it expects false.
    expect(shownBlocks(state(given)).has(block as never)).toBe(shown)
  })
})

describe('booking and buying from the details', () => {
  // The two booleans are canBook and canBuy, in that order. A full session with a waiting list
  // still counts as having room, so in buy mode it gives true and false: it can be booked, but
  // buying needs free_spots above 0. The start itself already counts as begun, because hasBegun
  // asks whether the start is not after now; one minute earlier both are still open.
  it.each([
    ['free places', {}, true, false],
    ['free places in buy mode', { shouldBuy: true }, true, true],
    ['full, with a waiting list', { session: session({ free_spots: 0, has_active_waiting_list: true }) }, true, false],
    ['full, with a waiting list, in buy mode', { session: session({ free_spots: 0, has_active_waiting_list: true }), shouldBuy: true }, true, false],
    ['full', { session: session({ free_spots: 0 }) }, false, false],
    ['booked', { booking: booking() }, false, false],
    ['booked, booking again', { booking: booking(), bookAgain: true }, true, false],
    ['cancelled', { booking: booking({ status: 'canceled' }) }, true, false],
    ['booking turned off', { allowBook: false, shouldBuy: true }, false, false],
    ['a private activity', { listing: listing({ is_private: true }) }, false, false],
    ['a minute before the start', { now: start.subtract(1, 'minute'), shouldBuy: true }, true, true],
    ['at the start', { now: start }, false, false],
    ['begun, free places', { now: start.add(10, 'minute') }, false, false],
    ['begun, in buy mode', { now: start.add(10, 'minute'), shouldBuy: true }, false, false],
    ['begun, a waiting list', { now: start.add(10, 'minute'), session: session({ free_spots: 0, has_active_waiting_list: true }) }, false, false],
    ['begun, cancelled', { now: start.add(10, 'minute'), booking: booking({ status: 'canceled' }) }, false, false],
  ] as Array<[string, Partial<DetailsState>, boolean, boolean]>)('%s', (_, given, book, buy) => {
    // Comparing the pair in one assertion shows both answers when a row fails, and keeps the rule
    // visible that canBuy is never true where canBook is false.
    expect([canBook(state(given)), canBuy(state(given))]).toEqual([book, buy])
  })
})

describe('the status tag and notice', () => {
  // The extended status makes the key, the plain status picks the style. The two canceled rows get
  // their tag through the plain status, since 'canceled_refunded' is not among the extended values
  // that statusTag lists.
  it.each([
    ['accepted', 'accepted_paid', undefined],
    ['requested', 'requested', { key: 'booking.status.requested', style: 'is-warning' }],
    ['rejected', 'rejected', { key: 'booking.status.rejected', style: 'is-danger' }],
    ['waiting', 'waiting', { key: 'booking.status.waiting', style: 'is-light' }],
    ['canceled', 'canceled_refunded', { key: 'booking.status.canceled_refunded', style: 'is-danger' }],
    ['canceled', 'canceled_no_refund', { key: 'booking.status.canceled_no_refund', style: 'is-danger' }],
  ])('tag of %s / %s', (status, extended, tag) => {
    expect(statusTag(booking({ status, status_extended: extended }))).toEqual(tag)
  })

  it('has no tag without a booking', () => expect(statusTag(null)).toBeUndefined())

  // The counts come from different places. An unpaid booking counts the activity's credits, 2
  // here, while a late cancellation counts the booking's credits_paid, so the first canceled row
  // expects 1. Any extended status beginning with 'canceled_no_refund' shares one key, which is
  // why the row ending in '_by_business' expects the shorter one.
  it.each([
    ['accepted_paid', {}, undefined],
    ['accepted_unpaid', {}, { style: 'is-warning', key: 'booking.status_message.accepted_unpaid', count: 2 }],
    ['accepted_unpaid_request', {}, { style: 'is-warning', key: 'booking.status_message.accepted_unpaid_request' }],
    ['requested', {}, { style: 'is-warning', key: 'booking.status_message.requested' }],
    ['waiting', {}, { style: 'is-info', key: 'booking.status_message.waiting', values: { activate_waiting_list_before: 30 } }],
    // a reason the client gave, with remarks
    ['canceled_no_refund', { cancel_reason: 'sick', cancel_remarks: 'Fever', credits_paid: 1 }, { style: 'is-warning', key: 'booking.status_message.canceled_no_refund', count: 1, reason: 'booking.cancel_reason.options.sick', remarks: 'Fever' }],
    // a reason the platform set shows no reason line, nor the remarks
    ['canceled_no_refund_by_business', { cancel_reason: 'waiting_list_expired', cancel_remarks: 'x', credits_paid: 2 }, { style: 'is-warning', key: 'booking.status_message.canceled_no_refund', count: 2 }],
    ['canceled_refunded', { cancel_reason: 'sick' }, undefined],
  ] as Array<[string, Partial<Booking>, unknown]>)('notice of %s', (extended, extra, notice) => {
    // The plain status stays 'accepted' in all rows, even the canceled ones, because statusNotice
    // reads the extended status alone.
    expect(statusNotice(booking({ status_extended: extended, ...extra }), listing({ credits: 2, activate_waiting_list_before: 30 }))).toEqual(notice)
  })
})

describe('the cancellation policy text', () => {
  // The text is split at the underscore: 'custom_24' gives 'custom' and 24, while 'super-flexible'
  // has a hyphen and stays whole. An empty number must be caught before conversion, since
  // Number('') is 0 and 'custom_' would then read as zero hours; 'custom_x' converts to NaN and is
  // dropped as well.
  it.each([
    ['flexible', { key: 'listing.cancellation_policy.flexible', n: undefined }],
    ['super-flexible', { key: 'listing.cancellation_policy.super-flexible', n: undefined }],
    ['custom_1', { key: 'listing.cancellation_policy.custom', n: 1 }],
    ['custom_24', { key: 'listing.cancellation_policy.custom', n: 24 }],
    ['custom_', { key: 'listing.cancellation_policy.custom', n: undefined }],
    ['custom_x', { key: 'listing.cancellation_policy.custom', n: undefined }],
    [null, undefined],
    ['', undefined],
  ])('%s', (policy, text) => {
    // toEqual treats a property set to undefined like a missing one, so the rows with n undefined
    // hold for either form of the result.
    expect(cancellationPolicy(policy)).toEqual(text)
  })
})

describe('the online link', () => {
  const now = dayjs('2030-03-04T17:00:00')
  // The clock matters for the hidden text alone. With link_live_at 30 seconds ahead the block
  // waits, one second past it offers a reload, and without a time it can do neither. Any other
  // link is judged by its address, so a foreign scheme reads as no link.
  it.each([
    ['no link', { link: null }, 'none'],
    ['a web address', { link: 'https://stream.example/x' }, 'go'],
    ['an address of another scheme', { link: 'javascript:alert(1)' }, 'none'],
    ['a hidden link before its time', { link: '(hidden)', link_live_at: now.add(30, 'second') }, 'waiting'],
    ['a hidden link after its time', { link: '(hidden)', link_live_at: now.subtract(1, 'second') }, 'reload'],
    ['a hidden link without a time', { link: '(hidden)', link_live_at: null }, 'nothing'],
  ] as Array<[string, Partial<Booking>, string]>)('%s', (_, extra, shown) => {
    expect(onlineLink(booking(extra), now)).toBe(shown)
  })
})

describe('the products offered for buying', () => {
  // Shared by the tests of this block and never reset, so no two products get the same id.
  let next = 100
  // The defaults pass all of offeredProducts' filters for activity '5': visible, without dates and
  // open to several persons. With the same sort of 10 throughout, products that set no other value
  // fall into order by name.
  const product = (name: string, extra: Partial<Product> = {}, listings = ['5']): Product =>
    ({
      ...stored('products', next++),
      hid: name,
      name,
      visibility: 'in_shop',
      sort: 10,
      can_book_multiple_persons: true,
      _relationships: { listings: { data: listings.map((id) => ({ type: 'listings', id })) } },
      ...extra,
    }) as Product
  // Returns names in the order offered, so the expectations below check both the selection and the
  // sequence.
  const offer = (products: Product[], extra: { persons?: number; trialProductsOnly?: boolean } = {}) =>
    offeredProducts({ products, session: session(), listing: listing(), trialProductsOnly: false, persons: 1, ...extra }).map((p) => p.name)

  it('orders trial products by price first, then by sort and name, capitals first', () => {
    // The prices are text, and as text '10.00' would come before '5.00'; the expected order holds
    // only if they are compared as numbers. The sort of 99 on the cheaper trial shows that price
    // outranks sort among trials.
    const products = [
      product('card', { sort: 1 }),
      product('trial ten', { trial: true, price: '10.00' }),
      product('Bundle', { sort: 5 }),
      product('bundle', { sort: 5 }),
      product('trial five', { trial: true, price: '5.00', sort: 99 }),
    ]
    expect(offer(products)).toEqual(['trial five', 'trial ten', 'card', 'Bundle', 'bundle'])
  })

  it('keeps the products of the activity, visible, valid on the session day', () => {
    // Dates are compared by day, not by hour. A product expiring at the start of the session day
    // is still valid at 18:00, and one starting at the last moment of that day already is; a day
    // further on either side drops out.
    const products = [
      product('in shop'),
      product('in schedule', { visibility: 'in_schedule' }),
      product('hidden', { visibility: 'hidden' }),
      product('other activity', {}, ['6']),
      product('expires that day', { expires_on: start.startOf('day') }),
      product('expired the day before', { expires_on: start.subtract(1, 'day') }),
      product('starts that day', { starts_on: start.endOf('day') }),
      product('starts the next day', { starts_on: start.add(1, 'day').startOf('day') }),
    ]
    // the same sort: by name
    expect(offer(products)).toEqual(['expires that day', 'in schedule', 'in shop', 'starts that day'])
  })

  it('keeps trial products only when asked, and products for several persons for more than one', () => {
    const products = [product('trial', { trial: true, can_book_multiple_persons: false }), product('card'), product('single', { can_book_multiple_persons: false })]
    expect(offer(products, { trialProductsOnly: true })).toEqual(['trial'])
    // For three persons both products without can_book_multiple_persons fall away. For one person
    // that field is not looked at, so the next expectation has all three.
    expect(offer(products, { persons: 3 })).toEqual(['card'])
    expect(offer(products, { persons: 1 })).toEqual(['trial', 'card', 'single'])
  })
})

describe('the status tag of a bookings row', () => {
  // The rules differ from statusTag's: here a waiting booking has an empty style, an unpaid
  // request gets a tag and a rejected booking gets none. The third value decides whether a
  // requested booking is labelled; the canceled rows have their tag with it on or off.
  it.each([
    ['waiting', 'waiting', false, { key: 'booking.status.waiting', style: '' }],
    ['accepted', 'accepted_unpaid_request', false, { key: 'booking.status.accepted_unpaid_request', style: 'is-warning' }],
    ['requested', 'requested', false, undefined],
    ['requested', 'requested', true, { key: 'booking.status.requested', style: 'is-warning' }],
    ['canceled', 'canceled_no_refund', false, { key: 'booking.status.canceled_no_refund', style: 'is-danger' }],
    ['canceled', 'canceled_refunded_by_business', true, { key: 'booking.status.canceled_refunded_by_business', style: 'is-danger' }],
    ['accepted', 'accepted_paid', true, undefined],
    ['rejected', 'rejected', true, undefined],
  ])('%s / %s with the request label %s', (status, extended, label, tag) => {
    expect(bookingsRowTag(booking({ status, status_extended: extended }), label)).toEqual(tag)
  })
})
