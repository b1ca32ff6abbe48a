// Measures what the browser fetches for the first load of each screen: the gzip size of the
// JavaScript, CSS and font files of the production build that a cold load of the screen's address
// fetches until the screen shows its content, and fails when any of the three is over its budget.
// The sign-in screen is measured on a first start (no venue chosen, until its venue choice shows);
// every other screen as a deep link opened cold in a browser that has chosen the venue (and signed
// in, where the screen needs it), until its content shows and the network has gone quiet.
// Byte counts are exact, so this is a check, not a timing.
// `--built` measures the dist/ at hand (npm test has just built it); otherwise it builds first.
// SIZE_DETAIL=1 lists every file of each screen with its size; SIZE_ONLY=<name,...> measures those screens alone.
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

/** KiB gzip of JavaScript, CSS and fonts. */
const SIGN_IN_BUDGET = { js: 110, css: 25, fonts: 60 }
const SCREEN_BUDGET = { js: 150, css: 35, fonts: 60 }
const DEMO = { email: 'demo@orbalt.example', password: 'orbalt-demo' }

/**
 * The screens measured: the address opened, what must be on screen before the count stops, and
 * what the browser has done before (`venue`: chosen on the sign-in screen; `signIn`: signed in).
 */
const SCREENS = [
  { name: 'sign-in', path: '/', ready: 'select[name="business"]', budget: SIGN_IN_BUDGET, firstStart: true },
  { name: 'schedule', path: '/schedule', ready: '.schedule-list-item', venue: true },
  // a session of the demo schedule: its address is read from the schedule's first row
  { name: 'session', path: '/schedule/{session}', ready: '.session-view h1', venue: true },
  { name: 'activity', path: '/activities/activity-101', ready: 'h1:text("Yoga Flow")', venue: true },
  { name: 'shop', path: '/shop', ready: '.shop-card', venue: true },
  { name: 'shop product', path: '/shop/product-51/10-class-card', ready: '.shop-product-frame h1', venue: true },
  { name: 'checkout', path: '/checkout/drop-in', ready: '.checkout-view .checkout-summary, .checkout-view form', venue: true },
  { name: 'company', path: '/company', ready: '.business-profile-view h1', venue: true },
  { name: 'dashboard', path: '/dashboard', ready: '.dashboard-passcode-pin', signIn: true },
  { name: 'bookings', path: '/bookings', ready: '.bookings-list-item', signIn: true },
  { name: 'products', path: '/products', ready: '.products-list-item', signIn: true },
  { name: 'profile', path: '/profile', ready: '.profile-menu a.sub-menu-item:visible', signIn: true },
]

const port = Number(process.env.SIZE_PORT || 4180)
const only = process.env.SIZE_ONLY ? new Set(process.env.SIZE_ONLY.split(',')) : undefined
if (!process.argv.includes('--built')) execSync('node node_modules/vite/bin/vite.js build --logLevel error', { stdio: 'inherit' })
// the preview's own lines are kept, to say why it did not start if it does not
const server = spawn('node', ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'pipe', 'pipe'] })
let serverOutput = ''
let serverExit
for (const stream of [server.stdout, server.stderr]) stream.on('data', (chunk) => (serverOutput += chunk))
server.on('exit', (code, signal) => (serverExit = signal ?? `exit code ${code}`))
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh').toString().trim()
const base = `http://127.0.0.1:${port}`

const KINDS = { js: /\.js$/, css: /\.css$/, fonts: /\.(woff2?|ttf|otf)$/ }
const kindOf = (path) => Object.keys(KINDS).find((kind) => KINDS[kind].test(path))
const gzipped = new Map()
const gzip = (path) => {
  if (!gzipped.has(path)) gzipped.set(path, gzipSync(readFileSync(`dist${path}`), { level: 9 }).length)
  return gzipped.get(path)
}
const kib = (bytes) => (bytes / 1024).toFixed(1)

async function waitForServer() {
  let last = 'no answer'
  for (let i = 0; i < 300 && serverExit === undefined; i++) {
    try {
      const response = await fetch(`${base}/`)
      if (response.ok) return
      last = `status ${response.status}`
    } catch (error) {
      const cause = String(error.cause?.message ?? error.message)
      // browsers and Node's fetch refuse some ports outright (the fetch standard's "bad ports")
      if (/bad port/i.test(cause)) throw new Error(`port ${port} is one that browsers refuse to open: choose another SIZE_PORT`, { cause: error })
      last = cause
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  const ended = serverExit === undefined ? `no answer within 30 s (last: ${last})` : `it ended (${serverExit})`
  throw new Error(`the preview server did not start on port ${port}: ${ended}\n${serverOutput.trim()}`)
}

/** The files of the build that the screen's first load fetched, by kind. */
async function measure(browser, screen) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  try {
    // the fake platform starts afresh for each screen (demo data as the tests know it)
    await fetch(`${base}/__fake/reset`, { method: 'POST' })
    if (screen.venue || screen.signIn) {
      await page.goto(`${base}/`)
      await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
      await page.locator('input[name="email"]').waitFor()
    }
    if (screen.signIn) {
      await page.locator('input[name="email"]').fill(DEMO.email)
      await page.locator('input[name="password"]').fill(DEMO.password)
      await page.getByRole('button', { name: 'Login' }).click()
      await page.waitForURL(/\/dashboard$/)
      await page.locator('.dashboard-passcode-pin').waitFor()
    }
    let path = screen.path
    if (path.includes('{session}')) {
      await page.goto(`${base}/schedule`)
      path = path.replace('{session}', await page.locator('.schedule-list-item[data-session]').first().getAttribute('data-session'))
    }
    if (screen.venue || screen.signIn) {
      // a cold load: nothing of the build in the browser's cache, the phone's stores kept
      await page.goto('about:blank')
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.clearBrowserCache')
      await cdp.detach()
    }
    const fetched = new Set()
    page.on('response', (response) => {
      const url = new URL(response.url())
      if (url.origin === base && kindOf(url.pathname) && response.status() < 400) fetched.add(url.pathname)
    })
    await page.goto(`${base}${path}`)
    await page.locator(screen.ready).first().waitFor({ timeout: 30_000 })
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    if (!screen.firstStart) await page.waitForLoadState('networkidle')
    const sums = { js: 0, css: 0, fonts: 0 }
    const files = [...fetched].map((path) => ({ path, kind: kindOf(path), size: gzip(path) }))
    for (const file of files) sums[file.kind] += file.size
    return { sums, files }
  } finally {
    await context.close()
  }
}

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const over = []
  try {
    for (const screen of SCREENS) {
      if (only && !only.has(screen.name)) continue
      const budget = screen.budget ?? SCREEN_BUDGET
      let result
      try {
        result = await measure(browser, screen)
      } catch (error) {
        over.push(`${screen.name} (${screen.path}): not measured: ${error.message.split('\n')[0]}`)
        continue
      }
      const { sums, files } = result
      console.info(
        `${screen.name} (${screen.path}): ${files.length} files; JavaScript ${kib(sums.js)}, CSS ${kib(sums.css)}, fonts ${kib(sums.fonts)} KiB gzip (budget ${budget.js} / ${budget.css} / ${budget.fonts})`,
      )
      if (process.env.SIZE_DETAIL) for (const file of files.sort((a, b) => b.size - a.size)) console.info(`    ${file.path}: ${kib(file.size)} KiB`)
      if (sums.js === 0) over.push(`${screen.name}: no JavaScript was fetched: the measurement did not run`)
      for (const kind of Object.keys(sums)) {
        if (sums[kind] > budget[kind] * 1024) over.push(`${screen.name}: ${kind} ${kib(sums[kind])} > ${budget[kind]} KiB`)
      }
    }
  } finally {
    await browser.close()
  }
  if (over.length) {
    console.error(`over budget: ${over.join('; ')}`)
    process.exitCode = 1
  }
} finally {
  server.kill()
}
