/*
 * Display names of social platforms, written as the brands spell them and therefore not
 * translated.
 */
import type { CatalogTree } from '../../types'

export default {
  facebook: 'Facebook',
  twitter: 'Twitter',
  whatsapp: 'WhatsApp',
} satisfies CatalogTree
