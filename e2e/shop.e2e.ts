// The shop on a phone, as a visitor: the lists with their filter bars and tabs, the product pages,
// the hand-over of a shop link's referral and redirect, and a shop that is switched off.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, test, type FakeControls } from './fixtures'
import { expectTapTargets } from './accessibility'

const card = (page: Page, name: string) => page.locator('.shop-card', { has: page.locator('.shop-card-name', { hasText: new RegExp(`^${name}$`) }) })
const filterBar = (page: Page) => page.locator('.shop-filters button')
const listRequests = async (fake: FakeControls, path = 'orbalt-fit/products') => (await fake.requests()).filter((r) => r.path === path)

/** Chooses the venue, then opens a shop address as a link would. */
async function openShop(page: Page, path: string, venue = 'Orbalt Fit') {
  await chooseVenue(page, venue)
  await page.goto(path)
  await expect(page.locator('.shop-view, .shop-product-frame')).toBeVisible()
}

test('the dog school: retail first, the credits by type in their fixed order, narrowed at once; back after a tab leaves the shop', async ({ page, fake }) => {
  await openShop(page, '/shop', 'Orbalt Dog School')
  const tabs = page.locator('.shop-mobile-header .shop-tabs a')
  await expect(tabs).toHaveText(['Retail / bar', 'Credits'])
  await expect(page.locator('.shop-mobile-header li.is-active')).toHaveText('Credits')
  await expect(filterBar(page)).toHaveText(['All', 'Membership', 'Credit pack', 'Single session', 'Day / week pass'])
  await expect(page.locator('.shop-card')).toHaveCount(5)
  await expectAccessible(page, 'the credit list')
  await expectTapTargets(page, 'the credit list')

  const asked = (await fake.requests()).length
  await filterBar(page).filter({ hasText: 'Credit pack' }).click()
  await expect(page.locator('.shop-card-name')).toHaveText(['Puppy course', 'Training card'])
  await expect(page.locator('.shop-filters button[aria-pressed="true"]')).toHaveText('Credit pack')
  expect((await fake.requests()).length).toBe(asked)

  await tabs.first().click()
  await expect(page).toHaveURL(/\/shop\/retail$/)
  await expect(filterBar(page)).toHaveText(['All', 'Article', 'Bar', 'Digital', 'Gift card'])
  await expect(card(page, 'Dog treats').locator('.shop-card-price')).toHaveText('€6.50 (ex. VAT)')
  await expectTapTargets(page, 'the retail list')
  // the tab took the place of the credit list in the history
  await page.goBack()
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
})

test('the gym: categories by sort under its own credits label; the sign-in icon opens the sign-in', async ({ page, fake }) => {
  await openShop(page, '/shop')
  await expect(page.locator('.shop-mobile-header .shop-tabs a')).toHaveText(['Memberships & cards', 'Retail / bar'])
  await expect(filterBar(page)).toHaveText(['All', 'Memberships', 'Class cards', 'Passes'])
  await filterBar(page).filter({ hasText: 'Memberships' }).click()
  await expect(page.locator('.shop-card-name')).toHaveText(['Unlimited Fit', 'Fit 8 per month', 'Trial month'])
  expect((await listRequests(fake)).map((r) => r.query)).toEqual(['include=listings'])

  await page.getByRole('link', { name: 'Login' }).click()
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
  await expect(page.locator('input[name="email"]')).toBeVisible()
})

test('a category link hides the bar and shows that category once loaded; reopened within the hour it asks nothing', async ({ page, fake }) => {
  await openShop(page, '/shop?category=Passes')
  await expect(page.locator('.shop-card-name')).toHaveText(['Day pass', 'Week pass'])
  await expect(page.locator('.shop-filters')).toHaveCount(0)
  // the first load went out without the category, which was not chosen yet
  expect((await listRequests(fake)).map((r) => r.query)).toEqual(['include=listings'])

  // the page shows the list's copy of the product, and the list comes back from the shop's store
  await card(page, 'Week pass').locator('.shop-card-name').click()
  await expect(page.locator('.shop-product-name')).toHaveText('Week pass')
  await page.goBack()
  await expect(page.locator('.shop-card-name')).toHaveText(['Day pass', 'Week pass'])
  await expect(page.locator('.shop-filters')).toHaveCount(0)
  const requests = (await fake.requests()).map((r) => r.path)
  expect(requests.filter((p) => p.startsWith('orbalt-fit/products'))).toEqual(['orbalt-fit/products'])
})

test("a shop link's referral and redirect ride on every buy link, on cards and pages; a tap off the cart opens the page", async ({ page, fake, watch }) => {
  // the demo checkout quotes the schedule's products only: here it refuses, so the checkout stays on screen
  await fake.fail({ method: 'GET', path: 'orbalt-fit/checkout', status: 422, body: { error: 'checkout_not_possible', message: 'Not sold online' } })
  watch.allow(/Failed to load resource.*422/)
  const query = 'referral=Friend%20%26%20co&redirect=orbalt-fit.example%2Fthanks%3Fx%3D1'
  await openShop(page, `/company/shop?referral=${encodeURIComponent('Friend & co')}&redirect=${encodeURIComponent('orbalt-fit.example/thanks?x=1')}`)
  await expect(page.locator('.shop-mobile-header .mobile-header-back')).toBeVisible()
  // every card has its cart (the list is the schedule's products too, so its length is not fixed here)
  await expect(card(page, 'Week pass')).toBeVisible()
  // a long list draws its cards in steps: the cards are read at one moment, each with its cart
  const cartsPerCard = await page.locator('.shop-card').evaluateAll((cards) => cards.map((c) => c.querySelectorAll('a.shop-buy-link').length))
  expect(cartsPerCard.length).toBeGreaterThan(5)
  expect(new Set(cartsPerCard)).toEqual(new Set([1]))
  const carts = page.locator('a.shop-buy-link')
  const hrefs = await carts.evaluateAll((links) => links.map((a) => new URL(a.getAttribute('href') ?? '', location.href)))
  for (const href of hrefs) expect(`${href.pathname}${href.search}`).toMatch(/^\/checkout\/[\w-]+\?referral=Friend%20%26%20co&redirect=orbalt-fit\.example%2Fthanks%3Fx%3D1$/)

  // from the company shop too, a card opens the shop's own product page
  await card(page, '10-class card').locator('.shop-card-description').click()
  await expect(page).toHaveURL(/\/shop\/product-51\/10-class-card$/)
  await expect(page.getByRole('link', { name: 'Buy' })).toHaveAttribute('href', `${new URL(page.url()).origin}/checkout/product-51?${query}`)
  await expectAccessible(page, 'the credit product page')
  await expectTapTargets(page, 'the credit product page')

  // a retail card of the company shop, its page and "Buy" with the same hand-over
  await page.goBack()
  await page.locator('.shop-mobile-header .shop-tabs a', { hasText: 'Retail / bar' }).click()
  await expect(page).toHaveURL(/\/company\/shop\/retail$/)
  await card(page, 'Running shoes').locator('img').click()
  await expect(page).toHaveURL(/\/shop\/retail\/retail-303\/running-shoes$/)
  const buy = page.getByRole('link', { name: 'Buy' })
  await expect(buy).toHaveAttribute('href', `${new URL(page.url()).origin}/checkout/retail-303?${query}`)
  await buy.click()
  await expect(page).toHaveURL(/\/checkout\/retail-303\?back=1&referral=/)
  const handedOver = new URL(page.url()).searchParams
  expect([handedOver.get('referral'), handedOver.get('redirect')]).toEqual(['Friend & co', 'orbalt-fit.example/thanks?x=1'])

  // a retail product's address without its slug
  await page.goto('/shop/retail/retail-303')
  await expect(page.locator('.shop-product-name')).toHaveText('Running shoes')
})

test('product pages: instalments, periods, "(ex. VAT)", a struck regular price, the rows, and the description without its script', async ({ page, watch }) => {
  // Parsing the hostile description, the sanitiser's inert document already makes the browser try
  // the picture's `onerror`, which the page's policy blocks (and logs); the markup drawn has none.
  watch.allow(/CSP violation: script-src-attr|Executing inline event handler violates/)
  await openShop(page, '/shop/product-51/10-class-card')
  await expect(page.locator('.shop-product-price')).toHaveText('€40 per month')
  await expect(page.locator('.shop-product-instalments')).toHaveText('(€120 in 3 installments)')
  await expect(page.locator('.shop-product-rows li')).toHaveText(['10 credits', 'Valid for 6 months'])

  await page.goto('/shop/product-155/single-class')
  const description = page.locator('.shop-product-description')
  await expect(description.locator('strong')).toHaveText('any day')
  await expect(description.getByRole('link', { name: 'House rules' })).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(description.locator('script')).toHaveCount(0)
  await expect(description.locator('img')).toHaveCount(1)
  expect(await description.locator('img').getAttribute('onerror')).toBeNull()
  expect(await page.evaluate(() => (window as unknown as { __shopScript?: boolean }).__shopScript)).toBeUndefined()

  await page.goto('/shop/retail/retail-303')
  await expect(page.locator('.shop-product-price')).toHaveText('€69.95 €89.95')
  await expect(page.locator('.shop-product-price s')).toHaveText('€89.95')
  await expect(page.locator('.shop-product-rows li')).toHaveText(['Shoe size: 42', 'Clothing', 'RS-42'])
  await expectAccessible(page, 'the retail product page')

  // the dog school prices without VAT
  await page.evaluate(() => localStorage.clear())
  await openShop(page, '/shop', 'Orbalt Dog School')
  await expect(card(page, 'Dog school membership').locator('.shop-card-price')).toHaveText('€25 per month (ex. VAT)')
  await page.goto('/shop/product-81/puppy-course')
  await expect(page.locator('.shop-product-price')).toHaveText('€149 (ex. VAT)')
  // only that handler was ever blocked: no script of the description was even tried
  expect(watch.messages.filter((m) => /script-src-elem|Executing inline script/.test(m))).toEqual([])
})

test('an unknown product goes to the not-found screen', async ({ page, watch }) => {
  watch.allow(/Failed to load resource.*404/)
  await openShop(page, '/shop')
  await page.goto('/shop/no-such-product/slug')
  await expect(page).toHaveURL(/\/404\?redirect=/)
  await expect(page.locator('.error-view')).toBeVisible()
})

test('with the shop switched off the page says so, and the list is still asked for', async ({ page, fake }) => {
  await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { shop_enabled: false } } })
  await openShop(page, '/shop')
  await expect(page.locator('.shop-not-available')).toContainText('Shop not available')
  await expect(page.locator('.shop-not-available')).toContainText('At the moment the shop is not available')
  await expect(page.locator('.shop-card')).toHaveCount(0)
  await expect.poll(async () => (await listRequests(fake)).length).toBe(1)
})

test('the pictures a phone shows without scrolling load at once, the first with priority, each with its size', async ({ page }) => {
  await openShop(page, '/shop')
  const pictures = page.locator('.shop-card-picture img')
  await expect(pictures.nth(4)).toBeVisible()
  const seen = await pictures.evaluateAll((images) =>
    images.map((img) => ({
      onFirstScreen: img.getBoundingClientRect().top < window.innerHeight,
      loading: img.getAttribute('loading'),
      priority: img.getAttribute('fetchpriority'),
      size: [img.getAttribute('width'), img.getAttribute('height')],
    })),
  )
  // a card whose picture shows before any scrolling loads it at once; one further down as it nears
  expect(seen.filter((picture) => picture.onFirstScreen).length).toBeGreaterThan(4)
  expect(seen.some((picture) => !picture.onFirstScreen)).toBe(true)
  for (const [index, picture] of seen.entries()) {
    expect({ index, loading: picture.loading }).toEqual({ index, loading: picture.onFirstScreen ? 'eager' : 'lazy' })
    expect(picture.size).toEqual(['150', '100'])
  }
  expect(seen.map((picture) => picture.priority)).toEqual(['high', ...seen.slice(1).map(() => null)])
})
