// The keyboard and screen readers on a wide screen: the skip link past the top bar's links, a
// ring on every stop of the bar and the screen, and the bar's counters read as unread.
import { expect, expectAccessible, signIn, test } from './fixtures'
import { expectFocusRing, tabTo } from './keyboard'

test('the skip link leads past the top bar to the content; every stop shows its ring', async ({ page }) => {
  await signIn(page)
  await page.goto('/dashboard')
  await expect(page.locator('main')).not.toBeEmpty()
  const skip = page.locator('.skip-link')
  await page.keyboard.press('Tab')
  await expect(skip).toBeFocused()
  await expect(skip).toBeInViewport()
  await expectFocusRing(page, 'the skip link')
  await expectAccessible(page, 'the dashboard with the skip link shown')

  // without it: every stop of the top bar comes first, each with its ring
  let barStops = 0
  for (;;) {
    await page.keyboard.press('Tab')
    const inBar = await page.evaluate(() => !!document.activeElement?.closest('nav.top-nav'))
    if (!inBar) break
    barStops++
    await expectFocusRing(page, `stop ${barStops} of the top bar`)
  }
  expect(barStops).toBeGreaterThanOrEqual(5)
  expect(await page.evaluate(() => !!document.activeElement?.closest('main'))).toBe(true)

  // with it: Enter, and the next stop is the content's first
  await page.reload()
  await expect(page.locator('main')).not.toBeEmpty()
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expect(page.locator('main')).toBeFocused()
  await page.keyboard.press('Tab')
  expect(await page.evaluate(() => !!document.activeElement?.closest('main'))).toBe(true)
  await expectFocusRing(page, 'the content\'s first control')
})

test('the top bar reads its counters as unread', async ({ page }) => {
  await signIn(page)
  const bar = page.locator('nav.top-nav')
  // demo counters: 2 unread messages; files and coaching entries with 1 + 3 unread (the client reads Dutch)
  await expect(bar.getByRole('link', { name: 'Coaching 4 ongelezen', exact: true })).toBeVisible()
  await expect(bar.getByRole('link', { name: 'Berichten 2 ongelezen', exact: true })).toBeVisible()
})

test('the account menu by keyboard: Enter opens it, Escape gives focus back to it, Enter on Logout signs out', async ({ page }) => {
  await signIn(page)
  await page.goto('/dashboard')
  const trigger = page.locator('nav.top-nav').getByRole('button', { name: 'Demi' })
  await expect(trigger).toHaveAttribute('aria-expanded', 'false')
  await tabTo(page, trigger)
  await expectFocusRing(page, 'the account menu\'s trigger')
  await page.keyboard.press('Enter')
  const profile = page.getByRole('menuitem').filter({ has: page.getByRole('link', { name: 'Profiel' }) })
  await expect(profile).toBeVisible()
  await expect(trigger).toHaveAttribute('aria-expanded', 'true')
  await expectAccessible(page, 'the open account menu')
  await page.keyboard.press('Tab')
  await expect(page.getByRole('link', { name: 'Profiel' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(profile).toBeHidden()
  await expect(trigger).toBeFocused()

  await page.keyboard.press('Space')
  const logout = page.getByRole('menuitem', { name: 'Uitloggen' })
  await expect(logout).toBeVisible()
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await expect(logout).toBeFocused()
  await expectFocusRing(page, 'the menu\'s Logout')
  await page.keyboard.press('Enter')
  await expect(page.locator('input[name="email"]')).toBeVisible()
})
