// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { EventBus } from '@/app/EventBus'
import type { AppStore } from '@/app/store'
import { fakePlatform } from '../../../tests/setup'
import { mountScreen, settle } from '../../../tests/mountScreen'
import BookingSpotsModalComponent from './BookingSpotsModalComponent.vue'
import { waitFor } from '../../../tests/waitFor'

/**
 * Mounts the spot dialog against the fake platform, presses spots on the drawing or picks them in
 * the rows, then reads back the rows, the request log, the toasts and the `close` event. The cases
 * share `screen`: `dialog()` fills it, the small readers below look at it when called, and the
 * hook after each case unmounts it. A case therefore prepares the session first, awaits
 * `dialog()`, and only then presses or reads anything.
 */
type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
afterEach(() => screen?.unmount())

/** The next evening of the spinning room: 12 spots, 2, 5 and 9 taken. */
function spinSession() {
  // Both the title and a start after the present moment must match, so the result depends on the
  // clock. The record returned is the fake platform's own object, which is why a case that changes
  // its attributes also changes what the platform answers.
  const found = fakePlatform.state.schedules['orbalt-fit'].sessions.find((s) => s.attributes?.title === 'Spin Spots' && dayjs(String(s.attributes?.start)).isAfter(dayjs()))
  // Stops with a plain message here instead of letting a missing fixture surface later as an
  // undefined id.
  if (!found) throw new Error('no spinning session ahead')
  return found
}

/**
 * `props` may be a function of the store for cases that need records in place before the dialog
 * starts to load: it prepares them and resolves to the props for the mount.
 */
async function dialog(props: Record<string, unknown> | ((store: AppStore) => Promise<Record<string, unknown>>)) {
  screen = await mountScreen(BookingSpotsModalComponent, { signedIn: true, props })
  // the load is over and the choice list drawn
  await waitFor(() => expect((screen!.wrapper.vm as unknown as { loading: boolean }).loading).toBe(false))
  // The list element is awaited even for a session without spots, which draws it with no rows in
  // it; the last cases rely on that.
  await waitFor(() => expect(screen!.wrapper.find('.booking-spots-select').exists()).toBe(true))
  await settle(2)
  return screen
}

/**
 * A function rather than a constant, because each case mounts a new screen and a stored wrapper
 * would point at the unmounted one.
 */
const w = () => screen!.wrapper
/**
 * Looks the shape up afresh on each call, so the classes read are those of the current drawing,
 * also after a reload has redrawn it.
 */
const spot = (n: number) => w().find(`#spot${n}`)
/** Each person's row as it reads: the chosen spot, or "-". */
const rows = () => w().findAll('select').map((s) => { const e = s.element as HTMLSelectElement; return e.options[e.selectedIndex]?.text ?? '' })
const confirmButton = () => w().find('.booking-spots-confirm')
const sent = (method: string) => fakePlatform.log.filter((r) => r.method === method)
/**
 * The click lands on the circle inside the spot's group and bubbles up, as a press on the drawn
 * shape does. The pause afterwards lets the rows and classes follow before anything is read.
 */
async function press(n: number) {
  await spot(n).find('circle').trigger('click')
  await settle(2)
}

describe('the spot dialog', () => {
  it('marks the room, keeps one spot per person with the oldest press dropping out, and books the spots', async () => {
    const session = spinSession()
    const changed = vi.fn()
    EventBus.on('bookings-changed', changed)
    await dialog({ id: session.id, persons: 2 })
    // The last GET is the dialog's own load; `with=spotsMap` asks for the drawing along with the
    // session.
    expect(sent('GET').at(-1)).toMatchObject({ path: `orbalt-fit/schedule/${session.id}`, query: 'with=spotsMap' })
    expect(w().find('.booking-spots-summary').text()).toContain('Spin Spots')
    expect([2, 5, 9].map((n) => spot(n).classes())).toEqual(Array(3).fill(expect.arrayContaining(['is-occupied'])))
    expect(spot(3).classes()).toContain('is-free')
    // The address shows that the instructor's picture has taken the place of "pictureUrl" in the
    // drawing.
    expect(w().find('image').attributes('href')).toBe('/fake-assets/instructor-robin.svg')

    await press(2) // taken: nothing happens
    // the choice rows are the kit's selects, which may draw a turn after the room under load
    await waitFor(() => expect(rows()).toEqual(['-', '-']))
    await press(3)
    // One of two persons has a spot, so the button stays disabled until the other row is filled as
    // well.
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await press(5) // taken
    await press(7)
    expect(rows()).toEqual(['3', '7'])
    expect(confirmButton().attributes('disabled')).toBeUndefined()
    expect(confirmButton().text()).toBe('Book spot')
    // With 3 and 7 chosen for two persons the choice is full: 3, the oldest, is released, 7 moves
    // up to the first row and 8 goes in after it.
    await press(8)
    expect(rows()).toEqual(['7', '8'])
    expect(spot(3).classes()).not.toContain('is-selected')
    expect([7, 8].map((n) => spot(n).classes())).toEqual(Array(2).fill(expect.arrayContaining(['is-selected'])))
    await press(8) // pressed again: released
    expect(rows()).toEqual(['7', '-'])
    expect(confirmButton().attributes('disabled')).toBeDefined()
    // a row offers the free spots not chosen in the other row
    const options = w().findAll('select')[1].findAll('option').map((o) => o.text())
    // Of 12 spots, 2, 5 and 9 are taken and 7 stands in the first row, which leaves eight numbers
    // after the empty option.
    expect(options).toEqual(['-', '1', '3', '4', '6', '8', '10', '11', '12'])
    await w().findAll('select')[1].setValue('11')
    await settle(2)
    // A spot picked in a row must show on the drawing too, so the choice runs both ways.
    expect(spot(11).classes()).toContain('is-selected')

    await confirmButton().trigger('click')
    await waitFor(() => expect(w().emitted('close')).toBeDefined())
    expect(sent('POST').at(-1)?.body).toMatchObject({ session: session.id, persons: 2, spot_nos: [7, 11] })
    expect(screen!.toasts).toEqual([{ type: 'is-success', message: 'Successful' }])
    expect(changed).toHaveBeenCalledTimes(1)
    expect(w().emitted('close')).toHaveLength(1)
    // The bus is shared by the whole module, so a handler left on it would go on counting in later
    // cases.
    EventBus.off('bookings-changed', changed)
  })

  it('a spot taken meanwhile: toasts the message, empties the choice and redraws the room with it taken', async () => {
    const session = spinSession()
    await dialog({ id: session.id, persons: 1 })
    await press(4)
    // someone else takes spot 4 before the press of the button
    const attributes = session.attributes as { booked_spots: Record<string, number> }
    // The open dialog still draws spot 4 as free; only the platform knows of the new holder, so
    // the conflict comes out when the booking is sent.
    attributes.booked_spots = { ...attributes.booked_spots, 4: 9999 }
    // Counted before the press, so that the check further down proves exactly one reload after the
    // refusal.
    const loads = sent('GET').length
    await confirmButton().trigger('click')
    await waitFor(() => expect(screen!.toasts).toHaveLength(1))
    await settle()
    expect(screen!.toasts).toEqual([{ type: 'is-danger', message: 'Spot 4 is no longer available. Please choose another spot.' }])
    expect(sent('GET').length).toBe(loads + 1)
    expect(rows()).toEqual(['-'])
    expect(spot(4).classes()).toContain('is-occupied')
    expect(confirmButton().attributes('disabled')).toBeDefined()
    expect(w().emitted('close')).toBeUndefined()
  })

  it.each([
    ['spots asked for keep it open', 'booking_spots_required', false],
    ['another refusal closes it', 'session_full', true],
  ])('a 422: %s', async (_case, error, closes) => {
    const session = spinSession()
    await dialog({ id: session.id, persons: 1 })
    // The message carries markup on purpose: the toast must show it escaped, as text.
    fakePlatform.fail({ method: 'POST', path: 'orbalt-fit/schedule', status: 422, body: { error, message: 'No <b>way</b>' } })
    await press(4)
    await confirmButton().trigger('click')
    await waitFor(() => expect(screen!.toasts).toHaveLength(1))
    await settle()
    expect(screen!.toasts).toEqual([{ type: 'is-danger', message: 'No &lt;b&gt;way&lt;/b&gt;' }])
    expect(w().emitted('close') !== undefined).toBe(closes)
    // Holds for both refusals: the button must leave its loading state whether or not the dialog
    // closes.
    expect(confirmButton().classes()).not.toContain('is-loading')
  })

  it('changes the spots of a booking: its own spots show chosen, not taken, and go by PUT', async () => {
    const session = spinSession()
    await dialog(async (store) => {
      // The booking is made directly on the platform, before the mount, so that spots 4 and 6
      // already belong to it when the dialog loads.
      const answer = await fakePlatform.handle({ method: 'POST', path: 'orbalt-fit/schedule', query: new URLSearchParams(), headers: { authorization: 'Bearer screen-test-token' }, body: { session: session.id, persons: 2, spot_nos: [4, 6] }, cookies: {} })
      const bookingId = (answer.body as { data: { id: string } }).data.id
      await store.dispatch('fetch', { model: 'bookings', id: bookingId })
      return { id: session.id, bookingId }
    })
    const bookingId = String(w().props('bookingId'))
    // Taken after the setup, so only a POST sent by the dialog itself could raise the count.
    const posts = sent('POST').length
    expect(sent('GET').at(-1)).toMatchObject({ path: `orbalt-fit/bookings/${bookingId}`, query: 'with=spotsMap' })
    expect(w().find('h2').text()).toBe('Change booking')
    expect(rows()).toEqual(['4', '6'])
    // The booking's own spots count as free for it; were they marked occupied, they could not be
    // released or kept.
    expect(spot(4).classes()).toEqual(expect.arrayContaining(['is-free', 'is-selected']))
    expect(confirmButton().attributes('disabled')).toBeUndefined()
    // Two persons hold 4 and 6, so pressing 10 drops 4 and leaves 6 and 10, the body expected
    // below.
    await press(10)
    await confirmButton().trigger('click')
    await waitFor(() => expect(w().emitted('close')).toBeDefined())
    expect(sent('PUT').at(-1)).toMatchObject({ path: `orbalt-fit/bookings/${bookingId}/spots`, body: { spot_nos: [6, 10] } })
    expect(sent('POST')).toHaveLength(posts)
    expect(screen!.toasts).toEqual([{ type: 'is-success', message: 'Successful' }])
  })

  it('with a handler, hands the spots back, closes and sends nothing; "Add person" stops at the free spots', async () => {
    const session = spinSession()
    const attributes = session.attributes as { free_spots: number }
    // Two free spots cap the persons: starting from one, a single "Add person" reaches the limit
    // and the button disappears.
    attributes.free_spots = 2
    const handed = vi.fn()
    await dialog({ id: session.id, persons: 1, canAddPersons: true, confirmHandler: handed })
    const add = () => w().find('.booking-spots-add')
    await add().trigger('click')
    expect(add().exists()).toBe(false)
    expect(w().findAll('select')).toHaveLength(2)
    await press(1)
    await press(12)
    await confirmButton().trigger('click')
    await settle()
    expect(handed).toHaveBeenCalledWith([1, 12])
    expect(w().emitted('close')).toHaveLength(1)
    expect(sent('POST')).toHaveLength(0)
    expect(sent('PUT')).toHaveLength(0)
  })

  it.each([
    ['no drawing: only the rows, with every free spot', { spots_count: 4, spots_map: null, booked_spots: { 3: 1 } }, { drawing: false, rows: 1, options: ['-', '1', '2', '4'] }],
    ['no spot count: only the warning', { spots_count: 0, spots_map: null, booked_spots: null }, { drawing: false, rows: 0, options: [] }],
  ])('a session with %s (its load failing keeps the record)', async (_case, spots, expected) => {
    const session = spinSession()
    await dialog(async (store) => {
      // The changed spots are put into the store and the load is made to fail, so no answer can
      // overwrite them and the dialog has to draw from the stored record.
      store.commit('DB/SYNC_RECORD', { type: 'sessions', id: session.id, attributes: { ...session.attributes, ...spots } })
      fakePlatform.fail({ method: 'GET', path: `orbalt-fit/schedule/${session.id}`, status: 500 })
      return { id: session.id }
    })
    expect(w().find('.booking-spots-drawing').exists()).toBe(expected.drawing)
    expect(w().findAll('select')).toHaveLength(expected.rows)
    expect(w().find('.booking-spots-none').exists()).toBe(expected.rows === 0)
    // Without rows there is no select to look into, so the options are compared only where rows
    // are expected.
    if (expected.rows) expect(w().find('select').findAll('option').map((o) => o.text())).toEqual(expected.options)
  })
})
