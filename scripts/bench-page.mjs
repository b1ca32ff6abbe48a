// Steps the list benches share: a clock from an answer's last byte to the frame that shows every
// row, the long tasks (over 50 ms) while the page is scrolled through, and the median of the runs.

/**
 * Starts the clock in the page: once `count` elements match `rows`, the next frame records the
 * time since the last answer whose address matches `api` (a regular expression's source).
 * Long tasks are collected from now on.
 */
export async function armPaintClock(page, { rows, count, api }) {
  await page.evaluate(({ rows, count, api }) => {
    window.__bench = { longTasks: [], painted: undefined }
    new PerformanceObserver((list) => window.__bench.longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
    performance.clearResourceTimings()
    const check = () => {
      if (document.querySelectorAll(rows).length < count) return false
      requestAnimationFrame(() => {
        const answered = performance.getEntriesByType('resource').filter((e) => new RegExp(api).test(e.name)).map((e) => e.responseEnd)
        window.__bench.painted = performance.now() - Math.max(...answered)
      })
      return true
    }
    new MutationObserver((_, observer) => check() && observer.disconnect()).observe(document.body, { childList: true, subtree: true })
  }, { rows, count, api })
}

/** The milliseconds the armed clock measured, once the rows are painted. */
export async function paintedTime(page) {
  await page.waitForFunction(() => window.__bench.painted !== undefined, null, { timeout: 60_000 })
  return page.evaluate(() => window.__bench.painted)
}

/** The long tasks while the page is scrolled through its whole height, down (1) or up (-1). */
export async function longTasksWhileScrolling(page, direction = 1) {
  // the long tasks of drawing the list are counted with the clock; scrolling is counted on its own
  await page.evaluate(() => (window.__bench.longTasks = []))
  const height = await page.evaluate(() => document.documentElement.scrollHeight)
  for (let y = 0; y < height; y += 600) {
    await page.mouse.wheel(0, 600 * direction)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(300)
  return page.evaluate(() => window.__bench.longTasks)
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
