// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OddAnswer, type Dict } from '@/helpers'
import type { RecordId } from '@/data/types'
import { ChatThread } from './ChatThread'

/** What the store's request gives for a page: the answer document under `data`. */
function answer(ids: RecordId[], hasMore = false, extra: unknown[] = []): { data: Dict } {
  // The `extra` items come after the messages in the same list, so `withAnswer` has to tell them
  // apart by their `type`. `has_more` sits under `meta`, where `run` reads it.
  return { data: { data: [...ids.map((id) => ({ type: 'messages', id, attributes: {} })), ...extra], meta: { has_more: hasMore } } }
}

/** An HTTP failure as the client rejects with it. */
const refused = (status: number) => ({ status, data: { message: 'no' } })

/**
 * One request as it went out, with the two ways to settle it. Until it is settled, the loads asked
 * for after it stay queued, since `run` chains each load on the one before.
 */
interface Asked {
  query: Dict
  answer(outcome: unknown): void
  fail(failure: unknown): void
}

/** A thread over a source whose requests the test answers one by one. */
function thread(options: { shows?: (ids: readonly RecordId[]) => boolean } = {}) {
  const asked: Asked[] = []
  // Each reading gives the next number from 1000 on, so `loadedAt` does not depend on the real
  // time.
  let clock = 1000
  const chat = new ChatThread(
    {
      fetch: (query) =>
        new Promise((resolve, reject) => {
          // The query recorded here is already built: `run` calls the query function only when the
          // load's turn has come.
          asked.push({ query, answer: resolve, fail: reject })
        }),
      shows: options.shows ?? ((ids) => ids.length > 0),
    },
    () => clock++,
  )
  /** Lets the thread's promises run until the request `n` (from 0) has gone out. */
  const sentOut = async (n: number) => {
    // A load starts from a `then` on the queue, so its request goes out some microtasks after the
    // call. Each round lets one pass; the bound of 20 turns a request that never goes out into a
    // named error instead of a hanging test.
    for (let i = 0; i < 20 && asked.length <= n; i++) await Promise.resolve()
    if (asked.length <= n) throw new Error(`request ${n} never went out`)
    return asked[n]
  }
  return { chat, asked, sentOut }
}

/** A thread whose first load, of the newest page, has brought these ids. */
async function opened(ids: RecordId[], hasMore = false, options: { shows?: (ids: readonly RecordId[]) => boolean } = {}) {
  const made = thread(options)
  // Not awaited yet: the load settles only once request 0 is answered, so waiting for it here
  // would never end.
  const newest = made.chat.loadNewest()
  ;(await made.sentOut(0)).answer(answer(ids, hasMore))
  await newest
  return made
}

/** A send that the platform takes, giving the new message's id. */
const posted = (id: RecordId) => () => Promise.resolve(id)

describe('the chat thread: paging', () => {
  it('lists the newest page, then each older page after it, asking around all the ids loaded', async () => {
    const { chat, asked, sentOut } = thread()
    const newest = chat.loadNewest()
    // `run` sets `loading` in the call itself, before any request has gone out.
    expect(chat.loading).toBe(true)
    ;(await sentOut(0)).answer(answer(['26', '25', '17'], true))
    await newest
    expect(asked[0].query).toEqual({})
    expect(chat).toMatchObject({ ids: ['26', '25', '17'], page: 1, hasMore: true, loading: false, failed: false })

    // the answer's ids already listed are skipped, other record types are no messages
    const older = chat.loadOlder()
    // The page moves at the tap, not at the answer.
    expect(chat.page).toBe(2)
    ;(await sentOut(1)).answer(answer(['17', '12', '7'], true, [{ type: 'clients', id: '43' }]))
    await older
    // Of 26, 25 and 17 the highest is `gt` and the lowest is `lt`; they are numbers here although
    // the ids are strings, because `around` parses them.
    expect(asked[1].query).toEqual({ page: 2, gt: 26, lt: 17 })
    expect(chat.ids).toEqual(['26', '25', '17', '12', '7'])

    const oldest = chat.loadOlder()
    ;(await sentOut(2)).answer(answer(['3', '1'], false))
    await oldest
    // `lt` has moved to 7, the lowest id now held, while `gt` stays 26 because paging back added
    // nothing higher.
    expect(asked[2].query).toEqual({ page: 3, gt: 26, lt: 7 })
    expect(chat).toMatchObject({ ids: ['26', '25', '17', '12', '7', '3', '1'], page: 3, hasMore: false })
  })

  // Each case loses `gt` and `lt` in its own way. With an empty list `around` finds no numbers;
  // with id 5 `shows` answers false, so `around` is not even called; 'a' and 'b' parse to NaN and
  // are filtered out. Spreading the resulting undefined adds no keys to the query.
  it.each([
    ['nothing is listed', [] as RecordId[], () => true],
    ['no listed id is a message the chat shows', ['5'], () => false],
    ['no id reads as a number', ['a', 'b'], () => true],
  ])('asks for an older page without gt and lt when %s', async (_case, ids, shows) => {
    const { chat, asked, sentOut } = await opened(ids, true, { shows })
    const older = chat.loadOlder()
    ;(await sentOut(1)).answer(answer([]))
    await older
    expect(asked[1].query).toEqual({ page: 2 })
  })

  it('asks for pages in the order they were tapped, each around what the one before it left', async () => {
    const { chat, asked, sentOut } = await opened(['30', '20'], true)

    const second = chat.loadOlder()
    const third = chat.loadOlder()
    // Both taps have counted already, 1 to 2 to 3, though neither request has gone out.
    expect(chat.page).toBe(3)
    ;(await sentOut(1)).answer(answer(['15', '10'], true))
    await second
    // the second tap's request goes out only once the first answer is in
    ;(await sentOut(2)).answer(answer(['5'], false))
    await third
    // The third query has `lt: 10`, not 20: it is built in its turn, after the second page's
    // answer has added 15 and 10 to the list.
    expect(asked.map((a) => a.query)).toEqual([{}, { page: 2, gt: 30, lt: 20 }, { page: 3, gt: 30, lt: 10 }])
    expect(chat).toMatchObject({ ids: ['30', '20', '15', '10', '5'], loading: false })
  })

  // The last value of each row is the `failed` flag expected. All four reject the load, the HTML
  // one because `expectedAnswer` finds no list in it, but a 404 leaves `failed` false.
  it.each([
    ['an error answer', (a: Asked) => a.fail(refused(500)), true],
    ['no answer at all', (a: Asked) => a.fail(new Error('Network Error')), true],
    ['an answer that is no list', (a: Asked) => a.answer({ data: '<html>' }), true],
    ['a 404', (a: Asked) => a.fail(refused(404)), false],
  ])('after %s for an older page, keeps what it listed and asks for the same page next', async (_case, settle, failed) => {
    const { chat, asked, sentOut } = await opened(['9', '8'], true)

    const older = chat.loadOlder()
    settle(await sentOut(1))
    // The failure passes through the `catch` in `loadOlder`, which puts the page back and throws
    // it on. The queue keeps a copy with the failure swallowed, so the next load can still run.
    await expect(older).rejects.toBeDefined()
    expect(chat).toMatchObject({ ids: ['9', '8'], page: 1, hasMore: true, loading: false, failed })

    const again = chat.loadOlder()
    ;(await sentOut(2)).answer(answer(['7']))
    await again
    // Page 2 again. Had the page stayed at 2 after the failure, this tap would ask for page 3 and
    // leave a gap in the conversation.
    expect(asked[2].query).toEqual({ page: 2, gt: 9, lt: 8 })
    expect(chat).toMatchObject({ ids: ['9', '8', '7'], failed: false })
  })

  it('fails an odd newest answer with the answer and changes nothing', async () => {
    const { chat, sentOut } = thread()
    const newest = chat.loadNewest()
    ;(await sentOut(0)).answer({ data: null })
    await expect(newest).rejects.toBeInstanceOf(OddAnswer)
    // The load fails before its answer is taken, so the fields keep their first values. With
    // `loadedAt` unset, `resume` would still load nothing.
    expect(chat).toMatchObject({ ids: [], hasMore: false, failed: true, loadedAt: undefined })
  })
})

describe('the chat thread: sends', () => {
  it('lists a sent message at once, once, and nothing for a send that fails or names no message', async () => {
    const { chat } = await opened(['2', '1'])

    await expect(chat.send(posted('3'))).resolves.toBe('3')
    expect(chat.ids).toEqual(['2', '1', '3'])
    // the same id again (a number now) is not listed twice
    await chat.send(posted(3))
    // Ids are compared as strings, so the number 3 matches the '3' already listed, which stays in
    // its first form.
    expect(chat.ids).toEqual(['2', '1', '3'])

    const refusal = refused(422)
    // `toBe` asks for the very same object: the failure of `post` comes through unwrapped, before
    // anything is noted as sent.
    await expect(chat.send(() => Promise.reject(refusal))).rejects.toBe(refusal)
    await expect(chat.send(() => Promise.resolve(undefined))).resolves.toBeUndefined()
    expect(chat.ids).toEqual(['2', '1', '3'])
  })

  it('keeps a send listed through older pages that lack it', async () => {
    const { chat, sentOut } = await opened(['20', '19'], true)
    const older = chat.loadOlder()
    // Waiting for the request matters: by then the load has taken ['20', '19'] as the list it will
    // add to, so the send that follows is missing from it.
    const request = await sentOut(1)
    // sent while the older page is under way
    await chat.send(posted('21'))
    request.answer(answer(['18']))
    await older
    // The answer makes 20, 19, 18 from the list held at the request, and `withSent` then puts 21
    // after them. Without that step the new list would drop the send.
    expect(chat.ids).toEqual(['20', '19', '18', '21'])
  })

  it.each([
    ['lacks it', ['11', '10'], ['11', '10', '12']],
    ['holds it', ['12', '11', '10'], ['12', '11', '10']],
  ])('keeps a send made while the newest page loads when the answer %s', async (_case, ids, listed) => {
    const { chat, sentOut } = await opened(['11', '10'])

    // The load notes the number of sends at the call, here 0. The send below gets number 1, which
    // is above it, so the load keeps it. If the answer holds 12 as well, `withSent` finds nothing
    // missing and 12 is not listed twice.
    const newest = chat.loadNewest()
    const request = await sentOut(1)
    await chat.send(posted('12'))
    expect(chat.ids).toEqual(['11', '10', '12'])
    request.answer(answer(ids))
    await newest
    expect(chat.ids).toEqual(listed)
  })

  it('leaves to a newest page asked for after a send whether that message is listed', async () => {
    const { chat, sentOut } = await opened(['1'])
    await chat.send(posted('2'))

    // the platform no longer has it (taken back by the business): the newest page is the truth
    const newest = chat.loadNewest()
    ;(await sentOut(1)).answer(answer(['1']))
    await newest
    expect(chat.ids).toEqual(['1'])
    // An older page runs `withSent` too, so this shows that message 2 has left the kept sends and
    // not just the list. Its number 1 was not above the mark of 1 taken by `loadNewest`.
    const older = chat.loadOlder()
    ;(await sentOut(2)).answer(answer([]))
    await older
    expect(chat.ids).toEqual(['1'])
  })
})

describe('the chat thread: resume', () => {
  it('loads nothing before a first load succeeded', async () => {
    const { chat, asked, sentOut } = thread()
    const first = chat.loadNewest()
    ;(await sentOut(0)).fail(refused(500))
    await expect(first).rejects.toBeDefined()
    // With `loadedAt` unset there is no promise at all, and no second request goes out.
    expect(chat.resume()).toBeUndefined()
    expect(asked).toHaveLength(1)
  })

  it('empties the list at once and shows the newest page alone', async () => {
    const { chat, asked, sentOut } = await opened(['9', '8'], true)
    const older = chat.loadOlder()
    ;(await sentOut(1)).answer(answer(['7', '6'], true))
    await older

    const resumed = chat.resume()
    // Checked before any answer: the list and the page are reset in the call itself.
    expect(chat).toMatchObject({ ids: [], page: 1, loading: true })
    ;(await sentOut(2)).answer(answer(['10', '9'], true))
    await resumed
    expect(asked[2].query).toEqual({})
    // The newest page starts from an empty list, so 8, 7 and 6 are gone and 9 is there only
    // because the answer holds it.
    expect(chat).toMatchObject({ ids: ['10', '9'], page: 1, loading: false })
  })

  it('brings the conversation back as it was when the resume fails, with what was sent meanwhile', async () => {
    const { chat, asked, sentOut } = await opened(['9', '8'], true)
    const older = chat.loadOlder()
    ;(await sentOut(1)).answer(answer(['7'], true))
    await older

    const resumed = chat.resume()
    const request = await sentOut(2)
    // This send lands in the emptied list, which is ['10'] when the failure comes; `resume` then
    // puts the kept ids before it.
    await chat.send(posted('10'))
    request.fail(refused(500))
    await expect(resumed).rejects.toEqual(refused(500))
    expect(chat).toMatchObject({ ids: ['9', '8', '7', '10'], page: 2, hasMore: true, loading: false, failed: true })

    // paging on goes on from where the conversation was
    const next = chat.loadOlder()
    ;(await sentOut(3)).answer(answer(['6']))
    await next
    // The page goes on from the restored 2, and `gt` is 10 because the message sent meanwhile
    // counts among the listed ids.
    expect(asked[3].query).toEqual({ page: 3, gt: 10, lt: 7 })
  })
})
