// App paths built from values that came from records or links (a hid, a slug, a token): each value
// is one encoded segment, so that "/", "?" or "#" in it can never change which screen opens.

/**
 * The value as one path segment, or nothing when it cannot be one: an empty text, or "." and ".."
 * (which the router and the browser would read as steps up, however they are written).
 */
export function routeSegment(value: unknown): string | undefined {
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) return undefined
  const text = String(value)
  if (text === '' || text === '.' || text === '..') return undefined
  return encodeURIComponent(text)
}

/**
 * `prefix` followed by one segment per value: nothing when a value in `required` cannot be a
 * segment; an optional value that cannot be one is left out.
 */
export function routePath(prefix: string, required: unknown[], optional: unknown[] = []): string | undefined {
  const segments: string[] = []
  for (const value of required) {
    const segment = routeSegment(value)
    if (segment === undefined) return undefined
    segments.push(segment)
  }
  for (const value of optional) {
    const segment = routeSegment(value)
    if (segment !== undefined) segments.push(segment)
  }
  return [prefix.replace(/\/+$/, ''), ...segments].join('/')
}
