// Cold starts against tenant answers that are not a tenant configuration: never a blank page,
// never a bad answer in the cache.
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Each pair is a case name and a raw body. The first three do not parse as JSON; the other four
 * parse but have the wrong shape. The name goes into each expect, so a failure tells which case
 * broke.
 */
const BAD: Array<[string, string]> = [
  ['an empty body', ''],
  ['an HTML page', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['truncated JSON', '{"domain":"orbalt","businesses":[{"type":"businesses","id":"1","attri'],
  ['null', 'null'],
  ['a list', '[]'],
  ['a number', '42'],
  ['businesses not a list', '{"domain":"orbalt","businesses":"orbalt-fit"}'],
]

/**
 * Gives the stored text unparsed, or null when the key is absent, which tells "nothing saved" from
 * a saved 'null'.
 */
const cachedTenant = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.tenantConfig'))

/**
 * Needs a page of the app already open, because localStorage belongs to the origin of the current
 * page.
 */
async function firstStart(page: Page) {
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
}

test('a first start on an answer that is not a configuration shows the error with Reload, and saves nothing', async ({ page, fake }) => {
  await page.goto('/')
  // this start's own tenant request must be answered before the fault is set, or it takes the fault
  await expect(page.locator('select[name="business"]')).toBeVisible()
  for (const [name, raw] of BAD) {
    // Status and content type look healthy, so only the body gives the answer away. With times at
    // 1 the fault is spent on this start, and Reload gets the real tenant.
    await fake.fail({ path: 'tenants/orbalt', status: 200, raw, contentType: 'application/json', times: 1 })
    await firstStart(page)
    await expect(page.getByRole('heading', { name: 'Oops!' }), name).toBeVisible()
    expect(await cachedTenant(page), name).toBeNull()
    await page.getByRole('button', { name: 'Reload' }).click()
    await expect(page.locator('select[name="business"]'), name).toBeVisible()
  }
})

test('a bad answer leaves a healthy cache as it is, so the next start works too', async ({ page, fake }) => {
  await page.goto('/')
  await page.locator('select[name="business"]').selectOption({ label: 'Orbalt Dog School' })
  const healthy = await cachedTenant(page)
  expect(healthy).toContain('Orbalt Dog School')
  for (const [name, raw] of BAD) {
    await fake.fail({ path: 'tenants/orbalt', status: 200, raw, contentType: 'application/json', times: 1 })
    // The cached venue can fill the screen before the tenant answers. Waiting for the response
    // keeps the checks below from passing too early; the wait is set up before goto so as not to
    // miss it.
    const answered = page.waitForResponse((r) => r.url().endsWith('/tenants/orbalt'))
    await page.goto('/')
    await answered
    await expect(page.getByRole('button', { name: 'Login' }), name).toBeVisible()
    await expect(page.locator('select[name="business"]'), name).toHaveValue('2')
    // Compared as whole text, so even a partial rewrite of the cache would fail.
    expect(await cachedTenant(page), name).toBe(healthy)
  }
})

test('a bad cache is dropped and the tenant fetched', async ({ page }) => {
  await page.goto('/')
  for (const cache of ['null', '[]', '42', '{"domain":"orbalt","businesses":{}}', '{"domain":"orbalt","businesses":[null]}']) {
    await page.evaluate((value) => {
      localStorage.clear()
      localStorage.setItem('CapacitorStorage.tenantConfig', value)
      // The chosen venue stays stored beside the bad cache, so the form must come back with venue
      // 2 selected without a new choice.
      localStorage.setItem('CapacitorStorage.businessHid', 'orbalt-dogs')
    }, cache)
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Login' }), cache).toBeVisible()
    await expect(page.locator('select[name="business"]'), cache).toHaveValue('2')
    expect(JSON.parse((await cachedTenant(page))!).businesses, cache).toHaveLength(2)
  }
})

test('a venue entry that is not a business record is skipped', async ({ page, fake, request }) => {
  const tenant = await (await request.get('/api/tenants/orbalt')).json()
  // Five entries go in: null, the two real venues, an object with only an id, and a string. Two
  // venues remain, three options with the placeholder.
  tenant.businesses = [null, ...tenant.businesses, { id: '3' }, 'orbalt']
  await fake.fail({ path: 'tenants/orbalt', status: 200, body: tenant })
  await page.goto('/')
  const select = page.locator('select[name="business"]')
  await expect(select.locator('option')).toHaveText(['Select venue', 'Orbalt Fit', 'Orbalt Dog School'])
  await select.selectOption({ label: 'Orbalt Fit' })
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
})

test('an answer too big for the preference store is not saved, and the screen works', async ({ page, fake, request }) => {
  const tenant = await (await request.get('/api/tenants/orbalt')).json()
  // The padding is a CSS comment, so the sheet's rules stay the same while its 12.6 million
  // characters exceed what browsers let an origin keep in localStorage. It goes on the venue
  // selected below.
  tenant.businesses[1].stylesheet += `\n/* ${'x'.repeat(12_600_000)} */`
  await fake.fail({ path: 'tenants/orbalt', status: 200, body: tenant })
  await page.goto('/')
  const select = page.locator('select[name="business"]')
  await select.selectOption({ label: 'Orbalt Dog School' })
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCSS('background-color', 'rgb(214, 92, 38)')
  expect(await cachedTenant(page)).toBeNull()
})
