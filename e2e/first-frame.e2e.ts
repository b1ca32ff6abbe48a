import { chooseVenue, expect, test } from './fixtures'

test('while the scripts are on their way the page shows the theme backdrop and the start-up spinner, then the app', async ({ page }) => {
  // hold every script back until the first frame has been looked at
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/*.js', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  const boot = page.locator('.app-boot')
  await expect(boot).toBeVisible()
  await expect(boot.locator('.app-boot-ring')).toBeVisible()
  const backdrop = await boot.evaluate((element) => getComputedStyle(element).backgroundImage)
  expect(backdrop).toContain('rgb(49, 213, 61)')
  await expect(page.locator('.App')).toHaveCount(0)

  release()
  await expect(page.locator('select[name="business"]')).toBeVisible()
  await expect(boot).toBeHidden()
})

test('the business picture of the sign-in form has its size and loads first', async ({ page }) => {
  await chooseVenue(page)
  const picture = page.locator('.login-header img')
  await expect(picture).toBeVisible()
  await expect(picture).toHaveAttribute('width', '96')
  await expect(picture).toHaveAttribute('height', '96')
  await expect(picture).toHaveAttribute('fetchpriority', 'high')
})

test('the sign-in form draws its icons from the cut-down icon font', async ({ page }) => {
  const font = page.waitForResponse((response) => /fa-solid-900[^/]*\.woff2$/.test(response.url()))
  await chooseVenue(page)
  // a few kilobytes, not the whole solid set
  expect((await (await font).body()).length).toBeLessThan(20_000)
  const icon = page.locator('.login-view .fa-envelope')
  await expect(icon).toBeVisible()
  // the glyph of the envelope is in the font the page loaded, and is drawn with a width
  const loaded = () => page.evaluate(() => Array.from(document.fonts as unknown as Iterable<FontFace>).some((face) => face.family.includes('Font Awesome 7 Free') && face.weight === '900' && face.status === 'loaded'))
  await expect.poll(loaded).toBe(true)
  const width = await icon.evaluate((element) => element.getBoundingClientRect().width)
  expect(width).toBeGreaterThan(0)
  const content = await icon.evaluate((element) => getComputedStyle(element, '::before').content)
  expect(content).not.toBe('none')
})

test('a cold schedule link: the first frame that shows sessions fills the screen with them, the rest follow in order', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('about:blank')
  // at the first frame with a session shown: whether the shown sessions reach the screen's foot
  await page.addInitScript(() => {
    const seen: { filled?: boolean; shown?: number } = {}
    Object.assign(window, { __firstRows: seen })
    const look = () => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.schedule-list-item')).filter((row) => row.getClientRects().length > 0)
      if (!shown.length) return void requestAnimationFrame(look)
      seen.shown = shown.length
      seen.filled = shown[shown.length - 1].getBoundingClientRect().bottom >= innerHeight
    }
    requestAnimationFrame(look)
  })
  await page.goto('/schedule')
  const first = () => page.evaluate(() => (window as unknown as { __firstRows: { filled?: boolean; shown?: number } }).__firstRows)
  await expect.poll(async () => (await first()).filled).toBeDefined()
  expect(await first()).toMatchObject({ filled: true })
  // then every session of the period, in the order of their days
  const rows = page.locator('.schedule-list-item')
  await expect.poll(() => rows.count()).toBeGreaterThan((await first()).shown!)
  const days = page.locator('.schedule-list-day')
  await expect(days.first()).toHaveText('Today')
})
