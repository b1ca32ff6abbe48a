// @vitest-environment jsdom
// (the sanitiser behind the dialog's message is only safe in a real DOM)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '@/app/EventBus'
import type { AppStore } from '@/app/store'
import type { Booking } from '@/data/records'
import { fakePlatform } from '../../../tests/setup'
import { mountScreen, settle, type ScreenOptions } from '../../../tests/mountScreen'
import BookingCancelModalComponent from './BookingCancelModalComponent.vue'
import { waitFor } from '../../../tests/waitFor'

/**
 * The mounted screen's type is taken from mountScreen itself, so it follows whatever that helper
 * resolves to.
 */
type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
// Runs after failed tests too, so a dialog does not outlive its test; the optional call covers a
// test that failed before anything was mounted.
afterEach(() => screen?.unmount())

/** A booking of a stored session, made up for the dialog. */
function storedBooking(store: AppStore, attributes: Record<string, unknown>, title = 'Yoga Flow'): Booking {
  // Session and booking go in together because the default message names the session, which the
  // booking reaches through its relationship. The attributes are spread last, so a test's own
  // values win over the defaults: with persons 3 given, the 1 is replaced. The title belongs to
  // the session, not to the booking.
  store.commit('DB/SYNC', [
    { type: 'sessions', id: '777', attributes: { hid: 's777', title, start: '2030-01-07T10:00:00', end: '2030-01-07T11:00:00' } },
    { type: 'bookings', id: '888', attributes: { status: 'accepted', persons: 1, credits_paid: 1, cancel_option: 'default', ...attributes }, relationships: { session: { data: { type: 'sessions', id: '777' } } } },
  ])
  // Read back from the store rather than built by hand, so the dialog gets the booking in the form
  // the app uses.
  return store.getters['DB/find']('bookings', '888')!
}

/** The dialog for a made-up booking. */
async function dialog(attributes: Record<string, unknown>, options: Omit<ScreenOptions, 'props'> = {}, title?: string, callback?: () => void) {
  // The props are a function of the store because the booking must live in the same store the
  // dialog is mounted with.
  screen = await mountScreen(BookingCancelModalComponent, { ...options, props: (store) => ({ booking: storedBooking(store, attributes, title), callback }) })
  return screen
}

/** The dialog for one of the demo client's own bookings on the fake platform. */
async function demoDialog(pick: (b: Booking) => boolean, options: Omit<ScreenOptions, 'props'> = {}, callback?: () => void) {
  let booking: Booking | undefined
  screen = await mountScreen(BookingCancelModalComponent, {
    signedIn: true,
    ...options,
    props: async (store) => {
      // The demo bookings come in with the schedule, so it has to be loaded before one can be
      // picked from its items.
      await store.dispatch('Schedule/fetchItems', {})
      // Takes the first match in schedule order; items the client has not booked carry no booking
      // and are passed over before pick sees them.
      booking = store.state.Schedule.itemsPublic.map((i) => i.booking).find((b): b is Booking => !!b && pick(b))
      // Stops with a clear message when the demo data no longer holds a fitting booking, instead
      // of mounting the dialog without one.
      if (!booking) throw new Error('no such booking')
      return { booking, callback }
    },
  })
  // Hands back the very booking the dialog was given, so a test can read its status or persons
  // after the answer and see what the cancel changed.
  return { ...screen, booking: booking! }
}

/**
 * Looked up at each call, so the helpers below work on the dialog mounted last.
 */
const w = () => screen!.wrapper
const message = () => w().find('.booking-cancel-message')
const options = (name: string) => w().findAll(`select[name="${name}"] option`).map((o) => o.text())
/**
 * Loading the schedule makes requests of its own; keeping the PUTs alone leaves what the dialog
 * sent.
 */
const puts = () => fakePlatform.log.filter((r) => r.method === 'PUT')
/** Chooses an option of a select by its place, as a user does. */
async function choose(name: string, index: number) {
  const select = w().find(`select[name="${name}"]`)
  ;(select.element as HTMLSelectElement).selectedIndex = index
  // Setting selectedIndex from code fires no event, so without this change event the component
  // would not notice the choice.
  await select.trigger('change')
}
async function confirm() {
  // Submits the form directly, so this also sends when the button is disabled; what holds a second
  // cancel back must then be the dialog's own check.
  await w().find('form').trigger('submit')
  await settle()
}

describe('what the cancel dialog says', () => {
  it.each([
    ['with a refund, 2 credits: the third form with the credits', { cancel_option: 'with_refund', credits_paid: 2 }, 'You will get 2 credits back.'],
    ['1.5 credits count as 2 and show as given', { cancel_option: 'with_refund', credits_paid: 1.5 }, 'You will get 1.5 credits back.'],
    ['1 credit: the second form', { cancel_option: 'with_refund', credits_paid: 1 }, 'You will get a credit back.'],
    ['no credits: the first form', { cancel_option: 'with_refund', credits_paid: 0 }, 'Are you sure you want to cancel your booking?'],
    ['leaving the waiting list', { cancel_option: 'waiting', status: 'waiting' }, 'Are you sure you want to leave the waiting list?'],
    ['a late cancel', { cancel_option: 'no_refund' }, 'You do not get credits back.'],
    ['a request, whatever its option', { cancel_option: 'default', status: 'requested' }, 'Are you sure you want to cancel your booking request?'],
    ['the default names the session', { cancel_option: 'default' }, 'your booking for Yoga Flow?'],
  ])('%s', async (_case, attributes, text) => {
    await dialog(attributes)
    // A part of the text is enough here, since the default case gives only the end of its
    // sentence. The title and button below are the same in every case, the waiting list and the
    // request included.
    expect(message().text()).toContain(text)
    expect(w().find('.modal-card-title').text()).toBe('Cancel booking')
    expect(w().find('button[type="submit"]').text()).toBe('Yes, cancel')
  })

  it('a session title holding markup shows as text; the catalog markup stays markup', async () => {
    await dialog({ cancel_option: 'default' }, {}, '<img src=x onerror="alert(1)">Yoga')
    // The title must not become an element, yet its characters must still be readable, while the
    // bold word from the translated text is still real markup. Escaping the whole message would
    // fail the last of these three checks.
    expect(message().find('img').exists()).toBe(false)
    expect(message().text()).toContain('<img src=x onerror="alert(1)">Yoga')
    expect(message().find('b').text()).toBe('cancel')
  })

  it('a booking without a cancel option shows no message', async () => {
    await dialog({ cancel_option: '' })
    expect(message().exists()).toBe(false)
  })

  it.each([
    ['3 persons with a refund: everyone, 1 or 2 persons', { persons: 3, cancel_option: 'with_refund' }, ['Cancel everyone', 'Cancel 1 person', 'Cancel 2 persons']],
    ['unlimited credits with a refund too', { persons: 2, cancel_option: 'with_refund_unlimited_credits' }, ['Cancel everyone', 'Cancel 1 person']],
    ['2 persons without a refund: no choice', { persons: 2, cancel_option: 'no_refund' }, []],
    ['1 person with a refund: no choice', { persons: 1, cancel_option: 'with_refund' }, []],
  ])('persons: %s', async (_case, attributes, expected) => {
    await dialog(attributes)
    // The choices after "Cancel everyone" run from 1 to one less than the persons booked, so 3
    // persons give 1 and 2. An empty list also stands for a select that is not there at all.
    expect(options('cancel_persons')).toEqual(expected)
  })

  it.each([
    ['optional: "- Not applicable -" first and chosen', 'optional', false, ['- Not applicable -', "Don't feel like going", 'Rescheduled', 'Injury', 'Feeling ill', 'Client work', 'Holiday', 'Other'], '- Not applicable -'],
    ['required: marked, with its placeholder, no "- Not applicable -"', 'required', true, ['Select a reason', "Don't feel like going", 'Rescheduled', 'Injury', 'Feeling ill', 'Client work', 'Holiday', 'Other'], 'Select a reason'],
  ])('the reason, %s', async (_case, flag, required, expected, chosen) => {
    await dialog({}, { flags: { schedule_ask_cancel_reason: flag } })
    expect(options('cancel_reason')).toEqual(expected)
    const select = w().find('select[name="cancel_reason"]').element as HTMLSelectElement
    // Reads the option the browser has selected, which shows that the untouched field starts on
    // its first entry.
    expect(select.options[select.selectedIndex].text).toBe(chosen)
    expect(w().find('.field-required').exists()).toBe(required)
  })

  it.each([['off'], [null]])('no reason is asked with the flag %s', async (flag) => {
    await dialog({}, { flags: { schedule_ask_cancel_reason: flag } })
    expect(w().find('select[name="cancel_reason"]').exists()).toBe(false)
  })

  it('choosing some persons switches to adjusting and hides the reason; everyone brings it back', async () => {
    await dialog({ persons: 3, cancel_option: 'with_refund', credits_paid: 3 })
    // Place 2 is "Cancel 2 persons", as place 0 is "Cancel everyone"; going back to 0 below must
    // undo every change this makes to the dialog.
    await choose('cancel_persons', 2)
    expect(w().find('.modal-card-title').text()).toBe('Adjust booking')
    expect(message().text()).toBe('Are you sure you want to adjust your booking?')
    expect(w().find('button[type="submit"]').text()).toBe('Yes, adjust')
    expect(w().find('select[name="cancel_reason"]').exists()).toBe(false)
    await choose('cancel_persons', 0)
    expect(w().find('select[name="cancel_reason"]').exists()).toBe(true)
    expect(w().find('.modal-card-title').text()).toBe('Cancel booking')
  })
})

describe('sending the cancel', () => {
  it('marks the booking while the request runs, then toasts, closes, tells the app and calls back', async () => {
    const callback = vi.fn()
    const changed = vi.fn()
    EventBus.on('bookings-changed', changed)
    const { store, toasts, booking } = await demoDialog((b) => b.persons === 3, {}, callback)
    // Holds the answer back until release is called; otherwise the cancel could be over before the
    // mark and the disabled button are looked at.
    fakePlatform.fail({ method: 'PUT', path: `orbalt-fit/bookings/${booking.id}/cancel`, hold: true })
    await w().find('select[name="cancel_reason"]').setValue('sick')
    await w().find('form').trigger('submit')
    await settle(1)
    expect(store.state.Bookings.cancelling).toEqual([booking.id])
    // A disabled attribute is an empty string when set and undefined when absent, so being defined
    // is what counts.
    expect(w().find('button[type="submit"]').attributes('disabled')).toBeDefined()
    fakePlatform.release()
    // The mark goes once the answer is handled; the settle after it lets the rest of the dialog's
    // work finish before the checks.
    await waitFor(() => expect(store.state.Bookings.cancelling).toEqual([]))
    await settle()
    // Taken off before the remaining checks, so that one of them failing does not leave the
    // listener on the shared bus for later tests.
    EventBus.off('bookings-changed', changed)
    // Cancelling everyone is sent as null persons, not as the number 3, and the booking's own
    // cancel option goes along.
    expect(puts().map((r) => r.body)).toEqual([{ cancel_persons: null, cancel_reason: 'sick', cancel_option: 'with_refund' }])
    expect(booking.status).toBe('canceled')
    expect(toasts).toEqual([{ type: 'is-success', message: 'Booking canceled' }])
    expect(w().emitted('close')).toHaveLength(1)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(changed).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while another dialog cancels the same booking; once that is done, it does', async () => {
    const { store, booking } = await demoDialog((b) => b.persons === 3)
    // (another dialog, opened by a second press, has its cancel under way)
    store.commit('Bookings/ADD_CANCELLING', booking)
    // The booking's id is already in the cancelling list, so this submit must end without a
    // request; the dialog stays usable and sends on the next confirm, once the id is gone.
    await confirm()
    expect(puts()).toEqual([])
    store.commit('Bookings/REMOVE_CANCELLING', booking)
    await confirm()
    expect(puts()).toHaveLength(1)
  })

  it('an adjust sends the persons and the reason as it was, and says "Booking adjusted"', async () => {
    const { toasts, booking } = await demoDialog((b) => b.persons === 3)
    await choose('cancel_persons', 2)
    await confirm()
    expect(puts().map((r) => r.body)).toEqual([{ cancel_persons: 2, cancel_reason: null, cancel_option: 'with_refund' }])
    // 3 persons less the 2 cancelled leaves 1 on the same booking.
    expect(booking.persons).toBe(1)
    expect(toasts).toEqual([{ type: 'is-success', message: 'Booking adjusted' }])
  })

  it('a required reason left empty comes back under the field; the dialog stays with its choices', async () => {
    // Any booking will do, as the refusal comes from the reason this business requires and not
    // from the booking.
    const { store, toasts, booking } = await demoDialog(() => true, { business: 1 })
    await confirm()
    expect(w().find('.help.is-danger').text()).toBe('Please tell us why you cancel.')
    expect(toasts).toEqual([{ type: 'is-danger', message: 'Booking can not be canceled' }])
    expect(w().emitted('close')).toBeUndefined()
    // The mark has to go after a refusal too: while it stands, the dialog sends nothing for this
    // booking, and the client could not try again.
    expect(store.state.Bookings.cancelling).toEqual([])
    expect(booking.status).toBe('accepted')
  })

  it.each([
    ['a refusal with a message: the form and the dialog both say it', { status: 422, body: { message: 'Too late to cancel.' } }, ['Too late to cancel.', 'Too late to cancel.']],
    ['a server fault with its message', { status: 500, body: { message: 'Server error' } }, ['Server error']],
    ['a server fault without one', { status: 500, body: {} }, ['Booking can not be canceled']],
    ['no answer', { noAnswer: true }, ['Booking can not be canceled']],
  ])('%s; the dialog stays open with its choices', async (_case, fault, expected) => {
    const { store, toasts, booking } = await demoDialog((b) => b.persons === 3)
    await w().find('select[name="cancel_reason"]').setValue('work')
    fakePlatform.fail({ method: 'PUT', path: `orbalt-fit/bookings/${booking.id}/cancel`, ...fault })
    await confirm()
    // The order and number of toasts count: a 422 with a message gives the same text twice, the
    // other faults one toast, with the general text where the answer brings no message.
    expect(toasts.map((t) => t.message)).toEqual(expected)
    expect(toasts.every((t) => t.type === 'is-danger')).toBe(true)
    expect(w().emitted('close')).toBeUndefined()
    expect((w().find('select[name="cancel_reason"]').element as HTMLSelectElement).value).toBe('work')
    expect(store.state.Bookings.cancelling).toEqual([])
  })
})
