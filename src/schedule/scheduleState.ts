// The schedule module's state and the shapes its screens and requests share: kept apart from the
// module, so that the requests that load with the first schedule load read them without importing
// the module that loads them.
import dayjs from 'dayjs'
import type { ModuleContext } from '@/data/moduleTypes'
import type { Booking, Session } from '@/data/records'
import type { RecordId, TimeValue } from '@/data/types'
import { given, isDict, type Dict } from '@/helpers'
import { frozen } from './period'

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
export const privateSelection = (): PrivateSelection => ({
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

export type ScheduleContext = ModuleContext<ScheduleState>

/** The arguments of `create`: the payload of POST `schedule`, and the item that gets the booking. */
export interface CreateBooking {
  payload: Dict
  item?: Dict | null
}
