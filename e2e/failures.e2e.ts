// Failures and answers that are not what the screen expects: the client is always told, the form
// keeps what was typed, and nothing that is not a sign-in is ever saved as one.
import { chooseVenue, expect, expectAccessible, signIn, submitSignIn, test } from './fixtures'
import { openSignedIn } from './inbox-helpers'

test('a 503 on the sign-in keeps the typed text and shows the service-unavailable message', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*503/)
  await fake.fail({ path: 'orbalt-fit/login', status: 503, times: 1 })
  await chooseVenue(page)
  const navigations: string[] = []
  page.on('framenavigated', (frame) => frame === page.mainFrame() && navigations.push(frame.url()))
  await submitSignIn(page, 'demo@orbalt.example', 'orbalt-demo')
  await expect(page.locator('.toast.is-danger')).toHaveText('The service is temporarily unavailable. Please try again in a moment.')
  expect(navigations).toEqual([])
  await expect(page.locator('input[name="email"]')).toHaveValue('demo@orbalt.example')
  await expect(page.locator('input[name="password"]')).toHaveValue('orbalt-demo')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/\/dashboard$/)
})

test('a 503 on the password-forgotten post keeps the typed address', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*503/)
  await fake.fail({ path: 'orbalt-fit/password/forgot', status: 503, times: 1 })
  await chooseVenue(page)
  await page.goto('/password/forgot')
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  await page.getByRole('button', { name: 'Send link' }).click()
  await expect(page.locator('.toast.is-danger')).toHaveText('The service is temporarily unavailable. Please try again in a moment.')
  await expect(page.locator('input[name="email"]')).toHaveValue('demo@orbalt.example')
})

test('sign-in failures without a message show the generic text; with one, the message', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*(500|401)/)
  watch.allow(/Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION)/)
  await chooseVenue(page)
  const cases: Array<[string, object, string]> = [
    ['a 500 with an HTML page', { status: 500, raw: '<h1>Internal Server Error</h1>', times: 1 }, 'Server is not responding'],
    ['a 401 with a message', { status: 401, body: { message: 'Unauthenticated.' }, times: 1 }, 'Unauthenticated.'],
    // last, and for good: the browser sends a request again itself when its connection drops
    ['a dropped connection', { noAnswer: true }, 'Server is not responding'],
  ]
  for (const [name, fault, shown] of cases) {
    await fake.fail({ path: 'orbalt-fit/login', ...fault })
    await submitSignIn(page)
    await expect(page.locator('.login-error'), name).toHaveText(shown)
    await expect(page.getByRole('button', { name: 'Login' }), name).toBeEnabled()
  }
})

test('a 200 that is no sign-in is refused, and the saved sign-in is not touched', async ({ page, fake }) => {
  await chooseVenue(page)
  const cases: Array<[string, object]> = [
    ['an HTML page', { raw: '<!doctype html><html><body>Hotel Wi-Fi</body></html>' }],
    ['a 10 MB HTML page', { raw: `<!doctype html><html><body>${'<p>hotel</p>'.repeat(870_000)}</body></html>` }],
    ['a body without a token', { body: { user: { type: 'users', id: '7' } } }],
  ]
  for (const [name, answer] of cases) {
    await fake.fail({ path: 'orbalt-fit/login', status: 200, ...answer, times: 1 })
    await submitSignIn(page)
    await expect(page.locator('.login-error'), name).toHaveText('Server is not responding')
    const saved = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('auth')))
    expect(saved, name).toEqual([])
  }
  // the same form then signs in as usual
  await signIn(page)
})

test('password screens: no text in a success shows their own; a failure without a message the generic text', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*500/)
  await chooseVenue(page)
  await fake.fail({ path: 'orbalt-fit/password/forgot', status: 500, raw: '<h1>oops</h1>', times: 1 })
  await page.goto('/password/forgot')
  await page.locator('input[name="email"]').fill('demo@orbalt.example')
  const send = page.getByRole('button', { name: 'Send link' })
  await send.click()
  await expect(page.locator('.toast.is-danger')).toHaveText('Server is not responding')
  await fake.fail({ path: 'orbalt-fit/password/forgot', status: 200, body: { sent: true }, times: 1 })
  await send.click()
  await expect(page.locator('.password-success')).toHaveText('We have sent you an email with a link to reset your password.')

  await fake.fail({ path: 'orbalt-fit/password/reset', status: 200, raw: '<html>done</html>', times: 1 })
  await page.goto('/password/reset/some-token')
  await page.locator('#reset-email').fill('demo@orbalt.example')
  await page.locator('#reset-password').fill('a-new-secret-1')
  await page.locator('input[name="password_confirmation"]').fill('a-new-secret-1')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('.toast.is-success')).toHaveText('Password changed')
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
})

test('a screen whose code cannot be fetched offline says so; once online the next tap, or Try again, opens it', async ({ page, context, watch }) => {
  watch.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/)
  await openSignedIn(page, '/dashboard')
  await expect(page.locator('.dashboard-view')).toBeVisible()
  const notice = page.getByRole('alert').filter({ hasText: 'This screen could not be opened' })
  const tab = (name: string) => page.locator('.mobile-nav-item', { hasText: name })

  await context.setOffline(true)
  await tab('Shop').click()
  await expect(notice).toHaveText(/This screen could not be opened\. Check your connection and try again\./)
  await expect(page).toHaveURL(/\/dashboard$/)
  await expectAccessible(page, 'the notice over the dashboard')
  await context.setOffline(false)
  await tab('Shop').click()
  await expect(page).toHaveURL(/\/shop$/)
  await expect(notice).toHaveCount(0)

  await context.setOffline(true)
  await tab('Schedule').click()
  await expect(notice).toBeVisible()
  await expect(page).toHaveURL(/\/shop$/)
  await context.setOffline(false)
  await notice.getByRole('button', { name: 'Try again' }).click()
  await expect(page).toHaveURL(/\/schedule$/)
  await expect(page.locator('.schedule-list-item').first()).toBeVisible()
  await expect(notice).toHaveCount(0)
})
