// The client's bookings on a wide screen: the heading with its tabs and the calendar link, and the
// row's own cancel button.
import { chooseVenue, expect, expectAccessible, signIn, test } from './fixtures'

test('the desktop header links the calendar; a row cancels in the dialog without opening the booking', async ({ page, fake }) => {
  await signIn(page)
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl')
  await page.goto('/bookings')
  const header = page.locator('.bookings-desktop-header')
  await expect(header.getByRole('heading', { level: 1 })).toHaveText('Boekingen')
  await expect(header.getByRole('link', { name: 'Agenda synchroniseren' })).toHaveAttribute('href', '/profile/calendar')
  const rows = page.locator('.bookings-list-item')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.bli-date')).toBeVisible()
  await expect(rows.first().locator('.bli-arrow')).toBeHidden()
  await expectAccessible(page, 'the bookings on a wide screen')

  // the soonest booking that can be cancelled (by the weekday, an accepted request may come first),
  // held by its address so that it stays the same row once cancelled
  const cancel = page.getByRole('button', { name: 'Afmelden', exact: true })
  const address = await rows.filter({ has: cancel }).first().locator('.bli-main').getAttribute('href')
  const first = rows.filter({ has: page.locator(`.bli-main[href="${address}"]`) })
  await first.getByRole('button', { name: 'Afmelden', exact: true }).click()
  const dialog = page.locator('.booking-cancel-modal')
  await expect(dialog.getByRole('heading', { name: 'Afmelden' })).toBeVisible()
  await expect(page).toHaveURL(/\/bookings$/)
  await dialog.getByRole('button', { name: 'Ja, meld mij af', exact: true }).click()
  await expect(first.locator('.bli-tag')).toHaveText('Geannuleerd')
  await expect(first.getByRole('button', { name: 'Afmelden', exact: true })).toHaveCount(0)
  await expect(page).toHaveURL(/\/bookings$/)
  expect((await fake.requests()).filter((r) => r.method === 'PUT' && /\/cancel$/.test(r.path))).toHaveLength(1)

  await header.getByRole('link', { name: 'Geschiedenis' }).click()
  await expect(page).toHaveURL(/\/bookings\/history$/)
  await expect(rows.filter({ hasText: 'Open gym' })).toHaveCount(1)
})

test('the session page on a wide screen: two columns, its own back button, and the facilities in more info', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/schedule')
  // the first one still to come: a started session's row opens nothing
  const row = page.locator('.schedule-list-item.is-active-row').filter({ hasText: 'Barre Basics' }).first()
  await row.locator('.sli-title').click()
  await expect(page.locator('.session-title')).toHaveText('Barre Basics')
  // the pictures stand in a column of their own beside the session, level with its title, and
  // show each picture whole: the frame has the picture's own proportions
  const title = (await page.locator('.session-title').boundingBox())!
  const pictures = page.locator('.session-pictures')
  const picturesBox = (await pictures.boundingBox())!
  expect(picturesBox.x).toBeGreaterThan(title.x + title.width)
  expect(picturesBox.x + picturesBox.width).toBeGreaterThan(1000)
  expect(Math.abs(picturesBox.y - title.y)).toBeLessThan(40)
  const picture = pictures.locator('.image-gallery-picture:visible img').first()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const [frame, natural] = await picture.evaluate((img: HTMLImageElement) => [img.clientWidth / img.clientHeight, img.naturalWidth / img.naturalHeight])
  expect(frame).toBeCloseTo(natural, 1)
  await page.getByRole('button', { name: 'More info', exact: true }).click()
  await expect(page.locator('.session-facilities')).toHaveText(/Showers, Lockers/)
  await expect(page.locator('.session-teaching-levels')).toHaveText(/Beginner, Intermediate/)
  await expectAccessible(page, 'more info on a wide screen')
  await page.getByRole('button', { name: 'Go back' }).click()
  await expect(page).toHaveURL(/\/schedule$/)
})
