// The account forms at desktop width: the top bar follows the profile, a member is deleted from its
// form, and the calendar offers both buttons.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, submitSignIn, test } from './fixtures'

/**
 * Client 46 in the app's addresses, whose family members are Sam and Noor.
 */
const FAMILY = { email: 'family@orbalt.example', password: 'orbalt-demo' }
/**
 * Handed to the file chooser from memory, so the test needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/**
 * Waits for the dashboard before returning, so that a test's next `goto` does not cut the sign-in
 * short.
 */
async function signIn(page: Page, venue = 'Orbalt Fit') {
  await chooseVenue(page, venue)
  await submitSignIn(page, FAMILY.email, FAMILY.password)
  await expect(page).toHaveURL(/\/dashboard$/)
}

test('a saved name and a new picture show in the top bar at once', async ({ page }) => {
  await signIn(page)
  await page.locator('.top-nav-account-trigger').click()
  await page.locator('.account-menu-profile').click()
  await expect(page).toHaveURL(/\/profile$/)
  // The old name is checked first, so that "Fenna" further down proves a change and not a value
  // that was there from the start.
  await expect(page.locator('.top-nav-account-name')).toHaveText('Femke')
  await page.locator('input[name="first_name"]').fill('Fenna')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('.notices .toast')).toHaveText('Profile information saved')
  await expect(page.locator('.top-nav-account-name')).toHaveText('Fenna')

  // The wait starts before the click and is awaited after it: a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Upload Picture' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The top bar and the form each draw the picture themselves; both must move to the uploaded
  // address without a reload.
  await expect(page.locator('.top-nav-avatar')).toHaveAttribute('src', /\/fake-assets\/uploads\/\d+\.png$/)
  await expect(page.locator('.image-upload-figure img')).toHaveAttribute('src', /\/fake-assets\/uploads\/\d+\.png$/)
  await expectAccessible(page, 'the profile at desktop width')
})

test('a member is deleted through the confirm dialog, without a toast, and stays gone after a reload', async ({ page, fake }) => {
  // Set before the venue is chosen, so that the app already finds family accounts switched on when
  // it reads the venue.
  await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { family_accounts: 'optional' } } })
  await signIn(page)
  await page.goto('/profile/children')
  await expect(page.locator('.account-children-name')).toHaveText(['Sam Jansen', 'Noor Jansen'])
  await page.getByRole('link', { name: 'Edit: Noor Jansen' }).click()
  await page.getByRole('button', { name: 'Delete' }).click()
  const dialog = page.locator('.dialog')
  await expect(dialog).toContainText('Are you sure you want to delete?')
  await expectAccessible(page, 'the delete dialog')
  await dialog.getByRole('button', { name: 'Yes, delete' }).click()
  await expect(page).toHaveURL(/\/profile\/children$/)
  // The array form asks for exactly this list, so a leftover "Noor Jansen" fails the check.
  await expect(page.locator('.account-children-name')).toHaveText(['Sam Jansen'])
  // Checked only after the list has changed: a count of zero passes at once on a screen where
  // nothing has happened yet.
  await expect(page.locator('.notices .toast')).toHaveCount(0)
  // Filters the whole log by method, so a second delete of any kind would fail here too. The path
  // starts with the venue, and `client-48` is Noor.
  expect((await fake.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['orbalt-fit/clients/client-48'])

  // a restart merges the saved sign-in's members into the store again: the deleted one is no longer among them
  await page.reload()
  // Waits for the screen to be drawn again after the reload before the names are judged.
  await expect(page.locator('.account-children-add-button')).toBeVisible()
  await expect(page.locator('.account-children-name')).toHaveText(['Sam Jansen'])
})

test('the calendar feed at desktop width: the open link carries the webcal address, copy gives the address as given', async ({ page, context }) => {
  // Without these grants the page could not read the clipboard back for the check below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await page.goto('/profile/calendar')
  const open = page.getByRole('link', { name: 'Sync with your calendar' })
  // The same feed as the copied one, under another scheme: `webcal:` is what makes a device open
  // its calendar program.
  await expect(open).toHaveAttribute('href', 'webcal://calendar.orbalt.example/feeds/client-46.ics')
  await page.getByRole('link', { name: 'Copy', exact: true }).click()
  // Polled because the copy may finish some time after the click has returned.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('https://calendar.orbalt.example/feeds/client-46.ics')
  await expect(page.locator('.notices .toast')).toHaveCount(0)
})
