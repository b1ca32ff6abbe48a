// Links inside catalog markup (`v-html`) that point into the app: the router opens them, so that a
// tap does not load the whole app again in the web view.

/**
 * The app path of a plain click on a link inside markup, when the app should open it itself: a
 * link on the page's own origin, without a `target` of its own or a download; none otherwise (the
 * browser then does what it always does).
 */
export function inAppPathOf(event: MouseEvent, base = '/', origin: string = location.origin): string | undefined {
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return undefined
  const link = event.target instanceof Element ? event.target.closest('a') : null
  if (!link || link.hasAttribute('download')) return undefined
  const target = link.getAttribute('target')
  if (target && target !== '_self') return undefined
  const href = link.getAttribute('href')
  if (!href || href.startsWith('#')) return undefined
  let url: URL
  try {
    url = new URL(href, origin)
  } catch {
    return undefined
  }
  if (url.origin !== origin) return undefined
  const root = base.endsWith('/') ? base : `${base}/`
  const path = root !== '/' && url.pathname.startsWith(root) ? `/${url.pathname.slice(root.length)}` : url.pathname
  return `${path}${url.search}${url.hash}`
}
