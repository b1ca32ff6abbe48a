// The client's bookings as the booking screens share them: whether the client has booking
// requests (the Requests tab), and the bookings whose cancel request is under way. Not reset at
// sign-out: both keep their values until the next answer or cancel changes them.
import type { ActionContext, Module } from 'vuex'
import type { HttpResponse } from '@/data/http'
import { isDict, type Dict } from '@/helpers'
import type { RecordId } from '@/data/types'

export interface BookingsState {
  hasRequests: boolean
  /** Ids of bookings being cancelled; an id stands twice while two of its cancels are under way. */
  cancelling: RecordId[]
}

type Ctx = ActionContext<BookingsState, unknown>
type BookingRef = { id: RecordId }

const getters = {
  hasRequests: (state: BookingsState): boolean => state.hasRequests,
}

/** The module's getters as a screen reads them (`Bookings/hasRequests`). */
export type BookingsGetters = { readonly [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }

const mutations = {
  ADD_CANCELLING(state: BookingsState, booking: BookingRef) {
    state.cancelling.push(booking.id)
  },
  REMOVE_CANCELLING(state: BookingsState, booking: BookingRef) {
    state.cancelling = state.cancelling.filter((id) => id !== booking.id)
  },
}

const actions = {
  /** The root `fetch` of a bookings list; its `meta.has_requests`, when sent (false too), is kept. */
  async fetch({ state, dispatch, commit }: Ctx, params: Dict) {
    const response = (await dispatch('fetch', params, { root: true })) as HttpResponse
    const meta = isDict(response.data) ? response.data.meta : undefined
    if (isDict(meta) && Object.hasOwn(meta, 'has_requests')) {
      commit('SET', { obj: state, key: 'hasRequests', data: meta.has_requests }, { root: true })
    }
    return { data: response.data }
  },
}

export const Bookings = {
  namespaced: true as const,
  state: (): BookingsState => ({ hasRequests: false, cancelling: [] }),
  getters,
  mutations,
  actions,
} satisfies Module<BookingsState, unknown>
