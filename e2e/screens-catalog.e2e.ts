/*
 * Records the page's requests and checks that the first screen fetches nothing matching the
 * catalog pattern, while the password screen fetches it and gets over one aborted try.
 */
import { chooseVenue, expect, test } from './fixtures'

const SCREENS_CATALOG = /\/assets\/(screens|datePlugins)-[^/]+\.js$/

test("the sign-in screen comes without the screens' catalog; the next screen brings it, tried again once when refused", async ({ page, watch }) => {
  watch.allow(/Failed to load resource/)
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
  let refused = 0
  // The counter rises with each matching request: the first sees 0 and is aborted, the second sees
  // 1 and goes through, hence 2 below.
  await page.route(/\/assets\/screens-[^/]+\.js$/, (route) => (refused++ === 0 ? route.abort() : route.continue()))
  await chooseVenue(page)
  await expect(page.locator('input[name="email"]')).toHaveAttribute('placeholder', 'Your email')
  expect(fetched.filter((path) => SCREENS_CATALOG.test(path))).toEqual([])

  await page.getByRole('link', { name: 'Forgot password?' }).click()
  await expect(page).toHaveURL(/\/password\/forgot$/)
  // the password screen draws a family the first screen leaves out: its text, never its key
  await expect(page.locator('input[name="email"]')).toHaveAttribute('placeholder', 'Your email')
  expect(refused).toBe(2)
  // The aborted try was recorded too, so "screens" stands here twice.
  expect(fetched.filter((path) => SCREENS_CATALOG.test(path)).map((path) => path.split('/').at(-1)!.split('-')[0]).sort()).toEqual(['datePlugins', 'screens', 'screens'])
})
