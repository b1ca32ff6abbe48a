/*
 * Holds the English texts of the chat: writing, reading back, marking as unread and deleting.
 * `screens.ts` exposes them as `messages`.
 */
import type { CatalogTree } from '../../types'

/**
 * `heading_with` stops after "with" and needs a name placed behind it; `heading` stands on its
 * own.
 */
export default {
  chat: {
    title: 'Chat',
    heading: 'Chat',
    heading_with: 'Chat with',
    textarea: {
      placeholder: 'Write a message...',
    },
    previous_messages: 'Previous messages',
    no_items: 'No messages yet',
    set_unread: {
      button: 'Set to unread',
      success: 'Message set to unread',
    },
    delete: {
      title: 'Delete chat',
      message: 'Are you sure you want to delete this chat?',
      confirm: 'Delete',
      success: 'Chat deleted',
    },
  },
} satisfies CatalogTree
