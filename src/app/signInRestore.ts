// The root screen's restore of the saved sign-in. Code that decides on "signed in or not" at a
// moment when the restore may still run (the sign-in screen at a cold start, a notification tapped
// before the app is ready) waits for it instead of reading a root state that is not filled in yet.

/** Counts what runs and settles its waiters once nothing does. */
class Running {
  private count = 0
  private waiting: Array<() => void> = []

  begin(): () => void {
    this.count++
    let done = false
    return () => {
      if (done) return
      done = true
      this.count--
      if (this.count > 0) return
      const resolve = this.waiting
      this.waiting = []
      for (const r of resolve) r()
    }
  }

  settled(): Promise<void> {
    if (this.count === 0) return Promise.resolve()
    return new Promise((resolve) => this.waiting.push(resolve))
  }
}

const restores = new Running()
const startUpRestores = new Running()

/**
 * Marks a restore as running; call the returned function once it has finished, however it ended.
 * The restore of the root's creation is the start-up's (`atStartUp`): the router waits for that one.
 */
export function beginRestore(atStartUp = false): () => void {
  const ended = restores.begin()
  const startUpEnded = atStartUp ? startUpRestores.begin() : undefined
  return () => {
    ended()
    startUpEnded?.()
  }
}

/** Settles at once when no restore runs, else once every running restore has finished. */
export function whenRestored(): Promise<void> {
  return restores.settled()
}

/**
 * Settles with the start-up's restore; at once when none runs (a later restore, at sign-out or from
 * the tenant error's reload, finds the state the app already has).
 */
export function whenStartUpRestored(): Promise<void> {
  return startUpRestores.settled()
}
