/*
 * Checks how a date picker and a time picker are joined into one value. Each test mounts the
 * component with the real kit, waits until both parts are drawn, then reads the inputs of the two
 * parts or emits from them as a user's choice would. The component's own input events are compared
 * as formatted text. The current time is faked, since it fills in a missing value and the
 * milliseconds of a raised one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { BDatepicker } from 'buefy/dist/esm/datepicker'
import { BTimepicker } from 'buefy/dist/esm/timepicker'
import dayjs from 'dayjs'
import DateTimePicker from './DateTimePicker.vue'
import FieldHorizontal from './FieldHorizontal.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

// the last day of a month, so that a day taken over from a shorter month would roll over
const NOW = new Date(2025, 0, 31, 10, 20, 30, 456)

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waiting for the kit to load can go on.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** The kit's pickers load with the first screen that places them. */
async function mountPicker(props: Record<string, unknown> = {}) {
  // The clock is set before mounting, because without a value the component starts at the current
  // time.
  vi.setSystemTime(NOW)
  const wrapper = mount(DateTimePicker, {
    props: { label: 'Starts', ...props },
    global: {
      plugins: [createAppStore(), { install: installGlobals }, { install: installKit }],
      components: { 'field-horizontal': FieldHorizontal },
    },
  })
  // the kit's heavy part loads on first use, which can take over a second on a busy machine
  await waitFor(
    () => {
      // Throwing marks this attempt as failed, so the wait goes on until both pickers are in the
      // markup or the timeout is reached.
      if (!(wrapper.find('.datepicker').exists() && wrapper.find('.timepicker').exists())) throw new Error('the kit has not loaded yet')
    },
    { timeout: 5000 },
  )
  await flushPromises()
  // waiting moves the faked clock on
  vi.setSystemTime(NOW)
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountPicker>>

/** One input of a kit component (their typings name none). */
const prop = (component: { props(): unknown }, name: string) => (component.props() as Record<string, unknown>)[name]

const datePart = (wrapper: Wrapper) => wrapper.findComponent(BDatepicker)
const timePart = (wrapper: Wrapper) => wrapper.findComponent(BTimepicker)
/**
 * Empty values are returned as they are, because dayjs(undefined) means the current time and would
 * make an empty part look filled.
 */
const shown = (value: unknown) => (value ? dayjs(value as Date).format('YYYY-MM-DD HH:mm:ss.SSS') : value)

describe('DateTimePicker', () => {
  it('starts both parts at the value, or at the current time without one', async () => {
    const withValue = await mountPicker({ value: '2025-03-04 09:15' })
    expect(shown(prop(datePart(withValue), 'modelValue'))).toBe('2025-03-04 09:15:00.000')
    expect(shown(prop(timePart(withValue), 'modelValue'))).toBe('2025-03-04 09:15:00.000')
    const withoutValue = await mountPicker()
    expect(shown(prop(datePart(withoutValue), 'modelValue'))).toBe('2025-01-31 10:20:30.456')
  })

  it('raises the day of the date part with the hour and minute of the time part, seconds 0', async () => {
    const wrapper = await mountPicker({ value: '2025-01-31 14:45' })
    // Month 1 is February. The emitted date is at midnight, but 14:45 from the time part has to
    // survive. Changing only the month of 31 January would give 3 March, so the day and month must
    // be taken over together.
    datePart(wrapper).vm.$emit('update:modelValue', new Date(2025, 1, 10))
    await flushPromises()
    // milliseconds are the current time's
    expect(shown(wrapper.emitted('input')?.[0][0])).toBe('2025-02-10 14:45:00.456')

    // Only 08:05 counts here: the year 2000, the 6 June and the 59 seconds are dropped. The day is
    // the 10 February chosen just before, although the parent never passed that value back.
    timePart(wrapper).vm.$emit('update:modelValue', new Date(2000, 5, 6, 8, 5, 59))
    await flushPromises()
    expect(shown(wrapper.emitted('input')?.[1][0])).toBe('2025-02-10 08:05:00.456')
  })

  it.each([
    ['time', timePart],
    ['date', datePart],
  ])('raises null when the %s part is emptied', async (_name, part) => {
    const wrapper = await mountPicker({ value: '2025-01-31 14:45' })
    part(wrapper).vm.$emit('update:modelValue', null)
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([[null]])
  })

  it('takes a new value from the parent into both parts', async () => {
    const wrapper = await mountPicker({ value: '2025-01-31 14:45' })
    await wrapper.setProps({ value: new Date(2026, 6, 1, 7, 30) })
    expect(shown(prop(datePart(wrapper), 'modelValue'))).toBe('2026-07-01 07:30:00.000')
    expect(shown(prop(timePart(wrapper), 'modelValue'))).toBe('2026-07-01 07:30:00.000')
    // Taking over the parent's value must not raise it again, as only a change in one of the parts
    // counts as input.
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('hands the date picker the short names, earliest date and position, and the time picker its steps', async () => {
    const minDate = new Date(2025, 0, 1)
    const wrapper = await mountPicker({ minDate, incrementMinutes: 15 })
    expect(prop(datePart(wrapper), 'dayNames')).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'])
    expect((prop(datePart(wrapper), 'monthNames') as string[])[0]).toBe('Jan')
    // toBe asks for the very same Date object, so a copy with an equal time would fail.
    expect(prop(datePart(wrapper), 'minDate')).toBe(minDate)
    expect(prop(datePart(wrapper), 'position')).toBe('is-top-right')
    expect(prop(timePart(wrapper), 'incrementMinutes')).toBe(15)
  })
})
