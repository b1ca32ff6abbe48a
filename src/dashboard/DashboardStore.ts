// The dashboard's values and the state of its stack loader; reset at sign-out.
import type { ActionContext, Module } from 'vuex'
import type { AxiosResponse } from 'axios'
import { State } from '@/data/State'
import type { RootState } from '@/data/store'

export interface DashboardState {
  loadedAt?: number
  ids: Record<string, Array<string | number>>
  incoming: unknown[]
  terms: unknown
  checkInCode: unknown
  [key: string]: unknown
}

const defaults = (): DashboardState => ({
  loadedAt: undefined,
  ids: {},
  incoming: [],
  terms: null,
  checkInCode: null,
})

const RECORD_KEYS = new Set(['data', 'included', 'resources', 'meta'])

export const Dashboard: Module<DashboardState, RootState> = {
  namespaced: true,
  state: () => State.make(defaults),
  actions: {
    async fetch({ state, commit, dispatch }: ActionContext<DashboardState, RootState>) {
      const response = (await dispatch('fetch', { model: 'dashboard/client' }, { root: true })) as AxiosResponse
      const data = (response.data ?? {}) as Record<string, unknown>
      for (const [key, value] of Object.entries(data)) {
        if (!RECORD_KEYS.has(key)) commit('SET', { obj: state, key, data: value }, { root: true })
      }
      return { data }
    },
  },
  mutations: {
    RESET_LOADED_AT(state: DashboardState) {
      state.loadedAt = undefined
    },
  },
}
