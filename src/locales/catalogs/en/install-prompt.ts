/*
 * Supplies the English texts that invite a user to install the app on a phone.
 */
import type { CatalogTree } from '../../types'

/**
 * `message_prefix` and `message_suffix` are the two ends of one sentence, "Tap … and then Add to
 * Home Screen", with room between them for whatever is to be tapped.
 */
export default {
  message: 'Install this app on your phone for quick and easy access.',
  message_prefix: 'Tap',
  message_suffix: 'and then Add to Home Screen',
  add_to_home_screen: 'Add to Home Screen',
  install_app: 'Install app',
} satisfies CatalogTree
