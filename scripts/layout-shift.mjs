// Layout shift of a cold start: the production build in Chromium with the CPU throttled 4x, the page
// opened afresh at 390x844 and watched until it has settled. Three roads: the demo client's saved
// sign-in opening the app at / (on to the dashboard) and opening /dashboard, and a visitor with a
// venue saved opening an activity page. Prints, per road, the median cumulative layout shift (the
// largest session window, as browsers report it) and the worst run, with the elements that moved
// most in that run. BENCH_RUNS sets the runs (default 7); served on SIZE_PORT.
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { median } from './bench-page.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.SIZE_PORT || 4180)
const runs = Number(process.env.BENCH_RUNS || 7)
const THROTTLE = 4
const base = `http://127.0.0.1:${port}`
const DEMO = { email: 'demo@orbalt.example', password: 'orbalt-demo' }
/** How long the page must go without a shift (and the network without a request) to count as settled. */
const QUIET_MS = 1500

execSync('node node_modules/vite/bin/vite.js build --logLevel error', { cwd: root, stdio: 'inherit' })
const server = await preview({ root, logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: true } })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh', { cwd: root }).toString().trim()
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

const control = (what, data) => fetch(`${base}/__fake/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) })

/** The preferences a road starts from, made once by walking to them the way a user does. */
async function savedPreferences(signIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await page.locator('input[name="email"]').waitFor()
  if (signIn) {
    await page.locator('input[name="email"]').fill(DEMO.email)
    await page.locator('input[name="password"]').fill(DEMO.password)
    await page.locator('button[type="submit"]').click()
    await page.waitForURL(/\/dashboard$/)
  }
  const state = await context.storageState()
  await context.close()
  return state
}

/**
 * One cold start of the path: every layout shift from the navigation on, until the page has gone
 * QUIET_MS without one after `ready` shows. Returns the cumulative layout shift (largest session
 * window: shifts less than 1 s apart, at most 5 s long) and the shifts themselves.
 */
async function coldStart(storageState, path, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState })
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.__shifts = []
    const describe = (node) => {
      if (!node || node.nodeType !== 1) return node?.nodeName ?? '?'
      const classes = [...node.classList].slice(0, 2).map((c) => `.${c}`).join('')
      return `${node.localName}${classes}`
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue
        window.__shifts.push({ at: entry.startTime, value: entry.value, sources: entry.sources.map((s) => describe(s.node)) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(`${base}${path}`)
  await page.locator(ready).first().waitFor({ timeout: 60_000 })
  // settled: no shift and no request for a while
  let last = -1
  for (;;) {
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(QUIET_MS)
    const count = await page.evaluate(() => window.__shifts.length)
    if (count === last) break
    last = count
  }
  const shifts = await page.evaluate(() => window.__shifts)
  await context.close()
  return { cls: largestWindow(shifts), shifts }
}

function largestWindow(shifts) {
  let best = 0
  let current = 0
  let start = -Infinity
  let previous = -Infinity
  for (const { at, value } of shifts) {
    if (at - previous > 1000 || at - start > 5000) {
      current = 0
      start = at
    }
    current += value
    previous = at
    best = Math.max(best, current)
  }
  return best
}

async function road(name, storageState, path, ready) {
  await coldStart(storageState, path, ready) // one unmeasured run warms the server
  const results = []
  for (let i = 0; i < runs; i++) results.push(await coldStart(storageState, path, ready))
  const values = results.map((r) => r.cls)
  const worst = results.reduce((a, b) => (b.cls > a.cls ? b : a))
  console.info(`layout shift of a cold start, ${name} (${path}), CPU ${THROTTLE}x slower, ${runs} runs: median ${median(values).toFixed(3)}, worst ${worst.cls.toFixed(3)}`)
  const bySource = new Map()
  for (const { value, sources } of worst.shifts) for (const source of new Set(sources)) bySource.set(source, (bySource.get(source) ?? 0) + value)
  const moved = [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 5)
  if (moved.length) console.info(`  moved most in the worst run: ${moved.map(([source, value]) => `${source} ${value.toFixed(3)}`).join(', ')}`)
}

try {
  await control('reset')
  const signedIn = await savedPreferences(true)
  const visitor = await savedPreferences(false)
  await road('the saved sign-in at the start address', signedIn, '/', '.dashboard-products')
  await road('the saved sign-in', signedIn, '/dashboard', '.dashboard-products')
  await road('a visitor with a venue', visitor, '/activities/activity-101', '.listing-map')
} finally {
  await control('reset')
  await browser.close()
  await server.close()
}
