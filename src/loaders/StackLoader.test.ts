/* eslint-disable vue/one-component-per-file -- each test builds its own small screen */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { createAppStore, type AppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { EventBus } from '@/app/EventBus'
import { StackLoader, type StackLoaderOptions } from './StackLoader'
import type { LoadResult } from './loadCore'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

/**
 * The name given to `api.setBase` also leads the logged request paths, so the request count and
 * the fault set further down match only while all of them use this one value.
 */
const BUSINESS = 'orbalt-fit'
/**
 * The tests compare this with absolute numbers such as 1 or 3, so they depend on the log holding
 * no dashboard requests when a test begins.
 */
const dashboardRequests = () => fakePlatform.log.filter((r) => r.path === `${BUSINESS}/dashboard/client`).length

/**
 * Booking 11 comes twice, the second time without attributes, and booking 12 is flagged deleted.
 * `idsByType` looks only at type and id, so bookings become 11, 12, 11 and client_products becomes
 * 21.
 */
const DASHBOARD = {
  data: [
    { type: 'bookings', id: '11', attributes: { name: 'yoga' } },
    { type: 'client_products', id: '21', attributes: { name: 'pass' } },
    { type: 'bookings', id: '12', attributes: { name: 'spin' }, deleted: true, deleted_at: '2024-01-01T10:00:00Z' },
    { type: 'bookings', id: '11' },
  ],
}

const mounted: VueWrapper[] = []
beforeAll(() => installHttp())
beforeEach(() => {
  api.setBase(`${location.origin}/api/`, BUSINESS)
  fakePlatform.business('GET', 'dashboard/client', () => json(200, DASHBOARD))
})
// `splice(0)` empties the array as it hands over the wrappers, so no wrapper is unmounted again
// after a later test. A screen left mounted would still answer `appResume` on the shared bus.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * The default store is created anew on each call. Passing the same store to two openings is what
 * lets the second one see the ids and load time of the first.
 */
async function open(screen: Component, store: AppStore = createAppStore()) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { template: '<p />' } }] })
  await router.push('/')
  const wrapper = mount(screen, { global: { plugins: [store, router, { install: installGlobals }] } })
  mounted.push(wrapper)
  return wrapper
}

/**
 * `LoadQueue.run` sets `loading` synchronously while the screen is being created, so this wait
 * cannot pass before an opening load has begun. The flush then lets the last callbacks and the
 * redraw finish.
 */
async function settled(wrapper: VueWrapper) {
  await waitFor(() => expect((wrapper.vm as unknown as { loading: boolean }).loading).toBe(false))
  await flushPromises()
}

/**
 * Keys are the list names the template uses, values the record types. No `client_notifications`
 * record is in the answer, so that list falls back to an empty array.
 */
const dashboardOptions = {
  action: 'Dashboard/fetch',
  models: { bookings: 'bookings', clientProducts: 'client_products', notifications: 'client_notifications' },
  state: 'Dashboard',
  wait: 10_000,
} as const

/**
 * Each call builds a new definition with its own mixin and queue; two screens share loader state
 * only through the store.
 */
function dashboardScreen(options: StackLoaderOptions = dashboardOptions) {
  return defineComponent({
    mixins: [StackLoader(options).mixin()],
    // `error` must be declared here for `setScreenError` to have a property of the screen to
    // write. Its initial null is also what a failure that keeps nothing leaves behind.
    data: () => ({ hooks: [] as LoadResult[], error: null as unknown }),
    methods: {
      loaded(result: LoadResult) {
        this.hooks.push(result)
      },
    },
    template: `<div>
      <p class="b">{{ bookings.map((b) => b.name).join(',') }}</p>
      <p class="c">{{ clientProducts.map((c) => c.name).join(',') }}</p>
      <p class="n">{{ notifications.length }}</p>
    </div>`,
  })
}

type Screen = { ids: Record<string, unknown[]>; loadedAt?: number; loading: boolean; error: unknown; hooks: LoadResult[]; load(): Promise<LoadResult>; reload(): Promise<LoadResult> }

describe('the stack loader', () => {
  it('splits the answer into id lists per type and shows each list from the record store', async () => {
    const store = createAppStore()
    const wrapper = await open(dashboardScreen(), store)
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    // repeats are kept; records flagged deleted are still listed
    expect(vm.ids).toEqual({ bookings: ['11', '12', '11'], client_products: ['21'] })
    expect(wrapper.find('.b').text()).toBe('yoga,spin,yoga')
    expect(wrapper.find('.c').text()).toBe('pass')
    expect(wrapper.find('.n').text()).toBe('0')
    expect(store.state.Dashboard.ids).toEqual(vm.ids)
    expect(vm.hooks).toHaveLength(1)
    // One emission with one argument, the same result the hook received.
    expect(wrapper.emitted('loaded')).toEqual([[vm.hooks[0]]])
  })

  it('names the lists of a list of types in lower camel case and holds a screen state without a store path', async () => {
    // Without an `action` option the load uses `fetch`, and without `state` the mixin adds its own
    // `loader` record to the screen's data, which is why the store's Dashboard ids stay empty.
    const screen = defineComponent({
      mixins: [StackLoader({ apiParams: { model: 'dashboard/client' }, models: ['client_products'] }).mixin()],
      template: '<p>{{ clientProducts.length }}</p>',
    })
    const store = createAppStore()
    const wrapper = await open(screen, store)
    await settled(wrapper)
    expect(wrapper.text()).toBe('1')
    expect((wrapper.vm as unknown as { loader: unknown }).loader).toMatchObject({ ids: { client_products: ['21'] } })
    expect(store.state.Dashboard.ids).toEqual({})
  })

  it('opening twice within the wait sends one request; after the load time is cleared the next opening sends one', async () => {
    const store = createAppStore()
    const screen = dashboardScreen()
    const first = await open(screen, store)
    await settled(first)
    first.unmount()
    // `initLoad` finds the `loadedAt` of the first screen in the store, less than 10,000 ms old,
    // and returns without loading; the lists are drawn from the ids kept there.
    const second = await open(screen, store)
    await flushPromises()
    expect(dashboardRequests()).toBe(1)
    expect(second.find('.b').text()).toBe('yoga,spin,yoga')
    second.unmount()
    // Both wrappers are already unmounted, so they leave the list before the third is added.
    mounted.splice(0)

    // With `loadedAt` undefined the wait check in `initLoad` cannot hold, however recent the last
    // load was.
    store.commit('Dashboard/RESET_LOADED_AT')
    const third = await open(screen, store)
    await settled(third)
    expect(dashboardRequests()).toBe(2)
  })

  it('resume always loads; reload empties every list at once, then loads', async () => {
    const wrapper = await open(dashboardScreen())
    await settled(wrapper)
    // Resume calls `load` directly and not `initLoad`, so the 10-second wait does not hold it
    // back.
    EventBus.emit('appResume')
    await settled(wrapper)
    expect(dashboardRequests()).toBe(2)
    const vm = wrapper.vm as unknown as Screen
    // The promise is kept and not awaited yet: `reload` clears the ids synchronously, before its
    // request is answered, and the next check has to see that moment.
    const reloading = vm.reload()
    expect(vm.ids).toEqual({})
    await reloading
    expect(dashboardRequests()).toBe(3)
    expect(vm.ids.bookings).toHaveLength(3)
  })

  it.each([
    { name: 'a 422 naming an error is kept', fault: { status: 422, body: { error: 'closed' } }, error: { error: 'closed' } },
    { name: 'no answer keeps nothing', fault: { noAnswer: true }, error: null },
  ])('$name and the previous ids stay', async ({ fault, error }) => {
    // Unsetting `state` after the spread moves ids and load time into the screen's own `loader`.
    const wrapper = await open(dashboardScreen({ ...dashboardOptions, state: undefined }))
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    const loadedAt = vm.loadedAt
    // The fault is set only after the opening load has succeeded, so there are earlier ids and a
    // load time to preserve.
    fakePlatform.fail({ path: `${BUSINESS}/dashboard/client`, ...fault })
    await vm.load().catch(() => undefined)
    expect(vm.error).toEqual(error)
    expect(vm.loading).toBe(false)
    expect(vm.ids.bookings).toEqual(['11', '12', '11'])
    // `after` writes the load time and is reached only when the request and the hook succeed, so a
    // failed load leaves the old value.
    expect(vm.loadedAt).toBe(loadedAt)
  })

  it('an answer whose data is not a list gives empty lists', async () => {
    // This replaces the list answer set before each test. The body is still an object, so
    // `isDocument` accepts it and the load succeeds; `idsByType` then finds no array and returns
    // no ids.
    fakePlatform.business('GET', 'dashboard/client', () => json(200, { data: { type: 'bookings', id: '1' } }))
    const wrapper = await open(dashboardScreen({ ...dashboardOptions, state: undefined }))
    await settled(wrapper)
    expect((wrapper.vm as unknown as Screen).ids).toEqual({})
    expect(wrapper.find('.b').text()).toBe('')
  })
})
