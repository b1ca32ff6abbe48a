// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { Business, ClientProduct, Product } from '@/data/records'
import { canBuy, checkoutUrl, creditsLimitLeft, hasPricePerPeriod, isCurrent, periodNote, shownPrice, validFromAfterToday } from './clientProduct'

/**
 * The spread comes last, so a case can override any default. The cast lets a case name only the
 * fields that the function under test reads.
 */
const record = (fields: Partial<ClientProduct>): ClientProduct => ({ id: 1, _type: 'client_products', _tId: 'client_products.1', _relationships: {}, _loadedAt: 0, ...fields }) as ClientProduct
/**
 * The defaults pass both product checks in canBuy (no trial, visible in the shop), so a row
 * overrides a single field to see that check refuse.
 */
const shopProduct = (fields: Partial<Product> = {}): Product =>
  ({ id: 9, _type: 'products', _tId: 'products.9', _relationships: {}, _loadedAt: 0, hid: 'vijf-ritten', trial: false, visibility: 'in_shop', ...fields }) as Product
/**
 * canBuy reads nothing of the business but this flag, hence the cast through unknown instead of a
 * full record.
 */
const business = (shop_enabled: boolean) => ({ flags: { shop_enabled } }) as unknown as Business

describe('a client product is current', () => {
  it.each([
    ['active', true],
    ['paused', true],
    ['blocked', true],
    ['planned', true],
    ['expired', false],
    ['consumed', false],
    ['inactive', false],
    ['terminated', false],
  ])('%s: %s', (status, current) => expect(isCurrent(record({ status }))).toBe(current))
})

describe('the price a card shows', () => {
  it.each([
    { name: 'a pack paid in 3 parts shows one part, per period', fields: { type: 'package', price: 90, installments: 3 }, price: 30, perPeriod: true },
    { name: 'a pack paid at once', fields: { type: 'package', price: 55, installments: 1 }, price: 55, perPeriod: false },
    { name: 'a membership paid monthly', fields: { type: 'subscription', price: 45, installment_period: 1 }, price: 45, perPeriod: true },
    { name: 'a membership paid once', fields: { type: 'subscription', price: 300, installment_period: 0 }, price: 300, perPeriod: false },
    { name: 'a single session with instalments set is not split', fields: { type: 'single', price: 12, installments: 3 }, price: 12, perPeriod: false },
  ])('$name', ({ fields, price, perPeriod }) => {
    // Only a package is divided: 90 in 3 parts gives 30, while the single session with 3
    // instalments keeps its 12. One instalment is not above 1, so 55 stays whole.
    expect(shownPrice(fields)).toBe(price)
    // A membership goes by installment_period above 0 and a pack by installments above 1. A type
    // that is neither answers false whatever its instalments are.
    expect(hasPricePerPeriod(fields)).toBe(perPeriod)
  })
})

describe('buying again', () => {
  const past = { status: 'expired', type: 'package' }
  it.each([
    { name: 'a past pack the shop sells', fields: { ...past, product: shopProduct() }, shop: true, buy: true },
    { name: 'the shop closed', fields: { ...past, product: shopProduct() }, shop: false, buy: false },
    { name: 'loaded without its product', fields: { ...past, product: null }, shop: true, buy: false },
    { name: 'a trial', fields: { ...past, product: shopProduct({ trial: true }) }, shop: true, buy: false },
    { name: 'hidden from the shop', fields: { ...past, product: shopProduct({ visibility: 'hidden' }) }, shop: true, buy: false },
    { name: 'a past membership', fields: { status: 'terminated', type: 'subscription', product: shopProduct() }, shop: true, buy: false },
    { name: 'a current pack', fields: { status: 'active', type: 'package', product: shopProduct() }, shop: true, buy: false },
    { name: 'a paused pack', fields: { status: 'paused', type: 'package', product: shopProduct() }, shop: true, buy: false },
  ])('$name: $buy', ({ fields, shop, buy }) => {
    // The rows differ in shape (one has a null product), so the cast brings them to one type.
    const product = record(fields as Partial<ClientProduct>)
    // Every refused row breaks just one condition and leaves the others fulfilled, so a check
    // dropped from canBuy turns exactly its own rows red.
    expect(canBuy(product, business(shop))).toBe(buy)
    // checkoutUrl asks canBuy itself, so the same rows must give an address exactly where buying
    // is allowed and undefined elsewhere.
    expect(checkoutUrl(product, business(shop))).toBe(buy ? '/checkout/vijf-ritten?back=1' : undefined)
  })

  it('the checkout address holds the product hid as one path segment', () => {
    // The hid holds both a slash and a question mark: unescaped, they would split the path and
    // start the query before "?back=1".
    const product = record({ ...past, product: shopProduct({ hid: 'a/b?c' }) })
    expect(checkoutUrl(product, business(true))).toBe('/checkout/a%2Fb%3Fc?back=1')
  })
})

describe('a start on a later day', () => {
  // The time is mid-afternoon on purpose, which leaves room for a start later on the same day.
  // Without an offset, dayjs reads it as local time, as it does the starts in the rows.
  const today = dayjs('2026-05-10T15:00:00')
  it.each([
    ['tomorrow early', '2026-05-11T00:10:00', true],
    ['next week', '2026-05-17T00:00:00', true],
    ['later today', '2026-05-10T23:30:00', false],
    ['yesterday', '2026-05-09T12:00:00', false],
  ])('%s: %s', (_name, start, later) => {
    // Calendar days are compared, not hours: 00:10 tomorrow is only some nine hours ahead and
    // counts as later, while 23:30 today is ahead of 15:00 as well and does not.
    expect(validFromAfterToday(record({ valid_from: dayjs(start) }), today.toDate())).toBe(later)
  })

  it('none without a start', () => expect(validFromAfterToday(record({ valid_from: null }))).toBe(false))
})

describe('the credits of the current period', () => {
  it.each([
    { name: 'the period limit is smaller', limit: 8, info: { credits_left: 1, credits_limit: 4 }, shown: '1/4' },
    { name: 'the product limit is smaller', limit: 4, info: { credits_left: 2, credits_limit: 3 }, shown: '2/3' },
    { name: 'equal limits', limit: 3, info: { credits_left: 0, credits_limit: 3 }, shown: '0/3' },
  ])('$name: $shown', ({ limit, info, shown }) => {
    // The number after the slash is the smaller limit: 8 and 4 with 1 left give "1/4", 4 and 3
    // with 2 left give "2/3". With 0 left the text is still "0/3", not undefined.
    expect(creditsLimitLeft(record({ credits_limit: limit, current_credits_period_info: info }))).toBe(shown)
  })

  it('nothing without the period info', () => expect(creditsLimitLeft(record({ credits_limit: 4 }))).toBeUndefined())

  it.each([
    { name: 'more left than the limit: carried over', info: { credits_left: 5, full_period: false }, note: 'credits_from_previous_period' },
    { name: 'a cut period', info: { credits_left: 2, full_period: false }, note: 'not_full_period' },
    { name: 'a full period', info: { credits_left: 2, full_period: true }, note: undefined },
    { name: 'exactly the limit in a full period', info: { credits_left: 4, full_period: true }, note: undefined },
  ])('$name', ({ info, note }) => {
    // The product limit is 4 in every row. With 5 left and a cut period both notes would fit, and
    // the carried-over one wins because it is tested first. Exactly 4 is not above the limit, so
    // it adds no note.
    expect(periodNote(record({ credits_limit: 4 }), info)).toBe(note)
  })
})
