// How the public schedule lays out its items: day groups for the list, and bands of 6 hours over
// seven day columns for the week grid.
import type { TimeValue } from '@/data/types'
import { dateKey } from '@/helpers'
import { dayKey, frozen } from '../period'
import type { ScheduleItem } from '../ScheduleStore'

/** One day of the list: its first item's start and its items, in list order. */
export interface DayGroup {
  key: string
  date: TimeValue
  items: ScheduleItem[]
}

/** The items by calendar day, the days in order whatever the order of the items. */
export function dayGroups(items: readonly ScheduleItem[]): DayGroup[] {
  const groups = new Map<string, DayGroup>()
  for (const item of items) {
    const key = dayKey(item.start)
    let group = groups.get(key)
    if (!group) groups.set(key, (group = { key, date: item.start, items: [] }))
    group.items.push(item)
  }
  // day keys are "YYYYMMDD": their text order is the days' order
  return [...groups.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
}

/** The hours of one band of the grid. */
export const BAND_HOURS = 6

/** A copy of an item placed on one of its days: 0 on the day it starts, 1 on the next… */
export interface PlacedItem extends ScheduleItem {
  dayIndex: number
}

/** One band: each of the seven day keys with the items placed on that day. */
export interface GridBand {
  band: number
  days: Array<{ key: string; items: PlacedItem[] }>
}

/** The seven days shown from the first one; none without a first day. */
export function gridDates(startDate: TimeValue | null | undefined): TimeValue[] {
  if (!startDate || !startDate.isValid()) return []
  return Array.from({ length: 7 }, (_, i) => frozen(startDate.add(i, 'day')))
}

/**
 * The bands that hold a placed item, in order of the day. An item lies in the band of its start
 * hour, on every shown day it covers: its start plus whole days at the same clock time, up to
 * seven, while that is before its end.
 */
export function gridBands(items: readonly ScheduleItem[], dates: readonly TimeValue[]): GridBand[] {
  if (items.length === 0 || dates.length === 0) return []
  const keys = dates.map(dayKey)
  const shown = new Set(keys)
  const bands = new Map<number, Map<string, PlacedItem[]>>()
  for (const item of items) {
    const { start } = item
    const band = Math.floor(start.hour() / BAND_HOURS)
    const end = item.end.valueOf()
    // each day at the start's clock time, read with the platform's dates (a week holds hundreds of items)
    const date = start.date()
    for (let i = 0; i < 7; i++) {
      const day = new Date(start.year(), start.month(), date + i, start.hour(), start.minute(), start.second(), start.millisecond())
      if (!(day.getTime() < end)) break
      const key = dateKey(day.getFullYear(), day.getMonth(), day.getDate())
      if (!shown.has(key)) continue
      let cells = bands.get(band)
      if (!cells) bands.set(band, (cells = new Map(keys.map((k) => [k, []]))))
      cells.get(key)!.push({ ...item, dayIndex: i })
    }
  }
  return [...bands.keys()].sort((a, b) => a - b).map((band) => ({ band, days: keys.map((key) => ({ key, items: bands.get(band)!.get(key)! })) }))
}
