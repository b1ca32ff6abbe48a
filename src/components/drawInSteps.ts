// A long list drawn in steps: the rows of a first screen at once, then more with each frame, as many
// as keep a frame short (its script, style and layout together), until every row is drawn. The rows
// are then all in the page, in their order, so that scrolling, the keyboard and the page's search
// reach each of them; meanwhile no frame holds the page for long, so a scroll or a tap never waits
// for hundreds of rows. Each step's rows are made in a task of their own, just after the frame that
// starts it, and laid out and painted with the next one: the script and the frame's own work never
// add up to one long task. A screen shows `drawnRows` of its rows and calls `drawRows(count)`
// whenever its list changes.
//
// A screen also draws its rows in chunks (`chunksOf`), each a box laid out and painted on its own
// (`contain: layout style paint`): a step that adds rows then costs what those rows cost, not what
// the whole list drawn so far does. (Chunks the browser skipped while out of sight would defer the
// rows' layout to the moment they scroll into sight, and a scroll would pay for it.)
import { defineComponent } from 'vue'

/** What a frame may take, from its start to the next frame's, while rows are being added (ms). */
export const FRAME_TARGET = 20

/** The script time a step may take to make its rows (ms); their style and layout come on top. */
export const SCRIPT_BUDGET = 5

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
 * that holds the same rows is given again as it is, so that whatever draws it has nothing to do.
 */
export function chunksOf<T>(rows: readonly T[], size = CHUNK_ROWS, previous?: T[][]): T[][] {
  const chunks: T[][] = []
  for (let i = 0, n = 0; i < rows.length; i += size, n++) {
    const end = Math.min(rows.length, i + size)
    const before = previous?.[n]
    let same = before !== undefined && before.length === end - i
    for (let j = i; same && j < end; j++) same = before![j - i] === rows[j]
    chunks.push(same && before ? before : rows.slice(i, end))
  }
  return chunks
}

/**
 * The next step's size, from the last one's: as many rows as the script budget makes at the last
 * step's pace, fewer when its frame took too long (its style and layout, or other work), and at
 * most half as many again as last time: one quick step says little about the next.
 */
export function nextStep(step: number, frame: number, script: number): number {
  const byScript = (step * SCRIPT_BUDGET) / Math.max(script, 0.5)
  const byFrame = frame > FRAME_TARGET ? (step * FRAME_TARGET) / frame : Number.POSITIVE_INFINITY
  return Math.max(1, Math.floor(Math.min(byScript, byFrame, step * 1.5 + 1)))
}

/** The mixin of a screen that draws a list of rows in steps, `first` of them at once. */
export function drawInSteps(first: number) {
  return defineComponent({
    data() {
      return { drawnRows: first }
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
        if (count === 0) this.drawnRows = first
        if (this.drawnRows >= count) return
        held.started = 0
        const run = ++held.run
        const step = (time: number) => {
          if (this.$.isUnmounted || held.run !== run) return
          if (held.started > 0) held.step = nextStep(held.step, time - held.started, held.script)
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
    },
  })
}
