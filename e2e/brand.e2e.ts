// One brand per business: a business's style sheet that sets the theme's primary colour re-brands
// the whole app, with text on the brand and brand-coloured text that read.
import type { Locator, Page } from '@playwright/test'
import { chooseVenue, expect, submitSignIn, test } from './fixtures'
import { brandSheet } from '../fake-platform/data.ts'
import { brandShades, hslToRgb, type Hsl } from '../src/app/brand.ts'

/** A sky blue, light enough that black reads on it and links need a darker shade of it. */
const SKY: Hsl = { h: 200, s: 85, l: 45 }

/** The gym's style sheet in the tenant's answer becomes one that sets another primary colour. */
async function brandTheGym(page: Page, brand: Hsl) {
  await page.route('**/tenants/orbalt', async (route) => {
    const response = await route.fetch()
    const tenant = await response.json()
    tenant.businesses[0].stylesheet = brandSheet(brand)
    await route.fulfill({ response, json: tenant })
  })
}

const channels = (text: string) => (/^rgba?\((\d+), (\d+), (\d+)/.exec(text) ?? []).slice(1, 4).map(Number)

/** A computed colour of the element, within one step of rounding of each channel. */
async function expectColour(locator: Locator, property: 'color' | 'background-color', rgb: readonly number[], what: string) {
  await expect(locator.first()).toBeVisible()
  const shown = channels(await locator.first().evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property))
  expect(shown, `${what}: ${property}`).toHaveLength(3)
  shown.forEach((channel, i) => expect(Math.abs(channel - Math.round(rgb[i])), `${what}: ${property} ${shown} for ${rgb.map(Math.round)}`).toBeLessThanOrEqual(1))
}

test("another primary colour in the business's sheet: the bar, the active tab, links, the primary and the booking buttons all take it", async ({ page }) => {
  await brandTheGym(page, SKY)
  const fill = hslToRgb(SKY)
  const shades = brandShades(SKY, 91)
  const onBrand = shades.invertL === 0 ? [0, 0, 0] : [255, 255, 255]
  const text = hslToRgb({ ...SKY, l: shades.onSchemeL })
  // the test's colour makes the app choose black on it and a darker shade for text
  expect(shades.invertL).toBe(0)
  expect(shades.onSchemeL).toBeLessThan(SKY.l)

  await chooseVenue(page)
  const login = page.getByRole('button', { name: 'Login' })
  await expectColour(login, 'background-color', fill, 'the primary button')
  await expectColour(login, 'color', onBrand, 'the primary button')
  await expectColour(page.locator('.App'), 'background-color', fill, 'the backdrop')
  await expectColour(page.getByRole('link', { name: 'Forgot password?' }), 'color', text, 'a link')

  await submitSignIn(page)
  await expect(page).toHaveURL(/\/dashboard$/)
  const bar = page.locator('.mobile-header-frame.is-bold .mobile-header')
  await expectColour(bar, 'background-color', fill, 'the bar')
  await expectColour(bar.locator('.mobile-header-title'), 'color', onBrand, "the bar's title")
  await expectColour(page.locator('nav.mobile-nav .mobile-nav-item.is-active'), 'color', text, 'the active tab of the bottom bar')
  await expectColour(page.locator('.dashboard-bookings .dashboard-more'), 'color', text, 'the "Show all" link')

  await page.locator('nav.mobile-nav a[href="/schedule"]').click()
  const book = page.locator('.schedule-list-item .session-book-button').filter({ hasText: /^Aanmelden$/ })
  await expectColour(book, 'background-color', fill, 'the booking button')
  await expectColour(book, 'color', onBrand, 'the booking button')

  await page.goto('/bookings')
  await expectColour(page.locator('.tabs li.is-active a'), 'color', text, "the bookings' active tab")
})
