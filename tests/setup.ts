import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { createFakePlatform, fakePlatformHandlers } from '../fake-platform/msw'

/** The fake platform every unit test talks to through MSW; reset after each test. */
export const fakePlatform = createFakePlatform()
export const server = setupServer(...fakePlatformHandlers(fakePlatform))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  fakePlatform.reset()
})
afterAll(() => server.close())
