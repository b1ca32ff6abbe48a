// The fake platform's "now". Run by hand it is the real time; a test sets a moment of its own
// (`POST /__fake/clock`), from which the clock then runs on, so that the demo schedule, the
// bookings and every "today" of the answers hang on the test and not on the hour it runs at.
// One fake platform serves each preview server (and each unit-test file), so the clock is the
// process's own.
import dayjs, { type Dayjs } from 'dayjs'

interface Setting {
  /** The moment set, in milliseconds since the epoch. */
  at: number
  /** The real time at which it was set. */
  setAt: number
}

let setting: Setting | undefined

/** The platform's current moment. */
export function now(): Dayjs {
  return dayjs(nowMs())
}

/** The platform's current moment in milliseconds since the epoch. */
export function nowMs(): number {
  return setting === undefined ? Date.now() : setting.at + (Date.now() - setting.setAt)
}

/** Sets the platform's moment (it runs on from there), or back to the real time with undefined. */
export function setClock(at: number | undefined): void {
  setting = at === undefined ? undefined : { at, setAt: Date.now() }
}

/**
 * Moves the platform's moment on by `ms` (the real time, when no moment is set, is left behind from
 * then on), as a test does when it moves the page's clock on: a booking's link that goes live in
 * five minutes is live for both once the test has moved five minutes on.
 */
export function advanceClock(ms: number): void {
  setClock(nowMs() + ms)
}

/** A step as the clock control takes it (`{ by }`): a finite number of milliseconds, not backwards. */
export function readStep(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new Error(`Not a step forward: ${JSON.stringify(value)}`)
  return value
}

/**
 * A moment as the clock control takes it: milliseconds since the epoch, or a date and time (an ISO
 * text; without an offset, in the process's own time zone). Null asks for the real time again;
 * anything else is refused with an error.
 */
export function readMoment(value: unknown): number | undefined {
  if (value === null) return undefined
  const at = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? dayjs(value).valueOf() : Number.NaN
  if (!Number.isFinite(at)) throw new Error(`Not a moment: ${JSON.stringify(value)}`)
  return at
}
