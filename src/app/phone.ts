// The one place that talks to the Capacitor plugins. NativeApp and pushNotifications go through
// `phone()`, so tests can plug in a double of the phone with `usePhone`.
import { Capacitor, ExceptionCode, registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Device } from '@capacitor/device'
import { Preferences } from '@capacitor/preferences'
import { PushNotifications } from '@capacitor/push-notifications'
import { SplashScreen } from '@capacitor/splash-screen'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { CapacitorUpdaterPlugin } from '@capgo/capacitor-updater'
import { isDict } from '@/helpers'

// The live updater's plugin, registered as its package registers it but without the package's
// patch of the page's history, which keeps the page's path across the updater's reloads only when
// `keepUrlPathAfterReload` is set. This app does not set it (capacitor.config.ts), and the patch
// would wrap every navigation and read the page's storage at start-up.
const CapacitorUpdater = registerPlugin<CapacitorUpdaterPlugin>('CapacitorUpdater', {
  web: () => import('@capgo/capacitor-updater/dist/esm/web.js').then((m) => new m.CapacitorUpdaterWeb()),
})

/** A key-value store of texts; `get` gives null for a key that is not there. */
export interface TextStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface DeviceInfo {
  name?: string
  model: string
}

export interface PhotoRequest {
  quality: number
  allowEditing: boolean
  resultType: 'dataUrl'
}

export interface CameraPhoto {
  dataUrl?: string
  format: string
}

/** What the clipboard is given: plain text. */
export interface ClipboardWrite {
  string: string
}

export interface BrowserRequest {
  url: string
  presentationStyle: 'popover' | 'fullscreen'
}

/** The push service's answer to the permission request ('prompt…' when the user has not decided). */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'

export interface PushNotification {
  id?: string
  title?: string
  body?: string
  data?: Record<string, unknown>
}

/** What the push service hands over when the user taps a notification. */
export interface PushAction {
  actionId: string
  inputValue?: string
  notification: PushNotification
}

export interface VersionState {
  /** Version of the installed phone app. */
  native: string
  /** The web assets that run; `version` is "builtin" for the ones shipped inside the app. */
  bundle: { id?: string; version: string }
}

export interface LatestVersion {
  version: string
  /** Why the updater could not tell, when it could not. */
  message?: string
}

export interface Phone {
  preferences: TextStore
  secureStore: TextStore
  device: { getInfo(): Promise<DeviceInfo> }
  camera: { getPhoto(request: PhotoRequest): Promise<CameraPhoto> }
  clipboard: { write(request: ClipboardWrite): Promise<void> }
  browser: { open(request: BrowserRequest): Promise<void> }
  push: {
    requestPermission(): Promise<PushPermission>
    register(): Promise<void>
    unregister(): Promise<void>
    onRegistration(listener: (token: string) => void): Promise<void>
    onRegistrationError(listener: (error: unknown) => void): Promise<void>
    onReceived(listener: (notification: PushNotification) => void): Promise<void>
    onAction(listener: (action: PushAction) => void): Promise<void>
  }
  app: {
    onResume(listener: () => void): Promise<void>
    onUrlOpen(listener: (url: string) => void): Promise<void>
  }
  updater: {
    notifyAppReady(): Promise<void>
    onAppReady(listener: () => void): Promise<void>
    current(): Promise<VersionState>
    getLatest(): Promise<LatestVersion>
  }
  splash: { hide(): Promise<void> }
}

/** True for the plugin's "not implemented here" and "unavailable here" refusals. */
export function isUnavailable(error: unknown): boolean {
  const code = isDict(error) ? error.code : undefined
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable
}

const pluginPreferences: TextStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

/** Where the preference plugin keeps a key in a browser: the page's local storage, under its group's prefix. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.'

/**
 * The preferences in a browser, read and written where the plugin's web part keeps them and as it
 * does, so what either one stored the other finds unchanged. Start-up reads three of them before
 * the first screen: this way it waits neither for the plugin's web part to be fetched nor for its
 * chain of promises.
 */
export const webPreferences: TextStore = {
  async get(key) {
    return localStorage.getItem(WEB_PREFERENCE_PREFIX + key)
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFERENCE_PREFIX + key, value)
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFERENCE_PREFIX + key)
  },
}

const capacitorPhone: Phone = {
  preferences: Capacitor.isNativePlatform() ? pluginPreferences : webPreferences,
  secureStore: {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  },
  device: {
    async getInfo() {
      const { name, model } = await Device.getInfo()
      return { name, model }
    },
  },
  camera: {
    async getPhoto({ quality, allowEditing }) {
      // The camera plugin loads with the first photo: few visits need it.
      const { Camera, CameraResultType } = await import('@capacitor/camera')
      // In a browser the plugin asks for a file through its own file input: without `webUseInput`
      // it waits for a camera prompt element that the app does not ship. The phone ignores it.
      const { dataUrl, format } = await Camera.getPhoto({ quality, allowEditing, resultType: CameraResultType.DataUrl, webUseInput: true })
      return { dataUrl, format }
    },
  },
  clipboard: {
    async write(request) {
      // likewise loaded on first use: only the calendar feed copies
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write(request)
    },
  },
  browser: {
    open: (request) => Browser.open(request),
  },
  push: {
    async requestPermission() {
      return (await PushNotifications.requestPermissions()).receive
    },
    register: () => PushNotifications.register(),
    unregister: () => PushNotifications.unregister(),
    async onRegistration(listener) {
      await PushNotifications.addListener('registration', (token) => listener(token.value))
    },
    async onRegistrationError(listener) {
      await PushNotifications.addListener('registrationError', (error) => listener(error))
    },
    async onReceived(listener) {
      await PushNotifications.addListener('pushNotificationReceived', (notification) => listener(notification))
    },
    async onAction(listener) {
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(action))
    },
  },
  app: {
    async onResume(listener) {
      await App.addListener('resume', () => listener())
    },
    async onUrlOpen(listener) {
      await App.addListener('appUrlOpen', (event) => listener(event.url))
    },
  },
  // In the web build the updater has no bundles to confirm and never gives an app-ready notice:
  // start-up leaves it alone there, and its web part is fetched only when asked for versions.
  updater: {
    async notifyAppReady() {
      if (!Capacitor.isNativePlatform()) return
      await CapacitorUpdater.notifyAppReady()
    },
    async onAppReady(listener) {
      if (!Capacitor.isNativePlatform()) return
      await CapacitorUpdater.addListener('updaterEvent', (event) => {
        if (event.type === 'appReady') listener()
      })
    },
    async current() {
      const { native, bundle } = await CapacitorUpdater.current()
      return { native, bundle: { id: bundle.id, version: bundle.version } }
    },
    async getLatest() {
      const { version, message } = await CapacitorUpdater.getLatest()
      return { version, message }
    },
  },
  splash: {
    hide: () => SplashScreen.hide(),
  },
}

let current: Phone = capacitorPhone

/** The phone the app talks to: the Capacitor plugins, unless a test has plugged in another. */
export function phone(): Phone {
  return current
}

/** Plugs in another phone (a test double); the returned function puts the previous one back. */
export function usePhone(replacement: Phone): () => void {
  const previous = current
  current = replacement
  return () => {
    current = previous
  }
}
