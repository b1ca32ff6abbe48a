// @vitest-environment node
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { HttpError } from '@/data/http'
import { EventBusHub, type AppEvents, type EventHandler } from './EventBus'

// Puts the real console.error back after each test, so the call counts of one test never include
// those of another.
afterEach(() => vi.restoreAllMocks())

describe('event bus', () => {
  it('runs every handler at once, in order of subscription, with the values, before emit returns', () => {
    const bus = new EventBusHub()
    const seen: string[] = []
    bus.on('ping', (a, b) => seen.push(`first ${a} ${b}`))
    bus.on('ping', (a) => seen.push(`second ${a}`))
    // No await follows: a handler put off to a later turn would leave `seen` incomplete at the
    // check. The second handler declares one parameter and simply ignores the 2.
    bus.emit('ping', 1, 2)
    expect(seen).toEqual(['first 1 2', 'second 1'])
  })

  it('an event nobody listens to is lost; an unsubscribed handler no longer runs', () => {
    const bus = new EventBusHub()
    const handler = vi.fn()
    // No list exists yet for this name, so emit returns early, and subscribing afterwards replays
    // nothing.
    bus.emit('ping')
    bus.on('ping', handler)
    expect(handler).not.toHaveBeenCalled()
    // off finds the handler by identity, so it needs the same function that was given to on. It
    // leaves an empty list behind, and the next emit loops over nothing.
    bus.off('ping', handler)
    bus.emit('ping')
    expect(handler).not.toHaveBeenCalled()
  })

  it('a failing handler is reported and the others still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const bus = new EventBusHub()
    const after = vi.fn()
    bus.on('ping', () => {
      throw new Error('broken')
    })
    bus.on('ping', () => Promise.reject(new Error('broken later')))
    bus.on('ping', after)
    bus.emit('ping')
    // The rejection is reported from a microtask, queued during emit and so run before this await
    // resumes. Without the wait only the thrown error would have been counted.
    await Promise.resolve()
    expect(after).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledTimes(2)
  })

  // The rows are functions, so each handler fails with an object of its own. The first shape has
  // its status at the top level (401), the second inside `response` (403); reportable looks in
  // both places.
  it.each([
    ['a failed response', () => ({ status: 401, data: {}, headers: {}, config: { headers: { Authorization: 'Bearer secret-token' } } })],
    [
      'an HTTP client error',
      () => {
        const config = { method: 'get', url: '/api/orbalt-fit/badges/client', headers: { Authorization: 'Bearer secret-token' } }
        const error: HttpError = Object.assign(new Error('Request failed with status code 403'), {
          code: 'ERR_BAD_RESPONSE' as const,
          config,
          response: { status: 403, statusText: '', data: {}, headers: {}, config },
        })
        return error
      },
    ],
  ])('a handler failing with %s is reported without the request and its headers', async (_case, failure) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const bus = new EventBusHub()
    bus.on('ping', () => {
      throw failure()
    })
    bus.on('ping', () => Promise.reject(failure()))
    bus.emit('ping')
    await Promise.resolve()
    expect(error).toHaveBeenCalledTimes(2)
    // JSON.stringify leaves out an Error's message and stack, which are not enumerable, so the
    // replacer writes them out for the search.
    const logged = JSON.stringify(error.mock.calls, (_key, value) => (value instanceof Error ? `${value.message} ${value.stack}` : value))
    expect(logged).not.toContain('secret-token')
    // An HTTP error logged with its own message would read "status code 403", which this pattern
    // does not match; only the rewritten "status 403" does.
    expect(logged).toMatch(/status 40[13]/)
  })

  it("takes only the app's events, each with its own values (vue-tsc fails here otherwise)", () => {
    const bus = new EventBusHub<AppEvents>()
    const seen: unknown[] = []
    bus.on('logout', (app) => seen.push(app))
    bus.on('checkout-change-valid-from', (date) => seen.push(date.getFullYear()))
    expectTypeOf<Parameters<EventHandler<AppEvents, 'screen-not-opened'>>>().toEqualTypeOf<[path: string]>()
    // never run: only the type check reads these
    const misused = () => {
      // @ts-expect-error a misspelt event
      bus.emit('bookings-chnged')
      // @ts-expect-error a value the event does not carry
      bus.emit('bookings-changed', 1)
      // @ts-expect-error a value of another type
      bus.emit('checkout-change-valid-from', '2031-02-03')
      // @ts-expect-error a handler that wants another value
      bus.on('screen-not-opened', (path: number) => seen.push(path))
      // @ts-expect-error a misspelt event to listen to
      bus.on('apResume', () => undefined)
    }
    expect(misused).toBeTypeOf('function')
    bus.emit('logout', 'shop')
    // Month 1 is February. The date is built and read in local time, so the year is 2031 in
    // whatever time zone the test runs.
    bus.emit('checkout-change-valid-from', new Date(2031, 1, 3))
    expect(seen).toEqual(['shop', 2031])
  })
})
