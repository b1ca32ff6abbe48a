/*
 * Loads the root page once and checks the start from both sides: the first API request as the
 * browser sends it, and the request log the fake platform keeps.
 */
import { expect, test } from './fixtures'

test('a cold start asks the tenant first, with the app headers, and installs the business style sheet element', async ({ page, fake }) => {
  // Set up before goto, as a request sent during the load would be missed otherwise.
  const firstApiRequest = page.waitForRequest((r) => r.url().includes('/api/'))
  await page.goto('/')
  const request = await firstApiRequest
  expect(new URL(request.url()).pathname).toBe('/api/tenants/orbalt')
  const headers = await request.allHeaders()
  expect(headers['x-requested-with']).toBe('XMLHttpRequest')
  expect(headers['x-user-agent']).toBe('Native-iOS')
  expect(headers['x-auth-guard']).toBe('client')
  expect(headers.authorization).toBeUndefined()

  await expect(page.locator('head style#portalStyleSheet')).toHaveCount(1)
  await expect(page).toHaveTitle('Vesmoro IOS App')
  const logged = await fake.requests()
  expect(logged[0].path).toBe('tenants/orbalt')
})
