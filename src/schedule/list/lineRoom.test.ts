import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { textCanvas } from '../../../tests/textCanvas'

// what the canvas measured
const measured: string[] = []
const FakeCanvas = textCanvas(measured)

let loaded = true
beforeEach(() => {
  // The module keeps its canvas context and widths for its lifetime; a fresh copy picks up the
  // fake canvas and starts with nothing remembered.
  vi.resetModules()
  measured.length = 0
  loaded = true
  vi.stubGlobal('OffscreenCanvas', FakeCanvas)
  Object.defineProperty(document, 'fonts', { configurable: true, value: { check: () => loaded } })
})
afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(document, 'fonts')
})

const room = (width: number) => Object.freeze({ width, font: '12px Mulish, sans-serif' })

describe('whether a line fits its card', () => {
  it.each([
    ['a line narrower than the room', 'Yoga', 400, 60, true],
    ['one exactly as wide', 'Pilates 45', 400, 60, true],
    ['one a character too wide', 'Pilates 45!', 400, 60, false],
    ['the same text in bold, wider', 'Pilates 45', 700, 60, false],
    ['any line while the room is not known', 'Yoga', 400, 0, false],
  ])('%s', async (_label, text, weight, width, fits) => {
    const { fitsLine } = await import('./lineRoom')
    expect(fitsLine(text, room(width), weight)).toBe(fits)
  })

  it('a line counts as too long with no room, no canvas or its font still loading; measured once the font is in, then remembered', async () => {
    const { fitsLine } = await import('./lineRoom')
    expect(fitsLine('Yoga', null)).toBe(false)
    loaded = false
    expect(fitsLine('Yoga', room(100))).toBe(false)
    expect(measured).toEqual([])
    loaded = true
    expect(fitsLine('Yoga', room(100))).toBe(true)
    // Same font, so the width comes from memory and only the room differs: the log below holds one
    // entry.
    expect(fitsLine('Yoga', room(20))).toBe(false)
    expect(measured).toEqual(['Yoga'])

    // a font the browser cannot read
    Object.defineProperty(document, 'fonts', { configurable: true, value: { check: () => { throw new SyntaxError('bad font') } } })
    // A text not measured before, since a remembered width is returned ahead of the font check.
    expect(fitsLine('Pilates', room(100))).toBe(false)

    // Without a fresh module, the remembered width of "Yoga" would still answer true.
    vi.resetModules()
    vi.stubGlobal('OffscreenCanvas', undefined)
    const bare = await import('./lineRoom')
    expect(bare.fitsLine('Yoga', room(100))).toBe(false)
  })
})
