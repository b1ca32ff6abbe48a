// The screens' store modules join the store before the first screen beyond the sign-in screen
// opens: a start on the sign-in screen does without them, a deep link finds in the shared ones and
// those its route names, and a sign-out resets them as it resets the modules made with the store.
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
  it('are not in a store made before they were loaded; adding brings the shared ones and those named, once', async () => {
    const { createAppStore, addScreenModules } = await fresh()
    const store = createAppStore()
    expect(SCREEN_MODULES.filter((name) => store.hasModule(name))).toEqual([])
    expect(['DB', 'Badges', 'Shop'].every((name) => store.hasModule(name))).toBe(true)
    await addScreenModules(store)
    expect(SCREEN_MODULES.filter((name) => store.hasModule(name))).toEqual(['Bookings', 'Dashboard'])
    await addScreenModules(store, ['Schedule', 'Checkout'])
    await addScreenModules(store, ['Schedule'])
    expect(SCREEN_MODULES.filter((name) => store.hasModule(name))).toEqual(SCREEN_MODULES)
    expect(store.state.Schedule.view).toBe('list')
    expect(Object.keys(store.getters)).toEqual(expect.arrayContaining(['Checkout/client', 'Schedule/listing', 'Bookings/hasRequests']))
  })

  it.each([
    ['the sign-in screen', '/', []],
    ['the 404 screen', '/no-such-page', ['Bookings', 'Dashboard']],
    ['the shop', '/shop', ['Bookings', 'Dashboard']],
    ['the schedule', '/schedule', ['Bookings', 'Dashboard', 'Schedule']],
    ["the company's session", '/company/schedule/7', ['Bookings', 'Dashboard', 'Schedule']],
    // the activity page's schedule, below the fold, brings the schedule's module itself
    ['an activity', '/activities/101/yoga', ['Bookings', 'Dashboard']],
    ['a checkout', '/checkout/12/session/34', ['Bookings', 'Checkout', 'Dashboard']],
    ['a private checkout', '/checkout/12/listing-location-resource/1/2/2026-01-05/10:00', ['Bookings', 'Checkout', 'Dashboard']],
  ])('a start on %s has the modules it reads once it has opened', async (_case, path, modules) => {
    const { createAppStore, createAppRouter } = await fresh()
    const store = createAppStore()
    const router = createAppRouter(store, createMemoryHistory())
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(path)
    expect(SCREEN_MODULES.filter((name) => store.hasModule(name))).toEqual(modules)
  })

  it('a screen opened later brings the modules it reads beside those already in', async () => {
    const { createAppStore, createAppRouter } = await fresh()
    const store = createAppStore()
    const router = createAppRouter(store, createMemoryHistory())
    await router.push('/shop')
    await router.push('/schedule')
    store.commit('SET', { obj: store.state.Schedule, key: 'view', data: 'grid' })
    await router.push('/checkout/12/session/34')
    expect(SCREEN_MODULES.filter((name) => store.hasModule(name))).toEqual(SCREEN_MODULES)
    // a module registered again would start from its defaults
    await router.push('/schedule')
    expect(store.state.Schedule.view).toBe('grid')
  })

  it('a sign-out resets the resettable ones and keeps the others, as for modules made with the store', async () => {
    const { createAppStore, addScreenModules } = await fresh()
    const store = createAppStore()
    await addScreenModules(store, ['Schedule', 'Checkout'])
    store.commit('SET', { obj: store.state.Dashboard, key: 'loadedAt', data: 123 })
    store.commit('SET', { obj: store.state.Schedule, key: 'view', data: 'grid' })
    store.commit('SET', { obj: store.state.Checkout, key: 'clientId', data: 42 })
    store.commit('CLEAR_AUTH')
    expect([store.state.Dashboard.loadedAt, store.state.Schedule.view, store.state.Checkout.clientId]).toEqual([undefined, 'list', 42])
  })
})
