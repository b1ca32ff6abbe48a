import type { CatalogTree } from '../../types'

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
} satisfies CatalogTree
