// The keyboard focus around a dialog. While one is open, Tab and Shift+Tab go round its own
// controls, and focus that lands behind it is brought back; when it closes, focus goes back to
// the control that opened it, or, when that control has gone, to the screen's main content.
//
//   const release = holdFocus(dialogElement)        // when it opens (its opener: what has focus)
//   release()                                        // when it closes
//
// The kit's service dialogs and modals hold focus this way by themselves (kitServices.ts); a
// dialog drawn in a template (`b-modal`, the picture gallery) calls it as it opens and closes.
// Which control had focus last is followed from start-up (focusTrail.ts); the rest starts with
// the first dialog.
import { followFocus, focusOpener } from './focusTrail'

export { focusOpener }

/** Where a dialog lives: its element, or a way to find it (a kit dialog draws itself a tick later). */
export type DialogBox = Element | (() => Element | null | undefined)

interface Hold {
  box: DialogBox
  opener: HTMLElement | null
}

const held: Hold[] = []
/** Whether the last Tab went backwards, for focus that slipped out of the dialog. */
let backwards = false
let listening = false

const TABBABLE = 'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable]:not([contenteditable="false"])'

function boxOf(hold: Hold): Element | null {
  const box = typeof hold.box === 'function' ? hold.box() : hold.box
  return box instanceof Element && box.isConnected ? box : null
}

function shown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true
}

/** The controls inside `box` that Tab reaches, in the page's order. */
export function tabbables(box: Element): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && !element.closest('[inert]') && shown(element),
  )
}

const follows = (a: Node, b: Node) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0

function topBox(): Element | null {
  for (let i = held.length - 1; i >= 0; i--) {
    const box = boxOf(held[i])
    if (box) return box
  }
  return null
}

function onKeydown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return
  backwards = event.shiftKey
  const box = topBox()
  if (!box) return
  const controls = tabbables(box)
  const active = document.activeElement
  if (!controls.length) {
    event.preventDefault()
    return
  }
  // between two of its controls the browser moves on by itself; at either end it goes round
  const inside = active instanceof Node && box.contains(active)
  if (event.shiftKey) {
    const before = inside ? controls.filter((control) => follows(control, active)) : []
    if (!before.length) {
      event.preventDefault()
      controls[controls.length - 1].focus()
    }
  } else {
    const after = inside ? controls.filter((control) => follows(active, control)) : []
    if (!after.length) {
      event.preventDefault()
      controls[0].focus()
    }
  }
}

function onFocusin(event: FocusEvent): void {
  const target = event.target
  const box = topBox()
  if (!box || !(target instanceof Node) || box.contains(target)) return
  const controls = tabbables(box)
  const back = backwards ? controls[controls.length - 1] : controls[0]
  if (back) back.focus()
  else if (box instanceof HTMLElement) box.focus()
}

/** Starts keeping focus inside the open dialogs (once, with the first). */
function keepFocusInside(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('focusin', onFocusin, true)
}

/** How long a disabled opener is waited for (a booking button stays disabled until its answer). */
export const OPENER_WAIT_MS = 5000

const mainContent = () => document.querySelector<HTMLElement>('main[tabindex]')

/** Focus on nothing in particular: the page, or the main content it was parked on. */
const unplaced = () => document.activeElement === null || document.activeElement === document.body || document.activeElement === mainContent()

/** Moves focus to `opener` once it is enabled again, unless focus has gone somewhere meanwhile. */
function whenEnabled(opener: HTMLElement): void {
  const stop = () => {
    watch.disconnect()
    clearTimeout(timer)
  }
  const watch = new MutationObserver(() => {
    if (!opener.isConnected) stop()
    else if (!opener.matches(':disabled')) {
      stop()
      if (unplaced()) opener.focus()
    }
  })
  watch.observe(opener, { attributes: true, attributeFilter: ['disabled'] })
  const timer = setTimeout(stop, OPENER_WAIT_MS)
}

/** Gives focus back to `opener`, or, when it has gone, to the screen's main content. */
function giveBack(opener: HTMLElement | null): void {
  if (opener?.isConnected) {
    opener.focus()
    if (document.activeElement === opener) return
    // still busy (disabled): the main content holds focus until the control is back
    if (opener.matches(':disabled')) whenEnabled(opener)
  }
  mainContent()?.focus({ preventScroll: true })
}

/**
 * Holds focus inside `box` until the returned release is called; the release gives focus back to
 * `opener` (by default the control that has focus now). A second release does nothing.
 */
export function holdFocus(box: DialogBox, opener: HTMLElement | null = focusOpener()): () => void {
  followFocus()
  keepFocusInside()
  const hold: Hold = { box, opener }
  held.push(hold)
  let released = false
  return () => {
    if (released) return
    released = true
    const index = held.indexOf(hold)
    if (index >= 0) held.splice(index, 1)
    // a dialog closed beneath another one leaves focus where the open one has it
    if (index === held.length) giveBack(hold.opener)
  }
}
