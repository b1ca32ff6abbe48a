// What a screen reader is told on the phone, read from the accessibility tree: each schedule row's
// booking button names its session, the places are said in words, and the tab bar's counters
// say what they count.
import { chooseVenue, expect, expectAccessible, signIn, test, withoutGlyphs } from './fixtures'

test('each schedule row\'s button is named by its label, the session\'s title and time; the places are said in words', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/schedule')
  const rows = page.locator('.schedule-list-item')
  await expect(rows.first()).toBeVisible()
  await expectAccessible(page, 'the schedule list')

  // tomorrow's rows with a button (today's may all have begun): each named after its own title and time
  const day = page.locator('.schedule-list-group').nth(1)
  const buttons = day.locator('.schedule-list-item .session-book-button')
  const count = await buttons.count()
  expect(count).toBeGreaterThan(1)
  const names: string[] = []
  for (let i = 0; i < count; i++) {
    const row = day.locator('.schedule-list-item').filter({ has: page.locator('.session-book-button') }).nth(i)
    const [label, title, time] = await Promise.all([
      row.locator('.book-button-label').innerText(),
      row.locator('.sli-title').innerText(),
      row.locator('.sli-start').innerText(),
    ])
    const button = row.getByRole('button', { name: `${label}: ${title}, ${time}`, exact: true })
    await expect(button).toBeVisible()
    names.push(`${label}: ${title}, ${time}`)
  }
  expect(new Set(names).size).toBe(names.length)

  // "3 / 12" is read as "3 of 12 places taken", and the figure itself is not read
  const row = rows.filter({ has: page.locator('.sli-places-count') }).first()
  const shown = withoutGlyphs(await row.locator('.sli-places-count').innerText())
  const [taken, max] = shown.split(' / ')
  expect(Number(max)).toBeGreaterThan(0)
  const tree = await row.ariaSnapshot()
  expect(tree).toContain(`${taken} of ${max} places taken`)
  expect(tree).not.toContain(shown)
})

test('the tab bar reads its counters as unread: "Berichten 2 ongelezen", the bubble not on its own', async ({ page }) => {
  await signIn(page)
  const bar = page.locator('nav.mobile-nav')
  // demo counters: 2 unread messages; files and coaching entries with 1 + 3 unread (the client reads Dutch)
  await expect(bar.getByRole('link', { name: 'Berichten 2 ongelezen', exact: true })).toBeVisible()
  await expect(bar.getByRole('link', { name: 'Coaching 4 ongelezen', exact: true })).toBeVisible()
  await expect(bar.getByRole('link', { name: 'Home', exact: true })).toBeVisible()
  expect(await bar.ariaSnapshot()).not.toMatch(/link "2 Berichten/)
})
