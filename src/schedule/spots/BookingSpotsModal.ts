// Opens the spot dialog. Its chunk (the dialog, the choice list and the drawing) loads on the first
// opening, not with the screen that offers it.
import { defineComponent } from 'vue'
import type { OpenNotice } from '@/app/kit'
import type { RecordId } from '@/data/types'
import { given } from '@/helpers'
import type { ScheduleItem } from '../ScheduleStore'
import type { SpotChoice } from './spots'

export interface SpotsModalInput {
  /** The schedule item that receives a new booking (its session and booking ids come first). */
  scheduleItem?: ScheduleItem | null
  sessionId?: RecordId | null
  /** The booking whose spots change. */
  bookingId?: RecordId | null
  /** Persons of a new booking. */
  persons?: number
  canAddPersons?: boolean
}

export const BookingSpotsModal = defineComponent({
  methods: {
    /**
     * Opens the dialog for a session: to book it with spots, to change a booking's spots, or, with
     * `onConfirm`, only to choose spots, which the handler receives (nothing is sent then).
     */
    async openBookingSpotsModal(input: SpotsModalInput, onConfirm?: (spots: SpotChoice) => void): Promise<OpenNotice> {
      const item = input.scheduleItem ?? null
      const { default: component } = await import('./BookingSpotsModalComponent.vue')
      return this.$buefy.modal.open({
        component,
        props: {
          id: given(item?.session_id) ? item.session_id : input.sessionId,
          bookingId: given(item?.booking_id) ? item.booking_id : (input.bookingId ?? null),
          scheduleItem: item,
          persons: input.persons ?? 1,
          canAddPersons: input.canAddPersons ?? false,
          confirmHandler: onConfirm ?? null,
        },
        hasModalCard: true,
        fullScreen: window.innerWidth < 768,
        width: 960,
        trapFocus: true,
        // the dialog has its own close button
        canCancel: ['escape', 'outside'],
        ariaRole: 'dialog',
        ariaModal: true,
        ariaLabel: this.$t(given(input.bookingId) ? 'booking.modals.spots.title.change_booking' : 'booking.modals.spots.title.book_spot'),
        customClass: 'booking-spots-dialog',
      })
    },
  },
})
