// Shared set-up of the list loader's tests: a files endpoint of numbered pages, a screen with the
// loader, and the mounting of it with a store and a router.
import { afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { emptyList, held } from '@/app/initial'
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { fakePlatform } from '../../tests/setup'
import { json, type FakeResponse, type RouteContext } from '../../fake-platform/platform'
import { createAppStore, type AppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { ListLoader } from './ListLoader'
import type { LoadResult } from './loadCore'
import { waitFor } from '../../tests/waitFor'

export const BUSINESS = 'orbalt-fit'

type Answer = (ctx: RouteContext) => FakeResponse | Promise<FakeResponse>
/** An endpoint for this test only (the platform drops it afterwards); a later one wins. */
export const serve = (method: string, path: string, answer: Answer) => fakePlatform.business(method, path, answer)

/** A list of `pages` pages of two records each. */
export function servePages(pages: number, type = 'files', extra: (page: number) => Record<string, unknown> = () => ({})) {
  serve('GET', 'files', ({ req }) => {
    const page = Number(req.query.get('page') ?? 1)
    const data = [1, 2].map((n) => ({ type, id: String((page - 1) * 2 + n), attributes: { name: `file ${(page - 1) * 2 + n}` } }))
    return json(200, { data, meta: { last_page: pages, total: pages * 2 }, ...extra(page) })
  })
}

/** Pages asked for, in order ("1" when the query had none). */
export function requestedPages(path = `${BUSINESS}/files`) {
  return fakePlatform.log.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query).get('page') ?? '1')
}

const mounted: VueWrapper[] = []

/** The HTTP set-up, the business's API base, and every screen unmounted after its test. */
export function useListScreens(): void {
  beforeAll(() => installHttp())
  beforeEach(() => api.setBase(`${location.origin}/api/`, BUSINESS))
  afterEach(() => {
    mounted.splice(0).forEach((w) => w.unmount())
  })
}

/** Unmounts the screen now, within the test (the clean-up then leaves it alone). */
export function unmount(wrapper: VueWrapper): void {
  const at = mounted.indexOf(wrapper)
  if (at >= 0) mounted.splice(at, 1)
  wrapper.unmount()
}

export async function open(screen: Component, options: { query?: Record<string, string>; store?: AppStore; router?: Router } = {}) {
  const store = options.store ?? createAppStore()
  const router =
    options.router ??
    createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { template: '<p />' } },
        { path: '/files', component: { template: '<p />' } },
      ],
    })
  if (!options.router) {
    await router.push({ path: '/files', query: options.query ?? {} })
    await router.isReady()
  }
  const wrapper = mount(screen, { global: { plugins: [store, router, { install: installGlobals }] } })
  mounted.push(wrapper)
  return { wrapper, store, router }
}

/** Waits until the screen's loads have settled and the route writes went through. */
export async function settled(wrapper: VueWrapper) {
  await waitFor(() => expect((wrapper.vm as unknown as { loading: boolean }).loading).toBe(false))
  await flushPromises()
}

export const listed = (wrapper: VueWrapper) => wrapper.findAll('li').map((li) => li.text())

export type Screen = InstanceType<ReturnType<typeof filesScreen>>

export function filesScreen(options: Parameters<typeof ListLoader<'files'>>[1] = {}, extra: Record<string, unknown> = {}) {
  const loader = ListLoader('files', options)
  return defineComponent({
    mixins: [loader.mixin()],
    data: () => ({ hooks: emptyList<LoadResult>(), error: held<unknown>(null) }),
    methods: {
      loaded(result: LoadResult) {
        this.hooks.push(result)
      },
    },
    template: '<ul><li v-for="f in files" :key="f.id">{{ f.id }}</li></ul>',
    ...extra,
  })
}
