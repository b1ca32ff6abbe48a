// @vitest-environment node
// The fake platform's clock: a moment a test sets, from which the demo data is built and the
// answers' "now" runs on; the real time otherwise.
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { nowMs, readMoment, setClock } from './clock.ts'
import { createFakePlatform } from './msw.ts'

type Doc = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

afterEach(() => {
  // The moment set lives in a module variable of clock.ts, so without this it would carry over
  // into the next test.
  setClock(undefined)
  vi.useRealTimers()
})

async function schedule(at: string): Promise<Doc> {
  // Set before the platform is created, because the demo data is built from the clock's moment.
  setClock(dayjs(at).valueOf())
  const platform = createFakePlatform()
  const answer = await platform.handle({ method: 'GET', path: 'orbalt-fit/schedule', query: new URLSearchParams(), headers: {}, body: undefined, cookies: {} })
  return answer.body as Doc
}

const sessionsOf = (doc: Doc) => (doc.data as Doc[]).filter((r) => r.type === 'sessions')
/**
 * Joins items to sessions by id and gives one flag per matching item, so an expected `[false]`
 * also checks that there is exactly one.
 */
const bookable = (doc: Doc, title: string) => {
  const ids = new Set(sessionsOf(doc).filter((s) => s.attributes.title === title).map((s) => s.id))
  return (doc.items as Doc[]).filter((item) => ids.has(item.session_id)).map((item) => item.bookable)
}

describe('the clock', () => {
  it.each([
    ['milliseconds', 1_765_273_200_000, 1_765_273_200_000],
    ['a local date and time', '2026-12-09T09:40:00', new Date(2026, 11, 9, 9, 40).getTime()],
    ['a time with its offset', '2026-12-09T09:40:00Z', Date.UTC(2026, 11, 9, 9, 40)],
    ['null, for the real time', null, undefined],
  ])('reads %s', (_, value, expected) => {
    expect(readMoment(value)).toBe(expected)
  })

  // All four reach the same check as NaN: `soon` through an invalid dayjs date, the others without
  // being parsed.
  it.each([['a word', 'soon'], ['nothing', undefined], ['an empty text', ''], ['an object', { at: 1 }]])('refuses %s', (_, value) => {
    expect(() => readMoment(value)).toThrow(/Not a moment/)
  })

  it('runs on from the moment set, and goes back to the real time', () => {
    vi.useFakeTimers({ now: new Date(2030, 0, 1, 12, 0) })
    // Set after the fake timers start, since `setClock` also notes `Date.now()`. The 90 seconds
    // below then count for both clocks: 09:40:00 becomes 09:41:30, and 12:00 becomes 12:01.
    setClock(new Date(2026, 11, 9, 9, 40).getTime())
    vi.advanceTimersByTime(90_000)
    expect(dayjs(nowMs()).format('YYYY-MM-DD HH:mm:ss')).toBe('2026-12-09 09:41:30')
    setClock(undefined)
    expect(dayjs(nowMs()).format('YYYY-MM-DD HH:mm')).toBe('2030-01-01 12:01')
  })
})

describe('the demo schedule, by the clock', () => {
  it('starts on the day set, whatever the real date', async () => {
    const doc = await schedule('2026-12-13T17:45:00')
    expect([doc.from, doc.until]).toEqual(['2026-12-13', '2026-12-19'])
  })

  // In the last row two hours back would fall on the day before, so the start expected is midnight
  // of the same day.
  it.each([
    // [moment, when today's "Early Stretch" began]
    ['2026-12-09T09:40:00', '2026-12-09T07:30:00'],
    ['2026-12-09T23:30:00', '2026-12-09T21:30:00'],
    ['2026-12-10T00:45:00', '2026-12-10T00:00:00'],
  ])('at %s: the session of earlier today began at %s and no longer takes bookings', async (at, began) => {
    const doc = await schedule(at)
    expect(sessionsOf(doc).find((s) => s.attributes.title === 'Early Stretch')?.attributes.start).toBe(began)
    expect(bookable(doc, 'Early Stretch')).toEqual([false])
  })

  it('takes bookings for the sessions after the moment set, and none for those before it', async () => {
    // a Wednesday: Yoga Flow at 7:00 has begun, HIIT Blast at 12:15 has not
    const doc = await schedule('2026-12-09T09:40:00')
    // The date is matched too, as the answer spans a week and a title can recur. A missing session
    // or item gives undefined, which fails the comparison below instead of passing as false.
    const today = (title: string) => {
      const session = sessionsOf(doc).find((s) => s.attributes.title === title && String(s.attributes.start).startsWith('2026-12-09'))
      return (doc.items as Doc[]).find((item) => item.session_id === session?.id)?.bookable
    }
    expect([today('Yoga Flow'), today('HIIT Blast')]).toEqual([false, true])
  })
})
