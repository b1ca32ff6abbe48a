import { chooseVenue, expect, expectAccessible, submitSignIn, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import { quotesOf } from './checkout'

const FAMILY = { email: 'family@orbalt.example', password: 'orbalt-demo' }

async function signInAsFamily(page: import('@playwright/test').Page, venue = 'Orbalt Fit') {
  await chooseVenue(page, venue)
  await submitSignIn(page, FAMILY.email, FAMILY.password)
  await expect(page).toHaveURL(/\/dashboard$/)
}

test('a client with family members: the box quotes for a new member, a member by its id, unticked for the client', async ({ page, fake }) => {
  await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { family_accounts: 'optional' } } })
  await signInAsFamily(page)
  await page.goto('/checkout/drop-in')
  await expect(page.locator('.checkout-summary')).toContainText('Femke Jansen')
  await page.getByRole('button', { name: 'Edit' }).click()
  const box = page.getByRole('checkbox', { name: 'Buy for child or other family member' })

  // the kit draws its own box over the input: the label takes the tap
  const label = page.locator('label.checkbox', { hasText: 'Buy for child or other family member' })
  await label.click()
  await expect(box).toBeChecked()
  await expect.poll(async () => quotesOf(await fake.requests()).at(-1)?.child).toBe('new')
  await expect(page.getByRole('textbox', { name: /^Name of family member/ })).toBeVisible()
  await expectAccessible(page, 'the checkout for a new family member')
  await expectTapTargets(page, 'the checkout for a new family member')

  const member = page.getByLabel('Buy for', { exact: true })
  await expect(member.locator('option')).toHaveText(['New family member', 'Sam Jansen', 'Noor Jansen'])
  await member.selectOption({ label: 'Noor Jansen' })
  await expect.poll(async () => quotesOf(await fake.requests()).at(-1)?.child).toBe('48')
  await expect(page.getByRole('textbox', { name: /^Name of family member/ })).toBeHidden()

  await label.click()
  await expect(box).not.toBeChecked()
  await expect.poll(async () => quotesOf(await fake.requests()).at(-1)?.child).toBe('false')
  expect(quotesOf(await fake.requests())).toHaveLength(4)
})

test('at the dog school a new dog is asked with the dog wording, two genders and the chip number', async ({ page }) => {
  await signInAsFamily(page, 'Orbalt Dog School')
  await page.goto('/checkout/product-81')
  // the school requires a dog: the first one is named, and another can be chosen
  await expect(page.locator('.checkout-summary')).toContainText('Sam Jansen')
  await page.getByRole('button', { name: 'Edit' }).click()
  await page.getByLabel('Buy for', { exact: true }).selectOption({ label: 'New dog' })
  await expect(page.getByRole('textbox', { name: /^Name of dog/ })).toBeVisible()
  await expect(page.getByRole('textbox', { name: /^Breed of dog/ })).toBeVisible()
  const genders = page.getByRole('radiogroup', { name: 'Gender of dog' }).getByRole('radio')
  await expect(genders).toHaveCount(2)
  await expect(page.getByRole('radiogroup', { name: 'Gender of dog' })).toContainText('Female')
  await expect(page.getByRole('radiogroup', { name: 'Gender of dog' })).not.toContainText('Other')
  await expect(page.getByRole('textbox', { name: /^Dog's chip number/ })).toBeVisible()
  // the birth date offers no day later than yesterday
  const yesterday = await page.evaluate(() => {
    const d = new Date()
    d.setDate(d.getDate() - 1)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(page.locator('input[name="child_date_of_birth"]')).toHaveAttribute('max', yesterday)
  // prices without VAT: the subtotal and VAT rows
  await expect(page.locator('.checkout-totals')).toContainText('Subtotal')
  await expect(page.locator('.checkout-totals')).toContainText('VAT')
})
