/*
 * Gives the Belgian Dutch label and placeholder for the date of a coaching entry.
 */
import type { CatalogTree } from '../../types'

export default {
  record_date: {
    label: 'Datum',
    placeholder: 'Selecteer een datum',
  },
} satisfies CatalogTree
