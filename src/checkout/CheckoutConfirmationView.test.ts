// @vitest-environment jsdom
// (the thank-you texts are catalog markup that goes through the sanitiser)
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { publicRoutes } from '@/routing/routes'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { EventBus } from '@/app/EventBus'
import { fakePlatform } from '../../tests/setup'
import { mountRouted, settle, unmountScreens, until } from '../../tests/signedInScreen'
import { RELOAD_AFTER } from './CheckoutConfirmationView.vue'

type Attributes = Record<string, unknown>

/**
 * Stands in for each screen the confirmation can lead to, and prints the full path it was opened
 * with.
 */
const Elsewhere = defineComponent({ name: 'Elsewhere', template: '<p class="elsewhere">{{ $route.fullPath }}</p>' })
/**
 * Only the confirmation routes are the app's own. The catch-all comes with them so that links such
 * as `/shop` or `/bookings` resolve without their real screens.
 */
const routes = [...publicRoutes.filter((r) => r.path.startsWith('/checkout/confirmation')), { path: '/:rest(.*)*', component: Elsewhere }]
/**
 * The path as the fake platform logs it, starting with the `hid` of the business at index 0.
 * Prepared answers and the request count both match on it.
 */
const CONFIRMATION = 'orbalt-fit/checkout/confirmation'

/**
 * The attributes a case wants to differ from the defaults in `documentOf`. A key left out means no
 * such record, while an empty object means a record with defaults only.
 */
interface Answer {
  order?: Attributes
  product?: Attributes
  booking?: Attributes
}

/** The confirmation document: an order with its one client product and that product's booking, or a booking alone. */
function documentOf({ order, product, booking }: Answer) {
  // The case's attributes are spread last, so they override the defaults. An empty object is
  // truthy, so `booking: {}` still builds a record, while an absent booking stays undefined.
  const bookingRecord = booking && { type: 'bookings', id: '71', attributes: { hid: 'bk-1', request: false, ...booking } }
  // The relationship must agree with what is included: it points at booking 71 only when that
  // record exists, and is null otherwise.
  const productRecord = product && {
    type: 'client_products',
    id: '61',
    attributes: { child_client_name: null, ...product },
    relationships: { booking: { data: bookingRecord ? { type: 'bookings', id: '71' } : null } },
  }
  // The defaults describe a settled order: paid, 25 in total, nothing pending. A case names only
  // what it changes, for example `{ status: 'open' }` for an unfinished payment.
  const orderRecord = order && {
    type: 'orders',
    id: '51',
    attributes: { hid: 'ord-1', status: 'paid', amount_in_vat: 25, has_pending_transactions: false, token: 'tok-1', product_type: 'package', ...order },
    relationships: { client_products: { data: productRecord ? [{ type: 'client_products', id: '61' }] : [] } },
  }
  // The order is the main record when there is one, with product and booking beside it. Without an
  // order the booking itself becomes the main record, and a product given alone would be dropped.
  const data = orderRecord ? [orderRecord] : bookingRecord ? [bookingRecord] : []
  const included = orderRecord ? [productRecord, bookingRecord].filter(Boolean) : []
  return { data, included }
}

/**
 * `fail` replaces the platform's own answer, here with a successful one. `times` limits how many
 * requests it serves, so a later call can prepare the next answer; `hold` keeps the answer back
 * until `fakePlatform.release()`.
 */
function answerWith(answer: Answer, more: { times?: number; hold?: boolean } = {}) {
  fakePlatform.fail({ method: 'GET', path: CONFIRMATION, status: 200, body: documentOf(answer), ...more })
}

/**
 * `business` is an index into the fake platform's businesses: 0 is `orbalt-fit`, 1 is
 * `orbalt-dogs`. No one is signed in, as these routes are public.
 */
const open = (path: string, business = 0) => mountRouted({ path, routes, business, signedIn: false })
/**
 * Reads the log afresh at each call, so a test can compare the count before and after a step.
 */
const asked = () => fakePlatform.log.filter((r) => r.path === CONFIRMATION)
const box = (wrapper: VueWrapper) => wrapper.find('.checkout-confirmation')
const heading = (wrapper: VueWrapper) => box(wrapper).find('h2').text()
/**
 * Pairs each button's text with its address. A real button has no `href` and yields null, which
 * tells "Refresh now" apart from the links.
 */
const buttons = (wrapper: VueWrapper) => box(wrapper).findAll('a.button, button.button').map((b) => [b.text(), b.attributes('href') ?? null])

// The tests compare English texts, so the catalog has to be loaded before the first screen is
// mounted.
beforeAll(() => loadAppLocaleAsync('en'))
// The timer spies wrap global functions, so they are put back after each test and cannot count
// calls made in the next one.
afterEach(() => {
  vi.restoreAllMocks()
  unmountScreens()
})

/** An order for one credit product, without a booking. */
const credit = { product: {} }

describe('what the confirmation shows, by the first state that applies', () => {
  // Each row gives the answer, the title, the buttons and whether the line inviting a booking
  // shows. The free rows also fix the precedence: an amount of 0 beats a canceled status and
  // pending transactions, and the text `0.00` counts as free too.
  it.each<[string, Answer, string, Array<[string, string | null]>, boolean]>([
    ['a free order with a booking', { order: { amount_in_vat: 0 }, product: {}, booking: {} }, 'Thank you for your confirmation!', [['Go to Bookings', '/bookings']], false],
    ['a free retail order', { order: { amount_in_vat: '0.00', product_type: 'retail_bar' }, product: {} }, 'Thank you for your confirmation!', [['Go to Home', '/dashboard']], false],
    ['a free credit product', { order: { amount_in_vat: 0 }, ...credit }, 'Thank you for your confirmation!', [['Go to Schedule', '/schedule']], true],
    ['a free order, canceled: free wins', { order: { amount_in_vat: 0, status: 'canceled', has_pending_transactions: true }, ...credit }, 'Thank you for your confirmation!', [['Go to Schedule', '/schedule']], true],
    ['a paid order with a booking', { order: {}, product: {}, booking: {} }, 'Thank you for your payment!', [['Go to Bookings', '/bookings']], false],
    ['a paid credit product', { order: {}, ...credit }, 'Thank you for your payment!', [['Go to Schedule', '/schedule']], true],
    ['a paid retail order', { order: { product_type: 'retail_credit_product_gift' }, product: {} }, 'Thank you for your payment!', [['Go to Home', '/dashboard']], false],
    ['an open order', { order: { status: 'open' }, ...credit }, 'Your payment has not been completed', [['Checkout', '/checkout/order/ord-1/tok-1']], false],
    ['a canceled order', { order: { status: 'canceled' }, ...credit }, 'Your order is canceled', [['Go to Shop', '/shop']], false],
    ['a canceled booking', { order: { status: 'canceled' }, product: {}, booking: {} }, 'Your booking is canceled', [['Go to Shop', '/shop']], false],
    ['a booking alone', { booking: {} }, 'Thank you for your booking!', [['Go to Bookings', '/bookings']], false],
    ['a booking request alone', { booking: { request: true } }, 'Thank you for your request!', [['Go to Requests', '/bookings/requests']], false],
  ])('%s', async (_, answer, title, expected, startBooking) => {
    answerWith(answer)
    // The address has to fit the answer: the order form when the case has an order, else the
    // booking form.
    const path = answer.order ? '/checkout/confirmation/order/ord-1' : '/checkout/confirmation/booking/bk-1'
    const { wrapper } = await open(path)
    await until(() => expect(heading(wrapper)).toBe(title))
    expect(buttons(wrapper)).toEqual(expected)
    // The invitation shows only for a credit product without a booking, free or paid. Retail
    // orders and orders that already have a booking go without it.
    expect(box(wrapper).find('.checkout-confirmation-start').exists()).toBe(startBooking)
    if (startBooking) expect(box(wrapper).find('.checkout-confirmation-start').text()).toContain('Use your product to make a booking.')
    expect(wrapper.find('.mobile-header-back').exists()).toBe(false)
    expect(wrapper.find('.desktop-header-back').exists()).toBe(false)
  })

  it.each([
    ['a free retail order', { amount_in_vat: 0, product_type: 'retail_digital' }, '/products/retail'],
    ['a free credit product', { amount_in_vat: 0 }, '/products'],
    ['a paid credit product', {}, '/products'],
  ])('%s links its Products to %s', async (_, order, href) => {
    // The product is the same in every row, so the link's address can depend only on the order:
    // `retail_digital` leads to `/products/retail`, while the default `package` leads to
    // `/products`.
    answerWith({ order, product: {} })
    const { wrapper } = await open('/checkout/confirmation/order/ord-1')
    await until(() => expect(box(wrapper).find('.checkout-confirmation-message a').attributes('href')).toBe(href))
    expect(box(wrapper).find('.checkout-confirmation-message b').text()).toBe('Products')
  })

  it('the Products link opens through the router', async () => {
    answerWith({ order: {}, product: {} })
    const { wrapper, router } = await open('/checkout/confirmation/order/ord-1')
    await until(() => expect(box(wrapper).find('.checkout-confirmation-message a').exists()).toBe(true))
    // The event must bubble because it starts inside the link, and must be cancelable or
    // `defaultPrevented` would stay false whatever the handler did. Button 0 is the plain left
    // click that the router acts on.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 })
    // The click lands on the bold text rather than on the link, so the handler has to find the
    // link around it.
    box(wrapper).find('.checkout-confirmation-message b').element.dispatchEvent(click)
    await settle()
    // A prevented default shows that the browser's own page load was stopped; the route below
    // shows that the router went there instead.
    expect(click.defaultPrevented).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/products')
  })

  it('a pending payment wins over the status: the address, the spinner, and the two buttons only while nothing loads', async () => {
    // The first load takes this answer, good for one request. The refresh then meets the held one
    // below, which keeps the loading state open for as long as the test needs to look at it.
    answerWith({ order: { status: 'paid', has_pending_transactions: true }, ...credit }, { times: 1 })
    answerWith({ order: { status: 'paid', has_pending_transactions: true }, ...credit }, { hold: true })
    // The address has a query of its own, so it is encoded to travel as one `redirect` value and
    // must come out whole, `?x=1` included.
    const { wrapper } = await open(`/checkout/confirmation/order/ord-1?redirect=${encodeURIComponent('https://pay.example/p/1?x=1')}`)
    await until(() => expect(box(wrapper).find('.checkout-confirmation-pending').exists()).toBe(true))
    const pending = box(wrapper).find('.checkout-confirmation-pending')
    expect(pending.text()).toContain('Redirecting to payment provider')
    expect(pending.find('.checkout-confirmation-address a').attributes('href')).toBe('https://pay.example/p/1?x=1')
    expect(pending.find('.checkout-confirmation-address a').text()).toBe('https://pay.example/p/1?x=1')
    expect(pending.find('.loading-block').exists()).toBe(true)
    expect(pending.text()).toContain('Payment pending, refreshing every minute...')
    expect(buttons(wrapper)).toEqual([
      ['Refresh now', null],
      ['Cancel payment', '/dashboard'],
    ])

    // "Refresh now" asks again; while it runs the buttons are gone
    const before = asked().length
    await pending.find('.checkout-confirmation-refresh').trigger('click')
    // Checked right after the click, before the request is known to have arrived: the buttons go
    // as soon as loading starts, which prevents a second refresh or a cancel in between.
    expect(buttons(wrapper)).toEqual([])
    await until(() => expect(asked().length).toBe(before + 1))
    // The request has now reached the platform but its answer is still held, so the buttons must
    // still be missing.
    expect(buttons(wrapper)).toEqual([])
    fakePlatform.release()
    await until(() => expect(buttons(wrapper)).toHaveLength(2))
  })

  it('the redirect note and address show only for a web address', async () => {
    answerWith({ order: { amount_in_vat: 0 }, ...credit })
    const { wrapper, router } = await open(`/checkout/confirmation/order/ord-1?redirect=${encodeURIComponent('https://orbalt-fit.example/thanks')}`)
    await until(() => expect(box(wrapper).find('.checkout-confirmation-redirect').text()).toBe('You will be redirected shortly... if not click here'))
    expect(box(wrapper).find('.checkout-confirmation-redirect a').attributes('href')).toBe('https://orbalt-fit.example/thanks')
    // The same screen stays open and only the query changes. An address with a script scheme must
    // not become a link, so the whole note goes, not just its `href`.
    await router.push(`/checkout/confirmation/order/ord-1?redirect=${encodeURIComponent('javascript:alert(1)')}`)
    await settle()
    expect(box(wrapper).find('.checkout-confirmation-redirect').exists()).toBe(false)
    // With no `redirect` at all the note stays away as well.
    await router.push('/checkout/confirmation/order/ord-1')
    await settle()
    expect(box(wrapper).find('.checkout-confirmation-redirect').exists()).toBe(false)
  })

  it('the "sa" line: under any order that is not free, not under a free one nor under a booking alone', async () => {
    const line = (wrapper: VueWrapper) => box(wrapper).find('.checkout-confirmation-standalone')
    // Each answer serves one request, so the three visits below get three different documents in
    // turn.
    answerWith({ order: { status: 'canceled' }, ...credit }, { times: 1 })
    const { wrapper, router } = await open('/checkout/confirmation/order/ord-1/sa')
    await until(() => expect(line(wrapper).text()).toBe('You can go back to the app'))

    // The record's `hid` has to match the address, because the screen shows nothing for an order
    // the answer does not hold.
    answerWith({ order: { hid: 'ord-2', amount_in_vat: 0 }, ...credit }, { times: 1 })
    await router.push('/checkout/confirmation/order/ord-2/sa')
    // The new title is awaited first. Otherwise the missing line could be judged while the
    // previous order is still on the screen.
    await until(() => expect(heading(wrapper)).toBe('Thank you for your confirmation!'))
    expect(line(wrapper).exists()).toBe(false)

    answerWith({ booking: {} }, { times: 1 })
    await router.push('/checkout/confirmation/booking/bk-1/sa')
    await until(() => expect(heading(wrapper)).toBe('Thank you for your booking!'))
    expect(line(wrapper).exists()).toBe(false)
    // The `sa` ending of the address is also sent along with the request, as `from`.
    expect(asked().at(-1)?.query).toBe('booking=bk-1&from=sa')
  })

  it('a canceled order at a business with the shop switched off shows no shop button', async () => {
    const flags = fakePlatform.state.businesses[0].attributes?.flags as Attributes
    // Replaces the attributes with a copy in which one flag differs, keeping the business's other
    // attributes and flags. It must happen before the screen is opened and reads the business.
    fakePlatform.state.businesses[0].attributes = { ...fakePlatform.state.businesses[0].attributes, flags: { ...flags, shop_enabled: false } }
    answerWith({ order: { status: 'canceled' }, ...credit })
    const { wrapper } = await open('/checkout/confirmation/order/ord-1')
    await until(() => expect(heading(wrapper)).toBe('Your order is canceled'))
    expect(buttons(wrapper)).toEqual([])
  })

  it('any other status shows nothing for the status', async () => {
    answerWith({ order: { status: 'refunded' }, ...credit })
    const { wrapper } = await open('/checkout/confirmation/order/ord-1')
    // This state has no title to wait for, so the test waits for the request and then lets the
    // answer settle before it reads the box.
    await until(() => expect(asked()).toHaveLength(1))
    await settle()
    expect(box(wrapper).text()).toBe('')
  })

  // In the last row the answer holds `ord-1` while the address asks for `ord-9`: the screen must
  // pick its order by `hid`, not take whichever comes first.
  it.each([
    ['the client-product form', '/checkout/confirmation/client-product/cp-1', 'client_product=cp-1'],
    ['the bare form', '/checkout/confirmation', ''],
    ['an order the answer does not hold', '/checkout/confirmation/order/ord-9', 'order=ord-9'],
  ])('%s ends in the empty box, with the headers', async (_, path, query) => {
    // Holding the answer makes the loading block certain to be seen before the box turns out
    // empty.
    answerWith({ order: {}, ...credit }, { hold: true })
    const { wrapper } = await open(path)
    expect(box(wrapper).find('.loading-block').exists()).toBe(true)
    fakePlatform.release()
    await until(() => expect(box(wrapper).find('.loading-block').exists()).toBe(false))
    expect(box(wrapper).text()).toBe('')
    // Comparing the whole list also proves that only one request was sent. The bare form still
    // asks, with an empty query.
    expect(asked().map((r) => r.query)).toEqual([query])
    expect(wrapper.find('.mobile-header-title').text()).toBe('Confirmation')
    expect(wrapper.find('.desktop-header-title').text()).toBe('Confirmation')
  })
})

describe('the family line', () => {
  // Each row gives the answer, the business index and the words expected, with undefined for no
  // line at all. The last row repeats a member's order at business 1, where the line must stay
  // away although the product names the member.
  it.each<[string, Answer, number, string | undefined]>([
    ['a free order for a member, with their booking', { order: { amount_in_vat: 0 }, product: { child_client_name: 'Mia' }, booking: { family_member_name: 'Mia' } }, 0, 'to make a booking for another family member'],
    ['a free order for a member', { order: { amount_in_vat: 0 }, product: { child_client_name: 'Mia' } }, 0, 'to make a purchase for another family member'],
    ['a paid order for a member, with a booking for a parent', { order: {}, product: { child_client_name: 'Mia' }, booking: { client_parent_name: 'Sam' } }, 0, 'to make a booking for another family member'],
    // the free state's booking test names the member, the paid one the parent
    ['a paid order for a member, with a booking that names only the member', { order: {}, product: { child_client_name: 'Mia' }, booking: { family_member_name: 'Mia' } }, 0, 'to make a purchase for another family member'],
    ['an order for the client alone', { order: {}, product: {} }, 0, undefined],
    ['the same order at the dog school', { order: {}, product: { child_client_name: 'Mia' } }, 1, undefined],
  ])('%s', async (_, answer, business, words) => {
    // The request goes to the chosen business's own path, so an answer prepared under
    // `CONFIRMATION` would not serve the dog school.
    const path = business === 1 ? 'orbalt-dogs/checkout/confirmation' : CONFIRMATION
    fakePlatform.fail({ method: 'GET', path, status: 200, body: documentOf(answer) })
    const { wrapper } = await open('/checkout/confirmation/order/ord-1', business)
    // Before the answer arrives the family line is missing in every case, so the title is awaited
    // to make its absence mean something.
    await until(() => expect(box(wrapper).find('h2').exists()).toBe(true))
    const line = box(wrapper).find('.checkout-confirmation-family')
    if (words) expect(line.text()).toContain(words)
    else expect(line.exists()).toBe(false)
  })
})

describe('loading and reloading', () => {
  /** The screen's one-minute timers, as set. */
  const minuteTimers = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter(([, delay]) => delay === RELOAD_AFTER)

  it('an open order is asked for again a minute after each answer; once paid, no more', async () => {
    // The spy still sets the real timer; it only records the call, so the test can find the
    // one-minute callback and run it itself instead of waiting.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    // The order of these two matters: the open order serves the first request only, and the paid
    // one serves those after it.
    answerWith({ order: { status: 'open' }, ...credit }, { times: 1 })
    answerWith({ order: {}, ...credit })
    const { wrapper } = await open('/checkout/confirmation/order/ord-1')
    await until(() => expect(heading(wrapper)).toBe('Your payment has not been completed'))
    expect(asked().map((r) => r.query)).toEqual(['order=ord-1'])
    expect(minuteTimers(timers)).toHaveLength(1)

    const [tick] = minuteTimers(timers)[0] as [() => void]
    // Runs the reload as the timer would after a minute.
    tick()
    await until(() => expect(heading(wrapper)).toBe('Thank you for your payment!'))
    expect(asked()).toHaveLength(2)
    // Still one, the timer from the open order: the paid answer has set no further reload.
    expect(minuteTimers(timers)).toHaveLength(1)
  })

  it('one timed reload at a time; a resume loads once; leaving drops the timer', async () => {
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const cleared = vi.spyOn(globalThis, 'clearTimeout')
    // Without `times` the same open order answers each load, so every successful load has a reason
    // to set a timer.
    answerWith({ order: { status: 'open', has_pending_transactions: true }, ...credit })
    const { wrapper } = await open('/checkout/confirmation/order/ord-1')
    await until(() => expect(box(wrapper).find('.checkout-confirmation-refresh').exists()).toBe(true))

    // Coming back to the app loads at once, without waiting for the minute to pass.
    EventBus.emit('appResume')
    await until(() => expect(asked()).toHaveLength(2))
    await settle()
    // This counts timers set, not timers running: one after the first load and one after the
    // resume.
    expect(minuteTimers(timers)).toHaveLength(2)
    // the first timer went when the second was set
    const handles = timers.mock.results.filter((_, i) => timers.mock.calls[i][1] === RELOAD_AFTER).map((r) => r.value)
    // A spy's results share their index with its calls, which gives the handle of each one-minute
    // timer. Clearing the first leaves one reload pending instead of two.
    expect(cleared.mock.calls.map(([handle]) => handle)).toContain(handles[0])

    wrapper.unmount()
    // The second timer is still running when the screen goes, so unmounting has to clear it or it
    // would load for a screen that is gone.
    expect(cleared.mock.calls.map(([handle]) => handle)).toContain(handles[1])
    // A resume after leaving must not load either; the count of 2 below shows that the screen no
    // longer listens.
    EventBus.emit('appResume')
    await settle()
    expect(asked()).toHaveLength(2)
  })

  it('a failed load with nothing shown offers "Reload" and sets no timer; one with something shown keeps it', async () => {
    const timers = vi.spyOn(globalThis, 'setTimeout')
    // The request gets no answer at all, and only once, so the "Reload" click below succeeds with
    // the open order.
    fakePlatform.fail({ method: 'GET', path: CONFIRMATION, noAnswer: true, times: 1 })
    answerWith({ order: { status: 'open' }, ...credit }, { times: 1 })
    const { wrapper } = await open('/checkout/confirmation/order/ord-1')
    await until(() => expect(box(wrapper).find('.loading-and-load-links button').exists()).toBe(true))
    // After a failure with nothing shown the next try is left to the user, so no reload is
    // scheduled.
    expect(minuteTimers(timers)).toHaveLength(0)

    await box(wrapper).find('.loading-and-load-links button').trigger('click')
    await until(() => expect(heading(wrapper)).toBe('Your payment has not been completed'))
    expect(minuteTimers(timers)).toHaveLength(1)

    // From here on the platform answers 500, and the resume forces a reload while the open order
    // is on the screen.
    fakePlatform.fail({ method: 'GET', path: CONFIRMATION, status: 500 })
    EventBus.emit('appResume')
    await until(() => expect(asked()).toHaveLength(3))
    await settle()
    // The failed reload leaves the shown order in place and offers no "Reload".
    expect(heading(wrapper)).toBe('Your payment has not been completed')
    expect(box(wrapper).find('.loading-and-load-links').exists()).toBe(false)
    // The one timer counted is from the successful load; the failed reload has set no new one.
    expect(minuteTimers(timers)).toHaveLength(1)
  })
})
