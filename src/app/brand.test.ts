/*
 * Checks the brand colour maths from the bottom up: conversion and contrast first, then the shades
 * built on them, the parsing of CSS values, and last the whole path from a style sheet to the
 * properties on the root element. One table of brands feeds two tests, one for readability and one
 * for the shade being no darker than needed. Expected contrasts are worked out with the module's
 * own `hslToRgb` and `contrast`, so the fixed numbers in the first group are what anchors the
 * later ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyBrand, brandShades, contrast, hslToRgb, parseHue, parsePercent, TEXT_CONTRAST, type Hsl } from './brand'

const WHITE = [255, 255, 255] as const
const BLACK = [0, 0, 0] as const
/**
 * Has to stay equal to the grey in `PAGE_COLOURS` of brand.ts, which is not exported. If the two
 * drift apart, the shade tests measure against a background that the search never considered.
 */
const GREY = hslToRgb({ h: 221, s: 14, l: 96 })
/** The light tint of the brand as the theme draws it (its 90 shade). */
const TINT_L = 91

describe('colours and their contrast', () => {
  // `hslToRgb` returns unrounded channels, hence the rounding before comparing. A hue of 480 wraps
  // to 120, pure green; the grey's channels are 255 × 0.5 = 127.5, which round to 128.
  it.each([
    ['the theme colour', { h: 124.4, s: 66.1, l: 51.4 }, [49, 213, 61]],
    ["the dog school's orange", { h: 18.4, s: 69.8, l: 49.4 }, [214, 92, 38]],
    ['a blue', { h: 240, s: 100, l: 50 }, [0, 0, 255]],
    ['a hue past a full turn', { h: 480, s: 100, l: 50 }, [0, 255, 0]],
    ['grey', { h: 0, s: 0, l: 50 }, [128, 128, 128]],
  ])('%s in RGB', (_, hsl, rgb) => {
    expect(hslToRgb(hsl).map(Math.round)).toEqual(rgb)
  })

  it('measures contrast as the guidelines do', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, the largest there is.
    // The luminance weights are summed in floating point, so the comparison allows a small
    // difference.
    expect(contrast(BLACK, WHITE)).toBeCloseTo(21, 5)
    expect(contrast(WHITE, WHITE)).toBe(1)
    // the theme colour is too light for text on white, black reads on it
    expect(contrast([49, 213, 61], WHITE)).toBeCloseTo(1.96, 2)
    expect(contrast([49, 213, 61], BLACK)).toBeCloseTo(10.7, 1)
  })
})

describe("the brand's companions", () => {
  const brands: Array<[string, Hsl, 'black' | 'white']> = [
    ['the theme colour', { h: 124.4, s: 66.1, l: 51.4 }, 'black'],
    ["the dog school's orange", { h: 18.4, s: 69.8, l: 49.4 }, 'black'],
    ['a bright yellow', { h: 55, s: 100, l: 50 }, 'black'],
    ['a dark blue', { h: 225, s: 70, l: 30 }, 'white'],
    ['a red', { h: 0, s: 80, l: 45 }, 'white'],
    ['a pale pink', { h: 330, s: 80, l: 90 }, 'black'],
    ['near black', { h: 0, s: 0, l: 5 }, 'white'],
  ]

  // The third column names the better text colour. The red, for example, has a luminance of about
  // 0.139, which gives white about 5.6:1 and black about 3.8:1, so `invertL` must be 100.
  it.each(brands)('%s: the text on it, its text shade and its tint text all read', (_, brand, onBrand) => {
    const shades = brandShades(brand, TINT_L)
    const rgb = hslToRgb(brand)
    expect(shades.invertL).toBe(onBrand === 'black' ? 0 : 100)
    expect(contrast(rgb, onBrand === 'black' ? BLACK : WHITE)).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    const text = hslToRgb({ ...brand, l: shades.onSchemeL })
    expect(contrast(text, WHITE)).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    expect(contrast(text, GREY)).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    // The tint is a background of its own, darker than white, so a shade that reads on the page
    // need not read here. `brandShades` therefore searches on downwards from `onSchemeL` for this
    // one.
    expect(contrast(hslToRgb({ ...brand, l: shades.lightInvertL }), hslToRgb({ ...brand, l: TINT_L }))).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    expect(shades.rgb).toEqual(rgb.map(Math.round))
  })

  it.each(brands)('%s: the text shade is the lightest that reads, the brand itself when it does', (_, brand) => {
    const { onSchemeL } = brandShades(brand, TINT_L)
    // The search starts at the whole number below the brand's lightness and only goes down: 51.4
    // starts at 51.
    expect(onSchemeL).toBeLessThanOrEqual(Math.floor(brand.l))
    // If the search had to move, the shade one step lighter must fail on at least one background,
    // so the lower of the two contrasts is the one to test. If it stopped at its first step, no
    // lighter shade was tried and there is nothing to compare.
    if (onSchemeL < Math.floor(brand.l)) {
      const lighter = hslToRgb({ ...brand, l: onSchemeL + 1 })
      expect(Math.min(contrast(lighter, WHITE), contrast(lighter, GREY))).toBeLessThan(TEXT_CONTRAST)
    }
  })

  it("keeps a dark brand's own lightness for its text on the page", () => {
    expect(brandShades({ h: 225, s: 70, l: 30 }, TINT_L).onSchemeL).toBe(30)
    // the theme green needs a darker shade: the 30 % one, the links' green the app had (#1a7f21)
    expect(brandShades({ h: 124.4, s: 66.1, l: 51.4 }, TINT_L).onSchemeL).toBe(30)
  })
})

describe('reading the values CSS gives', () => {
  it.each([
    ['124deg', 124],
    [' 18.4deg', 18.4],
    ['200', 200],
    ['0.5turn', 180],
    ['100grad', 90],
    ['red', undefined],
    ['', undefined],
  ])('the hue %j', (text, degrees) => {
    const hue = parseHue(text)
    // `toBeCloseTo` works on numbers only, so the unreadable texts need a check of their own. The
    // units convert as 0.5 × 360 = 180 and 100 × 0.9 = 90.
    if (degrees === undefined) expect(hue).toBeUndefined()
    else expect(hue).toBeCloseTo(degrees, 5)
  })

  it('reads radians as degrees', () => {
    expect(parseHue(`${Math.PI}rad`)).toBeCloseTo(180, 5)
  })

  it.each([
    ['66%', 66],
    [' 49.4% ', 49.4],
    ['51', 51],
    ['half', undefined],
    ['', undefined],
  ])('the percentage %j', (text, value) => {
    // Nothing is calculated from the parsed number, so an exact match holds, and the same matcher
    // also covers undefined.
    expect(parsePercent(text)).toBe(value)
  })
})

describe('applying the brand to the page', () => {
  const sheet = document.createElement('style')
  // `applyBrand` writes inline properties on the root element, which outlive the sheet they came
  // from; both have to go, or a later test would find this one's brand.
  afterEach(() => {
    sheet.remove()
    document.documentElement.removeAttribute('style')
  })

  it("sets the companions of the page's brand colour on the root, and leaves a page without one alone", () => {
    // No sheet is attached yet, so the hue reads as '' and parses to undefined, and `applyBrand`
    // returns before it writes anything.
    applyBrand()
    expect(document.documentElement.style.getPropertyValue('--bulma-primary-invert-l')).toBe('')

    sheet.textContent = ':root { --bulma-primary-h: 225deg; --bulma-primary-s: 70%; --bulma-primary-l: 30%; --bulma-primary-light-l: 91%; }'
    document.head.appendChild(sheet)
    applyBrand()
    const root = document.documentElement.style
    expect(root.getPropertyValue('--bulma-primary-invert-l')).toBe('100%')
    expect(root.getPropertyValue('--bulma-primary-on-scheme-l')).toBe('30%')
    expect(root.getPropertyValue('--bulma-primary-rgb')).toBe(hslToRgb({ h: 225, s: 70, l: 30 }).map(Math.round).join(', '))

    // another business: the companions follow its colour
    sheet.textContent = ':root { --bulma-primary-h: 55deg; --bulma-primary-s: 100%; --bulma-primary-l: 50%; --bulma-primary-light-l: 91%; }'
    // The second run is not misled by the first one's results, because the hue, saturation and
    // lightness it reads are properties it never writes.
    applyBrand()
    expect(root.getPropertyValue('--bulma-primary-invert-l')).toBe('0%')
    // The 91 has to match the `--bulma-primary-light-l` in the sheet above.
    expect(root.getPropertyValue('--bulma-primary-on-scheme-l')).toBe(`${brandShades({ h: 55, s: 100, l: 50 }, 91).onSchemeL}%`)
  })
})
