// Sends the web view to an address outside the app. Only web addresses are followed, and the
// calendar feed's `webcal` address, which the system hands to the calendar app.
import { isWebAddress } from '@/helpers'

export const webView = {
  assign: (address: string) => window.location.assign(address),
}

/** Leaves the app for the address when it is http(s); returns whether it did. */
export function leaveApp(address: unknown): boolean {
  if (!isWebAddress(address)) return false
  webView.assign(address)
  return true
}

/** Whether the address is a calendar subscription (`webcal:` with a host), and nothing else. */
export function isCalendarAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'webcal:' && url.host !== ''
  } catch {
    return false
  }
}

/** Hands a `webcal` address to the system, which opens the calendar with it; returns whether it did. */
export function openCalendarFeed(address: unknown): boolean {
  if (!isCalendarAddress(address)) return false
  webView.assign(address)
  return true
}
