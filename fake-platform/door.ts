// The fake platform's one front door: every request, whether MSW (unit tests) or the Vite
// middleware (dev server, preview, browser tests) caught it, is read here from a fetch Request
// into the platform's own request, so a handler sees the same cookies, query and body either way.
import type { FakeRequest } from './types.ts'

/** Where the platform answers: the API root `/api/` and the page-relative CSRF cookie. */
export const CSRF_COOKIE = '/sanctum/csrf-cookie'

/** The platform's path of an address ("orbalt-fit/login", "sanctum/csrf-cookie"); undefined when it is not the platform's. */
export function platformPath(pathname: string): string | undefined {
  if (pathname.startsWith('/api/')) return pathname.slice('/api/'.length)
  if (pathname === CSRF_COOKIE) return CSRF_COOKIE.slice(1)
  return undefined
}

/** The cookies of a `Cookie` header, by name. */
export function cookiesOf(header: string | null): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=')
    if (name) out[name] = value.join('=')
  }
  return out
}

/** A file part of a multipart body, as the request log and `/__fake/requests` show it. */
export interface FakeFile {
  name: string
  size: number
  type: string
}

/** One part of a multipart body: its text, or the file. */
export type FakePart = string | FakeFile

/** The bytes of each file part, for the handlers that keep a file; kept out of the log. */
const contents = new WeakMap<FakeFile, Uint8Array>()

/** The bytes of a file part read by the door. */
export function fileBytes(file: FakeFile): Uint8Array | undefined {
  return contents.get(file)
}

async function fileOf(value: File): Promise<FakeFile> {
  const file: FakeFile = { name: value.name, size: value.size, type: value.type }
  contents.set(file, new Uint8Array(await value.arrayBuffer()))
  return file
}

/** A multipart body as handlers read it. */
export interface FakeMultipart {
  multipart: true
  parts: Record<string, FakePart>
}

/** The body: a multipart form with its parts read, JSON when it parses, else the text; nothing when empty. */
export async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const parts: Record<string, FakePart> = {}
    const entries: Array<[string, FormDataEntryValue]> = []
    form.forEach((value, key) => entries.push([key, value]))
    for (const [key, value] of entries) parts[key] = typeof value === 'string' ? value : await fileOf(value)
    const body: FakeMultipart = { multipart: true, parts }
    return body
  }
  const text = await request.text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The platform's request of a fetch Request to `path`. */
export async function readRequest(request: Request, path: string): Promise<FakeRequest> {
  const headers: Record<string, string> = {}
  request.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
  return {
    method: request.method.toUpperCase(),
    path,
    query: new URL(request.url).searchParams,
    headers,
    body: await bodyOf(request),
    cookies: cookiesOf(request.headers.get('cookie')),
  }
}
