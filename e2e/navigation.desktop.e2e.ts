/*
 * Checks the bar a desktop-sized page shows in place of the phone one: after sign-in its two
 * badges must carry the demo counters, and the account trigger must open a menu with profile and
 * logout.
 */
import { expect, signIn, test } from './fixtures'

test('the desktop top bar shows the sum of files and coaching, the messages count and the account menu', async ({ page }) => {
  await signIn(page)
  const bar = page.locator('nav.top-nav')
  await expect(bar).toBeVisible()
  await expect(page.locator('nav.mobile-nav')).toBeHidden()
  await expect(bar.locator('.top-nav-item', { hasText: 'Coaching' }).locator('.nav-badge')).toHaveText('4')
  await expect(bar.locator('.top-nav-messages .nav-badge')).toHaveText('2')
  await bar.locator('.top-nav-account-trigger').click()
  await expect(page.locator('.account-menu-profile')).toBeVisible()
  await expect(page.locator('.account-menu-logout')).toBeVisible()
})
