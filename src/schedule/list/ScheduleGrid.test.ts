import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ScheduleItem } from '../ScheduleStore'
import dayjs from 'dayjs'
import { mountScreen, settle } from '../../../tests/mountScreen'
import { holdFrames, holdFramesAndTasks } from '../../../tests/frames'
import type { AppStore } from '@/app/store'
import type { WireRecord } from '@/data/types'
import { mondayOf } from '../period'
import { gridBands, gridDates } from './scheduleLayout'
import ScheduleGrid, { FIRST_ITEMS, shownPerDay } from './ScheduleGrid.vue'
import DrawChunk from '@/components/DrawChunk.vue'
import ScheduleGridBand, { type ShownBand } from './ScheduleGridBand.vue'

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

/** 400 sessions over the week from `monday`, up to 17 a day at each hour from 6, joined as the module joins them. */
async function busyWeek(store: AppStore, monday: dayjs.Dayjs): Promise<ScheduleItem[]> {
  const data: WireRecord[] = []
  for (let i = 0; i < 400; i++) {
    const start = monday.add(i % 7, 'day').hour(6 + (i % 17)).minute(0)
    data.push({ type: 'sessions', id: String(i + 1), attributes: { hid: `s${i + 1}`, title: `Session ${i + 1}`, start: start.format('YYYY-MM-DDTHH:mm:ss'), end: start.add(45, 'minute').format('YYYY-MM-DDTHH:mm:ss'), free_spots: i % 3 } })
  }
  store.commit('DB/SYNC', data)
  const { joinItems } = await import('../scheduleRequests')
  return joinItems(data.map((d) => ({ session_id: String(d.id), bookable: true })), store.getters['DB/find'])
}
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
      screen = await mountScreen(ScheduleGrid, { props: async (store) => ({ items: (items = await busyWeek(store, monday)), startDate: monday }) })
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

  it('the rows after the first are made out of sight and shown a day\'s chunk at a time, the days of a band in turn, in order', async () => {
    const monday = mondayOf(dayjs()).add(7, 'day')
    let items: ScheduleItem[] = []
    const steps = holdFramesAndTasks()
    let turns = 0
    let hidden = 0
    let staggered = 0
    try {
      screen = await mountScreen(ScheduleGrid, { props: async (store) => ({ items: (items = await busyWeek(store, monday)), startDate: monday }) })
      const bands = gridBands(items, gridDates(monday))
      const isShown = (element: Element) => (element as HTMLElement).style.display !== 'none'
      do {
        turns++
        w()
          .findAll('.schedule-grid-band')
          .forEach((band, b) => {
            const cells = band.findAll('.schedule-grid-cell')
            // the sessions shown in each day's cell: its first ones, in order
            const shown = cells.map((cell) =>
              cell
                .findAll('.schedule-grid-chunk')
                .filter((chunk) => isShown(chunk.element) && isShown(band.element))
                .flatMap((chunk) => chunk.findAll('.schedule-grid-item').map((item) => item.attributes('data-session'))),
            )
            hidden += cells.reduce((n, cell) => n + cell.findAll('.schedule-grid-item').length, 0) - shown.flat().length
            shown.forEach((day, d) => expect(day).toEqual(bands[b].days[d].items.slice(0, day.length).map((item) => item.session.hid)))
            // whole chunks of 8 (or all the day has); the band's next chunks come day after day,
            // so a day shows as many chunks as the band's most, or one fewer after the days that got theirs
            const lengths = bands[b].days.map((day) => day.items.length)
            const levels = shown.map((day) => Math.ceil(day.length / 8))
            const top = Math.max(...levels)
            expect(isShown(band.element)).toBe(top > 0)
            if (top === 0) return
            expect(shown.map((day) => day.length)).toEqual(lengths.map((length, d) => Math.min(length, levels[d] * 8)))
            const room = lengths.map((length) => Math.ceil(length / 8))
            const contenders = levels.filter((_, d) => room[d] >= top)
            expect(contenders.every((level) => level === top || level === top - 1)).toBe(true)
            expect(contenders).toEqual([...contenders].sort((x, y) => y - x))
            levels.forEach((level, d) => room[d] < top && expect(level).toBe(room[d]))
            if (contenders.includes(top - 1)) staggered++
          })
      } while ((await steps.next()) && turns < 1000)
    } finally {
      steps.release()
    }
    expect(turns).toBeLessThan(1000)
    expect(hidden).toBeGreaterThan(0)
    expect(staggered).toBeGreaterThan(0)
    expect(w().findAll('.schedule-grid-item')).toHaveLength(400)
    expect(w().findAll('[style*="display: none"]')).toHaveLength(0)
  })

  /**
   * A busy week drawn step by step to its end, each drawing of `component` (a chunk or a band)
   * recorded as `state` gives it; and how many steps it took.
   */
  async function drawsOf<T>(component: object, state: (self: T & { $: { uid: number }; $attrs: { style?: unknown } }) => string) {
    const monday = mondayOf(dayjs()).add(7, 'day')
    const draws: string[] = []
    type Render = (this: unknown, ...args: unknown[]) => unknown
    const drawn = component as { render: Render }
    const render = drawn.render
    const spy = vi.spyOn(drawn, 'render').mockImplementation(function (this: unknown, ...args: unknown[]) {
      const self = args[0] as T & { $: { uid: number }; $attrs: { style?: unknown } }
      draws.push(`${self.$.uid} ${self.$attrs.style ? 'unshown' : 'shown'} ${state(self)}`)
      return render.apply(this, args)
    })
    const steps = holdFramesAndTasks()
    let turns = 0
    try {
      screen = await mountScreen(ScheduleGrid, { props: async (store) => ({ items: await busyWeek(store, monday), startDate: monday }) })
      while ((await steps.next()) && turns < 1000) turns++
    } finally {
      steps.release()
      spy.mockRestore()
    }
    expect(w().findAll('.schedule-grid-item')).toHaveLength(400)
    return { draws, turns, again: draws.filter((draw, i) => draws.indexOf(draw) !== i) }
  }

  it('a step draws again only the chunks it adds sessions to or shows, not every chunk of the week', async () => {
    // each time a chunk is drawn: which one, shown or not, with how many sessions
    const { draws, turns, again } = await drawsOf<{ rows: unknown[] }>(DrawChunk, (self) => String(self.rows.length))
    expect(turns).toBeGreaterThan(10)
    // every chunk drawn once for each state it was in, never twice in one
    expect(again).toEqual([])
    expect(new Set(draws.map((draw) => draw.split(' ')[0])).size).toBe(w().findAll('.schedule-grid-chunk').length)
  })

  it('a step draws again only the band it adds sessions to or shows them in', async () => {
    // each time a band is drawn: which one, shown or not, and what it then holds and shows
    const { draws, turns, again } = await drawsOf<{ band: ShownBand }>(ScheduleGridBand, (self) =>
      self.band.days.map((day) => `${day.chunks.map((chunk) => chunk.length).join('+')}/${day.shown}`).join(' '),
    )
    // every band drawn once for each state it was in, never twice in one; and a step, which adds
    // or shows sessions in one band, draws that band alone: at most one band a step after the first
    expect(again).toEqual([])
    const bands = w().findAll('.schedule-grid-band').length
    expect(bands).toBeGreaterThan(1)
    expect(draws.length).toBeLessThanOrEqual(turns + bands)
  })
})
