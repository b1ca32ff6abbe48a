// The checkout's paint after a quote: the production build in Chromium with the CPU throttled 4x,
// the time from the quote's answer (the end of its response) to the first frame painted with the
// summary of 30 order lines and a listing of 50 dates. Also what opening the checkout downloads
// beyond the first screen (gzip). BENCH_RUNS sets the runs (default 15); served on SIZE_PORT.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { preview } from 'vite'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.SIZE_PORT || 4180)
const runs = Number(process.env.BENCH_RUNS || 15)
const THROTTLE = 4
const LINES = 30
const DATES = 50
const base = `http://127.0.0.1:${port}`

/** A quote of 30 order lines of every type and one listing of 50 dates. */
function bigQuote() {
  const types = [
    { type: 'package', price: 150, credits_init: 10, installments: 3, installment_period: 1, installment_period_unit: 'months', expiration: 6, expiration_unit: 'months' },
    { type: 'subscription', price: 49.95, credits_limit: 8, credits_limit_period: 'week', installment_period: 1, installment_period_unit: 'months', contract_period: 12, contract_period_unit: 'months', auto_renew: true, is_recurring: true, cancel_period: 1, cancel_period_unit: 'months', valid_from: '2030-05-10' },
    { type: 'pass', price: 79, days: 30, valid_from: '2030-05-01' },
    { type: 'single', price: 15, expiration: 1, expiration_unit: 'months' },
    { type: 'registration', price: 120, description: '<p>Five mornings of <b>outdoor training</b>. <a href="https://orbalt-fit.example/camp">Programme</a></p>' },
  ]
  const order_lines = Array.from({ length: LINES }, (_, i) => {
    const product = { currency: 'EUR', ...types[i % types.length] }
    return { description: `Line ${i + 1}`, amount: 10 + i, quantity: 1 + (i % 2), period_from: product.type === 'subscription' ? '2030-05-10' : null, period_until: product.type === 'subscription' ? '2030-05-31' : null, is_pro_rata: product.type === 'subscription', can_change_valid_from: product.type !== 'single', product }
  })
  const datetimes = Array.from({ length: DATES }, (_, i) => new Date(Date.UTC(2030, 0, 6 + 7 * i, 18, 0)).toISOString().slice(0, 19))
  return {
    client: null,
    checkout: {
      flags: { has_payment: true, has_promo_code: true, prices_have_vat: false, require_terms: true, has_recurring_payment: true },
      address: { edit: true },
      listings: [{ title: 'Running Course', datetimes, persons: 2, location_info: 'Vondelpark', instructor_names: ['Robin Visser'], product_name: '', product_price: 0 }],
      order_lines,
      total: { amount_ex_vat: 900, amount_vat: 189, amount_in_vat: 1089 },
      currency: 'EUR',
      payment_methods: { ideal: 'iDEAL', bancontact: 'Bancontact' },
      remarks: { label: '', placeholder: '' },
    },
  }
}

execSync('node node_modules/vite/bin/vite.js build --logLevel error', { cwd: root, stdio: 'inherit' })
const server = await preview({ root, logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: true } })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh', { cwd: root }).toString().trim()
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

const control = (what, data) => fetch(`${base}/__fake/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) })

/** One run: a fresh page at the gym, the checkout opened, the summary's paint timed. */
async function paint(measureDownloads = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const fetched = new Set()
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    if (/\.(js|css)$/.test(path)) fetched.add(path)
  })
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await page.locator('input[name="email"]').waitFor()
  // What the first screen (the venue choice and the sign-in) already fetched is not the checkout's.
  const firstScreen = new Set(fetched)
  await page.addInitScript((lines) => {
    window.__painted = new Promise((resolve) => {
      const shown = () => document.querySelectorAll('.checkout-order-summary .checkout-order-line').length >= lines
      const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
      new MutationObserver((_, observer) => {
        if (!shown()) return
        observer.disconnect()
        done()
      }).observe(document, { childList: true, subtree: true })
    })
  }, LINES)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(`${base}/checkout/ten-ride-pack`)
  const painted = await page.evaluate(() => window.__painted)
  const answered = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => /\/checkout\?/.test(e.name))?.responseEnd)
  await context.close()
  return { ms: painted - answered, fetched: measureDownloads ? [...fetched].filter((path) => !firstScreen.has(path)) : undefined }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const gzip = (path) => gzipSync(readFileSync(join(root, 'dist', path)), { level: 9 }).length
const kib = (bytes) => (bytes / 1024).toFixed(1)

try {
  await control('reset')
  await control('fault', { method: 'GET', path: 'orbalt-fit/checkout', status: 200, body: bigQuote() })
  const first = await paint(true)
  const sizes = first.fetched.map((path) => [path, gzip(path)])
  const js = sizes.filter(([p]) => p.endsWith('.js')).reduce((sum, [, n]) => sum + n, 0)
  const css = sizes.filter(([p]) => p.endsWith('.css')).reduce((sum, [, n]) => sum + n, 0)
  for (const [path, size] of sizes.sort((a, b) => b[1] - a[1])) console.info(`  ${path}: ${kib(size)} KiB gzip`)
  console.info(`opening the checkout after the sign-in screen: ${sizes.length} files, JavaScript ${kib(js)} KiB gzip, CSS ${kib(css)} KiB gzip`)
  const times = []
  for (let i = 0; i < runs; i++) times.push((await paint()).ms)
  console.info(`checkout paint, ${LINES} order lines and ${DATES} dates, CPU ${THROTTLE}x slower: median ${median(times).toFixed(0)} ms from the quote's answer to the painted summary (${runs} runs, ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms)`)
} finally {
  await control('reset')
  await browser.close()
  await server.close()
}
