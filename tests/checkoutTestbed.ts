// Opens the checkout as the app shows it, for the checkout's component tests: the real store,
// router, catalogs, tags and kit, against the fake platform behind MSW.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router, type RouteRecordRaw } from 'vue-router'
import { h, type Component } from 'vue'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { registerSharedTags } from '@/components/sharedTags'
import { clientTagNames, registerClientTags } from '@/components/clientTags'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { createAppStore, type AppStore } from '@/app/store'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { publicRoutes } from '@/routing/routes'
import { createPhoneDouble, installPhoneDouble } from './phoneDouble'
import { fakePlatform } from './setup'
import { demoBusinesses } from '../fake-platform/data'
import type { WireRecord } from '@/data/types'
import { authFor } from '../fake-platform/routes/clients'
import './screensReady'
import { waitFor } from './waitFor'
import type { TenantBusiness } from '@/data/records'

export const ROOT = `${location.origin}/api/`
export const Elsewhere = { name: 'Elsewhere', render: () => h('p', { class: 'elsewhere' }, 'elsewhere') }

export interface Opened {
  wrapper: VueWrapper
  store: AppStore
  router: Router
  restore: () => void
}

/** Lets the answers, the renders and the lazy tags settle. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** Waits while a tag that loads on first use still stands as its empty placeholder, then settles. */
export async function untilTagsLoaded(wrapper: VueWrapper): Promise<void> {
  await waitFor(() => {
    if (wrapper.html().includes('<!---->')) throw new Error('a tag is still loading')
  }, { timeout: 3000, interval: 10 }).catch(() => undefined)
  await settle()
}

/** Signs the fake platform's account in, as the sign-in would: a live token and the root `login`. */
export async function signInAs(store: AppStore, email: string): Promise<void> {
  const account = fakePlatform.state.accounts.find((a) => a.email === email)
  if (!account) throw new Error(`No demo account ${email}`)
  const token = `fake-test-${account.userId}`
  fakePlatform.state.sessions.set(token, account.userId)
  await store.dispatch('login', authFor(account, token))
}

/** The checkout routes of the app's route table, after a stand-in for the confirmation. */
function routes(): RouteRecordRaw[] {
  const checkout = publicRoutes.filter((r) => r.path.startsWith('/checkout/') && !r.path.startsWith('/checkout/confirmation'))
  return [
    { path: '/checkout/confirmation/:rest(.*)*', component: Elsewhere },
    { path: '/checkout/confirmation', component: Elsewhere },
    ...checkout,
    { path: '/:rest(.*)*', component: Elsewhere },
  ]
}

/** Opens the route at the venue (the gym unless told), signed in as `signedIn` when given. */
export async function openCheckout(path: string, options: { venue?: 'orbalt-fit' | 'orbalt-dogs'; signedIn?: string; flags?: Record<string, unknown> } = {}): Promise<Opened> {
  installHttp()
  await loadAppLocaleAsync('en')
  const restore = installPhoneDouble(createPhoneDouble())
  api.setBase(ROOT)
  const store = createAppStore()
  const venue = options.venue ?? 'orbalt-fit'
  // the business flags the test turns on, for the app and the fake platform alike
  if (options.flags) fakePlatform.patch({ business: venue, type: 'businesses', attributes: { flags: options.flags } })
  const business = fakePlatform.state.businesses.find((b) => b.attributes?.hid === venue)!
  await store.dispatch('setBusiness', structuredClone(business) as TenantBusiness)
  if (options.signedIn) await signInAs(store, options.signedIn)
  const router = createRouter({ history: createMemoryHistory(), routes: routes() })
  await router.push(path)
  const wrapper = mount({ render: () => h(RouterView) }, {
    attachTo: document.body,
    global: {
      plugins: [store, router, { install: installGlobals }, { install: installKit }, { install: (app) => registerSharedTags(app, clientTagNames) }, { install: registerClientTags }],
    },
  })
  // the screen's chunk loads on first use
  await waitFor(() => {
    if (!wrapper.find('.checkout-view .mobile-header').exists()) throw new Error('waiting for the screen')
  })
  await settle()
  return { wrapper, store, router, restore }
}

/** The quote requests the fake platform has seen, as query maps. */
export function quotesAsked(): Array<Record<string, string>> {
  return fakePlatform.log.filter((r) => r.method === 'GET' && r.path.endsWith('/checkout')).map((r) => Object.fromEntries(new URLSearchParams(r.query)))
}

/** The orders the fake platform was sent. */
export function ordersSent(): Array<Record<string, unknown>> {
  return fakePlatform.log.filter((r) => r.method === 'POST' && r.path.endsWith('/checkout')).map((r) => r.body as Record<string, unknown>)
}

/** Waits until the condition holds, settling in between. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  await waitFor(() => {
    if (!check()) throw new Error(`waiting for ${what}`)
  }, { timeout: 3000, interval: 10 })
  await settle(2)
}

/** The hid of the next session of the demo schedule with the title. */
export function nextSession(title: string, venue = 'orbalt-fit'): string {
  const now = new Date()
  const session = fakePlatform.state.schedules[venue].sessions
    .filter((s) => s.attributes?.title === title && new Date(String(s.attributes?.start)) > now)
    .sort((a, b) => String(a.attributes?.start).localeCompare(String(b.attributes?.start)))[0]
  if (!session) throw new Error(`No session "${title}" ahead`)
  return String(session.attributes?.hid)
}

/** Mounts one part of the checkout over a quote held by the store, on a route (for its query). */
export async function mountPart(
  component: Component,
  quote: Record<string, unknown> | null,
  options: { props?: Record<string, unknown> | ((store: AppStore) => Record<string, unknown>); path?: string; venue?: 'orbalt-fit' | 'orbalt-dogs'; business?: Record<string, unknown>; records?: WireRecord[] } = {},
): Promise<Opened> {
  await loadAppLocaleAsync('en')
  const restore = installPhoneDouble(createPhoneDouble())
  api.setBase(ROOT)
  const store = createAppStore()
  const business = demoBusinesses().find((b) => b.attributes?.hid === (options.venue ?? 'orbalt-fit'))!
  const attributes = { ...business.attributes, ...options.business, flags: { ...(business.attributes?.flags as object), ...(options.business?.flags as object | undefined) } }
  await store.dispatch('setBusiness', { ...business, attributes } as TenantBusiness)
  if (options.records) store.commit('DB/SYNC', options.records)
  if (quote) store.commit('Checkout/SET_CHECKOUT', structuredClone(quote))
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: Elsewhere }] })
  await router.push(options.path ?? '/checkout/p1')
  const wrapper = mount(component, {
    props: typeof options.props === 'function' ? options.props(store) : options.props,
    attachTo: document.body,
    global: {
      plugins: [store, router, { install: installGlobals }, { install: installKit }, { install: (app) => registerSharedTags(app, clientTagNames) }, { install: registerClientTags }],
    },
  })
  await untilTagsLoaded(wrapper)
  return { wrapper, store, router, restore }
}
