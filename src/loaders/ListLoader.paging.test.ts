/*
 * Checks how the page number moves between the loader, the requests and the route's query. A
 * screen opened with `?page=n` reads the pages up to n, `loadMore` asks for the one after and
 * writes it back into the route, and a failure undoes that step. With `routePage` off, the route
 * is neither read nor written. Route writes finish after the load itself, so the tests flush
 * promises before they look at the query.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '../../tests/setup'
import { BUSINESS, filesScreen, listed, open, requestedPages, servePages, settled, useListScreens, type Screen } from './ListLoader.fixtures'
import '../../tests/screensReady'

useListScreens()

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

    // Pages 1 and 2 are loaded, so this asks for page 3 and fails; `page` and the route must both
    // show 2 again.
    const failure = await vm.loadMore().catch((f: unknown) => f)
    await flushPromises()
    expect((failure as { status: number }).status).toBe(500)
    expect(vm.page).toBe(2)
    expect(router.currentRoute.value.query.page).toBe('2')
    expect(listed(wrapper)).toEqual(['1', '2', '3', '4'])
    expect(vm.loading).toBe(false)

    await vm.loadMore()
    await flushPromises()
    // Page 3 appears twice: the failed try and the one that worked. Had the page stayed at 3, the
    // retry would have asked for page 4.
    expect(requestedPages()).toEqual(['1', '2', '3', '3'])
    expect(listed(wrapper)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(router.currentRoute.value.query.page).toBe('3')
    expect(vm.hasNextPage).toBe(false)
  })

  it('setRoutePage(1) drops page and keeps the other keys', async () => {
    servePages(1)
    // `initLoad` is off so that nothing but `setRoutePage` can touch the query. Page 1 is written
    // as no `page` key at all.
    const { wrapper, router } = await open(filesScreen({ initLoad: false }), { query: { page: '4', back: '1' } })
    ;(wrapper.vm as unknown as Screen).setRoutePage(1)
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ back: '1' })
  })
})

describe('a list that leaves the route alone', () => {
  it("starts at page 1 whatever the route's page, and its load more does not write the route", async () => {
    servePages(3)
    const { wrapper, router } = await open(filesScreen({ routePage: false }), { query: { page: '3' } })
    await settled(wrapper)
    expect(requestedPages()).toEqual(['1'])
    await (wrapper.vm as unknown as Screen).loadMore()
    await flushPromises()
    expect(requestedPages()).toEqual(['1', '2'])
    expect(router.currentRoute.value.query.page).toBe('3')
    // the same screen following the route reads its page from it
    const following = await open(filesScreen(), { query: { page: '3' } })
    await settled(following.wrapper)
    // The log runs on through the whole test: the first two entries belong to the first screen,
    // the last three to the second one catching up to page 3.
    expect(requestedPages()).toEqual(['1', '2', '1', '2', '3'])
  })
})
