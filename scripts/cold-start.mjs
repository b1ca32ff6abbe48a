// Cold start: the production build in Chromium with the CPU throttled 4x, from navigation to the
// visible sign-in form, alternating runs with a bare Vue page that does one fetch (bench/bare,
// built here too). Prints both medians and their ratio, and the ratios of the runs taken in pairs.
// BENCH_RUNS sets the runs of each page (default 15); the pages are served on SIZE_PORT.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
const bareRoot = join(root, 'bench/bare')
const bareOut = join(root, 'dist-bench-bare')
const port = Number(process.env.SIZE_PORT || 4180)
const runs = Number(process.env.BENCH_RUNS || 15)
const THROTTLE = 4
// The first control of the sign-in form on a first start: the venue choice (same markup on both pages).
const FORM = 'form select[name="business"]'

execSync('node node_modules/vite/bin/vite.js build --logLevel error', { cwd: root, stdio: 'inherit' })
await build({ configFile: false, root: bareRoot, base: '/bench-bare/', logLevel: 'error', build: { outDir: bareOut, emptyOutDir: true } })

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
/** Serves the bare page's build under /bench-bare/ next to the app and its fake platform. */
const barePage = {
  name: 'bench-bare-page',
  configurePreviewServer(server) {
    server.middlewares.use('/bench-bare', (req, res, next) => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
      const file = join(bareOut, path === '/' ? 'index.html' : path)
      if (!file.startsWith(bareOut) || !existsSync(file)) return next()
      res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
      res.end(readFileSync(file))
    })
  },
}

const server = await preview({ root, plugins: [barePage], logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: true } })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh', { cwd: root }).toString().trim()
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

/**
 * Milliseconds from the start of navigation to the first frame that shows the form's select. The
 * page reports the moment on its console: waiting for it by polling the page would run the test
 * driver's own scripts in the page while it starts, and charge their time to the page measured.
 */
async function coldStart(path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript((selector) => {
    const seen = () => {
      const element = document.querySelector(selector)
      if (!element || !element.checkVisibility()) return false
      requestAnimationFrame(() => console.debug(`form shown at ${performance.now()}`))
      return true
    }
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, { childList: true, subtree: true, attributes: true })
  }, FORM)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const shown = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${path}: no form within 30 s`)), 30_000)
    page.on('console', (message) => {
      const match = /^form shown at ([\d.]+)$/.exec(message.text())
      if (match) {
        clearTimeout(timer)
        resolve(Number(match[1]))
      }
    })
  })
  const [, shownAt] = await Promise.all([page.goto(`http://127.0.0.1:${port}${path}`), shown])
  await context.close()
  return shownAt
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

try {
  // one unmeasured run of each warms the server, not the browser (every run has a new context)
  await coldStart('/')
  await coldStart('/bench-bare/')
  const app = []
  const bare = []
  for (let i = 0; i < runs; i++) {
    app.push(await coldStart('/'))
    bare.push(await coldStart('/bench-bare/'))
  }
  const a = median(app)
  const b = median(bare)
  // each run of the app against the bare page's run beside it: the machine's slower and quicker
  // moments weigh on both alike, and the spread of these says how far one figure can be trusted
  const pairs = app.map((time, i) => time / bare[i]).sort((x, y) => x - y)
  const quarter = (q) => pairs[Math.min(pairs.length - 1, Math.max(0, Math.round(q * (pairs.length - 1))))]
  console.info(
    `cold start, CPU ${THROTTLE}x slower, ${runs} runs each: app ${a.toFixed(0)} ms, bare Vue page ${b.toFixed(0)} ms (medians); ratio ${(a / b).toFixed(2)}; ` +
      `each run to the bare one beside it: median ${median(pairs).toFixed(2)}, middle half ${quarter(0.25).toFixed(2)}–${quarter(0.75).toFixed(2)}`,
  )
} finally {
  await browser.close()
  await server.close()
}
