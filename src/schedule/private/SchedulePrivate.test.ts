// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { EventBus } from '@/app/EventBus'
import type { AppStore } from '@/app/store'
import { fakePlatform } from '../../../tests/setup'
import { mountScreen, settle } from '../../../tests/mountScreen'
import { frozen } from '../period'
import SchedulePrivate from './SchedulePrivate.vue'
import { MOVE_WAIT } from './SchedulePrivateDatePicker.vue'
import { waitFor } from '../../../tests/waitFor'

type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
afterEach(() => {
  vi.useRealTimers()
  screen?.unmount()
})
// the screen scrolls to the times and to the details; jsdom lays nothing out
Element.prototype.scrollIntoView = () => undefined

const slotsPath = 'orbalt-fit/schedule'
const slotLoads = () => fakePlatform.log.filter((r) => r.method === 'GET' && r.path === slotsPath && r.query.includes('filter%5Bdate%5D'))
const times = () => screen!.wrapper.findAll('.schedule-private-time')

/** The next day with free times of the personal training, `from` days on or later, found through the platform. */
async function dayWithTimes(from = 1): Promise<string> {
  for (let n = from; n < from + 14; n++) {
    const day = dayjs().add(n, 'day').format('YYYY-MM-DD')
    const answer = await fakePlatform.handle({ method: 'GET', path: slotsPath, query: new URLSearchParams(`filter[listing]=109&filter[date]=${day}`), headers: {}, body: undefined, cookies: {} })
    if (((answer.body as { items?: unknown[] }).items ?? []).length) return day
  }
  throw new Error('no day with free times')
}

async function privateSchedule() {
  const day = await dayWithTimes()
  screen = await mountScreen(SchedulePrivate, {
    signedIn: true,
    props: async (store: AppStore) => {
      await store.dispatch('Schedule/fetchItems', { include: 'listings,locations,instructors', filters: { view: 'list' } })
      store.commit('Schedule/SET_LISTING', '109')
      store.commit('Schedule/SET_PRIVATE_FILTERS', { date: frozen(dayjs(day)) })
      return {}
    },
  })
  await waitFor(() => expect(times().length).toBeGreaterThan(0))
  return screen
}

describe('the private schedule', () => {
  it('a failed load after a change offers Reload, not the no-times note; a failed one on resume keeps the times', async () => {
    await privateSchedule()
    // (asked of the platform before the screen's loads are counted)
    const later = await dayWithTimes(20)
    const shown = times().length
    fakePlatform.fail({ method: 'GET', path: slotsPath, status: 500, times: 1 })
    const before = slotLoads().length
    EventBus.emit('appResume')
    await waitFor(() => expect(slotLoads().length).toBe(before + 1))
    await settle()
    expect(times()).toHaveLength(shown)

    fakePlatform.fail({ method: 'GET', path: slotsPath, status: 500, times: 1 })
    // another day picked in the calendar
    const picker = screen!.wrapper.findComponent({ name: 'SchedulePrivateDatePicker' }).vm as unknown as { choose(day: Date): void }
    picker.choose(dayjs(later).toDate())
    await waitFor(() => expect(slotLoads().length).toBe(before + 2))
    await settle()
    expect(times()).toHaveLength(0)
    expect(screen!.wrapper.find('.schedule-private-none').exists()).toBe(false)
    // Reload asks for the same day again, and shows its answer
    await screen!.wrapper.find('#schedulePrivateItems .loading-and-load-links button').trigger('click')
    await waitFor(() => expect(slotLoads().length).toBe(before + 3))
    await settle()
    const [failed, again] = slotLoads().slice(-2)
    expect(again.query).toBe(failed.query)
    expect(new URLSearchParams(again.query).get('filter[date]')).toBe(later)
    const answer = await fakePlatform.handle({ method: 'GET', path: slotsPath, query: new URLSearchParams(again.query), headers: {}, body: undefined, cookies: {} })
    expect(times()).toHaveLength(((answer.body as { items?: unknown[] }).items ?? []).length)
    expect(times().length).toBeGreaterThan(0)
    expect(screen!.wrapper.find('#schedulePrivateItems .loading-and-load-links').exists()).toBe(false)
  })

  it('a failed load of the marked days keeps the marks shown', async () => {
    await privateSchedule()
    const marks = () => (screen!.store.getters['Schedule/availableDates'] as dayjs.Dayjs[]).map((d) => d.format('YYYY-MM-DD'))
    await waitFor(() => expect(marks().length).toBeGreaterThan(0))
    const before = marks()
    const loads = () => fakePlatform.log.filter((r) => r.method === 'GET' && r.path === `${slotsPath}/dates`).length
    const asked = loads()
    fakePlatform.fail({ method: 'GET', path: `${slotsPath}/dates`, status: 500, times: 1 })
    EventBus.emit('reload-schedule-available-dates')
    await waitFor(() => expect(loads()).toBe(asked + 1))
    await settle()
    expect(marks()).toEqual(before)
    // what the calendar is handed to mark
    const picker = screen!.wrapper.findComponent({ name: 'SchedulePrivateDatePicker' }).vm as unknown as { events: Array<{ date: Date }> }
    expect(picker.events.map((e) => dayjs(e.date).format('YYYY-MM-DD'))).toEqual(before)
  })

  it('month and year moves in quick succession share one wait and ask once, for the month shown last', async () => {
    await privateSchedule()
    const dates = () => fakePlatform.log.filter((r) => r.method === 'GET' && r.path === `${slotsPath}/dates`)
    const asked = dates().length
    const picker = screen!.wrapper.findComponent({ name: 'SchedulePrivateDatePicker' }).vm as unknown as { moveMonth(m: number): void; moveYear(y: number): void; loading: boolean }
    const year = dayjs().year() + 1
    // the calendar's wait runs on fake timers: each move comes just before the last one's wait is over
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    picker.moveMonth(3)
    vi.advanceTimersByTime(MOVE_WAIT - 1)
    picker.moveYear(year)
    vi.advanceTimersByTime(MOVE_WAIT - 1)
    picker.moveMonth(1)
    vi.advanceTimersByTime(MOVE_WAIT - 1)
    expect(picker.loading).toBe(false)
    vi.advanceTimersByTime(1)
    expect(picker.loading).toBe(true)
    vi.useRealTimers()
    await waitFor(() => expect(picker.loading).toBe(false))
    expect(dates()).toHaveLength(asked + 1)
    expect(new URLSearchParams(dates().at(-1)!.query).get('filter[month]')).toBe(`${year}02`)
    // and none more, however long the calendar stands
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.advanceTimersByTime(10 * MOVE_WAIT)
    expect(picker.loading).toBe(false)
    vi.useRealTimers()
    await settle()
    expect(dates()).toHaveLength(asked + 1)
  })

  it('a time chosen offers the booking; a second press while it is sent books nothing more', async () => {
    await privateSchedule()
    await times()[0].trigger('click')
    expect(times()[0].attributes('aria-pressed')).toBe('true')
    fakePlatform.fail({ method: 'POST', path: slotsPath, hold: true })
    const book = () => screen!.wrapper.find('.schedule-private-submit')
    await book().trigger('click')
    await book().trigger('click')
    fakePlatform.release()
    await waitFor(() => expect(screen!.router.currentRoute.value.path).toMatch(/^\/bookings\//))
    expect(fakePlatform.log.filter((r) => r.method === 'POST' && r.path === slotsPath)).toHaveLength(1)
  })
})
