// The root screen's language, error-event and class logic.
import { defineComponent } from 'vue'
import type { AxiosError } from 'axios'
import { EventBus, type EventHandler } from './EventBus'
import { NativeApp } from './NativeApp'
import { currentLocale, loadAppLocaleAsync } from '@/locales/i18n'

/**
 * Splits at runs of anything but ASCII letters and digits, so separators and the colon of a route
 * parameter vanish: '/my-account/:id' gives 'myAccountId'. The root path '/' leaves no words and
 * gives '', which `appClass` turns into 'home'.
 */
function camelCasePath(path: string): string {
  return path
    .split(/[^a-zA-Z0-9]+/)
    .filter(Boolean)
    .map((word, i) => (i === 0 ? word.charAt(0).toLowerCase() + word.slice(1) : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('')
}

export const appLanguageMixin = defineComponent({
  data() {
    return {
      renderApp: false,
      mixinSubscriptions: [] as Array<[string, EventHandler]>,
    }
  },
  created() {
    loadAppLocaleAsync(currentLocale()).then(() => {
      this.renderApp = true
    })
    // Keeps the handler beside its event name, because the inline arrow functions below have no
    // other reference by which `beforeUnmount` could take them off the bus again.
    const on = (name: string, handler: EventHandler) => {
      EventBus.on(name, handler)
      this.mixinSubscriptions.push([name, handler])
    }
    on('logged-in', () => this.setLocale())
    on('change-locale', (locale?: string) => this.setLocale(locale))
    on('unauthenticated', () => this.onUnauthenticated())
    on('unauthorized', (error: AxiosError) => this.onErrorRoute(error, '/403', 'error.unauthorized', 'times-circle'))
    on('not-found', (error: AxiosError) => this.onErrorRoute(error, '/404', 'error.not_found', 'triangle-exclamation'))
  },
  beforeUnmount() {
    for (const [name, handler] of this.mixinSubscriptions) EventBus.off(name, handler)
    // The component that uses this mixin may hold a list of its own in the same pair form; without
    // one the loop runs over an empty list.
    for (const [name, handler] of ((this as unknown as { subscriptions?: Array<[string, EventHandler]> }).subscriptions ?? []))
      EventBus.off(name, handler)
  },
  methods: {
    setLocale(locale?: string) {
      const user = this.$store.getters.user as { locale?: string } | undefined
      // A locale given with the event wins over the user's own; 'logged-in' passes none and so
      // falls to the user's. With neither, the loader gets undefined and the native side is told
      // nothing.
      const language = locale || user?.locale
      // Lookups follow the current catalog as they draw, so a redraw shows the new language;
      // the screens stay as they are (nothing is created again or loads again).
      loadAppLocaleAsync(language).then(() => {
        this.$forceUpdate()
      })
      if (language) NativeApp.updateAuthAttributes({ locale: language })
    },

    onUnauthenticated() {
      this.$store.commit('CLEAR_AUTH')
      const route = this.$route
      // Only a route marked with `guard` is left for the start page, with its full path kept in
      // `redirect`; elsewhere the visitor stays put. The catch keeps a rejected navigation from
      // surfacing as an unhandled rejection.
      if (route.meta?.guard) this.$router.push({ path: '/', query: { redirect: route.fullPath } }).catch(() => undefined)
    },

    onErrorRoute(error: AxiosError | undefined, path: string, keyPath: string, icon: string) {
      const method = (error?.config?.method ?? 'get').toLowerCase()
      // A failed read has nothing to show, so the error route replaces the screen in the history.
      // A failed write, say a POST answered 403, leaves the screen and its input in place and
      // opens a dialog instead. An error without a request configuration counts as a read.
      if (method === 'get') {
        this.$router.replace({ path, query: { redirect: this.$route.fullPath } }).catch(() => undefined)
        return
      }
      this.$buefy.dialog.alert({
        title: this.$t(`${keyPath}.title`),
        message: this.$t(`${keyPath}.message`),
        type: 'is-danger',
        hasIcon: true,
        icon,
        iconPack: 'fa',
      })
    },

    appClass(base?: string): string[] {
      const route = this.$route
      const classes: string[] = []
      if (route.name === '404') classes.push('ROUTE_notFound')
      else {
        // The first matched record is the outermost one, so nested routes share their parent's
        // class. With base 'x' the root path gives 'ROUTE_x_home'.
        const outer = route.matched[0]?.path ?? ''
        const name = camelCasePath(outer) || 'home'
        classes.push(`ROUTE_${base ? `${base}_` : ''}${name}`)
      }
      const screenshots = route.query.screenshots
      // A bare `?screenshots` is null and `?screenshots=` is '', so the class needs a real value;
      // even '0' counts.
      if (screenshots !== undefined && screenshots !== null && screenshots !== '') classes.push('for-screenshots')
      return classes
    },
  },
})
