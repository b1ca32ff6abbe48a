/*
 * Supplies the fixed English opening, closing and button text for emails; the greeting has no slot
 * for a name.
 */
import type { CatalogTree } from '../../types'

export default {
  greeting: 'Hello,',
  signature: 'Kind regards,',
  action_button: 'View in the app',
} satisfies CatalogTree
