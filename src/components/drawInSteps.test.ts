/* eslint-disable vue/one-component-per-file -- a small list drawn in steps, and one that makes its rows out of sight */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { CHUNK_ROWS, chunksOf, drawInSteps, FRAME_TARGET, MAKE_BUDGET, nextMakeStep, nextStep, SCRIPT_BUDGET, SCRIPT_CEILING, STEP_FLOOR, type StepOptions } from './drawInSteps'

describe('the size of the next step', () => {
  const { scrolling, still } = SCRIPT_BUDGET
  // (step, frame, script) of the last step, the budget of the page scrolling or still, the list's floor
  it.each([
    ['a quick frame and little script: grows by half at most', 8, 16, 1, scrolling, 1, 13],
    ['a quick frame: grows by one at least', 1, 16, 0.1, scrolling, 1, 2],
    ['a quick frame on a list with a floor: up to the floor at once', 1, 16, 0.1, scrolling, STEP_FLOOR, STEP_FLOOR],
    ['script over budget: as many rows as the budget makes at that pace', 20, 16, scrolling * 2, scrolling, 1, 10],
    ['the page still: the larger budget makes more rows', 20, 16, scrolling * 2, still, 1, 24],
    ['a frame far over its target: shrinks in proportion', 12, FRAME_TARGET * 3, 1, scrolling, 1, 4],
    ['both over: the smaller of the two', 12, FRAME_TARGET * 2, scrolling * 4, scrolling, 1, 3],
    ['a frame far over its target on a list with a floor: the floor', 12, 1000, 1, scrolling, STEP_FLOOR, STEP_FLOOR],
    ['rows whose floor would take the script past its ceiling: as many as fit under it', 2, 1000, SCRIPT_CEILING / 2, scrolling, STEP_FLOOR, 4],
    ['a very slow frame and slow rows: one row, never none', 3, 1000, 50, scrolling, STEP_FLOOR, 1],
  ])('%s', (_label, step, frame, script, budget, floor, expected) => {
    expect(nextStep(step, frame, script, budget, floor)).toBe(expected)
  })
})

describe('the size of the next task that makes rows out of sight', () => {
  // (step, script) of the last task
  it.each([
    ['little script: grows by half at most', 8, 2, 13],
    ['script near the budget: up to what the budget makes', 8, MAKE_BUDGET * 0.8, 10],
    ['script just under the budget: one more', 8, MAKE_BUDGET - 0.1, 9],
    ['a row that took more than the budget makes: one row still', 1, MAKE_BUDGET * 3, 1],
    ['script over budget: fewer in proportion', 12, MAKE_BUDGET * 2, 6],
  ])('%s', (_label, step, script, expected) => {
    expect(nextMakeStep(step, script)).toBe(expected)
  })

  // (step, script, rows made) of a task that stopped at its chunk's end
  it.each([
    ['quick: the step stays as it was', 8, 2, 4, 8],
    ['slow for its rows: what the budget makes at its pace', 100, MAKE_BUDGET / 2, 5, 10],
    ['over budget: fewer in proportion', 12, MAKE_BUDGET * 2, 6, 3],
  ])('cut short at its chunk\u2019s end, %s', (_label, step, script, made, expected) => {
    expect(nextMakeStep(step, script, MAKE_BUDGET, made)).toBe(expected)
  })

  it('a task that costs about the same however few rows it adds grows back from a row to what the budget makes', () => {
    // 20 ms for redrawing the screen, then 2 ms a row
    const cost = (rows: number) => 20 + 2 * rows
    let step = 1
    for (let task = 0; task < 10; task++) step = nextMakeStep(step, cost(step))
    expect(cost(step)).toBeLessThanOrEqual(MAKE_BUDGET + 2)
    expect(step).toBeGreaterThanOrEqual(4)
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

  it('given the chunks of before, keeps each that holds the same rows, and all of them when nothing changed', () => {
    const rows = Array.from({ length: 20 }, (_, i) => i)
    const before = chunksOf(rows.slice(0, 17), 8)
    const more = chunksOf(rows, 8, before)
    expect(more[0]).toBe(before[0])
    expect(more[1]).toBe(before[1])
    expect(more[2]).not.toBe(before[2])
    expect(chunksOf(rows, 8, more)).toBe(more)
    expect(chunksOf(rows.slice(0, 16), 8, more)).not.toBe(more)
  })
})

describe('a step between frames', () => {
  // the test's clock: each row costs 1 ms of script the first time a list draws it
  let clock = 0
  // a list of numbered rows, two drawn at once, steps of 6 at least
  const List = defineComponent({
    mixins: [drawInSteps(2, 6)],
    props: { count: { type: Number, required: true } },
    setup() {
      return { costed: { rows: 0 } }
    },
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
      const drawn = this.drawnChunks(rows).flat()
      for (; this.costed.rows < drawn.length; this.costed.rows++) clock += 1
      return h('ol', drawn.map((row) => h('li', String(row))))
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

  describe('the size of each step, the page scrolling or still', () => {
    /**
     * The rows each step adds over `steps` frames, each 4 ms after its rows' script (quick frames:
     * only the script budget tells the steps' size), with a scroll before each frame or not.
     */
    async function steps(count: number, steps: number, scroll: boolean): Promise<number[]> {
      // well past any scroll of an earlier case
      clock += 10_000
      vi.spyOn(performance, 'now').mockImplementation(() => clock)
      const wrapper = mount(List, { props: { count } })
      const sizes: number[] = []
      for (let i = 0; i < steps && frames.length; i++) {
        if (scroll) window.dispatchEvent(new Event('scroll'))
        clock += 4
        const before = drawn(wrapper).length
        frames.splice(0).forEach((callback) => callback(clock))
        vi.runOnlyPendingTimers()
        await flushPromises()
        sizes.push(drawn(wrapper).length - before)
      }
      const all = drawn(wrapper)
      wrapper.unmount()
      expect(all).toEqual(all.map((_, i) => String(i)))
      return sizes
    }

    it('while the page scrolls, steps stay at the list\'s floor, though fewer rows would keep to the script budget', async () => {
      // at 1 ms a row the budget makes 5 rows, the floor 6; the first step's size is fixed, each
      // later one is judged by the step before it
      expect(await steps(200, 6, true)).toEqual([4, 6, 6, 6, 6, 6])
    })

    it('while the page is still, steps grow up to what the larger budget makes', async () => {
      // by half again at most each time, from the first step's 4 to the 12 rows that 12 ms make
      expect(await steps(200, 8, false)).toEqual([4, 7, 11, 12, 12, 12, 12, 12])
    })

    it('the last step adds what is left, and no frame is asked for after it', async () => {
      expect(await steps(2 + 4 + 6 + 3, 10, true)).toEqual([4, 6, 3])
      expect(frames).toHaveLength(0)
    })
  })
})

describe('rows made out of sight', () => {
  // the test's clock: each row costs 10 ms of script the first time the list makes it
  let clock = 0
  // a list of numbered rows in chunks of 8, the first chunk drawn at once; a chunk that starts at
  // or past the shown rows is not shown
  // `chunkEnd`: where the list says the chunk that holds a row ends, in place of every 8 rows
  // `shownParts`: where the list says each part of what a step made ends, in place of all at once
  const listWith = (options: StepOptions, chunkEnd?: (row: number) => number, shownParts?: (from: number, to: number) => number[]) => defineComponent({
    mixins: [drawInSteps(CHUNK_ROWS, 1, options)],
    props: { count: { type: Number, required: true } },
    setup() {
      return { costed: { rows: 0 } }
    },
    watch: {
      count(count: number) {
        this.drawRows(count)
      },
    },
    mounted() {
      this.drawRows(this.count)
    },
    methods: { ...(chunkEnd ? { chunkEnd } : {}), ...(shownParts ? { shownParts } : {}) },
    render() {
      const rows = Array.from({ length: this.count }, (_, i) => i)
      const chunks = this.drawnChunks(rows)
      for (; this.costed.rows < this.drawnRows && this.costed.rows < rows.length; this.costed.rows++) clock += 10
      return h(
        'div',
        chunks.map((chunk, i) => h('ol', { style: i * CHUNK_ROWS < this.shownRows ? undefined : { display: 'none' } }, chunk.map((row) => h('li', String(row))))),
      )
    },
  })
  const List = listWith({ outOfSight: true })

  let frames: FrameRequestCallback[] = []
  beforeEach(() => {
    frames = []
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined)
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const frame = () => frames.splice(0).forEach((callback) => callback(clock))
  /** Runs the next task the list queued. */
  const task = async () => {
    vi.advanceTimersToNextTimer()
    await flushPromises()
  }
  const made = (wrapper: VueWrapper) => wrapper.findAll('li').map((li) => li.text())
  const shown = (wrapper: VueWrapper) => wrapper.findAll('ol:not([style*="none"]) li').map((li) => li.text())
  const numbers = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => String(from + i))

  // at 10 ms a row: 4 rows first, then as many as the budget makes (less where the tasks lay the rows out too)
  it.each<[string, StepOptions, number[]]>([
    ['taken out of the page', { outOfSight: true }, [4, 3, 1]],
    ['hidden in their place', { outOfSight: true, hiddenInPlace: true }, [4, 2, 2]],
  ])('a chunk is made in tasks that are no frames, kept out of sight until whole, then shown at once; the next waits for a frame (%s)', async (_, options, expected) => {
    const wrapper = mount(listWith(options), { props: { count: 40 } })
    // the rows in the page each time the layout is read
    const layoutReads: number[] = []
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => (layoutReads.push(made(wrapper).length), 0))
    expect(shown(wrapper)).toEqual(numbers(0, 8))
    // the first frame shows the first rows; the making starts in a task after it
    const timers = vi.getTimerCount()
    frame()
    expect(vi.getTimerCount()).toBe(timers + 1)
    expect(made(wrapper)).toHaveLength(8)
    // the rows come in tasks one after another and none in a frame; meanwhile the chunk is there,
    // in order, but not shown
    const sizes: number[] = []
    for (let before = 8; made(wrapper).length < 16; before = made(wrapper).length) {
      expect(frames).toHaveLength(0)
      await task()
      sizes.push(made(wrapper).length - before)
      expect(made(wrapper)).toEqual(numbers(0, 8 + sizes.reduce((a, b) => a + b)))
      // rows hidden in their place are laid out by the task that made them, once they are in
      expect(layoutReads.splice(0)).toEqual(options.hiddenInPlace ? [made(wrapper).length] : [])
      if (made(wrapper).length < 16) expect(shown(wrapper)).toEqual(numbers(0, 8))
    }
    expect(sizes).toEqual(expected)
    // whole: shown with the task that made its last row; the next chunk is begun after a frame
    expect(shown(wrapper)).toEqual(numbers(0, 16))
    expect(vi.getTimerCount()).toBe(timers)
    expect(frames).toHaveLength(1)
    frame()
    await task()
    expect(made(wrapper).length).toBeGreaterThan(16)
    expect(shown(wrapper)).toEqual(numbers(0, 16))
    wrapper.unmount()
  })

  it('a chunk larger than the ones before is made in tasks within the budget, not in one', async () => {
    // chunks of 2 rows up to row 20, then one of all the rest: the small ones cut each task short
    const Uneven = listWith({ outOfSight: true }, (row) => (row < 20 ? row - (row % 2) + 2 : 200))
    const wrapper = mount(Uneven, { props: { count: 100 } })
    const scripts: number[] = []
    for (let turns = 0; turns < 500 && (frames.length > 0 || vi.getTimerCount() > 0); turns++) {
      if (frames.length > 0) frame()
      else {
        const before = made(wrapper).length
        await task()
        scripts.push((made(wrapper).length - before) * 10)
      }
    }
    expect(made(wrapper)).toHaveLength(100)
    expect(Math.max(...scripts)).toBeLessThanOrEqual(MAKE_BUDGET + 10)
    wrapper.unmount()
  })

  it('the last chunk, short, is shown once its rows are made, and nothing more is asked for', async () => {
    const wrapper = mount(List, { props: { count: 8 + 8 + 3 } })
    for (let turns = 0; turns < 50 && (frames.length > 0 || vi.getTimerCount() > 0); turns++) {
      if (frames.length > 0) frame()
      else await task()
      // whatever is shown is whole chunks, from the first row
      const seen = shown(wrapper)
      expect([8, 16, 19]).toContain(seen.length)
      expect(seen).toEqual(numbers(0, seen.length))
    }
    expect(shown(wrapper)).toEqual(numbers(0, 19))
    expect(made(wrapper)).toEqual(numbers(0, 19))
    expect(frames).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('shown a part a frame, each by a task just after its frame that lays it out, the page scrolling or not: the next chunk is begun just after the frame that paints the last', async () => {
    // three chunks a step, each shown in a frame of its own
    const Parts = listWith({ outOfSight: true, inParts: true }, (row) => 8 + (Math.floor((row - 8) / 24) + 1) * 24, (from, to) => [from + 8, from + 16, to])
    const wrapper = mount(Parts, { props: { count: 60 } })
    // the rows shown each time the layout is read
    const layoutReads: number[] = []
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => (layoutReads.push(shown(wrapper).length), 0))
    frame()
    while (made(wrapper).length < 32) await task()
    expect(shown(wrapper)).toEqual(numbers(0, 8))
    expect(vi.getTimerCount()).toBe(0)
    expect(layoutReads).toEqual([])
    // the chunks come a frame each, each shown by a task just after that frame, not in it, and laid
    // out by that task once it is in; the page scrolling meanwhile holds none of them back
    for (const rows of [16, 24, 32]) {
      const before = shown(wrapper).length
      window.dispatchEvent(new Event('scroll'))
      clock += 16
      expect(frames).toHaveLength(1)
      frame()
      await flushPromises()
      expect(shown(wrapper)).toHaveLength(before)
      expect(frames).toHaveLength(0)
      expect(vi.getTimerCount()).toBe(1)
      await task()
      expect(shown(wrapper)).toEqual(numbers(0, rows))
      expect(layoutReads.splice(0)).toEqual([rows])
    }
    // the last shown, the making goes on in a task after the next frame (which paints it), not in it
    expect(made(wrapper)).toHaveLength(32)
    expect(vi.getTimerCount()).toBe(0)
    expect(frames).toHaveLength(1)
    frame()
    expect(made(wrapper)).toHaveLength(32)
    expect(vi.getTimerCount()).toBe(1)
    await task()
    expect(made(wrapper).length).toBeGreaterThan(32)
    expect(shown(wrapper)).toEqual(numbers(0, 32))
    wrapper.unmount()
  })

  it.each([
    ['emptied: it starts from its first rows again, all shown', 0, numbers(0, 0)],
    ['cut to fewer rows than it made: the rows made are all shown', 10, numbers(0, 10)],
  ])('a list changed while a chunk is made out of sight, %s', async (_label, count, expected) => {
    const wrapper = mount(List, { props: { count: 40 } })
    frame()
    await task()
    expect(made(wrapper)).toHaveLength(12)
    expect(shown(wrapper)).toHaveLength(8)
    await wrapper.setProps({ count })
    await flushPromises()
    expect(made(wrapper)).toEqual(expected)
    expect(shown(wrapper)).toEqual(expected)
    // the making that was under way is dropped
    vi.runOnlyPendingTimers()
    await flushPromises()
    expect(made(wrapper)).toEqual(expected)
    expect(frames).toHaveLength(0)
    wrapper.unmount()
  })
})
