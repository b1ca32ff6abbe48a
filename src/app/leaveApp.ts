// Sends the web view to an address outside the app. Only web addresses are followed.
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
