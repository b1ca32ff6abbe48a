import { afterEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '../../tests/setup'
import { mountSignedIn, unmountScreens } from '../../tests/signedInScreen'
import { firstFieldMessage, sendMessage } from './calls'

afterEach(() => unmountScreens())

const Blank = { render: () => null }

describe('messages calls', () => {
  it('sendMessage posts the text exactly as typed and answers the new message, which the store holds', async () => {
    const { store } = await mountSignedIn({ path: '/', routes: [{ path: '/', component: Blank }] })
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
    await expect(sendMessage(store, '   ')).rejects.toMatchObject({ status: 422, data: { body: ['The body field is required.'] } })
  })

  it.each([
    ['the first message of the first field', { body: ['Too long.', 'Second.'], other: ['Other.'] }, 'Too long.'],
    ['a later field when the first holds none', { body: [], other: ['Other.'] }, 'Other.'],
    ['nothing for an empty message', { body: [''] }, undefined],
    ['nothing for a message that is not text', { body: [{ text: 'x' }] }, undefined],
    ['nothing for a field that is not a list', { body: 'Too long.' }, undefined],
    ['nothing for an answer that is no field map', 'Server error', undefined],
    ['nothing for no answer', undefined, undefined],
  ])('firstFieldMessage: %s', (_case, data, expected) => {
    expect(firstFieldMessage(data)).toBe(expected)
  })
})
