// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { Business, Product, RetailProduct } from '@/data/records'
import { loadAppLocaleAsync } from '@/locales/i18n'
import {
  checkoutAddress,
  checkoutRoute,
  creditPrice,
  creditsLine,
  detailsPath,
  giftLine,
  measureLine,
  pictureOf,
  retailPrice,
  validityLine,
} from './shopProduct'
import '../../tests/catalogReady'

/**
 * Checks the texts, prices, pictures and addresses that the shop derives from plain records, with
 * no component mounted. The builders fill in the identity fields, and each case adds just the
 * fields it varies; the casts let a record leave out the rest. Most cases sit in tables whose rows
 * pair such fields with the exact result, and `undefined` in a row means that nothing is to be
 * drawn. The expected strings are English, so the locale has to be loaded before a case runs. The
 * fixtures are shared between cases and are only read or spread.
 */
const product = (attributes: Partial<Product>) => ({ id: '1', _type: 'products', _tId: 'products.1', ...attributes }) as Product
const retail = (attributes: Partial<RetailProduct>) => ({ id: '1', _type: 'retail_products', _tId: 'retail_products.1', ...attributes }) as RetailProduct
/**
 * By default the business prices in euros with VAT included. The attributes are spread last, so a
 * case can override any of these defaults.
 */
const business = (attributes: Partial<Business>) => ({ id: '1', _type: 'businesses', _tId: 'businesses.1', hid: 'b', name: 'B', currency: 'EUR', prices_have_vat: true, ...attributes }) as Business

// The arrow returns the promise, so the runner waits for the English messages before the first
// case. The tables below are built earlier, while the file is collected, and so hold plain values
// and no translated text.
beforeAll(() => loadAppLocaleAsync('en'))

describe('credit lines', () => {
  const ends = dayjs('2031-03-15')
  // A limit of 0 counts as no limit and returns before the period is read, which is why that row
  // has no `credits_limit_period`. With a limit of 8, the count and the period are translated
  // separately and joined by "per".
  it.each([
    { name: 'a single session shows its sessions on the page only', p: { type: 'single', credits: 1 }, card: undefined, page: '1 session' },
    { name: 'a pack', p: { type: 'package', credits: 10 }, card: '10 credits', page: '10 credits' },
    { name: 'a pass', p: { type: 'pass', days: 7 }, card: 'Unlimited', page: 'Unlimited' },
    { name: 'a membership without a limit', p: { type: 'subscription', credits_limit: 0 }, card: 'Unlimited', page: 'Unlimited' },
    { name: 'a membership with a limit', p: { type: 'subscription', credits_limit: 8, credits_limit_period: '4weeks' }, card: '8 credits per 4 weeks', page: '8 credits per 4 weeks' },
    { name: 'another type', p: { type: 'registration' }, card: undefined, page: undefined },
  ])('$name', ({ p, card, page }) => {
    // Each row runs for both places, so a line that leaks onto the card fails even where the page
    // is right.
    expect(creditsLine(product(p), 'card')).toBe(card)
    expect(creditsLine(product(p), 'page')).toBe(page)
  })

  // An end date wins over a duration: the pack with 6 weeks and a date shows the date only, and
  // the membership's 12 months give way in the same way. The registration row has a usable
  // duration but still gets no line, because the type is checked first.
  it.each([
    { p: { type: 'single', expiration: 1, expiration_unit: 'months' }, line: 'Valid for 1 month' },
    { p: { type: 'package', expiration: 6, expiration_unit: 'weeks', expires_on: ends }, line: 'Valid until 15-03-2031' },
    { p: { type: 'package', expiration: 14, expiration_unit: 'days' }, line: 'Valid for 14 days' },
    { p: { type: 'pass', days: 1 }, line: 'Valid for 1 day' },
    { p: { type: 'subscription', contract_period: 12, contract_period_unit: 'months', auto_renew: true }, line: '12 months contract (ongoing)' },
    { p: { type: 'subscription', contract_period: 1, contract_period_unit: 'weeks', auto_renew: false }, line: '1 week contract' },
    { p: { type: 'subscription', contract_period: 12, contract_period_unit: 'months', expires_on: ends }, line: 'Ends on 15-03-2031' },
    { p: { type: 'single' }, line: undefined },
    { p: { type: 'registration', expiration: 3, expiration_unit: 'days' }, line: undefined },
  ])('validity of $p.type: $line', ({ p, line }) => {
    expect(validityLine(product(p as Partial<Product>))).toBe(line)
  })
})

describe('credit prices', () => {
  const gym = business({ currency: 'EUR', prices_have_vat: true })
  const exVat = business({ currency: 'EUR', prices_have_vat: false })
  // 120 in 3 parts gives the 40 expected below, and a period of 1 month gives "per month".
  const pack = { type: 'package', price: 120, currency: 'EUR', installments: 3, installment_period: 1, installment_period_unit: 'months' }

  it('a pack in 3 monthly instalments: the part price per month; the page adds the full price', () => {
    expect(creditPrice(product(pack), gym, 'card')).toEqual({ amount: '€40', per: 'per month', exVat: false })
    // The instalments line takes the undivided price, so €120 stands beside the €40 part.
    expect(creditPrice(product(pack), gym, 'page')).toEqual({ amount: '€40', per: 'per month', exVat: false, instalments: '(€120 in 3 installments)' })
  })

  // A membership's price is not divided by its period: 90 per 3 months stays €90. A pack is
  // divided even when its period is 0, so 100 in 3 parts gives €33.33, and only the "per" text
  // drops out. The pass has a period of 1 month, yet its type keeps that text away.
  it.each([
    { name: 'a membership per 3 months', p: { type: 'subscription', price: 90, currency: 'EUR', installment_period: 3, installment_period_unit: 'months' }, amount: '€90', per: 'per 3 months' },
    { name: 'a membership per 2 weeks', p: { type: 'subscription', price: 20, currency: 'EUR', installment_period: 2, installment_period_unit: 'weeks' }, amount: '€20', per: 'per 2 weeks' },
    { name: 'a membership without a period', p: { type: 'subscription', price: 20, currency: 'EUR', installment_period: 0, installment_period_unit: 'months' }, amount: '€20', per: undefined },
    { name: 'a pack in parts without a period', p: { ...pack, price: 100, installment_period: 0 }, amount: '€33.33', per: undefined },
    { name: 'a pass, whose period is not its price', p: { type: 'pass', price: 12.5, currency: 'EUR', installment_period: 1, installment_period_unit: 'months' }, amount: '€12.50', per: undefined },
  ])('$name', ({ p, amount, per }) => {
    const text = creditPrice(product(p), gym, 'card')
    expect([text.amount, text.per]).toEqual([amount, per])
  })

  it('(ex. VAT) only for a price above 0 when the business prices without VAT', () => {
    expect(creditPrice(product({ type: 'single', price: 14, currency: 'EUR' }), exVat, 'card').exVat).toBe(true)
    expect(creditPrice(product({ type: 'single', price: 14, currency: 'EUR' }), gym, 'card').exVat).toBe(false)
    // A price of 0 skips the whole paid branch, so the VAT mark stays false even for a business
    // that prices without VAT.
    expect(creditPrice(product({ type: 'single', price: 0, currency: 'EUR' }), exVat, 'card')).toEqual({ amount: 'Free', exVat: false })
  })

  // The instalments line depends on the place, the type and a count above 1, not on the price, so
  // it appears beside "Free".
  it('a free pack in instalments still shows the instalments line on its page', () => {
    expect(creditPrice(product({ ...pack, price: 0 }), gym, 'page')).toEqual({ amount: 'Free', exVat: false, instalments: '(€0 in 3 installments)' })
  })

  it('a product without a currency: the business currency on the card, a bare number on the page', () => {
    const pass = product({ type: 'pass', price: 12.5, currency: null })
    // Null falls through to the business's currency on the card. The page passes the null on, and
    // the amount then also loses its two fixed decimals.
    expect(creditPrice(pass, business({ currency: 'USD' }), 'card').amount).toBe('US$12.50')
    expect(creditPrice(pass, business({ currency: 'USD' }), 'page').amount).toBe('12.5')
  })

  it('a price sent as text counts as its number', () => {
    expect(creditPrice(product({ type: 'single', price: '7.50', currency: 'EUR' }), gym, 'card').amount).toBe('€7.50')
  })
})

describe('retail texts', () => {
  const gym = business({ currency: 'EUR', prices_have_vat: true })

  // The regular price appears whenever `special_price` is set, and 0 counts as set, so the free
  // row still strikes €12.50. The amount itself comes from `price`.
  it.each([
    { name: 'a plain price', p: { price: 25 }, b: gym, text: { amount: '€25', exVat: false, regular: undefined } },
    { name: 'a special price', p: { price: 69.95, special_price: 69.95, default_price: 89.95 }, b: gym, text: { amount: '€69.95', exVat: false, regular: '€89.95' } },
    { name: 'free with a struck regular price', p: { price: 0, special_price: 0, default_price: 12.5 }, b: business({ prices_have_vat: false }), text: { amount: 'Free', exVat: false, regular: '€12.50' } },
    { name: 'without VAT', p: { price: 3.5 }, b: business({ prices_have_vat: false }), text: { amount: '€3.50', exVat: true, regular: undefined } },
    { name: "in the business's currency, never the product's", p: { price: 10, currency: 'USD' }, b: gym, text: { amount: '€10', exVat: false, regular: undefined } },
  ])('$name', ({ p, b, text }) => {
    expect(retailPrice(retail(p as Partial<RetailProduct>), b)).toEqual(text)
  })

  // Sizes put their label before the value and may be text such as "M"; other units follow the
  // amount. The digital row has a complete measure and is turned away by its type alone.
  it.each([
    { p: { type: 'bar', measure_amount: 500, measure_unit: 'milliliters' }, line: '500 ml' },
    { p: { type: 'retail', measure_amount: 42, measure_unit: 'shoe_size' }, line: 'Shoe size: 42' },
    { p: { type: 'retail', measure_amount: 'M', measure_unit: 'clothing_size' }, line: 'Clothing size: M' },
    { p: { type: 'retail', measure_amount: 2, measure_unit: 'fluid_ounces' }, line: '2 Fl. oz.' },
    { p: { type: 'retail', measure_amount: 1, measure_unit: 'whole_product' }, line: undefined },
    { p: { type: 'retail', measure_amount: null, measure_unit: 'grams' }, line: undefined },
    { p: { type: 'digital', measure_amount: 1, measure_unit: 'liters' }, line: undefined },
  ])('measure of $p.type in $p.measure_unit: $line', ({ p, line }) => {
    expect(measureLine(retail(p as Partial<RetailProduct>))).toBe(line)
  })

  it('the gift line names the credit product of a gift card, and nothing else', () => {
    expect(giftLine(retail({ type: 'credit_product_gift', gift_credit_product: { name: '10-class card' } }))).toBe('10-class card')
    // A null name becomes `undefined`, so a caller has one value to test for "no line".
    expect(giftLine(retail({ type: 'credit_product_gift', gift_credit_product: { name: null } }))).toBeUndefined()
    expect(giftLine(retail({ type: 'retail', gift_credit_product: { name: '10-class card' } }))).toBeUndefined()
  })
})

describe('pictures and addresses', () => {
  it.each([
    { p: { type: 'subscription' }, src: '/p/images/products/membership.png' },
    { p: { type: 'credit_product_gift' }, src: '/p/images/products/giftcard.png' },
    { p: { type: 'bar', image: '/own.png' }, src: '/own.png' },
    { p: { type: 'registration' }, src: undefined },
  ])('the picture of $p.type', ({ p, src }) => {
    expect(pictureOf(p)).toBe(src)
  })

  // Each part is encoded as one segment, so a slash or question mark inside an id cannot start a
  // new segment or a query. A part that is just ".." is refused: the optional slug is dropped,
  // while the required id leaves no path at all.
  it.each([
    { p: { hid: 'p1', slug: 'ten-classes' }, retail: false, path: '/shop/p1/ten-classes' },
    { p: { hid: 'p1', slug: null }, retail: true, path: '/shop/retail/p1' },
    { p: { hid: 'a/b?c', slug: '../x#y' }, retail: false, path: '/shop/a%2Fb%3Fc/..%2Fx%23y' },
    { p: { hid: 'p1', slug: '..' }, retail: false, path: '/shop/p1' },
    { p: { hid: '..', slug: 'x' }, retail: false, path: undefined },
  ])('the page of $p.hid / $p.slug', ({ p, retail: isRetail, path }) => {
    // Renamed here because `retail` is already the record builder above.
    expect(detailsPath(p, isRetail)).toBe(path)
  })

  it('the buy link: the client app address with the hand-over encoded, the in-app route with its back arrow', () => {
    // The "&" in the referral and the "?" and "=" in the redirect would break up the query if they
    // were not encoded.
    const handOver = { referral: 'friend & co', redirect: 'orbalt-fit.example/thanks?x=1' }
    // The client app's address ends in "/" and the path joined to it has no leading one, so
    // exactly one slash stands between them.
    expect(checkoutAddress('p/1', handOver, 'https://app.example/')).toBe(
      'https://app.example/checkout/p%2F1?referral=friend%20%26%20co&redirect=orbalt-fit.example%2Fthanks%3Fx%3D1',
    )
    // `back=1` always opens the query here, so the hand-over pairs follow with "&".
    expect(checkoutRoute('p/1', handOver)).toBe('/checkout/p%2F1?back=1&referral=friend%20%26%20co&redirect=orbalt-fit.example%2Fthanks%3Fx%3D1')
    expect(checkoutAddress('p1', {}, 'https://app.example/')).toBe('https://app.example/checkout/p1')
    // Empty text and null both count as not set, so neither leaves an empty parameter behind.
    expect(checkoutRoute('p1', { referral: '', redirect: null })).toBe('/checkout/p1?back=1')
    expect(checkoutRoute('..', {})).toBeUndefined()
  })
})
