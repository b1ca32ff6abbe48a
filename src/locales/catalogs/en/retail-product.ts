/*
 * Names the kinds of retail article in English, using the same wording as the article filter in
 * `filter.ts`.
 */
import type { CatalogTree } from '../../types'

export default {
  type: {
    label: 'Article type',
    retail: 'Article',
    bar: 'Bar',
    digital: 'Digital',
    credit_product_gift: 'Gift card',
  },
} satisfies CatalogTree
