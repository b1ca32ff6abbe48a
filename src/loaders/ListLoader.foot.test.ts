// What the list foot offers: the empty state only after an answer, Reload after a failure that
// left nothing to show, Load more again after a failed next page.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { BUSINESS, filesScreen, listed, open, requestedPages, serve, servePages, settled, useListScreens, type Screen } from './ListLoader.fixtures'
import '../../tests/screensReady'

// Called at the top level so that its hooks surround each test below: the HTTP set-up, the API
// base and the unmounting of the screens opened.
useListScreens()

describe('what the list foot offers', () => {
  type Foot = Screen & { failed: boolean; listEmpty: boolean; listFailed: boolean; onReload(): void; onLoadMore(): void }
  const foot = (wrapper: VueWrapper) => wrapper.vm as unknown as Foot

  it('an empty answer is the empty state; not before the first load has answered', async () => {
    serve('GET', 'files', () => json(200, { data: [], meta: { last_page: 1 } }))
    const { wrapper } = await open(filesScreen({ initLoad: false }))
    // No request has been sent yet, so there are no rows, but a list without an answer must not
    // claim to be empty.
    expect(foot(wrapper).listEmpty).toBe(false)
    await foot(wrapper).load(1)
    expect(foot(wrapper).listEmpty).toBe(true)
    expect(foot(wrapper).listFailed).toBe(false)
  })

  it.each([
    { name: 'no answer', fault: { noAnswer: true } },
    { name: 'a 500', fault: { status: 500 } },
  ])('$name with nothing to show offers Reload, which asks for page 1 and shows the list', async ({ fault }) => {
    servePages(2)
    // The single fault is spent on the opening load, so the Reload below reaches the two served
    // pages.
    fakePlatform.fail({ path: `${BUSINESS}/files`, times: 1, ...fault })
    const { wrapper } = await open(filesScreen())
    await settled(wrapper)
    expect(foot(wrapper)).toMatchObject({ failed: true, listFailed: true, listEmpty: false })

    // The handler returns nothing to await, so the test waits on `loading` instead.
    foot(wrapper).onReload()
    await settled(wrapper)
    // The failed request is logged too, hence page 1 twice.
    expect(requestedPages()).toEqual(['1', '1'])
    expect(listed(wrapper)).toEqual(['1', '2'])
    expect(foot(wrapper)).toMatchObject({ failed: false, listFailed: false, listEmpty: false })
  })

  it('a failed load more keeps the list on screen: no Reload, and Load more asks for the same page again', async () => {
    servePages(3)
    const { wrapper } = await open(filesScreen())
    await settled(wrapper)
    fakePlatform.fail({ path: `${BUSINESS}/files`, noAnswer: true, times: 1 })
    foot(wrapper).onLoadMore()
    await settled(wrapper)
    // `page` is back at 1 after the failed request for page 2. Left at 2, the next Load more would
    // ask for page 3 and the list would lack records 3 and 4.
    expect(foot(wrapper)).toMatchObject({ failed: true, listFailed: false, page: 1, hasNextPage: true })
    expect(listed(wrapper)).toEqual(['1', '2'])
    foot(wrapper).onLoadMore()
    await settled(wrapper)
    expect(requestedPages()).toEqual(['1', '2', '2'])
    expect(listed(wrapper)).toEqual(['1', '2', '3', '4'])
  })
})
