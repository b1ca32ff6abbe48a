// The chat's messages grouped by the phone's local calendar day, oldest day first.
import dayjs from 'dayjs'
import type { Message } from '@/data/records'
import { dateKey } from '@/helpers'

export interface DayGroup {
  /** "YYYYMMDD" of the local day. */
  key: string
  /** The `created_at` of the day's earliest message. */
  date: string | null | undefined
  /** The day's messages, oldest first. */
  messages: Message[]
}

/** Milliseconds since the epoch of a message's time; a message without a readable time sorts first. */
function timeOf(message: Message): number {
  const time = message.created_at ? dayjs(message.created_at) : undefined
  return time?.isValid() ? time.valueOf() : Number.NEGATIVE_INFINITY
}

/** A message in the chat's order, with its local day. */
export interface TimedMessage {
  message: Message
  /** "YYYYMMDD" of its local day; empty for a message without a readable time. */
  day: string
}

/** The messages sorted by `created_at` (stable: equal times keep the list's order), each with its local day. */
export function byTime(messages: readonly Message[]): TimedMessage[] {
  const timed = messages.map((message, index) => ({ message, index, at: timeOf(message) }))
  timed.sort((a, b) => a.at - b.at || a.index - b.index)
  return timed.map(({ message, at }) => {
    if (!Number.isFinite(at)) return { message, day: '' }
    const local = new Date(at)
    return { message, day: dateKey(local.getFullYear(), local.getMonth(), local.getDate()) }
  })
}

/**
 * Groups sorted messages by their local day; the groups come in ascending day order. With
 * `newest`, only that many of the latest messages are grouped (a long chat is drawn from its
 * newest message back).
 */
export function perDay(timeline: readonly TimedMessage[], newest = Number.POSITIVE_INFINITY, previous?: readonly DayGroup[]): DayGroup[] {
  const groups = new Map<string, DayGroup>()
  for (let i = Math.max(0, timeline.length - newest); i < timeline.length; i++) {
    const { message, day } = timeline[i]
    let group = groups.get(day)
    if (!group) groups.set(day, (group = { key: day, date: message.created_at, messages: [] }))
    group.messages.push(message)
  }
  // sorted messages open their groups in day order already; a day of `previous` with the same
  // messages is given again as it was, so that whatever draws it has nothing to do
  const kept = new Map(previous?.map((group) => [group.key, group]))
  return [...groups.values()].map((group) => {
    const before = kept.get(group.key)
    return before !== undefined && before.date === group.date && sameList(before.messages, group.messages) ? before : group
  })
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

/** The messages sorted by `created_at` and grouped by the local day of each (see `byTime` and `perDay`). */
export function messagesPerDay(messages: readonly Message[], newest = Number.POSITIVE_INFINITY): DayGroup[] {
  return perDay(byTime(messages), newest)
}
