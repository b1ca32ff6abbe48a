// The long lists of a busy studio at desktop width: the week grid drawn in steps, and a long
// history of payments in pages of the table.
import { chooseVenue, expect, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import { openSignedIn } from './inbox-helpers'
import { expectAllDrawn, routeBusyWeeks, rowsByTab, scrollWheelTo } from './long-lists'

test('the week grid of a busy week: every session in its day and band in order, full ones marked, reached by scrolling and by Tab', async ({ page, now }) => {
  // a press of Tab for every link and button of a long list
  test.slow()
  await routeBusyWeeks(page, 280, new Date(now))
  await chooseVenue(page)
  await page.goto('/schedule?view=grid')
  const cards = page.locator('.schedule-grid-item')
  await expectAllDrawn(cards, 280)
  // day after day, each day's sessions by their start: the week's order within each band
  const placed = await page.locator('.schedule-grid-band').evaluateAll((bands) =>
    bands.map((band) => Array.from(band.querySelectorAll('.schedule-grid-cell'), (cell) => Array.from(cell.querySelectorAll('.schedule-grid-item'), (c) => Number(c.getAttribute('data-session')!.slice(5))))),
  )
  for (const band of placed) for (const day of band) expect(day).toEqual([...day].sort((a, b) => a - b))
  expect(placed.flat(2).sort((a, b) => a - b)).toEqual(Array.from({ length: 280 }, (_, i) => i + 1))
  const card = (n: number) => page.locator(`.schedule-grid-item[data-session="busy-${n}"]`)
  await expect(card(276).locator('.is-full-mark')).toBeVisible()
  await expect(card(277)).toHaveClass(/is-dimmed/)

  const last = page.locator('.schedule-grid-band').last().locator('.schedule-grid-item').last()
  await scrollWheelTo(page, last)

  // the open sessions are links: Tab goes through them day by day, band by band, as the page holds them
  const open = await page.locator('a.schedule-grid-item').evaluateAll((links) => links.map((a) => a.getAttribute('data-session')))
  const visited = await rowsByTab(page, page.locator('a.schedule-grid-item').first(), '.schedule-grid-item', 'data-session', open.length)
  expect(visited).toEqual(open)
})

test('a long history of payments in pages of 25: every order once and in order, the pages reached by the keyboard', async ({ page }) => {
  const count = 60
  const data = Array.from({ length: count }, (_, i) => ({
    type: 'orders',
    id: String(9000 + i),
    attributes: { hid: `long${i}`, order_date: '2026-03-02T10:00:00', name: `Order ${i}`, amount: 10 + i, currency: 'EUR', invoice_ref: i % 2 ? null : `F${i}`, invoice_url: i % 2 ? null : `https://orbalt-fit.example/invoices/long${i}` },
  }))
  await page.route(/clients\/current\/orders/, (route) => route.fulfill({ json: { data, meta: { current_page: 1, last_page: 1, total: count } } }))
  await openSignedIn(page, '/products/payments')
  const table = page.locator('.payments-table')
  const refs = table.locator('tbody tr .tag')
  await expect(refs).toHaveText(data.slice(0, 25).map((o) => o.attributes.hid))
  const pages = table.locator('.pagination')
  await expect(pages.getByRole('button', { name: 'Current page, Page 1.' })).toBeVisible()
  await expectTapTargets(page, 'the payments table with its pages')

  // to the next page by the keyboard, twice
  const seen = [...(await refs.allTextContents())]
  for (const number of [2, 3]) {
    await pages.getByRole('button', { name: 'Next' }).focus()
    await page.keyboard.press('Enter')
    await expect(pages.getByRole('button', { name: `Current page, Page ${number}.` })).toBeVisible()
    seen.push(...(await refs.allTextContents()))
  }
  expect(seen).toEqual(data.map((o) => o.attributes.hid))
  await expect(refs).toHaveCount(10)
  // the states of a later page: an order with an invoice has its button, one without says so
  await expect(table.locator('tbody tr').nth(0).locator('.payments-invoice')).toHaveText('Invoice')
  await expect(table.locator('tbody tr').nth(1).locator('td').last()).toHaveText('N/A')
})
