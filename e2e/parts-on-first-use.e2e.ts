// What a screen needs only once it is used (a dialog, its focus handling, the toasts a press ends
// with, the store module of a part below the fold) is not fetched by a cold link before the screen
// is drawn, and works on its first use: the dialog opens and focus moves into it; the part shows.
import type { Locator, Page } from '@playwright/test'
import { chooseVenue, expect, signIn, test } from './fixtures'
import { rowButton } from './names'

interface FirstUse {
  screen: string
  path: string
  signedIn?: boolean
  /** What shows once the screen is drawn. */
  drawn: (page: Page) => Locator
  /** The files the screen leaves until it is used. */
  later: RegExp[]
  /** Opens the dialog and gives it. */
  use: (page: Page) => Promise<Locator>
  /** What the first use fetches. */
  fetchedOnUse: RegExp[]
}

const SCHEDULE_STORE = /\/ScheduleStore-[\w-]+\.js$/

/** Records the paths the page asks for from now on. */
function recordFetches(page: Page): string[] {
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
  return fetched
}

const CASES: FirstUse[] = [
  {
    screen: 'the schedule, signed in',
    path: '/schedule',
    signedIn: true,
    drawn: (page) => page.locator('.schedule-list-item').first(),
    later: [/\/BookingCancelModal-[\w-]+\.js$/, /\/notify-[\w-]+\.js$/, /\/refusal-[\w-]+\.js$/],
    use: async (page) => {
      const booked = page
        .locator('.schedule-list-item')
        .filter({ has: page.locator('.sli-title', { hasText: /^Yoga Flow$/ }) })
        .getByRole('button', { name: rowButton('Aangemeld') })
        .first()
      await booked.focus()
      await page.keyboard.press('Enter')
      const dialog = page.locator('.modal.is-active').filter({ has: page.locator('.booking-cancel-modal') })
      await expect(dialog.getByRole('heading', { name: 'Afmelden' })).toBeVisible()
      return dialog
    },
    fetchedOnUse: [/\/BookingCancelModal-[\w-]+\.js$/],
  },
  {
    screen: 'an activity',
    path: '/activities/activity-101',
    drawn: (page) => page.getByRole('heading', { level: 1, name: 'Yoga Flow' }),
    later: [/\/dialogFocus-[\w-]+\.js$/, SCHEDULE_STORE, /\/privateBooking-[\w-]+\.js$/],
    use: async (page) => {
      await page.locator('.image-gallery-picture').first().click()
      return page.getByRole('dialog', { name: 'Yoga Flow' })
    },
    fetchedOnUse: [/\/dialogFocus-[\w-]+\.js$/],
  },
]

/** Whether focus is inside the dialog now. */
const focusInside = (dialog: Locator) => dialog.evaluate((box) => box.contains(document.activeElement))

for (const { screen, path, signedIn, drawn, later, use, fetchedOnUse } of CASES) {
  test(`${screen}: a cold link leaves what is used later until its first use, which opens the dialog with focus in it`, async ({ page }) => {
    if (signedIn) await signIn(page)
    else await chooseVenue(page)
    await page.goto('about:blank')
    const fetched = recordFetches(page)
    await page.goto(path)
    await expect(drawn(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // the screen's own files came (so the record is of this load), the later ones did not
    expect(fetched.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(10)
    for (const file of later) expect(fetched.filter((name) => file.test(name)), String(file)).toEqual([])

    const dialog = await use(page)
    await expect(dialog).toBeVisible()
    await expect.poll(() => focusInside(dialog)).toBe(true)
    for (const file of fetchedOnUse) await expect.poll(() => fetched.some((name) => file.test(name)), String(file)).toBe(true)
    // Tab goes round the dialog's own controls, never to the page behind
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInside(dialog), `Tab #${i + 1}`).toBe(true)
    }
  })
}

test("an activity's schedule brings the schedule's store module as it nears the screen, and shows the sessions", async ({ page }) => {
  await chooseVenue(page)
  await page.goto('about:blank')
  const fetched = recordFetches(page)
  await page.goto('/activities/activity-101')
  await expect(page.getByRole('heading', { level: 1, name: 'Yoga Flow' })).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(fetched.filter((name) => SCHEDULE_STORE.test(name))).toEqual([])

  await page.locator('#schedule').scrollIntoViewIfNeeded()
  const sessions = page.locator('#schedule .schedule-list-item')
  await expect(sessions.first()).toBeVisible()
  await expect(sessions.first().locator('.sli-title')).toHaveText('Yoga Flow')
  expect(fetched.filter((name) => SCHEDULE_STORE.test(name))).toHaveLength(1)
})
