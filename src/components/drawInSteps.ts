// A long list drawn in steps: the rows of a first screen at once, then more with each frame, as many
// as keep a frame short (its script, style and layout together), until every row is drawn; fewer
// while the page scrolls, but never so few that the list takes a frame per row. The rows
// are then all in the page, in their order, so that scrolling, the keyboard and the page's search
// reach each of them; meanwhile no frame holds the page for long, so a scroll or a tap never waits
// for hundreds of rows. Each step's rows are made in a task of their own, just after the frame that
// starts it, and laid out and painted with the next one: the script and the frame's own work never
// add up to one long task. A screen shows `drawnRows` of its rows and calls `drawRows(count)`
// whenever its list changes.
//
// A list can also make its rows out of sight (`drawInSteps(first, floor, { outOfSight: true })`): a
// chunk's rows are made a few at a time in tasks that are not frames, while the chunk is not shown
// (the screen hides it: taken out of the page, `display: none`, the browser neither styles, lays
// out nor paints it; hidden in its place, each task lays out the rows it made, and the browser
// paints nothing of them), and once it is whole a frame shows it at once. Frames then pay for a
// whole chunk once (its style, layout and paint; its paint alone when it was laid out in its
// place), rather than for a few rows at a time each frame; the screen shows the chunks that start
// before `shownRows` and says where each chunk ends (`chunkEnd`). Where even one chunk's style and
// layout are more than a frame can hold, what was made is shown a part at a time (`inParts`), each
// part by a task between two frames that lays it out, so that the frame after it only paints it.
//
// A screen also draws its rows in chunks (`chunksOf`), each a box laid out and painted on its own
// (`contain: layout style paint`): a step that adds rows then costs what those rows cost, not what
// the whole list drawn so far does. (Chunks the browser skipped while out of sight would defer the
// rows' layout to the moment they scroll into sight, and a scroll would pay for it.)
import { defineComponent } from 'vue'

/** What a frame may take, from its start to the next frame's, while rows are being added (ms). */
export const FRAME_TARGET = 20

/**
 * The script time a step may take to make its rows (ms) while the page scrolls, and while it does
 * not; their style and layout come on top.
 */
export const SCRIPT_BUDGET = { scrolling: 5, still: 12 }

/**
 * The fewest rows a step adds on a list that asks for it, unless making them would take longer
 * than `SCRIPT_CEILING` at the last step's pace. On some pages a frame that adds rows pays for its
 * style, layout and paint near the view however few rows it adds: one row at a time, a long list
 * would pay that once per row and take as many frames to finish. (Where a frame's cost follows
 * the rows it adds, a list keeps steps of a row, which keep more of its frames short.)
 */
export const STEP_FLOOR = 6

/** The script time past which a step is not kept at its floor (ms): well under a long task's 50. */
export const SCRIPT_CEILING = 30

/**
 * The script time a task that makes rows out of sight may take (ms): such a task is no frame, so
 * it stays well under a long task's 50 ms however the page moves.
 */
export const MAKE_BUDGET = 30

/**
 * The same for a list whose unshown chunks are hidden in their place: such a task also styles and
 * lays out what it made (at about the cost of making it), so that the frame after it has only the
 * page to paint.
 */
export const IN_PLACE_MAKE_BUDGET = 20

/** How long after its last scroll the page counts as scrolling (ms). */
const SCROLL_SETTLE = 250

let lastScroll = Number.NEGATIVE_INFINITY
let listening = false

/** Notes the time of the page's scrolls from now on: one passive listener for every list, kept. */
function watchScrolling(): void {
  if (listening) return
  listening = true
  window.addEventListener('scroll', () => (lastScroll = performance.now()), { capture: true, passive: true })
}

/** Whether the page scrolled within the last moments. */
function scrolling(now: number): boolean {
  return now - lastScroll < SCROLL_SETTLE
}

interface Stepping {
  /** The chunks given last, per list of the screen. */
  chunks: Map<string, unknown[][]>
  frame: number
  /** The task that makes the next step's rows, once its frame has started. */
  task: ReturnType<typeof setTimeout> | undefined
  /** Counts the lists drawn: a step of an earlier one stops. */
  run: number
  /** When the last step's frame started; 0 before the first step. */
  started: number
  /** The script time the last step took. */
  script: number
  /** Rows the next step adds. */
  step: number
}

const steppings = new WeakMap<object, Stepping>()

function stepping(component: object): Stepping {
  let held = steppings.get(component)
  if (!held) steppings.set(component, (held = { chunks: new Map(), frame: 0, task: undefined, run: 0, started: 0, script: 0, step: 4 }))
  return held
}

/** Rows in one chunk. */
export const CHUNK_ROWS = 8

/**
 * The rows in chunks of `size`, in order; every chunk but the last is full. A chunk of `previous`
 * that holds the same rows is given again as it is, so that whatever draws it has nothing to do;
 * and `previous` itself when every chunk is.
 */
export function chunksOf<T>(rows: readonly T[], size = CHUNK_ROWS, previous?: T[][]): T[][] {
  const chunks: T[][] = []
  let allSame = previous !== undefined
  for (let i = 0, n = 0; i < rows.length; i += size, n++) {
    const end = Math.min(rows.length, i + size)
    const before = previous?.[n]
    let same = before !== undefined && before.length === end - i
    for (let j = i; same && j < end; j++) same = before![j - i] === rows[j]
    allSame &&= same
    chunks.push(same && before ? before : rows.slice(i, end))
  }
  return allSame && previous!.length === chunks.length ? previous! : chunks
}

/**
 * The next step's size, from the last one's: as many rows as the script budget makes at the last
 * step's pace (`budget`: the page scrolling or still), fewer when its frame took too long (its
 * style and layout, or other work), and at most half as many again as last time: one quick step
 * says little about the next. Never fewer than `floor` rows, unless they would take the script
 * past its ceiling, and never none.
 */
export function nextStep(step: number, frame: number, script: number, budget: number = SCRIPT_BUDGET.scrolling, floor = 1): number {
  const pace = Math.max(script, 0.5) / step
  const byScript = budget / pace
  const byFrame = frame > FRAME_TARGET ? (step * FRAME_TARGET) / frame : Number.POSITIVE_INFINITY
  const least = Math.min(floor, SCRIPT_CEILING / pace)
  return Math.max(1, Math.floor(Math.max(least, Math.min(byScript, byFrame, step * 1.5 + 1))))
}

/**
 * The rows the next task that makes rows out of sight adds, from the last one's: fewer in
 * proportion when its script passed the budget, otherwise one more at least and at most half as
 * many again, up to what the budget makes at the last task's pace. (Each task pays for redrawing
 * the screen however few rows it adds: judged by its pace alone, a slow task would bring the steps
 * down to a row each that never grow again.) A task that stopped at its chunk's end (`made`
 * fewer rows than its step) says nothing of a larger step: the step does not grow, and keeps
 * within what the budget makes at that task's pace, so that a chunk larger than the ones before
 * is not made in one long task.
 */
export function nextMakeStep(step: number, script: number, budget = MAKE_BUDGET, made = step): number {
  if (made < step) return made > 0 ? Math.max(1, Math.min(step, Math.floor((made * budget) / Math.max(script, 0.5)))) : step
  const byScript = (step * budget) / Math.max(script, 0.5)
  if (script > budget) return Math.max(1, Math.floor(byScript))
  return Math.max(step + 1, Math.floor(Math.min(byScript, step * 1.5 + 1)))
}

/** Where the chunk that holds row `row` (counted from 0) ends, in chunks of `size` from the list's start. */
export function chunkEndOf(row: number, size = CHUNK_ROWS): number {
  return (Math.floor(row / size) + 1) * size
}

/** How a list draws its steps. */
export interface StepOptions {
  /** Its chunks are made out of sight and shown whole (see above); the floor does not apply. */
  outOfSight?: boolean
  /** Made out of sight, its chunks not shown yet are hidden in their place rather than taken out of the page. */
  hiddenInPlace?: boolean
  /**
   * Made out of sight, what was made is shown a part a frame (`shownParts`), each part by a task
   * just after a frame, which lays it out: for a list where a frame that shows rows and lays them
   * out costs more than a scroll can wait for, however few it shows.
   */
  inParts?: boolean
}

/**
 * The mixin of a screen that draws a list of rows in steps, `first` of them at once (a count, or
 * one worked out as the list starts, from the screen's size), and at least `floor` with each step
 * (see `STEP_FLOOR`).
 */
export function drawInSteps(first: number | (() => number), floor = 1, options: StepOptions = {}) {
  const firstRows = typeof first === 'number' ? () => first : first
  return defineComponent({
    data() {
      const rows = firstRows()
      return { drawnRows: rows, shownRows: rows }
    },
    beforeUnmount() {
      const held = stepping(this)
      cancelAnimationFrame(held.frame)
      clearTimeout(held.task)
    },
    methods: {
      /**
       * The rows drawn so far of one of the screen's lists (`list` names it), in chunks: a chunk
       * whose rows did not change is the same array as before.
       */
      drawnChunks<T>(rows: readonly T[], list = 'rows'): T[][] {
        const held = stepping(this)
        const chunks = chunksOf(rows.length > this.drawnRows ? rows.slice(0, this.drawnRows) : rows, CHUNK_ROWS, held.chunks.get(list) as T[][] | undefined)
        held.chunks.set(list, chunks)
        return chunks
      },
      /**
       * Draws toward `count` rows, a step per frame. A list that was emptied (a reload) starts from
       * the first rows again; one that changed otherwise keeps the rows it has drawn.
       */
      drawRows(count: number): void {
        const held = stepping(this)
        cancelAnimationFrame(held.frame)
        clearTimeout(held.task)
        if (count === 0) this.drawnRows = firstRows()
        if (this.drawnRows >= count) {
          // nothing is left to make: whatever was made is shown
          this.shownRows = this.drawnRows
          return
        }
        if (options.outOfSight) {
          this.makeOutOfSight(count)
          return
        }
        watchScrolling()
        held.started = 0
        const run = ++held.run
        const step = (time: number) => {
          if (this.$.isUnmounted || held.run !== run) return
          if (held.started > 0) held.step = nextStep(held.step, time - held.started, held.script, scrolling(time) ? SCRIPT_BUDGET.scrolling : SCRIPT_BUDGET.still, floor)
          held.started = time
          // the rows are made in a task of their own, just after this frame's: the frame's style,
          // layout and paint and the rows' script are two shorter tasks, not one long one
          held.task = setTimeout(() => void make(), 0)
        }
        const make = async () => {
          if (this.$.isUnmounted || held.run !== run) return
          const before = performance.now()
          this.drawnRows = Math.min(count, this.drawnRows + held.step)
          // the screen draws the new rows before the promise resolves, in this task
          await this.$nextTick()
          held.script = performance.now() - before
          if (!this.$.isUnmounted && held.run === run && this.drawnRows < count) held.frame = requestAnimationFrame(step)
        }
        held.frame = requestAnimationFrame(step)
      },
      /**
       * Where the chunk that holds row `row` (counted from 0 over the whole list) ends: a screen
       * whose chunks are not those of `drawnChunks` says where its own end.
       */
      chunkEnd(row: number): number {
        return chunkEndOf(row)
      },
      /**
       * The counts of shown rows to go through, one a frame, from `from` rows shown to `to` (the
       * last is `to`): a screen that shows what one step made in several parts says where they end.
       */
      shownParts(_from: number, to: number): number[] {
        return [to]
      },
      /**
       * Draws toward `count` rows a chunk at a time: the chunk after the shown rows is made in tasks
       * of a few rows each, out of sight, then a frame shows it whole; the next chunk is begun in a
       * task just after that frame.
       */
      makeOutOfSight(count: number): void {
        const held = stepping(this)
        const run = ++held.run
        const stale = () => this.$.isUnmounted || held.run !== run
        /** Runs `work` in a task of its own, next after the frame that calls what this gives. */
        const afterFrame = (work: () => Promise<void>) => () => {
          if (!stale()) held.task = setTimeout(() => void work(), 0)
        }
        /** Lays out what the task made or showed, so that the next frame has only to paint it. */
        const layOut = () => void (this.$el as HTMLElement).offsetHeight
        const make = async () => {
          if (stale()) return
          const end = Math.min(count, Math.max(this.shownRows + 1, this.chunkEnd(this.shownRows)))
          const before = performance.now()
          const from = this.drawnRows
          this.drawnRows = Math.min(end, from + held.step)
          // the screen makes the new rows before the promise resolves, in this task
          await this.$nextTick()
          if (stale()) return
          // rows hidden in their place are laid out in the task that made them
          if (options.hiddenInPlace) layOut()
          held.step = nextMakeStep(held.step, performance.now() - before, options.hiddenInPlace ? IN_PLACE_MAKE_BUDGET : MAKE_BUDGET, this.drawnRows - from)
          if (this.drawnRows < end) {
            held.task = setTimeout(() => void make(), 0)
            return
          }
          if (!options.inParts) {
            // the chunk is whole: shown at once, so that the next frame lays out and paints it, and
            // the next one begun after that frame
            this.shownRows = this.drawnRows
            if (this.drawnRows < count) held.frame = requestAnimationFrame(next)
            return
          }
          // shown a part with each frame, the part in a task just after that frame, which lays it
          // out; the next chunk begun just after the frame that paints the last
          const parts = this.shownParts(this.shownRows, this.drawnRows)
          const show = afterFrame(async () => {
            if (stale()) return
            this.shownRows = parts.shift() ?? this.drawnRows
            await this.$nextTick()
            if (stale()) return
            layOut()
            if (parts.length > 0) held.frame = requestAnimationFrame(show)
            else if (this.drawnRows < count) held.frame = requestAnimationFrame(next)
          })
          held.frame = requestAnimationFrame(show)
        }
        const next = afterFrame(make)
        // the making starts just after the next frame (which shows the first rows at once)
        held.frame = requestAnimationFrame(next)
      },
    },
  })
}
