// A full page load with a saved sign-in (a reload, a link opened, the way back from the payment
// page): the client's language and the screen asked for from the first frame the app draws, and
// never the sign-in form on the way.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, signIn, test } from './fixtures'

interface StartSample {
  /** The page language when the app drew its first element. */
  firstLang?: string
  /** The route class of that first frame. */
  firstClass?: string
  /** Whether a password field was on the page at any moment. */
  passwordSeen: boolean
  /** The sign-in card at any moment. */
  signInSeen: boolean
}

/**
 * Watches every page load from now on, from its first mutation: what the app draws first and
 * whether the sign-in form shows at any moment. Read with `startSample`.
 */
async function sampleStarts(page: Page) {
  await page.addInitScript(() => {
    const sample: StartSample = { passwordSeen: false, signInSeen: false }
    ;(window as unknown as { __start: StartSample }).__start = sample
    const look = () => {
      const app = document.querySelector('#app > .App')
      if (app && sample.firstClass === undefined) {
        sample.firstLang = document.documentElement.lang
        sample.firstClass = Array.from(app.classList).find((c) => c.startsWith('ROUTE_'))
      }
      if (document.querySelector('input[type="password"]')) sample.passwordSeen = true
      if (document.querySelector('.login-view')) sample.signInSeen = true
    }
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true })
    // and every frame, for whatever a mutation record might fold together
    const frame = () => {
      look()
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

const startSample = (page: Page) => page.evaluate(() => (window as unknown as { __start: StartSample }).__start)

test.describe("a Dutch client's full page load", () => {
  const screens = [
    { path: '/schedule', shows: (page: Page) => expect(page.locator('.schedule-list-day').first()).toHaveText('Vandaag') },
    { path: '/shop', shows: (page: Page) => expect(page.locator('.shop-card').first().getByRole('link', { name: 'Kopen' })).toBeVisible() },
    { path: '/checkout/confirmation/booking/booking-accepted', shows: (page: Page) => expect(page.locator('.checkout-confirmation h2')).toHaveText('Bedankt voor je aanvraag!') },
    // (the company's about text holds an inline handler, which the page's policy blocks as the sanitiser reads it)
    { path: '/company', shows: (page: Page) => expect(page.locator('.business-profile-vat')).toHaveText('Btw: NL001234567B01'), allow: /script-src-attr blocked inline|violates the following Content Security Policy directive 'script-src 'self''/ },
  ]
  for (const { path, shows, allow } of screens) {
    test(`${path} draws Dutch from its first frame, with the page language and the tab bar`, async ({ page, watch }) => {
      if (allow) watch.allow(allow)
      await signIn(page)
      await sampleStarts(page)
      await page.goto(path)
      await shows(page)
      await expect(page.locator('html')).toHaveAttribute('lang', 'nl')
      await expect(page.locator('.mobile-nav')).toContainText('Berichten')
      const sample = await startSample(page)
      expect(sample.firstLang).toBe('nl')
      expect(sample.passwordSeen).toBe(false)
    })
  }

  test('a visitor keeps the start language', async ({ page }) => {
    await chooseVenue(page)
    await page.goto('/schedule')
    await expect(page.locator('.schedule-list-day').first()).toHaveText('Today')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  })
})

test.describe('the sign-in form never shows while a saved sign-in is restored', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await sampleStarts(page)
  })

  for (const [path, landing, routeClass] of [
    ['/', /\/dashboard$/, 'ROUTE_dashboard'],
    ['/profile', /\/profile$/, 'ROUTE_profile'],
  ] as const) {
    test(`${path}: the first frame of the app is the screen it lands on`, async ({ page }) => {
      await page.goto(path)
      await expect(page).toHaveURL(landing)
      await expect(page.locator('.mobile-nav')).toBeVisible()
      // past the first answers, and a moment more for anything late
      await page.waitForLoadState('networkidle')
      const sample = await startSample(page)
      expect(sample).toEqual({ firstLang: 'nl', firstClass: routeClass, passwordSeen: false, signInSeen: false })
    })
  }

  test('after a sign-out the same watch sees the form', async ({ page }) => {
    await page.locator('.mobile-header-button').click()
    await page.locator('.profile-sign-out').click()
    await page.goto('/')
    await expect(page.locator('input[name="password"]')).toBeVisible()
    expect(await startSample(page)).toMatchObject({ firstClass: 'ROUTE_home', passwordSeen: true, signInSeen: true })
  })
})
