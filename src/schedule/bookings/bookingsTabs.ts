// The tabs of the client's bookings screens, shared by the phone and the desktop header: Upcoming,
// Requests (while the client has requests, or is sent to them) and History.
import { defineComponent } from 'vue'

export type BookingsTabName = 'upcoming' | 'requests' | 'history'

export interface BookingsTab {
  name: BookingsTabName
  to: string
  label: string
}

/** The route's path without a trailing "/". */
const pathOf = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path)

export const bookingsTabsMixin = defineComponent({
  computed: {
    /** "Visits" where the business counts check-ins, else "Bookings". */
    visits(): boolean {
      return this.$store.getters.business?.flags?.has_check_in_new_bookings === true
    },
    tabs(): BookingsTab[] {
      const tabs: BookingsTab[] = [{ name: 'upcoming', to: '/bookings/upcoming', label: this.$t('nav.upcoming') }]
      if (pathOf(this.$route.path) === '/bookings/requests' || this.$store.getters['Bookings/hasRequests']) {
        tabs.push({ name: 'requests', to: '/bookings/requests', label: this.$t('nav.requests') })
      }
      tabs.push({ name: 'history', to: '/bookings/history', label: this.$t('nav.history') })
      return tabs
    },
  },
  methods: {
    /** The tab's path or one below it; Upcoming also on the bare `/bookings`. */
    isActive(tab: BookingsTab): boolean {
      const path = pathOf(this.$route.path)
      if (tab.name === 'upcoming' && path === '/bookings') return true
      return path === tab.to || path.startsWith(`${tab.to}/`)
    },
  },
})
