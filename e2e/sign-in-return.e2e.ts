// The sign-in screen moves on to where the client was going, once, and only when signed in.
import type { Page } from '@playwright/test'
import { DEMO, chooseVenue, expect, signIn, submitSignIn, test } from './fixtures'

/** Holds back the requests to the address until the test lets them through; gives the way to do so. */
async function holdBack(page: Page, address: RegExp): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(address, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** Holds back the dashboard's code, so that the way from the sign-in to the dashboard lasts until the test ends it. */
const holdDashboard = (page: Page) => holdBack(page, /\/assets\/DashboardView-[^/]+\.js$/)

/** Lets the held-back dashboard code through and waits until the page has run it, as the app's own import does. */
async function releaseDashboard(page: Page, release: () => void) {
  const code = page.waitForResponse(/\/assets\/DashboardView-[^/]+\.js$/)
  release()
  const url = (await code).url()
  await page.evaluate((address) => import(address).then(() => undefined), url)
}

const signInRequests = async (fake: { requests(): Promise<Array<{ path: string }>> }) =>
  (await fake.requests()).filter((r) => r.path === 'orbalt-fit/login').length

test('a reload of a guarded screen opens that screen again, with its navigation bar', async ({ page }) => {
  await signIn(page)
  await page.goto('/profile')
  await expect(page).toHaveURL(/\/profile$/)
  await page.reload()
  await expect(page).toHaveURL(/\/profile$/)
  await expect(page.locator('.mobile-nav')).toBeVisible()
})

test('a 401 on a guarded screen shows the sign-in form; signing in returns to that screen', async ({ page, fake, watch, time }) => {
  watch.allow(/Failed to load resource.*401/)
  await signIn(page)
  await page.goto('/profile')
  // the restore asks for the counters before the profile draws: once it shows and that ask is
  // answered, the fault below can only meet the reloaded page's ask
  await expect(page.locator('.profile-menu')).toBeVisible()
  await time.settle()
  // the counters fetched after the restore are refused once the profile shows
  await fake.fail({ path: 'orbalt-fit/badges/client', status: 401, times: 1, hold: true })
  await page.reload()
  await expect(page).toHaveURL(/\/profile$/)
  await expect(page.locator('.profile-menu')).toBeVisible()
  await fake.release()
  await expect(page).toHaveURL(/\/\?redirect=\/profile$/)
  await expect(page.locator('input[name="email"]')).toBeVisible()
  await time.runFor(300)
  await expect(page).toHaveURL(/\/\?redirect=\/profile$/)
  // the form speaks the client's language (Dutch) by now
  await page.locator('input[name="email"]').fill(DEMO.email)
  await page.locator('input[name="password"]').fill(DEMO.password)
  await page.locator('button[type="submit"]').click()
  await expect(page).toHaveURL(/\/profile$/)
  await expect(page.locator('.mobile-nav')).toBeVisible()
})

test('a 401 that lands while the dashboard loads leaves the client on the sign-in form, ready to try again', async ({ page, fake, watch, time }) => {
  watch.allow(/Failed to load resource.*401/)
  const release = await holdDashboard(page)
  await chooseVenue(page)
  await fake.fail({ path: 'orbalt-fit/badges/client', status: 401, times: 1 })
  const refused = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/orbalt-fit/badges/client'))
  await submitSignIn(page)
  // the refusal lands while the dashboard's code is still held back; then the code comes
  await refused
  await time.turns()
  await releaseDashboard(page, release)
  await expect(page).toHaveURL(/\/\?redirect=\/dashboard$/)
  // (in the client's language, Dutch, which the sign-in applied)
  await expect(page.locator('button[type="submit"]')).toBeEnabled()
  // and the client stays there
  await time.runFor(300)
  await expect(page).toHaveURL(/\/\?redirect=\/dashboard$/)
  await page.locator('button[type="submit"]').click()
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(page.locator('.mobile-nav')).toBeVisible()
})

test('Login stays busy until the dashboard shows: a second press sends no second sign-in', async ({ page, fake }) => {
  const release = await holdDashboard(page)
  await chooseVenue(page)
  const answered = page.waitForResponse((r) => r.url().endsWith('/orbalt-fit/login'))
  await submitSignIn(page)
  await answered
  // (the client's language, Dutch, applies as soon as the sign-in is in)
  const login = page.locator('button[type="submit"]')
  await expect(login).toBeDisabled()
  await expect(login).toHaveClass(/is-loading/)
  await page.locator('input[name="password"]').press('Enter')
  await releaseDashboard(page, release)
  await expect(page).toHaveURL(/\/dashboard$/)
  expect(await signInRequests(fake)).toBe(1)
})

test('a sign-in answer that comes after the client went to "Forgot password?" signs in and leaves them there', async ({ page, time }) => {
  await chooseVenue(page)
  // the sign-in's answer is held back until the client has gone on
  const release = await holdBack(page, /\/orbalt-fit\/login$/)
  await submitSignIn(page)
  await page.getByRole('link', { name: 'Forgot password?' }).click()
  await expect(page).toHaveURL(/\/password\/forgot$/)
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  const answered = page.waitForResponse((r) => r.url().endsWith('/orbalt-fit/login'))
  release()
  await answered
  // the answer and what follows it (the client, the language) are in
  await time.runFor(500)
  await expect(page).toHaveURL(/\/password\/forgot$/)
  await expect(page.locator('input[name="email"]')).toHaveValue('demo@orbalt.example')
  // signed in all the same: the way back to the sign-in screen leads straight on
  await page.locator('.password-view a[href="/"]').click()
  await expect(page).toHaveURL(/\/dashboard$/)
})
