// What a server answer says, for the screens to show: the text of a success answer, the message
// of a failure, and whether the response-error handler has told the client already.
import { answerOf, isDict } from '@/helpers'

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined)

/** The text of a success answer: the body itself when it is a text, else its text `message`. */
export function answerText(data: unknown): string | undefined {
  return text(data) ?? (isDict(data) ? text(data.message) : undefined)
}

/** The server's message of a failed call: a text `message` in its JSON body; else undefined. */
export function failureMessage(failure: unknown): string | undefined {
  const data = answerOf(failure)?.data
  return isDict(data) ? text(data.message) : undefined
}

/**
 * True when the response-error handler has shown the failure already: a 403 or 404 (the error
 * screen, or an alert) and a 503 (the reload, the error state or the service-unavailable toast).
 */
export function shownByHandler(failure: unknown): boolean {
  const status = answerOf(failure)?.status
  return status === 403 || status === 404 || status === 503
}
