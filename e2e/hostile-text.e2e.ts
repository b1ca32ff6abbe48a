// Server text that looks like markup is shown as the text it is, on every road the built screens
// have from the server to the page: the success and danger toasts (an answer's message, a failed
// post's message, a form's refusal), the warning box, the confirmation text and the business
// names. Each payload would count itself in window.__hostile if it ever ran.
import { chooseVenue, expect, submitSignIn, test, type Clocks } from './fixtures'
import type { Page } from '@playwright/test'

const HOSTILE = [
  '<img src=x onerror="window.__hostile=(window.__hostile||0)+1">',
  '<svg><animate onbegin="window.__hostile=(window.__hostile||0)+1" attributeName=x dur=1s>',
  '<iframe srcdoc="<script>parent.__hostile=(parent.__hostile||0)+1</script>"></iframe>',
  '"><details open ontoggle="window.__hostile=(window.__hostile||0)+1">',
  '<a href="javascript:window.__hostile=1">tap</a> &amp; <b>bold</b>',
]

/** How long a toast stays, and a little more. */
const TOAST_LIFE = 2500

const MADE = 'img, svg, iframe, details, a[href^="javascript"], b'

async function ran(page: Page, time: Clocks): Promise<number> {
  // give an onerror, a toggle or an animation the time to fire: the page's timers 300 ms on, and
  // every request answered (a broken picture's error comes with its answer)
  await time.runFor(300)
  return page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile ?? 0)
}

test('the reset answer’s message shows in the toast as text', async ({ page, fake, time }) => {
  await chooseVenue(page)
  for (const payload of HOSTILE) {
    await fake.fail({ path: 'orbalt-fit/password/reset', status: 200, body: { message: payload }, times: 1 })
    await page.goto('/password/reset/some-token')
    await page.locator('#reset-email').fill('demo@orbalt.example')
    await page.locator('#reset-password').fill('a-new-secret-1')
    await page.locator('input[name="password_confirmation"]').fill('a-new-secret-1')
    await page.getByRole('button', { name: 'Save' }).click()
    const toast = page.locator('.toast')
    await expect(toast).toHaveText(payload)
    await expect(toast.locator(MADE)).toHaveCount(0)
    expect(await ran(page, time), payload).toBe(0)
  }
})

test('a refused sign-in’s message shows in the warning box as text', async ({ page, fake, watch, time }) => {
  watch.allow(/Failed to load resource.*422/)
  await chooseVenue(page)
  for (const payload of HOSTILE) {
    await fake.fail({ path: 'orbalt-fit/login', status: 422, body: { message: payload }, times: 1 })
    await submitSignIn(page)
    const box = page.locator('.login-error')
    await expect(box).toHaveText(payload)
    await expect(box.locator(MADE)).toHaveCount(0)
    expect(await ran(page, time), payload).toBe(0)
  }
})

test('the password-forgotten answer shows as text', async ({ page, fake, time }) => {
  await chooseVenue(page)
  for (const payload of HOSTILE) {
    await fake.fail({ path: 'orbalt-fit/password/forgot', status: 200, body: payload, times: 1 })
    await page.goto('/password/forgot')
    await page.locator('input[name="email"]').fill('demo@orbalt.example')
    await page.getByRole('button', { name: 'Send link' }).click()
    const text = page.locator('.password-success')
    await expect(text).toHaveText(payload)
    await expect(text.locator(MADE)).toHaveCount(0)
    expect(await ran(page, time), payload).toBe(0)
  }
})

test('business names show as text in the venue choice and the heading', async ({ page, fake, request, time }) => {
  const healthy = await (await request.get('/api/tenants/orbalt')).json()
  await page.goto('/')
  // this start's own tenant request must be answered before a fault is set, or it takes the fault
  await expect(page.locator('select[name="business"]')).toBeVisible()
  for (const payload of HOSTILE) {
    const tenant = structuredClone(healthy)
    for (const business of tenant.businesses) {
      business.attributes.name = `${business.attributes.name} ${payload}`
      business.attributes.picture = null
    }
    // a first start, so that the venue choice reads this answer
    await page.evaluate(() => localStorage.clear())
    await fake.fail({ path: 'tenants/orbalt', status: 200, body: tenant, times: 1 })
    await page.goto('/')
    const select = page.locator('select[name="business"]')
    await expect(select.locator('option').nth(1)).toHaveText(`Orbalt Fit ${payload}`)
    await select.selectOption({ index: 1 })
    await expect(page.locator('.login-header .subtitle')).toHaveText(`Orbalt Fit ${payload}`)
    await expect(page.locator(`.login-view :is(${MADE})`)).toHaveCount(0)
    expect(await ran(page, time), payload).toBe(0)
  }
})

test('a failed password-forgotten post’s message shows in the danger toast as text', async ({ page, fake, watch, time }) => {
  watch.allow(/Failed to load resource.*500/)
  await chooseVenue(page)
  await page.goto('/password/forgot')
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  for (const payload of HOSTILE) {
    await fake.fail({ path: 'orbalt-fit/password/forgot', status: 500, body: { message: payload }, times: 1 })
    await page.getByRole('button', { name: 'Send link' }).click()
    const toast = page.locator('.toast.is-danger')
    await expect(toast).toHaveText(payload)
    await expect(toast.locator(MADE)).toHaveCount(0)
    expect(await ran(page, time), payload).toBe(0)
    // the toast's two seconds on the page's clock: it goes before the next payload
    await time.fastForward(TOAST_LIFE)
    await expect(toast).toHaveCount(0)
  }
})

test('a refused sign-up’s message shows in the danger toast as text', async ({ page, fake, watch, time }) => {
  watch.allow(/Failed to load resource.*422/)
  await chooseVenue(page)
  await page.getByRole('link', { name: 'Sign up' }).click()
  await expect(page).toHaveURL(/\/signup$/)
  for (const payload of HOSTILE) {
    await fake.fail({ path: 'orbalt-fit/clients/signup', status: 422, body: { message: payload }, times: 1 })
    await page.getByRole('button', { name: 'Sign up' }).click()
    const toast = page.locator('.toast.is-danger')
    await expect(toast).toHaveText(payload)
    await expect(toast.locator(MADE)).toHaveCount(0)
    expect(await ran(page, time), payload).toBe(0)
    // the toast's two seconds on the page's clock: it goes before the next payload
    await time.fastForward(TOAST_LIFE)
    await expect(toast).toHaveCount(0)
  }
})
