// The moment the fake platform's own tests run at: the demo data is built from it and every
// answer's "today" runs on from it, so that the tests give the same answer at any hour.
import { afterEach, beforeEach } from 'vitest'
import dayjs from 'dayjs'
import { setClock } from './clock.ts'

/** A Wednesday morning, as the browser tests' moment. */
export const TEST_NOW = '2026-12-09T09:40:00'

/** Sets the platform's clock to `at` before each test of the file (before its own set-up) and back to the real time after it. */
export function pinClock(at: string = TEST_NOW): void {
  beforeEach(() => setClock(dayjs(at).valueOf()))
  afterEach(() => setClock(undefined))
}
