// The screen-width breakpoints the screens switch layouts at: tablet from 768 px, desktop from
// 1088 px. One media-query listener per breakpoint for the whole app; screens read
// `isDesktopWidth()` or `isTabletWidth()` in a computed value and follow it when the width changes.
import { shallowRef } from 'vue'

export const TABLET_QUERY = '(min-width: 768px)'
export const DESKTOP_QUERY = '(min-width: 1088px)'

/** A reactive reading of one media query, its listener set up on the first read. */
function widthQuery(media: string): () => boolean {
  const matches = shallowRef<boolean | undefined>(undefined)
  return () => {
    if (matches.value === undefined) {
      if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false
      const query = window.matchMedia(media)
      query.addEventListener('change', (event) => (matches.value = event.matches))
      matches.value = query.matches
    }
    return matches.value
  }
}

/** Whether the screen is desktop-wide now (reactive). */
export const isDesktopWidth = widthQuery(DESKTOP_QUERY)

/** Whether the screen is at least tablet-wide now (reactive): for parts not worth building on a phone at all. */
export const isTabletWidth = widthQuery(TABLET_QUERY)
