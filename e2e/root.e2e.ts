/*
 * Drives the app through its starting states: waiting for the tenant, failing to get it, wearing
 * the chosen business's colours, and being moved to another route by a refusal. Trouble is staged
 * with `fake.fail` before the step that sends the request, as a rule set later could miss it.
 * Where a failure is expected, its console error is allowed through `watch` first.
 */
import { chooseVenue, expect, expectAccessible, submitSignIn, test } from './fixtures'
import { demoBusinesses } from '../fake-platform/data.ts'

test('a cold start with no cache shows the loading strip, then the routed screen', async ({ page, fake }) => {
  // Held open, the answer cannot arrive before the strip has been looked for; `release` lets the
  // start go on.
  await fake.fail({ path: 'tenants/orbalt', hold: true, times: 1 })
  await page.goto('/')
  await expect(page.locator('.loading-block')).toBeVisible()
  await fake.release()
  await expect(page.locator('select[name="business"]')).toBeVisible()
  await expect(page.locator('.loading-block')).toHaveCount(0)
})

test('a failed tenant fetch shows the error state, and Reload recovers once the platform answers', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*500/)
  // One failure only, so the request sent by Reload gets a normal answer.
  await fake.fail({ path: 'tenants/orbalt', status: 500, times: 1 })
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible()
  await expect(page.getByText('Unfortunately, company information cannot be retrieved')).toBeVisible()
  await expectAccessible(page, 'the tenant error')
  await page.getByRole('button', { name: 'Reload' }).click()
  await expect(page.locator('select[name="business"]')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Oops!' })).toHaveCount(0)
})

test('choosing one of two businesses applies its style sheet and survives a reload', async ({ page }) => {
  await page.goto('/')
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Dog School' })
  const login = page.getByRole('button', { name: 'Login' })
  await expect(login).toBeVisible()
  await expect(login).toHaveCSS('background-color', 'rgb(214, 92, 38)')
  await page.reload()
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCSS('background-color', 'rgb(214, 92, 38)')
  const sheet = await page.locator('head style#portalStyleSheet').evaluate((el) => el.textContent)
  // The select picks by label and the data by index, so Orbalt Dog School has to stay second in
  // `demoBusinesses()`.
  expect(sheet).toBe(demoBusinesses()[1].stylesheet)
  // the backdrop of the sign-in screens takes the business's colour, which its sheet sets
  await expect(page.locator('.App')).toHaveCSS('background-color', 'rgb(214, 92, 38)')
})

test('text, links and the kit\'s controls are drawn in the dark theme shade, the backdrop in the theme colour', async ({ page }) => {
  await chooseVenue(page)
  await expect(page.locator('.App')).toHaveCSS('background-color', 'rgb(49, 213, 61)')
  // links and controls in the brand's text shade (5.1:1 on white)
  const dark = 'rgb(26, 127, 33)'
  await expect(page.getByRole('link', { name: 'Forgot password?' })).toHaveCSS('color', dark)
  await expect(page.getByRole('link', { name: 'Sign up' })).toHaveCSS('text-decoration-line', 'underline')
  await page.mouse.move(0, 0) // (the chevron turns dark under the pointer; it is drawn by its left and bottom borders)
  const chevron = await page.locator('.select').evaluate((el) => getComputedStyle(el, '::after').borderLeftColor)
  expect(chevron).toBe(dark)
})

test('a 403 on a background GET lands on /403', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*403/)
  await chooseVenue(page)
  // The refusal has to be in place before the sign-in, since no later step here asks for the
  // badges.
  await fake.fail({ path: 'orbalt-fit/badges/client', status: 403 })
  await submitSignIn(page)
  await expect(page).toHaveURL(/\/403\?redirect=/)
})
