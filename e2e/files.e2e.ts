import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import { openSignedIn, requestsTo } from './inbox-helpers'

const row = (page: Page, name: string) => page.locator('.file-list-item', { has: page.locator('.file-list-title', { hasText: new RegExp(`^${name}$`) }) })
const open = (page: Page, name: string) => row(page, name).getByRole('link', { name: 'Open' })

test('every extension of the table has its icon, a shared link the link icon, and the list pages with Load more', async ({ page, fake }) => {
  await openSignedIn(page, '/files')
  await expect(page.getByRole('heading', { level: 1, name: 'Files' })).toBeVisible()
  await expect(page.locator('.file-list-item')).toHaveCount(10)
  await expectTapTargets(page)

  // the table is hidden while the next page loads, and comes back with both pages
  await fake.fail({ path: 'orbalt-fit/files', method: 'GET', hold: true, times: 1 })
  await page.getByRole('button', { name: 'Load more' }).click()
  await expect(page.locator('.file-list')).toHaveCount(0)
  await expect(page.locator('.loading-block')).toBeVisible()
  await fake.release()
  await expect(page.locator('.file-list-item')).toHaveCount(16)
  await expect(page).toHaveURL(/\/files\?page=2$/)
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0)

  const icons: Array<[string, string | null]> = [
    ['Training plan', 'fa-file-pdf has-text-danger'],
    ['Nutrition guide', 'fa-file-word has-text-info'],
    ['Intake notes', 'fa-file-word has-text-info'],
    ['Progress sheet', 'fa-file-excel has-text-success'],
    ['Old progress sheet', 'fa-file-excel has-text-success'],
    ['Workshop slides', 'fa-file-powerpoint has-text-danger'],
    ['Old workshop slides', 'fa-file-powerpoint has-text-danger'],
    ['Measurements', 'fa-file-csv has-text-success'],
    ['House rules', 'fa-file-lines has-text-info'],
    ['Posture photo', 'fa-file-image has-text-grey'],
    ['Posture photo, side', 'fa-file-image has-text-grey'],
    ['Exercise card', 'fa-file-image has-text-grey'],
    ['Scanned waiver', null],
    ['Certificate', null],
    ['Animated warm-up', null],
    ['Warm-up video', 'fa-link has-text-info'],
  ]
  for (const [name, icon] of icons) {
    const drawn = row(page, name).locator('.file-list-icon i')
    if (icon) await expect(drawn, name).toHaveClass(`fa-solid ${icon}`)
    else await expect(drawn, name).toHaveCount(0)
  }
  // the icon font holds every one of them: each draws a glyph
  const glyph = await row(page, 'Measurements').locator('.file-list-icon i').evaluate((el) => getComputedStyle(el, '::before').content)
  expect(glyph).not.toMatch(/^(none|normal|"")$/)
  expect((await requestsTo(fake, 'GET', '/files')).map((r) => r.query)).toEqual(['', 'page=2'])
})

test('"Open" fetches the address, opens it in a new window and fetches the counters again', async ({ page, fake }) => {
  await openSignedIn(page, '/files')
  const badge = page.locator('nav.mobile-nav .mobile-nav-item', { hasText: 'Coaching' }).locator('.nav-badge')
  await expect(badge).toHaveText('4')
  await expect(open(page, 'Training plan')).toHaveAttribute('href', /\/fake-assets\/files\/training-plan\.pdf$/)
  const popup = page.waitForEvent('popup')
  await open(page, 'Training plan').click()
  const opened = await popup
  expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/fake-assets\/files\/training-plan\.pdf$/)
  await opened.close()
  // the link itself is not followed
  await expect(page).toHaveURL(/\/files$/)
  await expect(badge).toHaveText('3')
  await expect
    .poll(async () => {
      const log = await fake.requests()
      const asked = log.findIndex((r) => r.path.endsWith('/files/file-1'))
      return asked >= 0 && log.slice(asked + 1).some((r) => r.path.endsWith('/badges/client'))
    })
    .toBe(true)
})

test('an address that is no web address opens nothing, and neither does a failed open', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*500/)
  await openSignedIn(page, '/files')
  const popups: string[] = []
  page.on('popup', (popup) => popups.push(popup.url()))

  // the address arrives, so the counters are fetched again; but nothing opens
  await open(page, 'House rules').click()
  await expect
    .poll(async () => {
      const log = await fake.requests()
      return log.slice(log.findIndex((r) => r.path.endsWith('/files/file-9')) + 1).some((r) => r.path.endsWith('/badges/client'))
    })
    .toBe(true)
  // a failed open raises nothing
  await fake.fail({ path: 'orbalt-fit/files/file-2', method: 'GET', status: 500, times: 1 })
  await open(page, 'Nutrition guide').click()
  await expect.poll(async () => (await requestsTo(fake, 'GET', '/files/file-2')).length).toBe(1)

  // then a file that opens: the one window is the last one asked for
  const popup = page.waitForEvent('popup')
  await open(page, 'Training plan').click()
  await (await popup).close()
  expect(popups).toHaveLength(1)
  expect(popups[0]).toMatch(/training-plan\.pdf$/)
  const log = await fake.requests()
  const failed = log.findIndex((r) => r.path.endsWith('/files/file-2'))
  const next = log.findIndex((r) => r.path.endsWith('/files/file-1'))
  expect(log.slice(failed + 1, next).filter((r) => r.path.endsWith('/badges/client'))).toHaveLength(0)
  await expectAccessible(page, 'the files')
})
