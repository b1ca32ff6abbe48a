/*
 * Translates the kinds of retail article into Dutch, with label as the caption for the field and
 * not a kind itself.
 */
import type { CatalogTree } from '../../types'

export default {
  type: {
    label: 'Type artikel',
    retail: 'Artikel',
    bar: 'Bar',
    digital: 'Digitaal',
    credit_product_gift: 'Giftcard',
  },
} satisfies CatalogTree
