// Record converters: per record type, the attributes that arrive as text and are kept as time values.
import dayjs from 'dayjs'
import { markRaw } from 'vue'
import { settings } from '@/settings'
import type { TimeValue } from './types'

export type FieldConverter = (value: unknown) => unknown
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

// Time values are immutable: keep Vue from wrapping them in proxies when a record's value is
// copied into some reactive state.
function time(value: dayjs.Dayjs): TimeValue {
  return markRaw(value)
}

/**
 * Reads an ISO 8601 date or date-time. Without an offset it is local time; a date alone is
 * midnight local time. Anything that is not a text or a time is an invalid time value.
 */
export function parseIso(value: unknown): TimeValue {
  if (typeof value === 'string' || value instanceof Date || dayjs.isDayjs(value)) {
    return time(dayjs(value))
  }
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

const isoOrNull: FieldConverter = (value) => (isEmpty(value) ? null : parseIso(value))
const isoOrUnset: FieldConverter = (value) => (isEmpty(value) ? undefined : parseIso(value))
const isoOrAsItCame: FieldConverter = (value) => (isEmpty(value) ? value : parseIso(value))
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
  const table = Object.freeze({ ...fields })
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
  sessions: model(isoFields(['start', 'end'], parseIso)),
  staff_schedule_lines: model(schedulePeriod),
  vesmoro_orders: model(isoFields(['period_from', 'period_until'])),
  users: model(isoFields(['birthday', 'date_of_birth'])),
})

/** The converter of a record type, if it has one. */
export function modelOf(type: string): RecordModel | undefined {
  return Object.hasOwn(models, type) ? models[type] : undefined
}
