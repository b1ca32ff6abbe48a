// The chat's messages grouped by the phone's local calendar day, oldest day first.
import dayjs from 'dayjs'
import type { Message } from '@/data/records'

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

/**
 * Sorts the messages by `created_at` (stable: equal times keep the list's order) and groups them
 * by the local day of each; the groups come in ascending day order.
 */
export function messagesPerDay(messages: readonly Message[]): DayGroup[] {
  const timed = messages.map((message, index) => ({ message, index, at: timeOf(message) }))
  timed.sort((a, b) => a.at - b.at || a.index - b.index)
  const groups = new Map<string, DayGroup>()
  for (const { message, at } of timed) {
    const key = Number.isFinite(at) ? dayjs(at).format('YYYYMMDD') : ''
    let group = groups.get(key)
    if (!group) groups.set(key, (group = { key, date: message.created_at, messages: [] }))
    group.messages.push(message)
  }
  // sorted messages open their groups in day order already
  return [...groups.values()]
}
