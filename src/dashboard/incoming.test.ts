// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { incomingRows, type MarkupText } from './incoming'

/** Names the key, the count and the values, so that a row shows which text it asked for. */
const text: MarkupText = (key, count, values) => (count === undefined ? key : `${key}#${String(count)}:${JSON.stringify(values)}`)

describe('incomingRows', () => {
  it.each([
    ['open-order', 'is-warning', 'fa-regular fa-credit-card', 'payment.message', '/checkout/order/or1?back=1'],
    ['pending-invite', 'is-warning', 'fa-regular fa-credit-card', 'payment.message', '/checkout/invite/or1?back=1'],
    ['unpaid-accepted-booking-request', 'is-success', 'fa-regular fa-circle-check', 'request.message', '/checkout/booking/or1?back=1'],
    ['unread-messages', 'is-info', 'fa-regular fa-envelope', 'message.message#3:{"count":3}', '/messages?back=1'],
  ])('%s: colour %s, icon %s, text %s, route %s', (type, colour, icon, message, to) => {
    // The count stays on the row for each type, though only the messages text is asked for with
    // it; the other three get the bare key.
    expect(incomingRows([{ type, count: 3, hid: 'or1', description: 'From Alex' }], text)).toEqual([
      { type: colour, icon, message, subMessage: 'From Alex', count: 3, to },
    ])
  })

  it('keeps the answer order, leaves out unknown types and items that are not objects', () => {
    // `toString` exists on every object by inheritance, so a lookup without the own-key check
    // would find a function and make a row of it. The null item must be passed over without
    // throwing.
    const rows = incomingRows(
      [
        { type: 'unread-messages', count: 1 },
        { type: 'gift-card' },
        null as never,
        { type: 'toString' },
        { type: 'open-order', hid: 'a' },
        { type: 'pending-invite', hid: 'b' },
      ],
      text,
    )
    // Six items give three rows, and messages stays first because the answer had it first.
    expect(rows.map((row) => row.to)).toEqual(['/messages?back=1', '/checkout/order/a?back=1', '/checkout/invite/b?back=1'])
  })

  it('no count: none on the badge, and the messages text takes 0; a blank description gives no second line', () => {
    // The count `'2'` is a string, so it is dropped, not converted. The messages text still needs
    // a number to choose its plural form, hence 0 there while the badge's count stays undefined.
    const [messages, order] = incomingRows([{ type: 'unread-messages' }, { type: 'open-order', hid: 'x', count: '2' as never, description: '' }], text)
    expect(messages.count).toBeUndefined()
    expect(messages.message).toBe('message.message#0:{"count":0}')
    expect(order.count).toBeUndefined()
    expect(order.subMessage).toBeUndefined()
  })

  it('a hid cannot leave its route segment', () => {
    // `/`, `?`, `=` and `#` are encoded and the dots stay, so the hid adds no segment, query or
    // fragment, and `?back=1` remains the route's only query.
    const [row] = incomingRows([{ type: 'open-order', hid: '../../profile?x=1#y' }], text)
    expect(row.to).toBe('/checkout/order/..%2F..%2Fprofile%3Fx%3D1%23y?back=1')
  })

  it.each([[undefined], [null], [[]]])('no rows for %s', (items) => {
    // A missing, null or empty list gives an empty array, so the caller needs no check of its own.
    expect(incomingRows(items, text)).toEqual([])
  })
})
