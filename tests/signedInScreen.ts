// Mounts screens as the router shows them, for a client signed in at Orbalt Fit on the fake
// platform (or for a visitor, at either business): the real store, the screen globals, the kit,
// both tag registries and the catalogs.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, type App } from 'vue'
import { RouterView, createMemoryHistory, createRouter, type RouteLocationRaw, type RouteRecordRaw, type Router } from 'vue-router'
import { createAppStore, type AppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { installHttp, setAuthorization } from '@/data/http'
import { api } from '@/data/apiInstance'
import { registerSharedTags } from '@/components/sharedTags'
import { clientTagNames, registerClientTags } from '@/components/clientTags'
import { fakePlatform } from './setup'
import { authFor } from '../fake-platform/routes/clients'
import './screensReady'
import { waitFor } from './waitFor'
import type { WireRecord } from '@/data/types'

export interface ScreenSetup {
  path: RouteLocationRaw
  routes: RouteRecordRaw[]
  /** The business's flags, in place of the demo business's. */
  flags?: Record<string, unknown>
  /** The fake platform's account to sign in with (the demo client by default). */
  email?: string
}

export interface RoutedSetup extends ScreenSetup {
  /** Sign in first (the default), or open the screen as a visitor. */
  signedIn?: boolean
  /** The business by its place in the demo data: 0 the gym (the default), 1 the dog school. */
  business?: number
}

const mounted: VueWrapper[] = []

/** Both registries as the app has them: a client tag in place of the shared one of its name. */
function registerTags(app: App): void {
  registerSharedTags(app, clientTagNames)
  registerClientTags(app)
}

/** Unmounts every screen mounted so far and drops the sign-in header. */
export function unmountScreens(): void {
  mounted.splice(0).forEach((w) => w.unmount())
  setAuthorization()
}

/** Lets the lazy tags, the kit and the loads arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export function mountSignedIn(setup: ScreenSetup): Promise<{ wrapper: VueWrapper; store: AppStore; router: Router }> {
  return mountRouted({ ...setup, signedIn: true })
}

export async function mountRouted(setup: RoutedSetup): Promise<{ wrapper: VueWrapper; store: AppStore; router: Router }> {
  installHttp()
  const business = fakePlatform.state.businesses[setup.business ?? 0]
  api.setBase(`${location.origin}/api/`, business.attributes?.hid as string)

  const store = createAppStore()
  const { stylesheet: _stylesheet, ...record } = business
  const attributes = { ...record.attributes, ...(setup.flags ? { flags: setup.flags } : {}) }
  store.commit('DB/SYNC_RECORD', { ...record, attributes } as WireRecord)
  store.commit('SET_BUSINESS_ID', business.id)

  if (setup.signedIn !== false) {
    const account = fakePlatform.state.accounts.find((a) => a.email === (setup.email ?? 'demo@orbalt.example'))
    if (!account) throw new Error(`no account ${setup.email}`)
    const token = `unit-${account.userId}`
    fakePlatform.state.sessions.set(token, account.userId)
    setAuthorization(token)
    const auth = authFor(account, token, business.attributes?.hid as string)
    store.commit('DB/SYNC_RECORD', auth.user)
    store.commit('DB/SYNC_RECORD', auth.client)
    store.commit('SET_AUTH', auth)
  }

  const router = createRouter({ history: createMemoryHistory(), routes: setup.routes })
  await router.push(setup.path)
  await router.isReady()
  const wrapper = mount(
    { render: () => h(RouterView) },
    { attachTo: document.body, global: { plugins: [store, router, { install: installGlobals }, { install: installKit }, { install: registerTags }] } },
  )
  mounted.push(wrapper)
  await settle()
  return { wrapper, store, router }
}

/** Waits until the condition holds (the kit and the lazy tags load on a later turn). */
export const until = (check: () => void) => waitFor(check, { timeout: 2000 })
