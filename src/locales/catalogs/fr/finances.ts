/*
 * Names totals, VAT lines and per-unit suffixes in French for the `finances` branch of the
 * catalog.
 */
import type { CatalogTree } from '../../types'

/**
 * The strings contain no amounts or placeholders, so a caller must set the figure beside them. The
 * total without VAT comes in three lengths, from "Total hors TVA" down to "HTVA", to suit the room
 * available.
 */
export default {
  total: 'Total',
  total_amount: 'Montant total',
  total_amount_with_discount_rule: 'Montant total avec remise',
  total_ex_vat: 'Total hors TVA',
  total_ex_vat_short: 'Hors TVA',
  total_ex_vat_abbreviation: 'HTVA',
  vat_amount: 'Montant de la TVA',
  vat: 'TVA',
  per_unit: 'par unité',
  per_credit: 'par crédit',
  per_session: 'par séance',
  per_booking: 'par réservation',
  outstanding: 'Impayé',
} satisfies CatalogTree
