// The fake platform behind MSW, for unit tests: the same front door and handlers as the dev server.
import { http, HttpResponse, passthrough } from 'msw'
import { FakePlatform } from './platform.ts'
import { registerAll } from './routes.ts'
import { platformPath, readRequest } from './door.ts'

export function createFakePlatform(): FakePlatform {
  return registerAll(new FakePlatform())
}

export function fakePlatformHandlers(platform: FakePlatform) {
  const answer = async (request: Request) => {
    const path = platformPath(new URL(request.url).pathname)
    // The patterns below match `/api/` anywhere in an address, so a request that is not the
    // platform's can arrive here and goes on to the network.
    if (path === undefined) return passthrough()
    const res = await platform.handle(await readRequest(request, path))
    // Must come first: these answers have status 0, which a `Response` refuses. The caller's fetch
    // rejects as on a lost connection.
    if (res.noAnswer) return HttpResponse.error()
    if (res.raw !== undefined) return new HttpResponse(res.raw, { status: res.status, headers: res.headers })
    // A 204 may not carry a body. A body of null, unlike undefined, is sent as JSON.
    if (res.status === 204 || res.body === undefined) return new HttpResponse(null, { status: res.status, headers: res.headers })
    return HttpResponse.json(res.body ?? null, { status: res.status, headers: res.headers })
  }
  return [
    http.all(/\/api\//, ({ request }) => answer(request)),
    http.get(/\/sanctum\/csrf-cookie$/, ({ request }) => answer(request)),
  ]
}
