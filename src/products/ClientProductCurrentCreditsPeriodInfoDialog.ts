// The credits-period dialog of a membership with a credit limit: how many credits are left in the
// current period, when the period runs, and why the number can differ from the limit.
import { defineComponent } from 'vue'
import type { ClientProduct } from '@/data/records'
import { markup, notify } from '@/components/notify'
import { periodNote } from './clientProduct'

const K = 'client_product.dialogs.current_credits_period_info.'

export const ClientProductCurrentCreditsPeriodInfoDialog = defineComponent({
  methods: {
    /**
     * Opens the dialog for the product (else the screen's own `clientProduct`). `forClient` picks
     * the texts that speak to the client ("You have…") over those for staff ("Client has…").
     * Nothing opens for a product without its period info.
     */
    openCurrentCreditsPeriodInfoDialog(forClient: boolean, clientProduct?: ClientProduct): void {
      const product = clientProduct ?? ('clientProduct' in this ? (this as { clientProduct?: ClientProduct }).clientProduct : undefined)
      const info = product?.current_credits_period_info
      if (!product || !info) return
      const who = forClient ? 'client_' : ''
      const left = info.credits_left ?? 0
      // The catalog texts are markup; every value put into them is escaped by `$th`.
      let message = this.$th(`${K}message.${who}${product.credits_limit_period ?? ''}`, {
        credits_left: this.$tc('client_product.credits.amount_left', left, { n: left }),
        start: this.$d(info.from),
        end: this.$d(info.until),
      })
      const note = periodNote(product, info)
      // both notes begin with their own two line breaks
      if (note) message += ` ${this.$th(`${K}message.${who}${note}`)}`
      void notify.alert(this, {
        title: this.$t(`${K}title`),
        message: markup(message),
        confirmText: this.$t('buttons.ok'),
        type: 'is-primary',
        hasIcon: true,
        icon: 'circle-info',
        iconPack: 'fas',
        canCancel: ['escape', 'outside'],
      })
    },
  },
})
