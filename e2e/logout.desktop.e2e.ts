/*
 * Signs out through the account menu and checks what stays in `localStorage`: the sign-in entry
 * goes, the venue remains.
 */
import { expect, signIn, test } from './fixtures'

test('sign-out from the account menu returns to /, forgets the sign-in and keeps the venue', async ({ page }) => {
  await signIn(page, 'Orbalt Dog School')
  await page.locator('.top-nav-account-trigger').click()
  await page.locator('.account-menu-logout').click()
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
  await expect(page.locator('input[name="email"]')).toBeVisible()
  await expect(page.locator('select[name="business"]')).toHaveValue('2')
  const prefs = await page.evaluate(() => ({ ...localStorage }))
  expect(prefs['CapacitorStorage.auth']).toBeUndefined()
  expect(prefs['CapacitorStorage.businessHid']).toBe('orbalt-dogs')
  // Starting afresh from storage must show the form again, not bring the client back in.
  await page.reload()
  await expect(page.locator('input[name="email"]')).toBeVisible()
})
