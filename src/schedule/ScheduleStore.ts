// The schedule every schedule screen shares: the chosen activity, the public schedule's filters,
// period, view and items, the private schedule's filters, free times, available dates and choice,
// and the ids of the choice lists (listings, categories, locations, instructors, products) that
// schedule answers brought. The records themselves live in the record store.
import dayjs from 'dayjs'
import type { Module } from 'vuex'
import { State } from '@/data/State'
import type { ModuleContext, ModuleGetters, RecordReads } from '@/data/moduleTypes'
import type { Booking, Listing, ListingCategory, Location, Product, Session, StaffMember } from '@/data/records'
import type { RecordId, TimeValue } from '@/data/types'
import { given, isDict, type Dict } from '@/helpers'
import type { ScheduleAnswer } from './calls'
import { frozen, mondayOf, parseDay, periodUntil } from './period'
import { numberKey, orderBy, orderProducts, textKey } from './order'

/** The record types whose ids the module keeps from schedule answers. */
export const HELD_TYPES = ['listings', 'listing_categories', 'locations', 'staff_members', 'products'] as const
export type HeldType = (typeof HELD_TYPES)[number]

/** One session of the public schedule, joined to its records. */
export interface ScheduleItem {
  session_id: RecordId
  booking_id?: RecordId | null
  /** The client can book it from the schedule; rows and cards without it are grey. */
  bookable?: boolean
  /** The stored session (a live reference: later syncs show through). */
  session: Session
  start: TimeValue
  end: TimeValue
  /** The stored booking, when the client has one. */
  booking?: Booking
  [field: string]: unknown
}

/** One free time of the private schedule. */
export interface PrivateSlot {
  start: TimeValue
  end: TimeValue
  /** `<listing id>_<YYYYMMDDHHmm>`. */
  key: string
  available_keys?: string[]
  available_location_resources?: number[]
  booking_id?: RecordId | null
  booking?: Booking
  [field: string]: unknown
}

/** "all", or one id. */
export type FilterValue = RecordId | 'all'

export interface PublicFilters {
  locationId: FilterValue
  instructorId: FilterValue
}

export interface PublicSelection {
  persons: number
  productId: RecordId | null
}

export interface PrivateFilters {
  date: TimeValue
  instructorId: FilterValue
  locationId: FilterValue
}

export interface PrivateSelection {
  item: PrivateSlot | null
  locationId: RecordId | null
  locationResourceId: RecordId | null
  instructorId: RecordId | null
  buy: boolean
  productId: RecordId | null
}

export type ScheduleView = 'list' | 'grid'

export interface ScheduleState {
  /** "public", `cat_<category id>`, or a listing's id. */
  listingId: RecordId | null
  trialProductsOnly: boolean
  ids: Partial<Record<HeldType, RecordId[]>>
  /** False: the next schedule component created skips its own first load. */
  initLoad: boolean
  /** When the last answer with listings arrived (milliseconds), or null. */
  initLoadedAt: number | null
  itemsPublic: ScheduleItem[]
  from: TimeValue | null
  until: TimeValue | null
  filtersPublic: PublicFilters
  view: ScheduleView
  canBookMultiplePersons: boolean
  selectedPublic: PublicSelection
  itemsPrivate: PrivateSlot[]
  /** Listing id -> days with free private times. */
  availableDates: Record<string, TimeValue[]>
  filtersPrivate: PrivateFilters
  selectedPrivate: PrivateSelection
}

export const publicSelection = (): PublicSelection => ({ persons: 1, productId: null })
const privateSelection = (): PrivateSelection => ({
  item: null,
  locationId: null,
  locationResourceId: null,
  instructorId: null,
  buy: false,
  productId: null,
})

// Made anew at every reset: a reset forgets the kept ids, so the next load asks for the lists again.
export const scheduleDefaults = (): ScheduleState => ({
  listingId: 'public',
  trialProductsOnly: false,
  ids: {},
  initLoad: true,
  initLoadedAt: null,
  itemsPublic: [],
  from: null,
  until: null,
  filtersPublic: { locationId: 'all', instructorId: 'all' },
  view: 'list',
  canBookMultiplePersons: true,
  selectedPublic: publicSelection(),
  itemsPrivate: [],
  availableDates: {},
  filtersPrivate: { date: frozen(dayjs()), instructorId: 'all', locationId: 'all' },
  selectedPrivate: privateSelection(),
})

/** The whole number a listing id starts with ("12", 12, "12abc"), or none ("public", `cat_3`). */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  const digits = typeof value === 'string' ? /^\d+/.exec(value) : null
  return digits ? Number(digits[0]) : undefined
}

/** Two listing ids name the same listing only when both start with the same whole number. */
export function sameListing(a: unknown, b: unknown): boolean {
  const x = leadingNumber(a)
  const y = leadingNumber(b)
  return x !== undefined && y !== undefined && x === y
}

export const hasRecordId = (value: unknown): value is Dict & { id: RecordId } => isDict(value) && given(value.id)

const isHeldType = (value: unknown): value is HeldType => HELD_TYPES.some((type) => type === value)

/** Sets the fields of `target` that `changes` names; a name `target` lacks is left out. */
function assignKnown(target: object, changes: object): void {
  Object.assign(target, Object.fromEntries(Object.entries(changes).filter(([key]) => Object.hasOwn(target, key))))
}

export type ScheduleContext = ModuleContext<ScheduleState>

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
    return orderBy(findHeld(state, rootGetters, 'listings'), [(l) => numberKey(l.sort), (l) => textKey(l.name).toLowerCase()])
  },
  publicListings(_s: ScheduleState, g: ScheduleGetters): Listing[] {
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
    return findHeld(state, rootGetters, 'products').filter((p) => p.visibility === 'in_shop' || p.visibility === 'in_schedule')
  },
  listingProducts(state: ScheduleState, g: ScheduleGetters): Product[] {
    const chosen = String(state.listingId)
    const forListing = g.products.filter((p) => {
      const refs = p._relationships?.listings?.data
      return Array.isArray(refs) && refs.some((ref) => String(ref.id) === chosen)
    })
    return orderProducts(forListing)
  },
  availableDates(state: ScheduleState): TimeValue[] {
    if (!given(state.listingId) || state.listingId === '') return []
    return state.availableDates[String(state.listingId)] ?? []
  },
  forPrivateListing(_s: ScheduleState, g: ScheduleGetters): boolean {
    return g.listing?.is_private === true
  },
}


export interface PublicDates {
  from?: TimeValue | null
  until?: TimeValue | null
  period?: unknown
}

const mutations = {
  SET_LISTING(state: ScheduleState, listing: { id: RecordId } | RecordId | null | undefined) {
    const id = typeof listing === 'object' && listing !== null ? listing.id : listing
    if (sameListing(state.listingId, id)) return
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
  UPDATE_IDS(state: ScheduleState, records: unknown) {
    const list = Array.isArray(records) ? records : given(records) ? [records] : []
    let brought = false
    const held = new Map<HeldType, Set<string>>()
    for (const record of list) {
      if (!hasRecordId(record) || !isHeldType(record.type)) continue
      const type = record.type
      if (type === 'listings') brought = true
      const ids = (state.ids[type] ??= [])
      let seen = held.get(type)
      if (!seen) held.set(type, (seen = new Set(ids.map(String))))
      const key = String(record.id)
      if (seen.has(key)) continue
      seen.add(key)
      ids.push(record.id)
    }
    if (brought) state.initLoadedAt = Date.now()
  },
  UPDATE_ITEM(_state: ScheduleState, { item, data }: { item?: Dict | null; data: Dict }) {
    if (item) Object.assign(item, data)
  },
  SET_TRIAL_PRODUCTS_ONLY(state: ScheduleState, value: boolean) {
    state.trialProductsOnly = value
  },
  SET_PUBLIC_FILTERS(state: ScheduleState, filters: Partial<PublicFilters>) {
    Object.assign(state.filtersPublic, filters)
  },
  SET_PUBLIC_DATES(state: ScheduleState, dates: PublicDates = {}) {
    const given_ = dates ?? {}
    let from = Object.hasOwn(given_, 'from') ? (given_.from ?? null) : state.from
    if (from && state.view === 'grid') from = mondayOf(from)
    state.from = from ? frozen(from) : null
    if (given(given_.until)) state.until = frozen(given_.until)
    else state.until = from ? periodUntil(from, given_.period) : null
  },
  SET_PUBLIC_ITEMS(state: ScheduleState, items: ScheduleItem[]) {
    state.itemsPublic = items
  },
  SET_VIEW(state: ScheduleState, view: ScheduleView) {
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
    const days = Array.isArray(dates) ? dates.map(parseDay).filter((d) => d.isValid()) : []
    state.availableDates = { ...state.availableDates, [String(listingId)]: days }
  },
  SET_PRIVATE_ITEMS(state: ScheduleState, items: PrivateSlot[]) {
    state.itemsPrivate = items
  },
}

/** The arguments of `create`: the payload of POST `schedule`, and the item that gets the booking. */
export interface CreateBooking {
  payload: Dict
  item?: Dict | null
}

// The calls and the joining of answers load with the first schedule load, not with the app.
const requests = () => import('./scheduleRequests')

const actions = {
  async fetchItems(context: ScheduleContext, params: Dict = {}): Promise<{ data: ScheduleAnswer }> {
    return (await requests()).fetchItems(context, params)
  },
  async fetchAvailableDates(context: ScheduleContext, params: Dict = {}) {
    return (await requests()).fetchAvailableDates(context, params)
  },
  fetch({ dispatch }: ScheduleContext, params: Dict = {}) {
    return dispatch('fetch', { ...params, model: 'schedule' }, { root: true })
  },
  async create(context: ScheduleContext, booking: CreateBooking): Promise<{ data: Dict }> {
    return (await requests()).create(context, booking)
  },
}

export const Schedule = {
  namespaced: true as const,
  state: () => State.make(scheduleDefaults),
  getters,
  mutations,
  actions,
} satisfies Module<ScheduleState, unknown>
