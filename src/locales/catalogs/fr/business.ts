/*
 * Supplies the French labels for a business's registration numbers, practical details and legal
 * texts.
 */
import type { CatalogTree } from '../../types'

/**
 * terms and privacy_statement are plain strings; the other entries need .label in their path.
 */
export default {
  coc_no: {
    label: 'CdC',
  },
  vat_no: {
    label: 'TVA',
  },
  specialties: {
    label: 'Spécialités',
  },
  practical_info: {
    label: 'Infos pratiques',
  },
  terms: 'Termes et conditions',
  privacy_statement: 'Déclaration de confidentialité',
} satisfies CatalogTree
