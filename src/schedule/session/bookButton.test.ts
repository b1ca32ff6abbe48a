// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Booking, Session } from '@/data/records'
import { bookButtonStatus } from './bookButton'

/**
 * Builds only the fields a case names. `spot_booking` is accepted beside the session's own fields
 * for short tables, but it belongs to the listing and is moved there.
 */
const session = (attributes: Partial<Session> & { spot_booking?: boolean } = {}): Session => {
  const { spot_booking: spots, ...rest } = attributes
  // Without `spot_booking` the session has no listing at all, so those cases also cover a missing
  // listing.
  return { id: '1', listing: spots === undefined ? undefined : { spot_booking: spots }, ...rest } as unknown as Session
}
const booking = (status: string): Booking => ({ id: '9', status }) as unknown as Booking

// The rows follow the order of the checks: the booking's own state, then the places, then the
// waiting list. Two persons with one place fail `2 <= 1`, and the waiting list takes one person
// only, so the result is "full" although the list is active.
describe('the booking button state', () => {
  it.each([
    ['a waiting booking', session({ free_spots: 5 }), booking('waiting'), 1, 'waiting'],
    ['a requested booking', session({ free_spots: 5, request: true }), booking('requested'), 1, 'requested'],
    ['an accepted booking', session({ free_spots: 0 }), booking('accepted'), 1, 'booked'],
    ['a request activity with places', session({ free_spots: 2, request: true, spot_booking: true }), null, 2, 'request'],
    ['numbered spots with places', session({ free_spots: 2, spot_booking: true }), null, 1, 'book_spots'],
    ['places for all persons', session({ free_spots: 3 }), null, 3, 'book'],
    ['one person, no place, an active waiting list', session({ free_spots: 0, has_active_waiting_list: true }), null, 1, 'wait'],
    ['two persons, one place, an active waiting list', session({ free_spots: 1, has_active_waiting_list: true }), null, 2, 'full'],
    ['no place, no waiting list', session({ free_spots: 0 }), null, 1, 'full'],
    ['free places unknown count as none', session({ has_active_waiting_list: true }), null, 1, 'wait'],
    ['a cancelled booking leaves the state to the session', session({ free_spots: 4 }), booking('canceled'), 1, 'book'],
    ['a rejected booking leaves the state to the session', session({ free_spots: 4 }), booking('rejected'), 1, 'book'],
    ['an invited booking leaves the state to the session', session({ free_spots: 0 }), booking('invited'), 1, 'full'],
  ])('%s', (_case, s, b, persons, expected) => {
    expect(bookButtonStatus(s, b, persons)).toBe(expected)
  })
})
