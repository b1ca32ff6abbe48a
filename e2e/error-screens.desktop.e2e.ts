// The error screens at desktop width, where the phone header and its heading are not drawn.
import { expect, expectAccessible, signIn, test } from './fixtures'

for (const [path, heading] of [['/403', 'Unauthorized request'], ['/404', 'Page not found']]) {
  test(`${path} has its level-one heading and passes the accessibility check`, async ({ page }) => {
    await signIn(page)
    await page.goto(path)
    await expect(page.locator('.error-view')).toBeVisible()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading)
    await expectAccessible(page, path)
  })
}
