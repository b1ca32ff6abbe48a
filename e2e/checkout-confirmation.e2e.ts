// The thank-you screen, reached as users reach it: from a shop card through the checkout and the
// fake payment page, for each way a payment can end, and after a free order or a booking.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, signIn, test, type FakeControls } from './fixtures'
import { expectTapTargets } from './accessibility'
import { fillNewClient } from './checkout'

const box = (page: Page) => page.locator('.checkout-confirmation')
const confirmationAsks = async (fake: FakeControls) => (await fake.requests()).filter((r) => r.path === 'orbalt-fit/checkout/confirmation')

/** From the shop's card of the product, its cart opens the checkout. */
async function buyFromShop(page: Page, product: string) {
  await page.goto('/shop')
  const card = page.locator('.shop-card', { has: page.locator('.shop-card-name', { hasText: new RegExp(`^${product}$`) }) })
  await card.getByRole('link', { name: /Buy/ }).click()
  await expect(page).toHaveURL(/\/checkout\/[\w-]+\?back=1/)
  await expect(page.locator('.checkout-order-line')).toContainText(product)
}

test('a new user buys from a shop card and pays: the thank-you, its Products link through the router, "Go to Schedule"', async ({ page, fake }) => {
  await chooseVenue(page)
  await buyFromShop(page, '30-day pass')
  await fillNewClient(page, { email: 'nina@example.com', referral: 'instagram' })
  // the confirmation screen asks for its order as the app leaves for the payment page; the payment
  // page waits for that ask, which the leaving would otherwise cut off on a busy machine (where the
  // screen's chunk and the ask can take longer than a poll's usual five seconds)
  await page.route(/\/fake-payment\/ord-\d+$/, async (route) => {
    await expect.poll(async () => (await confirmationAsks(fake)).length, { timeout: 30_000 }).toBe(1)
    await route.continue()
  })
  await page.getByRole('button', { name: 'Checkout' }).click()
  await page.waitForURL(/\/fake-payment\/ord-\d+$/)
  await page.unroute(/\/fake-payment\/ord-\d+$/)
  const hid = new URL(page.url()).pathname.split('/').pop()!
  await page.getByRole('button', { name: 'Pay', exact: true }).click()

  await page.waitForURL(`**/checkout/confirmation/order/${hid}`)
  await expect(box(page).getByRole('heading', { level: 2 })).toHaveText('Thank you for your payment!')
  await expect(box(page)).toContainText('A payment confirmation has been sent to your email address.')
  await expect(box(page).getByRole('heading', { name: 'Start booking' })).toBeVisible()
  await expect(box(page).getByRole('link', { name: 'Go to Schedule' })).toHaveAttribute('href', '/schedule')
  await expect(page.locator('.mobile-header-back')).toHaveCount(0)
  // asked once as the checkout handed over to the payment page, and once back from it
  expect((await confirmationAsks(fake)).map((r) => r.query)).toEqual([`order=${hid}`, `order=${hid}`])
  await expectAccessible(page, 'the paid confirmation')
  await expectTapTargets(page, 'the paid confirmation')

  // the link inside the text: the app stays loaded
  await page.evaluate(() => ((window as unknown as { __sameApp: boolean }).__sameApp = true))
  await box(page).getByRole('link', { name: 'Products' }).click()
  await expect(page).toHaveURL(/\/products$/)
  expect(await page.evaluate(() => (window as unknown as { __sameApp?: boolean }).__sameApp)).toBe(true)
})

test.describe('the payment page\'s other ends, for the demo client\'s open order', () => {
  // The way back from the payment page loads the app afresh: in the demo client's language (Dutch).
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('cancelled: "Your order is canceled" with "Go to Shop"', async ({ page }) => {
    await page.goto('/fake-payment/order-open')
    await page.getByRole('button', { name: 'Cancel payment' }).click()
    await page.waitForURL('**/checkout/confirmation/order/order-open')
    await expect(box(page).getByRole('heading', { level: 2 })).toHaveText('Je bestelling is geannuleerd')
    await box(page).getByRole('link', { name: 'Ga naar Shop' }).click()
    await expect(page).toHaveURL(/\/shop$/)
  })

  test('failed: "Your payment has not been completed", and "Checkout" reopens that order\'s checkout', async ({ page }) => {
    await page.goto('/fake-payment/order-open')
    await page.getByRole('button', { name: 'Payment fails' }).click()
    await page.waitForURL('**/checkout/confirmation/order/order-open')
    await expect(box(page).getByRole('heading', { level: 2 })).toHaveText('Je betaling is niet voltooid')
    await expectAccessible(page, 'the open order\'s confirmation')
    await box(page).getByRole('link', { name: 'Afrekenen' }).click()
    await expect(page).toHaveURL(/\/checkout\/order\/order-open\/tok-order-open$/)
    await expect(page.locator('.checkout-order-line')).toContainText('10-ride pack')
  })

  test('confirmed late: pending, then the thank-you a minute on; once the screen is left, nothing more is asked', async ({ page, fake, time }) => {
    await page.goto('/fake-payment/order-open')
    await page.getByRole('button', { name: 'Pay, confirmation delayed' }).click()
    await page.waitForURL('**/checkout/confirmation/order/order-open')
    const pending = box(page).locator('.checkout-confirmation-pending')
    await expect(pending).toContainText('Betaling in behandeling, wordt elke minuut vernieuwd...')
    await expect(pending.getByRole('button', { name: 'Nu vernieuwen' })).toBeVisible()
    await expect(pending.getByRole('link', { name: 'Betaling annuleren' })).toHaveAttribute('href', '/dashboard')
    await expectAccessible(page, 'the pending confirmation')
    await expectTapTargets(page, 'the pending confirmation')
    expect(await confirmationAsks(fake)).toHaveLength(1)

    await time.runFor(30_000)
    expect(await confirmationAsks(fake)).toHaveLength(1)
    await time.runFor(31_000)
    await expect(box(page).getByRole('heading', { level: 2 })).toHaveText('Bedankt voor je betaling!')
    expect(await confirmationAsks(fake)).toHaveLength(2)

    // paid: no timer any more; and none runs on another screen
    await time.runFor(120_000)
    expect(await confirmationAsks(fake)).toHaveLength(2)
    await box(page).getByRole('link', { name: 'Ga naar Planning' }).click()
    await expect(page).toHaveURL(/\/schedule$/)
    await time.runFor(180_000)
    expect(await confirmationAsks(fake)).toHaveLength(2)
  })

  test('an open order left for another screen asks nothing more', async ({ page, fake, time }) => {
    await page.goto('/checkout/confirmation/order/order-open')
    await expect(box(page).getByRole('heading', { level: 2 })).toHaveText('Je betaling is niet voltooid')
    await time.runFor(61_000)
    expect(await confirmationAsks(fake)).toHaveLength(2)
    await page.locator('.mobile-nav').getByRole('link', { name: 'Home' }).click()
    await expect(page).toHaveURL(/\/dashboard$/)
    await time.runFor(180_000)
    expect(await confirmationAsks(fake)).toHaveLength(2)
  })
})

test('a free order: "Thank you for your confirmation!" with the start-booking block', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/checkout/free-trial?back=1')
  await fillNewClient(page, { email: 'free@example.com', referral: 'instagram' })
  await page.getByRole('button', { name: /Checkout|Confirm/ }).click()
  await page.waitForURL(/\/checkout\/confirmation\/order\/ord-\d+$/)
  await expect(box(page).getByRole('heading', { level: 2 })).toHaveText('Thank you for your confirmation!')
  await expect(box(page).getByRole('link', { name: 'Products' })).toHaveAttribute('href', '/products')
  await expect(box(page).getByRole('link', { name: 'Go to Schedule' })).toBeVisible()
  await expectAccessible(page, 'the free order\'s confirmation')
})

test('a booking without an order and a booking request: their thank-you and their button', async ({ page, fake }) => {
  await signIn(page)
  const { bookings } = await fake.state()
  const booked = bookings.find((b) => b.attributes?.status === 'accepted' && !b.attributes?.request)
  expect(booked).toBeDefined()
  // opened afresh: in the demo client's language (Dutch)
  await page.goto(`/checkout/confirmation/booking/${booked!.attributes?.hid}`)
  await expect(box(page).getByRole('heading', { level: 2 })).toHaveText('Bedankt voor je boeking!')
  await box(page).getByRole('link', { name: 'Ga naar Boekingen' }).click()
  await expect(page).toHaveURL(/\/bookings$/)

  await page.goto('/checkout/confirmation/booking/booking-accepted')
  await expect(box(page).getByRole('heading', { level: 2 })).toHaveText('Bedankt voor je aanvraag!')
  await expect(box(page)).toContainText('Wanneer je aanvraag is bevestigd, ontvang je een bevestigingsmail.')
  await expectAccessible(page, 'the request\'s confirmation')
  await box(page).getByRole('link', { name: 'Ga naar Aanvragen' }).click()
  await expect(page).toHaveURL(/\/bookings\/requests$/)
})

test('an unknown order goes to the not-found screen', async ({ page, watch }) => {
  watch.allow(/Failed to load resource.*404/)
  await chooseVenue(page)
  await page.goto('/checkout/confirmation/order/no-such-order')
  await expect(page).toHaveURL(/\/404\?redirect=/)
  await expect(page.locator('.error-view')).toBeVisible()
})
