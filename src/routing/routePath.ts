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

/** The parts of a route pattern between its slashes. */
type PatternParts<P extends string> = P extends `${infer Head}/${infer Tail}` ? Head | PatternParts<Tail> : P
type RequiredName<S> = S extends `:${string}?` ? never : S extends `:${infer Name}` ? Name : never
type OptionalName<S> = S extends `:${infer Name}?` ? Name : never

/** The values a route pattern takes: one for each `:name`, and maybe one for each `:name?`. */
export type PathParams<P extends string> = { [K in RequiredName<PatternParts<P>>]: unknown } & { [K in OptionalName<PatternParts<P>>]?: unknown }

/**
 * The in-app path of a route pattern of the route table (`/schedule/:id`, `/shop/:id/:slug?`) with
 * its values, each one encoded as one segment: nothing when a required value cannot be a segment,
 * and an optional one that cannot be one is left out. A misspelt or missing
 * value name fails the type check.
 */
export function appPath<P extends string>(pattern: P, params: PathParams<P>): string | undefined {
  const values: Record<string, unknown> = params
  const parts: string[] = []
  for (const part of pattern.split('/')) {
    if (!part.startsWith(':')) {
      parts.push(part)
      continue
    }
    const optional = part.endsWith('?')
    const name = part.slice(1, optional ? -1 : undefined)
    const segment = routeSegment(values[name])
    if (segment !== undefined) parts.push(segment)
    else if (!optional) return undefined
  }
  return parts.join('/')
}
