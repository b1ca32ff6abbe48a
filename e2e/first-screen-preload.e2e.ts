// The first screen's scripts, style sheets and text face are announced in the page: none of them waits for the
// entry to run before it is fetched, nothing is fetched twice, and nothing is announced that the
// first screen does not load.
import { readdirSync, readFileSync } from 'node:fs'
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'

const html = () => readFileSync('dist/index.html', 'utf8')
/** The addresses the page names in its tags of the given pattern (the address as its one group). */
const announced = (pattern: RegExp) => [...html().matchAll(pattern)].map((m) => m[1])

/** The paths the sign-in screen's first start asks for whose names end so, in order, a second fetch listed again. */
async function fetchedOnFirstStart(page: Page, ending: string): Promise<string[]> {
  const fetched: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.endsWith(ending)) fetched.push(pathname)
  })
  await page.goto('/')
  await expect(page.locator('select[name="business"]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  return fetched
}

test('every script the sign-in screen loads is the entry or a module preload of the page, and every preload is used', async ({ page }) => {
  const entry = announced(/<script type="module"[^>]* src="([^"]+)"/g)
  const preloads = announced(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)
  expect(entry).toHaveLength(1)
  expect(preloads.length).toBeGreaterThan(0)

  const scripts = new Set(await fetchedOnFirstStart(page, '.js'))
  expect([...scripts].sort()).toEqual([...entry, ...preloads].sort())
})

test('every script the sign-in screen loads comes with the hint to compile it whole as it streams in; the chunks of later screens do not', async ({ page }) => {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  const bodies = new Map<string, Promise<string>>()
  page.on('response', (response) => {
    const { pathname } = new URL(response.url())
    if (pathname.endsWith('.js')) bodies.set(pathname, response.text())
  })
  const scripts = new Set(await fetchedOnFirstStart(page, '.js'))
  expect(scripts.size).toBeGreaterThan(1)
  for (const script of scripts) expect((await bodies.get(script))?.startsWith(HINT), script).toBe(true)

  const later = readdirSync('dist/assets').filter((file) => file.endsWith('.js') && !scripts.has(`/assets/${file}`))
  expect(later.length).toBeGreaterThan(0)
  expect(later.filter((file) => readFileSync(`dist/assets/${file}`, 'utf8').startsWith(HINT))).toEqual([])
})

test('every style sheet the sign-in screen applies is fetched once, through its preload', async ({ page }) => {
  const preloads = announced(/<link rel="preload" as="style"[^>]* href="([^"]+)"/g)
  expect(preloads.length).toBeGreaterThan(0)

  const fetched = await fetchedOnFirstStart(page, '.css')
  // a preload the style sheet's own link cannot take (another request mode) is fetched a second time
  expect(fetched.sort()).toEqual([...preloads].sort())
  const applied = await page.evaluate(() => Array.from(document.querySelectorAll('link[rel="stylesheet"]'), (link) => new URL((link as HTMLLinkElement).href).pathname))
  expect(applied.sort()).toEqual([...preloads].sort())
})

test('the face the text is drawn in is announced in the page, fetched once, and the first screen draws in it', async ({ page }) => {
  const fonts = announced(/<link rel="preload" as="font"[^>]* href="([^"]+)"/g)
  expect(fonts).toHaveLength(1)
  expect(html()).toMatch(/<link rel="preload" as="font" type="font\/woff2" crossorigin href="[^"]+">/)

  const fetched = await fetchedOnFirstStart(page, '.woff2')
  // the preload is the request the style sheet's face takes (a mismatch would fetch it twice)
  expect(fetched).toEqual(fonts)
  expect(await page.evaluate(() => document.fonts.check('1em Mulish'))).toBe(true)
  const family = await page.locator('select[name="business"]').evaluate((element) => getComputedStyle(element).fontFamily)
  expect(family.split(',')[0].replace(/["']/g, '').trim()).toBe('Mulish')
})
