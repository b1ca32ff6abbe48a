// @vitest-environment node
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { connect, createServer as createHttp2Server, type Http2Server } from 'node:http2'
import type { AddressInfo } from 'node:net'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FakePlatform, json } from './platform.ts'
import { acceptsGzip, fakePlatformMiddleware } from './vite-plugin.ts'

describe('which clients take gzip', () => {
  // Names match whatever their case and a wildcard counts as gzip, but a weight of 0 refuses it
  // even though the name is there. No header at all means no gzip.
  it.each<[string | undefined, boolean]>([
    ['gzip, deflate, br', true],
    ['GZIP;q=0.5', true],
    ['*', true],
    ['br, deflate', false],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
  ])('Accept-Encoding %s: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes)
  })
})

describe('the answers on the wire', () => {
  // About 6.6 kB of repetitive JSON, large enough to be compressed and regular enough to shrink
  // below a third of its size.
  const big = { items: Array.from({ length: 200 }, (_, i) => ({ id: String(i), name: `Session ${i}` })) }
  let server: Server
  let port: number
  beforeAll(async () => {
    const platform = new FakePlatform().seal()
    platform.tenant('GET', 'big', () => json(200, big))
    platform.tenant('GET', 'small', () => json(200, { ok: true }))
    const middleware = fakePlatformMiddleware(platform)
    // A request the middleware passes on is ended here as a 404, so the client gets an answer
    // instead of waiting.
    server = createServer((req, res) => middleware(req, res, () => ((res.statusCode = 404), res.end())))
    // Port 0 lets the system pick a free one, which is known only once the server listens; the
    // port is therefore read after this.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  /** The raw answer: its headers and its bytes as sent, not decoded. */
  function get(path: string, acceptEncoding?: string): Promise<{ encoding?: string; vary?: string; bytes: Buffer }> {
    // Plain `node:http` is used because `fetch` would decode the body and hide the gzip bytes
    // these tests look at.
    return new Promise((resolve, reject) => {
      // Without an argument the header is left out altogether, which is the undefined case of the
      // table above.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }
      const req = httpRequest({ host: '127.0.0.1', port, path: `/api/${path}`, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, bytes: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })
  }

  it('sends a large answer gzipped to a browser that takes it, and as it is to one that does not', async () => {
    const zipped = await get('big', 'gzip, deflate, br')
    expect(zipped.encoding).toBe('gzip')
    // Vary tells caches to keep the gzipped and the plain answer apart, since both come from one
    // path.
    expect(zipped.vary).toBe('Accept-Encoding')
    expect(JSON.parse(gunzipSync(zipped.bytes).toString())).toEqual(big)
    expect(zipped.bytes.length).toBeLessThan(JSON.stringify(big).length / 3)

    const plain = await get('big')
    expect(plain.encoding).toBeUndefined()
    expect(JSON.parse(plain.bytes.toString())).toEqual(big)
  })

  it('sends a small answer as it is', async () => {
    // Gzip is accepted here, so it is the small size of the body that keeps it uncompressed.
    const small = await get('small', 'gzip')
    expect(small.encoding).toBeUndefined()
    expect(JSON.parse(small.bytes.toString())).toEqual({ ok: true })
  })
})

describe('the answers over HTTP/2', () => {
  // a server in front of a built app (HTTPS, so HTTP/2) hands the middleware its pseudo-headers too
  let server: Http2Server
  let port: number
  beforeAll(async () => {
    const platform = new FakePlatform().seal()
    platform.tenant('GET', 'small', () => json(200, { ok: true }))
    const middleware = fakePlatformMiddleware(platform)
    server = createHttp2Server((req, res) => {
      // Node's HTTP/2 compatibility objects resemble the HTTP/1.1 ones but have types of their
      // own. The casts only satisfy the type checker; the middleware still sees headers such as
      // `:path`.
      const [request, response] = [req as unknown as IncomingMessage, res as unknown as ServerResponse]
      middleware(request, response, () => ((res.statusCode = 404), res.end()))
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it('answers as over HTTP/1.1', async () => {
    const session = connect(`http://127.0.0.1:${port}`)
    try {
      const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        const stream = session.request({ ':path': '/api/small', accept: 'application/json' })
        let status = 0
        const chunks: Buffer[] = []
        // The status comes in the `:status` pseudo-header, ahead of the data, so it is set by the
        // time `end` resolves the promise.
        stream.on('response', (headers) => (status = Number(headers[':status'])))
        stream.on('data', (chunk: Buffer) => chunks.push(chunk))
        stream.on('end', () => resolve({ status, text: Buffer.concat(chunks).toString() }))
        stream.on('error', reject)
        stream.end()
      })
      expect(answer.status).toBe(200)
      expect(JSON.parse(answer.text)).toEqual({ ok: true })
    } finally {
      // Closed even when an assertion fails, because an open session could keep `server.close` in
      // `afterAll` from calling back.
      session.close()
    }
  })
})
