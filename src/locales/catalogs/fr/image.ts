/*
 * Provides the French texts for uploading and deleting an image, mounted under `image` in the
 * catalog.
 */
import type { CatalogTree } from '../../types'

/**
 * For the drop area the caller must choose `file` or `files`, depending on whether one or several
 * images are accepted. The click-only variant has a single string, so appending `file` to that
 * path finds nothing.
 */
export default {
  remove: {
    remove: 'Supprimer l\'image',
    loading: 'Supprimer...',
    success: 'Image supprimée',
    error: 'Échec de la suppression',
  },
  upload: {
    drop_click: {
      placeholder: {
        file: 'Déposez une image ici ou cliquez pour la télécharger',
        files: 'Déposez des images ici ou cliquez pour les télécharger',
      },
    },
    click: {
      placeholder: 'Cliquez pour télécharger une image',
    },
  },
} satisfies CatalogTree
