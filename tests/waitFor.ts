// Waiting in a test for what the code under test does by itself, in a way that a busy machine
// does not fail where a quiet one passes.
import { vi } from 'vitest'

export interface WaitOptions {
  /** How long to wait at most, counted in the intervals waited (not in the loading). */
  timeout?: number
  /** How long the event loop runs between two tries. */
  interval?: number
}

// the set-up's timers, taken before a test may fake them
const sleep = globalThis.setTimeout

/**
 * Tries `check` until it passes (returns without throwing) and gives back what it returned, as
 * `vi.waitFor` does; but between two tries the modules still loading (a screen's chunk, a tag or
 * a catalog on first use) are waited for, however long they take, and only then does the event
 * loop run on for `interval` ms (with fake timers on, they move on as far). `timeout` counts those
 * intervals alone: a busy machine makes each of them last longer, never the wait shorter.
 */
export async function waitFor<T>(check: () => T | Promise<T>, options: number | WaitOptions = {}): Promise<T> {
  const { timeout = 1000, interval = 50 } = typeof options === 'number' ? { timeout: options } : options
  for (let waited = 0; ; waited += interval) {
    try {
      return await check()
    } catch (error) {
      if (waited >= timeout) throw error
    }
    await vi.dynamicImportSettled()
    if (vi.isFakeTimers()) vi.advanceTimersByTime(interval)
    else await new Promise((resolve) => sleep(resolve, interval))
  }
}
