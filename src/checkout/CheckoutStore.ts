// The checkout: the quote at hand and whose it is. `fetch` asks the server for a quote, `store`
// submits the order; both keep the record store and the sign-in in line with the answer. The state
// is plain, so a sign-out leaves it alone. The request code loads with the first checkout.
import type { ActionContext, Module } from 'vuex'
import dayjs from 'dayjs'
import { answerOf, given, isDict, type Dict } from '@/helpers'
import type { RecordId, RootOwnState } from '@/data/types'
import type { Client } from '@/data/records'
import type { RecordReads } from '@/data/moduleTypes'
import { isTimeInput } from '@/locales/i18n'
import { convertQuote, type Quote, type QuoteAnswer, type QuoteClient, type SubmitAnswer } from './quote'

export interface CheckoutState {
  checkout: Quote | null
  clientId: RecordId | null
  childClientId: RecordId | null
  newClient: QuoteClient | null
}

type Ctx = ActionContext<CheckoutState, RootOwnState>

/**
 * A quote answer that arrived after a later quote was asked for. It is not applied; the action
 * rejects with this, so that the caller does not take it for the quote on screen.
 */
export class SupersededQuote extends Error {
  constructor() {
    super('A later quote was asked for')
    this.name = 'SupersededQuote'
  }
}

// The number of the latest quote asked for, per store.
const latestQuote = new WeakMap<object, number>()

const root = { root: true }
const isSet = (id: unknown): id is RecordId => given(id) && id !== ''

/** A date of birth as the server takes it: "YYYY-MM-DD"; an empty value stays as it is. */
function writeDateOfBirth(details: Dict): void {
  const value = details.date_of_birth
  if (value === undefined || value === null || value === '') return
  if (!isTimeInput(value)) return
  const date = dayjs(value)
  if (date.isValid()) details.date_of_birth = date.format('YYYY-MM-DD')
}

export const checkoutGetters = {
  /** The client the quote is for. */
  client: (state: CheckoutState, _getters: unknown, _root: unknown, rootGetters: RecordReads): Client | undefined =>
    isSet(state.clientId) ? rootGetters['DB/find']('clients', state.clientId) : undefined,
  /** The family member the quote is for. */
  childClient: (state: CheckoutState, _getters: unknown, _root: unknown, rootGetters: RecordReads): Client | undefined =>
    isSet(state.childClientId) ? rootGetters['DB/find']('clients', state.childClientId) : undefined,
}

/** The module's getters as a screen reads them (`Checkout/client`, …). */
export type CheckoutGetters = { readonly [K in keyof typeof checkoutGetters]: ReturnType<(typeof checkoutGetters)[K]> }

export const Checkout = {
  namespaced: true as const,
  state: () => ({ checkout: null, clientId: null, childClientId: null, newClient: null }),
  getters: checkoutGetters,
  mutations: {
    SET_CHECKOUT(state, checkout: Dict | null) {
      state.checkout = isDict(checkout) ? convertQuote(checkout) : null
    },
    SET_CLIENT_ID(state, id: RecordId | null) {
      state.clientId = id ?? null
    },
    SET_CHILD_CLIENT_ID(state, id: RecordId | null) {
      state.childClientId = id ?? null
    },
    SET_NEW_CLIENT(state, details: QuoteClient | null) {
      state.newClient = details ?? null
    },
  },
  actions: {
    /** GET `checkout`: asks for a quote; only the answer to the latest one asked for is applied. */
    async fetch({ state, commit, rootState }: Ctx, { params }: { params?: Dict } = {}) {
      const asked = (latestQuote.get(state) ?? 0) + 1
      latestQuote.set(state, asked)
      const { fetchQuote } = await import('./calls')
      const data: QuoteAnswer = await fetchQuote(params ?? {})
      if (latestQuote.get(state) !== asked) throw new SupersededQuote()
      const client = data.client
      if (isDict(client)) {
        if (isSet(client.id)) {
          if (String(client.id) !== String(rootState.clientId ?? '')) commit('CLEAR_AUTH', undefined, root)
          commit('SET_CLIENT_ID', client.id)
          commit('SET_CHILD_CLIENT_ID', client.child_id ?? null)
        } else {
          commit('CLEAR_AUTH', undefined, root)
          commit('SET_NEW_CLIENT', client)
        }
      }
      if (isDict(data.checkout)) commit('SET_CHECKOUT', data.checkout)
      if (Array.isArray(data.resources)) commit('DB/SYNC', data.resources, root)
      return { data }
    },

    /** POST `checkout`: submits the order; a sign-in in the answer, or in a refusal, is applied. */
    async store({ commit, dispatch }: Ctx, payload: Dict) {
      if (isDict(payload.client)) {
        writeDateOfBirth(payload.client)
        if (isDict(payload.client.child)) writeDateOfBirth(payload.client.child)
      }
      const { submitCheckout } = await import('./calls')
      let data: SubmitAnswer
      try {
        data = await submitCheckout(payload)
      } catch (failure) {
        const body = answerOf(failure)?.data
        if (isDict(body) && isDict(body.auth)) await dispatch('login', body.auth, root)
        throw failure
      }
      if (isDict(data.auth)) await dispatch('login', data.auth, root)
      if (Array.isArray(data.resources)) commit('DB/SYNC', data.resources, root)
      return { data }
    },
  },
} satisfies Module<CheckoutState, RootOwnState>
