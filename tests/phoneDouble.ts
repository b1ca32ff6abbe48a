// A stand-in for the phone in unit tests. It behaves like the real one where the app depends on it:
// each store answers its calls strictly in the order they were made, every answer comes on a later
// macrotask, and the secure store is slower than the preferences (as on a phone, the two stores
// are not ordered against each other). Tests read what was stored and fire the phone's events.
import {
  usePhone,
  type BrowserRequest,
  type CameraPhoto,
  type ClipboardWrite,
  type DeviceInfo,
  type LatestVersion,
  type PhotoRequest,
  type PushAction,
  type PushNotification,
  type PushPermission,
  type TextStore,
  type VersionState,
} from '@/app/phone'

export interface PhoneDoubleOptions {
  /** What the preferences hold at the start. */
  preferences?: Record<string, string>
  /** What the secure store holds at the start. */
  secureStore?: Record<string, string>
  /** Macrotasks each preference call takes (default 1). */
  preferenceDelay?: number
  /** Macrotasks each secure-store call takes (default 3). */
  secureStoreDelay?: number
  device?: DeviceInfo
  /** What the camera gives, or the error with which it refuses. */
  photo?: CameraPhoto | Error
  /** Error with which the clipboard refuses a write. */
  clipboardError?: Error
  /** Error with which the in-app browser fails to open. */
  browserError?: Error
  /** The user's answer to the push permission request (default 'granted'). */
  pushPermission?: PushPermission
  /** Token the push service hands out after a registration (default 'push-token-1'); null for none. */
  pushToken?: string | null
  version?: VersionState
  latest?: LatestVersion | Error
}

function macrotasks(count: number): Promise<void> {
  return new Promise((resolve) => {
    let left = count
    const step = () => {
      if (left-- <= 0) resolve()
      else setTimeout(step, 0)
    }
    step()
  })
}

export interface OrderedStore extends TextStore {
  /** The store's content as it is now (after the calls answered so far). */
  readonly data: Map<string, string>
  /** Every call in the order it was answered, e.g. "set auth". */
  readonly log: string[]
  /** Makes the next call reject with this error, as a failing phone store would. */
  failNext(error: Error): void
}

function orderedStore(initial: Record<string, string> | undefined, delay: number): OrderedStore {
  const data = new Map(Object.entries(initial ?? {}))
  const log: string[] = []
  let failure: Error | undefined
  let tail: Promise<unknown> = Promise.resolve()

  function answer<T>(name: string, operation: () => T): Promise<T> {
    const error = failure
    failure = undefined
    const run = tail
      .then(() => macrotasks(delay))
      .then(() => {
        log.push(name)
        if (error) throw error
        return operation()
      })
    tail = run.catch(() => undefined)
    return run
  }

  return {
    data,
    log,
    failNext(error) {
      failure = error
    },
    get: (key) => answer(`get ${key}`, () => data.get(key) ?? null),
    set: (key, value) =>
      answer(`set ${key}`, () => {
        data.set(key, value)
      }),
    remove: (key) =>
      answer(`remove ${key}`, () => {
        data.delete(key)
      }),
  }
}

function listeners<T extends unknown[]>() {
  const list: Array<(...args: T) => void> = []
  return {
    add(listener: (...args: T) => void): Promise<void> {
      list.push(listener)
      return macrotasks(1)
    },
    fire(...args: T): void {
      for (const listener of list) listener(...args)
    },
    get count() {
      return list.length
    },
  }
}

export function createPhoneDouble(options: PhoneDoubleOptions = {}) {
  const preferences = orderedStore(options.preferences, options.preferenceDelay ?? 1)
  const secureStore = orderedStore(options.secureStore, options.secureStoreDelay ?? 3)

  const registration = listeners<[string]>()
  const registrationError = listeners<[unknown]>()
  const received = listeners<[PushNotification]>()
  const action = listeners<[PushAction]>()
  const resume = listeners<[]>()
  const urlOpen = listeners<[string]>()
  const appReady = listeners<[]>()

  const cameraRequests: PhotoRequest[] = []
  const opened: BrowserRequest[] = []
  const copied: ClipboardWrite[] = []
  const pushCalls: Array<'requestPermission' | 'register' | 'unregister'> = []
  let splashHidden = 0
  let appReadyNotices = 0
  const pushToken = options.pushToken === undefined ? 'push-token-1' : options.pushToken

  const double = {
    preferences,
    secureStore,
    device: {
      async getInfo() {
        await macrotasks(1)
        return { ...(options.device ?? { name: 'Test phone', model: 'Pixel 7' }) }
      },
    },
    camera: {
      requests: cameraRequests,
      async getPhoto(request: PhotoRequest) {
        cameraRequests.push(request)
        await macrotasks(1)
        const photo = options.photo ?? { dataUrl: 'data:image/jpeg;base64,/9j/4AAQ', format: 'jpeg' }
        if (photo instanceof Error) throw photo
        return { ...photo }
      },
    },
    clipboard: {
      /** What was written to the clipboard, in order. */
      copied,
      async write(request: ClipboardWrite) {
        await macrotasks(1)
        if (options.clipboardError) throw options.clipboardError
        copied.push({ ...request })
      },
    },
    browser: {
      opened,
      async open(request: BrowserRequest) {
        await macrotasks(1)
        if (options.browserError) throw options.browserError
        opened.push(request)
      },
    },
    push: {
      /** Calls made to the push service, in order. */
      calls: pushCalls,
      async requestPermission() {
        pushCalls.push('requestPermission')
        await macrotasks(1)
        return options.pushPermission ?? 'granted'
      },
      async register() {
        pushCalls.push('register')
        await macrotasks(1)
        // The service answers a registration with a token, a moment later.
        if (pushToken !== null) setTimeout(() => registration.fire(pushToken), 0)
      },
      async unregister() {
        pushCalls.push('unregister')
        await macrotasks(1)
      },
      onRegistration: (listener: (token: string) => void) => registration.add(listener),
      onRegistrationError: (listener: (error: unknown) => void) => registrationError.add(listener),
      onReceived: (listener: (notification: PushNotification) => void) => received.add(listener),
      onAction: (listener: (action: PushAction) => void) => action.add(listener),
      get listenerCount() {
        return registration.count + registrationError.count + received.count + action.count
      },
      fireRegistration: (token: string) => registration.fire(token),
      fireRegistrationError: (error: unknown = { error: 'registration failed' }) => registrationError.fire(error),
      fireReceived: (notification: PushNotification) => received.fire(notification),
      fireAction: (tap: PushAction) => action.fire(tap),
    },
    app: {
      onResume: (listener: () => void) => resume.add(listener),
      onUrlOpen: (listener: (url: string) => void) => urlOpen.add(listener),
      fireResume: () => resume.fire(),
      fireUrlOpen: (url: string) => urlOpen.fire(url),
    },
    updater: {
      async notifyAppReady() {
        appReadyNotices++
        await macrotasks(1)
      },
      onAppReady: (listener: () => void) => appReady.add(listener),
      async current() {
        await macrotasks(1)
        return structuredClone(options.version ?? { native: '2.3.0', bundle: { id: 'builtin', version: 'builtin' } })
      },
      async getLatest() {
        await macrotasks(1)
        const latest = options.latest ?? { version: '2.3.4' }
        if (latest instanceof Error) throw latest
        return { ...latest }
      },
      /** How often the app told the updater it has started. */
      get appReadyNotices() {
        return appReadyNotices
      },
      fireAppReady: () => appReady.fire(),
    },
    splash: {
      async hide() {
        splashHidden++
      },
      get hidden() {
        return splashHidden
      },
    },
  }

  return double
}

export type PhoneDouble = ReturnType<typeof createPhoneDouble>

/** Makes the app talk to the double; the returned function puts the real phone back. */
export function installPhoneDouble(double: PhoneDouble): () => void {
  return usePhone(double)
}
