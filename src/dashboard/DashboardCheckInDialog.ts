// Opens the check-in code dialog. Its chunk loads on the first opening; every opening builds a new
// dialog, which asks for the code again.
import { defineComponent } from 'vue'
import type { OpenNotice } from '@/app/kit'

export const DashboardCheckInDialog = defineComponent({
  methods: {
    async openDashboardCheckInDialog(): Promise<OpenNotice> {
      const { default: component } = await import('./DashboardCheckInDialogComponent.vue')
      return this.$buefy.modal.open({
        component,
        hasModalCard: true,
        trapFocus: true,
        // the dialog has its own close buttons
        canCancel: ['escape', 'outside'],
        ariaRole: 'dialog',
        ariaModal: true,
        ariaLabel: this.$t('views.dashboard.dialogs.check_in.title.qrcode'),
        customClass: 'DashboardCheckInDialog modal-options',
      })
    },
  },
})
