// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouterMatcher, START_LOCATION, type RouteRecordRaw, type Router } from 'vue-router'
import { createAppStore } from '@/app/store'
import { navigationCount } from './navigationCount'
import { createAppRouter } from './router'
import { addAllRoutes } from './RouterBuilder'
import { errorRoutes, guardedRoutes, publicRoutes } from './routes'
import { scheduleDefaults } from '@/schedule/scheduleState'
import { publicScheduleParams } from '@/schedule/list/scheduleParams'
import type { Business } from '@/data/records'

/**
 * Gives each caller its own store and in-memory history, so a sign-in or a navigation in one test
 * cannot reach another. The router reads the sign-in from this store, which is why the store is
 * filled before anything is pushed.
 */
function appRouter(signedIn = false): Router {
  const store = createAppStore()
  // The router's auth check takes a userId that is neither undefined, null nor an empty text as
  // signed in, so '7' is enough and no sign-in request is needed.
  if (signedIn) store.commit('SET', { obj: store.state, key: 'userId', data: '7' })
  // Without this call a bare resolve() could miss screens, because resolving a path does not
  // navigate and so does not trigger the taking in of the full table.
  const router = createAppRouter(store, createMemoryHistory())
  // the table as a navigation beyond the sign-in screen has it (RouterBuilder.test.ts covers the taking in)
  addAllRoutes(router)
  return router
}

type Screen = { name?: string }
type Lazy = () => Promise<{ default: Screen }>

/** A screen's component: the sign-in screen's comes with start-up, every other one loads when first opened. */
async function screenOf(component: unknown): Promise<Screen> {
  // A lazy route holds a function that imports the screen, so it is called and the module's
  // default export taken; a component object is returned as it is.
  return typeof component === 'function' ? (await (component as Lazy)()).default : (component as Screen)
}

/** The names of the screens a path shows, from the outer frame to the inner screen. */
async function screensOf(router: Router, path: string): Promise<string[]> {
  // resolve() only matches and runs no guard, so screens behind sign-in can be looked up without a
  // redirect. The matched records run from parent to child, which gives the frame-first order the
  // cases are written in.
  const { matched } = router.resolve(path)
  // A component without a name becomes '?', so the comparison fails with a readable list instead
  // of an undefined entry.
  return Promise.all(matched.map(async (record) => (await screenOf(record.components!.default)).name ?? '?'))
}

// path → screens (frame first), route parameters
const cases: Array<[string, string[], Record<string, string>?]> = [
  ['/', ['LoginView']],
  ['/password/forgot', ['PasswordForgotView']],
  ['/password/reset/t0k3n', ['PasswordResetView'], { token: 't0k3n' }],
  ['/signup', ['SignUpView']],
  ['/shop', ['ShopView', 'ShopCreditView']],
  ['/shop/credits', ['ShopView', 'ShopCreditView']],
  ['/shop/retail', ['ShopView', 'ShopRetailView']],
  ['/shop/retail/abc', ['ShopRetailProductItemDetailsView'], { id: 'abc' }],
  ['/shop/retail/abc/yoga-mat', ['ShopRetailProductItemDetailsView'], { id: 'abc', slug: 'yoga-mat' }],
  ['/shop/abc', ['ShopCreditProductItemDetailsView'], { id: 'abc' }],
  ['/shop/abc/ten-rides', ['ShopCreditProductItemDetailsView'], { id: 'abc', slug: 'ten-rides' }],
  ['/shop-credits', ['ShopCreditView']],
  ['/shop-retail', ['ShopRetailView']],
  ['/activities/l1', ['ListingView'], { id: 'l1' }],
  ['/activities/l1/spinning', ['ListingView'], { id: 'l1', slug: 'spinning' }],
  ['/checkout/confirmation', ['CheckoutConfirmationView']],
  ['/checkout/confirmation/order/o1', ['CheckoutConfirmationView'], { order: 'o1' }],
  ['/checkout/confirmation/order/o1/sa', ['CheckoutConfirmationView'], { order: 'o1', from: 'sa' }],
  ['/checkout/confirmation/client-product/cp1', ['CheckoutConfirmationView'], { client_product: 'cp1' }],
  ['/checkout/confirmation/booking/b1/sa', ['CheckoutConfirmationView'], { booking: 'b1', from: 'sa' }],
  ['/checkout/booking/b1', ['CheckoutView'], { booking: 'b1' }],
  ['/checkout/invite/i1/tk', ['CheckoutView'], { invite: 'i1', token: 'tk' }],
  ['/checkout/order/o1', ['CheckoutView'], { order: 'o1' }],
  ['/checkout/order/o1/tk', ['CheckoutView'], { order: 'o1', token: 'tk' }],
  [
    '/checkout/p1/listing-location/l1/loc1/2024-05-01/0930',
    ['CheckoutView'],
    { product: 'p1', listing: 'l1', location: 'loc1', date: '2024-05-01', time: '0930' },
  ],
  [
    '/checkout/p1/listing-location-resource/l1/r1/2024-05-01/0930/1/c1',
    ['CheckoutView'],
    { product: 'p1', listing: 'l1', locationResource: 'r1', date: '2024-05-01', time: '0930', persons: '1', child: 'c1' },
  ],
  [
    '/checkout/p1/listing-location-instructor/l1/loc1/s1/2024-05-01/0930/2',
    ['CheckoutView'],
    { product: 'p1', listing: 'l1', location: 'loc1', instructor: 's1', date: '2024-05-01', time: '0930', persons: '2' },
  ],
  [
    '/checkout/p1/listing-instructor/l1/s1/2024-05-01/0930',
    ['CheckoutView'],
    { product: 'p1', listing: 'l1', instructor: 's1', date: '2024-05-01', time: '0930' },
  ],
  ['/checkout/p1/listing/l1/2024-05-01/0930', ['CheckoutView'], { product: 'p1', listing: 'l1', date: '2024-05-01', time: '0930' }],
  ['/checkout/p1/session/s1', ['CheckoutView'], { product: 'p1', session: 's1' }],
  ['/checkout/p1/session/s1/1/c1', ['CheckoutView'], { product: 'p1', session: 's1', persons: '1', child: 'c1' }],
  ['/checkout/p1', ['CheckoutView'], { product: 'p1' }],
  ['/checkout/p1/2024-06-01', ['CheckoutView'], { product: 'p1', valid_from: '2024-06-01' }],
  ['/schedule', ['ScheduleView']],
  ['/schedule/s1', ['SessionView'], { id: 's1' }],
  ['/company', ['BusinessProfileView']],
  ['/company/activities/l1/spinning', ['ListingView'], { id: 'l1', slug: 'spinning' }],
  ['/company/schedule', ['ScheduleView']],
  ['/company/schedule/s1', ['SessionView'], { id: 's1' }],
  ['/company/shop', ['ShopView', 'ShopCreditView']],
  ['/company/shop/credits', ['ShopView', 'ShopCreditView']],
  ['/company/shop/retail', ['ShopView', 'ShopRetailView']],
  ['/company/shop/retail/abc', ['ShopRetailProductItemDetailsView'], { id: 'abc' }],
  ['/company/shop/abc/ten-rides', ['ShopCreditProductItemDetailsView'], { id: 'abc', slug: 'ten-rides' }],
  ['/dashboard', ['DashboardView']],
  ['/profile', ['ProfileView', 'AccountProfileSubView']],
  ['/profile/info', ['ProfileView', 'AccountProfileSubView']],
  ['/profile/personal', ['ProfileView', 'AccountPersonalSubView']],
  ['/profile/extra-info', ['ProfileView', 'AccountExtraInfoSubView']],
  ['/profile/children/new', ['ProfileView', 'AccountChildSubView'], { id: 'new' }],
  ['/profile/children', ['ProfileView', 'AccountChildrenSubView']],
  ['/profile/password', ['ProfileView', 'AccountPasswordSubView']],
  ['/profile/notifications', ['ProfileView', 'PreferencesNotificationsSubView']],
  ['/profile/newsletter', ['ProfileView', 'PreferencesNewsletterSubView']],
  ['/profile/locale', ['ProfileView', 'PreferencesLocaleSubView']],
  ['/profile/calendar', ['ProfileView', 'PreferencesSyncCalendarSubView']],
  ['/profile/about-company', ['ProfileView', 'GeneralAboutCompanySubView']],
  ['/profile/terms', ['ProfileView', 'GeneralTermsSubView']],
  ['/profile/privacy', ['ProfileView', 'GeneralPrivacySubView']],
  ['/profile/delete-account', ['ProfileView', 'AccountDeleteClientAccountSubView']],
  ['/profile/app-info', ['ProfileView', 'AppInfoSubView']],
  ['/profile/menu', ['ProfileMenuView']],
  ['/bookings', ['BookingsView', 'UpcomingSubView']],
  ['/bookings/upcoming', ['BookingsView', 'UpcomingSubView']],
  ['/bookings/history', ['BookingsView', 'HistorySubView']],
  ['/bookings/requests', ['BookingsView', 'RequestsSubView']],
  ['/bookings/b1', ['BookingView'], { id: 'b1' }],
  ['/products', ['ProductsView', 'ProductsSubView']],
  ['/products/credits', ['ProductsView', 'ProductsSubView']],
  ['/products/retail', ['ProductsView', 'ClientRetailProductsSubView']],
  ['/products/payments', ['ProductsView', 'PaymentsSubView']],
  ['/messages', ['MessagesView']],
  ['/messages/news', ['NewsView']],
  ['/messages/news/12', ['NewsItemView'], { id: '12' }],
  ['/messages/chat', ['ChatView']],
  ['/coaching', ['CoachingView', 'CoachingFormsSubView']],
  ['/coaching/forms', ['CoachingView', 'CoachingFormsSubView']],
  ['/coaching/files', ['CoachingView', 'CoachingFilesSubView']],
  ['/coaching/forms/c1', ['CoachingFormsDetailsView'], { id: 'c1' }],
  ['/files', ['FilesView']],
  ['/403', ['UnauthorizedView']],
]

/**
 * Besides the error path itself and an unknown one, these are near misses: one segment too many
 * after a slug, or a needed value left out, as in /password/reset without its token. They fail if
 * a pattern grows too wide.
 */
const notFound = [
  '/404',
  '/nowhere/at/all',
  '/shop/abc/ten-rides/extra',
  '/shop/retail/abc/yoga-mat/extra',
  '/company/shop/abc/ten-rides/extra',
  '/password/reset',
  '/checkout',
  '/profile/children/c1/extra',
]

/** Every leaf of the table with its whole path, in the order the table lists them (aliases right after their route). */
function leaves(routes: RouteRecordRaw[], prefix = ''): Array<{ path: string; route: RouteRecordRaw }> {
  // Follows the router's rule for nested paths: one with a leading slash stands alone, an empty
  // one takes the parent's path, and another is appended. Under '/profile', 'info' gives
  // '/profile/info' and '' gives '/profile'.
  const join = (path: string) => (path.startsWith('/') ? path : path ? `${prefix}/${path}` : prefix)
  return routes.flatMap((route) => {
    // A route with children adds no entry of its own, only those of its children under its main
    // path; aliases are read on leaves alone.
    if (route.children) return leaves(route.children, join(route.path))
    // An alias may be one text, a list or absent; concat turns all three into a flat list.
    const aliases = ([] as string[]).concat(route.alias ?? [])
    return [route.path, ...aliases].map((path) => ({ path: join(path), route }))
  })
}

// These tests look at the table only through resolve() and getRoutes() and never navigate, so they
// can share one router without one test affecting the next.
describe('route table', () => {
  const router = appRouter(true)

  // A case without a third entry expects no parameters at all. If /shop/retail were caught by a
  // pattern such as /shop/:id, it would fail on the screens and also on an unexpected id of
  // 'retail'.
  it.each(cases)('%s shows %j', async (path, screens, params = {}) => {
    expect(await screensOf(router, path)).toEqual(screens)
    const resolved = router.resolve(path)
    expect(resolved.params).toEqual(params)
    // an alias keeps its own path
    expect(resolved.path).toBe(path)
  })

  it.each(notFound)('%s lands on the not-found route', async (path) => {
    const resolved = router.resolve(path)
    // The name is checked as well as the screen, so that another route drawing the same component
    // would not pass for this one.
    expect(resolved.name).toBe('404')
    expect(await screensOf(router, path)).toEqual(['NotFoundView'])
  })

  // The router ranks patterns by how specific they are, not by their place in the table. This test
  // keeps the two in agreement, so that reading the table from the top tells which screen opens.
  it('lets the first route in table order win for every path, as the matcher does', () => {
    // The lists are joined in the order createAppRouter adds them; another order here would
    // compare against a table the app does not have.
    const ordered = leaves([...publicRoutes, ...guardedRoutes, ...errorRoutes])
    for (const path of [...cases.map(([p]) => p), ...notFound]) {
      const first = ordered.find(({ path: pattern }) => {
        // A matcher holding just this one pattern answers whether it fits the path by itself, free
        // of the ranking against other patterns. The first fit in table order is then the expected
        // winner.
        const matcher = createRouterMatcher([{ path: pattern, component: {} }], {})
        return matcher.resolve({ path }, START_LOCATION).matched.length > 0
      })
      // The last matched record is the innermost one, and its path is the full pattern, as
      // leaves() builds it. The second argument of expect names the failing path, since the loop
      // covers many in one test.
      expect(first?.path, path).toBe(router.resolve(path).matched.at(-1)?.path)
    }
  })

  it('hides the navigation bar on the sign-in pages only and the phone bars on the chat only', () => {
    // One matched record with the mark is enough, so a mark on a frame also counts for the screens
    // inside it.
    const hiding = (key: 'hideNav' | 'hideMobileNav') =>
      cases.map(([path]) => path).filter((path) => router.resolve(path).matched.some((record) => record.meta[key]))
    expect(hiding('hideNav')).toEqual(['/', '/password/forgot', '/password/reset/t0k3n', '/signup'])
    expect(hiding('hideMobileNav')).toEqual(['/messages/chat'])
  })

  it("draws the sign-in page alone with the first screen's parts: every other screen waits for the screens' catalog", () => {
    // Here each matched record must carry the mark, unlike the bars above: a frame with it around
    // a screen without it does not count.
    const first = cases.map(([path]) => path).filter((path) => router.resolve(path).matched.every((record) => record.meta.firstScreen))
    expect(first).toEqual(['/'])
  })

  it('holds the sign-in screen itself, which comes with start-up; every other screen loads when first opened', () => {
    // A function stands for a screen still to be imported, so anything else is already part of the
    // start-up code. A screen imported directly in the table would appear in this list and fail
    // the test.
    const held = cases.map(([path]) => path).filter((path) => router.resolve(path).matched.some((record) => typeof record.components?.default !== 'function'))
    expect(held).toEqual(['/'])
  })

  it('hands the sign-in page its fixed inputs and names only the error routes', () => {
    // The redirect input is the dashboard, which is also where a signed-in visit of this page ends
    // up when no path is given.
    expect(router.resolve('/').matched[0].props.default).toEqual({ signup: true, redirect: '/dashboard' })
    // getRoutes() lists records in the matcher's own order, so the names are sorted before they
    // are compared.
    const named = router.getRoutes().filter((record) => record.name !== undefined).map((record) => record.name)
    expect(named.sort()).toEqual(['403', '404'])
    // The router stores false for a view that takes no props, so this finds any route that hands
    // some to its screen.
    expect(router.getRoutes().filter((record) => record.props.default !== false).map((record) => record.path)).toEqual(['/'])
  })

  it('writes no guard mark into the table itself', () => {
    // Which screens need a sign-in follows from the list they stand in, as guardedRoutes goes
    // through addGuardedRoutes. A mark written into a record would be a second place to look.
    const marked = leaves([...publicRoutes, ...guardedRoutes, ...errorRoutes]).filter(({ route }) => route.meta?.guard)
    expect(marked).toEqual([])
  })
})

describe('app router behind sign-in', () => {
  // A sample across frames, inner screens and detail pages, to show that the guard also holds for
  // nested routes.
  const guarded = ['/dashboard', '/profile', '/profile/personal', '/profile/children/new', '/profile/menu', '/bookings/b1', '/products/payments', '/messages/chat', '/coaching/forms', '/files']
  const open = ['/', '/signup', '/shop/retail/abc', '/checkout/p1', '/schedule/s1', '/company/shop', '/403', '/404']

  it.each(guarded)('sends a signed-out visit of %s to the sign-in page and back', async (path) => {
    const router = appRouter()
    // The query is added to show that the whole address survives the detour, not just its path.
    await router.push(path + '?page=2')
    expect(router.currentRoute.value.path).toBe('/')
    expect(router.currentRoute.value.query.redirect).toBe(path + '?page=2')
    // Only the arrival on the sign-in page is counted. The refused attempt adds nothing, so a back
    // button reading the count does not take it for an earlier screen.
    expect(navigationCount(router)).toBe(1)
  })

  it.each(open)('lets a signed-out visitor open %s', async (path) => {
    const router = appRouter()
    // The full path must come out unchanged, so a redirect to the sign-in page would show at once.
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('sends a signed-in visit of the sign-in page to the dashboard or the given in-app path', async () => {
    const router = appRouter(true)
    // The three visits share one router and their order matters: the second leaves it on
    // /bookings, so the last /dashboard has to come from a new redirect and cannot be left over
    // from the first.
    await router.push('/')
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
    await router.push('/?redirect=/bookings')
    expect(router.currentRoute.value.fullPath).toBe('/bookings')
    // A browser reads two leading slashes as the start of another host, so this value is not an
    // in-app path and the default is used instead. It is encoded to arrive as one query value.
    await router.push('/?redirect=' + encodeURIComponent('//evil.example'))
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
  })

  it('follows the sign-in state of the store at each navigation', async () => {
    // Built by hand rather than with appRouter, because the test needs the store to change the
    // sign-in between navigations on the same router.
    const store = createAppStore()
    const router = createAppRouter(store, createMemoryHistory())
    await router.push('/bookings')
    expect(router.currentRoute.value.fullPath).toBe('/?redirect=/bookings')
    // Nothing tells the router about this change; the next push finds it because the auth check
    // reads the store each time it is called.
    store.commit('SET', { obj: store.state, key: 'userId', data: '7' })
    await router.push('/bookings')
    expect(router.currentRoute.value.fullPath).toBe('/bookings')
    // Clears the user id as a sign-out does, and the very next guarded visit is sent back to the
    // sign-in page.
    store.commit('CLEAR_AUTH')
    await router.push('/dashboard')
    expect(router.currentRoute.value.fullPath).toBe('/?redirect=/dashboard')
  })
})

describe('the first request of a screen', () => {
  // Only what these cases need of a business is filled in, hence the casts; the two differ in the
  // schedule flag alone.
  const withSchedule = { id: 1, flags: { schedule_enabled: true } } as Business
  const withoutSchedule = { id: 1, flags: { schedule_enabled: false } } as Business
  // Returns what the screen would ask for, without sending it. The router is signed out, so this
  // works for paths open to visitors.
  const firstRequest = async (path: string, business = withSchedule) => {
    const router = appRouter()
    await router.push(path)
    const to = router.currentRoute.value
    // Makes sure the navigation was not redirected; otherwise the request read below would belong
    // to another screen, and an expected undefined could pass for the wrong reason.
    expect(to.fullPath).toBe(path)
    // Gives undefined both for a route that declares no first request and for one that declines
    // for this address or business; the cases do not tell these apart.
    return to.meta.firstRequest?.(to, business)
  }

  it.each(['/schedule', '/company/schedule'])('%s asks what the schedule\'s first load asks at a cold start', async (path) => {
    // The expected value is computed with the schedule's own defaults and parameter builder
    // instead of being written out, so a change to either must reach the request sent ahead too.
    expect(await firstRequest(path)).toEqual({ model: 'schedule', params: publicScheduleParams(scheduleDefaults(), {}, Date.now()) })
  })

  it.each([
    ['a shop list', '/shop', { model: 'products', params: { include: 'listings', filters: {} } }],
    ['the same under its other name', '/shop/credits', { model: 'products', params: { include: 'listings', filters: {} } }],
    ['an activity', '/activities/activity-101/yoga', { model: 'listings', id: 'activity-101' }],
    ['an activity of the company page', '/company/activities/activity-101', { model: 'listings', id: 'activity-101' }],
    // a query can change what the schedule asks, and a business without one asks nothing
    ['a schedule with a query', '/schedule?listing=7', undefined],
    ['a schedule the business does not show', '/schedule', undefined, withoutSchedule],
    ['the retail list, whose loader is the screen\'s own', '/shop/retail', undefined],
    ['a session', '/schedule/12', undefined],
  ] as const)('%s: %j', async (_case, path, request, business?: Business) => {
    // Rows without a business pass undefined, which makes firstRequest fall back to the one with a
    // schedule; only the row that turns the schedule off names its own.
    expect(await firstRequest(path, business)).toEqual(request)
  })
})
