// Every control of the screens built so far takes a fingertip: 44 by 44 px at the least.
import { chooseVenue, expect, expectAccessible, signIn, test } from './fixtures'
import { expectTapTargets } from './accessibility'

test('the sign-in screens: venue choice, form, password forgotten and reset', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('select[name="business"]')).toBeVisible()
  await expectTapTargets(page, 'the venue choice')
  await chooseVenue(page)
  await expectTapTargets(page, 'the sign-in form')
  // Each goto loads the app anew, so the field is awaited first: measuring earlier could pass on a
  // page that has no controls yet.
  await page.goto('/password/forgot')
  await expect(page.locator('input[name="email"]')).toBeVisible()
  await expectTapTargets(page, 'password forgotten')
  await page.goto('/password/reset/a-token')
  await expect(page.locator('input[name="password"]')).toBeVisible()
  await expectTapTargets(page, 'password reset')
})

test('the phone bar and the error screens', async ({ page }) => {
  await signIn(page)
  await expectTapTargets(page, 'the dashboard with its bar')
  await page.goto('/404')
  // Both checks below need the error screen drawn, or they would judge a page still loading.
  await expect(page.locator('.error-view')).toBeVisible()
  await expectTapTargets(page, 'the not-found screen')
  // The tap-target check covers size alone, so this screen gets the accessibility check as well.
  await expectAccessible(page, 'the not-found screen')
})
