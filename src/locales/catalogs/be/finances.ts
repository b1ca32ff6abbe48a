/*
 * Belgian Dutch wording for totals, VAT and unit prices, kept as a flat set of keys with one text
 * each.
 */
import type { CatalogTree } from '../../types'

/**
 * The three ex-VAT keys shorten one phrase step by step, 'Totaal excl. btw', 'Excl. btw', 'Excl.',
 * so they stay in step when reworded.
 */
export default {
  total: 'Totaal',
  total_amount: 'Totaalbedrag',
  total_amount_with_discount_rule: 'Totaalbedrag met korting',
  total_ex_vat: 'Totaal excl. btw',
  total_ex_vat_short: 'Excl. btw',
  total_ex_vat_abbreviation: 'Excl.',
  vat_amount: 'Btw-bedrag',
  vat: 'Btw',
  per_unit: 'per stuk',
  per_credit: 'per credit',
  per_session: 'per sessie',
  per_booking: 'per boeking',
  outstanding: 'Openstaand',
} satisfies CatalogTree
