/*
 * Belgian Dutch wording that invites a phone user to install the app on the home screen.
 */
import type { CatalogTree } from '../../types'

/**
 * The prefix and suffix are two halves of one sentence with room for something between them, and
 * the suffix quotes the add_to_home_screen text word for word, so change both together.
 */
export default {
  message: 'Installeer deze app op je telefoon voor snelle en makkelijke toegang.',
  message_prefix: 'Tik op',
  message_suffix: 'en daarna op Zet op beginscherm',
  add_to_home_screen: 'Zet op beginscherm',
  install_app: 'Installeer app',
  message_small: 'Installeer de app voor snelle toegang.',
} satisfies CatalogTree
