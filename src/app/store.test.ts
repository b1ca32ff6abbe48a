/*
 * Exercises the app's store through its public calls: the sign-in state, the getters, the generic
 * requests and the modules, with a fake platform answering HTTP and a double in place of the
 * phone. Before each test a new store is made, after HTTP, the double and the API's base are in
 * place, so one test's records and sign-in do not reach the next through the store. A test
 * dispatches or commits, then reads the state, the getters or what the fake platform received. The
 * last block is mostly a matter for the type checker and does little at run time.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { createAppStore, type AppActions, type AppMutations, type AppStore } from './store'
import type { CreateBooking } from '@/schedule/ScheduleStore'
import type { Dict } from '@/helpers'
import { api } from '@/data/apiInstance'
import { http, installHttp } from '@/data/http'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { settings } from '@/settings'
import { NativeApp } from './NativeApp'
import { ListLoader } from '@/loaders/ListLoader'
import { SingleLoader } from '@/loaders/SingleLoader'
import { StackLoader } from '@/loaders/StackLoader'
import { Form } from '@/forms/Form'

/**
 * The trailing slash matters, because paths are appended to it as they are
 * (`${ROOT}tenants/orbalt`).
 */
const ROOT = `${location.origin}/api/`
/**
 * The platform's record shape: a type, a text id and attributes. `flags` lets a test set
 * `family_accounts`, and `hid` is the part that ends up in the API's paths.
 */
const business = (flags: Record<string, unknown> = {}) => ({ type: 'businesses', id: '1', attributes: { hid: 'orbalt-fit', name: 'Orbalt Fit', flags } })
/**
 * `extra` goes into the attributes, after the defaults, so it can override them. A mark that
 * belongs beside the attributes, such as `deleted`, has to be spread around the result instead.
 */
const child = (id: number, extra: Record<string, unknown> = {}) => ({ type: 'clients', id: String(id), attributes: { is_child: true, name: `Child ${id}`, ...extra } })
/**
 * The base answer for the sign-in tests, which spread it and replace single parts. The token and
 * the ids 7 and 42 come back in their expectations.
 */
const signIn = { token: 'tok-123', user: { type: 'users', id: '7', attributes: { locale: 'nl' } }, client: { type: 'clients', id: '42', attributes: { name: 'Demi' } }, permissions: ['x'] }

let store: AppStore

/** The Authorization header the next request carries. */
async function sentAuthorization(): Promise<string | undefined> {
  // Goes through the HTTP client and reads what the fake platform logged, so it shows the header
  // as it was sent. The last log entry is the right one only because the call is awaited and no
  // other request runs beside it.
  await http.get(`${ROOT}tenants/orbalt`)
  return fakePlatform.log.at(-1)!.headers.authorization
}

beforeEach(() => {
  installHttp()
  installPhoneDouble(createPhoneDouble())
  api.setBase(ROOT)
  // The screens' modules (`Schedule`, `Checkout`, `Dashboard`, `Bookings`) are in this store
  // without a call to `addScreenModules`, as the test set-up has loaded them beforehand.
  store = createAppStore()
})

describe('family-member rule', () => {
  // Columns: the family mode, the children's ids, the stored choice and the id the getter gives.
  // With `required` and children 8 and 3, a choice of 5 matches no child, so the lowest id is
  // taken and the result is '3'; listing 8 first tells the lowest from the first. With `optional`
  // a choice that matches no child gives null, which stands for the client. With no mode, a choice
  // that names a child still holds. An id comes out as text even when the choice was a number.
  it.each([
    ['required, no children', 'required', [], null, null],
    ['required, one child, another chosen', 'required', [8], 99, '8'],
    ['required, two children, none chosen: the lowest id', 'required', [8, 3], null, '3'],
    ['required, two children, the second chosen', 'required', [8, 3], 8, '8'],
    ['required, two children, a choice that is no family member: the lowest id', 'required', [8, 3], 5, '3'],
    ['optional: what was chosen', 'optional', [8, 3], null, null],
    ['optional, chosen (as a number or as text)', 'optional', [8], 8, '8'],
    ['optional, a choice left from another sign-in: the client', 'optional', [8], 5, null],
    ['off, a family member chosen', null, [8, 3], '3', '3'],
  ])('%s', async (_case, family, childIds, chosen, expected) => {
    await store.dispatch('setBusiness', business({ family_accounts: family }))
    store.commit('DB/SYNC', (childIds as number[]).map((id) => child(id)))
    store.commit('SELECT_CHILD_CLIENT', chosen)
    expect(store.getters.selectedChildClientId).toBe(expected)
  })

  it('no business at hand counts as not required; a chosen record stores its id', () => {
    store.commit('SELECT_CHILD_CLIENT', { id: 12 })
    // The state keeps the choice as it was made, here the number 12, while the getter holds it
    // back until a child with that id is among the records. That is why the same choice reads null
    // first and '12' after the sync, with no second commit.
    expect(store.state.selectedChildClientId).toBe(12)
    expect(store.getters.selectedChildClientId).toBeNull()
    store.commit('DB/SYNC', [child(12)])
    expect(store.getters.selectedChildClientId).toBe('12')
  })

  it('deleted children and adults are not family members', () => {
    store.commit('DB/SYNC', [child(3), child(4, {}), { ...child(5), deleted: true, deleted_at: '2024-01-01' }, { type: 'clients', id: '6', attributes: { is_child: false } }])
    expect(store.getters.clientChildren.map((c) => c.id)).toEqual(['3', '4'])
  })
})

describe('sign-in and sign-out', () => {
  it('login stores the records, the ids, the saved sign-in and the header', async () => {
    await store.dispatch('login', { ...signIn, children: [child(3)], staffMember: undefined })
    expect(store.state.userId).toBe('7')
    expect(store.state.clientId).toBe('42')
    expect(store.state.staffMemberId).toBeUndefined()
    expect(store.state.permissions).toEqual(['x'])
    expect(store.getters.client?.name).toBe('Demi')
    expect(store.getters.clientChildren).toHaveLength(1)
    expect(await sentAuthorization()).toBe('Bearer tok-123')
    // Only the token is compared, so the saved sign-in may carry further attributes, such as the
    // locale the root screen adds.
    expect(await NativeApp.getJsonPreference('auth')).toMatchObject({ token: 'tok-123' })
  })

  it('an admin user gets the permissions true', async () => {
    await store.dispatch('login', { ...signIn, user: { type: 'users', id: '1', attributes: { is_admin: true } } })
    // `signIn` still brings the list ['x'], so `is_admin` wins over the permissions in the answer.
    // Code that reads `permissions` has to expect either a list or the plain value true.
    expect(store.state.permissions).toBe(true)
  })

  it('CLEAR_AUTH resets the sign-in and the resettable modules, keeping the rest', async () => {
    await store.dispatch('setBusiness', business())
    await store.dispatch('login', signIn)
    // The values set from here on differ from what a reset would leave, or are ones that must
    // outlast it, so a reset that misses a module shows up as clearly as one that goes too far.
    store.commit('SELECT_CHILD_CLIENT', 3)
    store.commit('SET_CHECKOUT_REFERRAL', 'friend')
    store.commit('Shop/TOGGLE_SHOW_FILTERS', false)
    store.commit('Shop/UPDATE_FILTERS', { listing: 5 })
    store.commit('SET', { obj: store.state.Dashboard, key: 'loadedAt', data: 123 })
    store.commit('Schedule/SET_LISTING', 9)
    store.commit('SET', { obj: store.state.Checkout, key: 'clientId', data: 42 })
    store.commit('SET', { obj: store.state.Bookings, key: 'hasRequests', data: true })
    store.commit('SET_RESOURCE_LIST', { key: 'k', type: 'VALUES', values: [1] })

    store.commit('CLEAR_AUTH')

    expect(store.state.userId).toBeUndefined()
    expect(store.state.clientId).toBeUndefined()
    expect(store.state.resourceLists).toEqual({})
    expect(store.state.Shop.showFilters).toBe(true)
    expect(store.state.Shop.filters.listing).toBe('all')
    expect(store.state.Dashboard.loadedAt).toBeUndefined()
    expect(store.state.Schedule.listingId).toBe('public')
    // As the choice of a family member outlasts the sign-out, the next sign-in can begin with an
    // id that is none of its children. The getter's rule above is what turns such a leftover into
    // null or the lowest id.
    expect(store.state.selectedChildClientId).toBe(3)
    expect(store.state.checkoutReferral).toBe('friend')
    expect(store.state.Checkout.clientId).toBe(42)
    expect(store.state.Bookings.hasRequests).toBe(true)
    expect(store.state.businessId).toBe('1')
    // a 401 keeps the records and the saved sign-in
    expect(store.getters.business).toBeDefined()
    // Requests after the commit still carry the token; it takes the `logout` action to remove the
    // header.
    expect(await sentAuthorization()).toBe('Bearer tok-123')
  })

  it('logout also empties the records, zeroes the counters and forgets the saved sign-in', async () => {
    await store.dispatch('setBusiness', business())
    await store.dispatch('login', signIn)
    store.commit('SET', { obj: store.state.Badges, key: 'unreadMessagesCount', data: 4 })
    await store.dispatch('logout', 'client')
    expect(store.getters.business).toBeUndefined()
    // The id stays although the record is gone, so after a logout a set `businessId` does not mean
    // that the `business` getter has something to give.
    expect(store.state.businessId).toBe('1')
    expect(store.state.Badges.unreadMessagesCount).toBe(0)
    expect(await sentAuthorization()).toBeUndefined()
    expect(await NativeApp.getJsonPreference('auth')).toBeUndefined()
  })

  it('setBusiness re-bases the API on the business hid', async () => {
    await store.dispatch('setBusiness', business())
    // The hid goes between the base and the call's own path. The blocks below get the same result
    // from `api.setBase(ROOT, 'orbalt-fit')`, without storing a business.
    expect(api.url('badges/client')).toBe(`${ROOT}orbalt-fit/badges/client`)
  })
})

describe('profile picture', () => {
  it.each([
    ['no client', undefined, settings.defaultProfilePicture],
    ['a client without a picture key', {}, settings.defaultProfilePicture],
    ['a client with a picture', { picture: 'https://img.example/me.png' }, 'https://img.example/me.png'],
  ])('%s', async (_case, attributes, expected) => {
    // An empty object is truthy, so the second row does sign in, with a client that has no
    // `picture`; only undefined skips the login and leaves the store without a client.
    if (attributes) await store.dispatch('login', { ...signIn, client: { type: 'clients', id: '42', attributes } })
    expect(store.getters.profilePicture).toBe(expected)
  })
})

describe('generic requests', () => {
  // Runs after the outer `beforeEach`, whose base has no hid, and replaces that base. The failure
  // path `orbalt-fit/sessions` below matches only calls made under this hid.
  beforeEach(() => api.setBase(ROOT, 'orbalt-fit'))

  it('fetch sends the prepared query and merges the answer before it resolves', async () => {
    let query = ''
    fakePlatform.business('GET', 'sessions', ({ req }) => {
      // Decoded because the brackets of a filter's name may travel percent-encoded, and the
      // comparison is with the readable form.
      query = decodeURIComponent(req.query.toString())
      return json(200, { data: [{ type: 'sessions', id: '5', attributes: { name: 'Yoga' } }] })
    })
    const response = await store.dispatch('fetch', { model: 'sessions', params: { filters: { listing: 5 }, empty: '' } })
    // Worked through: `filters: { listing: 5 }` becomes `filter[listing]=5`, and `empty: ''` is
    // left out altogether instead of being sent as `empty=`.
    expect(query).toBe('filter[listing]=5')
    expect(response.status).toBe(200)
    // Read straight after the await, so the merge must be done before the action resolves. The
    // number 5 finds the record whose id is the text '5'.
    expect(store.getters['DB/find']('sessions', 5)?.name).toBe('Yoga')
  })

  it('destroy sends its payload as the DELETE body; update sends PUT with the body', async () => {
    const seen: Array<[string, unknown]> = []
    // The comma expression notes the call and then hands back the answer the handler has to
    // return.
    fakePlatform.business('DELETE', 'clients/:id', ({ req }) => (seen.push(['DELETE', req.body]), json(200, {})))
    fakePlatform.business('PUT', 'clients/:id/profile', ({ req }) => (seen.push(['PUT', req.body]), json(200, { data: { type: 'clients', id: '42', attributes: { first_name: 'D' } } })))
    await store.dispatch('destroy', { model: 'clients', id: 42, payload: { reason: 'moving' } })
    // `action` becomes the last part of the path, so this goes to `clients/42/profile`, where the
    // handler above waits for it.
    await store.dispatch('update', { model: 'clients', id: 42, action: 'profile', payload: { first_name: 'D' } })
    expect(seen).toEqual([
      ['DELETE', { reason: 'moving' }],
      ['PUT', { first_name: 'D' }],
    ])
    expect(store.getters['DB/find']('clients', 42)?.first_name).toBe('D')
  })

  it('a failure rejects with the response and changes nothing in the store', async () => {
    fakePlatform.fail({ path: 'orbalt-fit/sessions', status: 422, body: { message: 'Nope' } })
    // The catch turns the rejection into a value to look at. That value is the response itself,
    // with `status` directly on it and no error object around it.
    const failure = await store.dispatch('fetch', { model: 'sessions' }).catch((f) => f)
    expect(failure.status).toBe(422)
    expect(store.getters['DB/findAll']('sessions')).toEqual([])
  })
})

describe('Badges', () => {
  beforeEach(async () => {
    api.setBase(ROOT, 'orbalt-fit')
    await store.dispatch('login', signIn)
  })

  it('takes each counter the answer carries, null included, and keeps the others', async () => {
    store.commit('SET', { obj: store.state.Badges, key: 'unreadFilesCount', data: 9 })
    fakePlatform.business('GET', 'badges/client', () => json(200, { unread_messages: 2, has_files: null }))
    await store.dispatch('Badges/fetch')
    // The presence of a key decides, not its value: `has_files: null` replaces the stored flag,
    // while `unread_files` is missing from the answer and the 9 set before stays.
    expect(store.state.Badges).toEqual({ unreadMessagesCount: 2, hasFiles: null, unreadFilesCount: 9, hasCoachingEntries: false, unreadCoachingEntriesCount: 0 })
  })

  it('Badges/RESET zeroes the five counters', async () => {
    fakePlatform.business('GET', 'badges/client', () => json(200, { unread_messages: 2, has_files: true, unread_files: 1, has_coaching_entries: true, unread_coaching_entries: 1 }))
    await store.dispatch('Badges/fetch')
    store.commit('Badges/RESET')
    expect(store.state.Badges).toEqual({ unreadMessagesCount: 0, hasFiles: false, unreadFilesCount: 0, hasCoachingEntries: false, unreadCoachingEntriesCount: 0 })
  })
})

describe('Shop', () => {
  // Columns: the flag before, the payload and the flag after. A boolean is stored as given, so
  // false on false stays false; only a call without a value flips the flag, true to false and
  // false to true.
  it.each([
    [true, false, false],
    [false, false, false],
    [true, true, true],
    [false, true, true],
    [true, undefined, false],
    [false, undefined, true],
  ])('TOGGLE_SHOW_FILTERS from %s with %s gives %s', (from, value, expected) => {
    store.commit('SET', { obj: store.state.Shop, key: 'showFilters', data: from })
    store.commit('Shop/TOGGLE_SHOW_FILTERS', value)
    expect(store.state.Shop.showFilters).toBe(expected)
  })

  it('in development every write goes through a mutation: a direct write throws', () => {
    // Vuex's strict mode checks synchronously, so the error surfaces at the write itself and
    // `toThrow` can catch it. It is also why tests here prepare state with the `SET` mutation.
    expect(() => {
      store.state.Shop.showFilters = false
    }).toThrow(/do not mutate vuex store state outside mutation handlers/)
    store.commit('Shop/TOGGLE_SHOW_FILTERS', false)
    expect(store.state.Shop.showFilters).toBe(false)
  })

  it('UPDATE_FILTERS copies only the given keys', () => {
    store.commit('Shop/UPDATE_FILTERS', { category: 3 })
    // `listing` keeps its default because the payload names only `category`. `toEqual` treats an
    // undefined key like a missing one, so `type` passes either way.
    expect(store.state.Shop.filters).toEqual({ listing: 'all', type: undefined, category: 3 })
  })
})

describe('Dashboard', () => {
  beforeEach(async () => {
    api.setBase(ROOT, 'orbalt-fit')
    await store.dispatch('login', signIn)
  })

  // Snake-case keys end up in camel case in the module (`picture_required` as `pictureRequired`),
  // and the entries of `data` go to the records. `something_else` is a key the module has no place
  // for.
  const answer = {
    data: [{ type: 'bookings', id: '11', attributes: { status: 'booked' } }],
    incoming: [{ type: 'payment', count: 1 }],
    terms: { approved_vesmoro: false, approved_business: true },
    picture_required: 'cl-42',
    has_access_key_qrcode: true,
    access_key_passcode: '4711',
    something_else: 'not kept',
  }

  it('fetch merges the answer and keeps only the dashboard values; CLEAR_AUTH puts them all back', async () => {
    fakePlatform.business('GET', 'dashboard/client', () => json(200, answer))
    const result = await store.dispatch('Dashboard/fetch')
    // `result.data` is the whole body, so the list of records sits one level deeper, at
    // `result.data.data`.
    expect(result.data).toEqual(answer)
    expect(store.getters['DB/find']('bookings', 11)?.status).toBe('booked')
    const dashboard = store.state.Dashboard as unknown as Record<string, unknown>
    expect(dashboard).toMatchObject({
      incoming: answer.incoming,
      terms: answer.terms,
      pictureRequired: 'cl-42',
      hasAccessKeyQrcode: true,
      accessKeyPasscode: '4711',
    })
    expect(dashboard.something_else).toBeUndefined()

    store.commit('CLEAR_AUTH')
    expect({ ...store.state.Dashboard }).toEqual({
      loadedAt: undefined,
      ids: {},
      incoming: [],
      terms: undefined,
      pictureRequired: undefined,
      hasAccessKeyQrcode: false,
      accessKeyPasscode: undefined,
    })
  })

  it('a key the answer lacks becomes unset; an absent incoming list is empty', async () => {
    fakePlatform.business('GET', 'dashboard/client', () => json(200, answer))
    await store.dispatch('Dashboard/fetch')
    fakePlatform.business('GET', 'dashboard/client', () => json(200, { data: [] }))
    await store.dispatch('Dashboard/fetch')
    // Unlike the badges, a missing key overwrites what was there. `hasAccessKeyQrcode` therefore
    // goes from true to undefined, not back to its default false, while `incoming` falls back to
    // an empty list that can still be looped over.
    expect(store.state.Dashboard).toMatchObject({ incoming: [], terms: undefined, pictureRequired: undefined, hasAccessKeyQrcode: undefined, accessKeyPasscode: undefined })
  })

  it('approveTerms sends PUT dashboard/approve-terms and clears the terms; a failure changes nothing', async () => {
    fakePlatform.business('GET', 'dashboard/client', () => json(200, answer))
    await store.dispatch('Dashboard/fetch')
    // `times: 1` limits the failure to the first attempt, so the second one below reaches the PUT
    // handler.
    fakePlatform.fail({ path: 'orbalt-fit/dashboard/approve-terms', status: 422, body: {}, times: 1 })
    await expect(store.dispatch('Dashboard/approveTerms')).rejects.toMatchObject({ status: 422 })
    expect(store.state.Dashboard.terms).toEqual(answer.terms)
    let method = ''
    fakePlatform.business('PUT', 'dashboard/approve-terms', ({ req }) => ((method = req.method), json(200, {})))
    await store.dispatch('Dashboard/approveTerms')
    expect(method).toBe('PUT')
    // Approval leaves null, whereas a reset or an answer without terms leaves undefined; a check
    // for open terms has to allow for both.
    expect(store.state.Dashboard.terms).toBeNull()
  })
})

describe('typed calls', () => {
  it("actions and mutations take each one's own payload and resolve to its own result", async () => {
    // Payloads are typed as argument lists: one required entry, one optional entry, or an empty
    // list for a call that takes none. These expectations do nothing when the tests run; a
    // mismatch appears only in a type check.
    expectTypeOf<AppActions['Schedule/create']['payload']>().toEqualTypeOf<[booking: CreateBooking]>()
    expectTypeOf<AppActions['Schedule/fetch']['payload']>().toEqualTypeOf<[params?: Dict]>()
    expectTypeOf<AppActions['Badges/fetch']['payload']>().toEqualTypeOf<[]>()
    expectTypeOf<AppMutations['Shop/TOGGLE_SHOW_FILTERS']>().toEqualTypeOf<[value?: boolean]>()
    expectTypeOf<ReturnType<typeof store.dispatch<'Schedule/create'>>>().toEqualTypeOf<Promise<{ data: Dict }>>()
    // never run: only the type check reads these
    const misused = () => {
      // @ts-expect-error a misspelt action
      void store.dispatch('Schedule/craete', { payload: {} })
      // @ts-expect-error an action of another module
      void store.dispatch('Shop/fetch')
      // @ts-expect-error an action's payload left out
      void store.dispatch('Schedule/create')
      // @ts-expect-error a payload of another shape
      void store.dispatch('setBusiness', { hid: 'orbalt-fit' })
      // @ts-expect-error a misspelt mutation
      store.commit('Schedule/SET_PUBLIC_SELECTD', { persons: 2 })
      // @ts-expect-error a misspelt key of a mutation's payload
      store.commit('Schedule/SET_PUBLIC_SELECTED', { persns: 2 })
      // @ts-expect-error a value of another type
      store.commit('Schedule/SET_VIEW', 'week')
      // @ts-expect-error a payload to a mutation that takes none
      store.commit('DB/RESET', true)
      // @ts-expect-error a loader's misspelt store action
      ListLoader('sessions', { action: 'Schedule/fetchItem' })
      // @ts-expect-error a record loader's action of no module
      SingleLoader('client', { action: 'Clients/fetch' })
      // @ts-expect-error a stack loader's misspelt action
      StackLoader({ action: 'Dashboard/fech' })
      // @ts-expect-error a form's misspelt submit action
      Form('client', { action: 'updat' })
    }
    expect(misused).toBeTypeOf('function')
    // the same names as they run
    store.commit('Shop/TOGGLE_SHOW_FILTERS', false)
    store.commit('Schedule/SET_VIEW', 'grid')
    // Both values differ from the defaults, true and 'list', so the commits must have taken
    // effect.
    expect([store.state.Shop.showFilters, store.state.Schedule.view]).toEqual([false, 'grid'])
  })
})
