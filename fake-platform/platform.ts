// An in-memory fake of the platform's API. It speaks the wire format, keeps its own state per
// instance, records every request, and can be told to fail any endpoint on demand.
import { demoAccounts, demoBadges, demoBusinesses, TENANT_DOMAIN, type Account, type DemoBusiness } from './data.ts'
import type { DemoInbox } from './inbox-data.ts'
import { demoSchedules, type DemoBooking, type DemoSchedule } from './schedule-data.ts'
import { commerceState, type CommerceState } from './commerce.ts'
import type { Fault, FakeRequest, FakeResponse, LoggedRequest, Patch } from './types.ts'
import { demoClientProducts, demoClientRetailProducts, demoOrders, type Owned } from './client-products.ts'
import { demoDashboards, type DemoDashboard } from './dashboard-data.ts'
import { demoShops, type DemoShop } from './shop-data.ts'
import * as clock from './clock.ts'

export type { Fault, FakeRequest, FakeResponse, LoggedRequest, Patch } from './types.ts'

export interface WireRecordLike {
  type: string
  id: string | number
  attributes?: Record<string, unknown>
  relationships?: Record<string, { data: unknown }>
}

export interface FakeState {
  businesses: DemoBusiness[]
  badges: Record<string, number | boolean>
  notificationTokens: Array<{ business: string; service: unknown; token: unknown; device_name: unknown }>
  /** Tokens of live sign-ins, each naming the user id it belongs to. */
  sessions: Map<string, number>
  /** CSRF tokens handed out by /sanctum/csrf-cookie. */
  csrfTokens: Set<string>
  accounts: Account[]
  /** Password-reset tokens, each naming the e-mail address it was sent to. */
  resetTokens: Map<string, string>
  /** Each business's schedule and the bookings made in it, by business hid. */
  schedules: Record<string, DemoSchedule>
  /** What clients own and paid, per business and client: credit products, retail purchases, orders. */
  clientProducts: Owned[]
  clientRetailProducts: Owned[]
  orders: Owned[]
  /** Each client's chat, news, files and coaching forms at a business, by "<business hid>:<client id>", made on first use. */
  inboxes: Record<string, DemoInbox>
  /** The checkout's own: invites and the numbers for what it makes. */
  commerce: CommerceState
  /** What each client's dashboard carries beside its bookings and products. */
  dashboards: DemoDashboard[]
  /** Pictures clients uploaded, by file name under `/fake-assets/uploads/`. */
  uploads: Map<string, { type: string; bytes: Uint8Array }>
  /** Each business's retail products and product categories, by business hid. */
  shops: Record<string, DemoShop>
}

/** The state as `/__fake/state` shows it to the browser tests. */
export interface FakeStateView {
  notificationTokens: FakeState['notificationTokens']
  badges: FakeState['badges']
  resetTokens: string[]
  /** Every order (payment requests first) and client product, wire records with whose they are. */
  orders: Owned[]
  clientProducts: Owned[]
  /** Every booking of the demo schedules, with the client who holds it. */
  bookings: DemoBooking[]
}

export interface RouteContext {
  req: FakeRequest
  params: Record<string, string>
  /** The business addressed by the first path segment, for business routes. */
  business?: DemoBusiness
  state: FakeState
  platform: FakePlatform
}

type Handler = (ctx: RouteContext) => FakeResponse | Promise<FakeResponse>

interface Route {
  method: string
  pattern: RegExp
  names: string[]
  scope: 'tenant' | 'business'
  handler: Handler
}

function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = []
  const source = path
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1))
        return '([^/]+)'
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { pattern: new RegExp(`^${source}$`), names }
}

/** The demo data as of the platform's clock (clock.ts). */
export function initialState(): FakeState {
  const now = clock.now()
  const schedules = demoSchedules(now)
  // the shop sells the schedule's products, and adds its own to them
  const shops = demoShops(schedules, now.toDate())
  return {
    businesses: demoBusinesses(),
    badges: demoBadges(),
    notificationTokens: [],
    sessions: new Map(),
    csrfTokens: new Set(),
    accounts: demoAccounts(),
    resetTokens: new Map(),
    schedules,
    clientProducts: demoClientProducts(),
    clientRetailProducts: demoClientRetailProducts(),
    orders: demoOrders(),
    inboxes: {},
    commerce: commerceState(schedules),
    dashboards: demoDashboards(),
    uploads: new Map(),
    shops,
  }
}

export const json = (status: number, body?: unknown): FakeResponse => ({ status, body })

export class FakePlatform {
  /** The demo data, built when first asked for after a reset (most unit tests never ask). */
  private built: FakeState | undefined
  faults: Fault[] = []
  log: LoggedRequest[] = []
  /** The requests that faults hold, each with the way to let it go on. */
  private held: Array<() => void> = []
  /** The requests being answered, each with the way to give it up. */
  private inProgress = new Map<string, () => void>()
  private routes: Route[] = []
  /** Routes added after set-up (by a test): tried first, dropped by `reset`. */
  private extraRoutes: Route[] = []
  private sealed = false

  constructor() {
    this.tenant('GET', 'tenants/:domain', ({ params, state }) => {
      if (params.domain !== TENANT_DOMAIN) return json(404, { message: 'Tenant not found' })
      return json(200, { domain: TENANT_DOMAIN, businesses: state.businesses })
    })
    this.business('GET', 'badges/client', ({ req, state }) =>
      this.signedInUser(req) === undefined ? json(401, { message: 'Unauthenticated.' }) : json(200, { ...state.badges }),
    )
    this.business('POST', 'notification-tokens', ({ req, state, business }) => {
      if (this.signedInUser(req) === undefined) return json(401, { message: 'Unauthenticated.' })
      const body = (req.body ?? {}) as Record<string, unknown>
      if (!body.token) return json(422, { message: 'The token field is required.', token: ['The token field is required.'] })
      state.notificationTokens.push({ business: String(business?.attributes?.hid), service: body.service, token: body.token, device_name: body.device_name })
      return json(201, { data: { type: 'notification_tokens', id: String(state.notificationTokens.length), attributes: { service: body.service } } })
    })
  }

  /** A route under the API root itself (tenant level). */
  tenant(method: string, path: string, handler: Handler): this {
    return this.add({ method, ...compile(path), scope: 'tenant', handler })
  }

  /** A route under `<API root><business hid>/`. */
  business(method: string, path: string, handler: Handler): this {
    return this.add({ method, ...compile(path), scope: 'business', handler })
  }

  private add(route: Route): this {
    if (this.sealed) this.extraRoutes.unshift(route)
    else this.routes.push(route)
    return this
  }

  /** Ends set-up: routes added from now on override the built-in ones until the next `reset`. */
  seal(): this {
    this.sealed = true
    return this
  }

  /** Makes matching requests fail: a status (with a body), or no answer at all; or keeps them waiting. */
  fail(fault: Fault): this {
    this.faults.push({ ...fault })
    return this
  }

  /** Lets the requests that faults hold go on, and ends the holding; gives how many were waiting. */
  release(): number {
    for (const fault of this.faults) fault.hold = false
    const waiting = this.held.splice(0)
    for (const go of waiting) go()
    return waiting.length
  }

  /** How many requests faults hold now. */
  get holding(): number {
    return this.held.length
  }

  /** The requests the platform is answering now (held, delayed or being worked on), as "METHOD path #n". */
  get answering(): string[] {
    return [...this.inProgress.keys()]
  }

  /**
   * Gives up the requests still being answered: each ends as one without an answer (a dropped
   * connection). For the end of a unit test, whose requests must not run on into the next one,
   * when nothing is left that could answer them (a route that never answers).
   */
  abandon(): void {
    for (const drop of this.inProgress.values()) drop()
  }

  /**
   * Changes one demo record until the next reset: a business (its `flags` merged) or a record of a
   * business's schedule or shop, found by type and id or hid. False when no such record exists.
   */
  patch({ business, type, id, attributes }: Patch): boolean {
    const owner = this.state.businesses.find((b) => b.attributes?.hid === business)
    if (!owner || !attributes) return false
    if (type === 'businesses') {
      const current = owner.attributes ?? {}
      const flags = { ...((current.flags as Record<string, unknown> | undefined) ?? {}), ...((attributes.flags as Record<string, unknown> | undefined) ?? {}) }
      owner.attributes = { ...current, ...attributes, flags }
      return true
    }
    const lists = [this.state.schedules[String(business)], this.state.shops[String(business)]] as unknown as Array<Record<string, WireRecordLike[] | undefined> | undefined>
    const record = lists.flatMap((list) => list?.[type] ?? []).find((r) => r.id === String(id) || r.attributes?.hid === id)
    if (!record) return false
    record.attributes = { ...(record.attributes ?? {}), ...attributes }
    return true
  }

  /** The demo data as of the platform's clock at the first ask since the last reset. */
  get state(): FakeState {
    return (this.built ??= initialState())
  }

  set state(state: FakeState) {
    this.built = state
  }

  reset(): void {
    // nothing stays waiting on the data of before
    this.release()
    this.extraRoutes = []
    this.built = undefined
    this.faults = []
    this.log = []
  }

  /** What the browser tests may read of the state (`/__fake/state`). */
  view(): FakeStateView {
    return {
      notificationTokens: this.state.notificationTokens,
      badges: this.state.badges,
      resetTokens: [...this.state.resetTokens.keys()],
      orders: [...this.state.commerce.requests, ...this.state.orders],
      clientProducts: this.state.clientProducts,
      bookings: Object.values(this.state.schedules).flatMap((schedule) => schedule.bookings),
    }
  }

  /** The user id behind the request's bearer token, if any. */
  signedInUser(req: FakeRequest): number | undefined {
    const header = req.headers.authorization ?? ''
    const match = /^Bearer (.+)$/.exec(header)
    return match ? this.state.sessions.get(match[1]) : undefined
  }

  /** Hands out a CSRF token as the cookie XSRF-TOKEN, as the platform's cookie endpoint does. */
  csrfCookie(): FakeResponse {
    const token = Math.random().toString(36).slice(2) + Date.now().toString(36)
    this.state.csrfTokens.add(token)
    return { status: 204, headers: { 'set-cookie': `XSRF-TOKEN=${encodeURIComponent(token)}; Path=/; SameSite=Lax` } }
  }

  /** True when the request carries a CSRF token handed out by the cookie endpoint. */
  hasFreshCsrf(req: FakeRequest): boolean {
    const token = req.headers['x-xsrf-token'] ?? ''
    return token !== '' && this.state.csrfTokens.has(decodeURIComponent(token))
  }

  private takeFault(req: FakeRequest): Fault | undefined {
    const index = this.faults.findIndex((f) => {
      if (f.method && f.method.toUpperCase() !== req.method) return false
      return f.path.startsWith('^') ? new RegExp(f.path).test(req.path) : f.path === req.path
    })
    if (index < 0) return undefined
    const fault = this.faults[index]
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.splice(index, 1)
    }
    return fault
  }

  async handle(req: FakeRequest): Promise<FakeResponse> {
    const entry = `${req.method} ${req.path} #${this.log.length}`
    const dropped = new Promise<FakeResponse>((resolve) => this.inProgress.set(entry, () => resolve({ status: 0, noAnswer: true })))
    try {
      return await Promise.race([this.answer(req), dropped])
    } finally {
      this.inProgress.delete(entry)
    }
  }

  private async answer(req: FakeRequest): Promise<FakeResponse> {
    this.log.push({ method: req.method, path: req.path, query: req.query.toString(), headers: { ...req.headers }, body: req.body, at: clock.nowMs() })
    const fault = this.takeFault(req)
    if (fault?.hold) await new Promise<void>((resolve) => this.held.push(resolve))
    if (fault?.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay))
    if (fault && (fault.noAnswer || fault.status !== undefined)) {
      if (fault.noAnswer) return { status: 0, noAnswer: true }
      if (fault.raw !== undefined) return { status: fault.status ?? 500, raw: fault.raw, headers: { 'content-type': fault.contentType ?? 'text/html' } }
      return json(fault.status ?? 500, fault.body ?? { message: `Fault ${fault.status}` })
    }
    if (req.path === 'sanctum/csrf-cookie') return this.csrfCookie()

    const [first, ...rest] = req.path.split('/')
    const business = this.state.businesses.find((b) => b.attributes?.hid === first)
    for (const route of [...this.extraRoutes, ...this.routes]) {
      if (route.method !== req.method) continue
      const target = route.scope === 'business' ? (business ? rest.join('/') : null) : req.path
      if (target === null) continue
      const match = route.pattern.exec(target)
      if (!match) continue
      const params: Record<string, string> = {}
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(match[i + 1])))
      return route.handler({ req, params, business, state: this.state, platform: this })
    }
    return json(404, { message: 'Not found' })
  }
}
