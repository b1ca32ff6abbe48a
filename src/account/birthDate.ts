// Dates of birth in the account forms: picked in a Date picker, stored as a day, sent as "YYYY-MM-DD".
import dayjs from 'dayjs'
import type { FieldConfig } from '@/forms/Form'

/** The date and time one day before `now`: the latest birth date the pickers offer, so today is never one. */
export function yesterday(now = new Date()): Date {
  const day = new Date(now)
  day.setDate(day.getDate() - 1)
  return day
}

/** The form field of a date of birth: the record's day as the picker's Date, unset as null. */
export const birthDateField: FieldConfig = {
  type: 'date',
  transform: (value: unknown) => (dayjs.isDayjs(value) ? value.toDate() : value instanceof Date ? new Date(value) : null),
}

/** A typed day in the language's date pattern ("DD-MM-YYYY"), or nothing when it is no such day. */
export function parseDay(text: string, pattern: string): Date | null {
  const day = dayjs(text.trim(), pattern, true)
  return day.isValid() ? day.toDate() : null
}
