// The public schedule's periods: where a period starts and ends, and the steps of previous and next.
// Dates are local calendar days; every step adds calendar days or months, so a daylight-saving
// change never moves a period off its midnight.
import dayjs from 'dayjs'
import { markRaw } from 'vue'
import type { TimeValue } from '@/data/types'
import { dateKey } from '@/helpers'

/** The business's list period (`client_schedule_week_list_view`); anything else acts as a week. */
export type PeriodName = 'week' | '1_month' | '3_months' | '12_months'

const MONTHS: Record<string, number> = { '1_month': 1, '3_months': 3, '12_months': 12 }

/** Months in one step of the period, or 0 for a week. */
export function monthsOf(period: unknown): number {
  return typeof period === 'string' && Object.hasOwn(MONTHS, period) ? MONTHS[period] : 0
}

/** Time values are immutable: kept out of Vue's proxies. */
export function frozen(value: dayjs.Dayjs): TimeValue {
  return markRaw(value)
}

/** The Monday of the day's week (weeks start on Monday), at 00:00. */
export function mondayOf(day: TimeValue): TimeValue {
  const start = day.startOf('day')
  return frozen(start.subtract((start.day() + 6) % 7, 'day'))
}

/** Some months on or back: the same day of the month, or the last day of a shorter month. */
export function addMonths(day: TimeValue, months: number): TimeValue {
  const first = day.date(1).add(months, 'month')
  return frozen(first.date(Math.min(day.date(), first.daysInMonth())))
}

/** The last day of the period that starts on `from`. */
export function periodUntil(from: TimeValue, period: unknown): TimeValue {
  const months = monthsOf(period)
  return frozen(months > 0 ? addMonths(from, months).subtract(1, 'day') : from.add(6, 'day'))
}

/** The start of the next (`direction` 1) or previous (-1) period. */
export function stepFrom(from: TimeValue, period: unknown, direction: 1 | -1): TimeValue {
  const months = monthsOf(period)
  return months > 0 ? addMonths(from, direction * months) : frozen(from.add(direction * 7, 'day'))
}

/** A day "YYYY-MM-DD" of an answer, at local midnight; anything else is an invalid time value. */
export function parseDay(value: unknown): TimeValue {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return frozen(dayjs(null))
  const day = dayjs(value)
  // no rolling over: "2025-02-30" is no day
  return frozen(day.format('YYYY-MM-DD') === value ? day : dayjs(null))
}

/** The local calendar day of a time, "YYYYMMDD": the key by which the list and the grid group. */
export function dayKey(day: TimeValue): string {
  // read from the time's fields: a list of hundreds groups by it, and the date library's format costs far more
  return day.isValid() ? dateKey(day.year(), day.month(), day.date()) : day.format('YYYYMMDD')
}
