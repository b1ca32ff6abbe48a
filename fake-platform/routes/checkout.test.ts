// @vitest-environment node
// The fake checkout answers the roads the checkout's tests walk, and keeps what it makes.
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform } from '../msw.ts'
import type { FakePlatform } from '../platform.ts'
import { pinClock } from '../pinnedClock.ts'
import { now } from '../clock.ts'
import { payableOrder, settlePayment } from './checkout.ts'

/**
 * Tests the fake checkout from quote to paid order. Quotes are read with GET and orders placed
 * with POST through the platform's handle method, while payableOrder and settlePayment act
 * directly on the same platform's state, in place of a visit to the payment page. Before each test
 * a new platform gets the tokens user-7 and user-9; a call without a user id is a visitor's. Later
 * steps within a test build on what earlier ones stored, so their order matters.
 */
let platform: FakePlatform
type Doc = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, { body, query = '', as }: { body?: unknown; query?: string; as?: number } = {}) {
  // The host is sent with visitors' calls as well, because the payment redirect checked below is
  // built on app.test.
  const headers: Record<string, string> = as ? { authorization: `Bearer user-${as}`, host: 'app.test' } : { host: 'app.test' }
  const answer = await platform.handle({ method, path, query: new URLSearchParams(query), headers, body, cookies: {} })
  return { status: answer.status, body: (answer.body ?? {}) as Doc }
}

const quote = (query: string, as?: number, business = 'orbalt-fit') => call('GET', `${business}/checkout`, { query, as })
const order = (body: Doc, as?: number, business = 'orbalt-fit') => call('POST', `${business}/checkout`, { body, as })

pinClock()

beforeEach(() => {
  platform = createFakePlatform()
  for (const id of [7, 9]) platform.state.sessions.set(`user-${id}`, id)
})

/**
 * A complete set of details that passes the checks. Tests spread it and replace one field, so that
 * an error can come only from that field.
 */
const visitor = { first_name: 'Nina', last_name: 'Bakker', phone: '0612', location: '3', address: 'Dam 1', postal_code: '1012', city: 'Amsterdam', email: 'nina@example.com', password: 'secret-123', password_confirmation: 'secret-123', child: null }

describe('quotes', () => {
  it('a visitor\'s pack in three instalments: the first one due, the form\'s flags, no client', async () => {
    const { status, body } = await quote('product=ten-ride-pack&locale=en')
    expect(status).toBe(200)
    expect(body.client).toBeUndefined()
    // The line shows 50, the first of three instalments, as the amount due now.
    expect(body.checkout.order_lines).toEqual([expect.objectContaining({ description: '10-ride pack', amount: 50, product: expect.objectContaining({ type: 'package', installments: 3 }) })])
    expect(body.checkout.flags).toMatchObject({ has_payment: true, has_location_field: true, has_phone_field: true, has_address_info_fields: true, has_referral_fields: true, require_terms: true, prices_have_vat: true })
    // The parts add up to the instalment: 41.32 + 8.68 = 50, where 8.68 is 21% of 41.32 after
    // rounding.
    expect(body.checkout.total).toEqual({ amount_ex_vat: 41.32, amount_vat: 8.68, amount_in_vat: 50 })
  })

  it('a signed-in client is named with the family member asked for, and the records come along', async () => {
    // Changes the business on this test's platform and has to come before the quote that names a
    // child.
    platform.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { family_accounts: 'optional' } } })
    const { body } = await quote('product=drop-in&child=48', 9)
    // The user id and the client id are different numbers: the token belongs to user 9, whose
    // client record is 46.
    expect(body.client).toEqual({ id: 46, child_id: 48 })
    expect(body.resources.map((r: Doc) => r.id)).toEqual(['46', '47', '48'])
    // at the dog school a dog is required: the first one is named
    expect((await quote('product=product-81', 9, 'orbalt-dogs')).body.client).toEqual({ id: 46, child_id: 47 })
  })

  it('a course session lists its dates from that session on; a private slot is a request paid after acceptance', async () => {
    const course = platform.state.schedules['orbalt-fit'].sessions.find((s) => s.attributes?.title === 'Running Course')!
    const { body } = await quote(`product=drop-in&session=${course.attributes?.hid}&persons=2`)
    expect(body.checkout.listings[0].datetimes.length).toBeGreaterThan(3)
    expect(body.checkout.order_lines[0]).toMatchObject({ quantity: 2, amount: 30 })
    // Date and time come in as 2030-05-01 and 0930 and are answered as one moment,
    // 2030-05-01T09:30:00.
    const slot = await quote('product=product-58&listing=activity-110&date=2030-05-01&time=0930')
    expect(slot.body.checkout.listings[0]).toMatchObject({ datetimes: ['2030-05-01T09:30:00'], product_name: 'Physio single', product_price: 45, instructor_names: ['Robin Visser'] })
    // A request has nothing to pay yet, so there are no order lines; the price of 45 stands on the
    // listing instead.
    expect(slot.body.checkout.order_lines).toEqual([])
    expect(slot.body.checkout.flags).toMatchObject({ is_request: true, has_payment: false })
  })

  // The columns are the query, the user, the status and the error. A closed product still answers
  // 200 with an error in the body, so the status alone doesn't tell. The last two rows ask for the
  // same open order as a visitor: without its token it is a 404, with the token it opens.
  it.each([
    ['product=no-such', undefined, 404, undefined],
    ['product=studio-closed', undefined, 200, 'checkout_not_possible'],
    ['product=sold-out-tee', undefined, 422, 'product_sold_out'],
    ['order=order-expired', 7, 422, 'order_checkout_expired'],
    ['invite=invite-expired', 7, 422, 'invite_checkout_expired'],
    ['booking=booking-expired', 7, 422, 'booking_checkout_expired'],
    ['order=order-open', undefined, 404, undefined],
    ['order=order-open&token=tok-order-open', undefined, 200, undefined],
  ])('%s', async (query, as, status, error) => {
    const { status: answered, body } = await quote(query, as)
    expect([answered, body.error]).toEqual([status, error])
  })

  it('a used trial gets errors, a promo code its line or its warning, a start date moves the membership', async () => {
    expect((await quote('product=free-trial', 7)).body.checkout.errors).toEqual([{ message: 'You have already used your free trial.' }])
    const promo = (await quote('product=month-pass&promo_code=welcome10')).body.checkout
    // The code is accepted in lower case and answered in capitals. The total of 71.10 is what
    // remains of 79 after the 7.90 discount, and has_promo_code is false once a code has been
    // applied.
    expect([promo.promo_code, promo.total.amount_in_vat, promo.flags.has_promo_code]).toEqual([{ code: 'WELCOME10', amount: -7.9 }, 71.1, false])
    // An unknown code is a warning inside a normal quote, not a refusal of the quote.
    expect((await quote('product=month-pass&promo_code=NOPE')).body.checkout.warnings[0]).toEqual({ error: 'invalid_promo_code', message: 'This promo code is not valid.' })
    // The first of a month, a year ahead, starts a full period, so the amount is the whole 49.95
    // and is_pro_rata is false.
    const start = now().add(1, 'year').date(1).format('YYYY-MM-DD')
    const membership = (await quote(`product=unlimited-membership&valid_from=${start}`)).body.checkout.order_lines[0]
    expect(membership).toMatchObject({ period_from: start, is_pro_rata: false, amount: 49.95, can_change_valid_from: true, product: expect.objectContaining({ valid_from: start }) })
  })
})

describe('orders', () => {
  it('refuses by the quote\'s flags with dotted paths: the visitor\'s details, a taken e-mail, the terms', async () => {
    // An empty client makes the missing fields show up together, each under its dotted path. Both
    // lists are sorted, so the order of the checks doesn't matter.
    const empty = await order({ product: 'ten-ride-pack', client: { child: null }, terms: false, payment_method: 'ideal' })
    expect(empty.status).toBe(422)
    expect(Object.keys(empty.body).sort()).toEqual(
      ['client.address', 'client.city', 'client.email', 'client.first_name', 'client.last_name', 'client.location', 'client.password', 'client.phone', 'client.postal_code', 'terms'].sort(),
    )
    // The e-mail is the one thing wrong here, and the exact comparison also proves that the other
    // details pass.
    const taken = await order({ product: 'ten-ride-pack', client: { ...visitor, email: 'demo@orbalt.example' }, terms: true, payment_method: 'ideal' })
    expect(taken.body).toEqual({ 'client.email': ['The email has already been taken.'] })
    // The first name is filled in and so is missing from the expected errors, while gender "o" is
    // given but refused. The undefined user keeps this a visitor's order and makes room for the
    // business argument.
    const dog = await order({ product: 'product-81', client: { ...visitor, child: { id: 'new', first_name: 'Rex', last_name: '', gender: 'o' } }, terms: true, payment_method: 'ideal' }, undefined, 'orbalt-dogs')
    expect(Object.keys(dog.body).sort()).toEqual(['client.child.date_of_birth', 'client.child.gender', 'client.child.last_name', 'client.child.personal_id_no'])
  })

  it('a visitor\'s paid order signs the new client in and goes to the payment page; paying activates it', async () => {
    const { status, body } = await order({ product: 'ten-ride-pack', client: visitor, terms: true, payment_method: 'ideal', newsletter: true })
    expect(status).toBe(200)
    expect(body.auth.client.attributes.email).toBe('nina@example.com')
    expect(body.redirect).toBe(`http://app.test/fake-payment/${body.order_id}`)
    // The order exists before it is paid: it is open and has no invoice reference until the
    // payment below is settled.
    expect(payableOrder(platform.state, body.order_id)?.record.attributes).toMatchObject({ status: 'open', amount_in_vat: 50, invoice_ref: null })
    settlePayment(platform.state, body.order_id, 'pay')
    // the new client's products and payments show what was bought
    const as = platform.state.accounts.find((a) => a.email === 'nina@example.com')!.userId
    // The helper makes its token from the user id, so the new account is given one in that form
    // before its orders can be read.
    platform.state.sessions.set(`user-${as}`, as)
    const orders = await call('GET', 'orbalt-fit/clients/current/orders', { as })
    expect(orders.body.data.map((o: Doc) => [o.attributes.hid, o.attributes.status, o.attributes.invoice_ref !== null])).toEqual([[body.order_id, 'paid', true]])
    const products = await call('GET', 'orbalt-fit/clients/current/products', { as, query: 'filter[scope]=current' })
    expect(products.body.data.map((p: Doc) => [p.attributes.name, p.attributes.status])).toEqual([['10-ride pack', 'active']])
  })

  it('a free order is paid at once and sends to the business\'s own confirmation page; a request makes a booking alone', async () => {
    // No payment method is sent and no payment is settled, yet the order is already paid in the
    // check below.
    const free = await order({ product: 'free-trial', client: visitor, terms: true })
    expect(free.body.redirect).toBe(`https://orbalt-fit.example/checkout/confirmation/order/${free.body.order_id}`)
    expect(payableOrder(platform.state, free.body.order_id)?.record.attributes?.status).toBe('paid')
    // Client 7 is signed in, so no client details are sent. The answer holds a booking id alone,
    // without an order or a redirect.
    const request = await order({ product: 'product-58', listing: 'activity-110', date: '2030-05-01', time: '0930', terms: true }, 7)
    expect(Object.keys(request.body)).toEqual(['booking_id'])
    const booking = platform.state.schedules['orbalt-fit'].bookings.find((b) => b.attributes?.hid === request.body.booking_id)!
    expect(booking.attributes).toMatchObject({ status: 'requested', request: true, datetime: '2030-05-01 09:30:00' })
  })

  it('a delayed confirmation is pending at the next ask for it and paid at the one after', async () => {
    settlePayment(platform.state, 'order-open', 'delayed')
    // Asking is not a plain read after a delayed payment: the first ask reports it as pending and
    // the second finds it paid. An extra call between the two assertions would break the test.
    const ask = async () => (await call('GET', 'orbalt-fit/checkout/confirmation', { query: 'order=order-open' })).body.data[0].attributes
    expect(await ask()).toMatchObject({ status: 'open', has_pending_transactions: true })
    expect(await ask()).toMatchObject({ status: 'paid', has_pending_transactions: false })
    // Settling the same order again replaces its result, and the next ask shows canceled without a
    // pending step.
    settlePayment(platform.state, 'order-open', 'cancel')
    expect(await ask()).toMatchObject({ status: 'canceled' })
  })
})
