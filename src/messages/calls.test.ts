/*
 * Sends messages through the store of a signed-in app to the fake platform, and checks the text
 * posted, the id answered and a refusal. Each case mounts a screen of its own to get the store,
 * and the screens are taken down after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '../../tests/setup'
import { mountSignedIn, unmountScreens } from '../../tests/signedInScreen'
import { sendMessage } from './calls'

afterEach(() => unmountScreens())

const Blank = { render: () => null }

describe('messages calls', () => {
  it('sendMessage posts the text exactly as typed and answers the new message, which the store holds', async () => {
    const { store } = await mountSignedIn({ path: '/', routes: [{ path: '/', component: Blank }] })
    // The leading blanks, the empty line and the final line break would each show a text that was
    // trimmed or tidied on its way.
    const typed = '  two blanks first\n\nand a blank line\n'
    const id = await sendMessage(store, typed)
    const posts = fakePlatform.log.filter((r) => r.method === 'POST')
    expect(posts.map((r) => r.path)).toEqual(['orbalt-fit/messages'])
    expect(posts[0].body).toEqual({ body: typed })
    expect(id).toBeDefined()
    expect(store.getters['DB/find']('messages', id!)).toMatchObject({ from: 'client' })
  })

  it('a refused send rejects with the platform’s field map', async () => {
    const { store } = await mountSignedIn({ path: '/', routes: [{ path: '/', component: Blank }] })
    // Blanks alone are still posted, as `sendMessage` checks nothing itself; the refusal is the
    // platform's.
    await expect(sendMessage(store, '   ')).rejects.toMatchObject({ status: 422, data: { body: ['The body field is required.'] } })
  })
})
