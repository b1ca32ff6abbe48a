/*
 * Covers the profile on a phone: the menu and its screens, signing out, the general pages and
 * deleting an account. Tests sign in through one helper, open a profile address, and check both
 * the screen and the requests recorded by the fake server. Those records show what the screen
 * cannot, such as data being loaded once or a deletion being sent once. Two accounts are used: the
 * default one reads English, the demo client reads Dutch, so the expected texts follow the
 * account.
 */
import { chooseVenue, expect, expectAccessible, submitSignIn, test, type FakeControls } from './fixtures'
import type { Page } from '@playwright/test'

const KEPT = { email: 'kept@orbalt.example', password: 'orbalt-demo' }

/** Signs a demo client in at the venue and waits for the dashboard. */
async function signInAs(page: Page, venue: string, account = KEPT) {
  // The venue has to be chosen before the credentials are sent, because the sign-in belongs to one
  // business.
  await chooseVenue(page, venue)
  await submitSignIn(page, account.email, account.password)
  // Callers go on with a full page load, which could cut off a sign-in still under way, so the
  // dashboard is awaited first.
  await expect(page).toHaveURL(/\/dashboard$/)
}

/**
 * Only drawn rows count, because the menu also holds rows that are hidden at some widths. The
 * heading must match in full, and it is used as a pattern, so it should contain no characters
 * special to regular expressions.
 */
const menuRow = (page: Page, heading: string) => page.locator('.profile-menu a.sub-menu-item:visible').filter({ has: page.locator('.sub-menu-item-heading', { hasText: new RegExp(`^${heading}$`) }) })
/**
 * The path must end in a numeric id: orbalt-fit/clients/42 counts, while
 * orbalt-fit/clients/current/products does not. This keeps reads of the client apart from reads of
 * the client's lists.
 */
const clientReads = async (fake: FakeControls) => (await fake.requests()).filter((r) => r.method === 'GET' && /\/clients\/\d+$/.test(r.path))

test.describe('the profile frame on the phone', () => {
  test('/profile shows only the menu under "Profile", and each row opens its screen', async ({ page, fake }) => {
    await signInAs(page, 'Orbalt Fit')
    await page.goto('/profile')
    await expect(page.locator('.mobile-header-title:visible')).toHaveText('Profile')
    await expect(page.locator('.profile-content-column')).toBeHidden()
    // This reads the rows at once, without retrying, and keeps their order, so the comparison
    // below fixes the sequence of the menu as well as its contents.
    const headings = await page.locator('.profile-menu a.sub-menu-item:visible .sub-menu-item-heading').allTextContents()
    expect(headings).toEqual(['Profile', 'Personal details', 'Extra info', 'Password', 'Language', 'Notifications', 'Newsletter', 'Synchronize calendar', 'Terms & conditions', 'Privacy statement'])
    await expectAccessible(page, 'the profile menu')
    // The frame needs a single read of the client, and asks for just one additional field by name.
    expect((await clientReads(fake)).map((r) => r.query)).toEqual(['fields=client_can_change_picture'])

    const targets: Array<[string, string]> = [
      ['Profile', '/profile/info'],
      ['Personal details', '/profile/personal'],
      ['Extra info', '/profile/extra-info'],
      ['Password', '/profile/password'],
      ['Language', '/profile/locale'],
      ['Notifications', '/profile/notifications'],
      ['Newsletter', '/profile/newsletter'],
      ['Synchronize calendar', '/profile/calendar'],
      ['Terms & conditions', '/profile/terms'],
      ['Privacy statement', '/profile/privacy'],
    ]
    for (const [heading, path] of targets) {
      await menuRow(page, heading).click()
      await expect(page).toHaveURL(new RegExp(`${path}$`))
      await expect(page.locator('.profile-menu-column')).toBeHidden()
      // On a phone an open screen hides the menu, so each round has to go back before the next row
      // can be clicked. Going back stays inside the running app, which the request count after the
      // loop depends on.
      await page.goBack()
      await expect(page).toHaveURL(/\/profile$/)
    }
    // moving between the frame's children loads nothing again
    expect(await clientReads(fake)).toHaveLength(1)
  })

  test("the Language and Newsletter rows read the client's values; the dog school's family row reads Dogs", async ({ page }) => {
    await signInAs(page, 'Orbalt Dog School')
    await page.goto('/profile')
    await expect(menuRow(page, 'Language').locator('.sub-menu-item-info')).toHaveText('English')
    await expect(menuRow(page, 'Newsletter').locator('.sub-menu-item-info')).toHaveText('Off')
    await expect(menuRow(page, 'Dogs').locator('.sub-menu-item-info')).toHaveText('Add dogs')
    // The dog school's own word replaces the general heading, so there must not be a second row
    // for the same screen.
    await expect(menuRow(page, 'Family members')).toHaveCount(0)
    await menuRow(page, 'Dogs').click()
    await expect(page).toHaveURL(/\/profile\/children$/)
  })

  test('the demo client reads "Nederlands" and "Aan"; the gym has no family row', async ({ page }) => {
    // The account is passed explicitly, because the default one reads English and has the
    // newsletter off.
    await signInAs(page, 'Orbalt Fit', { email: 'demo@orbalt.example', password: 'orbalt-demo' })
    await page.goto('/profile')
    await expect(menuRow(page, 'Taal').locator('.sub-menu-item-info')).toHaveText('Nederlands')
    await expect(menuRow(page, 'Nieuwsbrief').locator('.sub-menu-item-info')).toHaveText('Aan')
    // The row is looked for by its address and not its heading, so the check does not depend on
    // the language or on the venue's word for it.
    await expect(page.locator('.profile-menu a[href="/profile/children"]')).toHaveCount(0)
  })
})

test('/profile/menu: the header\'s sign-out asks nothing and lands on the sign-in; a reload stays signed out', async ({ page, fake }) => {
  await signInAs(page, 'Orbalt Fit')
  await page.goto('/profile/menu')
  await expect(page.locator('.profile-menu')).toBeVisible()
  // Here the content column is not in the page at all, whereas /profile on a phone has it but
  // hides it.
  await expect(page.locator('.profile-content-column')).toHaveCount(0)
  // The empty string means one read of the client without any query, unlike the read on /profile,
  // which names a field.
  expect((await clientReads(fake)).map((r) => r.query)).toEqual([''])
  await expectAccessible(page, 'the profile menu screen')
  // The number of requests so far marks the point of signing out. With 12 recorded, slice(12)
  // below leaves just those made afterwards.
  const before = (await fake.requests()).length
  await page.getByRole('button', { name: 'Logout' }).click()
  // The port can vary, but the address must end at the root, so a redirect back to the profile
  // would fail here.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
  await expect(page.locator('input[name="email"]')).toBeVisible()
  await expect(page.locator('.dialog')).toHaveCount(0)
  // no sign-out request: only the tenant is loaded again
  expect((await fake.requests()).slice(before).map((r) => r.path)).toEqual(['tenants/orbalt'])
  await page.reload()
  // After a reload nothing is left of the app's memory, so seeing the form again proves that the
  // saved sign-in was removed too.
  await expect(page.locator('input[name="email"]')).toBeVisible()
})

test.describe('the general pages', () => {
  test("the terms and privacy pages show the business's buttons where it has links, and the platform's links always", async ({ page }) => {
    await signInAs(page, 'Orbalt Dog School')
    await page.goto('/profile/terms')
    await expect(page.locator('.mobile-header-title')).toHaveText('Terms & conditions')
    // This business has no link for its terms, so its button is left out, while the privacy page
    // below does get one.
    await expect(page.locator('a.general-document-link')).toHaveCount(0)
    await expect(page.locator('.general-document-platform a')).toHaveText("Vesmoro's terms & conditions")
    await expect(page.locator('.general-document-platform a')).toHaveAttribute('rel', 'noopener noreferrer')
    await page.goto('/profile/privacy')
    const button = page.locator('a.general-document-link')
    await expect(button).toHaveText('Privacy statement')
    await expect(button).toHaveAttribute('href', 'https://orbalt-dogs.example/privacy')
    await expect(button).toHaveAttribute('target', '_blank')
    // The link opens a new window, and this value keeps that window from reaching back to the app
    // or learning which page it came from.
    await expect(button).toHaveAttribute('rel', 'noopener noreferrer')
    await expect(page.locator('.general-document-platform a')).toHaveText("Vesmoro's privacy statement")
    await expectAccessible(page, 'the privacy page')
  })

  test('the about and app information pages open by address; the web build knows no versions', async ({ page }) => {
    await signInAs(page, 'Orbalt Fit')
    await page.goto('/profile/about-company')
    await expect(page.locator('.mobile-header-title')).toHaveText('About company')
    await expect(page.locator('.general-about-company h2')).toBeHidden()
    await expectAccessible(page, 'the about page')
    await page.goto('/profile/app-info')
    await expect(page.locator('.mobile-header-title')).toHaveText('App info')
    // Both lines stay in place in the web build, with a dash where a version would stand.
    await expect(page.locator('.app-info-line')).toHaveText(['App version: -', 'Patch version: -'])
    await expect(page.locator('.app-info-new-version')).toHaveCount(0)
  })
})

test.describe('account deletion', () => {
  test('a client who may delete confirms, sees "Account deleted", then the sign-in, and cannot sign in again', async ({ page, fake, watch }) => {
    // The sign-in attempt at the end is refused with this status, which the browser logs as a
    // console error.
    watch.allow(/Failed to load resource.*422/)
    await signInAs(page, 'Orbalt Fit', { email: 'demo@orbalt.example', password: 'orbalt-demo' })
    await page.goto('/profile/delete-account')
    await expect(page.locator('.mobile-header-title')).toHaveText('Account verwijderen')
    await page.getByRole('button', { name: 'Verwijder je account' }).click()
    const confirm = page.locator('.dialog footer button.is-danger')
    await expect(confirm).toBeVisible()
    await expectAccessible(page, 'the deletion dialog')
    // The double click sends two clicks in quick succession, as an impatient user might. The list
    // of deletions below must still hold a single request.
    await confirm.dblclick()
    await expect(page.locator('.toast.is-success')).toBeVisible()
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
    await expect(page.locator('input[name="email"]')).toBeVisible()
    const deletes = (await fake.requests()).filter((r) => r.method === 'DELETE')
    // The toast alone would not show a repeated request; the exact list does, and it also proves
    // that the right client was deleted.
    expect(deletes.map((r) => r.path)).toEqual(['orbalt-fit/clients/42'])

    // the app still speaks the client's Dutch
    await page.locator('input[name="email"]').fill('demo@orbalt.example')
    await page.locator('input[name="password"]').fill('orbalt-demo')
    await page.getByRole('button', { name: 'Inloggen' }).click()
    await expect(page.locator('.login-error')).toContainText('These credentials do not match our records.')
    await expect(page).not.toHaveURL(/dashboard/)
  })

  test('the refused account sees the warning with the business\'s mail link and no button', async ({ page }) => {
    await signInAs(page, 'Orbalt Dog School')
    await page.goto('/profile/delete-account')
    const warning = page.locator('.delete-account-warning')
    await expect(warning).toContainText('It is currently not possible to delete your client account')
    await expect(warning.locator('a')).toHaveAttribute('href', 'mailto:info@orbalt-dogs.example')
    await expect(warning.locator('a')).toHaveText('info@orbalt-dogs.example')
    // The button must be missing altogether, so the client has only the mail link to turn to.
    await expect(page.locator('.delete-account-button')).toHaveCount(0)
  })

  test('a refusal from the server keeps the client signed in on the screen, with the message shown', async ({ page, fake, watch }) => {
    watch.allow(/Failed to load resource.*422/)
    await signInAs(page, 'Orbalt Fit', { email: 'demo@orbalt.example', password: 'orbalt-demo' })
    await page.goto('/profile/delete-account')
    // The fake refuses the deletion with its own message, and the toast has to show exactly that
    // text. The message is therefore taken from the answer and is not a general one from the app.
    await fake.fail({ method: 'DELETE', path: 'orbalt-fit/clients/42', status: 422, body: { message: 'Er staat nog een betaling open.' } })
    await page.locator('.delete-account-button').click()
    await page.locator('.dialog footer button.is-danger').click()
    await expect(page.locator('.toast.is-danger')).toHaveText('Er staat nog een betaling open.')
    await expect(page).toHaveURL(/\/profile\/delete-account$/)
    // The button is back in reach after the refusal, so the client can try again.
    await expect(page.locator('.delete-account-button')).toBeVisible()
    // getItem gives null for a key that does not exist, so any value here means that the sign-in
    // is still stored. Signing the client out before the server agreed would fail this check.
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth'))
    expect(saved).not.toBeNull()
  })
})
