/*
 * Supplies the French status and article number texts for retail purchases; canceled displays as
 * "Supprimé".
 */
import type { CatalogTree } from '../../types'

export default {
  status: {
    label: 'Statut',
    all: 'Tous les statuts',
    paid: 'Payé',
    open: 'Ouvert',
    on_account: 'Sur compte',
    canceled: 'Supprimé',
  },
  sku: {
    label: "Numéro d'article",
  },
} satisfies CatalogTree
