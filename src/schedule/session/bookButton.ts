// The booking button's state: what a session and the client's booking of it let the client do.
import type { Booking, Session } from '@/data/records'

export type BookButtonStatus = 'waiting' | 'requested' | 'booked' | 'request' | 'book_spots' | 'book' | 'wait' | 'full'

/** The booking states the button shows; any other booking (cancelled, rejected, invited) counts as none. */
const SHOWN: Record<string, BookButtonStatus> = { waiting: 'waiting', requested: 'requested', accepted: 'booked' }

/** The booking the button shows, when its state is one it shows. */
export function shownBooking(booking: Booking | null | undefined): Booking | undefined {
  return booking && typeof booking.status === 'string' && Object.hasOwn(SHOWN, booking.status) ? booking : undefined
}

/** The state, first match wins: the booking's own, then what the free places allow. */
export function bookButtonStatus(session: Session, booking: Booking | null | undefined, persons: number): BookButtonStatus {
  const shown = shownBooking(booking)
  if (typeof shown?.status === 'string') return SHOWN[shown.status]
  const free = typeof session.free_spots === 'number' ? session.free_spots : 0
  if (persons <= free) {
    if (session.request === true) return 'request'
    if (session.listing?.spot_booking === true) return 'book_spots'
    return 'book'
  }
  if (persons === 1 && session.has_active_waiting_list === true) return 'wait'
  return 'full'
}

/** Label key and the kit's colour style of each state: the brand to book, its light tint once booked. */
export const BUTTON_LOOKS: Record<BookButtonStatus, { label: string; style: string }> = {
  waiting: { label: 'buttons.waiting', style: 'is-primary is-light' },
  requested: { label: 'buttons.requested', style: 'is-primary is-light' },
  booked: { label: 'buttons.booked', style: 'is-primary is-light' },
  request: { label: 'buttons.request', style: 'is-primary' },
  book_spots: { label: 'buttons.book_spots', style: 'is-primary' },
  book: { label: 'buttons.book', style: 'is-primary' },
  wait: { label: 'buttons.wait', style: 'is-light' },
  full: { label: 'buttons.full', style: 'is-danger' },
}

/** States in which a press books (or, for a visitor, goes to buy). */
export const BOOKING_STATES: ReadonlySet<BookButtonStatus> = new Set(['book', 'book_spots', 'request', 'wait'])
