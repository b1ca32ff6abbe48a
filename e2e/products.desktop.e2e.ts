// The client's products and payments at desktop width: the header's tabs with icons and the
// payments table. The demo client reads Dutch.
import { expect, expectAccessible, signIn, test } from './fixtures'
import { expectTapTargets } from './accessibility'

// The path is dashboard, then /products, then two tab clicks that swap the current history entry
// instead of adding one. A single step back must therefore land on the dashboard; if the tabs
// pushed entries, it would stop at an earlier tab.
test('the top bar leads to Products; tabs replace the entry, so back leaves Products', async ({ page }) => {
  await signIn(page)
  await page.locator('nav.top-nav .top-nav-item', { hasText: 'Producten' }).click()
  await expect(page).toHaveURL(/\/products$/)
  const header = page.locator('.products-desktop-header')
  await expect(header.locator('h1')).toHaveText('Producten')
  await expect(page.locator('.products-mobile-header')).toBeHidden()
  const tabs = header.locator('.products-tabs a')
  await expect(tabs).toHaveText(['Memberships & cards', 'Retail / bar', 'Betalingen'])
  // A string given to toHaveClass has to match the whole class attribute, so this proves the solid
  // icon for the active tab and rules out the regular one.
  await expect(header.locator('li.is-active i')).toHaveClass('fa-solid fa-ticket')
  await expect(page.locator('.previous-products .products-list-item-buy').first()).toBeVisible()
  await expectAccessible(page, 'the credits tab at desktop width')
  await expectTapTargets(page, 'the credits tab at desktop width')

  await tabs.nth(2).click()
  await expect(page).toHaveURL(/\/products\/payments$/)
  await expect(header.locator('li.is-active i')).toHaveClass('fa-solid fa-credit-card')
  await tabs.nth(1).click()
  await expect(header.locator('li.is-active')).toHaveText('Retail / bar')
  // With retail active, the last inactive tab is the payments tab, whose icon was solid a moment
  // ago and must now be regular again.
  await expect(header.locator('li:not(.is-active) i').last()).toHaveClass('fa-regular fa-credit-card')
  await page.goBack()
  await expect(page).toHaveURL(/\/dashboard$/)
})

test('payments as a table: Invoice opens the answered address, N/A without an invoice', async ({ page, context, fake }) => {
  await signIn(page)
  await page.goto('/products/payments')
  const table = page.locator('.payments-table')
  await expect(table.locator('th')).toHaveText(['Datum', 'Ref', 'Product', 'Bedrag', 'Factuur'])
  const rows = table.locator('tbody tr')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(1).locator('td').last()).toHaveText('N/A')
  // The cards of the phone layout must be absent from the page at this width, not merely hidden.
  await expect(page.locator('.payment-card')).toHaveCount(0)
  await expectAccessible(page, 'the payments table')
  await expectTapTargets(page, 'the payments table')

  // The wait starts before the click, because the new window could open before a later listener
  // was in place.
  const opened = context.waitForEvent('page')
  await rows.first().getByRole('link', { name: 'Factuur' }).click()
  const invoice = await opened
  await expect(invoice).toHaveURL(/\/api\/orbalt-fit\/fake-invoices\/or401$/)
  await invoice.close()
  // Exact equality shows that the one click asked for one invoice and that drawing the ten rows
  // asked for none.
  const asked = (await fake.requests()).filter((r) => r.path.startsWith('orbalt-fit/invoices/'))
  expect(asked.map((r) => r.path)).toEqual(['orbalt-fit/invoices/or401'])

  // the button stands at the right edge of its row
  const cell = await rows.first().locator('td').last().boundingBox()
  // Both right edges are x plus width. A cell ending at 900 and a button ending at 888 differ by
  // 12, which passes; 16 or more fails. A box that is missing gives null, which the number check
  // refuses.
  const button = await rows.first().getByRole('link', { name: 'Factuur' }).boundingBox()
  expect(cell && button && Math.abs(cell.x + cell.width - (button.x + button.width))).toBeLessThan(16)
})
