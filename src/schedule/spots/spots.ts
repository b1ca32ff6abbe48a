// The spot choice: the room's drawing made safe with the instructor's picture in it, the session's
// spots as the choice list starts from them, and the changes a press or a row makes to the choice.
import { safeSvg } from '@/components/safeHtml'
import { escapeHtml } from '@/locales/i18n'
import { settings } from '@/settings'
import type { Booking, Session } from '@/data/records'

/** The chosen spots by position (one per person); a position may be empty. */
export type SpotChoice = Array<number | null>

/**
 * The drawing's markup, sanitised: the instructor's picture (or the default portrait) takes the
 * place of the first "pictureUrl", written as attribute text and put in by a function, so that
 * nothing in the address ("$&" and its kin) is read as a replacement pattern.
 */
export function roomDrawing(map: string | null | undefined, picture: string | null | undefined): string {
  if (!map) return ''
  const address = escapeHtml(picture || settings.defaultProfilePicture)
  return safeSvg(map.replace('pictureUrl', () => address))
}

/** The session's booked spots: this booking's own ones, and everyone else's, both ascending. */
export function bookedSpots(session: Pick<Session, 'booked_spots'>, booking: Pick<Booking, 'id'> | null | undefined): { own: number[]; occupied: number[] } {
  const own: number[] = []
  const occupied: number[] = []
  for (const [spot, holder] of Object.entries(session.booked_spots ?? {})) {
    const n = Number(spot)
    if (!Number.isInteger(n)) continue
    if (booking && Number(holder) === Number(booking.id)) own.push(n)
    else occupied.push(n)
  }
  const ascending = (a: number, b: number) => a - b
  return { own: own.sort(ascending), occupied: occupied.sort(ascending) }
}

/** The spots that are filled in, in their order. */
export const filled = (choice: SpotChoice): number[] => choice.filter((n): n is number => n !== null)

/** A spot pressed on the drawing goes into the first empty position, else after the others. */
export function withSpot(choice: SpotChoice, spot: number): SpotChoice {
  const next = [...choice]
  const empty = next.indexOf(null)
  if (empty >= 0) next[empty] = spot
  else next.push(spot)
  return next
}

/** A released spot leaves the choice wherever it stands. */
export const withoutSpot = (choice: SpotChoice, spot: number): SpotChoice => choice.filter((n) => n !== spot)

/** A spot picked in row `row` (0-based); none empties the position. */
export function atRow(choice: SpotChoice, row: number, spot: number | null): SpotChoice {
  const next = [...choice]
  while (next.length <= row) next.push(null)
  next[row] = spot
  return next
}

/**
 * What a press on free spot n asks of the choice list: release n when it is chosen; when as many
 * spots are chosen as may be, release the oldest choice first, then choose n.
 */
export function pressed(selected: readonly number[], spot: number, selectCount: number): Array<['select' | 'deselect', number]> {
  if (selected.includes(spot)) return [['deselect', spot]]
  if (selected.length >= selectCount && selected.length > 0) return [['deselect', selected[0]], ['select', spot]]
  return [['select', spot]]
}

/** Where a spot is drawn: its number and the centre of its shape. */
export interface SpotPlace {
  n: number
  x: number
  y: number
}

export type SpotDirection = 'left' | 'right' | 'up' | 'down'

/**
 * The spot an arrow key moves to from `from`: the nearest of `places` that lies that way (within
 * 45 degrees of it), a step along the line counting less than a step across it; none at the edge.
 */
export function spotToward(from: SpotPlace, places: readonly SpotPlace[], direction: SpotDirection): number | null {
  let best: number | null = null
  let bestScore = Infinity
  for (const place of places) {
    if (place.n === from.n) continue
    const dx = place.x - from.x
    const dy = place.y - from.y
    const [along, across] = direction === 'left' ? [-dx, dy] : direction === 'right' ? [dx, dy] : direction === 'up' ? [-dy, dx] : [dy, dx]
    if (along <= 0 || Math.abs(across) > along) continue
    const score = along + 2 * Math.abs(across)
    if (score < bestScore) {
      bestScore = score
      best = place.n
    }
  }
  return best
}
