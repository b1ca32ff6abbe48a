/*
 * Gives the Dutch status names and article number label for retail items a client bought.
 */
import type { CatalogTree } from '../../types'

/**
 * Inside status, label and all are a caption and a filter choice, not states an item can have, so
 * code that loops over the keys to list states must leave them out.
 */
export default {
  status: {
    label: 'Status',
    all: 'Elke status',
    paid: 'Betaald',
    open: 'Open',
    on_account: 'Op rekening',
    canceled: 'Verwijderd',
  },
  sku: {
    label: 'Artikelnummer',
  },
} satisfies CatalogTree
