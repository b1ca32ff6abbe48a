// The shop's credit list with 300 products, answered at once (the list is generated here), in
// Chromium with the CPU throttled 4x at phone and desktop width: the time from the answer's last
// byte to the first frame that shows a full screen of cards, against a page of as many plain rows
// measured in the same run (bench/rows), and the long tasks (over 50 ms) while the list is
// scrolled from top to bottom (the pointer resting on the header, or over the cards with
// BENCH_POINTER=cards). The production build is served on SIZE_PORT with the fake platform.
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
const COUNT = 300
const base = `http://127.0.0.1:${port}`

/** 300 credit products of every type, some in parts, some with a special picture, in three categories. */
function products(count) {
  const types = ['single', 'package', 'subscription', 'pass']
  const data = Array.from({ length: count }, (_, i) => {
    const type = types[i % types.length]
    return {
      type: 'products',
      id: String(30_000 + i),
      attributes: {
        hid: `bench-p${i}`,
        slug: `bench-product-${i}`,
        name: `${type} product ${i}`,
        type,
        price: 5 + (i % 150),
        currency: 'EUR',
        sort: i,
        visibility: 'in_shop',
        trial: i % 17 === 0,
        credits: type === 'package' ? 10 : 1,
        expiration: 3,
        expiration_unit: 'months',
        installments: type === 'package' && i % 2 ? 3 : 1,
        installment_period: type === 'subscription' || (type === 'package' && i % 2) ? 1 : 0,
        installment_period_unit: 'months',
        credits_limit: type === 'subscription' ? 8 : 0,
        credits_limit_period: 'month',
        contract_period: 12,
        contract_period_unit: 'months',
        days: type === 'pass' ? 30 : null,
        image: null,
        description_text: `A generated product for the bench, number ${i}, with a line of text to wrap.`,
        description_html: null,
      },
      relationships: { category: { data: { type: 'product_categories', id: String(1 + (i % 3)) } }, listings: { data: [] } },
    }
  })
  const included = [1, 2, 3].map((id) => ({ type: 'product_categories', id: String(id), attributes: { hid: `bench-c${id}`, name: `Category ${id}`, sort: id } }))
  return { data, included, meta: { current_page: 1, last_page: 1, per_page: count, total: count } }
}

const server = await preview({ root, plugins: [await plainRowsPlugin(root)], logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: true } })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh', { cwd: root }).toString().trim()
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const answer = JSON.stringify(products(COUNT))
const API = /\/api\/orbalt-fit\/products(\?|$)/

/** One cold opening of the shop: answer to painted cards, then the long tasks while scrolling to the end. */
async function measure(width) {
  const context = await browser.newContext({ viewport: { width, height: width < 1088 ? 844 : 800 } })
  const page = await context.newPage()
  await page.route(API, (route) => route.fulfill({ contentType: 'application/json', body: answer }))
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await page.locator('input[name="email"]').waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await armPaintClock(page, { rows: '.shop-card', count: COUNT, api: API.source })
  // through the app's own navigation, as a tap on "Shop" does
  await page.evaluate(() => {
    history.pushState({}, '', '/shop')
    window.dispatchEvent(new PopStateEvent('popstate'))
  })
  const painted = await paintedTime(page)
  // BENCH_POINTER=cards: the pointer rests over the cards' carts while they scroll by, not on the header
  if (process.env.BENCH_POINTER === 'cards') {
    const cart = await page.locator('.shop-card-buy').first().boundingBox()
    await page.mouse.move(cart.x + cart.width / 2, (width < 1088 ? 844 : 800) / 2)
  }
  const scrolled = await longTasksWhileScrolling(page, { rows: '.shop-card' })
  await context.close()
  return { painted, ...scrolled }
}

try {
  for (const width of [390, 1280]) {
    const viewport = { width, height: width < 1088 ? 844 : 800 }
    const plain = await plainRows(browser, base, { viewport, throttle: THROTTLE, type: 'products', fields: ['name', 'description_text', 'price', 'type'], body: answer })
    const figures = { app: [], plain: [], longTasks: [], drawn: [], finished: [], count: COUNT }
    // the screen and its plain rows in turn, so that both see the same load of the machine
    for (let i = 0; i < runs; i++) {
      const run = await measure(width)
      figures.app.push(run.painted)
      figures.longTasks.push(...run.longTasks)
      figures.drawn.push(run.drawn)
      figures.finished.push(run.finished)
      figures.plain.push(await plain.measure())
    }
    await plain.close()
    report(`shop credit list, ${COUNT} products at ${width} px, CPU ${THROTTLE}x slower`, figures)
  }
} finally {
  await browser.close()
  await server.close()
}
