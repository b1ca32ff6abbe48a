// The test DOM's animation frames, held back and drawn by the test: a list that draws its rows in
// steps is followed frame by frame, whatever the speed of the machine the suite runs on.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

export interface HeldFrames {
  /** Frames asked for and not drawn yet. */
  pending(): number
  /**
   * Draws one frame: every callback asked for so far, the tasks they queued and the tasks those
   * queue until a frame is asked for again, then what those set off.
   */
  draw(): Promise<void>
  /** Draws frames until none is asked for; gives how many were drawn (at most `limit`). */
  drawAll(limit?: number): Promise<number>
  /** Gives the frames back to the test DOM. */
  release(): void
}

/** The tasks a drawn frame waits for at most, one after another, before it counts as done. */
const TASKS_PER_FRAME = 50

/** The test DOM's frame callbacks, kept until `run` calls those asked for so far. */
function frameCallbacks() {
  const held = new Map<number, FrameRequestCallback>()
  let last = 0
  const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    held.set(++last, callback)
    return last
  })
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void held.delete(id))
  return {
    held,
    run() {
      const callbacks = [...held.values()]
      held.clear()
      const time = performance.now()
      for (const callback of callbacks) callback(time)
    },
    restore() {
      request.mockRestore()
      cancel.mockRestore()
    },
  }
}

export function holdFrames(): HeldFrames {
  const frames = frameCallbacks()
  const { held } = frames
  const draw = async () => {
    frames.run()
    // a list makes a step's rows in a task of its own, queued by the frame, or in a run of such
    // tasks (rows made out of sight) until it asks for the frame that shows them
    for (let task = 0; task < TASKS_PER_FRAME && held.size === 0; task++) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
    }
  }
  return {
    pending: () => held.size,
    draw,
    async drawAll(limit = 2000) {
      let drawn = 0
      while (held.size > 0 && drawn < limit) {
        await draw()
        drawn++
      }
      return drawn
    },
    release: () => frames.restore(),
  }
}

export interface HeldSteps {
  /** Runs the frames asked for or, when none is, the next task; false once neither is left. */
  next(): Promise<boolean>
  /** Gives the frames and timers back to the test DOM. */
  release(): void
}

/**
 * The test DOM's frames and timers, both held: a list that makes its rows in tasks between frames
 * is followed one frame or one task at a time. The frames are held from now on, the timers from the
 * first step.
 */
export function holdFramesAndTasks(): HeldSteps {
  const frames = frameCallbacks()
  let timers = false
  return {
    async next() {
      // the timers are held from the first step on: mounting a screen waits for a timer of its own
      if (!timers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      timers = true
      if (frames.held.size > 0) {
        frames.run()
      } else if (vi.getTimerCount() > 0) {
        vi.advanceTimersToNextTimer()
      } else {
        return false
      }
      await flushPromises()
      return true
    },
    release() {
      vi.useRealTimers()
      frames.restore()
    },
  }
}
