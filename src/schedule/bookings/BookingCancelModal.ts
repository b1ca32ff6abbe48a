// Opens the booking cancel dialog. Its chunk loads on the first opening, not with the screen.
import { defineComponent } from 'vue'
import type { OpenNotice } from '@/app/kit'
import type { Booking } from '@/data/records'
import { isDict } from '@/helpers'

/** A stored booking (anything else, such as the press event a template hands on, is not). */
function isBooking(value: unknown): value is Booking {
  return isDict(value) && value._type === 'bookings'
}

export const BookingCancelModal = defineComponent({
  methods: {
    /**
     * Opens the dialog for the booking, or, given none or an event, for the caller's own `booking`;
     * `callback` runs after a successful cancel.
     */
    async openBookingCancelModal(booking?: unknown, callback?: () => void): Promise<OpenNotice | undefined> {
      const own = (this as { booking?: unknown }).booking
      const target = isBooking(booking) ? booking : isBooking(own) ? own : undefined
      if (!target) return undefined
      const { default: component } = await import('./BookingCancelModalComponent.vue')
      return this.$buefy.modal.open({
        component,
        props: { booking: target, callback },
        hasModalCard: true,
        trapFocus: true,
        // the dialog has its own close button
        canCancel: ['escape', 'outside'],
        ariaRole: 'dialog',
        ariaModal: true,
        ariaLabel: this.$t('components.booking.modals.cancel.title.default'),
        customClass: 'booking-cancel-dialog',
      })
    },
  },
})
