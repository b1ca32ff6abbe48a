// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { Session } from '@/data/records'
import type { ScheduleItem } from '../ScheduleStore'
import { dayGroups, gridBands, gridDates } from './scheduleLayout'

// A zone with clock changes: a session over the spring change keeps its clock time on each day.
const zone = process.env.TZ
// Set before any date below is made, because the layout reads local hours and days.
process.env.TZ = 'Europe/Amsterdam'
// An unset variable has to be deleted: assigning undefined to process.env would store the text
// "undefined".
afterAll(() => {
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

const item = (id: string, start: string, end: string, extra: Partial<ScheduleItem> = {}): ScheduleItem => ({
  session_id: id,
  bookable: true,
  session: { id } as unknown as Session,
  start: dayjs(start),
  end: dayjs(end),
  ...extra,
})
const monday = dayjs('2025-03-24')
const week = gridDates(monday)

/** Where each item shows: band, day and day index. */
function placed(items: ScheduleItem[], dates = week) {
  // Reads as id@band/day/dayIndex, in the order bands, then days, then items of a cell, so the
  // expected lists check order as well as place.
  return gridBands(items, dates).flatMap((band) =>
    band.days.flatMap((day) => day.items.map((p) => `${p.session_id}@${band.band}/${day.key}/${p.dayIndex}`)),
  )
}

describe('the list by day', () => {
  it('groups by calendar day, days in order, items of a day in list order', () => {
    const items = [
      item('c', '2025-03-26T09:00', '2025-03-26T10:00'),
      item('a', '2025-03-24T18:00', '2025-03-24T19:00'),
      item('d', '2025-03-26T07:00', '2025-03-26T08:00'),
      item('b', '2025-03-24T23:30', '2025-03-25T00:30'),
    ]
    const groups = dayGroups(items)
    // Only the days are sorted. Within the 26th, c at 09:00 stays ahead of d at 07:00 because it
    // comes first in the list, and b counts for the 24th alone although it ends on the 25th.
    expect(groups.map((g) => [g.key, g.items.map((i) => i.session_id)])).toEqual([
      ['20250324', ['a', 'b']],
      ['20250326', ['c', 'd']],
    ])
    // The group's date is the start of its first listed item, here c at 09:00, neither midnight
    // nor the earliest start.
    expect(groups[1].date.format('HH:mm')).toBe('09:00')
    expect(dayGroups([])).toEqual([])
  })
})

describe('the week grid', () => {
  it('shows seven days from the first; none without a first day', () => {
    expect(week.map((d) => d.format('DD'))).toEqual(['24', '25', '26', '27', '28', '29', '30'])
    expect(gridDates(null)).toEqual([])
    expect(gridBands([item('a', '2025-03-24T10:00', '2025-03-24T11:00')], [])).toEqual([])
  })

  // The band is the start hour divided by 6, rounded down: 05:59 gives 0, 17:59 gives 2. A day
  // counts while the start's clock time on it is before the end, so Monday 10:00 to Wednesday
  // 09:00 stops after Tuesday. Days outside the week are skipped but still counted, which is why
  // the session from Sunday has index 1 on Monday.
  it.each([
    ['05:59 and 06:00 lie in different bands', [item('a', '2025-03-24T05:59', '2025-03-24T06:30'), item('b', '2025-03-24T06:00', '2025-03-24T07:00')], ['a@0/20250324/0', 'b@1/20250324/0']],
    ['afternoon sessions only: a single band', [item('a', '2025-03-24T13:00', '2025-03-24T14:00'), item('b', '2025-03-27T17:59', '2025-03-27T19:00')], ['a@2/20250324/0', 'b@2/20250327/0']],
    ['Monday 10:00 to Wednesday 09:00: Monday and Tuesday', [item('a', '2025-03-24T10:00', '2025-03-26T09:00')], ['a@1/20250324/0', 'a@1/20250325/1']],
    ['Monday 10:00 to Wednesday 11:00: also Wednesday', [item('a', '2025-03-24T10:00', '2025-03-26T11:00')], ['a@1/20250324/0', 'a@1/20250325/1', 'a@1/20250326/2']],
    ['from the Sunday before: Monday and Tuesday, without its start day', [item('a', '2025-03-23T10:00', '2025-03-25T12:00')], ['a@1/20250324/1', 'a@1/20250325/2']],
    ['ten days long: at most seven days from its start', [item('a', '2025-03-24T08:00', '2025-04-03T08:00')], ['a@1/20250324/0', 'a@1/20250325/1', 'a@1/20250326/2', 'a@1/20250327/3', 'a@1/20250328/4', 'a@1/20250329/5', 'a@1/20250330/6']],
    ['an end equal to its start: nowhere', [item('a', '2025-03-24T10:00', '2025-03-24T10:00')], []],
    ['two sessions of one day and band share a cell in list order', [item('b', '2025-03-25T19:00', '2025-03-25T20:00'), item('a', '2025-03-25T18:00', '2025-03-25T19:00')], ['b@3/20250325/0', 'a@3/20250325/0']],
    ['bands in the order of the day', [item('e', '2025-03-24T20:00', '2025-03-24T21:00'), item('n', '2025-03-25T01:00', '2025-03-25T02:00')], ['n@0/20250325/0', 'e@3/20250324/0']],
    // the clock goes forward on Sunday 30 March: the Saturday 10:00 session is at 10:00 on Sunday too
    ['over the clock change: the same clock time each day', [item('a', '2025-03-29T10:00', '2025-03-30T10:30')], ['a@1/20250329/0', 'a@1/20250330/1']],
  ])('%s', (_case, items, expected) => {
    // The clock change case depends on adding calendar days: 24 hours after Saturday 10:00 is
    // Sunday 11:00, past the 10:30 end, and the Sunday copy would be lost.
    expect(placed(items)).toEqual(expected)
  })

  it('a band lists every day of the week, empty ones included', () => {
    // A band gets a list for each shown day as soon as its first item is placed, so the grid's
    // columns line up.
    const [band] = gridBands([item('a', '2025-03-26T10:00', '2025-03-26T11:00')], week)
    expect(band.days.map((d) => d.items.length)).toEqual([0, 0, 1, 0, 0, 0, 0])
  })
})
