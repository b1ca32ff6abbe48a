// The shop at desktop width: the heading with its tabs, a category link that the shop keeps until
// the client signs out, and the product page's "Go back".
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, submitSignIn, test, type FakeControls } from './fixtures'

/**
 * The path is compared whole, so requests for a single product or for another venue's list are not
 * counted.
 */
const listRequests = async (fake: FakeControls) => (await fake.requests()).filter((r) => r.path === 'orbalt-fit/products')
const topNav = (page: Page, label: string) => page.locator('nav.top-nav .top-nav-item', { hasText: label })

test('a category link keeps the bar hidden until the client signs out; within the hour the shop asks nothing', async ({ page, fake }) => {
  await chooseVenue(page)
  await page.goto('/shop?category=Passes')
  await expect(page.locator('.shop-desktop-header h1')).toHaveText('Shop')
  await expect(page.locator('.shop-desktop-header .shop-tabs a')).toHaveText(['Memberships & cards', 'Retail / bar'])
  await expect(page.locator('.shop-card-name')).toHaveText(['Day pass', 'Week pass'])
  await expect(page.locator('.shop-filters')).toHaveCount(0)

  await topNav(page, 'Schedule').click()
  await expect(page).toHaveURL(/\/schedule$/)
  await topNav(page, 'Shop').click()
  // The menu leads to the bare address, without the category. That the two passes still show, and
  // no bar, comes from what the shop kept and not from the address.
  await expect(page).toHaveURL(/\/shop$/)
  await expect(page.locator('.shop-card-name')).toHaveText(['Day pass', 'Week pass'])
  await expect(page.locator('.shop-filters')).toHaveCount(0)
  // Still the one request from the first opening: coming back drew the list without asking again.
  expect(await listRequests(fake)).toHaveLength(1)

  // signing in keeps the shop as it is
  await page.locator('nav.top-nav').getByRole('link', { name: 'Login' }).click()
  await submitSignIn(page)
  await expect(page).toHaveURL(/\/dashboard$/)
  await topNav(page, 'Shop').click()
  await expect(page.locator('.shop-card-name')).toHaveText(['Day pass', 'Week pass'])
  await expect(page.locator('.shop-filters')).toHaveCount(0)

  // signing out resets it: back in the history to the shop, the bar is there and the list is asked for again
  await page.locator('.top-nav-account-trigger').click()
  await page.locator('.account-menu-logout').click()
  await expect(page.locator('input[name="email"]')).toBeVisible()
  // Goes back one entry at a time until the address ends in /shop. The earlier
  // /shop?category=Passes does not match, as the pattern wants nothing after "shop". Six steps at
  // most, so a history without the shop ends in a failed check below and not in an endless loop.
  for (let step = 0; step < 6 && !/\/shop$/.test(page.url()); step++) await page.goBack()
  await expect(page).toHaveURL(/\/shop$/)
  // (in the language the client chose, which stays after signing out)
  await expect(page.locator('.shop-filters button')).toHaveText(['Alles', 'Memberships', 'Class cards', 'Passes'])
  await expect(page.locator('.shop-filters button[aria-pressed="true"]')).toHaveText('Alles')
  await expect(page.locator('.shop-card-name', { hasText: /^Unlimited Fit$/ })).toBeVisible()
  await expect(page.locator('.shop-card-name', { hasText: /^10-class card$/ })).toBeVisible()
  // The second request belongs to the reset. The cards are awaited first, so it has been answered
  // by the time the log is read.
  expect(await listRequests(fake)).toHaveLength(2)
})

test('cards at desktop width: the price in its tag, "(ex. VAT)" under it and the cart below', async ({ page }) => {
  await chooseVenue(page, 'Orbalt Dog School')
  await page.goto('/shop')
  await expect(page.locator('.shop-desktop-header .shop-tabs a')).toHaveText(['Retail / bar', 'Credits'])
  const card = page.locator('.shop-card', { hasText: 'Dog school membership' })
  await expect(card.locator('.shop-card-price-tag')).toHaveText('€25 per month')
  await expect(card.locator('.shop-card-vat')).toHaveText('(ex. VAT)')
  // The phone's price line is still in the card at this width, but hidden, so the price is not
  // shown twice.
  await expect(card.locator('.shop-card-price')).toBeHidden()
  const [tag, cart] = await Promise.all([card.locator('.shop-card-price-tag').boundingBox(), card.getByRole('link', { name: /Buy/ }).boundingBox()])
  // y grows downwards, so the cart must start below the tag's lower edge: with a tag at 300 and 24
  // high, a cart at 330 passes and one at 320 fails.
  expect(cart!.y).toBeGreaterThan(tag!.y + tag!.height)
  await expectAccessible(page, 'the credit list at desktop width')
})

test('"Go back" on a product page opened from outside the app leads to the shop', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/shop/product-153/day-pass')
  await expect(page.locator('.shop-product-name')).toHaveText('Day pass')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Product details')
  await expect(page.locator('.shop-product-price')).toHaveText('12.5')
  await expectAccessible(page, 'the product page at desktop width')
  // The entry before this page is the one left by choosing the venue, not the shop, so a plain
  // step back in the history would end in the wrong place.
  await page.getByRole('button', { name: 'Go back' }).click()
  await expect(page).toHaveURL(/\/shop$/)
  await expect(page.locator('.shop-card-name', { hasText: /^Day pass$/ })).toBeVisible()
  // A membership beside a pass shows that the full list is open, with no category narrowing it.
  await expect(page.locator('.shop-card-name', { hasText: /^Unlimited Fit$/ })).toBeVisible()
})
