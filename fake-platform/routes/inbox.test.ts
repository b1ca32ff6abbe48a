// @vitest-environment node
// The demo inbox answers the roads the browser tests walk: the chat's pages, news, files and forms.
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform } from '../msw.ts'
import type { FakePlatform } from '../platform.ts'
import { pinClock } from '../pinnedClock.ts'

/**
 * Sends requests straight to the fake platform's handle method and checks what the inbox routes
 * answer for messages, news, files and coaching forms. A newly created platform with one session
 * is set up before each test, and call signs in with that session's token unless told not to.
 * Several tests depend on the order of their calls, because reading or sending something changes
 * the badges, counts or pages that the next call sees.
 */
let platform: FakePlatform
type Doc = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, { body, query = '', signedIn = true }: { body?: unknown; query?: string; signedIn?: boolean } = {}) {
  // The token is the session key set before each test, and the host comes back in the file address
  // expected further down. A signed-out call sends no headers at all.
  const headers: Record<string, string> = signedIn ? { authorization: 'Bearer t', host: '127.0.0.1:4174' } : {}
  const answer = await platform.handle({ method, path, query: new URLSearchParams(query), headers, body, cookies: {} })
  // A missing body becomes {}, so a test can read its fields; a plain string, as the files route
  // answers, passes through unchanged.
  return { status: answer.status, body: (answer.body ?? {}) as Doc }
}
const ids = (doc: Doc) => (doc.data as Doc[]).map((r) => Number(r.id))

pinClock()

beforeEach(() => {
  platform = createFakePlatform()
  platform.state.sessions.set('t', 7) // the demo client, 42
})

describe('the demo chat', () => {
  it('pages from the newest, then older ones before `lt` with the newer ones after `gt`', async () => {
    const first = await call('GET', 'orbalt-fit/messages/42')
    // The first page is the newest ten, listed oldest first.
    expect(ids(first.body)).toEqual([17, 18, 19, 20, 21, 22, 23, 24, 25, 26])
    expect(first.body.meta.has_more).toBe(true)
    await call('POST', 'orbalt-fit/messages', { body: { body: 'new one' } })
    // The bounds are the lowest and highest ids already loaded. The answer joins the ten before 17
    // with what came after 26, so paging back also brings in message 27, sent in between.
    const older = await call('GET', 'orbalt-fit/messages/42', { query: 'page=2&gt=26&lt=17' })
    expect(ids(older.body)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 27])
    // Both bounds have moved along with page two, to 7 and 27. Six messages are left, so has_more
    // turns false.
    const oldest = await call('GET', 'orbalt-fit/messages/42', { query: 'page=3&gt=27&lt=7' })
    expect(ids(oldest.body)).toEqual([1, 2, 3, 4, 5, 6])
    expect(oldest.body.meta.has_more).toBe(false)
  })

  it('reads the conversation on opening, which lowers the unread count', async () => {
    // Of the two unread messages in the badge, one belongs to this conversation, so opening it
    // leaves one.
    expect(platform.state.badges.unread_messages).toBe(2)
    const thread = await call('GET', 'orbalt-fit/message-threads/42')
    expect(thread.body.data[0].attributes.unread_count).toBe(1)
    await call('GET', 'orbalt-fit/messages/42')
    expect(platform.state.badges.unread_messages).toBe(1)
    expect((await call('GET', 'orbalt-fit/message-threads/42')).body.data[0].attributes.unread_count).toBe(0)
  })

  it('answers only the signed-in client its own conversation, and none while messages are off', async () => {
    // Another client's conversation gives 403 to a signed-in client, while no session at all gives
    // 401.
    expect((await call('GET', 'orbalt-fit/messages/43')).status).toBe(403)
    expect((await call('GET', 'orbalt-fit/messages/42', { signedIn: false })).status).toBe(401)
    platform.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { messages_enabled: false } } })
    // With messages off, the thread list is empty rather than an error.
    expect((await call('GET', 'orbalt-fit/message-threads/42')).body.data).toEqual([])
  })

  it('echoes a sent text as escaped markup, and refuses a blank or long one with a field map', async () => {
    // The leading spaces are expected back, so the text isn't trimmed on sending, although one of
    // spaces alone is refused as blank.
    const sent = await call('POST', 'orbalt-fit/messages', { body: { body: '  <b>hi</b>\nthere' } })
    expect(sent.body.data.attributes).toMatchObject({ from: 'client', body_html: '  &lt;b&gt;hi&lt;/b&gt;<br>there' })
    expect(await call('POST', 'orbalt-fit/messages', { body: { body: '  ' } })).toMatchObject({ status: 422, body: { body: ['The body field is required.'] } })
    expect((await call('POST', 'orbalt-fit/messages', { body: { body: 'x'.repeat(1001) } })).status).toBe(422)
  })
})

describe('the demo news and files', () => {
  it('pages the news by `limit`, or five a page, and reads an item once', async () => {
    const overview = await call('GET', 'orbalt-fit/client-notifications', { query: 'type=news&limit=4' })
    expect(overview.body.data).toHaveLength(4)
    // Two full pages of five and one item on the third make eleven news items.
    const last = await call('GET', 'orbalt-fit/client-notifications', { query: 'type=news&page=3' })
    expect([last.body.data.length, last.body.meta.last_page]).toEqual([1, 3])
    await call('GET', 'orbalt-fit/client-notifications/111')
    // The second read must not count again: the badge goes from 2 to 1 and stays there.
    await call('GET', 'orbalt-fit/client-notifications/111')
    expect(platform.state.badges.unread_messages).toBe(1)
    expect((await call('GET', 'orbalt-fit/client-notifications/999')).status).toBe(404)
  })

  it('answers a file address on the page origin, and lowers the unread files once', async () => {
    const opened = await call('GET', 'orbalt-fit/files/file-1')
    // The body is the bare address as a string, starting with the host that call sent.
    expect(opened.body).toBe('http://127.0.0.1:4174/fake-assets/files/training-plan.pdf')
    // Opening the same file again must leave the badge at 0, not take it below.
    await call('GET', 'orbalt-fit/files/file-1')
    expect(platform.state.badges.unread_files).toBe(0)
    expect((await call('GET', 'orbalt-fit/files/file-9')).body).toBe('javascript:alert(document.domain)')
  })
})

describe('the demo coaching forms', () => {
  it('reads an entry by hid only and saves its values by numeric id only', async () => {
    // The hid ce-intake and the id 501 name the same entry, and each is accepted by one route
    // only: the hid for reading, the number for saving.
    expect((await call('GET', 'orbalt-fit/coaching-entries/ce-intake')).body.data.id).toBe('501')
    expect((await call('GET', 'orbalt-fit/coaching-entries/501')).status).toBe(404)
    expect((await call('PUT', 'orbalt-fit/coaching-entries/ce-intake/values', { body: { elements: { 12: 'x' } } })).status).toBe(404)
    const saved = await call('PUT', 'orbalt-fit/coaching-entries/501/values', { body: { record_date: '2024-05-03', elements: { 12: 'Run 10 km', 16: false, 17: true } } })
    expect(saved.status).toBe(200)
    expect(saved.body.data.attributes).toMatchObject({ record_date: '2024-05-03', recorded_at: expect.any(String) })
    // Maps each element's id to its label, to check that a boolean is answered in words: false on
    // 16 reads 'No', true on 17 'Yes, regularly'.
    const labels = Object.fromEntries((saved.body.data.attributes.elements as Doc[]).map((e) => [e.id, e.value_label]))
    expect([labels[16], labels[17]]).toEqual(['No', 'Yes, regularly'])
  })

  it('refuses a required element left empty with a message under its path, and a form the client may not fill', async () => {
    // Spaces alone count as empty. The error key is `elements.` plus the element's id, and the
    // message names the element by its label, 'Your main goal'.
    expect(await call('PUT', 'orbalt-fit/coaching-entries/501/values', { body: { record_date: null, elements: { 12: '  ' } } })).toMatchObject({
      status: 422,
      body: { 'elements.12': ['The Your main goal field is required.'] },
    })
    // The form is refused with 403 even though no values were sent, not with a 422 for empty
    // fields.
    expect((await call('PUT', 'orbalt-fit/coaching-entries/503/values', { body: { elements: {} } })).status).toBe(403)
  })

  it('lists the entries over three pages without their elements', async () => {
    // These calls only read, so they can run together; Promise.all keeps the answers in page
    // order.
    const pages = await Promise.all([1, 2, 3].map((page) => call('GET', 'orbalt-fit/coaching-entries', { query: `page=${page}` })))
    // Four, four and two make ten entries in all.
    expect(pages.map((p) => p.body.data.length)).toEqual([4, 4, 2])
    expect(pages[0].body.data[0].attributes.elements).toBeUndefined()
  })
})
