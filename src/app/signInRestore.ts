// The root screen's restore of the saved sign-in. Code that decides on "signed in or not" at a
// moment when the restore may still run (the sign-in screen at a cold start, a notification tapped
// before the app is ready) waits for it instead of reading a root state that is not filled in yet.

let running = 0
let waiting: Array<() => void> = []

/** Marks a restore as running; call the returned function once it has finished, however it ended. */
export function beginRestore(): () => void {
  running++
  let done = false
  return () => {
    if (done) return
    done = true
    running--
    if (running > 0) return
    const resolve = waiting
    waiting = []
    for (const r of resolve) r()
  }
}

/** Settles at once when no restore runs, else once every running restore has finished. */
export function whenRestored(): Promise<void> {
  if (running === 0) return Promise.resolve()
  return new Promise((resolve) => waiting.push(resolve))
}
