/*
 * Captions the kinds of shop article in French, mounted under `retail_product`.
 */
import type { CatalogTree } from '../../types'

/**
 * The four kind keys also occur in the `retail_product_type` options of filter.ts, with their own
 * wording: `retail` is "Article" here and "Vendre au détail" there. An edit here does not reach
 * the filter.
 */
export default {
  type: {
    label: 'Type d\'article',
    retail: 'Article',
    bar: 'Bar',
    digital: 'Digital',
    credit_product_gift: 'Carte cadeau',
  },
} satisfies CatalogTree
