/*
 * Checks the profile frame at desktop width, where the menu and the chosen screen stand next to
 * each other. The test signs in, reaches the profile through the account menu in the top bar, and
 * compares the positions of the two columns. It then opens another screen from the menu and
 * expects the marked row and the content to change while the menu stays.
 */
import { chooseVenue, expect, expectAccessible, submitSignIn, test } from './fixtures'

test('the top bar\'s Profile opens the frame: the menu beside the profile screen, the active row marked', async ({ page }) => {
  await chooseVenue(page, 'Orbalt Dog School')
  await submitSignIn(page, 'kept@orbalt.example', 'orbalt-demo')
  await expect(page).toHaveURL(/\/dashboard$/)
  await page.locator('.top-nav-account-trigger').click()
  await page.locator('.account-menu-profile').click()
  await expect(page).toHaveURL(/\/profile$/)
  await expect(page.locator('.desktop-header h1')).toHaveText('Profile')
  const menu = page.locator('.profile-menu')
  const content = page.locator('.profile-content-column')
  await expect(menu).toBeVisible()
  await expect(content).toBeVisible()
  // side by side
  const [menuBox, contentBox] = [await menu.boundingBox(), await content.boundingBox()]
  // The menu must end where the content begins or before it; the extra pixel allows for fractional
  // widths.
  expect(menuBox!.x + menuBox!.width).toBeLessThanOrEqual(contentBox!.x + 1)
  await expect(menu.locator('a.sub-menu-item.is-active .sub-menu-item-heading')).toHaveText(['Profile'])
  // the phone's row and the info texts are not drawn at this width
  await expect(menu.locator('a[href="/profile/info"]')).toBeHidden()
  await expect(menu.locator('.sub-menu-item-info').first()).toBeHidden()
  await expectAccessible(page, 'the profile frame on the desktop')

  await menu.getByText('Privacy statement').click()
  await expect(page).toHaveURL(/\/profile\/privacy$/)
  // Comparing with a list of one also proves that the earlier row lost its mark.
  await expect(menu.locator('a.sub-menu-item.is-active .sub-menu-item-heading')).toHaveText(['Privacy statement'])
  await expect(content.locator('a.general-document-link')).toHaveText('Privacy statement')
  await expect(menu).toBeVisible()
})
