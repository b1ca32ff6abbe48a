// The profile screens as the app shows them: the real profile frame and its child routes, for a
// client signed in on the fake platform (the sign-in saved on a phone double), at either venue.
import { expect, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { chooseBusiness } from '@/app/chooseBusiness'
import { createAppStore, type AppStore } from '@/app/store'
import type { TenantBusiness } from '@/data/records'
import { setAuthorization } from '@/data/http'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { guardedRoutes } from '@/routing/routes'
import { createPhoneDouble, installPhoneDouble, type PhoneDouble, type PhoneDoubleOptions } from './phoneDouble'
import { fakePlatform } from './setup'
import { screenPlugins, settle, signInOnFake, useFakeApi } from './accountScreens'
import './screensReady'
import { waitFor } from './waitFor'

export interface ProfileSetup {
  venue?: 'orbalt-fit' | 'orbalt-dogs'
  email?: string
  /** Flags of the venue, for the fake platform and the app alike. */
  flags?: Record<string, unknown>
  phone?: PhoneDoubleOptions
  /** What shows once the screen is drawn; an input of its form box by default. */
  ready?: string
}

export interface OpenProfile {
  wrapper: VueWrapper
  store: AppStore
  router: Router
  phone: PhoneDouble
}

let opened: { wrapper: VueWrapper; restore: () => void } | undefined

/** Opens `path` below `/profile` once the frame shows its child screen. */
export async function openProfile(path: string, setup: ProfileSetup = {}): Promise<OpenProfile> {
  useFakeApi()
  await loadAppLocaleAsync('en')
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  const venue = setup.venue ?? 'orbalt-fit'
  if (setup.flags) fakePlatform.patch({ business: venue, type: 'businesses', attributes: { flags: setup.flags } })
  const business = structuredClone(fakePlatform.state.businesses.find((b) => b.attributes?.hid === venue)) as TenantBusiness
  const phone = createPhoneDouble(setup.phone)
  const restore = installPhoneDouble(phone)
  const store = createAppStore()
  chooseBusiness(store, business)
  await signInOnFake(store, setup.email, venue)
  const profile = guardedRoutes.find((route) => route.path === '/profile')!
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [profile, { path: '/:rest(.*)*', component: { render: () => h('h1', { class: 'elsewhere' }, 'elsewhere') } }],
  })
  await router.push(path)
  const wrapper = mount({ render: () => h(RouterView) }, { attachTo: document.body, global: { plugins: [store, router, ...screenPlugins] } })
  opened = { wrapper, restore }
  await waitFor(() => expect(wrapper.find(`.profile-content-column ${setup.ready ?? '.form-box :is(input, textarea, select)'}`).exists()).toBe(true), { timeout: 5000 })
  await settle()
  // what the sign-in asked is no part of what the screen sent
  fakePlatform.log.splice(0)
  return { wrapper, store, router, phone }
}

/** Unmounts the screen, puts the phone back and drops the header and the toasts. */
export function closeProfile(): void {
  opened?.wrapper.unmount()
  opened?.restore()
  opened = undefined
  setAuthorization()
  document.querySelectorAll('.notices, .dialog, .modal').forEach((element) => element.remove())
  vi.restoreAllMocks()
}

/** The requests of one method to a path below the venue ("clients/42/profile"), since the screen opened. */
export function sent(method: string, path: string) {
  return fakePlatform.log.filter((r) => r.method === method && r.path.split('/').slice(1).join('/') === path)
}

/** The texts of the toasts on the page, in order. */
export const toasts = () => [...document.querySelectorAll('.notices .toast')].map((t) => t.textContent?.trim())

/** Waits until the check holds (answers and lazy parts arrive on later turns). */
export const until = (check: () => void) => waitFor(check, { timeout: 4000 })

export { settle }
