// The terms check box of the sign-up and of the checkout as a thumb meets it: the box and the
// sentence's opening words tick it, on a line of their own that no link reaches; each link opens
// its page and leaves the box as it was, and no link's tap area reaches over a plain word.
import type { Locator, Page } from '@playwright/test'
import { chooseVenue, expect, signIn, test } from './fixtures'
import { expectTapTargets } from './accessibility'
import { orderOf } from './checkout'

interface Rect {
  x: number
  y: number
  width: number
  height: number
}

interface Layout {
  /** The label's first line, the box's: as wide as the label, as high as its line. */
  row: Rect
  box: Rect
  /** The plain words, one box per word; `intro` marks the opening words. */
  words: Array<Rect & { text: string; intro: boolean }>
  /** The links, one box per line they take. */
  links: Rect[]
}

async function layout(label: Locator): Promise<Layout> {
  return label.evaluate((element) => {
    const plain = (rect: DOMRect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height })
    const words: Array<Rect & { text: string; intro: boolean }> = []
    const walker = document.createTreeWalker(element.querySelector('.control-label')!, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('a') || !node.textContent?.trim()) continue
      const intro = !!node.parentElement?.closest('.client-terms-intro')
      for (const match of node.textContent.matchAll(/\S+/g)) {
        const range = document.createRange()
        range.setStart(node, match.index!)
        range.setEnd(node, match.index! + match[0].length)
        for (const rect of Array.from(range.getClientRects())) words.push({ ...plain(rect), text: match[0], intro })
      }
    }
    const links = Array.from(element.querySelectorAll('a')).flatMap((a) => Array.from(a.getClientRects()).map(plain))
    const label = element.getBoundingClientRect()
    const line = parseFloat(getComputedStyle(element.querySelector('.control-label')!).lineHeight)
    return { row: { x: label.x, y: label.y, width: label.width, height: line }, box: plain(element.querySelector('.check')!.getBoundingClientRect()), words, links }
  })
}

const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })

/**
 * The box's line is a fingertip high and holds the box and the opening words, and no link; no link
 * reaches over a plain word. A tap on the box, on each opening word and on the free end of that
 * line turns the box over each time.
 */
async function expectThumbTicks(page: Page, label: Locator, input: Locator) {
  const { row, box, words, links } = await layout(label)
  expect(row.height).toBeGreaterThanOrEqual(44)
  const intro = words.filter((w) => w.intro)
  expect(intro.map((w) => w.text).join(' ')).toBe('I agree to the')
  for (const word of intro) expect(overlap(word, row), `"${word.text}" on the box's line`).toBe(true)
  expect(overlap(box, row)).toBe(true)
  expect(links.length).toBeGreaterThanOrEqual(2)
  for (const link of links) {
    expect(link.height, 'a link is a fingertip high').toBeGreaterThanOrEqual(43.5)
    expect(link.y, "a link below the box's line").toBeGreaterThanOrEqual(row.y + row.height - 0.5)
    for (const word of words) expect(overlap(link, word), `a link reaches over "${word.text}"`).toBe(false)
  }
  let checked = await input.isChecked()
  const targets = [(l: Layout) => centre(l.box), ...intro.map((_, i) => (l: Layout) => centre(l.words.filter((w) => w.intro)[i])), (l: Layout) => ({ x: l.row.x + l.row.width - 12, y: l.row.y + l.row.height / 2 })]
  for (const target of targets) {
    // (each tap where its target stands now: a tap may move the page a little)
    const point = target(await layout(label))
    await page.touchscreen.tap(point.x, point.y)
    checked = !checked
    await expect(input).toBeChecked({ checked })
  }
}

/** A tap on the first link opens its page in a new window and leaves the box as it is. */
async function expectLinkOpens(page: Page, label: Locator, input: Locator) {
  const checked = await input.isChecked()
  const link = label.locator('a').first()
  const href = await link.getAttribute('href')
  const opened = page.waitForEvent('popup')
  const { x, y } = centre((await link.boundingBox())!)
  await page.touchscreen.tap(x, y)
  expect((await opened).url()).toBe(href)
  await expect(input).toBeChecked({ checked })
}

test.beforeEach(async ({ context }) => {
  // the terms pages live on the platform's and the businesses' own sites
  await context.route(/^https:\/\/(www\.vesmoro\.com|orbalt-[a-z]+\.example)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Terms</title>' }))
})

test('the sign-up: the box and its opening words tick the terms, a link opens its page', async ({ page }) => {
  await chooseVenue(page)
  await page.getByRole('link', { name: 'Sign up' }).click()
  const label = page.locator('label.signup-terms')
  const input = page.locator('input[name="terms"]')
  await label.scrollIntoViewIfNeeded()
  await expectThumbTicks(page, label, input)
  await expectLinkOpens(page, label, input)
  await expectTapTargets(page, 'the sign-up with its terms')
})

test('the checkout: a thumb on the sentence accepts the terms, and the order goes out with them', async ({ page, fake }) => {
  await signIn(page)
  // (opened afresh: in the demo client's language, Dutch)
  await page.goto('/checkout/drop-in')
  const label = page.locator('.checkout-terms label.b-checkbox')
  const input = page.locator('input[name="terms"]')
  await label.scrollIntoViewIfNeeded()
  await expectLinkOpens(page, label, input)
  await expect(input).not.toBeChecked()
  const { x, y } = centre((await layout(label)).words[0])
  await page.touchscreen.tap(x, y)
  await expect(input).toBeChecked()
  await page.getByRole('button', { name: 'Afrekenen' }).click()
  await page.waitForURL(/\/fake-payment\//)
  expect(orderOf(await fake.requests())).toMatchObject({ product: 'drop-in', terms: true })
})

test('the checkout: the box and its opening words tick the terms, clear of the links', async ({ page }) => {
  await chooseVenue(page)
  await page.goto('/checkout/drop-in')
  const label = page.locator('.checkout-terms label.b-checkbox')
  await label.scrollIntoViewIfNeeded()
  await expectThumbTicks(page, label, page.locator('input[name="terms"]'))
})
