/* eslint-disable vue/one-component-per-file -- the tests mount small stand-in screens */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createMemoryHistory, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import AppClient from './AppClient.vue'
import { NativeApp } from './NativeApp'
import { cachedTenantConfig, saveTenantConfig } from './tenantConfig'
import { EventBus } from './EventBus'
import { sendTenantRequest } from './tenantRequest'
import { installGlobals } from './globals'
import { installKit } from './kit'
import { registerSharedTags } from '@/components/sharedTags'
import { installHttp, page } from '@/data/http'
import { api } from '@/data/apiInstance'
import { createAppStore, type AppStore } from '@/app/store'
import { settings } from '@/settings'
import { currentLocale, loadAppLocaleAsync } from '@/locales/i18n'
import { createPhoneDouble, installPhoneDouble, type PhoneDouble, type PhoneDoubleOptions } from '../../tests/phoneDouble'
import { fakePlatform } from '../../tests/setup'
import { json, type FakeResponse } from '../../fake-platform/platform'
import { demoBusinesses } from '../../fake-platform/data'
import { RouterBuilder } from '@/routing/RouterBuilder'
import { whenStartUpRestored } from './signInRestore'
import { markupWithFirstScreenTexts } from '../../tests/firstScreenTexts'
import { waitFor } from '../../tests/waitFor'

/**
 * Draws its own name, so the text of `.screen` tells which route is shown.
 */
const Screen = (name: string) => defineComponent({ name, render: () => h('div', { class: 'screen' }, name) })

/**
 * A plain table without RouterBuilder's guard, so every path opens whether or not someone is
 * signed in. The meta fields are there for the app itself: `withoutBusiness` lets a screen show
 * before a venue is chosen, and `guard` marks the screens that a 401 leaves for the sign-in
 * screen.
 */
function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen('login'), meta: { hideNav: true, withoutBusiness: true } },
      { path: '/dashboard', component: Screen('dashboard'), meta: { guard: true } },
      { path: '/schedule', component: Screen('schedule') },
      { path: '/bookings/:id', component: Screen('booking'), meta: { guard: true } },
      { path: '/403', component: Screen('unauthorized'), meta: { withoutBusiness: true } },
      { path: '/:pathMatch(.*)*', name: '404', component: Screen('not found'), meta: { withoutBusiness: true } },
    ],
  })
}

/**
 * A sign-in as an earlier session left it on the phone. Tests that need the platform to know the
 * token also add it to `sessions` under 7, the user's id.
 */
const savedAuth = {
  token: 'secret-token',
  user: { type: 'users', id: '7', attributes: { locale: 'nl' } },
  client: { type: 'clients', id: '42', attributes: { name: 'Demi', locale: 'nl' } },
  children: [],
}

let phone: PhoneDouble
let restorePhone: () => void
let store: AppStore
let router: Router
let wrapper: VueWrapper | undefined

/**
 * The order matters: the phone double is installed before the store and the app exist, so the
 * app's first reads already meet it, and the path is pushed before mounting, so the app starts on
 * a resolved route. Platform answers have to be arranged before this call, since the tenant is
 * fetched during it.
 */
async function start(options: PhoneDoubleOptions = {}, path = '/') {
  phone = createPhoneDouble(options)
  restorePhone = installPhoneDouble(phone)
  store = createAppStore()
  router = makeRouter()
  await router.push(path)
  mountApp()
  await drawn()
}

/** Waits until the root draws (after the restore, which may load the client's catalog), then settles. */
async function drawn() {
  await waitFor(() => expect(wrapper!.find('.App').exists()).toBe(true), { timeout: 4000 })
  await settle()
}

function mountApp() {
  // The stubbed navigation draws `.test-nav`, which lets a test see whether the app shows a
  // navigation bar without drawing the real one.
  wrapper = mount(AppClient, {
    global: {
      plugins: [store, router, { install: (app) => (installGlobals(app), installKit(app), registerSharedTags(app)) }],
      stubs: { navigation: { template: '<nav class="test-nav" />' } },
    },
    attachTo: document.body,
  })
}

/** Lets the phone's macrotasks, the fake platform and the screen's promises run out. */
async function settle(rounds = 12) {
  // Each round empties the promise queue and then lets one macrotask turn pass. The number is
  // fixed and waits for no condition, so longer chains need more rounds or `waitFor`.
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Replaces the platform's usual answer, which lists two venues, by one with a single venue. Call
 * it before the app starts.
 */
const oneBusiness = () => fakePlatform.tenant('GET', 'tenants/:domain', () => json(200, { domain: 'orbalt', businesses: [demoBusinesses()[0]] }))
const requests = (path: string) => fakePlatform.log.filter((r) => r.path === path)

// Runs before each test because the tests share one document and one `api`: choosing a business
// changes the API base and fills the style element, and both would otherwise reach the next test.
beforeEach(() => {
  installHttp()
  api.setBase(settings.apiRoot)
  let style = document.getElementById('portalStyleSheet')
  if (!style) {
    style = document.createElement('style')
    style.id = 'portalStyleSheet'
    document.head.appendChild(style)
  }
  style.textContent = ''
  // Keeps the output quiet, and doubles as the spy on which the first test checks the "Set
  // Business" line.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(async () => {
  // The language belongs to the module, not to the mounted app, so a test that ended in Dutch or
  // French would hand it on to the next one.
  await loadAppLocaleAsync('en')
  wrapper?.unmount()
  wrapper = undefined
  // Comes after the unmount, so whatever the app does while it is taken down still meets the phone
  // double.
  restorePhone?.()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('tenant and business', () => {
  it('a first start on a tenant with one business chooses it from the answer and saves it', async () => {
    oneBusiness()
    await start()
    expect(store.getters.business?.name).toBe('Orbalt Fit')
    expect(document.getElementById('portalStyleSheet')!.textContent).toBe(demoBusinesses()[0].stylesheet)
    expect(console.info).toHaveBeenCalledWith('Set Business: Orbalt Fit')
    expect(phone.preferences.data.get('businessHid')).toBe('orbalt-fit')
    expect(JSON.parse(phone.preferences.data.get('tenantConfig')!).domain).toBe('orbalt')
    // The chosen venue's hid becomes part of the base, so later calls go to `orbalt-fit/...`.
    expect(api.base).toBe(`${settings.apiRoot}orbalt-fit/`)
    expect(wrapper!.find('.screen').text()).toBe('login')
  })

  it('the first load takes the tenant fetch sent at start-up: one request, and the answer is used', async () => {
    oneBusiness()
    // Sent before the app is mounted, as at start-up. A count of one below then means that the app
    // took the waiting answer instead of asking again.
    sendTenantRequest()
    await start()
    expect(requests('tenants/orbalt')).toHaveLength(1)
    expect(store.getters.business?.name).toBe('Orbalt Fit')
    // a later load (Reload, sign-out) asks again
    EventBus.emit('logout')
    await settle()
    expect(requests('tenants/orbalt')).toHaveLength(2)
  })

  it('several businesses and no saved hid: nothing is chosen, no navigation bar, and the sign-in screen offers the choice', async () => {
    await start()
    expect(store.getters.business).toBeUndefined()
    expect(wrapper!.find('.test-nav').exists()).toBe(false)
    expect(wrapper!.find('.screen').text()).toBe('login')
    // The route `/` is marked `withoutBusiness`, so the root draws the screen and leaves the
    // choice to it.
    expect(wrapper!.find('.venue-choice').exists()).toBe(false)
  })

  it('a cached configuration with a saved hid chooses the business at once and again from the answer', async () => {
    const cached = { domain: 'orbalt', businesses: demoBusinesses() }
    // With the answer held back for good, the venue and the screen below can only come from the
    // cache.
    fakePlatform.tenant('GET', 'tenants/:domain', () => new Promise(() => undefined)) // never answers
    await start({ preferences: { tenantConfig: JSON.stringify(cached), businessHid: 'orbalt-dogs' } }, '/schedule')
    expect(store.getters.business?.name).toBe('Orbalt Dog School')
    expect(wrapper!.find('.test-nav').exists()).toBe(true)
    expect(wrapper!.find('.screen').text()).toBe('schedule')
  })

  it('draws no navigation bar before the first route has resolved, then the one of that route', async () => {
    const cached = { domain: 'orbalt', businesses: demoBusinesses() }
    fakePlatform.tenant('GET', 'tenants/:domain', () => new Promise(() => undefined)) // never answers
    phone = createPhoneDouble({ preferences: { tenantConfig: JSON.stringify(cached), businessHid: 'orbalt-dogs' } })
    restorePhone = installPhoneDouble(phone)
    store = createAppStore()
    // The route's component is a promise that the test resolves itself, which holds the first
    // navigation open for as long as needed.
    let arrive: (screen: ReturnType<typeof Screen>) => void = () => undefined
    const chunk = new Promise<ReturnType<typeof Screen>>((resolve) => (arrive = resolve))
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: () => chunk }] })
    mountApp() // the first navigation starts as the app takes the router in
    await settle()
    expect(store.getters.business?.name).toBe('Orbalt Dog School')
    // The venue is already chosen at this point, so the unresolved route is the only thing keeping
    // the bar away.
    expect(wrapper!.find('.test-nav').exists()).toBe(false)
    arrive(Screen('schedule'))
    await router.isReady()
    await settle()
    expect(wrapper!.find('.screen').text()).toBe('schedule')
    expect(wrapper!.find('.test-nav').exists()).toBe(true)
  })

  it('a cached configuration of another domain is removed; the saved hid stays but chooses nothing', async () => {
    const other = { domain: 'elsewhere', businesses: demoBusinesses() }
    await start({ preferences: { tenantConfig: JSON.stringify(other), businessHid: 'orbalt-dogs' } })
    expect(store.getters.business).toBeUndefined()
    expect(phone.preferences.data.get('businessHid')).toBe('orbalt-dogs')
    // The stored domain is the platform's own again: the fresh answer has been saved in place of
    // the removed entry.
    expect(JSON.parse(phone.preferences.data.get('tenantConfig')!).domain).toBe('orbalt')
  })

  it('choosing a business twice leaves only the second style sheet', async () => {
    await start()
    // The cast reaches two members of the mounted component directly, so the test can choose twice
    // in a row without a screen.
    const vm = wrapper!.vm as unknown as { setBusiness: (c: unknown, hid: string) => unknown; tenantConfig: unknown }
    vm.setBusiness(vm.tenantConfig, 'orbalt-fit')
    vm.setBusiness(vm.tenantConfig, 'orbalt-dogs')
    expect(document.getElementById('portalStyleSheet')!.textContent).toBe(demoBusinesses()[1].stylesheet)
    // Guards the check above: if both demo style sheets were equal, it would pass even when the
    // second choice changed nothing.
    expect(demoBusinesses()[1].stylesheet).not.toBe(demoBusinesses()[0].stylesheet)
  })

  it('a style sheet is set as text, never as elements', async () => {
    fakePlatform.tenant('GET', 'tenants/:domain', () =>
      json(200, { domain: 'orbalt', businesses: [{ ...demoBusinesses()[0], stylesheet: '</style><img src=x onerror="window.__pwned=1">' }] }),
    )
    await start()
    const style = document.getElementById('portalStyleSheet')!
    // `children` counts elements only. Set as text, the whole string stays one text node, tags
    // included, so the count is zero.
    expect(style.children).toHaveLength(0)
    expect(document.querySelector('img[src="x"]')).toBeNull()
  })

  it('a failed tenant fetch shows the error state; Reload recovers once the platform answers', async () => {
    // `times: 1` spends the failure on the first fetch, so the one sent by Reload gets the
    // ordinary answer.
    fakePlatform.fail({ path: 'tenants/orbalt', status: 500, times: 1 })
    await start()
    expect(wrapper!.find('h1').text()).toBe('Oops!')
    expect(wrapper!.text()).toContain('Unfortunately, company information cannot be retrieved')
    await wrapper!.find('button').trigger('click')
    await settle()
    expect(wrapper!.find('h1').exists()).toBe(false)
    expect(wrapper!.find('.screen').exists()).toBe(true)
  })

  it('with no answer at all the error state shows too', async () => {
    // Without `times` the failure lasts, and there is no status to read, unlike the 500 above.
    fakePlatform.fail({ path: 'tenants/orbalt', noAnswer: true })
    await start()
    expect(wrapper!.find('h1').text()).toBe('Oops!')
  })

  it('the error state is drawn with the English that comes with the first screen alone', async () => {
    fakePlatform.fail({ path: 'tenants/orbalt', status: 500, times: 1 })
    await start()
    const { whole, firstScreen } = await markupWithFirstScreenTexts(wrapper!)
    // Makes sure that real text was drawn; two equally empty drawings would also satisfy the
    // comparison that follows.
    expect(whole).toContain('Reload')
    expect(firstScreen).toBe(whole)
  })
})

describe('answers that are not a tenant configuration', () => {
  const healthy = () => JSON.stringify({ domain: 'orbalt', businesses: demoBusinesses() })
  // Every body is sent with status 200 and a JSON content type, so only the content shows that it
  // is no configuration. Some cannot be parsed; others are valid JSON of the wrong shape, and the
  // last even names the right domain but holds an object where the list belongs.
  const BAD: Array<[string, string]> = [
    ['an empty body', ''],
    ['an HTML page', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['truncated JSON', healthy().slice(0, 60)],
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '42'],
    ['businesses not a list', '{"domain":"orbalt","businesses":{"0":{}}}'],
  ]

  it.each(BAD)('%s on a first start shows the error state with Reload and is not saved', async (_case, raw) => {
    fakePlatform.fail({ path: 'tenants/orbalt', status: 200, raw, contentType: 'application/json', times: 1 })
    await start()
    // One request means that a bad answer is not asked for again until someone presses Reload.
    expect(requests('tenants/orbalt')).toHaveLength(1)
    expect(wrapper!.find('h1').text()).toBe('Oops!')
    expect(phone.preferences.data.has('tenantConfig')).toBe(false)
    await wrapper!.find('button').trigger('click')
    await settle()
    expect(wrapper!.find('.screen').text()).toBe('login')
  })

  it.each(BAD)('%s with a healthy cache keeps the cache, drawn and saved as it was', async (_case, raw) => {
    // No `times` here: every fetch gets the bad body, so a healthy configuration can only be the
    // cached one.
    fakePlatform.fail({ path: 'tenants/orbalt', status: 200, raw, contentType: 'application/json' })
    await start({ preferences: { tenantConfig: healthy(), businessHid: 'orbalt-dogs' } }, '/schedule')
    expect(requests('tenants/orbalt')).toHaveLength(1)
    expect(store.getters.business?.name).toBe('Orbalt Dog School')
    expect(wrapper!.find('.screen').text()).toBe('schedule')
    // Compares the stored text itself, so saving anything else over the cache would show.
    expect(phone.preferences.data.get('tenantConfig')).toBe(healthy())
  })

  // Needs two starts. In the first the answer never comes, which shows that the bad cache is
  // dropped by itself and not merely overwritten. The second, from the same preferences, shows
  // what the answer then does.
  it.each([['null'], ['[]'], ['"text"'], ['{"domain":"orbalt","businesses":7}']])('a cache of %s is dropped; the answer is drawn, saved and chooses the saved venue', async (cache) => {
    fakePlatform.tenant('GET', 'tenants/:domain', () => new Promise(() => undefined)) // the answer waits
    await start({ preferences: { tenantConfig: cache, businessHid: 'orbalt-dogs' } }, '/schedule')
    expect(phone.preferences.data.has('tenantConfig')).toBe(false)
    expect(wrapper!.find('.loading-block').exists()).toBe(true)
    wrapper!.unmount()
    restorePhone()
    // Takes away the handler that never answers, so the second start gets the usual two venues.
    fakePlatform.reset()
    await start({ preferences: { tenantConfig: cache, businessHid: 'orbalt-dogs' } }, '/schedule')
    expect(store.getters.business?.name).toBe('Orbalt Dog School')
    expect(wrapper!.find('.screen').text()).toBe('schedule')
    expect(JSON.parse(phone.preferences.data.get('tenantConfig')!).businesses).toHaveLength(2)
  })

  it('venue entries that are not business records are skipped', async () => {
    // Of the four entries only the demo business is kept. It then counts as the sole venue and is
    // chosen without a saved hid, and the list that is saved holds just that one.
    fakePlatform.tenant('GET', 'tenants/:domain', () => json(200, { domain: 'orbalt', businesses: [null, { id: '9' }, demoBusinesses()[0], 'x'] }))
    await start()
    expect(store.getters.business?.name).toBe('Orbalt Fit')
    expect(wrapper!.find('.screen').text()).toBe('login')
    expect(JSON.parse(phone.preferences.data.get('tenantConfig')!).businesses.map((b: { id: string }) => b.id)).toEqual(['1'])
  })

  it('an answer the phone cannot keep is used for this session without being saved', async () => {
    // The real function is taken before the spy replaces it, because the mock passes other keys on
    // to it. Only a `tenantConfig` write with a value is refused; one without a value still goes
    // through.
    const keep = NativeApp.setJsonPreference
    vi.spyOn(NativeApp, 'setJsonPreference').mockImplementation((key, value) =>
      key === 'tenantConfig' && value ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : keep(key, value),
    )
    await start({ preferences: { businessHid: 'orbalt-fit' } }, '/schedule')
    expect(wrapper!.find('.screen').text()).toBe('schedule')
    expect(phone.preferences.data.has('tenantConfig')).toBe(false)
    // the first screen still finds the venues
    expect((await cachedTenantConfig())?.businesses).toHaveLength(2)
    // a later save that succeeds ends it
    vi.mocked(NativeApp.setJsonPreference).mockRestore()
    // The empty list differs from the two venues held for the session, so reading zero venues
    // afterwards proves that the saved configuration has taken over.
    saveTenantConfig({ domain: 'orbalt', businesses: [] })
    await settle()
    expect((await cachedTenantConfig())?.businesses).toHaveLength(0)
  })
})

describe('sign-in', () => {
  it('restores a saved sign-in, then registers for push and fetches the badge counters', async () => {
    oneBusiness()
    fakePlatform.state.sessions.set('secret-token', 7)
    await start({ preferences: { auth: JSON.stringify(savedAuth) } })
    expect(store.state.userId).toBe('7')
    // The list is in call order: registering comes only after the permission was asked for.
    expect(phone.push.calls).toEqual(['requestPermission', 'register'])
    expect(requests('orbalt-fit/badges/client')).toHaveLength(1)
    // the push service's token goes to the platform with the device name
    const [token] = fakePlatform.state.notificationTokens
    expect(token).toMatchObject({ business: 'orbalt-fit', service: 'firebase', token: 'push-token-1', device_name: 'Test phone (Pixel 7)' })
  })

  it('with the push permission refused, nothing is registered or sent', async () => {
    oneBusiness()
    fakePlatform.state.sessions.set('secret-token', 7)
    await start({ preferences: { auth: JSON.stringify(savedAuth) }, pushPermission: 'denied' })
    // The permission is asked for, but `register` does not follow, so no token reaches the
    // platform.
    expect(phone.push.calls).toEqual(['requestPermission'])
    expect(fakePlatform.state.notificationTokens).toEqual([])
  })

  it('logged-in applies the user language and saves it in the saved sign-in', async () => {
    oneBusiness()
    fakePlatform.state.sessions.set('secret-token', 7)
    await start({ preferences: { auth: JSON.stringify(savedAuth) } })
    EventBus.emit('logged-in')
    await settle()
    // The Dutch catalog is loaded asynchronously, so the switch is waited for instead of counted
    // in rounds.
    await waitFor(() => expect(currentLocale()).toBe('nl'), { timeout: 4000 })
    expect(wrapper!.vm.$t('buttons.save')).toBe('Opslaan')
    const saved = JSON.parse(phone.preferences.data.get('auth')!)
    expect(saved.user.attributes.locale).toBe('nl')
    expect(saved.token).toBeUndefined() // the token lives in the secure store
  })

  it('sign-out forgets the sign-in, goes to / and chooses the business again', async () => {
    oneBusiness()
    fakePlatform.state.sessions.set('secret-token', 7)
    // Starts away from `/`, so that landing there is visibly the work of the sign-out.
    await start({ preferences: { auth: JSON.stringify(savedAuth) } }, '/dashboard')
    EventBus.emit('logout')
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
    expect(store.state.userId).toBeUndefined()
    expect(phone.preferences.data.has('auth')).toBe(false)
    expect(store.getters.business?.name).toBe('Orbalt Fit')
    // Only the last call is compared, since the restore has already asked for permission and
    // registered.
    expect(phone.push.calls.at(-1)).toBe('unregister')
  })
})

describe('the first screen at a cold start', () => {
  /** A screen that keeps what it drew first: the text of a key and the page language at its creation. */
  function recording(seen: string[]) {
    return defineComponent({
      name: 'RecordingScreen',
      created() {
        // Text and page language are noted together, for example "Opslaan nl", so a page whose
        // `lang` lags behind its texts would be caught.
        seen.push(`${this.$t('buttons.save')} ${document.documentElement.lang}`)
      },
      render() {
        return h('div', { class: 'screen' }, this.$t('buttons.save'))
      },
    })
  }

  it.each([
    ['a Dutch client\'s saved sign-in', { auth: JSON.stringify(savedAuth) }, 'Opslaan nl'],
    ['a visitor', {} as Record<string, string>, 'Save en'],
  ])('%s: the screen is created once, in the right language from its first draw', async (_who, preferences, expected) => {
    oneBusiness()
    fakePlatform.state.sessions.set('secret-token', 7)
    const seen: string[] = []
    phone = createPhoneDouble({ preferences: { businessHid: 'orbalt-fit', ...preferences } })
    restorePhone = installPhoneDouble(phone)
    store = createAppStore()
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/shop', component: recording(seen) }] })
    await router.push('/shop')
    mountApp()
    // nothing at all is drawn while the restore decides
    expect(wrapper!.find('div').exists()).toBe(false)
    await drawn()
    // The whole list is compared: a second creation would add an entry, and a first draw in
    // English would put "Save en" in front.
    expect(seen).toEqual([expected])
    expect(document.documentElement.lang).toBe(expected.split(' ')[1])
  })

  it('the sign-in follow-up runs once, with the restore, and the language goes into the saved sign-in', async () => {
    oneBusiness()
    fakePlatform.state.sessions.set('secret-token', 7)
    // The user's language is French while the client record still says "nl". That tells the two
    // apart: French must be applied, and must also replace the client's "nl" in the saved sign-in.
    const dutchClient = { ...savedAuth, user: { ...savedAuth.user, attributes: { locale: 'fr' } } }
    await start({ preferences: { auth: JSON.stringify(dutchClient) } }, '/schedule')
    expect(currentLocale()).toBe('fr')
    // A follow-up that ran once for the restore and again later would double this list and the
    // badge request below.
    expect(phone.push.calls).toEqual(['requestPermission', 'register'])
    expect(requests('orbalt-fit/badges/client')).toHaveLength(1)
    expect(JSON.parse(phone.preferences.data.get('auth')!).client.attributes.locale).toBe('fr')
  })

  /** The app's guard over a small table, started as the app starts: the router taken in, then the root mounted. */
  function startWithGuard(path: string, preferences: Record<string, string>) {
    const created: string[] = []
    // `created` gathers the name of each screen as it is created, so a sign-in screen that
    // appeared only for a moment would still be noticed.
    const screen = (name: string) => defineComponent({ name, created: () => void created.push(name), render: () => h('div', { class: 'screen' }, name) })
    phone = createPhoneDouble({ preferences: { businessHid: 'orbalt-fit', ...preferences } })
    restorePhone = installPhoneDouble(phone)
    store = createAppStore()
    const history = createMemoryHistory()
    // Sets the starting address without navigating. The first navigation then begins when the app
    // takes the router in, as at a real start.
    history.replace(path)
    // `auth` reads the store at each call, because the user id arrives only with the restore.
    // `settled` gives the router that restore to wait for; a guard that judged earlier would take
    // a saved sign-in for a visitor.
    router = new RouterBuilder({ auth: () => !!store.state.userId, loginRedirectPath: '/dashboard', history, settled: whenStartUpRestored })
      .addRoutes([{ path: '/', component: screen('login'), meta: { hideNav: true, withoutBusiness: true } }])
      .addGuardedRoutes([{ path: '/dashboard', component: screen('dashboard') }, { path: '/profile', component: screen('profile') }])
      .buildRouter()
    mountApp()
    // Returned while the app is still starting: the list fills later, so callers await `drawn()`
    // before reading it.
    return created
  }

  it.each([
    ['/', '/dashboard', ['dashboard']],
    ['/profile', '/profile', ['profile']],
  ])('a saved sign-in opening %s lands on %s without the sign-in screen', async (path, landing, screens) => {
    oneBusiness()
    fakePlatform.state.sessions.set('secret-token', 7)
    const created = startWithGuard(path, { auth: JSON.stringify(savedAuth) })
    await drawn()
    expect(router.currentRoute.value.fullPath).toBe(landing)
    // For `/` the list holds only "dashboard": the redirect was decided before any screen was
    // created.
    expect(created).toEqual(screens)
  })

  it('a visitor opening a guarded screen gets the sign-in screen, with the way back', async () => {
    oneBusiness()
    const created = startWithGuard('/profile', {})
    await drawn()
    expect(router.currentRoute.value.fullPath).toBe('/?redirect=/profile')
    expect(created).toEqual(['login'])
  })
})

describe('a link into the app before a venue is chosen', () => {
  const venueButtons = () => wrapper!.findAll('.venue-choice button').map((b) => b.text())

  it('several businesses: the venue choice comes first, then the screen asked for, with its query', async () => {
    // Counts creations, which shows that the screen is truly held back during the choice and not
    // just hidden behind it.
    let created = 0
    const Shop = defineComponent({ name: 'ShopScreen', created: () => void created++, render: () => h('div', { class: 'screen' }, 'shop') })
    phone = createPhoneDouble()
    restorePhone = installPhoneDouble(phone)
    store = createAppStore()
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/shop', component: Shop }] })
    await router.push('/shop?referral=friend')
    mountApp()
    await drawn()
    await waitFor(() => expect(venueButtons()).toEqual(['Orbalt Fit', 'Orbalt Dog School']))
    expect(wrapper!.find('h1').text()).toBe('Select venue')
    expect(created).toBe(0)
    expect(wrapper!.find('.test-nav').exists()).toBe(false)
    await wrapper!.findAll('.venue-choice button')[1].trigger('click')
    await settle()
    expect(store.getters.business?.name).toBe('Orbalt Dog School')
    expect(phone.preferences.data.get('businessHid')).toBe('orbalt-dogs')
    expect(api.base).toBe(`${settings.apiRoot}orbalt-dogs/`)
    expect(wrapper!.find('.screen').text()).toBe('shop')
    expect(created).toBe(1)
    // The query survives because the venue choice is drawn in place of the screen; the route
    // itself stays as it was.
    expect(router.currentRoute.value.fullPath).toBe('/shop?referral=friend')
    expect(wrapper!.find('.venue-choice').exists()).toBe(false)
  })

  // The first two rows are routes marked `withoutBusiness`, the second through the catch-all. In
  // the third the saved hid already settles the venue.
  it.each([
    ['the sign-in screen, which offers the choice itself', '/', {}, 'login'],
    ['an error screen', '/nowhere', {}, 'not found'],
    ['a screen with a saved venue', '/schedule', { businessHid: 'orbalt-dogs' }, 'schedule'],
  ])('nobody is asked on %s', async (_case, path, preferences: Record<string, string>, screen) => {
    await start({ preferences }, path)
    expect(wrapper!.find('.venue-choice').exists()).toBe(false)
    expect(wrapper!.find('.screen').text()).toBe(screen)
  })

  it('one business: the screen waits for the tenant answer, which chooses it', async () => {
    // Keeps the resolver of the tenant request, so the test decides when the platform answers and
    // can look at the screen before that.
    let answer: (value: FakeResponse) => void = () => undefined
    fakePlatform.tenant('GET', 'tenants/:domain', () => new Promise<FakeResponse>((resolve) => (answer = resolve)))
    const cached = { domain: 'orbalt', businesses: [demoBusinesses()[0]] }
    await start({ preferences: { tenantConfig: JSON.stringify(cached) } }, '/schedule')
    // The cache lists a single venue, yet without a saved hid it chooses nothing; only the
    // platform's answer does.
    expect(store.getters.business).toBeUndefined()
    expect(wrapper!.find('.loading-block').exists()).toBe(true)
    expect(wrapper!.find('.screen').exists()).toBe(false)
    answer(json(200, cached))
    await settle()
    expect(store.getters.business?.name).toBe('Orbalt Fit')
    expect(wrapper!.find('.screen').text()).toBe('schedule')
  })
})

describe('error events', () => {
  // Runs after the file's own `beforeEach` and before each test's `start`, so the venue is settled
  // when the errors arrive.
  beforeEach(() => oneBusiness())

  it('a 403 on a background GET replaces the screen by /403 with the redirect back', async () => {
    await start({}, '/schedule')
    fakePlatform.fail({ path: 'orbalt-fit/sessions', status: 403 })
    // The rejection is swallowed because these tests look at what the app does about the error,
    // not at what the caller receives.
    await store.dispatch('fetch', { model: 'sessions' }).catch(() => undefined)
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/403?redirect=/schedule')
  })

  it('a 503 on a form submit shows the service-unavailable message and leaves the screen; on a GET it reloads', async () => {
    // Replaced so that the reload can be counted without anything being reloaded.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => undefined)
    await start({}, '/schedule')
    fakePlatform.fail({ path: 'orbalt-fit/clients/1', status: 503 })
    await store.dispatch('update', { model: 'clients', id: 1, payload: { first_name: 'Demi' } }).catch(() => undefined)
    await settle()
    // Checked before the second failure is set up, so the single reload counted later belongs to
    // the GET alone.
    expect(reload).not.toHaveBeenCalled()
    await waitFor(() => expect(document.querySelector('.toast.is-danger')?.textContent).toBe('The service is temporarily unavailable. Please try again in a moment.'))
    expect(wrapper!.find('.screen').text()).toBe('schedule')
    fakePlatform.fail({ path: 'orbalt-fit/sessions', status: 503 })
    await store.dispatch('fetch', { model: 'sessions' }).catch(() => undefined)
    expect(reload).toHaveBeenCalledTimes(1)
    // Session storage outlives a test and is not covered by the restored mocks, so it is emptied
    // by hand.
    sessionStorage.clear()
  })

  it('a 404 on a PUT shows an alert and leaves the screen', async () => {
    await start({}, '/schedule')
    fakePlatform.fail({ path: 'orbalt-fit/clients/1', status: 404 })
    await store.dispatch('update', { model: 'clients', id: 1, payload: {} }).catch(() => undefined)
    await settle()
    expect(router.currentRoute.value.path).toBe('/schedule')
    // the alert's helper loads with the first alert
    await waitFor(() => expect(document.body.textContent).toContain('Page not found'))
  })

  // The difference lies in the route's `guard` mark: the dashboard has it and gives way to the
  // sign-in screen with a way back, while the schedule stays open to visitors.
  it.each([
    ['/dashboard', '/?redirect=/dashboard'],
    ['/schedule', '/schedule'],
  ])('a 401 on %s clears the sign-in and lands on %s', async (path, expected) => {
    fakePlatform.state.sessions.set('secret-token', 7)
    await start({ preferences: { auth: JSON.stringify(savedAuth) } }, path)
    // Confirms that the restore had signed the client in; otherwise the undefined id after the 401
    // would prove nothing.
    expect(store.state.userId).toBe('7')
    fakePlatform.fail({ path: 'orbalt-fit/sessions', status: 401 })
    await store.dispatch('fetch', { model: 'sessions' }).catch(() => undefined)
    await settle()
    expect(store.state.userId).toBeUndefined()
    expect(router.currentRoute.value.fullPath).toBe(expected)
    // Unlike a sign-out, a 401 clears the store but leaves the saved `auth` entry on the phone.
    expect(phone.preferences.data.has('auth')).toBe(true)
  })
})

describe('push notification taps', () => {
  // Only a path within the app is followed. "//evil.example/x" also begins with a slash but names
  // another host, so a check of the first character would not be enough.
  it.each([
    ['/bookings/abc', '/bookings/abc'],
    [undefined, '/schedule'],
    ['//evil.example/x', '/schedule'],
    ['https://evil.example/', '/schedule'],
    ['javascript:alert(1)', '/schedule'],
  ])('data.route %s leads to %s', async (route, expected) => {
    // Starts on `/schedule`, so a route that is ignored shows as no movement at all.
    await start({}, '/schedule')
    phone.push.fireAction({ actionId: 'tap', notification: { id: '1', data: route === undefined ? {} : { route } } } as never)
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(expected)
  })

  it('a tap that starts the app is followed once the saved sign-in is restored', async () => {
    oneBusiness()
    fakePlatform.state.sessions.set('secret-token', 7)
    // The delay slows the secure store down, which leaves a gap in which the tap can arrive before
    // the sign-in is back.
    phone = createPhoneDouble({ preferences: { auth: JSON.stringify(savedAuth) }, secureStoreDelay: 8 })
    restorePhone = installPhoneDouble(phone)
    store = createAppStore()
    // with the app's sign-in guard, which sends a signed-out visit of a guarded screen to /
    router = new RouterBuilder({ auth: () => !!store.state.userId, loginRedirectPath: '/dashboard', history: createMemoryHistory() })
      .addRoutes([{ path: '/', component: Screen('login'), meta: { hideNav: true } }])
      .addGuardedRoutes([{ path: '/bookings/:id', component: Screen('booking') }])
      .buildRouter()
    await router.push('/')
    // Mounted here instead of through `start`, which would wait for the restore to finish and so
    // close that gap.
    wrapper = mount(AppClient, {
      global: { plugins: [store, router, { install: (app) => (installGlobals(app), installKit(app), registerSharedTags(app)) }], stubs: { navigation: true } },
    })
    // the tap listener is in place while the restore still waits for the phone's stores
    while (phone.push.listenerCount < 4) await new Promise((r) => setTimeout(r, 0))
    // Proves that the tap really comes before the sign-in; once the id was set, the case would
    // test an ordinary tap.
    expect(store.state.userId).toBeUndefined()
    phone.push.fireAction({ actionId: 'tap', notification: { id: '1', data: { route: '/bookings/abc' } } })
    // More rounds than usual, because the delayed store has to answer before the navigation can
    // follow.
    await settle(30)
    expect(store.state.userId).toBe('7')
    expect(router.currentRoute.value.fullPath).toBe('/bookings/abc')
  })
})

describe('timers and resume', () => {
  it('re-fetches the counters once 15 minutes after the first successful fetch, not every 15 minutes', async () => {
    oneBusiness()
    fakePlatform.state.sessions.set('secret-token', 7)
    const timeouts: Array<[() => void, number]> = []
    // Taken before the spy is set, since the mock needs the real timer; calling the replaced one
    // would lead back into itself.
    const realSetTimeout = globalThis.setTimeout
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      // Only timers of exactly 15 minutes (900,000 ms) are held back for the test to run. All
      // others stay real, as `settle` itself depends on them.
      if (ms === 15 * 60 * 1000) {
        timeouts.push([fn, ms])
        return 0 as unknown as ReturnType<typeof setTimeout>
      }
      return realSetTimeout(fn, ms)
    }) as typeof setTimeout)
    await start({ preferences: { auth: JSON.stringify(savedAuth) } })
    expect(timeouts).toHaveLength(1)
    // Runs the held timer by hand. The second request comes from it, and the list still has one
    // entry, so the re-fetch has set no further timer.
    timeouts[0][0]()
    await settle()
    expect(requests('orbalt-fit/badges/client')).toHaveLength(2)
    expect(timeouts).toHaveLength(1)
    // A resume fetches the counters at once, a third time, and it does not start a new timer
    // either.
    EventBus.emit('appResume')
    await settle()
    expect(requests('orbalt-fit/badges/client')).toHaveLength(3)
    expect(timeouts).toHaveLength(1)
  })

  it('a resume refreshes a tenant loaded 15 minutes ago or more, not a fresh one', async () => {
    oneBusiness()
    await start()
    expect(requests('tenants/orbalt')).toHaveLength(1)
    EventBus.emit('appResume')
    await settle()
    expect(requests('tenants/orbalt')).toHaveLength(1)
    // Read before `Date.now` is replaced. The faked time is 900,001 ms later, just past the limit,
    // whereas the first resume came within it.
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + 15 * 60 * 1000 + 1)
    EventBus.emit('appResume')
    await settle()
    expect(requests('tenants/orbalt')).toHaveLength(2)
  })
})

describe('language change', () => {
  it('redraws every text in place: the shown screen is not created again', async () => {
    oneBusiness()
    // Counts creations: a change of language that rebuilt the screen would lose its state and make
    // this 2.
    let created = 0
    const Counting = defineComponent({
      name: 'CountingScreen',
      created() {
        created++
      },
      render() {
        return h('div', { class: 'screen' }, this.$t('buttons.save'))
      },
    })
    await start({}, '/schedule')
    // Added after the start, yet it still wins over the catch-all, because the router ranks routes
    // by how specific they are and not by when they were added.
    router.addRoute({ path: '/counting', component: Counting })
    await router.push('/counting')
    await settle()
    expect(wrapper!.find('.screen').text()).toBe('Save')
    EventBus.emit('change-locale', 'nl')
    // The event only starts the loading of the catalog, so the new locale is awaited before the
    // text is compared.
    await waitFor(() => expect(currentLocale()).toBe('nl'), { timeout: 4000 })
    await settle()
    expect(wrapper!.find('.screen').text()).toBe('Opslaan')
    expect(created).toBe(1)
  })
})
