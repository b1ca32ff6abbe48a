/*
 * Checks which tile address and credit the maps get from given build settings. In these rows,
 * leaving out `VITE_API_ROOT` gives the demo tiles and credit, while setting it, even to a
 * relative path, leaves each unset value empty.
 */
import { describe, expect, it } from 'vitest'
import { mapTiles, type TileSettings } from './mapTiles'

const REAL_API = { VITE_API_ROOT: 'https://api.vesmoro.example/api/' }
const TILES = 'https://{s}.tiles.example/{z}/{x}/{y}.png'

describe('the maps\' tiles by build settings', () => {
  // An empty tile address differs from a missing one: on the fake platform it turns the tiles off
  // but keeps the credit.
  it.each<[string, TileSettings, { url: string; attribution: string }]>([
    ['the fake platform: its own tiles and credit', {}, { url: '/fake-tiles/{z}/{x}/{y}.png', attribution: 'Demo tiles' }],
    ['the fake platform, tiles switched off', { VITE_MAP_TILE_URL: '' }, { url: '', attribution: 'Demo tiles' }],
    ['a real platform, nothing else set: no tiles and no demo credit', REAL_API, { url: '', attribution: '' }],
    ['a real platform with a tile service but no credit', { ...REAL_API, VITE_MAP_TILE_URL: TILES }, { url: TILES, attribution: '' }],
    ['a real platform with a tile service and its credit', { ...REAL_API, VITE_MAP_TILE_URL: TILES, VITE_MAP_ATTRIBUTION: '© Tiles' }, { url: TILES, attribution: '© Tiles' }],
    ['an API on the app\'s own origin counts as a real platform', { VITE_API_ROOT: '/api/' }, { url: '', attribution: '' }],
  ])('%s', (_case, env, expected) => {
    expect(mapTiles(env)).toEqual(expected)
  })
})
