/*
 * Names the Dutch download heading and the file formats, with zipped PDF as a separate choice from
 * a single PDF.
 */
import type { CatalogTree } from '../../types'

export default {
  heading: 'Download',
  file: {
    csv: 'CSV',
    excel: 'Excel',
    xlsx: 'Excel (xlsx)',
    pdf: 'PDF',
    pdf_zip: 'PDF (zip)',
  },
} satisfies CatalogTree
