// The client's dashboard on a phone: its blocks in order, when it loads again, the check-in code,
// the announcements and terms, and the rows that lead on. The demo client reads Dutch.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, signIn, submitSignIn, test, type FakeControls } from './fixtures'
import { requestsTo, resumeApp } from './inbox-helpers'
import { expectTapTargets } from './accessibility'
import { DEMO_KEPT_CLIENT } from '../fake-platform/data.ts'

/**
 * Anchored at both ends, so that a class of a part, such as dashboard-hero-picture, is not taken
 * for a block.
 */
const BLOCKS = /^dashboard-(hero|announcements|terms|picture-message|incoming|passcode|bookings|products)$/

/** The dashboard's blocks as drawn, top to bottom. */
async function blockOrder(page: Page): Promise<string[]> {
  // The callback runs in the page, where BLOCKS does not exist, so the pattern travels along as
  // text and is built again there. evaluateAll takes what is drawn at that moment: a caller has to
  // wait for the loaded dashboard first, as the test below does with the PIN.
  return page.locator('.dashboard-content .container > *').evaluateAll((elements, pattern) => {
    const block = new RegExp(pattern)
    // A child without a block's class gives undefined and is dropped, so other elements in the
    // container do not disturb the order.
    return elements.map((element) => Array.from(element.classList).find((name) => block.test(name))).filter((name): name is string => !!name)
  }, BLOCKS.source)
}

/**
 * How often the dashboard was asked for so far. The count runs on through a test, so each step
 * compares with the total, not with the step before.
 */
const loads = async (fake: FakeControls) => (await requestsTo(fake, 'GET', '/dashboard/client')).length

test('the sign-in lands on every block in order: the hero with the client, the PIN as given, the code button floating', async ({ page }) => {
  await signIn(page)
  await expect(page.locator('.dashboard-passcode-pin')).toHaveText('004217')
  expect(await blockOrder(page)).toEqual([
    'dashboard-hero', 'dashboard-announcements', 'dashboard-terms', 'dashboard-picture-message',
    'dashboard-incoming', 'dashboard-passcode', 'dashboard-bookings', 'dashboard-products',
  ])
  const hero = page.locator('.dashboard-hero')
  await expect(hero.locator('.dashboard-hero-picture')).toHaveAttribute('src', /client-42\.svg$/)
  await expect(hero.locator('.dashboard-hero-group')).toHaveText(['Early birds', 'Premium'])
  await expect(hero.locator('.dashboard-hero-locations li')).toHaveText(['Orbalt Fit Centrum', 'Orbalt Fit Noord'])
  await expect(page.locator('.mobile-header-bar')).toContainText('Orbalt Fit')
  await expect(page.locator('.dashboard-announcement')).toHaveCount(2)
  await expect(page.locator('.dashboard-bookings .bookings-list-item').first()).toBeVisible()
  await expect(page.locator('.dashboard-products .products-list-item').first()).toBeVisible()

  // on the phone the code's button floats above the bar; the hero's is hidden
  await expect(hero.locator('.dashboard-access-code')).toBeHidden()
  const float = page.locator('.dashboard-access-float')
  await expect(float).toBeVisible()
  const floatBox = (await float.boundingBox())!
  const barBox = (await page.locator('nav.mobile-nav').boundingBox())!
  // Coordinates grow downwards: a button at 600 that is 48 high ends at 648, and the bar may not
  // start above that.
  expect(floatBox.y + floatBox.height).toBeLessThanOrEqual(barBox.y)
  await expectTapTargets(page, 'the dashboard')
})

test('the access-code button has a band of its own above the bar: nothing shows beside or under it, at rest, midway or at the end', async ({ page }) => {
  await signIn(page)
  await expect(page.locator('.dashboard-passcode-pin')).toHaveText('004217')
  const button = page.locator('.dashboard-access-float')
  const band = page.locator('.dashboard-access-dock')
  // The farthest the page can scroll. With a document of 1800 and a window of 700 that is 1100,
  // and the loop stops at 0, 550 and 1100.
  const end = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)
  // On a page that hardly scrolls the three positions would be nearly the same and the loop would
  // prove little.
  expect(end, 'the demo dashboard scrolls').toBeGreaterThan(400)
  for (const top of [0, Math.round(end / 2), end]) {
    await page.evaluate((y) => window.scrollTo(0, y), top)
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(top)
    // Measured again at each stop. Three places across and three down make nine points: for a
    // button at x 300, y 600 and 48 high they are x 8, 150 and 296 with y 596, 624 and 652.
    const box = (await button.boundingBox())!
    // across the screen on the button's line, and just above and below it, the band shows
    const points = [8, box.x / 2, box.x - 4].flatMap((x) => [box.y - 4, box.y + box.height / 2, box.y + box.height + 4].map((y) => ({ x, y })))
    // elementFromPoint gives the topmost element, so content drawn over the band is noticed. A
    // point outside the window gives null, which counts as a miss.
    const shown = await page.evaluate((list) => list.map(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.dashboard-access-dock')), points)
    expect(shown, `what shows beside the button, scrolled to ${top}`).toEqual(points.map(() => true))
  }
  // scrolled to the end, every control of the content lies clear of the band and its button
  const bandBox = (await band.boundingBox())!
  // Boxes without a size belong to controls that are not drawn. The first 30 characters of text
  // are kept so that a failure names the control.
  const controls = await page.locator('.dashboard-content').locator('a, button, input, select, [role="button"]').evaluateAll((elements) =>
    elements.map((el) => ({ text: (el.textContent ?? '').trim().slice(0, 30), ...el.getBoundingClientRect().toJSON() })).filter((r) => r.width > 0 && r.height > 0),
  )
  expect(controls.length).toBeGreaterThan(10)
  // Two ranges overlap when each starts before the other ends. With a band from 640 to 710, a
  // control ending at 640 is clear and one ending at 641 is not. The page is still at its end from
  // the loop's last round.
  const under = controls.filter((r) => r.bottom > bandBox.y && r.top < bandBox.y + bandBox.height)
  expect(under, 'controls under the band at the end').toEqual([])
})

test('within 10 seconds it shows what it kept; a resume and a booking change load it again', async ({ page, fake }) => {
  await signIn(page)
  await expect(page.locator('.dashboard-passcode-pin')).toBeVisible()
  expect(await loads(fake)).toBe(1)

  await page.locator('.dashboard-products .dashboard-more').click()
  await expect(page).toHaveURL(/\/products$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(page.locator('.dashboard-passcode-pin')).toHaveText('004217')
  // Still one request after the way to the products and back. This rests on the round trip taking
  // less than the 10 seconds for which the answer is kept.
  expect(await loads(fake)).toBe(1)

  await resumeApp(page)
  await expect.poll(() => loads(fake)).toBe(2)

  // a booking made on the schedule: the dashboard asks again
  await page.locator('nav.mobile-nav a[href="/schedule"]').click()
  // Takes the fourth group of the schedule; the anchored title keeps out activities that merely
  // have Yoga Flow in their name.
  const yoga = page.locator('.schedule-list-group').nth(3).locator('.schedule-list-item').filter({ has: page.locator('.sli-title', { hasText: /^Yoga Flow$/ }) }).first()
  await yoga.locator('button').first().click()
  // Going back before the booking was sent would leave the dashboard with no change to load for.
  // The method is checked because reading the schedule may use the same path.
  await expect.poll(async () => (await fake.requests()).filter((r) => r.method === 'POST' && /\/schedule$/.test(r.path)).length).toBe(1)
  await page.goBack()
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect.poll(() => loads(fake)).toBe(3)
  await expect(page.locator('.dashboard-passcode-pin')).toHaveText('004217')
})

test("after sign-out another client sees nothing of the first client's dashboard", async ({ page }) => {
  await signIn(page)
  await expect(page.locator('.dashboard-passcode-pin')).toHaveText('004217')
  await page.locator('.mobile-header-button').click()
  await expect(page).toHaveURL(/\/profile\/menu$/)
  await page.locator('.profile-sign-out').click()
  // the sign-in screen stays in the first client's language
  await page.locator('input[name="email"]').fill(DEMO_KEPT_CLIENT.email)
  // The fields are found by name and the button by its type, so the language of the screen does
  // not matter.
  await page.locator('input[name="password"]').fill(DEMO_KEPT_CLIENT.password)
  await page.locator('form button[type="submit"]').click()
  await expect(page).toHaveURL(/\/dashboard$/)
  // Shows that the second client's own dashboard has loaded. Without this wait the count of zero
  // below could pass on a page where nothing is drawn yet.
  await expect(page.getByText('No upcoming bookings')).toBeVisible()
  await expect(page.locator('.dashboard-passcode, .dashboard-announcement, .dashboard-terms, .dashboard-incoming-item, .dashboard-access-code, .bookings-list-item')).toHaveCount(0)
  await expect(page.locator('.dashboard-hero')).not.toContainText('Early birds')
})

test('the check-in code: sanitised markup, asked for at every opening, an empty box after a failure', async ({ page, fake, watch }) => {
  await signIn(page)
  const codes = () => requestsTo(fake, 'GET', '/check-in/qrcode')
  await page.locator('.dashboard-access-float').click()
  const dialog = page.locator('.modal.is-active .check-in-dialog')
  await expect(dialog.getByRole('img', { name: 'Check-in code' })).toBeVisible()
  await expect(dialog.locator('.check-in-dialog-code svg rect').first()).toBeAttached()
  // the focus stays inside the dialog
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab')
  // If the focus had left the dialog, for instance to the body, closest would find no modal and
  // this would be false.
  expect(await page.evaluate(() => !!document.activeElement?.closest('.modal'))).toBe(true)
  await dialog.locator('.check-in-dialog-close').click()
  await expect(dialog).toHaveCount(0)

  await page.locator('.dashboard-access-float').click()
  await expect(page.locator('.check-in-dialog').getByRole('img', { name: 'Check-in code' })).toBeVisible()
  // Two openings make two requests: the second one does not reuse the first code.
  expect(await codes()).toHaveLength(2)
  await page.locator('.check-in-dialog .modal-card-foot .button').click()
  await expect(page.locator('.check-in-dialog')).toHaveCount(0)

  watch.allow(/Failed to load resource.*500/)
  // Set after the two good openings and for one request, so it is the third opening that fails.
  await fake.fail({ method: 'GET', path: 'orbalt-fit/check-in/qrcode', status: 500, times: 1 })
  await page.locator('.dashboard-access-float').click()
  // Waits for the failing request before looking at the box, which has to stay open and empty,
  // with no toast or notice about it.
  await expect.poll(async () => (await codes()).length).toBe(3)
  const box = page.locator('.check-in-dialog .check-in-dialog-code')
  await expect(box).toBeVisible()
  await expect(box).toBeEmpty()
  await expect(page.locator('.toast, .notices .notification')).toHaveCount(0)
})

test('closing an announcement sends one PUT; the terms go after one request however quick the second press', async ({ page, fake }) => {
  await signIn(page)
  const first = page.locator('.dashboard-announcement').first()
  await expect(first).toContainText('Reformer Pilates')
  await expect(first.locator('a')).toHaveAttribute('rel', 'noopener noreferrer')
  await first.locator('.delete').click()
  // Counts what is in sight, so it makes no difference whether the closed announcement is removed
  // or just hidden.
  await expect(page.locator('.dashboard-announcement:visible')).toHaveCount(1)
  await expect(page.locator('.dashboard-announcement:visible')).toContainText('King')
  // The id is the last part but one of the path: client-notifications/901/read gives "901". A list
  // of one also shows that the PUT was not repeated.
  await expect.poll(async () => (await requestsTo(fake, 'PUT', /client-notifications\/\d+\/read$/)).map((r) => r.path.split('/').at(-2))).toEqual(['901'])

  const approve = page.locator('.dashboard-terms button')
  // two presses in the same moment, before the screen could disable the button
  await approve.evaluate((button: HTMLButtonElement) => {
    // Both clicks run in the same script, with no redraw between them. Playwright's own click
    // waits for an enabled button, so two of those could not show that a second press is ignored.
    button.click()
    button.click()
  })
  await expect(page.locator('.dashboard-terms')).toHaveCount(0)
  expect(await requestsTo(fake, 'PUT', '/dashboard/approve-terms')).toHaveLength(1)
})

test('a failed approval keeps the terms with the button enabled again', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*500/)
  await signIn(page)
  await fake.fail({ method: 'PUT', path: 'orbalt-fit/dashboard/approve-terms', status: 500, times: 1 })
  const approve = page.locator('.dashboard-terms button')
  await approve.click()
  // The button is enabled before the press as well, so the request has to be seen first; otherwise
  // the next check could pass without the failure having happened.
  await expect.poll(async () => (await requestsTo(fake, 'PUT', '/dashboard/approve-terms')).length).toBe(1)
  await expect(approve).toBeEnabled()
  await expect(page.locator('.dashboard-terms')).toBeVisible()
})

test('the photo request and the incoming rows open their pages, with back=1', async ({ page }) => {
  await signIn(page)
  await page.locator('.dashboard-picture-message a').click()
  await expect(page).toHaveURL(/\/profile$/)
  await page.goBack()

  const rows = page.locator('.dashboard-incoming-item')
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(1).locator('.dashboard-incoming-item-sub')).toHaveText('Yoga Flow, invited by Alex Jansen')
  await expect(rows.nth(3).locator('.dashboard-incoming-item-message')).toHaveText('2 ongelezen berichten')
  // on a phone the request's heading keeps only its second part
  await expect(rows.nth(2).locator('.dashboard-incoming-item-message')).toHaveText(/Betaal & bevestig/)
  // toHaveText reads hidden text too, so the check above does not tell whether the first part is
  // out of sight; this line does.
  await expect(rows.nth(2).locator('.dashboard-incoming-item-message .is-hidden-mobile')).toBeHidden()
  // In the order of the rows: open order, invitation, accepted request, messages. The links are
  // compared as written, and two of them, the last and the first, are then really opened.
  const targets = ['/checkout/order/order-open?back=1', '/checkout/invite/invite-yoga?back=1', '/checkout/booking/booking-accepted?back=1', '/messages?back=1']
  for (const [index, target] of targets.entries()) {
    await expect(rows.nth(index)).toHaveAttribute('href', target)
  }
  await rows.nth(3).click()
  await expect(page).toHaveURL(/\/messages\?back=1$/)
  await page.goBack()
  await rows.nth(0).click()
  await expect(page).toHaveURL(/\/checkout\/order\/order-open\?back=1$/)
})

test("the dog school's photo request opens the dog's page", async ({ page }) => {
  await signIn(page, 'Orbalt Dog School')
  await expect(page.locator('.dashboard-picture-message')).toContainText('Profielfoto van hond vereist')
  await page.locator('.dashboard-picture-message a').click()
  // The missing photo is the dog's, so the link leads to the child's page under the profile, not
  // to the client's own profile as in the test above.
  await expect(page).toHaveURL(/\/profile\/children\/client-62$/)
  await expect(page.locator('input[name="first_name"]')).toHaveValue('Pip')
})

test('an empty dashboard: both empty boxes once loaded, the loading strip while it loads; "Go to Shop" only with the shop on', async ({ page, fake }) => {
  await chooseVenue(page)
  // Holds back the dashboard's answer until release is called. It has to be in place before the
  // sign-in, which leads straight to the dashboard and its request.
  await fake.fail({ method: 'GET', path: 'orbalt-fit/dashboard/client', hold: true, times: 1 })
  await submitSignIn(page, DEMO_KEPT_CLIENT.email, DEMO_KEPT_CLIENT.password)
  await expect(page).toHaveURL(/\/dashboard$/)
  // while the answer is on its way the strip holds the place: no block is drawn to be pushed aside
  await expect(page.locator('.dashboard-loading')).toBeVisible()
  // Certain to be checked while loading, as the answer is still held: neither the hero nor an
  // empty box may be there yet.
  await expect(page.locator('.dashboard-hero, .dashboard-empty')).toHaveCount(0)
  await fake.release()
  await expect(page.getByText('No upcoming bookings')).toBeVisible()
  await expect(page.locator('.dashboard-loading')).toHaveCount(0)
  const products = page.locator('.dashboard-products .dashboard-empty')
  await expect(products).toContainText('No active product or credits')
  await expect(products.getByRole('link', { name: 'Go to Shop' })).toHaveAttribute('href', '/shop')

  // Turns the shop off on the platform; the reload then makes the app start again with the changed
  // flag.
  await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { shop_enabled: false } } })
  await page.reload()
  await expect(products).toContainText('No active product or credits')
  // Comes after the box's text is back, so the missing link is not just a page that is still
  // loading.
  await expect(products.getByRole('link')).toHaveCount(0)
})
