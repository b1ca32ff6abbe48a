/*
 * Checks that the checkout's summary follows the client's choices and shows each kind of order
 * properly. A promo code or a start date leads to a new quote request, and the summary is redrawn
 * from its answer; quotesOf reads those requests from the fake's log and orderOf the order sent at
 * the end. The first two tests count the quotes, so they wait for one step to show on the page
 * before taking the next. The last two send no order and look only at how a course session and a
 * registration are displayed.
 */
import { chooseVenue, expect, expectAccessible, signIn, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import { nextSession, orderOf, quotesOf } from './checkout'

test('a refused promo code stays in its field with the server\'s message, only the promo area spinning; an accepted one shows its line and the totals', async ({ page, fake }) => {
  await chooseVenue(page)
  await page.goto('/checkout/month-pass')
  // The opening quote has to be in before the hold below is set, because both concern the same GET
  // and the hold works once: it must catch the promo quote.
  await expect(page.locator('.checkout-total')).toContainText('€79')
  await page.getByRole('button', { name: 'Add promo code' }).click()
  const field = page.getByRole('textbox', { name: 'Enter promo code' })
  await field.fill('NOT-A-CODE')
  await fake.fail({ method: 'GET', path: 'orbalt-fit/checkout', hold: true, times: 1 })
  await page.getByRole('button', { name: 'Apply' }).click()
  await expect(page.locator('.checkout-promo .loading-block')).toBeVisible()
  // Counted over the whole page: the one spinner is the promo area's, so the rest of the summary
  // stays readable during the quote.
  await expect(page.locator('.loading-block')).toHaveCount(1)
  await fake.release()
  await expect(page.locator('.checkout-promo .loading-block')).toBeHidden()
  await expect(field).toHaveValue('NOT-A-CODE')
  await expect(page.locator('.checkout-promo-field')).toContainText('This promo code is not valid.')
  await expect(field).toHaveClass(/is-danger/)
  await expectAccessible(page, 'a refused promo code')
  await expectTapTargets(page, 'a refused promo code')

  await field.fill('welcome10')
  // The return key applies the code just as the button does.
  await field.press('Enter')
  await expect(page.locator('.checkout-promo-code-line')).toContainText('Code: WELCOME10')
  await expect(page.locator('.checkout-promo-code-line')).toContainText('-€7.90')
  // €79 less the €7.90 discount is €71.10.
  await expect(page.locator('.checkout-total')).toContainText('€71.10')
  await expect(field).toBeHidden()
  // One quote on opening and one for each code, sent as typed: the capitals in WELCOME10 appear
  // only in the summary.
  expect(quotesOf(await fake.requests()).map((q) => q.promo_code)).toEqual([undefined, 'NOT-A-CODE', 'welcome10'])
})

test('a membership\'s start date: a later day quotes with it and the order carries it; past days cannot be picked', async ({ page, fake, time }) => {
  await signIn(page)
  // opened afresh: in the demo client's language (Dutch)
  await page.goto('/checkout/unlimited-membership')
  const line = page.locator('.checkout-order-line')
  await expect(line).toContainText('8 credits per week')
  await expect(line).toContainText('Contract van 12 maanden (doorlopend)')
  await expect(line).toContainText('1 maand opzegtermijn')
  await expect(page.locator('.checkout-recurring')).toContainText('de volgende betalingen te incasseren')

  await page.getByRole('button', { name: 'Startdatum' }).click()
  const picker = page.locator('input[name="valid_from"]')
  // Worked out inside the page, from its clock and local time zone, as the picker's earliest day
  // must match the client's calendar. toISOString would give the UTC day, which differs around
  // midnight. Months count from 0, hence the + 1.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(picker).toHaveAttribute('min', today)
  await expect(picker).toHaveAttribute('placeholder', 'Kies startdatum')
  await expectAccessible(page, 'the start-date picker')
  await expectTapTargets(page, 'the start-date picker')
  // the phone's own date chooser sets the day; a day in the past is not taken
  const choose = (day: string) => picker.evaluate((input: HTMLInputElement, value) => {
    // A value set from script is not held to the input's min, so a past day does reach the change
    // handler and the app itself has to turn it down.
    input.value = value
    input.dispatchEvent(new Event('change', { bubbles: true }))
  }, day)
  await choose('2020-01-01')
  await time.runFor(300)
  // Still just the opening quote: the past day asked the server nothing, and the picker stays open
  // for another choice.
  expect(quotesOf(await fake.requests())).toHaveLength(1)
  await expect(picker).toBeVisible()

  // The first of March next year is later than any day of this year and opens a month. From
  // 2030-05-01 it gives 2031-03-01, which the summary writes as 01-03-2031.
  const later = `${Number(today.slice(0, 4)) + 1}-03-01`
  await choose(later)
  // The quote follows the choice after a moment, so the log is polled until its last quote carries
  // the day.
  await expect.poll(async () => quotesOf(await fake.requests()).at(-1)?.valid_from).toBe(later)
  expect(quotesOf(await fake.requests())).toHaveLength(2)
  await expect(picker).toBeHidden()
  await expect(line).toContainText(`Startdatum is 01-03-${later.slice(0, 4)}`)
  // starting on the first: a whole month, not pro rata
  await expect(line).toContainText('Van 01-03-')
  await expect(line).not.toContainText('Pro rata')

  await page.locator('.checkout-terms .check').click()
  await page.getByRole('button', { name: 'Afrekenen' }).click()
  await page.waitForURL(/\/fake-payment\//)
  await expect(page.locator('.amount')).toBeVisible()
  expect(orderOf(await fake.requests())).toMatchObject({ product: 'unlimited-membership', valid_from: later })
})

test('a session with spots: the notice and the activity line; more than three dates fold behind "View all"', async ({ page, request }) => {
  await chooseVenue(page)
  // a session of the running course books the course from that date on
  await page.goto(`/checkout/drop-in/session/${await nextSession(request, 120)}/2?spots=3,7&back=1`)
  await expect(page.locator('.checkout-spot-notice')).toHaveText('Your spot will be reserved for 5 minutes')
  const listing = page.locator('.checkout-listing-line')
  await expect(listing).toContainText('Running Course')
  await expect(listing.locator('.checkout-listing-date')).toHaveCount(2)
  // The number on the button is the total, including the dates already on show: "View all 12
  // dates" gives 12, and after the click 12 dates must be listed. A button without a number makes
  // the match null and stops the test here.
  const count = Number(/View all (\d+) dates/.exec(await page.getByRole('button', { name: /View all/ }).innerText())![1])
  expect(count).toBeGreaterThan(3)
  await expect(listing).toContainText('2 persons')
  // Both come from the address: /2 is the number of persons and spots=3,7 the places they take.
  await expect(listing.locator('.checkout-listing-spots')).toHaveText('Spot 3, 7')
  await expect(listing).toContainText('Vondelpark (outdoor)')
  await expect(listing.locator('.checkout-listing-instructors')).toHaveText('Robin Visser')
  // Fits a text such as "Monday 6 May 19:00": the full weekday, the day without a leading zero and
  // a three-letter month.
  await expect(listing.locator('.checkout-listing-date').first()).toHaveText(/^[A-Z][a-z]+day \d{1,2} [A-Z][a-z]{2} 19:00$/)
  await expectTapTargets(page, 'a session checkout')
  await page.getByRole('button', { name: `View all ${count} dates` }).click()
  await expect(listing.locator('.checkout-listing-date')).toHaveCount(count)
  await expect(page.getByRole('button', { name: /View all/ })).toHaveCount(0)
  // the line of the drop-in for two
  await expect(page.locator('.checkout-order-line .checkout-line-amount')).toHaveText(/2x\s*€30/)
})

test('a registration\'s description shows as markup, its link made safe, none of its script run', async ({ page, watch }) => {
  // The description holds an inline handler: Chrome reports the page's policy blocking it as the
  // sanitiser parses the markup, before the sanitiser drops it.
  watch.allow(/^CSP violation: script-src-attr blocked inline|violates the following Content Security Policy directive 'script-src 'self''/)
  await chooseVenue(page)
  await page.goto('/checkout/summer-camp')
  const description = page.locator('.checkout-line-registration')
  await expect(description.locator('b')).toHaveText('outdoor training')
  const link = description.getByRole('link', { name: 'Programme' })
  await expect(link).toHaveAttribute('href', 'https://orbalt-fit.example/camp')
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  // The image is kept and only its handler goes: one img is counted here, while no script element
  // or onerror attribute may be left and the global must not have been set.
  await expect(description.locator('img')).toHaveCount(1)
  await expect(description.locator('script, [onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
  await expectAccessible(page, 'a registration\'s checkout')
})
