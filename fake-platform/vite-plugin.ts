// Serves the fake platform on the dev server and on `vite preview`, on the app's own origin:
// the API under /api/, the CSRF cookie at /sanctum/csrf-cookie, the demo businesses' pictures
// under /fake-assets/, and test controls under /__fake/. None of it is part of the build.
import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { FakePlatform } from './platform.ts'
import { registerAll } from './routes.ts'
import type { Fault, FakeRequest, Patch } from './types.ts'

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k) out[k] = v.join('=')
  }
  return out
}

function parseBody(raw: Buffer, type: string | undefined): unknown {
  if (raw.length === 0) return undefined
  if ((type ?? '').includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'))
    } catch {
      return raw.toString('utf8')
    }
  }
  if ((type ?? '').includes('multipart/form-data')) return { multipart: true, size: raw.length, contentType: type }
  return raw.toString('utf8')
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.statusCode = status
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v)
  if (body === undefined) return res.end()
  res.setHeader('content-type', 'application/json')
  res.end(JSON.stringify(body))
}

export function fakePlatformMiddleware(platform: FakePlatform): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://fake.local')
    const path = url.pathname
    const isApi = path.startsWith('/api/')
    const isCookie = path === '/sanctum/csrf-cookie'
    const isControl = path.startsWith('/__fake/')
    if (!isApi && !isCookie && !isControl) return next()

    readBody(req)
      .then(async (raw) => {
        const body = parseBody(raw, req.headers['content-type'])
        if (isControl) {
          const what = path.slice('/__fake/'.length)
          if (what === 'reset' && req.method === 'POST') {
            platform.reset()
            return send(res, 204, undefined)
          }
          if (what === 'fault' && req.method === 'POST') {
            platform.fail(body as Fault)
            return send(res, 204, undefined)
          }
          if (what === 'patch' && req.method === 'POST') return send(res, platform.patch(body as Patch) ? 204 : 404, undefined)
          if (what === 'requests' && req.method === 'GET') return send(res, 200, platform.log)
          if (what === 'state' && req.method === 'GET')
            return send(res, 200, {
              notificationTokens: platform.state.notificationTokens,
              badges: platform.state.badges,
              resetTokens: [...platform.state.resetTokens.keys()],
            })
          return send(res, 404, { message: 'Unknown control' })
        }
        const headers: Record<string, string> = {}
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
        const fakeReq: FakeRequest = {
          method: (req.method ?? 'GET').toUpperCase(),
          path: isCookie ? 'sanctum/csrf-cookie' : path.slice('/api/'.length),
          query: url.searchParams,
          headers,
          body,
          cookies: parseCookies(req.headers.cookie),
        }
        const answer = await platform.handle(fakeReq)
        if (answer.noAnswer) {
          req.socket.destroy()
          return
        }
        if (answer.raw !== undefined) {
          res.statusCode = answer.status
          for (const [k, v] of Object.entries(answer.headers ?? {})) res.setHeader(k, v)
          return res.end(answer.raw)
        }
        send(res, answer.status, answer.body, answer.headers)
      })
      .catch((error: unknown) => send(res, 500, { message: String(error) }))
  }
}

const ASSETS = new URL('./assets/', import.meta.url)

/** The demo pictures the fake data points at: plain SVG files of fake-platform/assets, by name only. */
export function fakeAssetsMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const match = /^\/fake-assets\/([a-z0-9-]+\.svg)$/.exec(new URL(req.url ?? '/', 'http://fake.local').pathname)
    if (!match) return next()
    readFile(new URL(match[1], ASSETS))
      .then((svg) => {
        res.setHeader('content-type', 'image/svg+xml')
        res.end(svg)
      })
      .catch(() => send(res, 404, { message: 'Not found' }))
  }
}

export function fakePlatformPlugin(): Plugin {
  const platform = registerAll(new FakePlatform())
  return {
    name: 'fake-platform',
    configureServer(server) {
      server.middlewares.use(fakeAssetsMiddleware())
      server.middlewares.use(fakePlatformMiddleware(platform))
    },
    configurePreviewServer(server) {
      server.middlewares.use(fakeAssetsMiddleware())
      server.middlewares.use(fakePlatformMiddleware(platform))
    },
  }
}
