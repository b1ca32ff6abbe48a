// The status tag of a row of the client's bookings lists.
import type { Booking } from '@/data/records'

export interface RowTag {
  key: string
  style: 'is-warning' | 'is-danger' | ''
}

/**
 * Shown for the waiting list, a booking to be paid to confirm and a cancelled booking; for a
 * request only where the list shows requests' labels (the dashboard).
 */
export function bookingsRowTag(booking: Booking, showRequestLabel: boolean): RowTag | undefined {
  const extended = booking.status_extended ?? ''
  const shown = extended === 'waiting' || extended === 'accepted_unpaid_request' || booking.status === 'canceled' || (extended === 'requested' && showRequestLabel)
  if (!shown) return undefined
  const style = extended === 'accepted_unpaid_request' || extended === 'requested' ? 'is-warning' : booking.status === 'canceled' ? 'is-danger' : ''
  return { key: `booking.status.${extended}`, style }
}
