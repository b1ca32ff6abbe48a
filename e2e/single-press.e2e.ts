// A second press sends no second request: every write ignores a press while its request is under
// way, also two presses in one task (before the control is drawn disabled) and presses of a second
// dialog opened for the same thing.
import type { Locator, Page } from '@playwright/test'
import { chooseVenue, DEMO, expect, signIn, test, type FakeControls } from './fixtures'
import { openSignedIn } from './inbox-helpers'
import { rowButton } from './names'

/** Two presses in one task: the second comes before anything is drawn again. */
const pressTwice = (control: Locator) => control.evaluate((element: HTMLElement) => {
  element.click()
  element.click()
})

const sent = async (fake: FakeControls, method: string, path: string | RegExp) =>
  (await fake.requests()).filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))

test('a double press on Book books once', async ({ page, fake }) => {
  await openSignedIn(page, '/schedule')
  const row = page.locator('.schedule-list-item').filter({ has: page.getByRole('button', { name: rowButton('Book') }) }).first()
  const session = await row.getAttribute('data-session')
  await fake.fail({ method: 'POST', path: 'orbalt-fit/schedule', hold: true })
  await pressTwice(row.getByRole('button', { name: rowButton('Book') }))
  await fake.release()
  const booked = page.locator(`.schedule-list-item[data-session="${session}"]`).getByRole('button', { name: rowButton('Booked') })
  await expect(booked).toBeVisible()
  expect(await sent(fake, 'POST', 'orbalt-fit/schedule')).toHaveLength(1)
})

test('a double press on Login in the checkout signs in once', async ({ page, fake }) => {
  await chooseVenue(page)
  await page.goto('/checkout/ten-ride-pack?back=1')
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await page.getByRole('textbox', { name: 'Your email' }).fill(DEMO.email)
  await page.locator('input[name="checkout_login_password"]').fill(DEMO.password)
  await fake.fail({ method: 'POST', path: 'orbalt-fit/login', hold: true, times: 1 })
  await pressTwice(page.locator('.checkout-login-button'))
  await fake.release()
  await expect(page.locator('.checkout-summary')).toContainText('Demi de Vries')
  expect(await sent(fake, 'POST', 'orbalt-fit/login')).toHaveLength(1)
})

test('a double press on an announcement’s close tells the platform once', async ({ page, fake, time }) => {
  await signIn(page)
  // (a closed announcement is only hidden)
  const shown = page.locator('.dashboard-announcement:visible')
  await expect(shown).toHaveCount(2)
  await pressTwice(shown.first().locator('button.delete'))
  await expect(shown).toHaveCount(1)
  await time.runFor(300)
  expect(await sent(fake, 'PUT', /\/client-notifications\/\d+\/read$/)).toHaveLength(1)
})

/** Opens the account deletion of the demo client, who may delete it. */
async function openDeletion(page: Page) {
  await signIn(page)
  await page.goto('/profile/delete-account')
  return page.getByRole('button', { name: 'Verwijder je account' })
}

test('two deletion dialogs confirmed one after the other delete the account once', async ({ page, fake, time }) => {
  const remove = await openDeletion(page)
  // a double press on the button opens a dialog for each press
  await pressTwice(remove)
  const confirms = page.locator('.dialog footer button.is-danger')
  await expect(confirms).toHaveCount(2)
  await fake.fail({ method: 'DELETE', path: 'orbalt-fit/clients/42', hold: true, times: 1 })
  await confirms.last().click()
  await expect(confirms).toHaveCount(1)
  // the first deletion is under way (each dialog waits half a second after its last press), held
  // until the other dialog's press has had its half second
  await expect.poll(async () => (await sent(fake, 'DELETE', 'orbalt-fit/clients/42')).length).toBe(1)
  await confirms.click()
  await page.clock.runFor(1000)
  await fake.release()
  await expect(page.locator('.toast.is-success')).toBeVisible()
  await expect(page.locator('input[name="email"]')).toBeVisible()
  await time.runFor(700)
  expect(await sent(fake, 'DELETE', 'orbalt-fit/clients/42')).toHaveLength(1)
})
