/*
 * Table-driven checks that feed `oneDay` and `typedText` the value shapes a kit control can hand
 * over, one row per shape with its expected result.
 */
import { describe, expect, it } from 'vitest'
import { oneDay, typedText } from './kitValues'

describe('kit values', () => {
  const day = new Date(2026, 2, 14)
  const later = new Date(2026, 2, 20)

  const days: [string, Date | Date[] | null | undefined, Date | null][] = [
    ['a day', day, day],
    ['a range, by its first day', [day, later], day],
    ['an empty range', [], null],
    ['no day', null, null],
    ['nothing handed over', undefined, null],
  ]
  it.each(days)('oneDay: %s', (_case, value, expected) => {
    // `toBe` compares identity, so the same Date object must come back, not an equal copy.
    expect(oneDay(value)).toBe(expected)
  })

  it.each([
    ['text', 'Main street 1', 'Main street 1'],
    ['an emptied field', '', ''],
    ['a number', 1012, '1012'],
    ['zero', 0, '0'],
    ['nothing', undefined, null],
    ['null', null, null],
  ] as const)('typedText: %s', (_case, value, expected) => {
    expect(typedText(value)).toBe(expected)
  })
})
