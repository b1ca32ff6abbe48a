// @vitest-environment node
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { describe, expect, it } from 'vitest'
import { FakePlatform, json } from './platform.ts'
import { fakePlatformMiddleware } from './vite-plugin.ts'
import { fileBytes, readRequest, type FakeFile, type FakeMultipart } from './door.ts'
import type { FakeRequest } from './types.ts'

/**
 * A fetch Request needs an absolute URL; only its path and query are handed to the middleware.
 */
const ORIGIN = 'http://127.0.0.1:4173'

/** A platform whose one extra route keeps the request it was given. */
function recordingPlatform() {
  // The array is returned by reference, so requests that arrive later show up in the caller's
  // `seen`.
  const seen: FakeRequest[] = []
  const platform = new FakePlatform().seal()
  platform.tenant('POST', 'uploads', ({ req }) => (seen.push(req), json(200, { ok: true })))
  return { platform, seen }
}

/** Sends the fetch Request through the Vite middleware as Node would hand it over. */
async function throughMiddleware(platform: FakePlatform, request: Request): Promise<number> {
  // Reading the bytes uses up the Request's body, so each Request can go through here once.
  const bytes = Buffer.from(await request.arrayBuffer())
  const url = new URL(request.url)
  // The multipart boundary travels in the copied content-type header and matches these bytes, so
  // the form can be parsed again on the other side.
  const incoming = Object.assign(Readable.from([bytes]), {
    method: request.method,
    url: url.pathname + url.search,
    headers: Object.fromEntries(request.headers),
  }) as unknown as IncomingMessage
  return new Promise((resolve) => {
    const response = {
      statusCode: 0,
      setHeader: () => undefined,
      end: () => resolve(response.statusCode),
    }
    fakePlatformMiddleware(platform)(incoming, response as unknown as ServerResponse, () => resolve(-1))
  })
}

/**
 * Each case is a function that builds a new Request, because a body can be read only once and the
 * comparison needs it twice.
 */
function requests(): Array<[string, () => Request]> {
  const form = () => {
    const body = new FormData()
    body.append('image', new File(['abc'], 'me.jpg', { type: 'image/jpeg' }))
    body.append('payload', JSON.stringify({ a: 1 }))
    return body
  }
  // The cookie value holds an encoded "=", to show that both ways leave it as `tok%3D1` and do not
  // decode it.
  const headers = { cookie: 'XSRF-TOKEN=tok%3D1; other=2', 'x-user-agent': 'Native-iOS' }
  return [
    ['a multipart upload', () => new Request(`${ORIGIN}/api/uploads?page=2`, { method: 'POST', body: form(), headers })],
    ['a JSON body', () => new Request(`${ORIGIN}/api/uploads`, { method: 'POST', body: JSON.stringify({ email: 'a@b.c' }), headers: { ...headers, 'content-type': 'application/json' } })],
  ]
}

describe('the front door', () => {
  it.each(requests())('%s reaches a handler the same through MSW and through the Vite middleware', async (_name, make) => {
    const { platform, seen } = recordingPlatform()
    const viaMsw = await readRequest(make(), 'uploads')
    // This has to finish before `seen` is read, as the route's handler fills it.
    expect(await throughMiddleware(platform, make())).toBe(200)
    const [viaVite] = seen
    // Headers are left out of the comparison: each multipart Request gets its own random boundary,
    // so their content types differ.
    for (const key of ['method', 'path', 'body', 'cookies'] as const) expect(viaVite[key], key).toEqual(viaMsw[key])
    expect(viaVite.query.toString()).toBe(viaMsw.query.toString())
    expect(viaVite.headers['x-user-agent']).toBe('Native-iOS')
  })

  it('reads a multipart body with its parts, the file as its name, size and type, and keeps its bytes', async () => {
    const [, make] = requests()[0]
    const request = await readRequest(make(), 'uploads')
    // The size is 3 for the text "abc"; the bytes themselves are not part of the body.
    expect(request.body).toEqual({ multipart: true, parts: { image: { name: 'me.jpg', size: 3, type: 'image/jpeg' }, payload: '{"a":1}' } })
    const { image } = (request.body as FakeMultipart).parts
    // Bytes are looked up by the file object itself, so it must be the one from this body; an
    // equal copy would find nothing.
    expect(new TextDecoder().decode(fileBytes(image as FakeFile))).toBe('abc')
    expect(request.cookies).toEqual({ 'XSRF-TOKEN': 'tok%3D1', other: '2' })
    expect(request.query.get('page')).toBe('2')
  })

  it('passes addresses that are not the platform\'s to the next middleware', async () => {
    const { platform } = recordingPlatform()
    // The path is neither under `/api/` nor the CSRF cookie's, so the next callback runs and gives
    // -1.
    expect(await throughMiddleware(platform, new Request(`${ORIGIN}/assets/app.js`))).toBe(-1)
  })
})
