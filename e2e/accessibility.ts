// The accessibility check of the browser tests: axe on the screen as it is drawn, failing on any
// violation. Every test gets it on the screen it ends on (see fixtures.ts); a test calls
// `expectAccessible(page)` itself on the screens it passes on the way.
import { AxeBuilder } from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/**
 * Rules left out, each for a reason the app cannot change:
 * - `meta-viewport`: the page shell fixes the viewport at scale 1 with `user-scalable=no`, as a
 *   phone app's web view must (no pinch zoom that breaks the app's own layout); the text sizes
 *   follow the phone's own text-size setting instead.
 */
export const AXE_RULES_LEFT_OUT = ['meta-viewport']

/** Waits until no transition or animation runs but those that never end (a spinner); fails after `timeout` ms. */
export async function untilStill(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, {
    timeout,
  })
}

/** Waits until no transition or animation runs (a fading toast or dropdown reads as low contrast). */
async function settled(page: Page): Promise<void> {
  await untilStill(page).catch(() => undefined)
}

/** Runs axe on the page as it is now and fails with a readable list of what it found. */
export async function expectAccessible(page: Page, where = page.url()): Promise<void> {
  await settled(page)
  // a toast that has begun to fade out is on its way off the screen: its fading text is not the screen's
  const { violations } = await new AxeBuilder({ page }).disableRules(AXE_RULES_LEFT_OUT).exclude('.fadeOut').analyze()
  const found = violations.map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join('; ')}`).join('\n')}`)
  expect(found, `accessibility of ${where}`).toEqual([])
}

/** A control on the screen that is smaller than a fingertip (44 by 44 px), as `what: W×H`. */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const MIN = 44
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="menuitem"], [tabindex]:not([tabindex="-1"])',
    )
    const small: string[] = []
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect()
      const style = getComputedStyle(control)
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue
      // a spot of a room's drawing is as large as the drawing makes it; the rows below the drawing
      // offer the same choice at full size (and the drawing zooms)
      if (control.closest('.booking-spots-drawing')) continue
      // a check box or radio counts with its label, which takes the tap for it
      const target = control.closest('label') ?? control
      const area = target.getBoundingClientRect()
      if (area.width >= MIN - 0.5 && area.height >= MIN - 0.5) continue
      const name = (control.getAttribute('aria-label') || control.textContent || control.getAttribute('name') || control.tagName).trim().replace(/\s+/g, ' ')
      small.push(`${control.tagName.toLowerCase()} "${name.slice(0, 40)}": ${Math.round(area.width)}×${Math.round(area.height)}`)
    }
    return small
  })
}

/** Fails when a control on the screen is smaller than a fingertip. */
export async function expectTapTargets(page: Page, where = page.url()): Promise<void> {
  expect(await smallTapTargets(page), `tap targets of ${where}`).toEqual([])
}
