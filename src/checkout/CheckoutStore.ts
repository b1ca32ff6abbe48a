// The checkout: the quote at hand and whose it is.
import type { ActionContext, Module } from 'vuex'
import type { AxiosResponse } from 'axios'
import type { RootOwnState } from '@/data/types'

export interface CheckoutState {
  checkout: Record<string, unknown> | null
  clientId: string | number | null
  childClientId: string | number | null
  newClient: Record<string, unknown> | null
}

type Ctx = ActionContext<CheckoutState, RootOwnState>

export const Checkout: Module<CheckoutState, RootOwnState> = {
  namespaced: true,
  state: () => ({ checkout: null, clientId: null, childClientId: null, newClient: null }),
  actions: {
    async fetch({ state, commit, dispatch, rootState }: Ctx, { params }: { params?: Record<string, unknown> } = {}) {
      const response = (await dispatch('fetch', { model: 'checkout', params, mutation: false }, { root: true })) as AxiosResponse
      const data = (response.data ?? {}) as Record<string, unknown>
      const client = data.client as { id?: string | number } | undefined
      commit('SET', { obj: state, key: 'checkout', data: data.checkout ?? data }, { root: true })
      commit('SET', { obj: state, key: 'clientId', data: client?.id ?? null }, { root: true })
      commit('SET', { obj: state, key: 'childClientId', data: (data.child_client as { id?: unknown } | undefined)?.id ?? null }, { root: true })
      if (client && (client.id === undefined || client.id === null || String(client.id) !== String(rootState.clientId))) {
        commit('CLEAR_AUTH', undefined, { root: true })
      }
      if (data.resources) commit('DB/SYNC', { resources: data.resources }, { root: true })
      return { data }
    },
    async store({ dispatch, commit }: Ctx, payload: Record<string, unknown>) {
      const response = (await dispatch('store', { model: 'checkout', payload, mutation: false }, { root: true })) as AxiosResponse
      const data = (response.data ?? {}) as Record<string, unknown>
      if (data.auth) await dispatch('login', data.auth, { root: true })
      if (data.resources) commit('DB/SYNC', { resources: data.resources }, { root: true })
      return { data }
    },
  },
}
