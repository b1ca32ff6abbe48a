// Steps the list benches share: a clock from an answer's last byte to the frame that shows a full
// screen of rows, the long tasks (over 50 ms) while the page is scrolled to its end, the page of
// plain rows (bench/rows) that each screen is measured against in the same run, and the figures.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { build } from 'vite'

/**
 * The elements that match `rows` and are shown: a list that makes its rows out of sight holds them
 * in a box with `display: none` (set on the element itself) or hidden in its place (`is-unshown`)
 * until they are all made.
 */
function shown(rows) {
  return `${rows}:not([style*="display: none"] *):not(.is-unshown *)`
}

/**
 * Starts the clock in the page. Each frame looks at the elements that match `rows`: the screen is
 * painted once `count` of them are drawn, or once the rows drawn fill the window: from the top
 * (`from: 'top'`), when the last one drawn starts below the window's lower edge; from the bottom
 * (`from: 'bottom'`, a chat that opens at its newest message), when the page is scrolled to its end
 * and the first one drawn starts above the window's upper edge. The clock stops once that frame is
 * painted, counted from the last answer whose address matches `api` (a regular expression's
 * source): in a task of the highest priority posted from the frame, which runs as soon as the
 * frame's own task (its style, layout and paint) is done and before the tasks already waiting (a
 * picture's load, a list's next step), which come after the paint and are not the answer's.
 * Long tasks are collected from now on.
 */
export async function armPaintClock(page, { rows: drawnRows, count, api, from = 'top' }) {
  const rows = shown(drawnRows)
  if (process.env.BENCH_PROFILE === 'paint') page.__profile = await startProfile(page)
  await page.evaluate(({ rows, count, api, from }) => {
    window.__bench = { longTasks: [], painted: undefined }
    // one observer per page: one left from an earlier run would count each task again
    window.__benchObserver?.disconnect()
    window.__benchObserver = new PerformanceObserver((list) => window.__bench.longTasks.push(...list.getEntries().map((e) => e.duration)))
    window.__benchObserver.observe({ type: 'longtask' })
    performance.clearResourceTimings()
    const answered = () => performance.getEntriesByType('resource').filter((e) => new RegExp(api).test(e.name))
    const full = () => {
      const drawn = document.querySelectorAll(rows)
      if (drawn.length === 0 || answered().length === 0) return false
      if (drawn.length >= count) return true
      if (from === 'top') return drawn[drawn.length - 1].getBoundingClientRect().top >= innerHeight
      const atEnd = scrollY + innerHeight >= document.documentElement.scrollHeight - 2
      return atEnd && drawn[0].getBoundingClientRect().top <= 0
    }
    const look = () => {
      if (!full()) return requestAnimationFrame(look)
      scheduler.postTask(
        () => {
          const end = Math.max(...answered().map((e) => e.responseEnd))
          window.__bench.painted = performance.now() - end
        },
        { priority: 'user-blocking' },
      )
    }
    requestAnimationFrame(look)
  }, { rows, count, api, from })
}

/** The milliseconds the armed clock measured, once the rows are painted. */
export async function paintedTime(page) {
  await page.waitForFunction(() => window.__bench.painted !== undefined, null, { timeout: 60_000, polling: 250 })
  if (page.__profile) await stopProfile(page.__profile)
  page.__profile = undefined
  return page.evaluate(() => window.__bench.painted)
}

// BENCH_PROFILE=paint (from the clock's arming to the paint) or BENCH_PROFILE=scroll (while the page
// is scrolled): where each measured run's time went, the main thread's work by kind and the
// functions that took the most of it (a build with `--minify false` names them).
async function startProfile(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8,blink', transferMode: 'ReportEvents' })
  await cdp.send('Profiler.start')
  return { cdp, events, done }
}

async function stopProfile({ cdp, events, done }) {
  const { profile } = await cdp.send('Profiler.stop')
  await cdp.send('Tracing.end')
  await done
  // BENCH_TRACE=<folder>: each profile's trace kept as a file that the browser's performance panel opens
  if (process.env.BENCH_TRACE) {
    mkdirSync(process.env.BENCH_TRACE, { recursive: true })
    const file = join(process.env.BENCH_TRACE, `trace-${Date.now()}.json`)
    writeFileSync(file, JSON.stringify({ traceEvents: events }))
    console.info(`  trace kept in ${file}`)
  }
  // the main thread's time by kind of work: events inside a task, by name, without their children
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const busy = new Map()
  for (const e of events) if (e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && mains.has(`${e.pid}:${e.tid}`)) busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur)
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0]
  const spans = events.filter((e) => e.ph === 'X' && e.dur && `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const byName = new Map()
  const open = []
  for (const e of spans) {
    while (open.length && open[open.length - 1].end <= e.ts) open.pop()
    const parent = open[open.length - 1]
    if (parent) parent.self -= e.dur
    const span = { name: e.name, end: e.ts + e.dur, self: e.dur }
    open.push(span)
    e.__span = span
  }
  for (const e of spans) if (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask') byName.set(e.name, (byName.get(e.name) ?? 0) + e.__span.self)
  const tasks = spans.filter((e) => e.name === 'ThreadControllerImpl::RunTask')
  const summary = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, us]) => `${name} ${(us / 1000).toFixed(0)} ms`).join(', ')
  console.info(`  trace: ${tasks.length} tasks, ${tasks.filter((t) => t.dur > 50_000).length} over 50 ms, longest ${(Math.max(0, ...tasks.map((t) => t.dur)) / 1000).toFixed(0)} ms; ${summary(byName, 12)}`)
  // the longest tasks by the thread's own time (a busy machine stretches the clock's), each by kind of work
  const own = (t) => t.tdur ?? t.dur
  for (const task of [...tasks].filter((t) => !spans.some((e) => e.name === 'CpuProfiler::StartProfiling' && e.ts >= t.ts && e.ts < t.ts + t.dur)).sort((a, b) => own(b) - own(a)).slice(0, 4)) {
    const inside = new Map()
    for (const e of spans) if (e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur) inside.set(e.name, (inside.get(e.name) ?? 0) + e.__span.self)
    console.info(`    a task of ${(own(task) / 1000).toFixed(0)} ms of thread time (${(task.dur / 1000).toFixed(0)} ms): ${summary(inside, 8)}`)
  }
  const self = new Map()
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  for (let i = 0; i < profile.samples.length; i++) {
    const { callFrame } = nodes.get(profile.samples[i])
    const name = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}`
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0))
  }
  // time with callees, once per function on a stack
  const parents = new Map()
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id)
  const total = new Map()
  for (let i = 0; i < profile.samples.length; i++) {
    const seen = new Set()
    for (let id = profile.samples[i]; id !== undefined; id = parents.get(id)) {
      const { callFrame } = nodes.get(id)
      const name = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}`
      if (seen.has(name)) continue
      seen.add(name)
      total.set(name, (total.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0))
    }
  }
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, us]) => `    ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
  console.info(['  self:', ...top(self, 20), '  with callees:', ...top(total, 40)].join('\n'))
  await cdp.detach()
}

/**
 * Scrolls the page to its end, down (1) or up (-1), 600 px per wheel turn, and gives the long tasks
 * meanwhile, the number of `rows` drawn at the end and `finished`: the milliseconds from the first
 * wheel turn to the last row drawn (0 when none came meanwhile). A list drawn in steps may not be
 * whole when the end is reached: there the scrolling waits for its rows (up to `patience` ms) and
 * goes on when the page grows, until no row has come for a second.
 */
export async function longTasksWhileScrolling(page, { rows: drawnRows, direction = 1, patience = 30_000 } = {}) {
  const rows = drawnRows && shown(drawnRows)
  // the long tasks of drawing the list are counted with the clock; scrolling is counted on its own
  await page.evaluate(() => (window.__bench.longTasks = []))
  const profile = process.env.BENCH_PROFILE === 'scroll' ? await startProfile(page) : undefined
  const started = Date.now()
  // the page itself looks every 100 ms for the last row to come, in a task of its own (not in a frame)
  await page.evaluate((rows) => {
    const bench = window.__bench
    bench.scrollFrom = bench.lastRow = performance.now()
    bench.rowsSeen = rows ? document.querySelectorAll(rows).length : 0
    bench.looking = setInterval(() => {
      const now = rows ? document.querySelectorAll(rows).length : 0
      if (now === bench.rowsSeen) return
      bench.rowsSeen = now
      bench.lastRow = performance.now()
    }, 100)
  }, rows)
  const drawn = () => (rows ? page.evaluate((rows) => document.querySelectorAll(rows).length, rows) : 0)
  let seen = await drawn()
  let quietSince = Date.now()
  for (let turn = 0; turn < 5000; turn++) {
    const atEnd = await page.evaluate((direction) => {
      const bottom = document.documentElement.scrollHeight - innerHeight
      return direction > 0 ? scrollY >= bottom - 1 : scrollY <= 0
    }, direction)
    if (atEnd) {
      const now = await drawn()
      if (now !== seen) {
        seen = now
        quietSince = Date.now()
      }
      if (Date.now() - quietSince > 1000 || Date.now() - started > patience) break
      await page.waitForTimeout(100)
      continue
    }
    await page.mouse.wheel(0, 600 * direction)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(300)
  if (profile) await stopProfile(profile)
  return page.evaluate((rows) => {
    const bench = window.__bench
    clearInterval(bench.looking)
    return { longTasks: bench.longTasks, drawn: rows ? document.querySelectorAll(rows).length : undefined, finished: bench.lastRow - bench.scrollFrom }
  }, rows)
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

// --- the page of plain rows ------------------------------------------------------------------------

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

/**
 * Builds the plain rows page (bench/rows) and gives the preview plugin that serves it under
 * /bench-rows/ beside the app. Its answer, `/bench-rows/answer`, is for the bench to fulfil.
 */
export async function plainRowsPlugin(root) {
  const out = join(root, 'dist-bench-rows')
  await build({ configFile: false, root: join(root, 'bench/rows'), base: '/bench-rows/', logLevel: 'error', build: { outDir: out, emptyOutDir: true } })
  return {
    name: 'bench-plain-rows',
    configurePreviewServer(server) {
      server.middlewares.use('/bench-rows', (req, res, next) => {
        const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
        const file = join(out, path === '/' ? 'index.html' : path)
        if (!file.startsWith(out) || !existsSync(file)) return next()
        res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
  }
}

/**
 * A tab with the plain rows page: one row per record of `type` in `body` (a JSON text), showing
 * its `fields`. Call `measure()` once per run: the rows are emptied and fetched again, and the
 * time from the answer to their paint comes back.
 */
export async function plainRows(browser, base, { viewport, throttle, type, fields, body, end = false }) {
  const context = await browser.newContext({ viewport })
  const page = await context.newPage()
  await page.route(/\/bench-rows\/answer$/, (route) => route.fulfill({ contentType: 'application/json', body }))
  const query = new URLSearchParams({ type, fields: fields.join(','), end: end ? '1' : '0' })
  await page.goto(`${base}/bench-rows/?${query}`)
  // one unmeasured load, as the app's screen is opened once before its measured runs
  await page.evaluate(() => window.benchLoad())
  const count = await page.locator('.bare-row').count()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return {
    count,
    async measure() {
      await page.evaluate(() => window.scrollTo(0, 0))
      await armPaintClock(page, { rows: '.bare-row', count, api: '/bench-rows/answer$', from: end ? 'bottom' : 'top' })
      await page.evaluate(() => void window.benchLoad())
      return paintedTime(page)
    },
    close: () => context.close(),
  }
}

/**
 * One line per case: the screen's and the plain rows' medians, their ratio (aim: at most 2), and
 * the long tasks while scrolling (aim: none over 50 ms), with whether every row was reached and,
 * where `finished` is given, the median time from the first wheel turn to the last row drawn.
 */
export function report(name, { app, plain, longTasks, drawn, count, finished }) {
  const a = median(app)
  const b = median(plain)
  const worst = longTasks.length ? `${longTasks.length} long tasks while scrolling in ${app.length} passes, longest ${Math.max(...longTasks).toFixed(0)} ms` : 'no long task while scrolling'
  const reached = drawn === undefined ? '' : drawn.every((n) => n >= count) ? `; all ${count} rows reached` : `; rows drawn at the end: ${Math.min(...drawn)} of ${count}`
  const done = finished?.length ? `; last row drawn ${(median(finished) / 1000).toFixed(1)} s into the scrolling (median)` : ''
  console.info(`${name}: answer to painted ${a.toFixed(0)} ms, plain rows ${b.toFixed(0)} ms (medians of ${app.length}): ${(a / b).toFixed(2)}x (aim: at most 2x); ${worst}${reached}${done}`)
}
