/*
 * Pins down how a failed request is read, from the raw rejection to what the user is told.
 * `refusalOf` takes the answer apart and gives undefined when none came, `refusalShown` sorts a
 * failure into a kind for display, and `firstFieldMessage` picks one text out of a map of field
 * errors. The cases are plain objects shaped like the client's rejections, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { firstFieldMessage, refusalOf, refusalShown } from './refusal'

// what the app's HTTP client rejects with when an answer came
const answer = (status: number, data: unknown) => ({ status, data, headers: {}, config: {} })

describe('refusals', () => {
  // Status 422 alone decides nothing: a body that is no object gives 'failed', the codes
  // `no_valid_product` and `booking_spots_required` have kinds of their own, another non-empty
  // code gives 'refused', and an empty code leaves 'invalid'.
  it.each([
    ['no answer came', undefined, { kind: 'unanswered' }],
    ['a programming error', new TypeError('x is undefined'), { kind: 'unanswered' }],
    ['a 404', answer(404, { message: 'Not found' }), { kind: 'not-found' }],
    ['a 500', answer(500, { message: 'Server error' }), { kind: 'failed' }],
    ['a 422 that is no object', answer(422, 'Unprocessable'), { kind: 'failed' }],
    ['no valid product, with a reason: the message, and buy', answer(422, { error: 'no_valid_product', reason: 'expired', message: 'Your card expired.', should_buy: true }), { kind: 'buy-first', text: 'Your card expired.', buy: true }],
    ['no valid product, no reason: no message', answer(422, { error: 'no_valid_product', message: 'Buy a card.', should_buy: false }), { kind: 'buy-first', text: undefined, buy: false }],
    ['spots required', answer(422, { error: 'booking_spots_required', message: 'Choose a spot.' }), { kind: 'spots-required' }],
    ['another code: its message', answer(422, { error: 'session_full', message: 'The session is full.' }), { kind: 'refused', text: 'The session is full.' }],
    ['another code, an empty message: none', answer(422, { error: 'session_full', message: '' }), { kind: 'refused', text: undefined }],
    ['an empty code is no code: the fields', answer(422, { error: '', email: ['Taken.'] }), { kind: 'invalid', text: undefined, details: { error: '', email: ['Taken.'] } }],
    ['fields and a message', answer(422, { message: 'Check the form.', email: ['Taken.'] }), { kind: 'invalid', text: 'Check the form.' }],
  ])('%s', (_case, failure, shown) => {
    // Only the keys a row lists are compared, so the last row passes whatever `details` holds, and
    // the 404 row says nothing about a text.
    expect(refusalShown(failure)).toMatchObject(shown)
  })

  it('a refusal keeps the body as it came, whatever its status', () => {
    const body = { error: 'session_full', message: 'Full.', body: ['Too long.'] }
    // Status 409 is read just like a 422. `error` and `message` hold plain texts, so the first
    // list is the one under `body` and `fieldText` is 'Too long.'; the absent reason and buy flag
    // come out as false, not undefined.
    expect(refusalOf(answer(409, body))).toEqual({ status: 409, body, code: 'session_full', text: 'Full.', hasReason: false, shouldBuy: false, fieldText: 'Too long.' })
    expect(refusalOf(answer(502, '<html>'))).toMatchObject({ status: 502, body: '<html>', code: undefined, text: undefined, fieldText: undefined })
    expect(refusalOf(new Error('offline'))).toBeUndefined()
  })

  // Fields count in the order of their keys, and an empty list is passed over. A field given as
  // bare text is not a list: indexing it would yield the letter 'T' from 'Too long.', where
  // undefined is wanted.
  it.each([
    ['the first message of the first field', { body: ['Too long.', 'Second.'], other: ['Other.'] }, 'Too long.'],
    ['a later field when the first holds none', { body: [], other: ['Other.'] }, 'Other.'],
    ['nothing for an empty message', { body: [''] }, undefined],
    ['nothing for a message that is not text', { body: [{ text: 'x' }] }, undefined],
    ['nothing for a field that is not a list', { body: 'Too long.' }, undefined],
    ['nothing for an answer that is no field map', 'Server error', undefined],
    ['nothing for no answer', undefined, undefined],
  ])('firstFieldMessage: %s', (_case, data, expected) => {
    expect(firstFieldMessage(data)).toBe(expected)
  })
})
