// Deleting the signed-in client's own account: a confirm dialog, then the deletion, then sign-out.
import { defineComponent } from 'vue'
import { EventBus } from '@/app/EventBus'
import { markup, notify } from '@/components/notify'
import type { Client } from '@/data/records'
import { answerOf } from '@/helpers'
import { translate } from '@/locales/i18n'

const TEXTS = 'views.profile.general.delete_account.dialogs.delete'
/** Confirm presses this close together start one deletion. */
export const CONFIRM_DEBOUNCE_MS = 500

export const AccountDeleteClientAccountDialog = defineComponent({
  data() {
    return {
      /** A deletion is under way: a confirm of another dialog meanwhile sends nothing. */
      deletingAccount: false,
    }
  },
  methods: {
    /**
     * Asks, then deletes `client` (the signed-in client when none or a click event is given).
     * Resolves true once the account is gone and `logout` raised, false when the dialog is
     * cancelled; rejects with the failure when the deletion fails.
     */
    openDeleteClientAccountDialog(client?: Client | Event): Promise<boolean> {
      const target: Client | undefined = client && !(client instanceof Event) ? client : this.$store.getters.client
      return new Promise<boolean>((resolve, reject) => {
        // each dialog joins its own confirm presses: the deletion runs after the last one
        let pending: ReturnType<typeof setTimeout> | undefined
        void notify.confirm(this, {
          title: translate(`${TEXTS}.title`),
          message: markup(translate(`${TEXTS}.message`)),
          cancelText: translate('buttons.cancel'),
          confirmText: translate(`${TEXTS}.confirm`),
          type: 'is-danger',
          hasIcon: true,
          icon: 'exclamation-circle',
          iconPack: 'fas',
          onConfirm: () => {
            clearTimeout(pending)
            pending = setTimeout(() => {
              if (this.deletingAccount) resolve(false)
              else void this.deleteClientAccount(target).then(resolve, reject)
            }, CONFIRM_DEBOUNCE_MS)
          },
          onCancel: () => resolve(false),
        })
      })
    },

    async deleteClientAccount(client: Client | undefined): Promise<true> {
      this.deletingAccount = true
      try {
        await this.$store.dispatch('destroy', { model: 'clients', id: client?.id })
      } catch (failure) {
        // a refusal says why; any other failure the response-error handler has dealt with
        const answer = answerOf(failure)
        if (answer?.status === 422 && typeof answer.data?.message === 'string') notify.danger(this, answer.data.message)
        throw failure
      } finally {
        this.deletingAccount = false
      }
      notify.success(this, translate(`${TEXTS}.success`))
      EventBus.emit('logout')
      return true
    },
  },
})
