// The build's word on the settings a build for a real platform lacks. A build against the fake
// platform (no VITE_API_ROOT) needs none of them; one for a real platform gets on without them, but
// with less, so the build says what is missing instead of shipping it unnoticed.
import type { Plugin } from 'vite'
import type { TileSettings } from '../src/mapTiles.ts'

/** One line per setting that a build for a real platform lacks, saying what the app does without it. */
export function missingSettings(env: TileSettings): string[] {
  if (!env.VITE_API_ROOT) return []
  const missing: string[] = []
  if (env.VITE_MAP_TILE_URL === undefined) {
    missing.push('VITE_MAP_TILE_URL is not set: the maps draw their markers on a plain background, without tiles (set it empty to mean that).')
  } else if (env.VITE_MAP_TILE_URL !== '' && env.VITE_MAP_ATTRIBUTION === undefined) {
    missing.push("VITE_MAP_ATTRIBUTION is not set: the maps credit no one for their tiles, which a tile service's terms ask for.")
  }
  return missing
}

export function buildSettingsPlugin(): Plugin {
  return {
    name: 'build-settings',
    apply: 'build',
    configResolved(config) {
      for (const line of missingSettings(config.env as TileSettings)) config.logger.warn(`Build setting: ${line}`)
    },
  }
}
