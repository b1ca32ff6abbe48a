// The checkout on a wide screen: the details beside the summary, and the kit's pop-up start-date picker.
import { chooseVenue, expect, expectAccessible, signIn, submitSignIn, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import type { Locator } from '@playwright/test'
import { orderOf, quotesOf } from './checkout'

/** The calendar's cell just before the one given: yesterday, next to today's. */
const dayBefore = (cell: Locator) => cell.locator('xpath=preceding::*[contains(concat(" ", normalize-space(@class), " "), " datepicker-cell ")][1]')

test('the details and the summary stand side by side under the page\'s own heading', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/checkout/ten-ride-pack')
  const details = page.locator('.checkout-personal-details')
  const summary = page.locator('.checkout-order-summary')
  await expect(summary.locator('.checkout-order-line')).toContainText('10-ride pack')
  await expect(page.locator('.mobile-header')).toBeHidden()
  // Role queries pass over hidden elements, so a title in the hidden mobile header does not count,
  // and exactly one visible top-level heading must remain.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Checkout')
  // Measured after the order line has appeared, as the summary's box can still change while it
  // loads.
  const [left, right] = [await details.boundingBox(), await summary.boundingBox()]
  // The summary begins at or beyond the details' right edge: details at 100 and 500 wide ask for
  // 600 or more. The next line makes it start above the details' lower edge, which a summary
  // stacked underneath would not.
  expect(right!.x).toBeGreaterThanOrEqual(left!.x + left!.width)
  expect(right!.y).toBeLessThan(left!.y + left!.height)
  await expectAccessible(page, 'the visitor\'s checkout on a wide screen')
  await expectTapTargets(page, 'the visitor\'s checkout on a wide screen')
})

test('the pop-up start-date picker loads with its first opening, offers no past day, and a later day quotes with it', async ({ page, fake, now }) => {
  const scripts: string[] = []
  page.on('request', (request) => request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname))
  await signIn(page)
  // Drops the scripts fetched up to the sign-in. The array is emptied in place because the
  // listener goes on pushing to this same one.
  scripts.length = 0
  // opened afresh: in the demo client's language (Dutch)
  await page.goto('/checkout/unlimited-membership')
  await expect(page.locator('.checkout-order-line')).toContainText('Contract van 12 maanden (doorlopend)')
  // A function, so that each call filters the list as it stands then: empty after the page has
  // loaded, one entry after the calendar's first opening.
  const heavy = () => scripts.filter((path) => /\/datepicker-[^/]+\.js$/.test(path))
  expect(heavy()).toEqual([])

  await page.getByRole('button', { name: 'Startdatum' }).click()
  await page.locator('.checkout-start-date-field input').click()
  const calendar = page.locator('.checkout-start-date-field .dropdown-content')
  await expect(calendar).toBeVisible()
  expect(heavy()).toHaveLength(1)
  await expect(page.locator('.checkout-start-date-field input')).toHaveAttribute('placeholder', 'Kies startdatum')
  // today is the earliest day: it can be picked, the day before it cannot
  const today = calendar.locator('.datepicker-cell.is-today')
  await expect(today).toHaveClass(/is-selectable/)
  // Taken from the test's own now, not from the clock of the machine running it.
  const day = new Date(now).getDate()
  // On the 1st the cell before belongs to the previous month, and day - 1 would be 0, a number no
  // cell shows.
  if (day > 1) {
    // the cell before today's (a day's number can show twice: the month after begins in the last row)
    const before = dayBefore(today)
    await expect(before).toHaveText(String(day - 1))
    await expect(before).toHaveClass(/is-unselectable/)
  }
  await expectAccessible(page, 'the open start-date picker')

  await calendar.locator('.pagination-next').click()
  // Cells of neighbouring months are left out, and the anchored pattern accepts 15 and nothing
  // longer.
  await calendar.locator('.datepicker-cell.is-selectable:not(.is-nearby)', { hasText: /^15$/ }).click()
  const next = new Date(now)
  // Back to the 1st before the month moves on: from 31 January, adding a month would land on 31
  // February and roll over into March. From December, setMonth rolls into January of the next year
  // by itself.
  next.setDate(1)
  next.setMonth(next.getMonth() + 1)
  const picked = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-15`
  await expect.poll(async () => quotesOf(await fake.requests()).at(-1)?.valid_from).toBe(picked)
  expect(quotesOf(await fake.requests())).toHaveLength(2)
  // The same day in Dutch order: 2031-06-15 is shown as 15-06-2031.
  await expect(page.locator('.checkout-order-line')).toContainText(`Startdatum is 15-${picked.slice(5, 7)}-${picked.slice(0, 4)}`)

  await page.locator('.checkout-terms .check').click()
  await page.getByRole('button', { name: 'Afrekenen' }).click()
  await page.waitForURL(/\/fake-payment\//)
  expect(orderOf(await fake.requests())).toMatchObject({ product: 'unlimited-membership', valid_from: picked })
})

test('a new dog\'s birth date drops down a calendar whose latest day is yesterday', async ({ page, now }) => {
  await chooseVenue(page, 'Orbalt Dog School')
  await submitSignIn(page, 'family@orbalt.example', 'orbalt-demo')
  // The sign-in has to be finished first, since the full page load below could otherwise cut it
  // off.
  await expect(page).toHaveURL(/\/dashboard$/)
  await page.goto('/checkout/product-81')
  await page.getByRole('button', { name: 'Edit' }).click()
  await page.getByLabel('Buy for', { exact: true }).selectOption({ label: 'New dog' })
  await page.locator('input[name="child_date_of_birth"]').click()
  const calendar = page.locator('.checkout-child-date-of-birth .dropdown-content')
  await expect(calendar).toBeVisible()
  const today = calendar.locator('.datepicker-cell.is-today')
  // Unlike the start date, where today is the first day on offer, a birth date cannot be today.
  await expect(today).toHaveClass(/is-unselectable/)
  const yesterday = new Date(now)
  yesterday.setDate(yesterday.getDate() - 1)
  // On the 1st, yesterday falls outside the month on show, so its cell is checked only when both
  // days share a month.
  if (yesterday.getMonth() === new Date(now).getMonth()) {
    await expect(dayBefore(today)).toHaveText(String(yesterday.getDate()))
    await expect(dayBefore(today)).toHaveClass(/is-selectable/)
  }
  await expectAccessible(page, 'the dog\'s open birth-date calendar')
})
