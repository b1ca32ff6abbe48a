/*
 * Drives the sign-in screen with a phone double, a fresh store and a memory router, while the fake
 * platform answers the requests. `open` builds all of these from the saved preferences and mounts
 * the screen, and `signInForm` goes on from there to a form with a chosen venue. The tests then
 * submit and compare the message shown, the store, the route and what the phone has saved. Where
 * the moment matters, an answer or the restore of a saved sign-in is held back and let go by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { h } from 'vue'
import LoginView from './LoginView.vue'
import { EventBus } from '@/app/EventBus'
import { installGlobals } from '@/app/globals'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { createAppStore, type AppStore } from '@/app/store'
import { settings } from '@/settings'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { webView } from '@/app/leaveApp'
import { beginRestore } from '@/app/signInRestore'
import { createPhoneDouble, installPhoneDouble, type PhoneDouble } from '../../tests/phoneDouble'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { demoBusinesses } from '../../fake-platform/data'
import { markupWithFirstScreenTexts } from '../../tests/firstScreenTexts'

/**
 * `open` fills these five again for each test; the cleanup relies on `wrapper` and `restore`.
 */
let restore: () => void
let phone: PhoneDouble
let store: AppStore
let router: Router
let wrapper: VueWrapper | undefined

/**
 * Takes the picture from the second business only, so the first still has one to fall back on.
 */
const withoutPicture = () => demoBusinesses().map((b, i) => (i === 1 ? { ...b, attributes: { ...b.attributes, picture: null } } : b))

/**
 * A single flush covers promises that are already queued. Each round here also lets a zero timer
 * run, so chains of requests, timers and redraws get ten turns to finish.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Mounts the screen on its own, or (`inRouterView`) as the router shows it, so that leaving it unmounts it. */
async function open(preferences: Record<string, string> = {}, path = '/', inRouterView = false, secureStore: Record<string, string> = {}) {
  // The phone double must be installed before the mount, because the screen reads the saved
  // preferences as it starts.
  phone = createPhoneDouble({ preferences, secureStore })
  restore = installPhoneDouble(phone)
  store = createAppStore()
  // The second route catches all other paths with a plain text, so a test can see that the client
  // landed somewhere else.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: LoginView, props: { signup: true, redirect: '/dashboard' } },
      { path: '/:rest(.*)*', component: { render: () => h('div', 'elsewhere') } },
    ],
  })
  // The route is set before the mount, so a `redirect` in the query is already there when the
  // screen reads it.
  await router.push(path)
  const shown = inRouterView ? RouterView : LoginView
  wrapper = mount({ render: () => h(shown, { signup: true, redirect: '/dashboard' }) }, { global: { plugins: [store, router, { install: installGlobals }] } })
  await settle()
  return wrapper
}

/**
 * The cached business list as the phone saves it, which lets the screen draw its venues without a
 * request.
 */
const config = (businesses = demoBusinesses()) => JSON.stringify({ domain: 'orbalt', businesses })

beforeEach(async () => {
  installHttp()
  api.setBase(settings.apiRoot)
  await loadAppLocaleAsync('en')
  // Keeps the output quiet and lets a test check the line that is logged when a business is
  // chosen.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

// The wrapper goes first, while the phone double is still in place for anything the screen does on
// leaving. The optional calls cover a test that failed before `open` got that far.
afterEach(() => {
  wrapper?.unmount()
  restore?.()
  vi.restoreAllMocks()
})

describe('LoginView', () => {
  it('with several venues and none chosen: "Select venue", no fields, the first venue picture', async () => {
    const view = await open({ tenantConfig: config() })
    const options = view.findAll('select[name="business"] option')
    expect(options.map((o) => o.text())).toEqual(['Select venue', 'Orbalt Fit', 'Orbalt Dog School'])
    // The fields wait for a venue, since a sign-in is sent to the business chosen there.
    expect(view.find('input[name="email"]').exists()).toBe(false)
    expect(view.find('img').attributes('src')).toBe('/fake-assets/orbalt-fit.svg')
  })

  it('choosing a venue chooses the business and shows the fields, without the placeholder', async () => {
    const view = await open({ tenantConfig: config() })
    // Option value 2 is the dog school, the second demo business.
    await view.find('select[name="business"]').setValue('2')
    await settle()
    expect(store.getters.business?.name).toBe('Orbalt Dog School')
    expect(console.info).toHaveBeenCalledWith('Set Business: Orbalt Dog School')
    expect(view.find('input[name="email"]').exists()).toBe(true)
    // Once a venue is chosen, the placeholder is gone and the client cannot go back to "none".
    expect(view.findAll('select[name="business"] option').map((o) => o.text())).toEqual(['Orbalt Fit', 'Orbalt Dog School'])
  })

  it('a chosen business without a picture shows the first cached picture, not the heading', async () => {
    // The chosen dog school has no picture here, so the one expected below belongs to Orbalt Fit.
    const view = await open({ tenantConfig: config(withoutPicture()) })
    await view.find('select[name="business"]').setValue('2')
    await settle()
    expect(view.find('img').attributes('src')).toBe('/fake-assets/orbalt-fit.svg')
    // the heading is there for screen readers only
    expect(view.find('h1.title').exists()).toBe(false)
    expect(view.find('h1.is-sr-only').text()).toBe('Member login')
  })

  it.each([
    ['several venues, none chosen', undefined, 'Select venue'],
    ['a venue chosen', '2', 'Forgot password?'],
  ])('%s: drawn with the English that comes with the first screen, it looks as with the whole catalog', async (_, venue, text) => {
    const view = await open({ tenantConfig: config() })
    if (venue) await view.find('select[name="business"]').setValue(venue)
    await settle()
    // The same view is drawn twice: with the whole catalog and with just the texts that come with
    // the first screen. A text missing from the small set would make the two differ.
    const { whole, firstScreen } = await markupWithFirstScreenTexts(view)
    // Guards the comparison below: two drawings that both lack the expected text would be equal as
    // well.
    expect(whole).toContain(text)
    expect(firstScreen).toBe(whole)
  })

  describe('with a saved sign-in', () => {
    const saved = { tenantConfig: config(), auth: JSON.stringify({ token: 'secret', user: { type: 'users', id: '7' } }) }

    // The redirect in the query wins over the default `/dashboard`, and its own query string
    // survives. `//evil.example` starts with a slash but names another host, so the default is
    // used instead.
    it.each([
      ['/?redirect=/bookings', '/bookings'],
      ['/?redirect=' + encodeURIComponent('/bookings/5?tab=2'), '/bookings/5?tab=2'],
      ['/', '/dashboard'],
      ['/?redirect=' + encodeURIComponent('//evil.example'), '/dashboard'],
    ])('from %s it waits for the root to restore the sign-in, then opens %s', async (path, landing) => {
      // Listening starts before the mount, so an event sent too early would be caught by the check
      // further down.
      const seen = vi.fn()
      EventBus.on('logged-in', seen)
      // the root's restore is still on its way when the screen reads the saved sign-in
      const restored = beginRestore()
      await open(saved, path)
      expect(router.currentRoute.value.path).toBe('/')
      expect(seen).not.toHaveBeenCalled()
      // The store signs in first and the restore is reported done after that, so the screen finds
      // a signed-in client when its wait ends.
      await store.dispatch('login', { token: 'secret', user: { type: 'users', id: '7' } })
      restored()
      await settle()
      // The bus is shared between tests, so a listener left behind would also count their events.
      EventBus.off('logged-in', seen)
      expect(seen).toHaveBeenCalledTimes(1)
      expect(router.currentRoute.value.fullPath).toBe(landing)
    })

    // No restore is started here, so the screen has nothing to wait for and finds a store without
    // a user, although the phone still holds a saved sign-in.
    it('after a 401 (restore long done, store signed out) it shows the form and stays', async () => {
      const seen = vi.fn()
      EventBus.on('logged-in', seen)
      const view = await open(saved, '/?redirect=/bookings')
      EventBus.off('logged-in', seen)
      expect(seen).not.toHaveBeenCalled()
      // The wanted page stays in the address, ready for the sign-in that follows.
      expect(router.currentRoute.value.fullPath).toBe('/?redirect=/bookings')
      await view.find('select[name="business"]').setValue('1')
      await settle()
      expect(view.find('input[name="email"]').exists()).toBe(true)
    })
  })

  it('a saved sign-in without a token is ignored', async () => {
    // With the user alone and no token, the saved record does not count as a sign-in and the
    // screen stays.
    await open({ tenantConfig: config(), auth: JSON.stringify({ user: { type: 'users', id: '7' } }) })
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('an answer with redirect sends the web view away and stores nothing', async () => {
    // Replaced by a stub, so the address is recorded and nothing really navigates.
    const assign = vi.spyOn(webView, 'assign').mockImplementation(() => undefined)
    fakePlatform.business('POST', 'login', () => json(200, { redirect: 'https://elsewhere.example/sso' }))
    const view = await open({ tenantConfig: config() })
    await view.find('select[name="business"]').setValue('1')
    await settle()
    await view.find('input[name="email"]').setValue('demo@orbalt.example')
    await view.find('form').trigger('submit')
    await settle()
    expect(assign).toHaveBeenCalledWith('https://elsewhere.example/sso')
    // No user in the store: the other site takes over the sign-in.
    expect(store.state.userId).toBeUndefined()
  })

  it('a 422 shows its message, and the next attempt clears it when it starts', async () => {
    const view = await signInForm()
    await view.find('input[name="password"]').setValue('wrong')
    await view.find('form').trigger('submit')
    await settle()
    expect(view.find('.login-error').text()).toBe('These credentials do not match our records.')
    // The second answer is held, so the form can be looked at while its request is under way.
    const answer = holdSignIn()
    await view.find('form').trigger('submit')
    await flushPromises()
    // The old message has to go when the attempt starts, not when its answer comes.
    expect(view.find('.login-error').exists()).toBe(false)
    expect(view.find('button[type="submit"]').attributes('disabled')).toBeDefined()
    answer()
    await settle()
  })

  // The last column is the state of the button after the sign-in. Busy is right while the next
  // screen opens; after a visit that was turned back, the client needs the form again.
  it.each([
    ['the next screen opens: it stays busy, and a second tap sends nothing', false, 'disabled'],
    ['the guard turns the visit back: it is ready again', true, 'enabled'],
  ])('after a sign-in, %s', async (_case, turnedBack, button) => {
    // Mounted on its own and not through the router, so the screen is still there to inspect after
    // the route has changed.
    const view = await signInForm()
    // Stands in for a guard that refuses the dashboard. It lets the way back to `/` pass, or the
    // redirect would go round forever.
    if (turnedBack) router.beforeEach((to) => (to.path === '/dashboard' ? { path: '/', query: { redirect: '/dashboard' } } : true))
    await view.find('input[name="password"]').setValue('orbalt-demo')
    await view.find('form').trigger('submit')
    await settle()
    expect(store.state.userId).toBe('7')
    expect(router.currentRoute.value.fullPath).toBe(turnedBack ? '/?redirect=/dashboard' : '/dashboard')
    const submit = view.find('button[type="submit"]')
    expect(submit.attributes('disabled') === undefined ? 'enabled' : 'disabled').toBe(button)
    expect(submit.classes('is-loading')).toBe(!turnedBack)
    await view.find('form').trigger('submit')
    await settle()
    // The second submit adds a request only when the form was ready again: 2 when turned back, 1
    // otherwise.
    expect(fakePlatform.log.filter((r) => r.path === 'orbalt-fit/login')).toHaveLength(turnedBack ? 2 : 1)
  })

  it('an answer that comes after the client left for "Forgot password?" signs in and leaves them there', async () => {
    // Shown through the router this time, so going to another page really unmounts the screen
    // while its request is open.
    const view = await signInForm(true)
    await view.find('input[name="password"]').setValue('orbalt-demo')
    // `true` makes the held answer a success.
    const answer = holdSignIn(true)
    await view.find('form').trigger('submit')
    await flushPromises()
    await router.push('/password/forgot')
    await settle()
    expect(view.text()).toBe('elsewhere')
    answer()
    await settle()
    expect(store.state.userId).toBe('7')
    // The sign-in counts, but an unmounted screen must not pull the client away from the page they
    // chose.
    expect(router.currentRoute.value.fullPath).toBe('/password/forgot')
  })
})

describe('answers that are no sign-in, and failures', () => {
  const user = { type: 'users', id: '7', attributes: {} }
  // a client whose saved token was refused (a 401): the form shows, the saved sign-in is still there
  const savedAuth = JSON.stringify({ user: { type: 'users', id: '3' }, client: { type: 'clients', id: '4' } })

  // Ends with a form ready to submit while an older sign-in is still on the phone, so a bad answer
  // has something to damage.
  async function formWithSavedSignIn() {
    const view = await open({ tenantConfig: config(), auth: savedAuth }, '/', false, { authToken: 'old-token' })
    await view.find('select[name="business"]').setValue('1')
    await settle()
    await view.find('input[name="email"]').setValue('demo@orbalt.example')
    await view.find('input[name="password"]').setValue('orbalt-demo')
    return view
  }

  // All of these arrive with status 200, so the status alone cannot tell a sign-in: the answer
  // must be a record with a non-empty text as token and a record as user.
  it.each([
    ['an HTML page', { raw: '<!doctype html><html><body>Welcome to the hotel Wi-Fi</body></html>', contentType: 'text/html' }],
    ['HTML sent as JSON', { raw: '<html>oops</html>', contentType: 'application/json' }],
    ['an empty body', { raw: '', contentType: 'application/json' }],
    ['a JSON text', { body: 'signed in' }],
    ['a list', { body: [] }],
    ['null', { body: null }],
    ['no token', { body: { user } }],
    ['a token that is no text', { body: { token: 12345, user } }],
    ['an empty token', { body: { token: '', user } }],
    ['no user record', { body: { token: 'fake-1' } }],
    ['a user that is no record', { body: { token: 'fake-1', user: 'demo' } }],
  ])('a 200 with %s is refused with the generic message; the saved sign-in stays as it was', async (_case, answer) => {
    // Set up before the form opens; it matches the login path, so the steps leading up to the
    // submit are not affected.
    fakePlatform.fail({ path: 'orbalt-fit/login', status: 200, ...answer })
    const view = await formWithSavedSignIn()
    await view.find('form').trigger('submit')
    await settle()
    expect(view.find('.login-error').text()).toBe('Server is not responding')
    expect(store.state.userId).toBeUndefined()
    // Compared as the exact saved string, so even a rewrite with other contents would fail.
    expect(phone.preferences.data.get('auth')).toBe(savedAuth)
    expect(phone.secureStore.data.get('authToken')).toBe('old-token')
    expect(router.currentRoute.value.path).toBe('/')
    expect(view.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
  })

  // The counterpart of the refusals above: the same steps with a good answer do replace the old
  // token, so those cases fail on the answer and not on the setup.
  it('the same road signs in with a well-formed answer', async () => {
    fakePlatform.fail({ path: 'orbalt-fit/login', status: 200, body: { token: 'fake-new', user, client: { type: 'clients', id: '42' } } })
    const view = await formWithSavedSignIn()
    await view.find('form').trigger('submit')
    await settle()
    expect(store.state.userId).toBe('7')
    expect(phone.secureStore.data.get('authToken')).toBe('fake-new')
  })

  // The second column is the text shown. A message in the answer is passed on as it is; without
  // one, as with HTML, an empty body, bare field errors or no answer at all, the generic text is
  // used.
  it.each([
    ['a 500 with a message', 'Server Error', { status: 500, body: { message: 'Server Error' } }],
    ['a 500 with an HTML body', 'Server is not responding', { status: 500, raw: '<h1>Internal Server Error</h1>' }],
    ['a 502 with an empty body', 'Server is not responding', { status: 502, raw: '' }],
    ['a 401', 'Unauthenticated.', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a 422 without a message', 'Server is not responding', { status: 422, body: { username: ['Required.'] } }],
    ['a dropped connection', 'Server is not responding', { noAnswer: true }],
  ])('%s shows "%s" in the warning box and the form is ready again', async (_case, shown, fault) => {
    fakePlatform.fail({ path: 'orbalt-fit/login', ...fault })
    const view = await signInForm()
    await view.find('input[name="password"]').setValue('orbalt-demo')
    await view.find('form').trigger('submit')
    await settle()
    expect(view.find('.login-error').text()).toBe(shown)
    // The typed e-mail is still there, so the client can simply try again.
    expect(view.find('input[name="email"]').element).toHaveProperty('value', 'demo@orbalt.example')
    expect(view.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
  })
})

/** The sign-in form of the first venue, with the demo e-mail typed in. */
async function signInForm(inRouterView = false) {
  // `inRouterView` is passed on for tests in which leaving the page has to unmount the screen.
  const view = await open({ tenantConfig: config() }, '/', inRouterView)
  await view.find('select[name="business"]').setValue('1')
  // The e-mail input is drawn only after the venue has been chosen, so it cannot be looked up
  // before this.
  await settle()
  await view.find('input[name="email"]').setValue('demo@orbalt.example')
  return view
}

/**
 * Holds the next sign-in answer until the returned function is called: then the platform answers
 * as it would have (a success, when `pass` is set, or a refusal).
 */
function holdSignIn(pass = false): () => void {
  // The empty function only satisfies the type. A promise runs its executor at once, so `release`
  // is the real resolver by the time it is returned.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  // The handler is async and waits for `held`, so the request counts as sent while the screen gets
  // no answer yet.
  fakePlatform.business('POST', 'login', async () => {
    await held
    return pass
      ? json(200, { token: 'fake-held', user: { type: 'users', id: '7', attributes: {} }, client: { type: 'clients', id: '42', attributes: {} } })
      : json(422, { message: 'Held.' })
  })
  return release
}
