// A second press sends no second request, at desktop width: the family member's deletion.
import { chooseVenue, expect, submitSignIn, test } from './fixtures'

test('a double press on "Yes, delete" deletes the member once, and the list shows no refusal', async ({ page, fake, time }) => {
  // Patched before the venue is chosen, so that the app meets the flag when it loads the venue.
  await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { family_accounts: 'optional' } } })
  await chooseVenue(page)
  await submitSignIn(page, 'family@orbalt.example', 'orbalt-demo')
  await expect(page).toHaveURL(/\/dashboard$/)
  await page.goto('/profile/children')
  await page.getByRole('link', { name: 'Edit: Noor Jansen' }).click()
  await page.getByRole('button', { name: 'Delete' }).click()
  const confirm = page.locator('.dialog').getByRole('button', { name: 'Yes, delete' })
  await expect(confirm).toBeVisible()
  // the kit calls back for each press while its dialog leaves
  await confirm.evaluate((element: HTMLElement) => {
    // Both clicks run in one task inside the page. Playwright's own click would wait for the
    // button to be ready, and the second might find the dialog gone.
    element.click()
    element.click()
  })
  await expect(page).toHaveURL(/\/profile\/children$/)
  await expect(page.locator('.account-children-name')).toHaveText(['Sam Jansen'])
  await expect(page.locator('.dialog')).toHaveCount(0)
  await time.runFor(300)
  // The time run before this gives a late second request the chance to show. Comparing the whole
  // list of deletions catches one sent to another path as well.
  expect((await fake.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['orbalt-fit/clients/client-48'])
  await expect(page.getByText('Unauthorized request')).toHaveCount(0)
})
