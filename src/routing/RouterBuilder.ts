// The app's router builder: collects the route table in blocks (public, guarded, errors), keeps the
// guarded screens behind sign-in, counts navigations for the back buttons, decides the scroll
// position and raises the periodic version-check event.
import {
  START_LOCATION,
  createRouter,
  createWebHistory,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type RouterHistory,
  type RouterScrollBehavior,
  type Router as PlatformRouter,
} from 'vue-router'
import { EventBus } from '@/app/EventBus'
import { PWA_CHECK_TIMEOUT } from '@/app/constants'
import type { ScreenModuleName } from '@/app/store'
import type { Business } from '@/data/records'
import { countNavigation, navigationCount } from './navigationCount'
import { safeRedirect } from './safeRedirect'
import { isLoadFailure } from './loadFailure'

declare module 'vue-router' {
  interface RouteMeta {
    /** The root screen leaves the navigation bar out. */
    hideNav?: boolean
    /** The navigation bar leaves its phone bars out. */
    hideMobileNav?: boolean
    /** Sign-in needed; set by `addGuardedRoutes`, never written in the table. */
    guard?: boolean
    /** A permission name handed down from a guarded route to its children. */
    can?: string
    /** Drawn with what comes with the first screen: the router does not wait for `prepare`. */
    firstScreen?: boolean
    /**
     * Drawn while no business is chosen (the sign-in screen offers the choice itself, the error
     * screens need none); every other screen calls the chosen business's API and waits for one.
     */
    withoutBusiness?: boolean
    /** The store modules the screen reads beyond those every screen has (see `addScreenModules`). */
    storeModules?: readonly ScreenModuleName[]
    /**
     * The GET the screen's first load sends, when it can be told from the route and the chosen
     * business alone (see `RouterOptions.ahead`); none where the load depends on more, or the
     * screen would send none.
     */
    firstRequest?: (to: RouteLocationNormalized, business: Business) => FirstRequest | undefined
    /**
     * What the screen draws with its first content but fetches only once its own code has run
     * (a lazy tag, a control of the kit, an icon face): fetched at a cold start beside the
     * screen's code (see `RouterOptions.ahead`), so that it is not one more round trip after it.
     */
    firstParts?: readonly (() => Promise<unknown>)[]
  }
}

/** A screen's first GET: the record type, the id and the query its loader asks with. */
export interface FirstRequest {
  model: string
  id?: string
  params?: Record<string, unknown>
}

/** Answers whether a user is signed in, for the target of a navigation. */
export type AuthTest = (to: RouteLocationNormalized) => boolean

export interface RouterOptions {
  routes?: RouteRecordRaw[]
  guard?: boolean
  auth?: AuthTest
  loginPath?: string
  loginRedirectPath?: string
  /** The history to keep routes in; by default the web view's history at the page's base path. */
  history?: RouterHistory
  /**
   * What every screen but the first needs before it opens (the screens' catalog, the store
   * modules its route names): started with the screen's chunk, awaited before the screen
   * resolves. A rejection fails the navigation, as a screen chunk that cannot be loaded does.
   */
  prepare?: (to: RouteLocationNormalized) => Promise<void>
  /**
   * What the sign-in guard waits for before it judges a navigation (the restore of a saved
   * sign-in at a cold start), so that a reload of a guarded screen is not sent to the sign-in
   * screen, nor the sign-in screen drawn, for a client who is signed in a moment later.
   */
  settled?: () => Promise<void>
  /**
   * The screen's first request, sent at a cold start beside the screen's code rather than after it
   * has come and drawn (`send`, for a navigation the guard lets through), and what a navigation
   * does with one that nothing took (`drop`): a screen left at once leaves no answer for another.
   */
  ahead?: { send: (to: RouteLocationNormalized) => void; drop: () => void }
}

const MINUTE = 60 * 1000

/** The event by which the router tells the root screen that a screen could not be opened (its target's full path). */
export const SCREEN_NOT_OPENED = 'screen-not-opened'

/** Keep the position when only the query or fragment changed, restore it on back and forward, else go to the top. */
export const scrollBehavior: RouterScrollBehavior = (to, from, savedPosition) => {
  if (to.path === from.path) return false
  if (savedPosition) return savedPosition
  return { left: 0, top: 0 }
}

/** Stands for every path beyond the first screen's until the rest of the table is in. */
const PENDING = Symbol('rest of the route table')
const PENDING_ROUTE: RouteRecordRaw = { path: '/:pending(.*)*', name: PENDING, component: { render: () => null } }

/** How each router takes in the rest of its table, while it has not yet. */
const restOfTable = new WeakMap<PlatformRouter, () => void>()

/** Takes the whole route table into the router now (nothing when it has it already). */
export function addAllRoutes(router: PlatformRouter): void {
  restOfTable.get(router)?.()
}

/** The page's `base-url` meta element, else the root. */
function basePath(): string {
  const content = typeof document === 'undefined' ? null : document.querySelector('meta[name="base-url"]')?.getAttribute('content')
  return content || '/'
}

export class RouterBuilder {
  routes: RouteRecordRaw[]
  guard: boolean
  auth: AuthTest
  loginPath: string
  loginRedirectPath?: string
  nextPwaVersionCheck: number
  private history?: RouterHistory
  private prepare?: (to: RouteLocationNormalized) => Promise<void>
  private settled?: () => Promise<void>
  private ahead?: RouterOptions['ahead']

  constructor(options: RouterOptions = {}) {
    this.routes = [...(options.routes ?? [])]
    this.guard = options.guard ?? false
    this.auth = options.auth ?? (() => false)
    this.loginPath = options.loginPath ?? '/'
    this.loginRedirectPath = options.loginRedirectPath
    this.history = options.history
    this.prepare = options.prepare
    this.settled = options.settled
    this.ahead = options.ahead
    this.nextPwaVersionCheck = Date.now() + PWA_CHECK_TIMEOUT * MINUTE
  }

  /** Appends the routes, in their order, to the table. */
  addRoutes(list: RouteRecordRaw[]): this {
    this.routes.push(...list)
    return this
  }

  /** Appends the routes behind sign-in and switches the guard on. */
  addGuardedRoutes(list: RouteRecordRaw[]): this {
    this.addRoutes(list.map((route) => this.setRouteGuardMeta(route)))
    this.guard = true
    return this
  }

  /**
   * The route and its children marked as needing sign-in; a permission given here, or the
   * route's own, is handed down to the children that have none. Returns a marked copy, so the
   * table it came from stays as it was written.
   */
  setRouteGuardMeta(route: RouteRecordRaw, can?: string): RouteRecordRaw {
    const meta = { ...route.meta, guard: true }
    if (can !== undefined && meta.can === undefined) meta.can = can
    const marked = { ...route, meta } as RouteRecordRaw
    if (route.children) marked.children = route.children.map((child) => this.setRouteGuardMeta(child, meta.can))
    return marked
  }

  /**
   * Builds the one platform router of the app from the collected table. The router starts with
   * the first screen's routes (those that lead the table) and takes in the rest, in table order,
   * at the first navigation to any other path (a deep link at start included): a start on the
   * sign-in screen does not build the matchers of every screen. Until then a link elsewhere
   * resolves to its own address, and every path opens as it would with the whole table.
   */
  buildRouter(): PlatformRouter {
    const firstOther = this.routes.findIndex((route) => !route.meta?.firstScreen)
    const leading = firstOther === -1 ? this.routes : this.routes.slice(0, firstOther)
    const rest = this.routes.slice(leading.length)
    const router = createRouter({
      history: this.history ?? createWebHistory(basePath()),
      routes: rest.length ? [...leading, PENDING_ROUTE] : leading,
      linkActiveClass: 'is-active',
      scrollBehavior,
    })
    if (rest.length) {
      restOfTable.set(router, () => {
        restOfTable.delete(router)
        router.removeRoute(PENDING)
        for (const route of rest) router.addRoute(route)
      })
    }

    router.beforeEach(async (to, from) => {
      if (to.name === PENDING) {
        addAllRoutes(router)
        // the same address again, now matched against the whole table
        return to.fullPath
      }
      this.ahead?.drop()
      if (this.guard && this.settled) await this.settled()
      const verdict = this.check(to)
      if (verdict === true) {
        // started here, so that it loads beside the screen's chunk (a failure is met below)
        this.prepared(to)?.catch(() => undefined)
        // at a cold start the screen's code is not in yet: its first request need not wait for it
        if (from === START_LOCATION) this.ahead?.send(to)
      }
      return verdict
    })
    // Asked again once the screen's chunk has loaded: a 401 that lands in between has signed the
    // client out, and the guard must agree with it rather than open a guarded screen signed out.
    router.beforeResolve(async (to) => {
      await this.prepared(to)
      return this.check(to)
    })

    // A navigation that fails (a screen whose code cannot be fetched, offline) leaves the app where
    // it was; the root screen says so and offers the same target again. Anything else that failed
    // it is a fault of the app's own and goes to the console as well.
    router.onError((error: unknown, to: RouteLocationNormalized) => {
      if (!isLoadFailure(error)) console.error('Unexpected error (navigation)', error)
      EventBus.emit(SCREEN_NOT_OPENED, to.fullPath)
    })

    router.afterEach((_to, _from, failure) => {
      if (failure) return
      // The count tells the back buttons whether the app has a screen of its own to go back to, so
      // a navigation that took the place of the current entry (the sign-in screen handing a deep
      // link on) adds nothing to it; the first one does.
      const replaced = router.options.history.state?.replaced === true
      if (!replaced || navigationCount(router) === 0) countNavigation(router)
      this.checkPwaVersion()
    })

    return router
  }

  /** What the target screen waits for; nothing for a screen drawn with the first screen's parts. */
  private prepared(to: RouteLocationNormalized): Promise<void> | undefined {
    if (!this.prepare || to.matched.every((record) => record.meta.firstScreen)) return undefined
    return this.prepare(to)
  }

  /** The sign-in guard: true lets the navigation through, a location turns it aside. */
  private check(to: RouteLocationNormalized): true | RouteLocationRaw {
    if (!this.guard) return true
    if (to.matched.some((record) => record.meta.guard) && !this.auth(to)) {
      return { path: this.loginPath, query: { redirect: to.fullPath } }
    }
    if (to.path === this.loginPath && this.auth(to)) {
      const target = safeRedirect(to.query.redirect) ?? this.loginRedirectPath
      if (target !== undefined) return target
    }
    return true
  }

  private checkPwaVersion(): void {
    const now = Date.now()
    if (this.nextPwaVersionCheck >= now) return
    this.nextPwaVersionCheck = now + PWA_CHECK_TIMEOUT * MINUTE
    EventBus.emit('check-pwa-version')
  }
}
