import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { createFakePlatform, fakePlatformHandlers } from '../fake-platform/msw'
import { watchLeftovers } from './leftovers'
import { loadScreenModules } from '../src/app/store'

/** The fake platform every unit test talks to through MSW; reset after each test. */
export const fakePlatform = createFakePlatform()
export const server = setupServer(...fakePlatformHandlers(fakePlatform))

// What a test leaves running is finished before the next one starts (leftovers.ts). Its end
// waits for the requests on their way: sent and not answered yet (which MSW sees), and those the
// platform is still answering; given up, a request ends as a dropped connection, or is forgotten
// when it never reached the platform (the app gave it up itself).
const sent = new Map<string, string>()
server.events.on('request:start', ({ request, requestId }) => void sent.set(requestId, `${request.method} ${request.url}`))
server.events.on('request:end', ({ requestId }) => void sent.delete(requestId))
export const leftovers = watchLeftovers({
  release: () => fakePlatform.release(),
  open: () => [...sent.values(), ...fakePlatform.answering],
  abandon: () => {
    fakePlatform.abandon()
    sent.clear()
  },
})

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  try {
    await leftovers.finishTest()
  } finally {
    server.resetHandlers()
    fakePlatform.reset()
  }
})
afterAll(async () => {
  try {
    await leftovers.finishFile()
  } finally {
    server.close()
  }
})

// The screens' store modules, which the router registers before any screen but the sign-in
// screen opens: every store made in a test has them at once (src/app/store.modules.test.ts
// covers the registering).
await loadScreenModules()
