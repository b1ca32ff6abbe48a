// Shared set-up of the browser tests: a fresh fake platform per test, a console that must stay
// clean, and axe on the screen each test ends on.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { expectAccessible } from './accessibility'
import type { Fault, LoggedRequest, Patch } from '../fake-platform/types.ts'
import type { FakeStateView } from '../fake-platform/platform.ts'
import { DEMO_CLIENT } from '../fake-platform/data.ts'

export { expectAccessible } from './accessibility'
export type { Fault, FakeStateView, LoggedRequest, Patch }

export class FakeControls {
  constructor(private request: APIRequestContext) {}
  async reset() {
    await this.request.post('/__fake/reset')
  }
  async fail(fault: Fault) {
    await this.request.post('/__fake/fault', { data: fault })
  }
  /** Changes a demo record for this test: a business's flags, a session's title or free places. */
  async patch(patch: Patch) {
    const answer = await this.request.post('/__fake/patch', { data: patch })
    expect(answer.status(), `patch ${patch.type} ${patch.id ?? ''}`).toBe(204)
  }
  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get('/__fake/requests')).json()
  }
  async state(): Promise<FakeStateView> {
    return (await this.request.get('/__fake/state')).json()
  }
}

/** Things that must never reach the console: tokens, passwords, the Authorization header. */
export const SECRET_PATTERNS = [/Bearer\s+\S+/i, /authorization/i, /password/i, /token["':=\s]+\S{8,}/i]

export interface ConsoleWatch {
  messages: string[]
  /** Lets through console errors the test provokes on purpose (a failed request it asked for). */
  allow(pattern: RegExp): void
}

const firstPort = Number(process.env.E2E_PORT || 4174)

export const test = base.extend<{ fake: FakeControls; watch: ConsoleWatch; accessible: void }>({
  // Each worker has a preview server with a fake platform of its own (see playwright.config.ts).
  // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${firstPort + testInfo.parallelIndex}`)
  },
  // Every test starts on a fresh fake platform, whether it asks for the controls or not.
  fake: [
    async ({ request }, use) => {
      const fake = new FakeControls(request)
      await fake.reset()
      await use(fake)
    },
    { auto: true },
  ],
  watch: [
    async ({ page }, use) => {
      const messages: string[] = []
      const errors: string[] = []
      const allowed: RegExp[] = []
      page.on('console', (message) => {
        const text = message.text()
        messages.push(text)
        if (message.type() === 'error') errors.push(text)
      })
      page.on('pageerror', (error) => errors.push(String(error)))
      // Every test runs under the page's Content-Security-Policy: a violation is a console error.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`CSP violation: ${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`),
        ),
      )
      await use({ messages, allow: (pattern) => allowed.push(pattern) })
      expect(errors.filter((e) => !allowed.some((p) => p.test(e))), 'console errors').toEqual([])
      for (const text of messages) for (const pattern of SECRET_PATTERNS) expect(text, 'a secret in the console').not.toMatch(pattern)
    },
    { auto: true },
  ],
  // The screen a test ends on is checked by axe, when the test has opened the app at all.
  accessible: [
    async ({ page }, use, testInfo) => {
      await use()
      if (testInfo.status !== testInfo.expectedStatus) return
      if (!page.url().startsWith('http')) return
      await expectAccessible(page, `${page.url()} (where the test ended)`)
    },
    { auto: true },
  ],
})

export { expect }


/** The demo client of the fake platform. */
export const DEMO = DEMO_CLIENT

/** Opens the app, chooses the venue and shows the sign-in form. */
export async function chooseVenue(page: Page, venue = 'Orbalt Fit') {
  await page.goto('/')
  await page.locator('select[name="business"]').selectOption({ label: venue })
  await expect(page.locator('input[name="email"]')).toBeVisible()
}

/** Fills in and sends the sign-in form that is on screen. */
export async function submitSignIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.locator('input[name="email"]').fill(email)
  await page.locator('input[name="password"]').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
}

/** Signs the demo client in at the venue and waits for the dashboard. */
export async function signIn(page: Page, venue = 'Orbalt Fit') {
  await chooseVenue(page, venue)
  await expectAccessible(page, 'the sign-in form')
  await submitSignIn(page)
  await expect(page).toHaveURL(/\/dashboard$/)
  await expectAccessible(page, 'the dashboard')
}
