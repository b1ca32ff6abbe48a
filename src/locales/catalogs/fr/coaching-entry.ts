/*
 * Supplies the French label and placeholder for a coaching entry's date.
 */
import type { CatalogTree } from '../../types'

export default {
  record_date: {
    label: 'Date',
    placeholder: 'Choisis une date',
  },
} satisfies CatalogTree
