// Booking by spot and cancelling a booking, by keyboard alone, on the phone: the room's drawing is
// a group of spot buttons that the arrow keys walk and Enter or Space presses, taken spots read
// as taken and do nothing; the cancel dialog is filled in and confirmed by keyboard. Each dialog
// gives focus back to the row's button.
import type { Page } from '@playwright/test'
import { expect, expectAccessible, signIn, test, type FakeControls } from './fixtures'
import { expectFocusRing, tabTo } from './keyboard'
import { rowButton } from './names'

const requestsTo = async (fake: FakeControls, method: string, pattern: RegExp) => (await fake.requests()).filter((r) => r.method === method && pattern.test(r.path))

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))

test('a spot booked by keyboard: the drawing\'s spots say free or taken, arrows walk the room, Space chooses', async ({ page, fake, watch }) => {
  // the platform asks for the spots with a 422, which the browser logs
  watch.allow(/Failed to load resource.*422/)
  await signIn(page)
  // opened afresh, in the demo client's language (Dutch)
  await page.goto('/schedule')
  // the first ride still to come; the row stays that ride's once it is booked
  const ride = page
    .locator('.schedule-list-item')
    .filter({ has: page.locator('.sli-title', { hasText: /^Spin Spots$/ }) })
    .filter({ has: page.getByRole('button', { name: rowButton('Boek een plek') }) })
    .first()
  const row = page.locator(`.schedule-list-item[data-session="${await ride.getAttribute('data-session')}"]`)
  const book = row.getByRole('button', { name: rowButton('Boek een plek') })
  await expect(book).toHaveAccessibleName(/^Boek een plek: Spin Spots, \d{2}:\d{2}$/)
  await book.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: 'Boek je plek' })
  const room = dialog.getByRole('group', { name: 'Plattegrond' })
  await expect(room).toBeVisible()

  // the room read out: twelve spots, 2, 5 and 9 taken
  const spots = room.getByRole('button')
  await expect(spots).toHaveCount(12)
  const names = await spots.evaluateAll((all) => all.map((spot) => spot.getAttribute('aria-label')))
  expect(names.filter((n) => n?.endsWith('bezet'))).toEqual(['Plek 2, bezet', 'Plek 5, bezet', 'Plek 9, bezet'])
  await expect(room.getByRole('button', { name: 'Plek 2, bezet' })).toHaveAttribute('aria-disabled', 'true')
  await expectAccessible(page, 'the spot dialog with its named spots')

  // one stop for the whole drawing: the first free spot
  await tabTo(page, room.getByRole('button', { name: 'Plek 1, vrij' }))
  await expectFocusRing(page, 'a spot of the drawing')
  await page.keyboard.press('ArrowRight')
  expect(await focusedName(page)).toBe('Plek 2, bezet')
  await page.keyboard.press('Enter')
  const selected = dialog.getByRole('combobox', { name: 'Gekozen plek' })
  await expect(selected.locator('option:checked')).toHaveText('-')

  await page.keyboard.press('ArrowRight')
  expect(await focusedName(page)).toBe('Plek 3, vrij')
  await page.keyboard.press('Enter')
  await expect(room.getByRole('button', { name: 'Plek 3, vrij' })).toHaveAttribute('aria-pressed', 'true')
  await expect(selected.locator('option:checked')).toHaveText('3')

  // down a row, and on: one person, so 3 makes way for 10
  await page.keyboard.press('ArrowDown')
  expect(await focusedName(page)).toBe('Plek 9, bezet')
  await page.keyboard.press('ArrowRight')
  expect(await focusedName(page)).toBe('Plek 10, vrij')
  await page.keyboard.press('Space')
  await expect(selected.locator('option:checked')).toHaveText('10')
  await expect(room.getByRole('button', { name: 'Plek 3, vrij' })).toHaveAttribute('aria-pressed', 'false')
  await page.keyboard.press('End')
  expect(await focusedName(page)).toBe('Plek 12, vrij')
  await page.keyboard.press('Home')
  expect(await focusedName(page)).toBe('Plek 1, vrij')
  expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true)

  const confirm = dialog.getByRole('button', { name: 'Boek plek', exact: true })
  await tabTo(page, confirm, { ring: true })
  await page.keyboard.press('Enter')
  await expect(dialog).toHaveCount(0)
  const posts = await requestsTo(fake, 'POST', /\/schedule$/)
  expect(posts.at(-1)?.body).toMatchObject({ persons: 1, spot_nos: [10] })
  const booked = row.getByRole('button', { name: rowButton('Aangemeld') })
  await expect(booked).toBeFocused()
})

test('a booking cancelled by keyboard: the reason chosen with the arrows, "Yes, cancel" by Enter, focus back on the row', async ({ page, fake }) => {
  await signIn(page)
  await page.goto('/schedule')
  await expect(page.locator('.schedule-list-item').first()).toBeVisible()
  // a booking of tomorrow's (today's may have begun, and can no longer be cancelled)
  const tomorrow = page.locator('.schedule-list-group').nth(1)
  const row = tomorrow.locator('.schedule-list-item').filter({ has: page.getByRole('button', { name: rowButton('Aangemeld') }) }).first()
  const hid = await row.getAttribute('data-session')
  const same = page.locator(`.schedule-list-item[data-session="${hid}"]`)
  const booked = same.getByRole('button', { name: rowButton('Aangemeld') })
  await booked.focus()
  await page.keyboard.press('Enter')
  const dialog = page.locator('.modal.is-active').filter({ has: page.locator('.booking-cancel-modal') })
  await expect(dialog.getByRole('heading', { name: 'Afmelden' })).toBeVisible()

  const reason = dialog.locator('select[name="cancel_reason"]')
  await tabTo(page, reason, { ring: true })
  await page.keyboard.press('ArrowDown')
  const chosen = (await reason.locator('option:checked').innerText()).trim()
  expect(chosen).not.toBe('- Niet van toepassing -')
  const code = await reason.inputValue()
  await expectAccessible(page, 'the cancel dialog filled in by keyboard')
  await tabTo(page, dialog.getByRole('button', { name: 'Ja, meld mij af', exact: true }), { ring: true })
  await page.keyboard.press('Enter')
  await expect(page.locator('.toast').last()).toHaveText('Boeking geannuleerd')
  await expect(dialog).toHaveCount(0)
  const [cancel] = await requestsTo(fake, 'PUT', /\/bookings\/\d+\/cancel$/)
  expect(code).not.toBe('')
  expect(cancel.body).toMatchObject({ cancel_persons: null, cancel_reason: code })
  // the row offers booking again, and its button has focus once the cancel is done
  const again = same.getByRole('button', { name: rowButton('Aanmelden') })
  await expect(again).toBeFocused()
})
