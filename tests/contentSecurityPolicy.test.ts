// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../vite/contentSecurityPolicy'

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('contentSecurityPolicy', () => {
  it('with the defaults (the API on the app’s own origin) allows nothing from elsewhere', () => {
    expect(directives(contentSecurityPolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    })
  })

  it('takes the API root, the asset host and the default pictures\' addresses from the build settings', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_ROOT: 'https://api.vesmoro.example/api/',
        VITE_ASSET_HOST: 'https://assets.vesmoro.example',
        VITE_DEFAULT_PROFILE_PICTURE: 'https://api.vesmoro.example/img/default.png',
        VITE_DEFAULT_ACTIVITY_IMAGE: 'https://img.vesmoro.example/activity.png',
      }),
    )
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.vesmoro.example'])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.vesmoro.example', 'https://assets.vesmoro.example', 'https://img.vesmoro.example'])
    expect(policy['script-src']).toEqual(["'self'"])
    // the API is called, never posted to by a form
    expect(policy['form-action']).toEqual(["'self'"])
  })

  it.each([
    ['a tile host', 'https://tiles.maps.example/{z}/{x}/{y}.png', 'https://tiles.maps.example'],
    ['tile subdomains', 'https://{s}.tile.maps.example:8443/{z}/{x}/{y}.png?key=1', 'https://*.tile.maps.example:8443'],
  ])('allows the map tiles from %s', (_what, template, source) => {
    const policy = directives(contentSecurityPolicy({ VITE_MAP_TILE_URL: template }))
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', source])
    expect(policy['connect-src']).toEqual(["'self'"])
  })

  it.each([['/fake-tiles/{z}/{x}/{y}.png'], ['']])('tiles at %j add no source', (template) => {
    expect(directives(contentSecurityPolicy({ VITE_MAP_TILE_URL: template }))['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })

  it('a relative API root or asset host stays on the app’s own origin', () => {
    const policy = directives(contentSecurityPolicy({ VITE_API_ROOT: '/api/', VITE_ASSET_HOST: '/static' }))
    expect(policy['connect-src']).toEqual(["'self'"])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })
})
