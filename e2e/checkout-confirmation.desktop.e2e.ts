// The thank-you screen at desktop width: its heading in place of the phone header, and the box.
import { expect, expectAccessible, signIn, test } from './fixtures'

test('at desktop width the heading stands above the box, with no way back', async ({ page }) => {
  await signIn(page)
  // opened afresh: in the demo client's language (Dutch)
  await page.goto('/checkout/confirmation/booking/booking-accepted')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Bevestiging')
  await expect(page.locator('.checkout-confirmation h2')).toHaveText('Bedankt voor je aanvraag!')
  await expect(page.locator('.desktop-header-back')).toHaveCount(0)
  const [heading, box] = await Promise.all([page.locator('.desktop-header-title').boundingBox(), page.locator('.checkout-confirmation').boundingBox()])
  expect(box!.y).toBeGreaterThan(heading!.y + heading!.height)
  await expectAccessible(page, 'the confirmation at desktop width')
})
