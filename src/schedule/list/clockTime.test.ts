/*
 * Checks that a row's clock time follows the time format, comes back the same when asked again,
 * and is kept apart per UTC offset and per language state. The remembered texts are module state
 * that outlives a case, so no case may count on an empty store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { current, loadAppLocaleAsync } from '@/locales/i18n'
import { frozen } from '../period'
import { clockTime } from './clockTime'

dayjs.extend(utc)

describe('the clock time of a row', () => {
  beforeEach(() => loadAppLocaleAsync('en'))
  afterEach(() => loadAppLocaleAsync('en'))

  it.each([
    ['a morning', '2030-04-01T09:05:00', '09:05'],
    ['an evening', '2030-04-01T21:45:00', '21:45'],
    ['midnight', '2030-04-02T00:00:00', '00:00'],
  ])('%s shows as the time format gives it', (_case, text, expected) => {
    // asked twice: the remembered text is the same
    expect([clockTime(frozen(dayjs(text))), clockTime(frozen(dayjs(text)))]).toEqual([expected, expected])
  })

  it('no time shows nothing', () => {
    expect([clockTime(null), clockTime(undefined), clockTime(frozen(dayjs('not a time')))]).toEqual(['', '', ''])
  })

  it('one instant at two offsets shows two times', () => {
    const instant = dayjs('2030-04-01T09:05:00')
    const local = clockTime(frozen(instant))
    // Two hours more on the offset leave valueOf() unchanged, so only the offset in the key keeps
    // 09:05 and 11:05 apart.
    const shifted = frozen(instant.utcOffset(instant.utcOffset() + 120))
    expect(clockTime(shifted)).not.toBe(local)
    expect(clockTime(shifted)).toBe(shifted.format('HH:mm'))
  })

  it('follows a change of language: a time shown before is formatted anew', () => {
    const value = frozen(dayjs('2030-04-01T09:05:00'))
    expect(clockTime(value)).toBe('09:05')
    const { catalog } = current.value
    const format = (catalog?.format ?? {}) as Record<string, string>
    // A new object, not a change inside the old one: texts are remembered per `current.value`
    // object, and the old one would still answer 09:05.
    current.value = { ...current.value, catalog: { ...catalog, format: { ...format, time: 'H.mm' } } }
    expect(clockTime(value)).toBe('9.05')
  })
})
