// The top bar and its account menu take a fingertip too: a touch screen can be desktop-wide.
import { signIn, test } from './fixtures'
import { expectTapTargets } from './accessibility'

test('the top bar and the open account menu', async ({ page }) => {
  await signIn(page)
  await expectTapTargets(page, 'the top bar')
  await page.locator('.top-nav-account-trigger').click()
  await page.locator('.account-menu-logout').waitFor()
  await expectTapTargets(page, 'the open account menu')
})
