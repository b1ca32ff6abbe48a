// The public schedule with a period of 500 sessions, on the production build in Chromium with the
// CPU slowed 4x: from the schedule answer's arrival to the first paint of the list and of the week
// grid, the longest task while the list scrolls, and the gzip sizes of the schedule's chunks.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const port = Number(process.env.SIZE_PORT || 4190)
const runs = Number(process.env.BENCH_RUNS || 5)
const SESSIONS = 500
const base = `http://127.0.0.1:${port}`

const pad = (n) => String(n).padStart(2, '0')
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A public answer of one week from this Monday: 500 sessions with their lists and 120 bookings. */
function answer() {
  const now = new Date()
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  const ref = (type, id) => ({ data: { type, id: String(id) } })
  const data = []
  for (let i = 1; i <= 40; i++) data.push({ type: 'listings', id: String(i), attributes: { title: `Activity ${i}`, name: `Activity ${i}`, sort: i }, relationships: {} })
  for (let i = 1; i <= 12; i++) data.push({ type: 'locations', id: String(i), attributes: { name: `Room ${i}`, info: `Location ${i}`, in_filter: true } })
  for (let i = 1; i <= 30; i++) data.push({ type: 'staff_members', id: String(i), attributes: { name: `Coach ${i}`, is_instructor: true } })
  const items = []
  for (let i = 1; i <= SESSIONS; i++) {
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + (i % 7), 6 + (i % 16), (i % 4) * 15)
    const end = new Date(day.getTime() + 45 * 60_000)
    const local = (d) => `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`
    data.push({
      type: 'sessions',
      id: String(i),
      attributes: {
        hid: `s${i}`, title: `Session ${i}`, start: local(day), end: local(end), duration: 45, duration_unit: 'minutes',
        instructor_names: ['Coach A', 'Coach B'], location_name: `Room ${1 + (i % 12)}`, free_spots: i % 13, group_size_reserved: 12 - (i % 13),
        group_size_max: 12, multiple_persons: i % 3 === 0, has_active_waiting_list: i % 4 === 0, colors: i % 2 ? { bg: '#8e44ad' } : null,
      },
      relationships: { listing: ref('listings', 1 + (i % 40)), location: ref('locations', 1 + (i % 12)), location_resource: { data: null } },
    })
    items.push({ session_id: String(i), booking_id: null, bookable: true })
  }
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return JSON.stringify({ type: 'public', from: ymd(monday), until: ymd(sunday), data, items, can_book_multiple_persons: true })
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

execSync('node node_modules/vite/bin/vite.js build --logLevel error', { stdio: 'inherit' })
const server = spawn('node', ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { stdio: 'ignore' })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh').toString().trim()
const body = answer()

async function measure(browser, view, viewport) {
  const context = await browser.newContext({ viewport })
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.__long = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration)
    }).observe({ type: 'longtask' })
    /** Notes the schedule answer's arrival and the paint of the first row or card that follows it. */
    window.__watch = (selector) => {
      const marks = (window.__marks = {})
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (/\/schedule\?/.test(e.name)) marks.answer = e.responseEnd
      }).observe({ type: 'resource' })
      // the reload empties the list first; the paint that counts is of the rows that come after
      let emptied = false
      new MutationObserver((_m, observer) => {
        const shown = document.querySelector(selector) !== null
        if (!shown) emptied = true
        if (!emptied || !shown) return
        observer.disconnect()
        // the frame that shows it: after its animation frame, once it is painted
        requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now())))
      }).observe(document, { childList: true, subtree: true })
    }
  })
  await page.route(/\/api\/orbalt-fit\/schedule\?/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  const selector = view === 'grid' ? '.schedule-grid-item' : '.schedule-list-item'
  // the screen with every chunk it draws, then the next period: its answer and its paint alone
  await page.goto(`${base}/schedule${view === 'grid' ? '?view=grid' : ''}`)
  await page.locator(selector).first().waitFor()
  await page.waitForTimeout(1000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU || 4) })
  await page.evaluate((s) => window.__watch(s), selector)
  await page.locator('.schedule-period-step').last().click()
  await page.waitForFunction(() => window.__marks.painted !== undefined && window.__marks.answer !== undefined, undefined, { timeout: 60_000 })
  const { answer: arrived, painted } = await page.evaluate(() => window.__marks)
  let longest = 0
  if (view === 'list') {
    await page.evaluate(() => (window.__long = []))
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 400)
      await page.waitForTimeout(50)
    }
    await page.waitForTimeout(300)
    longest = await page.evaluate(() => Math.max(0, ...window.__long))
  }
  await context.close()
  return { paint: painted - arrived, longest }
}

try {
  await new Promise((r) => setTimeout(r, 1500))
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const list = []
  const grid = []
  for (let i = 0; i < runs; i++) {
    list.push(await measure(browser, 'list', { width: 390, height: 844 }))
    grid.push(await measure(browser, 'grid', { width: 1280, height: 800 }))
  }
  await browser.close()
  const ms = (n) => `${Math.round(n)} ms`
  console.info(`schedule, ${SESSIONS} sessions, CPU 4x slower, median of ${runs}:`)
  console.info(`  answer to first paint: list ${ms(median(list.map((r) => r.paint)))}, week grid ${ms(median(grid.map((r) => r.paint)))}`)
  console.info(`  longest task while the list scrolls: ${ms(median(list.map((r) => r.longest)))}`)
  const chunks = readdirSync('dist/assets').filter((f) => /^(ScheduleView|scheduleRequests|SchedulePublicFiltersMobileModal|BookingCancelModalComponent)-.*\.(js|css)$/.test(f))
  for (const file of chunks.sort()) console.info(`  ${file.replace(/-[\w-]+\./, '.')}: ${(gzipSync(readFileSync(`dist/assets/${file}`), { level: 9 }).length / 1024).toFixed(1)} KiB gzip`)
} finally {
  server.kill()
}
