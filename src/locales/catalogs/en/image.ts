/*
 * Holds the English texts for removing and uploading images, parallel to the ones in `file.ts`.
 */
import type { CatalogTree } from '../../types'

/**
 * Under `drop_click`, `placeholder` is split into `file` and `files` for one or several images,
 * whereas in `file.ts` the same path is a plain string, so the two trees can't be swapped.
 */
export default {
  remove: {
    remove: 'Remove image',
    loading: 'Removing...',
    success: 'Image removed',
    error: 'Failed to remove',
  },
  upload: {
    drop_click: {
      placeholder: {
        file: 'Drop an image here or click to upload',
        files: 'Drop images here or click to upload',
      },
    },
    click: {
      placeholder: 'Click to upload an image',
    },
  },
} satisfies CatalogTree
