// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Message } from '@/data/records'
import { byTime, messagesPerDay, perDay } from './chatDays'

/**
 * Counts on through the whole run, so each message has its own `body_html`, by which the cases
 * tell messages apart.
 */
let nextId = 1
function message(created_at: string | null, from = 'client'): Message {
  const id = nextId++
  return { id, _type: 'messages', _tId: `messages.${id}`, _relationships: {}, _loadedAt: 0, from, body_html: `#${id}`, created_at }
}

/** A local time of the phone, written as the server does: in UTC with its offset. */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).toISOString()

const shape = (messages: Message[]) => messagesPerDay(messages).map((g) => [g.key, g.date, g.messages.map((m) => m.body_html)])

describe('the chat by day', () => {
  it('puts two messages minutes apart around local midnight in two days, each dated by its first message', () => {
    // Five minutes lie between this message and the next. Their UTC dates may well be equal, so
    // the day has to come from the local time and not from the text of `created_at`.
    const before = message(local(2024, 3, 9, 23, 58))
    const after = message(local(2024, 3, 10, 0, 3))
    const later = message(local(2024, 3, 10, 9, 15), 'business')
    expect(shape([later, after, before])).toEqual([
      ['20240309', before.created_at, [before.body_html]],
      ['20240310', after.created_at, [after.body_html, later.body_html]],
    ])
  })

  it('reads times without an offset as the phone\u2019s local time', () => {
    // `dayjs` reads a time without an offset as local, so these two, a minute apart, fall on
    // either side of midnight in any time zone.
    const a = message('2024-03-09 23:59:00')
    const b = message('2024-03-10 00:00:00')
    expect(shape([a, b]).map(([key]) => key)).toEqual(['20240309', '20240310'])
  })

  it('keeps the list order of messages with equal times, and sorts the days whatever the list order', () => {
    const same = local(2024, 5, 1, 12, 0)
    const first = message(same)
    const second = message(same)
    const earlierDay = message(local(2024, 4, 30, 8, 0))
    expect(shape([first, second, earlierDay])).toEqual([
      ['20240430', earlierDay.created_at, [earlierDay.body_html]],
      ['20240501', same, [first.body_html, second.body_html]],
    ])
    // With equal times the place in the list decides, so turning the list round turns the day's
    // messages round too.
    expect(shape([second, first]).at(0)?.[2]).toEqual([second.body_html, first.body_html])
  })

  it('gives no groups for no messages', () => {
    expect(messagesPerDay([])).toEqual([])
  })

  it('groups only the newest messages when asked, and gives a day that did not change as the same group again', () => {
    // Two messages on each of three days, at hours 9 to 14, so no two times are equal.
    const days = [1, 1, 2, 2, 3, 3].map((d, i) => message(local(2024, 6, d, 9 + i, 0)))
    const timeline = byTime(days)
    // Grouping starts at index 6 - 3 = 3, the second message of 2 June, so that day is cut to one
    // message.
    const newest = perDay(timeline, 3)
    expect(newest.map((g) => [g.key, g.messages.length])).toEqual([['20240602', 1], ['20240603', 2]])
    // three more: the second day grows, the third stays the same group
    const more = perDay(timeline, 6, newest)
    expect(more.map((g) => [g.key, g.messages.length])).toEqual([['20240601', 2], ['20240602', 2], ['20240603', 2]])
    // The third day has the same date and the very same message objects as before, so its former
    // group is given back.
    expect(more[2]).toBe(newest[1])
    // The second day now starts with an earlier message and holds two instead of one, so it needs
    // a new group.
    expect(more[1]).not.toBe(newest[0])
  })
})
