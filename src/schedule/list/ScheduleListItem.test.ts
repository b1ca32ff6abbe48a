/*
 * Mounts a single schedule row and checks what it draws, what it passes to its book button and
 * where a click on it leads. Each test goes through `row`, which loads the items into the store,
 * picks one by a predicate and keeps it in `item`, so that expected counts and ids can be read
 * from the very session on screen. The readers below work on the screen mounted last, so `row` has
 * to be awaited before them. Flags, store commits and the window's width then set the conditions
 * under which persons and details are offered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { AppStore } from '@/app/store'
import { isTabletWidth } from '@/app/viewport'
import { mountScreen, settle, type ScreenOptions } from '../../../tests/mountScreen'
import type { ScheduleItem } from '../ScheduleStore'
import { mondayOf } from '../period'
import ScheduleListItem from './ScheduleListItem.vue'
import SessionBookButton from '../session/SessionBookButton.vue'
import { waitFor } from '../../../tests/waitFor'

type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
let item: ScheduleItem
afterEach(() => screen?.unmount())

/**
 * Loads the items, lets `prepare` change the store, and only then picks the item and mounts the
 * row, so the row is drawn with those changes from the start. The first item that matches `pick`
 * wins. `options` can override `signedIn` but not `props`, which its type leaves out.
 */
async function row(pick: (i: ScheduleItem) => boolean, options: Omit<ScreenOptions, 'props'> = {}, prepare?: (store: AppStore) => void, filters: Record<string, unknown> = {}) {
  screen = await mountScreen(ScheduleListItem, {
    signedIn: true,
    ...options,
    props: async (store) => {
      await store.dispatch('Schedule/fetchItems', { include: 'listings,locations,instructors', filters })
      prepare?.(store)
      const found = store.state.Schedule.itemsPublic.find(pick)
      // Without a match the test stops here with a clear cause, not later on an undefined `item`.
      if (!found) throw new Error('no such item')
      item = found
      return { item }
    },
  })
  return screen
}

/**
 * A function, because `screen` is replaced by each mount and a stored wrapper would go stale.
 */
const w = () => screen!.wrapper
/** What an element reads as, its icons aside (each drawn as its glyph in the icon font). */
const words = (el: { element: Element }) => {
  // The glyphs are taken out of a copy: removing them from the mounted row would change the DOM
  // that Vue patches and that later expectations read.
  const copy = el.element.cloneNode(true) as Element
  copy.querySelectorAll('.sli-glyph').forEach((glyph) => glyph.remove())
  return (copy.textContent ?? '').trim()
}
/** Sets the window's width. The test DOM's media query list misses its first change when it
 *  started out matching, so the width passes the other side of 768 px on its way. */
const width = async (px: number) => {
  const { happyDOM } = window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  // For 390 the steps are 1100, then 390; for 1024 they are 500, then 1024. Either way the last
  // step crosses 768 px.
  for (const step of [px >= 768 ? 500 : 1100, px]) happyDOM.setViewport({ width: step, height: 800 })
  await waitFor(() => expect(isTabletWidth()).toBe(px >= 768))
}
const titled = (title: string, more: (i: ScheduleItem) => boolean = () => true) => (i: ScheduleItem) => i.session.title === title && more(i)
/**
 * Any booking rules an item out here, a cancelled one included.
 */
const bookable = (i: ScheduleItem) => i.bookable === true && !i.booking
/**
 * A session without a count of free places is taken as 0, so `free(4)` never picks it.
 */
const free = (n: number) => (i: ScheduleItem) => (i.session.free_spots ?? 0) >= n

describe('a schedule row', () => {
  it('shows the time with its end, the length on phones, instructor, the visible room and coloured places', async () => {
    await row(titled('Yoga Flow', bookable))
    expect(w().find('.sli-start').text()).toBe('07:00')
    expect(w().find('.sli-end').text()).toBe('- 08:00')
    expect(w().find('.sli-duration').text()).toBe('60 min')
    expect(w().findAll('.sli-line').map(words)).toEqual(['Alex Jansen', 'Studio 2'])
    expect(w().find('.sli-places-count').classes()).toContain('is-free')
    // The reserved count comes from the picked item, while 12 is fixed by the data.
    expect(words(w().find('.sli-places-count'))).toBe(`${item.session.group_size_reserved} / 12`)
    expect(w().find('.sli-arrow').exists()).toBe(true)
  })

  it('tells screen readers the places in words and names its button after the session', async () => {
    await row(titled('Yoga Flow', bookable))
    const places = w().find('.sli-places-count')
    // The label speaks for the element as an image; the digits inside it are hidden from screen
    // readers, so the places are not read out twice.
    expect([places.attributes('role'), places.attributes('aria-label')]).toEqual(['img', `${item.session.group_size_reserved} of 12 places taken`])
    expect(words(places.find('[aria-hidden="true"]'))).toBe(`${item.session.group_size_reserved} / 12`)
    const button = w().find('.session-book-button')
    expect([button.text(), button.attributes('aria-label')]).toEqual(['Book', 'Book: Yoga Flow, 07:00'])
  })

  it('a room that may not show gives the location; a session past midnight shows its start alone', async () => {
    await row(titled('Night Run'))
    // The second line is the place; the first is the instructor.
    expect(words(w().findAll('.sli-line')[1])).toBe('Vondelpark')
    expect(w().find('.sli-end').exists()).toBe(false)
    expect(w().find('.sli-duration').text()).toBe('120 min')
  })

  it('a workshop counted in days shows its length in brackets', async () => {
    // the current week holds one, whichever day it is
    const monday = mondayOf(dayjs())
    // Asks for Monday to Sunday, Monday plus 6 days, in place of the default period. The two
    // arguments before the filters are left at nothing.
    await row(titled('Kettlebell Workshop'), {}, undefined, { from: monday.format('YYYY-MM-DD'), until: monday.add(6, 'day').format('YYYY-MM-DD') })
    expect(w().find('.sli-end').text()).toBe('(2d)')
    expect(w().find('.sli-duration').text()).toBe('(2d)')
  })

  it('a full bookable session shows its places in the danger style and offers no persons', async () => {
    await row(titled('Spinning Sprint'))
    expect(w().find('.sli-places-count').classes()).toContain('is-full')
    expect(w().find('.sli-persons').exists()).toBe(false)
  })

  it('offers 1 to the free places when every condition holds, and hands the choice to the button', async () => {
    // At least 4 free places, so that 3 is among the choices further down.
    await row(titled('Yoga Flow', (i) => bookable(i) && free(4)(i)))
    const choices = w().findAll('.sli-persons option').map((o) => Number(o.text()))
    // With 4 free places the expected choices are 1, 2, 3 and 4: the list starts at 1 and ends at
    // the free count itself.
    expect(choices).toEqual(Array.from({ length: item.session.free_spots as number }, (_, i) => i + 1))
    // The select is set with a string, but the button has to receive the number 3.
    await w().find('.sli-persons select').setValue('3')
    expect(w().findComponent(SessionBookButton).props()).toMatchObject({ persons: 3, canAddPersons: true, cancelHover: true, requireDetails: false })
  })

  it('draws no persons at phone width, and draws them again when the screen widens', async () => {
    await row(titled('Yoga Flow', (i) => bookable(i) && free(4)(i)))
    expect(w().find('.sli-persons').exists()).toBe(true)
    try {
      await width(390)
      await settle()
      expect(w().find('.sli-persons').exists()).toBe(false)
    } finally {
      // In `finally`, because the window outlives the test: a failure above would otherwise leave
      // the tests after it at phone width.
      await width(1024)
    }
    await settle()
    expect(w().find('.sli-persons').exists()).toBe(true)
  })

  it.each([
    ['family accounts "optional"', { family_accounts: 'optional' }, false],
    ['family accounts "required"', { family_accounts: 'required' }, false],
    ['the participants flag off', { show_participants_client_schedule: false }, true],
  ] as Array<[string, Record<string, unknown>, boolean]>)('no persons with %s', async (_case, flags, canAdd) => {
    await row(titled('Yoga Flow', (i) => bookable(i) && free(4)(i)), { flags })
    expect(w().find('.sli-persons').exists()).toBe(false)
    // The two settings differ here: family accounts also turn `canAddPersons` off, while the
    // participants flag hides the choice and leaves the button's prop true.
    expect(w().findComponent(SessionBookButton).props('canAddPersons')).toBe(canAdd)
  })

  it('no persons once the module says so', async () => {
    await row(titled('Yoga Flow', (i) => bookable(i) && free(4)(i)), {}, (store) => store.commit('Schedule/SET_CAN_BOOK_MULTIPLE_PERSONS', false))
    expect(w().find('.sli-persons').exists()).toBe(false)
  })

  it('a cancelled booking offers persons again; a live one never does', async () => {
    await row(titled('Yoga Flow', (i) => i.booking?.status === 'canceled'))
    // The cancelled session may be full by now, so the expectation follows its free places.
    expect(w().find('.sli-persons').exists()).toBe((item.session.free_spots ?? 0) > 0)
    // Unmounted by hand, as the next `row` overwrites `screen` and `afterEach` reaches only the
    // last one.
    screen!.unmount()
    await row(titled('Yoga Flow', (i) => i.booking?.status === 'accepted'))
    expect(w().find('.sli-persons').exists()).toBe(false)
  })

  it.each([
    ['"required" with one family member', 'required', 1, false],
    ['"required" with two', 'required', 2, true],
    ['"optional" with one', 'optional', 1, true],
    ['"optional" with none', 'optional', 0, false],
  ])('family details first: %s', async (_case, family, children, expected) => {
    // The children are added after the load and before the mount: 2 gives clients 90 and 91, 0
    // syncs an empty list. "required" asks for details from two children on, "optional" from one.
    await row(titled('Yoga Flow', bookable), { flags: { family_accounts: family } }, (store) =>
      store.commit('DB/SYNC', Array.from({ length: children }, (_, i) => ({ type: 'clients', id: String(90 + i), attributes: { is_child: true, name: `Dog ${i}` } }))),
    )
    expect(w().findComponent(SessionBookButton).props('requireDetails')).toBe(expected)
  })

  it('a grey row neither books nor opens; with the display flags off it shows title and time alone', async () => {
    const { router } = await row((i) => i.session.title === 'Sunrise HIIT', { flags: { show_instructor_client_schedule: false, show_location_client_schedule: false } })
    expect(w().classes()).toContain('is-grey')
    expect(w().findComponent(SessionBookButton).exists()).toBe(false)
    expect(w().find('.sli-arrow').exists()).toBe(false)
    expect(w().findAll('.sli-line')).toEqual([])
    // Compared as the exact list of classes: a grey row's count has neither the free nor the full
    // style.
    expect(w().find('.sli-places-count').classes()).toEqual(['sli-places-count'])
    await w().find('.sli-main').trigger('click')
    await w().find('.sli-time').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/schedule')
  })

  it('a row no longer bookable but booked shows its button and opens the session', async () => {
    const { router } = await row(titled('Early Stretch'))
    expect(w().classes()).toContain('is-grey')
    expect(w().findComponent(SessionBookButton).text()).toContain('Booked')
    // The click lands on the places, not on the title, and still opens the session.
    await w().find('.sli-places-count').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe(`/schedule/${item.session.hid}`)
  })
})
