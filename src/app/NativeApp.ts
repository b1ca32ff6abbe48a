// NativeApp: the phone operations screens and the root store use (preferences, the saved sign-in,
// device name, app version, in-app browser, camera) plus the start-up hooks of the phone.
//
// Every store call goes through one queue, so calls are answered in the order they were made even
// though the saved sign-in lives in two stores: the token in the phone's secure store, the rest of
// the sign-in as JSON in the preference `auth`.
import { setAuthorization } from '@/data/http'
import { isDict, isWebAddress } from '@/helpers'
import { phone, type LatestVersion, type VersionState } from './phone'

export type { LatestVersion, VersionState } from './phone'

/** The saved sign-in: token, user, client, children, staffMember, permissions and the like. */
export type SavedSignIn = { token?: string } & Record<string, unknown>

/** A wire record as the saved sign-in holds it. */
export type SavedRecord = { type?: string; id: string | number } & Record<string, unknown>

export interface Photo {
  /** The picture as a data URL. */
  dataUrl: string
  /** The picture's file type ("jpeg", "png"…). */
  format: string
}

export interface NativeAppApi {
  /** The stored text, or undefined when the key is absent. */
  getPreference(key: string): Promise<string | undefined>
  /** Stores the value; an absent value (undefined or null) removes the key. */
  setPreference(key: string, value?: string | null): Promise<void>
  /** The stored JSON, or undefined when the key is absent or empty. */
  getJsonPreference<T = unknown>(key: string): Promise<T | undefined>
  /** Stores the value as JSON; an absent value (undefined or null) removes the key. */
  setJsonPreference(key: string, value?: unknown): Promise<void>
  /** "Name (model)", or the model alone when the device reports no name. */
  getDeviceName(): Promise<string>
  /** Sets the Authorization header at once and saves the sign-in; the returned promise is the save. */
  setAuth(auth: SavedSignIn): Promise<void>
  /** Drops the Authorization header at once and removes the saved sign-in; the promise is the removal. */
  clearAuth(): Promise<void>
  /** Merges the attributes into the saved client's and user's attributes; nothing without a saved sign-in. */
  updateAuthAttributes(attributes: Record<string, unknown>): Promise<void>
  /**
   * Puts a family member's wire record into the saved sign-in's `children`, in place of the copy
   * with its id (or at the end); nothing without a saved sign-in. Only the preference is rewritten.
   */
  putAuthChild(record: SavedRecord): Promise<void>
  /** Takes the family member with this id out of the saved sign-in's `children`; nothing else changes. */
  dropAuthChild(id: string | number): Promise<void>
  /** The live updater's current state; nothing where it cannot tell (the web build). */
  getCurrent(): Promise<VersionState | undefined>
  /** The latest version the live updater reports; nothing where it cannot tell (the web build). */
  getLatest(): Promise<LatestVersion | undefined>
  /** Opens an http(s) address in the in-app browser; any other address is refused. */
  openBrowser(url: string): Promise<void>
  getPhoto(): Promise<Photo>
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>
  /** Runs the callback on the live updater's app-ready notice. */
  onAppReady(callback: () => void): Promise<void>
  hideSplash(): Promise<void>
  /** Tells the live updater that the app has started. */
  notifyAppReady(): Promise<void>
  onResume(callback: () => void): Promise<void>
  onUrlOpen(callback: (url: string) => void): Promise<void>
}

const AUTH_KEY = 'auth'
const TOKEN_KEY = 'authToken'

let tail: Promise<unknown> = Promise.resolve()

/** Runs the task after every store task queued before it; a failure rejects only its own caller. */
function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task)
  tail = run.catch(() => undefined)
  return run
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null
}

function parseJson<T>(text: string | null): T | undefined {
  if (absent(text) || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    // A damaged entry reads as absent, so one bad save cannot stop every later start.
    return undefined
  }
}

// The helpers below run inside the queue; they never queue themselves.

async function readAuth(): Promise<SavedSignIn | undefined> {
  const auth = parseJson<SavedSignIn>(await phone().preferences.get(AUTH_KEY))
  if (!auth) return undefined
  const token = await phone().secureStore.get(TOKEN_KEY)
  // A sign-in saved before the token moved to the secure store still has it in the preference.
  return absent(token) ? auth : { ...auth, token }
}

/** Splits a sign-in into its token and the JSON of the rest, as it is at the moment of the call. */
function splitAuth(auth: SavedSignIn): { token: unknown; rest: string } {
  const { token, ...rest } = auth
  return { token, rest: JSON.stringify(rest) }
}

async function writeAuth({ token, rest }: { token: unknown; rest: string }): Promise<void> {
  const { secureStore, preferences } = phone()
  if (typeof token === 'string' && token !== '') await secureStore.set(TOKEN_KEY, token)
  else await secureStore.remove(TOKEN_KEY)
  await preferences.set(AUTH_KEY, rest)
}

async function removeAuth(): Promise<void> {
  await phone().secureStore.remove(TOKEN_KEY)
  await phone().preferences.remove(AUTH_KEY)
}

/**
 * Rewrites the saved sign-in's `children` as `change` makes them. The rest of the preference is
 * written back as it was read and the secure store is left alone, unless the preference still holds
 * a token from before the secure store: then the whole sign-in is written, which moves it there.
 */
async function rewriteChildren(change: (children: SavedRecord[]) => SavedRecord[]): Promise<void> {
  const saved = parseJson<SavedSignIn>(await phone().preferences.get(AUTH_KEY))
  if (!saved) return
  const children = Array.isArray(saved.children) ? (saved.children as SavedRecord[]) : []
  const updated: SavedSignIn = { ...saved, children: change(children) }
  if (!absent(saved.token)) await writeAuth(splitAuth(updated))
  else await phone().preferences.set(AUTH_KEY, JSON.stringify(updated))
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

function mergeAttributes(record: unknown, attributes: Record<string, unknown>): unknown {
  if (!isDict(record)) return record
  const current = isDict(record.attributes) ? record.attributes : undefined
  return { ...record, attributes: { ...current, ...attributes } }
}

export const NativeApp: NativeAppApi = {
  getPreference(key) {
    return queued(async () => (await phone().preferences.get(key)) ?? undefined)
  },

  setPreference(key, value) {
    if (absent(value)) return queued(() => phone().preferences.remove(key))
    const text = String(value)
    return queued(() => phone().preferences.set(key, text))
  },

  getJsonPreference<T = unknown>(key: string) {
    if (key === AUTH_KEY) return queued(readAuth) as Promise<T | undefined>
    return queued(async () => parseJson<T>(await phone().preferences.get(key)))
  },

  setJsonPreference(key, value) {
    if (key === AUTH_KEY) {
      if (absent(value)) return queued(removeAuth)
      const parts = splitAuth(value as SavedSignIn)
      return queued(() => writeAuth(parts))
    }
    if (absent(value)) return queued(() => phone().preferences.remove(key))
    const text = JSON.stringify(value)
    return queued(() => phone().preferences.set(key, text))
  },

  async getDeviceName() {
    const { name, model } = await phone().device.getInfo()
    return name?.trim() ? `${name} (${model})` : model
  },

  setAuth(auth) {
    setAuthorization(typeof auth.token === 'string' ? auth.token : undefined)
    const parts = splitAuth(auth)
    return queued(() => writeAuth(parts))
  },

  clearAuth() {
    setAuthorization()
    return queued(removeAuth)
  },

  updateAuthAttributes(attributes) {
    const changes = { ...attributes }
    return queued(async () => {
      const auth = await readAuth()
      if (!auth) return
      const updated: SavedSignIn = { ...auth }
      if ('client' in auth) updated.client = mergeAttributes(auth.client, changes)
      if ('user' in auth) updated.user = mergeAttributes(auth.user, changes)
      await writeAuth(splitAuth(updated))
    })
  },

  putAuthChild(record) {
    const copy = JSON.parse(JSON.stringify(record)) as SavedRecord
    return queued(() =>
      rewriteChildren((children) => {
        const at = children.findIndex((child) => sameId(child?.id, copy.id))
        return at < 0 ? [...children, copy] : children.map((child, i) => (i === at ? copy : child))
      }),
    )
  },

  dropAuthChild(id) {
    return queued(() => rewriteChildren((children) => children.filter((child) => !sameId(child?.id, id))))
  },

  async getCurrent() {
    const state = await phone().updater.current()
    // the web build's updater has no versions: it says "0.0.0" and an empty bundle version
    if (!state || (state.native === '0.0.0' && !state.bundle?.version)) return undefined
    return state
  },

  async getLatest() {
    const latest = await phone().updater.getLatest()
    // the web build's updater answers "0.0.0" with a message that it cannot tell
    if (!latest || (latest.version === '0.0.0' && latest.message)) return undefined
    return latest
  },

  async openBrowser(url) {
    if (!isWebAddress(url)) throw new Error('Only http and https addresses can be opened')
    await phone().browser.open({ url, presentationStyle: 'popover' })
  },

  async getPhoto() {
    const { dataUrl, format } = await phone().camera.getPhoto({ quality: 90, allowEditing: true, resultType: 'dataUrl' })
    if (!dataUrl) throw new Error('The camera gave no picture')
    return { dataUrl, format }
  },

  async copyText(text) {
    await phone().clipboard.write({ string: text })
  },

  onAppReady(callback) {
    return phone().updater.onAppReady(callback)
  },

  hideSplash() {
    return phone().splash.hide()
  },

  notifyAppReady() {
    return phone().updater.notifyAppReady()
  },

  onResume(callback) {
    return phone().app.onResume(callback)
  },

  onUrlOpen(callback) {
    return phone().app.onUrlOpen(callback)
  },
}
