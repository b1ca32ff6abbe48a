// Where the web view goes after a successful order: the payment page the server names, or the
// business's own page that the checkout was opened for. Only web addresses are loaded, and an
// address of the checkout's own `redirect` query only on the business's own host.
import { isWebAddress } from '@/helpers'
import type { Business } from '@/data/records'
import { appPath } from '@/routing/routePath'

/** The host of an address given with or without its scheme; none when it is not a web address. */
function hostOf(address: string | null | undefined): string | undefined {
  if (!address) return undefined
  const written = /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `https://${address}`
  return isWebAddress(written) ? new URL(written).host.toLowerCase() : undefined
}

/** The address to load after the order, or none to stay in the app on the confirmation screen. */
export function handOffAddress(serverRedirect: unknown, queryRedirect: unknown, business: Business | undefined): string | undefined {
  let address: string | undefined
  if (typeof serverRedirect === 'string' && serverRedirect !== '') {
    // the server's own answer, as it stands, when it is a web address
    address = isWebAddress(serverRedirect) ? serverRedirect : undefined
  } else if (typeof queryRedirect === 'string' && queryRedirect !== '') {
    const candidate = `https://${queryRedirect}`
    const host = isWebAddress(candidate) ? new URL(candidate).host.toLowerCase() : undefined
    const own = [hostOf(business?.app_url), hostOf(business?.website)].filter(Boolean)
    address = host && own.includes(host) ? candidate : undefined
  }
  // the business's own confirmation page is the app's confirmation screen: stay in the app
  const appUrl = business?.app_url
  if (address && appUrl && address.startsWith(`${appUrl}/checkout/confirmation`)) return undefined
  return address
}

/** The confirmation route for the order's answer. */
export function confirmationPath(answer: { order_id?: unknown; booking_id?: unknown }): string {
  return (
    appPath('/checkout/confirmation/order/:order', { order: answer.order_id }) ??
    appPath('/checkout/confirmation/booking/:booking', { booking: answer.booking_id }) ??
    '/checkout/confirmation'
  )
}
