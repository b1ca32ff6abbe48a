// The dashboard's paint after its answer: the production build in Chromium with the CPU throttled
// 4x, the time from the dashboard answer (the end of its response) to the first frame painted with
// 200 upcoming bookings and 50 current products. Also the gzip size of what opening the dashboard
// and the company page downloads beyond the first screen. BENCH_RUNS sets the runs (default 10);
// served on SIZE_PORT.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { preview } from 'vite'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.SIZE_PORT || 4180)
const runs = Number(process.env.BENCH_RUNS || 10)
const THROTTLE = 4
const BOOKINGS = 200
const PRODUCTS = 50
const base = `http://127.0.0.1:${port}`
const DEMO = { email: 'demo@orbalt.example', password: 'orbalt-demo' }

execSync('node node_modules/vite/bin/vite.js build --logLevel error', { cwd: root, stdio: 'inherit' })
const server = await preview({ root, logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: true } })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh', { cwd: root }).toString().trim()
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

const control = (what, data) => fetch(`${base}/__fake/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) })

/** The demo client's own answer grown to 200 bookings (each with its session) and 50 client products. */
function grow(answer) {
  const of = (type) => answer.data.filter((record) => record.type === type)
  const bookings = of('bookings')
  const products = of('client_products')
  const sessions = answer.included.filter((record) => record.type === 'sessions')
  const others = answer.data.filter((record) => record.type !== 'bookings' && record.type !== 'client_products')
  const bigBookings = []
  const bigSessions = []
  for (let i = 0; i < BOOKINGS; i++) {
    const booking = bookings[i % bookings.length]
    const session = sessions.find((s) => s.id === booking.relationships.session.data.id)
    const sessionId = `bench-session-${i}`
    bigSessions.push({ ...session, id: sessionId, attributes: { ...session.attributes, hid: sessionId } })
    bigBookings.push({ ...booking, id: `bench-booking-${i}`, attributes: { ...booking.attributes, hid: `bench-booking-${i}` }, relationships: { ...booking.relationships, session: { data: { type: 'sessions', id: sessionId } } } })
  }
  const bigProducts = Array.from({ length: PRODUCTS }, (_, i) => {
    const product = products[i % products.length]
    return { ...product, id: `bench-client-product-${i}`, attributes: { ...product.attributes, hid: `bench-client-product-${i}` } }
  })
  return { ...answer, data: [...bigBookings, ...bigProducts, ...others], included: [...answer.included.filter((r) => r.type !== 'sessions'), ...bigSessions] }
}

/** Signs in on a fresh page; the dashboard's chunks and answer are what follows the sign-in form. */
async function signIn(context, beforeSubmit) {
  const page = await context.newPage()
  const fetched = new Set()
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    if (/\.(js|css)$/.test(path)) fetched.add(path)
  })
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await page.locator('input[name="email"]').waitFor()
  const firstScreen = new Set(fetched)
  await page.locator('input[name="email"]').fill(DEMO.email)
  await page.locator('input[name="password"]').fill(DEMO.password)
  if (beforeSubmit) await beforeSubmit(page)
  const answer = page.waitForResponse((response) => /\/dashboard\/client(\?|$)/.test(response.url()))
  await page.locator('button[type="submit"]').click()
  return { page, answer: await answer, fetched, firstScreen }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const gzip = (path) => gzipSync(readFileSync(join(root, 'dist', path)), { level: 9 }).length
const kib = (bytes) => (bytes / 1024).toFixed(1)
const report = (what, paths) => {
  const sizes = paths.map((path) => [path, gzip(path)])
  const sum = (ext) => sizes.filter(([p]) => p.endsWith(ext)).reduce((total, [, n]) => total + n, 0)
  for (const [path, size] of sizes.sort((a, b) => b[1] - a[1])) console.info(`  ${path}: ${kib(size)} KiB gzip`)
  console.info(`${what}: ${sizes.length} files, JavaScript ${kib(sum('.js'))} KiB gzip, CSS ${kib(sum('.css'))} KiB gzip`)
}

try {
  await control('reset')
  // the demo answer, and what the dashboard downloads after the sign-in screen
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const first = await signIn(context)
  const big = grow(await first.answer.json())
  await first.page.locator('.dashboard-passcode-pin').waitFor()
  report('opening the dashboard after the sign-in screen', [...first.fetched].filter((path) => !first.firstScreen.has(path)))
  const beforeCompany = new Set(first.fetched)
  await first.page.evaluate(() => window.history.pushState({}, '', '/company'))
  await first.page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')))
  await first.page.locator('.business-profile-activity').first().waitFor()
  report('then opening the company page', [...first.fetched].filter((path) => !beforeCompany.has(path)))
  await context.close()

  await control('fault', { method: 'GET', path: 'orbalt-fit/dashboard/client', status: 200, body: big })
  const times = []
  for (let i = 0; i < runs; i++) {
    const run = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const { page } = await signIn(run, async (signInPage) => {
      await signInPage.evaluate(({ bookings, products }) => {
        window.__painted = new Promise((resolve) => {
          const shown = () => document.querySelectorAll('.dashboard-bookings .bookings-list-item').length >= bookings && document.querySelectorAll('.dashboard-products .products-list-item').length >= products
          new MutationObserver((_, observer) => {
            if (!shown()) return
            observer.disconnect()
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
          }).observe(document, { childList: true, subtree: true })
        })
      }, { bookings: BOOKINGS, products: PRODUCTS })
      const cdp = await run.newCDPSession(signInPage)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    })
    const painted = await page.evaluate(() => window.__painted)
    const answered = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => /\/dashboard\/client/.test(e.name))?.responseEnd)
    times.push(painted - answered)
    await run.close()
  }
  console.info(`dashboard paint, ${BOOKINGS} bookings and ${PRODUCTS} products, CPU ${THROTTLE}x slower: median ${median(times).toFixed(0)} ms from the answer to the painted dashboard (${runs} runs, ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms)`)
} finally {
  await control('reset')
  await browser.close()
  await server.close()
}
