import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import { openSignedIn, queryOf, requestsTo, resumeApp } from './inbox-helpers'

const bubble = (page: Page, text: string) => page.locator('.chat-item', { hasText: text })
const field = (page: Page) => page.locator('#chatInput')
const send = (page: Page) => page.getByRole('button', { name: 'Send message' })

/** Whether the window is scrolled to the bottom of the page. */
const atBottom = (page: Page) => page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight - 2)

test('the conversation by day, the client at the right, with older pages above and the counters fetched after each load', async ({ page, fake }) => {
  await openSignedIn(page, '/messages/chat')
  await expect(page.getByRole('heading', { level: 1, name: 'Chat' })).toBeVisible()
  await expect(page.locator('.chat-item')).toHaveCount(10)
  await expect.poll(() => atBottom(page)).toBe(true)

  // minutes apart either side of midnight: two days, each with its own capitalised label
  const before = page.locator('.chat-day', { has: bubble(page, 'before I sleep') })
  const after = page.locator('.chat-day', { has: bubble(page, 'Early Stretch') })
  await expect(before).toHaveCount(1)
  await expect(before.locator('.chat-item', { hasText: 'Early Stretch' })).toHaveCount(0)
  const labels = [await before.locator('.chat-day-label').textContent(), await after.locator('.chat-day-label').textContent()]
  expect(labels[0]).not.toEqual(labels[1])
  for (const label of labels) expect(label).toMatch(/^[A-Z][a-z]+day \d+ [A-Z][a-z]{2}, \d{4}$/)

  // the client's own messages at the right and highlighted, the business's at the left
  const own = await bubble(page, 'before I sleep').locator('.chat-item-bubble').boundingBox()
  const theirs = await bubble(page, 'Early Stretch').locator('.chat-item-bubble').boundingBox()
  expect(own!.x + own!.width).toBeGreaterThan(390 - 24)
  expect(theirs!.x).toBeLessThan(24)
  await expect(bubble(page, 'before I sleep')).toHaveClass(/is-own/)
  await expect(bubble(page, 'Early Stretch')).not.toHaveClass(/is-own/)
  // the business's markup shows, and none of it runs
  await expect(bubble(page, 'Early Stretch').locator('b')).toHaveText('Early Stretch')
  await bubble(page, 'four weeks').getByText('Tap here').click()
  await expect(bubble(page, 'four weeks').locator('script, a[href]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __chatXss?: unknown }).__chatXss)).toBeUndefined()
  await expectAccessible(page, 'the chat')
  await expectTapTargets(page)

  await page.getByRole('button', { name: 'Previous messages' }).click()
  await expect(bubble(page, 'we start at 7:15')).toBeVisible()
  await expect(page.locator('.chat-item')).toHaveCount(20)
  await page.getByRole('button', { name: 'Previous messages' }).click()
  await expect(bubble(page, 'Ask us anything here')).toBeVisible()
  await expect(page.locator('.chat-item')).toHaveCount(26)
  // the oldest page says there is nothing before it; the address never changed
  await expect(page.getByRole('button', { name: 'Previous messages' })).toHaveCount(0)
  await expect(page).toHaveURL(/\/messages\/chat$/)

  const log = await fake.requests()
  const loads = log.filter((r) => r.method === 'GET' && r.path.endsWith('/messages/43'))
  expect(loads.map(queryOf)).toEqual([{}, { page: '2', gt: '26', lt: '17' }, { page: '3', gt: '26', lt: '7' }])
  // each load is followed by a fetch of the counters
  for (const load of loads) expect(log.slice(log.indexOf(load) + 1).some((r) => r.path.endsWith('/badges/client'))).toBe(true)
})

test('a message goes out exactly as typed and shows at once; the field grows to ten lines and shrinks back', async ({ page, fake }) => {
  await openSignedIn(page, '/messages/chat')
  await expect(page.locator('.chat-item')).toHaveCount(10)
  const oneLine = (await field(page).boundingBox())!.height

  // blank text cannot be sent
  await expect(send(page)).toBeDisabled()
  await field(page).fill('   \n  ')
  await expect(send(page)).toBeDisabled()

  // Enter adds a line; the field grows with the text up to ten lines, then scrolls
  await field(page).fill('')
  await field(page).pressSequentially('line 1')
  for (let n = 2; n <= 14; n++) {
    await field(page).press('Enter')
    await field(page).pressSequentially(`line ${n}`)
  }
  expect(await requestsTo(fake, 'POST', '/messages')).toHaveLength(0)
  const grown = await field(page).evaluate((el: HTMLTextAreaElement) => ({ height: el.clientHeight, scroll: el.scrollHeight, lineHeight: parseFloat(getComputedStyle(el).lineHeight) }))
  expect(grown.height).toBeGreaterThan(oneLine * 3)
  expect(Math.round(grown.height / grown.lineHeight)).toBeLessThanOrEqual(11)
  expect(grown.scroll).toBeGreaterThan(grown.height)

  const typed = '  Hello there\n\nsecond line  '
  await field(page).fill(typed)
  await send(page).click()
  await expect(bubble(page, 'Hello there')).toHaveClass(/is-own/)
  await expect(bubble(page, 'Hello there')).toBeVisible()
  await expect(field(page)).toHaveValue('')
  await expect.poll(async () => (await field(page).boundingBox())!.height).toBeLessThanOrEqual(oneLine + 1)
  await expect.poll(() => atBottom(page)).toBe(true)
  const posts = await requestsTo(fake, 'POST', '/messages')
  expect(posts.map((r) => r.body)).toEqual([{ body: typed }])
})

test('a refused or failed send keeps the text and says why', async ({ page, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  watch.allow(/Failed to load resource: net::ERR_/)
  await openSignedIn(page, '/messages/chat')
  await expect(page.locator('.chat-item')).toHaveCount(10)

  const long = 'x'.repeat(1001)
  await field(page).fill(long)
  await send(page).click()
  await expect(page.locator('.toast.is-danger')).toHaveText('The body may not be greater than 1000 characters.')
  await expect(field(page)).toHaveValue(long)
  await expect(send(page)).toBeEnabled()

  // no network: the send gets no answer at all
  await page.route('**/api/orbalt-fit/messages', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback()))
  await field(page).fill('Are you there?')
  await send(page).click()
  await expect(page.locator('.toast.is-danger', { hasText: 'Server is not responding' })).toBeVisible()
  await expect(field(page)).toHaveValue('Are you there?')
  await expect(send(page)).toBeEnabled()
  await expect(page.locator('.chat-item')).toHaveCount(10)
  await page.unroute('**/api/orbalt-fit/messages')
  await send(page).click()
  await expect(bubble(page, 'Are you there?')).toBeVisible()
})

test('a resume shows the newest page again, scrolled to the bottom; a failed one keeps the conversation', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*500/)
  await openSignedIn(page, '/messages/chat')
  await page.getByRole('button', { name: 'Previous messages' }).click()
  await expect(bubble(page, 'we start at 7:15')).toBeVisible()
  await page.evaluate(() => window.scrollTo(0, 0))

  await resumeApp(page)
  await expect(bubble(page, 'we start at 7:15')).toHaveCount(0)
  await expect(page.locator('.chat-item')).toHaveCount(10)
  await expect.poll(() => atBottom(page)).toBe(true)
  const loads = await requestsTo(fake, 'GET', '/messages/43')
  expect(loads.map(queryOf)).toEqual([{}, { page: '2', gt: '26', lt: '17' }, {}])

  await page.getByRole('button', { name: 'Previous messages' }).click()
  await expect(page.locator('.chat-item')).toHaveCount(20)
  await fake.fail({ path: 'orbalt-fit/messages/43', method: 'GET', status: 500, times: 1 })
  await resumeApp(page)
  await expect.poll(async () => (await requestsTo(fake, 'GET', '/messages/43')).length).toBe(5)
  await expect(page.locator('.chat-item')).toHaveCount(20)
  await expect(page.getByText('No messages yet')).toHaveCount(0)
})

test('a first visit shows the empty chat, and the first message starts it', async ({ page }) => {
  await page.route('**/messages/43', (route) => route.fulfill({ json: { data: [], meta: { has_more: false } } }))
  await openSignedIn(page, '/messages/chat')
  await expect(page.getByText('No messages yet')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Previous messages' })).toHaveCount(0)
  await field(page).fill('Hello!')
  await send(page).click()
  await expect(bubble(page, 'Hello!')).toBeVisible()
  await expect(page.getByText('No messages yet')).toHaveCount(0)
})

test('a message sent while the newest page loads stays shown after that page arrives', async ({ page }) => {
  await openSignedIn(page, '/messages/chat')
  await expect(page.locator('.chat-item')).toHaveCount(10)

  // the resume's page is answered as the platform had it before the send, and held until the send is shown
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = 0
  await page.route('**/api/orbalt-fit/messages/43', async (route) => {
    const answer = await route.fetch()
    held += 1
    await released
    await route.fulfill({ response: answer })
  })
  await resumeApp(page)
  await expect.poll(() => held).toBe(1)
  await field(page).fill('Sent while it loads')
  await send(page).click()
  await expect(bubble(page, 'Sent while it loads')).toBeVisible()

  release()
  await expect(page.locator('.chat-item')).toHaveCount(11)
  await expect(bubble(page, 'Sent while it loads')).toBeVisible()
})
