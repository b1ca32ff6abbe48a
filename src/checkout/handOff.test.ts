// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { confirmationPath, handOffAddress } from './handOff'
import type { Business } from '@/data/records'

/**
 * The two hosts differ, so a case shows which of them the query matched. `app_url` has no trailing
 * slash, since `handOffAddress` appends `/checkout/confirmation` to it directly.
 */
const business = { app_url: 'https://orbalt-fit.example', website: 'https://www.orbalt.example' } as Business

describe('handOffAddress', () => {
  it.each([
    ['the server\'s payment page, as it stands', 'https://pay.example/p/1?x=1', undefined, 'https://pay.example/p/1?x=1'],
    ['the server\'s page wins over the query', 'https://pay.example/p/1', 'orbalt-fit.example/thanks', 'https://pay.example/p/1'],
    ['a non-web server address is not loaded', 'javascript:alert(1)', undefined, undefined],
    ['nor is a non-web server address replaced by the query', 'file:///etc/passwd', 'orbalt-fit.example/thanks', undefined],
    ['the business\'s own confirmation page keeps the app', 'https://orbalt-fit.example/checkout/confirmation/order/o1', undefined, undefined],
    ['the query on the app\'s host, with https:// in front', '', 'orbalt-fit.example/thanks?ref=app', 'https://orbalt-fit.example/thanks?ref=app'],
    ['the query on the website\'s host', undefined, 'www.orbalt.example/welcome', 'https://www.orbalt.example/welcome'],
    ['the query on another host', undefined, 'evil.example/orbalt-fit.example', undefined],
    ['the query that names the host only as a user', undefined, 'orbalt-fit.example@evil.example/x', undefined],
    ['the query on the app\'s confirmation page', undefined, 'orbalt-fit.example/checkout/confirmation', undefined],
    ['nothing at all', undefined, undefined, undefined],
  ])('%s', (_case, server, query, expected) => {
    expect(handOffAddress(server, query, business)).toBe(expected)
  })

  // With no business the list of own hosts is empty, so no query can match; the server's address
  // needs no host match and still passes.
  it('without a business, the query is never loaded', () => {
    expect(handOffAddress(undefined, 'orbalt-fit.example/thanks', undefined)).toBeUndefined()
    expect(handOffAddress('https://pay.example/p/1', undefined, undefined)).toBe('https://pay.example/p/1')
  })
})

describe('confirmationPath', () => {
  // The order id wins when both ids are present. An id is encoded as a single path segment, so the
  // space and slash in `bk 1/2` become `%20` and `%2F`; with neither id the plain path remains.
  it.each([
    [{ order_id: 'ord-1', booking_id: 'bk-1' }, '/checkout/confirmation/order/ord-1'],
    [{ booking_id: 'bk 1/2' }, '/checkout/confirmation/booking/bk%201%2F2'],
    [{}, '/checkout/confirmation'],
  ])('%j', (answer, path) => {
    expect(confirmationPath(answer)).toBe(path)
  })
})
