import { afterEach, describe, expect, it } from 'vitest'
import type { ScheduleItem } from '../ScheduleStore'
import dayjs from 'dayjs'
import { mountScreen, settle } from '../../../tests/mountScreen'
import { holdFrames } from '../../../tests/frames'
import type { WireRecord } from '@/data/types'
import { mondayOf } from '../period'
import { gridBands, gridDates } from './scheduleLayout'
import ScheduleGrid, { FIRST_ITEMS, shownPerDay } from './ScheduleGrid.vue'

type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
afterEach(() => screen?.unmount())

/** The grid of the current week, or of the one after. */
async function grid(nextWeek = false) {
  screen = await mountScreen(ScheduleGrid, {
    signedIn: true,
    props: async (store) => {
      store.commit('Schedule/SET_VIEW', 'grid')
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
    for (const title of ['Early Stretch', 'Sunrise HIIT']) {
      const card = cards(title)[0]
      expect(card.classes()).toContain('is-dimmed')
      await card.trigger('click')
      await settle()
    }
    expect(router.currentRoute.value.path).toBe('/schedule')
  })

  it('a tap on a bookable session opens it', async () => {
    const { router } = await grid(true)
    const card = cards('Yoga Flow')[0]
    expect(card.classes()).not.toContain('is-dimmed')
    await card.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe(`/schedule/${card.attributes('data-session')}`)
  })

  it('without a first day shows nothing at all', async () => {
    screen = await mountScreen(ScheduleGrid, { props: { items: [], startDate: null } })
    expect(w().findAll('.schedule-grid-day')).toEqual([])
    expect(w().findAll('.schedule-grid-band')).toEqual([])
  })
})

describe('a busy week', () => {
  it.each([
    ['the first row of every day first, then the second…', [3, 1, 2], 4, [2, 1, 1]],
    ['days that run out leave the rest to the others', [5, 0, 1], 5, [4, 0, 1]],
    ['no more than the days hold', [2, 1], 9, [2, 1]],
    ['nothing for nothing', [4, 4], 0, [0, 0]],
  ])('%s', (_label, lengths, count, expected) => {
    expect(shownPerDay(lengths, count)).toEqual(expected)
  })

  it('draws the top of every day at once and the rest of each band over the next frames, every session in its cell in order', async () => {
    const monday = mondayOf(dayjs()).add(7, 'day')
    const frames = holdFrames()
    let items: ScheduleItem[] = []
    try {
      screen = await mountScreen(ScheduleGrid, {
        props: async (store) => {
          const data: WireRecord[] = []
          for (let i = 0; i < 400; i++) {
            const start = monday.add(i % 7, 'day').hour(6 + (i % 17)).minute(0)
            data.push({ type: 'sessions', id: String(i + 1), attributes: { hid: `s${i + 1}`, title: `Session ${i + 1}`, start: start.format('YYYY-MM-DDTHH:mm:ss'), end: start.add(45, 'minute').format('YYYY-MM-DDTHH:mm:ss'), free_spots: i % 3 } })
          }
          store.commit('DB/SYNC', data)
          const { joinItems } = await import('../scheduleRequests')
          items = joinItems(data.map((d) => ({ session_id: String(d.id), bookable: true })), store.getters['DB/find'])
          return { items, startDate: monday }
        },
      })
      const first = w().findAll('.schedule-grid-item')
      expect(first).toHaveLength(FIRST_ITEMS)
      // every day of the first band has its first sessions
      const firstBand = w().find('.schedule-grid-band')
      expect(firstBand.findAll('.schedule-grid-cell').map((cell) => cell.findAll('.schedule-grid-item').length > 0)).toEqual(Array(7).fill(true))
      await frames.drawAll()
    } finally {
      frames.release()
    }
    const drawn = w().findAll('.schedule-grid-band').map((band) => band.findAll('.schedule-grid-cell').map((cell) => cell.findAll('.schedule-grid-item').map((c) => c.attributes('data-session'))))
    const expected = gridBands(items, gridDates(monday)).map((band) => band.days.map((day) => day.items.map((item) => item.session.hid)))
    expect(drawn).toEqual(expected)
    expect(drawn.flat(2)).toHaveLength(400)
    // the states of a card drawn in a later step: a full session is marked as full
    expect(w().find('[data-session="s400"] .is-full-mark').exists()).toBe(true)
  })
})
