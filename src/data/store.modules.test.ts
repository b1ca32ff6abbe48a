// The screens' store modules join the store before the first screen beyond the sign-in screen
// opens: a start on the sign-in screen does without them, a deep link finds them in, and a
// sign-out resets them as it resets the modules made with the store.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'

type StoreModule = typeof import('./store')
const SCREEN_MODULES = ['Bookings', 'Checkout', 'Dashboard', 'Schedule']

/** The store module afresh: the test set-up has loaded the screens' modules into the shared one. */
async function fresh(): Promise<StoreModule & { createAppRouter: typeof import('@/routing/router').createAppRouter }> {
  vi.resetModules()
  const store = await import('./store')
  const { createAppRouter } = await import('@/routing/router')
  return { ...store, createAppRouter }
}

beforeEach(() => installPhoneDouble(createPhoneDouble()))

describe("the screens' store modules", () => {
  it('are not in a store made before they were loaded; adding them brings all four, once', async () => {
    const { createAppStore, addScreenModules } = await fresh()
    const store = createAppStore()
    expect(SCREEN_MODULES.filter((name) => store.hasModule(name))).toEqual([])
    expect(['DB', 'Badges', 'Shop'].every((name) => store.hasModule(name))).toBe(true)
    await addScreenModules(store)
    await addScreenModules(store)
    expect(SCREEN_MODULES.filter((name) => store.hasModule(name))).toEqual(SCREEN_MODULES)
    expect(store.state.Schedule.view).toBe('list')
    expect(Object.keys(store.getters)).toEqual(expect.arrayContaining(['Checkout/client', 'Schedule/listing', 'Bookings/hasRequests']))
  })

  it.each([
    ['the sign-in screen', '/', false],
    ['a public screen', '/schedule', true],
    ['the 404 screen', '/no-such-page', true],
  ])('a start on %s has the modules in once it has opened: %s', async (_case, path, added) => {
    const { createAppStore, createAppRouter } = await fresh()
    const store = createAppStore()
    const router = createAppRouter(store, createMemoryHistory())
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(path)
    expect(SCREEN_MODULES.every((name) => store.hasModule(name))).toBe(added)
  })

  it('a sign-out resets the resettable ones and keeps the others, as for modules made with the store', async () => {
    const { createAppStore, addScreenModules } = await fresh()
    const store = createAppStore()
    await addScreenModules(store)
    store.commit('SET', { obj: store.state.Dashboard, key: 'loadedAt', data: 123 })
    store.commit('SET', { obj: store.state.Schedule, key: 'view', data: 'grid' })
    store.commit('SET', { obj: store.state.Checkout, key: 'clientId', data: 42 })
    store.commit('CLEAR_AUTH')
    expect([store.state.Dashboard.loadedAt, store.state.Schedule.view, store.state.Checkout.clientId]).toEqual([undefined, 'list', 42])
  })
})
