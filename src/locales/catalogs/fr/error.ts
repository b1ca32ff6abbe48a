/*
 * Words the French error notices, which index.ts mounts under the key `error`.
 */
import type { CatalogTree } from '../../types'

/**
 * The shape differs by entry: `unauthorized` and `not_found` pair a title with a message,
 * `open_screen` pairs a message with a retry caption, and the rest have a message alone. A caller
 * that reads `title` for every error would find nothing for `server`, `unavailable` or `offline`.
 */
export default {
  unauthorized: {
    title: 'Demande non autorisée',
    message: 'Désolé, vous n\'êtes pas autorisé à effectuer cette action',
  },
  not_found: {
    title: 'Page non trouvée',
    message: 'Oops! Cette page est introuvable.',
  },
  server: {
    message: 'Le serveur ne répond pas',
  },
  unavailable: {
    message: 'Le service est momentanément indisponible. Veuillez réessayer dans un instant.',
  },
  offline: {
    message: 'Vous êtes hors ligne. Vérifiez votre connexion et réessayez.',
  },
  open_screen: {
    message: 'Cet écran n\'a pas pu être ouvert. Vérifiez votre connexion et réessayez.',
    retry: 'Réessayer',
  },
} satisfies CatalogTree
