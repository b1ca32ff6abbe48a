/*
 * Runs the bookings module inside a whole app store against the fake platform, to pin down when
 * the requests flag changes and how the ids of running cancels come and go. A new store with the
 * first demo business is set up before each test, so the flag starts false and the id list empty.
 * The tests then swap or fail the list answer, dispatch or commit, and read the state back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore, type AppStore } from '@/app/store'
import { api } from '@/data/apiInstance'
import { installHttp } from '@/data/http'
import { settings } from '@/settings'
import { createPhoneDouble, installPhoneDouble } from '../../../tests/phoneDouble'
import { fakePlatform } from '../../../tests/setup'
import { json } from '../../../fake-platform/platform'
import { demoBusinesses } from '../../../fake-platform/data'
import type { TenantBusiness } from '@/data/records'

let store: AppStore

beforeEach(async () => {
  installHttp()
  installPhoneDouble(createPhoneDouble())
  api.setBase(settings.apiRoot)
  store = createAppStore()
  await store.dispatch('setBusiness', demoBusinesses()[0] as TenantBusiness)
})

describe('Bookings', () => {
  it.each([
    ['an answer without meta leaves the flag', undefined, true],
    ['meta without has_requests leaves the flag', { total: 3 }, true],
    ['has_requests false sets it false', { has_requests: false }, false],
  ])('%s', async (_case, meta, expected) => {
    // Two answers are served in turn. The first sets the flag to true, since from its initial
    // false a flag left alone could not be told from one set to false.
    const answers = [{ data: [], meta: { has_requests: true } }, meta === undefined ? { data: [] } : { data: [], meta }]
    fakePlatform.business('GET', 'clients/current/bookings', () => json(200, answers.shift()))
    await store.dispatch('Bookings/fetch', { model: 'clients/current/bookings' })
    expect(store.getters['Bookings/hasRequests']).toBe(true)
    const { data } = await store.dispatch('Bookings/fetch', { model: 'clients/current/bookings' })
    // The action resolves to an object holding the response body, and the body has a data list of
    // its own, hence the two levels.
    expect(data).toMatchObject({ data: [] })
    expect(store.getters['Bookings/hasRequests']).toBe(expected)
  })

  it('a removal takes every copy of the id; other bookings stay', () => {
    store.commit('Bookings/ADD_CANCELLING', { id: '5' })
    store.commit('Bookings/ADD_CANCELLING', { id: '6' })
    store.commit('Bookings/ADD_CANCELLING', { id: '5' })
    expect(store.state.Bookings.cancelling).toEqual(['5', '6', '5'])
    // Adding does not check for duplicates, but one removal filters out both entries of 5, so 5,
    // 6, 5 becomes 6.
    store.commit('Bookings/REMOVE_CANCELLING', { id: '5' })
    expect(store.state.Bookings.cancelling).toEqual(['6'])
  })

  it('keeps both values at sign-out', async () => {
    fakePlatform.business('GET', 'clients/current/bookings', () => json(200, { data: [], meta: { has_requests: true } }))
    await store.dispatch('Bookings/fetch', { model: 'clients/current/bookings' })
    store.commit('Bookings/ADD_CANCELLING', { id: '5' })
    await store.dispatch('logout')
    expect(store.state.Bookings).toEqual({ hasRequests: true, cancelling: ['5'] })
  })

  it('a failed list load rejects with the answer and keeps the flag', async () => {
    fakePlatform.fail({ path: 'orbalt-fit/clients/current/bookings', status: 500 })
    // The rejection leaves the action at its awaited root fetch, before the commit, so the flag
    // stays at its initial false.
    await expect(store.dispatch('Bookings/fetch', { model: 'clients/current/bookings' })).rejects.toMatchObject({ status: 500 })
    expect(store.getters['Bookings/hasRequests']).toBe(false)
  })
})
