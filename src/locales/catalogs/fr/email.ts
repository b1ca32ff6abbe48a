/*
 * Supplies the greeting, sign-off and button caption used as the `email` branch of the French
 * catalog.
 */
import type { CatalogTree } from '../../types'

export default {
  greeting: 'Bonjour,',
  signature: 'Cordialement,',
  action_button: 'Voir dans l\'app',
} satisfies CatalogTree
