// The error screens at desktop width, where the phone header and its heading are not drawn.
import { expect, expectAccessible, signIn, test } from './fixtures'

// (opened afresh by the demo client: in the client's language, Dutch)
for (const [path, heading] of [['/403', 'Ongeautoriseerd verzoek'], ['/404', 'Pagina niet gevonden']]) {
  test(`${path} has its level-one heading and passes the accessibility check`, async ({ page }) => {
    await signIn(page)
    await page.goto(path)
    await expect(page.locator('.error-view')).toBeVisible()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading)
    await expectAccessible(page, path)
  })
}
