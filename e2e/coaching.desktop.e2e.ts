/*
 * Checks what the coaching pages do on a wide screen: the count tags in the tabs, and the switch
 * between a recorded entry's form and its values. Both tests sign in straight on the address they
 * need. The first follows the Forms count as an entry is opened and left again; the second ends on
 * the fake platform's request log, to prove that nothing was saved.
 */
import { expect, test } from './fixtures'
import { openSignedIn, requestsTo } from './inbox-helpers'

const desktopTab = (page: import('@playwright/test').Page, name: string) => page.locator('.coaching-desktop-header .tabs li', { hasText: name })

test('the desktop tabs carry their own counts, which a read entry lowers', async ({ page }) => {
  await openSignedIn(page, '/coaching')
  await expect(page.getByRole('heading', { level: 1, name: 'Coaching' })).toBeVisible()
  await expect(desktopTab(page, 'Forms').locator('.tag')).toHaveText('3')
  await expect(desktopTab(page, 'Files').locator('.tag')).toHaveText('1')
  await expect(page.locator('.coaching-entry-list-header')).toBeVisible()
  // the date column: the record date, else the schedule date, else the creation date
  await expect(page.locator('.coaching-entry-list-item .coaching-entry-date')).toHaveText([/\d{2}-\d{2}-\d{4}/, /\d{2}-\d{2}-\d{4}/, /\d{2}-\d{2}-\d{4}/, /\d{2}-\d{2}-\d{4}/])
  // Opening the entry is enough to lower the count: nothing is filled in or saved before the way
  // back, yet Forms goes from 3 to 2.
  await page.getByRole('link', { name: 'Fill in' }).click()
  await expect(page.getByRole('heading', { level: 1, name: 'Intake questionnaire' })).toBeVisible()
  await page.getByRole('button', { name: 'Go back' }).click()
  await expect(desktopTab(page, 'Forms').locator('.tag')).toHaveText('2')
  await desktopTab(page, 'Files').getByRole('link').click()
  await expect(page.locator('.file-list-header')).toBeVisible()
  await expect(desktopTab(page, 'Files')).toHaveClass(/is-active/)
})

test('a recorded entry: Edit opens the form, View returns to the values without saving', async ({ page, fake }) => {
  await openSignedIn(page, '/coaching/forms/ce-progress')
  await expect(page.getByRole('heading', { level: 1, name: 'Progress check' })).toBeVisible()
  await page.getByRole('button', { name: 'Edit' }).click()
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible()
  await page.locator('.field', { hasText: 'How do you feel?' }).locator('input').fill('Tired')
  // on a wide screen the date comes from a calendar that drops down
  const date = page.locator('.coaching-entry-form .datepicker input')
  await date.click()
  // The 15th falls in every month, so the day of the run does not matter. The anchored pattern
  // takes the cell's whole text, and cells marked is-nearby are left out.
  await page.locator('.datepicker .datepicker-cell.is-selectable:not(.is-nearby)', { hasText: /^15$/ }).click()
  await expect(date).toHaveValue(/^15-\d{2}-\d{4}$/)
  await page.getByRole('button', { name: 'View' }).click()
  await expect(page.locator('.coaching-value', { hasText: 'How do you feel?' }).locator('dd')).toHaveText('Stronger every week')
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible()
  // Read last, once the old answer is back on screen: "Tired" and the new date were dropped, not
  // sent.
  expect(await requestsTo(fake, 'PUT', /values$/)).toHaveLength(0)
})
