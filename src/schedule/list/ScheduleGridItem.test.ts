import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '../../../tests/mountScreen'
import { mondayOf } from '../period'
import { textCanvas } from '../../../tests/textCanvas'
import ScheduleGrid from './ScheduleGrid.vue'

// an observer that reports the size of what it is given to observe at once, as a browser does after the next layout
class FakeResizeObserver {
  constructor(private callback: () => void) {}
  observe() {
    queueMicrotask(() => this.callback())
  }
  disconnect() {}
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
beforeEach(() => {
  vi.stubGlobal('OffscreenCanvas', textCanvas())
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => {
  screen?.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** The demo's grid of this week, its days' columns `width` px wide (0: not laid out). */
async function grid(width: number) {
  const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('schedule-grid-day') ? width : clientWidth.get!.call(this)
  })
  screen = await mountScreen(ScheduleGrid, {
    signedIn: true,
    props: async (store) => {
      store.commit('Schedule/SET_VIEW', 'grid')
      const monday = mondayOf(dayjs())
      const filters = { view: 'grid', from: monday.format('YYYY-MM-DD'), until: monday.add(6, 'day').format('YYYY-MM-DD') }
      await store.dispatch('Schedule/fetchItems', { include: 'listings', filters })
      return { items: store.state.Schedule.itemsPublic, startDate: store.state.Schedule.from }
    },
  })
  await flushPromises()
  return screen.wrapper
}

/** Each line of the cards that show `text`, clipped or not. */
function cut(wrapper: Awaited<ReturnType<typeof grid>>, line: '.sgi-title' | '.sgi-instructor', text: string): boolean[] {
  return wrapper.findAll(line).filter((l) => l.text() === text).map((l) => l.classes('is-cut'))
}

describe('the lines of a card in the week grid', () => {
  it('only a line too long for its column is clipped for its ellipsis', async () => {
    // 120 px columns leave a line 120 - 0.7rem - 4 = 104.8 px: 14 bold characters, 17 plain
    const wrapper = await grid(120)
    expect(cut(wrapper, '.sgi-title', 'Yoga Flow')).toContain(false)
    expect(cut(wrapper, '.sgi-title', 'Kettlebell Workshop')).toContain(true)
    expect(cut(wrapper, '.sgi-instructor', 'Alex Jansen')).toContain(false)
    expect(cut(wrapper, '.sgi-instructor', 'Sam de Boer, Robin Visser')).toContain(true)
    // each card alike: no line is clipped one time and not another
    for (const line of ['.sgi-title', '.sgi-instructor'] as const)
      for (const text of ['Yoga Flow', 'Kettlebell Workshop', 'Alex Jansen', 'Sam de Boer, Robin Visser']) expect(new Set(cut(wrapper, line, text)).size).toBeLessThanOrEqual(1)
  })

  it('while the columns\' width is not known every line is clipped, as it may not fit', async () => {
    const wrapper = await grid(0)
    const lines = wrapper.findAll('.sgi-title, .sgi-instructor')
    expect(lines.length).toBeGreaterThan(10)
    expect(lines.every((l) => l.classes('is-cut'))).toBe(true)
  })
})
