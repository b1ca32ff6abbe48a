// The client's products, purchases and payments on a phone. The demo client reads Dutch.
import type { Page } from '@playwright/test'
import { DEMO, chooseVenue, expect, expectAccessible, signIn, submitSignIn, test } from './fixtures'
import { expectTapTargets } from './accessibility'

/**
 * This second account has no retail purchases and no orders, so the tests use it to reach the
 * empty lists. It shares the demo password.
 */
const EMPTY = { email: 'kept@orbalt.example', password: DEMO.password }

/** Opens a products tab as a deep link; the saved sign-in comes back first. */
async function openTab(page: Page, path: string) {
  // A goto loads the whole app anew, so the header title is awaited as the sign that the sign-in
  // is restored and the products screen is drawn. Callers can then read the tab's contents.
  await page.goto(path)
  await expect(page.locator('.products-mobile-header h1')).toBeVisible()
}

/**
 * The anchors make the name match in full, so a longer name that merely contains it is not picked
 * up. The name goes into the pattern as it is, so characters with a meaning in a regular
 * expression would change the match. Both the current and the previous list are searched, which is
 * why callers add first() where a name can occur more than once.
 */
const card = (page: Page, name: string) => page.locator('.products-list-item', { has: page.locator('.products-list-item-name strong', { hasText: new RegExp(`^${name}$`) }) })

test('current products show their credits, validity, membership end and notice, and the period dialog', async ({ page, fake }) => {
  await signIn(page)
  await openTab(page, '/products')
  const current = page.locator('.current-products')
  await expect(current.locator('h2')).toHaveText('Huidig product')

  // Three of ten credits are left here, while the Single class below has none and shows a sentence
  // instead of a count. A check on one element fails if several match, hence first().
  await expect(card(page, '10-class card').first().locator('.line-credits')).toHaveText('3 / 10 credits over')
  await expect(card(page, '10-class card').first().locator('.line-price')).toContainText('per maand')
  await expect(card(page, 'Single class').first().locator('.line-credits')).toHaveText('Geen sessies meer over')
  await expect(card(page, 'Single class').first().locator('.line-valid')).toContainText('Geldig t/m')
  await expect(card(page, 'Unlimited Fit').locator('.line-end')).toContainText('Doorlopend, tot minimaal')
  await expect(card(page, 'Unlimited Fit').locator('.line-notice')).toHaveText('1 maand opzegtermijn')
  await expect(card(page, 'Fit 8 per month').locator('.line-end')).toContainText('Contract eindigt op')
  await expect(card(page, 'Summer membership').locator('.line-start')).toContainText('Startdatum is')
  await expect(card(page, 'Pilates 5-class card').first().locator('.line-child')).toHaveText('Sam de Vries')

  const paused = card(page, 'Fit 3 per week')
  await expect(paused.locator('.tag.is-warning')).toHaveText('Gepauzeerd')
  // The bracket reads as left over limit: 2 of the 3 weekly credits remain, the same 2 that the
  // period dialog has to name further down.
  await expect(paused.locator('.line-credits')).toContainText('3 credits per week (2/3)')
  await expectAccessible(page, 'the credits tab')
  await expectTapTargets(page, 'the credits tab')

  // the info link opens the period dialog; OK closes it
  await paused.getByRole('button', { name: 'Credits huidige periode' }).click()
  // A locator is looked up again at each use, so this one constant serves all three dialogs opened
  // in this test. Waiting for a count of zero between them keeps a closing dialog from being read
  // as the next one.
  const dialog = page.locator('.dialog.is-active')
  await expect(dialog.locator('.modal-card-title')).toHaveText('Credits huidige periode')
  await expect(dialog.locator('.media-content')).toContainText('Je hebt deze week nog 2 credits over.')
  await expect(dialog.locator('.media-content b')).toHaveText('2 credits over')
  await expectAccessible(page, 'the credits-period dialog')
  await dialog.getByRole('button', { name: 'Ok' }).click()
  await expect(dialog).toHaveCount(0)

  // more left than the limit: the carried-over note; Escape closes it
  await card(page, 'Fit 8 per month').getByRole('button', { name: 'Credits huidige periode' }).click()
  await expect(dialog.locator('.media-content')).toContainText('ongebruikte credits uit de vorige periode')
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)

  // a cut period: the other note, never both
  await card(page, 'Yoga 4 per 4 weeks').getByRole('button', { name: 'Credits huidige periode' }).click()
  await expect(dialog.locator('.media-content')).toContainText('niet alle credits')
  // The positive check comes first and waits for the text, so this negative check looks at a
  // filled dialog and not at one still empty.
  await expect(dialog.locator('.media-content')).not.toContainText('vorige periode')
  await page.keyboard.press('Escape')

  const asked = (await fake.requests()).filter((r) => r.path === 'orbalt-fit/clients/current/products').map((r) => new URLSearchParams(r.query))
  // Two requests in this order are all that is allowed: opening the period dialogs must not ask
  // for products again, since the period details already came with the current list. A null means
  // the parameter was not sent at all.
  expect(asked.map((q) => [q.get('filter[scope]'), q.get('fields'), q.get('include')])).toEqual([
    ['current', 'current_credits_period_info', null],
    ['previous', null, 'product'],
  ])
})

test('previous products: load more adds the second page; Buy only for a pack the shop sells', async ({ page, fake }) => {
  await signIn(page)
  await openTab(page, '/products')
  const previous = page.locator('.previous-products')
  await expect(previous.locator('h2')).toHaveText('Vorige producten')
  // The first page holds 10 and the second adds 2, which makes 12. The list is then complete, so
  // the button has to go, and the page number moves into the address.
  await expect(previous.locator('.products-list-item')).toHaveCount(10)
  await previous.getByRole('button', { name: 'Laad meer' }).click()
  await expect(previous.locator('.products-list-item')).toHaveCount(12)
  await expect(previous.getByRole('button', { name: 'Laad meer' })).toHaveCount(0)
  await expect(page).toHaveURL(/\/products\?page=2$/)
  // Both lists use the same path, so the scope inside the query tells them apart. The first
  // request carries no page parameter, which get() reports as null, and only the second names page
  // 2.
  const pages = (await fake.requests()).filter((r) => r.path === 'orbalt-fit/clients/current/products' && r.query.includes('previous'))
  expect(pages.map((r) => new URLSearchParams(r.query).get('page'))).toEqual([null, '2'])

  // Unlike card, this looks only inside the previous list, so a current product with the same name
  // cannot be matched.
  const inPrevious = (name: string) => previous.locator('.products-list-item', { has: page.locator('strong', { hasText: new RegExp(`^${name}$`) }) })
  // A count of zero also holds for a card that is not there yet, so these checks rely on the wait
  // for all 12 items above.
  for (const name of ['Trial class', 'Staff pass', 'Fit 2 per week']) await expect(inPrevious(name).locator('.products-list-item-buy')).toHaveCount(0)
  await expect(page.locator('.current-products .products-list-item-buy')).toHaveCount(0)

  const expired = inPrevious('Pilates 5-class card')
  await expect(expired.locator('.line-expired')).toContainText('Verlopen op')
  // The link is found by its accessible name, so it must be announced as Kopen even on a phone,
  // where part of its content is not drawn.
  const buy = expired.getByRole('link', { name: 'Kopen' })
  // on a phone only the cart shows
  await expect(buy.locator('.is-hidden-mobile')).toBeHidden()
  await buy.click()
  await expect(page).toHaveURL(/\/checkout\/product-53\?back=1$/)
})

test('tabs: the venue decides the labels, and a tab replaces the history entry', async ({ page, fake }) => {
  await signIn(page)
  await openTab(page, '/products')
  const tabs = page.locator('.products-mobile-header .products-tabs a')
  // the gym names its credits tab itself
  await expect(tabs).toHaveText(['Memberships & cards', 'Retail / bar', 'Betalingen'])
  // The length is taken before the tab clicks and compared after them. With 3 entries at the
  // start, two replacing clicks leave 3, while two pushing clicks would make 5. The address checks
  // in between make sure each move has finished before the count is read.
  const entries = await page.evaluate(() => history.length)
  await tabs.nth(1).click()
  await expect(page).toHaveURL(/\/products\/retail$/)
  await tabs.nth(2).click()
  await expect(page).toHaveURL(/\/products\/payments$/)
  await expect(page.locator('.products-mobile-header li.is-active')).toHaveText('Betalingen')
  expect(await page.evaluate(() => history.length)).toBe(entries)

  // a business that sells no retail: two tabs, the first one "Products"
  await fake.patch({ business: 'orbalt-dogs', type: 'businesses', attributes: { flags: { shop_has_retail: false } } })
  // The saved sign-in lives in localStorage, so clearing it lets the test sign in afresh at
  // another venue. The flag is patched before that, so the newly loaded business already has it.
  await page.evaluate(() => localStorage.clear())
  await chooseVenue(page, 'Orbalt Dog School')
  await submitSignIn(page)
  await expect(page).toHaveURL(/\/dashboard$/)
  await openTab(page, '/products')
  // The same locator now resolves against the reloaded page. Without retail the middle tab is
  // gone, and the first one falls back to the general label.
  await expect(tabs).toHaveText(['Producten', 'Betalingen'])
})

test('a visitor who opens the payments is asked to sign in and lands on the payments', async ({ page }) => {
  await page.goto('/products/payments')
  // The slashes in the redirect value may arrive encoded or plain, and both forms are accepted.
  await expect(page).toHaveURL(/\/\?redirect=%2Fproducts%2Fpayments$|\/\?redirect=\/products\/payments$/)
  // The venue is picked in the form that is already open. Loading the bare sign-in address again
  // would drop the redirect from the query, and with it the way back to the payments.
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await submitSignIn(page)
  await expect(page).toHaveURL(/\/products\/payments$/)
  await expect(page.locator('.payment-card').first()).toBeVisible()
})

test('retail purchases show their table; with none, "No products purchased" leads to the retail shop', async ({ page }) => {
  await signIn(page)
  await openTab(page, '/products/retail')
  const rows = page.locator('.client-retail-product-list-item')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('Protein shake (3x)')
  await expect(rows.first().locator('.tag.is-primary.is-light')).toHaveText('Betaald')
  // The row numbers depend on the order of the fake's data: the fourth purchase is the removed one
  // and the fifth the free one.
  await expect(rows.nth(4)).toContainText('Gratis')
  await expect(rows.nth(4)).toContainText('WELKOM')
  await expect(rows.nth(3).locator('.tag')).toHaveText('Verwijderd')
  await expectAccessible(page, 'the retail purchases')
  await expectTapTargets(page, 'the retail purchases')

  // The second half repeats the visit as the account without purchases, which first needs the
  // saved sign-in of the demo client gone.
  await page.evaluate(() => localStorage.clear())
  await chooseVenue(page)
  await submitSignIn(page, EMPTY.email, EMPTY.password)
  await expect(page).toHaveURL(/\/dashboard$/)
  await openTab(page, '/products/retail')
  // This account reads English, so the expected texts change language within the same test.
  await expect(page.locator('.products-empty')).toContainText('No products purchased')
  await expectAccessible(page, 'no retail purchases')
  await page.getByRole('link', { name: 'Go to Shop' }).click()
  await expect(page).toHaveURL(/\/shop\/retail$/)
})

test('payments as cards: Invoice opens the answered address in a new window; none without an invoice', async ({ page, context, fake }) => {
  await signIn(page)
  await openTab(page, '/products/payments')
  const cards = page.locator('.payment-card')
  await expect(cards).toHaveCount(10)
  // The tag shows the payment's reference, and the same or401 comes back below in the invoice
  // request and in the opened address.
  await expect(cards.first().locator('.tag')).toHaveText('or401')
  await expect(cards.nth(1).getByRole('link', { name: 'Factuur' })).toHaveCount(0)
  await expectAccessible(page, 'the payments as cards')
  await expectTapTargets(page, 'the payments as cards')

  // Listening starts before the click so that a window that opens at once is not missed.
  const opened = context.waitForEvent('page')
  await cards.first().getByRole('link', { name: 'Factuur' }).click()
  const invoice = await opened
  await expect(invoice).toHaveURL(/\/api\/orbalt-fit\/fake-invoices\/or401$/)
  await expect(invoice.locator('h1')).toHaveText('Invoice F2026-401')
  await invoice.close()
  // the app itself stayed where it was
  await expect(page).toHaveURL(/\/products\/payments$/)
  const asked = (await fake.requests()).filter((r) => r.path.startsWith('orbalt-fit/invoices/'))
  expect(asked.map((r) => [r.method, r.path])).toEqual([['GET', 'orbalt-fit/invoices/or401']])
  // The address is asked for by a signed-in request from the app, and the new window then opens
  // what was answered. That is why the token can be checked on this request.
  expect(asked[0].headers.authorization).toMatch(/^Bearer /)
})

test('an invoice address that is no web address opens nothing and leaves the console clean', async ({ page, context, fake, time }) => {
  // every window the page asks for, counted as it asks
  await page.addInitScript(() => {
    // The script runs in every new document before the app's own code, so the count starts at 0 on
    // each load. The original function is bound to window because browsers refuse to run it
    // detached from its object.
    const open = window.open.bind(window)
    const counted = window as unknown as { __opens: number }
    counted.__opens = 0
    window.open = (...args: Parameters<typeof window.open>) => {
      counted.__opens++
      return open(...args)
    }
  })
  const opens = () => page.evaluate(() => (window as unknown as { __opens: number }).__opens)
  await signIn(page)
  await openTab(page, '/products/payments')
  // With status 200 this counts as a successful answer, so the app has to judge the address itself
  // and cannot lean on an error. It applies once, which leaves the second tap with the normal
  // invoice address.
  await fake.fail({ path: 'orbalt-fit/invoices/or401', status: 200, body: 'javascript:alert(document.cookie)', times: 1 })
  let windows = 0
  // This counts windows that really appear, while the counter in the page counts the calls. Both
  // must stay at 0, since a call might be made without any window following.
  context.on('page', () => windows++)
  await page.locator('.payment-card').first().getByRole('link', { name: 'Factuur' }).click()
  // The click returns before the request has reached the fake, so the test polls until it is
  // recorded. Checking for windows earlier would prove nothing.
  await expect.poll(async () => (await fake.requests()).filter((r) => r.path === 'orbalt-fit/invoices/or401').length).toBe(1)
  // the answer is in and handled (every request answered, timers run on): no window asked for
  await time.runFor(300)
  expect(await opens()).toBe(0)
  expect(windows).toBe(0)
  await expect(page).toHaveURL(/\/products\/payments$/)
  // the same tap with a web address does open a window
  const opened = context.waitForEvent('page')
  await page.locator('.payment-card').first().getByRole('link', { name: 'Factuur' }).click()
  await (await opened).close()
  // The total over both taps is 1: the first added nothing, and the second shows that the counter
  // does work.
  expect(await opens()).toBe(1)
})

test('leaving a tab and coming back loads its first page again; with no orders "No payments" shows once', async ({ page, fake }) => {
  await signIn(page)
  await openTab(page, '/products/payments')
  await page.getByRole('button', { name: 'Laad meer' }).click()
  // Loading more brings 10 cards to 12, so the 10 expected after coming back can only mean that
  // the list started over.
  await expect(page.locator('.payment-card')).toHaveCount(12)
  await page.locator('.products-mobile-header .products-tabs a').first().click()
  await expect(page.locator('.current-products h2')).toBeVisible()
  await page.locator('.products-mobile-header .products-tabs a').nth(2).click()
  await expect(page.locator('.payment-card')).toHaveCount(10)
  const orders = (await fake.requests()).filter((r) => r.path === 'orbalt-fit/clients/current/orders')
  // The three requests are the first page, page 2, and the first page again on return. The last
  // null shows that the page reached earlier is not remembered.
  expect(orders.map((r) => new URLSearchParams(r.query).get('page'))).toEqual([null, '2', null])

  await page.evaluate(() => localStorage.clear())
  await chooseVenue(page)
  await submitSignIn(page, EMPTY.email, EMPTY.password)
  await expect(page).toHaveURL(/\/dashboard$/)
  // Holding back the answer freezes the loading state, so the test can look at it for certain. The
  // empty text must not show while the outcome is still unknown, only after the release.
  await fake.fail({ path: 'orbalt-fit/clients/current/orders', hold: true, times: 1 })
  await page.goto('/products/payments')
  await expect(page.locator('.loading-block')).toBeVisible()
  await expect(page.getByText('No payments')).toHaveCount(0)
  await fake.release()
  // A count of exactly 1 also catches the text being drawn twice, which a plain visibility check
  // would not report as such.
  await expect(page.getByText('No payments')).toHaveCount(1)
  await expect(page.locator('.payments-empty')).toBeVisible()
})

test('a list that gets no answer offers Reload instead of its empty box', async ({ page, watch }) => {
  // The browser logs the dropped request as a console error, which this test causes on purpose.
  watch.allow(/Failed to load resource: net::ERR_CONNECTION_RESET/)
  await signIn(page)
  // dropped in the browser: the platform's own dropped answer is retried by Chromium on a reused connection
  await page.route('**/api/orbalt-fit/clients/current/orders*', (route) => route.abort('connectionreset'), { times: 1 })
  await openTab(page, '/products/payments')
  await expect(page.getByRole('button', { name: 'Vernieuwen' })).toBeVisible()
  // A failed request says nothing about how many payments exist, so it must not be shown as an
  // empty list.
  await expect(page.locator('.payments-empty')).toHaveCount(0)
  await page.getByRole('button', { name: 'Vernieuwen' }).click()
  // The route drops one request only, so the one sent by Reload gets through and the usual first
  // ten cards appear.
  await expect(page.locator('.payment-card')).toHaveCount(10)
})
