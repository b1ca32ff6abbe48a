// The public schedule on a wide screen: the inline filters, the list and the week grid, opening a
// session, booking several persons and the hover cancel.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, placesText, signIn, test, withoutGlyphs, type FakeControls } from './fixtures'
import { expectTapTargets } from './accessibility'
import { rowButton } from './names'

const scheduleLoads = async (fake: FakeControls) =>
  (await fake.requests()).filter((r) => r.method === 'GET' && /\/schedule$/.test(r.path)).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/** The grid's cards of the session with that title. */
const cards = (page: Page, title: string) => page.locator('.schedule-grid-item').filter({ has: page.locator('.sgi-title', { hasText: new RegExp(`^${title}$`) }) })

test('the grid shows the week from its Monday in bands: the workshop on each day, a booked session marked, a full one flagged', async ({ page, fake }) => {
  await signIn(page)
  // opened afresh: in the demo client's language (Dutch)
  await page.goto('/schedule?view=grid')
  await expect(page.locator('.schedule-grid-day')).toHaveCount(7)
  await expect(page.locator('.schedule-grid-day').first().locator('span').first()).toHaveText(/^Ma \d+ \S+$/)
  // the inline filters and the view buttons; no phone header
  await expect(page.locator('select[name="listing"]')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Weekrooster', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.mobile-header')).toBeHidden()
  const bands = await page.locator('.schedule-grid-band').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-band'))))
  expect(bands).toEqual([...bands].sort())
  expect(bands.length).toBeGreaterThan(1)

  const workshop = cards(page, 'Kettlebell Workshop')
  await expect(workshop).toHaveCount(2)
  await expect(workshop.first().locator('.sgi-time')).toContainText('10:00')
  await expect(workshop.nth(1).locator('.sgi-time')).not.toContainText('10:00')
  const booked = cards(page, 'Early Stretch').first()
  await expect(booked).toHaveClass(/is-booked/)
  await expect(booked.getByRole('img', { name: 'Aangemeld' })).toBeVisible()
  await expect(cards(page, 'Sunrise HIIT').first().getByRole('img', { name: 'Vol' })).toBeVisible()
  await expectAccessible(page, 'the week grid')
  await expectTapTargets(page, 'the week grid and the inline filters')

  // a card that cannot be booked does nothing; the next week's bookable one opens its session
  await booked.click()
  await expect(page).toHaveURL(/\/schedule\?view=grid$/)
  await page.getByRole('button', { name: 'Volgende', exact: true }).click()
  const first = (await scheduleLoads(fake)).at(-1)!
  expect(first['filter[view]']).toBe('grid')
  const yoga = cards(page, 'Yoga Flow').first()
  await expect(yoga).not.toHaveClass(/is-dimmed/)
  const hid = await yoga.getAttribute('data-session')
  await yoga.click()
  await expect(page).toHaveURL(new RegExp(`/schedule/${hid}$`))
})

test('the list on a wide screen: a bookable row opens its session, a grey one does nothing; switching to the grid', async ({ page, fake }) => {
  await chooseVenue(page)
  await page.goto('/schedule')
  const today = page.locator('.schedule-list-group').first()
  await expect(today.locator('.schedule-list-day')).toHaveText('Today')
  const grey = today.locator('.schedule-list-item.is-grey').filter({ hasText: 'Sunrise HIIT' })
  await grey.locator('.sli-main').click()
  await expect(page).toHaveURL(/\/schedule$/)
  await expect(grey.locator('.sli-end')).toHaveText(/^\s*- \d\d:\d\d$/)

  await page.getByRole('button', { name: 'Week grid', exact: true }).click()
  await expect(page.locator('.schedule-grid-day')).toHaveCount(7)
  expect((await scheduleLoads(fake)).at(-1)).toMatchObject({ 'filter[view]': 'grid' })
  // back to the list of the grid's week; the week after holds bookable sessions whatever the day
  await page.getByRole('button', { name: 'List', exact: true }).click()
  await expect(page.locator('.schedule-list-day')).toHaveCount(7)
  await page.getByRole('button', { name: 'Next', exact: true }).click()
  const next = page.locator('.schedule-list-item:not(.is-grey)').first()
  const hid = await next.getAttribute('data-session')
  await next.locator('.sli-time').click()
  await expect(page).toHaveURL(new RegExp(`/schedule/${hid}$`))
})

test('the client books several persons from a row; the hover shows "Cancel" and a press opens the dialog', async ({ page, fake }) => {
  await signIn(page)
  // opened afresh: in the demo client's language (Dutch)
  await page.goto('/schedule')
  const group = page.locator('.schedule-list-group').nth(4)
  const yoga = group.locator('.schedule-list-item').filter({ hasText: 'Yoga Flow' }).first()
  const places = yoga.locator('.sli-places-count')
  const [taken, max] = withoutGlyphs((await places.textContent())!).split(' / ').map(Number)
  await yoga.locator('.sli-persons select').selectOption('2')
  await yoga.getByRole('button', { name: rowButton('Aanmelden') }).click()
  // the pointer leaves the button, which would offer to cancel while pointed at
  await page.mouse.move(0, 0)
  await expect(yoga.getByRole('button', { name: rowButton('Aangemeld') })).toBeVisible()
  await expect(places).toHaveText(placesText(taken + 2, max))
  await expect(page.locator('.toast')).toHaveText('Gelukt!')
  const post = (await fake.requests()).find((r) => r.method === 'POST' && r.path === 'orbalt-fit/schedule')!
  expect(post.body).toEqual({ session: expect.any(String), persons: 2 })
  // a booking the row shows: persons are no longer offered
  await expect(yoga.locator('.sli-persons')).toHaveCount(0)

  const button = yoga.locator('.session-book-button')
  await button.hover()
  await expect(button.locator('.book-button-cancel')).toBeVisible()
  await expect(button.locator('.book-button-label')).toBeHidden()
  await expect(button).toHaveCSS('background-color', 'rgb(204, 15, 53)')
  await button.click()
  const dialog = page.locator('.booking-cancel-modal')
  await expect(dialog.locator('.booking-cancel-message')).toHaveText('Weet je zeker dat je jouw boeking wilt annuleren? Je ontvangt 2 credits terug.')
  await dialog.getByRole('button', { name: 'Sluiten', exact: true }).click()
  await expect(dialog).toHaveCount(0)
})
