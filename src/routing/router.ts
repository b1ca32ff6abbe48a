// The app's router: signed in means a user id in the root state, judged once the root's start-up
// restore of a saved sign-in has finished; every screen but the sign-in screen opens once the
// screens' catalog (the rest of English, the date rules) and the store modules it reads are in.
import type { RouterHistory } from 'vue-router'
import { addScreenModules, type AppStore } from '@/app/store'
import { loadScreenCatalog } from '@/locales/i18n'
import { whenStartUpRestored } from '@/app/signInRestore'
import { http } from '@/data/http'
import { api } from '@/data/apiInstance'
import { RouterBuilder } from './RouterBuilder'
import { afterSignInPath, barParts, errorRoutes, guardedRoutes, publicRoutes } from './routes'

export function createAppRouter(store: AppStore, history?: RouterHistory) {
  return new RouterBuilder({
    auth: () => {
      const { userId } = store.state
      return userId !== undefined && userId !== null && userId !== ''
    },
    loginRedirectPath: afterSignInPath,
    history,
    prepare: (to) =>
      Promise.all([loadScreenCatalog(), addScreenModules(store, to.matched.flatMap((record) => record.meta.storeModules ?? []))]).then(
        () => undefined,
      ),
    settled: whenStartUpRestored,
    ahead: {
      // The first request is sent as the screen's loader will send it: on the chosen business's
      // API, with its query prepared the same way. With it go the code and the faces the screen
      // draws at once (a failure is met where they are drawn). No business chosen yet: the address
      // is not known, and the screen drawn is the venue choice.
      send: (to) => {
        const business = store.getters.business
        if (!business) return
        const first = to.meta.firstRequest?.(to, business)
        if (first) http.sendAhead(api.url(first.model, first.id), { params: api.prepareParams(first.params) })
        // asked for once the navigation has gone on to the screen's own code (a task later), so
        // that where the browser takes a few requests at a time they queue behind that code
        const parts = [...(to.meta.hideNav ? [] : barParts), ...(to.meta.firstParts ?? [])]
        setTimeout(() => {
          for (const part of parts) part().catch(() => undefined)
        })
      },
      drop: () => http.dropAhead(),
    },
  })
    .addRoutes(publicRoutes)
    .addGuardedRoutes(guardedRoutes)
    .addRoutes(errorRoutes)
    .buildRouter()
}
