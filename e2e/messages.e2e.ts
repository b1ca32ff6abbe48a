/*
 * Drives the messages screens in a browser against the fake platform: the overview, the paged news
 * list, a single news item, and the overview's variants without a thread. Tests start from
 * openSignedIn with the path under test, then compare what is drawn with, in several of them, the
 * requests the fake has logged. Anything that changes an answer (a patch, a route) or listens to
 * the page is set up before that call, because the first load already depends on it.
 */
import { expect, expectAccessible, test } from './fixtures'
import { openSignedIn, requestsTo } from './inbox-helpers'

test('the overview shows the thread and four news items; "Show all" pages the full list to its end', async ({ page, fake }) => {
  await openSignedIn(page, '/messages')
  await expect(page.getByRole('heading', { level: 1, name: 'Messages' })).toBeVisible()
  const thread = page.locator('.messages-chat .messages-item')
  await expect(thread).toHaveCount(1)
  await expect(thread).toHaveClass(/is-unread/)
  await expect(thread.locator('.messages-item-title')).toHaveText('Orbalt Fit')
  await expect(thread).toHaveAttribute('href', '/messages/chat')
  // A locator is looked up again at every use, so this one constant counts the four items of the
  // overview and, after "Show all", the 5, 10 and 11 of the full list.
  const news = page.locator('.news-block .messages-item')
  await expect(news).toHaveCount(4)
  await expect(news.first().locator('.messages-item-title')).toHaveText('Summer timetable')
  // the excerpt's markup is drawn, cut to its lines
  await expect(news.first().locator('.messages-item-message b')).toHaveText('1 July')
  // with a thread there is no "Send message" button, and the overview has no "Load more"
  await expect(page.getByRole('link', { name: 'Send message' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0)
  // Read once the items are drawn, so the request is already in the log. Comparing the whole list
  // also proves the overview asked just once.
  const overviewQuery = (await requestsTo(fake, 'GET', '/client-notifications')).map((r) => r.query)
  expect(overviewQuery).toEqual(['type=news&limit=4'])
  await expectAccessible(page, 'the messages overview')

  await page.getByRole('link', { name: 'Show all' }).click()
  await expect(page).toHaveURL(/\/messages\/news$/)
  await expect(page.getByRole('heading', { level: 1, name: 'News' })).toBeVisible()
  await expect(news).toHaveCount(5)
  await page.getByRole('button', { name: 'Load more' }).click()
  await expect(news).toHaveCount(10)
  await expect(page).toHaveURL(/\/messages\/news\?page=2$/)
  await page.getByRole('button', { name: 'Load more' }).click()
  await expect(news).toHaveCount(11)
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0)
  // slice(1) drops the overview's own request. The three left are the pages of 5, 5 and 1 items,
  // and the first of them carries no page parameter.
  expect((await requestsTo(fake, 'GET', '/client-notifications')).map((r) => r.query).slice(1)).toEqual(['type=news', 'type=news&page=2', 'type=news&page=3'])
})

test('a news item turns only the exact button form into links, runs none of its markup and fetches the counters again', async ({ page, fake, watch }) => {
  // The item holds an inline handler (onclick). Chrome reports the page's policy blocking it as soon
  // as the sanitiser parses the markup, before the sanitiser drops it: that report, and only that.
  const violations: string[] = []
  // Listening starts before the sign-in, so a report made during any load is kept.
  page.on('console', (message) => message.text().startsWith('CSP violation') && violations.push(message.text()))
  watch.allow(/^CSP violation: script-src-attr blocked inline|violates the following Content Security Policy directive 'script-src 'self''/)
  await openSignedIn(page, '/messages/news')
  const badge = page.locator('nav.mobile-nav .mobile-nav-item', { hasText: 'Messages' }).locator('.nav-badge')
  // The count before the item is opened, which the last check of the test compares with.
  await expect(badge).toHaveText('2')
  await page.locator('.messages-item', { hasText: 'Summer timetable' }).click()
  await expect(page).toHaveURL(/\/messages\/news\/111$/)
  await expect(page.getByRole('heading', { level: 1, name: 'Summer timetable' })).toBeVisible()

  const body = page.locator('.news-item-body')
  const buttons = body.locator('a.news-button-link')
  await expect(buttons).toHaveText(['See the new schedule', 'Contact us'])
  await expect(buttons.first()).toHaveAttribute('href', 'https://orbalt-fit.example/schedule')
  // all() takes the matches of this moment without waiting; the text check above has already
  // waited for both buttons.
  for (const link of await buttons.all()) {
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  }
  // written over two lines, with another attribute, with an address that is no web address: text
  for (const text of ['Buy a summer pass', 'Questions?', 'Win a prize']) await expect(body).toContainText(text)
  await expect(body.locator('a', { hasText: /Questions|Win a prize|summer pass/ })).toHaveCount(0)
  // Clicking these texts would set off a handler still attached to them, so the global read
  // afterwards has to be undefined after real clicks, not just after drawing.
  await body.getByText('See you soon!').click()
  await body.getByText('Prize rules').click()
  expect(await page.evaluate(() => (window as unknown as { __newsXss?: unknown }).__newsXss)).toBeUndefined()
  await expect(body.locator('[onclick], script')).toHaveCount(0)
  // The set folds repeats of the same report into one. An empty list fails too, so the policy must
  // really have blocked something.
  expect([...new Set(violations)]).toEqual(['CSP violation: script-src-attr blocked inline'])

  // reading the item lowered the count, which the app fetched again after the load
  const item = (await fake.requests()).findIndex((r) => r.path.endsWith('/client-notifications/111'))
  const badgesAfter = (await fake.requests()).slice(item + 1).filter((r) => r.path.endsWith('/badges/client'))
  expect(badgesAfter.length).toBeGreaterThan(0)
  await expect(badge).toHaveText('1')
})

test('a news id the platform does not have shows the not-found screen', async ({ page, watch }) => {
  // Chrome logs the platform's 404 answer as a failed load, which this test expects.
  watch.allow(/Failed to load resource.*404/)
  await openSignedIn(page, '/messages/news/999')
  await expect(page.locator('.error-view')).toBeVisible()
  await expect(page).toHaveURL(/\/404\?redirect=/)
})

test('the overview has a back button only when the address asks for one', async ({ page }) => {
  await openSignedIn(page, '/messages?back=1')
  await expect(page.locator('.messages-item')).not.toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible()
  await page.goto('/messages')
  // Waiting for the news first matters: the absence check below would pass at once on a page that
  // has drawn nothing yet.
  await expect(page.locator('.news-block .messages-item')).toHaveCount(4)
  await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0)
})

test('with messages off and no thread, the overview shows only the news', async ({ page, fake }) => {
  await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { messages_enabled: false } } })
  await openSignedIn(page, '/messages')
  await expect(page.locator('.news-block .messages-item')).toHaveCount(4)
  // The thread is still asked for with the flag off, and exactly once.
  expect(await requestsTo(fake, 'GET', /\/message-threads\/43$/)).toHaveLength(1)
  await expect(page.getByRole('heading', { name: 'Chat' })).toHaveCount(0)
  await expect(page.getByRole('link', { name: 'Send message' })).toHaveCount(0)
})

test('with messages on and no thread yet, the overview offers to start the chat', async ({ page }) => {
  // An empty list is the answer for a client with no thread. The route answers inside the browser,
  // so the fake's own data and flags stay as they are.
  await page.route('**/message-threads/*', (route) => route.fulfill({ json: { data: [] } }))
  await openSignedIn(page, '/messages')
  await page.getByRole('link', { name: 'Send message' }).click()
  await expect(page).toHaveURL(/\/messages\/chat$/)
})
