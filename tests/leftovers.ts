// What a test leaves running when it ends (a toast's or a dialog's timer, a leave transition's
// frames, a debounce, a request still on its way, a chunk still loading) is finished before the
// next test starts: the requests are answered, the imports loaded, the timers the test started
// are run at once and the page's frames drawn. So nothing of one test runs on in the next one, or after the test DOM
// is gone. An error thrown on the way, or a rejection nobody handles during a test, fails that
// test, by name; one outside any test fails the file.
import { expect, vi } from 'vitest'

type Callback = (...args: unknown[]) => void

interface Timer {
  callback: Callback
  args: unknown[]
  /** When it is due, by the process's clock. */
  due: number
  repeats: boolean
  /** The test that started it; none for a timer of a module's own or of a file's set-up. */
  test: string | undefined
}

interface Stray {
  error: unknown
  test: string | undefined
}

export interface Leftovers {
  /** Runs the test's leftovers out; throws when the test left an error nobody handled. */
  finishTest(): Promise<void>
  /** Runs everything out at the end of the file and hands unhandled errors back to the runner. */
  finishFile(): Promise<void>
}

export interface Settings {
  /** Lets the requests the test holds go on (they are answered before the next test starts). */
  release(): void
  /** The requests being answered. */
  open(): string[]
  /** Gives up the requests being answered: they end without an answer. */
  abandon(): void
}

/** How many of a test's timers are run at its end, at most (while they arm new ones). */
const STEPS = 40
/** Rounds of turns a request may go on waiting, with no timer left to run, before it is given up. */
const GIVE_UP_ROUNDS = 4
/** How long the test DOM may take to draw the frames asked for. */
const FRAMES_WAIT = 1_000
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
  setImmediate: globalThis.setImmediate,
}

const currentTest = (): string | undefined => expect.getState().currentTestName

/** One turn of the event loop, by the real clock (a test may have faked the timers). */
const turn = () => new Promise<void>((resolve) => real.setImmediate(resolve))

/** Keeps the timers the code under test starts, with what they run, until they fire or are cleared. */
function watchTimers(): Map<unknown, Timer> {
  const timers = new Map<unknown, Timer>()
  const start = (repeats: boolean) =>
    function (this: unknown, callback: unknown, ms?: number, ...args: unknown[]) {
      const arm = repeats ? real.setInterval : real.setTimeout
      if (typeof callback !== 'function') return (arm as (...a: unknown[]) => unknown)(callback, ms, ...args)
      const handle: unknown = arm(function (this: unknown) {
        if (!repeats) timers.delete(handle)
        ;(callback as Callback).apply(this, args)
      }, ms)
      timers.set(handle, { callback: callback as Callback, args, due: performance.now() + Math.max(0, Number(ms) || 0), repeats, test: currentTest() })
      return handle
    }
  const stop = (clear: (handle: never) => void) => (handle: unknown) => {
    if (handle !== null && typeof handle === 'object') timers.delete(handle)
    // a timer's number stands for it as well
    else for (const known of timers.keys()) if (Number(known) === Number(handle)) timers.delete(known)
    clear(handle as never)
  }
  const setTimeout = Object.assign(start(false), real.setTimeout)
  const setInterval = Object.assign(start(true), real.setInterval)
  // util.promisify and timers/promises read the original's own symbols
  for (const symbol of Object.getOwnPropertySymbols(real.setTimeout)) Object.defineProperty(setTimeout, symbol, Object.getOwnPropertyDescriptor(real.setTimeout, symbol)!)
  globalThis.setTimeout = setTimeout as unknown as typeof globalThis.setTimeout
  globalThis.setInterval = setInterval as unknown as typeof globalThis.setInterval
  globalThis.clearTimeout = stop(real.clearTimeout) as typeof globalThis.clearTimeout
  globalThis.clearInterval = stop(real.clearInterval) as typeof globalThis.clearInterval
  return timers
}

/** The text of an error for the report of the test that left it. */
function told(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`
  return String(error)
}

export function watchLeftovers(settings: Settings): Leftovers {
  const strays: Stray[] = []
  const stray = (error: unknown) => strays.push({ error, test: currentTest() })
  process.on('unhandledRejection', stray)
  process.on('uncaughtException', stray)
  const timers = watchTimers()

  /**
   * Waits until every request has its answer and every import is in, by turns of the event loop;
   * or until a request may be waiting on one of the timers that `runOut` runs next. A request
   * that still waits after a few rounds with no timer left waits on nothing that will come (a
   * route that never answers): it is given up, as a dropped connection.
   */
  async function answered(owned: (timer: Timer) => boolean): Promise<void> {
    for (let round = 1; ; round++) {
      settings.release()
      await vi.dynamicImportSettled()
      for (let i = 0; i < 5; i++) await turn()
      if (settings.open().length === 0) return
      if ([...timers.values()].some((t) => !t.repeats && owned(t))) return
      if (round >= GIVE_UP_ROUNDS) settings.abandon()
      if (round >= 5 * GIVE_UP_ROUNDS) throw new Error(`Requests without an answer at the end: ${settings.open().join(', ')}`)
    }
  }

  /** Lets the test DOM draw the frames asked for (a leave transition's), for a while at most. */
  async function framesDrawn(): Promise<void> {
    const dom = (globalThis as { happyDOM?: { waitUntilComplete(): Promise<void> } }).happyDOM
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    // happy-dom knows when its frames are done; jsdom draws one every 16 ms: two of them
    const drawn = dom ? dom.waitUntilComplete() : typeof requestAnimationFrame === 'function' ? frame().then(frame) : undefined
    if (!drawn) return
    let cap: ReturnType<typeof setTimeout> | undefined
    await Promise.race([drawn, new Promise<void>((resolve) => (cap = real.setTimeout(resolve, FRAMES_WAIT)))])
    real.clearTimeout(cap)
  }

  /**
   * Runs the timers left (those `owned`) at once, one by one, soonest first, with the answers,
   * imports and frames they wait on in between (a toast's leave transition ends before the timer
   * that unmounts it runs), as long as they arm new ones. What still comes back after the last
   * step (a timer that arms itself again and again, as the test DOM's own frames do) and every
   * interval is cancelled at the end of the file (`cancel`), and left running at the end of a test.
   */
  async function runOut(owned: (timer: Timer) => boolean, cancel: boolean): Promise<void> {
    for (let step = 0; step < STEPS; step++) {
      await answered(owned)
      await framesDrawn()
      const [next] = [...timers].filter(([, timer]) => !timer.repeats && owned(timer)).sort(([, a], [, b]) => a.due - b.due)
      if (!next) break
      const [handle, timer] = next
      stop(handle, timer)
      try {
        timer.callback(...timer.args)
      } catch (error) {
        stray(error)
      }
    }
    if (cancel) for (const [handle, timer] of timers) if (owned(timer)) stop(handle, timer)
    await answered(() => false)
    await framesDrawn()
  }

  function stop(handle: unknown, timer: Timer) {
    timers.delete(handle)
    ;(timer.repeats ? real.clearInterval : real.clearTimeout)(handle as never)
  }

  /** Throws the errors that came up, as one error that names the test. */
  function report(where: string) {
    const found = strays.splice(0)
    if (found.length === 0) return
    const lines = found.map(({ error, test }) => `- ${test ? `(in "${test}") ` : ''}${told(error)}`)
    throw new Error(`${where} left ${found.length} error(s) that nobody handled:\n${lines.join('\n')}`, { cause: found[0].error })
  }

  return {
    async finishTest() {
      const test = currentTest()
      // a test that kept fake timers on gets the real ones back: its fake ones end with it
      if (vi.isFakeTimers()) vi.useRealTimers()
      const owned = (timer: Timer) => timer.test !== undefined
      // most tests leave nothing: a look after the frames and the imports asked for is enough
      const left = () => settings.open().length > 0 || [...timers.values()].some((timer) => !timer.repeats && owned(timer))
      await turn()
      if (!left()) {
        await framesDrawn()
        await vi.dynamicImportSettled()
      }
      if (left()) await runOut(owned, false)
      report(test ? `The test "${test}"` : 'A test')
    },
    async finishFile() {
      if (vi.isFakeTimers()) vi.useRealTimers()
      await runOut(() => true, true)
      process.off('unhandledRejection', stray)
      process.off('uncaughtException', stray)
      report('The file outside its tests')
    },
  }
}
