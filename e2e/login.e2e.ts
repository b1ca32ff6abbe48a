/*
 * Drives the sign-in screens in the browser: choosing a venue, signing in, redirects afterwards,
 * and the forms for a forgotten and a new password. The tests check what the page shows against
 * what the fake server recorded, read through `fake.requests()` and `fake.state()`. A venue comes
 * first in each test, because the e-mail field does not exist until one is chosen. Tests that
 * expect a 422 register it with `watch.allow` before the request goes out.
 */
import { chooseVenue, expect, expectAccessible, submitSignIn as signIn, test, type FakeControls } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Spreading `localStorage` makes a plain object that can be returned from the page. The values are
 * still strings, so an entry holding JSON needs parsing.
 */
async function savedPreferences(page: Page) {
  return page.evaluate(() => ({ ...localStorage }))
}

test('a cold start offers the venues first, then the sign-in form with the venue style', async ({ page }) => {
  await page.goto('/')
  const select = page.locator('select[name="business"]')
  await expect(select.locator('option').first()).toHaveText('Select venue')
  // Checked only after the placeholder option has shown: on a page still blank, a count of 0 would
  // pass at once.
  await expect(page.locator('input[name="email"]')).toHaveCount(0)
  await select.selectOption({ label: 'Orbalt Dog School' })
  await expect(page.locator('input[name="email"]')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCSS('background-color', 'rgb(214, 92, 38)')
  await expect(select.locator('option', { hasText: 'Select venue' })).toHaveCount(0)
})

test('a wrong password shows the server message and keeps the typed e-mail', async ({ page, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await chooseVenue(page)
  await signIn(page, 'demo@orbalt.example', 'wrong')
  await expect(page.locator('.login-error')).toHaveText('These credentials do not match our records.')
  await expect(page.locator('input[name="email"]')).toHaveValue('demo@orbalt.example')
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled()
})

test('the demo sign-in lands on the dashboard in Dutch, with the bearer header and the counters', async ({ page, fake }) => {
  await chooseVenue(page)
  await signIn(page)
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(page.locator('.mobile-nav')).toContainText('Berichten')
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl')
  const log = await fake.requests()
  const login = log.find((r) => r.path === 'orbalt-fit/login')!
  expect(login.body).toMatchObject({ username: 'demo@orbalt.example', device_name: expect.any(String) })
  // Signing in with a bearer token asks for no CSRF cookie, unlike the password forms further
  // down.
  expect(log.some((r) => r.path === 'sanctum/csrf-cookie')).toBe(false)
  const badges = log.filter((r) => r.path === 'orbalt-fit/badges/client')
  // Makes sure there is an entry before `badges[0]` is read.
  expect(badges.length).toBeGreaterThan(0)
  expect(badges[0].headers.authorization).toMatch(/^Bearer fake-/)
  const prefs = await savedPreferences(page)
  const auth = JSON.parse(prefs['CapacitorStorage.auth'])
  expect(auth.client.attributes.email).toBe('demo@orbalt.example')
  expect(auth.token).toBeUndefined()
  // The token may not sit beside the client's data in the auth entry, yet it has to be saved
  // somewhere. Any other key whose value holds `fake-` will do, so the key's name is not fixed
  // here.
  expect(Object.entries(prefs).some(([key, value]) => key !== 'CapacitorStorage.auth' && value.includes('fake-'))).toBe(true)
})

test('a reload keeps the client signed in and goes straight on', async ({ page }) => {
  await chooseVenue(page)
  await signIn(page)
  await expect(page).toHaveURL(/\/dashboard$/)
  // A full page load drops everything in memory, so only saved state can carry the sign-in over.
  await page.goto('/')
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(page.locator('input[name="email"]')).toHaveCount(0)
})

test.describe('redirect after sign-in', () => {
  test('an in-app redirect is followed', async ({ page }) => {
    await chooseVenue(page)
    // This load replaces the page on which the venue was chosen; the form shows only if that
    // choice was kept.
    await page.goto('/?redirect=/profile')
    await signIn(page)
    await expect(page).toHaveURL(/\/profile$/)
  })

  test('a redirect that leaves the app is not', async ({ page }) => {
    await chooseVenue(page)
    // `//evil.example` starts with a slash like an in-app path, but a browser resolves it to
    // another host.
    await page.goto('/?redirect=//evil.example')
    await signIn(page)
    // Host and port are part of the pattern, since `/dashboard` alone would also match on a
    // foreign host.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/dashboard$/)
  })
})

/**
 * The tokens the fake server has issued, so a test can open a reset link without reading an
 * e-mail.
 */
async function resetTokens(fake: FakeControls): Promise<string[]> {
  return (await fake.state()).resetTokens
}

test('password forgotten: the cookie comes before the post; an unknown address shows under the field', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await chooseVenue(page)
  await page.getByRole('link', { name: 'Forgot password?' }).click()
  await expect(page).toHaveURL(/\/password\/forgot$/)
  await page.locator('input[name="email"]').fill('nobody@orbalt.example')
  await page.getByRole('button', { name: 'Send link' }).click()
  await expect(page.locator('.help.is-danger')).toHaveText("We can't find a user with that email address.")
  await expectAccessible(page, 'password forgotten with a field error')
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  await page.getByRole('button', { name: 'Send link' }).click()
  await expect(page.getByText('We have emailed your password reset link!')).toBeVisible()
  const paths = (await fake.requests()).map((r) => r.path)
  // The form was posted twice; `lastIndexOf` takes the accepted post, and the request logged
  // directly before it must be the cookie's. Without any post the index is -1, and `paths[-2]` is
  // undefined, which fails the check.
  const post = paths.lastIndexOf('orbalt-fit/password/forgot')
  expect(paths[post - 1]).toBe('sanctum/csrf-cookie')
})

test('password reset from the link sets a new password that signs in', async ({ page, fake }) => {
  await chooseVenue(page)
  await page.goto('/password/forgot')
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  await page.getByRole('button', { name: 'Send link' }).click()
  await expect(page.getByText('We have emailed your password reset link!')).toBeVisible()
  // Read after the confirmation shows, when the request has been answered and the token exists.
  const [token] = await resetTokens(fake)
  await page.goto(`/password/reset/${token}`)
  await expectAccessible(page, 'the reset form')
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  await page.locator('input[name="password"]').fill('a-new-secret-1')
  await page.locator('input[name="password_confirmation"]').fill('a-new-secret-1')
  await page.getByRole('button', { name: 'Save' }).click()
  const toast = page.locator('.toast', { hasText: 'Your password has been reset!' })
  await expect(toast).toBeVisible()
  await expectAccessible(page, 'the sign-in screen with the success toast')
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
  // The toast alone does not prove the change; signing in with the new password does.
  await signIn(page, 'demo@orbalt.example', 'a-new-secret-1')
  await expect(page).toHaveURL(/\/dashboard$/)
})

test.describe('the forms send what was typed and show the platform\'s answer, not the browser\'s own checks', () => {
  const cases = [
    { screen: 'sign-in', path: '/', button: 'Login', message: 'These credentials do not match our records.' },
    { screen: 'password forgotten', path: '/password/forgot', button: 'Send link', message: "We can't find a user with that email address." },
  ]
  // Registers one test per case, each with its own page and title.
  for (const { screen, path, button, message } of cases) {
    test(`${screen}: an address without @ is sent and refused by the platform`, async ({ page, fake, watch }) => {
      watch.allow(/Failed to load resource.*422/)
      await chooseVenue(page)
      await page.goto(path)
      await page.locator('input[name="email"]').fill('demo')
      if (path === '/') await page.locator('input[name="password"]').fill('orbalt-demo')
      await page.getByRole('button', { name: button }).click()
      await expect(page.getByText(message)).toBeVisible()
      // `demo` has no @, so the browser's own check of an e-mail field would have stopped the
      // post. Sign-in sends the address as `username`, the other form as `email`.
      expect((await fake.requests()).some((r) => r.method === 'POST' && (r.body as { username?: string; email?: string })?.[path === '/' ? 'username' : 'email'] === 'demo')).toBe(true)
    })
  }
})

test('opened straight from its link on a tablet, the reset card has the layout of the other sign-in cards', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 })
  await chooseVenue(page)
  const card = page.locator('section .card')
  const forgot = await (async () => {
    await page.goto('/password/forgot')
    return card.boundingBox()
  })()
  // a fresh start on the reset link, as a tapped e-mail link opens it
  await page.goto('/password/reset/some-token')
  // Waits for the reset form to be drawn before its card is measured.
  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible()
  const reset = await card.boundingBox()
  // Equal widths would also pass if both cards stretched across the 820 px screen; the limit of
  // 420 rules that out.
  expect(reset!.width).toBeLessThanOrEqual(420)
  expect(reset!.width).toBe(forgot!.width)
  expect(reset!.x).toBe(forgot!.x)
  expect(reset!.y).toBe(forgot!.y)
})
