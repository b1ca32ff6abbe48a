/*
 * Follows a visitor without an account through buying a pack, then tries the payment page's other
 * outcomes. The first test is one chain in which each step needs the one before: a refused submit,
 * the completed form, the order, the payment page, and the return as a signed-in client. The
 * order's id is taken from the payment page's address and used to recognise the confirmation and
 * to find the order in the fake's state. The second test skips the form and starts from an order
 * that is already open, resetting the fake for each outcome.
 */
import { chooseVenue, expect, expectAccessible, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import { fillNewClient, orderOf, quotesOf } from './checkout'

test('a visitor buys a pack: the form, field errors with nothing lost, the hand-off to the payment page and back, signed in', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await chooseVenue(page)
  await page.goto('/checkout/ten-ride-pack?back=1')

  // what a new user sees
  await expect(page.locator('.mobile-header-back')).toBeVisible()
  await expect(page.getByRole('heading', { level: 1, name: 'Checkout' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'New account' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByLabel('How did you find us?')).toBeVisible()
  await expect(page.locator('.checkout-order-line')).toContainText('10-ride pack')
  await expect(page.locator('.checkout-order-line')).toContainText('in 3 installments, every month')
  await expect(page.locator('.checkout-total')).toHaveText(/Total amount\s*€50/)
  await expect(page.getByRole('radio', { name: 'iDEAL' })).toBeChecked()
  await expect(page.locator('.checkout-terms')).toContainText('I agree to the terms & conditions')
  await expectAccessible(page, 'the visitor\'s checkout')
  await expectTapTargets(page, 'the visitor\'s checkout')

  // an empty submit: each message under its field, the page scrolled to the first
  await page.locator('input[name="email"]').fill('nina@example.com')
  // Starting from the bottom makes the later position check meaningful: the page has to move up to
  // the first error by itself.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await page.getByRole('button', { name: 'Checkout' }).click()
  await expect(page.locator('.checkout-personal-details')).toContainText('The first name field is required.')
  await expect(page.locator('.checkout-personal-details')).toContainText('The phone number field is required.')
  await expect(page.locator('.checkout-personal-details')).toContainText('The postal code field is required.')
  await expect(page.locator('.checkout-personal-details')).toContainText('The password field is required.')
  await expect(page.locator('.checkout-terms')).toContainText('Please accept the terms and conditions.')
  await expect(page.locator('input[name="email"]')).toHaveValue('nina@example.com')
  await expectAccessible(page, 'the checkout with field errors')
  const firstName = page.locator('input[name="first_name"]')
  await expect(firstName).toHaveClass(/is-danger/)
  // Polled because the scroll may still be under way. The distance is measured from the header's
  // lower edge, since an input at the very top would sit behind the bar: a header of 56 pixels and
  // an input at 91 give 35.
  await expect
    .poll(async () => firstName.evaluate((input) => {
      const header = document.querySelector('.mobile-header-bar')!.getBoundingClientRect().height
      return Math.round(input.getBoundingClientRect().top - header)
    }))
    .toBe(35)

  // filled in: the order, its confirmation route, then the payment page in the web view itself
  await fillNewClient(page, { referral: 'instagram' })
  // The confirmation route with its redirect is only passed through, so the wait starts before the
  // click. Started afterwards, it could miss the route and never end.
  const confirmation = page.waitForURL(/\/checkout\/confirmation\/order\/ord-\d+\?redirect=/)
  await page.getByRole('button', { name: 'Checkout' }).click()
  await confirmation
  await page.waitForURL(/\/fake-payment\/ord-\d+$/)
  // The last part of the path: /fake-payment/ord-12 gives ord-12.
  const hid = new URL(page.url()).pathname.split('/').pop()!
  await expect(page.locator('.amount')).toHaveText('€50.00')

  const order = orderOf(await fake.requests())
  // Compares only the fields named here; others in the order, such as the password, may be present
  // without failing it.
  expect(order).toMatchObject({
    product: 'ten-ride-pack',
    terms: true,
    payment_method: 'ideal',
    source: 'native',
    newsletter: true,
    client: { first_name: 'Nina', email: 'nina@example.com', location: '3', address: 'Dam 1', referral: 'instagram', has_company: false },
  })
  // The opening quote is compared as a whole: back=1 from the address is not passed on to the
  // server.
  expect(quotesOf(await fake.requests())[0]).toEqual({ product: 'ten-ride-pack', locale: 'en' })

  // paying brings the app back to the confirmation, signed in as the new client
  await page.getByRole('button', { name: 'Pay', exact: true }).click()
  // The pattern has to cover the whole address, so the earlier confirmation address with
  // ?redirect= behind the id would not satisfy it.
  await page.waitForURL(`**/checkout/confirmation/order/${hid}`)
  expect((await fake.state()).orders.find((o) => o.record.attributes?.hid === hid)?.record.attributes?.status).toBe('paid')
  // the sign-in is saved on its own way after the screen has changed: the test waits for it, not a moment
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.auth'))).not.toBeNull()
  // Spreading copies the stored keys and values into a plain object that can be handed from the
  // page to the test.
  const saved = await page.evaluate(() => ({ ...localStorage }))
  const auth = JSON.parse(saved['CapacitorStorage.auth'])
  expect(auth.client.attributes.email).toBe('nina@example.com')
  // The token is kept apart from the client's record: absent here, and found below under some
  // other key by the fake- that its tokens start with.
  expect(auth.token).toBeUndefined()
  expect(Object.entries(saved).some(([key, value]) => key !== 'CapacitorStorage.auth' && value.includes('fake-'))).toBe(true)
  await expect(page.locator('.mobile-nav')).toContainText('Home')
})

test('the payment page can also fail, cancel or confirm late; each outcome stays in the fake\'s state', async ({ page, fake }) => {
  await chooseVenue(page)
  // A failed payment and a delayed one both leave the order open; only the pending flag tells them
  // apart.
  for (const [choice, status, pending] of [
    ['Payment fails', 'open', false],
    ['Cancel payment', 'canceled', false],
    ['Pay, confirmation delayed', 'open', true],
  ] as const) {
    // All three rounds use the same order, so without a reset the cancelled status would carry
    // over into the next one.
    await fake.reset()
    await page.goto('/fake-payment/order-open')
    await expect(page.locator('.amount')).toHaveText('€150.00')
    await page.getByRole('button', { name: choice }).click()
    await page.waitForURL('**/checkout/confirmation/order/order-open')
    const order = (await fake.state()).orders.find((o) => o.record.attributes?.hid === 'order-open')!.record.attributes
    // The choice stands on both sides so that a failure names the round it came from.
    expect([choice, order?.status, order?.has_pending_transactions]).toEqual([choice, status, pending])
  }
})
