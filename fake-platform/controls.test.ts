// @vitest-environment node
// The controls the browser tests drive the fake platform with, through the Vite middleware as the
// preview server serves them: requests held until the test lets them go on, and the clock moved on
// as the test moves the page's clock.
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from './platform.ts'
import { fakePlatformMiddleware } from './vite-plugin.ts'
import { nowMs, setClock } from './clock.ts'
import { createFakePlatform } from './msw.ts'

/**
 * Status -1 with no body marks a request the middleware passed on to the next handler instead of
 * answering.
 */
interface Answer {
  status: number
  body: unknown
}

/** Sends a request through the middleware; resolves with its answer once the platform gives one. */
function send(platform: FakePlatform, method: string, path: string, data?: unknown): Promise<Answer> {
  // Without data the stream carries an empty chunk and no content type is set, so the request
  // arrives with no body.
  const bytes = data === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(data))
  const incoming = Object.assign(Readable.from([bytes]), {
    method,
    url: path,
    headers: data === undefined ? {} : { 'content-type': 'application/json' },
    socket: { destroy: () => undefined },
  }) as unknown as IncomingMessage
  // Nothing here times out: while the platform holds the request this promise stays pending, which
  // is the state `settled` looks for.
  return new Promise((resolve) => {
    const response = {
      statusCode: 0,
      setHeader: () => undefined,
      // The status is read when `end` is called, so it must be set on this object before then. An
      // empty answer gives an undefined body, since JSON.parse would throw on an empty string.
      end: (text?: string) => resolve({ status: response.statusCode, body: text ? JSON.parse(text) : undefined }),
    }
    fakePlatformMiddleware(platform)(incoming, response as unknown as ServerResponse, () => resolve({ status: -1, body: undefined }))
  })
}

/** Whether the promise has settled after the platform's pending work has had its turns. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  // One turn of the event loop is not enough, as reading the stream and the awaits behind it take
  // several. False therefore means "not settled within 20 turns", without waiting on real time.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve))
  return done
}

/**
 * A new platform for each test keeps faults, log and held requests from carrying over.
 */
const platform = (): FakePlatform => createFakePlatform()

// The clock belongs to the module and not to a platform, so a moment set in one test would
// otherwise reach the next.
afterEach(() => setClock(undefined))

describe('held requests', () => {
  it('wait, logged, until the release; then get the fault\'s answer, and later ones are not held', async () => {
    const fake = platform()
    await send(fake, 'POST', '/__fake/fault', { path: 'tenants/orbalt', status: 503, body: { message: 'later' }, hold: true })
    const first = send(fake, 'GET', '/api/tenants/orbalt')
    // This wait also gives the request time to arrive, which the log and the count below depend
    // on.
    expect(await settled(first)).toBe(false)
    // The exact list shows that the control call that set the fault is not logged.
    expect(fake.log.map((r) => r.path)).toEqual(['tenants/orbalt'])
    expect(await send(fake, 'GET', '/__fake/held')).toEqual({ status: 200, body: { holding: 1 } })

    expect(await send(fake, 'POST', '/__fake/release')).toEqual({ status: 200, body: { released: 1 } })
    expect(await first).toEqual({ status: 503, body: { message: 'later' } })
    // the fault still answers, at once
    expect(await send(fake, 'GET', '/api/tenants/orbalt')).toEqual({ status: 503, body: { message: 'later' } })
    // The fault is still in place and has just answered again, yet nothing waits: the release
    // ended its hold and not the fault itself.
    expect(await send(fake, 'GET', '/__fake/held')).toEqual({ status: 200, body: { holding: 0 } })
  })

  it('answered as usual when the fault says nothing else, and once for a fault of one time', async () => {
    const fake = platform()
    // With no status or body the fault only delays: after the release the normal record comes back
    // with 200. Its single use is then spent, so the list of faults ends empty.
    fake.fail({ path: 'tenants/orbalt', hold: true, times: 1 })
    const held = send(fake, 'GET', '/api/tenants/orbalt')
    expect(await settled(held)).toBe(false)
    expect(fake.release()).toBe(1)
    const answer = await held
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ domain: 'orbalt' })
    expect(fake.faults).toEqual([])
  })

  it('go on at a reset, so that nothing waits on the data of before', async () => {
    const fake = platform()
    fake.fail({ path: 'tenants/orbalt', status: 500, hold: true })
    const held = send(fake, 'GET', '/api/tenants/orbalt')
    expect(await settled(held)).toBe(false)
    await send(fake, 'POST', '/__fake/reset')
    // The reset lets the held request go with its fault's own 500, not with an answer from the
    // fresh data.
    expect((await held).status).toBe(500)
    expect(fake.holding).toBe(0)
  })
})

describe('the clock control', () => {
  it('sets a moment, then moves it on by so many milliseconds', async () => {
    const fake = platform()
    // Months count from zero, so 11 is December; five minutes on from 23:30 is 23:35 UTC.
    const at = Date.UTC(2026, 11, 9, 23, 30)
    expect((await send(fake, 'POST', '/__fake/clock', { now: at })).status).toBe(204)
    expect((await send(fake, 'POST', '/__fake/clock', { by: 5 * 60_000 })).status).toBe(204)
    // the clock runs on by itself meanwhile, by far less than a minute
    expect(nowMs() - (at + 5 * 60_000)).toBeGreaterThanOrEqual(0)
    // The clock keeps running after it is set, so the difference is checked as a range from 0 up
    // to 60,000 ms and not as an exact value.
    expect(nowMs() - (at + 5 * 60_000)).toBeLessThan(60_000)
  })

  it.each([
    ['backwards', { by: -1000 }],
    ['a text', { by: '5 minutes' }],
    ['no number', { by: null }],
    ['not a moment', { now: 'soon' }],
  ])('refuses a step %s, and leaves the clock as it was', async (_, body) => {
    const fake = platform()
    setClock(Date.UTC(2026, 11, 13, 17, 45))
    const answer = await send(fake, 'POST', '/__fake/clock', body)
    expect(answer.status).toBe(422)
    // One pattern covers both refusals, that of a bad `by` and that of a bad `now`.
    expect(String((answer.body as { message: string }).message)).toMatch(/Not a (step forward|moment)/)
    expect(nowMs() - Date.UTC(2026, 11, 13, 17, 45)).toBeLessThan(60_000)
  })
})
