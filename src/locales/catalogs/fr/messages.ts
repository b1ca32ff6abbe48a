/*
 * Words the French chat screen, including marking a message unread and deleting a chat, and is
 * mounted under `messages`.
 */
import type { CatalogTree } from '../../types'

/**
 * `heading_with` ends in "avec", so a name has to follow it, while `heading` stands alone. The
 * `delete` group serves a whole confirmation: title, question, confirm button, then the notice
 * once the chat is gone.
 */
export default {
  chat: {
    title: 'Chat',
    heading: 'Chat',
    heading_with: 'Chat avec',
    textarea: {
      placeholder: 'Écrire un message...',
    },
    previous_messages: 'Messages précédents',
    no_items: 'Pas encore de messages',
    set_unread: {
      button: 'Non lu',
      success: 'Message défini comme non lu',
    },
    delete: {
      title: 'Supprimer le chat',
      message: 'Voulez-vous vraiment supprimer ce chat?',
      confirm: 'Supprimer',
      success: 'Chat supprimé',
    },
  },
} satisfies CatalogTree
