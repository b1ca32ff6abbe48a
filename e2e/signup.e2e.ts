/*
 * Drives the sign-up form of two venues in the browser and compares what the client sees with what
 * is posted. The helpers open the form, fill in the account fields and read the posted bodies back
 * from the fake platform's request log, so a test can check the screen and the request together.
 * Expected refusals are allowed in the console watch, and a held answer is set up, before the
 * press that leads to them. The log is read once, without retrying, so a test first waits for
 * something on the page that shows the answer has come.
 */
import { chooseVenue, expect, expectAccessible, test, type FakeControls } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Leaves the page ready for labels(), which reads the texts at once: without the wait for the
 * first label it could come back with an empty list.
 */
async function openSignUp(page: Page, venue: string) {
  await chooseVenue(page, venue)
  await page.getByRole('link', { name: 'Sign up' }).click()
  await expect(page).toHaveURL(/\/signup$/)
  await expect(page.getByRole('heading', { level: 1, name: 'Sign up' })).toBeVisible()
  // the rows come with their field's code, a moment after the heading
  await expect(page.locator('form label.label').first()).toBeVisible()
}

/**
 * The quotes in the selector let names with a dot through, such as child.last_name.
 */
const field = (page: Page, name: string) => page.locator(`[name="${name}"]`)

/**
 * Fills the five account fields with a matching confirmation and nothing else: the terms, the
 * address and the dog's rows are left to the caller. A test that wants a mismatch overwrites the
 * confirmation afterwards.
 */
async function fillAccount(page: Page, email = 'new.client@example.com') {
  await field(page, 'first_name').fill('Noor')
  await field(page, 'last_name').fill('Bakker')
  await field(page, 'email').fill(email)
  await field(page, 'password').fill('long-enough-1')
  await field(page, 'password_confirmation').fill('long-enough-1')
}

/**
 * Matches the end of the path, so it serves either venue. Refused sign-ups are in the list too,
 * and it is empty when nothing was posted.
 */
async function signUpBodies(fake: FakeControls) {
  return (await fake.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/clients/signup')).map((r) => r.body as Record<string, unknown>)
}

/** The labels of the form, in order, without the required marks. */
async function labels(page: Page) {
  // The address heading is not a label.label, hence the second selector. A combined selector gives
  // its matches in page order, which puts "Address" between "Name" and "Phone number".
  return (await page.locator('form label.label, form .signup-address-head .label').allTextContents()).map((t) => t.replace('*', '').trim())
}

test('the gym asks for its rows, and a completed sign-up lands on the dashboard signed in', async ({ page, fake }) => {
  await openSignUp(page, 'Orbalt Fit')
  expect(await labels(page)).toEqual(['Location', 'Name', 'Address', 'Phone number', 'Email', 'Password', 'How did you find us?'])
  // The test never touches this choice, so the location '3' in the body below is the one
  // preselected here.
  await expect(field(page, 'location').locator('option:checked')).toHaveText('Orbalt Fit Noord')
  await expect(field(page, 'newsletter')).toBeChecked()
  await expect(page.locator('.signup-newsletter')).toHaveText("Yes, I'd like to stay informed of all developments and promotions of Orbalt Fit")

  const terms = page.locator('.client-terms')
  await expect(terms).toHaveText('I agree to the terms & conditions & privacy statement of Orbalt Fit and terms & conditions & privacy statement of Vesmoro')
  const links = terms.locator('a')
  // The count comes first because all() does not wait: with no links yet, the loop would pass
  // without checking anything.
  await expect(links).toHaveCount(4)
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  }
  await expect(links.first()).toHaveAttribute('href', 'https://orbalt-fit.example/terms')
  await page.getByText('Add company details').click()
  await expect(page.locator('[name="company_name"]')).toBeVisible()
  await expectAccessible(page, 'the sign-up form with company details')
  // Goes back from the company rows, which is why the body below has has_company false and
  // company_name null.
  await page.getByText('Add private address').click()

  await fillAccount(page)
  await field(page, 'address').fill('Oudegracht 10')
  await field(page, 'postal_code').fill('3511 AL')
  await field(page, 'city').fill('Utrecht')
  await field(page, 'phone').fill('+31 6 8765 4321')
  // A click goes to the middle by default, where it could meet a link in the terms and open a tab
  // instead of ticking the box. The corner avoids that.
  await page.locator('.signup-terms').click({ position: { x: 8, y: 8 } })
  await expect(field(page, 'terms')).toBeChecked()
  await page.getByRole('button', { name: 'Sign up' }).click()

  await expect(page).toHaveURL(/\/dashboard$/)
  // The form was in English; the new account brings Dutch, so texts looked up from here on are
  // Dutch.
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl')
  await expect(page.locator('.mobile-nav')).toContainText('Berichten')
  const log = await fake.requests()
  // The session runs on a bearer token, so the request for Sanctum's CSRF cookie must not appear
  // in the log.
  expect(log.some((r) => r.path === 'orbalt-fit/badges/client' && /^Bearer fake-/.test(r.headers.authorization ?? ''))).toBe(true)
  expect(log.some((r) => r.path === 'sanctum/csrf-cookie')).toBe(false)

  const [body] = await signUpBodies(fake)
  // toMatchObject lets extra keys pass, but a null here must really be sent as null: a key left
  // out would fail.
  expect(body).toMatchObject({
    location: '3',
    first_name: 'Noor',
    address: 'Oudegracht 10',
    country: null,
    has_company: false,
    company_name: null,
    company_country: null,
    gender: null,
    date_of_birth: null,
    phone_ice: null,
    newsletter: true,
    referral: null,
    terms: true,
    child: { first_name: null, last_name: null, gender: null, date_of_birth: null },
    native: true,
  })
  expect(typeof body.device_name).toBe('string')
  expect(String(body.device_name).length).toBeGreaterThan(0)
  // the new account's token is kept in the secure store, not in the saved sign-in
  const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth'))
  // With nothing saved, JSON.parse(null) gives null and reading token throws, so a missing record
  // cannot pass as a missing token.
  expect(JSON.parse(saved!).token).toBeUndefined()
})

test('the dog school asks for the dog, and shows the field messages under their fields, the dog\'s too', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await openSignUp(page, 'Orbalt Dog School')
  expect(await labels(page)).toEqual(['Name', 'Name of dog', 'Breed of dog', 'Gender of dog', "Dog's date of birth", "Dog's chip number", 'Email', 'Password'])
  await expect(page.locator('.signup-radios').first().locator('label')).toHaveText(['Female', 'Male'])
  await expect(field(page, 'newsletter')).not.toBeChecked()
  await expect(page.locator('.client-terms')).toHaveText('I agree to the privacy statement of Orbalt Dog School and terms & conditions & privacy statement of Vesmoro')

  await fillAccount(page)
  await field(page, 'password_confirmation').fill('something-else')
  // The breed is sent as child.last_name and the dog's name as child.first_name, which stays empty
  // here to draw its message.
  await field(page, 'child.last_name').fill('Beagle')
  await page.getByRole('button', { name: 'Sign up' }).click()

  // On the ancestor axis [1] is the nearest match, so the message comes from the field's own
  // wrapper. contains() compares substrings: a class such as "field-body" would match as well.
  const messageOf = (name: string) => field(page, name).locator('xpath=ancestor::div[contains(@class,"field")][1]').locator('.help')
  await expect(messageOf('child.first_name')).toHaveText('The name of the dog field is required.')
  await expect(messageOf('password')).toHaveText('The password confirmation does not match.')
  await expect(messageOf('terms')).toHaveText('The terms must be accepted.')
  await expect(page.locator('.signup-child-date-of-birth').locator('xpath=ancestor::div[contains(@class,"field")][1]').locator('.help')).toHaveText('The date of birth field is required.')
  // everything typed is still there
  await expect(field(page, 'first_name')).toHaveValue('Noor')
  await expect(field(page, 'child.last_name')).toHaveValue('Beagle')
  await expect(field(page, 'password')).toHaveValue('long-enough-1')

  const [body] = await signUpBodies(fake)
  expect(body).toMatchObject({ location: null, gender: null, date_of_birth: null, child: { first_name: null, last_name: 'Beagle', gender: null, date_of_birth: null } })
  // An empty chip number is left out of the body altogether, unlike the other empty fields, which
  // go as null.
  expect(body.child).not.toHaveProperty('personal_id_no')
})

test('a refusal with a message shows it as a toast, keeps the form, and a second press while one runs sends nothing', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await chooseVenue(page, 'Orbalt Dog School')
  await page.goto('/signup?redirect=/shop')
  await fillAccount(page, 'demo@orbalt.example')
  await field(page, 'child.first_name').fill('Bo')
  await field(page, 'child.last_name').fill('Beagle')
  // Without exact, getByText ignores case and matches substrings, so "Male" would find "Female"
  // too.
  await page.locator('.signup-radios').first().getByText('Male', { exact: true }).click()
  await field(page, 'child.personal_id_no').fill('528140000123456')
  await page.locator('.signup-child-date-of-birth input').click()
  await page.locator('.datepicker .select select').last().selectOption('2020')
  // The month is whatever the picker shows, so the check on the body fixes only the year, 2020.
  await page.locator('.datepicker-cell.is-selectable').first().click()
  await page.locator('.signup-terms').click({ position: { x: 8, y: 8 } })

  await fake.fail({ path: 'orbalt-dogs/clients/signup', hold: true, times: 1 })
  const button = page.getByRole('button', { name: 'Sign up' })
  await button.click()
  // a second press while the first is on its way
  await button.click()
  await fake.release()
  await expect(button).toBeEnabled()
  await expect(page.locator('.toast.is-danger')).toHaveText('An account with this email address already exists. Log in, or ask for a new password.')
  const bodies = await signUpBodies(fake)
  expect(bodies).toHaveLength(1)
  expect(bodies[0]).toMatchObject({ child: { first_name: 'Bo', gender: 'm', personal_id_no: '528140000123456', date_of_birth: expect.stringMatching(/^2020-\d\d-\d\d$/) } })
  await expect(field(page, 'email')).toHaveValue('demo@orbalt.example')

  // corrected and sent again: the account is made, and the query's redirect is not followed
  await field(page, 'email').fill('bo.owner@example.com')
  // The fault had times: 1 and is used up, so this request is not held and needs no release.
  await button.click()
  await expect(page).toHaveURL(/\/dashboard$/)
})

test('referral: the details of "Other" stay in the sign-up when another answer is chosen', async ({ page, fake, watch }) => {
  watch.allow(/Failed to load resource.*422/)
  await openSignUp(page, 'Orbalt Fit')
  const referral = field(page, 'referral')
  await expect(referral.locator('option').first()).toHaveText('Select option')
  await referral.selectOption({ label: 'Other' })
  await field(page, 'referral_details').fill('A poster at the station')
  await referral.selectOption({ label: 'Instagram' })
  await expect(field(page, 'referral_details')).toHaveCount(0)
  await page.getByRole('button', { name: 'Sign up' }).click()
  // Sent nearly empty, the form is refused. Waiting for a message makes sure the request is in the
  // log before its body is read.
  await expect(page.locator('.help.is-danger').first()).toBeVisible()
  const [body] = await signUpBodies(fake)
  // The details field has left the page, yet its text is still posted: the form keeps the value
  // apart from the input.
  expect(body).toMatchObject({ referral: 'instagram', referral_details: 'A poster at the station' })
})

test('a cold start straight onto the sign-up with no venue chosen asks for the venue, then signs up there', async ({ page }) => {
  await page.goto('/signup')
  await expect(page.getByRole('heading', { level: 1, name: 'Select venue' })).toBeVisible()
  // A count of 0 also holds on a page that has not drawn yet, so the heading is awaited first.
  await expect(page.locator('form')).toHaveCount(0)
  await page.getByRole('button', { name: 'Orbalt Dog School' }).click()
  await expect(page).toHaveURL(/\/signup$/)
  await expect(page.getByRole('heading', { level: 1, name: 'Sign up' })).toBeVisible()
  await expect(page.locator('.signup-newsletter')).toContainText('Orbalt Dog School')
})
