// What the keyboard tests read of the screen: the focus ring on the control that has focus, and
// where focus is.
import { expect, type Locator, type Page } from '@playwright/test'

export interface FocusRing {
  /** The control with focus, as the tests name it ("input#terms", "button.checkout-submit"). */
  control: string
  style: string
  width: number
  /** The ring's contrast against the background it is drawn on. */
  contrast: number
}

/**
 * The ring round the control that has focus: its outline, or, for the kit's check boxes and radios
 * (their input is hidden), the outline of the box they draw.
 */
export async function focusRing(page: Page): Promise<FocusRing> {
  return page.evaluate(() => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number)
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
    }
    const active = document.activeElement as HTMLElement
    const drawn = active.matches('.checkbox input, .radio input, .switch input') ? (active.nextElementSibling as HTMLElement) : active
    const style = getComputedStyle(drawn)
    // the ring stands on whatever is behind the control (the nearest background that is not
    // clear), or, drawn inside it, on the control's own
    let behind: Element | null = parseFloat(style.outlineOffset) < 0 ? drawn : drawn.parentElement
    let background = 'rgb(255, 255, 255)'
    while (behind) {
      const colour = getComputedStyle(behind).backgroundColor
      const [, , , alpha = 1] = rgb(colour)
      if (colour !== 'transparent' && alpha > 0) {
        background = colour
        break
      }
      behind = behind.parentElement
    }
    const [a, b] = [luminance(rgb(style.outlineColor)), luminance(rgb(background))]
    const label = active.getAttribute('name') ?? active.getAttribute('aria-label') ?? active.textContent?.trim().slice(0, 30)
    const name = `${active.tagName.toLowerCase()}${active.className && typeof active.className === 'string' ? `.${active.className.trim().split(/\s+/).join('.')}` : ''} "${label ?? ''}"`
    return {
      control: name,
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      contrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
    }
  })
}

/** Fails unless the control with focus shows a solid ring of 2 px or more at 3:1 against its background. */
export async function expectFocusRing(page: Page, where: string): Promise<void> {
  const ring = await focusRing(page)
  expect(ring.style, `the focus ring's style on ${where} (${ring.control})`).toBe('solid')
  expect(ring.width, `the focus ring's width on ${where} (${ring.control})`).toBeGreaterThanOrEqual(2)
  expect(ring.contrast, `the focus ring's contrast on ${where} (${ring.control})`).toBeGreaterThanOrEqual(3)
}

/**
 * Presses Tab (or Shift+Tab) until `target` has focus, at most `most` times; fails when it never
 * does. With `ring`, every control it stops at on the way must show its focus ring.
 */
export async function tabTo(page: Page, target: Locator, { most = 20, back = false, ring = false } = {}): Promise<number> {
  for (let n = 1; n <= most; n++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    if (ring) await expectFocusRing(page, `stop ${n} on the way to ${String(target)}`)
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return n
  }
  throw new Error(`${String(target)} not reached in ${most} presses of ${back ? 'Shift+Tab' : 'Tab'}`)
}
