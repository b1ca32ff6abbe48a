// The schedule every schedule screen shares: the chosen activity, the public schedule's filters,
// period, view and items, the private schedule's filters, free times, available dates and choice,
// and the ids of the choice lists (listings, categories, locations, instructors, products) that
// schedule answers brought. The records themselves live in the record store.
import type { Module } from 'vuex'
import { State } from '@/data/State'
import type { ModuleGetters, RecordReads } from '@/data/moduleTypes'
import type { Listing, ListingCategory, Location, Product, StaffMember } from '@/data/records'
import type { RecordId, TimeValue } from '@/data/types'
import { given, type Dict } from '@/helpers'
import type { ScheduleAnswer } from './calls'
import { frozen, mondayOf, parseDay, periodUntil } from './period'
import { numberKey, orderBy, orderProducts, textKey } from './order'
import {
  hasRecordId,
  HELD_TYPES,
  privateSelection,
  publicSelection,
  sameListing,
  scheduleDefaults,
  type CreateBooking,
  type HeldType,
  type PrivateFilters,
  type PrivateSelection,
  type PrivateSlot,
  type PublicFilters,
  type PublicSelection,
  type ScheduleContext,
  type ScheduleItem,
  type ScheduleState,
  type ScheduleView,
} from './scheduleState'

export * from './scheduleState'


/**
 * `UPDATE_IDS` relies on this to pass over records of other types, so `ids` gains no key outside
 * `HELD_TYPES`.
 */
const isHeldType = (value: unknown): value is HeldType => HELD_TYPES.some((type) => type === value)

/** Sets the fields of `target` that `changes` names; a name `target` lacks is left out. */
function assignKnown(target: object, changes: object): void {
  // The filter looks at the key alone: a field that `changes` names with null or undefined still
  // overwrites the one in `target`.
  Object.assign(target, Object.fromEntries(Object.entries(changes).filter(([key]) => Object.hasOwn(target, key))))
}


/**
 * A type that has no ids yet is looked up with an empty list, so the getters built on this can run
 * before the first answer arrives.
 */
const findHeld = <T extends HeldType>(state: ScheduleState, rootGetters: RecordReads, type: T) =>
  rootGetters['DB/findByIds'](type, state.ids[type] ?? [])

/** The module's getters as a screen reads them (`Schedule/listings`, …). */
export interface ScheduleGetters {
  /** The chosen listing's record; none for "public", a category or a listing not stored. */
  readonly listing: Listing | undefined
  readonly listings: Listing[]
  readonly publicListings: Listing[]
  readonly privateListings: Listing[]
  readonly listingCategories: ListingCategory[]
  /** The locations offered in the filter. */
  readonly locations: Location[]
  readonly instructors: StaffMember[]
  /** The products offered in the shop or the schedule. */
  readonly products: Product[]
  /** The chosen listing's products, trial ones first. */
  readonly listingProducts: Product[]
  readonly availableDates: TimeValue[]
  readonly forPrivateListing: boolean
}

const getters: ModuleGetters<ScheduleState, ScheduleGetters> = {
  listing(state: ScheduleState, _g: unknown, _rs: unknown, rootGetters: RecordReads): Listing | undefined {
    if (!given(state.listingId) || state.listingId === '' || state.listingId === 'public') return undefined
    return rootGetters['DB/find']('listings', state.listingId)
  },
  listings(state: ScheduleState, _g: unknown, _rs: unknown, rootGetters: RecordReads): Listing[] {
    // The sort number decides first; the lower-cased name only settles ties, so capital letters do
    // not affect the order.
    return orderBy(findHeld(state, rootGetters, 'listings'), [(l) => numberKey(l.sort), (l) => textKey(l.name).toLowerCase()])
  },
  publicListings(_s: ScheduleState, g: ScheduleGetters): Listing[] {
    // A listing without the flag counts as public, because the private list takes nothing but an
    // exact true.
    return g.listings.filter((l) => !l.is_private)
  },
  privateListings(_s: ScheduleState, g: ScheduleGetters): Listing[] {
    return g.listings.filter((l) => l.is_private === true)
  },
  listingCategories(state: ScheduleState, _g: unknown, _rs: unknown, rootGetters: RecordReads): ListingCategory[] {
    return orderBy(findHeld(state, rootGetters, 'listing_categories'), [(c) => numberKey(c.sort), (c) => textKey(c.name).toLowerCase()])
  },
  locations(state: ScheduleState, _g: unknown, _rs: unknown, rootGetters: RecordReads): Location[] {
    const offered = findHeld(state, rootGetters, 'locations').filter((l) => l.in_filter === true)
    return orderBy(offered, [(l) => textKey(l.info).toLowerCase()])
  },
  instructors(state: ScheduleState, _g: unknown, _rs: unknown, rootGetters: RecordReads): StaffMember[] {
    const offered = findHeld(state, rootGetters, 'staff_members').filter((s) => s.is_instructor === true)
    return orderBy(offered, [(s) => textKey(s.name).toLowerCase()])
  },
  products(state: ScheduleState, _g: unknown, _rs: unknown, rootGetters: RecordReads): Product[] {
    // Products with another visibility drop out here and so from `listingProducts` too, which
    // narrows this list further.
    return findHeld(state, rootGetters, 'products').filter((p) => p.visibility === 'in_shop' || p.visibility === 'in_schedule')
  },
  listingProducts(state: ScheduleState, g: ScheduleGetters): Product[] {
    // Ids are compared as text, so a number and a string that read the same match.
    const chosen = String(state.listingId)
    const forListing = g.products.filter((p) => {
      // A product whose relationship is absent or is not a list belongs to no listing and is left
      // out.
      const refs = p._relationships?.listings?.data
      return Array.isArray(refs) && refs.some((ref) => String(ref.id) === chosen)
    })
    return orderProducts(forListing)
  },
  availableDates(state: ScheduleState): TimeValue[] {
    if (!given(state.listingId) || state.listingId === '') return []
    // The key is the id as text, the same form `SET_AVAILABLE_DATES` writes. An empty list means
    // either that no dates were stored for the listing or that none of them were valid.
    return state.availableDates[String(state.listingId)] ?? []
  },
  forPrivateListing(_s: ScheduleState, g: ScheduleGetters): boolean {
    // This rests on the `listing` getter, so it is false for "public", and also for a private
    // listing as long as its record is not stored.
    return g.listing?.is_private === true
  },
}


/**
 * Leaving out `from` keeps the current start, while passing null clears it. A given `until` wins
 * over `period`, which only counts when the end has to be worked out.
 */
export interface PublicDates {
  from?: TimeValue | null
  until?: TimeValue | null
  period?: unknown
}

const mutations = {
  SET_LISTING(state: ScheduleState, listing: { id: RecordId } | RecordId | null | undefined) {
    const id = typeof listing === 'object' && listing !== null ? listing.id : listing
    // Choosing the same listing again stops here, before the resets, so the items, selections and
    // dates already on hand survive.
    if (sameListing(state.listingId, id)) return
    // Items, selections and dates belong to the listing being left, so they are emptied together
    // with the change of id; otherwise a screen could show them under the new listing. Filters and
    // period stay.
    state.itemsPublic = []
    state.itemsPrivate = []
    state.selectedPublic = publicSelection()
    state.selectedPrivate = privateSelection()
    state.availableDates = {}
    state.listingId = id ?? null
  },
  SET_INIT_LOAD(state: ScheduleState, value: boolean) {
    state.initLoad = value
  },
  // Takes a list, a single record or nothing, and only ever adds ids, in order of arrival. With
  // '5' held for a type, records '5', '9' and '9' leave ['5', '9']: the first is already known,
  // the second is added, the third is then a repeat.
  UPDATE_IDS(state: ScheduleState, records: unknown) {
    const list = Array.isArray(records) ? records : given(records) ? [records] : []
    let brought = false
    const held = new Map<HeldType, Set<string>>()
    for (const record of list) {
      if (!hasRecordId(record) || !isHeldType(record.type)) continue
      const type = record.type
      // Noted before the check for repeats, so an answer that brings only known listings still
      // renews `initLoadedAt`.
      if (type === 'listings') brought = true
      const ids = (state.ids[type] ??= [])
      let seen = held.get(type)
      // Built once per type and call from the ids already held. Each id pushed below must also be
      // added to this set, or a repeat within the same answer would slip in.
      if (!seen) held.set(type, (seen = new Set(ids.map(String))))
      const key = String(record.id)
      if (seen.has(key)) continue
      seen.add(key)
      ids.push(record.id)
    }
    if (brought) state.initLoadedAt = Date.now()
  },
  UPDATE_ITEM(_state: ScheduleState, { item, data }: { item?: Dict | null; data: Dict }) {
    // Changes the very object the caller hands over; nothing is looked up in the state by id.
    // Without an item nothing happens.
    if (item) Object.assign(item, data)
  },
  SET_TRIAL_PRODUCTS_ONLY(state: ScheduleState, value: boolean) {
    state.trialProductsOnly = value
  },
  SET_PUBLIC_FILTERS(state: ScheduleState, filters: Partial<PublicFilters>) {
    // Filters that are not named keep their value. Unlike the selections, which go through
    // `assignKnown`, a name the state lacks would be added here.
    Object.assign(state.filtersPublic, filters)
  },
  SET_PUBLIC_DATES(state: ScheduleState, dates: PublicDates = {}) {
    // The default parameter only covers undefined; this also lets a null payload through as "no
    // changes named".
    const given_ = dates ?? {}
    let from = Object.hasOwn(given_, 'from') ? (given_.from ?? null) : state.from
    // Must come before the end is worked out: in the grid view both the stored start and the
    // `periodUntil` result then count from the day `mondayOf` gives.
    if (from && state.view === 'grid') from = mondayOf(from)
    state.from = from ? frozen(from) : null
    // A given end is stored even when there is no start. Without one, the end follows from start
    // and period, and is null when there is no start.
    if (given(given_.until)) state.until = frozen(given_.until)
    else state.until = from ? periodUntil(from, given_.period) : null
  },
  SET_PUBLIC_ITEMS(state: ScheduleState, items: ScheduleItem[]) {
    state.itemsPublic = items
  },
  SET_VIEW(state: ScheduleState, view: ScheduleView) {
    // The start is not realigned here. `SET_PUBLIC_DATES` reads the view, so when both change,
    // commit the view first.
    state.view = view
  },
  SET_CAN_BOOK_MULTIPLE_PERSONS(state: ScheduleState, value: boolean) {
    state.canBookMultiplePersons = value
  },
  SET_PUBLIC_SELECTED(state: ScheduleState, selected: Partial<PublicSelection>) {
    assignKnown(state.selectedPublic, selected)
  },
  SET_PRIVATE_FILTERS(state: ScheduleState, filters: Partial<PrivateFilters>) {
    Object.assign(state.filtersPrivate, filters)
  },
  SET_PRIVATE_SELECTED(state: ScheduleState, selected: Partial<PrivateSelection>) {
    assignKnown(state.selectedPrivate, selected)
  },
  SET_AVAILABLE_DATES(state: ScheduleState, { listingId, dates }: { listingId: RecordId; dates: unknown }) {
    // Anything but a list counts as no dates, and days that do not parse are dropped, so readers
    // get valid days only.
    const days = Array.isArray(dates) ? dates.map(parseDay).filter((d) => d.isValid()) : []
    // Replaces the entry of this listing whole and keeps those of the others. The days are filed
    // under the id passed in, not the chosen one, so an answer arriving after a change of listing
    // does not show up under the new one.
    state.availableDates = { ...state.availableDates, [String(listingId)]: days }
  },
  SET_PRIVATE_ITEMS(state: ScheduleState, items: PrivateSlot[]) {
    state.itemsPrivate = items
  },
}

// The calls and the joining of answers load with the first schedule load, not with the app.
const requests = () => import('./scheduleRequests')

const actions = {
  // Waits for the imported module before calling it, so the action also rejects when the chunk
  // cannot be loaded. Once loaded, the same module is reused by the other actions.
  async fetchItems(context: ScheduleContext, params: Dict = {}): Promise<{ data: ScheduleAnswer }> {
    return (await requests()).fetchItems(context, params)
  },
  async fetchAvailableDates(context: ScheduleContext, params: Dict = {}) {
    return (await requests()).fetchAvailableDates(context, params)
  },
  fetch({ dispatch }: ScheduleContext, params: Dict = {}) {
    // `root` is essential: without it the namespaced dispatch would reach this same action again,
    // without end. `model` comes after the spread so that `params` cannot replace it.
    return dispatch('fetch', { ...params, model: 'schedule' }, { root: true })
  },
  async create(context: ScheduleContext, booking: CreateBooking): Promise<{ data: Dict }> {
    return (await requests()).create(context, booking)
  },
}

export const Schedule = {
  namespaced: true as const,
  // A function, which Vuex calls when the module is registered, so the defaults are made then and
  // not on import.
  state: () => State.make(scheduleDefaults),
  getters,
  mutations,
  actions,
} satisfies Module<ScheduleState, unknown>
