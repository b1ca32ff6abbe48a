// What a map view is handed, read strictly: a position is `{lat, lng}` with numbers (or numeric
// texts) in range; anything else is no position, and a map without a centre is not drawn.
import { isDict } from '@/helpers'

export interface MapPosition {
  lat: number
  lng: number
}

/** A marker: its position (as it came), and the text a pointer shows over it. */
export interface MapMarker {
  position: unknown
  title?: string
}

const coordinate = (value: unknown, limit: number): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined
}

/** The position a value holds, or none. */
export function toPosition(value: unknown): MapPosition | undefined {
  if (!isDict(value)) return undefined
  const lat = coordinate(value.lat, 90)
  const lng = coordinate(value.lng, 180)
  return lat === undefined || lng === undefined ? undefined : { lat, lng }
}

/** The markers that have a position, with it read. */
export function placedMarkers(markers: readonly MapMarker[] | null | undefined): Array<{ position: MapPosition; title: string }> {
  const placed: Array<{ position: MapPosition; title: string }> = []
  for (const marker of markers ?? []) {
    const position = isDict(marker) ? toPosition(marker.position) : undefined
    if (position) placed.push({ position, title: typeof marker.title === 'string' ? marker.title : '' })
  }
  return placed
}

/** A zoom level the map can take (0 to 19; 13 for anything else). */
export function mapZoom(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 19 ? value : 13
}
