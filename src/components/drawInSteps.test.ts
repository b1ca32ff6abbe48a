import { describe, expect, it } from 'vitest'
import { chunksOf, FRAME_TARGET, nextStep, SCRIPT_BUDGET } from './drawInSteps'

describe('the size of the next step', () => {
  it.each([
    ['a quick frame and little script: grows by half at most', 8, 16, 1, 13],
    ['a quick frame: grows by one at least', 1, 16, 0.1, 2],
    ['script over budget: as many rows as the budget makes at that pace', 10, 16, SCRIPT_BUDGET * 2, 5],
    ['a frame far over its target: shrinks in proportion', 12, FRAME_TARGET * 3, 1, 4],
    ['both over: the smaller of the two', 12, FRAME_TARGET * 2, SCRIPT_BUDGET * 4, 3],
    ['a very slow frame: one row, never none', 3, 1000, 50, 1],
  ])('%s', (_label, step, frame, script, expected) => {
    expect(nextStep(step, frame, script)).toBe(expected)
  })
})

describe('rows in chunks', () => {
  it.each([
    [0, []],
    [3, [3]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
  ])('%i rows in chunks of 8 give chunks of %j, in order', (count, sizes) => {
    const rows = Array.from({ length: count }, (_, i) => i)
    const chunks = chunksOf(rows, 8)
    expect(chunks.map((c) => c.length)).toEqual(sizes)
    expect(chunks.flat()).toEqual(rows)
  })
})
