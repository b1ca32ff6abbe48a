// The schedule: the listing shown, its filters, the schedule items and the available dates.
import type { ActionContext, Module } from 'vuex'
import type { AxiosResponse } from 'axios'
import { State } from '@/data/State'
import type { DBGetters } from '@/data/DBStore'
import type { RequestParams, RootOwnState, StoredRecord } from '@/data/types'

export interface ScheduleItem {
  id: string | number
  session?: StoredRecord
  booking?: StoredRecord
  [key: string]: unknown
}

export interface ScheduleState {
  listing: string | number | null
  filters: { listing: string | number; location: string | number; instructor: string | number }
  ids: Record<string, Array<string | number>>
  items: ScheduleItem[]
  dates: Record<string, unknown[]>
  selections: { date: string | null; time: string | null; persons: number; child: string | number | null }
}

const selections = () => ({ date: null, time: null, persons: 1, child: null })

const defaults = (): ScheduleState => ({
  listing: null,
  filters: { listing: 'all', location: 'all', instructor: 'all' },
  ids: {},
  items: [],
  dates: {},
  selections: selections(),
})

type Ctx = ActionContext<ScheduleState, RootOwnState>

/** Ids per record type of the records an answer carries. */
function idsByType(document: Record<string, unknown>): Record<string, Array<string | number>> {
  const out: Record<string, Array<string | number>> = {}
  const all = [document.data, document.included].flat().filter(Boolean) as Array<{ type?: string; id?: string | number }>
  for (const record of all) {
    if (!record || !record.type || record.id === undefined) continue
    ;(out[record.type] ??= []).push(record.id)
  }
  return out
}

export const Schedule: Module<ScheduleState, RootOwnState> = {
  namespaced: true,
  state: () => State.make(defaults),
  actions: {
    fetch({ dispatch }: Ctx, params: RequestParams) {
      return dispatch('fetch', { ...params, model: 'schedule' }, { root: true })
    },
    async fetchItems({ state, dispatch, commit, rootGetters }: Ctx, params: Record<string, unknown> = {}) {
      const response = (await dispatch('fetch', { model: 'schedule', params }, { root: true })) as AxiosResponse
      const document = (response.data ?? {}) as Record<string, unknown>
      const ids = idsByType(document)
      const find: DBGetters['find'] = rootGetters['DB/find']
      const items = (Array.isArray(document.items) ? document.items : []) as Array<Record<string, unknown>>
      const joined = items.map((item) => ({
        ...item,
        id: item.id as string | number,
        session: find('sessions', item.session_id ?? item.session),
        booking: find('bookings', item.booking_id ?? item.booking),
      }))
      const filters = (params.filters ?? {}) as Record<string, unknown>
      commit('SET', { obj: state, key: 'listing', data: filters.listing ?? null }, { root: true })
      commit('SET', { obj: state, key: 'ids', data: ids }, { root: true })
      commit('SET', { obj: state, key: 'items', data: joined }, { root: true })
      return { data: document }
    },
    async fetchAvailableDates({ state, dispatch, commit }: Ctx, params: Record<string, unknown> = {}) {
      const response = (await dispatch('fetch', { model: 'schedule', action: 'dates', params, mutation: false }, { root: true })) as AxiosResponse
      const filters = (params.filters ?? {}) as Record<string, unknown>
      const listing = String(filters.listing ?? '')
      commit('SET', { obj: state.dates, key: listing, data: response.data?.dates ?? [] }, { root: true })
      return { data: response.data }
    },
    async create({ state, dispatch, commit }: Ctx, payload: Record<string, unknown>) {
      try {
        const response = (await dispatch('store', { model: 'schedule', payload }, { root: true })) as AxiosResponse
        return { data: response.data }
      } catch (failure) {
        const answer = failure as AxiosResponse | undefined
        const item = answer?.data?.item as Record<string, unknown> | undefined
        if (item) {
          const stored = state.items.find((i) => String(i.id) === String(item.id))
          if (stored) commit('ASSIGN', { obj: stored, data: item }, { root: true })
        }
        throw failure
      }
    },
  },
  mutations: {
    RESET_SELECTIONS(state: ScheduleState) {
      state.selections = State.defaults(state)?.selections ?? selections()
    },
  },
}
