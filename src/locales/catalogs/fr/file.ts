/*
 * Provides the French texts for uploading and deleting a file, mounted under `file` in the
 * catalog.
 */
import type { CatalogTree } from '../../types'

/**
 * `remove` follows one deletion through its states: the idle caption, the text while it runs, then
 * success or failure. Here `upload.drop_click.placeholder` is a plain string, whereas the image
 * texts split the same path into `file` and `files`, so the two families cannot be read by
 * identical keys.
 */
export default {
  remove: {
    remove: 'Supprimer le fichier',
    loading: 'Supprimer...',
    success: 'Fichier supprimé',
    error: 'Échec de la suppression',
  },
  upload: {
    drop_click: {
      placeholder: 'Déposez un fichier ici ou cliquez pour le télécharger',
    },
    click: {
      placeholder: 'Cliquez pour télécharger un fichier',
    },
  },
} satisfies CatalogTree
