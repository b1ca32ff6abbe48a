// Push notifications: the root screen sets up the listeners once, registers at every sign-in and
// unregisters at sign-out. Where the phone has no push service (the web build), every call quietly
// does nothing and the app carries on.
import { isUnavailable, phone, type PushAction } from './phone'

export type { PushAction } from './phone'

let toldUnavailable = false

/** Runs a push call; "not available here" resolves with undefined, other failures reject. */
async function whenAvailable<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch (error) {
    if (!isUnavailable(error)) throw error
    if (!toldUnavailable) {
      toldUnavailable = true
      console.info('Push notifications are not available on this device')
    }
    return undefined
  }
}

/**
 * Adds the push listeners: a registration token goes to `onToken`, a failed registration calls
 * `onError` (without an argument), a tapped notification goes to `onTap` with the tap's action
 * object. A notification that arrives while the app is open is ignored.
 */
export async function setup(
  onToken: (token: string) => void,
  onError: () => void,
  onTap: (action: PushAction) => void,
): Promise<void> {
  const { push } = phone()
  await whenAvailable(() => push.onRegistration((token) => onToken(token)))
  await whenAvailable(() => push.onRegistrationError(() => onError()))
  await whenAvailable(() => push.onReceived(() => undefined))
  await whenAvailable(() => push.onAction((action) => onTap(action)))
}

/** Asks for the push permission and registers the device only when it is granted. */
export async function register(): Promise<void> {
  const { push } = phone()
  const permission = await whenAvailable(() => push.requestPermission())
  if (permission !== 'granted') return
  await whenAvailable(() => push.register())
}

export async function unregister(): Promise<void> {
  await whenAvailable(() => phone().push.unregister())
}

export const pushNotifications = { setup, register, unregister }
