// Push notifications: the root screen sets up the listeners once, registers at every sign-in and
// unregisters at sign-out. Where the phone has no push service (the web build), every call quietly
// does nothing and the app carries on.
import { isUnavailable, phone, type Phone, type PushAction } from './phone'

export type { PushAction } from './phone'

let toldUnavailable = false

/**
 * The push services that have answered "not available here": such a service does not turn up while
 * the app runs, so it is asked nothing more (on the web build, start-up's four listeners and every
 * sign-in would each throw and catch the refusal again).
 */
const refused = new WeakSet<Phone['push']>()

/** Runs a push call; "not available here" resolves with undefined, other failures reject. */
async function whenAvailable<T>(call: (push: Phone['push']) => Promise<T>): Promise<T | undefined> {
  const { push } = phone()
  if (refused.has(push)) return undefined
  try {
    return await call(push)
  } catch (error) {
    if (!isUnavailable(error)) throw error
    refused.add(push)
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
  await whenAvailable((push) => push.onRegistration((token) => onToken(token)))
  await whenAvailable((push) => push.onRegistrationError(() => onError()))
  await whenAvailable((push) => push.onReceived(() => undefined))
  await whenAvailable((push) => push.onAction((action) => onTap(action)))
}

/** Asks for the push permission and registers the device only when it is granted. */
export async function register(): Promise<void> {
  const permission = await whenAvailable((push) => push.requestPermission())
  if (permission !== 'granted') return
  await whenAvailable((push) => push.register())
}

export async function unregister(): Promise<void> {
  await whenAvailable((push) => push.unregister())
}

export const pushNotifications = { setup, register, unregister }
