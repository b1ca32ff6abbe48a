/*
 * Checks the ordinary life of a list screen: which pages it asks for on opening, how the request
 * is put together, which records end up as rows, and when a list kept in the store opens without a
 * request. Each test defines the endpoint, mounts the screen with `open`, waits for it and then
 * compares the platform's log with the screen. Two results are kept apart throughout: `ids` holds
 * what the answers brought, while the rows are the records the store can show for those ids. Tests
 * that need prepared state or a store listener create the store first and hand it to `open`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { createAppStore } from '@/app/store'
import { EventBus } from '@/app/EventBus'
import { BUSINESS, filesScreen, listed, open, requestedPages, serve, servePages, settled, unmount, useListScreens, type Screen } from './ListLoader.fixtures'
import '../../tests/screensReady'

useListScreens()

describe('opening a list', () => {
  // A route page beyond the end stops at the last page: `?page=5` of a list with 3 pages asks for
  // 1, 2 and 3. A page that is no number counts as page 1. In both cases the opening leaves the
  // route's query as it was.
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
    // Pages hold two records, so the last but one id is the first record of the last page read:
    // with six ids, `ids[4]` is 5, the first of page 3. An answer from an earlier page in the hook
    // would fail here.
    expect((vm.hooks[0].data as { data: Array<{ id: string }> }).data[0].id).toBe(ids[ids.length - 2])
    // The `loaded` event is emitted once as well, with the same result that the hook received.
    expect(wrapper.emitted('loaded')).toEqual([[vm.hooks[0]]])
    expect(router.currentRoute.value.query.page).toBe(query.page)
  })

  it('starts its request after mounting and sets loading meanwhile', async () => {
    servePages(1)
    const { wrapper } = await open(filesScreen())
    const vm = wrapper.vm as unknown as Screen
    // Checked without waiting: `loading` must already be true when `open` returns, or `settled`
    // would see false and return before the load had begun.
    expect(vm.loading).toBe(true)
    await settled(wrapper)
    // `loadedAt` is a time in milliseconds; within five seconds of now is enough to show that this
    // load set it.
    expect(vm.loadedAt).toBeGreaterThan(Date.now() - 5000)
    expect(vm.loading).toBe(false)
  })

  it('does not load on mounting with initLoad off', async () => {
    servePages(1)
    const { wrapper } = await open(filesScreen({ initLoad: false }))
    // Gives a request that should not happen the chance to go out before the log is checked.
    await flushPromises()
    expect(requestedPages()).toEqual([])
    expect((wrapper.vm as unknown as Screen).loading).toBe(false)
  })
})

describe('the request', () => {
  // The values collide on purpose so that the outcome shows who wins. `limit` is 5 in the loader's
  // options and 50 on the screen, and 5 is sent; the screen's `modelAction` beats the option; the
  // empty `suffix` from `loaderApiParams` beats the `apiSuffix` option. The address becomes prefix
  // `clients/`, model `files`, id 7, then action `children`.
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
    // The nested `filters` object is sent as `filter[scope]`, and numbers arrive as texts, hence
    // '5'.
    expect(Object.fromEntries(new URLSearchParams(sent.query))).toEqual({ include: 'product', limit: '5', 'filter[scope]': 'current' })
    const vm = wrapper.vm as unknown as Screen
    expect(vm.hooks[0].action).toBe('fetch')
    expect(vm.hooks[0].params).toMatchObject({ model: 'files', id: 7, action: 'children', prefix: 'clients/', suffix: '' })
  })

  it("uses the screen's loaderAction instead of the option", async () => {
    servePages(1)
    const calls: string[] = []
    const store = createAppStore()
    // Subscribed before the screen opens, because the opening load's first action is the one that
    // counts.
    store.subscribeAction((action) => void calls.push(action.type))
    const screen = filesScreen({ action: 'store' }, { computed: { loaderAction: () => 'fetch' } })
    const { wrapper } = await open(screen, { store })
    await settled(wrapper)
    // Only the first action is compared, since the load may dispatch others after it.
    expect(calls[0]).toBe('fetch')
    expect(requestedPages()).toEqual(['1'])
  })
})

describe('what the list shows', () => {
  // The route asks for page 3 in each of these cases, yet one request is expected: no answer here
  // reports more than one page, so there is nothing to catch up on. `ids` and the rows are given
  // separately because they differ for removed or hidden records. An id keeps the type it came
  // with, so the number 3 stays a number in `ids` and becomes '3' only as text on screen.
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
    // The same kind of record as in the hidden case above, flagged and with a deletion time; only
    // the `showDeleted` option differs.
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
    // Written straight into the store, with no request by the loader: the rows are read from the
    // store by id, so the new name shows while `ids` stays the same.
    store.commit('DB/SYNC', { data: { type: 'files', id: '2', attributes: { name: 'renamed' } } })
    await flushPromises()
    expect(listed(wrapper)).toEqual(['file 1', 'renamed'])
  })

  it('with getter false derives no list and collects no ids; the answer is still stored', async () => {
    servePages(1)
    // The template is replaced because without a getter there is no `files` for it to go through.
    const { wrapper, store } = await open(filesScreen({ getter: false }, { template: '<p />' }))
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Record<string, unknown>
    expect(vm.files).toBeUndefined()
    expect(vm.ids).toEqual([])
    expect(store.getters['DB/find']('files', '2')).toMatchObject({ name: 'file 2' })
  })
})

describe('store-held state and wait', () => {
  // One hour in milliseconds, the unit `wait` is compared in against `loadedAt`.
  const HOUR = 3_600_000

  it('a list loaded 30 minutes ago opens without a request within its hour; a resume sends one', async () => {
    servePages(2)
    const store = createAppStore()
    // The records go in beside the ids: with ids alone, the list would have nothing to show for 8
    // and 9.
    store.commit('DB/SYNC', { data: [{ type: 'files', id: '8' }, { type: 'files', id: '9' }] })
    // Half an hour is 1,800,000 ms, less than the `wait` of 3,600,000, so the opening sends
    // nothing and takes rows and paging from here.
    store.commit('ASSIGN', { obj: store.state.Shop.loader, data: { ids: ['8', '9'], page: 1, lastPage: 2, loadedAt: Date.now() - HOUR / 2 } })
    const { wrapper } = await open(filesScreen({ state: 'Shop.loader', wait: HOUR }), { store })
    await flushPromises()
    expect(requestedPages()).toEqual([])
    expect(listed(wrapper)).toEqual(['8', '9'])
    expect((wrapper.vm as unknown as Screen).hasNextPage).toBe(true)

    // A resume does not heed `wait`. As the current page is page 1, its answer replaces the list:
    // 8 and 9 go, rather than staying in front of 1 and 2.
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
    // Collects the key of each `SET`, to show that the loader's state changes pass through
    // mutations and not around them.
    store.subscribe((mutation) => {
      if (mutation.type === 'SET') sets.push((mutation.payload as { key: string }).key)
    })
    const screen = filesScreen({ state: 'Shop.loader', wait: HOUR })
    const first = await open(screen, { store })
    await settled(first.wrapper)
    await (first.wrapper.vm as unknown as Screen).loadMore()
    unmount(first.wrapper)
    // Other keys and repeats are allowed; what matters is that none of these five is missing.
    expect(sets).toEqual(expect.arrayContaining(['ids', 'lastPage', 'total', 'loadedAt', 'page']))

    // a stored page wins over the route: the route is made to show it
    const again = await open(screen, { store })
    await flushPromises()
    // These are the first screen's requests alone: the second opening falls within the hour and
    // adds none, yet it shows all four rows.
    expect(requestedPages()).toEqual(['1', '2'])
    expect(listed(again.wrapper)).toEqual(['1', '2', '3', '4'])
    // The second router started without a page, so this 2 can only come from the state in the
    // store.
    expect(again.router.currentRoute.value.query.page).toBe('2')
  })

  it("the screen's loaderState replaces the option", async () => {
    servePages(1)
    const store = createAppStore()
    // Both places exist in the store, so the checks below can show that the screen's one is filled
    // and that the option's one stays empty.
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
    // The same store, well within the ten seconds of `wait`. The load time went with the first
    // screen's own state, so the second starts without one and must ask again.
    const second = await open(screen, { store })
    await settled(second.wrapper)
    expect(requestedPages()).toEqual(['1', '1'])
  })
})
