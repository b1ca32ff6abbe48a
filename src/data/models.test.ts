// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive, reactive } from 'vue'
import dayjs from 'dayjs'
import { models, parseClock, parseIso } from './models'
import { settings } from '@/settings'

/**
 * Compares wall-clock text, so the expectations hold in whatever time zone the tests run.
 * Fractions are dropped: 09:30:15.123 shows as 09:30:15. An invalid time, null or undefined passes
 * through unformatted and so cannot match an expected text.
 */
const local = (value: unknown) => (dayjs.isDayjs(value) && value.isValid() ? value.format('YYYY-MM-DD HH:mm:ss') : value)

describe('ISO dates', () => {
  it.each([
    ['a date alone, as midnight local time', '2026-03-02', '2026-03-02 00:00:00'],
    ['a date-time without an offset, as local time', '2026-03-02T09:30:00', '2026-03-02 09:30:00'],
    ['a date-time with a space', '2026-03-02 09:30', '2026-03-02 09:30:00'],
    ['fractions of a second', '2026-03-02T09:30:15.123456', '2026-03-02 09:30:15'],
  ])('reads %s', (_label, text, expected) => {
    expect(local(parseIso(text))).toBe(expected)
  })

  // Here the exact instant counts, not the local reading: 09:30 at +02:00 is 120 minutes earlier
  // in UTC, 07:30. Months in `Date.UTC` count from zero, so 2 is March.
  it.each([
    ['Z', '2026-03-02T09:30:00Z', Date.UTC(2026, 2, 2, 9, 30)],
    ['+02:00', '2026-03-02T09:30:00+02:00', Date.UTC(2026, 2, 2, 7, 30)],
    ['microseconds and Z', '2026-03-02T09:30:00.000000Z', Date.UTC(2026, 2, 2, 9, 30)],
  ])('reads a date-time with the offset %s as that instant', (_label, text, instant) => {
    expect(parseIso(text).valueOf()).toBe(instant)
  })

  // The two texts miss the ISO pattern and fall through to dayjs; the other values reach
  // `dayjs(null)`. That matters for undefined, since `dayjs(undefined)` would be the current time,
  // and for the number, which dayjs would take as milliseconds.
  it.each([null, undefined, '', 'soon', 20260302, {}])('gives an invalid time value for %j', (value) => {
    const time = parseIso(value)
    expect(dayjs.isDayjs(time)).toBe(true)
    expect(time.isValid()).toBe(false)
  })

  // Covers both routes of `readIso`. Short fractions such as ".5", month 13, hour 24 and the year
  // 0099 are handed to dayjs; 30 February passes the range check and rolls over to 2 March, which
  // must match what dayjs does. The two 02:30 entries fall in the hour that is skipped or repeated
  // where clocks change on those dates.
  it.each([
    '2026-03-02',
    '2026-03-02T09:30',
    '2026-03-02T09:30:15',
    '2026-03-02 09:30:15',
    '2026-03-02T09:30:15.123',
    '2026-03-02T09:30:15.123456',
    '2026-03-02T09:30:15.5',
    '2026-03-02T09:30:15.12',
    '2026-03-02T09:30:00Z',
    '2026-03-02T09:30:00.000000Z',
    '2026-03-02T09:30:00.5Z',
    '2026-03-02T09:30:00+02:00',
    '2026-03-02T09:30:00-05:30',
    '2026-03-02T09:30:00z',
    '2026-03-29T02:30:00',
    '2026-10-25T02:30:00',
    '2026-02-30T10:00:00',
    '2026-04-31',
    '2026-13-01',
    '2026-03-02T24:00:00',
    '0099-03-02',
    '2026-3-2',
    '20260302',
    'junk',
  ])('reads %s as dayjs itself does', (text) => {
    const ours = parseIso(text)
    const theirs = dayjs(text)
    expect(ours.isValid()).toBe(theirs.isValid())
    if (theirs.isValid()) expect(ours.valueOf()).toBe(theirs.valueOf())
  })

  it('gives a text it read into a memo the same time value again, and reads it afresh without one', () => {
    const memo = new Map()
    const first = parseIso('2026-03-02T09:30:00', memo)
    // `toBe` compares identity: the memo hands out the very same object. Sharing it is possible
    // because time values are immutable.
    expect(parseIso('2026-03-02T09:30:00', memo)).toBe(first)
    expect(parseIso('2026-03-02T09:30:00')).not.toBe(first)
    expect(parseIso('2026-03-02T09:30:00').valueOf()).toBe(first.valueOf())
  })

  it('gives time values that Vue does not wrap in proxies', () => {
    const start = parseIso('2026-03-02')
    const state = reactive({ start })
    // Vue would normally wrap a nested object when it is read from reactive state. The mark that
    // `models.ts` puts on the dayjs prototype prevents this for every value inheriting from it.
    expect(state.start).toBe(start)
    expect(isReactive(state.start)).toBe(false)
  })
})

describe('"HH:mm" times, on the day of the merge', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // `parseClock` takes its day from the current time, so the clock is fixed at 17 May 2026
    // (month 4). The odd 15:45:12 shows that the seconds are reset too.
    vi.setSystemTime(new Date(2026, 4, 17, 15, 45, 12))
  })
  afterEach(() => vi.useRealTimers())

  // 24:00 is the one accepted time with hour 24, and it lands on midnight of the following day, 18
  // May.
  it.each([
    ['09:00', '2026-05-17 09:00:00'],
    ['9:05', '2026-05-17 09:05:00'],
    ['18:30:15', '2026-05-17 18:30:15'],
    ['24:00', '2026-05-18 00:00:00'],
  ])('reads %s', (text, expected) => {
    expect(local(parseClock(text))).toBe(expected)
  })

  it.each(['25:00', '24:30', '12:60', '9', 'nine', 930])('gives an invalid time value for %j', (value) => {
    expect(parseClock(value).isValid()).toBe(false)
  })

  it('turns each opening-hours entry of a location resource into open, from and until, keeping its key', () => {
    const { schedule } = models.location_resources.convert({
      schedule: { mon: { open: true, from: '09:00', until: '17:30' }, tue: { open: 0, from: null, until: '' }, wed: null },
    }) as { schedule: Record<string, { open: boolean; from: unknown; until: unknown }> }
    expect(Object.keys(schedule)).toEqual(['mon', 'tue', 'wed'])
    expect({ ...schedule.mon, from: local(schedule.mon.from), until: local(schedule.mon.until) }).toEqual({
      open: true,
      from: '2026-05-17 09:00:00',
      until: '2026-05-17 17:30:00',
    })
    // Zero becomes a real boolean, and null and empty times both become undefined. A null entry,
    // as for wed, is treated as an object with nothing in it.
    expect(schedule.tue).toEqual({ open: false, from: undefined, until: undefined })
    expect(schedule.wed).toEqual({ open: false, from: undefined, until: undefined })
  })

  // Both types share one set of fields. Dates keep their own day, while times land on the fixed
  // day of the fake clock.
  it.each(['location_resource_schedules', 'staff_schedule_lines'])('reads the dates and times of %s', (type) => {
    const out = models[type].convert({ start_date: '2026-06-01', end_date: null, start_time: '08:15', end_time: '' })
    expect(local(out.start_date)).toBe('2026-06-01 00:00:00')
    expect(out.end_date).toBeNull()
    expect(local(out.start_time)).toBe('2026-05-17 08:15:00')
    expect(out.end_time).toBeNull()
  })
})

describe('converters', () => {
  // An empty value has a different outcome per field: left as it came, null, undefined or the
  // default picture. `toBe` keeps these apart.
  it.each<[string, string, unknown, unknown]>([
    ['bookings', 'link_live_at', null, null],
    ['bookings', 'link_live_at', '', ''],
    ['bookings', 'link_live_at', false, false],
    ['client_products', 'valid_until', '', null],
    ['client_products', 'paused_from', false, null],
    ['orders', 'order_date', null, null],
    ['users', 'birthday', '', null],
    ['session_series', 'end_date', null, undefined],
    ['location_resources', 'schedule', null, undefined],
    ['clients', 'picture', null, settings.defaultProfilePicture],
    ['clients', 'picture', '', settings.defaultProfilePicture],
    ['clients', 'picture', false, settings.defaultProfilePicture],
    ['clients', 'picture', '/me.png', '/me.png'],
  ])('%s %s: %j becomes %j', (type, key, value, expected) => {
    expect(models[type].convert({ [key]: value })[key]).toBe(expected)
  })

  // These two fields use the converter without an empty check, so callers can call time methods on
  // the result without testing for null first.
  it.each(['start', 'end'])('always reads a session %s: an empty one is an invalid time value', (key) => {
    for (const value of [null, '']) {
      const out = models.sessions.convert({ [key]: value })[key] as dayjs.Dayjs
      expect(out.isValid()).toBe(false)
    }
    expect(local(models.sessions.convert({ [key]: '2026-03-02T18:00:00' })[key])).toBe('2026-03-02 18:00:00')
  })

  it('reads a date alone of a client product as midnight local time', () => {
    expect(local(models.client_products.convert({ valid_until: '2026-12-31' }).valid_until)).toBe('2026-12-31 00:00:00')
  })

  it('converts only the keys that arrived, keeps the other attributes, and leaves its argument alone', () => {
    const attributes = { valid_from: '2026-01-01', name: '10-ride card', credits: 10 }
    const out = models.client_products.convert(attributes)
    // The other date fields of a client product must not appear as null, or a partial answer would
    // seem to clear them. For the same reason a client without a picture key gets no default
    // picture.
    expect(Object.keys(out)).toEqual(['valid_from', 'name', 'credits'])
    expect(out.name).toBe('10-ride card')
    expect(attributes.valid_from).toBe('2026-01-01')
    expect(models.clients.convert({ name: 'Ann' })).toEqual({ name: 'Ann' })
  })

  it('has no member for record types that keep their attributes as they come', () => {
    for (const type of ['businesses', 'listings', 'locations', 'staff_members', 'messages', 'constructor', 'toString']) {
      // Checks own properties because `models` is an ordinary object: a plain lookup of
      // "constructor" or "toString" would find the inherited function. `modelOf` guards its lookup
      // the same way.
      expect(Object.prototype.hasOwnProperty.call(models, type)).toBe(false)
    }
  })
})
