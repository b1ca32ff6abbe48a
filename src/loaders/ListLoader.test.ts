import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { fakePlatform } from '../../tests/setup'
import { json, type FakeResponse, type RouteContext } from '../../fake-platform/platform'
import { createAppStore, type AppStore } from '@/data/store'
import { installGlobals } from '@/app/globals'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { EventBus } from '@/app/EventBus'
import { ListLoader } from './ListLoader'
import type { LoadResult } from './Loader'

const BUSINESS = 'orbalt-fit'

type Answer = (ctx: RouteContext) => FakeResponse | Promise<FakeResponse>
/** An endpoint for this test only (the platform drops it afterwards); a later one wins. */
const serve = (method: string, path: string, answer: Answer) => fakePlatform.business(method, path, answer)

/** A list of `pages` pages of two records each. */
function servePages(pages: number, type = 'files', extra: (page: number) => Record<string, unknown> = () => ({})) {
  serve('GET', 'files', ({ req }) => {
    const page = Number(req.query.get('page') ?? 1)
    const data = [1, 2].map((n) => ({ type, id: String((page - 1) * 2 + n), attributes: { name: `file ${(page - 1) * 2 + n}` } }))
    return json(200, { data, meta: { last_page: pages, total: pages * 2 }, ...extra(page) })
  })
}

/** Pages asked for, in order ("1" when the query had none). */
function requestedPages(path = `${BUSINESS}/files`) {
  return fakePlatform.log.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query).get('page') ?? '1')
}

beforeAll(() => installHttp())
beforeEach(() => api.setBase(`${location.origin}/api/`, BUSINESS))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
})

const mounted: VueWrapper[] = []

async function open(screen: Component, options: { query?: Record<string, string>; store?: AppStore; router?: Router } = {}) {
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
async function settled(wrapper: VueWrapper) {
  await vi.waitFor(() => expect((wrapper.vm as unknown as { loading: boolean }).loading).toBe(false))
  await flushPromises()
}

const listed = (wrapper: VueWrapper) => wrapper.findAll('li').map((li) => li.text())

type Screen = InstanceType<ReturnType<typeof filesScreen>>

function filesScreen(options: Parameters<typeof ListLoader<'files'>>[1] = {}, extra: Record<string, unknown> = {}) {
  const loader = ListLoader('files', options)
  return defineComponent({
    mixins: [loader.mixin()],
    data: () => ({ hooks: [] as LoadResult[], error: null as unknown }),
    methods: {
      loaded(result: LoadResult) {
        this.hooks.push(result)
      },
    },
    template: '<ul><li v-for="f in files" :key="f.id">{{ f.id }}</li></ul>',
    ...extra,
  })
}

describe('opening a list', () => {
  it.each([
    { query: {}, pages: 5, requested: ['1'], ids: ['1', '2'], hasNextPage: true },
    { query: { page: '3' }, pages: 5, requested: ['1', '2', '3'], ids: ['1', '2', '3', '4', '5', '6'], hasNextPage: true },
    { query: { page: '5' }, pages: 3, requested: ['1', '2', '3'], ids: ['1', '2', '3', '4', '5', '6'], hasNextPage: false },
    { query: { page: 'abc' }, pages: 3, requested: ['1'], ids: ['1', '2'], hasNextPage: true },
  ] as Array<{ query: Record<string, string>; pages: number; requested: string[]; ids: string[]; hasNextPage: boolean }>)('route $query with $pages pages asks for $requested', async ({ query, pages, requested, ids, hasNextPage }) => {
    servePages(pages)
    const { wrapper, router } = await open(filesScreen(), { query })
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    expect(requestedPages()).toEqual(requested)
    expect(listed(wrapper)).toEqual(ids)
    expect(vm.hasNextPage).toBe(hasNextPage)
    // the hook runs once, with the answer of the last page read
    expect(vm.hooks).toHaveLength(1)
    expect((vm.hooks[0].data as { data: Array<{ id: string }> }).data[0].id).toBe(ids[ids.length - 2])
    expect(wrapper.emitted('loaded')).toEqual([[vm.hooks[0]]])
    expect(router.currentRoute.value.query.page).toBe(query.page)
  })

  it('starts its request after mounting and sets loading meanwhile', async () => {
    servePages(1)
    const { wrapper } = await open(filesScreen())
    const vm = wrapper.vm as unknown as Screen
    expect(vm.loading).toBe(true)
    await settled(wrapper)
    expect(vm.loadedAt).toBeGreaterThan(Date.now() - 5000)
    expect(vm.loading).toBe(false)
  })

  it('does not load on mounting with initLoad off', async () => {
    servePages(1)
    const { wrapper } = await open(filesScreen({ initLoad: false }))
    await flushPromises()
    expect(requestedPages()).toEqual([])
    expect((wrapper.vm as unknown as Screen).loading).toBe(false)
  })
})

describe('the request', () => {
  it('merges the query (the loader wins), takes address parts from the screen and spreads loaderApiParams last', async () => {
    serve('GET', 'clients/files/7/children', () => json(200, { data: [] }))
    const screen = filesScreen(
      { queryParams: { include: 'product', limit: 5 }, modelAction: 'ignored', apiSuffix: '/ignored' },
      {
        computed: {
          id: () => 7,
          modelAction: () => 'children',
          apiPrefix: () => 'clients/',
          queryParams: () => ({ limit: 50, filters: { scope: 'current' } }),
          loaderApiParams: () => ({ suffix: '' }),
        },
      },
    )
    const { wrapper } = await open(screen)
    await settled(wrapper)
    const sent = fakePlatform.log.at(-1)!
    expect(sent.path).toBe(`${BUSINESS}/clients/files/7/children`)
    expect(Object.fromEntries(new URLSearchParams(sent.query))).toEqual({ include: 'product', limit: '5', 'filter[scope]': 'current' })
    const vm = wrapper.vm as unknown as Screen
    expect(vm.hooks[0].action).toBe('fetch')
    expect(vm.hooks[0].params).toMatchObject({ model: 'files', id: 7, action: 'children', prefix: 'clients/', suffix: '' })
  })

  it("uses the screen's loaderAction instead of the option", async () => {
    servePages(1)
    const calls: string[] = []
    const store = createAppStore()
    store.subscribeAction((action) => void calls.push(action.type))
    const screen = filesScreen({ action: 'store' }, { computed: { loaderAction: () => 'fetch' } })
    const { wrapper } = await open(screen, { store })
    await settled(wrapper)
    expect(calls[0]).toBe('fetch')
    expect(requestedPages()).toEqual(['1'])
  })
})

describe('load more', () => {
  it('asks for the next page, appends its ids and writes the page into the route beside the other keys', async () => {
    servePages(3)
    const { wrapper, router } = await open(filesScreen(), { query: { back: '1' } })
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    await vm.loadMore()
    await flushPromises()
    expect(requestedPages()).toEqual(['1', '2'])
    expect(listed(wrapper)).toEqual(['1', '2', '3', '4'])
    expect(router.currentRoute.value.query).toEqual({ back: '1', page: '2' })
    expect(vm.page).toBe(2)
  })

  it('puts the page back when the next page fails, so that the next try asks for it again', async () => {
    servePages(3)
    const { wrapper, router } = await open(filesScreen(), { query: { page: '2' } })
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    fakePlatform.fail({ path: `${BUSINESS}/files`, status: 500, times: 1 })

    const failure = await vm.loadMore().catch((f: unknown) => f)
    await flushPromises()
    expect((failure as { status: number }).status).toBe(500)
    expect(vm.page).toBe(2)
    expect(router.currentRoute.value.query.page).toBe('2')
    expect(listed(wrapper)).toEqual(['1', '2', '3', '4'])
    expect(vm.loading).toBe(false)

    await vm.loadMore()
    await flushPromises()
    expect(requestedPages()).toEqual(['1', '2', '3', '3'])
    expect(listed(wrapper)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(router.currentRoute.value.query.page).toBe('3')
    expect(vm.hasNextPage).toBe(false)
  })

  it('setRoutePage(1) drops page and keeps the other keys', async () => {
    servePages(1)
    const { wrapper, router } = await open(filesScreen({ initLoad: false }), { query: { page: '4', back: '1' } })
    ;(wrapper.vm as unknown as Screen).setRoutePage(1)
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ back: '1' })
  })
})

describe('reload and resume', () => {
  it('reload empties the list at once and asks for page 1 alone; the route keeps its page', async () => {
    servePages(5)
    const { wrapper, router } = await open(filesScreen(), { query: { page: '3' } })
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    const reloading = vm.reload()
    expect(vm.ids).toEqual([])
    expect(vm.page).toBe(1)
    await reloading
    await flushPromises()
    expect(requestedPages()).toEqual(['1', '2', '3', '1'])
    expect(listed(wrapper)).toEqual(['1', '2'])
    expect(router.currentRoute.value.query.page).toBe('3')
  })

  it('reload does nothing while the opening load has not completed', async () => {
    servePages(1)
    const { wrapper } = await open(filesScreen())
    const vm = wrapper.vm as unknown as Screen
    expect(vm.reload()).toBeUndefined()
    await settled(wrapper)
    expect(requestedPages()).toEqual(['1'])
  })

  it('resume asks for the current page only; new ids follow, repeated ones keep their place', async () => {
    let shift = 0
    serve('GET', 'files', ({ req }) => {
      const page = Number(req.query.get('page') ?? 1)
      const first = (page - 1) * 2 + 1 + shift
      return json(200, { data: [first, first + 1].map((id) => ({ type: 'files', id: String(id) })), meta: { last_page: 5 } })
    })
    const { wrapper } = await open(filesScreen(), { query: { page: '3' } })
    await settled(wrapper)
    shift = 1 // page 3 now holds 6 and 7
    EventBus.emit('appResume')
    await settled(wrapper)
    expect(requestedPages()).toEqual(['1', '2', '3', '3'])
    expect(listed(wrapper)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  it('an unmounted screen no longer answers resume', async () => {
    servePages(1)
    const { wrapper } = await open(filesScreen())
    await settled(wrapper)
    wrapper.unmount()
    mounted.splice(mounted.indexOf(wrapper), 1)
    EventBus.emit('appResume')
    await flushPromises()
    expect(requestedPages()).toEqual(['1'])
  })

  it('a resume during the opening catch-up waits for it: the list ends with every page and loading clears last', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    serve('GET', 'files', async ({ req }) => {
      const page = Number(req.query.get('page') ?? 1)
      if (page === 1 && requestedPages().length === 1) await gate
      return json(200, { data: [{ type: 'files', id: String(page * 10) }], meta: { last_page: 3 } })
    })
    const { wrapper } = await open(filesScreen(), { query: { page: '2' } })
    await vi.waitFor(() => expect(requestedPages()).toEqual(['1']))
    EventBus.emit('appResume')
    await flushPromises()
    const vm = wrapper.vm as unknown as Screen
    expect(vm.loading).toBe(true)
    release()
    await settled(wrapper)
    expect(requestedPages()).toEqual(['1', '2', '2'])
    expect(listed(wrapper)).toEqual(['10', '20'])
    expect(vm.hooks).toHaveLength(2)
  })
})

describe('what the list shows', () => {
  it.each([
    {
      name: 'an answer without meta: no catch-up, no next page',
      body: { data: [{ type: 'files', id: '1' }] },
      ids: ['1'],
      listed: ['1'],
    },
    {
      name: 'last_page 0',
      body: { data: [{ type: 'files', id: '1' }], meta: { last_page: 0, total: 0 } },
      ids: ['1'],
      listed: ['1'],
    },
    {
      name: 'records of other types are not listed',
      body: { data: [{ type: 'files', id: '1' }, { type: 'folders', id: '2' }, { type: 'files', id: 3 }], meta: { last_page: 1 } },
      ids: ['1', 3],
      listed: ['1', '3'],
    },
    {
      name: 'a record removed from the store keeps its id but drops out of the list',
      body: { data: [{ type: 'files', id: '1', deleted: true }, { type: 'files', id: '2' }] },
      ids: ['1', '2'],
      listed: ['2'],
    },
    {
      name: 'a record flagged deleted with a deletion time stays in ids but is hidden',
      body: { data: [{ type: 'files', id: '1', deleted: true, deleted_at: '2024-01-01T10:00:00Z' }, { type: 'files', id: '2' }] },
      ids: ['1', '2'],
      listed: ['2'],
    },
    { name: 'a single record as data adds nothing', body: { data: { type: 'files', id: '1' } }, ids: [], listed: [] },
    { name: 'a body that is no document adds nothing', body: 'oops', ids: [], listed: [] },
    { name: 'items without type or id are skipped', body: { data: [null, { type: 'files' }, { type: 'files', id: '4' }] }, ids: ['4'], listed: ['4'] },
  ])('$name', async ({ body, ids, listed: shown }) => {
    serve('GET', 'files', () => json(200, body))
    const { wrapper } = await open(filesScreen(), { query: { page: '3' } })
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    expect(requestedPages()).toEqual(['1'])
    expect(vm.ids).toEqual(ids)
    expect(listed(wrapper)).toEqual(shown)
    expect(vm.hasNextPage).toBe(false)
  })

  it('with showDeleted a record flagged deleted with a deletion time is listed', async () => {
    serve('GET', 'files', () => json(200, { data: [{ type: 'files', id: '1', deleted: true, deleted_at: '2024-01-01T10:00:00Z' }] }))
    const { wrapper } = await open(filesScreen({ showDeleted: true }))
    await settled(wrapper)
    expect(listed(wrapper)).toEqual(['1'])
  })

  it('follows a newer copy of a listed record', async () => {
    servePages(1)
    const screen = filesScreen({}, { template: '<ul><li v-for="f in files" :key="f.id">{{ f.name }}</li></ul>' })
    const { wrapper, store } = await open(screen)
    await settled(wrapper)
    store.commit('DB/SYNC', { data: { type: 'files', id: '2', attributes: { name: 'renamed' } } })
    await flushPromises()
    expect(listed(wrapper)).toEqual(['file 1', 'renamed'])
  })

  it('with getter false derives no list and collects no ids; the answer is still stored', async () => {
    servePages(1)
    const { wrapper, store } = await open(filesScreen({ getter: false }, { template: '<p />' }))
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Record<string, unknown>
    expect(vm.files).toBeUndefined()
    expect(vm.ids).toEqual([])
    expect(store.getters['DB/find']('files', '2')).toMatchObject({ name: 'file 2' })
  })
})

describe('store-held state and wait', () => {
  const HOUR = 3_600_000

  it('a list loaded 30 minutes ago opens without a request within its hour; a resume sends one', async () => {
    servePages(2)
    const store = createAppStore()
    store.commit('DB/SYNC', { data: [{ type: 'files', id: '8' }, { type: 'files', id: '9' }] })
    store.commit('ASSIGN', { obj: store.state.Shop.loader, data: { ids: ['8', '9'], page: 1, lastPage: 2, loadedAt: Date.now() - HOUR / 2 } })
    const { wrapper } = await open(filesScreen({ state: 'Shop.loader', wait: HOUR }), { store })
    await flushPromises()
    expect(requestedPages()).toEqual([])
    expect(listed(wrapper)).toEqual(['8', '9'])
    expect((wrapper.vm as unknown as Screen).hasNextPage).toBe(true)

    EventBus.emit('appResume')
    await settled(wrapper)
    expect(requestedPages()).toEqual(['1'])
    expect(listed(wrapper)).toEqual(['1', '2'])
    expect(store.state.Shop.loader.ids).toEqual(['1', '2'])
  })

  it('keeps the list in the store for the next opening and writes through SET', async () => {
    servePages(3)
    const store = createAppStore()
    const sets: string[] = []
    store.subscribe((mutation) => {
      if (mutation.type === 'SET') sets.push((mutation.payload as { key: string }).key)
    })
    const screen = filesScreen({ state: 'Shop.loader', wait: HOUR })
    const first = await open(screen, { store })
    await settled(first.wrapper)
    await (first.wrapper.vm as unknown as Screen).loadMore()
    first.wrapper.unmount()
    mounted.splice(0)
    expect(sets).toEqual(expect.arrayContaining(['ids', 'lastPage', 'total', 'loadedAt', 'page']))

    // a stored page wins over the route: the route is made to show it
    const again = await open(screen, { store })
    await flushPromises()
    expect(requestedPages()).toEqual(['1', '2'])
    expect(listed(again.wrapper)).toEqual(['1', '2', '3', '4'])
    expect(again.router.currentRoute.value.query.page).toBe('2')
  })

  it("the screen's loaderState replaces the option", async () => {
    servePages(1)
    const store = createAppStore()
    const { wrapper } = await open(filesScreen({ state: 'Shop.loader' }, { computed: { loaderState: () => 'Shop.loaderRetail' } }), { store })
    await settled(wrapper)
    expect(store.state.Shop.loaderRetail.ids).toEqual(['1', '2'])
    expect(store.state.Shop.loader.ids).toEqual([])
  })

  it('a screen-held list loads at every opening whatever its wait', async () => {
    servePages(1)
    const screen = filesScreen({ wait: 10_000 })
    const store = createAppStore()
    const first = await open(screen, { store })
    await settled(first.wrapper)
    const second = await open(screen, { store })
    await settled(second.wrapper)
    expect(requestedPages()).toEqual(['1', '1'])
  })
})

describe('failures', () => {
  it("a 422 naming an error is kept in the screen's error and leaves the list as it was", async () => {
    servePages(2)
    const { wrapper } = await open(filesScreen())
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    const body = { error: 'not_possible', message: 'Not now' }
    fakePlatform.fail({ path: `${BUSINESS}/files`, status: 422, body, times: 1 })
    const failure = await vm.load().catch((f: unknown) => f)
    expect((failure as { status: number }).status).toBe(422)
    expect(vm.error).toEqual(body)
    expect(vm.loading).toBe(false)
    expect(listed(wrapper)).toEqual(['1', '2'])
    expect(vm.lastPage).toBe(2)
  })

  it.each([
    { name: 'a 422 without error', fault: { status: 422, body: { message: 'no' } } },
    { name: 'a 500', fault: { status: 500 } },
  ])('$name is not kept', async ({ fault }) => {
    fakePlatform.fail({ path: `${BUSINESS}/files`, ...fault })
    const { wrapper } = await open(filesScreen())
    await settled(wrapper)
    expect((wrapper.vm as unknown as Screen).error).toBeNull()
  })

  it('no answer at all: loading clears and the load rejects with an empty value', async () => {
    servePages(1)
    const { wrapper } = await open(filesScreen({ initLoad: false }))
    fakePlatform.fail({ path: `${BUSINESS}/files`, noAnswer: true })
    const vm = wrapper.vm as unknown as Screen
    const failure = await vm.load().then(
      () => 'resolved',
      (f: unknown) => f,
    )
    expect(failure).toBeUndefined()
    expect(vm.loading).toBe(false)
    expect(vm.loadedAt).toBeUndefined()
  })

  it('a failure during the catch-up drops the pages read in it and keeps the last page that answered', async () => {
    servePages(4)
    fakePlatform.fail({ path: `${BUSINESS}/files`, status: 500, times: 1 })
    // the first request fails...
    const { wrapper } = await open(filesScreen(), { query: { page: '3' } })
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    expect(vm.ids).toEqual([])
    // ...and on a second opening load, page 2 fails after page 1 answered
    let calls = 0
    serve('GET', 'files', ({ req }) => {
      calls++
      if (calls === 2) return json(500, { message: 'down' })
      const page = Number(req.query.get('page') ?? 1)
      return json(200, { data: [{ type: 'files', id: String(page) }], meta: { last_page: 4, total: 4 } })
    })
    await vm.initLoad()?.catch(() => undefined)
    expect(vm.ids).toEqual([])
    expect(vm.lastPage).toBe(4)
    expect(vm.loadedAt).toBeUndefined()
    expect(vm.loading).toBe(false)
  })
})
