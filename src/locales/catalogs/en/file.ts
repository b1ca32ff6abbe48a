/*
 * Holds the English texts for removing and uploading a file, with one upload prompt for areas that
 * accept drops and another for click only.
 */
import type { CatalogTree } from '../../types'

export default {
  remove: {
    remove: 'Remove file',
    loading: 'Removing...',
    success: 'File removed',
    error: 'Failed to remove',
  },
  upload: {
    drop_click: {
      placeholder: 'Drop a file here or click to upload',
    },
    click: {
      placeholder: 'Click to upload a file',
    },
  },
} satisfies CatalogTree
