/*
 * Runs a screen built on the action loader against the fake platform, with a real store, router
 * and HTTP layer. A test mounts the screen, waits until its load has ended, then compares the
 * platform's request log, the results given to the `loaded` hook and the screen's `error`. The
 * exact request lists hold only when the log starts a test empty. The screen must be mounted
 * before `appResume` is emitted, since its listener is set up on creation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { EventBus } from '@/app/EventBus'
import { Loader, type LoaderOptions } from './Loader'
import type { LoadResult } from './loadCore'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

const BUSINESS = 'orbalt-fit'
/**
 * Turns each query into a plain object, so a key sent twice would show just its last value.
 */
const requests = () => fakePlatform.log.filter((r) => r.path === `${BUSINESS}/checkout`).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

const mounted: VueWrapper[] = []
beforeAll(() => installHttp())
beforeEach(() => {
  api.setBase(`${location.origin}/api/`, BUSINESS)
  let n = 0
  // The counter restarts for each test and comes back as `total`, so a result tells which request
  // it answers: 1 for the first, 2 for the second.
  fakePlatform.business('GET', 'checkout', () => json(200, { data: { type: 'orders', id: String(++n) }, total: n }))
})
// `splice(0)` empties the shared list while handing over its wrappers, so the next test does not
// unmount them again.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function open(screen: Component) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { template: '<p />' } }] })
  await router.push('/')
  const wrapper = mount(screen, { global: { plugins: [createAppStore(), router, { install: installGlobals }] } })
  mounted.push(wrapper)
  return wrapper
}

type Screen = { loading: boolean; error: unknown; hooks: LoadResult[]; product: string; load(): Promise<LoadResult>; reload(): Promise<LoadResult> }

function checkoutScreen(options: LoaderOptions = { apiParams: { model: 'checkout', params: { product: 'p1', persons: 1 } } }) {
  return defineComponent({
    mixins: [Loader(options).mixin()],
    data: () => ({ hooks: [] as LoadResult[], error: null as unknown, product: 'p2' }),
    computed: {
      // The loader spreads this over `apiParams` one level deep, so `params` is replaced whole:
      // `product` p1 with `persons` 1 becomes just `product` p2.
      loaderApiParams(): Record<string, unknown> {
        return { params: { product: this.product } }
      },
    },
    methods: {
      loaded(result: LoadResult) {
        this.hooks.push(result)
      },
    },
    template: '<p>{{ loading }}</p>',
  })
}

/**
 * Call this once a load has begun: when `loading` is already false the wait passes at once. The
 * flush then lets remaining promise callbacks run.
 */
async function settled(wrapper: VueWrapper) {
  await waitFor(() => expect((wrapper.vm as unknown as Screen).loading).toBe(false))
  await flushPromises()
}

describe('the action loader', () => {
  it('loads on creation with its parameters overlaid by the screen, and hands over the answer', async () => {
    const wrapper = await open(checkoutScreen())
    const vm = wrapper.vm as unknown as Screen
    expect(vm.loading).toBe(true)
    await settled(wrapper)
    expect(requests()).toEqual([{ product: 'p2' }])
    expect(vm.hooks).toHaveLength(1)
    expect(vm.hooks[0]).toMatchObject({ action: 'fetch', params: { model: 'checkout', params: { product: 'p2' } } })
    expect((vm.hooks[0].data as { total: number }).total).toBe(1)
    expect(wrapper.emitted('loaded')).toEqual([[vm.hooks[0]]])
  })

  it('reads the screen parameters at each load, and loads again on resume and reload', async () => {
    const wrapper = await open(checkoutScreen())
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    // Changing the value sends nothing by itself; the next load picks it up because the loader
    // builds its parameters anew in each run.
    vm.product = 'p3'
    EventBus.emit('appResume')
    await settled(wrapper)
    await vm.reload()
    expect(requests()).toEqual([{ product: 'p2' }, { product: 'p3' }, { product: 'p3' }])
    expect(vm.hooks.map((h) => (h.data as { total: number }).total)).toEqual([1, 2, 3])
  })

  it('with initLoad off loads only when told', async () => {
    const wrapper = await open(checkoutScreen({ apiParams: { model: 'checkout' }, initLoad: false }))
    await flushPromises()
    expect(requests()).toEqual([])
    await (wrapper.vm as unknown as Screen).load()
    expect(requests()).toHaveLength(1)
  })

  it.each([
    { name: 'a 404 is kept as not_found (and raises not-found)', fault: { status: 404, body: { message: 'Not found' } }, error: 'not_found', event: 1 },
    { name: 'a 422 naming an error keeps the body', fault: { status: 422, body: { error: 'checkout_not_possible', message: 'No' } }, error: { error: 'checkout_not_possible', message: 'No' }, event: 0 },
    { name: 'a 422 without error keeps nothing', fault: { status: 422, body: ['odd'] }, error: null, event: 0 },
    { name: 'no answer keeps nothing', fault: { noAnswer: true }, error: null, event: 0 },
  ])('$name; loading clears', async ({ fault, error, event }) => {
    let notFound = 0
    // Kept in a constant because `off` needs the same function that `on` received.
    const count = () => notFound++
    EventBus.on('not-found', count)
    // The fault has to be in place before mounting, since the screen sends its request while it is
    // created.
    fakePlatform.fail({ path: `${BUSINESS}/checkout`, ...fault })
    const wrapper = await open(checkoutScreen())
    await settled(wrapper)
    EventBus.off('not-found', count)
    const vm = wrapper.vm as unknown as Screen
    expect(vm.error).toEqual(error)
    expect(vm.hooks).toEqual([])
    expect(notFound).toBe(event)
  })
})
