// Loads that fail, and answers that are no answer (an HTML page with a 200, a null), show as what
// they are: a failure with Reload, never an empty list or a missing record; and a screen shows its
// spinner, never its empty box, while it waits for its first answer.
import type { APIRequestContext, Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, test, type Fault, type FakeControls, type Moment } from './fixtures'
import { openSignedIn } from './inbox-helpers'

/** Failures a load meets that the fake platform takes back after one answer: an error, and answers that are no document. */
const FAILURES: Array<[string, Omit<Fault, 'path' | 'method'>]> = [
  ['a 500', { status: 500 }],
  ['an HTML page with a 200', { status: 200, raw: '<!doctype html><html><body><h1>Hotel Wi-Fi</h1></body></html>' }],
  ['null', { status: 200, raw: 'null', contentType: 'application/json' }],
]

/**
 * No answer at all, for the rest of the test: the browser asks again by itself, again and again,
 * while a connection drops without an answer, so this one comes last and stays.
 */
const noAnswer = (fake: FakeControls, path: string) => fake.fail({ method: 'GET', path, noAnswer: true })

const EMPTY_SCHEDULE = ['No sessions found', 'Find first session available', 'Clear all filters']

/** Records whether the page ever drew `selector`, from the page's first script on. */
async function watchFor(page: Page, selector: string) {
  await page.addInitScript((watched) => {
    const seen = { drawn: false }
    Object.assign(window, { __seen: seen })
    new MutationObserver(() => (seen.drawn ||= document.querySelector(watched) !== null)).observe(document, { subtree: true, childList: true })
  }, selector)
  return () => page.evaluate(() => (window as unknown as { __seen: { drawn: boolean } }).__seen.drawn)
}

test('the schedule waits with its spinner, and a failed or odd load offers Reload, never "No sessions found"', async ({ page, fake, context, watch }) => {
  watch.allow(/Failed to load resource: (the server responded with a status of 500|net::ERR_(EMPTY_RESPONSE|CONNECTION|INTERNET_DISCONNECTED))/)
  await openSignedIn(page, '/dashboard')
  // a cold start on the schedule: the first load waits for the saved sign-in, then for its answer
  const emptyDrawn = await watchFor(page, '.schedule-empty')
  await fake.fail({ method: 'GET', path: 'orbalt-fit/schedule', hold: true, times: 1 })
  await page.goto('/schedule')
  await expect(page.locator('.schedule-public .loading-block')).toBeVisible()
  await fake.release()
  await expect(page.locator('.schedule-list-item').first()).toBeVisible()
  expect(await emptyDrawn(), 'the empty box drawn while the first load ran').toBe(false)

  const [previous, next] = [page.locator('.schedule-period-step').first(), page.locator('.schedule-period-step').last()]
  const period = page.locator('.schedule-period-text')
  const reload = page.locator('.schedule-public .loading-and-load-links').getByRole('button', { name: 'Reload' })
  const thisWeek = await period.textContent()
  const failedWeek = async (name: string) => {
    await next.click()
    await expect(reload, name).toBeVisible()
    await expect(page.locator('.schedule-list-item'), name).toHaveCount(0)
    for (const text of EMPTY_SCHEDULE) await expect(page.getByText(text), name).toHaveCount(0)
  }
  for (const [name, fault] of [...FAILURES, ['the network gone', 'offline'] as const]) {
    if (fault === 'offline') await context.setOffline(true)
    else await fake.fail({ method: 'GET', path: 'orbalt-fit/schedule', ...fault, times: 1 })
    // the next week, whose answer fails
    await failedWeek(name)
    if (name === 'a 500') await expectAccessible(page, 'the schedule that could not load')
    if (fault === 'offline') await context.setOffline(false)
    // Reload asks for the same week again and shows it
    const nextWeek = await period.textContent()
    await reload.click()
    await expect(page.locator('.schedule-list-item').first(), name).toBeVisible()
    await expect(reload, name).toHaveCount(0)
    await expect(period, name).toHaveText(nextWeek!)
    await previous.click()
    await expect(period, name).toHaveText(thisWeek!)
    await expect(page.locator('.schedule-list-item').first(), name).toBeVisible()
  }
  await noAnswer(fake, 'orbalt-fit/schedule')
  await failedWeek('no answer')
})

test('the private schedule offers Reload after a failed load of the day, not "No available times"', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource: the server responded with a status of 500/)
  await chooseVenue(page)
  await page.goto('/schedule')
  await page.locator('select[name="listing"]').selectOption({ label: 'Personal Training' })
  const marked = page.locator('.datepicker-cell.has-event:not(.is-nearby)')
  await expect(marked.first()).toBeVisible()
  await fake.fail({ method: 'GET', path: 'orbalt-fit/schedule', status: 500, times: 1 })
  await marked.last().click()
  const times = page.locator('#schedulePrivateItems')
  await expect(times.getByRole('button', { name: 'Reload' })).toBeVisible()
  await expect(times.getByText('No available times')).toHaveCount(0)
  await times.getByRole('button', { name: 'Reload' }).click()
  await expect(page.locator('.schedule-private-time').first()).toBeVisible()
  await expect(times.getByRole('button', { name: 'Reload' })).toHaveCount(0)
})

/** A session three weeks after the test's moment, with its title, as the platform lists it. */
async function laterSession(request: APIRequestContext, now: Moment): Promise<{ hid: string; title: string }> {
  const day = (offset: number) => {
    const d = new Date(now)
    d.setDate(d.getDate() + offset)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const answer = await (await request.get('/api/orbalt-fit/schedule', { params: { 'filter[view]': 'list', 'filter[from]': day(21), 'filter[until]': day(27) } })).json()
  const records = [...(answer.data ?? []), ...(answer.included ?? [])] as Array<{ type: string; id: string; attributes: { hid: string; title: string } }>
  const session = records.find((r) => r.type === 'sessions' && String(r.id) === String(answer.items[0].session_id))!
  return { hid: session.attributes.hid, title: session.attributes.title }
}

test('the session page says a failed load failed, with Reload, and "Session not found" only when it is not found', async ({ request, now, page, fake, context, watch }) => {
  watch.allow(/Failed to load resource: (the server responded with a status of (500|404)|net::ERR_(EMPTY_RESPONSE|CONNECTION|INTERNET_DISCONNECTED))/)
  await chooseVenue(page)
  await page.goto('/schedule')
  await page.locator('.schedule-list-item a.sli-main').first().click()
  await expect(page).toHaveURL(/\/schedule\/session-\d+$/)
  const path = new URL(page.url()).pathname
  const title = (await page.locator('.session-title').textContent())!
  const failed = page.locator('.load-failed')
  const notFound = page.getByText('Session not found')

  const failedLoad = async (name: string) => {
    await page.goto(path)
    await expect(failed, name).toContainText('Server is not responding')
    await expect(notFound, name).toHaveCount(0)
  }
  for (const [name, fault] of FAILURES) {
    await fake.fail({ method: 'GET', path: `orbalt-fit${path}`, ...fault, times: 1 })
    await failedLoad(name)
    if (name === 'a 500') await expectAccessible(page, 'the session that could not load')
    await failed.getByRole('button', { name: 'Reload' }).click()
    await expect(page.locator('.session-title'), name).toHaveText(title)
  }

  // offline: a session the app holds nothing of yet (one of a later week, opened in the app as a
  // link would open it) says so while the phone is offline, and loads once it is back
  const later = await laterSession(request, now)
  await context.setOffline(true)
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, `/schedule/${later.hid}`)
  await expect(failed).toContainText('You are offline. Check your connection and try again.')
  await expect(notFound).toHaveCount(0)
  await context.setOffline(false)
  await expect(failed).toContainText('Server is not responding')
  await failed.getByRole('button', { name: 'Reload' }).click()
  await expect(page.locator('.session-title')).toHaveText(later.title)

  // an answer without the session is what "not found" is for
  await fake.fail({ method: 'GET', path: `orbalt-fit${path}`, status: 200, body: { data: [], included: [] }, times: 1 })
  await page.goto(path)
  await expect(notFound).toBeVisible()
  await expect(failed).toHaveCount(0)

  await noAnswer(fake, `orbalt-fit${path}`)
  await failedLoad('no answer')
})

test('the bookings list takes an answer that is no list for a failure: Reload, and "No upcoming bookings" only from an answer', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource: (the server responded with a status of 500|net::ERR_(EMPTY_RESPONSE|CONNECTION))/)
  // the client without bookings, whose true empty list is the road that must not be taken before
  await openSignedIn(page, '/dashboard')
  const reload = page.getByRole('button', { name: 'Reload' })
  const empty = page.getByText('No upcoming bookings')
  const failedList = async (name: string) => {
    await page.goto('/bookings')
    await expect(reload, name).toBeVisible()
    await expect(empty, name).toHaveCount(0)
  }
  for (const [name, fault] of FAILURES) {
    await fake.fail({ method: 'GET', path: 'orbalt-fit/clients/current/bookings', ...fault, times: 1 })
    await failedList(name)
    await reload.click()
    await expect(empty, name).toBeVisible()
    await expect(reload, name).toHaveCount(0)
  }
  await noAnswer(fake, 'orbalt-fit/clients/current/bookings')
  await failedList('no answer')
})

test('a coaching form whose first load fails keeps its header and way back, with the failure and Reload', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource: (the server responded with a status of 500|net::ERR_(EMPTY_RESPONSE|CONNECTION))/)
  await openSignedIn(page, '/dashboard')
  const header = page.locator('.mobile-header-bar')
  const failed = page.locator('.load-failed')
  const failedForm = async (name: string) => {
    await page.goto('/coaching/forms/ce-intake')
    await expect(failed, name).toContainText('Server is not responding')
    await expect(header.getByRole('heading', { name: 'Coaching' }), name).toBeVisible()
    await expect(header.getByRole('button', { name: 'Go back' }), name).toBeVisible()
  }
  for (const [name, fault] of FAILURES) {
    await fake.fail({ method: 'GET', path: 'orbalt-fit/coaching-entries/ce-intake', ...fault, times: 1 })
    await failedForm(name)
    if (name === 'a 500') await expectAccessible(page, 'the coaching form that could not load')
    await failed.getByRole('button', { name: 'Reload' }).click()
    await expect(page.getByRole('button', { name: 'Save' }), name).toBeVisible()
    await expect(header.getByRole('heading', { name: 'Intake questionnaire' }), name).toBeVisible()
  }
  // the way back works from the failure too: opened first, the form leads home
  await fake.fail({ method: 'GET', path: 'orbalt-fit/coaching-entries/ce-intake', status: 500, times: 1 })
  await page.goto('/coaching/forms/ce-intake')
  await expect(failed).toBeVisible()
  await header.getByRole('button', { name: 'Go back' }).click()
  await expect(page).toHaveURL(/\/dashboard$/)

  await noAnswer(fake, 'orbalt-fit/coaching-entries/ce-intake')
  await failedForm('no answer')
})

test('the personal details show their header and the spinner while the client record does not come', async ({ page, fake }) => {
  await openSignedIn(page, '/dashboard')
  await fake.fail({ method: 'GET', path: 'orbalt-fit/clients/43', hold: true, times: 1 })
  await page.goto('/profile/personal')
  await expect(page.locator('.profile-content-column .loading-block')).toBeVisible()
  const header = page.locator('.mobile-header-bar')
  await expect(header.getByRole('heading', { name: 'Profile' })).toBeVisible()
  await expect(header.getByRole('button', { name: 'Go back' })).toBeVisible()
  await expect(page.locator('input[name="email"]')).toHaveCount(0)
  await fake.release()
  // once it answers, the form with the client's own header
  await expect(page.locator('input[name="email"]')).toHaveValue('kept@orbalt.example')
  await expect(header.getByRole('heading', { name: 'Personal details' })).toBeVisible()
})
