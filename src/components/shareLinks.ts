// Share links of a public page (the company page, an activity page): the page's public address
// handed to the two social networks' share endpoints.
import { settings } from '@/settings'

const KEPT = /[A-Za-z0-9@*_+\-./]/

/**
 * The address encoded as the share endpoints take it: ASCII letters, digits and `@*_+-./` stay;
 * every other UTF-16 unit below 256 becomes `%XX`, any other `%uXXXX` (hex digits in capitals).
 */
export function shareEncode(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (KEPT.test(text[i])) out += text[i]
    else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`
    else out += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`
  }
  return out
}

/**
 * The address others can open for the page at `path`: the client area's public address followed
 * by the path. Without that setting, the page's own address (in the phone app that is the web
 * view's local address, which only this phone can open).
 */
export function publicPageAddress(path: string, clientAppUrl: string = settings.clientAppUrl, ownAddress: () => string = () => window.location.href): string {
  const base = clientAppUrl.replace(/\/+$/, '')
  if (!base) return ownAddress()
  return `${base}${path.startsWith('/') ? path : `/${path}`}`
}

export interface ShareLinks {
  facebook: string
  twitter: string
}

/** The share endpoints' addresses for a page address. */
export function shareLinks(address: string, hosts: { facebook: string; twitter: string } = { facebook: settings.facebookShareHost, twitter: settings.twitterShareHost }): ShareLinks {
  const encoded = shareEncode(address)
  return {
    facebook: `${hosts.facebook}/sharer/sharer.php?u=${encoded}`,
    twitter: `${hosts.twitter}/intent/tweet?url=${encoded}`,
  }
}
