/*
 * Sends the password form while its cookie request is refused, then reads the fake platform's
 * request log to see that nothing was repeated and that the form can still be used.
 */
import { chooseVenue, expect, test } from './fixtures'

test('a refused cookie request is asked for once; the form can be sent again', async ({ page, fake, watch, time }) => {
  watch.allow(/Failed to load resource.*419/)
  await fake.fail({ path: 'sanctum/csrf-cookie', status: 419, body: { message: 'CSRF token mismatch.' } })
  await chooseVenue(page)
  await page.goto('/password/forgot')
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  const send = page.getByRole('button', { name: 'Send link' })
  await send.click()
  await expect(page.locator('.toast.is-danger')).toHaveText('CSRF token mismatch.')
  await expect(send).toBeEnabled()
  // time for a handler that repeats the cookie request to show itself: a second on, every
  // request answered
  await time.runFor(1000)
  const paths = (await fake.requests()).map((r) => r.path)
  expect(paths.filter((p) => p === 'sanctum/csrf-cookie')).toHaveLength(1)
  // The form's own request waits on the cookie, so a refused cookie must leave it unsent.
  expect(paths).not.toContain('orbalt-fit/password/forgot')
  await expect(page.locator('input[name="email"]')).toHaveValue('demo@orbalt.example')
})
