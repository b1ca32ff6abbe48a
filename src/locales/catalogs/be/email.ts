/*
 * Holds the fixed Belgian Dutch phrases for an email: greeting, closing and button text.
 */
import type { CatalogTree } from '../../types'

export default {
  greeting: 'Hallo,',
  signature: 'Met vriendelijke groet,',
  action_button: 'Bekijk in de app',
} satisfies CatalogTree
