/*
 * Supplies the English words for totals, VAT and unit prices, filed by `screens.ts` under
 * `finances`.
 */
import type { CatalogTree } from '../../types'

/**
 * The total without VAT comes in three lengths, for places with less room. The `per_` texts are
 * lower case because they read on from an amount.
 */
export default {
  total: 'Total',
  total_amount: 'Total amount',
  total_amount_with_discount_rule: 'Total amount with discount',
  total_ex_vat: 'Total excl. VAT',
  total_ex_vat_short: 'Excl. VAT',
  total_ex_vat_abbreviation: 'Excl.',
  vat_amount: 'VAT amount',
  vat: 'VAT',
  per_unit: 'per unit',
  per_credit: 'per credit',
  per_session: 'per session',
  per_booking: 'per booking',
  outstanding: 'Outstanding',
} satisfies CatalogTree
