// The `views` family comes in two files per language; this puts their screens in catalog order.
import type { CatalogTree } from '../types'

const SCREENS = ['bookings', 'checkout', 'coaching', 'dashboard', 'errors', 'files', 'messages', 'products', 'profile', 'schedule', 'shop', 'signup']

export function views(...parts: CatalogTree[]): CatalogTree {
  const all: CatalogTree = Object.assign({}, ...parts)
  const ordered: CatalogTree = {}
  for (const screen of SCREENS) if (screen in all) ordered[screen] = all[screen]
  for (const [screen, texts] of Object.entries(all)) if (!(screen in ordered)) ordered[screen] = texts
  return ordered
}
