// A cold start on a link into a screen sends the screen's first request while the screen's code is
// still on its way, not after it has come and drawn: once, with what the screen's own load sends
// (the sign-in with it), and the screen shows that answer, or its failure as it always did.
import type { Locator, Page } from '@playwright/test'
import { chooseVenue, expect, test, type FakeControls, type LoggedRequest } from './fixtures'
import { openSignedIn } from './inbox-helpers'

interface DeepLink {
  screen: string
  path: string
  /** The screen's own code, held back until its request has left (or for some seconds). */
  chunk: RegExp
  /** What the platform is asked, below its root. */
  asked: string
  query: Record<string, string>
  shown: (page: Page) => Locator
  signedIn?: boolean
}

const SCHEDULE: DeepLink = {
  screen: 'the schedule',
  path: '/schedule',
  chunk: /\/assets\/ScheduleView-[\w-]+\.js$/,
  asked: 'orbalt-fit/schedule',
  query: { include: 'listings,locations,instructors', 'filter[view]': 'list' },
  shown: (page) => page.locator('.schedule-list-item').first(),
}

const LINKS: DeepLink[] = [
  SCHEDULE,
  { ...SCHEDULE, screen: 'the schedule, signed in', signedIn: true },
  {
    screen: 'the shop',
    path: '/shop',
    chunk: /\/assets\/ShopCreditView-[\w-]+\.js$/,
    asked: 'orbalt-fit/products',
    query: { include: 'listings' },
    shown: (page) => page.locator('.shop-card').first(),
  },
  {
    screen: 'an activity',
    path: '/activities/activity-101',
    chunk: /\/assets\/ListingView-[\w-]+\.js$/,
    asked: 'orbalt-fit/listings/activity-101',
    query: {},
    shown: (page) => page.getByRole('heading', { level: 1, name: 'Yoga Flow' }),
  },
]

const gets = async (fake: FakeControls, path: string): Promise<LoggedRequest[]> => (await fake.requests()).filter((r) => r.method === 'GET' && r.path === path)

/**
 * Holds the screen's code back until the page has asked for `asked` (12 s at most);
 * answers whether the request had left while the code was held.
 */
async function holdChunk(page: Page, chunk: RegExp, asked: string): Promise<() => boolean | undefined> {
  let leftWhileHeld: boolean | undefined
  let sent = () => {}
  const request = new Promise<void>((resolve) => (sent = resolve))
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === `/api/${asked}`) sent()
  })
  await page.route(chunk, async (route) => {
    // the code goes on the moment the request leaves; the cap only ends the wait of a build that
    // never sends it ahead (which would otherwise hold its own screen's code for good), and is
    // generous so that a busy machine's slow start is not taken for that
    leftWhileHeld = await Promise.race([request.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 12_000))])
    await route.continue()
  })
  return () => leftWhileHeld
}

for (const link of LINKS) {
  test(`a cold link into ${link.screen} asks for its data once, before the screen's code is in, and shows it`, async ({ page, fake, time }) => {
    if (link.signedIn) await openSignedIn(page, '/dashboard')
    else await chooseVenue(page)
    await page.goto('about:blank')
    const before = (await gets(fake, link.asked)).length
    const leftWhileHeld = await holdChunk(page, link.chunk, link.asked)

    await page.goto(link.path)
    await expect(link.shown(page)).toBeVisible()
    await time.settle()

    expect(leftWhileHeld(), 'the request left while the screen\'s code was still on its way').toBe(true)
    const asked = (await gets(fake, link.asked)).slice(before)
    expect(asked, 'requests for the screen\'s data').toHaveLength(1)
    expect(Object.fromEntries(new URLSearchParams(asked[0].query))).toEqual(link.query)
    expect(asked[0].headers['x-auth-guard']).toBe('client')
    if (link.signedIn) expect(asked[0].headers.authorization).toMatch(/^Bearer \S+$/)
    else expect(asked[0].headers.authorization).toBeUndefined()
  })
}

test('a cold link whose early request fails shows the screen\'s Reload, which then loads it', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource: the server responded with a status of 500/)
  await chooseVenue(page)
  await fake.fail({ method: 'GET', path: 'orbalt-fit/products', status: 500, times: 1 })
  await page.goto('/shop')
  const reload = page.getByRole('button', { name: 'Reload' })
  await expect(reload).toBeVisible()
  await expect(page.locator('.shop-card')).toHaveCount(0)
  await reload.click()
  await expect(page.locator('.shop-card').first()).toBeVisible()
  expect(await gets(fake, 'orbalt-fit/products')).toHaveLength(2)
})

// What a screen draws with its first content beyond its own code (the bars, its phone header, the
// kit's controls of its filter row, the icon faces) is fetched beside that code, not after it.
const PARTS: { screen: string; path: string; chunk: RegExp; parts: RegExp[]; shown: (page: Page) => Locator }[] = [
  {
    screen: 'an activity',
    path: '/activities/activity-101',
    chunk: /\/assets\/ListingView-[\w-]+\.js$/,
    parts: [/\/assets\/Navigation-[\w-]+\.js$/, /\/assets\/MobileHeader-[\w-]+\.js$/, /\/assets\/fa-solid-900-[\w-]+\.woff2$/, /\/assets\/fa-regular-400-[\w-]+\.woff2$/],
    shown: (page) => page.getByRole('heading', { level: 1, name: 'Yoga Flow' }),
  },
  {
    screen: 'the schedule',
    path: '/schedule',
    chunk: /\/assets\/ScheduleView-[\w-]+\.js$/,
    parts: [/\/assets\/Navigation-[\w-]+\.js$/, /\/assets\/fa-solid-900-[\w-]+\.woff2$/, /\/assets\/Field-[\w-]+\.js$/, /\/assets\/select-[\w-]+\.js$/],
    shown: (page) => page.locator('select[name="listing"]'),
  },
  {
    screen: 'the shop',
    path: '/shop',
    chunk: /\/assets\/ShopCreditView-[\w-]+\.js$/,
    parts: [/\/assets\/Navigation-[\w-]+\.js$/, /\/assets\/fa-solid-900-[\w-]+\.woff2$/],
    shown: (page) => page.locator('.shop-card').first(),
  },
]

for (const { screen, path, chunk, parts, shown } of PARTS) {
  test(`a cold link into ${screen} fetches what it draws at once beside the screen's code`, async ({ page }) => {
    await chooseVenue(page)
    await page.goto('about:blank')
    const asked: string[] = []
    let allAsked = () => {}
    const whenAllAsked = new Promise<void>((resolve) => (allAsked = resolve))
    page.on('request', (request) => {
      asked.push(new URL(request.url()).pathname)
      if (parts.every((part) => asked.some((p) => part.test(p)))) allAsked()
    })
    let released = (_asked: string[]) => {}
    const askedWhileHeld = new Promise<string[]>((resolve) => (released = resolve))
    await page.route(chunk, async (route) => {
      // as above: the code goes on once every part has been asked for, the cap ends the wait of a build that asks later
      await Promise.race([whenAllAsked, new Promise((resolve) => setTimeout(resolve, 12_000))])
      released([...asked])
      await route.continue()
    })
    await page.goto(path)
    const held = await askedWhileHeld
    expect(parts.filter((part) => !held.some((p) => part.test(p))).map(String), 'parts not asked for while the screen\'s code was held').toEqual([])
    await expect(shown(page)).toBeVisible()
  })
}
