/*
 * Signs a client in from within the checkout and checks what that changes and what it leaves
 * alone. Each test begins as a visitor on the ten-ride-pack checkout and presses Login to get from
 * the new-account form to the sign-in inputs. What was sent is read from the fake's request log,
 * cut at a remembered length where only the later calls should count. The page itself shows the
 * rest: the client's details in the summary, the language, and the state of the form.
 */
import { chooseVenue, DEMO, expect, expectAccessible, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import { callsOf, orderOf, quotesOf } from './checkout'

test('the sign-in inside the checkout: a refusal keeps both inputs, the demo sign-in quotes again for the client, without the sign-in follow-up', async ({ page, fake, watch, time }) => {
  watch.allow(/Failed to load resource.*422/)
  await chooseVenue(page)
  await page.goto('/checkout/ten-ride-pack?back=1')
  // Without exact, a name matches as a substring in any letter case, so a longer button name
  // containing "login" would match too.
  await page.getByRole('button', { name: 'Login', exact: true }).click()

  const email = page.getByRole('textbox', { name: 'Your email' })
  // Found by role and label or by its name attribute. When both find the same element the union
  // still counts as one, so filling it is not ambiguous.
  const password = page.getByRole('textbox', { name: 'Your password' }).or(page.locator('input[name="checkout_login_password"]'))
  await email.fill(DEMO.email)
  await password.fill('wrong-password')
  // the return key signs nobody in
  await password.press('Enter')
  // Gives a request set off by the key time to reach the log before its absence is checked.
  await time.runFor(300)
  expect(callsOf(await fake.requests())).not.toContain('POST orbalt-fit/login')

  await page.locator('.checkout-login-button').click()
  await expect(page.locator('.checkout-login-error')).toHaveText('These credentials do not match our records.')
  await expect(email).toHaveValue(DEMO.email)
  await expect(password).toHaveValue('wrong-password')
  await expectAccessible(page, 'the sign-in inside the checkout')
  await expectTapTargets(page, 'the sign-in inside the checkout')

  // The log already holds the opening quote and the refused sign-in. Counting from here leaves
  // only what the second try sets off.
  const before = (await fake.requests()).length
  await password.fill(DEMO.password)
  await page.locator('.checkout-login-button').click()
  await expect(page.locator('.checkout-summary')).toContainText('Demi de Vries')
  await expect(page.locator('.checkout-summary')).toContainText('3511 AB Utrecht')
  await expectAccessible(page, 'the signed-in client\'s checkout')
  await expectTapTargets(page, 'the signed-in client\'s checkout')

  const after = (await fake.requests()).slice(before)
  const calls = callsOf(after)
  // indexOf gives -1 for a missing call, and -1 is less than any found position, so the order
  // check below would pass without a cookie request. This line rules that out.
  expect(calls.indexOf('GET sanctum/csrf-cookie')).toBeGreaterThanOrEqual(0)
  expect(calls.indexOf('GET sanctum/csrf-cookie')).toBeLessThan(calls.indexOf('POST orbalt-fit/login'))
  expect(after.find((r) => r.path === 'orbalt-fit/login')!.body).toEqual({ username: DEMO.email, password: DEMO.password })
  const requote = after.filter((r) => r.method === 'GET' && r.path === 'orbalt-fit/checkout')
  // Exactly one new quote, and it carries the new token: the summary is priced for the client, not
  // for the visitor.
  expect(requote).toHaveLength(1)
  expect(requote[0].headers.authorization).toMatch(/^Bearer fake-/)
  expect(quotesOf(after)).toEqual([{ product: 'ten-ride-pack', locale: 'en' }])

  // the order goes for the known client, without details
  await page.locator('.checkout-terms .check').click()
  await page.getByRole('button', { name: 'Checkout' }).click()
  await page.waitForURL(/\/fake-payment\//)
  await expect(page.locator('.amount')).toBeVisible()
  const log = await fake.requests()
  expect(orderOf(log)).not.toHaveProperty('client')
  // no push registration, no badge fetch and no language switch followed the sign-in before the hand-off
  const beforeHandOff = callsOf(log.slice(before))
  expect(beforeHandOff).not.toContain('GET orbalt-fit/badges/client')
  expect(beforeHandOff).not.toContain('POST orbalt-fit/notification-tokens')
})

test('the sign-in screen does switch to the client\'s language; the checkout keeps the language it was opened in', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/checkout/ten-ride-pack')
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await page.locator('input[name="checkout_login_email"]').fill(DEMO.email)
  await page.locator('input[name="checkout_login_password"]').fill(DEMO.password)
  await page.locator('.checkout-login-button').click()
  await expect(page.locator('.checkout-summary')).toContainText('Demi de Vries')
  // The summary already names the client, so the sign-in has taken effect. Read any earlier, "en"
  // would prove nothing.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible()

  // the same client through the sign-in screen gets Dutch
  await page.evaluate(() => localStorage.clear())
  await chooseVenue(page)
  // With the storage emptied, the sign-in screen is used from a fresh start. Its inputs are named
  // email and password, without the checkout's prefix.
  await page.locator('input[name="email"]').fill(DEMO.email)
  await page.locator('input[name="password"]').fill(DEMO.password)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl')
})

test('"New account" goes back to a fresh form', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/checkout/ten-ride-pack')
  await page.locator('input[name="first_name"]').fill('Typed')
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await page.getByRole('button', { name: 'New account' }).click()
  // The name typed before the switch has to be gone: a form that was merely hidden and shown again
  // would still hold "Typed".
  await expect(page.locator('input[name="first_name"]')).toHaveValue('')
})
