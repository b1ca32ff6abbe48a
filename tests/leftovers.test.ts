// @vitest-environment node
// The set-up finishes what a test leaves running before the next test starts, and fails the test
// that left an error nobody handled, by name. Each case asks the set-up's own watcher to finish
// the test early, as the set-up does after it.
import { describe, expect, it } from 'vitest'
import { fakePlatform, leftovers } from './setup'

const TENANT = 'http://localhost:3000/api/tenants/orbalt'
/**
 * Both outcomes become text, so a dropped request cannot itself count as a rejection nobody
 * handled while the test is still inside finishTest.
 */
const ask = () => fetch(TENANT).then((answer) => `answered ${answer.status}`, () => 'dropped')

describe('what a test leaves running', () => {
  it('a timer runs before the test ends, however far off it was due', async () => {
    const ran: string[] = []
    setTimeout(() => ran.push('in a minute'), 60_000)
    // Timers run by due time, and one armed on the way is due from that moment: the outer (1 s)
    // runs first, then the 60 s one, then the inner, due a little over 60 s after the start.
    setTimeout(() => setTimeout(() => ran.push('armed by the first'), 60_000), 1000)
    await leftovers.finishTest()
    expect(ran).toEqual(['in a minute', 'armed by the first'])
  })

  it('a timer cleared in time does not run', async () => {
    const ran: string[] = []
    const timer = setTimeout(() => ran.push('cleared'), 60_000)
    setTimeout(() => ran.push('kept'), 60_000)
    clearTimeout(timer)
    await leftovers.finishTest()
    expect(ran).toEqual(['kept'])
  })

  it('a request held by a fault is let go and answered', async () => {
    fakePlatform.fail({ path: 'tenants/orbalt', status: 503, hold: true })
    const asked = ask()
    await leftovers.finishTest()
    expect(await asked).toBe('answered 503')
  })

  it('a request the platform never answers is given up, as a dropped connection', async () => {
    // This promise never settles and no timer is left, so the wait gives the request up in its
    // fourth round.
    fakePlatform.tenant('GET', 'tenants/:domain', () => new Promise(() => undefined))
    const asked = ask()
    await leftovers.finishTest()
    expect(await asked).toBe('dropped')
    expect(fakePlatform.answering).toEqual([])
  })
})

describe('an error nobody handled', () => {
  it.each([
    ['a rejection', () => void Promise.reject(new Error('a lost answer'))],
    ['an error thrown by a timer the test left', () => void setTimeout(() => { throw new Error('a late callback') }, 60_000)],
  ])('%s fails the test it came up in, by name', async (_, leave) => {
    leave()
    // finishTest empties the list of errors as it reports them, so catching the failure here keeps
    // the set-up's own call afterwards from failing this test again. Had it not thrown, the
    // undefined would fail the match.
    const failure = leftovers.finishTest().then(() => undefined, (error: unknown) => String(error))
    // The leading .* allows for the describe title, which Vitest puts before the test's own name.
    expect(await failure).toMatch(/^Error: The test ".*fails the test it came up in, by name" left 1 error\(s\) that nobody handled:\n- .*Error: a (lost answer|late callback)/)
  })

  it('none: the test ends as it was', async () => {
    await expect(leftovers.finishTest()).resolves.toBeUndefined()
  })
})
