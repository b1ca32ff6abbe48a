// The business's public page on a phone, for a visitor and for a client.
import { chooseVenue, expect, signIn, test, type ConsoleWatch } from './fixtures'
import { requestsTo } from './inbox-helpers'
import { expectTapTargets } from './accessibility'

/**
 * The about text holds an inline handler. Chrome reports the page's policy blocking it as soon as
 * the sanitiser parses the markup, before the sanitiser drops it: that report is let through.
 */
function allowParsedHandler(watch: ConsoleWatch) {
  // Two wordings of one report: the first alternative has to start the message, the second may
  // stand anywhere in it. Both name a script directive, so a violation of, say, form-action is not
  // let through.
  watch.allow(/^CSP violation: script-src-attr blocked inline|violates the following Content Security Policy directive 'script-src 'self''/)
}

test('a visitor sees the details and links, opens the share menu and an activity; the hostile markup does not run', async ({ page, fake, watch, baseURL }) => {
  // Comes before the page is opened, because the report arrives as soon as the about text is
  // parsed.
  allowParsedHandler(watch)
  await chooseVenue(page)
  await page.goto('/company')
  await expect(page.getByRole('heading', { level: 1, name: 'Orbalt Fit' })).toBeVisible()

  const about = page.locator('.business-profile-about')
  await expect(about).toContainText('friendly gym')
  await expect(about.locator('script, [onload]')).toHaveCount(0)
  // Elements missing from the page do not prove that nothing ran before they were removed, so the
  // window is checked for a trace as well.
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  await expect(page.locator('.business-profile-facilities')).toContainText('Showers, Lockers, Sauna, Wi-Fi')

  const details = page.locator('.business-profile-details')
  await expect(details.locator('.business-profile-coc')).toHaveText('CoC: 12345678')
  await expect(details.locator('.business-profile-vat')).toHaveText('VAT: NL001234567B01')
  await expect(details.locator('.business-profile-email')).toHaveAttribute('href', /^mailto:/)
  // After an optional plus the address may hold digits alone; a space or dash left over from the
  // printed number would fail here.
  await expect(details.locator('.business-profile-phone')).toHaveAttribute('href', /^tel:\+?[\d]+$/)
  // what opens in a browser opens in a new window, without a handle on this page
  const outward = details.locator('.business-profile-website a, a.business-profile-social-button, .business-profile-terms a')
  // Counted first, because the loop over an empty list would pass without checking a single link.
  expect(await outward.count()).toBeGreaterThanOrEqual(4)
  for (const link of await outward.all()) {
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    await expect(link).toHaveAttribute('href', /^https?:\/\//)
  }

  await details.getByRole('button', { name: 'Share' }).click()
  // The share links carry the page's address with its colons encoded, both the one after the
  // scheme and the one before a port, while the slashes stay as they are.
  const address = `${baseURL}/company`.replace(/:/g, '%3A')
  await expect(page.locator('.business-profile-share-facebook')).toHaveAttribute('href', `https://www.facebook.com/sharer/sharer.php?u=${address}`)
  await expect(page.locator('.business-profile-share-twitter')).toHaveAttribute('href', `https://twitter.com/intent/tweet?url=${address}`)
  await page.keyboard.press('Escape')

  const activities = page.locator('.business-profile-activity')
  expect(await activities.count()).toBeGreaterThan(1)
  // no pictures on a phone
  await expect(activities.first().locator('.business-profile-activity-image')).toBeHidden()
  await expectTapTargets(page, 'the company page')
  const listings = await requestsTo(fake, 'GET', '/listings')
  expect(listings.length).toBeGreaterThan(0)
  // The pattern wants exactly one more part after activities/, with no query behind it.
  await activities.first().getByRole('button', { name: 'View' }).click()
  await expect(page).toHaveURL(/\/company\/activities\/[^/?]+$/)
})

test('a client sees the same page signed in', async ({ page, watch }) => {
  // The signed-in page shows the same about text, so the same report has to be let through.
  allowParsedHandler(watch)
  await signIn(page)
  await page.goto('/company')
  await expect(page.getByRole('heading', { level: 1, name: 'Orbalt Fit' })).toBeVisible()
  await expect(page.locator('.business-profile-details .business-profile-email')).toBeVisible()
  await expect(page.locator('.business-profile-activity').first()).toBeVisible()
})

test('with the public profile off: "Page not found", and the activities are asked for all the same', async ({ page, fake }) => {
  // This business is the one with its public profile off.
  await chooseVenue(page, 'Orbalt Dog School')
  await page.goto('/company')
  await expect(page.locator('.business-profile-not-found')).toContainText('Page not found')
  await expect(page.locator('.business-profile-details')).toHaveCount(0)
  // Polled, since the "Page not found" box may be drawn before the request for the activities
  // reaches the log.
  await expect.poll(async () => (await requestsTo(fake, 'GET', '/listings')).length).toBeGreaterThan(0)
})
