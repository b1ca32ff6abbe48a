// The shop's filter state and the list state of its two product lists; reset at sign-out.
import type { Module } from 'vuex'
import { State } from './State'
import type { RootOwnState } from './types'

export interface LoaderState {
  ids: Array<string | number>
  loadedAt?: number
  page?: number
  lastPage?: number
  total?: number
}

export interface ShopState {
  showFilters: boolean
  filters: { listing: string | number; type?: string; category?: string | number }
  loader: LoaderState
  filtersRetail: { type?: string; category?: string | number }
  loaderRetail: LoaderState
}

/**
 * A factory rather than a constant: State keeps it and calls it again at a reset, so the filter
 * and loader objects are new ones. A reset replaces `loader` whole, so `page`, `total` and the
 * rest vanish although they are not named here.
 */
const defaults = (): ShopState => ({
  showFilters: true,
  filters: { listing: 'all', type: undefined, category: undefined },
  loader: { ids: [] },
  filtersRetail: { type: undefined, category: undefined },
  loaderRetail: { ids: [] },
})

export const Shop = {
  namespaced: true as const,
  state: () => State.make(defaults),
  mutations: {
    // Without a boolean the flag flips: true becomes false on a bare commit, while passing true
    // twice leaves it true.
    TOGGLE_SHOW_FILTERS(state: ShopState, value?: boolean) {
      state.showFilters = typeof value === 'boolean' ? value : !state.showFilters
    },
    // Merges by key: `{ type: 'x' }` leaves `listing` alone, but a key present as undefined
    // overwrites.
    UPDATE_FILTERS(state: ShopState, filters: Partial<ShopState['filters']>) {
      Object.assign(state.filters, filters)
    },
    UPDATE_FILTERS_RETAIL(state: ShopState, filters: Partial<ShopState['filtersRetail']>) {
      Object.assign(state.filtersRetail, filters)
    },
  },
} satisfies Module<ShopState, RootOwnState>
