import { afterEach, describe, expect, it } from 'vitest'
import type { AppStore } from '@/app/store'
import type { WireRecord } from '@/data/types'
import { mountScreen } from '../../../tests/mountScreen'
import { holdFrames, holdFramesAndTasks } from '../../../tests/frames'
import type { ScheduleItem } from '../ScheduleStore'
import { dayGroups } from './scheduleLayout'
import ScheduleList, { firstRows } from './ScheduleList.vue'

type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
afterEach(() => screen?.unmount())

/** A period of `count` sessions over seven days, joined as the module joins them. */
async function items(store: AppStore, count: number): Promise<ScheduleItem[]> {
  const data: WireRecord[] = []
  const wire: Array<{ session_id: string; bookable: boolean }> = []
  for (let i = 1; i <= count; i++) {
    const day = 1 + (i % 7)
    const hour = String(6 + (i % 14)).padStart(2, '0')
    data.push({ type: 'sessions', id: String(i), attributes: { hid: `s${i}`, title: `Session ${i}`, start: `2030-04-0${day}T${hour}:00:00`, end: `2030-04-0${day}T${hour}:45:00`, free_spots: 3 } })
    wire.push({ session_id: String(i), bookable: true })
  }
  store.commit('DB/SYNC', data)
  const { joinItems } = await import('../scheduleRequests')
  return joinItems(wire, store.getters['DB/find'])
}

const rows = () => screen!.wrapper.findAll('.schedule-list-item')

describe('a long period', () => {
  it('draws its first rows at once and the rest over the next frames, days in order', async () => {
    let list: ScheduleItem[] = []
    const frames = holdFrames()
    try {
      screen = await mountScreen(ScheduleList, { props: async (store) => ({ items: (list = await items(store, 300)) }) })
      expect(rows()).toHaveLength(firstRows())
      expect(await frames.drawAll()).toBeGreaterThan(1)
    } finally {
      frames.release()
    }
    expect(rows()).toHaveLength(300)
    expect(screen.wrapper.findAll('.schedule-list-day')).toHaveLength(7)
    // every session once, by day, however the steps cut the days
    const byDay = dayGroups(list).flatMap((group) => group.items.map((item) => item.session.hid))
    expect(rows().map((row) => row.attributes('data-session'))).toEqual(byDay)
  })

  it('the first frame holds only the first rows', async () => {
    let list: ScheduleItem[] = []
    screen = await mountScreen(ScheduleList, {
      props: async (store) => {
        list = await items(store, 300)
        return { items: [] }
      },
    })
    // frames held back, so a slow machine cannot slip one in before the check
    const frames = holdFrames()
    try {
      await screen.wrapper.setProps({ items: list })
      expect(rows()).toHaveLength(firstRows())
      expect(frames.pending()).toBeGreaterThan(0)
      // (the rest drawn before the test ends: the test DOM's frames do not survive its teardown)
      await frames.drawAll()
    } finally {
      frames.release()
    }
    expect(rows()).toHaveLength(300)
  })

  it('a step adds rows to the end of the drawn ones: earlier rows stay the same elements, in chunks of 8 per day, focus kept', async () => {
    let list: ScheduleItem[] = []
    const frames = holdFrames()
    try {
      screen = await mountScreen(ScheduleList, { props: async (store) => ({ items: (list = await items(store, 120)) }), signedIn: true })
      const first = rows().map((row) => row.element)
      expect(first).toHaveLength(firstRows())
      const button = screen.wrapper.find('.session-book-button').element as HTMLButtonElement
      button.focus()
      await frames.draw()
      const second = rows().map((row) => row.element)
      expect(second.length).toBeGreaterThan(firstRows())
      // compared as flags, so that a failure does not print the page
      expect(first.map((element, i) => element === second[i])).toEqual(first.map(() => true))
      await frames.drawAll()
      expect(document.activeElement === button).toBe(true)
    } finally {
      frames.release()
    }
    const days = dayGroups(list)
    const groups = screen.wrapper.findAll('.schedule-list-group')
    expect(groups.map((group) => group.find('.schedule-list-day').exists())).toEqual(days.map(() => true))
    // each day's rows in chunks of 8 in order, only the last one short
    expect(groups.map((group) => group.findAll('.schedule-list-chunk').map((chunk) => chunk.findAll('.schedule-list-item').length))).toEqual(
      days.map((day) => Array.from({ length: Math.ceil(day.items.length / 8) }, (_, i) => Math.min(8, day.items.length - i * 8))),
    )
    expect(groups.map((group) => group.findAll('.schedule-list-item').map((row) => row.attributes('data-session')))).toEqual(days.map((day) => day.items.map((item) => item.session.hid)))
  })

  it('an answer of the same period keeps every row drawn, and so its choice', async () => {
    let store!: AppStore
    const frames = holdFrames()
    try {
      screen = await mountScreen(ScheduleList, {
        props: async (s) => {
          store = s
          return { items: await items(s, 70) }
        },
      })
      await frames.drawAll()
      expect(rows()).toHaveLength(70)
      const last = rows().at(-1)!.element
      await screen.wrapper.setProps({ items: await items(store, 70) })
      expect(rows()).toHaveLength(70)
      // the same element: compared as a flag, so that a failure does not print the whole page
      expect(rows().at(-1)!.element === last).toBe(true)
    } finally {
      frames.release()
    }
  })

  it('the rows after the first are made out of sight: only whole chunks of a day are shown, in order, and a day only with its first chunk', async () => {
    let list: ScheduleItem[] = []
    const steps = holdFramesAndTasks()
    let turns = 0
    try {
      screen = await mountScreen(ScheduleList, { props: async (store) => ({ items: (list = await items(store, 120)) }) })
      const days = dayGroups(list)
      const order = days.flatMap((day) => day.items.map((item) => item.session.hid))
      let hidden = 0
      do {
        turns++
        const groups = screen.wrapper.findAll('.schedule-list-group')
        const isShown = (element: Element) => !element.classList.contains('is-unshown')
        let start = 0
        const seen: string[] = []
        groups.forEach((group, day) => {
          const chunks = group.findAll('.schedule-list-chunk')
          // a day is shown with its first chunk, not before
          expect(isShown(group.element)).toBe(chunks.length > 0 && isShown(chunks[0].element))
          chunks.forEach((chunk, index) => {
            const size = chunk.findAll('.schedule-list-item').length
            if (!isShown(chunk.element) || !isShown(group.element)) {
              hidden++
              return
            }
            // shown: all of its rows, 8 or the day's last ones (the chunk the first rows end in aside)
            if (start + index * 8 >= firstRows()) expect(size).toBe(Math.min(8, days[day].items.length - index * 8))
            seen.push(...chunk.findAll('.schedule-list-item').map((row) => row.attributes('data-session')!))
          })
          start += days[day].items.length
        })
        // what is shown is the period's first rows, in order
        expect(seen).toEqual(order.slice(0, seen.length))
      } while ((await steps.next()) && turns < 500)
      expect(hidden).toBeGreaterThan(0)
    } finally {
      steps.release()
    }
    expect(turns).toBeLessThan(500)
    expect(rows().map((row) => row.attributes('data-session'))).toEqual(dayGroups(list).flatMap((day) => day.items.map((item) => item.session.hid)))
    expect(screen.wrapper.findAll('.is-unshown')).toHaveLength(0)
  })
})

describe('the rows of the first frame', () => {
  // a row is at least 90 px high, below at least 150 px of header: the rest of the screen's
  // height in rows, up to a whole chunk of 8
  it.each([
    [568, 8],
    [823, 8],
    [870, 8],
    [871, 16],
    [1080, 16],
    [1590, 16],
    [2160, 24],
  ])('a screen %i px high: %i rows', (height, rows) => {
    expect(firstRows(height)).toBe(rows)
    expect(150 + rows * 90).toBeGreaterThanOrEqual(height)
  })
})
