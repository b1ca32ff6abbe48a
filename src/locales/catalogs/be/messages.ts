/*
 * Belgian Dutch wording for the chat: its headings, the message box, marking a message unread and
 * deleting a conversation.
 */
import type { CatalogTree } from '../../types'

/**
 * 'Chat met' stops before the name, which has to follow it on screen. The delete branch carries
 * the whole exchange: title, question, confirm button and the notice afterwards.
 */
export default {
  chat: {
    title: 'Chat',
    heading: 'Chat',
    heading_with: 'Chat met',
    textarea: {
      placeholder: 'Schrijf een bericht...',
    },
    previous_messages: 'Eerdere berichten',
    no_items: 'Nog geen berichten',
    set_unread: {
      button: 'Ongelezen',
      success: 'Bericht op ongelezen gezet',
    },
    delete: {
      title: 'Verwijder chat',
      message: 'Weet je zeker dat je deze chat wilt verwijderen?',
      confirm: 'Verwijderen',
      success: 'Chat verwijderd',
    },
  },
} satisfies CatalogTree
