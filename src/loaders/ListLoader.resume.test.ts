/*
 * Checks the two ways a loaded list is refreshed: `reload`, which starts over at page 1, and the
 * `appResume` event, which asks for the current page again and merges the answer into the rows.
 * The tests compare the log of requested pages with the rows on screen, and also cover a refresh
 * that comes while the opening load is still running: `reload` is then ignored, whereas a resume
 * waits its turn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { json } from '../../fake-platform/platform'
import { EventBus } from '@/app/EventBus'
import { filesScreen, listed, open, requestedPages, serve, servePages, settled, unmount, useListScreens, type Screen } from './ListLoader.fixtures'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

useListScreens()

describe('reload and resume', () => {
  it('reload empties the list at once and asks for page 1 alone; the route keeps its page', async () => {
    servePages(5)
    const { wrapper, router } = await open(filesScreen(), { query: { page: '3' } })
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen
    // Not awaited at once, so that the next two checks see the list emptied and the page reset
    // before the answer arrives.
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
    // The opening load is deliberately not waited for: `reload` must find it still running.
    const vm = wrapper.vm as unknown as Screen
    expect(vm.reload()).toBeUndefined()
    await settled(wrapper)
    expect(requestedPages()).toEqual(['1'])
  })

  it('resume asks for the current page only; new ids follow, repeated ones keep their place', async () => {
    let shift = 0
    serve('GET', 'files', ({ req }) => {
      const page = Number(req.query.get('page') ?? 1)
      // For page 3 the first id is (3 - 1) * 2 + 1 = 5, giving 5 and 6. With a shift of 1 it gives
      // 6 and 7: 6 is already listed and stays where it is, 7 is added at the end.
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
    // The fixture's `unmount` also takes the screen off the clean-up list, so it is not unmounted
    // a second time after the test.
    unmount(wrapper)
    EventBus.emit('appResume')
    await flushPromises()
    expect(requestedPages()).toEqual(['1'])
  })

  it('a resume during the opening catch-up waits for it: the list ends with every page and loading clears last', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    serve('GET', 'files', async ({ req }) => {
      const page = Number(req.query.get('page') ?? 1)
      // The request is already in the log when this runs, so a length of 1 means the very first
      // one. It alone is held back; later requests for page 1 would pass.
      if (page === 1 && requestedPages().length === 1) await gate
      return json(200, { data: [{ type: 'files', id: String(page * 10) }], meta: { last_page: 3 } })
    })
    const { wrapper } = await open(filesScreen(), { query: { page: '2' } })
    // The resume has to come while page 1 is under way, so the test first waits until that request
    // is logged.
    await waitFor(() => expect(requestedPages()).toEqual(['1']))
    EventBus.emit('appResume')
    await flushPromises()
    const vm = wrapper.vm as unknown as Screen
    expect(vm.loading).toBe(true)
    release()
    await settled(wrapper)
    // The catch-up reads 1 and 2, then the waiting resume asks for page 2 once more. Had `loading`
    // cleared between the two, `settled` could have returned before that last request.
    expect(requestedPages()).toEqual(['1', '2', '2'])
    expect(listed(wrapper)).toEqual(['10', '20'])
    expect(vm.hooks).toHaveLength(2)
  })
})
