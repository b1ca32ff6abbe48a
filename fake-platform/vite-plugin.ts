// Serves the fake platform on the dev server and on `vite preview`, on the app's own origin:
// the API under /api/, the CSRF cookie at /sanctum/csrf-cookie, the demo businesses' pictures
// under /fake-assets/, map tiles under /fake-tiles/, the payment page under /fake-payment/ and test
// controls under /__fake/. None of it is part of the build.
import { readFile } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { FakePlatform } from './platform.ts'
import { registerAll } from './routes.ts'
import { platformPath, readRequest } from './door.ts'
import { paymentPageMiddleware } from './paymentPage.ts'
import type { Fault, FakeRequest, Patch } from './types.ts'
import { advanceClock, readMoment, readStep, setClock } from './clock.ts'

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The Node request as a fetch Request, so that it passes the same front door as under MSW. */
function fetchRequest(req: IncomingMessage, raw: Buffer): Request {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    // HTTP/2's pseudo-headers (:method, :path, …) are the request line, not headers
    if (name.startsWith(':')) continue
    if (typeof value === 'string') headers.set(name, value)
    else if (Array.isArray(value)) for (const item of value) headers.append(name, item)
  }
  const method = (req.method ?? 'GET').toUpperCase()
  const body = method === 'GET' || method === 'HEAD' || raw.length === 0 ? undefined : new Uint8Array(raw)
  return new Request(new URL(req.url ?? '/', 'http://fake.local'), { method, headers, body })
}

/** Answers smaller than this go as they are: compressing them gains nothing worth the work. */
const COMPRESS_FROM = 1024

/** Whether the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(acceptEncoding: string | string[] | undefined): boolean {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '')
  return header.split(',').some((part) => {
    const [coding, ...parameters] = part.trim().toLowerCase().split(';')
    if (coding !== 'gzip' && coding !== '*') return false
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}, gzip = false): void {
  res.statusCode = status
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v)
  if (body === undefined) {
    res.end()
    return
  }
  res.setHeader('content-type', 'application/json')
  const text = Buffer.from(JSON.stringify(body))
  if (!gzip || text.length < COMPRESS_FROM) {
    res.end(text)
    return
  }
  res.setHeader('content-encoding', 'gzip')
  res.end(gzipSync(text))
}

export function fakePlatformMiddleware(platform: FakePlatform): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://fake.local')
    const path = url.pathname
    const isControl = path.startsWith('/__fake/')
    if (!isControl && platformPath(path) === undefined) return next()

    readBody(req)
      .then(async (raw) => {
        const request = await readRequest(fetchRequest(req, raw), isControl ? path.slice(1) : (platformPath(path) ?? ''))
        if (isControl) return control(platform, request, res)
        const answer = await platform.handle(request)
        if (answer.noAnswer) {
          req.socket.destroy()
          return
        }
        if (answer.raw !== undefined) {
          res.statusCode = answer.status
          for (const [k, v] of Object.entries(answer.headers ?? {})) res.setHeader(k, v)
          return res.end(answer.raw)
        }
        // the platform's answers go gzipped to a browser that takes it, as the platform's web
        // server sends them, so a page here receives the bytes it would receive from the platform
        res.setHeader('vary', 'Accept-Encoding')
        send(res, answer.status, answer.body, answer.headers, acceptsGzip(req.headers['accept-encoding']))
      })
      .catch((error: unknown) => send(res, 500, { message: String(error) }))
  }
}

/** The browser tests' controls: reset, fault, release, patch, the clock, the request log and a view of the state. */
function control(platform: FakePlatform, request: FakeRequest, res: ServerResponse): void {
  const what = request.path.slice('__fake/'.length)
  if (what === 'reset' && request.method === 'POST') {
    platform.reset()
    // the demo data is built at once, from the platform's moment now
    void platform.state
    return send(res, 204, undefined)
  }
  if (what === 'fault' && request.method === 'POST') {
    platform.fail(request.body as Fault)
    return send(res, 204, undefined)
  }
  if (what === 'release' && request.method === 'POST') return send(res, 200, { released: platform.release() })
  if (what === 'held' && request.method === 'GET') return send(res, 200, { holding: platform.holding })
  if (what === 'clock' && request.method === 'POST') {
    // `{ now }`: the moment the demo data is built from at the next reset, and the answers' "now"
    // from here on; `{ by }`: that moment moved on by so many milliseconds
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as { now?: unknown; by?: unknown }
    try {
      if ('by' in body) advanceClock(readStep(body.by))
      else setClock(readMoment(body.now))
    } catch (error) {
      return send(res, 422, { message: String(error) })
    }
    return send(res, 204, undefined)
  }
  if (what === 'patch' && request.method === 'POST') return send(res, platform.patch(request.body as Patch) ? 204 : 404, undefined)
  if (what === 'requests' && request.method === 'GET') return send(res, 200, platform.log)
  if (what === 'state' && request.method === 'GET') return send(res, 200, platform.view())
  return send(res, 404, { message: 'Unknown control' })
}

const ASSETS = new URL('./assets/', import.meta.url)

/** The demo pictures the fake data points at (plain SVG files of fake-platform/assets, by name only) and the shared files. */
export function fakeAssetsMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const pathname = new URL(req.url ?? '/', 'http://fake.local').pathname
    // the shared files of the demo inbox: a line of text under each file's name
    const file = /^\/fake-assets\/files\/([a-z0-9-]+(?:\.[a-z0-9]+)?)$/.exec(pathname)
    if (file) {
      res.setHeader('content-type', 'text/plain; charset=utf-8')
      return res.end(`A shared file of the demo platform: ${file[1]}\n`)
    }
    const match = /^\/fake-assets\/([a-z0-9-]+\.svg)$/.exec(pathname)
    if (!match) return next()
    readFile(new URL(match[1], ASSETS))
      .then((svg) => {
        res.setHeader('content-type', 'image/svg+xml')
        res.end(svg)
      })
      .catch(() => send(res, 404, { message: 'Not found' }))
  }
}

/** One plain tile (a small PNG the browser stretches) for every tile address. */
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mN48uYhVsQwtCQATnWsQTV5hF8AAAAASUVORK5CYII=', 'base64')

/** The map tiles of development, preview and the browser tests: `/fake-tiles/<z>/<x>/<y>.png`. */
export function fakeTilesMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (!/^\/fake-tiles\/\d+\/\d+\/\d+\.png$/.test(new URL(req.url ?? '/', 'http://fake.local').pathname)) return next()
    res.setHeader('content-type', 'image/png')
    res.setHeader('cache-control', 'max-age=3600')
    res.end(TILE)
  }
}

/** The pictures clients uploaded to this platform, under `/fake-assets/uploads/`, until the next reset. */
export function fakeUploadsMiddleware(platform: FakePlatform): Connect.NextHandleFunction {
  return (req, res, next) => {
    const match = /^\/fake-assets\/uploads\/(\d+\.[a-z]+)$/.exec(new URL(req.url ?? '/', 'http://fake.local').pathname)
    if (!match) return next()
    const upload = platform.state.uploads.get(match[1])
    if (!upload) return send(res, 404, { message: 'Not found' })
    res.setHeader('content-type', upload.type)
    res.setHeader('x-content-type-options', 'nosniff')
    res.end(Buffer.from(upload.bytes))
  }
}

export function fakePlatformPlugin(): Plugin {
  const platform = registerAll(new FakePlatform())
  return {
    name: 'fake-platform',
    configureServer(server) {
      server.middlewares.use(fakeUploadsMiddleware(platform))
      server.middlewares.use(fakeAssetsMiddleware())
      server.middlewares.use(fakeTilesMiddleware())
      server.middlewares.use(paymentPageMiddleware(platform))
      server.middlewares.use(fakePlatformMiddleware(platform))
    },
    configurePreviewServer(server) {
      server.middlewares.use(fakeUploadsMiddleware(platform))
      server.middlewares.use(fakeAssetsMiddleware())
      server.middlewares.use(fakeTilesMiddleware())
      server.middlewares.use(paymentPageMiddleware(platform))
      server.middlewares.use(fakePlatformMiddleware(platform))
    },
  }
}
