// Whether a line of a week grid's card (its title, its instructors) fits on one line, worked out
// without laying the card out: the text's width is measured on a canvas in the card's font and held
// against the room a day's column leaves it. A card clips a line, for its ellipsis, only when it
// is too long: a clip is a box of its own that a busy week pays for in every frame the browser
// paints, and most lines fit. Where the width cannot be measured (no canvas, the font not loaded
// yet, the room not known), the line counts as too long and is clipped, as it would be anyway.

/** The room for a line of text on a card and the font it is drawn in; frozen: a new one when either changes. */
export interface LineRoom {
  /** The width of the card's text (px). */
  width: number
  /** The card's font without its weight, as the canvas takes it ("12px Mulish, sans-serif"). */
  font: string
}

/** Texts measured, per font: a week repeats its titles and instructors many times over. */
const widths = new Map<string, Map<string, number>>()

/** Widths remembered per font at most. */
const MAX_TEXTS = 5000

let context: OffscreenCanvasRenderingContext2D | null | undefined

function canvas(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d')
  return context
}

/** The width of `text` on one line in `font` (px); undefined where it cannot be measured yet. */
export function textWidth(text: string, font: string): number | undefined {
  let known = widths.get(font)
  let width = known?.get(text)
  if (width !== undefined) return width
  const measure = canvas()
  if (!measure) return undefined
  try {
    // a font still loading would be measured in its fallback's widths
    if (typeof document !== 'undefined' && document.fonts && !document.fonts.check(font, text)) return undefined
    measure.font = font
    width = measure.measureText(text).width
  } catch {
    // a font the browser cannot read
    return undefined
  }
  if (known === undefined) widths.set(font, (known = new Map()))
  if (known.size >= MAX_TEXTS) known.clear()
  known.set(text, width)
  return width
}

/** Whether `text` in `weight` surely fits the room on one line: not when the room or its width is not known. */
export function fitsLine(text: string, room: LineRoom | null, weight = 400): boolean {
  if (room === null || room.width <= 0) return false
  const width = textWidth(text, `${weight} ${room.font}`)
  return width !== undefined && width <= room.width
}

/** The card's sizes that set the room and font of its lines, as its style gives them; its title's weight. */
export const CARD_TEXT = Object.freeze({ paddingRem: 0.35 * 2, borderPx: 4, sizeRem: 0.75, titleWeight: 700 })

/**
 * The room a card's lines have in a day's column, from a cell of the grid's head row (as wide as a
 * day's column, and in the grid's font): its width less its padding and the card's (its coloured
 * border counted whether it has one or not).
 */
export function roomIn(cell: HTMLElement): LineRoom | null {
  const style = getComputedStyle(cell)
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16
  const width = cell.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0) - CARD_TEXT.paddingRem * rem - CARD_TEXT.borderPx
  if (!(width > 0) || !style.fontFamily) return null
  return Object.freeze({ width, font: `${CARD_TEXT.sizeRem * rem}px ${style.fontFamily}` })
}
