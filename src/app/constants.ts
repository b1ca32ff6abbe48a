// App-wide values, fixed for this build.
import { UAParser } from 'ua-parser-js'

/** The debug switch: always off in this app. */
export const DEBUG = false
/** Minutes between two `check-pwa-version` events of the router. */
export const PWA_CHECK_TIMEOUT = 60
/** Whether the app runs as an installed web app: never, it is the phone app. */
export const isRunningStandalone = false
/** The tenant this build serves. */
export const TENANT_DOMAIN = 'orbalt'

export interface DeviceDetector {
  mobile(): boolean
  phone(): boolean
  tablet(): boolean
}

/** A user-agent detector over the web view's user agent, built once. */
export function createDeviceDetector(userAgent: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): DeviceDetector {
  const type = new UAParser(userAgent).getDevice().type
  return {
    mobile: () => type === 'mobile' || type === 'tablet',
    phone: () => type === 'mobile',
    tablet: () => type === 'tablet',
  }
}

export const MD: DeviceDetector = createDeviceDetector()
