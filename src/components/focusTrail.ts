// Which control had focus last, followed from start-up: a dialog opened by a press that disabled
// its own button still knows its opener. The focus handling of an open dialog (dialogFocus.ts)
// comes with the first dialog; this part is all that every screen carries.

/** The last control that had focus: a press that disables its own button leaves focus on the page. */
let lastFocused: HTMLElement | null = null
let listening = false

function onFocusin(event: FocusEvent): void {
  const target = event.target
  if (target instanceof HTMLElement && target !== document.body) lastFocused = target
}

/** Starts following focus (once): the opener of a dialog is known from then on. */
export function followFocus(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('focusin', onFocusin, true)
}

/** The control a dialog opened now comes from: the one with focus, else the one that had it last. */
export function focusOpener(): HTMLElement | null {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body && active.isConnected) return active
  return lastFocused?.isConnected ? lastFocused : null
}
