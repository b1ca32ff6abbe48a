// The dashboard and the company page on a wide screen.
import { chooseVenue, expect, signIn, submitSignIn, test } from './fixtures'
import { requestsTo } from './inbox-helpers'
import { DEMO_KEPT_CLIENT } from '../fake-platform/data.ts'

test('the code button sits in the hero; the incoming rows show "Pay" and the whole request heading', async ({ page, fake }) => {
  await signIn(page)
  // Compared as text: read as a number, the PIN would lose its two leading zeros.
  await expect(page.locator('.dashboard-passcode-pin')).toHaveText('004217')
  await expect(page.locator('.dashboard-access-float')).toBeHidden()
  const button = page.locator('.dashboard-hero .dashboard-access-code')
  await expect(button).toBeVisible()
  await button.click()
  await expect(page.locator('.check-in-dialog').getByRole('img', { name: 'Check-in code' })).toBeVisible()
  // One press, one request: the code is not fetched a second time while the dialog opens.
  expect(await requestsTo(fake, 'GET', '/check-in/qrcode')).toHaveLength(1)
  await page.keyboard.press('Escape')
  await expect(page.locator('.check-in-dialog')).toHaveCount(0)

  const rows = page.locator('.dashboard-incoming-item')
  await expect(rows.locator('.dashboard-incoming-item-pay').first()).toBeVisible()
  await expect(rows.nth(2).locator('.dashboard-incoming-item-message')).toHaveText('Boekingsaanvraag geaccepteerd - Betaal & bevestig')
})

test('an empty dashboard has no bookings section on a wide screen, the products box stays', async ({ page }) => {
  await chooseVenue(page)
  // Signs in as the client with nothing booked or bought, instead of the demo client that signIn
  // uses.
  await submitSignIn(page, DEMO_KEPT_CLIENT.email, DEMO_KEPT_CLIENT.password)
  await expect(page).toHaveURL(/\/dashboard$/)
  // Waited for before the bookings are looked at: toBeHidden also passes for a section that is not
  // drawn yet, so by itself it could pass too early.
  await expect(page.locator('.dashboard-products .dashboard-empty')).toContainText('No active product or credits')
  await expect(page.locator('.dashboard-bookings')).toBeHidden()
})

test('the company page shows each activity with its picture or the default one, and "View activity"', async ({ page, watch }) => {
  // The about text's inline handler is reported here just as in company.e2e.ts.
  watch.allow(/^CSP violation: script-src-attr blocked inline|violates the following Content Security Policy directive 'script-src 'self''/)
  await chooseVenue(page)
  await page.goto('/company')
  const activities = page.locator('.business-profile-activity')
  await expect(activities.first()).toBeVisible()
  // Reads the attribute as written, and an image without one counts as an empty string.
  // evaluateAll does not wait for elements, which is why the first activity has to be visible
  // before this.
  const sources = await activities.locator('.business-profile-activity-image img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''))
  // Both kinds must occur in the list: at least one activity on the default picture and at least
  // one with its own.
  expect(sources.some((src) => src.endsWith('/p/images/listings/default.svg'))).toBe(true)
  expect(sources.some((src) => src.includes('/fake-assets/'))).toBe(true)
  await expect(activities.first().getByRole('button', { name: 'View activity' })).toBeVisible()
  await expect(page.locator('.business-profile-photo img')).toBeVisible()
})
