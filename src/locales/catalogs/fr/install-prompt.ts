/*
 * Words the French prompt for installing the app on a phone, mounted under `install_prompt`.
 */
import type { CatalogTree } from '../../types'

/**
 * `message_prefix` and `message_suffix` are two halves of one sentence, with room between them for
 * whatever the user has to tap; reword them together so that the sentence still joins up.
 */
export default {
  message: 'Installez cette application sur votre téléphone pour un accès rapide et facile.',
  message_prefix: 'Appuyez sur',
  message_suffix: 'puis sur Sur l\'écran d\'accueil',
  add_to_home_screen: 'Ajouter à l\'écran d\'accueil',
  install_app: 'Installer l\'application',
} satisfies CatalogTree
