// Small checks the whole app shares.
import type { HttpResponse } from '@/data/http'

/** Named values whose types are not known yet: a JSON object, a record's attributes, a query. */
export type Dict = Record<string, unknown>

/** An object that is not a list: something whose fields can be read by name. */
export function isDict(value: unknown): value is Dict {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "YYYYMMDD" of a local calendar day, from its year, month (0 for January) and day of the month. */
export function dateKey(year: number, month: number, date: number): string {
  return `${year < 1000 ? String(year).padStart(4, '0') : year}${two(month + 1)}${two(date)}`
}

/** A set value: neither unset nor null. */
export function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null
}

/** The records of a list relationship that the store holds (a reference to one it lacks reads as none). */
export function stored<T>(list: ReadonlyArray<T | undefined> | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== undefined && item !== null)
}

/** An http or https address; anything else (javascript:, file:, a relative path) is not. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * The answer a failed server call carries: the app's client rejects with the HTTP response, or
 * with nothing when no answer came; anything else (a programming error) carries none.
 */
export function answerOf(failure: unknown): HttpResponse | undefined {
  return isDict(failure) && typeof failure.status === 'number' && 'data' in failure ? (failure as unknown as HttpResponse) : undefined
}

/**
 * What a call rejects with when an answer came but is not the kind it asked for (an HTML page, a
 * `null`, a list where a document belongs): a failure to show as one, never as an empty answer. It
 * carries no HTTP status, so `answerOf` gives nothing for it, as for a call that got no answer.
 */
export class OddAnswer extends Error {
  constructor(readonly received: unknown) {
    super('The answer is not what the call asked for')
    this.name = 'OddAnswer'
  }
}

// What a server answer says, for the screens to show: its text, the message of a failure, and
// whether the response-error handler has told the client already.

/** A text that is not blank; anything else is undefined. */
export const someText = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined)

/** The text `message` of an answer's body. */
export const messageOf = (data: unknown): string | undefined => (isDict(data) ? someText(data.message) : undefined)

/** The server's message of a failed call: a text `message` in its JSON body; else undefined. */
export const failureMessage = (failure: unknown): string | undefined => messageOf(answerOf(failure)?.data)

/**
 * True when the response-error handler has shown the failure already: a 403 or 404 (the error
 * screen, or an alert) and a 503 (the reload, the error state or the service-unavailable toast).
 */
export function shownByHandler(failure: unknown): boolean {
  const status = answerOf(failure)?.status
  return status === 403 || status === 404 || status === 503
}
