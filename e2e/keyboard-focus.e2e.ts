// The keyboard's view on the phone: every screen begins with a skip link past the navigation to
// its content, and every control the keyboard stops at shows a ring in the theme's colour; the
// checkout is ordered by keyboard alone.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, signIn, test } from './fixtures'
import { orderOf } from './checkout'
import { expectFocusRing, tabTo } from './keyboard'

const SCREENS: Array<{ what: string; open: (page: Page) => Promise<void> }> = [
  { what: 'the sign-in screen', open: (page) => chooseVenue(page) },
  {
    what: 'the public schedule',
    open: async (page) => {
      await chooseVenue(page)
      await page.goto('/schedule')
      await expect(page.locator('.schedule-list-item').first()).toBeVisible()
    },
  },
  { what: 'the dashboard, behind the five links of the tab bar', open: (page) => signIn(page) },
  {
    what: 'the shop, behind the tab bar',
    open: async (page) => {
      await signIn(page)
      await page.goto('/shop')
      await expect(page.locator('.shop-card').first()).toBeVisible()
    },
  },
]

for (const { what, open } of SCREENS) {
  test(`${what} starts with a skip link to its content`, async ({ page }) => {
    await open(page)
    // the screen as it comes up: the first Tab of a fresh page
    const url = page.url()
    await page.goto(url)
    await expect(page.locator('main')).not.toBeEmpty()
    // (the demo client reads Dutch)
    const skip = page.getByRole('link', { name: /^(Skip to content|Naar de inhoud)$/ })
    await expect(skip).not.toBeInViewport()
    await page.keyboard.press('Tab')
    await expect(skip).toBeFocused()
    await expect(skip).toBeInViewport()
    await expectFocusRing(page, 'the skip link')
    await expectAccessible(page, `${what} with the skip link shown`)
    await page.keyboard.press('Enter')
    await expect(page.locator('main')).toBeFocused()
    await expect(skip).not.toBeInViewport()
    // the next stop is the screen's own first control, not the app's navigation (outside main)
    await page.keyboard.press('Tab')
    const next = await page.evaluate(() => {
      const active = document.activeElement
      return { inContent: !!active?.closest('main'), what: active?.outerHTML.slice(0, 120) }
    })
    expect(next.inContent, next.what).toBe(true)
  })
}

// Every control of these screens, from the first Tab on, shows its ring on its own background
// (the dashboard's header is in the theme colour, the activity page has a picture gallery).
const SWEEPS: Array<{ what: string; path: string; signedIn: boolean; stops: number }> = [
  { what: 'the dashboard', path: '/dashboard', signedIn: true, stops: 30 },
  { what: 'the schedule', path: '/schedule', signedIn: false, stops: 30 },
  { what: 'the activity page', path: '/activities/activity-101', signedIn: false, stops: 30 },
]

for (const { what, path, signedIn, stops } of SWEEPS) {
  test(`every stop of ${what} shows a focus ring that stands out`, async ({ page }) => {
    if (signedIn) await signIn(page)
    else await chooseVenue(page)
    await page.goto(path)
    await expect(page.locator('main')).not.toBeEmpty()
    await page.waitForLoadState('networkidle')
    const seen = new Set<string>()
    for (let n = 1; n <= stops; n++) {
      await page.keyboard.press('Tab')
      const where = await page.evaluate(() => (document.activeElement === document.body ? '' : (document.activeElement?.outerHTML.slice(0, 80) ?? '')))
      // past the last control (focus leaves the page), or round to the first: every stop seen
      if (where === '' || seen.has(where)) break
      seen.add(where)
      await expectFocusRing(page, `${what}, stop ${n}: ${where}`)
    }
    expect(seen.size).toBeGreaterThan(3)
  })
}

test('the checkout by keyboard: arrows choose the payment method, Space ticks the terms, Enter orders; each stop shows its ring', async ({ page, fake }) => {
  await signIn(page)
  // opened afresh: in the demo client's language (Dutch)
  await page.goto('/checkout/drop-in')
  const methods = page.locator('.checkout-payment-methods')
  const first = methods.getByRole('radio').first()
  await expect(first).toBeChecked()
  const names = await methods.locator('label.radio').allInnerTexts()
  expect(names.length).toBeGreaterThan(1)
  await page.locator('body').focus()
  // the ring was missing on the kit's radios and check box: the picture changes with focus
  const unfocused = await methods.screenshot()
  await tabTo(page, first, { most: 40, ring: true })
  expect(await methods.screenshot()).not.toEqual(unfocused)

  await page.keyboard.press('ArrowDown')
  const second = methods.getByRole('radio', { name: names[1].trim() })
  await expect(second).toBeChecked()
  const chosen = await second.getAttribute('value')
  expect(chosen).toBeTruthy()
  await expect(second).toBeFocused()
  await expectFocusRing(page, 'the second payment method')

  const terms = page.locator('input[name="terms"]')
  const termsField = page.locator('.checkout-terms')
  const termsUnfocused = await termsField.screenshot()
  await tabTo(page, terms, { ring: true })
  expect(await termsField.screenshot()).not.toEqual(termsUnfocused)
  await page.keyboard.press('Space')
  await expect(terms).toBeChecked()
  await expectAccessible(page, 'the checkout, filled in by keyboard')

  // on through the terms' links to the button
  await tabTo(page, page.getByRole('button', { name: 'Afrekenen' }), { ring: true })
  await page.keyboard.press('Enter')
  await page.waitForURL(/\/fake-payment\//)
  expect(orderOf(await fake.requests())).toMatchObject({ terms: true, payment_method: chosen })
})
