// The private appointment by keyboard alone, on the phone: the activity chosen with the arrow keys
// (the schedule reloads once, on Enter), Tab on through the calendar, whose days are named by
// their date and say whether they have free times, Enter on a day and on a time, each moving
// focus to the next step, and the booking made from the details.
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, signIn, test, type FakeControls } from './fixtures'
import { expectFocusRing, tabTo } from './keyboard'

const requestsTo = async (fake: FakeControls, method: string, pattern: RegExp) => (await fake.requests()).filter((r) => r.method === method && pattern.test(r.path))

/**
 * A day's full name as the Dutch catalog writes it ("Donderdag 26 maart 2026"): the demo client's
 * screens are in Dutch.
 */
function fullDate(date: Date): string {
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('nl-NL', options).format(date)
  const weekday = part({ weekday: 'long' })
  return `${weekday[0].toUpperCase()}${weekday.slice(1)} ${date.getDate()} ${part({ month: 'long' })} ${date.getFullYear()}`
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '')

/** Presses `key` on the focused select until it shows `label`; gives the number of presses. */
async function stepTo(page: Page, select: Locator, label: string): Promise<number> {
  const options = await select.locator('option').allTextContents()
  const from = await select.evaluate((s: HTMLSelectElement) => s.selectedIndex)
  const to = options.findIndex((o) => o.trim() === label)
  expect(to, `${label} among ${options.join(', ')}`).toBeGreaterThanOrEqual(0)
  const key = to > from ? 'ArrowDown' : 'ArrowUp'
  for (let i = 0; i < Math.abs(to - from); i++) await page.keyboard.press(key)
  await expect(select.locator('option:checked')).toHaveText(label)
  return Math.abs(to - from)
}

test('a personal training booked by keyboard alone: activity, day, time, location and Book', async ({ page, fake, now, time: clocks }) => {
  await signIn(page)
  await page.goto('/schedule')
  await expect(page.locator('.schedule-list-item').first()).toBeVisible()
  const publicLoads = (await requestsTo(fake, 'GET', /\/schedule$/)).length

  // arrows only step through the activities; nothing reloads until Enter
  const activity = page.locator('select[name="listing"]:visible')
  await tabTo(page, activity, { most: 30 })
  await expectFocusRing(page, 'the activity select')
  const steps = await stepTo(page, activity, 'Personal Training')
  expect(steps).toBeGreaterThan(1)
  // a while on the page's clock, with what it asked answered: still nothing asked
  await clocks.runFor(300)
  expect(await requestsTo(fake, 'GET', /\/schedule$/)).toHaveLength(publicLoads)
  expect(await requestsTo(fake, 'GET', /\/schedule\/dates$/)).toHaveLength(0)
  await expect(page.locator('.schedule-private')).toHaveCount(0)
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: /Kies een datum/ })).toBeVisible()
  // the private schedule's own activity select carries on with focus
  await expect(page.locator('.schedule-private select[name="listing"]')).toBeFocused()
  await expect.poll(async () => (await requestsTo(fake, 'GET', /\/schedule\/dates$/)).length).toBe(1)

  // Tab goes on into the calendar and out of it again: the kit's trap is gone
  const calendar = page.locator('.schedule-private-date-picker')
  await expect(calendar.locator('.datepicker-cell.has-event').first()).toBeVisible()
  const today = new Date(now)
  const todayCell = calendar.getByRole('button', { name: new RegExp(`^${fullDate(today)}, (geen )?beschikbare tijden$`) })
  await tabTo(page, todayCell, { ring: true })

  // arrows walk the days; each reads its date and whether it has free times
  let name = await focused(page)
  for (let i = 0; i < 14 && !/, beschikbare tijden$/.test(name); i++) {
    await page.keyboard.press('ArrowRight')
    name = await focused(page)
    expect(name).toMatch(/^\w+dag \d{1,2} \w+ \d{4}, (geen )?beschikbare tijden$/)
  }
  expect(name).toMatch(/, beschikbare tijden$/)
  const day = calendar.getByRole('button', { name })
  await expectFocusRing(page, 'a day of the calendar')
  await expect(day).toHaveAttribute('aria-pressed', 'false')
  await page.keyboard.press('Enter')

  // the day is chosen and says so; focus is on the times' step
  await expect(day).toHaveAttribute('aria-pressed', 'true')
  const timeStep = page.getByRole('heading', { name: /3\. Kies een tijd/ })
  await expect(timeStep).toBeFocused()
  const time = page.locator('.schedule-private-time').first()
  await expect(time).toBeVisible()
  expect(await calendar.ariaSnapshot()).toContain(`button "${name}" [pressed]`)
  await expectAccessible(page, 'the private schedule chosen by keyboard')

  await page.keyboard.press('Tab')
  await expect(time).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(time).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('heading', { name: /4\. Gegevens boeking/ })).toBeFocused()

  // the details: this time offers two locations; the confirm step's select takes arrows at once
  const location = page.locator('select[name="private_location"]')
  await tabTo(page, location, { ring: true })
  await page.keyboard.press('ArrowDown')
  await expect(location.locator('option:checked')).toHaveText('Noord')
  const book = page.locator('#schedulePrivateDetails').getByRole('button', { name: 'Boeken', exact: true })
  await tabTo(page, book, { ring: true })
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/bookings\/[^/]+$/)
  const [booking] = await requestsTo(fake, 'POST', /\/schedule$/)
  expect(booking.body).toMatchObject({ listing: '109', location: '22' })
})

test('the calendar reads every day that can be chosen by its date and free times, and leaves the others out', async ({ page, now }) => {
  await signIn(page)
  await page.goto('/schedule')
  await page.locator('select[name="listing"]:visible').selectOption({ label: 'Personal Training' })
  const calendar = page.locator('.schedule-private-date-picker')
  await expect(calendar.locator('.datepicker-cell.has-event').first()).toBeVisible()
  const days = calendar.getByRole('button', { name: /beschikbare tijden$/ })
  const names = await days.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''))
  // every selectable cell of the month shown, in order, from today on
  const cells = await calendar.locator('a.datepicker-cell').count()
  expect(names).toHaveLength(cells)
  const today = new Date(now)
  expect(names[0]).toMatch(new RegExp(`^${fullDate(today)}, `))
  const marked = await calendar.locator('a.datepicker-cell').evaluateAll((links) => links.map((link) => link.classList.contains('has-event')))
  expect(names.map((n) => !n.endsWith('geen beschikbare tijden'))).toEqual(marked)
  expect(marked).toContain(true)
  // a day before today is not read at all
  const hidden = await calendar.locator('div.datepicker-cell:not(.datepicker-header .datepicker-cell)').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-hidden')))
  expect(hidden.every((h) => h === 'true')).toBe(true)

  // the next month: its first is named as such
  await calendar.getByRole('button', { name: 'Volgende' }).click()
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1)
  await expect(calendar.getByRole('button', { name: new RegExp(`^${fullDate(next)}, (geen )?beschikbare tijden$`) })).toBeVisible()
})
