// The brand colour's companions. A business brands the app through the theme's primary colour
// (`--bulma-primary-h`, `-s` and `-l` in its style sheet); every brand use reads it and the shades
// the theme derives from it. What the theme cannot derive in CSS is worked out here, from the
// colour the page ends up with: the text that stands on the brand (black or white, whichever reads
// better), the darkest-needed shade of the brand for text and links on the page, the text on the
// brand's light tint, and the colour's RGB channels.

export interface Hsl {
  /** Hue in degrees. */
  h: number
  /** Saturation in percent. */
  s: number
  /** Lightness in percent. */
  l: number
}

export type Rgb = readonly [number, number, number]

/** Text on the page needs this much contrast (WCAG AA for body text). */
export const TEXT_CONTRAST = 4.5

const BLACK: Rgb = [0, 0, 0]
const WHITE: Rgb = [255, 255, 255]
/** The light theme's page (white) and the grey of its bars, day headings and light buttons. */
const PAGE_COLOURS: readonly Rgb[] = [WHITE, hslToRgb({ h: 221, s: 14, l: 96 })]

/** sRGB channels (0 to 255) of a colour given by hue, saturation and lightness. */
export function hslToRgb({ h, s, l }: Hsl): Rgb {
  const sat = Math.min(Math.max(s, 0), 100) / 100
  const light = Math.min(Math.max(l, 0), 100) / 100
  const hue = ((h % 360) + 360) % 360
  const a = sat * Math.min(light, 1 - light)
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12
    return 255 * (light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)))
  }
  return [channel(0), channel(8), channel(4)]
}

/** Relative luminance (WCAG). */
export function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const v = c / 255
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

/** Contrast ratio of two colours (1 to 21). */
export function contrast(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)]
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
}

/** The lightness, from `from` downwards in whole steps, at which the brand's hue reads on every background. */
function darkEnough(colour: Hsl, from: number, backgrounds: readonly Rgb[]): number {
  for (let l = Math.floor(from); l > 0; l--) {
    const text = hslToRgb({ ...colour, l })
    if (backgrounds.every((background) => contrast(text, background) >= TEXT_CONTRAST)) return l
  }
  return 0
}

export interface BrandShades {
  /** Lightness of the text on the brand: 0 (black) or 100 (white). */
  invertL: number
  /** Lightness of the brand for text and links on the page. */
  onSchemeL: number
  /** Lightness of the text on the brand's light tint. */
  lightInvertL: number
  rgb: Rgb
}

/**
 * The shades the page needs beside the brand colour. Black and white cannot both fall short of
 * 4.5:1 on one colour, so the better of the two always reads.
 */
export function brandShades(brand: Hsl, lightTintL: number): BrandShades {
  const rgb = hslToRgb(brand)
  const invertL = contrast(rgb, BLACK) >= contrast(rgb, WHITE) ? 0 : 100
  const onSchemeL = darkEnough(brand, brand.l, PAGE_COLOURS)
  const lightInvertL = darkEnough(brand, onSchemeL, [hslToRgb({ ...brand, l: lightTintL })])
  return { invertL, onSchemeL, lightInvertL, rgb: [Math.round(rgb[0]), Math.round(rgb[1]), Math.round(rgb[2])] }
}

/** A hue as CSS writes it ("124deg", "124", "0.35turn", "2rad"), in degrees. */
export function parseHue(text: string): number | undefined {
  const match = /^\s*(-?[\d.]+)(deg|turn|rad|grad)?\s*$/.exec(text)
  if (!match) return undefined
  const value = Number(match[1])
  if (!Number.isFinite(value)) return undefined
  const unit = match[2] ?? 'deg'
  if (unit === 'turn') return value * 360
  if (unit === 'rad') return (value * 180) / Math.PI
  if (unit === 'grad') return value * 0.9
  return value
}

/** A percentage as CSS writes it ("66%", or a bare number). */
export function parsePercent(text: string): number | undefined {
  const match = /^\s*(-?[\d.]+)%?\s*$/.exec(text)
  const value = match ? Number(match[1]) : NaN
  return Number.isFinite(value) ? value : undefined
}

/**
 * Reads the brand colour the page has now (the theme's, or the chosen business's style sheet's)
 * and sets its companions on the root element. Run at start-up and after every style sheet change.
 */
export function applyBrand(root: HTMLElement = document.documentElement): void {
  const style = getComputedStyle(root)
  const read = (name: string) => style.getPropertyValue(name)
  const h = parseHue(read('--bulma-primary-h'))
  const s = parsePercent(read('--bulma-primary-s'))
  const l = parsePercent(read('--bulma-primary-l'))
  // without the theme's variables (no style sheet yet) the theme's own shades stand
  if (h === undefined || s === undefined || l === undefined) return
  const shades = brandShades({ h, s, l }, parsePercent(read('--bulma-primary-light-l')) ?? 90)
  root.style.setProperty('--bulma-primary-invert-l', `${shades.invertL}%`)
  root.style.setProperty('--bulma-primary-on-scheme-l', `${shades.onSchemeL}%`)
  root.style.setProperty('--bulma-primary-light-invert-l', `${shades.lightInvertL}%`)
  root.style.setProperty('--bulma-primary-rgb', shades.rgb.join(', '))
}
