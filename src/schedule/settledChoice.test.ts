/*
 * Drives settledChoice with real keyboard events and records which values reach the schedule.
 * Steps made with keys must wait for Enter or for leaving the select, while other choices pass at
 * once. The helper plays both sides: it sends the select's events and holds the schedule's current
 * value.
 */
import { describe, expect, it } from 'vitest'
import { settledChoice } from './settledChoice'

const key = (name: string, more: Partial<KeyboardEventInit> = {}) => new KeyboardEvent('keydown', { key: name, ...more })

/** A select's choice with the value the schedule has, and what reached the schedule. */
function select(current = 'a') {
  const committed: string[] = []
  const choice = settledChoice<string>((value) => {
    committed.push(value)
    // The schedule takes over the value, so a later settle compares with what was last committed.
    current = value
  }, () => current)
  /** One key press that changes the select's value, as the browser does it. */
  const step = (name: string, value: string, more: Partial<KeyboardEventInit> = {}) => {
    // The order is essential: keydown marks the step before the value changes, and keyup clears
    // the mark afterwards.
    choice.keydown(key(name, more))
    choice.choose(value)
    choice.keyup()
  }
  return { choice, committed, step }
}

describe('a schedule filter chosen by keyboard', () => {
  it.each([
    ['Enter', (s: ReturnType<typeof select>) => s.choice.keydown(key('Enter'))],
    ['leaving the select', (s: ReturnType<typeof select>) => s.choice.settle()],
  ])('waits while the arrows step through the options, and counts the one shown on %s', (_how, settle) => {
    const s = select()
    s.step('ArrowDown', 'b')
    s.step('ArrowDown', 'c')
    s.step('p', 'p')
    expect(s.committed).toEqual([])
    settle(s)
    expect(s.committed).toEqual(['p'])
    // once counted, nothing waits any more
    s.choice.settle()
    expect(s.committed).toEqual(['p'])
  })

  it('changes nothing when the steps come back to the value the schedule has', () => {
    const s = select('a')
    // 'b' waits, then 'a' replaces it; 'a' equals the current value, so Enter commits nothing.
    s.step('ArrowDown', 'b')
    s.step('ArrowUp', 'a')
    s.choice.keydown(key('Enter'))
    expect(s.committed).toEqual([])
  })

  it.each([
    ['a pointer or the phone\'s picker', () => undefined],
    ['the open list (Alt+ArrowDown opened it)', (s: ReturnType<typeof select>) => s.choice.keydown(key('ArrowDown', { altKey: true }))],
    ['a Space that opened the list', (s: ReturnType<typeof select>) => s.choice.keydown(key(' '))],
  ])('counts a choice made with %s at once', (_how, before) => {
    const s = select()
    before(s)
    s.choice.keyup()
    s.choice.choose('b')
    expect(s.committed).toEqual(['b'])
  })
})
