// The app-wide user-agent detector. Only the screens that ask it import this module, so the
// parser travels in their chunk and not in the first screen's; the one instance is built on first ask.
// ua-parser-js stays on its 1.x line (MIT): from 2.0 on it is under the AGPL. Reading the web view's
// own agent, it also asks the web view itself, so an iPad that presents itself as a Mac is a tablet.
import { UAParser } from 'ua-parser-js'

export interface DeviceDetector {
  mobile(): boolean
  phone(): boolean
  tablet(): boolean
}

/** A detector over the given user agent (the web view's by default). */
export function createDeviceDetector(userAgent: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): DeviceDetector {
  const type = new UAParser(userAgent).getDevice().type
  return {
    mobile: () => type === 'mobile' || type === 'tablet',
    phone: () => type === 'mobile',
    tablet: () => type === 'tablet',
  }
}

let built: DeviceDetector | undefined
const detector = (): DeviceDetector => (built ??= createDeviceDetector())

export const MD: DeviceDetector = {
  mobile: () => detector().mobile(),
  phone: () => detector().phone(),
  tablet: () => detector().tablet(),
}
