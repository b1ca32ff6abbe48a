/*
 * Checks that the waits stay pending until the restores they cover have ended; the counters belong
 * to the module and are shared by both tests, so a restore left open in one would hold up the
 * waits of the next.
 */
import { describe, expect, it } from 'vitest'
import { beginRestore, whenRestored, whenStartUpRestored } from './signInRestore'

/** Whether the promise has settled once the microtasks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  // A zero timeout comes after the microtasks already queued, so a promise that has settled has
  // set `done` by the time it is read.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

describe('waiting for the restore of the saved sign-in', () => {
  it('the start-up restore holds both waits until it ends', async () => {
    const ended = beginRestore(true)
    const any = whenRestored()
    const startUp = whenStartUpRestored()
    expect(await settled(any)).toBe(false)
    expect(await settled(startUp)).toBe(false)
    ended()
    expect(await settled(any)).toBe(true)
    expect(await settled(startUp)).toBe(true)
  })

  it('a later restore (a sign-out, a reload of the tenant) holds only the wait for any restore', async () => {
    const ended = beginRestore()
    expect(await settled(whenStartUpRestored())).toBe(true)
    const any = whenRestored()
    expect(await settled(any)).toBe(false)
    ended()
    ended() // a second call changes nothing
    expect(await settled(any)).toBe(true)
    expect(await settled(whenRestored())).toBe(true)
  })
})
