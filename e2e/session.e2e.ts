// The session page on the phone: a visitor buying, a client booking and cancelling, booking for a
// family member, the online stream's link as its time comes, and more info.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, signIn, submitSignIn, test, type FakeControls } from './fixtures'
import { expectTapTargets } from './accessibility'
import { rowButton } from './names'

/** Signs the demo client in, who reads Dutch. */
async function signInDutch(page: Page) {
  await signIn(page)
  // The page's language turns to Dutch once the client is known, so waiting for it lets later
  // steps look for Dutch text.
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl')
}

/** The family client reads English; without family accounts switched on, it books for itself. */
const FAMILY = { email: 'family@orbalt.example', password: 'orbalt-demo' }
async function signInFamily(page: Page) {
  await chooseVenue(page)
  await submitSignIn(page, FAMILY.email, FAMILY.password)
  // Wait for the dashboard: a goto straight after submitting could leave the page before the
  // sign-in is finished.
  await expect(page).toHaveURL(/\/dashboard$/)
}
/**
 * Reads the fake's log once, as it stands at the call, without retrying. Callers first wait for
 * something on the page that proves the request was answered, or poll.
 */
const posts = async (fake: FakeControls) => (await fake.requests()).filter((r) => r.method === 'POST' && /\/schedule$/.test(r.path))
/**
 * The path must end in the session's hid, so loads of the list itself don't count. Each query
 * becomes an object: "include=products" gives { include: 'products' } and an empty query gives {}.
 */
const sessionLoads = async (fake: FakeControls, hid: string) =>
  (await fake.requests()).filter((r) => r.method === 'GET' && r.path.endsWith(`/schedule/${hid}`)).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/** Opens the schedule and the first session of the activity whose row offers `button`; answers its hid. */
async function openSession(page: Page, title: string, button = 'Book'): Promise<string> {
  // This loads the app anew, so the venue must be chosen, or the client signed in, before this
  // helper is called.
  await page.goto('/schedule')
  await expect(page.locator('.schedule-list-item').first()).toBeVisible()
  // The title is matched from start to end, so a longer title that contains it is passed over. It
  // goes into the pattern as it is, so it must hold no characters special to a regular expression.
  // Rows of the same title without the wanted button are skipped.
  const row = page
    .locator('.schedule-list-item')
    .filter({ has: page.locator('.sli-title', { hasText: new RegExp(`^${title}$`) }) })
    .filter({ has: page.getByRole('button', { name: rowButton(button) }) })
    .first()
  // Read before the click, because the click leaves the schedule and the row with it.
  const hid = (await row.getAttribute('data-session'))!
  await row.locator('.sli-title').click()
  await expect(page).toHaveURL(new RegExp(`/schedule/${hid}$`))
  await expect(page.locator('.session-title')).toHaveText(title)
  return hid
}

test('a visitor buys: the trial first and chosen, persons where the product allows several, Next to the checkout', async ({ page, fake }) => {
  await chooseVenue(page)
  const hid = await openSession(page, 'Barre Basics')
  // Exactly one load, and for a visitor it asks for the products along with the session. The
  // signed-in client in the next test loads the same page without them.
  expect(await sessionLoads(fake, hid)).toEqual([{ include: 'products' }])
  const panel = page.locator('.session-buy-panel')
  await expect(panel.locator('.session-buy-intro')).toHaveText('Select the product you want to make a booking with.')
  const product = panel.locator('select[name="product"]')
  await expect(product.locator('option')).toHaveText(['Select product', 'Barre trial', 'Barre 5-class card'])
  await expect(product.locator('option:checked')).toHaveText('Barre trial')
  // The trial chosen at the start takes one person, so there is no number to choose. The select
  // appears with the 5-class card below.
  await expect(panel.locator('select[name="persons"]')).toHaveCount(0)
  await expectAccessible(page, 'the session to buy')
  await expectTapTargets(page, 'the session to buy')

  await product.selectOption({ label: 'Barre 5-class card' })
  const persons = panel.locator('select[name="persons"]')
  await expect(persons.locator('option').first()).toHaveText('1 person')
  await persons.selectOption('2')
  await panel.getByRole('button', { name: 'Next', exact: true }).click()
  // The address carries the whole choice: product 72 is the 5-class card, then come the session's
  // hid and the 2 persons.
  await expect(page).toHaveURL(new RegExp(`/checkout/product-72/session/${hid}/2\\?back=1$`))

  // back on the page, 2 persons stay chosen: only the card allows them, until the number is lowered
  await page.goBack()
  await expect(product.locator('option')).toHaveText(['Select product', 'Barre 5-class card'])
  await expect(product.locator('option:checked')).toHaveText('Barre 5-class card')
  await persons.selectOption('1')
  await expect(product.locator('option')).toHaveText(['Select product', 'Barre trial', 'Barre 5-class card'])
  // Lowering the number puts the trial back in the list but does not choose it: the card stays
  // chosen until the visitor picks another.
  await expect(product.locator('option:checked')).toHaveText('Barre 5-class card')
  await product.selectOption({ label: 'Barre trial' })
  // the trial is for one person: the select goes and the checkout gets 1
  await expect(page.locator('.session-buy-panel select[name="persons"]')).toHaveCount(0)
  await page.locator('.session-buy-panel').getByRole('button', { name: 'Next', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`/checkout/product-71/session/${hid}/1\\?back=1$`))
  // Two trips to the checkout, and still no booking posted: choosing a product here does not
  // reserve a place.
  expect(await posts(fake)).toEqual([])
})

test('the client books from the page, sees the booking and cancels it, back on the schedule with the row free again', async ({ page, fake }) => {
  await signInFamily(page)
  const hid = await openSession(page, 'Barre Basics')
  expect(await sessionLoads(fake, hid)).toEqual([{}])
  await expect(page.locator('.session-buy-panel')).toHaveCount(0)
  await page.locator('.session-book-column').getByRole('button', { name: 'Book', exact: true }).click()
  await expect(page.locator('.toast')).toHaveText('Successful!')
  // The toast above has to come first: it shows that the booking was answered, so its POST is in
  // the log by now. The body names no client, since this one books for itself.
  expect((await posts(fake)).map((r) => r.body)).toEqual([{ session: expect.any(String), persons: 1 }])
  const cancel = page.locator('.session-actions').getByRole('button', { name: 'Cancel', exact: true })
  await expect(cancel).toBeEnabled()
  // Booking swaps the two parts of the page: the column with Book goes and the actions with Cancel
  // come.
  await expect(page.locator('.session-book-column')).toHaveCount(0)
  await expectAccessible(page, 'the booked session')

  await cancel.click()
  const dialog = page.locator('.booking-cancel-modal')
  await dialog.getByRole('button', { name: 'Yes, cancel', exact: true }).click()
  await expect(page).toHaveURL(/\/schedule$/)
  // Found by hid and not by title, as other sessions in the list may bear the same title.
  const row = page.locator(`.schedule-list-item[data-session="${hid}"]`)
  await expect(row.getByRole('button', { name: rowButton('Book') })).toBeVisible()
  // Exactly one cancel request, sent after the dialog's "Yes, cancel".
  expect((await fake.requests()).filter((r) => r.method === 'PUT' && /\/cancel$/.test(r.path))).toHaveLength(1)
})

test('a session that began earlier today offers no booking on its page, as its grey row offers none', async ({ page, fake }) => {
  await signInFamily(page)
  // a session to come offers Book on its page: the road the begun one must not take
  await openSession(page, 'Barre Basics')
  await expect(page.locator('.session-book-column').getByRole('button', { name: 'Book', exact: true })).toBeVisible()

  await page.goto('/schedule')
  const row = page.locator('.schedule-list-item').filter({ has: page.locator('.sli-title', { hasText: /^Early Stretch$/ }) })
  // This count gives the check for buttons its meaning: if the row were missing, "no buttons"
  // would hold for nothing.
  await expect(row).toHaveCount(1)
  await expect(row).toHaveClass(/is-grey/)
  await expect(row.locator('button')).toHaveCount(0)
  const hid = (await row.getAttribute('data-session'))!

  await page.goto(`/schedule/${hid}`)
  await expect(page.locator('.session-title')).toHaveText('Early Stretch')
  // places are still free: the start is what closes it
  await expect(page.locator('.session-participants-count')).toHaveText(/^4 \/ 10 participants$/)
  // Wait for a part that a begun session does show. Without it, the two checks for absent parts
  // could pass on a page that is still being drawn.
  await expect(page.locator('.session-more-info-button')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Book', exact: true })).toHaveCount(0)
  await expect(page.locator('.session-book-column, .session-family-panel, .session-buy-panel')).toHaveCount(0)

  // nor does it sell a place to book it with
  await page.goto(`/schedule/${hid}?buy=1`)
  await expect(page.locator('.session-title')).toHaveText('Early Stretch')
  await expect(page.locator('.session-more-info-button')).toBeVisible()
  // For a session still to come, buy=1 opens the buy panel, as the family test shows. For a begun
  // one the address must bring up none of the buying parts.
  await expect(page.locator('.session-buy-panel, .session-buy-waiting, .session-buy-next')).toHaveCount(0)
  expect(await posts(fake)).toEqual([])
})

test('a session page opened first goes to the schedule after cancelling', async ({ page, fake }) => {
  await signInFamily(page)
  const hid = await openSession(page, 'Barre Basics')
  await page.locator('.session-book-column').getByRole('button', { name: 'Book', exact: true }).click()
  // Cancel shows that the booking went through; the goto below would otherwise throw the page away
  // with the POST perhaps still under way.
  await expect(page.locator('.session-actions').getByRole('button', { name: 'Cancel', exact: true })).toBeVisible()
  // opened cold: the page waits for the saved sign-in, so the answer brings the booking
  await page.goto(`/schedule/${hid}`)
  await page.locator('.session-actions').getByRole('button', { name: 'Cancel', exact: true }).click()
  await page.locator('.booking-cancel-modal').getByRole('button', { name: 'Yes, cancel', exact: true }).click()
  await expect(page).toHaveURL(/\/schedule$/)
  const loads = (await fake.requests()).filter((r) => r.method === 'GET' && r.path.endsWith(`/schedule/${hid}`))
  // Two loads are expected, one from the row in the schedule and one from the cold opening. Both
  // carry the token and no query; a page that did not wait for the sign-in would send the second
  // without its Bearer header.
  expect(loads.map((r) => [r.query, /^Bearer /.test(r.headers.authorization ?? '')])).toEqual([
    ['', true],
    ['', true],
  ])
})

test('the family client books for a member, books again, and choosing a member leaves buy mode', async ({ page, fake }) => {
  // Set in the fake before the app is opened, so the venue is loaded with family accounts already
  // on.
  await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { family_accounts: 'optional' } } })
  await signInFamily(page)
  const hid = await openSession(page, 'Barre Basics')
  const panel = page.locator('.session-family-panel')
  await expect(panel.locator('.session-family-intro')).toHaveText('Indicate for which family member you want to book.')
  const member = panel.locator('select[name="family_member"]')
  await expect(member.locator('option')).toHaveText(['Femke Jansen', 'Sam Jansen', 'Noor Jansen'])
  // The family panel takes the column's place, so the page does not offer two ways to book side by
  // side.
  await expect(page.locator('.session-book-column')).toHaveCount(0)

  // in buy mode the panel has no button of its own; choosing a member leaves buy mode
  await page.goto(`/schedule/${hid}?buy=1`)
  await expect(page.locator('.session-buy-panel')).toBeVisible()
  await expect(panel.getByRole('button', { name: 'Book', exact: true })).toHaveCount(0)
  await member.selectOption({ label: 'Sam Jansen' })
  // The pattern ends at the hid, so the address must have lost its buy=1.
  await expect(page).toHaveURL(new RegExp(`/schedule/${hid}$`))
  await expect(page.locator('.session-buy-panel')).toHaveCount(0)
  await panel.getByRole('button', { name: 'Book', exact: true }).click()
  await expect(page.locator('.toast')).toHaveText('Successful!')
  // Client 47 is Sam Jansen, chosen above. The booking without family accounts, earlier in these
  // tests, sends no client at all.
  expect((await posts(fake)).map((r) => r.body)).toEqual([{ session: expect.any(String), persons: 1, client: '47' }])

  // booked: the panel gives way to "Book again", which brings it back
  await expect(panel).toHaveCount(0)
  await page.getByRole('button', { name: 'Book again', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Book again', exact: true })).toHaveCount(0)
  await expect(panel).toBeVisible()
  await expectAccessible(page, 'booking again for a family member')
  await member.selectOption({ label: 'Noor Jansen' })
  await panel.getByRole('button', { name: 'Book', exact: true }).click()
  // No toast is awaited for the second booking, so the log is polled until both are in: 47 for
  // Sam, then 48 for Noor. A single read could come too early and find just the first.
  await expect.poll(async () => (await posts(fake)).map((r) => (r.body as { client?: unknown }).client)).toEqual(['47', '48'])
})

test('more info: the description sanitised, the policy, no facilities on the phone, the map for a place with a position', async ({ page }) => {
  const mapChunks: string[] = []
  // Listening starts before the app is opened, so a chunk fetched too early, with the venue or the
  // session page, would be caught as well.
  page.on('request', (request) => {
    if (/\/assets\/MapView-[\w-]+\.js$/.test(request.url())) mapChunks.push(request.url())
  })
  await chooseVenue(page)
  await openSession(page, 'Barre Basics')
  await expect(page.locator('.map-view')).toHaveCount(0)
  // the map's chunk comes with the panel, not with the page
  expect(mapChunks).toEqual([])
  const more = page.getByRole('button', { name: 'More info', exact: true })
  await expect(more).toHaveAttribute('aria-expanded', 'false')
  await more.click()
  // The button's name changes when it is pressed, so the locator for "More info" no longer finds
  // it and the open state needs one of its own.
  await expect(page.getByRole('button', { name: 'Less info', exact: true })).toHaveAttribute('aria-expanded', 'true')
  const description = page.locator('.session-description')
  await expect(description).toContainText('Ballet, pilates and yoga at the barre, for every level.')
  await expect(description.locator('strong')).toHaveText('every level')
  await expect(description.getByRole('link', { name: 'More about barre' })).toHaveAttribute('href', 'https://orbalt-fit.example/barre')
  await expect(description.locator('script')).toHaveCount(0)
  // The text stays but leads nowhere: the check holds whether the href is gone or merely empty.
  await expect(description.getByText('A gift')).not.toHaveAttribute('href', /.+/)
  await expect(page.locator('.session-policy')).toHaveText('Free credit available up to 12 hours before')
  // Hidden covers both cases, an element that is there but not shown and one that is not drawn at
  // all.
  await expect(page.locator('.session-facilities')).toBeHidden()
  await expect(page.locator('.session-map .map-view')).toBeVisible()
  expect(mapChunks).toHaveLength(1)
  // The check above looks at the markup that was drawn; this one looks for a trace left on the
  // window by a script that ran.
  expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
  await expectAccessible(page, 'more info')
})

test('an online booking says when its link comes, offers the reload by itself, and then hands the stream to the browser', async ({ page, fake, time }) => {
  // Looked up by its link, so the test relies on no fixed hid. The same link is what window.open
  // must receive at the end.
  const stream = (await fake.state()).bookings.find((b) => b.attributes?.link === 'https://stream.orbalt.example/live/flow-2')!
  const hid = String(stream.attributes!.hid)
  // An init script runs before the page's own code on every load, so the replaced window.open is
  // in place before the app can call it. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      // A browser also answers null when it opens no window, so the page has to cope without one.
      return null
    }
  })
  await signInDutch(page)
  // the link goes live five minutes on, in local time as the platform writes it
  const live = new Date((await page.evaluate(() => Date.now())) + 5 * 60_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Put together from the local parts because toISOString() would give the time in UTC. Months
  // count from 0, hence the + 1, and pad fills up to two digits: 9:05:03 becomes 09:05:03.
  const liveAt = `${live.getFullYear()}-${pad(live.getMonth() + 1)}-${pad(live.getDate())}T${pad(live.getHours())}:${pad(live.getMinutes())}:${pad(live.getSeconds())}`
  await fake.patch({ business: 'orbalt-fit', type: 'bookings', id: hid, attributes: { link_live_at: liveAt } })
  await page.goto(`/bookings/${hid}`)
  await expect(page.locator('.session-title')).toHaveText('Live Stream Yoga')
  await expect(page.locator('.session-link-info')).toHaveText(`Link komt beschikbaar op ${pad(live.getHours())}:${pad(live.getMinutes())}`)
  const loads = async () => (await fake.requests()).filter((r) => r.method === 'GET' && r.path.endsWith(`/bookings/${hid}`)).length
  // The starting count: one load for opening the page. The counts below are measured against it.
  expect(await loads()).toBe(1)

  const reload = page.getByRole('button', { name: 'Link is beschikbaar (herladen)', exact: true })
  await expect(reload).toHaveCount(0)
  // five minutes on, for the page and the platform: the page's own clock offers the reload, and
  // the platform's hands out the link
  await time.fastForward(5 * 60_000)
  await expect(reload).toBeVisible()
  // Still one: the button appeared without the page asking the platform again.
  expect(await loads()).toBe(1)
  await reload.click()
  const go = page.getByRole('link', { name: 'Ga naar online stream' })
  await expect(go).toBeVisible()
  // The second load is the one the button asked for, and its answer turns the button into the
  // link.
  expect(await loads()).toBe(2)
  await go.click()
  // Polled, as the page may call window.open a moment after the click. One entry in the list means
  // that the stream was opened once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://stream.orbalt.example/live/flow-2'])
  // The app itself stays on the booking while the stream goes to a window of its own.
  await expect(page).toHaveURL(new RegExp(`/bookings/${hid}$`))
})

test('a visitor buying a ride by spot chooses the spots first: nothing is posted, the checkout gets them', async ({ page, fake }) => {
  await chooseVenue(page)
  const hid = await openSession(page, 'Spin Spots', 'Book a spot')
  const panel = page.locator('.session-buy-panel')
  await expect(panel.locator('select[name="product"] option:checked')).toHaveText('Spin ride card')
  await panel.locator('select[name="persons"]').selectOption('2')
  await panel.getByRole('button', { name: 'Next', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: 'Book your spot' })
  await expect(dialog.locator('#spot12.is-free')).toBeVisible()
  // The pattern takes "Book spot" and "Book spots", so the same locator holds however many spots
  // are chosen.
  const confirm = dialog.getByRole('button', { name: /^Book spots?$/ })
  await page.locator('#spot4').click()
  // one spot for two persons: the dialog does not confirm yet
  await expect(confirm).toBeDisabled()
  await page.locator('#spot6').click()
  await confirm.click()
  // Two persons and two spots, 4 and 6: the dialog held back its confirmation until these numbers
  // agreed.
  await expect(page).toHaveURL(new RegExp(`/checkout/product-74/session/${hid}/2\\?back=1&spots=4,6$`))
  expect(await posts(fake)).toEqual([])
})

test('"Change spot" opens the dialog for the booking, which saves the new spot', async ({ page, fake, watch }) => {
  // the platform asks for the spots with a 422, which the browser logs
  watch.allow(/Failed to load resource.*422/)
  await signInFamily(page)
  await openSession(page, 'Spin Spots', 'Book a spot')
  // the booking button asks, the platform wants spots, the dialog books
  await page.locator('.session-book-column').getByRole('button', { name: 'Book a spot', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: 'Book your spot' })
  await page.locator('#spot3').click()
  await dialog.getByRole('button', { name: 'Book spot', exact: true }).click()
  await expect(page.locator('.session-spots')).toHaveText('Spot 3')
  await page.getByRole('button', { name: 'Change spot', exact: true }).click()
  const change = page.getByRole('dialog', { name: 'Change booking' })
  await expect(change.locator('#spot3')).toHaveClass(/is-selected/)
  // Spot 3 is already selected for the one person of this booking, so pressing 7 moves the choice
  // and does not add a second spot.
  await page.locator('#spot7').click()
  await change.getByRole('button', { name: /^(Change spot|Save|Book spot)$/ }).click()
  await expect(page.locator('.session-spots')).toHaveText('Spot 7')
  const puts = (await fake.requests()).filter((r) => r.method === 'PUT' && /\/spots$/.test(r.path))
  // The request holds the new spot alone, in a list; the old spot 3 is not sent along.
  expect(puts.map((r) => r.body)).toEqual([{ spot_nos: [7] }])
})
