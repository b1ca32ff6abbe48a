// The tabs of the products screens, shared by the phone and the desktop header.
import { defineComponent } from 'vue'
import type { Business } from '@/data/records'

export type ProductsTabName = 'credits' | 'retail' | 'payments'

export interface ProductsTab {
  name: ProductsTabName
  to: string
  label: string
}

/** The route's path without a trailing "/". */
const pathOf = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path)

export const productsTabsMixin = defineComponent({
  computed: {
    business(): Business | undefined {
      return this.$store.getters.business
    },
    /** The bare `/products`, which shows the credits tab. */
    isCreditsRoute(): boolean {
      return pathOf(this.$route.path) === '/products'
    },
    tabs(): ProductsTab[] {
      const flags = this.business?.flags
      const retail = flags?.shop_has_retail === true
      const tabs: ProductsTab[] = [
        { name: 'credits', to: '/products/credits', label: flags?.shop_label_credits || this.$t(retail ? 'nav.credits' : 'nav.products') },
      ]
      if (retail) tabs.push({ name: 'retail', to: '/products/retail', label: flags?.shop_label_retail || this.$t('nav.retail') })
      tabs.push({ name: 'payments', to: '/products/payments', label: this.$t('nav.payments') })
      return tabs
    },
  },
  methods: {
    /** The tab's path or one below it; `exact` keeps it to the path itself. */
    isActive(tab: ProductsTab, exact = false): boolean {
      const path = pathOf(this.$route.path)
      if (tab.name === 'credits' && this.isCreditsRoute) return true
      return path === tab.to || (!exact && path.startsWith(`${tab.to}/`))
    },
  },
})
