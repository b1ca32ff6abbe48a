// The private schedule on the phone: an appointment picked by day and time and booked, the
// calendar's month moves, and the checkout route for a visitor and for a client asked to buy.
import type { Locator, Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, signIn, test, type FakeControls } from './fixtures'
import { expectTapTargets } from './accessibility'

/** How long the calendar waits after the last month move before it asks for the month's marks. */
const MOVE_WAIT = 300

const requestsTo = async (fake: FakeControls, method: string, pattern: RegExp) =>
  (await fake.requests()).filter((r) => r.method === method && pattern.test(r.path)).map((r) => ({ ...r, params: Object.fromEntries(new URLSearchParams(r.query)) }))

/**
 * Chooses the private activity on /schedule, opened afresh, and waits for its marked days; the
 * heading in English for a visitor, in the demo client's Dutch once signed in.
 */
async function pickActivity(page: Page, listing: string, pickDate = /Pick a date/) {
  await page.goto('/schedule')
  await page.locator('select[name="listing"]').selectOption({ label: listing })
  await expect(page.getByRole('heading', { name: pickDate })).toBeVisible()
  await expect(page.locator('.datepicker-cell.has-event').first()).toBeVisible()
}

/** The first marked day from tomorrow on in the month shown; its times list. */
async function pickFirstDay(page: Page) {
  const today = await page.evaluate(() => new Date().getDate())
  const days = page.locator('.datepicker-cell.has-event:not(.is-nearby)')
  const texts = await days.allInnerTexts()
  const index = texts.findIndex((t) => Number(t.trim()) > today)
  await days.nth(index < 0 ? 0 : index).click()
  await expect(page.locator('.schedule-private-time').first()).toBeVisible()
}

test('a client books a personal training: the day, the time, the location the time allows, and the booking opens', async ({ page, fake }) => {
  await signIn(page)
  await pickActivity(page, 'Personal Training', /Kies een datum/)
  const dates = await requestsTo(fake, 'GET', /\/schedule\/dates$/)
  expect(dates.at(-1)?.params).toMatchObject({ 'filter[listing]': '109', 'filter[location]': 'all', 'filter[instructor]': 'all' })
  // the marks are days of this month from today on
  expect(await page.locator('.datepicker-cell.has-event.is-unselectable').count()).toBe(0)
  // a day with free times is filled and bold, without a dot; the other days read as unavailable
  const look = (cell: Locator) => cell.evaluate((el) => {
    const style = getComputedStyle(el)
    return { background: style.backgroundColor, weight: Number(style.fontWeight), colour: style.color }
  })
  const free = page.locator('.datepicker-body .datepicker-cell.has-event:not(.is-selected)').first()
  const other = page.locator('.datepicker-body .datepicker-cell:not(.has-event):not(.is-selected):not(.is-nearby)').first()
  const [freeLook, otherLook] = [await look(free), await look(other)]
  expect(freeLook.background).not.toBe('rgba(0, 0, 0, 0)')
  expect(otherLook.background).toBe('rgba(0, 0, 0, 0)')
  expect(freeLook.weight).toBeGreaterThan(otherLook.weight)
  expect(freeLook.colour).not.toBe(otherLook.colour)
  await expect(free.locator('.event')).toBeHidden()

  await pickFirstDay(page)
  const loads = await requestsTo(fake, 'GET', /\/schedule$/)
  const slotsLoad = loads.at(-1)!.params
  expect(slotsLoad).toMatchObject({ 'filter[listing]': '109', 'filter[date]': expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  expect(slotsLoad).not.toHaveProperty('filter[location]')
  const time = page.locator('.schedule-private-time').first()
  await expect(time).toHaveAccessibleName(/^\d{2}:\d{2}, /)
  await expectAccessible(page, 'the private schedule with its times')
  await expectTapTargets(page, 'the private schedule')

  // by keyboard: the time is a button
  await time.focus()
  await page.keyboard.press('Enter')
  await expect(time).toHaveAttribute('aria-pressed', 'true')
  const details = page.locator('#schedulePrivateDetails')
  await expect(details).toBeInViewport()
  await expect(details.locator('.schedule-private-confirm-title')).toHaveText('Personal Training')
  // two locations for this time: the client picks one
  const location = details.locator('select[name="private_location"]')
  await expect(location.locator('option:not([disabled])')).toHaveText(['Centrum', 'Noord'])
  await location.selectOption({ label: 'Noord' })
  await expectAccessible(page, 'the booking details')

  await details.getByRole('button', { name: 'Boeken', exact: true }).click()
  await expect(page).toHaveURL(/\/bookings\/[^/]+$/)
  await expect(page.locator('.toast').first()).toBeVisible()
  const [booking] = await requestsTo(fake, 'POST', /\/schedule$/)
  expect(booking.body).toMatchObject({ listing: '109', location: '22', datetime: expect.any(String) })
})

test('"All group activities" brings the public schedule back, and month moves in quick succession ask once', async ({ page, fake, now, time }) => {
  await chooseVenue(page)
  await pickActivity(page, 'Personal Training')
  const dates = () => requestsTo(fake, 'GET', /\/schedule\/dates$/)
  const before = (await dates()).length
  const next = page.locator('.datepicker .pagination-next')
  // the page's clock stands still between the moves, however slow the machine: only the
  // calendar's wait, run on by the test, decides when the marks are asked for (each step of the
  // clock returns with the requests it caused answered and logged)
  await time.pause()
  for (let n = 0; n < 3; n++) {
    await next.click()
    // each move starts the wait again: two thirds of it on, nothing is asked yet
    await time.runFor(MOVE_WAIT - 100)
    expect(await dates()).toHaveLength(before)
  }
  await time.runFor(100)
  expect(await dates()).toHaveLength(before + 1)
  // and nothing more however long it stands: the moves asked once
  await time.runFor(10 * MOVE_WAIT)
  const asked = await dates()
  expect(asked).toHaveLength(before + 1)
  const shown = new Date(now)
  shown.setDate(1)
  shown.setMonth(shown.getMonth() + 3)
  expect(asked.at(-1)?.params['filter[month]']).toBe(`${shown.getFullYear()}${String(shown.getMonth() + 1).padStart(2, '0')}`)
  await time.resume()

  await page.locator('select[name="listing"]').selectOption({ label: 'All group activities' })
  await expect(page.locator('.schedule-private')).toHaveCount(0)
  await expect(page.locator('.schedule-list-item').first()).toBeVisible()
})

test('a visitor picks a product valid on the day and "Next" opens its checkout route with the referral and redirect', async ({ page, fake }) => {
  await chooseVenue(page)
  // an activity link brings a referral, a redirect and the trial-only choice of products
  await page.goto('/activities/activity-109?referral=spring&redirect=%2Fshop&products_included=trial')
  // the activity's schedule stands below the fold and comes as it is scrolled to
  await page.locator('#schedule').scrollIntoViewIfNeeded()
  await expect(page.locator('.datepicker-cell.has-event').first()).toBeVisible()
  // the activity's own schedule offers no activity choice
  await expect(page.locator('#schedule select[name="listing"]')).toHaveCount(0)
  await pickFirstDay(page)
  await page.locator('.schedule-private-time').first().click()
  const details = page.locator('#schedulePrivateDetails')
  const product = details.locator('select[name="private_product"]')
  await expect(product.locator('option:not([disabled])')).toHaveText(['Intro session'])
  await details.locator('select[name="private_location"]').selectOption({ label: 'Centrum' })
  await expectAccessible(page, 'the booking details of a visitor')
  await details.getByRole('link', { name: 'Next' }).click()
  await expect(page).toHaveURL(/\/checkout\/product-56\/listing-location-instructor\/activity-109\/location-21\/staff-41\/\d{4}-\d{2}-\d{2}\/\d{4}\?back=1&referral=spring&redirect=%2Fshop$/)
  expect(await requestsTo(fake, 'POST', /\/schedule$/)).toEqual([])
  // back on the activity (the checkout screen is not this test's)
  await page.goBack()
  await page.locator('#schedule').scrollIntoViewIfNeeded()
  await expect(page.locator('#schedule .schedule-private')).toBeVisible()
})

test('a client asked to buy: the product select offers what is valid on the day, and "Next" opens its checkout', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await signIn(page)
  await pickActivity(page, 'Physio Intake', /Kies een datum/)
  await pickFirstDay(page)
  await page.locator('.schedule-private-time').first().click()
  const details = page.locator('#schedulePrivateDetails')
  await expect(details.locator('select[name="private_product"]')).toHaveCount(0)
  await details.getByRole('button', { name: 'Aanvragen', exact: true }).click()
  // the platform asks to buy: the products valid on that day, the first chosen
  const product = details.locator('select[name="private_product"]')
  await expect(product).toBeVisible()
  const offered = await product.locator('option:not([disabled])').allInnerTexts()
  expect(offered.length).toBeGreaterThan(0)
  expect(offered).not.toContain('Physio card') // valid only from next week on
  await expect(product.locator('option:checked')).toHaveText(offered[0])
  await expectAccessible(page, 'the booking details asking to buy')
  await details.getByRole('link', { name: 'Volgende' }).click()
  await expect(page).toHaveURL(/\/checkout\/product-\d+\/listing-[a-z-]+\/activity-110\/.*\d{4}-\d{2}-\d{2}\/\d{4}\?back=1$/)
  expect(await requestsTo(fake, 'POST', /\/schedule$/)).toHaveLength(1)
  await page.goBack()
  await expect(page.locator('.schedule-private')).toBeVisible()
})
