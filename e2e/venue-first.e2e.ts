// A new visitor's first way into the app is often a link (from a business's website, a shared
// page) while no venue is chosen: the venue choice comes first, then the screen that was asked for.
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, type FakeControls } from './fixtures'
import { expectTapTargets } from './accessibility'

/** Every request to the platform went to the tenant or to the chosen business, none to the API root alone. */
async function expectOnlyTheVenue(fake: FakeControls, venue: string) {
  const paths = (await fake.requests()).map((r) => r.path)
  expect(paths.filter((path) => !path.startsWith('tenants/') && !path.startsWith(`${venue}/`))).toEqual([])
  expect(paths.some((path) => path.startsWith(`${venue}/`))).toBe(true)
}

const links = [
  { link: '/shop?referral=spring', shows: (page: Page) => expect(page.locator('.shop-card').first()).toBeVisible() },
  { link: '/schedule', shows: (page: Page) => expect(page.locator('.schedule-list-day').first()).toHaveText('Today') },
  { link: '/activities/activity-101', shows: (page: Page) => expect(page.getByRole('heading', { level: 1, name: 'Yoga Flow' })).toBeVisible() },
]

for (const { link, shows } of links) {
  test(`a fresh visitor opening ${link} chooses a venue and lands on that screen`, async ({ page, fake }) => {
    await page.goto(link)
    const choice = page.locator('.venue-choice')
    await expect(choice.getByRole('heading', { level: 1, name: 'Select venue' })).toBeVisible()
    await expect(choice.getByRole('button')).toHaveText(['Orbalt Fit', 'Orbalt Dog School'])
    // nothing of the screen yet, and no bar of a venue
    await expect(page.locator('.mobile-nav')).toHaveCount(0)
    await expectAccessible(page, `the venue choice on ${link}`)
    await expectTapTargets(page, 'the venue choice')

    await choice.getByRole('button', { name: 'Orbalt Fit' }).click()
    await shows(page)
    await expect(page).toHaveURL(new RegExp(`${link.replace(/[?]/g, '\\?')}$`))
    await expect(choice).toHaveCount(0)
    await expectOnlyTheVenue(fake, 'orbalt-fit')
    // the venue is kept: the next visit goes straight to the screen
    await page.reload()
    await shows(page)
  })
}

test('the venue choice is not asked for on the sign-in screen, which offers its own', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('select[name="business"]')).toBeVisible()
  await expect(page.locator('.venue-choice')).toHaveCount(0)
})
