/*
 * Sends real calls through the app's HTTP client to a fake platform, which logs what arrives and
 * answers with the failures a test has set up. The client is installed once for the whole file, so
 * its authorization header carries over from test to test unless cleared. Failures are observed in
 * two places: the events raised on the bus and the value the caller's promise rejects with. Spies
 * and session storage are put back after each test, so that a reload noted by one 503 test cannot
 * influence another.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { commonHeaders, http, installHttp, page, responseErrorInterceptor, serializeParams, setAuthorization } from './http'
import { EventBus, type AppEvents } from '@/app/EventBus'
import { fakePlatform, server } from '../../tests/setup'

const ROOT = `${location.origin}/api/`

beforeAll(() => installHttp())
afterEach(() => {
  vi.restoreAllMocks()
  sessionStorage.clear()
})

/**
 * Collects the names of the raised events in order, repeats included, so a test can check both
 * which events came and how often. The handler functions are kept because `off` must be given the
 * same ones as `on`; call `stop` at the end, or they stay on the shared bus.
 */
function listen(...names: Array<keyof AppEvents>) {
  const seen: string[] = []
  const handlers = names.map((name) => [name, () => seen.push(name)] as const)
  handlers.forEach(([n, h]) => EventBus.on(n, h))
  return { seen, stop: () => handlers.forEach(([n, h]) => EventBus.off(n, h)) }
}

describe('default headers', () => {
  it('every request identifies the app', async () => {
    await http.get(`${ROOT}tenants/orbalt`)
    const sent = fakePlatform.log.at(-1)!
    expect(sent.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(sent.headers['x-user-agent']).toBe('Native-iOS')
    expect(sent.headers.authorization).toBeUndefined()
  })

  it('setAuthorization sends the token until it is cleared, on the app\'s own client only', async () => {
    setAuthorization('tok-1')
    await http.get(`${ROOT}tenants/orbalt`)
    expect(fakePlatform.log.at(-1)!.headers.authorization).toBe('Bearer tok-1')
    expect(commonHeaders()).toMatchObject({ Authorization: 'Bearer tok-1', 'X-User-Agent': 'Native-iOS' })

    // Called without a token it removes the header. The client is shared, so a token left here
    // would go out with the requests of the tests below.
    setAuthorization()
    await http.get(`${ROOT}tenants/orbalt`)
    expect(fakePlatform.log.at(-1)!.headers.authorization).toBeUndefined()
    // Checks that the key is gone, not merely undefined.
    expect(commonHeaders()).not.toHaveProperty('Authorization')
  })
})

describe('response errors', () => {
  it.each([
    [401, 'unauthenticated'],
    [403, 'unauthorized'],
    [404, 'not-found'],
  ] as const)('%i raises %s before the caller sees the failure, which carries the response', async (status, event) => {
    fakePlatform.fail({ path: 'orbalt-fit/badges/client', status, body: { message: 'no' } })
    // The event handler and the caller's catch write to the same list, so its order shows which of
    // them ran first.
    const order: string[] = []
    const handler = () => order.push('event')
    EventBus.on(event, handler)
    const failure = await http.get(`${ROOT}orbalt-fit/badges/client`).catch((f) => {
      order.push('caller')
      return f
    })
    EventBus.off(event, handler)
    expect(order).toEqual(['event', 'caller'])
    // The promise rejects with the response itself, so status and data are read directly from it
    // and not from a `response` field.
    expect(failure.status).toBe(status)
    expect(failure.data).toEqual({ message: 'no' })
  })

  it('a 419 is repeated once after a fresh CSRF cookie', async () => {
    // With `times: 1` the failure is used up by the first request, and the repeat gets the
    // platform's ordinary answer.
    fakePlatform.fail({ path: 'tenants/orbalt', status: 419, times: 1 })
    const { data } = await http.get(`${ROOT}tenants/orbalt`)
    expect(data.domain).toBe('orbalt')
    expect(fakePlatform.log.map((r) => r.path)).toEqual(['tenants/orbalt', 'sanctum/csrf-cookie', 'tenants/orbalt'])
  })

  it('a second 419 raises request-expired exactly once and fails with the second response', async () => {
    // Two single-use failures on one path are served in the order they were added: the first
    // request gets `n: 1`, the repeat `n: 2`. The different bodies tell which of the two responses
    // reaches the caller.
    fakePlatform.fail({ path: 'tenants/orbalt', status: 419, body: { n: 1 }, times: 1 })
    fakePlatform.fail({ path: 'tenants/orbalt', status: 419, body: { n: 2 }, times: 1 })
    const events = listen('request-expired')
    const failure = await http.get(`${ROOT}tenants/orbalt`).catch((f) => f)
    events.stop()
    expect(events.seen).toEqual(['request-expired'])
    expect(failure.status).toBe(419)
    expect(failure.data).toEqual({ n: 2 })
  })

  it('a 419 whose cookie request fails ends with the 419 response', async () => {
    fakePlatform.fail({ path: 'tenants/orbalt', status: 419, body: { first: true }, times: 1 })
    // The caller is to see the 419 of its own request, not the 500 of the cookie request made in
    // between.
    fakePlatform.fail({ path: 'sanctum/csrf-cookie', status: 500 })
    const failure = await http.get(`${ROOT}tenants/orbalt`).catch((f) => f)
    expect(failure.status).toBe(419)
    expect(failure.data).toEqual({ first: true })
  })

  it('a 419 on the cookie request itself is not repeated: the call ends with its first 419', async () => {
    // bounded, so that a handler that loops shows as a count rather than a hang
    fakePlatform.fail({ path: 'sanctum/csrf-cookie', status: 419, body: { cookie: true }, times: 50 })
    fakePlatform.fail({ path: 'orbalt-fit/password/forgot', status: 419, body: { first: true }, times: 1 })
    const failure = await http.post(`${ROOT}orbalt-fit/password/forgot`, { email: 'a@b.c' }).catch((f) => f)
    expect(failure.status).toBe(419)
    expect(failure.data).toEqual({ first: true })
    // Two entries show both limits: the post was not sent again, and the cookie request did not
    // trigger another cookie request.
    expect(fakePlatform.log.map((r) => r.path)).toEqual(['orbalt-fit/password/forgot', 'sanctum/csrf-cookie'])
  })

  it("a screen's own cookie request answered 419 fails at once", async () => {
    fakePlatform.fail({ path: 'sanctum/csrf-cookie', status: 419, body: { cookie: true }, times: 50 })
    // Requested directly, not as part of a repeat, so the rule has to hold for the cookie address
    // itself and not just within the recovery from a 419.
    const failure = await http.get('/sanctum/csrf-cookie').catch((f) => f)
    expect(failure.status).toBe(419)
    expect(fakePlatform.log.filter((r) => r.path === 'sanctum/csrf-cookie')).toHaveLength(1)
  })

  it('a 419 without a request configuration raises request-expired', async () => {
    const events = listen('request-expired')
    // Without a `config` there is no request to send again, so the interceptor has to go straight
    // to the event. It is called directly, and `toBe` checks that it rejects with this very
    // object.
    const response = { status: 419, data: {} }
    await expect(responseErrorInterceptor({ response } as never)).rejects.toBe(response)
    events.stop()
    expect(events.seen).toEqual(['request-expired'])
  })

  it('no answer at all fails with an empty value', async () => {
    // A call that succeeds would give 'resolved', so the undefined checked below can come only
    // from the rejection.
    fakePlatform.fail({ path: 'tenants/orbalt', noAnswer: true })
    const failure = await http.get(`${ROOT}tenants/orbalt`).then(
      () => 'resolved',
      (f) => f,
    )
    expect(failure).toBeUndefined()
  })

  it('a 503 reloads the page once; another 503 within a minute shows the error state instead', async () => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => undefined)
    // The spy reads the variable at the time of the call, so changing `now` moves the clock
    // without real waiting.
    let now = 1_000_000
    vi.spyOn(page, 'now').mockImplementation(() => now)
    const events = listen('service-unavailable')
    // Set without `times`, so it answers all three requests of this test.
    fakePlatform.fail({ path: 'tenants/orbalt', status: 503 })

    const first = await http.get(`${ROOT}tenants/orbalt`).catch((f) => f)
    expect(first.status).toBe(503)
    expect(reload).toHaveBeenCalledTimes(1)

    // 30 seconds after the reload is still within the minute, so the reload count stays at 1 and
    // the event is raised instead.
    now += 30_000 // the page came back and met a 503 again
    await http.get(`${ROOT}tenants/orbalt`).catch(() => undefined)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(events.seen).toEqual(['service-unavailable'])

    // Now 91 seconds after the reload and 61 after the last 503, so the minute is over whichever
    // of the two it is counted from.
    now += 61_000 // long after: a 503 may reload again
    await http.get(`${ROOT}tenants/orbalt`).catch(() => undefined)
    expect(reload).toHaveBeenCalledTimes(2)
    events.stop()
  })

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected; they must not be sent before the test has set up its spy and its failure.
  it.each([
    ['a POST with a body', () => http.post(`${ROOT}orbalt-fit/login`, { username: 'a', password: 'b' }), 'orbalt-fit/login'],
    ['a PUT with a body', () => http.put(`${ROOT}orbalt-fit/clients/1`, { name: 'x' }), 'orbalt-fit/clients/1'],
    ['the cookie request before a post', () => http.get('/sanctum/csrf-cookie'), 'sanctum/csrf-cookie'],
  ])('a 503 on %s keeps the page: no reload, the service-unavailable event instead', async (_case, send, path) => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => undefined)
    const events = listen('service-unavailable')
    fakePlatform.fail({ path, status: 503 })
    const failure = await send().catch((f) => f)
    events.stop()
    expect(failure.status).toBe(503)
    expect(reload).not.toHaveBeenCalled()
    expect(events.seen).toEqual(['service-unavailable'])
  })

  // Together with the table above this shows that a POST is judged by its body, not by its method:
  // with one the page stays, without one it reloads.
  it.each([
    ['a GET', () => http.get(`${ROOT}orbalt-fit/badges/client`), 'orbalt-fit/badges/client'],
    ['a POST without a body', () => http.post(`${ROOT}orbalt-fit/dashboard/approve-terms`), 'orbalt-fit/dashboard/approve-terms'],
  ])('a 503 on %s still reloads the page', async (_case, send, path) => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => undefined)
    fakePlatform.fail({ path, status: 503 })
    await send().catch(() => undefined)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a failing event handler does not stop the call from failing normally', async () => {
    const broken = () => {
      throw new Error('handler broke')
    }
    // Silences the expected report and at the same time lets the test check that the handler's
    // error was logged and not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    EventBus.on('not-found', broken)
    fakePlatform.fail({ path: 'tenants/orbalt', status: 404 })
    const failure = await http.get(`${ROOT}tenants/orbalt`).catch((f) => f)
    // Has to be taken off the shared bus, or it would throw again at any later 404.
    EventBus.off('not-found', broken)
    expect(failure.status).toBe(404)
    expect(error).toHaveBeenCalled()
  })
})

describe('query strings', () => {
  // Traced by entry: the brackets stay readable, the space and "&" in `q` become %20 and %26, null
  // leaves `n=` with nothing after it, and the undefined `u` is missing altogether.
  it('writes bracketed keys as they stand, null as empty and encodes values', () => {
    expect(serializeParams({ 'filter[listing]': 5, 'fields[session]': 'details', q: 'a b&c', n: null, u: undefined })).toBe(
      'filter[listing]=5&fields[session]=details&q=a%20b%26c&n=',
    )
  })

  it('is what the platform receives', async () => {
    // Answers with the query string exactly as it arrived, so the check covers the client's whole
    // path and not just the serializer.
    server.use(mswHttp.get(/\/api\/echo$/, ({ request }) => HttpResponse.json({ query: new URL(request.url).search })))
    const { data } = await http.get(`${ROOT}echo`, { params: { 'filter[listing]': '5', page: 2 } })
    // Decoded first, so the comparison holds whether or not the brackets were percent-encoded on
    // the way.
    expect(decodeURIComponent(data.query)).toBe('?filter[listing]=5&page=2')
  })
})
