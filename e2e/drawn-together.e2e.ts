// A screen's header on a phone is drawn with the screen's content on a cold link, however late the
// header's code comes: drawn after it, it would push the sessions or the cards down under the
// reader's eyes.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, test } from './fixtures'

/** Slows down the header's code. */
async function slowHeader(page: Page) {
  await page.route(/\/assets\/MobileHeader-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
}

/** Records, from the page's first script on, which of `above` were in the page when `content` first was. */
async function watchFirstDraw(page: Page, content: string, above: string[]) {
  await page.addInitScript(
    ({ content, above }) => {
      const seen: { with?: string[] } = {}
      Object.assign(window, { __firstDraw: seen })
      const observer = new MutationObserver(() => {
        if (seen.with || !document.querySelector(content)) return
        seen.with = above.filter((selector) => document.querySelector(selector) !== null)
        observer.disconnect()
      })
      observer.observe(document, { subtree: true, childList: true })
    },
    { content, above },
  )
  return () => page.evaluate(() => (window as unknown as { __firstDraw: { with?: string[] } }).__firstDraw.with)
}

const SCREENS = [
  { screen: 'the schedule', path: '/schedule', content: '.schedule-list-item', above: ['.mobile-header'] },
  { screen: 'the shop', path: '/shop', content: '.shop-card', above: ['.mobile-header'] },
]

for (const { screen, path, content, above } of SCREENS) {
  test(`${screen}: its header is drawn with its first content`, async ({ page }) => {
    await chooseVenue(page)
    await page.goto('about:blank')
    await slowHeader(page)
    const firstDraw = await watchFirstDraw(page, content, above)
    await page.goto(path)
    await expect(page.locator(content).first()).toBeVisible()
    for (const selector of above) await expect(page.locator(selector).first()).toBeVisible()
    expect(await firstDraw()).toEqual(above)
  })
}

test('a header whose code could not be fetched ahead is fetched again as the screen draws it', async ({ page, watch }) => {
  watch.allow(/Failed to load resource/)
  await chooseVenue(page)
  await page.goto('about:blank')
  let asked = 0
  await page.route(/\/assets\/MobileHeader-[\w-]+\.js$/, (route) => (asked++ === 0 ? route.abort() : route.continue()))
  await page.goto('/activities/activity-101')
  await expect(page.locator('.mobile-header-title')).toHaveText('Yoga Flow')
  await expect(page.locator('.listing-main h2')).toHaveText('Yoga Flow')
  expect(asked).toBe(2)
})
