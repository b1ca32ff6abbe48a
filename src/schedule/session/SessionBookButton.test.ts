/*
 * Mounts the booking button as a schedule row would and follows a press through to the request,
 * toast, dialog or route it leads to. `rowButton` loads the period's items into the store, picks
 * one by title and state, and keeps it in `item`, which the tests read again after a press to see
 * what the store made of the answer. The button takes its booking from a prop, so `follow` must
 * pass on a changed booking before the new label can be checked. The cases cover booking first,
 * then cancelling.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EventBus } from '@/app/EventBus'
import type { AppStore } from '@/app/store'
import { fakePlatform } from '../../../tests/setup'
import { mountScreen, settle, type ScreenOptions } from '../../../tests/mountScreen'
import type { ScheduleItem } from '../ScheduleStore'
import SessionBookButton from './SessionBookButton.vue'
import { waitFor } from '../../../tests/waitFor'

type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
/**
 * Set while the screen mounts, and the store's own item rather than a copy, so a booking made by
 * the press can be read from it afterwards.
 */
let item: ScheduleItem
afterEach(() => screen?.unmount())

/**
 * A cancelled booking counts as none, so the item picked may still carry one.
 */
const unbooked = (i: ScheduleItem) => i.bookable === true && (!i.booking || i.booking.status === 'canceled')

/** The first item of the first period whose session has the title and matches `pick`. */
async function itemOf(store: AppStore, title: string, pick: (i: ScheduleItem) => boolean): Promise<ScheduleItem> {
  // The items must be fetched before the search, which looks only at what the store holds.
  await store.dispatch('Schedule/fetchItems', { include: 'listings,locations,instructors' })
  const found = store.state.Schedule.itemsPublic.find((i) => i.session.title === title && pick(i))
  if (!found) throw new Error(`no such ${title} in the period`)
  return found
}

/** The button of a list row for the first session with the title that matches `pick`. */
async function rowButton(title: string, props: Record<string, unknown> = {}, options: Omit<ScreenOptions, 'props'> = { signedIn: true }, pick = unbooked) {
  // Options given by a caller replace the default as a whole, so a test that passes them to reach
  // `pick` has to repeat `signedIn: true`.
  screen = await mountScreen(SessionBookButton, {
    ...options,
    props: async (store) => {
      item = await itemOf(store, title, pick)
      // The caller's props come last and win over the defaults, as in `{ persons: 2 }` or `{
      // cancelHover: false }`.
      return { session: item.session, booking: item.booking ?? null, persons: 1, item, cancelHover: true, ...props }
    },
  })
  return screen
}

/**
 * Looked up anew on each call, so the checks after a press see the button as it is drawn then.
 */
const button = () => screen!.wrapper.find('button')
const posts = () => fakePlatform.log.filter((r) => r.method === 'POST' && r.path === 'orbalt-fit/schedule')
async function press() {
  await button().trigger('click')
  await settle()
}
/** The button follows the item, as the row hands it on. */
async function follow() {
  // Without this the button keeps the booking it was mounted with, because no row is there to pass
  // on the new one.
  await screen!.wrapper.setProps({ booking: item.booking ?? null })
}

describe('booking from a row', () => {
  it('books the persons for the client alone, then shows the booking, toasts and tells the app', async () => {
    const { toasts } = await rowButton('Yoga Flow', { persons: 2 })
    const changed: number[] = []
    const onChanged = () => changed.push(1)
    EventBus.on('bookings-changed', onChanged)
    // Read before the press, because the same session object has fewer free places afterwards.
    const free = item.session.free_spots as number
    expect(button().text()).toBe('Book')
    expect(button().classes()).toContain('is-primary')
    expect(button().classes()).not.toContain('is-light')
    await press()
    // Taken off before the checks: a failing expectation would otherwise leave the listener on the
    // shared bus for later tests.
    EventBus.off('bookings-changed', onChanged)
    // The exact body matters: only session and persons are sent, with no family member named.
    expect(posts().map((r) => r.body)).toEqual([{ session: item.session_id, persons: 2 }])
    await follow()
    expect(button().text()).toContain('Booked')
    expect(button().classes()).toEqual(expect.arrayContaining(['is-primary', 'is-light']))
    expect(item.session.free_spots).toBe(free - 2)
    expect(toasts).toEqual([{ type: 'is-success', message: 'Successful!' }])
    expect(changed).toEqual([1])
  })

  it.each([
    ['a full session with a waiting list', 'Spinning Marathon', 'Waiting list', ['is-light'], 'On waiting list'],
    ['a request activity', 'Intake Consult', 'Request', ['is-primary'], 'Requested'],
  ])('%s reads its state and turns to the answered one', async (_case, title, before, style, after) => {
    await rowButton(title)
    expect(button().text()).toBe(before)
    // Only the style classes are compared, without the size, so an extra colour would fail the
    // case too.
    expect(button().classes().filter((c) => c.startsWith('is-') && c !== 'is-small')).toEqual(style)
    await press()
    await follow()
    // Compared by part of the text, since a button with a booking can hold a cancel label as well.
    expect(button().text()).toContain(after)
  })

  it('a full session without a waiting list reads "Full", in the danger style, and cannot be pressed', async () => {
    await rowButton('Spinning Sprint')
    expect(button().text()).toBe('Full')
    expect(button().classes()).toContain('is-danger')
    // A set `disabled` attribute may read as an empty string, so the check is for its presence and
    // not for a truthy value.
    expect(button().attributes('disabled')).toBeDefined()
    await press()
    expect(posts()).toEqual([])
  })

  it('the activity without a product shows the reason, then opens the session to buy with the persons kept', async () => {
    const { toasts, router, store } = await rowButton('Reformer Pilates', { persons: 1 })
    await press()
    expect(toasts).toEqual([{ type: 'is-danger', message: 'You have no valid product for this activity.' }])
    expect(router.currentRoute.value.fullPath).toBe(`/schedule/${item.session.hid}?buy=1`)
    // The persons are kept in the schedule's selection, which the session details read as their
    // own number of persons.
    expect(store.state.Schedule.selectedPublic.persons).toBe(1)
    // The card that pays for this activity is in the store by now, ready to be offered on the buy
    // page.
    expect(store.getters['DB/find']('products', 53)?.name).toBe('Pilates 5-class card')
  })

  it("a visitor's press goes to buy with the chosen persons, and sends nothing", async () => {
    // Three free places are required because the button reads "Book" only while persons do not
    // exceed the free places; with two it would be "Full" or a waiting state.
    const { router, store } = await rowButton('Yoga Flow', { persons: 3 }, { signedIn: false }, (i) => i.bookable === true && (i.session.free_spots ?? 0) >= 3)
    expect(button().text()).toBe('Book')
    await press()
    expect(router.currentRoute.value.fullPath).toBe(`/schedule/${item.session.hid}?buy=1`)
    expect(store.state.Schedule.selectedPublic.persons).toBe(3)
    expect(posts()).toEqual([])
  })

  it('a booking that needs the family-member choice opens the session page and sends nothing', async () => {
    const { router } = await rowButton('Yoga Flow', { requireDetails: true })
    await press()
    // No `?buy=1` here, unlike the visitor's case: the client goes to the page to choose who is
    // booked, not to buy.
    expect(router.currentRoute.value.fullPath).toBe(`/schedule/${item.session.hid}`)
    expect(posts()).toEqual([])
  })

  it.each([
    ['a refusal with a message toasts it, as text', { status: 422, body: { error: 'session_full', message: 'No room <b>left</b>' } }, [{ type: 'is-danger', message: 'No room &lt;b&gt;left&lt;/b&gt;' }]],
    ['a refusal without a message shows nothing', { status: 422, body: { error: 'whatever' } }, []],
    ['a server fault only ends the loading state', { status: 500 }, []],
    ['no answer only ends the loading state', { noAnswer: true }, []],
  ])('%s', async (_case, fault, expected) => {
    const { toasts, router } = await rowButton('Yoga Flow')
    fakePlatform.fail({ method: 'POST', path: 'orbalt-fit/schedule', ...fault })
    await press()
    expect(posts()).toHaveLength(1)
    // The server's message is escaped before it is shown, so `<b>` arrives as `&lt;b&gt;` and
    // cannot become markup.
    expect(toasts).toEqual(expected)
    expect(button().text()).toBe('Book')
    // However the request ended, the button must be ready for another press, and the row's page
    // stays open.
    expect(button().attributes('disabled')).toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/schedule')
  })

  it('a session booked by spot opens the spot dialog on the server\'s ask, which then books it itself', async () => {
    const { modals, toasts } = await rowButton('Spin Spots', { persons: 2, canAddPersons: true })
    expect(button().text()).toBe('Book a spot')
    await press()
    expect(posts()).toHaveLength(1)
    // The first request names no spots. It is the server's answer that makes the button open the
    // dialog.
    expect(posts()[0].body).not.toHaveProperty('spot_nos')
    await waitFor(() => expect(modals).toHaveLength(1), { timeout: 10_000 })
    expect((modals[0].component as { name?: string }).name).toBe('BookingSpotsModalComponent')
    // A null `confirmHandler` leaves the booking to the dialog. The buying side passes a callback
    // instead, because there the spots only go on to the checkout.
    expect(modals[0]).toMatchObject({ hasModalCard: true, trapFocus: true, props: { id: item.session.id, scheduleItem: item, persons: 2, canAddPersons: true, confirmHandler: null } })
    expect(toasts).toEqual([])
    expect(button().text()).toBe('Book a spot')
  })

  it('reads "Loading" in its own style while the request runs, and sends one booking at a time', async () => {
    await rowButton('Yoga Flow')
    // Holding the answer keeps the button in its loading state long enough to read it and press
    // again.
    fakePlatform.fail({ method: 'POST', path: 'orbalt-fit/schedule', hold: true })
    await button().trigger('click')
    await settle(2)
    expect(button().text()).toBe('Loading')
    expect(button().classes()).toContain('is-primary')
    await button().trigger('click')
    fakePlatform.release()
    await waitFor(() => expect(button().text()).not.toBe('Loading'))
    await settle()
    expect(posts()).toHaveLength(1)
  })

  it('two presses in one task, before the button is drawn disabled, send one booking', async () => {
    await rowButton('Yoga Flow')
    // The DOM element is clicked directly, with no await between the clicks. Vue has not redrawn
    // yet, so the disabled attribute cannot stop the second one; the component itself has to
    // refuse it.
    const element = button().element as HTMLButtonElement
    element.click()
    element.click()
    await waitFor(() => expect(item.booking).toBeDefined())
    await settle()
    expect(posts()).toHaveLength(1)
  })
})

describe('cancelling from a row', () => {
  const booked = (status: string) => (i: ScheduleItem) => i.booking?.status === status && i.bookable === true

  it('reads "Cancelling" without a style and is disabled while the booking is being cancelled', async () => {
    const { store } = await rowButton('Yoga Flow', {}, { signedIn: true }, booked('accepted'))
    expect(button().text()).toContain('Booked')
    // Marks the booking as being cancelled straight in the store, so the state can be seen without
    // a dialog or a request.
    store.commit('Bookings/ADD_CANCELLING', item.booking!)
    await settle(1)
    // The label is read by its own element, apart from any cancel text in the same button.
    expect(button().find('.book-button-label').text()).toBe('Cancelling')
    expect(button().classes().filter((c) => c.startsWith('is-') && c !== 'is-small')).toEqual([])
    expect(button().attributes('disabled')).toBeDefined()
  })

  it('a press on a booking it shows opens the cancel dialog for that booking', async () => {
    const { modals } = await rowButton('Yoga Flow', {}, { signedIn: true }, booked('accepted'))
    expect(button().find('.book-button-cancel').text()).toBe('Cancel')
    await press()
    await waitFor(() => expect(modals).toHaveLength(1))
    // The dialog has to get this row's booking, since that is the one it will cancel.
    expect(modals[0]).toMatchObject({ hasModalCard: true, trapFocus: true, props: { booking: item.booking } })
    expect((modals[0].component as { name?: string }).name).toBe('BookingCancelModalComponent')
  })

  it('a booking that can no longer be cancelled only says so', async () => {
    // `bookable` is left out of the pick here; an accepted booking is enough to find the item.
    const { modals, toasts } = await rowButton('Early Stretch', {}, { signedIn: true }, (i) => i.booking?.status === 'accepted')
    await press()
    expect(toasts).toEqual([{ type: 'is-danger', message: 'Booking can no longer be canceled' }])
    expect(modals).toEqual([])
  })

  it('a cancelled booking offers no cancel: the press books again', async () => {
    const { modals } = await rowButton('Yoga Flow', {}, { signedIn: true }, booked('canceled'))
    // `shownBooking` treats a cancelled booking as none, so the state comes from the free places
    // and the press sends a new booking.
    expect(button().find('.book-button-cancel').exists()).toBe(false)
    await press()
    expect(modals).toEqual([])
    expect(posts()).toHaveLength(1)
  })

  it('without the hover cancel, a press on a booked session does nothing', async () => {
    const { modals } = await rowButton('Yoga Flow', { cancelHover: false }, { signedIn: true }, booked('accepted'))
    await press()
    expect(modals).toEqual([])
    // "Booked" is not among `BOOKING_STATES`, so with the cancel switched off a press has nothing
    // left to do, and it must not book twice.
    expect(posts()).toEqual([])
  })
})
