// The public schedule with a period of 500 sessions, on the production build in Chromium with the
// CPU slowed 4x: from the schedule answer's arrival to the paint of a full screen of the list (at
// 390 px) and of the week grid (at 1280 px), each against a page of 500 plain rows measured in the
// same run (bench/rows), the long tasks while each is scrolled to its end, and the gzip sizes of
// the schedule's chunks. BENCH_RUNS sets the runs (default 5).
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { armPaintClock, longTasksWhileScrolling, paintedTime, plainRows, plainRowsPlugin, report } from './bench-page.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.SIZE_PORT || 4180)
const runs = Number(process.env.BENCH_RUNS || 5)
const SESSIONS = 500
const base = `http://127.0.0.1:${port}`

const pad = (n) => String(n).padStart(2, '0')
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A public answer of the seven days from the first one (this Monday when none is asked): 500 sessions with their lists. */
function answer(first) {
  const now = new Date()
  const monday = first ?? new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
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

if (!process.env.BENCH_PROFILE) execSync('node node_modules/vite/bin/vite.js build --logLevel error', { stdio: 'inherit' })
const server = await preview({ root, plugins: [await plainRowsPlugin(root)], logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: true } })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh').toString().trim()
const body = answer()
/** The answer of the period the app asks for (`filter[from]`), as the platform gives it. */
const answers = new Map()
function answerTo(url) {
  const from = /^(\d{4})-(\d{2})-(\d{2})$/.exec(new URL(url).searchParams.get('filter[from]') ?? '')
  const key = from ? from[0] : ''
  if (!answers.has(key)) answers.set(key, from ? answer(new Date(Number(from[1]), Number(from[2]) - 1, Number(from[3]))) : body)
  return answers.get(key)
}

const SCHEDULE = /\/api\/orbalt-fit\/schedule\?/

/** A tab on the schedule in one view, its chunks in: each `measure()` steps to the next period. */
async function opened(browser, view, viewport) {
  const context = await browser.newContext({ viewport })
  const page = await context.newPage()
  await page.route(SCHEDULE, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answerTo(route.request().url()) }))
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  const rows = view === 'grid' ? '.schedule-grid-item' : '.schedule-list-item'
  await page.goto(`${base}/schedule${view === 'grid' ? '?view=grid' : ''}`)
  await page.locator(rows).first().waitFor()
  await page.waitForTimeout(1000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU || 4) })
  return {
    /** The next period, answered with the same 500 sessions: answer to paint, then scrolling to the end. */
    async measure() {
      await page.evaluate(() => window.scrollTo(0, 0))
      // the reload empties the list first; the paint that counts is of the rows that come after
      await armPaintClock(page, { rows, count: SESSIONS, api: SCHEDULE.source })
      await page.locator('.schedule-period-step').last().click()
      const painted = await paintedTime(page)
      const scrolled = await longTasksWhileScrolling(page, { rows })
      return { painted, ...scrolled }
    },
    close: () => context.close(),
  }
}

try {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const CASES = [
    { name: `schedule list, ${SESSIONS} sessions at 390 px`, view: 'list', viewport: { width: 390, height: 844 } },
    { name: `week grid, ${SESSIONS} sessions at 1280 px`, view: 'grid', viewport: { width: 1280, height: 800 } },
  ]
  for (const bench of CASES) {
    const screen = await opened(browser, bench.view, bench.viewport)
    const plain = await plainRows(browser, base, { viewport: bench.viewport, throttle: Number(process.env.BENCH_CPU || 4), type: 'sessions', fields: ['start', 'title', 'instructor_names', 'location_name', 'free_spots'], body })
    const figures = { app: [], plain: [], longTasks: [], drawn: [], finished: [], count: SESSIONS }
    // the screen and its plain rows in turn, so that both see the same load of the machine
    for (let i = 0; i < runs; i++) {
      const run = await screen.measure()
      figures.app.push(run.painted)
      figures.longTasks.push(...run.longTasks)
      figures.drawn.push(run.drawn)
      figures.finished.push(run.finished)
      figures.plain.push(await plain.measure())
    }
    await screen.close()
    await plain.close()
    report(`${bench.name}, CPU 4x slower`, figures)
  }
  await browser.close()
  const chunks = readdirSync('dist/assets').filter((f) => /^(ScheduleView|scheduleRequests|SchedulePublicFiltersMobileModal|BookingCancelModalComponent)-.*\.(js|css)$/.test(f))
  for (const file of chunks.sort()) console.info(`  ${file.replace(/-[\w-]+\./, '.')}: ${(gzipSync(readFileSync(`dist/assets/${file}`), { level: 9 }).length / 1024).toFixed(1)} KiB gzip`)
} finally {
  await server.close()
}
