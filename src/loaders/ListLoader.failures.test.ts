/*
 * Puts a mounted list screen before answers that fail and checks what survives: the rows, the
 * paging, the load time, the `loading` flag and the value the load rejects with. The fake platform
 * is told to fail requests for the files path, and the rejection is turned into a plain value so
 * that its shape can be compared. The order of calls matters: a fault set before `open` hits the
 * opening load, while one set after `settled` leaves that load alone and hits the ones the test
 * starts itself.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { OddAnswer } from '@/helpers'
import { BUSINESS, filesScreen, listed, open, serve, servePages, settled, useListScreens, type Screen } from './ListLoader.fixtures'

useListScreens()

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
    // The screen's `error` starts as null and takes the whole body, the message included, not just
    // the name of the error.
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

  it.each([
    ['an HTML page with a 200', { status: 200, raw: '<!doctype html><p>Sign in to the Wi-Fi</p>' }],
    ['null', { status: 200, raw: 'null', contentType: 'application/json' }],
    ['a list', { status: 200, body: [{ type: 'files', id: '9' }] }],
    ['a document without a list', { status: 200, body: { data: { type: 'files', id: '9' }, meta: { last_page: 1 } } }],
  ])('an answer that is %s is a failure, not an empty list: the list and its paging stay as they were', async (_what, fault) => {
    servePages(2)
    const { wrapper } = await open(filesScreen())
    await settled(wrapper)
    const vm = wrapper.vm as unknown as Screen & { failed: boolean; listEmpty: boolean; listFailed: boolean }
    const loadedAt = vm.loadedAt
    // Two faults: one for the `load` below, one for the `reload` that follows it.
    fakePlatform.fail({ path: `${BUSINESS}/files`, times: 2, ...fault })
    const failure = await vm.load().then(
      () => 'resolved',
      (f: unknown) => f,
    )
    expect(failure).toBeInstanceOf(OddAnswer)
    expect(listed(wrapper)).toEqual(['1', '2'])
    // Two pages of two records give the total of 4. `failed` is true but `listFailed` is not,
    // because rows are still on screen; the unchanged `loadedAt` shows that a failed load does not
    // count as a load.
    expect(vm).toMatchObject({ lastPage: 2, total: 4, loadedAt, failed: true, listFailed: false, listEmpty: false, loading: false })
    // emptied by a reload, the list offers Reload rather than its empty state
    await vm.reload()?.catch(() => undefined)
    expect(listed(wrapper)).toEqual([])
    expect(vm).toMatchObject({ listFailed: true, listEmpty: false })
    // The opening load alone ran the `loaded` hook; neither failed call added a result.
    expect(vm.hooks).toHaveLength(1)
  })

  it('no answer at all: loading clears and the load rejects with an empty value', async () => {
    servePages(1)
    const { wrapper } = await open(filesScreen({ initLoad: false }))
    fakePlatform.fail({ path: `${BUSINESS}/files`, noAnswer: true })
    const vm = wrapper.vm as unknown as Screen
    // Resolving yields a text here because the expected rejection value is undefined: without it,
    // a load that resolved with nothing would pass too.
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
      // Call 1 is page 1 and brings id 1 with last_page 4; call 2 is page 2 and fails. Id 1 is
      // then dropped although it arrived, while `lastPage` stays 4.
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
