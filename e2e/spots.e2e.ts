// Booking a spinning class by spot from a schedule row, on the phone: the room's drawing with the
// taken spots, one spot per person, a spot taken meanwhile, and the drawing's zoom.
import type { Page } from '@playwright/test'
import { expect, expectAccessible, signIn, test, type ConsoleWatch, type FakeControls } from './fixtures'
import { expectTapTargets, untilStill } from './accessibility'
import { rowButton } from './names'

const posts = async (fake: FakeControls) => (await fake.requests()).filter((r) => r.method === 'POST' && /\/schedule$/.test(r.path))

/** Opens the spot dialog from the first "Spin Spots" ride still to come; gives its row and the session's id. */
async function openSpots(page: Page, fake: FakeControls, watch: ConsoleWatch) {
  // the platform asks for the spots with a 422, which the browser logs
  watch.allow(/Failed to load resource.*422/)
  await signIn(page)
  // opened afresh, in the demo client's language (Dutch)
  await page.goto('/schedule')
  const bookable = page.getByRole('button', { name: rowButton('Boek een plek') })
  const ride = page.locator('.schedule-list-item').filter({ has: page.locator('.sli-title', { hasText: /^Spin Spots$/ }) }).filter({ has: bookable }).first()
  // the row stays that ride's once it is booked
  const row = page.locator(`.schedule-list-item[data-session="${await ride.getAttribute('data-session')}"]`)
  await row.getByRole('button', { name: rowButton('Boek een plek') }).click()
  const dialog = page.getByRole('dialog', { name: 'Boek je plek' })
  await expect(dialog.locator('#spot12.is-free')).toBeVisible()
  const load = (await fake.requests()).find((r) => r.method === 'GET' && /\/schedule\/\d+$/.test(r.path))
  expect(load?.query).toBe('with=spotsMap')
  return { row, dialog, sessionId: load!.path.split('/').pop()! }
}

const fill = (page: Page, spot: number) => page.locator(`#spot${spot} circle`).evaluate((e) => getComputedStyle(e).fill)

test('a spot booking: the press sends no spots, the dialog books the one chosen, and the row turns booked', async ({ page, fake, watch }) => {
  const { row, dialog } = await openSpots(page, fake, watch)
  expect(await posts(fake)).toHaveLength(1)
  expect((await posts(fake))[0].body).not.toHaveProperty('spot_nos')
  // the server's ask was not an error to toast
  await expect(page.locator('.toast')).toHaveCount(0)
  await expect(dialog.locator('.booking-spots-summary')).toContainText('Spin Spots')
  // taken spots grey, free ones white
  expect(await fill(page, 2)).toBe('rgb(200, 200, 200)')
  expect(await fill(page, 3)).toBe('rgb(255, 255, 255)')
  const confirm = dialog.getByRole('button', { name: 'Boek plek', exact: true })
  await expect(confirm).toBeDisabled()
  const selected = dialog.getByRole('combobox', { name: 'Gekozen plek' })

  await page.locator('#spot2').click({ force: true }) // taken: nothing
  await expect(selected.locator('option:checked')).toHaveText('-')
  await page.locator('#spot3').click()
  await expect(page.locator('#spot3')).toHaveClass(/is-selected/)
  await page.locator('#spot4').click() // one person: 3 drops out
  await expect(page.locator('#spot3')).not.toHaveClass(/is-selected/)
  await expect(selected.locator('option:checked')).toHaveText('4')
  await selected.selectOption({ label: '6' })
  await expect(page.locator('#spot6')).toHaveClass(/is-selected/)
  await expect(page.locator('#spot4')).not.toHaveClass(/is-selected/)
  await expectAccessible(page, 'the spot dialog')
  await expectTapTargets(page, 'the spot dialog')

  await confirm.click()
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('.toast', { hasText: 'Gelukt' })).toBeVisible()
  await expect(row.getByRole('button', { name: rowButton('Aangemeld') })).toBeVisible()
  const sent = await posts(fake)
  expect(sent).toHaveLength(2)
  expect(sent[1].body).toMatchObject({ persons: 1, spot_nos: [6] })
})

test('a spot taken meanwhile: the message, an empty choice and the room drawn again with it taken; the drawing zooms', async ({ page, fake, watch }) => {
  const { dialog, sessionId } = await openSpots(page, fake, watch)
  const drawing = dialog.locator('.booking-spots-drawing svg')
  // the dialog grows into place as it opens: its drawing has its size once that has ended
  await untilStill(page)
  const width = (await drawing.boundingBox())!.width
  await dialog.getByRole('button', { name: 'Inzoomen' }).click()
  // layout rounds the drawing's box to whole pixels at each level, so allow 1 % either way
  const offBy = (wanted: number) => async () => Math.abs((await drawing.boundingBox())!.width - wanted) / wanted
  await expect.poll(offBy(width * 2)).toBeLessThanOrEqual(0.01)
  await dialog.getByRole('button', { name: 'Uitzoomen' }).click()
  await expect.poll(offBy(width)).toBeLessThanOrEqual(0.01)

  await page.locator('#spot7').click()
  const confirm = dialog.getByRole('button', { name: 'Boek plek', exact: true })
  await expect(confirm).toBeEnabled()
  await fake.patch({ business: 'orbalt-fit', type: 'sessions', id: sessionId, attributes: { booked_spots: { 2: 9001, 5: 9002, 7: 9004, 9: 9003 } } })
  await confirm.click()
  await expect(page.locator('.toast', { hasText: 'Spot 7 is no longer available. Please choose another spot.' })).toBeVisible()
  await expect(page.locator('#spot7')).toHaveClass(/is-occupied/)
  await expect(dialog.getByRole('combobox', { name: 'Gekozen plek' }).locator('option:checked')).toHaveText('-')
  await expect(confirm).toBeDisabled()
  const loads = (await fake.requests()).filter((r) => r.method === 'GET' && r.path.endsWith(`/schedule/${sessionId}`))
  expect(loads).toHaveLength(2)
  await page.locator('#spot8').click()
  await confirm.click()
  await expect(dialog).toHaveCount(0)
  expect((await posts(fake)).at(-1)?.body).toMatchObject({ spot_nos: [8] })
})
