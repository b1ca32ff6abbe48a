// A long chat: 1,000 messages over 60 days, both sides, answered at once (generated here), in
// Chromium with the CPU throttled 4x at phone and desktop width. For each: the time from the
// answer's last byte to the first frame that shows a full screen of messages at the newest,
// against a page of as many plain rows measured in the same run (bench/rows), and the long tasks
// (over 50 ms) while the conversation is scrolled from its newest message up to its oldest. The
// production build is served on SIZE_PORT with the fake platform. BENCH_RUNS sets the runs (default 5).
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { armPaintClock, longTasksWhileScrolling, paintedTime, plainRows, plainRowsPlugin, report } from './bench-page.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.SIZE_PORT || 4180)
const runs = Number(process.env.BENCH_RUNS || 5)
const THROTTLE = 4
const COUNT = 1000
const DAYS = 60
const base = `http://127.0.0.1:${port}`
/** The conversation's address: `messages/<client id>`, with or without a query. */
const MESSAGES = /\/messages\/\d+(\?|$)/

/** The conversation: spread evenly over the days, every third message the business's, with some markup. */
function conversation() {
  const start = Date.now() - DAYS * 86_400_000
  const step = (DAYS * 86_400_000) / COUNT
  const data = Array.from({ length: COUNT }, (_, i) => {
    const business = i % 3 === 0
    return {
      type: 'messages',
      id: String(i + 1),
      attributes: {
        from: business ? 'business' : 'client',
        body_html: business ? `<p>Reply <b>${i}</b>: see you at the <i>studio</i>.</p>` : `Message ${i}: is the class on tomorrow?<br>Thanks!`,
        created_at: new Date(start + i * step).toISOString(),
      },
    }
  })
  return { data, meta: { has_more: false } }
}

const server = await preview({ root, plugins: [await plainRowsPlugin(root)], logLevel: 'error', preview: { host: '127.0.0.1', port, strictPort: true } })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh', { cwd: root }).toString().trim()
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

/** Signs the demo client in, with the long conversation answered in place of the demo one. */
async function signedIn(width) {
  const context = await browser.newContext({ viewport: { width, height: width < 1088 ? 844 : 800 } })
  const page = await context.newPage()
  const answer = conversation()
  await page.route(MESSAGES, (route) => route.fulfill({ json: answer }))
  await page.goto(`${base}/`)
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  await page.locator('input[name="password"]').fill('orbalt-demo')
  await page.getByRole('button', { name: 'Login' }).click()
  await page.waitForURL(/\/dashboard$/)
  // the chat once, so its chunks are in; each measured run then opens it from the messages
  await page.goto(`${base}/messages/chat`)
  await page.locator('.chat-item').nth(COUNT - 1).waitFor({ state: 'attached', timeout: 60_000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page }
}

/** One opening of the chat: answer to painted messages, then long tasks while scrolling to the top. */
async function measure(page) {
  await page.evaluate(() => {
    history.pushState({}, '', '/messages')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  await page.locator('.chat-item').first().waitFor({ state: 'detached' })
  await page.locator('.messages-chat .messages-item').first().waitFor()
  await armPaintClock(page, { rows: '.chat-item', count: COUNT, api: MESSAGES.source, from: 'bottom' })
  await page.locator('.messages-chat .messages-item').first().click()
  const painted = await paintedTime(page)
  // the chat opens at its newest message; scrolling up through the whole conversation is counted on its own
  await page.waitForFunction(() => window.scrollY > 0)
  const scrolled = await longTasksWhileScrolling(page, { rows: '.chat-item', direction: -1 })
  return { painted, ...scrolled }
}

try {
  for (const width of [390, 1280]) {
    const viewport = { width, height: width < 1088 ? 844 : 800 }
    const { context, page } = await signedIn(width)
    const plain = await plainRows(browser, base, { viewport, throttle: THROTTLE, type: 'messages', fields: ['body_html', 'created_at'], body: JSON.stringify(conversation()), end: true })
    const figures = { app: [], plain: [], longTasks: [], drawn: [], finished: [], count: COUNT }
    // the screen and its plain rows in turn, so that both see the same load of the machine
    for (let i = 0; i < runs; i++) {
      const run = await measure(page)
      figures.app.push(run.painted)
      figures.longTasks.push(...run.longTasks)
      figures.drawn.push(run.drawn)
      figures.finished.push(run.finished)
      figures.plain.push(await plain.measure())
    }
    await context.close()
    await plain.close()
    report(`chat of ${COUNT} messages over ${DAYS} days at ${width} px, CPU ${THROTTLE}x slower`, figures)
  }
} finally {
  await browser.close()
  await server.close()
}
