// Opens the booking cancel dialog. Its chunk loads on the first opening, not with the screen.
import { defineComponent, type ComponentCustomProperties } from 'vue'
import type { OpenNotice } from '@/app/kit'
import type { Booking } from '@/data/records'
import { isDict } from '@/helpers'

/** A stored booking (anything else, such as the press event a template hands on, is not). */
function isBooking(value: unknown): value is Booking {
  return isDict(value) && value._type === 'bookings'
}

/** What opens the dialog: any screen (`this`). */
export type CancelHost = Pick<ComponentCustomProperties, '$buefy' | '$t'>

/** Opens the dialog for the booking; `callback` runs after a successful cancel. */
export async function openBookingCancel(host: CancelHost, booking: Booking, callback?: () => void): Promise<OpenNotice> {
  const { default: component } = await import('./BookingCancelModalComponent.vue')
  return host.$buefy.modal.open({
    component,
    props: { booking, callback },
    hasModalCard: true,
    trapFocus: true,
    // the dialog has its own close button
    canCancel: ['escape', 'outside'],
    ariaRole: 'dialog',
    ariaModal: true,
    ariaLabel: host.$t('components.booking.modals.cancel.title.default'),
    customClass: 'booking-cancel-dialog',
  })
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
      return openBookingCancel(this, target, callback)
    },
  },
})
