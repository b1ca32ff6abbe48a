/*
 * English labels for the details a business shows about itself.
 */
import type { CatalogTree } from '../../types'

/**
 * Terms and privacy_statement are texts themselves, while the other entries are branches whose
 * text sits under label.
 */
export default {
  coc_no: {
    label: 'CoC',
  },
  vat_no: {
    label: 'VAT',
  },
  specialties: {
    label: 'Specialties',
  },
  practical_info: {
    label: 'Practical info',
  },
  terms: 'Terms & conditions',
  privacy_statement: 'Privacy statement',
} satisfies CatalogTree
