// Mounts a screen component the way the app shows it: the real store (with the gym chosen), a
// router, the screen globals, the kit and the tags; the kit's toasts and modals are recorded
// instead of drawn, so that a test reads what the user was told and which dialog opened.
import { flushPromises, mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createAppStore, type AppStore } from '@/app/store'
import { api } from '@/data/apiInstance'
import { installHttp } from '@/data/http'
import { settings } from '@/settings'
import { installGlobals } from '@/app/globals'
import { installKit, type KitServices, type OpenNotice } from '@/app/kit'
import { registerSharedTags } from '@/components/sharedTags'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { createPhoneDouble, installPhoneDouble } from './phoneDouble'
import { fakePlatform } from './setup'
import { demoBusinesses } from '../fake-platform/data'
import { authFor } from '../fake-platform/routes/clients'
import './screensReady'
import type { TenantBusiness } from '@/data/records'

export interface Notice {
  type: string
  message: string
}

export interface ScreenOptions {
  /** The component's props, or a function that makes them from the store once it is set up. */
  props?: Record<string, unknown> | ((store: AppStore) => Promise<Record<string, unknown>> | Record<string, unknown>)
  /** The route the screen is shown on (the router's other routes are placeholders). */
  path?: string
  /** Sign the demo client in first. */
  signedIn?: boolean
  /** The business, by its place in the demo data (0: the gym, 1: the dog school). */
  business?: number
  /** Flags of the business that differ from the demo data. */
  flags?: Record<string, unknown>
  /** Values handed in through provide (a device detector, say). */
  provide?: Record<string | symbol, unknown>
}

const closable: OpenNotice = { close: () => undefined }

/** Waits until every answer and every re-render they cause have come through. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export async function mountScreen(component: Component, options: ScreenOptions = {}) {
  installHttp()
  api.setBase(settings.apiRoot)
  await loadAppLocaleAsync('en')
  const restorePhone = installPhoneDouble(createPhoneDouble())
  const store: AppStore = createAppStore()
  const business = demoBusinesses()[options.business ?? 0]
  if (options.flags) business.attributes = { ...business.attributes, flags: { ...(business.attributes?.flags as object), ...options.flags } }
  await store.dispatch('setBusiness', business as TenantBusiness)
  if (options.signedIn) {
    const account = fakePlatform.state.accounts[0]
    fakePlatform.state.sessions.set('screen-test-token', account.userId)
    await store.dispatch('login', authFor(account, 'screen-test-token', business.attributes?.hid as string))
  }
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => h('p', 'sign in') } },
      { path: '/schedule', component: { render: () => h('p', 'schedule') } },
      { path: '/company/schedule', component: { render: () => h('p', 'schedule') } },
      { path: '/schedule/:id', component: { render: () => h('p', 'session') } },
      { path: '/:rest(.*)*', component: { render: () => h('p', 'elsewhere') } },
    ],
  })
  await router.push(options.path ?? '/schedule')
  const toasts: Notice[] = []
  const modals: Array<Record<string, unknown>> = []
  const $buefy: KitServices = {
    toast: {
      open: async (o) => {
        const given = typeof o === 'string' ? { message: o, type: '' } : (o as { message: string; type: string })
        toasts.push({ type: given.type, message: given.message })
        return closable
      },
    },
    dialog: { alert: async () => undefined, confirm: async () => undefined, prompt: async () => undefined },
    modal: {
      open: async (o) => {
        modals.push(o as Record<string, unknown>)
        return closable
      },
    },
  }
  const props = typeof options.props === 'function' ? await options.props(store) : (options.props ?? {})
  const wrapper = mount(component, {
    props,
    global: {
      plugins: [store, router, { install: installGlobals }, { install: installKit }, { install: registerSharedTags }],
      mocks: { $buefy },
      provide: options.provide ?? {},
    },
    attachTo: document.body,
  })
  await settle()
  return {
    wrapper,
    store,
    router,
    toasts,
    modals,
    unmount() {
      wrapper.unmount()
      restorePhone()
    },
  }
}
