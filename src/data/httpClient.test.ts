// What the app's HTTP client puts on the wire and what it makes of the answer: bodies (JSON, text,
// multipart, a DELETE's), the CSRF header, upload progress, abort, and an answer held until its
// taker asks for it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { HttpClient, type HttpError } from './httpClient'
import { serializeParams } from './http'
import { server } from '../../tests/setup'

/**
 * Absolute and on the page's own origin, so `sameOrigin` holds for it and a POST here may carry
 * the CSRF header.
 */
const ROOT = `${location.origin}/api/`

/**
 * One request as the handler received it. `form` is set for multipart only, and `body` then stays
 * empty; header names are lowercased so that tests can look them up directly.
 */
interface Seen {
  method: string
  url: string
  headers: Record<string, string>
  body: string
  form?: Record<string, string>
}

/** Answers every request under /api/echo with what it received. */
function echo(answer: (seen: Seen) => Response | Promise<Response> = (seen) => HttpResponse.json(seen)) {
  // Returned before any request has arrived and filled by the handler later, so read it after
  // awaiting something. An entry is pushed before `answer` runs: a length of 1 means the request
  // has arrived, even while its answer is still delayed.
  const seen: Seen[] = []
  server.use(
    mswHttp.all(/\/api\/echo/, async ({ request }) => {
      const type = request.headers.get('content-type') ?? ''
      const entry: Seen = { method: request.method, url: request.url, headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])), body: '' }
      // A request's body can be read only once, so each request is read either as a form or as
      // text.
      if (type.startsWith('multipart/form-data')) {
        const form = await request.formData()
        // A file is recorded as `file:` plus its name, which keeps the record plain text that can
        // be compared and sent back as JSON.
        entry.form = Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]))
      } else entry.body = await request.text()
      seen.push(entry)
      return answer(entry)
    }),
  )
  return seen
}

/**
 * A new client for each test: default headers, the failure hook and the GETs sent ahead live on
 * the instance, so none of them leak into the next test or into the app's own `http`.
 */
const client = () => new HttpClient({ serializeParams, xsrfCookieName: 'XSRF-TOKEN', xsrfHeaderName: 'X-XSRF-TOKEN' })

afterEach(() => {
  // A past expiry deletes the cookie, and the path has to match the one it was set with. Left in
  // place, it would add the CSRF header to later POSTs.
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
})

describe('bodies', () => {
  // The last column has three meanings: a string must be part of the Content-Type, undefined means
  // the header must be absent, and null leaves it unchecked.
  it.each([
    ['an object goes as JSON', 'post', { name: 'Sam', n: [1, 2] }, '{"name":"Sam","n":[1,2]}', 'application/json'],
    ['a DELETE carries its body', 'delete', { reason: 'ill' }, '{"reason":"ill"}', 'application/json'],
    ['text goes as it stands', 'put', 'plain words', 'plain words', null],
    ['no body sends none', 'post', undefined, '', undefined],
  ])('%s', async (_case, method, data, body, type) => {
    const seen = echo()
    const http = client()
    // `delete` has no body argument, so its body travels in the config's `data`, while `post` and
    // `put` take it as their second argument.
    if (method === 'delete') await http.delete(`${ROOT}echo`, { data })
    else if (method === 'put') await http.put(`${ROOT}echo`, data)
    else await http.post(`${ROOT}echo`, data)
    expect(seen[0].method).toBe(method.toUpperCase())
    expect(seen[0].body).toBe(body)
    // (text's own type is the browser's to write)
    if (type) expect(seen[0].headers['content-type']).toContain(type)
    else if (type === undefined) expect(seen[0].headers['content-type']).toBeUndefined()
  })

  it('multipart goes with the browser\'s own boundary, whatever Content-Type the caller named', async () => {
    const seen = echo()
    const form = new FormData()
    form.append('name', 'Sam')
    form.append('picture', new Blob(['png'], { type: 'image/png' }), 'me.png')
    // The JSON type named here has to be dropped: sent as it stands, it would hide the boundary
    // the receiver needs to split the parts.
    await client().post(`${ROOT}echo`, form, { headers: { 'Content-Type': 'application/json' } })
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].form).toEqual({ name: 'Sam', picture: expect.stringMatching(/^file:/) })
  })

  it.each([
    ['JSON', HttpResponse.json({ a: 1 }), { a: 1 }],
    ['text that is no JSON', new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }), '<html>'],
    ['an empty answer', new HttpResponse(null, { status: 204 }), ''],
  ])('an answer of %s is read as such', async (_case, answer, data) => {
    echo(() => answer)
    const response = await client().get(`${ROOT}echo`)
    expect(response.data).toEqual(data)
  })

  it('the defaults, the request\'s own headers and the query are sent', async () => {
    const seen = echo()
    const http = client()
    http.headers['X-User-Agent'] = 'Native-iOS'
    await http.get(`${ROOT}echo`, { params: { 'filter[listing]': 5, n: null }, headers: { 'X-Extra': '1' } })
    expect(seen[0].headers).toMatchObject({ 'x-user-agent': 'Native-iOS', 'x-extra': '1' })
    // Decoded first, so the check holds however the brackets were escaped. The null `n` is still
    // sent, as an empty value.
    expect(decodeURIComponent(new URL(seen[0].url).search)).toBe('?filter[listing]=5&n=')
  })
})

describe('the CSRF token', () => {
  it.each([
    ['a POST to the app\'s origin carries it', 'post', `${ROOT}echo`, 'tok en/1'],
    ['a GET needs none', 'get', `${ROOT}echo`, undefined],
    ['another origin never gets it', 'post', 'https://elsewhere.example/api/echo', undefined],
  ])('%s', async (_case, method, url, token) => {
    // The space and the slash show that the value is decoded on the way: the cookie holds
    // `tok%20en%2F1`, and the header must read `tok en/1`.
    document.cookie = `XSRF-TOKEN=${encodeURIComponent('tok en/1')}; path=/`
    const sent: Array<string | null> = []
    // The pattern names no host, so it answers for the other origin too. A missing header is
    // recorded as null, hence `token ?? null` below.
    server.use(mswHttp.all(/\/api\/echo$/, ({ request }) => (sent.push(request.headers.get('x-xsrf-token')), HttpResponse.json({}))))
    const http = client()
    await (method === 'post' ? http.post(url, {}) : http.get(url))
    expect(sent).toEqual([token ?? null])
  })
})

describe('failures', () => {
  it.each([
    ['an answer outside 2xx', () => HttpResponse.json({ message: 'no' }, { status: 422 }), 'ERR_BAD_RESPONSE', 422],
    ['no answer at all', () => HttpResponse.error(), 'ERR_NETWORK', undefined],
  ])('%s reaches the failure hook with the request and the answer', async (_case, answer, code, status) => {
    echo(answer as never)
    const http = client()
    const hook = vi.fn((error: HttpError) => Promise.reject(error))
    http.onFailure(hook)
    // Turns the rejection into a value to inspect. The hook rejects with the error itself, so
    // `code` and `config` can be read from it.
    const error = (await http.post(`${ROOT}echo`, { a: 1 }).catch((e) => e)) as HttpError
    expect(hook).toHaveBeenCalledOnce()
    // The config holds the method in lower case and the body as the caller's object, not its JSON
    // text, so a hook can pass it to `request` again.
    expect([error.code, error.response?.status, error.config.method, error.config.data]).toEqual([code, status, 'post', { a: 1 }])
  })

  it('the hook decides the outcome: a repeated request\'s answer is the call\'s answer', async () => {
    let calls = 0
    echo(() => (++calls === 1 ? HttpResponse.json({}, { status: 419 }) : HttpResponse.json({ second: true })))
    const http = client()
    // The repeat would meet this same hook if it failed, so the handler refuses the first call
    // only; refusing each one would loop without end.
    http.onFailure((error) => http.request(error.config))
    expect((await http.get(`${ROOT}echo`)).data).toEqual({ second: true })
  })

  it('an abort ends the request as canceled; an abort before sending sends nothing', async () => {
    // The answer takes 200 ms and the abort comes after 20 ms, so the call is ended while it is
    // still waiting.
    const seen = echo(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200))
      return HttpResponse.json({})
    })
    const http = client()
    const controller = new AbortController()
    const call = http.post(`${ROOT}echo`, { a: 1 }, { signal: controller.signal }).catch((e: HttpError) => e.code)
    setTimeout(() => controller.abort(), 20)
    expect(await call).toBe('ERR_CANCELED')

    // The controller is already aborted here, so the next call must fail before a request is
    // opened. The count is compared with this one, not with a fixed number.
    const before = seen.length
    expect(await http.post(`${ROOT}echo`, {}, { signal: controller.signal }).catch((e: HttpError) => e.code)).toBe('ERR_CANCELED')
    // Gives a request sent by mistake time to reach the handler before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(seen.length).toBe(before)
  })
})

describe('upload progress', () => {
  it('reports what was sent of the body', async () => {
    echo()
    const events: Array<{ loaded: number; total?: number }> = []
    const form = new FormData()
    form.append('file', new Blob(['x'.repeat(5000)]), 'big.txt')
    await client().post(`${ROOT}echo`, form, { onUploadProgress: (event) => events.push(event) })
    expect(events.length).toBeGreaterThan(0)
    const last = events.at(-1)!
    expect(last.loaded).toBeGreaterThan(0)
    // The total is known only when the browser can compute the length. It also covers the
    // multipart framing, so it is not compared with the 5000 characters of the file.
    if (last.total !== undefined) expect(last.loaded).toBeLessThanOrEqual(last.total)
  })
})

describe('a held request', () => {
  it('leaves at once, and its answer meets the failure hook only when its taker settles it', async () => {
    const seen = echo(() => HttpResponse.json({ message: 'gone' }, { status: 404 }))
    const http = client()
    // Rejects with the answer instead of the error, so `failure.status` below is the HTTP status.
    const hook = vi.fn((error: HttpError) => Promise.reject(error.response))
    http.onFailure(hook)
    const held = http.hold({ method: 'get', url: `${ROOT}echo` })
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // The request has arrived by now; the pause lets its 404 come back as well. Without it, an
    // uncalled hook could just mean that the answer was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(hook).not.toHaveBeenCalled()
    const failure = await held.settle().catch((f) => f)
    expect(hook).toHaveBeenCalledOnce()
    expect(failure.status).toBe(404)
  })
})

describe('a GET sent ahead', () => {
  // The last column is how many requests have been sent once the second call is answered: 1 when
  // it took the GET sent ahead, 2 when it sent its own.
  it.each([
    ['the same address, query and headers take it', {}, 1],
    ['another query sends its own', { params: { page: 2 } }, 2],
    ['other headers send their own', { headers: { Authorization: 'Bearer other' } }, 2],
  ])('%s', async (_case, asked, sent) => {
    const seen = echo()
    const http = client()
    // Default headers are part of the key a GET sent ahead is stored under, so the row with
    // another Authorization finds no match although its address and query are the same.
    http.headers.Authorization = 'Bearer one'
    http.sendAhead(`${ROOT}echo`, { params: { include: 'listings' } })
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    const answer = await http.get(`${ROOT}echo`, { params: { include: 'listings', ...('params' in asked ? asked.params : {}) }, ...('headers' in asked ? { headers: asked.headers } : {}) })
    expect(seen).toHaveLength(sent)
    // With 1 sent, the answer is that of `seen[0]`, the GET sent ahead; with 2 it is that of
    // `seen[1]`, the call's own.
    expect(answer.data.url).toBe(seen[sent - 1].url)
    // taken once, by a GET of the same: after it, the one sent ahead is spent either way
    await http.get(`${ROOT}echo`, { params: { include: 'listings' } })
    // Two in every row. In the first, the GET sent ahead was already taken, so this last call adds
    // a request (1 + 1); in the others it was still waiting, and this call takes it (2 + 0).
    expect(seen).toHaveLength(2)
  })

  it('meets the failure hook when it is taken, as the taker\'s own request would', async () => {
    echo(() => HttpResponse.json({ message: 'gone' }, { status: 404 }))
    const http = client()
    const hook = vi.fn((error: HttpError) => Promise.reject(error.response))
    http.onFailure(hook)
    http.sendAhead(`${ROOT}echo`)
    // Long enough for the 404 to come back, so the hook is uncalled because nobody has taken the
    // answer yet.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(hook).not.toHaveBeenCalled()
    const failure = await http.get(`${ROOT}echo`).catch((f) => f)
    expect(hook).toHaveBeenCalledOnce()
    expect(failure.status).toBe(404)
  })

  it('once dropped, is stopped and taken by nobody: the next GET of the same sends its own', async () => {
    let answers = 0
    const seen = echo(async () => {
      answers++
      // the first answer is late: the drop comes before it
      if (answers === 1) await new Promise((resolve) => setTimeout(resolve, 200))
      return HttpResponse.json({ answer: answers })
    })
    const http = client()
    http.sendAhead(`${ROOT}echo`)
    // Waits until the first GET has reached the handler, so the drop stops a request that is under
    // way and not one still to be sent.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    http.dropAhead()
    const answer = await http.get(`${ROOT}echo`)
    // Had the dropped GET still been on offer, the call would have taken it and the count would
    // have stayed at 1.
    expect(seen).toHaveLength(2)
    expect(answer.data).toEqual({ answer: 2 })
  })
})
