/*
 * Checks what a product card shows by putting records into a real store, mounting the list over
 * them and reading the cards back. `cards` does the setup and returns the drawn cards in record
 * order; `lines` turns one card into an object of line kind and text. Comparing that whole object
 * means that a line too many fails a test as surely as a missing one. Dates are counted from
 * today, since the texts depend on whether a date is past or to come.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import dayjs from 'dayjs'
import ProductsList from './ProductsList.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { loadAppLocaleAsync } from '@/locales/i18n'
import type { ClientProduct } from '@/data/records'
import '../../tests/screensReady'

/**
 * Starting at midnight makes the offset whole days, whatever the hour the test runs at.
 */
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day')
const shown = (offset: number) => day(offset).format('DD-MM-YYYY')
/**
 * Records carry dates in this form, while `shown` gives the same day as the card writes it.
 */
const iso = (offset: number) => day(offset).format('YYYY-MM-DD')

const wrappers: VueWrapper[] = []
beforeAll(() => loadAppLocaleAsync('en'))
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

/** The cards of the records, as the list draws them at Orbalt Fit (shop open unless told); `product` links the shop product. */
async function cards(records: Array<Record<string, unknown>>, props: Record<string, boolean> = {}, shop = true) {
  const store = createAppStore()
  // The shop flag belongs to the business, so the record goes in first and the next commit selects
  // it as the current one.
  store.commit('DB/SYNC_RECORD', { type: 'businesses', id: '1', attributes: { hid: 'orbalt-fit', name: 'Orbalt Fit', flags: { shop_enabled: shop } } })
  store.commit('SET_BUSINESS_ID', '1')
  // `product` is only a switch: it is taken out of the attributes and becomes a link to the one
  // shop product with id 9, or an empty link. Ids follow the position, starting at 1.
  store.commit('DB/SYNC', {
    data: records.map(({ product, ...attributes }, i) => ({
      type: 'client_products',
      id: String(i + 1),
      attributes,
      relationships: { product: { data: product ? { type: 'products', id: '9' } : null } },
    })),
    included: [{ type: 'products', id: '9', attributes: { hid: 'vijf-ritten', trial: false, visibility: 'in_shop' } }],
  })
  const products = store.getters['DB/findAll']('client_products') as ClientProduct[]
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { template: '<p />' } }] })
  // Navigation is awaited so that the mounted cards meet a settled route.
  await router.push('/products')
  const wrapper = mount(ProductsList, { props: { products, ...props }, global: { plugins: [store, router, { install: installGlobals }] } })
  wrappers.push(wrapper)
  return wrapper.findAll('.products-list-item')
}

/** Every line of a card by its kind ("price", "credits"…), as the user reads it. */
type Card = Awaited<ReturnType<typeof cards>>[number]

function lines(card: Card) {
  // The key comes from the first class, so `line-price` gives `price`; two lines of one kind would
  // leave just the last in the object. Runs of white space become one space, to match the text as
  // read.
  return Object.fromEntries(card.findAll('li').map((li) => [li.classes()[0].replace('line-', ''), li.text().replace(/\s+/g, ' ')]))
}

const pack = { type: 'package', status: 'active', name_with_quantity: '10-rittenkaart', currency: 'EUR' }
const membership = { type: 'subscription', status: 'active', name_with_quantity: 'Fit', currency: 'EUR' }

describe('the lines of a card', () => {
  // Some expectations lie in what is absent. A price of 0 gives no price line, a start date of
  // today no start line, and the ended membership no promotion line although `has_promotion` is
  // set. A price of 90 in 3 parts reads €30 per month. In the paused membership the `(2/3)` comes
  // from the period info, whose limit of 3 differs from the usual 4.
  it.each([
    {
      name: 'a pack of 10 with 3 left, paid in 3 monthly parts',
      record: { ...pack, price: 90, installments: 3, installment_period: 1, installment_period_unit: 'months', credits_init: 10, credits_left: 3, valid_until: iso(60) },
      expected: { price: '€30 per month (€90 in 3 installments)', credits: '3 / 10 credits left', valid: `Valid until ${shown(60)}` },
    },
    {
      name: 'a used-up single session',
      record: { ...pack, type: 'single', name_with_quantity: 'Losse les', price: 12.5, credits_init: 1, credits_left: 0, valid_until: iso(3) },
      expected: { price: '€12.50', credits: 'No sessions left', valid: `Valid until ${shown(3)}` },
    },
    {
      name: 'a pack of 1 with 1 left, for a family member',
      record: { ...pack, price: 0, credits_init: 1, credits_left: 1, child_client_name: 'Sam de Vries' },
      expected: { child: 'Sam de Vries', credits: '1 credit left' },
    },
    {
      name: 'a paused membership with a limit per week and its period',
      record: {
        ...membership, status: 'paused', price: 45, installment_period: 1, installment_period_unit: 'months', credits_limit: 4, credits_limit_period: 'week',
        current_credits_period_info: { credits_left: 2, credits_limit: 3, from: iso(-3), until: iso(3), full_period: true }, auto_renew: true, is_recurring: true,
        cancel_period: 1, cancel_period_unit: 'months',
      },
      expected: { price: '€45 per month', credits: '4 credits per week (2/3)', notice: '1 month cancellation notice period' },
    },
    {
      name: 'an unlimited renewing membership',
      record: { ...membership, price: 59, auto_renew: true, is_recurring: true, min_valid_until: iso(90), cancel_period: 2, cancel_period_unit: 'weeks' },
      expected: { price: '€59', credits: 'Unlimited', end: `Ongoing, until at least ${shown(90)}`, notice: '2 weeks cancellation notice period' },
    },
    {
      name: 'a planned membership starting next week',
      record: { ...membership, status: 'planned', price: 0, credits_limit: 2, credits_limit_period: '4weeks', valid_from: iso(7), valid_until: iso(97) },
      expected: { start: `Start date is ${shown(7)}`, credits: '2 credits per 4 weeks', end: `Contract ends on ${shown(97)}` },
    },
    {
      name: 'a membership starting today',
      record: { ...membership, price: 0, credits_limit: 1, credits_limit_period: 'month', valid_from: iso(0) },
      expected: { credits: '1 credit per month' },
    },
    {
      name: 'an ended membership',
      record: { ...membership, status: 'terminated', price: 39, has_promotion: true, valid_until: iso(-40) },
      expected: { price: '€39', end: `Ended on ${shown(-40)}` },
    },
    {
      name: 'an expired pack',
      record: { ...pack, status: 'expired', price: 55, credits_init: 5, credits_left: 2, valid_until: iso(-10), product: true },
      expected: { price: '€55', expired: `Expired on ${shown(-10)}` },
    },
    {
      name: 'a used-up single bought with a promo code',
      record: { ...pack, type: 'single', status: 'consumed', price: 0, credits_init: 1, credits_left: 0, consumed_at: iso(-50), has_promotion: true },
      expected: { consumed: `Consumed on ${shown(-50)}`, promotion: 'Promo code used' },
    },
    {
      name: 'a pass',
      record: { ...pack, type: 'pass', price: 80, valid_until: iso(20) },
      expected: { price: '€80', valid: `Valid until ${shown(20)}` },
    },
  ])('$name', async ({ record, expected }) => {
    const [card] = await cards([record])
    expect(lines(card)).toEqual(expected)
  })

  it('the dashboard switches leave out the price, the renewal end and the notice period', async () => {
    const renewing = { ...membership, price: 59, auto_renew: true, is_recurring: true, min_valid_until: iso(90), cancel_period: 1, cancel_period_unit: 'months' }
    const props = { showPrice: false, showMinValidUntilSubscription: false, showCancellationNoticePeriod: false }
    // The two records differ only in `valid_until`: the switches hide the earliest end of a
    // renewing membership, while a fixed end date is still shown.
    const [card, withEnd] = await cards([renewing, { ...renewing, valid_until: iso(30) }], props)
    expect(lines(card)).toEqual({ credits: 'Unlimited' })
    expect(lines(withEnd)).toEqual({ credits: 'Unlimited', end: `Contract ends on ${shown(30)}` })
  })
})

describe('the name and its tag', () => {
  it.each([
    { status: 'paused', tag: 'Paused', style: 'is-warning' },
    { status: 'blocked', tag: 'Blocked', style: 'is-danger' },
  ])('$status: the $tag tag in $style, and the card is current', async ({ status, tag, style }) => {
    const [card] = await cards([{ ...pack, status, credits_init: 10, credits_left: 4 }])
    expect(card.find('.products-list-item-name strong').text()).toBe('10-rittenkaart')
    expect(card.find('.tag').text()).toBe(tag)
    expect(card.find('.tag').classes()).toContain(style)
    // An expired pack shows no credits line, so finding one here tells that the status counts as
    // current.
    expect(lines(card).credits).toBe('4 / 10 credits left')
  })

  it('no tag for an active product', async () => {
    const [card] = await cards([{ ...pack, credits_init: 10, credits_left: 4 }])
    expect(card.find('.tag').exists()).toBe(false)
  })
})

describe('the buy button', () => {
  it('a past pack the shop sells offers Buy, to the checkout with the back arrow; a closed shop does not', async () => {
    // Three conditions for the button meet in this record: a pack, a past status and a linked
    // product that is `in_shop`. The shop flag is the fourth, and the last call turns it off.
    const expired = { ...pack, status: 'expired', valid_until: iso(-10), product: true }
    const [card] = await cards([expired])
    const buy = card.find('.products-list-item-buy a')
    // The hid of the linked product, `vijf-ritten`, becomes part of the checkout path.
    expect(buy.attributes('href')).toBe('/checkout/vijf-ritten?back=1')
    expect(buy.attributes('aria-label')).toBe('Buy')
    expect(buy.find('.is-hidden-mobile').text()).toBe('Buy')
    const [closed] = await cards([expired], {}, false)
    expect(closed.find('.products-list-item-buy').exists()).toBe(false)
  })

  it('a past membership and a current pack offer none', async () => {
    // Both records have a linked product, so the type stops the first and the active status the
    // second.
    const found = await cards([
      { ...membership, status: 'terminated', product: true },
      { ...pack, product: true },
    ])
    expect(found.map((card) => card.find('.products-list-item-buy').exists())).toEqual([false, false])
  })
})

describe('the period info link', () => {
  it('shows only with the period info', async () => {
    const limited = { ...membership, credits_limit: 4, credits_limit_period: 'week' }
    // The records differ only in the period info, which here has no dates: the link needs just the
    // info itself.
    const [withInfo, without] = await cards([{ ...limited, current_credits_period_info: { credits_left: 1, credits_limit: 4 } }, limited])
    expect(withInfo.find('.products-list-item-info').attributes('aria-label')).toBe('Credits current period')
    expect(without.find('.products-list-item-info').exists()).toBe(false)
    // Without the info the count in brackets, such as `(2/3)`, drops off the line.
    expect(lines(without).credits).toBe('4 credits per week')
  })
})
