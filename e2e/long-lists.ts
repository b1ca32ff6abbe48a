// Shared steps of the browser tests of long lists: answers of a busy studio, the rows in the page's
// order, scrolling to a row, and the rows the keyboard's Tab key visits.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

const pad = (n: number) => String(n).padStart(2, '0')
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`

/**
 * A public schedule answer of the seven days from `from` ("YYYY-MM-DD"): `count` sessions in the
 * order of their start, as many each day from 06:00 on, every fifth one full, every seventh one
 * not bookable.
 */
export function busyWeek(from: string, count: number) {
  const [y, m, d] = from.split('-').map(Number)
  const data: unknown[] = [{ type: 'listings', id: '1', attributes: { title: 'Busy class', name: 'Busy class' } }]
  const items: unknown[] = []
  const perDay = Math.ceil(count / 7)
  for (let i = 0; i < count; i++) {
    const slot = i % perDay
    const start = new Date(y, m - 1, d + Math.floor(i / perDay), 6 + Math.floor(slot / 4), (slot % 4) * 15)
    const end = new Date(start.getTime() + 45 * 60_000)
    data.push({
      type: 'sessions',
      id: String(i + 1),
      attributes: { hid: `busy-${i + 1}`, title: `Class ${i + 1}`, start: local(start), end: local(end), duration: 45, duration_unit: 'minutes', free_spots: i % 5 === 0 ? 0 : 4, group_size_reserved: 8, group_size_max: 12 },
      relationships: { listing: { data: { type: 'listings', id: '1' } } },
    })
    items.push({ session_id: String(i + 1), booking_id: null, bookable: i % 7 !== 3 })
  }
  const until = new Date(y, m - 1, d + 6)
  return { type: 'public', from, until: `${until.getFullYear()}-${pad(until.getMonth() + 1)}-${pad(until.getDate())}`, data, items, can_book_multiple_persons: true }
}

/**
 * Answers the public schedule of the period asked for with `count` sessions; without a period
 * asked for, the week from the Monday after `now` (none of its sessions has begun, and the week
 * grid shows the whole of it).
 */
export async function routeBusyWeeks(page: Page, count: number, now: Date) {
  await page.route(/\/api\/orbalt-fit\/schedule\?/, async (route) => {
    const from = new URL(route.request().url()).searchParams.get('filter[from]')
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7 - ((now.getDay() + 6) % 7))
    const start = from ?? `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`
    await route.fulfill({ json: busyWeek(start, count) })
  })
}

/** Waits until `rows` holds `count` elements: a long list draws its later rows over the next frames. */
export async function expectAllDrawn(rows: Locator, count: number) {
  await expect(rows).toHaveCount(count, { timeout: 30_000 })
}

/** Scrolls with the wheel, a screen at a time, until the element is in sight. */
export async function scrollWheelTo(page: Page, target: Locator, direction: 1 | -1 = 1) {
  await expect(async () => {
    if (await target.isVisible()) {
      const inSight = await target.evaluate((element) => {
        const box = element.getBoundingClientRect()
        return box.bottom > 0 && box.top < innerHeight
      })
      if (inSight) return
    }
    await page.mouse.wheel(0, 700 * direction)
    throw new Error('not in sight yet')
  }).toPass({ timeout: 30_000, intervals: [50] })
}

/**
 * The rows the Tab key visits from the first focusable of `first`, pressed `presses` times: for
 * each press that lands in a row (the nearest element matching `rows`), the row's `key` attribute,
 * once per row in the order visited.
 */
export async function rowsByTab(page: Page, first: Locator, rows: string, key: string, presses: number): Promise<string[]> {
  await page.evaluate(
    ({ rows, key }) => {
      const seen: string[] = []
      ;(window as unknown as { __tabbed: string[] }).__tabbed = seen
      document.addEventListener('focusin', (event) => {
        const row = (event.target as Element).closest(rows)
        const id = row?.getAttribute(key)
        if (id && seen.at(-1) !== id) seen.push(id)
      })
    },
    { rows, key },
  )
  await first.focus()
  for (let i = 0; i < presses; i++) await page.keyboard.press('Tab')
  return page.evaluate(() => (window as unknown as { __tabbed: string[] }).__tabbed)
}
