// The client's bookings on the phone: the tabs, the paged lists, the empty boxes, one booking's
// page, and the guard for visitors.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, signIn, submitSignIn, test, type FakeControls } from './fixtures'
import { expectTapTargets } from './accessibility'

/**
 * Each recorded load becomes a plain object of its query, in the order the requests came. Matching
 * the end of the path leaves out loads of one booking, whose path goes on with its id. A load sent
 * without a page has no such key, so reading its page gives undefined.
 */
const listLoads = async (fake: FakeControls) =>
  (await fake.requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/clients/current/bookings')).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/** Signs the demo client in, who reads Dutch. */
async function signInDutch(page: Page) {
  // The callers look for Dutch labels, so the language must have switched before they go on.
  await signIn(page)
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl')
}

test('upcoming bookings page by page with Load more, the tabs replace each other, one back step leaves', async ({ page, fake }) => {
  await signInDutch(page)
  // The wait is set up before the navigation and awaited further down; set up afterwards, it could
  // miss the response.
  const first = page.waitForResponse((r) => r.url().includes('/clients/current/bookings?'))
  await page.goto('/bookings')
  const tabs = page.locator('.bookings-mobile-header .bookings-tabs')
  await expect(tabs.getByRole('link')).toHaveText(['Aankomend', 'Aanvragen', 'Geschiedenis'])
  await expect(tabs.getByRole('link', { name: 'Aankomend' })).toHaveAttribute('aria-current', 'page')
  const rows = page.locator('.bookings-list-item')
  await expect(rows).toHaveCount(10)
  // The exact match proves two things: the list was asked for once, and the first load names its
  // scope but no page.
  expect(await listLoads(fake)).toEqual([{ 'filter[scope]': 'client_upcoming' }])
  await expectAccessible(page, 'the upcoming bookings')
  await expectTapTargets(page, 'the upcoming bookings')

  const more = page.getByRole('button', { name: 'Laad meer' })
  // The number of pages and rows comes from the app's own first response, so the loop below
  // follows whatever the demo data holds.
  const { last_page: lastPage, total } = (await (await first).json()).meta as { last_page: number; total: number }
  expect(lastPage).toBeGreaterThanOrEqual(3)
  // Rows add up instead of being replaced. With 23 bookings on 3 pages, page 2 shows min(20, 23) =
  // 20 rows and page 3 shows min(30, 23) = 23. Waiting for the address and the rows keeps each
  // click to one page.
  for (let n = 2; n <= lastPage; n++) {
    await more.click()
    await expect(page).toHaveURL(new RegExp(`/bookings\\?page=${n}$`))
    await expect(rows).toHaveCount(Math.min(n * 10, total))
  }
  await expect(more).toHaveCount(0)
  // With 3 pages this expects undefined, '2', '3': every page loaded once and in order, with no
  // earlier page fetched again.
  expect((await listLoads(fake)).map((q) => q.page)).toEqual([undefined, ...Array.from({ length: lastPage - 1 }, (_, i) => String(i + 2))])
  // the rows: a date line on the phone, the heading with the persons
  await expect(rows.first().locator('.bli-phone-date')).toBeVisible()
  // (the first Yoga Flow booking is tomorrow's, for three; an intake may come before it, by the weekday)
  await expect(rows.locator('.bli-heading', { hasText: /^Yoga Flow/ }).first()).toHaveText('Yoga Flow (3 pers.)')
  const unpaid = rows.filter({ hasText: 'Betaal om te bevestigen' }).first()
  await expect(unpaid.locator('.bli-tag')).toHaveClass(/is-warning/)
  // a long state stands on its own line under the title; the date and the title stay one line each
  const tagBox = (await unpaid.locator('.bli-tag').boundingBox())!
  const headingBox = (await unpaid.locator('.bli-heading').boundingBox())!
  expect(tagBox.y).toBeGreaterThanOrEqual(headingBox.y + headingBox.height)
  for (const part of ['.bli-phone-date', '.bli-heading']) {
    // Height divided by line height gives the number of lines: 48px at a line height of 24px is 2,
    // which fails.
    const lines = await unpaid.locator(part).evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
    expect(lines, `${part} on one line`).toBe(1)
  }

  await tabs.getByRole('link', { name: 'Geschiedenis' }).click()
  await expect(page).toHaveURL(/\/bookings\/history$/)
  await tabs.getByRole('link', { name: 'Aanvragen' }).click()
  await expect(page).toHaveURL(/\/bookings\/requests$/)
  // The one row has to be there first, since an empty list would also show no tags.
  await expect(rows).toHaveCount(1)
  // the lists here show no "Requested" label
  await expect(rows.locator('.bli-tag')).toHaveCount(0)
  await tabs.getByRole('link', { name: 'Aankomend' }).click()
  await expect(page).toHaveURL(/\/bookings\/upcoming$/)
  // Both the "Load more" addresses and the three tab changes must have replaced the history entry.
  // A single pushed entry would leave this step on another bookings address instead of the
  // dashboard.
  await page.goBack()
  await expect(page).toHaveURL(/\/dashboard$/)
})

test('the history: late cancels tagged, a check-in reads "Open gym" and does nothing; a row opens its booking', async ({ page }) => {
  await signInDutch(page)
  await page.goto('/bookings/history')
  const rows = page.locator('.bookings-list-item')
  const late = rows.filter({ hasText: 'Late cancel' })
  await expect(late).toHaveCount(2)
  await expect(late.first().locator('.bli-tag')).toHaveClass(/is-danger/)
  const visit = rows.filter({ hasText: 'Open gym' })
  await expect(visit).toHaveCount(1)
  await expect(visit.getByRole('link')).toHaveCount(0)
  await visit.click()
  await expect(page).toHaveURL(/\/bookings\/history$/)
  await expectAccessible(page, 'the booking history')

  // the late cancel with the client's reason: its page shows the notice with reason and remarks
  await late.first().locator('.bli-main').click()
  await expect(page).toHaveURL(/\/bookings\/booking-\d+$/)
  await expect(page.locator('.session-status-tag')).toHaveText('Late cancel')
  const notice = page.locator('.session-status-notice')
  await expect(notice).toContainText('Te laat geannuleerd, credit niet teruggestort')
  await expect(notice).toContainText('Reden: Ziek')
  await expect(notice).toContainText('Opmerkingen: Fever since Sunday')
  // the booking page books nothing
  await expect(page.getByRole('button', { name: /^(Aanmelden|Opnieuw aanmelden|Volgende)$/ })).toHaveCount(0)
  // The notice read above shows that the booking is drawn, so these zero counts are not those of a
  // page still loading.
  await expect(page.locator('.session-buy-panel, .session-family-panel, .session-book-column')).toHaveCount(0)
  await expectAccessible(page, 'a cancelled booking')
})

test('a client without bookings: the empty boxes, and the Requests tab only when sent to it', async ({ page }) => {
  await chooseVenue(page)
  // This client reads English, hence the English labels from here on.
  await submitSignIn(page, 'kept@orbalt.example', 'orbalt-demo')
  await expect(page).toHaveURL(/\/dashboard$/)
  await page.goto('/bookings')
  const box = page.locator('.bookings-empty')
  await expect(box).toContainText('No upcoming bookings')
  await expect(box.getByRole('link', { name: 'Book a session' })).toHaveAttribute('href', '/schedule')
  const tabs = page.locator('.bookings-mobile-header .bookings-tabs')
  // A list of texts checks number and order too, so a Requests tab would fail here.
  await expect(tabs.getByRole('link')).toHaveText(['Upcoming', 'History'])
  await tabs.getByRole('link', { name: 'History' }).click()
  await expect(box).toContainText('No booking history')
  await expect(box.locator('.bookings-empty-icon')).toBeVisible()
  await expect(box.getByRole('link')).toHaveCount(0)
  await page.goto('/bookings/requests')
  await expect(tabs.getByRole('link')).toHaveText(['Upcoming', 'Requests', 'History'])
  await expect(tabs.getByRole('link', { name: 'Requests' })).toHaveAttribute('aria-current', 'page')
  await expect(box).toContainText('No requests')
  await expect(box.getByRole('link', { name: 'Book a session' })).toBeVisible()
  await expectAccessible(page, 'no requests')
})

test('one booking: an unknown one opens the not-found screen, one without an answer says so, a visitor signs in first', async ({ page, fake, watch }) => {
  // Both patterns match browser messages this test causes itself: the 404 of the unknown booking
  // and the dropped connection of the unanswered one.
  watch.allow(/Failed to load resource.*404/)
  watch.allow(/Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION)/)
  await page.goto('/')
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await page.goto('/bookings')
  await expect(page).toHaveURL(/\/\?redirect=\/bookings$/)

  await signInDutch(page)
  await page.goto('/bookings/booking-99999')
  await expect(page).toHaveURL(/\/404\?redirect=\/bookings\/booking-99999$/)

  // A check-in is left out because its row opens no booking page.
  const [booking] = (await fake.state()).bookings.filter((b) => b.attributes?.status === 'accepted' && !b.attributes?.is_check_in)
  const hid = String(booking.attributes!.hid)
  // Set before the page opens, so that its first load already goes unanswered. Unlike the 404
  // above, this keeps the client on the booking's address with a message.
  await fake.fail({ method: 'GET', path: `orbalt-fit/bookings/${hid}`, noAnswer: true })
  await page.goto(`/bookings/${hid}`)
  await expect(page.locator('.booking-not-found')).toHaveText('Boeking niet gevonden')
  await expectAccessible(page, 'a booking that did not load')
})
