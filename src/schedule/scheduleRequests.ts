// The schedule module's requests and the joining of their answers: loaded with the first schedule
// load or booking, so that the module itself stays small in the first screen.
import dayjs from 'dayjs'
import type { RecordId, TimeValue, WireRecord } from '@/data/types'
import { OddAnswer, answerOf, given, isDict, type Dict } from '@/helpers'
import { createBooking, fetchSchedule, fetchScheduleDates, type BookingRequest, type BookingRefusal, type ScheduleAnswer, type WirePrivateSlot, type WireScheduleItem } from './calls'
import { frozen, parseDay } from './period'
import type { RecordReads } from '@/data/moduleTypes'
import { hasRecordId, publicSelection, type CreateBooking, type PrivateSlot, type ScheduleContext, type ScheduleItem } from './scheduleState'

/** An answer's day, or none when it sent no valid one. */
const validDay = (value: unknown): TimeValue | null => {
  const day = parseDay(value)
  return day.isValid() ? day : null
}

const isTime = (value: unknown): value is TimeValue => dayjs.isDayjs(value)

/** The answer's public items joined to their stored records; a missing session fails the answer. */
export function joinItems(items: readonly unknown[], find: RecordReads['DB/find']): ScheduleItem[] {
  const joined: ScheduleItem[] = new Array(items.length)
  for (let i = 0; i < items.length; i++) {
    const item = items[i] as WireScheduleItem
    if (!isDict(item)) throw new Error(`Schedule item ${i} is not an item`)
    const session = find('sessions', item.session_id)
    if (!session) throw new Error(`Schedule item ${i} names a session that the answer does not hold`)
    const booking = given(item.booking_id) && item.booking_id !== '' ? find('bookings', item.booking_id) : undefined
    joined[i] = { ...item, session, start: session.start, end: session.end, booking }
  }
  return joined
}

/** The answer's private times, with their times read and their keys made. */
export function privateSlots(items: readonly unknown[], listing: unknown): PrivateSlot[] {
  const prefix = given(listing) ? String(listing) : ''
  const slots: PrivateSlot[] = []
  for (const entry of items) {
    if (!isDict(entry)) continue
    const slot = entry as WirePrivateSlot
    const start = frozen(dayjs(slot.start))
    slots.push({ ...slot, start, end: frozen(dayjs(slot.end)), key: `${prefix}_${start.format('YYYYMMDDHHmm')}` })
  }
  return slots
}

/** POST `schedule`'s body: records replaced by their ids, the time written, empty keys left out. */
export function bookingBody(payload: Dict): BookingRequest {
  const body: BookingRequest = {}
  for (const [key, value] of Object.entries(payload)) {
    if (value === undefined || value === null) continue
    if (['session', 'listing', 'location', 'location_resource', 'instructor', 'child_client'].includes(key) && hasRecordId(value)) {
      body[key] = value.id
    } else if (key === 'datetime') {
      body.datetime = isTime(value) || value instanceof Date ? dayjs(value).format('YYYY-MM-DD HH:mm') : String(value)
    } else {
      body[key] = value
    }
  }
  return body
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve))

/** A schedule answer: a public or a private one, its items (when sent) a list. */
function isScheduleAnswer(answer: unknown): answer is ScheduleAnswer {
  if (!isDict(answer) || (answer.type !== 'public' && answer.type !== 'private')) return false
  return answer.items === undefined || answer.items === null || Array.isArray(answer.items)
}

export async function fetchItems({ state, commit, rootGetters }: ScheduleContext, params: Dict = {}): Promise<{ data: ScheduleAnswer }> {
  const answer = await fetchSchedule(params)
  // an answer that is no schedule (an HTML page, null) fails the load and keeps what is shown: it
  // is no period without sessions
  if (!isScheduleAnswer(answer)) throw new OddAnswer(answer)
  const body: ScheduleAnswer = answer
  commit('DB/SYNC', body, { root: true })
  // the screen draws from what follows in a task of its own: storing a long answer and drawing it
  // in one task would hold the page for both
  await nextTask()
  if (given(body.listing_id) && body.listing_id !== '') {
    commit('SET_LISTING', body.listing_id)
    if (state.initLoadedAt === null) commit('SET_INIT_LOAD', false)
  }
  commit('UPDATE_IDS', body.data)
  const items = Array.isArray(body.items) ? body.items : []
  if (body.type === 'public') {
    commit('SET_PUBLIC_DATES', { from: validDay(body.from), until: validDay(body.until) })
    commit('SET_PUBLIC_ITEMS', joinItems(items, rootGetters['DB/find']))
  } else if (body.type === 'private') {
    const filters = isDict(params.filters) ? params.filters : {}
    commit('SET_PRIVATE_ITEMS', privateSlots(items, filters.listing))
  }
  if (Object.hasOwn(body, 'can_book_multiple_persons')) commit('SET_CAN_BOOK_MULTIPLE_PERSONS', body.can_book_multiple_persons)
  return { data: body }
}

export async function fetchAvailableDates({ commit }: ScheduleContext, params: Dict = {}) {
  const answer = await fetchScheduleDates(params)
  const filters = isDict(params.filters) ? params.filters : {}
  commit('SET_AVAILABLE_DATES', { listingId: filters.listing as RecordId, dates: isDict(answer) ? answer.dates : undefined })
  return { data: answer }
}

export async function create({ commit, rootGetters }: ScheduleContext, { payload, item }: CreateBooking): Promise<{ data: Dict }> {
  let body: Dict
  try {
    const answer = await createBooking(bookingBody(payload ?? {}))
    body = isDict(answer) ? answer : {}
  } catch (failure) {
    const refused = answerOf(failure)
    const data: BookingRefusal = refused && isDict(refused.data) ? refused.data : {}
    if (Array.isArray(data.included)) {
      commit('DB/SYNC', data.included, { root: true })
      commit('UPDATE_IDS', data.included)
    }
    if (item && isDict(data.item)) commit('ASSIGN', { obj: item, data: data.item }, { root: true })
    throw failure
  }
  commit('DB/SYNC', body, { root: true })
  commit('UPDATE_IDS', body.data)
  const booking = body.data as WireRecord | undefined
  if (isDict(booking) && given(booking.id)) {
    commit('UPDATE_ITEM', { item, data: { booking_id: booking.id, booking: rootGetters['DB/find']('bookings', booking.id) } })
  }
  commit('SET_PUBLIC_SELECTED', publicSelection())
  return { data: body }
}
