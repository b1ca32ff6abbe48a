// The demo client opens each checkout afresh, so it speaks the client's language (Dutch).
import { expect, signIn, test } from './fixtures'

test('the hand-off loads the server\'s payment page in the web view itself', async ({ page }) => {
  await signIn(page)
  await page.goto('/checkout/drop-in')
  await page.locator('.checkout-terms .check').click()
  await page.getByRole('button', { name: 'Afrekenen' }).click()
  // Matched against this page's own address: a payment page opened in another tab or window would
  // leave the address alone and time the wait out.
  await page.waitForURL(/\/fake-payment\/ord-\d+$/)
  await expect(page.getByRole('heading', { name: 'Fake payment provider' })).toBeVisible()
})

test('a server redirect that is not a web address is not loaded', async ({ page, fake, time }) => {
  await signIn(page)
  await page.goto('/checkout/drop-in')
  // The order itself succeeds, so the app has an id to go on with. Were the redirect run as
  // script, it would change the page's title, which is read at the end.
  await fake.fail({ method: 'POST', path: 'orbalt-fit/checkout', status: 200, body: { order_id: 'ord-9', redirect: 'javascript:document.title="hijacked"' } })
  // the made-up order is not in the fake platform: its confirmation answers as for an order being made
  await fake.fail({ method: 'GET', path: 'orbalt-fit/checkout/confirmation', status: 200, body: { data: [], included: [] } })
  await page.getByRole('button', { name: 'Afrekenen' }).click()
  await page.waitForURL('**/checkout/confirmation/order/ord-9')
  // half a second on, every request answered: still the app's confirmation
  await time.runFor(500)
  await expect(page).toHaveURL(/\/checkout\/confirmation\/order\/ord-9$/)
  expect(await page.title()).not.toBe('hijacked')
})

test.describe('a query redirect without one from the server', () => {
  // Encoding keeps the slash of the redirect inside the query value: orbalt-fit.example/thanks
  // travels as orbalt-fit.example%2Fthanks.
  const path = (redirect: string) => `/checkout/product-58/listing/activity-110/2030-05-01/0930?redirect=${encodeURIComponent(redirect)}`

  test('on the business\'s own host it is loaded, with https:// in front', async ({ page }) => {
    // The test answers for the business's host itself, so nothing depends on the network. The
    // route has to be in place before the click that leads there.
    await page.route('https://orbalt-fit.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Orbalt Fit</title><main><h1>Thanks</h1></main></html>' }))
    await signIn(page)
    await page.goto(path('orbalt-fit.example/thanks'))
    await expect(page.getByRole('button', { name: 'Aanvragen' })).toBeVisible()
    await page.locator('.checkout-terms .check').click()
    await page.getByRole('button', { name: 'Aanvragen' }).click()
    await page.waitForURL('https://orbalt-fit.example/thanks')
    await expect(page.getByRole('heading', { name: 'Thanks' })).toBeVisible()
  })

  test('on another host it is not', async ({ page, fake, time }) => {
    // Set by the route handler, so even a visit that is over before the address is checked leaves
    // a trace.
    let left = false
    await page.route('https://evil.example/**', (route) => {
      left = true
      return route.fulfill({ body: 'no' })
    })
    await signIn(page)
    await page.goto(path('evil.example/thanks'))
    await page.locator('.checkout-terms .check').click()
    await page.getByRole('button', { name: 'Aanvragen' }).click()
    await page.waitForURL(/\/checkout\/confirmation\/booking\/booking-\d+$/)
    // A load that starts a little after the confirmation would be missed if the flag were read at
    // once.
    await time.runFor(500)
    expect(left).toBe(false)
    // Dropping the redirect must not cost the booking: 2030-05-01/0930 in the path is stored as
    // 2030-05-01 09:30:00, still only requested.
    const { bookings } = await fake.state()
    expect(bookings.some((b) => b.attributes?.datetime === '2030-05-01 09:30:00' && b.attributes?.status === 'requested')).toBe(true)
  })
})
