/*
 * Lists display names for social networks, which are brand names and therefore stay untranslated.
 */
import type { CatalogTree } from '../../types'

export default {
  facebook: 'Facebook',
  instagram: 'Instagram',
  twitter: 'Twitter',
  whatsapp: 'WhatsApp',
} satisfies CatalogTree
