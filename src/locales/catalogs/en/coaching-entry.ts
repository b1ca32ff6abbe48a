/*
 * Gives a coaching entry's date field its English label and placeholder, which `screens.ts` files
 * under `coaching_entry`.
 */
import type { CatalogTree } from '../../types'

export default {
  record_date: {
    label: 'Date',
    placeholder: 'Pick a date',
  },
} satisfies CatalogTree
