// What the demo client owns at Orbalt Fit: credit products (current and past), retail purchases and
// orders. Dates are counted from today, so that "starts next week" stays next week. The credit
// products point at the gym's shop products of the demo schedule (schedule-data.ts): 51 "10-class
// card" and 53 "Pilates 5-class card" are sold, 52 "Trial class" is a trial, 54 "Staff pass" is hidden.
import type { WireRecordLike } from './platform.ts'
import * as clock from './clock.ts'

/** A record that belongs to one client at one business. */
export interface Owned {
  business: string
  clientId: number
  /**
   * `isPayable` in commerce.ts recognises an order the checkout can pay by a `payment` key beside
   * this record, so a key of that name added here would make these records count as payable.
   */
  record: WireRecordLike
}

const DAY = 24 * 60 * 60 * 1000

/** The calendar day `offset` days from today, as "YYYY-MM-DD". */
export function day(offset = 0, from = new Date(clock.nowMs())): string {
  // The default `from` is read at each call, so the result follows the fake clock: with the clock
  // on 9 December 2026 at 09:40, `day(7)` gives 2026-12-16 and `day(-30)` gives 2026-11-09.
  const d = new Date(from.getTime() + offset * DAY)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const DEMO = { business: 'orbalt-fit', clientId: 42 }

/**
 * `attributes` is spread last, so what a caller passes replaces the default: 106 sets `valid_from`
 * to 200 days ago in place of 30. A null `productId` keeps the product relationship but with null
 * data, for a client product that points at no shop product.
 */
function clientProduct(id: number, productId: number | null, attributes: Record<string, unknown>): WireRecordLike {
  return {
    type: 'client_products',
    id: String(id),
    attributes: {
      hid: `cp${id}`,
      currency: 'EUR',
      child_client_name: null,
      installments: 1,
      installment_period: 0,
      credits_limit: 0,
      valid_from: day(-30),
      valid_until: null,
      min_valid_until: null,
      consumed_at: null,
      auto_renew: false,
      is_recurring: false,
      has_promotion: false,
      ...attributes,
    },
    relationships: { product: { data: productId ? { type: 'products', id: String(productId) } : null } },
  }
}

/** The period of a membership with a credit limit; the list sends it only when asked for. */
function period(creditsLeft: number, creditsLimit: number, fullPeriod = true) {
  // The window runs from three days back to three days ahead, so today falls inside it whatever
  // period the membership counts by. Credits left may exceed the limit, as in `period(10, 8)`, and
  // the limit may differ from the membership's own: 105 has 4, but 3 in this partial period.
  return { from: day(-3), until: day(3), credits_left: creditsLeft, credits_limit: creditsLimit, full_period: fullPeriod }
}

export function demoClientProducts(): Owned[] {
  // Covers active, paused and planned products. Id 101 is also `BARRE_CLIENT_PRODUCT` in
  // bookings-data.ts, which a booking points at, so the two must change together. 102 is still
  // active with no credits left.
  const current = [
    clientProduct(101, 51, {
      status: 'active', type: 'package', name: '10-class card', name_with_quantity: '10-class card', price: 90, installments: 3, installment_period: 1,
      installment_period_unit: 'months', credits_init: 10, credits_left: 3, valid_until: day(60),
    }),
    clientProduct(102, null, { status: 'active', type: 'single', name_with_quantity: 'Single class', price: 12.5, credits_init: 1, credits_left: 0, valid_until: day(14) }),
    clientProduct(103, null, {
      status: 'paused', type: 'subscription', name_with_quantity: 'Fit 3 per week', price: 45, installment_period: 1, installment_period_unit: 'months',
      credits_limit: 3, credits_limit_period: 'week', current_credits_period_info: period(2, 3), auto_renew: true, is_recurring: true,
      cancel_period: 1, cancel_period_unit: 'months',
    }),
    clientProduct(104, null, {
      status: 'active', type: 'subscription', name_with_quantity: 'Fit 8 per month', price: 69, installment_period: 1, installment_period_unit: 'months',
      credits_limit: 8, credits_limit_period: 'month', current_credits_period_info: period(10, 8), valid_until: day(150),
    }),
    clientProduct(105, null, {
      status: 'active', type: 'subscription', name_with_quantity: 'Yoga 4 per 4 weeks', price: 39, installment_period: 4, installment_period_unit: 'weeks',
      credits_limit: 4, credits_limit_period: '4weeks', current_credits_period_info: period(2, 3, false), valid_until: day(45),
    }),
    clientProduct(106, null, {
      status: 'active', type: 'subscription', name_with_quantity: 'Unlimited Fit', price: 59, installment_period: 1, installment_period_unit: 'months',
      auto_renew: true, is_recurring: true, min_valid_until: day(90), cancel_period: 1, cancel_period_unit: 'months', valid_from: day(-200),
    }),
    clientProduct(107, null, {
      status: 'planned', type: 'subscription', name_with_quantity: 'Summer membership', price: 35, installment_period: 1, installment_period_unit: 'months',
      credits_limit: 2, credits_limit_period: 'week', valid_from: day(7), valid_until: day(97),
    }),
    clientProduct(108, 53, {
      status: 'active', type: 'package', name_with_quantity: 'Pilates 5-class card', child_client_name: 'Sam de Vries', price: 55, credits_init: 5, credits_left: 4,
      valid_until: day(80),
    }),
  ]
  // The status is given, not worked out from credits or dates: 201 expired with 2 credits left,
  // while 203 is consumed although its end date is still 30 days ahead.
  const previous = [
    clientProduct(201, 53, { status: 'expired', type: 'package', name_with_quantity: 'Pilates 5-class card', price: 55, credits_init: 5, credits_left: 2, valid_until: day(-10) }),
    clientProduct(202, 52, { status: 'expired', type: 'single', name_with_quantity: 'Trial class', price: 5, credits_init: 1, credits_left: 1, valid_until: day(-20) }),
    clientProduct(203, 54, {
      status: 'consumed', type: 'package', name_with_quantity: 'Staff pass', price: 0, credits_init: 40, credits_left: 0, consumed_at: day(-30),
      valid_until: day(30),
    }),
    clientProduct(204, null, {
      status: 'terminated', type: 'subscription', name_with_quantity: 'Fit 2 per week', price: 39, installment_period: 1, installment_period_unit: 'months',
      credits_limit: 2, credits_limit_period: 'week', valid_from: day(-400), valid_until: day(-40),
    }),
    clientProduct(205, 51, {
      status: 'consumed', type: 'package', name_with_quantity: '10-class card', price: 80, credits_init: 10, credits_left: 0, consumed_at: day(-50), has_promotion: true,
    }),
  ]
  // older packs, enough for a second page
  for (let i = 0; i < 7; i++) {
    // Ids run from 210 to 216, clear of those above, and end dates step back 45 days at a time,
    // from 90 to 360 days ago. Credits left cycle through 0, 1 and 2.
    previous.push(
      clientProduct(210 + i, 51, {
        status: 'expired', type: 'package', name_with_quantity: '10-class card', price: 90, credits_init: 10, credits_left: i % 3, valid_until: day(-90 - 45 * i),
      }),
    )
  }
  // Current products come before past ones. The records are built anew at each call, so their
  // dates keep the day on which that call was made.
  return [...current, ...previous].map((record) => ({ ...DEMO, record }))
}

export function demoClientRetailProducts(): Owned[] {
  // The purchase date is derived from the id, two days back per step from 300: 301 is two days old
  // and 305 ten, so a higher id means an older purchase. `extra` comes last and can replace
  // `quantity`; the price is used as passed, not multiplied.
  const purchase = (id: number, name: string, status: string, price: number, extra: Record<string, unknown> = {}): WireRecordLike => ({
    type: 'client_retail_products',
    id: String(id),
    attributes: { hid: `rp${id}`, created_at: `${day(-2 * (id - 300))}T10:30:00`, name, quantity: 1, price, currency: 'EUR', status, linked_promo_code: null, ...extra },
  })
  const list = [
    purchase(301, 'Protein shake', 'paid', 10.5, { quantity: 3 }),
    purchase(302, 'Orbalt towel', 'open', 12.95),
    purchase(303, 'Sports bag', 'on_account', 34.95),
    purchase(304, 'Water bottle', 'canceled', 8),
    purchase(305, 'Welcome shake', 'paid', 0, { linked_promo_code: { code: 'WELKOM' } }),
  ]
  for (let i = 0; i < 7; i++) list.push(purchase(306 + i, i % 2 ? 'Energy bar' : 'Sports drink', 'paid', 2.5 + i))
  return list.map((record) => ({ ...DEMO, record }))
}

export function demoOrders(): Owned[] {
  // `daysAgo` is given as a positive number and negated here. `invoice` sets the reference and the
  // link together, so an order has both or neither.
  const order = (id: number, name: string, amount: number, invoice: boolean, daysAgo: number): WireRecordLike => ({
    type: 'orders',
    id: String(id),
    attributes: {
      hid: `or${id}`,
      order_date: `${day(-daysAgo)}T09:15:00`,
      name,
      amount,
      currency: 'EUR',
      invoice_ref: invoice ? `F2026-${id}` : null,
      invoice_url: invoice ? `https://orbalt-fit.example/invoices/or${id}` : null,
    },
  })
  // Amounts tie in with the other lists: 401 is the price of client product 103, 402 and 404 match
  // purchases 301 and 305, and 403 equals one of the three instalments of 101 (90 / 3 = 30).
  const list = [
    order(401, 'Fit 3 per week', 45, true, 3),
    order(402, 'Protein shake (3x)', 10.5, false, 6),
    order(403, '10-class card', 30, true, 12),
    order(404, 'Welcome shake', 0, false, 20),
  ]
  // Ids 405 to 412, from 30 to 128 days ago in steps of 14. Where `i` is 0, 3 or 6 (405, 408 and
  // 411) the order has no invoice.
  for (let i = 0; i < 8; i++) list.push(order(405 + i, i % 2 ? 'Unlimited Fit' : 'Pilates 5-class card', i % 2 ? 59 : 95, i % 3 !== 0, 30 + 14 * i))
  return list.map((record) => ({ ...DEMO, record }))
}
