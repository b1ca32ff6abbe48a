/*
 * English wording for the payment status and article number of a retail product bought by a
 * client.
 */
import type { CatalogTree } from '../../types'

/**
 * The canceled key is shown as 'Deleted', and all is the filter choice for no particular status.
 */
export default {
  status: {
    label: 'Status',
    all: 'Any status',
    paid: 'Paid',
    open: 'Open',
    on_account: 'On account',
    canceled: 'Deleted',
  },
  sku: {
    label: 'Article number',
  },
} satisfies CatalogTree
