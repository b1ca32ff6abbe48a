// The account forms on the phone, against the fake platform: what the client does and sees, and
// what the app sent.
import type { Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, submitSignIn, test, type FakeControls, type LoggedRequest } from './fixtures'

/**
 * Client 46 in the request paths, with the members Sam and Noor.
 */
const FAMILY = { email: 'family@orbalt.example', password: 'orbalt-demo' }
/**
 * Client 43: may not change the picture and has no phone number yet.
 */
const KEPT = { email: 'kept@orbalt.example', password: 'orbalt-demo' }
/**
 * Client 42, whose personal details hold a company.
 */
const DEMO = { email: 'demo@orbalt.example', password: 'orbalt-demo' }
/** A 2x2 PNG: small enough for a test, a real picture for the platform. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/**
 * Ends only on the dashboard, so the `goto` that follows in the tests starts from a finished
 * sign-in.
 */
async function signInAs(page: Page, account: { email: string; password: string }, venue = 'Orbalt Fit') {
  await chooseVenue(page, venue)
  await submitSignIn(page, account.email, account.password)
  await expect(page).toHaveURL(/\/dashboard$/)
}

/** The requests of one method to a path below the venue ("clients/46/profile"). */
async function sent(fake: FakeControls, method: string, path: string): Promise<LoggedRequest[]> {
  // Drops the first part of the logged path, the venue: `orbalt-fit/clients/46/profile` is
  // compared as `clients/46/profile`. The comparison is exact, so `clients/46` does not match
  // paths below it. Refused requests are in the result as well, which the tests use to count
  // attempts.
  return (await fake.requests()).filter((r) => r.method === method && r.path.split('/').slice(1).join('/') === path)
}

/** The browser reports each refusal the test provokes as a failed resource load. */
const REFUSED = /status of 422/

/**
 * Matches all toasts on the screen. A text check against a single string needs exactly one match,
 * so tests that save twice take `.last()`.
 */
const toast = (page: Page) => page.locator('.notices .toast')
const save = (page: Page) => page.locator('.form-box-submit button[type="submit"]').click()
/**
 * Goes from the control's `name` up to the form row that holds it and then to that row's error
 * text, so a message under another field does not count.
 */
const fieldHelp = (page: Page, name: string) => page.locator('.field.is-horizontal', { has: page.locator(`[name="${name}"]`) }).locator('.help.is-danger')

test.describe('profile and picture', () => {
  test('a save sends the names and the switch and toasts; a refusal shows under the field and keeps what was typed', async ({ page, fake, watch }) => {
    // Called before the save that provokes the refusal, so that the browser's message about the
    // 422 is already expected when it comes.
    watch.allow(REFUSED)
    await signInAs(page, FAMILY)
    await page.goto('/profile/info')
    await expect(page.locator('.mobile-header-title')).toHaveText('Profile')
    await page.locator('input[name="first_name"]').fill('Fenna')
    await page.locator('.account-profile-share').click()
    await save(page)
    await expect(toast(page)).toHaveText('Profile information saved')
    // One save, one request: the body holds the untouched last name too, so the form is sent whole
    // and not just what changed.
    expect((await sent(fake, 'PUT', 'clients/46/profile')).map((r) => r.body)).toEqual([{ first_name: 'Fenna', last_name: 'Jansen', share_profile: true }])

    await page.locator('input[name="last_name"]').fill('')
    await save(page)
    await expect(fieldHelp(page, 'last_name')).toHaveText('The last name field is required.')
    await expect(page.locator('input[name="first_name"]')).toHaveValue('Fenna')
    // The emptied field must stay empty after the refusal: falling back to the stored "Jansen"
    // would hide what the message is about.
    await expect(page.locator('input[name="last_name"]')).toHaveValue('')
    await expectAccessible(page, 'the profile form with a field error')
  })

  test('the camera button takes a picture from the file chooser; it shows at once, and removing it brings the default back', async ({ page, fake }) => {
    await signInAs(page, FAMILY)
    await page.goto('/profile/info')
    const picture = page.locator('.image-upload-figure img')
    // The default picture is asserted first, so that both the upload and the removal further down
    // are seen as changes.
    await expect(picture).toHaveAttribute('src', /default-profile-picture/)
    // Listening starts before the click, as the chooser may open before the click's promise
    // resolves.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Upload Picture' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect(picture).toHaveAttribute('src', /\/fake-assets\/uploads\/\d+\.png$/)
    const [upload] = await sent(fake, 'POST', 'clients/46/picture')
    // The app names the upload itself: the file chosen was `me.png`, but `cameraUpload.png` is
    // what arrives.
    expect(upload?.body).toMatchObject({ multipart: true, parts: { image: { name: 'cameraUpload.png', type: 'image/png' } } })
    // the boundary is the HTTP client's own, set with the type
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/)
    // The picture travels in its own request; choosing one must not save the profile form along
    // with it.
    expect(await sent(fake, 'PUT', 'clients/46/profile')).toEqual([])
    // the picture itself is served, so the phone shows it
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)

    await page.locator('.image-upload-remove-button').click()
    await expect(toast(page)).toHaveText('Image removed')
    await expect(picture).toHaveAttribute('src', /default-profile-picture/)
    // Checked after the default picture is back, by which time the request has been logged.
    expect(await sent(fake, 'DELETE', 'clients/46/picture')).toHaveLength(1)
  })

  test('a client who may not change the picture sees the message and neither button', async ({ page }) => {
    await signInAs(page, KEPT)
    await page.goto('/profile/info')
    await expect(page.locator('.image-upload-info')).toHaveText('Only business can change profile photo')
    // The filled name shows that the form has loaded. Without this wait the two counts of zero
    // below would also pass on a screen still being drawn.
    await expect(page.locator('input[name="first_name"]')).toHaveValue('Kees')
    await expect(page.getByRole('button', { name: 'Upload Picture' })).toHaveCount(0)
    await expect(page.locator('.image-upload-remove-button, .image-upload-remove')).toHaveCount(0)
  })
})

test.describe('personal details', () => {
  test('the company switch only hides its fields: a save sends their values with has_company false', async ({ page, fake }) => {
    await signInAs(page, DEMO)
    await page.goto('/profile/personal')
    const company = page.locator('input[name="company_name"]')
    // A count of zero means that the field is out of the page altogether, so its value has to live
    // in the form's own state.
    await expect(company).toHaveCount(0)
    await page.locator('.account-personal-has-company').click()
    // The switch is opened once to see the stored name and closed again, so that the save happens
    // with the fields hidden.
    await expect(company).toHaveValue('De Vries Coaching')
    await page.locator('.account-personal-has-company').click()
    await expect(company).toHaveCount(0)
    await save(page)
    await expect(toast(page)).toHaveCount(1)
    const [put] = await sent(fake, 'PUT', 'clients/42/personal')
    // The hidden company values still go out beside `has_company: false`; leaving them out of the
    // request would break this rule.
    expect(put?.body).toMatchObject({ has_company: false, company_name: 'De Vries Coaching', company_vat_no: 'NL123456789B01', city: 'Utrecht' })
    // The full form is sent, hidden fields included. A field added to or taken from the form
    // changes this number.
    expect(Object.keys(put?.body as object)).toHaveLength(18)
  })

  test('a birth date from the picker goes out as YYYY-MM-DD; today cannot be picked', async ({ page, fake, now }) => {
    await signInAs(page, KEPT)
    await page.goto('/profile/personal')
    // the gym asks for a phone number, which this client has not given yet
    await page.locator('input[name="phone"]').fill('+31 6 5555 0000')
    await page.locator('.birth-date-picker input').click()
    // Today is found by the picker's own mark, so the check does not depend on the date of the
    // run.
    const today = page.locator('.birth-date-picker .datepicker-cell.is-today')
    await expect(today).toHaveClass(/is-unselectable/)
    // Days of the neighbouring months are left out: their number would be paired with the wrong
    // month in the expected date below.
    const day = page.locator('.birth-date-picker .datepicker-cell.is-selectable:not(.is-nearby)').first()
    // Read before the click, since picking a day may close the picker and take the cell away.
    const picked = Number(await day.textContent())
    await day.click()
    await save(page)
    await expect(toast(page)).toHaveText('Personal details saved')
    const shown = new Date(now)
    // Built from the fake clock's month, which the picker opens on. `getMonth` counts from 0,
    // hence the plus one: day 1 in March gives a date ending in `-03-01`.
    const expected = `${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}-${String(picked).padStart(2, '0')}`
    expect((await sent(fake, 'PUT', 'clients/43/personal'))[0]?.body).toMatchObject({ date_of_birth: expected })
    await expectAccessible(page, 'the personal details')
  })
})

test.describe('password', () => {
  test('nothing typed sends three nulls; a wrong current password shows under it; a change empties the fields and is the next sign-in', async ({ page, fake, watch }) => {
    watch.allow(REFUSED)
    await signInAs(page, KEPT)
    await page.goto('/profile/password')
    await save(page)
    await expect(fieldHelp(page, 'password_current')).toHaveText('The current password field is required.')
    // An untouched field goes out as null and not as an empty string, and the form leaves the
    // refusing to the platform.
    expect((await sent(fake, 'PUT', 'clients/43/password')).map((r) => r.body)).toEqual([{ password_current: null, password_new: null, password_new_confirmation: null }])

    await page.locator('input[name="password_current"]').fill('wrong-one')
    await page.locator('input[name="password_new"]').fill('new-secret-1')
    await page.locator('input[name="password_new_confirmation"]').fill('new-secret-1')
    await save(page)
    await expect(fieldHelp(page, 'password_current')).toHaveText('The current password is incorrect.')
    // The refusal concerns the current password only, so the new one stays and need not be typed
    // again.
    await expect(page.locator('input[name="password_new"]')).toHaveValue('new-secret-1')

    // Only the field that was refused is filled again; the save succeeds with the new password
    // kept from the attempt before.
    await page.locator('input[name="password_current"]').fill(KEPT.password)
    await save(page)
    await expect(toast(page)).toHaveCount(1)
    for (const name of ['password_current', 'password_new', 'password_new_confirmation']) await expect(page.locator(`input[name="${name}"]`)).toHaveValue('')
    // still signed in: the profile frame reads the client again
    await page.goto('/profile/menu')
    // The menu shows that changing the password did not end the session.
    await expect(page.locator('.profile-menu')).toBeVisible()
    await page.getByRole('button', { name: 'Logout' }).click()
    await expect(page.locator('input[name="email"]')).toBeVisible()
    // The old password is tried first: if it still worked, the sign-in with the new one would
    // prove little.
    await submitSignIn(page, KEPT.email, KEPT.password)
    // Either kind of error message will do, and `.first()` keeps the check valid when both
    // selectors match.
    await expect(page.locator('.login-error, .notification.is-danger').first()).toBeVisible()
    await submitSignIn(page, KEPT.email, 'new-secret-1')
    await expect(page).toHaveURL(/\/dashboard$/)
    // Chromium's own hint about password forms names the word and holds nothing typed; every
    // other message is still checked for secrets
    const hint = /^\[DOM\] Password forms should have \(optionally hidden\) username fields/
    // Runs from the end because `splice` moves later entries down: taking out entry 2 shifts entry
    // 3 into its place, which a backward loop has already looked at. A forward loop would skip it.
    for (let i = watch.messages.length - 1; i >= 0; i--) if (hint.test(watch.messages[i]!)) watch.messages.splice(i, 1)
    for (const text of watch.messages) expect(text).not.toContain('new-secret-1')
  })
})

test.describe('family members', () => {
  test('at the gym: add with all five fields, the toast, the list; change a member', async ({ page, fake }) => {
    // Patched before signing in, so that the app reads the venue with family accounts already
    // allowed.
    await fake.patch({ business: 'orbalt-fit', type: 'businesses', attributes: { flags: { family_accounts: 'optional' } } })
    await signInAs(page, FAMILY)
    await page.goto('/profile/children')
    await expect(page.locator('.account-children-name')).toHaveText(['Sam Jansen', 'Noor Jansen'])
    await page.getByRole('link', { name: 'Add family member' }).click()
    await expect(page).toHaveURL(/\/profile\/children\/new$/)
    await expect(page.locator('.mobile-header-title')).toHaveText('Add family member')
    await page.locator('input[name="first_name"]').fill('Mila')
    await page.locator('input[name="last_name"]').fill('Jansen')
    await page.locator('.account-child-radios label', { hasText: 'Female' }).click()
    await save(page)
    await expect(toast(page)).toHaveText('Added')
    await expect(page).toHaveURL(/\/profile\/children$/)
    await expect(page.locator('.account-children-name')).toHaveText(['Sam Jansen', 'Noor Jansen', 'Mila Jansen'])
    // Fields left alone are sent as null and not dropped, so the request has the same five keys
    // whatever was filled in. "Female" goes out as `f`.
    expect((await sent(fake, 'POST', 'clients/46/children')).map((r) => r.body)).toEqual([
      { first_name: 'Mila', last_name: 'Jansen', gender: 'f', date_of_birth: null, personal_id_no: null },
    ])

    await page.getByRole('link', { name: 'Edit: Sam Jansen' }).click()
    await expect(page.locator('input[name="first_name"]')).toHaveValue('Sam')
    await page.locator('input[name="first_name"]').fill('Samuel')
    await save(page)
    // The "Added" toast may still be on the screen, so the newest one is read.
    await expect(toast(page).last()).toHaveText('Changed')
    await expect(page.locator('.account-children-name').first()).toHaveText('Samuel Jansen')
    // A member is changed under its own id, `client-47`, while a new one is posted below the
    // parent. The stored birth date goes along though only the name was edited.
    expect((await sent(fake, 'PUT', 'clients/client-47')).map((r) => r.body)).toEqual([
      { first_name: 'Samuel', last_name: 'Jansen', gender: 'm', date_of_birth: '2014-05-01', personal_id_no: null },
    ])
    await expectAccessible(page, 'the family members')
  })

  test('at the dog school: the dog wording, and a dog picture through the drop zone; a refused file shows its reason there', async ({ page, fake, watch }) => {
    watch.allow(REFUSED)
    // The same account at another venue: the wording and the required fields follow the venue, not
    // the client.
    await signInAs(page, FAMILY, 'Orbalt Dog School')
    await page.goto('/profile/children/new')
    await expect(page.locator('.mobile-header-title')).toHaveText('Add dog')
    await expect(page.locator('input[name="first_name"]')).toHaveAttribute('placeholder', 'Name of dog')
    await page.locator('input[name="first_name"]').fill('Rex')
    await page.locator('input[name="last_name"]').fill('Beagle')
    await page.locator('input[name="personal_id_no"]').fill('528140000999999')
    // The array asks for exactly these two labels in this order.
    await expect(page.locator('.account-child-radios label')).toHaveText(['Female', 'Male'])
    // the dog school asks for gender and date of birth: a first save is refused under them
    await save(page)
    // Waiting for the message also makes sure that the first, refused request is in the log read
    // further down.
    await expect(fieldHelp(page, 'gender')).toHaveText('The gender field is required.')
    await expect(page.locator('input[name="first_name"]')).toHaveValue('Rex')
    // A plain "Male" would match "Female" too, because a text filter looks for a part of the text
    // and ignores case. The anchored pattern leaves one label.
    await page.locator('.account-child-radios label', { hasText: /^Male$/ }).click()
    await page.locator('.birth-date-picker input').click()
    await page.locator('.birth-date-picker .datepicker-cell.is-selectable:not(.is-nearby)').first().click()
    await save(page)
    await expect(toast(page)).toHaveText('Added')
    await expect(page.locator('.account-children-details').last()).toHaveText('Beagle (Male)')
    // Two requests went to this path. This takes the first, which was refused and still has null
    // for gender and birth date.
    const [created] = await sent(fake, 'POST', 'clients/46/children')
    expect(created?.body).toEqual({ first_name: 'Rex', last_name: 'Beagle', gender: null, date_of_birth: null, personal_id_no: '528140000999999' })
    // The leading comma skips the refused attempt and takes the second, accepted one.
    const [, added] = await sent(fake, 'POST', 'clients/46/children')
    expect(added?.body).toMatchObject({ gender: 'm', date_of_birth: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })

    await page.getByRole('link', { name: 'Edit: Rex' }).click()
    await expect(page.locator('.mobile-header-title')).toHaveText('Dog')
    // The new dog's id is made by the platform, so it is read from the address:
    // `/profile/children/client-48` would give `client-48`. The title check above comes first, so
    // the edit screen is open by then.
    const hid = /\/profile\/children\/([^/]+)$/.exec(page.url())![1]!
    // For a dog the drop zone takes the place of the button that the client's own picture has.
    await expect(page.getByRole('button', { name: 'Upload Picture' })).toHaveCount(0)
    const zone = page.locator('.file-drop-area')
    // Not a `const`, because one wait catches one chooser; the second file below needs a new one.
    let chooser = page.waitForEvent('filechooser')
    await zone.click()
    await (await chooser).setFiles({ name: 'rex.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.locator('.image-upload-figure img')).toHaveAttribute('src', /\/fake-assets\/uploads\/\d+\.png$/)
    // Uses the id from the address, so the picture must have gone to the dog and not to the
    // signed-in client.
    const [upload] = await sent(fake, 'POST', `clients/${hid}/picture`)
    expect(upload?.body).toMatchObject({ parts: { image: { type: 'image/png' } } })
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/)

    chooser = page.waitForEvent('filechooser')
    await zone.click()
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })
    // The reason is looked up inside the drop zone, so a message elsewhere on the form would not
    // satisfy it.
    await expect(zone.locator('.dz-error-message')).toHaveText('The image must be a file of type: jpeg, png, gif, webp.')
    // The text file was sent as well: the first post is the picture, the second the refused file,
    // so the refusal is the platform's and not a check in the browser.
    expect(await sent(fake, 'POST', `clients/${hid}/picture`)).toHaveLength(2)
    await expectAccessible(page, 'a dog with its drop zone')
  })
})

test.describe('preferences', () => {
  test('unticking one notification sends the whole map; the newsletter switch saves and the menu follows', async ({ page, fake }) => {
    await signInAs(page, FAMILY)
    await page.goto('/profile/notifications')
    const boxes = page.locator('.preferences-notifications-list label.checkbox')
    // `count()` does not wait for anything, so the first box must be visible before the boxes are
    // counted.
    await expect(boxes.first()).toBeVisible()
    const count = await boxes.count()
    await boxes.nth(1).click()
    await save(page)
    await expect(toast(page)).toHaveText('Preferences saved')
    const body = (await sent(fake, 'PUT', 'clients/46/notifications'))[0]?.body as { notification_settings: Record<string, boolean> }
    // One key for each box on the screen: a request with only the changed setting would have a
    // single key and fail.
    expect(Object.keys(body.notification_settings)).toHaveLength(count)
    // The second box, the one clicked, is this setting. The one after it is checked to have kept
    // its value.
    expect(body.notification_settings.NotifyClientWhenBookingWasCanceled).toBe(false)
    expect(body.notification_settings.NotifyClientWhenBookingWasScheduled).toBe(true)

    await page.goto('/profile')
    // Limited to what is visible, since the page can hold a hidden copy of the menu. A locator is
    // looked up anew at each use, so the same one reads the row again after coming back.
    const newsletterRow = page.locator('.profile-menu a.sub-menu-item:visible', { hasText: 'Newsletter' })
    await expect(newsletterRow.locator('.sub-menu-item-info')).toHaveText('On')
    await newsletterRow.click()
    await page.locator('.preferences-newsletter-switch').click()
    await save(page)
    await expect(toast(page).last()).toHaveText('Preferences saved')
    expect((await sent(fake, 'PUT', 'clients/46/newsletter')).map((r) => r.body)).toEqual([{ newsletter: false }])
    await page.locator('.mobile-header-back:visible').click()
    await expect(page).toHaveURL(/\/profile$/)
    // Reached through the back button without a reload, so the menu must show the saved value from
    // the app's own state.
    await expect(newsletterRow.locator('.sub-menu-item-info')).toHaveText('Off')
  })

  test('French switches the texts at once and toasts in French, and the next sign-in is French; a refused save keeps the language', async ({ page, fake, watch }) => {
    watch.allow(REFUSED)
    await signInAs(page, FAMILY)
    await page.goto('/profile/locale')
    // Answers one request with a 422 and then stops, so the first save fails and the second goes
    // through. This path includes the venue, unlike those given to `sent`.
    await fake.fail({ method: 'PUT', path: 'orbalt-fit/clients/46/locale', status: 422, body: { locale: ['The selected language is invalid.'] }, times: 1 })
    await page.locator('select[name="locale"]').selectOption('fr')
    await save(page)
    await expect(fieldHelp(page, 'locale')).toHaveText('The selected language is invalid.')
    // The title is still English: the texts may switch only once the platform has accepted the
    // language.
    await expect(page.locator('.mobile-header-title')).toHaveText('Language')

    // Saved again without choosing anew, which works only if the select still holds French after
    // the refusal.
    await save(page)
    await expect(page.locator('.mobile-header-title')).toHaveText('Langue')
    await expect(toast(page).last()).toHaveText('Langue modifiée')
    // Both attempts are logged, the refused and the accepted one, with the same body.
    expect((await sent(fake, 'PUT', 'clients/46/locale')).map((r) => r.body)).toEqual([{ locale: 'fr' }, { locale: 'fr' }])
    await expectAccessible(page, 'the language in French')

    await page.goto('/profile/menu')
    await page.getByRole('button', { name: 'Déconnexion' }).click()
    await expect(page.locator('input[name="email"]')).toBeVisible()
    // nothing of this browser remembers the language: the next sign-in brings it
    await page.evaluate(() => localStorage.clear())
    await chooseVenue(page)
    await submitSignIn(page, FAMILY.email, FAMILY.password)
    await expect(page).toHaveURL(/\/dashboard$/)
    await page.goto('/profile')
    // /profile on a phone shows the menu; the profile screen beside it is there but hidden
    await expect(page.locator('.mobile-header-title:visible')).toHaveText('Profil')
  })
})

test('the calendar feed on an Android phone: only "Copy iCal URL", which copies the address as given', async ({ page, context }) => {
  // Reading the clipboard back in the check below needs these grants.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAs(page, FAMILY)
  await page.goto('/profile/calendar')
  const buttons = page.locator('.form-box a.button')
  // An array of one text also fixes the number of buttons at one, so an extra link to open the
  // calendar would fail here.
  await expect(buttons).toHaveText(['Copy iCal URL'])
  await buttons.first().click()
  // The click can return before the copy is done, so the clipboard is read until it holds the
  // address.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('https://calendar.orbalt.example/feeds/client-46.ics')
  await expect(toast(page)).toHaveCount(0)
})

test('coming back to the app keeps what was typed; the client is read again', async ({ page, fake }) => {
  await signInAs(page, FAMILY)
  await page.goto('/profile/personal')
  await page.locator('input[name="city"]').fill('Haarlem')
  // Counts reads of the client record itself. `endsWith` leaves out paths below it, such as
  // `/clients/46/profile`.
  const reads = async () => (await fake.requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/clients/46')).length
  // Counted after the typing, so the reads made by the sign-in and the screen's own load are not
  // taken for the new one.
  const before = await reads()
  // Plays leaving the app and coming back: `hidden` is overridden on the document and the event
  // sent, once for each state. `configurable` is needed because the second definition replaces the
  // first; without it the browser throws.
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  // Asks for more reads than before and not for exactly one more, so the test does not depend on
  // how many the return sets off.
  await expect.poll(reads).toBeGreaterThan(before)
  // Checked after the new read has been sent, since the client's stored city must not overwrite
  // what was typed but not saved.
  await expect(page.locator('input[name="city"]')).toHaveValue('Haarlem')
})
