import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { h } from 'vue'
import LoginView from './LoginView.vue'
import { EventBus } from '@/app/EventBus'
import { installGlobals } from '@/app/globals'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { createAppStore, type AppStore } from '@/data/store'
import { settings } from '@/settings'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { webView } from '@/app/leaveApp'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { demoBusinesses } from '../../fake-platform/data'

let restore: () => void
let store: AppStore
let router: Router
let wrapper: VueWrapper | undefined

const withoutPicture = () => demoBusinesses().map((b, i) => (i === 1 ? { ...b, attributes: { ...b.attributes, picture: null } } : b))

async function settle() {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function open(preferences: Record<string, string> = {}, path = '/') {
  restore = installPhoneDouble(createPhoneDouble({ preferences }))
  store = createAppStore()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: LoginView, props: { signup: true, redirect: '/dashboard' } },
      { path: '/:rest(.*)*', component: { render: () => h('div', 'elsewhere') } },
    ],
  })
  await router.push(path)
  wrapper = mount({ render: () => h(LoginView, { signup: true, redirect: '/dashboard' }) }, { global: { plugins: [store, router, { install: installGlobals }] } })
  await settle()
  return wrapper
}

const config = (businesses = demoBusinesses()) => JSON.stringify({ domain: 'orbalt', businesses })

beforeEach(async () => {
  installHttp()
  api.setBase(settings.apiRoot)
  await loadAppLocaleAsync('en')
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  restore?.()
  vi.restoreAllMocks()
})

describe('LoginView', () => {
  it('with several venues and none chosen: "Select venue", no fields, the first venue picture', async () => {
    const view = await open({ tenantConfig: config() })
    const options = view.findAll('select[name="business"] option')
    expect(options.map((o) => o.text())).toEqual(['Select venue', 'Orbalt Fit', 'Orbalt Dog School'])
    expect(view.find('input[name="email"]').exists()).toBe(false)
    expect(view.find('img').attributes('src')).toBe('/fake-assets/orbalt-fit.svg')
  })

  it('choosing a venue chooses the business and shows the fields, without the placeholder', async () => {
    const view = await open({ tenantConfig: config() })
    await view.find('select[name="business"]').setValue('2')
    await settle()
    expect(store.getters.business.name).toBe('Orbalt Dog School')
    expect(console.info).toHaveBeenCalledWith('Set Business: Orbalt Dog School')
    expect(view.find('input[name="email"]').exists()).toBe(true)
    expect(view.findAll('select[name="business"] option').map((o) => o.text())).toEqual(['Orbalt Fit', 'Orbalt Dog School'])
  })

  it('a chosen business without a picture shows the first cached picture, not the heading', async () => {
    const view = await open({ tenantConfig: config(withoutPicture()) })
    await view.find('select[name="business"]').setValue('2')
    await settle()
    expect(view.find('img').attributes('src')).toBe('/fake-assets/orbalt-fit.svg')
    expect(view.text()).not.toContain('Member login')
  })

  it('a saved sign-in raises logged-in and goes to the redirect input, whatever the query says', async () => {
    const seen = vi.fn()
    EventBus.on('logged-in', seen)
    await open({ tenantConfig: config(), auth: JSON.stringify({ token: 'secret', user: { type: 'users', id: '7' } }) }, '/?redirect=/bookings')
    EventBus.off('logged-in', seen)
    expect(seen).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })

  it('a saved sign-in without a token is ignored', async () => {
    await open({ tenantConfig: config(), auth: JSON.stringify({ user: { type: 'users', id: '7' } }) })
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('an answer with redirect sends the web view away and stores nothing', async () => {
    const assign = vi.spyOn(webView, 'assign').mockImplementation(() => undefined)
    fakePlatform.business('POST', 'login', () => json(200, { redirect: 'https://elsewhere.example/sso' }))
    const view = await open({ tenantConfig: config() })
    await view.find('select[name="business"]').setValue('1')
    await settle()
    await view.find('input[name="email"]').setValue('demo@orbalt.example')
    await view.find('form').trigger('submit')
    await settle()
    expect(assign).toHaveBeenCalledWith('https://elsewhere.example/sso')
    expect(store.state.userId).toBeUndefined()
  })

  it('a 422 shows its message, and the next attempt clears it when it starts', async () => {
    const view = await open({ tenantConfig: config() })
    await view.find('select[name="business"]').setValue('1')
    await settle()
    await view.find('input[name="email"]').setValue('demo@orbalt.example')
    await view.find('input[name="password"]').setValue('wrong')
    await view.find('form').trigger('submit')
    await settle()
    expect(view.find('.login-error').text()).toBe('These credentials do not match our records.')
    fakePlatform.business('POST', 'login', () => new Promise(() => undefined))
    await view.find('form').trigger('submit')
    await flushPromises()
    expect(view.find('.login-error').exists()).toBe(false)
    expect(view.find('button[type="submit"]').attributes('disabled')).toBeDefined()
  })
})
