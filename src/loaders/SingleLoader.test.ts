/*
 * Checks the single-record loader through a small product screen: where it finds its record, what
 * it requests, when it loads and what a failure leaves behind. Records are put into a store first
 * or come from the fake platform, and the rendered name shows which copy the screen has. A typical
 * test registers an answer, opens the screen on a route, waits for the load to end and then
 * compares text, request log and hook results. Log comparisons need a log that starts empty, and
 * answers must be registered before a screen that loads on opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakePlatform } from '../../tests/setup'
import { json, type FakeResponse, type RouteContext } from '../../fake-platform/platform'
import { createAppStore, type AppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { EventBus } from '@/app/EventBus'
import { SingleLoader, type SingleLoaderOptions } from './SingleLoader'
import type { LoadResult } from './loadCore'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

const BUSINESS = 'orbalt-fit'
const serve = (method: string, path: string, answer: (ctx: RouteContext) => FakeResponse | Promise<FakeResponse>) =>
  fakePlatform.business(method, path, answer)

/** Answers `products/<hid>` with a product named after its hid and the request count. */
function serveProducts() {
  // Counted per call of `serveProducts` and across all hids, so after one request for a, the first
  // for b is named "b #2".
  let n = 0
  serve('GET', 'products/:hid', ({ params }) => {
    n++
    // Hid b gets id 2 and any other hid id 1, so the answer for a lands on the record that tests
    // store beforehand under id 1. The included listings mix a string id with a numeric one on
    // purpose of comparison: both forms must come through unchanged.
    return json(200, {
      data: { type: 'products', id: params.hid === 'b' ? '2' : '1', attributes: { hid: params.hid, name: `${params.hid} #${n}` } },
      included: [
        { type: 'listings', id: '5' },
        { type: 'listings', id: 6 },
        { type: 'locations', id: '9' },
      ],
    })
  })
}

/**
 * Keeps just the last path segment, which is the hid for a plain record request; with an address
 * action such as `details` it would be that action instead.
 */
const productRequests = () => fakePlatform.log.filter((r) => r.path.startsWith(`${BUSINESS}/products/`)).map((r) => r.path.split('/').pop())

const mounted: VueWrapper[] = []
beforeAll(() => installHttp())
beforeEach(() => api.setBase(`${location.origin}/api/`, BUSINESS))
// Unmounts what the test opened and gives back the real clock, even when the test failed halfway,
// so a frozen date cannot reach the next one.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * The default store is created anew for each call. Pass one in when a record has to be there
 * before the screen opens.
 */
async function open(screen: Component, { path = '/products/a', store = createAppStore(), attrs = {} }: { path?: string; store?: AppStore; attrs?: Record<string, unknown> } = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/products/:id', component: { template: '<p />' } },
      { path: '/elsewhere', component: { template: '<p />' } },
    ],
  })
  // The route must be settled before mounting, because the loader takes the id from it when the
  // screen is created.
  await router.push(path)
  await router.isReady()
  // `attrs` stand for what a dialog passes to its screen, such as an `id` that is not in the
  // route.
  const wrapper = mount(screen, { attrs, global: { plugins: [store, router, { install: installGlobals }] } })
  mounted.push(wrapper)
  return { wrapper, store, router }
}

/**
 * Returns almost at once when nothing is loading, which lets the tests that expect no request use
 * it too.
 */
async function settled(wrapper: VueWrapper) {
  await waitFor(() => expect((wrapper.vm as unknown as { loading: boolean }).loading).toBe(false))
  await flushPromises()
}

/**
 * `extra` is spread last and replaces whole keys: a `template` or `computed` given there is used
 * as it is, while a `methods` would drop the `loaded` hook that fills `hooks`.
 */
function productScreen(options: SingleLoaderOptions = { idAttribute: 'hid' }, extra: Record<string, unknown> = {}) {
  const loader = SingleLoader('product', options)
  return defineComponent({
    mixins: [loader.mixin()],
    data: () => ({ hooks: [] as LoadResult[], error: null as unknown }),
    methods: {
      loaded(result: LoadResult) {
        this.hooks.push(result)
      },
    },
    template: '<h1>{{ product ? product.name : "none" }}</h1>',
    ...extra,
  })
}

type Screen = { product?: { name: string }; loading: boolean; failed: boolean; error: unknown; hooks: LoadResult[]; includedIds: unknown; id: unknown; load(): Promise<LoadResult>; initLoad(): Promise<LoadResult> | undefined }
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as Screen

describe('finding and loading the record', () => {
  it('shows a stored record found by hid at once and replaces it in place when the answer arrives', async () => {
    serveProducts()
    const store = createAppStore()
    store.commit('DB/SYNC', { data: { type: 'products', id: '1', attributes: { hid: 'a', name: 'kept' } } })
    // Held to compare identity later: the answer must update this very object, so that whoever
    // already holds the record sees the new name.
    const kept = store.getters['DB/find']('products', '1')
    const { wrapper } = await open(productScreen(), { store })
    expect(wrapper.text()).toBe('kept')
    expect(vmOf(wrapper).loading).toBe(true)
    await settled(wrapper)
    expect(wrapper.text()).toBe('a #1')
    expect(store.getters['DB/find']('products', '1')).toBe(kept)
    expect(productRequests()).toEqual(['a'])
    // Included ids are grouped by type in the order of the answer, each with the type it was sent
    // in: '5' stays a string and 6 a number.
    expect(vmOf(wrapper).includedIds).toEqual({ listings: ['5', 6], locations: ['9'] })
    expect(wrapper.emitted('loaded')).toEqual([[vmOf(wrapper).hooks[0]]])
  })

  it.each([
    { name: 'by id', options: {}, path: '/products/1', stored: 'by id' },
    { name: 'by hid', options: { idAttribute: 'hid' }, path: '/products/a', stored: 'by hid' },
    { name: 'through a named getter', options: { getter: 'DB/findTypeId' }, path: '/products/products.1', stored: 'through a named getter' },
    { name: 'the dialog attribute id before the route', options: {}, path: '/products/7', attrs: { id: 1 }, stored: 'the dialog attribute id before the route' },
  ])('finds the record $name', async ({ options, path, attrs, stored }) => {
    // The answer carries no record, so the text can come only from the stored one. Each case
    // stores its own name, which the heading must then show.
    serve('GET', 'products/:id', () => json(200, { data: [] }))
    const store = createAppStore()
    store.commit('DB/SYNC', { data: { type: 'products', id: '1', attributes: { hid: 'a', name: stored } } })
    const { wrapper } = await open(productScreen(options), { store, path, attrs })
    await settled(wrapper)
    expect(wrapper.text()).toBe(stored)
  })

  it('with getter false derives no record', async () => {
    serveProducts()
    // The usual template reads `product`, which does not exist on this screen, so it is replaced.
    const { wrapper } = await open(productScreen({ getter: false }, { template: '<p />' }))
    await settled(wrapper)
    expect('product' in (wrapper.vm as object)).toBe(false)
    expect(productRequests()).toEqual(['a'])
  })

  // For the query the screen's `include` replaces the option's, while `with` survives because the
  // screen does not name it. The address action goes the other way: the option `details` beats the
  // screen's `modelAction`, unlike in the list loader, where the screen's value comes first.
  it('builds the request: the screen wins the query, the address action is the option, loaderApiParams go last', async () => {
    serve('GET', 'products/a/details', () => json(200, { data: { type: 'products', id: '1', attributes: { hid: 'a' } } }))
    const screen = productScreen(
      { idAttribute: 'hid', modelAction: 'details', queryParams: { include: 'listings', with: 'spotsMap' } },
      { computed: { queryParams: () => ({ include: 'products' }), loaderApiParams: () => ({ prefix: '' }), modelAction: () => 'ignored' } },
    )
    const { wrapper } = await open(screen)
    await settled(wrapper)
    const sent = fakePlatform.log.at(-1)!
    expect(sent.path).toBe(`${BUSINESS}/products/a/details`)
    expect(Object.fromEntries(new URLSearchParams(sent.query))).toEqual({ include: 'products', with: 'spotsMap' })
    expect(vmOf(wrapper).hooks[0].params).toMatchObject({ model: 'products', id: 'a', action: 'details', prefix: '' })
  })

  it('the model follows the entity name unless given', () => {
    expect(SingleLoader('retailProduct').model).toBe('retail_products')
    expect(SingleLoader('booking').model).toBe('bookings')
    expect(SingleLoader('class').model).toBe('classes')
    expect(SingleLoader('notification', { model: 'client_notifications' }).model).toBe('client_notifications')
  })
})

describe('when it loads', () => {
  // The age counts from the moment the record was merged into the store, by whatever route it got
  // there, not from a load by this screen. With a wait of 3,600,000 ms, 10 minutes (600,000 ms) is
  // still fresh and 61 minutes (3,660,000 ms) is not; a record that is not stored has no age and
  // is requested.
  it.each([
    { name: 'merged 10 minutes ago', age: 10, requests: [] },
    { name: 'merged 61 minutes ago', age: 61, requests: ['a'] },
    { name: 'not stored', age: undefined, requests: ['a'] },
  ])('with a wait of one hour, a record $name sends $requests', async ({ age, requests }) => {
    serveProducts()
    const store = createAppStore()
    // Only `Date` is faked, so the timers and promises that the waiting helpers depend on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-05T12:00:00'))
    if (age !== undefined) store.commit('DB/SYNC', { data: { type: 'products', id: '1', attributes: { hid: 'a', name: 'from the shop list' } } })
    // The clock moves after the commit and before the screen opens; in another order the record
    // would not have the intended age.
    vi.setSystemTime(new Date(Date.parse('2024-03-05T12:00:00') + (age ?? 0) * 60_000))
    const { wrapper } = await open(productScreen({ idAttribute: 'hid', wait: 3_600_000 }), { store })
    await settled(wrapper)
    expect(productRequests()).toEqual(requests)
  })

  it('reloads when the route moves from one hid to another, not when the id goes away', async () => {
    serveProducts()
    const { wrapper, router } = await open(productScreen())
    await settled(wrapper)
    await router.push('/products/b')
    await settled(wrapper)
    expect(wrapper.text()).toBe('b #2')
    // This route has no `id` parameter, so the id becomes unset and the log must stay at two
    // requests.
    await router.push('/elsewhere')
    await settled(wrapper)
    expect(productRequests()).toEqual(['a', 'b'])
  })

  it('loads again on resume, and no longer once unmounted', async () => {
    serveProducts()
    const { wrapper } = await open(productScreen())
    await settled(wrapper)
    EventBus.emit('appResume')
    await settled(wrapper)
    expect(wrapper.text()).toBe('a #2')
    wrapper.unmount()
    // The wrapper is already unmounted, so it is taken off the list before the cleanup would
    // unmount it again.
    mounted.splice(0)
    EventBus.emit('appResume')
    await flushPromises()
    expect(productRequests()).toEqual(['a', 'a'])
  })

  it('with initLoad off waits for the screen', async () => {
    serveProducts()
    const { wrapper } = await open(productScreen({ idAttribute: 'hid', initLoad: false }))
    await flushPromises()
    expect(productRequests()).toEqual([])
    // The option stops just the automatic call; `initLoad` called by hand still loads.
    await vmOf(wrapper).initLoad()
    expect(productRequests()).toEqual(['a'])
  })
})

describe('failures', () => {
  // `failed` is true unless a case says otherwise. The 404 is the one exception: the promise still
  // rejects with status 404, yet the screen does not count as failed.
  it.each([
    { name: 'a 422 naming an error is kept', fault: { status: 422, body: { error: 'gone', message: 'Gone' } }, error: { error: 'gone', message: 'Gone' }, status: 422 },
    { name: 'a 422 without error is not kept', fault: { status: 422, body: { message: 'no' } }, error: null, status: 422 },
    { name: 'a 500 is not kept', fault: { status: 500 }, error: null, status: 500 },
    { name: 'no answer captures nothing', fault: { noAnswer: true }, error: null, status: undefined },
    { name: 'an HTML page with a 200 is a failure', fault: { status: 200, raw: '<html>Wi-Fi login</html>' }, error: null, status: undefined },
    { name: 'null is a failure', fault: { status: 200, raw: 'null', contentType: 'application/json' }, error: null, status: undefined },
    { name: 'a 404 says nothing is there, which is no failure', fault: { status: 404 }, error: null, status: 404, failed: false },
  ])('$name; loading clears and the record stays', async ({ fault, error, status, failed = true }) => {
    serveProducts()
    const store = createAppStore()
    store.commit('DB/SYNC', { data: { type: 'products', id: '1', attributes: { hid: 'a', name: 'kept' } } })
    // Automatic loading is off so that the fault can be set after opening and the test itself
    // receives the rejection of `load`.
    const { wrapper } = await open(productScreen({ idAttribute: 'hid', initLoad: false }), { store })
    fakePlatform.fail({ path: `${BUSINESS}/products/a`, ...fault })
    // Turns both outcomes into a value to compare: a rejection gives its reason, or 'empty' when
    // the reason is null or undefined.
    const failure = (await vmOf(wrapper).load().then(
      () => 'resolved',
      (f: unknown) => f ?? 'empty',
    )) as { status?: number } | string
    expect(failure === 'empty' ? undefined : (failure as { status: number }).status).toBe(status)
    expect(vmOf(wrapper).error).toEqual(error)
    expect(vmOf(wrapper)).toMatchObject({ loading: false, failed })
    expect(vmOf(wrapper).hooks).toEqual([])
    // A failed load leaves the stored record alone, so the screen goes on showing its last known
    // copy.
    expect(wrapper.text()).toBe('kept')
  })
})
