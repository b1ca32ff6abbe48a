import type { CatalogTree } from '../../types'

export default {
  unauthorized: {
    title: 'Unauthorized request',
    message: 'Sorry, you do not have permission for this action',
  },
  not_found: {
    title: 'Page not found',
    message: 'Oops! That page couldn\'t be found.',
  },
} satisfies CatalogTree
