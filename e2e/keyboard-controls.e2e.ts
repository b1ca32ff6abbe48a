// Controls the keyboard could not use, on the phone: Enter in a date field opens or confirms its
// picker instead of sending the form, an order's Invoice without a web address is a button the
// keyboard reaches, and the header's "Go back" is a button.
import { chooseVenue, expect, expectAccessible, signIn, submitSignIn, test, type FakeControls } from './fixtures'
import { expectFocusRing, tabTo } from './keyboard'

const FAMILY = { email: 'family@orbalt.example', password: 'orbalt-demo' }

const childPosts = async (fake: FakeControls) => (await fake.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/children'))

test('Enter in the family member\'s birth-date field opens the calendar and sends nothing; on a typed date it takes the date', async ({ page, fake, time }) => {
  await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { family_accounts: 'optional' } } })
  await chooseVenue(page)
  await submitSignIn(page, FAMILY.email, FAMILY.password)
  await expect(page).toHaveURL(/\/dashboard$/)
  await page.goto('/profile/children/new')
  await page.locator('input[name="first_name"]').fill('Mila')
  const field = page.locator('.birth-date-picker input')
  const calendar = page.locator('.birth-date-picker .dropdown-menu')

  // the empty field: Enter opens the calendar; the form is not sent and marks nothing
  await field.focus()
  await page.keyboard.press('Enter')
  await expect(calendar).toBeVisible()
  // a while on the page's clock, with what it asked answered: nothing was sent
  await time.runFor(300)
  expect(await childPosts(fake)).toEqual([])
  await expect(page.locator('.help.is-danger')).toHaveCount(0)
  await expectAccessible(page, 'the birth-date calendar opened by Enter')
  await page.keyboard.press('Escape')
  await expect(calendar).toBeHidden()

  // a typed date: Enter takes it (the calendar opens on it) and still sends nothing
  await field.focus()
  await field.fill('01-02-2015')
  await page.keyboard.press('Enter')
  await expect(calendar).toBeVisible()
  await expect(page.locator('.birth-date-picker .datepicker-cell.is-selected')).toHaveText('1')
  await expect(field).toHaveValue('01-02-2015')
  expect(await childPosts(fake)).toEqual([])
  await page.keyboard.press('Escape')

  // the form goes by its own button, with the date
  await page.locator('.form-box-submit button[type="submit"]').click()
  await expect.poll(async () => (await childPosts(fake)).length).toBe(1)
  expect((await childPosts(fake))[0].body).toMatchObject({ first_name: 'Mila', date_of_birth: '2015-02-01' })
})

test('an order\'s Invoice without a web address is a button the keyboard reaches and opens', async ({ page, context, fake }) => {
  await signIn(page)
  await fake.fail({
    method: 'GET',
    path: 'orbalt-fit/clients/current/orders',
    status: 200,
    body: {
      data: [
        { type: 'orders', id: '1', attributes: { hid: 'or401', order_date: '2026-01-05T10:00:00Z', name: '10-class card', amount: 90, currency: 'EUR', invoice_ref: 'F2026-401', invoice_url: null } },
        { type: 'orders', id: '2', attributes: { hid: 'or402', order_date: '2026-01-06T10:00:00Z', name: 'Single class', amount: 12, currency: 'EUR', invoice_ref: null, invoice_url: null } },
      ],
      meta: { last_page: 1 },
    },
  })
  await page.goto('/products/payments')
  const cards = page.locator('.payment-card')
  await expect(cards).toHaveCount(2)
  // the demo client reads Dutch
  const invoice = cards.first().getByRole('button', { name: 'Factuur' })
  await expect(invoice).toBeVisible()
  await expect(cards.nth(1).getByRole('button', { name: 'Factuur' })).toHaveCount(0)
  await tabTo(page, invoice, { most: 30, ring: true })
  await expectAccessible(page, 'the payments with an invoice button')
  const opened = context.waitForEvent('page')
  await page.keyboard.press('Enter')
  const shown = await opened
  await expect(shown).toHaveURL(/\/api\/orbalt-fit\/fake-invoices\/or401$/)
  await shown.close()
  const asked = (await fake.requests()).filter((r) => r.path.startsWith('orbalt-fit/invoices/'))
  expect(asked.map((r) => r.path)).toEqual(['orbalt-fit/invoices/or401'])
})

test('the session page\'s "Go back" is a button: Tab reaches it and Enter goes back', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/schedule')
  const row = page.locator('.schedule-list-item a.sli-main').first()
  await row.focus()
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/schedule\/[^/]+$/)
  const back = page.locator('.mobile-header').getByRole('button', { name: 'Go back' })
  await expect(back).toBeVisible()
  await tabTo(page, back, { most: 40 })
  await expectFocusRing(page, '"Go back"')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/schedule$/)
})
