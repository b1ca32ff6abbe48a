/*
 * Checks which booking the cancel dialog opens for when a component uses the `BookingCancelModal`
 * mixin. Each case mounts a small caller that owns one booking, calls the mixin's method with
 * another booking, an event or nothing, and then reads the opened dialog from the mounted screen's
 * `modals`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import type { Booking } from '@/data/records'
import { mountScreen } from '../../../tests/mountScreen'
import { BookingCancelModal } from './BookingCancelModal'

type Screen = Awaited<ReturnType<typeof mountScreen>>
/**
 * Kept outside the test so that `afterEach` can unmount the screen even when an expectation fails.
 */
let screen: Screen | undefined
afterEach(() => screen?.unmount())

// A caller with a booking of its own, as the session page and the bookings rows are.
const Caller = defineComponent({
  mixins: [BookingCancelModal],
  props: { booking: { type: Object as PropType<Booking>, required: true } },
  render: () => h('p', 'caller'),
})

type Opener = { openBookingCancelModal(booking?: unknown, callback?: () => void): Promise<unknown> }

describe('opening the cancel dialog', () => {
  it.each([
    ['a booking', (own: Booking, other: Booking) => other, 'other'],
    ['the press event: the caller’s own booking', () => new Event('click'), 'own'],
    ['nothing: the caller’s own booking', () => undefined, 'own'],
  ])('given %s', async (_case, given, expected) => {
    // Filled inside the `props` function, since the records can only be read once the store exists
    // and `DB/SYNC` has put them there.
    let own: Booking | undefined
    let other: Booking | undefined
    screen = await mountScreen(Caller, {
      props: (store) => {
        store.commit('DB/SYNC', [
          { type: 'bookings', id: '1', attributes: { status: 'accepted' } },
          { type: 'bookings', id: '2', attributes: { status: 'waiting' } },
        ])
        own = store.getters['DB/find']('bookings', '1')
        other = store.getters['DB/find']('bookings', '2')
        return { booking: own }
      },
    })
    const callback = () => undefined
    await (screen.wrapper.vm as unknown as Opener).openBookingCancelModal(given(own!, other!), callback)
    expect(screen.modals).toHaveLength(1)
    // The two bookings differ in id and status, so a mix-up would fail here. Options not named in
    // the expectation are not checked.
    expect(screen.modals[0]).toMatchObject({ hasModalCard: true, trapFocus: true, ariaLabel: 'Cancel booking', props: { booking: expected === 'own' ? own : other, callback } })
  })
})
