// Shared set-up of the browser tests: a fresh fake platform per test, one pinned moment for the
// page and the fake platform, a console that must stay clean, and axe on the screen each test ends on.
import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { expectAccessible } from './accessibility'
import type { Fault, LoggedRequest, Patch } from '../fake-platform/types.ts'
import type { FakeStateView } from '../fake-platform/platform.ts'
import { DEMO_CLIENT } from '../fake-platform/data.ts'
import { E2E_NOW } from './moment.ts'

export { expectAccessible } from './accessibility'
export type { Fault, FakeStateView, LoggedRequest, Patch }

export class FakeControls {
  constructor(private request: APIRequestContext) {}
  async reset() {
    await this.request.post('/__fake/reset')
  }
  /** Sets the fake platform's moment, which runs on from there; the demo data follows at the next reset. */
  async clock(now: Moment) {
    const answer = await this.request.post('/__fake/clock', { data: { now: new Date(now).getTime() } })
    expect(answer.status(), `clock ${String(now)}`).toBe(204)
  }
  /** Moves the fake platform's moment on by `ms` milliseconds. */
  async moveClock(ms: number) {
    const answer = await this.request.post('/__fake/clock', { data: { by: ms } })
    expect(answer.status(), `clock on by ${ms} ms`).toBe(204)
  }
  async fail(fault: Fault) {
    await this.request.post('/__fake/fault', { data: fault })
  }
  /**
   * Waits until faults hold `count` requests (`hold: true`), then lets them go on; the faults hold
   * no more from then on.
   */
  async release(count = 1) {
    await expect.poll(async () => ((await (await this.request.get('/__fake/held')).json()) as { holding: number }).holding, { message: 'requests held' }).toBe(count)
    const answer = await this.request.post('/__fake/release')
    expect(((await answer.json()) as { released: number }).released, 'requests released').toBe(count)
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

/** Lets the page take up the tasks queued before this one, three times over, without a timer. */
const turns = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve()
      channel.port2.postMessage(undefined)
    })
  }
}

/**
 * The page's clock and the fake platform's, moved on together: a test that moves the page a
 * minute on (a reload that waits a minute, a link that goes live) finds the platform a minute on
 * too. Both clocks otherwise run on by themselves from the test's moment. Every move returns once
 * the page has no request left waiting for its answer (see `settle`), so that the platform's
 * request log then holds what the page's timers asked: a test can count what was asked, and what
 * was not.
 */
export class Clocks {
  /** The page's requests that have no answer yet. */
  private open = new Set<Request>()

  constructor(
    private page: Page,
    private fake: FakeControls,
  ) {
    page.on('request', (request) => this.open.add(request))
    page.on('requestfinished', (request) => this.open.delete(request))
    page.on('requestfailed', (request) => this.open.delete(request))
  }

  /** Stops the page's clock where it stands: no timer of the page fires until the test moves it. */
  async pause() {
    // the clock runs on between reading it and stopping it: read it again when it has passed that
    for (let tries = 1; ; tries++) {
      const at = await this.page.evaluate(() => Date.now())
      try {
        return await this.page.clock.pauseAt(at)
      } catch (error) {
        if (tries === 5 || !/past/.test(String(error))) throw error
      }
    }
  }

  /** Runs the page's timers due in the next `ms` milliseconds, in order; the platform moves on as far first. */
  async runFor(ms: number) {
    await this.fake.moveClock(ms)
    await this.page.clock.runFor(ms)
    await this.settle()
  }

  /** Jumps `ms` milliseconds on, as a phone that slept: each timer due fires once. The platform moves on first. */
  async fastForward(ms: number) {
    await this.fake.moveClock(ms)
    await this.page.clock.fastForward(ms)
    await this.settle()
  }

  /** Lets the page's clock run on by itself again. */
  async resume() {
    await this.page.clock.resume()
  }

  /**
   * Lets the page take up what is queued for it (an answer that came in), a few turns of its task
   * queue, without its timers, which the clock may hold. A navigation may replace the page meanwhile.
   */
  async turns() {
    await this.page.evaluate(turns).catch(() => undefined)
  }

  /**
   * Waits until the page has no request left without its answer, and has had its turns to handle
   * the answers (which may send the next request). A request the test holds back for good, a fault
   * with `noAnswer`, keeps it waiting: release it first.
   */
  async settle() {
    for (let round = 0; round < 20; round++) {
      await this.turns()
      if (this.open.size === 0) return
      await expect.poll(() => [...this.open].map((r) => `${r.method()} ${r.url()}`), { message: 'the page\'s requests still without an answer' }).toEqual([])
    }
    throw new Error('The page kept sending requests')
  }
}

/** Things that must never reach the console: tokens, passwords, the Authorization header. */
export const SECRET_PATTERNS = [/Bearer\s+\S+/i, /authorization/i, /password/i, /token["':=\s]+\S{8,}/i]

export interface ConsoleWatch {
  messages: string[]
  /** Lets through console errors the test provokes on purpose (a failed request it asked for). */
  allow(pattern: RegExp): void
}

/** A moment: a Date, milliseconds since the epoch, or a date and time as `new Date` reads it. */
export type Moment = Date | number | string

const firstPort = Number(process.env.E2E_PORT || 4174)

export const test = base.extend<{ now: Moment; fake: FakeControls; clock: void; time: Clocks; watch: ConsoleWatch; accessible: void }>({
  // The moment every test starts at (E2E_NOW, see moment.ts). A test that needs another one says
  // so with `test.use({ now: '2026-12-13T17:45:00' })`; its date arithmetic reads `now` too.
  now: [E2E_NOW, { option: true }],
  // Each worker has a preview server with a fake platform of its own (see playwright.config.ts).
  // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${firstPort + testInfo.parallelIndex}`)
  },
  // Every test starts on a fresh fake platform, whether it asks for the controls or not, with its
  // demo data built from the test's moment.
  fake: [
    async ({ request, now }, use) => {
      const fake = new FakeControls(request)
      await fake.clock(now)
      await fake.reset()
      await use(fake)
    },
    { auto: true },
  ],
  // The page's clock starts at the same moment and runs on by itself, timers and animation frames
  // included, until a test takes it in hand (`page.clock.pauseAt`, `runFor`, `fastForward`). An
  // `install()` without a time keeps the test's moment instead of jumping to the wall clock.
  // The fake platform's clock is set first, so that it is never behind the page's.
  clock: [
    async ({ context, now, fake: _fake }, use) => {
      const install = context.clock.install.bind(context.clock)
      context.clock.install = (options = {}) => install({ ...options, time: options.time ?? now })
      await context.clock.install()
      await use()
    },
    { auto: true },
  ],
  // The page's and the platform's clocks for a test that moves them (see Clocks).
  time: async ({ page, fake, clock: _clock }, use) => {
    await use(new Clocks(page, fake))
  },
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


/** A row's text as it reads, the icons drawn as glyphs of the icon font (private-use characters) left out. */
export const withoutGlyphs = (text: string) => text.replace(/[\uE000-\uF8FF]/gu, '').trim()

/** A row's places count ("3 / 12") to wait for, whether or not its icon's glyph stands before it. */
export const placesText = (taken: number, max: number) => new RegExp(`^[\\uE000-\\uF8FF]?\\s*${taken} / ${max}$`, 'u')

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
