/*
 * Mounts Navigation with a real store and an in-memory router, then reads the phone bar, the top
 * bar and the account menu from the rendered page. mountNavigation turns a short setup into store
 * commits and a settled route before it mounts. phoneItems and topItems reduce the rendered links
 * to plain objects that can be compared. The window stays at desktop width for the whole file, as
 * both bars exist only there. The last mounted wrapper is kept in a shared variable and unmounted
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import Navigation, { defaultBarLogo } from './Navigation.vue'
import { createAppStore, type AppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { EventBus } from '@/app/EventBus'
import { isDesktopWidth } from '@/app/viewport'
import type { BadgesState } from '@/data/BadgesStore'
import '../../tests/screensReady'

/**
 * Routes need a component, but no page is rendered in these tests, only the navigation itself.
 */
const Blank = defineComponent({ render: () => null })

interface Setup {
  /**
   * Falls back to /dashboard, so Home is the current item unless a test names another path.
   */
  path?: string
  /**
   * Becomes the flags of the business record; when left out, the business has an empty set of
   * flags and the optional items stay away.
   */
  flags?: Record<string, unknown>
  /**
   * Leaving it out gives the business a default logo; null is passed on as it is and stands for a
   * business without one.
   */
  logo?: string | null
  /** Sign in a user with a client record. */
  signedIn?: boolean
  /**
   * Has an effect only together with signedIn, because it is written to the user record that
   * signedIn creates.
   */
  admin?: boolean
  /**
   * Only the counters named here are written; the rest keep the values of a new store.
   */
  badges?: Partial<BadgesState>
}

/**
 * Holds the latest mount only. A test that mounts twice has to unmount the first one itself.
 */
let wrapper: VueWrapper | undefined

/** Sets the window's width; the bars follow the media query. */
async function width(px: number) {
  ;(window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width: px, height: 800 })
  // The resize may reach the app with a delay, so this waits until isDesktopWidth agrees. The
  // desktop range starts at 1088: 1280 waits for true, 1087 would wait for false.
  await vi.waitFor(() => expect(isDesktopWidth()).toBe(px >= 1088))
}

// Both bars are built at desktop width (each hides itself by its class at the other width); below
// it the top bar is not built at all.
beforeAll(async () => {
  await loadAppLocaleAsync('en')
  // Must be awaited before any mount, or the top bar might not be built yet when a test looks for
  // it.
  await width(1280)
})

// A navigation left mounted would stay alive beside the one of the next test. The optional call
// covers a test that failed before it mounted anything.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Each call builds its own store and router, so sign-in, flags and counters do not carry over
 * between mounts. The store is returned because some tests commit to it after mounting.
 */
async function mountNavigation(setup: Setup = {}): Promise<{ wrapper: VueWrapper; store: AppStore }> {
  const store = createAppStore()
  // The record is stored under id 1, and the commit of the business id below points to that same
  // id.
  store.commit('DB/SYNC_RECORD', {
    type: 'businesses',
    id: '1',
    attributes: { name: 'Orbalt Fit', hid: 'orbalt-fit', logo: setup.logo === undefined ? '/logos/orbalt.svg' : setup.logo, flags: setup.flags ?? {} },
  })
  store.commit('SET_BUSINESS_ID', '1')
  if (setup.signedIn) {
    // The user and the client are separate records: the admin flag sits on the user, the picture
    // on the client.
    const user = { type: 'users', id: '7', attributes: { name: 'Anna', is_admin: !!setup.admin } }
    const client = { type: 'clients', id: '12', attributes: { first_name: 'Anna', picture: '/pictures/anna.jpg' } }
    store.commit('DB/SYNC_RECORD', user)
    store.commit('DB/SYNC_RECORD', client)
    // Uses the same two objects that were just synced, so the sign-in and the stored records agree
    // on type and id.
    store.commit('SET_AUTH', { user, client })
  }
  // Object.entries gives one commit per counter; without badges the loop does nothing.
  for (const [key, data] of Object.entries(setup.badges ?? {})) store.commit('SET', { obj: store.state.Badges, key, data })

  // The chat path has its own route because only its meta hides the phone bar; all other paths
  // fall to the catch-all.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/messages/chat', component: Blank, meta: { hideMobileNav: true } },
      { path: '/:pathMatch(.*)*', component: Blank },
    ],
  })
  // Both waits come before the mount, so the first render already knows the path that decides
  // which bar is shown and which item is marked.
  await router.push(setup.path ?? '/dashboard')
  await router.isReady()
  wrapper = mount(Navigation, {
    global: { plugins: [store, router, { install: installGlobals }, { install: installKit }] },
  })
  // Lets pending promises and the render that follows them finish before a test reads the page.
  await flushPromises()
  return { wrapper, store }
}

/**
 * A missing bubble becomes null, which keeps "no bubble" apart from a bubble with empty text. The
 * icon is the full class text, since a current item differs in its icon style too.
 */
function phoneItems(w: VueWrapper) {
  return w.findAll('.mobile-nav .mobile-nav-item').map((item) => ({
    label: item.find('.mobile-nav-label').text(),
    to: item.attributes('href'),
    badge: item.find('.nav-badge').exists() ? item.find('.nav-badge').text() : null,
    active: item.classes('is-active'),
    icon: item.find('i').attributes('class'),
  }))
}

/**
 * The label has to be cut out of the item's whole text. For Files with 5 unread, "5 unread" is
 * removed first and the bubble's 5 after it; the digits are matched only at the end of the text,
 * so a number inside a label would stay.
 */
function topItems(w: VueWrapper) {
  return w.findAll('.top-nav .navbar-start .top-nav-item').map((item) => ({
    // the label as shown: without the counter's words for screen readers, and without the bubble
    label: item.text().replace(item.find('.is-sr-only').exists() ? item.find('.is-sr-only').text() : '', '').trim().replace(/\s*\d+$/, ''),
    to: item.attributes('href'),
    badge: item.find('.nav-badge').exists() ? item.find('.nav-badge').text() : null,
    active: item.classes('is-active'),
  }))
}

/**
 * Spread into a test's own flags where one more is needed, such as the primary view of the shop.
 */
const allOn = { schedule_enabled: true, shop_enabled: true, company_public_profile_enabled: true }

describe('Navigation: the client bar on phones', () => {
  it('lists Home, Schedule, Messages and Shop by the business flags', async () => {
    const { wrapper } = await mountNavigation({ signedIn: true, flags: { schedule_enabled: true, shop_enabled: true } })
    // Compares the whole list, so the order of the items counts as well as their targets.
    expect(phoneItems(wrapper).map((i) => [i.label, i.to])).toEqual([
      ['Home', '/dashboard'],
      ['Schedule', '/schedule'],
      ['Messages', '/messages'],
      ['Shop', '/shop'],
    ])
  })

  it('leaves out Schedule and Shop when the business has them off', async () => {
    // Home and Messages depend on no flag, so they are what remains with an empty set.
    const { wrapper } = await mountNavigation({ signedIn: true, flags: {} })
    expect(phoneItems(wrapper).map((i) => i.label)).toEqual(['Home', 'Messages'])
  })

  it('sends the shop item to the retail list when that is the primary view', async () => {
    const { wrapper } = await mountNavigation({ signedIn: true, flags: { shop_enabled: true, shop_primary_view: 'retail' } })
    expect(phoneItems(wrapper).find((i) => i.label === 'Shop')?.to).toBe('/shop/retail')
  })

  it.each([
    ['files only: Files with the unread files count', { hasFiles: true, unreadFilesCount: 2, unreadCoachingEntriesCount: 3 }, 'Files', '/files', '2'],
    ['coaching entries: Coaching with the sum', { hasFiles: true, hasCoachingEntries: true, unreadFilesCount: 2, unreadCoachingEntriesCount: 3 }, 'Coaching', '/coaching', '5'],
  ])('%s', async (_name, badges, label, to, badge) => {
    const { wrapper } = await mountNavigation({ signedIn: true, badges })
    // The phone item counts differently by kind: with files only it shows the 2 unread files and
    // ignores the 3 coaching entries, with coaching entries it shows 2 + 3 = 5.
    const item = phoneItems(wrapper).find((i) => i.label === label)
    expect(item).toMatchObject({ to, badge })
    // There is one item for both kinds: with files and coaching entries present, Coaching takes
    // the place of Files.
    expect(phoneItems(wrapper).map((i) => i.label)).toEqual(['Home', 'Messages', label])
  })

  it('shows the messages badge as the server sent it, and no bubble for 0', async () => {
    const { wrapper, store } = await mountNavigation({ signedIn: true, badges: { unreadMessagesCount: 120 } })
    // 120 is shown in full, not shortened to something like "99+".
    expect(phoneItems(wrapper).find((i) => i.label === 'Messages')?.badge).toBe('120')
    // Changes the counter on the mounted navigation, so this also checks that the bubble follows
    // the store without a new mount.
    store.commit('SET', { obj: store.state.Badges, key: 'unreadMessagesCount', data: 0 })
    await flushPromises()
    expect(wrapper.find('.mobile-nav .nav-badge').exists()).toBe(false)
  })

  it('marks the current item (solid icon) and also on the paths below it', async () => {
    // The path lies two segments below /shop, so an exact comparison would leave every item
    // unmarked.
    const { wrapper } = await mountNavigation({ signedIn: true, path: '/shop/abc/yoga-card', flags: { shop_enabled: true } })
    const items = phoneItems(wrapper)
    expect(items.filter((i) => i.active).map((i) => i.label)).toEqual(['Shop'])
    expect(items.find((i) => i.label === 'Home')?.icon).toBe('fa-regular fa-house')
    expect(items.find((i) => i.label === 'Shop')?.icon).toContain('fa-solid')
  })

  it('is not shown on a route with hideMobileNav, while the top bar is', async () => {
    // This path matches the route with the meta field; on any other path the client bar would be
    // there.
    const { wrapper } = await mountNavigation({ signedIn: true, path: '/messages/chat' })
    expect(wrapper.find('.mobile-nav').exists()).toBe(false)
    expect(wrapper.find('.top-nav').exists()).toBe(true)
  })

  it('follows a sign-out at once: no client, no client bar', async () => {
    const { wrapper, store } = await mountNavigation({ signedIn: true, path: '/dashboard' })
    expect(wrapper.find('.mobile-nav').exists()).toBe(true)
    // The route stays the same, so only the change in the store can take the bar away and bring
    // the login link.
    store.commit('CLEAR_AUTH')
    await flushPromises()
    expect(wrapper.find('.mobile-nav').exists()).toBe(false)
    expect(wrapper.find('.top-nav-login').exists()).toBe(true)
  })
})

describe('Navigation: the public bar on the company pages', () => {
  it('shows About, Schedule and Shop to a visitor on /company/schedule, marking Schedule only', async () => {
    const { wrapper } = await mountNavigation({ path: '/company/schedule', flags: allOn })
    const items = phoneItems(wrapper)
    expect(items.map((i) => [i.label, i.to])).toEqual([
      ['About', '/company'],
      ['Schedule', '/company/schedule'],
      ['Shop', '/company/shop'],
    ])
    // /company is a prefix of /company/schedule, yet About must stay unmarked: it is current on
    // its own path only.
    expect(items.filter((i) => i.active).map((i) => i.label)).toEqual(['Schedule'])
    expect(wrapper.find('.mobile-nav').classes()).toContain('is-public')
  })

  it.each([
    ['off the company pages', '/schedule', allOn],
    ['without schedule and shop', '/company', { company_public_profile_enabled: true }],
    ['without the public profile', '/company/schedule', { schedule_enabled: true, shop_enabled: true }],
  ])('is not shown %s', async (_name, path, flags) => {
    // Each row drops one condition: the company path, the items beside About, or the public
    // profile. The visitor is signed out in all of them, so no client bar takes its place.
    const { wrapper } = await mountNavigation({ path, flags })
    expect(wrapper.find('.mobile-nav').exists()).toBe(false)
  })

  it('uses the retail shop of the company pages when that is the primary view', async () => {
    // The spread keeps the three flags that the public bar needs and adds the retail view, which
    // changes the target of the shop item alone.
    const { wrapper } = await mountNavigation({ path: '/company', flags: { ...allOn, shop_primary_view: 'retail' } })
    expect(phoneItems(wrapper).find((i) => i.label === 'Shop')?.to).toBe('/company/shop/retail')
  })
})

describe('Navigation: the counters for screen readers', () => {
  it('read "{n} unread" after the label; the bubble itself is not read', async () => {
    const { wrapper } = await mountNavigation({
      signedIn: true,
      flags: allOn,
      badges: { hasFiles: true, unreadFilesCount: 2, unreadCoachingEntriesCount: 3, unreadMessagesCount: 4 },
    })
    // Gives the bubble's aria-hidden value and the spoken words as a pair. The last-child selector
    // also requires the words to stand at the end of their parent.
    const read = (item: ReturnType<VueWrapper['find']>) => [item.find('.nav-badge').attributes('aria-hidden'), item.find('.is-sr-only:last-child').text()]
    const phone = wrapper.findAll('.mobile-nav .mobile-nav-item')
    const messages = phone.find((item) => item.find('.mobile-nav-label').text() === 'Messages')!
    expect(read(messages)).toEqual(['true', '4 unread'])
    // Found by the start of its text, because the item's full text also holds the bubble and the
    // spoken words. The top bar adds up 2 files and 3 coaching entries, hence 5.
    const files = wrapper.findAll('.top-nav .navbar-start .top-nav-item').find((item) => item.text().startsWith('Files'))!
    expect(read(files)).toEqual(['true', '5 unread'])
    expect(read(wrapper.find('.top-nav-messages'))).toEqual(['true', '4 unread'])
    // an item without a count says nothing more
    const home = phone.find((item) => item.find('.mobile-nav-label').text() === 'Home')!
    // With no count there must be no hidden text at all, not even an empty element.
    expect(home.find('.is-sr-only').exists()).toBe(false)
  })
})

describe('Navigation: the top bar', () => {
  it('gives a signed-in client every item, with the sum of files and coaching on Files', async () => {
    const { wrapper } = await mountNavigation({
      signedIn: true,
      flags: allOn,
      badges: { hasFiles: true, unreadFilesCount: 2, unreadCoachingEntriesCount: 3, unreadMessagesCount: 4 },
    })
    // Messages is missing from this list because the top bar has it outside navbar-start, as a
    // link of its own that is checked below.
    expect(topItems(wrapper)).toEqual([
      { label: 'Home', to: '/dashboard', badge: null, active: true },
      { label: 'Schedule', to: '/schedule', badge: null, active: false },
      { label: 'Bookings', to: '/bookings', badge: null, active: false },
      { label: 'Files', to: '/files', badge: '5', active: false },
      { label: 'Products', to: '/products', badge: null, active: false },
      { label: 'Shop', to: '/shop', badge: null, active: false },
    ])
    expect(wrapper.find('.top-nav-messages').attributes('href')).toBe('/messages')
    expect(wrapper.find('.top-nav-messages .nav-badge').text()).toBe('4')
    expect(wrapper.find('.top-nav-account-name').text()).toBe('Anna')
    expect(wrapper.find('.top-nav-avatar').attributes('src')).toBe('/pictures/anna.jpg')
  })

  it('shows Coaching with the sum when there are coaching entries', async () => {
    // The sum is 1 + 6 = 7. hasFiles is not set, so the coaching entries alone bring up the item,
    // and the unread file still counts.
    const { wrapper } = await mountNavigation({ signedIn: true, badges: { hasCoachingEntries: true, unreadFilesCount: 1, unreadCoachingEntriesCount: 6 } })
    expect(topItems(wrapper).find((i) => i.label === 'Coaching')).toMatchObject({ to: '/coaching', badge: '7' })
  })

  it('reads "Visits" for the bookings item when check-in bookings are on', async () => {
    const { wrapper } = await mountNavigation({ signedIn: true, flags: { has_check_in_new_bookings: true } })
    // Both labels are checked, because the flag renames the one item and does not add a second.
    expect(topItems(wrapper).map((i) => i.label)).toContain('Visits')
    expect(topItems(wrapper).map((i) => i.label)).not.toContain('Bookings')
  })

  it('gives a visitor on a company page About and the company routes, marking About only on /company', async () => {
    const onCompany = await mountNavigation({ path: '/company', flags: { ...allOn, shop_primary_view: 'retail' } })
    expect(topItems(onCompany.wrapper)).toEqual([
      { label: 'About', to: '/company', badge: null, active: true },
      { label: 'Schedule', to: '/company/schedule', badge: null, active: false },
      { label: 'Shop', to: '/company/shop/retail', badge: null, active: false },
    ])
    expect(onCompany.wrapper.find('.top-nav-sign-up').attributes('href')).toBe('/signup')
    expect(onCompany.wrapper.find('.top-nav-login').attributes('href')).toBe('/')
    // The shared variable is about to be overwritten by the second mount, and afterEach would then
    // no longer reach this one.
    onCompany.wrapper.unmount()

    const below = await mountNavigation({ path: '/company/schedule', flags: allOn })
    // The counterpart to the phone bar: below /company the top bar does not mark About either.
    expect(topItems(below.wrapper).find((i) => i.label === 'About')?.active).toBe(false)
  })

  it('shows the business logo, or the default bar logo without one', async () => {
    const own = await mountNavigation({ logo: '/logos/orbalt.svg' })
    expect(own.wrapper.find('.top-nav-logo').attributes('src')).toBe('/logos/orbalt.svg')
    own.wrapper.unmount()
    const none = await mountNavigation({ logo: null })
    // Compared with the function's own result, so the test does not depend on the asset address of
    // the environment.
    expect(none.wrapper.find('.top-nav-logo').attributes('src')).toBe(defaultBarLogo())
    // With an address passed in, the result is fixed and the path can be checked word for word.
    expect(defaultBarLogo('https://assets.example')).toBe('https://assets.example/p/images/logo/vesmoro_navbar.svg')
  })
})

describe('Navigation: the account menu', () => {
  // Stores the arguments of each event as one array, so an event without a value gives [] and can
  // be told from one that carries undefined.
  function recordLogouts() {
    const calls: unknown[][] = []
    const handler = (...values: unknown[]) => calls.push(values)
    EventBus.on('logout', handler)
    // off needs the very function that was passed to on, so the handler is kept in a variable.
    // Left on the bus, it would outlive its test.
    return { calls, stop: () => EventBus.off('logout', handler) }
  }

  it('raises logout without a value from its logout entry', async () => {
    const { wrapper } = await mountNavigation({ signedIn: true })
    const logouts = recordLogouts()
    await wrapper.find('.account-menu-logout').trigger('click')
    logouts.stop()
    // One inner array means the event was raised once, and its being empty means that nothing was
    // passed, not even the click event.
    expect(logouts.calls).toEqual([[]])
    expect(wrapper.find('.account-menu-profile').attributes('href')).toBe('/profile')
    // The user here is no admin, so the admin entry must be absent from the menu.
    expect(wrapper.find('.account-menu-logout-admin').exists()).toBe(false)
  })

  it('gives an admin the business app link and an admin logout that raises logout with "admin"', async () => {
    const { wrapper } = await mountNavigation({ signedIn: true, admin: true })
    const app = wrapper.find('.account-menu-business-app')
    expect(app.attributes()).toMatchObject({ href: '/business', target: '_blank' })
    const logouts = recordLogouts()
    await wrapper.find('.account-menu-logout-admin').trigger('click')
    logouts.stop()
    // The value "admin" is the only thing that sets this event apart from the plain logout, as
    // both use the same event name.
    expect(logouts.calls).toEqual([['admin']])
  })
})
