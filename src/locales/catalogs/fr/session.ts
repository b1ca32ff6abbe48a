/*
 * Gives the French singular and plural for a participant, mounted under `session`.
 */
import type { CatalogTree } from '../../types'

/**
 * Singular and plural are two keys here, not one string with a pipe, so the caller picks the form
 * by count.
 */
export default {
  participant: 'Participant',
  participants: 'Participants',
} satisfies CatalogTree
