// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { guardedRoutes } from '@/routing/routes'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { EventBus } from '@/app/EventBus'
import { json } from '../../fake-platform/platform'
import { fakePlatform } from '../../tests/setup'
import { mountSignedIn, settle, unmountScreens, until } from '../../tests/signedInScreen'
import { waitFor } from '../../tests/waitFor'

/**
 * Mounts the app's `/dashboard` screen for a signed-in account against the fake platform, then
 * checks what is drawn and which requests go out. `open` mounts the screen, `requests` reads the
 * platform's log, and `blocks` reports the drawn sections. A test that needs another answer, a
 * delay or a failure sets it on the platform before the load it is meant for. Absence is checked
 * after a wait for something else or after `settle`, since before the answer it would hold for
 * nothing.
 */
const Elsewhere = defineComponent({ name: 'Elsewhere', template: '<p class="elsewhere">{{ $route.fullPath }}</p>' })
/**
 * The dashboard entry is taken from the app's own routes, so the screen runs with its real route
 * record. Every other path falls to `Elsewhere`, so a push to `/bookings` or `/messages` unmounts
 * the dashboard without bringing in those screens and their requests.
 */
const routes = [guardedRoutes.find((r) => r.path === '/dashboard')!, { path: '/:rest(.*)*', component: Elsewhere }]

const open = (options: { flags?: Record<string, unknown>; email?: string } = {}) => mountSignedIn({ path: '/dashboard', routes, ...options })
/**
 * Matches method and path exactly, and reads the log afresh on each call, so it has to be called
 * inside `until` to see new requests. The exact counts below rely on a log that starts empty for
 * each test.
 */
const requests = (path: string, method = 'GET') => fakePlatform.log.filter((r) => r.method === method && r.path === `orbalt-fit/${path}`)
/**
 * An account for which the tests expect no bookings, no products and none of the optional blocks.
 */
const KEPT = 'kept@orbalt.example'

/** The blocks on screen, top to bottom, by their own class. */
const BLOCKS = ['dashboard-hero', 'dashboard-announcements', 'dashboard-terms', 'dashboard-picture-message', 'dashboard-incoming', 'dashboard-passcode', 'dashboard-bookings', 'dashboard-products']
/**
 * One joined selector makes `findAll` return the elements in document order. A query per class
 * would give the order of `BLOCKS` itself and hide a misplaced block. A block drawn twice is
 * listed twice.
 */
const blocks = (wrapper: VueWrapper) =>
  wrapper.findAll(BLOCKS.map((b) => `.${b}`).join(', ')).map((el) => BLOCKS.find((b) => el.classes().includes(b)))

/** Holds the dashboard answer back until `release` is called. */
function holdDashboard() {
  // The promise's executor runs at once, so `release` is set before the function returns; the `!`
  // tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Taken before the spy goes in: calling `fakePlatform.handle` from inside the mock would call
  // the mock again. The bind keeps `this`, as it is called as a plain function.
  const original = fakePlatform.handle.bind(fakePlatform)
  const spy = vi.spyOn(fakePlatform, 'handle').mockImplementation(async (req) => {
    // Other requests pass straight through, so signing in and mounting can finish while the
    // dashboard waits. Once released, the gate stays open for later loads too.
    if (req.path === 'orbalt-fit/dashboard/client') await gate
    return original(req)
  })
  return { release, restore: () => spy.mockRestore() }
}

// The tests compare English texts, so the locale must be loaded before the first mount.
beforeAll(() => loadAppLocaleAsync('en'))
// Runs after a failed test as well. A screen left mounted could still react to `appResume` on the
// shared `EventBus` and add requests to a later test's counts.
afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the dashboard', () => {
  it('draws every block in order from one answer, the hero with the client, the PIN as given', async () => {
    const { wrapper } = await open()
    await until(() => expect(wrapper.findAll('.dashboard-announcements article')).toHaveLength(2))
    // Checks presence and order together: a missing, extra or moved block fails here.
    expect(blocks(wrapper)).toEqual(BLOCKS)
    expect(requests('dashboard/client')).toHaveLength(1)
    expect(wrapper.find('.dashboard-hero-name').text()).toBe('Demi de Vries')
    expect(wrapper.find('.dashboard-hero-picture').attributes('src')).toBe('/fake-assets/client-42.svg')
    expect(wrapper.findAll('.dashboard-hero-group').map((group) => group.text())).toEqual(['Early birds', 'Premium'])
    // a group with a description has it as its tooltip, and can be reached by keyboard
    expect(wrapper.find('.dashboard-hero-groups .b-tooltip').text()).toContain('Members who train before 9 in the morning')
    expect(wrapper.find('.dashboard-hero-group.has-description').attributes('tabindex')).toBe('0')
    expect(wrapper.findAll('.dashboard-hero-locations li').map((li) => li.text())).toEqual(['Orbalt Fit Centrum', 'Orbalt Fit Noord'])
    // The leading zeros matter: a PIN turned into a number on its way from the store would read
    // 4217.
    expect(wrapper.find('.dashboard-passcode-pin').text()).toBe('004217')
    await until(() => expect(wrapper.find('.mobile-header-title').text()).toBe('Orbalt Fit Utrecht'))
    expect(wrapper.find('.dashboard-logo').attributes('src')).toBe('/fake-assets/orbalt-fit.svg')
    expect(wrapper.find('.mobile-header-button').attributes('aria-label')).toBe('Profile')
    // both access-code buttons, each shown at its own width
    // the hero's button on wide screens, the band's on narrow ones
    expect(wrapper.findAll('.dashboard-access-code').map((b) => b.classes().filter((c) => c.startsWith('is-hidden')))).toEqual([['is-hidden-touch'], []])
    expect(wrapper.find('.dashboard-access-dock').classes()).toContain('is-hidden-desktop')
    expect(wrapper.find('.dashboard-access-dock .dashboard-access-code').exists()).toBe(true)
    // the lists get what their screens need
    // the bookings list is a tag of its own chunk, with its rows and the cancel dialog's opener
    await waitFor(() => expect(wrapper.findAll('.bookings-list-item').length).toBeGreaterThan(0), { timeout: 5000 })
    await until(() => expect(wrapper.findAll('.products-list-item').length).toBeGreaterThan(0))
    expect(wrapper.find('.products-list-item .line-price').exists()).toBe(false)
  })

  it('the incoming rows: their texts, badges and routes, "Pay" on wide screens', async () => {
    const { wrapper } = await open()
    await until(() => expect(wrapper.findAll('.dashboard-incoming-item .icon-badge')).toHaveLength(4))
    const rows = wrapper.findAll('.dashboard-incoming-item')
    expect(rows.map((r) => r.find('.dashboard-incoming-item-message').text())).toEqual([
      'Payment request',
      'Payment request',
      'Booking request accepted - Pay & confirm',
      '2 unread messages',
    ])
    expect(rows.map((r) => r.find('.icon-badge-count').text())).toEqual(['!', '!', '!', '2'])
    expect(rows.map((r) => r.attributes('href'))).toEqual([
      '/checkout/order/order-open?back=1',
      '/checkout/invite/invite-yoga?back=1',
      '/checkout/booking/booking-accepted?back=1',
      '/messages?back=1',
    ])
    expect(rows[1].find('.dashboard-incoming-item-sub').text()).toBe('Yoga Flow, invited by Alex Jansen')
    // This is the part of the heading that phones leave out: of "Booking request accepted - Pay &
    // confirm" they keep "Pay & confirm".
    expect(rows[2].find('.is-hidden-mobile').text()).toBe('Booking request accepted -')
    expect(rows.every((r) => r.find('.dashboard-incoming-item-pay.is-hidden-touch').text() === 'Pay')).toBe(true)
  })

  it('values from the answer go into the headings as text, never as markup', async () => {
    // Set before `open`, because the first load starts with the mount. The count is a string, so
    // `incomingRows` drops it and the heading gets 0; the description is a valid string and
    // reaches the row unchanged.
    fakePlatform.business('GET', 'dashboard/client', () =>
      json(200, { data: [], incoming: [{ type: 'unread-messages', count: '<img src=x onerror=alert(1)>' }, { type: 'open-order', hid: 'h', count: 1, description: '<b>bold</b>' }] }),
    )
    const { wrapper } = await open()
    await until(() => expect(wrapper.findAll('.dashboard-incoming-item')).toHaveLength(2))
    expect(wrapper.find('.dashboard-incoming img').exists()).toBe(false)
    // Had the description been parsed as markup, `text()` would give `bold` without the tags.
    expect(wrapper.find('.dashboard-incoming-item-sub').text()).toBe('<b>bold</b>')
  })

  it('an empty dashboard: the empty boxes, "Go to Shop" only with the shop on, no blocks', async () => {
    const { wrapper } = await open({ email: KEPT, flags: { shop_enabled: true } })
    await until(() => expect(wrapper.findAll('.dashboard-empty')).toHaveLength(2))
    expect(blocks(wrapper)).toEqual(['dashboard-hero', 'dashboard-bookings', 'dashboard-products'])
    // A box with a paragraph is compared by that paragraph alone, so the "Go to Shop" label of its
    // button stays out of the text.
    expect(wrapper.findAll('.dashboard-empty').map((b) => b.find('p').exists() ? b.find('p').text() : b.text())).toEqual(['No upcoming bookings', 'No active product or credits'])
    expect(wrapper.find('.dashboard-products a.button').text()).toBe('Go to Shop')
    // on wide screens the empty bookings section is not there at all
    expect(wrapper.find('.dashboard-bookings').classes()).toContain('is-hidden-desktop')
    expect(wrapper.find('.dashboard-access-code').exists()).toBe(false)
    // The first screen has to go before the second mount, so that only the one with the shop off
    // is running.
    unmountScreens()

    const off = await open({ email: KEPT, flags: { shop_enabled: false } })
    // Waits for both boxes first; before the load has finished, the missing button would prove
    // nothing.
    await until(() => expect(off.wrapper.findAll('.dashboard-empty')).toHaveLength(2))
    expect(off.wrapper.find('.dashboard-products a.button').exists()).toBe(false)
  })

  it('only the loading strip while the first load runs, then every block at once with both empty boxes', async () => {
    // The hold must be in place before the mount, or the answer could arrive before the loading
    // strip is checked.
    const held = holdDashboard()
    const { wrapper } = await open({ email: KEPT, flags: { shop_enabled: true } })
    expect(wrapper.find('.dashboard-loading').exists()).toBe(true)
    expect(blocks(wrapper)).toEqual([])
    held.release()
    await until(() => expect(wrapper.findAll('.dashboard-empty')).toHaveLength(2))
    expect(blocks(wrapper)).toEqual(['dashboard-hero', 'dashboard-bookings', 'dashboard-products'])
    expect(wrapper.find('.dashboard-loading').exists()).toBe(false)
    held.restore()
  })

  it('a visit within the wait shows what it kept at once, without the loading strip', async () => {
    const { wrapper, router } = await open()
    // The first load must have been drawn, so that the store has values to show on the second
    // visit.
    await until(() => expect(wrapper.find('.dashboard-passcode-pin').exists()).toBe(true))
    await router.push('/elsewhere')
    await router.push('/dashboard')
    // Checked straight after the push, with no wait, so the kept values must be there on the first
    // drawing.
    expect(wrapper.find('.dashboard-loading').exists()).toBe(false)
    expect(wrapper.find('.dashboard-passcode-pin').text()).toBe('004217')
    expect(requests('dashboard/client')).toHaveLength(1)
  })

  it('a user without a client record sees the user\'s name and no groups', async () => {
    const { wrapper, store } = await open()
    await until(() => expect(wrapper.findAll('.dashboard-hero-groups li')).toHaveLength(2))
    // The signed-in user stays; only the link to the client record goes. The name reads the same
    // from either record, so the missing groups and the default picture are what prove the change.
    store.commit('SET', { obj: store.state, key: 'clientId', data: undefined })
    await settle()
    expect(wrapper.find('.dashboard-hero-name').text()).toBe('Demi de Vries')
    expect(wrapper.find('.dashboard-hero-groups').exists()).toBe(false)
    expect(wrapper.find('.dashboard-hero-picture').attributes('src')).toBe('/assets/img/default-profile-picture.png')
  })

  it('commits that no install prompt was offered', async () => {
    const { store } = await open()
    // `toBe(false)` also rejects undefined, so the state has to hold an actual false.
    expect(store.state.hasInstallPrompt).toBe(false)
  })
})

describe('when the dashboard loads', () => {
  // The counts run on through the whole test: 1 after the first load, still 1 after a quick
  // return, then 2, 3 and 4, one more for each reason to load.
  it('within 10 seconds of a load it sends nothing; after the wait, a booking change or on a resume it loads', async () => {
    const first = await open()
    await until(() => expect(requests('dashboard/client')).toHaveLength(1))
    const { store, router } = first
    await router.push('/bookings')
    await settle()
    await router.push('/dashboard')
    // The count is already 1, so `until` would pass at once. Settling gives an unwanted request
    // time to reach the log.
    await settle()
    expect(requests('dashboard/client')).toHaveLength(1)
    expect(first.wrapper.find('.dashboard-passcode-pin').text()).toBe('004217')

    // the load time is older than the wait
    store.commit('SET', { obj: store.state.Dashboard, key: 'loadedAt', data: Date.now() - 10_001 })
    await router.push('/bookings')
    await router.push('/dashboard')
    await until(() => expect(requests('dashboard/client')).toHaveLength(2))

    // a booking change forgets the load time (the root does this on bookings-changed)
    store.commit('Dashboard/RESET_LOADED_AT')
    await router.push('/bookings')
    await router.push('/dashboard')
    await until(() => expect(requests('dashboard/client')).toHaveLength(3))

    // A resume loads without any navigation and inside the 10 seconds, so it does not keep to the
    // wait.
    EventBus.emit('appResume')
    await until(() => expect(requests('dashboard/client')).toHaveLength(4))
  })

  it('a failed load keeps what was shown and shows no message', async () => {
    const { wrapper } = await open()
    await until(() => expect(wrapper.findAll('.dashboard-incoming-item')).toHaveLength(4))
    // Set after the first load has been drawn, so the single failure falls on the load that the
    // resume starts.
    fakePlatform.fail({ path: 'orbalt-fit/dashboard/client', status: 500, times: 1 })
    EventBus.emit('appResume')
    // The failed request is logged too, so a count of 2 shows it was sent; `settle` then lets the
    // screen deal with the failure.
    await until(() => expect(requests('dashboard/client')).toHaveLength(2))
    await settle()
    expect(wrapper.findAll('.dashboard-incoming-item')).toHaveLength(4)
    expect(wrapper.find('.dashboard-passcode-pin').text()).toBe('004217')
    // Searches the whole document, since a toast may be placed outside the mounted wrapper.
    expect(document.querySelector('.toast, .notices .notification')).toBeNull()
  })
})

describe('the announcements', () => {
  it('closing one hides it and sends one PUT for it; the dashboard opened again shows it again', async () => {
    const { wrapper, router } = await open()
    // Queries anew on each call, because returning to the dashboard draws new elements.
    const boxes = () => wrapper.findAll('.dashboard-announcements article.notification')
    await until(() => expect(boxes()).toHaveLength(2))
    const [first, second] = boxes()
    expect(first.find('.content').html()).toContain('<strong>New:</strong>')
    await first.find('button.delete').trigger('click')
    await settle()
    // Tests visibility, not existence, so a closed box may stay in the page as long as it is
    // hidden.
    expect(first.isVisible()).toBe(false)
    expect(second.isVisible()).toBe(true)
    // `?? null` makes an undefined and a null body equal. The one-element list checks both that a
    // single PUT went out and that it had no body.
    expect(requests('client-notifications/901/read', 'PUT').map((r) => r.body ?? null)).toEqual([null])
    expect(requests('client-notifications/902/read', 'PUT')).toHaveLength(0)

    await router.push('/messages')
    await router.push('/dashboard')
    await settle()
    // Closing lasts only as long as the mounted screen: after leaving and returning, both boxes
    // are visible.
    expect(boxes().filter((a) => a.isVisible())).toHaveLength(2)
  })
})

describe('the terms block', () => {
  const approvals = () => requests('dashboard/approve-terms', 'PUT')

  it('names both parties\' terms; approving hides it after one request, a second press sends none', async () => {
    const { wrapper } = await open()
    await until(() => expect(wrapper.find('.dashboard-terms').exists()).toBe(true))
    const sentence = wrapper.find('.dashboard-terms .client-terms')
    expect(sentence.text()).toContain('By continuing to use our services, you agree to the')
    // The business's two links come first and are compared in full; the platform's two need only
    // contain its name.
    expect(sentence.findAll('a').map((a) => a.attributes('href'))).toEqual([
      'https://orbalt-fit.example/terms',
      'https://orbalt-fit.example/privacy',
      expect.stringContaining('vesmoro'),
      expect.stringContaining('vesmoro'),
    ])
    const button = wrapper.find('.dashboard-terms button')
    await button.trigger('click')
    // `trigger` resolves after a Vue tick, so this press can come while the first approval is
    // still under way. The count below shows that it sends nothing.
    await button.trigger('click')
    // `approveTerms` sets `terms` to null once the request succeeds, and `showTerms` is false for
    // null.
    await until(() => expect(wrapper.find('.dashboard-terms').exists()).toBe(false))
    expect(approvals()).toHaveLength(1)
    expect(approvals()[0].body ?? null).toBeNull()
    // Approving changes the state directly, without loading the dashboard again.
    expect(requests('dashboard/client')).toHaveLength(1)
  })

  it('a failed approval keeps the block with its button enabled again', async () => {
    fakePlatform.fail({ path: 'orbalt-fit/dashboard/approve-terms', status: 500, times: 1 })
    const { wrapper } = await open()
    await until(() => expect(wrapper.find('.dashboard-terms').exists()).toBe(true))
    await wrapper.find('.dashboard-terms button').trigger('click')
    await until(() => expect(approvals()).toHaveLength(1))
    await settle()
    // The store clears `terms` only after the PUT has resolved, so a failure leaves them waiting
    // for approval.
    expect(wrapper.find('.dashboard-terms').exists()).toBe(true)
    // A disabled button would give an empty string here; undefined means that the attribute is
    // gone and the client can try again.
    expect(wrapper.find('.dashboard-terms button').attributes('disabled')).toBeUndefined()
  })
})

describe('the photo request', () => {
  it('leads to the profile for the client\'s own photo', async () => {
    const { wrapper } = await open()
    await until(() => expect(wrapper.find('.dashboard-picture-message').exists()).toBe(true))
    expect(wrapper.find('.dashboard-picture-message p').text()).toBe('Profile photo required, please upload photo')
    expect(wrapper.find('.dashboard-picture-message a').attributes('href')).toBe('/profile')
  })

  it('is not there when the answer asks for no photo', async () => {
    fakePlatform.business('GET', 'dashboard/client', () => json(200, { data: [], picture_required: false }))
    const { wrapper } = await open()
    await settle()
    // No block is drawn during the first load, so the hero shows that the answer has arrived and
    // the photo block is really left out.
    expect(wrapper.find('.dashboard-hero').exists()).toBe(true)
    expect(wrapper.find('.dashboard-picture-message').exists()).toBe(false)
  })
})
