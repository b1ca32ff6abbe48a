// The activity page on the phone: pictures with their gallery, the facts, the description made
// safe, the map with its own-origin tiles, sharing, "Book now"; a free activity for a visitor, who
// signs in from it and comes back; an unknown activity.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, submitSignIn, test } from './fixtures'
import { expectTapTargets } from './accessibility'

/** Every address the page asks for that is not of its own origin. */
function foreignRequests(page: Page, base: string): string[] {
  const foreign: string[] = []
  const origin = new URL(base).origin
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== origin) foreign.push(request.url())
  })
  return foreign
}

/** The page's address as the share links carry it, escaped the legacy way. */
const escaped = (address: string) => address.replace(/[^A-Za-z0-9@*_+\-./]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)

test('an activity: gallery with the scroll lock, facts, safe description, map, share sheet and "Book now"', async ({ page, baseURL }) => {
  const foreign = foreignRequests(page, baseURL!)
  await chooseVenue(page)
  await page.goto('/activities/activity-101')
  await expect(page.getByRole('heading', { level: 1, name: 'Yoga Flow' })).toBeVisible()
  await expect(page.locator('.listing-main')).toContainText('4 - 12 persons')
  await expect(page.locator('.listing-main')).toContainText('60 minutes')

  // the description: its markup and its web link stay, its script and script address go
  const description = page.locator('.listing-description')
  await expect(description.locator('strong')).toHaveText('every level')
  await expect(description.getByRole('link', { name: 'yoga guide' })).toHaveAttribute('href', 'https://www.example.com/yoga-guide')
  await expect(description.locator('script')).toHaveCount(0)
  expect(await description.getByText('Free gift').getAttribute('href')).toBeNull()
  expect(await page.evaluate(() => (window as { hijacked?: boolean }).hijacked)).toBeUndefined()
  await expect(page.locator('.listing-details')).toContainText('Free credit available up to 12 hours before')

  // the map stands below the fold (its library comes as its place comes into the screen, which the
  // first-load budget checks), its place as high as the map; scrolled to, one marker per location,
  // tiles from the app's own origin
  const map = page.locator('.listing-map')
  expect(await map.evaluate((element) => element.getBoundingClientRect().top)).toBeGreaterThan(844)
  expect((await map.boundingBox())!.height).toBeCloseTo(300, 0)
  await map.scrollIntoViewIfNeeded()
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3)
  await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute('src', /^\/fake-tiles\/13\/\d+\/\d+\.png$/)
  expect((await map.boundingBox())!.height).toBeCloseTo(300, 0)
  await expectAccessible(page, 'the activity page')
  await expectTapTargets(page, 'the activity page')

  // a tap on a picture: the gallery covers the screen and the page behind stops scrolling
  const scrolled = async () => page.evaluate(() => getComputedStyle(document.documentElement).overflowY)
  await page.locator('.image-gallery-picture').first().click()
  const gallery = page.getByRole('dialog', { name: 'Yoga Flow' })
  await expect(gallery).toBeVisible()
  expect(await scrolled()).toBe('hidden')
  await expectAccessible(page, 'the gallery')
  await gallery.getByRole('button', { name: 'Close' }).click()
  await expect(gallery).toHaveCount(0)
  expect(await scrolled()).not.toBe('hidden')

  // the share sheet links carry the page's address
  await page.locator('.mobile-header').getByRole('button', { name: 'Share' }).click()
  const sheet = page.getByRole('dialog', { name: 'Share' })
  const address = escaped(page.url())
  await expect(sheet.getByRole('link', { name: 'Facebook' })).toHaveAttribute('href', `https://www.facebook.com/sharer/sharer.php?u=${address}`)
  await expect(sheet.getByRole('link', { name: 'Twitter' })).toHaveAttribute('href', `https://twitter.com/intent/tweet?url=${address}`)
  await expectAccessible(page, 'the share sheet')
  await sheet.getByRole('button', { name: 'Close' }).click()
  await expect(sheet).toHaveCount(0)

  await page.getByRole('button', { name: 'Book now' }).click()
  await expect(page.locator('#schedule')).toBeInViewport()
  // its first session still to come (the demo's "Early Stretch" of earlier today has begun, whatever the hour)
  await expect(page.locator('#schedule .schedule-list-item.is-active-row').first()).toContainText('Yoga Flow')

  // leaving the page with the gallery open releases the scroll lock
  await page.locator('.image-gallery-picture').first().click()
  await expect(page.getByRole('dialog', { name: 'Yoga Flow' })).toBeVisible()
  // going back from inside the page: the evaluation returns before the router moves, so the
  // navigation cannot cut it off
  await page.evaluate(() => void setTimeout(() => history.back()))
  await expect(page).not.toHaveURL(/activities/)
  expect(await scrolled()).not.toBe('hidden')
  expect(foreign).toEqual([])
})

test('a free activity: a visitor reads "Login to book" and no schedule, signs in, and comes back to "Book now"', async ({ page, fake }) => {
  await chooseVenue(page)
  await page.goto('/activities/activity-113')
  await expect(page.getByRole('heading', { level: 1, name: 'Community Run' })).toBeVisible()
  await expect(page.locator('#schedule')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Book now' })).toHaveCount(0)
  await page.getByRole('link', { name: 'Login to book' }).click()
  await expect(page).toHaveURL(/\/\?redirect=\/activities\/activity-113$/)
  await submitSignIn(page)
  await expect(page).toHaveURL(/\/activities\/activity-113$/)
  // signed in, in the client's own language
  await expect(page.getByRole('button', { name: 'Boek nu' })).toBeVisible()
  // the schedule stands below the fold and comes as it is scrolled to
  await page.locator('#schedule').scrollIntoViewIfNeeded()
  await expect(page.locator('#schedule .schedule-list-item').first()).toContainText('Community Run')
  const loads = (await fake.requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/listings/activity-113'))
  expect(loads.length).toBeGreaterThanOrEqual(2)
})

test('an unknown activity opens the not-found screen', async ({ page, watch }) => {
  watch.allow(/Failed to load resource.*404/)
  await chooseVenue(page)
  await page.goto('/activities/no-such-activity')
  await expect(page).toHaveURL(/\/404\?redirect=\/activities\/no-such-activity$/)
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
})
