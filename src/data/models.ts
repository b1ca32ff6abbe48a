// Record converters: per record type, the attributes that arrive as text and are kept as time values.
import dayjs from 'dayjs'
import { markRaw } from 'vue'
import { settings } from '@/settings'
import type { TimeValue } from './types'

/** Time values already read, by their text: a store keeps one, so a text it met before is not read again. */
export type TimeMemo = Map<string, TimeValue>

/** Turns one attribute as it arrived into the value kept; `memo` serves the ISO texts a store met before. */
export type FieldConverter = (value: unknown, memo?: TimeMemo) => unknown
export type Attributes = Record<string, unknown>

export interface RecordModel {
  /** The converted attributes by name; every other attribute is kept as it came. */
  readonly fields: Readonly<Record<string, FieldConverter>>
  /** The attributes with the converted values (a copy; the argument is left alone). */
  convert(attributes: Attributes): Attributes
}

/** Null, the empty text and false count as empty (so does a missing value). */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === false
}

// Time values are immutable: Vue never wraps one in a proxy when a record's value is copied into
// some reactive state. Marking their prototype once does for all of them what marking each would
// (a property defined on every value, at a cost a large answer feels).
markRaw(Object.getPrototypeOf(dayjs(0)) as object)

function time(value: dayjs.Dayjs): TimeValue {
  return value
}

// The form the platform sends: "YYYY-MM-DD", optionally with "THH:mm", seconds and a fraction of
// at least three digits, and an offset ("Z" or "+HH:mm"). Read here without the date library's
// general parser; any other text goes to it.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3})\d*)?)?)?(Z|[+-]\d{2}:\d{2})?$/

function readIso(text: string): TimeValue {
  const match = ISO.exec(text)
  if (match === null || match[1] < '1000') return time(dayjs(text))
  const year = Number(match[1])
  const month = Number(match[2]) - 1
  const day = Number(match[3])
  const hours = match[4] === undefined ? 0 : Number(match[4])
  const minutes = match[5] === undefined ? 0 : Number(match[5])
  const seconds = match[6] === undefined ? 0 : Number(match[6])
  const ms = match[7] === undefined ? 0 : Number(match[7])
  if (month > 11 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return time(dayjs(text))
  const offset = match[8]
  if (offset === undefined) return time(dayjs(new Date(year, month, day, hours, minutes, seconds, ms)))
  let instant = Date.UTC(year, month, day, hours, minutes, seconds, ms)
  if (offset !== 'Z') {
    const sign = offset.charCodeAt(0) === 45 ? -1 : 1
    instant -= sign * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4, 6))) * 60_000
  }
  return time(dayjs(instant))
}

/** Texts a memo keeps at most; past that it starts afresh. */
const MEMO_LIMIT = 10_000

/**
 * Reads an ISO 8601 date or date-time. Without an offset it is local time; a date alone is
 * midnight local time. Anything that is not a text or a time is an invalid time value. With a
 * memo, a text read before gives the same (immutable) time value again.
 */
export function parseIso(value: unknown, memo?: TimeMemo): TimeValue {
  if (typeof value === 'string') {
    if (memo === undefined) return readIso(value)
    let parsed = memo.get(value)
    if (parsed === undefined) {
      parsed = readIso(value)
      if (memo.size >= MEMO_LIMIT) memo.clear()
      memo.set(value, parsed)
    }
    return parsed
  }
  if (value instanceof Date || dayjs.isDayjs(value)) return time(dayjs(value))
  return time(dayjs(null))
}

const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** Reads "HH:mm" (seconds allowed) as that time of the current day, local time. */
export function parseClock(value: unknown): TimeValue {
  if (dayjs.isDayjs(value) || value instanceof Date) return time(dayjs(value))
  const match = typeof value === 'string' ? CLOCK.exec(value) : null
  if (!match) return time(dayjs(null))
  const hours = Number(match[1])
  const minutes = Number(match[2])
  const seconds = match[3] === undefined ? 0 : Number(match[3])
  // 24:00 is the end of the day (midnight that follows)
  if (hours > 24 || minutes > 59 || seconds > 59 || (hours === 24 && (minutes > 0 || seconds > 0))) return time(dayjs(null))
  const at = new Date()
  at.setHours(hours, minutes, seconds, 0)
  return time(dayjs(at))
}

const isoOrNull: FieldConverter = (value, memo) => (isEmpty(value) ? null : parseIso(value, memo))
const isoOrUnset: FieldConverter = (value, memo) => (isEmpty(value) ? undefined : parseIso(value, memo))
const isoOrAsItCame: FieldConverter = (value, memo) => (isEmpty(value) ? value : parseIso(value, memo))
const iso: FieldConverter = (value, memo) => parseIso(value, memo)
const clockOrNull: FieldConverter = (value) => (isEmpty(value) ? null : parseClock(value))
const clockOrUnset = (value: unknown) => (isEmpty(value) ? undefined : parseClock(value))
const pictureOrDefault: FieldConverter = (value) => (isEmpty(value) ? settings.defaultProfilePicture : value)

export interface OpeningHours {
  open: boolean
  from: TimeValue | undefined
  until: TimeValue | undefined
}

function openingHours(entry: unknown): OpeningHours {
  const source = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
  return { open: Boolean(source.open), from: clockOrUnset(source.from), until: clockOrUnset(source.until) }
}

/** A location resource's opening hours: each entry (by weekday, say) keeps its key. */
const schedule: FieldConverter = (value) => {
  if (value === null || typeof value !== 'object') return undefined
  if (Array.isArray(value)) return value.map(openingHours)
  const out: Record<string, OpeningHours> = {}
  for (const key of Object.keys(value)) {
    if (key !== '__proto__') out[key] = openingHours((value as Record<string, unknown>)[key])
  }
  return out
}

function model(fields: Record<string, FieldConverter>): RecordModel {
  // without a prototype, so that a lookup by any attribute's name finds only a converter
  const table = Object.freeze(Object.assign(Object.create(null) as Record<string, FieldConverter>, fields))
  return Object.freeze({
    fields: table,
    convert(attributes: Attributes): Attributes {
      const out: Attributes = { ...attributes }
      for (const key of Object.keys(table)) {
        if (Object.hasOwn(attributes, key)) out[key] = table[key](attributes[key])
      }
      return out
    },
  })
}

function isoFields(names: string[], converter: FieldConverter = isoOrNull): Record<string, FieldConverter> {
  return Object.fromEntries(names.map((name) => [name, converter]))
}

const schedulePeriod = {
  ...isoFields(['start_date', 'end_date']),
  start_time: clockOrNull,
  end_time: clockOrNull,
}

/** The converter of each record type that has one; other types keep their attributes as they come. */
export const models: Readonly<Record<string, RecordModel>> = Object.freeze({
  bookings: model(isoFields(['link_live_at'], isoOrAsItCame)),
  calendar_event_series: model(isoFields(['start_date', 'end_date'])),
  calendar_events: model(isoFields(['start', 'end'])),
  client_assets: model(isoFields(['created_at'])),
  client_notifications: model(isoFields(['created_at', 'local_created_at'])),
  client_products: model(
    isoFields([
      'valid_from',
      'valid_until',
      'min_valid_until',
      'installment_valid_until',
      'contract_end_date',
      'consumed_at',
      'paused_from',
      'paused_until',
    ]),
  ),
  clients: model({ ...isoFields(['date_of_birth']), picture: pictureOrDefault }),
  coaching_entries: model(isoFields(['created_at', 'schedule_date', 'record_date', 'recorded_at', 'started_at', 'completed_at'])),
  coaching_templates: model(isoFields(['created_at'])),
  location_resource_schedules: model(schedulePeriod),
  location_resources: model({ schedule }),
  orders: model(isoFields(['order_date', 'period_from', 'period_until'])),
  products: model(isoFields(['starts_on', 'expires_on'])),
  promo_codes: model(isoFields(['valid_from', 'valid_until'])),
  session_series: model(isoFields(['end_date'], isoOrUnset)),
  // a session always has a start and an end: an empty one becomes an invalid time value
  sessions: model(isoFields(['start', 'end'], iso)),
  staff_schedule_lines: model(schedulePeriod),
  vesmoro_orders: model(isoFields(['period_from', 'period_until'])),
  users: model(isoFields(['birthday', 'date_of_birth'])),
})

/** The converter of a record type, if it has one. */
export function modelOf(type: string): RecordModel | undefined {
  return Object.hasOwn(models, type) ? models[type] : undefined
}
