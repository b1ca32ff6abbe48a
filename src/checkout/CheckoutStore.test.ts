/*
 * Runs the checkout store's two actions inside a complete app store, with the fake platform
 * answering the requests. A test first sets the answer, then dispatches `Checkout/fetch` or
 * `Checkout/store`, and reads the outcome from the state, the getters and the platform's request
 * log. The first two groups cover quotes: whose quote it is, how its values are converted and
 * which of two answers counts. The last covers orders and the sign-in that an answer or a refusal
 * may carry. The sign-in sits in the root state and the quote in the checkout's own, so the two
 * are checked apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createAppStore, type AppStore } from '@/app/store'
import { api } from '@/data/apiInstance'
import { installHttp } from '@/data/http'
import { SupersededQuote } from './CheckoutStore'
import type { Quote } from './quote'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'
import { fakePlatform } from '../../tests/setup'
import { json, type FakeResponse } from '../../fake-platform/platform'

/**
 * Requests go to the page's own origin. The logged paths, such as `orbalt-fit/checkout`, come
 * without this prefix.
 */
const ROOT = `${location.origin}/api/`
/**
 * The id becomes text whatever number is passed, so 42 is stored as '42' and named "Client 42".
 */
const clientRecord = (id: number, extra: Record<string, unknown> = {}) => ({ type: 'clients', id: String(id), attributes: { name: `Client ${id}`, ...extra } })
/**
 * The same shape serves the `login` action and the `auth` of an answer, so one helper feeds both
 * ways of signing in.
 */
const signIn = (clientId: number) => ({ token: `tok-${clientId}`, user: { type: 'users', id: '7', attributes: {} }, client: clientRecord(clientId), permissions: [] })

let store: AppStore

/**
 * A second call within a test replaces the body for the quotes that follow.
 */
function answerQuote(body: unknown) {
  fakePlatform.business('GET', 'checkout', () => json(200, body))
}

/**
 * Read afresh on each call, because an applied quote replaces the object in the state. The cast
 * drops null, so use it only after a quote has been applied.
 */
const quote = () => store.state.Checkout.checkout as Quote

// A new store for each test starts without ids, quote or sign-in. The business must be set before
// the first request, since its hid is part of the path asked.
beforeEach(async () => {
  installHttp()
  installPhoneDouble(createPhoneDouble())
  api.setBase(ROOT)
  store = createAppStore()
  await store.dispatch('setBusiness', { type: 'businesses', id: '1', attributes: { hid: 'orbalt-fit', name: 'Orbalt Fit' } })
})

describe('Checkout/fetch: whose quote it is', () => {
  // Sign-in 42, client 5 and family member 6 are all different, so whatever `fetch` writes or
  // leaves alone shows up in the right place.
  beforeEach(async () => {
    await store.dispatch('login', signIn(42))
    store.commit('Checkout/SET_CLIENT_ID', 5)
    store.commit('Checkout/SET_CHILD_CLIENT_ID', 6)
    store.commit('Checkout/SET_NEW_CLIENT', { first_name: 'Earlier' })
  })

  // Without a client in the answer, `fetch` skips every commit about ids and sign-in but still
  // applies the checkout.
  it('a quote without client leaves the client, the family member, the new client and the sign-in alone', async () => {
    answerQuote({ checkout: { flags: {} } })
    await store.dispatch('Checkout/fetch', { params: {} })
    expect(store.state.Checkout).toMatchObject({ clientId: 5, childClientId: 6, newClient: { first_name: 'Earlier' } })
    expect(store.state.clientId).toBe('42')
  })

  // Ids are compared as text, so 42 and '42' are the same client, while the state keeps the id in
  // the form it came. A missing `child_id` becomes null and replaces the earlier 6.
  it.each([
    ['the signed-in client keeps the sign-in', { id: '42', child_id: 8 }, '42', '42', 8],
    ['the same client sent as a number keeps it too', { id: 42 }, '42', 42, null],
    ['another client clears the sign-in first', { id: '77', child_id: null }, undefined, '77', null],
  ])('%s', async (_case, client, signedIn, clientId, childId) => {
    answerQuote({ client, checkout: { flags: {} } })
    await store.dispatch('Checkout/fetch', { params: {} })
    expect(store.state.clientId).toBe(signedIn)
    expect(store.state.Checkout.clientId).toBe(clientId)
    expect(store.state.Checkout.childClientId).toBe(childId)
    // the record store and the saved sign-in stay
    expect(store.getters['DB/find']('clients', 42)?.name).toBe('Client 42')
  })

  // Details without an id mean a client that does not exist yet. That branch clears the sign-in
  // and sets only the new client, so client id 5 is still there afterwards.
  it('a new client clears the sign-in and keeps the proposed details; the ids stay', async () => {
    answerQuote({ client: { first_name: 'Nina', email: 'nina@example.com' }, checkout: { flags: {} } })
    await store.dispatch('Checkout/fetch', { params: {} })
    expect(store.state.clientId).toBeUndefined()
    expect(store.state.Checkout.newClient).toEqual({ first_name: 'Nina', email: 'nina@example.com' })
    expect(store.state.Checkout.clientId).toBe(5)
  })

  // The answer names the ids as numbers and the records hold them as text; the getters must find
  // them all the same.
  it('syncs the resources, where the getters find the client and the family member', async () => {
    answerQuote({ client: { id: 42, child_id: 9 }, checkout: { flags: {} }, resources: [clientRecord(42, { newsletter: true }), clientRecord(9, { is_child: true })] })
    const { data } = await store.dispatch('Checkout/fetch', { params: {} })
    expect(data.client).toEqual({ id: 42, child_id: 9 })
    expect(store.getters['Checkout/client']).toMatchObject({ id: '42', newsletter: true })
    expect(store.getters['Checkout/childClient']).toMatchObject({ id: '9', is_child: true })
  })
})

describe('Checkout/fetch: the request and the kept quote', () => {
  // Of the six parameters three are sent: `id`, the empty code and the undefined date drop out,
  // while `child: false` must survive as the text 'false'.
  it('asks with the prepared parameters: no id, no empty texts, false as text', async () => {
    answerQuote({ checkout: { flags: {} } })
    await store.dispatch('Checkout/fetch', { params: { id: 3, product: 'p1', child: false, promo_code: '', valid_from: undefined, locale: 'en' } })
    const sent = fakePlatform.log.at(-1)!
    expect(sent.path).toBe('orbalt-fit/checkout')
    expect(Object.fromEntries(new URLSearchParams(sent.query))).toEqual({ product: 'p1', child: 'false', locale: 'en' })
  })

  // Listings may spell their times `datetimes` or `dateTimes`, and both are converted.
  it('turns dates into time values, empty ones into null, and missing lists into empty lists', async () => {
    answerQuote({
      checkout: {
        flags: { has_payment: true },
        listings: [{ title: 'A', datetimes: ['2030-05-01T09:30:00'] }, { title: 'B', dateTimes: ['2030-05-02T18:00:00', '2030-05-09T18:00:00'] }, { title: 'C' }],
        order_lines: [
          { description: 'Pack', period_from: '', period_until: null, product: { type: 'package', valid_from: '2030-06-01', valid_until: '' } },
          { description: 'Membership', period_from: '2030-06-01', period_until: '2030-06-30', product: { type: 'subscription' } },
          { description: 'No product' },
        ],
      },
    })
    await store.dispatch('Checkout/fetch', { params: {} })
    const [a, b, c] = quote().listings
    // The type check comes first, so a value left as text gives false here and fails instead of
    // throwing on `format`.
    expect(dayjs.isDayjs(a.datetimes![0]) && (a.datetimes![0] as dayjs.Dayjs).format('YYYY-MM-DD HH:mm')).toBe('2030-05-01 09:30')
    expect((b.dateTimes as dayjs.Dayjs[]).map((d) => d.format('D MMM HH:mm'))).toEqual(['2 May 18:00', '9 May 18:00'])
    // A listing without times gets no empty list; only the quote's own `listings` and
    // `order_lines` do.
    expect(c.datetimes).toBeUndefined()
    const [pack, membership, bare] = quote().order_lines
    expect([pack.period_from, pack.period_until, pack.product!.valid_until]).toEqual([null, null, null])
    expect(pack.product!.valid_from!.format('YYYY-MM-DD')).toBe('2030-06-01')
    expect(membership.period_until!.format('YYYY-MM-DD')).toBe('2030-06-30')
    // A period that is absent altogether also ends up as null, not undefined.
    expect(bare).toMatchObject({ description: 'No product', period_from: null })

    answerQuote({ checkout: { flags: {} } })
    await store.dispatch('Checkout/fetch', { params: {} })
    expect(quote()).toMatchObject({ listings: [], order_lines: [] })
  })

  // The second answer has status 200 but no `checkout`, so nothing is committed over the first
  // quote. The caller has to look at `data.error` itself.
  it('an answer without checkout keeps the quote at hand; SET_CHECKOUT null clears it', async () => {
    answerQuote({ checkout: { flags: { has_payment: true } } })
    await store.dispatch('Checkout/fetch', { params: {} })
    answerQuote({ error: 'checkout_not_possible', message: 'Not possible' })
    const { data } = await store.dispatch('Checkout/fetch', { params: {} })
    expect(data.error).toBe('checkout_not_possible')
    expect(quote().flags.has_payment).toBe(true)
    store.commit('Checkout/SET_CHECKOUT', null)
    expect(store.state.Checkout.checkout).toBeNull()
  })

  // Each `fetch` takes a number before it waits: FIRST gets 1, SECOND gets 2. When FIRST's answer
  // arrives the latest number is 2, so it throws before any commit, and client 2 stays.
  it('applies only the answer to the latest quote asked for, whatever order the answers come in', async () => {
    const release: Array<() => void> = []
    fakePlatform.business('GET', 'checkout', ({ req }) => {
      const code = req.query.get('promo_code')
      return new Promise<FakeResponse>((resolve) => {
        release.push(() => resolve(json(200, { client: { id: code === 'FIRST' ? 1 : 2 }, checkout: { flags: {}, promo_code: { code } } })))
      })
    })
    const first = store.dispatch('Checkout/fetch', { params: { promo_code: 'FIRST' } })
    const second = store.dispatch('Checkout/fetch', { params: { promo_code: 'SECOND' } })
    // Both requests must have reached the platform before one is released, or `release[1]` would
    // not exist yet.
    await expect.poll(() => release.length).toBe(2)
    release[1]()
    await second
    expect(quote().promo_code?.code).toBe('SECOND')
    release[0]()
    await expect(first).rejects.toBeInstanceOf(SupersededQuote)
    expect(quote().promo_code?.code).toBe('SECOND')
    expect(store.state.Checkout.clientId).toBe(2)
  })

  // A refusal rejects with status and body, which the screen needs to choose its message. Without
  // an answer the rejection value is undefined, so callers must not read fields from it unchecked.
  it('rejects with the answer of a refused quote, and with nothing when none came', async () => {
    fakePlatform.fail({ method: 'GET', path: 'orbalt-fit/checkout', status: 422, body: { error: 'order_checkout_expired' }, times: 1 })
    await expect(store.dispatch('Checkout/fetch', { params: {} })).rejects.toMatchObject({ status: 422, data: { error: 'order_checkout_expired' } })
    fakePlatform.fail({ method: 'GET', path: 'orbalt-fit/checkout', noAnswer: true, times: 1 })
    await expect(store.dispatch('Checkout/fetch', { params: {} })).rejects.toBeUndefined()
  })
})

describe('Checkout/store', () => {
  // The birth date is built in local time at 15:00 on 31 January (month 0) and formatted in local
  // time, so the day does not shift. The action writes the text into the payload it was given.
  it('writes both dates of birth as "YYYY-MM-DD" and leaves empty ones empty', async () => {
    fakePlatform.business('POST', 'checkout', () => json(200, { order_id: 'o1' }))
    const payload = {
      product: 'p1',
      client: { first_name: 'Ann', date_of_birth: new Date(1990, 0, 31, 15, 0), child: { id: 'new', date_of_birth: dayjs('2015-07-04') } },
    }
    const { data } = await store.dispatch('Checkout/store', payload)
    expect(data).toEqual({ order_id: 'o1' })
    expect(fakePlatform.log.at(-1)!.body).toEqual({ product: 'p1', client: { first_name: 'Ann', date_of_birth: '1990-01-31', child: { id: 'new', date_of_birth: '2015-07-04' } } })

    // An empty text and a null are sent exactly as given, not turned into one another.
    await store.dispatch('Checkout/store', { client: { date_of_birth: '', child: { id: 3, date_of_birth: null } } })
    expect(fakePlatform.log.at(-1)!.body).toEqual({ client: { date_of_birth: '', child: { id: 3, date_of_birth: null } } })
    // no CSRF cookie before the order
    expect(fakePlatform.log.some((r) => r.path === 'sanctum/csrf-cookie')).toBe(false)
  })

  // The login is awaited before the resources are synced, so both are in place once the action
  // resolves.
  it('signs in from an auth in the answer and syncs its resources', async () => {
    fakePlatform.business('POST', 'checkout', () => json(200, { auth: signIn(88), order_id: 'o2', resources: [{ type: 'orders', id: '5', attributes: { hid: 'o2' } }] }))
    expect(store.state.clientId).toBeUndefined()
    await store.dispatch('Checkout/store', {})
    expect(store.state.clientId).toBe('88')
    expect(store.getters['DB/findBy']('orders', 'hid', 'o2')).toBeDefined()
  })

  it('an answer without resources syncs nothing and still resolves', async () => {
    fakePlatform.business('POST', 'checkout', () => json(200, { booking_id: 'b1' }))
    await expect(store.dispatch('Checkout/store', {})).resolves.toEqual({ data: { booking_id: 'b1' } })
    expect(store.getters['DB/findAll']('orders')).toEqual([])
  })

  // The action signs in first and then throws the same failure again, so the caller still sees the
  // 422. With no answer there is no body to look in, and undefined is passed on.
  it('a refusal that carries auth signs the client in and still rejects; one without an answer rejects too', async () => {
    fakePlatform.business('POST', 'checkout', () => json(422, { error: 'checkout_not_possible', message: 'No', auth: signIn(91) }))
    await expect(store.dispatch('Checkout/store', {})).rejects.toMatchObject({ status: 422, data: { error: 'checkout_not_possible' } })
    expect(store.state.clientId).toBe('91')

    fakePlatform.fail({ method: 'POST', path: 'orbalt-fit/checkout', noAnswer: true })
    await expect(store.dispatch('Checkout/store', {})).rejects.toBeUndefined()
  })

  // Here the body holds field messages by name and no `auth`, so no login is dispatched and client
  // 42 remains.
  it('a refusal without auth leaves the sign-in as it was', async () => {
    await store.dispatch('login', signIn(42))
    fakePlatform.business('POST', 'checkout', () => json(422, { 'client.first_name': ['Required'] }))
    await expect(store.dispatch('Checkout/store', {})).rejects.toMatchObject({ status: 422 })
    expect(store.state.clientId).toBe('42')
  })
})
