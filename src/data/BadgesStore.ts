// The navigation counters, fetched from badges/client.
import type { ActionContext, Module } from 'vuex'
import { api } from './apiInstance'
import { http } from './http'
import type { RootOwnState } from './types'

/**
 * Holds the navigation counters: `fetch` reads them from the server and writes them through the
 * root `SET` mutation, and `RESET` puts the starting values back. `WIRE_KEYS` pairs the server's
 * names with the state's.
 */
export interface BadgesState {
  unreadMessagesCount: number | null
  hasFiles: boolean | null
  unreadFilesCount: number | null
  hasCoachingEntries: boolean | null
  unreadCoachingEntriesCount: number | null
}

const WIRE_KEYS: Array<[string, keyof BadgesState]> = [
  ['unread_messages', 'unreadMessagesCount'],
  ['has_files', 'hasFiles'],
  ['unread_files', 'unreadFilesCount'],
  ['has_coaching_entries', 'hasCoachingEntries'],
  ['unread_coaching_entries', 'unreadCoachingEntriesCount'],
]

const defaults = (): BadgesState => ({
  unreadMessagesCount: 0,
  hasFiles: false,
  unreadFilesCount: 0,
  hasCoachingEntries: false,
  unreadCoachingEntriesCount: 0,
})

export const Badges = {
  namespaced: true as const,
  state: defaults,
  actions: {
    async fetch({ state, commit }: ActionContext<BadgesState, RootOwnState>) {
      const { data } = await http.get(api.url('badges/client'))
      const body = (data ?? {}) as Record<string, unknown>
      for (const [wire, key] of WIRE_KEYS) {
        // A key the answer lacks keeps its earlier value, while one sent as null is stored as
        // null. An empty answer therefore changes nothing.
        if (Object.hasOwn(body, wire)) commit('SET', { obj: state, key, data: body[wire] }, { root: true })
      }
      return data
    },
  },
  mutations: {
    RESET(state: BadgesState) {
      // Writes into the existing object, so references to this state stay valid.
      Object.assign(state, defaults())
    },
  },
} satisfies Module<BadgesState, RootOwnState>
