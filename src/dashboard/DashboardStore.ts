// The dashboard's values and the state of its stack loader; reset at sign-out.
import type { ActionContext, Module } from 'vuex'
import type { HttpResponse } from '@/data/http'
import { State } from '@/data/State'
import type { RootOwnState } from '@/data/types'
import { OddAnswer, isDict } from '@/helpers'

/** Something the server asks the client to act on: a payment, an invite, a request to pay, messages. */
export interface IncomingItem {
  type?: string
  count?: number | null
  description?: string | null
  hid?: string | null
}

/** Which terms the client has approved; the dashboard asks for the others. */
export interface TermsApproval {
  approved_vesmoro?: boolean
  approved_business?: boolean
}

// The values as the dashboard answer sends them (wire values: each screen checks what it reads).
export interface DashboardState {
  /** Written by the dashboard's stack loader. */
  loadedAt?: number
  ids: Record<string, Array<string | number>>
  incoming: IncomingItem[]
  /** Null once approved. */
  terms?: TermsApproval | null
  /** The hid of the client or family member whose photo is missing; empty or false when none is. */
  pictureRequired?: string | false | null
  hasAccessKeyQrcode?: boolean
  /** The check-in PIN, as the server gives it. */
  accessKeyPasscode?: string | number | null
}

const defaults = (): DashboardState => ({
  loadedAt: undefined,
  ids: {},
  incoming: [],
  terms: undefined,
  pictureRequired: undefined,
  hasAccessKeyQrcode: false,
  accessKeyPasscode: undefined,
})

type Ctx = ActionContext<DashboardState, RootOwnState>

export const Dashboard = {
  namespaced: true as const,
  state: () => State.make(defaults),
  actions: {
    async fetch({ state, commit, dispatch }: Ctx) {
      // The root fetch merges the whole answer into the record store before it resolves.
      const response = (await dispatch('fetch', { model: 'dashboard/client' }, { root: true })) as HttpResponse
      // an answer that is no dashboard (an HTML page, null) fails the load and keeps what is shown
      const data: unknown = response.data
      if (!isDict(data)) throw new OddAnswer(data)
      // Only the dashboard's own keys, each replaced (a key the answer lacks becomes unset), so the
      // state holds nothing that a sign-out would leave behind.
      const values: Array<[keyof DashboardState, unknown]> = [
        ['incoming', data.incoming ?? []],
        ['terms', data.terms],
        ['pictureRequired', data.picture_required],
        ['hasAccessKeyQrcode', data.has_access_key_qrcode],
        ['accessKeyPasscode', data.access_key_passcode],
      ]
      for (const [key, value] of values) commit('SET', { obj: state, key, data: value }, { root: true })
      return { data }
    },
    async approveTerms({ state, commit, dispatch }: Ctx) {
      const response = (await dispatch('update', { model: 'dashboard/approve-terms' }, { root: true })) as HttpResponse
      commit('SET', { obj: state, key: 'terms', data: null }, { root: true })
      return { data: response.data }
    },
  },
  mutations: {
    RESET_LOADED_AT(state: DashboardState) {
      state.loadedAt = undefined
    },
  },
} satisfies Module<DashboardState, RootOwnState>
