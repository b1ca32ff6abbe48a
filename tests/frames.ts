// The test DOM's animation frames, held back and drawn by the test: a list that draws its rows in
// steps is followed frame by frame, whatever the speed of the machine the suite runs on.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

export interface HeldFrames {
  /** Frames asked for and not drawn yet. */
  pending(): number
  /** Draws one frame: every callback asked for so far, the tasks they queued, then what those set off. */
  draw(): Promise<void>
  /** Draws frames until none is asked for; gives how many were drawn (at most `limit`). */
  drawAll(limit?: number): Promise<number>
  /** Gives the frames back to the test DOM. */
  release(): void
}

export function holdFrames(): HeldFrames {
  const held = new Map<number, FrameRequestCallback>()
  let next = 0
  const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    held.set(++next, callback)
    return next
  })
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void held.delete(id))
  const draw = async () => {
    const callbacks = [...held.values()]
    held.clear()
    const time = performance.now()
    for (const callback of callbacks) callback(time)
    // a list makes a step's rows in a task of its own, queued by the frame
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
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
    release() {
      request.mockRestore()
      cancel.mockRestore()
    },
  }
}
