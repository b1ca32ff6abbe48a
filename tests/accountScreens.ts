// What the account screens' tests share: the app's plugins for a mounted screen, the fake
// platform's API as the screens' server, a sign-in on it, and waiting until the screen is still.
import { flushPromises } from '@vue/test-utils'
import type { App, Plugin } from 'vue'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { registerSharedTags } from '@/components/sharedTags'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import type { AppStore } from '@/app/store'
import type { SignIn } from '@/data/types'
import { settings } from '@/settings'
import { fakePlatform } from './setup'
import './screensReady'

/** Lets pending answers, timers of 0 ms and redraws run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** The plugins a screen needs beside the store and router: globals, the kit and the shared tags. */
export const screenPlugins: Plugin[] = [{ install: installGlobals }, { install: installKit }, { install: (app: App) => registerSharedTags(app) }]

/** The screens talk to the fake platform through the app's HTTP client. */
export function useFakeApi(): void {
  installHttp()
  api.setBase(settings.apiRoot)
}

/** Signs a demo client in on the fake platform and hands the answer to the root `login`. */
export async function signInOnFake(store: AppStore, email = 'demo@orbalt.example', venue = 'orbalt-fit'): Promise<void> {
  const answer = await fakePlatform.handle({ method: 'POST', path: `${venue}/login`, query: new URLSearchParams(), headers: {}, body: { username: email, password: 'orbalt-demo' }, cookies: {} })
  await store.dispatch('login', answer.body as SignIn)
}
