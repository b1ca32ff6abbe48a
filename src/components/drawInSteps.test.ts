import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { chunksOf, drawInSteps, FRAME_TARGET, nextStep, SCRIPT_BUDGET } from './drawInSteps'

describe('the size of the next step', () => {
  it.each([
    ['a quick frame and little script: grows by half at most', 8, 16, 1, 13],
    ['a quick frame: grows by one at least', 1, 16, 0.1, 2],
    ['script over budget: as many rows as the budget makes at that pace', 10, 16, SCRIPT_BUDGET * 2, 5],
    ['a frame far over its target: shrinks in proportion', 12, FRAME_TARGET * 3, 1, 4],
    ['both over: the smaller of the two', 12, FRAME_TARGET * 2, SCRIPT_BUDGET * 4, 3],
    ['a very slow frame: one row, never none', 3, 1000, 50, 1],
  ])('%s', (_label, step, frame, script, expected) => {
    expect(nextStep(step, frame, script)).toBe(expected)
  })
})

describe('rows in chunks', () => {
  it.each([
    [0, []],
    [3, [3]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
  ])('%i rows in chunks of 8 give chunks of %j, in order', (count, sizes) => {
    const rows = Array.from({ length: count }, (_, i) => i)
    const chunks = chunksOf(rows, 8)
    expect(chunks.map((c) => c.length)).toEqual(sizes)
    expect(chunks.flat()).toEqual(rows)
  })
})

describe('a step between frames', () => {
  // a list of numbered rows, two drawn at once
  const List = defineComponent({
    mixins: [drawInSteps(2)],
    props: { count: { type: Number, required: true } },
    watch: {
      count(count: number) {
        this.drawRows(count)
      },
    },
    mounted() {
      this.drawRows(this.count)
    },
    render() {
      const rows = Array.from({ length: this.count }, (_, i) => i)
      return h('ol', this.drawnChunks(rows).flat().map((row) => h('li', String(row))))
    },
  })

  let frames: FrameRequestCallback[] = []
  beforeEach(() => {
    frames = []
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  /** Runs the frames asked for so far, without the tasks they queue. */
  const frame = () => frames.splice(0).forEach((callback) => callback(performance.now()))
  const drawn = (wrapper: VueWrapper) => wrapper.findAll('li').map((li) => li.text())

  it('a frame draws no row; the rows come after it, in a task of their own, in order', async () => {
    const wrapper = mount(List, { props: { count: 20 } })
    expect(drawn(wrapper)).toEqual(['0', '1'])
    // (the test DOM may hold a timer of its own: the step's is counted on top)
    const timers = vi.getTimerCount()
    frame()
    expect(vi.getTimerCount()).toBe(timers + 1)
    await flushPromises()
    expect(drawn(wrapper)).toEqual(['0', '1'])
    vi.runOnlyPendingTimers()
    await flushPromises()
    const after = drawn(wrapper)
    expect(after.length).toBeGreaterThan(2)
    expect(after).toEqual(after.map((_, i) => String(i)))
    // and the next step waits for the next frame
    expect(frames).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['the list is unmounted', (wrapper: VueWrapper) => wrapper.unmount()],
    ['the list is emptied', (wrapper: VueWrapper) => wrapper.setProps({ count: 0 })],
  ])('a step queued by a frame is dropped when %s before it runs', async (_label, change) => {
    const wrapper = mount(List, { props: { count: 20 } })
    const timers = vi.getTimerCount()
    frame()
    expect(vi.getTimerCount()).toBe(timers + 1)
    await change(wrapper)
    expect(vi.getTimerCount()).toBe(timers)
    vi.runOnlyPendingTimers()
    await flushPromises()
    expect(frames).toHaveLength(0)
    if (!wrapper.vm.$.isUnmounted) {
      expect(drawn(wrapper)).toEqual([])
      wrapper.unmount()
    }
  })
})
