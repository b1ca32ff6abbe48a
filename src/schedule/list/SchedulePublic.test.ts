/*
 * Mounts the public schedule screen on the fake platform and checks which loads it sends and what
 * it shows for their answers. A test opens the screen, steps the period, presses a button or emits
 * a bus event, and then compares `loads`, the logged schedule requests in the order they were
 * sent. Answers are changed through `fakePlatform`, which has to be told before the action whose
 * load it should affect. The list is drawn over several frames, so tests that compare its full
 * length hold the frames and draw them out first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { EventBus } from '@/app/EventBus'
import { beginRestore } from '@/app/signInRestore'
import type { DeviceDetector } from '@/app/MD'
import { fakePlatform } from '../../../tests/setup'
import { mountScreen, settle, type ScreenOptions } from '../../../tests/mountScreen'
import { json } from '../../../fake-platform/platform'
import SchedulePublic, { DEVICE_DETECTOR } from './SchedulePublic.vue'
import { waitFor } from '../../../tests/waitFor'
import { holdFrames } from '../../../tests/frames'

type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
afterEach(() => screen?.unmount())

/**
 * A phone also counts as mobile; a device that is not a phone answers false to all three.
 */
const detector = (phone: boolean): DeviceDetector => ({ phone: () => phone, mobile: () => phone, tablet: () => false })
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD')
/**
 * Only GET requests whose path ends in `/schedule` count, each as a plain object of its query, so
 * `toEqual` also fails on a parameter that should not have been sent.
 */
const loads = () => fakePlatform.log.filter((r) => r.method === 'GET' && /\/schedule$/.test(r.path)).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/** Waits until the schedule has no load under way. */
async function loaded() {
  await waitFor(() => expect((screen!.wrapper.vm as unknown as { loading: boolean }).loading).toBe(false))
  // Vue renders a tick after the flag changes, so the flag alone does not mean that the answer is
  // on screen.
  await settle()
}

async function open(options: ScreenOptions = {}) {
  // `options` comes last, so a test that passes its own `provide` replaces this one entirely and
  // has to bring a detector itself.
  screen = await mountScreen(SchedulePublic, { provide: { [DEVICE_DETECTOR]: detector(true) }, ...options })
  await loaded()
  return screen
}

/**
 * Opens the screen with its list drawn out: the list draws its days over several frames, so a test
 * that counts them does not see a step of it, however slow the machine or whatever the hour.
 */
async function openDrawnOut() {
  // Held before the mount, as the list asks for its frames as soon as it has items; released in
  // `finally`, so a failure does not leave them held for later tests.
  const frames = holdFrames()
  try {
    await open()
    await frames.drawAll()
  } finally {
    frames.release()
  }
}

const w = () => screen!.wrapper
/**
 * Both look the button up on each call, so they stay right after a re-render: the first step goes
 * back, the second forward.
 */
const [prev, next] = [() => w().findAll('.schedule-period-step')[0], () => w().findAll('.schedule-period-step')[1]]
const titles = () => w().findAll('.sli-title').map((t) => t.text())

describe('the public schedule', () => {
  it('loads the first period with the lists, shows it by day from "Today", and the period', async () => {
    await openDrawnOut()
    // The first load names no dates: the period shown comes from the answer.
    expect(loads()).toEqual([{ include: 'listings,locations,instructors', 'filter[view]': 'list' }])
    const days = w().findAll('.schedule-list-day').map((d) => d.text())
    expect(days[0]).toBe('Today')
    expect(days).toHaveLength(7)
    expect(titles()).toContain('Spinning Marathon')
    expect(w().find('.schedule-period-text').text()).toBe(`${dayjs().format('D MMM')} - ${dayjs().add(6, 'day').format('D MMM')}`)
  })

  it("steps by the gym's week: never before this week, the lists not asked again", async () => {
    await open()
    expect(prev().classes()).toContain('is-invisible')
    // The hidden button is still in the DOM and can be sent a click, so this checks that the step
    // itself is refused, not just its look.
    await prev().trigger('click')
    await settle()
    expect(loads(), JSON.stringify(loads())).toHaveLength(1)
    await next().trigger('click')
    await settle()
    // One week on from days 0 to 6 is 7 to 13. The exact match also proves that `include` is gone.
    expect(loads()[1]).toEqual({ 'filter[view]': 'list', 'filter[from]': day(7), 'filter[until]': day(13) })
    expect(prev().classes()).not.toContain('is-invisible')
    await prev().trigger('click')
    await settle()
    expect(loads()[2]).toMatchObject({ 'filter[from]': day(0), 'filter[until]': day(6) })
  })

  it("the dog school's month can be stepped back from any day", async () => {
    await open({ business: 1 })
    expect(prev().classes()).not.toContain('is-invisible')
    await prev().trigger('click')
    await settle()
    const from = dayjs().startOf('day')
    // Goes to the 1st before taking the month off, then limits the day to that month's length.
    // From 31 March this gives 1 February and then 28 February, or the 29th in a leap year; asking
    // for the 31st would run over into March.
    const back = from.date(1).subtract(1, 'month')
    const expected = back.date(Math.min(from.date(), back.daysInMonth()))
    expect(loads()[1]['filter[from]']).toBe(expected.format('YYYY-MM-DD'))
  })

  it('a period without sessions offers the first one available and clearing the filters', async () => {
    const { store } = await open()
    // Set after the opening load, which still gets sessions. The answer repeats the dates asked
    // for and falls back to 3 to 9 February 2031 when there are none, so the period text reveals a
    // request without dates.
    fakePlatform.business('GET', 'schedule', ({ req }) =>
      json(200, { type: 'public', from: req.query.get('filter[from]') ?? '2031-02-03', until: req.query.get('filter[until]') ?? '2031-02-09', items: [] }),
    )
    store.commit('Schedule/SET_PUBLIC_FILTERS', { instructorId: '41' })
    await next().trigger('click')
    await settle()
    expect(w().find('.schedule-empty').text()).toContain('No sessions found')
    await w().findAll('.schedule-empty button')[0].trigger('click')
    await settle()
    // The third load, after the opening and the step: the commit of the filter sent none by
    // itself. The first button drops the dates but keeps the instructor.
    expect(loads()[2]).toEqual({ 'filter[view]': 'list', 'filter[instructor]': '41' })
    expect(w().find('.schedule-period-text').text()).toBe('3 Feb - 9 Feb')
    store.commit('Schedule/SET_LISTING', '101')
    await w().findAll('.schedule-empty button')[1].trigger('click')
    await settle()
    // The second button resets the listing as well as both filters, so the next load carries the
    // view alone.
    expect(store.state.Schedule.listingId).toBe('public')
    expect(store.state.Schedule.filtersPublic).toEqual({ locationId: 'all', instructorId: 'all' })
    expect(loads()[3]).toEqual({ 'filter[view]': 'list' })
  })

  it('a failed reload ends the spinner on Reload, never the empty box, and Reload asks again; a failed resume leaves the items', async () => {
    // what the resume leaves is compared with the whole list, not a step of it
    await openDrawnOut()
    const shown = titles().length
    // Two failures: the first meets the resume, the second the step to the next period. The load
    // that Reload sends is then answered normally.
    fakePlatform.fail({ path: 'orbalt-fit/schedule', status: 500, times: 2 })
    EventBus.emit('appResume')
    await settle()
    expect(titles()).toHaveLength(shown)
    expect(w().find('.loading-block').exists()).toBe(false)
    expect(w().find('.loading-and-load-links').exists()).toBe(false)
    await next().trigger('click')
    await loaded()
    expect(titles()).toEqual([])
    expect(w().find('.schedule-empty').exists()).toBe(false)
    const reload = w().find('.loading-and-load-links button')
    expect(reload.text()).toBe('Reload')
    await reload.trigger('click')
    await loaded()
    // Reload has to repeat the failed request with the same period, not return to the first one.
    expect(loads().at(-1)).toEqual(loads().at(-2))
    expect(titles().length).toBeGreaterThan(0)
    expect(w().find('.loading-and-load-links').exists()).toBe(false)
  })

  it.each([
    ['an HTML page', { status: 200, raw: '<!doctype html><title>Wi-Fi login</title>' }],
    ['null', { status: 200, raw: 'null', contentType: 'application/json' }],
    ['a document that is no schedule', { status: 200, body: { data: [] } }],
  ])('an answer that is %s is a failure: Reload, not the empty box', async (_what, fault) => {
    await open()
    // Each fault comes with status 200, so the content of the answer is what has to be refused. It
    // is set after opening and lasts for one request, the step's.
    fakePlatform.fail({ path: 'orbalt-fit/schedule', times: 1, ...fault })
    await next().trigger('click')
    await loaded()
    expect(w().find('.schedule-empty').exists()).toBe(false)
    expect(w().find('.loading-and-load-links button').text()).toBe('Reload')
  })

  it('shows the spinner and no empty box until the first answer, then the empty box for a period without sessions', async () => {
    // Set before the mount, because here the very first load has to come back empty.
    fakePlatform.business('GET', 'schedule', () => json(200, { type: 'public', from: day(0), until: day(6), items: [] }))
    // the first load waits for the saved sign-in to be back
    const restored = beginRestore()
    try {
      // Mounted without `open`, which would wait for a load that cannot start until `restored` is
      // called.
      screen = await mountScreen(SchedulePublic, { provide: { [DEVICE_DETECTOR]: detector(true) } })
      await settle()
      expect(loads()).toEqual([])
      expect(w().find('.loading-block').exists()).toBe(true)
      expect(w().find('.schedule-empty').exists()).toBe(false)
    } finally {
      // Also called when an expectation fails, so that no later test starts with a restore still
      // under way.
      restored()
    }
    await loaded()
    expect(w().find('.schedule-empty').text()).toContain('No sessions found')
    expect(w().find('.loading-and-load-links').exists()).toBe(false)
  })

  it('a resume loads again without emptying the list first; the filters event reloads it', async () => {
    // the list draws its rows over several frames: held here and drawn out before each count, so a
    // slow machine cannot leave the last rows undrawn when the test looks
    const frames = holdFrames()
    try {
      await open()
      await settle(10)
      await frames.drawAll()
      const shown = titles().length
      // each load waits until the test lets it be answered
      const held = async () => {
        // At this point the request has been sent but not answered, so the titles are those shown
        // during the load.
        await waitFor(() => expect(fakePlatform.holding).toBe(1))
        return titles()
      }
      fakePlatform.fail({ path: 'orbalt-fit/schedule', hold: true, times: 1 })
      EventBus.emit('appResume')
      // A resume keeps the old rows in view until the answer comes; the filters event further down
      // has to empty the list at once.
      expect(await held()).toHaveLength(shown)
      fakePlatform.release()
      await settle()
      await frames.drawAll()
      fakePlatform.fail({ path: 'orbalt-fit/schedule', hold: true, times: 1 })
      EventBus.emit('reload-public-schedule')
      expect(await held()).toEqual([])
      fakePlatform.release()
      await settle()
      await frames.drawAll()
      expect(titles()).toHaveLength(shown)
      // The opening, the resume and the event: one load each.
      expect(loads()).toHaveLength(3)
    } finally {
      frames.release()
    }
  })

  it.each([
    ['a phone ignores view=grid', true, 'list'],
    ['a wider device opens the grid from its Monday', false, 'grid'],
  ])('%s', async (_case, phone, view) => {
    // The address asks for the grid in both cases; only the detector differs.
    const { store } = await open({ path: '/schedule?view=grid', provide: { [DEVICE_DETECTOR]: detector(phone) } })
    expect(store.state.Schedule.view).toBe(view)
    expect(w().find('.schedule-grid').exists()).toBe(view === 'grid')
    if (view === 'grid') {
      // Day 1 is Monday in dayjs, whatever day the test runs on.
      expect(store.state.Schedule.from?.day()).toBe(1)
      expect(w().findAll('.schedule-grid-day')).toHaveLength(7)
    }
  })

  it('skips its first load once after an answer that named a listing', async () => {
    screen = await mountScreen(SchedulePublic, {
      provide: { [DEVICE_DETECTOR]: detector(true) },
      props: async (store) => {
        // This load runs before the screen is mounted and leaves `initLoad` false, which the
        // screen takes as a sign to skip its own first load.
        await store.dispatch('Schedule/fetchItems', { include: 'listings', filters: { listing: '101' } })
        expect(store.state.Schedule.initLoad).toBe(false)
        return {}
      },
    })
    // The one request is the load made above, so the screen added none. The flag is true again
    // afterwards, so the skip holds for one time only.
    expect(loads()).toHaveLength(1)
    expect(screen.store.state.Schedule.initLoad).toBe(true)
    expect(titles()).toContain('Yoga Flow')
  })
})
