// Long lists of the client's products and payments: the credits tab with 200 client products and
// the payments tab with 500 orders, answered at once (the lists are generated here), in Chromium
// with the CPU throttled 4x at phone and desktop width. For each: the time from the answer's last
// byte to the first frame that shows a full screen of rows, against a page of as many plain rows
// measured in the same run (bench/rows), and the long tasks (over 50 ms) while the list is
// scrolled from top to bottom. The production build is served on SIZE_PORT with the fake platform.
// BENCH_RUNS sets the runs of each case (default 5).
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { armPaintClock, longTasksWhileScrolling, paintedTime, plainRows, plainRowsPlugin, report } from './bench-page.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.SIZE_PORT || 4180)
const runs = Number(process.env.BENCH_RUNS || 5)
const THROTTLE = 4
const base = `http://127.0.0.1:${port}`

const day = (offset) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10)

/** 200 client products of every kind: packs, singles, passes and memberships, some with a period. */
function clientProducts(count) {
  const kinds = ['package', 'single', 'pass', 'subscription']
  const data = Array.from({ length: count }, (_, i) => {
    const type = kinds[i % kinds.length]
    const attributes = {
      hid: `bench-cp${i}`,
      name_with_quantity: `${type} ${i}`,
      status: i % 7 === 0 ? 'paused' : 'active',
      type,
      price: 10 + (i % 90),
      currency: 'EUR',
      installments: type === 'package' && i % 2 ? 3 : 1,
      installment_period: type === 'subscription' ? 1 : 0,
      installment_period_unit: 'months',
      credits_init: 10,
      credits_left: i % 11,
      valid_from: day(i % 5 ? -10 : 7),
      valid_until: type === 'subscription' && i % 3 ? null : day(30 + i),
      min_valid_until: type === 'subscription' ? day(90) : null,
      auto_renew: type === 'subscription',
      is_recurring: type === 'subscription',
      cancel_period: 1,
      cancel_period_unit: 'months',
      credits_limit: type === 'subscription' ? 4 : 0,
      credits_limit_period: 'week',
      current_credits_period_info: type === 'subscription' ? { from: day(-3), until: day(3), credits_left: i % 5, credits_limit: 4, full_period: i % 2 === 0 } : null,
      child_client_name: i % 9 === 0 ? 'Sam' : null,
      has_promotion: i % 13 === 0,
    }
    return { type: 'client_products', id: String(10_000 + i), attributes }
  })
  return { data, meta: { last_page: 1, total: count } }
}

function orders(count) {
  const data = Array.from({ length: count }, (_, i) => ({
    type: 'orders',
    id: String(20_000 + i),
    attributes: {
      hid: `bo${i}`,
      order_date: `${day(-i)}T10:00:00`,
      name: `Order ${i}`,
      amount: 5 + (i % 120),
      currency: 'EUR',
      invoice_ref: i % 2 ? `F${i}` : null,
      invoice_url: i % 2 ? `https://orbalt-fit.example/invoices/bo${i}` : null,
    },
  }))
  return { data, meta: { last_page: 1, total: count } }
}

const CASES = [
  { name: 'credits tab, 200 client products', path: '/products/credits', tab: 0, other: -1, api: /clients\/current\/products/, rows: '.current-products .products-list-item', count: 200,
    answer: (url) => (url.includes('previous') ? { data: [], meta: { last_page: 1 } } : clientProducts(200)),
    plain: { type: 'client_products', fields: ['name_with_quantity', 'status', 'price', 'valid_until', 'credits_left'], body: () => clientProducts(200) } },
  { name: 'payments tab, 500 orders', path: '/products/payments', tab: -1, other: 0, api: /clients\/current\/orders/, rows: '.payment-card, .payments-table tbody tr', count: 500,
    answer: () => orders(500),
    plain: { type: 'orders', fields: ['order_date', 'hid', 'name', 'amount', 'invoice_ref'], body: () => orders(500) } },
]

const server = await preview({ root, plugins: [await plainRowsPlugin(root)], logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: true } })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh', { cwd: root }).toString().trim()
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

/** Signs the demo client in, with the long lists answered in place of the demo data. */
async function signedIn(width, bench) {
  const context = await browser.newContext({ viewport: { width, height: width < 1088 ? 844 : 800 } })
  const page = await context.newPage()
  await page.route(bench.api, (route) => route.fulfill({ json: bench.answer(route.request().url()) }))
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  await page.locator('input[name="password"]').fill('orbalt-demo')
  await page.getByRole('button', { name: 'Login' }).click()
  await page.waitForURL(/\/dashboard$/)
  // the tab's screen once, so its chunks are in; each measured run then opens it from another tab
  await page.goto(`${base}${bench.path}`)
  // every row, or the first page of a table in pages
  await page.locator(bench.rows).first().waitFor({ timeout: 60_000 })
  await page.waitForFunction(({ rows, count }) => document.querySelectorAll(rows).length >= count || document.querySelector('.payments-table .pagination') !== null, { rows: bench.rows, count: bench.count }, { timeout: 60_000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page }
}

const tab = (page, index) => {
  const tabs = page.locator('.products-tabs:visible a')
  return index < 0 ? tabs.last() : tabs.nth(index)
}

/** One opening of the tab: answer to painted rows, then long tasks while scrolling to the end. */
async function measure(page, bench) {
  await page.evaluate(() => window.scrollTo(0, 0))
  await tab(page, bench.other).click()
  await page.locator(bench.rows).first().waitFor({ state: 'detached' })
  await armPaintClock(page, { rows: bench.rows, count: bench.count, api: bench.api.source })
  await tab(page, bench.tab).click()
  const painted = await paintedTime(page)
  const scrolled = await longTasksWhileScrolling(page, { rows: bench.rows })
  // a table in pages: its rows are reached page by page
  if (await page.locator('.payments-table .pagination').count()) scrolled.drawn = await rowsPageByPage(page)
  return { painted, ...scrolled }
}

/** The distinct orders the desktop table shows, paging through with its next-page link. */
async function rowsPageByPage(page) {
  const seen = new Set()
  for (let turn = 0; turn < 200; turn++) {
    for (const ref of await page.locator('.payments-table tbody tr .tag').allTextContents()) seen.add(ref)
    const next = page.locator('.payments-table .pagination-next')
    if ((await next.getAttribute('disabled')) !== null || (await next.getAttribute('aria-disabled')) === 'true') break
    await next.click()
  }
  return seen.size
}

try {
  for (const bench of CASES) {
    for (const width of [390, 1280]) {
      const viewport = { width, height: width < 1088 ? 844 : 800 }
      const { context, page } = await signedIn(width, bench)
      const plain = await plainRows(browser, base, { viewport, throttle: THROTTLE, ...bench.plain, body: JSON.stringify(bench.plain.body()) })
      const figures = { app: [], plain: [], longTasks: [], drawn: [], finished: [], count: bench.count }
      // the screen and its plain rows in turn, so that both see the same load of the machine
      for (let i = 0; i < runs; i++) {
        const run = await measure(page, bench)
        figures.app.push(run.painted)
        figures.longTasks.push(...run.longTasks)
        figures.drawn.push(run.drawn)
        figures.finished.push(run.finished)
        figures.plain.push(await plain.measure())
      }
      await context.close()
      await plain.close()
      report(`${bench.name} at ${width} px, CPU ${THROTTLE}x slower`, figures)
    }
  }
} finally {
  await browser.close()
  await server.close()
}
