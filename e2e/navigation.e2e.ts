/*
 * Covers finding the way on a phone-sized page: the bar with its counters, addresses that lead to
 * no screen, and the way back from two screens without the bar. Signed-in tests look for the demo
 * client's Dutch labels, while those that only choose a venue look for English ones.
 */
import { chooseVenue, expect, expectAccessible, signIn, test } from './fixtures'

test('the phone bar shows the counters of the platform', async ({ page }) => {
  await signIn(page)
  const bar = page.locator('nav.mobile-nav')
  await expect(bar).toBeVisible()
  // demo counters: 2 unread messages; files and coaching entries with 1 + 3 unread
  await expect(bar.locator('.mobile-nav-item', { hasText: 'Berichten' }).locator('.nav-badge')).toHaveText('2')
  await expect(bar.locator('.mobile-nav-item', { hasText: 'Coaching' }).locator('.nav-badge')).toHaveText('4')
  await expect(page.locator('nav.top-nav')).toBeHidden()
  await bar.locator('.mobile-nav-item', { hasText: 'Berichten' }).click()
  await expect(page).toHaveURL(/\/messages$/)
})

test.describe('not found', () => {
  // One address names the not-found screen directly, the other matches no screen; both must end
  // there for a visitor who has not signed in.
  for (const path of ['/404', '/no/such/screen']) {
    test(`${path} shows the not-found screen`, async ({ page }) => {
      await chooseVenue(page)
      await page.goto(path)
      await expect(page.locator('.error-view')).toBeVisible()
      await expect(page.locator('.App')).toHaveClass(/ROUTE_notFound/)
    })
  }
})

test.describe('no screen is a dead end on a phone', () => {
  test('the chat, which hides the phone bar, leads back to the messages', async ({ page }) => {
    await signIn(page)
    await page.goto('/messages/chat')
    // A count of 0 asks for more than toBeHidden: the bar must be gone from the document, not
    // merely hidden by style.
    await expect(page.locator('nav.mobile-nav')).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Chat', level: 1 })).toBeVisible()
    await expectAccessible(page, 'the chat')
    await page.getByRole('button', { name: 'Ga terug' }).click()
    await expect(page).toHaveURL(/\/messages$/)
    await expect(page.locator('nav.mobile-nav')).toBeVisible()
  })

  test('sign-up, which has no bar, leads back to the sign-in', async ({ page }) => {
    await chooseVenue(page)
    await page.getByRole('link', { name: 'Sign up' }).click()
    await expect(page).toHaveURL(/\/signup$/)
    await expect(page.getByRole('heading', { name: 'Sign up', level: 1 })).toBeVisible()
    await expectAccessible(page, 'sign-up')
    await page.getByRole('link', { name: 'Login' }).click()
    await expect(page.locator('input[name="email"]')).toBeVisible()
  })
})
