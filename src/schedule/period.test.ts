// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { addMonths, mondayOf, parseDay, periodUntil, stepFrom } from './period'

// A zone with clock changes (30 March 2025, 26 October 2025), so that steps over them are tested.
const zone = process.env.TZ
// Set before the cases make their dates, which are read as local midnights in this zone.
process.env.TZ = 'Europe/Amsterdam'
afterAll(() => {
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

const day = (text: string) => dayjs(text)
/**
 * The time is part of the text so that a step landing an hour off midnight after a clock change
 * would show.
 */
const fmt = (value: dayjs.Dayjs) => value.format('YYYY-MM-DD HH:mm')

describe('period arithmetic', () => {
  // The last day is the next period's start less one day. From 31 January 2025 a month on is 28
  // February, hence the 27th; a week adds 6 days.
  it.each([
    ['a week', '2025-01-31', 'week', '2025-02-06'],
    ['no period counts as a week', '2025-01-31', undefined, '2025-02-06'],
    ['an unknown period counts as a week', '2025-01-31', '2_weeks', '2025-02-06'],
    ['one month from 31 January, common year', '2025-01-31', '1_month', '2025-02-27'],
    ['one month from 31 January, leap year', '2024-01-31', '1_month', '2024-02-28'],
    ['three months from 31 January', '2025-01-31', '3_months', '2025-04-29'],
    ['twelve months from 29 February', '2024-02-29', '12_months', '2025-02-27'],
    ['one month from the 15th', '2025-03-15', '1_month', '2025-04-14'],
    ['a week over the spring clock change stays at midnight', '2025-03-27', 'week', '2025-04-02'],
  ])('until: %s', (_case, from, period, until) => {
    expect(fmt(periodUntil(day(from), period))).toBe(`${until} 00:00`)
  })

  // A step cut to a shorter month is not undone by stepping back: 31 January goes to 28 February,
  // and from there back to 28 January.
  it.each([
    ['next week', '2025-03-26', 'week', 1, '2025-04-02'],
    ['previous week', '2025-04-02', 'week', -1, '2025-03-26'],
    ['next week over the autumn clock change', '2025-10-22', 'week', 1, '2025-10-29'],
    ['next month keeps the day', '2025-01-15', '1_month', 1, '2025-02-15'],
    ['next month from the 31st takes the last day', '2025-01-31', '1_month', 1, '2025-02-28'],
    ['previous month from 31 March', '2025-03-31', '1_month', -1, '2025-02-28'],
    ['three months back over a year', '2025-01-31', '3_months', -1, '2024-10-31'],
    ['twelve months on', '2024-02-29', '12_months', 1, '2025-02-28'],
  ])('step: %s', (_case, from, period, direction, expected) => {
    expect(fmt(stepFrom(day(from), period, direction as 1 | -1))).toBe(`${expected} 00:00`)
  })

  // Sunday is day 0, so (day + 6) % 7 days are taken off: 6 for a Sunday, 0 for a Monday, 2 for a
  // Wednesday.
  it.each([
    ['a Wednesday', '2025-03-26 15:30', '2025-03-24'],
    ['a Monday', '2025-03-24 00:00', '2025-03-24'],
    ['a Sunday belongs to the week before', '2025-03-30 23:59', '2025-03-24'],
  ])('monday of %s', (_case, at, monday) => {
    expect(fmt(mondayOf(day(at)))).toBe(`${monday} 00:00`)
  })

  it('months added keep the day, or the last day of a shorter month', () => {
    expect(addMonths(day('2025-05-31'), 1).format('YYYY-MM-DD')).toBe('2025-06-30')
    // Counted from 31 May in one go; two single steps would pass through 30 June and end on 30
    // July.
    expect(addMonths(day('2025-05-31'), 2).format('YYYY-MM-DD')).toBe('2025-07-31')
  })

  // 26-03-2025 fails the pattern. 2025-02-30 matches it, but dayjs rolls it over to 2 March, and
  // the text formatted back no longer equals the input.
  it.each([
    ['2025-03-26', '2025-03-26 00:00'],
    ['2025-02-30', 'Invalid Date'],
    ['26-03-2025', 'Invalid Date'],
    [null, 'Invalid Date'],
  ])('an answer day %s', (text, expected) => {
    expect(fmt(parseDay(text))).toBe(expected)
  })
})
