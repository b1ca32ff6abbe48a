// Steps the list benches share: a clock from an answer's last byte to the frame that shows a full
// screen of rows, the long tasks (over 50 ms) while the page is scrolled to its end, the page of
// plain rows (bench/rows) that each screen is measured against in the same run, and the figures.
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { build } from 'vite'

/**
 * Starts the clock in the page. Each frame looks at the elements that match `rows`: the screen is
 * painted once `count` of them are drawn, or once the rows drawn fill the window: from the top
 * (`from: 'top'`), when the last one drawn starts below the window's lower edge; from the bottom
 * (`from: 'bottom'`, a chat that opens at its newest message), when the page is scrolled to its end
 * and the first one drawn starts above the window's upper edge. The clock stops after that frame,
 * counted from the last answer whose address matches `api` (a regular expression's source). Long
 * tasks are collected from now on.
 */
export async function armPaintClock(page, { rows, count, api, from = 'top' }) {
  await page.evaluate(({ rows, count, api, from }) => {
    window.__bench = { longTasks: [], painted: undefined }
    new PerformanceObserver((list) => window.__bench.longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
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
      // after this frame's paint
      setTimeout(() => {
        const end = Math.max(...answered().map((e) => e.responseEnd))
        window.__bench.painted = performance.now() - end
      })
    }
    requestAnimationFrame(look)
  }, { rows, count, api, from })
}

/** The milliseconds the armed clock measured, once the rows are painted. */
export async function paintedTime(page) {
  await page.waitForFunction(() => window.__bench.painted !== undefined, null, { timeout: 60_000, polling: 250 })
  return page.evaluate(() => window.__bench.painted)
}

/**
 * Scrolls the page to its end, down (1) or up (-1), 600 px per wheel turn, and gives the long tasks
 * meanwhile and the number of `rows` drawn at the end (a list drawn in steps or on demand must
 * have reached them all). The page's height is read again at each turn: it may grow as rows come.
 */
export async function longTasksWhileScrolling(page, { rows, direction = 1 } = {}) {
  // the long tasks of drawing the list are counted with the clock; scrolling is counted on its own
  await page.evaluate(() => (window.__bench.longTasks = []))
  for (let turn = 0; turn < 1000; turn++) {
    const atEnd = await page.evaluate((direction) => {
      const bottom = document.documentElement.scrollHeight - innerHeight
      return direction > 0 ? scrollY >= bottom - 1 : scrollY <= 0
    }, direction)
    if (atEnd) break
    await page.mouse.wheel(0, 600 * direction)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(300)
  return page.evaluate((rows) => ({ longTasks: window.__bench.longTasks, drawn: rows ? document.querySelectorAll(rows).length : undefined }), rows)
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
 * the long tasks while scrolling (aim: none over 50 ms), with whether every row was reached.
 */
export function report(name, { app, plain, longTasks, drawn, count }) {
  const a = median(app)
  const b = median(plain)
  const worst = longTasks.length ? `${longTasks.length} long tasks while scrolling, longest ${Math.max(...longTasks).toFixed(0)} ms` : 'no long task while scrolling'
  const reached = drawn === undefined ? '' : drawn.every((n) => n >= count) ? `; all ${count} rows reached` : `; rows drawn at the end: ${Math.min(...drawn)} of ${count}`
  console.info(`${name}: answer to painted ${a.toFixed(0)} ms, plain rows ${b.toFixed(0)} ms (medians of ${app.length}): ${(a / b).toFixed(2)}x (aim: at most 2x); ${worst}${reached}`)
}
