/*
 * Mounts the week grid with a real week of sessions and checks the cards it draws and where a tap
 * leads. The items come through the schedule store, loaded while the props are made, so that the
 * component gets what a load leaves there. The mounted screen is shared: `w` and `cards` read it,
 * so a test must mount before it calls them, and it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { mountScreen, settle } from '../../tests/mountScreen'
import { mondayOf } from './period'
import ScheduleGrid from './ScheduleGrid.vue'

type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
afterEach(() => screen?.unmount())

/** The grid of the current week, or of the one after. */
async function grid(nextWeek = false) {
  screen = await mountScreen(ScheduleGrid, {
    signedIn: true,
    // The load is awaited before the return, because `itemsPublic` and `from` are filled by it.
    props: async (store) => {
      store.commit('Schedule/SET_VIEW', 'grid')
      // The period is always a whole week: from Monday 2025-03-24, six days on gives Sunday
      // 2025-03-30. `nextWeek` moves both ends by seven days.
      const monday = mondayOf(dayjs()).add(nextWeek ? 7 : 0, 'day')
      const filters = { view: 'grid', from: monday.format('YYYY-MM-DD'), until: monday.add(6, 'day').format('YYYY-MM-DD') }
      await store.dispatch('Schedule/fetchItems', { include: 'listings', filters })
      return { items: store.state.Schedule.itemsPublic, startDate: store.state.Schedule.from }
    },
  })
  return screen
}

const w = () => screen!.wrapper
const cards = (title: string) => w().findAll('.schedule-grid-item').filter((c) => c.find('.sgi-title').text() === title)

describe('the week grid', () => {
  it('the workshop on each of its days, its start time on the first only', async () => {
    await grid()
    const workshop = cards('Kettlebell Workshop')
    expect(workshop).toHaveLength(2)
    // One session gives two cards. Both carry the length "(2d)", but only the first carries
    // "10:00".
    expect(workshop.map((c) => c.findAll('.sgi-time > span').map((s) => s.text()))).toEqual([['10:00', '(2d)'], ['(2d)']])
    const days = workshop.map((c) => c.element.closest('[data-day]')?.getAttribute('data-day'))
    expect(new Set(days).size).toBe(2)
  })

  it('marks a booked session and flags a full one; colours the coloured ones', async () => {
    await grid()
    const booked = cards('Early Stretch')[0]
    expect(booked.classes()).toContain('is-booked')
    expect(booked.find('.is-booked-mark').attributes('aria-label')).toBe('Booked')
    expect(booked.find('.is-full-mark').exists()).toBe(false)
    const full = cards('Sunrise HIIT')[0]
    expect(full.find('.is-full-mark').attributes('aria-label')).toBe('Full')
    expect(full.classes()).not.toContain('is-booked')
    expect((booked.element as HTMLElement).style.borderLeftColor).not.toBe('')
    expect((full.element as HTMLElement).style.borderLeftColor).toBe('')
  })

  it('a tap on a session that is not bookable does nothing, booked or not', async () => {
    const { router } = await grid()
    // One session is booked and the other full, so the tap is shown to be ignored in both states;
    // the path stays where the mount left it.
    for (const title of ['Early Stretch', 'Sunrise HIIT']) {
      const card = cards(title)[0]
      expect(card.classes()).toContain('is-dimmed')
      await card.trigger('click')
      await settle()
    }
    expect(router.currentRoute.value.path).toBe('/schedule')
  })

  // Uses the week after, whose sessions still lie ahead whatever the day the test runs.
  it('a tap on a bookable session opens it', async () => {
    const { router } = await grid(true)
    const card = cards('Yoga Flow')[0]
    expect(card.classes()).not.toContain('is-dimmed')
    await card.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe(`/schedule/${card.attributes('data-session')}`)
  })

  it('without a first day shows nothing at all', async () => {
    // Skips `grid()`, since no load is needed when the props are given directly.
    screen = await mountScreen(ScheduleGrid, { props: { items: [], startDate: null } })
    expect(w().findAll('.schedule-grid-day')).toEqual([])
    expect(w().findAll('.schedule-grid-band')).toEqual([])
  })
})
