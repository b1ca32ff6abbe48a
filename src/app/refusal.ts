// A call or an action rejects with what the app's HTTP client gives: the platform's answer, or
// nothing when none came. `refusalOf` reads that once into the refusal the screens understand, and
// `refusalShown` says what a screen shows for it.
import { answerOf, given, isDict, type Dict } from '@/helpers'

/** A refused call as the platform words it. */
export interface Refusal {
  readonly status: number
  /** The answer's body exactly as it came. */
  readonly body: unknown
  /** The body's `error` code (`no_valid_product`, `booking_spots_required`, …) when it names one. */
  readonly code?: unknown
  /** The body's `message` when it is a text. */
  readonly text?: string
  /** Whether the body gives a `reason` for the refusal. */
  readonly hasReason: boolean
  /** Whether the body says a product is to be bought first (`should_buy`). */
  readonly shouldBuy: boolean
  /** The first message of the first field of a validation answer (`{body: ["…"]}`). */
  readonly fieldText?: string
}

/** The refusal a failed call or action carries, or nothing for a failure with no answer. */
export function refusalOf(failure: unknown): Refusal | undefined {
  const answer = answerOf(failure)
  if (!answer) return undefined
  const body: unknown = answer.data
  const fields: Dict = isDict(body) ? body : {}
  const code = given(fields.error) && fields.error !== '' ? fields.error : undefined
  const text = typeof fields.message === 'string' && fields.message !== '' ? fields.message : undefined
  return { status: answer.status, body, code, text, hasReason: given(fields.reason), shouldBuy: Boolean(fields.should_buy), fieldText: firstFieldMessage(body) }
}

/** The first message of the first field of a field map (`{body: ["…"]}`), if it is one. */
export function firstFieldMessage(data: unknown): string | undefined {
  if (!isDict(data)) return undefined
  for (const messages of Object.values(data)) {
    if (Array.isArray(messages) && typeof messages[0] === 'string' && messages[0] !== '') return messages[0]
  }
  return undefined
}

/** What a screen shows for a failed call. */
export type RefusalShown =
  /** No answer came (or the failure is no call's): the screen's general failure. */
  | { readonly kind: 'unanswered' }
  /** 404: what was asked for is not there. */
  | { readonly kind: 'not-found'; readonly refusal: Refusal }
  /** 422 `no_valid_product`: the message only when the platform gives a reason; buy first when it says so. */
  | { readonly kind: 'buy-first'; readonly text?: string; readonly buy: boolean; readonly details: Dict; readonly refusal: Refusal }
  /** 422 `booking_spots_required`: the spots are to be chosen first. */
  | { readonly kind: 'spots-required'; readonly details: Dict; readonly refusal: Refusal }
  /** 422 with another code: the platform's message, if any. (`details` is the body of a 422 answer.) */
  | { readonly kind: 'refused'; readonly text?: string; readonly details: Dict; readonly refusal: Refusal }
  /** 422 without a code: the fields' messages (`details`), and the platform's message, if any. */
  | { readonly kind: 'invalid'; readonly text?: string; readonly details: Dict; readonly refusal: Refusal }
  /** Any other answer: nothing of the platform's own to show. */
  | { readonly kind: 'failed'; readonly refusal: Refusal }

export function refusalShown(failure: unknown): RefusalShown {
  const refusal = refusalOf(failure)
  if (!refusal) return { kind: 'unanswered' }
  if (refusal.status === 404) return { kind: 'not-found', refusal }
  const details = refusal.body
  if (refusal.status !== 422 || !isDict(details)) return { kind: 'failed', refusal }
  if (refusal.code === 'no_valid_product') return { kind: 'buy-first', text: refusal.hasReason ? refusal.text : undefined, buy: refusal.shouldBuy, details, refusal }
  if (refusal.code === 'booking_spots_required') return { kind: 'spots-required', details, refusal }
  if (given(refusal.code)) return { kind: 'refused', text: refusal.text, details, refusal }
  return { kind: 'invalid', text: refusal.text, details, refusal }
}
