// Build settings, read once from the environment with working defaults for the fake platform.
import { mapTiles } from './mapTiles'

const env = import.meta.env
const tiles = mapTiles({ VITE_API_ROOT: env.VITE_API_ROOT, VITE_MAP_TILE_URL: env.VITE_MAP_TILE_URL, VITE_MAP_ATTRIBUTION: env.VITE_MAP_ATTRIBUTION })

/** Where the catalogs' links to the platform's own pages point, unless the setting says otherwise. */
export const SITE_URL = 'https://www.vesmoro.com'

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`)

/** The page's own origin (the app's, in the web view). */
const ownOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost'

function absolute(root: string): string {
  const rooted = withSlash(root)
  if (/^https?:\/\//i.test(rooted)) return rooted
  return new URL(rooted, ownOrigin).href
}

export const settings = {
  /** The platform's API root: an absolute address ending with "/". */
  apiRoot: absolute(env.VITE_API_ROOT || '/api/'),
  /** The address of the platform's default portrait. */
  defaultProfilePicture: env.VITE_DEFAULT_PROFILE_PICTURE || '/assets/img/default-profile-picture.png',
  /** Where static assets of the platform live (pictures, logos). */
  assetHost: env.VITE_ASSET_HOST || '',
  /** The platform's own web site; the catalogs' links to its terms, privacy and info pages live under it. */
  siteUrl: (env.VITE_SITE_URL || SITE_URL).replace(/\/+$/, ''),
  /** The client app's own address, ending with "/": the shop's buy links are built on it. */
  clientAppUrl: withSlash(env.VITE_CLIENT_APP_URL || ownOrigin),
  /**
   * The map tiles' address template, with `{z}`, `{x}` and `{y}` (and `{s}` for a subdomain);
   * empty: maps draw their markers on a plain background and fetch nothing (see mapTiles.ts).
   */
  mapTileUrl: tiles.url,
  /** The two social networks' share addresses; the shared page's address goes in their query. */
  shareUrls: { facebook: 'https://www.facebook.com/sharer/sharer.php', twitter: 'https://twitter.com/intent/tweet' },
  /** The tiles' attribution, shown as text in a corner of every map. */
  mapAttribution: tiles.attribution,
  /** The two social networks' share endpoints, which public pages offer in their share menu. */
  facebookShareHost: (env.VITE_FACEBOOK_SHARE_HOST || 'https://www.facebook.com').replace(/\/+$/, ''),
  twitterShareHost: (env.VITE_TWITTER_SHARE_HOST || 'https://twitter.com').replace(/\/+$/, ''),
  /** The picture of an activity that has none of its own. */
  defaultActivityImage: env.VITE_DEFAULT_ACTIVITY_IMAGE || `${(env.VITE_ASSET_HOST || '').replace(/\/+$/, '')}/p/images/listings/default.svg`,
}

export type Settings = typeof settings

/** The address of one of the platform's static assets (`p/images/...`) on the asset host, else on the app's own origin. */
export function assetAddress(path: string, assetHost: string = settings.assetHost): string {
  const host = assetHost ? assetHost.replace(/\/?$/, '/') : '/'
  return `${host}${path}`
}
