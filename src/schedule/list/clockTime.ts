// The clock time of a session ("09:00") as the schedule's rows show it. A busy week holds hundreds
// of sessions but only a few dozen start and end times: each time is formatted once per language
// and remembered, instead of once per row.
import type { TimeValue } from '@/data/types'
import { current, formatDate } from '@/locales/i18n'

/** The times formatted so far, per language state (a switch of language makes a new one). */
const remembered = new WeakMap<object, Map<string, string>>()

/** Times remembered per language at most. */
const MAX_TIMES = 5000

/** The time of day of `value` in the current language's `time` format; nothing for no time. */
export function clockTime(value: TimeValue | null | undefined): string {
  if (value === null || value === undefined) return ''
  const language = current.value
  let times = remembered.get(language)
  if (times === undefined) remembered.set(language, (times = new Map()))
  // the instant and its offset: two values alike in both show the same time
  const key = `${value.valueOf()} ${value.utcOffset()}`
  let text = times.get(key)
  if (text === undefined) {
    // months of schedules seen in one sitting stay a small store; beyond that it starts again
    if (times.size >= MAX_TIMES) times.clear()
    times.set(key, (text = formatDate(value, 'time')))
  }
  return text
}
