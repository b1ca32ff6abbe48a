// What a store module sees of the rest of the store. Vuex hands a module's getters and actions the
// root getters untyped; the modules read only the record store's, so they are typed here once: a
// module writes its getters as a `ModuleGetters` and its actions' context as a `ModuleContext`.
import type { ActionContext } from 'vuex'
import type { DBGetters } from './DBStore'

/** The record store's getters as another module reads them (`rootGetters['DB/find']`). */
export type RecordReads = { readonly [K in keyof DBGetters as `DB/${K}`]: DBGetters[K] }

/** A module's getters, each given its state, the module's getters, the root state and the record store's getters. */
export type ModuleGetters<S, G, R = unknown> = {
  [K in keyof G]: (state: S, getters: G, rootState: R, rootGetters: RecordReads) => G[K]
}

/** An action's context, with the record store's getters. */
export type ModuleContext<S, R = unknown> = Omit<ActionContext<S, R>, 'rootGetters'> & { rootGetters: RecordReads }
