// The root screen's language, its answers to the response-error events (sign-in lost, refused,
// not found) and the route classes of its frame.
import { defineComponent } from 'vue'
import type { HttpError } from '@/data/http'
import { listenerMixin } from './listenerMixin'
import { NativeApp } from './NativeApp'
import { currentLocale, loadAppLocaleAsync } from '@/locales/i18n'

function camelCasePath(path: string): string {
  return path
    .split(/[^a-zA-Z0-9]+/)
    .filter(Boolean)
    .map((word, i) => (i === 0 ? word.charAt(0).toLowerCase() + word.slice(1) : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('')
}

export const rootScreenMixin = defineComponent({
  mixins: [listenerMixin],
  data() {
    return {
      renderApp: false,
    }
  },
  created() {
    loadAppLocaleAsync(currentLocale()).then(() => {
      this.renderApp = true
    })
    this.listen('logged-in', () => this.setLocale())
    this.listen('change-locale', (locale?: string) => this.setLocale(locale))
    this.listen('unauthenticated', () => this.onUnauthenticated())
    this.listen('unauthorized', (error: HttpError) => this.onErrorRoute(error, { path: '/403', keyPath: 'error.unauthorized', icon: 'times-circle' }))
    this.listen('not-found', (error: HttpError) => this.onErrorRoute(error, { path: '/404', keyPath: 'error.not_found', icon: 'triangle-exclamation' }))
  },
  methods: {
    /** Settles once the language's catalog is current (or a later one was asked for). */
    setLocale(locale?: string): Promise<void> {
      const user = this.$store.getters.user
      const language = locale || user?.locale
      // Lookups follow the current catalog as they draw, so a redraw shows the new language;
      // the screens stay as they are (nothing is created again or loads again).
      const shown = loadAppLocaleAsync(language).then(() => {
        this.$forceUpdate()
      })
      if (language) NativeApp.updateAuthAttributes({ locale: language })
      return shown
    },

    onUnauthenticated() {
      this.$store.commit('CLEAR_AUTH')
      const route = this.$route
      if (route.meta?.guard) this.$router.push({ path: '/', query: { redirect: route.fullPath } }).catch(() => undefined)
    },

    /** An error route for a GET; an alert (with its icon, named whole so the icon font holds it) otherwise. */
    onErrorRoute(error: HttpError | undefined, { path, keyPath, icon }: { path: string; keyPath: string; icon: string }) {
      const method = (error?.config?.method ?? 'get').toLowerCase()
      if (method === 'get') {
        this.$router.replace({ path, query: { redirect: this.$route.fullPath } }).catch(() => undefined)
        return
      }
      // the messages helper (with its sanitiser) loads with the first alert, not with the first screen
      const options = { title: this.$t(`${keyPath}.title`), message: this.$t(`${keyPath}.message`), type: 'is-danger', hasIcon: true, icon, iconPack: 'fa' }
      return import('@/components/notify').then(({ notify }) => notify.alert(this, options))
    },

    appClass(base?: string): string[] {
      const route = this.$route
      const classes: string[] = []
      if (route.name === '404') classes.push('ROUTE_notFound')
      else {
        const outer = route.matched[0]?.path ?? ''
        const name = camelCasePath(outer) || 'home'
        classes.push(`ROUTE_${base ? `${base}_` : ''}${name}`)
      }
      const screenshots = route.query.screenshots
      if (screenshots !== undefined && screenshots !== null && screenshots !== '') classes.push('for-screenshots')
      return classes
    },
  },
})
