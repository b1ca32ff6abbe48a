/*
 * Belgian Dutch singular and plural for a session participant, as two separate keys rather than
 * one text with plural forms.
 */
import type { CatalogTree } from '../../types'

export default {
  participant: 'Deelnemer',
  participants: 'Deelnemers',
} satisfies CatalogTree
