import { chooseVenue, expect, expectAccessible, signIn, test } from './fixtures'
import { fillNewClient, orderOf, quotesOf } from './checkout'

test('an expired payment request shows its box for good', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await signIn(page)
  // opened afresh: in the demo client's language (Dutch)
  await page.goto('/checkout/order/order-expired?back=1')
  await expect(page.getByRole('heading', { name: 'Betaalverzoek verlopen' })).toBeVisible()
  await expect(page.locator('.checkout-error')).toContainText('Neem contact met ons op als je een nieuwe uitnodiging of een nieuw betaalverzoek wilt ontvangen.')
  await expect(page.locator('.checkout-personal-details')).toHaveCount(0)
  // coming back to the app asks again, and the box stays
  expect(quotesOf(await fake.requests())).toHaveLength(1)
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expect.poll(async () => quotesOf(await fake.requests()).length).toBe(2)
  await expect(page.getByRole('heading', { name: 'Betaalverzoek verlopen' })).toBeVisible()
})

test('an unknown product goes to the not-found screen', async ({ page, watch }) => {
  watch.allow(/Failed to load resource.*404/)
  await chooseVenue(page)
  await page.goto('/checkout/no-such-product')
  await expect(page).toHaveURL(/\/404\?redirect=/)
})

test('an order that gets no answer keeps everything and enables the button again', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource/)
  await signIn(page)
  // opened afresh: in the demo client's language (Dutch)
  await page.goto('/checkout/drop-in')
  await page.getByRole('textbox', { name: 'Injuries or wishes' }).fill('A sore knee')
  // the kit draws its own radio over the input: the label takes the tap
  await page.locator('label.radio', { hasText: 'Bancontact' }).click()
  await page.locator('.checkout-terms .check').click()
  // every try goes unanswered (the browser may repeat a POST whose connection dropped), the
  // first once the test has seen it wait
  await fake.fail({ method: 'POST', path: 'orbalt-fit/checkout', noAnswer: true, hold: true })
  await page.getByRole('button', { name: 'Afrekenen' }).click()
  await expect(page.getByRole('button', { name: 'Laden' })).toBeDisabled()
  await fake.release()
  await expect(page.getByRole('button', { name: 'Afrekenen' })).toBeEnabled()
  await expect(page).toHaveURL(/\/checkout\/drop-in$/)
  await expect(page.getByRole('textbox', { name: 'Injuries or wishes' })).toHaveValue('A sore knee')
  await expect(page.getByRole('radio', { name: 'Bancontact' })).toBeChecked()
  await expect(page.locator('input[name="terms"]')).toBeChecked()
  await expect(page.locator('.checkout-error')).toHaveCount(0)
  expect(orderOf(await fake.requests())).toMatchObject({ client_remarks: 'A sore knee', payment_method: 'bancontact', terms: true })
})

test('a free order reads "Confirmation", offers no payment method and stays in the app', async ({ page, time }) => {
  await chooseVenue(page)
  await page.goto('/checkout/free-trial')
  await expect(page.getByRole('heading', { level: 1, name: 'Confirmation' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Confirmation', level: 2 })).toBeVisible()
  await expect(page.locator('.checkout-order-line .checkout-line-amount')).toHaveText('Free')
  await expect(page.getByText('Payment method')).toHaveCount(0)
  await expectAccessible(page, 'a free checkout')
  await fillNewClient(page, { email: 'nina@example.com' })
  await page.getByRole('button', { name: 'Confirm' }).click()
  await page.waitForURL(/\/checkout\/confirmation\/order\/ord-\d+$/)
  // the business's own confirmation page, which the server named, is not loaded: not half a
  // second on, with every request answered
  await time.runFor(500)
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/checkout\/confirmation\/order\/ord-\d+$/)
})
