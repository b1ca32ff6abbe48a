// The app's router: signed in means a user id in the root state, judged once the root's start-up
// restore of a saved sign-in has finished; every screen but the sign-in screen opens once the
// screens' catalog (the rest of English, the date rules) and the store modules it reads are in.
import type { RouterHistory } from 'vue-router'
import { addScreenModules, type AppStore } from '@/app/store'
import { loadScreenCatalog } from '@/locales/i18n'
import { whenStartUpRestored } from '@/app/signInRestore'
import { RouterBuilder } from './RouterBuilder'
import { afterSignInPath, errorRoutes, guardedRoutes, publicRoutes } from './routes'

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
  })
    .addRoutes(publicRoutes)
    .addGuardedRoutes(guardedRoutes)
    .addRoutes(errorRoutes)
    .buildRouter()
}
