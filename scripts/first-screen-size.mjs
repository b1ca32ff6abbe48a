// Measures what the browser fetches before the first screen is drawn: the gzip size of the
// JavaScript and CSS loaded until the sign-in screen shows, on the production build, and fails
// when either is over its budget. Byte counts are exact, so this is a check, not a timing.
// `--built` measures the dist/ at hand (npm test has just built it); otherwise it builds first.
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const BUDGET = { js: 110, css: 25 } // KiB gzip
const port = Number(process.env.SIZE_PORT || 4190)
if (!process.argv.includes('--built')) execSync('node node_modules/vite/bin/vite.js build --logLevel error', { stdio: 'inherit' })
const server = spawn('node', ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { stdio: 'ignore' })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh').toString().trim()

try {
  await new Promise((r) => setTimeout(r, 1500))
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  const fetched = new Set()
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (/\.(js|css)$/.test(url.pathname)) fetched.add(url.pathname)
    if (process.env.SIZE_DETAIL) console.info(url.pathname)
  })
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.locator('select[name="business"]').waitFor()
  await browser.close()
  let js = 0
  let css = 0
  for (const path of fetched) {
    const size = gzipSync(readFileSync(`dist${path}`), { level: 9 }).length
    if (path.endsWith('.js')) js += size
    else css += size
  }
  const kib = (bytes) => (bytes / 1024).toFixed(1)
  console.info(`first screen: ${fetched.size} files; JavaScript ${kib(js)} KiB gzip, CSS ${kib(css)} KiB gzip (budget ${BUDGET.js} / ${BUDGET.css})`)
  const over = [js > BUDGET.js * 1024 && `JavaScript ${kib(js)} > ${BUDGET.js} KiB`, css > BUDGET.css * 1024 && `CSS ${kib(css)} > ${BUDGET.css} KiB`].filter(Boolean)
  if (fetched.size === 0) over.push('nothing was fetched: the measurement did not run')
  if (over.length) {
    console.error(`first screen over its budget: ${over.join('; ')}`)
    process.exitCode = 1
  }
} finally {
  server.kill()
}
