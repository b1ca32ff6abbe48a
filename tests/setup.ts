import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { createFakePlatform, fakePlatformHandlers } from '../fake-platform/msw'
import { loadControls } from '../src/app/kit'
import { loadScreenCatalog } from '../src/locales/i18n'

/** The fake platform every unit test talks to through MSW; reset after each test. */
export const fakePlatform = createFakePlatform()
export const server = setupServer(...fakePlatformHandlers(fakePlatform))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  fakePlatform.reset()
})
afterAll(() => server.close())

// The app loads the kit's light controls with the first screen that places one; components under
// test get them at once (src/app/kit.test.ts covers the loading on first use).
await loadControls()
// Likewise the screens' catalog (the rest of English, the date rules), which the router waits for
// before any screen but the sign-in screen opens; src/locales/i18n.screens.test.ts covers the waiting.
await loadScreenCatalog()
