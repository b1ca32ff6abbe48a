// The fake platform behind MSW, for unit tests: the same handlers as the dev server.
import { http, HttpResponse } from 'msw'
import { FakePlatform } from './platform.ts'
import { registerAll } from './routes.ts'
import type { FakeRequest } from './types.ts'

export function createFakePlatform(): FakePlatform {
  return registerAll(new FakePlatform())
}

function cookiesOf(header: string | null): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k) out[k] = v.join('=')
  }
  return out
}

async function bodyOf(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const parts: Record<string, unknown> = {}
    form.forEach((value, key) => (parts[key] = typeof value === 'string' ? value : { name: (value as File).name, size: (value as File).size }))
    return { multipart: true, parts }
  }
  const text = await request.text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function fakePlatformHandlers(platform: FakePlatform) {
  const answer = async (request: Request, path: string) => {
    const url = new URL(request.url)
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    const req: FakeRequest = {
      method: request.method.toUpperCase(),
      path,
      query: url.searchParams,
      headers,
      body: await bodyOf(request),
      cookies: cookiesOf(request.headers.get('cookie')),
    }
    const res = await platform.handle(req)
    if (res.noAnswer) return HttpResponse.error()
    if (res.raw !== undefined) return new HttpResponse(res.raw, { status: res.status, headers: res.headers })
    if (res.status === 204 || res.body === undefined) return new HttpResponse(null, { status: res.status, headers: res.headers })
    return HttpResponse.json(res.body ?? null, { status: res.status, headers: res.headers })
  }
  return [
    http.all(/\/api\/(.*)$/, ({ request }) => answer(request, new URL(request.url).pathname.replace(/^.*?\/api\//, ''))),
    http.get(/\/sanctum\/csrf-cookie$/, ({ request }) => answer(request, 'sanctum/csrf-cookie')),
  ]
}
