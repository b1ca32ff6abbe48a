/*
 * Exercises the schedule's store module inside a complete app store, from its plain mutations up
 * to loading, booking and the reset. The first groups commit state by hand and read it back
 * through the getters; the later ones dispatch actions that the fake platform answers, then check
 * the state, the stored records and the platform's request log. Records live in the `DB` module
 * while the schedule keeps ids and items that point to them, so many tests fill both. Every test
 * gets a new store, but the authorization and the clock lie outside it and are put back after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { createAppStore, type AppStore } from '@/app/store'
import { api } from '@/data/apiInstance'
import { installHttp, setAuthorization } from '@/data/http'
import { settings } from '@/settings'
import type { WireRecord } from '@/data/types'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { demoBusinesses } from '../../fake-platform/data'
import { leadingNumber, type PrivateSlot, type ScheduleItem, type ScheduleView } from './ScheduleStore'
import { joinItems } from './scheduleRequests'
import type { TenantBusiness } from '@/data/records'

let store: AppStore
const day = (text: string) => dayjs(text)
/**
 * Turns a missing date into null, so that a table can expect null where no date is held.
 */
const ymd = (value: dayjs.Dayjs | null | undefined) => (value ? value.format('YYYY-MM-DD') : null)
/**
 * The id becomes text whatever is passed, so expectations on record ids compare with '1', not 1.
 */
const rec = (type: string, id: string | number, attributes: Record<string, unknown> = {}, relationships: WireRecord['relationships'] = {}): WireRecord => ({
  type,
  id: String(id),
  attributes,
  relationships,
})
/**
 * Lasts one hour by default: the end is the start with "10:00" replaced by "11:00". A start at
 * another hour keeps its text as the end, so such a session needs its own `end` in `extra`, which
 * is spread last and wins.
 */
const session = (id: number, start = '2030-01-07T10:00:00', extra: Record<string, unknown> = {}) =>
  rec('sessions', id, { hid: `s${id}`, title: `Session ${id}`, start, end: start.replace('10:00', '11:00'), ...extra })

/**
 * The same token goes to the platform's sessions and to the app's HTTP layer. A test that does not
 * call this runs as a visitor, and its items carry no bookings.
 */
function signInAsDemo() {
  fakePlatform.state.sessions.set('demo-token', 7)
  setAuthorization('demo-token')
}

// The HTTP layer and the API base are in place before the store is made and the business is set,
// so that whatever is dispatched after that reaches the fake platform.
beforeEach(async () => {
  installHttp()
  api.setBase(settings.apiRoot)
  store = createAppStore()
  await store.dispatch('setBusiness', demoBusinesses()[0] as TenantBusiness)
})

// A new store would undo neither of these: faked dates and the token would otherwise carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers()
  setAuthorization(null)
})

describe('choosing the listing (SET_LISTING)', () => {
  // The results fit a comparison by leading number: 12, "12", a record with id 12 and "12abc" all
  // give 12 and count as the same choice. "public", "cat_3" and null give no number, so choosing
  // them again still counts as a change and empties the state.
  it.each([
    ['"public" while "public" is chosen empties everything', 'public', 'public', true],
    ['the text "12" while 12 is chosen changes nothing', 12, '12', false],
    ['a record is taken by its id', '12', { id: 12 }, false],
    ['"12abc" starts with the same number as 12', 12, '12abc', false],
    ['another listing empties and chooses it', '12', '13', true],
    ['a category never equals itself', 'cat_3', 'cat_3', true],
    ['none never equals none', null, null, true],
  ])('%s', (_case, before, chosen, changes) => {
    store.commit('Schedule/SET_LISTING', before)
    const state = store.state.Schedule
    // The state is filled after the first choice, because that choice may itself empty it.
    store.commit('Schedule/SET_PUBLIC_ITEMS', [{ session_id: '1' } as ScheduleItem])
    store.commit('Schedule/SET_PRIVATE_ITEMS', [{ key: 'k' } as PrivateSlot])
    store.commit('Schedule/SET_PUBLIC_SELECTED', { persons: 3, productId: '5' })
    store.commit('Schedule/SET_PRIVATE_SELECTED', { buy: true })
    store.commit('Schedule/SET_AVAILABLE_DATES', { listingId: '12', dates: ['2030-01-02'] })

    store.commit('Schedule/SET_LISTING', chosen)

    expect(state.itemsPublic).toHaveLength(changes ? 0 : 1)
    expect(state.itemsPrivate).toHaveLength(changes ? 0 : 1)
    expect(state.selectedPublic).toEqual(changes ? { persons: 1, productId: null } : { persons: 3, productId: '5' })
    expect(state.selectedPrivate.buy).toBe(!changes)
    expect(Object.keys(state.availableDates)).toEqual(changes ? [] : ['12'])
    // An unchanged choice keeps the value held before, type included: choosing "12" over 12 leaves
    // the number 12. A changed one holds the record's id, or the value itself if it has none.
    expect(state.listingId).toEqual(changes ? (chosen as { id?: unknown } | null)?.id ?? chosen : before)
  })

  // Only digits at the very start count, so the minus sign in "-3" already rules it out, while
  // "007" gives 7.
  it.each([
    ['12', 12],
    [12, 12],
    ['007', 7],
    ['public', undefined],
    ['cat_3', undefined],
    ['-3', undefined],
    [null, undefined],
  ])('the leading number of %s', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected)
  })
})

describe('the public period (SET_PUBLIC_DATES)', () => {
  const wednesday = day('2025-03-26')

  // A list period ends the day before the same date some months on, and a month that is too short
  // gives its last day. From 31 January, one month leads to 28 February and so to the 27th; three
  // months lead to 30 April and so to the 29th. In grid view `from` moves back to its Monday, but
  // an `until` that is given stays as it is.
  it.each([
    ['grid, a Wednesday, no until: that week from Monday to Sunday', 'grid', { from: wednesday }, '2025-03-24', '2025-03-30'],
    ["grid, a Wednesday, with the answer's until: the Monday and that until", 'grid', { from: wednesday, until: day('2025-04-01') }, '2025-03-24', '2025-04-01'],
    ['list, 31 January by one month', 'list', { from: day('2025-01-31'), period: '1_month' }, '2025-01-31', '2025-02-27'],
    ['list, 31 January by three months', 'list', { from: day('2025-01-31'), period: '3_months' }, '2025-01-31', '2025-04-29'],
    ['list, 31 January by twelve months', 'list', { from: day('2025-01-31'), period: '12_months' }, '2025-01-31', '2026-01-30'],
    ['list, no period: six days on', 'list', { from: wednesday }, '2025-03-26', '2025-04-01'],
    ['an explicit none stays none, until too', 'list', { from: null, period: '1_month' }, null, null],
  ])('%s', (_case, view, dates, from, until) => {
    // Holds a date first, so that the case with an explicit null shows the null replacing it
    // rather than finding nothing there.
    store.commit('Schedule/SET_PUBLIC_DATES', { from: day('2025-06-04') })
    store.commit('Schedule/SET_VIEW', view as ScheduleView)
    store.commit('Schedule/SET_PUBLIC_DATES', dates)
    expect(ymd(store.state.Schedule.from)).toBe(from)
    expect(ymd(store.state.Schedule.until)).toBe(until)
  })

  // One month from 26 March ends on 25 April. The later commit without argument does not remember
  // that period: it takes the Monday of the held date, the 24th, and six days on, the 30th.
  it('without argument keeps from (its Monday in grid view) and sets until six days on', () => {
    store.commit('Schedule/SET_PUBLIC_DATES', { from: wednesday, period: '1_month' })
    expect(ymd(store.state.Schedule.until)).toBe('2025-04-25')
    store.commit('Schedule/SET_VIEW', 'grid')
    store.commit('Schedule/SET_PUBLIC_DATES')
    expect(ymd(store.state.Schedule.from)).toBe('2025-03-24')
    expect(ymd(store.state.Schedule.until)).toBe('2025-03-30')
  })

  // A new store holds no `from`, and no date such as today is put in its place.
  it('with no from at all, both stay none', () => {
    store.commit('Schedule/SET_PUBLIC_DATES')
    expect(store.state.Schedule.from).toBeNull()
    expect(store.state.Schedule.until).toBeNull()
  })
})

describe('the kept ids and the choice lists', () => {
  // Built for the edge cases of sorting and filtering. Listings 1 and 2 tie on `sort`, and listing
  // 4 has none although its name would come first. "Water" and "air" tie as well, and would swap
  // places if capitals counted. Location 12 and staff member 22 lack the flag that puts them in a
  // choice list.
  const lists = [
    rec('listings', 1, { title: 'B', name: 'beta', sort: 2 }),
    rec('listings', 2, { title: 'A', name: 'Alpha', sort: 2 }),
    rec('listings', 3, { title: 'Private', name: 'zeta', sort: 1, is_private: true }),
    rec('listings', 4, { title: 'Unsorted', name: 'aaa' }),
    rec('listing_categories', 7, { name: 'Water', sort: 1 }),
    rec('listing_categories', 8, { name: 'air', sort: 1 }),
    rec('locations', 10, { info: 'noord', in_filter: true }),
    rec('locations', 11, { info: 'Centrum', in_filter: true }),
    rec('locations', 12, { info: 'Park' }),
    rec('staff_members', 20, { name: 'sam', is_instructor: true }),
    rec('staff_members', 21, { name: 'Alex', is_instructor: true }),
    rec('staff_members', 22, { name: 'Desk' }),
    rec('sessions', 30, { start: '2030-01-01T10:00:00', end: '2030-01-01T11:00:00' }),
  ]

  // Both commits are needed: the first stores the records, the second notes their ids, and the
  // lists are drawn from the two together.
  beforeEach(() => {
    store.commit('DB/SYNC', lists)
    store.commit('Schedule/UPDATE_IDS', lists)
  })

  // Listing 2 is known and keeps its place, 5 is added at the end, and sessions get no list. Four
  // keys show instead of five because no products came: a type gets its key with its first record.
  it('holds each id once, in first-seen order, of the five types only', () => {
    store.commit('Schedule/UPDATE_IDS', [rec('listings', 2), rec('listings', 5), rec('sessions', 31)])
    expect(store.state.Schedule.ids.listings).toEqual(['1', '2', '3', '4', '5'])
    expect(Object.keys(store.state.Schedule.ids).sort()).toEqual(['listing_categories', 'listings', 'locations', 'staff_members'])
  })

  // The set-up has already committed listings, so the time is there from the start. It is cleared
  // by hand to show that a location alone does not bring it back.
  it('notes the time only when listings came', () => {
    const state = store.state.Schedule
    const first = state.initLoadedAt
    expect(first).toBeTypeOf('number')
    store.commit('SET', { obj: state, key: 'initLoadedAt', data: null })
    store.commit('Schedule/UPDATE_IDS', [rec('locations', 13)])
    expect(state.initLoadedAt).toBeNull()
    store.commit('Schedule/UPDATE_IDS', [rec('listings', 1)])
    expect(state.initLoadedAt).toBeTypeOf('number')
  })

  // For the listings, 3 leads with sort 1, then "alpha" (2) goes before "beta" (1) at sort 2, and
  // 4 closes the row without a sort.
  it.each([
    ['listings: by sort, ties by lower-cased name, no sort last', 'Schedule/listings', ['3', '2', '1', '4']],
    ['public listings', 'Schedule/publicListings', ['2', '1', '4']],
    ['private listings', 'Schedule/privateListings', ['3']],
    ['categories: by sort, then by name lower-cased', 'Schedule/listingCategories', ['8', '7']],
    ['locations in the filter, by info lower-cased', 'Schedule/locations', ['11', '10']],
    ['instructors only, by name lower-cased', 'Schedule/instructors', ['21', '20']],
  ] as const)('%s', (_case, getter, ids) => {
    expect((store.getters[getter] as Array<{ id: string }>).map((r) => r.id)).toEqual(ids)
  })

  // Only the record is removed here; the schedule still holds id 2. The getter has to skip ids
  // that find no record.
  it('an id whose record left the record store drops out of the lists', () => {
    store.commit('DB/SYNC', [{ ...rec('listings', 2), deleted: true }])
    expect(store.getters['Schedule/listings'].map((l) => l.id)).toEqual(['3', '1', '4'])
  })

  // In a new store `ids` has no staff key at all, so the getter must cope with a missing list, not
  // just an empty one.
  it('instructors are empty while no staff member is held', () => {
    const fresh = createAppStore()
    expect(fresh.getters['Schedule/instructors']).toEqual([])
  })

  // The choice may be a number while record ids are text, so 3 must still find "3". "cat_7" finds
  // no listing although category 7 is held, and a choice without a listing never counts as
  // private.
  it.each([
    ['"public"', 'public', undefined, false],
    ['a category', 'cat_7', undefined, false],
    ['a public listing', '1', '1', false],
    ['a private listing (its id as a number)', 3, '3', true],
    ['a listing not stored', '99', undefined, false],
  ])('the chosen listing: %s', (_case, chosen, id, isPrivate) => {
    store.commit('Schedule/SET_LISTING', chosen)
    expect(store.getters['Schedule/listing']?.id).toBe(id)
    expect(store.getters['Schedule/forPrivateListing']).toBe(isPrivate)
  })

  // One of the trial prices is text: "10.00" must be compared with 5 as a number, since as text it
  // would come first. The others follow by sort, Pass with 0 before Card with 1.
  it("the listing's products: trial ones first by price, then by sort, then by name", () => {
    const forListing = { listings: { data: [{ type: 'listings', id: '1' }] } }
    const products = [
      rec('products', 40, { name: 'Card', sort: 1, visibility: 'in_shop', price: 50 }, forListing),
      rec('products', 41, { name: 'Trial ten', trial: true, price: '10.00', visibility: 'in_shop' }, forListing),
      rec('products', 42, { name: 'Pass', sort: 0, visibility: 'in_schedule', price: 80 }, forListing),
      rec('products', 43, { name: 'Trial five', trial: true, price: 5, visibility: 'in_schedule' }, forListing),
      rec('products', 44, { name: 'Hidden', sort: 0, visibility: 'hidden' }, forListing),
      rec('products', 45, { name: 'Other listing', sort: 0, visibility: 'in_shop' }, { listings: { data: [{ type: 'listings', id: '2' }] } }),
    ]
    store.commit('DB/SYNC', products)
    store.commit('Schedule/UPDATE_IDS', products)
    store.commit('Schedule/SET_LISTING', 1)
    // Product 44 is left out for its visibility. Product 45 stays here, as this list covers all
    // listings, and drops out only of the chosen listing's products below.
    expect(store.getters['Schedule/products'].map((p) => p.id)).toEqual(['40', '41', '42', '43', '45'])
    expect(store.getters['Schedule/listingProducts'].map((p) => p.name)).toEqual(['Trial five', 'Trial ten', 'Pass', 'Card'])
  })

  it('the available dates of the chosen listing', () => {
    store.commit('Schedule/SET_LISTING', '3')
    expect(store.getters['Schedule/availableDates']).toEqual([])
    // The listing is given as a number and read under the chosen "3". The text that is no date is
    // dropped, so readers get valid dates only.
    store.commit('Schedule/SET_AVAILABLE_DATES', { listingId: 3, dates: ['2030-01-02', 'junk', '2030-01-05'] })
    expect(store.getters['Schedule/availableDates'].map((d) => ymd(d))).toEqual(['2030-01-02', '2030-01-05'])
  })
})

describe('loading the schedule (fetchItems)', () => {
  // The demo period and its bookings follow the day and the hour: the app and the fake platform
  // (one process) read a moment of this file's own, a Wednesday evening, by which today's intake
  // consult has begun, so that the client's bookings in the period are the same at any hour.
  beforeEach(() => {
    // Only `Date` is faked. `setTimeout` stays real, which the test on separate tasks below relies
    // on.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-09T21:00:00').valueOf(), shouldAdvanceTime: true })
  })

  const includeAll = { include: 'listings,locations,instructors', filters: { view: 'list' } }

  it("syncs the answer, keeps the lists' ids and the period, and joins each item to its records", async () => {
    signInAsDemo()
    const { data } = await store.dispatch('Schedule/fetchItems', includeAll)
    const state = store.state.Schedule
    expect(data.type).toBe('public')
    expect(ymd(state.from)).toBe(data.from)
    expect(ymd(state.until)).toBe(data.until)
    expect(store.getters['Schedule/listings'].map((l) => l.title)).toContain('Yoga Flow')
    expect(store.getters['Schedule/locations'].map((l) => l.info)).toEqual(['Orbalt Fit Centrum', 'Orbalt Fit Noord'])
    expect(store.getters['Schedule/instructors'].map((s) => s.name)).toEqual(['Alex Jansen', 'Robin Visser', 'Sam de Boer'])
    expect(state.itemsPublic.length).toBe((data.items ?? []).length)
    expect(state.itemsPublic.length).toBeGreaterThan(10)
    for (const item of state.itemsPublic) {
      // `toBe` asks for the very object the record store gives, not an equal copy. That is what
      // lets an item show a later sync of its session without being joined again.
      expect(item.session).toBe(store.getters['DB/find']('sessions', item.session_id))
      expect(item.start.isSame(item.session.start)).toBe(true)
    }
    const booked = state.itemsPublic.filter((i) => i.booking)
    // Sorted, so that the order of the items does not matter. A canceled booking stays joined to
    // its item, so having a booking does not mean that the client still has a place.
    expect(booked.map((i) => i.booking?.status).sort()).toEqual(['accepted', 'accepted', 'accepted', 'canceled', 'requested', 'waiting'])
    // the item follows later syncs of its session
    const first = state.itemsPublic[0]
    store.commit('DB/SYNC', [rec('sessions', first.session_id, { title: 'Renamed' })])
    expect(state.itemsPublic[0].session.title).toBe('Renamed')
  })

  it("stores the answer's records in one task and the items the screen draws from in the next", async () => {
    // a timer set as the records are stored has run by the time a later task begins
    const seen: { type: string; laterTask: boolean }[] = []
    let laterTask = false
    const stop = store.subscribe(({ type }) => {
      // The timer is set during the first commit only, and that commit is noted before it can run.
      // Promise callbacks alone would not let it fire, so a later commit sees `laterTask` true
      // only after a real break between tasks.
      if (type === 'DB/SYNC' && seen.length === 0) setTimeout(() => (laterTask = true))
      seen.push({ type, laterTask })
    })
    await store.dispatch('Schedule/fetchItems', includeAll)
    stop()
    expect(seen[0]).toEqual({ type: 'DB/SYNC', laterTask: false })
    // Other commits may come in between and are ignored; the order of these three is what counts,
    // with the items last.
    const drawn = seen.filter((commit) => ['Schedule/SET_PUBLIC_DATES', 'Schedule/SET_PUBLIC_ITEMS', 'Schedule/UPDATE_IDS'].includes(commit.type))
    expect(drawn.map((commit) => commit.type)).toEqual(['Schedule/UPDATE_IDS', 'Schedule/SET_PUBLIC_DATES', 'Schedule/SET_PUBLIC_ITEMS'])
    expect(drawn.every((commit) => commit.laterTask)).toBe(true)
  })

  it('a visitor gets the items without bookings', async () => {
    await store.dispatch('Schedule/fetchItems', includeAll)
    expect(store.state.Schedule.itemsPublic.some((i) => i.booking)).toBe(false)
  })

  it('the first answer naming a listing skips the next component load; later ones do so only while no lists came', async () => {
    await store.dispatch('Schedule/fetchItems', { ...includeAll, filters: { listing: '101' } })
    expect(store.state.Schedule.initLoad).toBe(false)
    expect(store.state.Schedule.listingId).toBe('101')
    // Raised again by hand, so that the second answer would have something to lower. The first
    // load already brought the lists, so the flag stays up this time, while the chosen listing
    // still follows the answer.
    store.commit('Schedule/SET_INIT_LOAD', true)
    await store.dispatch('Schedule/fetchItems', { filters: { listing: '102' } })
    expect(store.state.Schedule.listingId).toBe('102')
    expect(store.state.Schedule.initLoad).toBe(true)
  })

  it('follows can_book_multiple_persons only when the answer has it', async () => {
    // The answers are used up one per load. The empty one comes after `false`, so the second
    // result shows the old value being kept rather than a return to true.
    const answers: Array<Record<string, unknown>> = [{ can_book_multiple_persons: false }, {}, { can_book_multiple_persons: true }]
    fakePlatform.business('GET', 'schedule', () => json(200, { type: 'public', items: [], ...answers.shift() }))
    const flags: boolean[] = []
    for (let i = 0; i < 3; i++) {
      await store.dispatch('Schedule/fetchItems', {})
      flags.push(store.state.Schedule.canBookMultiplePersons)
    }
    expect(flags).toEqual([false, false, true])
  })

  // The ids and the period are stored before the items are joined, and the join throws on session
  // 404404. The state then holds the new period beside the old items, the same array as before, so
  // a caller must not take a rejection to mean that nothing changed.
  it('an item whose session the answer lacks fails the load after the earlier steps took effect', async () => {
    await store.dispatch('Schedule/fetchItems', includeAll)
    const before = store.state.Schedule.itemsPublic
    fakePlatform.business('GET', 'schedule', () =>
      json(200, { type: 'public', from: '2031-05-05', until: '2031-05-11', data: [rec('locations', 99, { info: 'New', in_filter: true })], items: [{ session_id: '404404' }] }),
    )
    await expect(store.dispatch('Schedule/fetchItems', {})).rejects.toThrow(/session/)
    expect(store.state.Schedule.itemsPublic).toBe(before)
    expect(ymd(store.state.Schedule.from)).toBe('2031-05-05')
    expect(store.state.Schedule.ids.locations).toContain('99')
  })

  // Here the request itself fails, so unlike in the test above no step has run and the state is
  // still that of a new store.
  it('a failure stores nothing and rejects with the answer', async () => {
    fakePlatform.fail({ path: 'orbalt-fit/schedule', status: 500 })
    await expect(store.dispatch('Schedule/fetchItems', includeAll)).rejects.toMatchObject({ status: 500 })
    expect(store.state.Schedule.ids).toEqual({})
    expect(store.state.Schedule.from).toBeNull()
  })

  // The key is the requested listing, an underscore and the start as digits: listing 5 at
  // 2030-01-07 09:30 gives "5_203001070930". Without a listing the part before the underscore is
  // empty. The answer's own `available_keys` play no part in it.
  it('a private answer gives each time its key by the requested listing', async () => {
    fakePlatform.business('GET', 'schedule', () =>
      json(200, { type: 'private', items: [{ start: '2030-01-07 09:30', end: '2030-01-07 10:30', available_keys: ['1_2'] }] }),
    )
    await store.dispatch('Schedule/fetchItems', { filters: { listing: 5 } })
    expect(store.state.Schedule.itemsPrivate.map((s) => s.key)).toEqual(['5_203001070930'])
    await store.dispatch('Schedule/fetchItems', {})
    expect(store.state.Schedule.itemsPrivate[0].key).toBe('_203001070930')
    expect(store.state.Schedule.itemsPrivate[0].end.format('HH:mm')).toBe('10:30')
  })

  it('joins many items in the order given', () => {
    store.commit('DB/SYNC', [session(1), session(2), rec('bookings', 9, { status: 'accepted' })])
    // Ids are given both as number and as text, and both must find their record. A null booking id
    // gives an item without a booking, not an error.
    const joined = joinItems([{ session_id: 2, booking_id: '9' }, { session_id: '1', booking_id: null }], store.getters['DB/find'])
    expect(joined.map((i) => [i.session.id, i.booking?.id])).toEqual([['2', '9'], ['1', undefined]])
  })
})

describe('booking (create)', () => {
  // A test that needs the client's view must sign in before calling this, because the bookings are
  // joined during the load. The error names what is lacking, so that a change in the demo data
  // does not show up as a puzzling failure further on.
  async function loadedItem(title: string): Promise<ScheduleItem> {
    await store.dispatch('Schedule/fetchItems', { include: 'listings,locations,instructors' })
    const item = store.state.Schedule.itemsPublic.find((i) => i.session.title === title && i.bookable && !i.booking)
    if (!item) throw new Error(`no bookable ${title} in the period`)
    return item
  }

  it('gives the item its booking, syncs the session and resets the public selection', async () => {
    signInAsDemo()
    const item = await loadedItem('Yoga Flow')
    // Read before booking, because the item shares its session with the record store: afterwards
    // the same property already gives the lower number.
    const free = item.session.free_spots as number
    store.commit('Schedule/SET_PUBLIC_SELECTED', { persons: 2, productId: '51' })
    const { data } = await store.dispatch('Schedule/create', { payload: { session: item.session, persons: 2, client: null }, item })
    const booking = data.data as { type: string; id: string }
    expect(booking.type).toBe('bookings')
    expect(item.booking_id).toBe(booking.id)
    expect(item.booking).toBe(store.getters['DB/find']('bookings', booking.id))
    expect(item.booking?.status).toBe('accepted')
    expect(item.session.free_spots).toBe(free - 2)
    expect(store.state.Schedule.selectedPublic).toEqual({ persons: 1, productId: null })
    // The last request in the log is the booking. The session record went out as its id, and the
    // null client was left out.
    expect(fakePlatform.log.at(-1)?.body).toEqual({ session: item.session_id, persons: 2 })
  })

  it('a refusal stores the offered products and the fresh item fields, then rejects', async () => {
    signInAsDemo()
    const item = await loadedItem('Reformer Pilates')
    // Replaces the answer to POST only, after the item was loaded with the normal GET. A refusal
    // can carry records and new item fields, and both must be stored before the rejection reaches
    // the caller, who may want to offer those products.
    fakePlatform.business('POST', 'schedule', () =>
      json(422, {
        error: 'no_valid_product',
        message: 'Buy first',
        should_buy: true,
        included: [rec('products', 77, { name: 'Offered', visibility: 'in_shop' })],
        item: { bookable: false },
      }),
    )
    await expect(store.dispatch('Schedule/create', { payload: { session: item.session_id, persons: 1 }, item })).rejects.toMatchObject({ status: 422 })
    expect(store.getters['DB/find']('products', 77)?.name).toBe('Offered')
    expect(store.state.Schedule.ids.products).toEqual(['77'])
    expect(item.bookable).toBe(false)
  })

  it('without an answer rejects with nothing and stores nothing', async () => {
    signInAsDemo()
    const item = await loadedItem('Yoga Flow')
    fakePlatform.fail({ method: 'POST', path: 'orbalt-fit/schedule', noAnswer: true })
    // With no answer there is nothing to reject with, so whoever catches this must be ready for
    // `undefined` and not read a status from it.
    await expect(store.dispatch('Schedule/create', { payload: { session: item.session_id, persons: 1 }, item })).rejects.toBeUndefined()
    expect(item.booking).toBeUndefined()
  })

  it('sends records as their ids and a time as "YYYY-MM-DD HH:mm", leaving empty keys out', async () => {
    signInAsDemo()
    fakePlatform.business('POST', 'schedule', () => json(201, { data: rec('bookings', 900, { status: 'accepted' }) }))
    // A bare object is enough as the item: the action writes the booking's id onto whatever it was
    // handed.
    const slot = { key: 'k' }
    store.commit('Schedule/SET_PUBLIC_SELECTED', { persons: 4 })
    await store.dispatch('Schedule/create', {
      payload: { listing: { id: 5 }, datetime: day('2030-01-07T09:30:00'), location: { id: '6' }, instructor: 8, location_resource: null, client: undefined },
      item: slot,
    })
    // Records and plain ids may be mixed: `{ id: 5 }` goes out as 5 and 8 stays 8, each id keeping
    // its type. The null resource and the undefined client leave no key behind.
    expect(fakePlatform.log.at(-1)?.body).toEqual({ listing: 5, datetime: '2030-01-07 09:30', location: '6', instructor: 8 })
    expect(slot).toMatchObject({ booking_id: '900' })
    expect(store.state.Schedule.selectedPublic.persons).toBe(1)
  })
})

describe('one session (fetch)', () => {
  it("GETs schedule/<hid> through the root fetch, products on request, and syncs the answer", async () => {
    await store.dispatch('Schedule/fetchItems', {})
    // The load serves only to get a real `hid`, which is what this path takes instead of the
    // session's id.
    const hid = store.state.Schedule.itemsPublic.find((i) => i.session.title === 'Reformer Pilates')!.session.hid!
    const answer = await store.dispatch('Schedule/fetch', { id: hid, params: { include: 'products' } })
    expect(fakePlatform.log.at(-1)).toMatchObject({ method: 'GET', path: `orbalt-fit/schedule/${hid}`, query: 'include=products' })
    // The whole answer is handed back, status included, while its products have also gone into the
    // record store.
    expect(answer.status).toBe(200)
    expect(store.getters['DB/find']('products', 53)?.name).toBe('Pilates 5-class card')
  })
})

describe('the reset', () => {
  it('CLEAR_AUTH makes every field anew, so the next load asks for the lists again', async () => {
    // Kept from before the reset, to compare with the date that is made anew.
    const made = store.state.Schedule.filtersPrivate.date
    await store.dispatch('Schedule/fetchItems', { include: 'listings' })
    store.commit('Schedule/SET_TRIAL_PRODUCTS_ONLY', true)
    store.commit('Schedule/SET_VIEW', 'grid')
    store.commit('Schedule/SET_PUBLIC_FILTERS', { locationId: '21' })
    expect(store.state.Schedule.initLoadedAt).not.toBeNull()
    // a moment later
    vi.useFakeTimers({ toFake: ['Date'], now: made.valueOf() + 5 })
    // The clock was set five milliseconds past the old date first; without that the new date could
    // fall in the same millisecond and the last check would fail by chance.
    store.commit('CLEAR_AUTH')
    // Read from the store again after the reset, so that the checks look at the state now in use
    // even if the object was replaced.
    const state = store.state.Schedule
    expect(state.ids).toEqual({})
    expect(state.initLoadedAt).toBeNull()
    expect(state.itemsPublic).toEqual([])
    expect(state.trialProductsOnly).toBe(false)
    expect(state.view).toBe('list')
    expect(state.filtersPublic).toEqual({ locationId: 'all', instructorId: 'all' })
    expect(state.filtersPrivate.date.valueOf()).toBeGreaterThan(made.valueOf())
  })
})
