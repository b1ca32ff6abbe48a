/*
 * Supplies the Dutch labels for a business's registration numbers, specialties, practical info and
 * legal documents, where the last two entries are bare strings instead of objects with a label.
 */
import type { CatalogTree } from '../../types'

export default {
  coc_no: {
    label: 'KvK',
  },
  vat_no: {
    label: 'Btw',
  },
  specialties: {
    label: 'Specialisme',
  },
  practical_info: {
    label: 'Practische info',
  },
  terms: 'Algemene voorwaarden',
  privacy_statement: 'Privacyverklaring',
} satisfies CatalogTree
