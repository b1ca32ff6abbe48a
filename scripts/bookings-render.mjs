// The client's upcoming bookings, 500 of them, opened at the route's last page (`?page=50`), so
// that the list loads its fifty pages one after another: on the production build in Chromium with
// the CPU slowed 4x, the time from the navigation to the first painted row and to the last page's
// rows, the longest task while the list scrolls, and the gzip sizes of the session page's and the
// bookings screens' chunks.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const port = Number(process.env.SIZE_PORT || 4180)
const runs = Number(process.env.BENCH_RUNS || 5)
const BOOKINGS = 500
/**
 * 500 bookings at 10 a page make the 50 pages that `page()` reports as `last_page` and that the
 * measured address opens at.
 */
const PER_PAGE = 10
const base = `http://127.0.0.1:${port}`

const pad = (n) => String(n).padStart(2, '0')
/**
 * Writes the date's own clock time with no zone suffix and seconds fixed at 00. `getMonth()`
 * counts from 0, hence the + 1.
 */
const local = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`

/** One page of the upcoming list: ten bookings with their sessions and rooms. */
function page(n) {
  const now = new Date()
  const data = []
  const included = [{ type: 'location_resources', id: '1', attributes: { name: 'Studio 1', visible_for_client: true } }]
  const last = Math.ceil(BOOKINGS / PER_PAGE)
  // Ids run on across pages: page 2 holds 11 to 20. The `Math.min` caps the final page, and a page
  // past the last one comes back with empty lists.
  for (let i = (n - 1) * PER_PAGE + 1; i <= Math.min(BOOKINGS, n * PER_PAGE); i++) {
    // Four sessions a day at 7, 10, 13 and 16 o'clock, from tomorrow on, so starts rise with the
    // id: booking 3 is tomorrow at 16, booking 4 the day after at 7. Day numbers past the month's
    // end roll over into the next months.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1 + Math.floor(i / 4), 7 + (i % 4) * 3)
    const end = new Date(start.getTime() + 60 * 60_000)
    data.push({
      type: 'bookings',
      id: String(i),
      attributes: {
        hid: `b${i}`, status: i % 17 === 0 ? 'waiting' : 'accepted', status_extended: i % 17 === 0 ? 'waiting' : i % 11 === 0 ? 'accepted_unpaid_request' : 'accepted_paid',
        datetime: local(start).replace('T', ' '), persons: 1 + (i % 3 === 0 ? 1 : 0), client_child_name: null, spot_nos: i % 5 === 0 ? [i % 12] : [],
        is_check_in: false, request: false, cancel_option: 'with_refund', credits_paid: 1,
      },
      relationships: { session: { data: { type: 'sessions', id: String(i) } }, client_product: { data: null } },
    })
    // The session takes its booking's id, which is how the relationship above finds it; all
    // sessions share the one room already in `included`.
    included.push({
      type: 'sessions',
      id: String(i),
      attributes: { hid: `s${i}`, title: `Session ${i}`, name: `Session ${i}`, start: local(start), end: local(end), instructor_names: ['Coach A', 'Coach B'], location_info: `Location ${i % 7}` },
      relationships: { location_resource: { data: { type: 'location_resources', id: '1' } } },
    })
  }
  return JSON.stringify({ data, included, meta: { current_page: n, last_page: last, per_page: PER_PAGE, total: BOOKINGS, has_requests: false } })
}

/**
 * With an even number of values this takes the upper of the middle two: of 1, 2, 3, 4 it gives 3.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

// Must finish before the rest: the preview serves this build, and the chunk sizes at the end are
// read from its `dist/assets`.
execSync('node node_modules/vite/bin/vite.js build --logLevel error', { stdio: 'inherit' })
const server = spawn('node', ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { stdio: 'ignore' })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh').toString().trim()
const last = Math.ceil(BOOKINGS / PER_PAGE)

/**
 * Each run gets a new context, so no cache or login carries over. The login comes before the
 * throttling and the init script, and stays out of the figures.
 */
async function measure(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const tab = await context.newPage()
  await tab.goto(`${base}/`)
  await tab.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await tab.locator('input[name="email"]').fill('demo@orbalt.example')
  await tab.locator('input[name="password"]').fill('orbalt-demo')
  await tab.getByRole('button', { name: 'Login' }).click()
  await tab.waitForURL(/\/dashboard$/)
  // The answers are made here in Node, so building them takes no time on the slowed page's main
  // thread.
  await tab.route(/\/api\/orbalt-fit\/clients\/current\/bookings\?/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') || 1)
    return route.fulfill({ status: 200, contentType: 'application/json', body: page(n) })
  })
  // Takes effect with the next document loaded, before that page's own scripts, so the observers
  // are in place when the first row appears.
  await tab.addInitScript((lastHid) => {
    const marks = (window.__marks = {})
    window.__long = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration)
    }).observe({ type: 'longtask' })
    const watch = (selector, key) =>
      new MutationObserver((_m, observer) => {
        if (!document.querySelector(selector)) return
        observer.disconnect()
        // A frame callback runs before its frame is painted; the timeout set from it gives the
        // browser the chance to paint first. `performance.now()` counts from the start of this
        // navigation.
        requestAnimationFrame(() => setTimeout(() => (marks[key] = performance.now())))
      }).observe(document, { childList: true, subtree: true })
    watch('.bookings-list-item', 'first')
    // The link to booking 500 exists only once the last page's rows are in the list.
    watch(`.bookings-list-item a[href="/bookings/${lastHid}"]`, 'all')
  }, `b${BOOKINGS}`)
  const cdp = await context.newCDPSession(tab)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await tab.goto(`${base}/bookings?page=${last}`)
  await tab.waitForFunction(() => window.__marks.all !== undefined, undefined, { timeout: 120_000 })
  const { first, all } = await tab.evaluate(() => window.__marks)
  // Drops the long tasks of loading, so that only those from the scrolling count.
  await tab.evaluate(() => (window.__long = []))
  for (let i = 0; i < 60; i++) {
    await tab.mouse.wheel(0, 600)
    await tab.waitForTimeout(50)
  }
  await tab.waitForTimeout(300)
  // The browser reports only tasks of 50 ms or more, so 0 means that none was that long.
  const longest = await tab.evaluate(() => Math.max(0, ...window.__long))
  const rows = await tab.locator('.bookings-list-item').count()
  await context.close()
  return { first, all, longest, rows }
}

try {
  await new Promise((r) => setTimeout(r, 1500))
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const results = []
  // One after another, so that the runs don't compete for the processor.
  for (let i = 0; i < runs; i++) results.push(await measure(browser))
  await browser.close()
  // A list that is short of rows would give figures for less work, so the bench fails before it
  // prints any.
  if (results.some((r) => r.rows !== BOOKINGS)) throw new Error(`the list showed ${results.map((r) => r.rows).join(', ')} rows, not ${BOOKINGS}`)
  const ms = (n) => `${Math.round(n)} ms`
  console.info(`bookings, ${BOOKINGS} upcoming opened at page ${last}, CPU 4x slower, median of ${runs}:`)
  console.info(`  navigation to the first painted row: ${ms(median(results.map((r) => r.first)))}, to the last page's rows: ${ms(median(results.map((r) => r.all)))}`)
  console.info(`  longest task while the list scrolls: ${ms(median(results.map((r) => r.longest)))}`)
  const chunks = readdirSync('dist/assets').filter((f) => /^(SessionView|Session|SessionDetails|BookingsView|BookingView|BookingsList|UpcomingSubView|HistorySubView|RequestsSubView|BookingsTab)-.*\.(js|css)$/.test(f))
  for (const file of chunks.sort()) console.info(`  ${file.replace(/-[\w-]+\./, '.')}: ${(gzipSync(readFileSync(`dist/assets/${file}`), { level: 9 }).length / 1024).toFixed(1)} KiB gzip`)
} finally {
  // Runs after a failure too; a preview left running would hold the port, and `--strictPort` would
  // then stop the next one from starting.
  server.kill()
}
