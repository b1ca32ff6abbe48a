// The root store: who is signed in, the chosen business, the generic request actions and the
// mutations every subsystem commits, with the record store and the other modules below it.
import { createStore, type ActionContext, type Module, type Store } from 'vuex'
import type { HttpRequestConfig, HttpResponse } from '@/data/http'
import { DB, find, findAll, findByIds, type DBGetters } from '@/data/DBStore'
import { State } from '@/data/State'
import { api } from '@/data/apiInstance'
import { http } from '@/data/http'
import { settings } from '@/settings'
import { NativeApp } from './NativeApp'
import { DEBUG } from './constants'
import { Badges, type BadgesState } from '@/data/BadgesStore'
import { Shop, type ShopState } from '@/data/ShopStore'
// The screens' modules as types only: their code joins the store with the screens (addScreenModules)
import type { Bookings, BookingsGetters, BookingsState } from '@/schedule/bookings/BookingsStore'
import type { Schedule, ScheduleGetters, ScheduleState } from '@/schedule/ScheduleStore'
import type { Checkout, CheckoutGetters, CheckoutState } from '@/checkout/CheckoutStore'
import type { Dashboard, DashboardState } from '@/dashboard/DashboardStore'
import type { AuthPart, DBState, RecordId, RequestParams, ResourceList, RootOwnState, SignIn, StoredFields, WireRecord } from '@/data/types'
import type { TenantBusiness } from '@/data/records'

/** The whole state: the root's own, and each module's under its name. */
export interface RootState extends RootOwnState {
  DB: DBState
  Badges: BadgesState
  Bookings: BookingsState
  Checkout: CheckoutState
  Dashboard: DashboardState
  Schedule: ScheduleState
  Shop: ShopState
}

const authDefaults = (): AuthPart => ({
  userId: undefined,
  clientId: undefined,
  staffMemberId: undefined,
  permissions: undefined,
  resourceLists: {},
})

function rootState(): RootOwnState {
  // The sign-in part is resettable; the rest of the root's own state is kept at a reset.
  const kept: Omit<RootOwnState, keyof AuthPart> = {
    businessId: undefined,
    hasInstallPrompt: false,
    widget: false,
    checkoutReferral: undefined,
    checkoutRedirect: undefined,
    debug: [],
    selectedChildClientId: null,
  }
  return State.make(authDefaults, kept)
}

type Ctx = ActionContext<RootState, RootState>

const idOf = (record?: WireRecord | null) => (record ? record.id : undefined)

const business = (state: RootState) => find(state.DB, 'businesses', state.businessId)
const client = (state: RootState) => find(state.DB, 'clients', state.clientId)
const clientChildren = (state: RootState) => findAll(state.DB, 'clients').filter((c) => c.is_child === true && !c._deleted)

export const rootGetters = {
  business,
  user: (state: RootState) => find(state.DB, 'users', state.userId),
  client,
  staffMember: (state: RootState) => find(state.DB, 'staff_members', state.staffMemberId),
  resourceList:
    (state: RootState) =>
    (key: string): readonly unknown[] => {
      const list = state.resourceLists[key]
      if (!list) return []
      if (list.type === 'VALUES') return list.values ?? []
      return findByIds(state.DB, list.type, list.ids ?? []).filter((r) => !r._deleted)
    },
  profilePicture: (state: RootState): string => client(state)?.picture || settings.defaultProfilePicture,
  clientChildren,
  selectedChildClientId: (state: RootState): RecordId | null => {
    // A choice counts only while it is one of the signed-in client's family members: one left over
    // from an earlier sign-in on this phone is no choice.
    const children = clientChildren(state)
    const chosen = state.selectedChildClientId
    const member = chosen === null || chosen === undefined ? undefined : children.find((c) => String(c.id) === String(chosen))
    if (business(state)?.flags?.family_accounts === 'required') {
      if (children.length === 0) return null
      return (member ?? children[0]).id
    }
    return member ? member.id : null
  },
}

type GetterValues<G> = { readonly [K in keyof G]: G[K] extends (...args: never[]) => infer R ? R : never }
type Namespaced<N extends string, G> = { readonly [K in keyof G & string as `${N}/${K}`]: G[K] }

/** Every getter of the store as a screen reads it: the root's by name, the modules' as `DB/…`, `Schedule/…`, `Checkout/…`. */
export type AppGetters = GetterValues<typeof rootGetters> &
  Namespaced<'DB', DBGetters> &
  Namespaced<'Schedule', ScheduleGetters> &
  Namespaced<'Bookings', BookingsGetters> &
  Namespaced<'Checkout', CheckoutGetters>

// What a handler takes after its context or state: none, an optional or a required payload.
type PayloadArgs<F> = F extends (first: never, ...rest: infer P) => unknown ? P : never
type ActionEntry<F> = { readonly payload: PayloadArgs<F>; readonly result: F extends (...args: never[]) => infer R ? Awaited<R> : never }
type ActionsOf<A> = { readonly [K in keyof A & string]: ActionEntry<A[K]> }
type MutationsOf<M> = { readonly [K in keyof M & string]: PayloadArgs<M[K]> }

/** Every action of the store by the name a screen dispatches, with the payload it takes and what it resolves to. */
export type AppActions = ActionsOf<typeof rootActions> &
  Namespaced<'Badges', ActionsOf<typeof Badges.actions>> &
  Namespaced<'Bookings', ActionsOf<typeof Bookings.actions>> &
  Namespaced<'Checkout', ActionsOf<typeof Checkout.actions>> &
  Namespaced<'Dashboard', ActionsOf<typeof Dashboard.actions>> &
  Namespaced<'Schedule', ActionsOf<typeof Schedule.actions>>

/** Every mutation of the store by the name a screen commits, with the payload it takes. */
export type AppMutations = MutationsOf<typeof rootMutations> &
  Namespaced<'DB', MutationsOf<typeof DB.mutations>> &
  Namespaced<'Badges', MutationsOf<typeof Badges.mutations>> &
  Namespaced<'Bookings', MutationsOf<typeof Bookings.mutations>> &
  Namespaced<'Checkout', MutationsOf<typeof Checkout.mutations>> &
  Namespaced<'Dashboard', MutationsOf<typeof Dashboard.mutations>> &
  Namespaced<'Schedule', MutationsOf<typeof Schedule.mutations>> &
  Namespaced<'Shop', MutationsOf<typeof Shop.mutations>>

export type ActionName = keyof AppActions & string
export type MutationName = keyof AppMutations & string

/** The app's store, with its getters, actions and mutations typed. */
export type AppStore = Omit<Store<RootState>, 'getters' | 'dispatch' | 'commit'> & {
  readonly getters: AppGetters
  dispatch<K extends ActionName>(type: K, ...payload: AppActions[K]['payload']): Promise<AppActions[K]['result']>
  commit<K extends MutationName>(type: K, ...payload: AppMutations[K]): void
}

export const rootActions = {
  async request({ commit }: Ctx, p: RequestParams): Promise<HttpResponse> {
    const address = api.url(p.model, p.id, p.action, p.prefix, p.suffix)
    const method = p.method ?? 'get'
    let response: HttpResponse
    if (method === 'get') response = await http.get(address, p.payload as HttpRequestConfig)
    else if (method === 'delete') response = await http.delete(address, p.payload as HttpRequestConfig)
    else if (method === 'post') response = await http.post(address, p.payload, p.requestConfig)
    else response = await http.put(address, p.payload, p.requestConfig)
    if (p.mutation !== false) commit(p.mutation || 'DB/SYNC', response.data)
    return response
  },
  fetch({ dispatch }: Ctx, p: RequestParams) {
    return dispatch('request', { ...p, method: 'get', payload: { params: api.prepareParams(p.params) } })
  },
  store({ dispatch }: Ctx, p: RequestParams) {
    return dispatch('request', { ...p, method: 'post' })
  },
  update({ dispatch }: Ctx, p: RequestParams) {
    return dispatch('request', { ...p, method: 'put' })
  },
  destroy({ dispatch }: Ctx, p: RequestParams) {
    return dispatch('request', { ...p, method: 'delete', payload: { data: p.payload } })
  },
  setBusiness({ commit }: Ctx, business: TenantBusiness) {
    commit('SET_BUSINESS_ID', business.id)
    commit('DB/SYNC_RECORD', business)
    if (api.tenantBase) api.setBase(api.tenantBase, business.attributes?.hid)
  },
  login({ commit }: Ctx, auth: SignIn) {
    if (auth.user) commit('DB/SYNC_RECORD', auth.user)
    if (auth.client) commit('DB/SYNC_RECORD', auth.client)
    if (auth.children) commit('DB/SYNC', auth.children)
    if (auth.staffMember) commit('DB/SYNC_RECORD', auth.staffMember)
    commit('SET_AUTH', auth)
    NativeApp.setAuth(auth)
  },
  logout({ commit }: Ctx, _app?: string) {
    commit('CLEAR_AUTH')
    commit('DB/RESET')
    commit('Badges/RESET')
    NativeApp.clearAuth()
  },
}

export const rootMutations = {
  // a generic write into any part of the state (a module's, a loader's): the key is the caller's
  SET(_state: RootState, { obj, key, data }: { obj: object; key: string; data: unknown }) {
    Reflect.set(obj, key, data)
  },
  ASSIGN(_state: RootState, { obj, data }: { obj: object; data: object }) {
    Object.assign(obj, data)
  },
  PUSH(_state: RootState, { obj, data }: { obj: unknown[]; data: unknown }) {
    obj.push(data)
  },
  SET_BUSINESS_ID(state: RootState, id: string | number) {
    state.businessId = id
  },
  SET_HAS_INSTALL_PROMPT(state: RootState, value: boolean) {
    state.hasInstallPrompt = value
  },
  SET_WIDGET(state: RootState, value: boolean) {
    state.widget = value
  },
  SET_CHECKOUT_REFERRAL(state: RootState, value: unknown) {
    state.checkoutReferral = value
  },
  SET_CHECKOUT_REDIRECT(state: RootState, value: unknown) {
    state.checkoutRedirect = value
  },
  SET_AUTH(state: RootState, auth: SignIn = {}) {
    state.userId = idOf(auth.user)
    state.clientId = idOf(auth.client)
    state.staffMemberId = idOf(auth.staffMember)
    state.permissions = auth.user?.attributes?.is_admin === true ? true : auth.permissions
  },
  CLEAR_AUTH(state: RootState) {
    State.reset(state)
  },
  RESET_STATE(state: RootState) {
    State.reset(state)
  },
  SET_RESOURCE_LIST(state: RootState, { key, type, values, ids, loadedAt }: ResourceList & { key: string }) {
    state.resourceLists = { ...state.resourceLists, [key]: { type, values, ids, loadedAt: loadedAt ?? Date.now() } }
  },
  ADD_ID_TO_RESOURCE_LIST(state: RootState, { key, id }: { key: string; id: string | number }) {
    const list = state.resourceLists[key]
    if (list) list.ids = [...(list.ids ?? []), id]
  },
  CLEAR_RESOURCE_LIST(state: RootState, key: string) {
    const { [key]: _gone, ...rest } = state.resourceLists
    state.resourceLists = rest
  },
  DEBUG(state: RootState, { message, data }: { message: string; data?: unknown }) {
    if (!DEBUG) return
    state.debug.push({ at: Date.now(), message, data })
  },
  SELECT_CHILD_CLIENT(state: RootState, value: Pick<StoredFields, 'id'> | string | number | null) {
    state.selectedChildClientId = value !== null && typeof value === 'object' ? value.id : value
  },
}

/** The store modules of the screens beyond the sign-in screen. */
export type ScreenModuleName = 'Bookings' | 'Checkout' | 'Dashboard' | 'Schedule'
const SCREEN_MODULE_NAMES: readonly ScreenModuleName[] = ['Bookings', 'Checkout', 'Dashboard', 'Schedule']
/** Those every screen beyond the sign-in screen has: the root screen reads the dashboard's, the booking lists the bookings'. */
const SHARED_SCREEN_MODULES: readonly ScreenModuleName[] = ['Bookings', 'Dashboard']

type AnyModule = Module<unknown, RootState>
/** A screen's module as the store registers it, whatever its own state: Vuex keeps each module's state apart. */
const asStoreModule = <S>(module: Module<S, RootState>): AnyModule => module as AnyModule
/** Where each module comes from: the shared two in one chunk, the schedule's and the checkout's each in its own. */
const screenModuleLoaders: Record<ScreenModuleName, () => Promise<AnyModule>> = {
  Bookings: () => import('./screenModules').then((chunk) => asStoreModule(chunk.Bookings)),
  Dashboard: () => import('./screenModules').then((chunk) => asStoreModule(chunk.Dashboard)),
  Schedule: () => import('@/schedule/ScheduleStore').then((chunk) => asStoreModule(chunk.Schedule)),
  Checkout: () => import('@/checkout/CheckoutStore').then((chunk) => asStoreModule(chunk.Checkout)),
}
const screenModules: Partial<Record<ScreenModuleName, AnyModule>> = {}
const screenModuleLoads: Partial<Record<ScreenModuleName, Promise<AnyModule>>> = {}

function loadScreenModule(name: ScreenModuleName): Promise<AnyModule> {
  const load = (screenModuleLoads[name] ??= screenModuleLoaders[name]().then(
    (module) => (screenModules[name] = module),
    (error: unknown) => {
      delete screenModuleLoads[name]
      throw error
    },
  ))
  return load
}

/** Loads the named screen modules (all four by default); one load each, tried again after a failure. */
export function loadScreenModules(names: readonly ScreenModuleName[] = SCREEN_MODULE_NAMES): Promise<void> {
  return Promise.all(names.map(loadScreenModule)).then(() => undefined)
}

/**
 * Registers on the store, once each, the screen modules a screen reads: the shared ones and those
 * it names (`storeModules` in its route's meta); the router waits for it before any screen but the
 * sign-in screen opens. A module starts from its defaults when it is registered, as it would after
 * a sign-out's reset, and from then on `CLEAR_AUTH` resets it with the rest.
 */
export async function addScreenModules(store: AppStore, names: readonly ScreenModuleName[] = []): Promise<void> {
  const wanted = [...new Set([...SHARED_SCREEN_MODULES, ...names])]
  await loadScreenModules(wanted)
  for (const name of wanted) {
    const module = screenModules[name]
    if (module && !store.hasModule(name)) store.registerModule(name, module)
  }
}

/**
 * The store with the record store, the badge counters and the shop's state; the screens' modules
 * join it with `addScreenModules`, or at once those loaded already (a later store, the tests).
 */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    // every write goes through a mutation: development builds and the tests catch one that does not
    strict: import.meta.env.DEV,
    state: rootState as () => RootState,
    getters: rootGetters,
    actions: rootActions,
    mutations: rootMutations,
    modules: {
      DB,
      Badges,
      Shop,
      ...screenModules,
    },
  })
}
