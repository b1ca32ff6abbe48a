// Where the app may send the user from a path that came from outside (a `redirect` query,
// a tapped push notification): only to a path of its own.

/**
 * The value when it is an in-app path ("/bookings?page=2"), else undefined.
 *
 * Refused: anything but text, text that does not start with "/", protocol-relative addresses
 * ("//host"), any backslash ("/\host" is read as "//host" by browsers) and control characters
 * (browsers drop tabs and line breaks, so "/\t/host" would become "//host").
 */
export function safeRedirect(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  if (!value.startsWith('/') || value.startsWith('//')) return undefined
  if (value.includes('\\')) return undefined
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i)
    if (code < 0x20 || code === 0x7f) return undefined
  }
  return value
}
