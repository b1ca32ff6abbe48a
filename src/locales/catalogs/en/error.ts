/*
 * Provides the English wording for failures, from a refused action to a lost connection.
 * `first-screen.ts` takes this tree in, so the texts are available even when the catalog for the
 * later screens has not been loaded.
 */
import type { CatalogTree } from '../../types'

/**
 * `unauthorized` and `not_found` have a title and a message, while the others have no title, so
 * code that shows an error can't count on one. `open_screen` alone adds a retry label.
 */
export default {
  unauthorized: {
    title: 'Unauthorized request',
    message: 'Sorry, you do not have permission for this action',
  },
  not_found: {
    title: 'Page not found',
    message: 'Oops! That page couldn\'t be found.',
  },
  server: {
    message: 'Server is not responding',
  },
  unavailable: {
    message: 'The service is temporarily unavailable. Please try again in a moment.',
  },
  offline: {
    message: 'You are offline. Check your connection and try again.',
  },
  open_screen: {
    message: 'This screen could not be opened. Check your connection and try again.',
    retry: 'Try again',
  },
} satisfies CatalogTree
