// Where the app may send the user from a path that came from outside (a `redirect` query,
// a tapped push notification): only to a path of its own.

// Any origin does to resolve a path against: what counts is whether the result stays on it.
const HOME = 'https://app.invalid'

/**
 * The in-app path the value leads to ("/bookings?page=2"), else undefined.
 *
 * Refused: anything but text, text that does not start with "/", any backslash ("/\host" is read
 * as "//host" by browsers) and control characters (browsers drop tabs and line breaks, so
 * "/\t/host" would become "//host"). The decision is taken on the path as the browser resolves
 * it, dot segments included ("/..//host" and "/.%2E//host" both become "//host"): it must stay on
 * the app's origin and must not start with "//". The resolved path is what is returned.
 */
export function safeRedirect(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.startsWith('/') || value.includes('\\')) return undefined
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i)
    if (code < 0x20 || code === 0x7f) return undefined
  }
  let resolved: URL
  try {
    resolved = new URL(value, HOME)
  } catch {
    return undefined
  }
  if (resolved.origin !== HOME || resolved.pathname.startsWith('//')) return undefined
  return resolved.pathname + resolved.search + resolved.hash
}
