// The page's Content-Security-Policy, written into index.html by the build from the build settings.
//
// Scripts come only from the app itself: no inline script, no eval, no plugins, no <base>. Styles
// come from the app and inline, because the business's style sheet is set as the text of a style
// element and the first frame is painted by a small inline style. Pictures come from the app, the
// asset host, the API and the map tiles' host, and as data and blob addresses (camera shots, previews, small assets the
// build inlines); fonts from the app (and inlined ones); connections go to the app and the API.
// Forms post only to the app itself (none of its forms posts at all; the payment hand-off opens an
// address, it posts nothing), which `default-src` does not cover.
// The dev server has none: its module reloading needs inline script and sockets.
import type { Plugin } from 'vite'

export interface PolicySettings {
  VITE_API_ROOT?: string
  VITE_ASSET_HOST?: string
  VITE_DEFAULT_PROFILE_PICTURE?: string
  VITE_MAP_TILE_URL?: string
  VITE_DEFAULT_ACTIVITY_IMAGE?: string
}

/** The origin of an absolute http(s) address; nothing for a path on the app's own origin. */
function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address)) return undefined
  return new URL(address).origin
}

/**
 * The source of a tile address template: its origin, with a `{s}` subdomain as a wildcard
 * (`https://{s}.tiles.example/{z}/{x}/{y}.png` gives `https://*.tiles.example`).
 */
export function tileSource(template: string | undefined): string | undefined {
  const match = template ? /^(https?:\/\/)([^/?#]+)/i.exec(template) : null
  if (!match) return undefined
  const host = match[2].replace(/^\{s\}\./, 'wildcard-subdomain.')
  const origin = new URL(`${match[1]}${host}`).origin
  return origin.replace('wildcard-subdomain.', '*.')
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const api = originOf(settings.VITE_API_ROOT)
  const pictures = [
    api,
    originOf(settings.VITE_ASSET_HOST),
    originOf(settings.VITE_DEFAULT_PROFILE_PICTURE),
    originOf(settings.VITE_DEFAULT_ACTIVITY_IMAGE),
    tileSource(settings.VITE_MAP_TILE_URL),
  ]
  const sources = (...list: Array<string | undefined>) => [...new Set(list.filter(Boolean))].join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${sources("'self'", 'data:', 'blob:', ...pictures)}`,
    `font-src 'self' data:`,
    `connect-src ${sources("'self'", api)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
}

/** Puts the policy first in the built page's head, before anything it governs. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as PolicySettings)
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  }
}
