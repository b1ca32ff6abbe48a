/*
 * Drives the coaching pages on a phone: the list with its tabs and paging, then a single entry,
 * drawn either as a form or as its recorded values. openSignedIn puts a signed-in client on the
 * address under test, and the small locators find a list row, a tab or one field of the form. What
 * the screen shows is then matched with the fake platform's log, read through requestsTo. Saving
 * takes an entry from form to values; Edit goes the other way.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import { openSignedIn, requestsTo, resumeApp } from './inbox-helpers'

const entries = (page: Page) => page.locator('.coaching-entry-list-item')
const tab = (page: Page, name: string) => page.locator('.coaching-mobile-header .tabs li', { hasText: name })
/**
 * Finds a field through the label inside it, by a part of the label's text. The tests go on from
 * there to the input, the select or the error message of that one field.
 */
const element = (page: Page, label: string) => page.locator('.field', { has: page.locator('.label', { hasText: label }) })

test('the forms tab pages with Load more, a later page opens by address, and the tabs replace the history entry', async ({ page, fake }) => {
  await openSignedIn(page, '/coaching')
  await expect(page.getByRole('heading', { level: 1, name: 'Coaching' })).toBeVisible()
  await expect(entries(page)).toHaveCount(4)
  await expect(tab(page, 'Forms')).toHaveClass(/is-active/)
  await expect(tab(page, 'Files')).not.toHaveClass(/is-active/)
  // the phone tabs show no counters
  await expect(page.locator('.coaching-mobile-header .tag')).toHaveCount(0)
  // "Fill in" for the form to fill, "View" for the others; the phone line under the name is the creation date
  await expect(entries(page).first().getByRole('link')).toHaveText('Fill in')
  await expect(entries(page).nth(1).getByRole('link')).toHaveText('View')
  await expect(entries(page).nth(2).getByRole('link')).toHaveText('View')
  await expect(entries(page).nth(1).locator('.coaching-entry-created')).toHaveText(/^\d{2}-\d{2}-\d{4}$/)
  await expectTapTargets(page)

  // A page holds four entries, so the list grows from 4 to 8 and then to 10: the third page brings
  // the last two, and the button goes with it.
  await page.getByRole('button', { name: 'Load more' }).click()
  await expect(entries(page)).toHaveCount(8)
  await expect(page).toHaveURL(/\/coaching\?page=2$/)
  await page.getByRole('button', { name: 'Load more' }).click()
  await expect(entries(page)).toHaveCount(10)
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0)

  // Taken after the paging and compared after the tab is pressed. A pushed entry would make the
  // history one longer; an equal length means the current entry was replaced.
  const length = await page.evaluate(() => history.length)
  await tab(page, 'Files').getByRole('link').click()
  await expect(page).toHaveURL(/\/coaching\/files$/)
  await expect(tab(page, 'Files')).toHaveClass(/is-active/)
  await expect(page.locator('.file-list-item')).toHaveCount(10)
  expect(await page.evaluate(() => history.length)).toBe(length)
  await expectAccessible(page, 'the files tab')

  await page.goto('/coaching?page=2')
  await expect(entries(page)).toHaveCount(8)
  // Opening the second page by address draws eight rows, so the first page has to be fetched as
  // well. The log still holds the requests of the steps before, hence just the last two are
  // compared.
  expect((await requestsTo(fake, 'GET', '/coaching-entries')).map((r) => r.query).slice(-2)).toEqual(['', 'page=2'])
  // the alias shows the forms, and neither tab is marked
  await page.goto('/coaching/forms')
  await expect(entries(page)).toHaveCount(4)
  await expect(page.locator('.coaching-mobile-header .tabs li.is-active')).toHaveCount(0)
})

test('an entry to fill opens as the form; every kind of element is filled and saved under the numeric id', async ({ page, fake }) => {
  await openSignedIn(page, '/coaching')
  await entries(page).first().getByRole('link', { name: 'Fill in' }).click()
  await expect(page).toHaveURL(/\/coaching\/forms\/ce-intake$/)
  await expect(page.getByRole('heading', { level: 1, name: 'Intake questionnaire' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0)

  await element(page, 'Your main goal').locator('input').fill('Run 10 km')
  await element(page, 'Weight (kg)').locator('input').fill('72.5')
  await element(page, 'Anything we should know?').locator('textarea').fill('Knee surgery\nin 2019')
  // a yes/no element without captions reads Yes and No; one with captions its own
  await element(page, 'Do you smoke?').getByText('No', { exact: true }).click()
  await element(page, 'Have you trained before?').getByText('Yes, regularly').click()
  await element(page, 'Consent').getByText('My trainer may see these answers').click()
  await element(page, 'Preferred time').locator('select').selectOption('Evening')
  await element(page, 'Level').getByText('Intermediate').click()
  // no element of a kind the app does not know is drawn
  await expect(page.locator('.label', { hasText: 'Signature' })).toHaveCount(0)
  await expectAccessible(page, 'the coaching form')

  // the picker offers the day the form opened; on a phone it is the phone's own date input
  const month = await page.evaluate(() => {
    // Read in the page, so the month comes from the same clock and time zone as the picker.
    // getMonth counts from 0: March gives 2, which becomes "03".
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  })
  const picker = page.locator('.coaching-entry-form .datepicker input[type="date"]')
  await expect(picker).toHaveValue(new RegExp(`^${month}-\\d{2}$`))
  // A date input takes its value as year-month-day, however the phone displays it. The same string
  // is expected back as record_date in the saved body.
  await picker.fill(`${month}-15`)

  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('.toast.is-success')).toHaveText('Saved')
  // The address names the entry ce-intake, but the save has to go to its numeric id, 501.
  // Comparing the whole list of paths also shows that a single PUT was sent.
  const puts = await requestsTo(fake, 'PUT', /coaching-entries\/[^/]+\/values$/)
  expect(puts.map((r) => r.path)).toEqual(['orbalt-fit/coaching-entries/501/values'])
  // The answers are keyed by element id. Yes/no and consent answers travel as booleans, the weight
  // stays the text "72.5", and the line break in the long answer survives. toEqual fails on an
  // extra key too, so elements holds just the eight answers given above.
  expect(puts[0].body).toEqual({
    name: 'Intake questionnaire',
    client_can_view: true,
    client_can_fill: true,
    record_date: `${month}-15`,
    elements: { 12: 'Run 10 km', 13: '72.5', 14: 'Knee surgery\nin 2019', 16: false, 17: true, 18: true, 19: 'Evening', 20: 'Intermediate' },
  })

  // recorded: the values under their headings, the record date, and Edit
  const values = page.locator('.coaching-entry-values')
  await expect(values.locator('h2')).toHaveText(['About you', 'Habits'])
  await expect(values.locator('.coaching-value', { hasText: 'Do you smoke?' }).locator('dd')).toHaveText('No')
  await expect(values.locator('.coaching-value', { hasText: 'Level' }).locator('dd')).toHaveText('Intermediate')
  // Turns the month round into the order shown on screen: "2031-03" gives "03" and "2031", so the
  // text must contain 15-03-2031.
  await expect(page.locator('.coaching-record-date')).toHaveText(new RegExp(`15-${month.slice(5)}-${month.slice(0, 4)}`))
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0)
})

test('a refused save shows the message under its element and keeps the input; a resume keeps it too', async ({ page, fake, watch }) => {
  // The refused save answers 422, which the browser reports on the console by itself; that report
  // is let through here.
  watch.allow(/Failed to load resource.*422/)
  await openSignedIn(page, '/coaching/forms/ce-intake')
  // "Your main goal" is left empty on purpose: it is the required answer that gets the save
  // refused.
  await element(page, 'Weight (kg)').locator('input').fill('80')
  await element(page, 'Level').getByText('Advanced').click()

  await resumeApp(page)
  // One request from opening the entry and a second from the resume. Without this wait the check
  // of the input could pass before the entry had been asked for again.
  await expect.poll(async () => (await requestsTo(fake, 'GET', '/coaching-entries/ce-intake')).length).toBe(2)
  await expect(element(page, 'Weight (kg)').locator('input')).toHaveValue('80')

  await page.getByRole('button', { name: 'Save' }).click()
  await expect(element(page, 'Your main goal').locator('.help.is-danger')).toHaveText(/^The Your main goal field is required\./)
  // The message belongs to the one element that was refused; the fields filled in properly show
  // none.
  await expect(page.locator('.help.is-danger')).toHaveCount(1)
  await expect(element(page, 'Weight (kg)').locator('input')).toHaveValue('80')
  await expect(element(page, 'Level').locator('input[value="Advanced"]')).toBeChecked()
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled()
})

test('a recorded entry opens as its values, Edit opens the form with them; another entry by address starts afresh', async ({ page }) => {
  await openSignedIn(page, '/coaching/forms/ce-progress')
  const values = page.locator('.coaching-entry-values')
  // a heading with only empty answers is left out, with them; the answer before the first heading has no heading
  await expect(values.locator('h2')).toHaveText(['Measurements', 'Plan'])
  await expect(values.locator('.coaching-value dt')).toHaveText(['How do you feel?', 'Weight (kg)', 'Slept well?', 'Focus', 'Coach comment'])
  // Finding a b element inside the answer shows that the comment's markup is drawn as elements,
  // not as plain text. The check after it wants no link with an address among the values.
  await expect(values.locator('.coaching-value', { hasText: 'Coach comment' }).locator('dd b')).toHaveText('great work')
  await expect(values.locator('a[href]')).toHaveCount(0)

  await page.getByRole('button', { name: 'Edit' }).click()
  await expect(element(page, 'How do you feel?').locator('input')).toHaveValue('Stronger every week')
  await expect(page.locator('.coaching-entry-form .datepicker input')).not.toHaveValue('')
  // the phone has no way back to the values but saving or leaving
  await expect(page.getByRole('button', { name: 'View' })).toHaveCount(0)
  await element(page, 'How do you feel?').locator('input').fill('Tired')

  // another entry opened while the form is shown starts from its own values
  await page.evaluate(() => {
    // pushState changes the address without telling the page, so the popstate event is sent by
    // hand to make the app follow. A page.goto would load everything anew and could not show
    // whether the open form's input leaks into the next entry.
    history.pushState({}, '', '/coaching/forms/ce-intake')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  await expect(page.getByRole('heading', { level: 1, name: 'Intake questionnaire' })).toBeVisible()
  await expect(element(page, 'Your main goal').locator('input')).toHaveValue('')
  await expect(page.locator('input[value="Tired"]')).toHaveCount(0)
})

test('an entry the client may only view has no Edit; one without a name is titled Coaching', async ({ page }) => {
  await openSignedIn(page, '/coaching/forms/ce-notes')
  // The list has one text, so it fails as well if a second answer is drawn.
  await expect(page.locator('.coaching-value dt')).toHaveText(['Observations'])
  await expect(page.locator('.coaching-value i')).toHaveText('squats')
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0)
  await page.goto('/coaching/forms/ce-untitled')
  await expect(page.getByRole('heading', { level: 1, name: 'Coaching' })).toBeVisible()
  await expect(page.locator('.coaching-value dd')).toHaveText(['See you next week'])
})
