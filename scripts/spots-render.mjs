// The spot dialog on a room of 60 spots, on the production build in Chromium with the CPU slowed
// 4x: from the arrival of the dialog's answer (the session with its drawing) to the paint of the
// drawing with every spot marked. Also: the gzip sizes of the chunks of the activity page, the
// private schedule, the spot dialog and the map, and whether /schedule fetches the map's chunk.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const port = Number(process.env.SIZE_PORT || 4180)
const runs = Number(process.env.BENCH_RUNS || 5)
const base = `http://127.0.0.1:${port}`

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

execSync('node node_modules/vite/bin/vite.js build --logLevel error', { stdio: 'inherit' })
const server = spawn('node', ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { stdio: 'ignore' })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh').toString().trim()

async function signedIn(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.request.post(`${base}/__fake/reset`)
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  await page.locator('input[name="password"]').fill('orbalt-demo')
  await page.locator('form button[type="submit"]').click()
  await page.waitForURL(/\/dashboard$/)
  return { context, page }
}

/** Opens the 60-spot room's dialog and times the answer to the marked drawing. */
async function measure(browser) {
  const { context, page } = await signedIn(browser)
  await page.evaluate(() => {
    const marks = (window.__marks = {})
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (/\/schedule\/\d+\?with=spotsMap/.test(e.name)) marks.answer = e.responseEnd
    }).observe({ type: 'resource' })
    new MutationObserver((_m, observer) => {
      if (!document.querySelector('#spot60.is-free, #spot60.is-occupied')) return
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now())))
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  // in-app, so that the language and the sign-in stay as they are
  await page.locator('a[href="/schedule"]').first().click()
  const row = page.locator('.schedule-list-item').filter({ hasText: 'Spin Arena' }).first()
  await row.locator('.session-book-button').waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU || 4) })
  await row.locator('.session-book-button').click()
  await page.waitForFunction(() => window.__marks.painted !== undefined && window.__marks.answer !== undefined, undefined, { timeout: 60_000 })
  const { answer, painted } = await page.evaluate(() => window.__marks)
  await context.close()
  return painted - answer
}

/** The scripts and sheets a visit of the path fetches. */
async function fetched(browser, path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const files = []
  page.on('request', (r) => files.push(new URL(r.url()).pathname))
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await page.goto(`${base}${path}`)
  await page.waitForLoadState('networkidle')
  await context.close()
  return files
}

try {
  await new Promise((r) => setTimeout(r, 1500))
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const times = []
  for (let i = 0; i < runs; i++) times.push(await measure(browser))
  const mapOn = (files) => files.some((f) => /\/MapView-/.test(f))
  const onSchedule = mapOn(await fetched(browser, '/schedule'))
  const onActivity = mapOn(await fetched(browser, '/activities/activity-101'))
  await browser.close()
  console.info(`spot dialog, 60 spots, CPU 4x slower, median of ${runs}: answer to the marked drawing ${Math.round(median(times))} ms`)
  console.info(`  map chunk fetched: by /schedule ${onSchedule ? 'yes' : 'no'}, by the activity page ${onActivity ? 'yes' : 'no'}`)
  const chunks = readdirSync('dist/assets').filter((f) => /^(ListingView|ListingMobileShareOptions|ImageGallery|SchedulePrivate|privateBooking|BookingSpotsModalComponent|MapView|mapView)-.*\.(js|css)$/.test(f))
  for (const file of chunks.sort()) console.info(`  ${file.replace(/-[\w-]+\./, '.')}: ${(gzipSync(readFileSync(`dist/assets/${file}`), { level: 9 }).length / 1024).toFixed(1)} KiB gzip`)
} finally {
  server.kill()
}
