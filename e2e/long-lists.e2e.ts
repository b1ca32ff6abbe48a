// The long lists of a busy studio on the phone, drawn in steps: every row comes, in its order and
// with its state, and each is reached by scrolling and by the keyboard.
import { chooseVenue, expect, test } from './fixtures'
import { openSignedIn } from './inbox-helpers'
import { expectAllDrawn, routeBusyWeeks, rowsByTab, scrollWheelTo } from './long-lists'

test('the schedule list of a busy week: every session by day in order, full and closed ones as such, reached by scrolling and by Tab', async ({ page, now }) => {
  // a press of Tab for every link and button of a long list
  test.slow()
  await routeBusyWeeks(page, 105, new Date(now))
  await chooseVenue(page)
  await page.goto('/schedule')
  const rows = page.locator('.schedule-list-item')
  await expectAllDrawn(rows, 105)
  const order = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-session')))
  expect(order).toEqual(Array.from({ length: 105 }, (_, i) => `busy-${i + 1}`))
  await expect(page.locator('.schedule-list-day')).toHaveCount(7)
  // nothing drawn in a row is a placed box of its own: hundreds of them would each cost every frame's paint and hit tests
  const placed = await rows.evaluateAll((all) =>
    all.flatMap((one) => Array.from(one.querySelectorAll('*')).filter((el) => el.checkVisibility() && getComputedStyle(el).position !== 'static').map((el) => el.className)),
  )
  expect(placed).toEqual([])
  // the states of rows drawn in later steps: a full session's places in the danger style, a closed one grey without a button
  const row = (n: number) => page.locator(`.schedule-list-item[data-session="busy-${n}"]`)
  await expect(row(101).locator('.sli-places-count')).toHaveClass(/is-full/)
  await expect(row(102)).toHaveClass(/is-grey/)
  await expect(row(102).locator('.session-book-button')).toHaveCount(0)

  await scrollWheelTo(page, row(105))
  await expect(row(105).locator('.sli-title')).toHaveText('Class 105')

  // from the first session, Tab visits every open session in the list's order, none twice
  const open = order.filter((_, i) => i % 7 !== 3)
  const visited = await rowsByTab(page, row(1).locator('.sli-main'), '.schedule-list-item', 'data-session', open.length * 2 + 4)
  expect(visited.slice(0, open.length)).toEqual(open)
})

test('a chunk of the schedule list not shown yet shows nothing and takes no tap, and shows its rows once shown', async ({ page, now }) => {
  await routeBusyWeeks(page, 40, new Date(now))
  await chooseVenue(page)
  await page.goto('/schedule')
  await expectAllDrawn(page.locator('.schedule-list-item'), 40)
  // the second chunk as the list leaves it while its rows are still being made
  const chunk = page.locator('.schedule-list-chunk').nth(1)
  await chunk.scrollIntoViewIfNeeded()
  const row = chunk.locator('.schedule-list-item').first()
  const box = (await row.boundingBox())!
  const hit = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.schedule-list-item')?.getAttribute('data-session') ?? null, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  const session = await row.getAttribute('data-session')
  expect(await hit()).toBe(session)
  await chunk.evaluate((element) => element.classList.add('is-unshown'))
  await expect(chunk).toHaveCSS('opacity', '0')
  expect(await hit()).toBeNull()
  // a tap there lands on the chunk, not on its row
  await page.evaluate(() => document.addEventListener('click', (event) => ((window as unknown as { __tapped: string }).__tapped = (event.target as Element).className), { capture: true, once: true }))
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  expect(await page.evaluate(() => (window as unknown as { __tapped: string }).__tapped)).toMatch(/^schedule-list-chunk is-unshown$/)
  await expect(page).toHaveURL(/\/schedule$/)
  await chunk.evaluate((element) => element.classList.remove('is-unshown'))
  await expect(chunk).toHaveCSS('opacity', '1')
  expect(await hit()).toBe(session)
})

test('the shop of a large studio: every card in order with its price, reached by scrolling and by Tab', async ({ page }) => {
  // a press of Tab for every link and button of a long list
  test.slow()
  const count = 60
  const data = Array.from({ length: count }, (_, i) => ({
    type: 'products',
    id: String(8000 + i),
    attributes: { hid: `many-${i}`, slug: `card-${i}`, name: `Card ${i}`, type: i % 2 ? 'package' : 'single', price: 10 + i, currency: 'EUR', credits: 10, visibility: 'in_shop', sort: i, image: null, description_text: `Card number ${i}` },
    relationships: { category: { data: null }, listings: { data: [] } },
  }))
  await page.route(/\/api\/orbalt-fit\/products(\?|$)/, (route) => route.fulfill({ json: { data, meta: { current_page: 1, last_page: 1, total: count } } }))
  await chooseVenue(page)
  await page.goto('/shop')
  const cards = page.locator('.shop-card')
  await expectAllDrawn(cards, count)
  await expect(page.locator('.shop-card-name')).toHaveText(data.map((p) => p.attributes.name))
  const last = cards.last()
  await scrollWheelTo(page, last)
  await expect(last.locator('.shop-card-price')).toHaveText('€69')
  await expect(last.getByRole('link', { name: 'Buy: Card 59' })).toBeVisible()

  // each card's page link and cart, card after card
  await page.evaluate(() => document.querySelectorAll('.shop-card').forEach((card, i) => card.setAttribute('data-place', String(i))))
  const visited = await rowsByTab(page, cards.first().locator('.shop-card-main'), '.shop-card', 'data-place', count * 2)
  expect(visited).toEqual(data.map((_, i) => String(i)))
})

test('the client\u2019s long history of payments: every card in order, the last one reached by scrolling', async ({ page }) => {
  const count = 80
  const data = Array.from({ length: count }, (_, i) => ({
    type: 'orders',
    id: String(9000 + i),
    attributes: { hid: `long${i}`, order_date: '2026-03-02T10:00:00', name: `Order ${i}`, amount: 10 + i, currency: 'EUR', invoice_ref: i % 2 ? null : `F${i}`, invoice_url: null },
  }))
  await page.route(/clients\/current\/orders/, (route) => route.fulfill({ json: { data, meta: { current_page: 1, last_page: 1, total: count } } }))
  await openSignedIn(page, '/products/payments')
  const cards = page.locator('.payment-card')
  await expectAllDrawn(cards, count)
  await expect(page.locator('.payment-card .tag')).toHaveText(data.map((o) => o.attributes.hid))
  const last = cards.last()
  await scrollWheelTo(page, last)
  await expect(last.locator('.payment-card-amount')).toHaveText('€89')
  await expect(cards.nth(count - 2).locator('.payments-invoice')).toHaveText('Invoice')
})

test('a long chat opens at its newest message and keeps it in sight while the older ones come above; scrolling up reaches the first', async ({ page, now }) => {
  const count = 300
  const start = new Date(now).getTime() - 30 * 86_400_000
  const data = Array.from({ length: count }, (_, i) => ({
    type: 'messages',
    id: String(i + 1),
    attributes: { from: i % 3 ? 'client' : 'business', body_html: `Message number ${i + 1}`, created_at: new Date(start + i * 8_000_000).toISOString() },
  }))
  await page.route(/\/messages\/\d+(\?|$)/, (route) => route.fulfill({ json: { data, meta: { has_more: false } } }))
  await openSignedIn(page, '/messages/chat')
  const messages = page.locator('.chat-item')
  const body = (n: number) => page.locator('.chat-item-body').getByText(`Message number ${n}`, { exact: true })
  const newest = body(300)
  await expect(newest).toBeInViewport()
  await expectAllDrawn(messages, count)
  // the older messages were drawn above it: the newest is where it was
  await expect(newest).toBeInViewport()
  await expect(page.locator('.chat-item-body')).toHaveText(data.map((m) => m.attributes.body_html))
  const first = body(1)
  await scrollWheelTo(page, first, -1)
  await expect(first).toBeInViewport()
})
