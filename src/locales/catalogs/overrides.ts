// A catalog made of another: a language variant (Belgian Dutch on Dutch) holds only the texts it
// words differently, and takes every other text, and the key order, from its base.
import type { CatalogTree } from '../types'

/** A new tree: the base with the overrides' texts in place of its own (the base stays as it is). */
export function withOverrides<T extends CatalogTree>(base: T, overrides: CatalogTree): T {
  const out: CatalogTree = { ...base }
  for (const [name, value] of Object.entries(overrides)) {
    const own = out[name]
    out[name] = typeof value === 'string' || typeof own !== 'object' ? value : withOverrides(own, value)
  }
  return out as T
}
