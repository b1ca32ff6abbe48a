/* eslint-disable vue/one-component-per-file -- a blank screen for the table and a small parent that places links */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterLink, createMemoryHistory, createRouter, type RouteLocationNormalized, type RouteRecordRaw } from 'vue-router'
import { RouterBuilder, SCREEN_NOT_OPENED, addAllRoutes, scrollBehavior } from './RouterBuilder'
import { navigationCount } from './navigationCount'
import { EventBus } from '@/app/EventBus'
import '../../tests/screensReady'

/**
 * Drives routers made by RouterBuilder through real navigations and checks where they land, what
 * they counted and which events they raised. The routers here run on memory histories, so no test
 * touches the page's address. Sign-in is a mutable flag read by the auth callback at each check,
 * which lets a test change the answer while a navigation is under way. Several groups hold back a
 * promise (a screen's chunk, the prepare step, the restored sign-in), flush what can already run,
 * inspect the state, then release it and await the push. Groups that listen on the shared EventBus
 * or spy on globals undo that afterwards, or later tests would see it.
 */
const Blank = defineComponent({ render: () => null })

/** A small table: a public sign-in page and list, a guarded frame with children, a guarded page. */
function fixture() {
  const publicRoutes: RouteRecordRaw[] = [
    { path: '/', component: Blank },
    { path: '/schedule', component: Blank },
  ]
  // The empty child makes '/profile' match two records, the frame and its child, so these routes
  // also show that the guard mark reaches nested records.
  const guardedRoutes: RouteRecordRaw[] = [
    {
      path: '/profile',
      component: Blank,
      children: [
        { path: '', component: Blank },
        { path: 'personal', component: Blank },
      ],
    },
    { path: '/bookings', component: Blank },
    { path: '/bookings/:id', component: Blank },
    { path: '/dashboard', component: Blank },
  ]
  const errorRoutes: RouteRecordRaw[] = [{ path: '/:pathMatch(.*)*', name: '404', component: Blank }]
  return { publicRoutes, guardedRoutes, errorRoutes }
}

/**
 * No route of this table carries the firstScreen mark, so the router starts with the pending
 * catch-all alone. The first push of any test therefore takes in the whole table and is repeated
 * against it before the guard judges it. The flag is read through a closure, so changing
 * `signedIn.value` later changes the answer of a router already built.
 */
function build(signedIn: { value: boolean }, options: { guarded?: boolean } = {}) {
  const { publicRoutes, guardedRoutes, errorRoutes } = fixture()
  const wrapper = new RouterBuilder({ auth: () => signedIn.value, loginRedirectPath: '/dashboard', history: createMemoryHistory() })
  wrapper.addRoutes(publicRoutes)
  // With `guarded: false` the same routes go in through addRoutes, so they get no guard mark and
  // the builder's guard switch stays off.
  if (options.guarded !== false) wrapper.addGuardedRoutes(guardedRoutes)
  else wrapper.addRoutes(guardedRoutes)
  wrapper.addRoutes(errorRoutes)
  return { wrapper, router: wrapper.buildRouter() }
}

describe('RouterBuilder guard', () => {
  it.each([
    ['/bookings/abc', '/bookings/abc'],
    ['/profile', '/profile'],
    ['/profile/personal?tab=2#top', '/profile/personal?tab=2#top'],
  ])('sends a signed-out visit of %s to the sign-in page with the full path to return to', async (path, redirect) => {
    const { router } = build({ value: false })
    // Gives the app a confirmed place first, so the count below starts at 1 before the guarded
    // visit.
    await router.push('/schedule')
    await router.push(path)
    expect(router.currentRoute.value.path).toBe('/')
    // The guard stores `to.fullPath`, so query and fragment survive inside the one parameter:
    // '/profile/personal?tab=2#top' comes back whole.
    expect(router.currentRoute.value.query).toEqual({ redirect })
    // the refused navigation does not count, the landing on the sign-in page does
    expect(navigationCount(router)).toBe(2)
  })

  it('lets a signed-out visitor open public pages and signed-in users open guarded ones', async () => {
    const signedIn = { value: false }
    const { router } = build(signedIn)
    await router.push('/schedule')
    expect(router.currentRoute.value.fullPath).toBe('/schedule')
    // The router is not rebuilt: the guard calls auth again for each navigation, so a sign-in
    // takes effect at the next push.
    signedIn.value = true
    await router.push('/profile/personal')
    expect(router.currentRoute.value.fullPath).toBe('/profile/personal')
  })

  // Without a redirect the visit goes to loginRedirectPath. A path within the app is followed with
  // its query. An address with two leading slashes, a full URL, or a slash and backslash (which
  // browsers read as two slashes) could leave the app, so those fall back to '/dashboard'. A
  // repeated parameter reaches the guard as an array instead of a string and falls back as well.
  it.each([
    ['/', '/dashboard'],
    ['/?redirect=/bookings', '/bookings'],
    ['/?redirect=' + encodeURIComponent('/bookings/abc?page=2'), '/bookings/abc?page=2'],
    ['/?redirect=' + encodeURIComponent('//evil.example/x'), '/dashboard'],
    ['/?redirect=' + encodeURIComponent('https://evil.example/'), '/dashboard'],
    ['/?redirect=' + encodeURIComponent('/\\evil.example'), '/dashboard'],
    ['/?redirect=/bookings&redirect=/profile', '/dashboard'],
  ])('sends a signed-in visit of %s on to %s', async (path, target) => {
    const { router } = build({ value: true })
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe(target)
    // The sign-in page is turned aside before it is confirmed, so only the landing reaches the
    // counter.
    expect(navigationCount(router)).toBe(1)
  })

  it.each([
    ['still signed in when the chunk arrives: the screen opens', true, '/slow'],
    ['signed out while the chunk loads: the sign-in page, with the way back', false, '/?redirect=/slow'],
  ])('a guarded screen whose chunk loads late, %s', async (_case, stillSignedIn, landing) => {
    const signedIn = { value: true }
    // The promise executor runs at once, so `arrive` holds the real resolver before the router is
    // built; the empty function only gives the variable a value of the right type until then.
    let arrive: (component: typeof Blank) => void = () => undefined
    const chunk = new Promise<typeof Blank>((resolve) => (arrive = resolve))
    const router = new RouterBuilder({ auth: () => signedIn.value, loginRedirectPath: '/dashboard', history: createMemoryHistory() })
      .addRoutes([{ path: '/', component: Blank }, { path: '/schedule', component: Blank }])
      .addGuardedRoutes([{ path: '/slow', component: () => chunk }])
      .buildRouter()
    await router.push('/schedule')
    const going = router.push('/slow')
    // Lets the beforeEach guard finish and the chunk be asked for while sign-in still holds.
    // Changing the flag earlier would test the first check and not the one in beforeResolve.
    await flushPromises()
    // the guard has let the visit through; a 401 answers before the screen's code is there
    signedIn.value = stillSignedIn
    arrive(Blank)
    await going
    // When signed out, the second check returns the sign-in location in place of true, so the
    // loaded screen is dropped and '/slow' becomes the redirect.
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })

  it('follows the sign-in page only when the visit is exactly its path', async () => {
    const { router } = build({ value: true })
    // The redirect parameter is read only when `to.path` equals the sign-in path; on any other
    // page it is ordinary query data and stays in the address.
    await router.push('/schedule?redirect=/bookings')
    expect(router.currentRoute.value.fullPath).toBe('/schedule?redirect=/bookings')
  })

  it('treats every visitor as signed out without an auth test', async () => {
    const { guardedRoutes } = fixture()
    // The default auth answers false, and the default sign-in path is '/', so guarded routes stay
    // closed until an auth test is given.
    const router = new RouterBuilder({ history: createMemoryHistory() })
      .addRoutes([{ path: '/', component: Blank }])
      .addGuardedRoutes(guardedRoutes)
      .buildRouter()
    await router.push('/bookings')
    expect(router.currentRoute.value.fullPath).toBe('/?redirect=/bookings')
  })

  it('guards nothing until guarded routes are added', async () => {
    const { router } = build({ value: true }, { guarded: false })
    // With the guard off, the check returns true before it looks at the path, so even a signed-in
    // visit to the sign-in page stays there and is not sent to '/dashboard'.
    await router.push('/')
    expect(router.currentRoute.value.fullPath).toBe('/')
    const signedOut = build({ value: false }, { guarded: false }).router
    await signedOut.push('/bookings')
    expect(signedOut.currentRoute.value.fullPath).toBe('/bookings')
  })

  it.each([
    ['/profile', true, '/profile'],
    ['/', true, '/dashboard'],
    ['/profile', false, '/?redirect=/profile'],
  ])('judges a visit of %s only once what it waits for has settled (signed in: %s)', async (path, restored, landing) => {
    const signedIn = { value: false }
    // The test decides when the restore ends. Sign-in starts as false and changes just before
    // settling, so a guard that judged too early would send '/profile' to the sign-in page in the
    // first case.
    let settle: () => void = () => undefined
    const restore = new Promise<void>((resolve) => (settle = resolve))
    const { guardedRoutes } = fixture()
    const router = new RouterBuilder({ auth: () => signedIn.value, loginRedirectPath: '/dashboard', history: createMemoryHistory(), settled: () => restore })
      .addRoutes([{ path: '/', component: Blank }])
      .addGuardedRoutes(guardedRoutes)
      .buildRouter()
    const going = router.push(path)
    await flushPromises()
    // The start location matches no records, so an empty list proves that no screen, the sign-in
    // page included, has opened while the guard waits.
    expect(router.currentRoute.value.matched).toHaveLength(0)
    signedIn.value = restored
    settle()
    await going
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })

  it('uses its own sign-in path', async () => {
    const { guardedRoutes } = fixture()
    // Here '/schedule' is the sign-in page. It is added unguarded, since a guarded sign-in page
    // would turn its own visitors aside again and again.
    const router = new RouterBuilder({ loginPath: '/schedule', loginRedirectPath: '/bookings', auth: () => false, history: createMemoryHistory() })
      .addRoutes([{ path: '/schedule', component: Blank }])
      .addGuardedRoutes(guardedRoutes)
      .buildRouter()
    await router.push('/dashboard')
    expect(router.currentRoute.value.fullPath).toBe('/schedule?redirect=/dashboard')
  })
})

// The router starts with the first screen's routes and takes in the rest at the first navigation
// elsewhere: whatever the path, it opens as it would with the whole table from the start.
describe('RouterBuilder table beyond the first screen', () => {
  function lazyBuild(signedIn: boolean) {
    const { publicRoutes, guardedRoutes, errorRoutes } = fixture()
    // The mark goes on a copy of the first route. Only the unbroken run of marked routes at the
    // head of the table is built at the start, so the sign-in route must stay first.
    const signIn = { ...publicRoutes[0], meta: { firstScreen: true } }
    const wrapper = new RouterBuilder({ auth: () => signedIn, loginRedirectPath: '/dashboard', history: createMemoryHistory() })
    wrapper.addRoutes([signIn, ...publicRoutes.slice(1)]).addGuardedRoutes(guardedRoutes).addRoutes(errorRoutes)
    return { wrapper, router: wrapper.buildRouter() }
  }
  const paths = (records: Array<{ path: string }>) => records.map((record) => record.path)

  it('a start on the sign-in page builds its route alone; a link elsewhere still has its address', async () => {
    const { router } = lazyBuild(false)
    await router.push('/')
    // The second entry is the catch-all that holds the place of the rest. It matches any address,
    // which is why the link below resolves to its own href before the real routes are in.
    expect(paths(router.getRoutes())).toEqual(['/', '/:pending(.*)*'])
    expect(router.resolve('/signup?x=1').href).toBe('/signup?x=1')
  })

  it.each([
    ['a public page', false, '/schedule?view=grid#top', '/schedule?view=grid#top', undefined],
    ['a guarded page signed in', true, '/profile/personal', '/profile/personal', undefined],
    ['a guarded page signed out', false, '/bookings/abc', '/?redirect=/bookings/abc', undefined],
    ['an unknown path', false, '/no/such/page', '/no/such/page', '404'],
  ])('%s opened first lands where the whole table sends it', async (_case, signedIn, path, landed, name) => {
    const { wrapper, router } = lazyBuild(signedIn)
    await router.push(path)
    const route = router.currentRoute.value
    // Decoding makes the comparison independent of whether the redirect is kept percent-encoded in
    // the address.
    expect(decodeURIComponent(route.fullPath)).toBe(landed)
    if (name) expect(route.name).toBe(name)
    else expect(route.matched.length).toBeGreaterThan(0)
    // the whole table, in its own order, as a router built from it at once has it
    const whole = createRouter({ history: createMemoryHistory(), routes: wrapper.routes })
    expect(paths(router.getRoutes())).toEqual(paths(whole.getRoutes()))
    // The first pass only meets the catch-all and is sent to the same address again; a redirected
    // pass never reaches afterEach, so the visit counts once.
    expect(navigationCount(router)).toBe(1)
  })

  it('moving on from the sign-in page takes in the rest once', async () => {
    const { router } = lazyBuild(true)
    await router.push('/?redirect=/schedule')
    expect(router.currentRoute.value.path).toBe('/schedule')
    // The redirect above has already taken in the rest, and that step removes its own entry from
    // the map. A second call finds nothing to run, so no route is added twice.
    addAllRoutes(router)
    expect(paths(router.getRoutes()).filter((path) => path === '/schedule')).toHaveLength(1)
  })
})

describe('RouterBuilder prepare', () => {
  /** A sign-in page drawn with the first screen's parts, a public page, a guarded page whose chunk the test hands over. */
  function prepared(signedIn: { value: boolean }) {
    let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined }
    // Each call makes a new promise and points `settle` at it. The router calls prepare in
    // beforeEach and again in beforeResolve, so after the chunk has arrived `settle` belongs to
    // the second call, the one the navigation awaits.
    const prepare = vi.fn(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })))
    let arrive: (component: typeof Blank) => void = () => undefined
    const chunk = new Promise<typeof Blank>((resolve) => (arrive = resolve))
    const chunkAsked = vi.fn(() => chunk)
    const router = new RouterBuilder({ auth: () => signedIn.value, loginRedirectPath: '/schedule', history: createMemoryHistory(), prepare })
      .addRoutes([{ path: '/', component: Blank, meta: { firstScreen: true } }, { path: '/schedule', component: Blank }])
      .addGuardedRoutes([{ path: '/dashboard', component: chunkAsked }])
      .buildRouter()
    // `settle` is handed out through a function because it is reassigned at every prepare call; a
    // plain property would keep the first empty pair. `arrive` is set once, before this line, and
    // can be passed as it is.
    return { router, prepare, chunkAsked, arrive, settle: () => settle }
  }

  it('the first screen opens without it; another screen loads it beside its chunk and opens once both are in', async () => {
    const signedIn = { value: false }
    const { router, prepare, chunkAsked, arrive, settle } = prepared(signedIn)
    await router.push('/')
    expect(router.currentRoute.value.fullPath).toBe('/')
    expect(prepare).not.toHaveBeenCalled()
    signedIn.value = true
    const going = router.push('/dashboard')
    await flushPromises()
    // Both counts are taken while the chunk is still held back, which shows that the two loads
    // start side by side. Once the chunk is in, beforeResolve calls prepare a second time.
    expect(prepare).toHaveBeenCalledTimes(1)
    expect(chunkAsked).toHaveBeenCalledTimes(1)
    arrive(Blank)
    await flushPromises()
    // The chunk alone is not enough: beforeResolve still awaits prepare, so the dashboard must not
    // be open yet.
    expect(router.currentRoute.value.fullPath).not.toBe('/dashboard')
    settle().resolve()
    await going
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
  })

  it('a refusal fails the navigation, as a screen chunk that cannot load does, and the app stays where it was', async () => {
    const signedIn = { value: false }
    const { router, arrive, settle } = prepared(signedIn)
    const failures: unknown[] = []
    router.onError((error) => failures.push(error))
    await router.push('/')
    signedIn.value = true
    const going = router.push('/dashboard')
    arrive(Blank)
    // Runs the navigation as far as beforeResolve, so the rejection below hits the promise it
    // awaits. The earlier promise from beforeEach has its own catch and could not fail the
    // navigation.
    await flushPromises()
    settle().reject(new TypeError('Failed to fetch dynamically imported module: /assets/screens.js'))
    await expect(going).rejects.toThrow('Failed to fetch dynamically imported module')
    expect(failures).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('is not started for a visit turned aside to the sign-in page, and a sign-out while it loads is met', async () => {
    const signedIn = { value: false }
    const { router, prepare, arrive, settle } = prepared(signedIn)
    await router.push('/dashboard')
    expect(router.currentRoute.value.fullPath).toBe('/?redirect=/dashboard')
    // The guard's verdict is a location and not true, so prepare is skipped for the dashboard, and
    // the landing is a first-screen route that needs none.
    expect(prepare).not.toHaveBeenCalled()
    signedIn.value = true
    const going = router.push('/dashboard')
    arrive(Blank)
    await flushPromises()
    signedIn.value = false
    settle().resolve()
    await going
    // The app already stood at this address, so the redirect changes nothing; what matters is that
    // the dashboard did not open after the sign-out.
    expect(router.currentRoute.value.fullPath).toBe('/?redirect=/dashboard')
  })
})

describe('RouterBuilder first request sent ahead', () => {
  /** A sign-in page, the schedule and a guarded dashboard; `send` and `drop` record in one list. */
  function ahead(signedIn: { value: boolean }) {
    const calls: string[] = []
    const router = new RouterBuilder({
      // `send` and `drop` push to one array, so the tests can check their order as well as their
      // number.
      auth: () => signedIn.value,
      history: createMemoryHistory(),
      ahead: { send: (to) => calls.push(`send ${to.fullPath}`), drop: () => calls.push('drop') },
    })
      .addRoutes([{ path: '/', component: Blank, meta: { firstScreen: true } }, { path: '/schedule', component: Blank }])
      .addGuardedRoutes([{ path: '/dashboard', component: Blank }])
      .buildRouter()
    return { router, calls }
  }

  it.each([
    ['a link into a screen sends it with that screen', '/schedule', false, ['drop', 'send /schedule']],
    ['a guarded link, signed in, likewise', '/dashboard', true, ['drop', 'send /dashboard']],
    // turned aside: the sign-in page's own navigation is the cold start's, the dashboard's is not
    ['a guarded link, signed out, sends none for the screen it does not open', '/dashboard', false, ['drop', 'drop', 'send /?redirect=/dashboard']],
  ])('%s', async (_case, path, signed, calls) => {
    // A path outside the first screen passes the catch-all first, but that pass returns before
    // `drop`, so it leaves no entry. Signed out, '/dashboard' gives one drop for itself, then a
    // drop and a send for the sign-in page, which still comes from the start location.
    const built = ahead({ value: signed })
    await built.router.push(path)
    expect(built.calls).toEqual(calls)
  })

  it('a navigation after the cold start sends none, and drops what the one before sent', async () => {
    const { router, calls } = ahead({ value: false })
    await router.push('/schedule')
    await router.push('/')
    await router.push('/schedule')
    // Every judged navigation drops, but `send` needs the start location as its origin, which
    // holds only until the first screen is confirmed. That gives one send and three drops for
    // three pushes.
    expect(calls).toEqual(['drop', 'send /schedule', 'drop', 'drop'])
  })
})

describe('RouterBuilder screens that cannot be opened', () => {
  it.each([
    ['a screen file that cannot be fetched', new TypeError('Failed to fetch dynamically imported module: /assets/ShopView.js'), false],
    ['a fault of the app', new Error('cannot read the route table'), true],
  ])('%s: the app stays, the root is told the target, and only a fault reaches the console', async (_what, error, logged) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const told: unknown[] = []
    // Collects each target in a list, so the check below also shows that the event came exactly
    // once and carried the query.
    const hear = (path: unknown) => void told.push(path)
    EventBus.on(SCREEN_NOT_OPENED, hear)
    try {
      const router = new RouterBuilder({ history: createMemoryHistory() })
        .addRoutes([{ path: '/', component: Blank }, { path: '/shop', component: () => Promise.reject(error) }])
        .buildRouter()
      await router.push('/')
      // The push rejects with the very same error object: the router's error handler reports the
      // failure but does not swallow it.
      await expect(router.push('/shop?category=Passes')).rejects.toBe(error)
      expect(router.currentRoute.value.fullPath).toBe('/')
      expect(told).toEqual(['/shop?category=Passes'])
      expect(consoleError).toHaveBeenCalledTimes(logged ? 1 : 0)
    } finally {
      // The bus is shared by the whole module, so the listener and the console spy are removed
      // even when an expectation throws.
      EventBus.off(SCREEN_NOT_OPENED, hear)
      consoleError.mockRestore()
    }
  })
})

describe('setRouteGuardMeta', () => {
  it('marks the route and all its children, hands a permission down and leaves the input alone', () => {
    const route: RouteRecordRaw = {
      path: '/a',
      component: Blank,
      meta: { hideNav: true },
      children: [
        { path: '', component: Blank },
        { path: 'b', component: Blank, meta: { can: 'own' }, children: [{ path: 'c', component: Blank }] },
      ],
    }
    // The given permission fills only gaps. '/a' has none and takes 'manage', its empty child
    // inherits that, 'b' keeps 'own', and 'c' takes 'own' from 'b', its nearest parent, not
    // 'manage'.
    const marked = new RouterBuilder().setRouteGuardMeta(route, 'manage')
    expect(marked.meta).toEqual({ hideNav: true, guard: true, can: 'manage' })
    const [empty, b] = marked.children!
    expect(empty.meta).toEqual({ guard: true, can: 'manage' })
    expect(b.meta).toEqual({ guard: true, can: 'own' })
    expect(b.children![0].meta).toEqual({ guard: true, can: 'own' })
    // The marks are written to copies at every level, so the table passed in can be used again
    // unmarked.
    expect(route.meta).toEqual({ hideNav: true })
    expect(route.children![1].children![0].meta).toBeUndefined()
  })

  it('sets no permission when none is given', () => {
    const marked = new RouterBuilder().setRouteGuardMeta({ path: '/a', component: Blank, children: [{ path: 'b', component: Blank }] })
    expect(marked.meta).toEqual({ guard: true })
    expect(marked.children![0].meta).toEqual({ guard: true })
  })
})

describe('RouterBuilder counter', () => {
  it('counts the first navigation and every one after it, query changes included', async () => {
    const { router } = build({ value: true })
    await router.push('/dashboard')
    expect(navigationCount(router)).toBe(1)
    await router.push('/bookings')
    await router.push('/bookings?page=2')
    // Three confirmed pushes make 3: the change from '/bookings' to '/bookings?page=2' counts
    // although the path is the same.
    expect(navigationCount(router)).toBe(3)
    router.back()
    // `back()` returns no promise, so the flush lets the history navigation finish. Going back
    // counts too and raises the total to 4.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/bookings')
    expect(navigationCount(router)).toBe(4)
  })

  it('does not count a navigation to where the app already is, nor one stopped later on', async () => {
    const { router } = build({ value: true })
    await router.push('/dashboard')
    await router.push('/dashboard')
    expect(navigationCount(router)).toBe(1)
    // This guard is registered after the builder's own and answers false for '/bookings'. The
    // stopped navigation reaches afterEach with a failure, as the repeated push does, and a
    // failure leaves the counter alone.
    router.beforeEach((to) => to.path !== '/bookings')
    await router.push('/bookings')
    expect(router.currentRoute.value.path).toBe('/dashboard')
    expect(navigationCount(router)).toBe(1)
  })
})

describe('RouterBuilder scroll position', () => {
  // Builds only the two fields needed here; the path is cut at the first '?' or '#', so
  // '/bookings?page=2' and '/bookings' share one path.
  const at = (fullPath: string) => {
    const [path] = fullPath.split(/[?#]/)
    return { path, fullPath } as RouteLocationNormalized
  }

  // The path is compared before the saved position is looked at, so the first case stays put even
  // though 400 was saved. A saved position counts only when the path differs, and without one the
  // page goes to the top.
  it.each([
    ['only the query changed', '/bookings?page=2', '/bookings', { left: 0, top: 400 }, false],
    ['only the fragment changed', '/bookings#top', '/bookings', null, false],
    ['another path, back through history', '/schedule', '/bookings', { left: 0, top: 400 }, { left: 0, top: 400 }],
    ['another path, a new entry', '/schedule', '/bookings', null, { left: 0, top: 0 }],
  ])('%s', (_label, to, from, saved, expected) => {
    expect(scrollBehavior(at(to), at(from), saved)).toEqual(expected)
  })

  it('scrolls to the top on a new path and stays put when only the query changes', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    try {
      const { router } = build({ value: true })
      await router.push('/bookings')
      // The router scrolls a tick after the navigation, so the flush is needed before the spy is
      // cleared; otherwise the first visit's scroll could be counted below.
      await flushPromises()
      scrollTo.mockClear()
      await router.push('/schedule')
      await flushPromises()
      expect(scrollTo).toHaveBeenCalledTimes(1)
      expect(scrollTo.mock.calls[0][0]).toMatchObject({ left: 0, top: 0 })
      scrollTo.mockClear()
      await router.push('/schedule?page=2')
      await flushPromises()
      expect(scrollTo).not.toHaveBeenCalled()
    } finally {
      scrollTo.mockRestore()
    }
  })
})

describe('RouterBuilder check-pwa-version', () => {
  const raised = vi.fn()
  beforeEach(() => {
    // Only Date is faked. Timers stay real so that flushes and navigations still run on their own.
    // The time is set before any router is built, because the constructor derives the first due
    // time from it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-01T10:00:00'))
    EventBus.on('check-pwa-version', raised)
  })
  afterEach(() => {
    EventBus.off('check-pwa-version', raised)
    raised.mockReset()
    vi.useRealTimers()
  })

  it('is due 60 minutes after the router was made and raised by the first navigation after that', async () => {
    const { wrapper, router } = build({ value: true })
    expect(wrapper.nextPwaVersionCheck).toBe(new Date('2024-05-01T11:00:00').getTime())
    await router.push('/dashboard')
    // One second before the due time of 11:00, so the navigation raises nothing.
    vi.setSystemTime(new Date('2024-05-01T10:59:59'))
    await router.push('/bookings')
    expect(raised).not.toHaveBeenCalled()

    vi.setSystemTime(new Date('2024-05-01T11:30:00'))
    await router.push('/schedule')
    expect(raised).toHaveBeenCalledTimes(1)
    expect(raised).toHaveBeenCalledWith()
    // The next check is reckoned from the moment of raising, 11:30 plus 60 minutes, and not from
    // the missed 11:00. Hence 12:29 is still too early and 12:31 raises again.
    expect(wrapper.nextPwaVersionCheck).toBe(new Date('2024-05-01T12:30:00').getTime())

    await router.push('/dashboard')
    vi.setSystemTime(new Date('2024-05-01T12:29:00'))
    await router.push('/bookings')
    expect(raised).toHaveBeenCalledTimes(1)
    vi.setSystemTime(new Date('2024-05-01T12:31:00'))
    await router.push('/schedule')
    expect(raised).toHaveBeenCalledTimes(2)
  })

  it('is not raised by a navigation turned aside, only by the landing', async () => {
    const { router } = build({ value: false })
    vi.setSystemTime(new Date('2024-05-01T12:00:00'))
    await router.push('/bookings')
    expect(router.currentRoute.value.path).toBe('/')
    // Noon is past the due time of 11:00. The refused visit never reaches afterEach, so the
    // landing raises the event, once, and moves the due time on.
    expect(raised).toHaveBeenCalledTimes(1)
  })
})

describe('RouterBuilder links', () => {
  it('marks a link to the current route or one of its parents as active', async () => {
    const { router } = build({ value: true })
    // The navigation comes before mounting: installing a router that is still at its start
    // location would set off a first navigation of its own.
    await router.push('/profile/personal')
    const Links = defineComponent({
      render: () => [
        h(RouterLink, { to: '/profile', class: 'parent' }, () => 'p'),
        h(RouterLink, { to: '/profile/personal', class: 'current' }, () => 'c'),
        h(RouterLink, { to: '/bookings', class: 'other' }, () => 'o'),
      ],
    })
    const wrapper = mount(Links, { global: { plugins: [router] } })
    // '/profile' resolves to the frame's empty child, which vue-router treats as a link to the
    // parent record, so it is active while the sibling 'personal' is open. The class name comes
    // from linkActiveClass in buildRouter.
    expect(wrapper.find('.parent').classes()).toContain('is-active')
    expect(wrapper.find('.current').classes()).toContain('is-active')
    expect(wrapper.find('.other').classes()).not.toContain('is-active')
  })
})
