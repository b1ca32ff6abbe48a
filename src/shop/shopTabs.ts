// The shop's two tabs, shared by the phone and the desktop header: credits and retail, labelled by
// the business's own names when it has them, the retail tab first where retail is the main view,
// and under `/company/shop` on the company pages.
import { defineComponent } from 'vue'
import type { Business } from '@/data/records'

export type ShopTabName = 'credits' | 'retail'

export interface ShopTab {
  name: ShopTabName
  to: string
  label: string
}

/** The route's path without a trailing "/". */
const pathOf = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path)

export const shopTabsMixin = defineComponent({
  computed: {
    business(): Business | undefined {
      return this.$store.getters.business
    },
    isCompanyRoute(): boolean {
      return this.$route.path.includes('company')
    },
    hasTabs(): boolean {
      return this.business?.flags?.shop_has_retail === true
    },
    tabs(): ShopTab[] {
      const flags = this.business?.flags
      const base = this.isCompanyRoute ? '/company/shop' : '/shop'
      const credits: ShopTab = { name: 'credits', to: base, label: flags?.shop_label_credits || this.$t('components.shop.nav.credits') }
      const retail: ShopTab = { name: 'retail', to: `${base}/retail`, label: flags?.shop_label_retail || this.$t('components.shop.nav.retail') }
      return flags?.shop_primary_view === 'retail' ? [retail, credits] : [credits, retail]
    },
  },
  methods: {
    /** Credits: the list's own path or its alias `credits`; retail: its path and below. */
    isActive(tab: ShopTab): boolean {
      const path = pathOf(this.$route.path)
      if (tab.name === 'credits') return path === tab.to || path === `${tab.to}/credits`
      return path === tab.to || path.startsWith(`${tab.to}/`)
    },
  },
})
