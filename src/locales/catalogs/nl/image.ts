/*
 * Covers the Dutch texts for removing and uploading images, where removal has a text for each
 * stage: the action, progress, success and failure.
 */
import type { CatalogTree } from '../../types'

/**
 * The drop area has separate file and files placeholders instead of one piped plural, so the
 * caller picks by whether several images are accepted, not by a count.
 */
export default {
  remove: {
    remove: 'Verwijder afbeelding',
    loading: 'Verwijderen...',
    success: 'Afbeelding verwijderd',
    error: 'Verwijderen mislukt',
  },
  upload: {
    drop_click: {
      placeholder: {
        file: 'Sleep een afbeelding hierheen of klik om te uploaden',
        files: 'Sleep afbeeldingen hierheen of klik om te uploaden',
      },
    },
    click: {
      placeholder: 'Klik om een afbeelding te uploaden',
    },
  },
} satisfies CatalogTree
