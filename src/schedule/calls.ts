// The schedule's server calls that are not a loader's or a form's: the schedule itself, the days
// with free private times, and booking a place. The `Schedule` store module makes them.
import { http } from '@/data/http'
import { api } from '@/data/apiInstance'
import type { Dict } from '@/helpers'
import type { RecordId, WireDocument, WireRecord } from '@/data/types'

/** One entry of a public schedule answer. */
export interface WireScheduleItem {
  session_id: RecordId
  booking_id?: RecordId | null
  bookable?: boolean
  [field: string]: unknown
}

/** One free time of a private schedule answer. */
export interface WirePrivateSlot {
  start: string
  end: string
  /** `<location id>_<instructor id>` per free combination. */
  available_keys?: string[]
  available_location_resources?: number[]
  [field: string]: unknown
}

/** The answer of GET `schedule`. */
export interface ScheduleAnswer extends WireDocument {
  type?: 'public' | 'private' | string
  /** The listing the server chose for the request. */
  listing_id?: RecordId | null
  /** "YYYY-MM-DD" (public). */
  from?: string
  until?: string
  items?: Array<WireScheduleItem | WirePrivateSlot>
  can_book_multiple_persons?: boolean
}

/** The answer of GET `schedule/dates`: days "YYYY-MM-DD" with free times. */
export interface ScheduleDatesAnswer {
  dates?: string[]
}

/** The body of POST `schedule`, as sent. */
export interface BookingRequest {
  session?: RecordId
  persons?: number
  spot_nos?: number[]
  client?: RecordId
  listing?: RecordId
  datetime?: string
  location?: RecordId
  location_resource?: RecordId
  instructor?: RecordId
  [key: string]: unknown
}

/** What a refused booking's 422 body may carry beside `error` and `message`. */
export interface BookingRefusal {
  error?: string
  message?: string
  /** "no_valid_product": present when the message is to be shown. */
  reason?: unknown
  /** "no_valid_product": the client must buy a product first. */
  should_buy?: unknown
  /** Records such as the products the client could buy. */
  included?: WireRecord[]
  /** Fresh fields of the schedule item. */
  item?: Dict
}

/** GET `schedule`: the public or private schedule for the prepared parameters. */
export async function fetchSchedule(params: Dict): Promise<ScheduleAnswer> {
  const { data } = await http.get(api.url('schedule'), { params: api.prepareParams(params) })
  return data
}

/** GET `schedule/dates`: the days of a month on which a private listing has free times. */
export async function fetchScheduleDates(params: Dict): Promise<ScheduleDatesAnswer> {
  const { data } = await http.get(api.url('schedule', null, 'dates'), { params: api.prepareParams(params) })
  return data
}

/** POST `schedule`: books a place; answers the new booking. No CSRF cookie is asked for first. */
export async function createBooking(body: BookingRequest): Promise<WireDocument> {
  const { data } = await http.post(api.url('schedule'), body)
  return data
}
