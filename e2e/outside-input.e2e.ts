// Paths and ids that come from outside the app (a redirect query, a tenant answer) never take a
// request or a navigation anywhere else, however the browser normalises them.
import { chooseVenue, expect, submitSignIn, test } from './fixtures'

test.describe('a redirect that the browser would resolve to another host is not followed', () => {
  // Each starts with a single slash and so looks like a path of the app. Resolving the dot
  // segments, where %2e counts as a dot, turns "/..//evil.example/steal" into
  // "//evil.example/steal", which names another host when read as an address.
  for (const redirect of ['/..//evil.example/steal', '/.%2E/%2E%2E//evil.example', '/%2e%2e//evil.example']) {
    test(redirect, async ({ page }) => {
      await chooseVenue(page)
      await page.goto(`/?redirect=${encodeURIComponent(redirect)}`)
      await submitSignIn(page)
      await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/dashboard$/)
    })
  }

  test('while a path with dot segments that stays in the app is', async ({ page }) => {
    await chooseVenue(page)
    // This one resolves to "/profile", with a single leading slash, so it is followed.
    await page.goto(`/?redirect=${encodeURIComponent('/bookings/../profile')}`)
    await submitSignIn(page)
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/profile$/)
  })
})

test('a venue whose hid is a dot segment is not offered, and the sign-in stays under the API', async ({ page, fake, request }) => {
  const tenant = await (await request.get('/api/tenants/orbalt')).json()
  // Copies of a real business that differ only in id, name and hid. As a segment of
  // "/api/<hid>/login", ".." would resolve to "/login" and "." to "/api/login".
  const dots = ['..', '.', ''].map((hid, i) => ({ ...tenant.businesses[0], id: String(10 + i), attributes: { ...tenant.businesses[0].attributes, hid, name: `Venue ${i}` } }))
  tenant.businesses.push(...dots)
  // With status 200, fail simply replaces the answer, here with the extended tenant.
  await fake.fail({ path: 'tenants/orbalt', status: 200, body: tenant })
  await page.goto('/')
  await expect(page.locator('select[name="business"] option')).toHaveText(['Select venue', 'Orbalt Fit', 'Orbalt Dog School'])
  const sent: string[] = []
  // Recording starts after the venues are listed, so the tenant request, which belongs to no
  // venue, stays out. URL has already resolved dot segments in the pathname.
  page.on('request', (r) => sent.push(new URL(r.url()).pathname))
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Fit' })
  await submitSignIn(page)
  await expect(page).toHaveURL(/\/dashboard$/)
  const calls = sent.filter((path) => !path.startsWith('/assets/') && !path.startsWith('/fake-assets/'))
  expect(calls).toContain('/api/orbalt-fit/login')
  expect(calls.filter((path) => !path.startsWith('/api/orbalt-fit/'))).toEqual([])
})
