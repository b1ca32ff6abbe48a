/*
 * Belgian Dutch label and placeholder for a company VAT number, which index.ts mounts under the
 * `user` key of the be catalog.
 */
import type { CatalogTree } from '../../types'

/**
 * Through that mount the label is reached as user.company_vat_no.label and reads 'Btw-nummer'.
 */
export default {
  company_vat_no: {
    label: 'Btw-nummer',
    placeholder: 'Btw-nummer',
  },
} satisfies CatalogTree
