// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { missingSettings } from '../vite/buildSettings'

const REAL_API = { VITE_API_ROOT: 'https://api.vesmoro.example/api/' }
const TILES = 'https://tiles.example/{z}/{x}/{y}.png'

describe('the build\'s word on missing settings', () => {
  it.each<[string, Parameters<typeof missingSettings>[0], RegExp[]]>([
    ['the fake platform needs none', {}, []],
    ['a real platform without tiles', REAL_API, [/^VITE_MAP_TILE_URL is not set: the maps draw their markers on a plain background/]],
    ['a real platform with tiles but no credit', { ...REAL_API, VITE_MAP_TILE_URL: TILES }, [/^VITE_MAP_ATTRIBUTION is not set/]],
    ['a real platform with tiles and their credit', { ...REAL_API, VITE_MAP_TILE_URL: TILES, VITE_MAP_ATTRIBUTION: '© Tiles' }, []],
    ['a real platform with tiles switched off on purpose', { ...REAL_API, VITE_MAP_TILE_URL: '' }, []],
  ])('%s', (_case, env, expected) => {
    const lines = missingSettings(env)
    expect(lines).toHaveLength(expected.length)
    expected.forEach((pattern, i) => expect(lines[i]).toMatch(pattern))
  })
})
