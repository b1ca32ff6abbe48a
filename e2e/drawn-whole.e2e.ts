// The dashboard and the activity page show their header at once and hold the rest of the screen
// with the loading strip until their answer and the code of every part they place are in, then
// draw it at once below the header: nothing on screen is pushed aside by a part that comes late.
// Shown here with one part's code held back on a fresh load.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, signIn, test } from './fixtures'

/**
 * From the next page load on, the frame in which each selector first matched: frames are counted
 * by the page's own animation frames, so two parts with one number were first painted together.
 */
async function watchFirstFrames(page: Page, selectors: string[]) {
  await page.addInitScript((watched: string[]) => {
    const first: Record<string, number> = {}
    ;(window as unknown as { __firstFrames: Record<string, number> }).__firstFrames = first
    let frame = 0
    const count = () => {
      frame++
      requestAnimationFrame(count)
    }
    requestAnimationFrame(count)
    new MutationObserver(() => {
      for (const selector of watched) if (first[selector] === undefined && document.querySelector(selector)) first[selector] = frame
    }).observe(document, { childList: true, subtree: true })
  }, selectors)
}

const firstFrames = (page: Page) => page.evaluate(() => (window as unknown as { __firstFrames: Record<string, number> }).__firstFrames)

/** Holds back the chunk whose file name starts with `name` until `ms` have passed. */
async function holdChunk(page: Page, name: string, ms = 1200) {
  let held = 0
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (route) => {
    held++
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue()
  })
  return () => held
}

/**
 * The strip first (or, where all the rest waits for has come by the time the screen is drawn, in
 * the rest's frame, never painted); the header no later than the rest; the rest, every part, in one frame.
 */
function expectDrawnWhole(frames: Record<string, number>, strip: string, parts: string[], { heldBack }: { heldBack: boolean }) {
  const shown = parts.map((selector) => frames[selector])
  expect(shown.every((frame) => frame !== undefined && frame === shown[0]), JSON.stringify(frames)).toBe(true)
  if (heldBack) expect(frames[strip]).toBeLessThan(shown[0]!)
  else expect(frames[strip]).toBeLessThanOrEqual(shown[0]!)
  expect(frames['.mobile-header']).toBeLessThanOrEqual(shown[0]!)
}

test('the dashboard draws whole, its bookings list held back or not', async ({ page }) => {
  await signIn(page)
  const blocks = ['.dashboard-hero', '.dashboard-passcode', '.dashboard-bookings .bookings-list-item', '.dashboard-products .products-list-item']
  await watchFirstFrames(page, ['.dashboard-loading', '.mobile-header', ...blocks])
  const held = await holdChunk(page, 'BookingsList')
  await page.goto('/dashboard')
  await expect(page.locator('.dashboard-products .products-list-item').first()).toBeVisible()
  expect(held()).toBe(1)
  expectDrawnWhole(await firstFrames(page), '.dashboard-loading', blocks, { heldBack: true })
})

test('the activity page draws whole, its map held back or not', async ({ page }) => {
  await chooseVenue(page)
  const parts = ['.listing-pictures', '.listing-main', '.listing-details', '.listing-map']
  await watchFirstFrames(page, ['.listing-loading', '.mobile-header', ...parts])
  const held = await holdChunk(page, 'MapView')
  await page.goto('/activities/activity-101')
  // the map stands below the fold: its place is drawn with the rest, the map as the place comes
  // into the screen, late here, into that same place
  const place = page.locator('.listing-map')
  await expect(place).toBeAttached()
  const box = () => place.evaluate((element) => ({ top: element.getBoundingClientRect().top + window.scrollY, height: element.getBoundingClientRect().height }))
  const before = await box()
  await place.scrollIntoViewIfNeeded()
  await expect(page.locator('.listing-map .leaflet-marker-icon').first()).toBeVisible()
  expect(held()).toBe(1)
  expect(await box()).toEqual(before)
  // (the map's place is drawn with the rest, so holding its code holds nothing the page waits for)
  expectDrawnWhole(await firstFrames(page), '.listing-loading', parts, { heldBack: false })
})
