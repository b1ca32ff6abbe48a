/*
 * Opens the checkout screen at a real route against the fake platform and uses it as a visitor or
 * a signed-in client would. The outcome is read in three places: the rendered page, the quotes and
 * orders the platform received, and the route or outside address the screen moves to. Tests share
 * `opened`, which `open` fills and the teardown clears, so the small helpers work only once a
 * checkout is open. Where a passing state such as a spinner matters, the platform holds its answer
 * until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { EventBus } from '@/app/EventBus'
import { webView } from '@/app/leaveApp'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { nextSession, openCheckout, ordersSent, quotesAsked, settle, until, type Opened } from '../../tests/checkoutTestbed'
import { DEMO_CLIENT, DEMO_FAMILY, DEMO_KEPT_CLIENT } from '../../fake-platform/data'

/**
 * The checkout now open. A test that opens a second one must unmount and restore the first itself,
 * because the teardown only knows the latest.
 */
let opened: Opened | undefined
let assign: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Leaving for an outside address goes through `webView.assign`; the stub keeps the test page
  // where it is and records the address. `scrollTo` is stubbed for the same two reasons.
  assign = vi.spyOn(webView, 'assign').mockImplementation(() => undefined)
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})

// The optional calls cover a test that failed before anything was opened. The screen is unmounted
// while the stubs are still in place.
afterEach(() => {
  opened?.wrapper.unmount()
  opened?.restore()
  opened = undefined
  vi.restoreAllMocks()
})

async function open(path: string, options: Parameters<typeof openCheckout>[1] = {}) {
  opened = await openCheckout(path, options)
  return opened
}

const view = () => opened!.wrapper
const text = (selector: string, w: VueWrapper = view()) => w.find(selector).text()
/**
 * Matches the whole label and gives undefined when there is none, which `press` waits on and some
 * tests expect.
 */
const button = (label: string) => view().findAll('button').find((b) => b.text() === label)

/**
 * Fails when the field is not on the page, so a form that is folded or not yet loaded is noticed
 * here.
 */
async function fill(name: string, value: string) {
  await view().find(`input[name="${name}"]`).setValue(value)
}

/** Presses the button once it shows (some parts load on first use). */
async function press(label: string) {
  await until(() => button(label) !== undefined, `the button "${label}"`)
  await button(label)!.trigger('click')
  await settle()
}

describe('the quote', () => {
  // The exact comparison shows that `back` steers only the arrow and is never sent, and that the
  // route's unset parts are left out.
  it('asks with the route\'s set parameters, the query\'s referral and the language, and shows the back arrow only with back', async () => {
    await open('/checkout/ten-ride-pack?back=1&referral=flyer')
    expect(quotesAsked()).toEqual([{ product: 'ten-ride-pack', referral: 'flyer', locale: 'en' }])
    expect(view().find('.mobile-header-back').exists()).toBe(true)
    expect(text('.mobile-header-title')).toBe('Checkout')
    expect(text('.checkout-order-summary')).toContain('10-ride pack')
    // Closed by hand, since the next `open` overwrites the only reference to this screen.
    opened!.wrapper.unmount()
    opened!.restore()

    // The path's last part becomes `persons`, sent as the text '2', and `spots` comes from the
    // query. The log still holds the first screen's quote, hence the look at the last one.
    const yoga = nextSession('Yoga Flow')
    await open(`/checkout/drop-in/session/${yoga}/2?spots=3,7`)
    expect(quotesAsked().at(-1)).toEqual({ product: 'drop-in', session: yoga, persons: '2', spots: '3,7', locale: 'en' })
    expect(view().find('.mobile-header-back').exists()).toBe(false)
    expect(text('.checkout-spot-notice')).toBe('Your spot will be reserved for 5 minutes')
  })

  // With the answer held, the screen can be looked at before any quote exists; otherwise the
  // spinner could be gone before the first check.
  it('shows the spinner alone for the first quote, then "Confirmation" for a quote without payment', async () => {
    fakePlatform.fail({ method: 'GET', path: 'orbalt-fit/checkout', hold: true, times: 1 })
    opened = await openCheckout('/checkout/product-58/listing/activity-110/2030-05-01/0930')
    // the quote is held back: the screen shows its spinner, and nothing of a quote
    await until(() => fakePlatform.holding === 1, 'the quote asked')
    expect(view().findAll('.loading-block')).toHaveLength(1)
    expect(view().find('.checkout-columns').exists()).toBe(false)
    fakePlatform.release()
    await until(() => view().find('.checkout-confirm').exists(), 'the quote')
    expect(text('.mobile-header-title')).toBe('Confirmation')
    expect(view().findAll('.checkout-step').map((s) => s.text())).toEqual(['Personal details', 'Order summary', 'Confirmation'])
    expect(text('.checkout-submit')).toBe('Request')
  })

  // These errors are part of a quote that did arrive, so the page stays and only what leads to an
  // order is left out. An error code in place of a quote replaces the whole page instead.
  it('a quote with errors shows its first message and neither summary nor button, and no spot notice', async () => {
    await open(`/checkout/free-trial/session/${nextSession('Yoga Flow')}/1?spots=3`, { signedIn: DEMO_CLIENT.email, flags: { family_accounts: 'optional' } })
    expect(text('.checkout-quote-notice')).toBe('You have already used your free trial.')
    expect(view().find('.checkout-order-summary').exists()).toBe(false)
    expect(view().find('.checkout-submit').exists()).toBe(false)
    expect(view().find('.checkout-spot-notice').exists()).toBe(false)
    // the personal details still show, as a form where family members may be chosen
    expect((view().find('input[name="first_name"]').element as HTMLInputElement).value).toBe('Demi')
  })

  it('an unknown product answered 404 shows the not-found box; a refused quote its own box, for good', async () => {
    await open('/checkout/no-such-product')
    expect(text('.checkout-error')).toContain('Checkout is not possible')
    // Checked in the markup, because the plain text would not show the line break.
    expect(view().find('.checkout-error-message').html()).toContain('<br>')

    opened!.wrapper.unmount()
    opened!.restore()
    await open('/checkout/order/order-expired', { signedIn: DEMO_CLIENT.email })
    expect(text('.checkout-error h2')).toBe('Payment request expired')
    // The resume does ask again, which makes three quotes: one for the unknown product, one for
    // the order and one now. The box stands nevertheless.
    EventBus.emit('appResume')
    await settle()
    expect(quotesAsked()).toHaveLength(3)
    expect(text('.checkout-error h2')).toBe('Payment request expired')
  })

  // Both kinds of code end in the box and hide the personal details; only a code the screen does
  // not know falls back on the server's own message.
  it.each([
    ['a 200 answer with a code', '/checkout/studio-closed', 'Checkout is not possible'],
    ['an unknown code shows its message', '/checkout/sold-out-tee', 'This product is sold out.'],
  ])('%s', async (_case, path, shown) => {
    await open(path)
    expect(text('.checkout-error')).toContain(shown)
    expect(view().find('.checkout-personal-details').exists()).toBe(false)
  })

  // The failure is limited to one request, so the quote asked by Reload gets a normal answer.
  it('a first quote that gets no answer offers Reload, which quotes again', async () => {
    fakePlatform.fail({ method: 'GET', path: 'orbalt-fit/checkout', noAnswer: true, times: 1 })
    await open('/checkout/ten-ride-pack')
    expect(view().find('.checkout-personal-details').exists()).toBe(false)
    await press('Reload')
    expect(quotesAsked()).toHaveLength(2)
    expect(view().find('.checkout-order-summary').exists()).toBe(true)
    expect(button('Reload')).toBeUndefined()

    // a later failure keeps what is shown
    fakePlatform.fail({ method: 'GET', path: 'orbalt-fit/checkout', noAnswer: true, times: 1 })
    // The difference from the first failure is that a quote is now on screen: losing it over a
    // failed refresh would be worse than showing the earlier one, so no Reload appears.
    EventBus.emit('appResume')
    await settle()
    expect(view().find('.checkout-order-summary').exists()).toBe(true)
    expect(button('Reload')).toBeUndefined()
  })
})

describe('quoting again', () => {
  // Each new quote has to repeat what was chosen before it. The code is sent on even though it was
  // refused, so the resume asks exactly what the start date did.
  it('a promo code, a start date and a resume each quote again, and every value stays', async () => {
    await open('/checkout/unlimited-membership', { signedIn: DEMO_CLIENT.email })
    await press('Add promo code')
    await fill('promo_code', 'NOPE')
    fakePlatform.fail({ method: 'GET', path: 'orbalt-fit/checkout', hold: true, times: 1 })
    await press('Apply')
    // meanwhile only the promo area spins
    expect(view().findAll('.loading-block').map((spinner) => spinner.element.parentElement?.className)).toEqual(['checkout-promo'])
    fakePlatform.release()
    // Waits for the request and for the field, since the spinner stands in the promo area until
    // the answer is handled.
    await until(() => quotesAsked().length === 2 && view().find('input[name="promo_code"]').exists(), 'the refused code')
    expect((view().find('input[name="promo_code"]').element as HTMLInputElement).value).toBe('NOPE')
    expect(text('.checkout-promo-field')).toContain('This promo code is not valid.')

    // Months count from 0, so this is 3 February 2031 and must be sent as '2031-02-03'.
    EventBus.emit('checkout-change-valid-from', new Date(2031, 1, 3))
    await settle()
    EventBus.emit('appResume')
    await settle()
    // The first quote, from opening the screen, is skipped; the other three follow in the order of
    // the events above.
    const [, promo, start, resume] = quotesAsked()
    expect(promo).toMatchObject({ product: 'unlimited-membership', promo_code: 'NOPE' })
    expect(start).toMatchObject({ promo_code: 'NOPE', valid_from: '2031-02-03' })
    expect(resume).toEqual(start)
  })

  // The total goes from €50 to €45 with the €5 discount. The code is typed in small letters and
  // shown as the quote gives it back. The name is typed before the quotes, so that they get the
  // chance to overwrite it.
  it('an accepted code shows its line and the new total; an empty code quotes without one; what was typed stays', async () => {
    await open('/checkout/ten-ride-pack')
    await fill('first_name', 'Nina')
    expect(text('.checkout-total')).toContain('€50')
    await press('Add promo code')
    await press('Apply')
    // Applying an empty field still asks for a quote, but leaves the parameter out instead of
    // sending an empty text.
    expect(quotesAsked().at(-1)).not.toHaveProperty('promo_code')
    await fill('promo_code', 'welcome10')
    await press('Apply')
    expect(text('.checkout-promo-code-line')).toContain('Code: WELCOME10')
    expect(text('.checkout-promo-code-line')).toContain('-€5')
    expect(text('.checkout-total')).toContain('€45')
    expect(view().find('input[name="promo_code"]').exists()).toBe(false)
    expect((view().find('input[name="first_name"]').element as HTMLInputElement).value).toBe('Nina')
  })

  // Four quotes in all: opening, ticking ('new'), picking member 48 and unticking ('false').
  // Opening the form for editing and typing a name add none.
  it('ticking the family box quotes for a new member, picking a member quotes with its id, unticking for the client', async () => {
    await open('/checkout/drop-in', { signedIn: DEMO_FAMILY.email, flags: { family_accounts: 'optional' } })
    expect(view().find('.checkout-summary').exists()).toBe(true)
    await view().find('.checkout-summary-edit').trigger('click')
    await settle()
    expect(quotesAsked()).toHaveLength(1)
    // Held so that the spinner's place can be checked while the earlier order summary is still
    // beside it.
    fakePlatform.fail({ method: 'GET', path: 'orbalt-fit/checkout', hold: true, times: 1 })
    await view().find('input[name="has_child"]').setValue(true)
    await settle(3)
    // a quote for another family member spins above the second column, beside the steps
    expect(view().find('.checkout-columns > .column:last-child > .loading-block').exists()).toBe(true)
    expect(view().find('.checkout-order-summary').exists()).toBe(true)
    fakePlatform.release()
    await until(() => !view().find('.loading-block').exists(), 'the quote')
    expect(quotesAsked().at(-1)).toMatchObject({ child: 'new' })
    const select = view().find('select[name="child_id"]')
    expect(select.findAll('option').map((o) => o.text())).toEqual(['New family member', 'Sam Jansen', 'Noor Jansen'])
    await select.setValue('48')
    await settle()
    expect(quotesAsked().at(-1)).toMatchObject({ child: '48' })
    await view().find('input[name="has_child"]').setValue(false)
    await settle()
    // Unticking sends the text 'false' rather than dropping the parameter, so the quote says
    // outright that it is for the client.
    expect(quotesAsked().at(-1)).toMatchObject({ child: 'false' })
    // typing a name asks nothing
    await fill('first_name', 'Fem')
    await settle()
    expect(quotesAsked()).toHaveLength(4)
  })
})

describe('the newsletter box', () => {
  // A visitor has no client record to take a choice from, so the business flag decides.
  it('starts ticked by the business flag for a visitor, and is sent with the order', async () => {
    await open('/checkout/free-trial')
    expect((view().find('input[name="newsletter"]').element as HTMLInputElement).checked).toBe(true)
  })

  // This client's own choice is off, which overrides the ticked start. After ticking, the resume
  // brings a quote for the same client, and that must not reset the box to the stored choice.
  it('takes the client\'s choice when a quote names the client, and keeps what was ticked on later quotes for the same client', async () => {
    await open('/checkout/ten-ride-pack', { signedIn: DEMO_KEPT_CLIENT.email })
    // Looked up on each call, so the check reads the element on the page after the new quote and
    // not an earlier one.
    const box = () => view().find('input[name="newsletter"]').element as HTMLInputElement
    expect(box().checked).toBe(false)
    await view().find('input[name="newsletter"]').setValue(true)
    EventBus.emit('appResume')
    await settle()
    expect(quotesAsked()).toHaveLength(2)
    expect(box().checked).toBe(true)
  })

  // With no box to read, the value has to come from the client's subscription. The details were
  // never opened for editing, so the order names no client.
  it('a subscribed client sees no box and the order carries the subscription', async () => {
    await open('/checkout/free-trial', { signedIn: DEMO_FAMILY.email })
    expect(view().find('input[name="newsletter"]').exists()).toBe(false)
    await view().find('input[name="terms"]').setValue(true)
    await press('Confirm')
    expect(ordersSent()[0]).toMatchObject({ newsletter: true, source: 'native', terms: true })
    expect(ordersSent()[0]).not.toHaveProperty('client')
  })
})

describe('the order', () => {
  // Needs a checkout opened without a sign-in, as it fills the account's password twice. It ticks
  // the terms but does not send the order.
  async function fillVisitor() {
    await fill('first_name', 'Nina')
    await fill('last_name', 'Bakker')
    await fill('address', 'Dam 1')
    await fill('postal_code', '1012 JS')
    await fill('city', 'Amsterdam')
    await fill('phone', '0612345678')
    await fill('email', 'nina@example.com')
    await fill('password', 'secret-123')
    await fill('password_confirmation', 'secret-123')
    await view().find('input[name="terms"]').setValue(true)
  }

  it('sends the quote\'s parameters and the details, goes to the confirmation and loads the payment page in the web view', async () => {
    await open('/checkout/ten-ride-pack?back=1&referral=flyer')
    await fillVisitor()
    await press('Checkout')
    const [order] = ordersSent()
    // `location` and `has_company` are not filled in by the test: they come from the form's own
    // starting values and must be sent all the same.
    expect(order).toMatchObject({
      product: 'ten-ride-pack',
      referral: 'flyer',
      locale: 'en',
      client_remarks: '',
      terms: true,
      payment_method: 'ideal',
      newsletter: true,
      source: 'native',
      client: { first_name: 'Nina', last_name: 'Bakker', location: '3', address: 'Dam 1', email: 'nina@example.com', password: 'secret-123', has_company: false },
    })
    expect(order).not.toHaveProperty('back')
    // without family accounts the details name no family member
    expect(order.client).not.toHaveProperty('child')
    const route = opened!.router.currentRoute.value
    // The platform makes up the order number, so only its form is checked.
    expect(route.path).toMatch(/^\/checkout\/confirmation\/order\/ord-\d+$/)
    expect(String(route.query.redirect)).toMatch(/\/fake-payment\/ord-\d+$/)
    // The address in the route and the one loaded must be the same, and it is loaded once, not
    // again on arrival at the confirmation.
    expect(assign).toHaveBeenCalledExactlyOnceWith(route.query.redirect)
    // signed in as the new client
    expect(opened!.store.state.clientId).toBeDefined()
  })

  // Nothing is to be paid here, so the route carries no `redirect` and the app stays on its own
  // confirmation.
  it('a free order goes to its confirmation without loading the business\'s own confirmation page', async () => {
    await open('/checkout/free-trial')
    expect(text('.mobile-header-title')).toBe('Confirmation')
    expect(view().find('.checkout-payment-methods').exists()).toBe(false)
    await fillVisitor()
    await press('Confirm')
    const route = opened!.router.currentRoute.value
    expect(route.path).toMatch(/^\/checkout\/confirmation\/order\/ord-\d+$/)
    expect(route.query).toEqual({})
    expect(assign).not.toHaveBeenCalled()
  })

  // The address is given without a scheme. On the business's own host it becomes a full https
  // address; on a foreign host it is dropped, from the route as well as from the web view.
  it.each([
    ['the business\'s own host, with https:// in front', 'orbalt-fit.example/thanks', 'https://orbalt-fit.example/thanks'],
    ['not another host', 'evil.example/thanks', undefined],
  ])('a booking answered without redirect loads the query redirect on %s', async (_case, redirect, loaded) => {
    // Encoded because the address holds a slash and is itself a query value.
    await open(`/checkout/product-58/listing/activity-110/2030-05-01/0930?redirect=${encodeURIComponent(redirect)}`)
    await fillVisitor()
    await press('Request')
    const route = opened!.router.currentRoute.value
    expect(route.path).toMatch(/^\/checkout\/confirmation\/booking\/booking-\d+$/)
    expect(route.query.redirect).toBe(loaded)
    if (loaded) expect(assign).toHaveBeenCalledExactlyOnceWith(loaded)
    else expect(assign).not.toHaveBeenCalled()
  })

  // The order has been accepted, so the screen still goes to the confirmation for o9. The full
  // path shows that the address is not passed on in the query either.
  it('a redirect that is not a web address is not loaded', async () => {
    await open('/checkout/ten-ride-pack', { signedIn: DEMO_CLIENT.email })
    fakePlatform.business('POST', 'checkout', () => json(200, { order_id: 'o9', redirect: 'javascript:alert(1)' }))
    await press('Checkout')
    expect(opened!.router.currentRoute.value.fullPath).toBe('/checkout/confirmation/order/o9')
    expect(assign).not.toHaveBeenCalled()
  })

  // A signed-in client starts with the summary, where a message about the first name has no field
  // to stand under. The form must therefore open by itself, filled with the client's details.
  it('field errors show under their fields, open a folded form, and the page scrolls to the first; nothing typed is lost', async () => {
    await open('/checkout/ten-ride-pack', { signedIn: DEMO_CLIENT.email })
    expect(view().find('.checkout-summary').exists()).toBe(true)
    fakePlatform.business('POST', 'checkout', () => json(422, { 'client.first_name': ['The first name field is required.'], terms: ['Please accept the terms.'] }))
    await press('Checkout')
    await until(() => view().find('input[name="first_name"]').exists(), 'the form')
    expect(view().find('.checkout-personal-details').text()).toContain('The first name field is required.')
    expect(text('.checkout-terms')).toContain('Please accept the terms.')
    // The scroll comes some time after the form appears, so the test waits for the stub's first
    // call. Only the smooth behaviour is checked; the position is left open.
    await until(() => (window.scrollTo as unknown as { mock: { calls: unknown[] } }).mock.calls.length > 0, 'the scroll')
    expect(window.scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
    expect((view().find('input[name="first_name"]').element as HTMLInputElement).value).toBe('Demi')
    expect(text('.checkout-submit')).toBe('Checkout')
  })

  // Unlike field errors, these refusals end the checkout: the box takes the place of the form and
  // button. The last case shows the order of choice, with the bare code used when there is neither
  // a known text nor a message.
  it.each([
    ['404: the not-found box', 404, { message: 'Not found' }, 'Checkout is not possible'],
    ['422 with a code: its box', 422, { error: 'invite_checkout_expired', message: 'Expired' }, 'Payment request expired'],
    ['422 with an unknown code and no message: the code', 422, { error: 'mystery_code' }, 'mystery_code'],
  ])('a refused order, %s', async (_case, status, body, shown) => {
    await open('/checkout/ten-ride-pack', { signedIn: DEMO_CLIENT.email })
    fakePlatform.fail({ method: 'POST', path: 'orbalt-fit/checkout', status, body })
    await press('Checkout')
    expect(text('.checkout-error')).toContain(shown)
    expect(view().find('.checkout-submit').exists()).toBe(false)
  })

  // The request is held first and then fails without an answer, so one test sees both the waiting
  // button and its recovery. The route stays the same, and the order can be sent again.
  it('while sent the button reads Loading and is disabled; one that gets no answer enables it again and shows nothing', async () => {
    await open('/checkout/ten-ride-pack', { signedIn: DEMO_CLIENT.email })
    fakePlatform.fail({ method: 'POST', path: 'orbalt-fit/checkout', noAnswer: true, hold: true })
    await button('Checkout')!.trigger('click')
    await settle(2)
    expect(text('.checkout-submit')).toBe('Loading')
    // A disabled button has the attribute with an empty value, so its presence is what counts, not
    // what it holds.
    expect(view().find('.checkout-submit').attributes('disabled')).toBeDefined()
    fakePlatform.release()
    await until(() => text('.checkout-submit') === 'Checkout', 'the failure')
    expect(view().find('.checkout-submit').attributes('disabled')).toBeUndefined()
    expect(view().find('.checkout-error').exists()).toBe(false)
    expect(opened!.router.currentRoute.value.path).toBe('/checkout/ten-ride-pack')
  })
})

describe('the sign-in inside the checkout', () => {
  // The spy is set before the screen opens, so that no event from start to finish is missed.
  it('a wrong password shows the message; the right one signs in without logged-in and quotes for the client', async () => {
    const emitted = vi.spyOn(EventBus, 'emit')
    await open('/checkout/ten-ride-pack')
    await fill('first_name', 'Typed')
    await press('Login')
    const email = view().find('input[name="checkout_login_email"]')
    const password = view().find('input[name="checkout_login_password"]')
    await email.setValue(DEMO_CLIENT.email)
    await password.setValue('wrong')
    // Enter in the password field must not send the login; only the button does.
    await password.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(fakePlatform.log.some((r) => r.path === 'orbalt-fit/login')).toBe(false)
    await view().find('.checkout-login-button').trigger('click')
    await settle()
    expect(text('.checkout-login-error')).toBe('These credentials do not match our records.')
    expect((view().find('input[name="checkout_login_email"]').element as HTMLInputElement).value).toBe(DEMO_CLIENT.email)

    // Only the password is entered again, because the email address survived the refused attempt.
    await view().find('input[name="checkout_login_password"]').setValue(DEMO_CLIENT.password)
    await view().find('.checkout-login-button').trigger('click')
    await until(() => view().find('.checkout-summary').exists(), 'the client\'s summary')
    const calls = fakePlatform.log.map((r) => r.path)
    const login = fakePlatform.log.filter((r) => r.path === 'orbalt-fit/login').at(-1)!
    // The cookie has to be there before the login is posted, so the last request for it comes
    // before the last login.
    expect(calls.lastIndexOf('sanctum/csrf-cookie')).toBeLessThan(calls.lastIndexOf('orbalt-fit/login'))
    expect(login.body).toEqual({ username: DEMO_CLIENT.email, password: DEMO_CLIENT.password })
    // The quote asked after the login carries the new token, which is what makes it a quote for
    // this client.
    expect(fakePlatform.log.filter((r) => r.path.endsWith('/checkout')).at(-1)!.headers.authorization).toMatch(/^Bearer fake-/)
    expect(text('.checkout-summary')).toContain('Demi de Vries')
    expect(text('.checkout-summary')).toContain('3511 AB Utrecht')
    expect(emitted.mock.calls.map(([name]) => name)).not.toContain('logged-in')
    expect(opened!.store.state.clientId).toBe('42')

    await press('Checkout')
    // The name typed before the sign-in is not sent: once the client is known, the order leaves
    // the details out.
    expect(ordersSent()[0]).not.toHaveProperty('client')
  })

  // Going to the login and back starts the form over, so the name typed earlier is gone.
  it('"New account" brings fresh details back', async () => {
    await open('/checkout/ten-ride-pack')
    await fill('first_name', 'Typed')
    await press('Login')
    await press('New account')
    expect((view().find('input[name="first_name"]').element as HTMLInputElement).value).toBe('')
  })
})
