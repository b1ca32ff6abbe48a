// The activity page at desktop width: the share dropdown, and the company route's back button.
import { chooseVenue, expect, expectAccessible, test } from './fixtures'

test('the share dropdown carries the page address; a company route has its round back button', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/activities/activity-101?referral=spring')
  await expect(page.getByRole('heading', { level: 1, name: 'Yoga Flow' })).toBeVisible()
  await expect(page.locator('.listing-back')).toHaveCount(0)
  const share = page.locator('.listing-share-desktop')
  await share.getByRole('button', { name: 'Share' }).click()
  const address = page.url().replace(/[^A-Za-z0-9@*_+\-./]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)
  expect(address).toContain('%3Freferral%3Dspring')
  await expect(share.getByRole('link', { name: 'Facebook' })).toHaveAttribute('href', `https://www.facebook.com/sharer/sharer.php?u=${address}`)
  await expect(share.getByRole('link', { name: 'Twitter' })).toHaveAttribute('href', `https://twitter.com/intent/tweet?url=${address}`)
  await expect(share.getByRole('link', { name: 'Twitter' })).toHaveAttribute('target', '_blank')
  await expectAccessible(page, 'the share dropdown')

  await page.goto('/company/activities/activity-109')
  await expect(page.getByRole('heading', { level: 1, name: 'Personal Training' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
  // a private activity: the steps, without the activity choice (below the fold, drawn as it is scrolled to)
  await page.locator('#schedule').scrollIntoViewIfNeeded()
  await expect(page.locator('#schedule .schedule-private')).toBeVisible()
  await expect(page.locator('#schedule select[name="listing"]')).toHaveCount(0)
})
