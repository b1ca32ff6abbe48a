// The screen-width breakpoint the screens switch layouts at: desktop from 1088 px (phones and
// tablets below it). One media-query listener for the whole app; screens read `isDesktopWidth()`
// in a computed value and follow it when the width changes.
import { shallowRef } from 'vue'

export const DESKTOP_QUERY = '(min-width: 1088px)'

const desktop = shallowRef<boolean | undefined>(undefined)

function watchQuery(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false
  const query = window.matchMedia(DESKTOP_QUERY)
  query.addEventListener('change', (event) => (desktop.value = event.matches))
  return query.matches
}

/** Whether the screen is desktop-wide now (reactive). */
export function isDesktopWidth(): boolean {
  if (desktop.value === undefined) desktop.value = watchQuery()
  return desktop.value
}
