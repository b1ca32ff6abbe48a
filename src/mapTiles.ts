// Which tiles the maps draw. A build against the fake platform (no VITE_API_ROOT) draws the fake
// platform's plain tiles from the app's own origin; a build for a real platform draws tiles only from
// the tile service its settings name, so it never ships the demo tiles or their "Demo tiles" credit.
// Plain and free of `import.meta`, so that the build's own checks (vite/buildSettings.ts) read it too.

/** The fake platform's tiles, on the app's own origin (development, preview and the browser tests). */
export const FAKE_TILE_URL = '/fake-tiles/{z}/{x}/{y}.png'
export const FAKE_TILE_ATTRIBUTION = 'Demo tiles'

export interface TileSettings {
  VITE_API_ROOT?: string
  VITE_MAP_TILE_URL?: string
  VITE_MAP_ATTRIBUTION?: string
}

/** The tiles' address template ('' for none) and the credit shown in a corner of every map. */
export function mapTiles(env: TileSettings): { url: string; attribution: string } {
  const fakePlatform = !env.VITE_API_ROOT
  return {
    url: env.VITE_MAP_TILE_URL ?? (fakePlatform ? FAKE_TILE_URL : ''),
    attribution: env.VITE_MAP_ATTRIBUTION ?? (fakePlatform ? FAKE_TILE_ATTRIBUTION : ''),
  }
}
