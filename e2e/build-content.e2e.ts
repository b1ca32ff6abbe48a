// What the build hands to the phone shell: the app, and nothing of the fake platform.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from './fixtures'

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name).slice('dist/'.length)],
  )
}

test('the build holds no file of the fake platform, which still serves its pictures beside it', async ({ page }) => {
  const shipped = files('dist')
  expect(shipped).toContain('index.html')
  expect(shipped.filter((name) => /mockServiceWorker|fake-assets|__fake/.test(name))).toEqual([])
  // the preview's fake platform still shows the demo venue's picture on the sign-in screen
  await page.goto('/')
  const picture = page.locator('.login-header img')
  await expect(picture).toHaveAttribute('src', '/fake-assets/orbalt-fit.svg')
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
})

test('the web build tells search engines what the page is and which pages to leave out', async ({ page, request }) => {
  const robots = await request.get('/robots.txt')
  expect(robots.headers()['content-type']).toContain('text/plain')
  const rules = await robots.text()
  expect(rules).toMatch(/^User-agent: \*$/m)
  expect(rules).toMatch(/^Disallow: \/dashboard$/m)
  expect(rules).not.toContain('<html')
  await page.goto('/')
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /book a session/)
})

test('the page names its icon from the site root, so a deep link finds it too', async ({ page, request }) => {
  for (const path of ['/', '/activities/activity-101', '/shop/retail/1']) {
    await page.goto(path)
    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => new URL(link.href).pathname)
    expect(icon, path).toBe('/assets/icon/favicon.ico')
    const answer = await request.get(icon)
    expect(answer.ok()).toBe(true)
    // a wrong address answers with the app's page, as every unknown path does
    expect(answer.headers()['content-type'], path).not.toContain('text/html')
  }
})
