// The public schedule on the phone: a visitor browsing and filtering, the period steps, booking and
// cancelling from a row, and the schedule switched off.
import type { Locator, Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, placesText, signIn, test, withoutGlyphs, type FakeControls } from './fixtures'
import { expectTapTargets } from './accessibility'
import { rowButton } from './names'

/**
 * Takes the GETs whose path ends in `/schedule` from the fake platform's log and turns each query
 * into a plain object. `filter[view]=list&filter[listing]=101` becomes two keys with string
 * values, so a `toEqual` on it also proves that no other filter was sent. A key given twice would
 * keep only its last value.
 */
const scheduleLoads = async (fake: FakeControls) =>
  (await fake.requests()).filter((r) => r.method === 'GET' && /\/schedule$/.test(r.path)).map((r) => Object.fromEntries(new URLSearchParams(r.query)))
/**
 * Counts attempts, not successes: a POST the platform refuses is in the log as well.
 */
const bookings = async (fake: FakeControls) => (await fake.requests()).filter((r) => r.method === 'POST' && /\/schedule$/.test(r.path))

/** The list's day group of a date `offset` days from today ("Today" for 0). */
function dayGroup(page: Page, offset: number): Locator {
  // Counts drawn groups rather than reading dates: offset 3 is the fourth group. That equals three
  // days from today only while the list starts today and draws a group for each day.
  return page.locator('.schedule-list-group').nth(offset)
}

/** The first row of the session in the list, within the day group when one is given. */
function row(page: Page, title: string, within: Locator | Page = page): Locator {
  // The anchors keep a longer title that merely contains this one from matching. The title goes
  // into the pattern unescaped, so one with a bracket or a question mark would need escaping
  // first. The locator is looked up again at each use, and a title does not change with a booking,
  // so the same row is found after its button has.
  return within.locator('.schedule-list-item').filter({ has: page.locator('.sli-title', { hasText: new RegExp(`^${title}$`) }) }).first()
}

/** Opens the schedule afresh: in English for a visitor, in the demo client's Dutch once signed in. */
async function openSchedule(page: Page, today = 'Today') {
  await page.goto('/schedule')
  // Holds the test until the first day is drawn, so callers can read rows and the request log
  // straight away. It also stops a test here when the page came up in another language than the
  // caller expects.
  await expect(page.locator('.schedule-list-day').first()).toHaveText(today)
}

test('a visitor sees the week by day, filters it in the dialog, and the list behind reloads at once', async ({ page, fake, now }) => {
  await chooseVenue(page)
  await openSchedule(page)
  await expect(page.locator('.schedule-list-day')).toHaveCount(7)
  // the filter icon at the left, the sign-in icon at the right
  const header = page.locator('.mobile-header-bar')
  await expect(header.locator('.mobile-header-side').first().getByRole('button', { name: 'Filter', exact: true })).toBeVisible()
  await expect(header.locator('.mobile-header-side.is-right').getByRole('link', { name: 'Login' })).toBeVisible()
  // Comparing the whole array pins the number of loads as well as the query: one request, with no
  // dates in it, so the first period is the platform's choice.
  expect(await scheduleLoads(fake)).toEqual([{ include: 'listings,locations,instructors', 'filter[view]': 'list' }])
  await expectTapTargets(page, 'the schedule list')

  await page.getByRole('button', { name: 'Filter', exact: true }).click()
  const dialog = page.locator('.schedule-filters-modal')
  await expect(dialog.getByRole('heading', { name: 'Filter' })).toBeVisible()
  await expectAccessible(page, 'the filter dialog')
  await expectTapTargets(page, 'the filter dialog')
  await dialog.locator('select[name="listing"]').selectOption({ label: 'Yoga Flow' })
  await expect(page.locator('.sli-title').first()).toHaveText(/Yoga Flow|Early Stretch/)
  await dialog.locator('select[name="location"]').selectOption({ label: 'Orbalt Fit Centrum' })
  await dialog.locator('select[name="instructor"]').selectOption({ label: 'Alex Jansen' })
  // The opening load plus one for each of the three selects: a choice reloads the list without
  // waiting for Apply. It is polled because the requests leave some time after the option is
  // chosen.
  await expect.poll(async () => (await scheduleLoads(fake)).length).toBe(4)
  // The empty first slot skips the opening load, already checked above.
  const [, activity, location, instructor] = await scheduleLoads(fake)
  // choosing the activity lets the platform pick the period; the lists came with the first load only
  expect(activity).toEqual({ 'filter[view]': 'list', 'filter[listing]': '101' })
  // The choices add up: the location is sent together with the activity chosen before it.
  // `toMatchObject` leaves room for other keys, such as the dates.
  expect(location).toMatchObject({ 'filter[listing]': '101', 'filter[location]': '21' })
  expect(instructor).toMatchObject({ 'filter[location]': '21', 'filter[instructor]': '41', 'filter[from]': expect.any(String) })

  // the date: a pop-up calendar from this week's Monday on
  await dialog.locator('.datepicker input').click()
  const today = new Date(now)
  // The constructor carries a day past the end into the next month: on 31 January the day asked
  // for is 32, which becomes 1 February. Adding 24 hours instead could miss the date when the
  // clocks change.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  // Cells of neighbouring months are left out below, so on the last day of a month the calendar
  // has to be turned to the next page first.
  if (tomorrow.getMonth() !== today.getMonth()) await dialog.locator('.datepicker .pagination-next').click()
  // The anchors matter for short numbers: without them 3 would also match 13 and 30.
  await dialog.locator('.datepicker-cell.is-selectable:not(.is-nearby)', { hasText: new RegExp(`^${tomorrow.getDate()}$`) }).first().click()
  const pad = (n: number) => String(n).padStart(2, '0')
  // Put together from the local parts, as `toISOString` converts to UTC and could name the day
  // before or after.
  const ymd = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`
  await expect.poll(async () => (await scheduleLoads(fake)).at(-1)?.['filter[from]']).toBe(ymd)
  await expect(page.locator('.schedule-list-day').first()).not.toHaveText('Today')

  await dialog.getByRole('button', { name: 'Apply', exact: true }).click()
  await expect(dialog).toHaveCount(0)
  // Five loads in all: the opening one, three selects and the date. Apply closes the dialog and
  // sends nothing of its own.
  expect(await scheduleLoads(fake)).toHaveLength(5)
  await expect(page.locator('.sli-title').first()).toHaveText('Yoga Flow')
})

test("next and previous step by the gym's week, the empty period offers the first session and clearing", async ({ page, fake, now }) => {
  await chooseVenue(page)
  await openSchedule(page)
  // the arrows by their place: an unseen one is out of the accessibility tree
  const [previous, next] = [page.locator('.schedule-period-step').first(), page.locator('.schedule-period-step').last()]
  // on the current week the previous arrow keeps its place, unseen, and does nothing
  await expect(previous).toBeHidden()
  // A dispatched event reaches the unseen arrow, where `click()` would wait for it to become
  // visible. Had the press stepped back, the second load would not carry the dates checked below.
  await previous.dispatchEvent('click')
  await next.click()
  await expect.poll(async () => (await scheduleLoads(fake)).length).toBe(2)
  const [first, second] = await scheduleLoads(fake)
  expect(first['filter[from]']).toBeUndefined()
  const today = new Date(now)
  // Gives the date that many days from today as the query writes it, with the same carry over the
  // end of a month.
  const plus = (days: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  // Both ends belong to the period: with today on 10 March the step asks for 17 to 23 March, seven
  // dates.
  expect(second).toMatchObject({ 'filter[from]': plus(7), 'filter[until]': plus(13) })
  await expect(previous).toBeVisible()

  // one activity with two workshops weeks apart: the week after the first holds none
  await page.getByRole('button', { name: 'Filter', exact: true }).click()
  await page.locator('.schedule-filters-modal select[name="listing"]').selectOption({ label: 'Kettlebell Workshop' })
  await page.getByRole('button', { name: 'Apply', exact: true }).click()
  await expect(page.locator('.sli-title').first()).toHaveText('Kettlebell Workshop')
  // Kept to compare with after the jump back, so the test need not know on which dates the
  // workshop falls.
  const picked = await page.locator('.schedule-period-text').textContent()
  await next.click()
  await expect(page.getByText('No sessions found')).toBeVisible()
  await expectAccessible(page, 'the empty period')
  await page.getByRole('button', { name: 'Find first session available', exact: true }).click()
  await expect(page.locator('.sli-title').first()).toHaveText('Kettlebell Workshop')
  await expect(page.locator('.schedule-period-text')).toHaveText(picked!)
  const loads = await scheduleLoads(fake)
  // The jump drops the dates that the step had added and keeps the activity, which leaves the
  // period to the answer.
  expect(loads.at(-1)).toEqual({ 'filter[view]': 'list', 'filter[listing]': '106' })

  await next.click()
  await expect(page.getByText('No sessions found')).toBeVisible()
  await page.getByRole('button', { name: 'Clear all filters', exact: true }).click()
  await expect(page.locator('.schedule-list-day').first()).toHaveText('Today')
  // Clearing removes the dates along with the activity; with the activity alone gone the list
  // would stay on the later week instead of returning to today.
  expect((await scheduleLoads(fake)).at(-1)).toEqual({ 'filter[view]': 'list' })
  // Opened again to see that the select itself went back, not just the query.
  await page.getByRole('button', { name: 'Filter', exact: true }).click()
  await expect(page.locator('.schedule-filters-modal select[name="listing"] option:checked')).toHaveText('All group activities')
})

test('the client books from a row: a place, a waiting list, a request; a full session cannot be pressed', async ({ page, fake }) => {
  await signIn(page)
  await openSchedule(page, 'Vandaag')
  // (a full load speaks the client's language, Dutch); the filter icon at the right for a client, nothing at the left
  await expect(page.locator('.mobile-header-side.is-right').getByRole('button', { name: 'Filter', exact: true })).toBeVisible()
  await expect(page.locator('.mobile-header-side').first().getByRole('button')).toHaveCount(0)

  // Found by day and title rather than by the button's label, because the label changes with the
  // booking.
  const yoga = row(page, 'Yoga Flow', dayGroup(page, 3))
  const places = yoga.locator('.sli-places-count')
  const before = withoutGlyphs((await places.textContent())!)
  await yoga.getByRole('button', { name: rowButton('Aanmelden') }).click()
  await expect(yoga.getByRole('button', { name: rowButton('Aangemeld') })).toBeVisible()
  await expect(page.locator('.toast')).toHaveText('Gelukt!')
  // For `4 / 12` this gives 4 and 12, and the row must then show 5 of 12. The text was read before
  // the press, since the row changes its count in place.
  const [taken, max] = before.split(' / ').map(Number)
  await expect(places).toHaveText(placesText(taken + 1, max))
  const [booked] = await bookings(fake)
  expect(booked.body).toEqual({ session: expect.any(String), persons: 1 })

  const marathon = row(page, 'Spinning Marathon', dayGroup(page, 1))
  await marathon.getByRole('button', { name: rowButton('Wachtlijst') }).click()
  await expect(marathon.getByRole('button', { name: rowButton('Op wachtlijst') })).toBeVisible()

  const sprint = row(page, 'Spinning Sprint', dayGroup(page, 2))
  // A full session without a waiting list has nothing to press, so it adds no request to the three
  // counted at the end.
  await expect(sprint.getByRole('button', { name: rowButton('Vol') })).toBeDisabled()

  const requestable = page.locator('.schedule-list-item').filter({ hasText: 'Intake Consult' }).filter({ has: page.getByRole('button', { name: rowButton('Aanvragen') }) }).first()
  // `requestable` matches by the button's label, so after the press it would find another row or
  // none. The session id holds on to the row that was pressed.
  const intake = page.locator(`.schedule-list-item[data-session="${await requestable.getAttribute('data-session')}"]`)
  await intake.getByRole('button', { name: rowButton('Aanvragen') }).click()
  await expect(intake.getByRole('button', { name: rowButton('Aangevraagd') })).toBeVisible()
  // The place, the waiting list and the request send bodies of the same shape, so the body does
  // not tell which kind of booking is made. The second argument of `expect` is the message of a
  // failure and prints the full log entries.
  expect((await bookings(fake)).map((r) => r.body), JSON.stringify(await bookings(fake))).toEqual([1, 2, 3].map(() => ({ session: expect.any(String), persons: 1 })))
})

test('booking the activity without a product shows the reason and opens it to buy', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await signIn(page)
  await openSchedule(page, 'Vandaag')
  // Both filters are needed: the title alone could give a row that is booked or full, the button
  // alone another activity.
  const pilates = page.locator('.schedule-list-item').filter({ hasText: 'Reformer Pilates' }).filter({ has: page.getByRole('button', { name: rowButton('Aanmelden') }) }).first()
  // Read before the press, which leaves the list and takes the row with it.
  const hid = await pilates.getAttribute('data-session')
  await pilates.getByRole('button', { name: rowButton('Aanmelden') }).click()
  await expect(page.locator('.toast')).toHaveText('You have no valid product for this activity.')
  // The question mark is escaped, as it would otherwise make the last character of the id optional
  // and never match the one in the address.
  await expect(page).toHaveURL(new RegExp(`/schedule/${hid}\\?buy=1$`))
  // One attempt, with no repeat once the session is open.
  expect(await bookings(fake)).toHaveLength(1)
})

test("a visitor's press opens the session to buy and books nothing", async ({ page, fake }) => {
  await chooseVenue(page)
  await openSchedule(page)
  const yoga = row(page, 'Yoga Flow', dayGroup(page, 2))
  const yogaHid = await yoga.getAttribute('data-session')
  await yoga.getByRole('button', { name: rowButton('Book') }).click()
  await expect(page).toHaveURL(new RegExp(`/schedule/${yogaHid}\\?buy=1$`))
  // The address is the same as for a client without a product, but that client's booking is tried
  // first; a visitor's press sends no POST at all.
  expect(await bookings(fake)).toEqual([])
})

test('cancel from a booked row: the message by cancel option and credits, fewer persons, "Cancelling", then the new state', async ({ page, fake }) => {
  await signIn(page)
  await openSchedule(page, 'Vandaag')
  const yoga = row(page, 'Yoga Flow', dayGroup(page, 1))
  await yoga.getByRole('button', { name: rowButton('Aangemeld') }).click()
  const dialog = page.locator('.booking-cancel-modal')
  await expect(dialog.getByRole('heading', { name: 'Afmelden' })).toBeVisible()
  await expect(dialog.locator('.booking-cancel-message')).toHaveText('Weet je zeker dat je jouw boeking wilt annuleren? Je ontvangt 3 credits terug.')
  await expect(dialog.locator('select[name="cancel_persons"] option')).toHaveText(['Iedereen afmelden', '1 persoon afmelden', '2 personen afmelden'])
  // the gym asks a reason, optionally
  await expect(dialog.locator('select[name="cancel_reason"] option:checked')).toHaveText('- Niet van toepassing -')
  await expectAccessible(page, 'the cancel dialog')
  await expectTapTargets(page, 'the cancel dialog')

  await dialog.locator('select[name="cancel_persons"]').selectOption({ label: '2 personen afmelden' })
  await expect(dialog.getByRole('heading', { name: 'Wijzig boeking' })).toBeVisible()
  // Taking some of the persons off changes the booking rather than ending it, so no reason is
  // asked and `cancel_reason` goes out as `null`.
  await expect(dialog.locator('select[name="cancel_reason"]')).toHaveCount(0)
  // Holding the answer keeps the row in its passing state until it has been seen; otherwise the
  // label could be gone before the check. `times: 1` leaves the second cancel, further down,
  // alone.
  await fake.fail({ method: 'PUT', path: '^orbalt-fit/bookings/\\d+/cancel$', hold: true, times: 1 })
  await dialog.getByRole('button', { name: 'Ja. wijzig', exact: true }).click()
  await expect(yoga.getByRole('button', { name: rowButton('Afmelden...') })).toBeDisabled()
  await fake.release()
  await expect(page.locator('.toast')).toHaveText('Boeking gewijzigd')
  await expect(dialog).toHaveCount(0)
  // The booking stands for whoever is left, so the row returns to its booked label and not to the
  // offer to book.
  await expect(yoga.getByRole('button', { name: rowButton('Aangemeld') })).toBeEnabled()

  const late = row(page, 'HIIT Blast', dayGroup(page, 2))
  await late.getByRole('button', { name: rowButton('Aangemeld') }).click()
  await expect(dialog.locator('.booking-cancel-message')).toContainText('Je krijgt geen credits terug.')
  await dialog.locator('select[name="cancel_reason"]').selectOption({ label: 'Ziek' })
  await dialog.getByRole('button', { name: 'Ja, meld mij af', exact: true }).click()
  // The toast of the change may still be on the page, so the last one is read.
  await expect(page.locator('.toast').last()).toHaveText('Boeking geannuleerd')
  await expect(late.getByRole('button', { name: rowButton('Aanmelden') })).toBeVisible()
  const puts = (await fake.requests()).filter((r) => r.method === 'PUT')
  // `cancel_option` agrees with what each dialog promised: credits back for the first, none for
  // the second. Leaving the persons select untouched sends `null`, and the reason travels as the
  // value `sick`, not as its Dutch label.
  expect(puts.map((r) => r.body)).toEqual([
    { cancel_persons: 2, cancel_reason: null, cancel_option: 'with_refund' },
    { cancel_persons: null, cancel_reason: 'sick', cancel_option: 'no_refund' },
  ])
})

test('a refused cancel toasts, keeps the dialog with its choices and leaves the row usable', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await signIn(page)
  await openSchedule(page, 'Vandaag')
  const waiting = row(page, 'Spinning Marathon', dayGroup(page, 3))
  await waiting.getByRole('button', { name: rowButton('Op wachtlijst') }).click()
  const dialog = page.locator('.booking-cancel-modal')
  await expect(dialog.locator('.booking-cancel-message')).toHaveText('Weet je zeker dat je de wachtlijst wilt verlaten?')
  await dialog.locator('select[name="cancel_reason"]').selectOption({ label: 'Vakantie' })
  // The toast must show this message word for word, so it stays English on a Dutch page.
  await fake.fail({ method: 'PUT', path: '^orbalt-fit/bookings/\\d+/cancel$', status: 422, body: { message: 'The waiting list is closed.' }, times: 1 })
  await dialog.getByRole('button', { name: 'Ja, meld mij af', exact: true }).click()
  await expect(page.locator('.toast').first()).toHaveText('The waiting list is closed.')
  // The dialog stays open with the reason still chosen, so the client can try again without
  // filling it in anew.
  await expect(dialog.locator('select[name="cancel_reason"] option:checked')).toHaveText('Vakantie')
  await dialog.getByRole('button', { name: 'Ga terug', exact: true }).click()
  await expect(dialog).toHaveCount(0)
  // The row must leave its passing state after a refusal too, or the client could not press it
  // again.
  await expect(waiting.getByRole('button', { name: rowButton('Op wachtlijst') })).toBeEnabled()
})

test("the dog school's required reason comes back under the select; a title with markup shows as text", async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await signIn(page, 'Orbalt Dog School')
  // opened afresh, in the client's language (Dutch)
  await page.goto('/schedule')
  const booked = page.locator('.schedule-list-item').filter({ has: page.getByRole('button', { name: rowButton('Aangemeld') }) }).first()
  const hid = await booked.getAttribute('data-session')
  // The id was read first because the title changes here. The patch alters the platform's data and
  // not the page, so the list has to be loaded again to show it. The handler in the title would
  // set `window.hacked` if the markup were ever turned into an element.
  await fake.patch({ business: 'orbalt-dogs', type: 'sessions', id: hid!, attributes: { title: '<img src=x onerror="window.hacked=1">Puppy Class' } })
  await page.reload()
  // Hides the helper `row` for the rest of this test; the session id finds the row without putting
  // the odd title into a pattern.
  const row = page.locator(`.schedule-list-item[data-session="${hid}"]`)
  await expect(row.locator('.sli-title')).toHaveText('<img src=x onerror="window.hacked=1">Puppy Class')
  await row.getByRole('button', { name: rowButton('Aangemeld') }).click()
  const dialog = page.locator('.booking-cancel-modal')
  await expect(dialog.locator('.booking-cancel-message')).toHaveText('Weet je zeker dat je jouw boeking voor <img src=x onerror="window.hacked=1">Puppy Class wilt annuleren?')
  await expect(dialog.locator('.booking-cancel-message img')).toHaveCount(0)
  // A required reason starts on a prompt, where the gym's optional one starts on "not applicable".
  await expect(dialog.locator('select[name="cancel_reason"] option:checked')).toHaveText('Selecteer een reden')
  // Pressed with no reason chosen: the dialog sends the request all the same, and the reply's
  // message lands under the select.
  await dialog.getByRole('button', { name: 'Ja, meld mij af', exact: true }).click()
  await expect(dialog.locator('.help.is-danger')).toHaveText('Please tell us why you cancel.')
  await expect(page.locator('.toast').first()).toHaveText('Boeking kan niet worden geannuleerd')
  // Read last, once both the row and the dialog have drawn the title; `undefined` means the
  // handler has not run.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
})

test('with the schedule switched off the screen says so and asks for no schedule', async ({ page, fake }) => {
  // Patched before the app loads, so it starts with the flag already off.
  await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { schedule_enabled: false } } })
  await chooseVenue(page)
  await page.goto('/schedule')
  await expect(page.getByRole('heading', { name: 'Schedule not available' })).toBeVisible()
  await expect(page.getByText('At the moment the schedule is not available')).toBeVisible()
  // An empty log shows that the flag is looked at before the schedule is asked for, not after an
  // answer.
  expect(await scheduleLoads(fake)).toEqual([])
})

test('/company/schedule opened first has a back control that leads home; view=grid stays a list on the phone', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/company/schedule?view=grid')
  await expect(page.locator('.schedule-list-day').first()).toHaveText('Today')
  await expect(page.locator('.schedule-grid')).toHaveCount(0)
  // The address was loaded directly, with no earlier screen of the app in this load, so the
  // control goes to `/`.
  await page.getByRole('button', { name: 'Go back' }).click()
  await expect(page).toHaveURL(/\/$/)
})

// A cold link: until the first answer the schedule shows its spinner; the answer brings the period,
// the sessions and, where the business has a private activity, the activity select above them.
// Nothing on the page moves as the rest comes, whether the select comes or not.
for (const { venue, hid, select } of [
  { venue: 'Orbalt Fit', hid: 'orbalt-fit', select: true },
  { venue: 'Orbalt Dog School', hid: 'orbalt-dogs', select: false },
]) {
  test(`a cold link into the schedule of ${venue} draws its period and sessions without moving the page`, async ({ page, fake }) => {
    await chooseVenue(page, venue)
    // Leaves the running app, so that the request held below can only be the one of the cold link.
    await page.goto('about:blank')
    // An init script runs in each new document before the page's own scripts, so the observer is
    // listening before the app draws. It has to be added before the `goto` it should watch.
    await page.addInitScript(() => {
      const moved: string[] = []
      Object.assign(window, { __moved: moved })
      // Collects the class or tag of whatever moved, so a failure names the elements. Browsers
      // that do not report layout shifts would leave the list empty and the test would prove
      // nothing there.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { sources: { node?: Node }[] }[]) {
          for (const { node } of entry.sources) {
            // A moved node can be a piece of text, which has no class, so its parent element is
            // named instead.
            const element = node instanceof Element ? node : node?.parentElement
            moved.push(element ? element.className || element.tagName : 'a node no longer in the page')
          }
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // With the first answer held, the spinner is certain to be drawn, and the change from spinner
    // to list happens while shifts are being recorded.
    await fake.fail({ method: 'GET', path: `${hid}/schedule`, hold: true, times: 1 })
    await page.goto('/schedule')
    await expect(page.locator('.schedule-public .loading-block')).toBeVisible()
    await fake.release()
    await expect(page.locator('.schedule-list-item').first()).toBeVisible()
    await expect(page.locator('.schedule-period-text')).not.toBeEmpty()
    // With `visible: false` the check is turned round and passes when the select is not shown. The
    // sessions are already drawn by now, so the select is not merely late.
    await expect(page.locator('select[name="listing"]')).toBeVisible({ visible: select })
    // two frames on, for the last shift to be reported
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await page.evaluate(() => (window as unknown as { __moved: string[] }).__moved)).toEqual([])
  })
}
