/*
 * Supplies the Belgian Dutch texts for uploading a file and for removing one, including the
 * progress, success and failure messages of a removal.
 */
import type { CatalogTree } from '../../types'

export default {
  remove: {
    remove: 'Verwijder bestand',
    loading: 'Verwijderen...',
    success: 'Bestand verwijderd',
    error: 'Verwijderen mislukt',
  },
  upload: {
    drop_click: {
      placeholder: 'Sleep een bestand hierheen of klik om te uploaden',
    },
    click: {
      placeholder: 'Klik om een bestand te uploaden',
    },
  },
} satisfies CatalogTree
