// The client's bookings: whether requests exist, and which bookings are being cancelled.
import type { ActionContext, Module } from 'vuex'
import type { RootOwnState, RequestParams } from '@/data/types'
import type { AxiosResponse } from 'axios'

export interface BookingsState {
  hasRequests: boolean
  cancelling: Array<string | number>
}

export const Bookings: Module<BookingsState, RootOwnState> = {
  namespaced: true,
  state: () => ({ hasRequests: false, cancelling: [] }),
  actions: {
    // The root `fetch` sends the request; this action only picks the flag out of the answer. If
    // the request rejects, so does this, and `hasRequests` keeps its value.
    async fetch({ state, dispatch, commit }: ActionContext<BookingsState, RootOwnState>, params: RequestParams) {
      const response = (await dispatch('fetch', params, { root: true })) as AxiosResponse
      const meta = response.data?.meta
      // Tests for the key, not its value: `false` must be stored, while an answer without the key
      // leaves the flag alone.
      if (meta && Object.hasOwn(meta, 'has_requests')) {
        commit('SET', { obj: state, key: 'hasRequests', data: meta.has_requests }, { root: true })
      }
      return { data: response.data }
    },
  },
}
