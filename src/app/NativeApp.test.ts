/*
 * Checks NativeApp against a fake phone whose stores, logs and events the tests can inspect, and
 * then once more on Capacitor's web plugins. Many tests issue a call without awaiting it and read
 * straight afterwards, because NativeApp's queue promises that a later store call sees the effect
 * of an earlier one. The store contents are then examined directly, which shows where the token
 * went and not merely that a round trip works. Two pieces of module state outlive a test: the
 * Authorization header, reset after each test, and the queue itself, so a save left pending would
 * run on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, setAuthorization } from '@/data/http'
import { NativeApp, type SavedSignIn } from './NativeApp'
import { createPhoneDouble, installPhoneDouble, type PhoneDouble, type PhoneDoubleOptions } from '../../tests/phoneDouble'
import { fakePlatform } from '../../tests/setup'

/**
 * Target of the requests that exist to be logged; the header tests look at the headers
 * fakePlatform recorded, not at the answer.
 */
const TENANT_URL = `${location.origin}/api/tenants/orbalt`

/**
 * Builds new objects on each call, so an expected value shares nothing with the one saved. The
 * locale sits in both the user and the client: signIn('tok-A', 'fr') is therefore exactly what
 * signIn('tok-A') must become after updateAuthAttributes({ locale: 'fr' }). The family member
 * tests rely on the single child having id '13'.
 */
function signIn(token: string, locale = 'en'): SavedSignIn {
  return {
    token,
    user: { type: 'users', id: '7', attributes: { name: 'Ann', locale } },
    client: { type: 'clients', id: '12', attributes: { first_name: 'Ann', locale, phone: '0612345678' } },
    children: [{ type: 'clients', id: '13', attributes: { first_name: 'Bo' } }],
    permissions: ['book'],
  }
}

// setAuth changes the header for the whole module, so without this a token from one test would
// still be sent in the next.
afterEach(() => setAuthorization())

describe('with the phone', () => {
  let phone: PhoneDouble
  let uninstall: (() => void) | undefined

  // Replaces the phone that beforeEach installed, so a test can start from its own stores or
  // failures. NativeApp asks for the phone anew in each operation, which is why the swap takes
  // effect without importing it again. After afterEach the old uninstall function is still held
  // and gets called once more here, so it must tolerate a second call.
  function usePhone(options: PhoneDoubleOptions = {}) {
    uninstall?.()
    phone = createPhoneDouble(options)
    uninstall = installPhoneDouble(phone)
  }

  beforeEach(() => usePhone())
  afterEach(() => uninstall?.())

  describe('preferences', () => {
    it('stores and reads back a text', async () => {
      await NativeApp.setPreference('businessHid', 'b-42')
      expect(await NativeApp.getPreference('businessHid')).toBe('b-42')
    })

    // Starts from a stored value, since an empty store would pass even if nothing were removed.
    // The absent check has to come before the conversion to text, or the key would hold the word
    // "undefined" or "null".
    it.each([undefined, null])('setPreference with %s removes the key', async (value) => {
      usePhone({ preferences: { businessHid: 'b-42' } })
      await NativeApp.setPreference('businessHid', value)
      expect(phone.preferences.data.has('businessHid')).toBe(false)
      expect(await NativeApp.getPreference('businessHid')).toBeUndefined()
    })

    // Three different routes to undefined: no entry at all, a text turned away before parsing, and
    // a parse error that is caught inside the queued task.
    it.each([
      ['a key never written', {}],
      ['a key holding the empty text', { tenantConfig: '' }],
      ['a key holding damaged JSON', { tenantConfig: '{"domain":"orb' }],
    ])('getJsonPreference of %s gives nothing', async (_case, preferences) => {
      usePhone({ preferences })
      expect(await NativeApp.getJsonPreference('tenantConfig')).toBeUndefined()
    })

    it('stores JSON, reads it back and removes it when given no value', async () => {
      const config = { domain: 'orbalt', businesses: [{ type: 'businesses', id: '1', attributes: { hid: 'b-1' } }] }
      await NativeApp.setJsonPreference('tenantConfig', config)
      // Looks past NativeApp at the raw text, so a private format that merely round-trips would
      // fail.
      expect(JSON.parse(phone.preferences.data.get('tenantConfig')!)).toEqual(config)
      expect(await NativeApp.getJsonPreference('tenantConfig')).toEqual(config)

      await NativeApp.setJsonPreference('tenantConfig', undefined)
      expect(phone.preferences.data.has('tenantConfig')).toBe(false)
    })

    it('answers calls in the order they were made', async () => {
      // All six calls are made before any has finished. The second gives 'b-1' because it waits
      // for the first, and the fourth gives undefined because the third has removed the key by
      // then.
      const answers = Promise.all([
        NativeApp.setPreference('businessHid', 'b-1'),
        NativeApp.getPreference('businessHid'),
        NativeApp.setPreference('businessHid'),
        NativeApp.getPreference('businessHid'),
        NativeApp.setJsonPreference('tenantConfig', { domain: 'orbalt' }),
        NativeApp.getJsonPreference('tenantConfig'),
      ])
      expect(await answers).toEqual([undefined, 'b-1', undefined, undefined, undefined, { domain: 'orbalt' }])
    })

    it('a failing call rejects on its own and later calls are still answered', async () => {
      phone.preferences.failNext(new Error('storage full'))
      const failed = NativeApp.setPreference('businessHid', 'b-1')
      // Queued before the first failure is known, so it proves that the queue's tail swallows the
      // rejection while the first caller still receives it.
      const next = NativeApp.setPreference('businessHid', 'b-2')
      await expect(failed).rejects.toThrow('storage full')
      await next
      expect(await NativeApp.getPreference('businessHid')).toBe('b-2')
    })
  })

  describe('saved sign-in', () => {
    it('setAuth sets the Authorization header before it returns; clearAuth drops it before it returns', async () => {
      // Deliberately not awaited: the header must be in place as soon as the call returns, because
      // a request may go out before the stores have finished writing.
      const saving = NativeApp.setAuth(signIn('tok-A'))
      await http.get(TENANT_URL)
      expect(fakePlatform.log.at(-1)!.headers.authorization).toBe('Bearer tok-A')

      const clearing = NativeApp.clearAuth()
      await http.get(TENANT_URL)
      expect(fakePlatform.log.at(-1)!.headers.authorization).toBeUndefined()
      // Lets both store tasks end here, so that neither reaches into the next test's phone.
      await Promise.all([saving, clearing])
    })

    // Saving under the key 'auth' through the general JSON call must take the same split as
    // setAuth, otherwise it would be a way to put the token into the preferences.
    it.each([
      ['setAuth', (auth: SavedSignIn) => NativeApp.setAuth(auth)],
      ['setJsonPreference', (auth: SavedSignIn) => NativeApp.setJsonPreference('auth', auth)],
    ])('%s keeps the token in the secure store, never in the preferences', async (_way, save) => {
      const auth = signIn('tok-secret')
      void save(auth)
      // Read without waiting for the save: the read still sees it, token included.
      expect(await NativeApp.getJsonPreference('auth')).toEqual(auth)

      const saved = phone.preferences.data.get('auth')!
      expect(saved).not.toContain('tok-secret')
      // Compares everything but the token, so a split that lost some other field would fail too.
      const { token: _token, ...rest } = auth
      expect(JSON.parse(saved)).toEqual(rest)
      expect([...phone.secureStore.data.values()]).toEqual(['tok-secret'])
    })

    it('clearAuth removes the sign-in from both stores', async () => {
      await NativeApp.setAuth(signIn('tok-A'))
      void NativeApp.clearAuth()
      expect(await NativeApp.getJsonPreference('auth')).toBeUndefined()
      expect(phone.preferences.data.has('auth')).toBe(false)
      // The token's entry must be gone altogether, not left behind with a blank value.
      expect(phone.secureStore.data.size).toBe(0)
    })

    // The token and the rest are written to two stores of different speed; a read issued after
    // any of these sequences must see the last call's effect.
    it.each([
      ['set A, clear', () => [NativeApp.setAuth(signIn('tok-A')), NativeApp.clearAuth()], undefined],
      ['clear, set B', () => [NativeApp.clearAuth(), NativeApp.setAuth(signIn('tok-B'))], signIn('tok-B')],
      ['set A, set B', () => [NativeApp.setAuth(signIn('tok-A')), NativeApp.setAuth(signIn('tok-B'))], signIn('tok-B')],
      [
        'set A, update locale',
        () => [NativeApp.setAuth(signIn('tok-A')), NativeApp.updateAuthAttributes({ locale: 'fr' })],
        signIn('tok-A', 'fr'),
      ],
      [
        'set A, clear, update locale',
        () => [NativeApp.setAuth(signIn('tok-A')), NativeApp.clearAuth(), NativeApp.updateAuthAttributes({ locale: 'fr' })],
        undefined,
      ],
    ])('a read after "%s" sees the last call', async (_case, calls, expected) => {
      // The old sign-in makes stale reads visible: a sequence that left either store untouched
      // would bring back user '1' or 'tok-old'.
      usePhone({ preferences: { auth: JSON.stringify({ user: { id: '1' } }) }, secureStore: { authToken: 'tok-old' } })
      // The table holds functions rather than promises, so the calls start here, once this test's
      // phone is installed. An update reads the sign-in inside its own queued task: after "set A"
      // it finds A and changes the locale, and after "clear" it finds nothing and must not revive
      // the sign-in.
      const pending = calls()
      expect(await NativeApp.getJsonPreference('auth')).toEqual(expected)
      await Promise.all(pending)
    })

    it('updateAuthAttributes merges into the client and the user, keeping everything else', async () => {
      await NativeApp.setAuth(signIn('tok-A'))
      void NativeApp.updateAuthAttributes({ locale: 'fr' })
      const auth = await NativeApp.getJsonPreference<SavedSignIn>('auth')
      // The names, the phone number and the child are part of the comparison, so replacing the
      // attributes instead of merging them would fail.
      expect(auth).toEqual({
        ...signIn('tok-A'),
        user: { type: 'users', id: '7', attributes: { name: 'Ann', locale: 'fr' } },
        client: { type: 'clients', id: '12', attributes: { first_name: 'Ann', locale: 'fr', phone: '0612345678' } },
      })
    })

    it('updateAuthAttributes without a saved sign-in changes nothing', async () => {
      await NativeApp.updateAuthAttributes({ locale: 'fr' })
      expect(phone.preferences.data.size).toBe(0)
      expect(phone.secureStore.data.size).toBe(0)
      // The log also catches a write that leaves the stores empty, such as a needless remove;
      // reads are allowed.
      expect(phone.preferences.log.filter((call) => !call.startsWith('get'))).toEqual([])
    })

    describe('the family members of the saved sign-in', () => {
      const member = (id: string, first_name: string) => ({ type: 'clients', id, attributes: { first_name, is_child: true } })

      it('putAuthChild replaces the copy with its id, or adds the member at the end', async () => {
        await NativeApp.setAuth(signIn('tok-A'))
        // Neither put is awaited. The first finds id '13' at index 0 and replaces Bo there; the
        // second reads that result, finds no '14' and appends. The new records carry is_child,
        // which the saved child lacks, so the copy is replaced whole.
        void NativeApp.putAuthChild(member('13', 'Bobby'))
        void NativeApp.putAuthChild(member('14', 'Cas'))
        const auth = await NativeApp.getJsonPreference<SavedSignIn>('auth')
        expect(auth).toEqual({ ...signIn('tok-A'), children: [member('13', 'Bobby'), member('14', 'Cas')] })
      })

      it('dropAuthChild takes the member out and leaves the rest of the sign-in as it was', async () => {
        await NativeApp.setAuth(signIn('tok-A'))
        const secureWrites = phone.secureStore.log.length
        // Passes a number although the saved id is the text '13': ids are compared as text, so
        // both forms match.
        await NativeApp.dropAuthChild(13)
        expect(await NativeApp.getJsonPreference<SavedSignIn>('auth')).toEqual({ ...signIn('tok-A'), children: [] })
        // the token is not written again: only the preference changes
        expect(phone.secureStore.log.slice(secureWrites).filter((call) => !call.startsWith('get'))).toEqual([])
        // A read through NativeApp adds the token to its result, so the raw preference is checked
        // to be sure the token was not written back with the children.
        expect(phone.preferences.data.get('auth')).not.toContain('tok-A')
      })

      it('changes nothing without a saved sign-in', async () => {
        await NativeApp.putAuthChild(member('13', 'Bobby'))
        await NativeApp.dropAuthChild('13')
        expect(phone.preferences.data.size).toBe(0)
        expect(phone.preferences.log.filter((call) => !call.startsWith('get'))).toEqual([])
      })

      it('moves a token left in the preference to the secure store', async () => {
        // Here the whole sign-in lies in the preference and the secure store is empty. Finding a
        // token there makes the rewrite save both parts, the one case in which changing a child
        // also writes the secure store.
        usePhone({ preferences: { auth: JSON.stringify(signIn('tok-legacy')) } })
        await NativeApp.dropAuthChild('13')
        expect(phone.preferences.data.get('auth')).not.toContain('tok-legacy')
        expect(await NativeApp.getJsonPreference('auth')).toEqual({ ...signIn('tok-legacy'), children: [] })
      })
    })

    describe('a sign-in saved with its token in the preference', () => {
      const legacy = JSON.stringify(signIn('tok-legacy'))

      it('reads back with its token', async () => {
        usePhone({ preferences: { auth: legacy } })
        // With no token in the secure store, the read keeps the one in the preference; otherwise
        // the user would lose the sign-in.
        expect(await NativeApp.getJsonPreference('auth')).toEqual(signIn('tok-legacy'))
      })

      it('moves the token to the secure store at the next save', async () => {
        usePhone({ preferences: { auth: legacy } })
        await NativeApp.updateAuthAttributes({ locale: 'nl' })
        expect(phone.preferences.data.get('auth')).not.toContain('tok-legacy')
        // The secure store is written before the preference, so a failure between the two leaves
        // the token in both places rather than in neither.
        expect(phone.secureStore.data.get('authToken')).toBe('tok-legacy')
        expect(await NativeApp.getJsonPreference('auth')).toEqual(signIn('tok-legacy', 'nl'))
      })

      it('is removed by clearAuth', async () => {
        usePhone({ preferences: { auth: legacy } })
        // The secure store has no token to remove here, and that removal runs first, so it must
        // succeed for the preference to be reached.
        await NativeApp.clearAuth()
        expect(await NativeApp.getJsonPreference('auth')).toBeUndefined()
      })
    })
  })

  // The name is used only if something remains after trimming; a missing or blank one gives the
  // model without brackets.
  it.each([
    [{ name: "Ann's iPhone", model: 'iPhone13,4' }, "Ann's iPhone (iPhone13,4)"],
    [{ model: 'Pixel 7' }, 'Pixel 7'],
    [{ name: '', model: 'Pixel 7' }, 'Pixel 7'],
  ])('device name of %o is "%s"', async (device, expected) => {
    usePhone({ device })
    expect(await NativeApp.getDeviceName()).toBe(expected)
  })

  describe('camera', () => {
    it('asks for a photo at quality 90, editing allowed, as a data URL', async () => {
      usePhone({ photo: { dataUrl: 'data:image/png;base64,iVBORw0K', format: 'png' } })
      expect(await NativeApp.getPhoto()).toEqual({ dataUrl: 'data:image/png;base64,iVBORw0K', format: 'png' })
      expect(phone.camera.requests).toEqual([{ quality: 90, allowEditing: true, resultType: 'dataUrl' }])
    })

    it('rejects when the camera is refused', async () => {
      // An Error given as the photo makes the fake camera reject, and getPhoto hands that reason
      // on unchanged.
      usePhone({ photo: new Error('User cancelled photos app') })
      await expect(NativeApp.getPhoto()).rejects.toThrow('User cancelled photos app')
    })
  })

  it('puts text on the clipboard', async () => {
    await NativeApp.copyText('https://calendar.example/feed.ics')
    expect(phone.clipboard.copied).toEqual([{ string: 'https://calendar.example/feed.ics' }])
  })

  describe('in-app browser', () => {
    it.each(['https://files.example.com/f/1?signature=abc', 'http://example.com/invoice.pdf'])('opens %s as a popover', async (url) => {
      await NativeApp.openBrowser(url)
      expect(phone.browser.opened).toEqual([{ url, presentationStyle: 'popover' }])
    })

    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', '/files/1', ''])('refuses %s', async (url) => {
      // The address check throws inside an async method, so callers get a rejected promise, not an
      // exception at the call.
      await expect(NativeApp.openBrowser(url)).rejects.toThrow()
      // The refusal must come before the browser is touched.
      expect(phone.browser.opened).toEqual([])
    })

    it('rejects when the browser cannot open', async () => {
      usePhone({ browserError: new Error('browser unavailable') })
      await expect(NativeApp.openBrowser('https://example.com')).rejects.toThrow('browser unavailable')
    })
  })

  it('passes on what the live updater reports on the phone, whatever version it names', async () => {
    // The latest version, 1.4.0, is lower than the running bundle's 1.4.2 and is still returned as
    // it is: comparing versions is left to the caller.
    usePhone({ version: { native: '1.4.0', bundle: { id: 'b-9', version: '1.4.2' } }, latest: { version: '1.4.0' } })
    expect(await NativeApp.getCurrent()).toEqual({ native: '1.4.0', bundle: { id: 'b-9', version: '1.4.2' } })
    expect(await NativeApp.getLatest()).toEqual({ version: '1.4.0' })
    // A real failure must reject; undefined is kept for an updater that cannot tell.
    usePhone({ latest: new Error('no network') })
    await expect(NativeApp.getLatest()).rejects.toThrow('no network')
  })

  describe('start-up hooks', () => {
    it('hides the splash screen on the live updater’s app-ready notice, not before', async () => {
      // The listener is registered before the notice is sent, so an early event could not be
      // missed.
      await NativeApp.onAppReady(() => void NativeApp.hideSplash())
      await NativeApp.notifyAppReady()
      expect(phone.updater.appReadyNotices).toBe(1)
      // Telling the updater that the app has started does not hide the splash by itself; that
      // waits for the updater's own event.
      expect(phone.splash.hidden).toBe(0)

      phone.updater.fireAppReady()
      expect(phone.splash.hidden).toBe(1)
    })

    it('forwards resume and link-open events', async () => {
      const resumed = vi.fn()
      const opened = vi.fn()
      // Registration is asynchronous, so it is awaited before the events are fired.
      await NativeApp.onResume(resumed)
      await NativeApp.onUrlOpen(opened)
      phone.app.fireResume()
      phone.app.fireUrlOpen('orbalt://schedule')
      expect(resumed).toHaveBeenCalledOnce()
      expect(opened).toHaveBeenCalledWith('orbalt://schedule')
    })
  })
})

describe('on the web build (Capacitor web plugins)', () => {
  // No fake phone is installed in this block, and localStorage outlasts a test, so leftovers are
  // cleared first.
  beforeEach(() => localStorage.clear())

  it('keeps preferences and splits the sign-in over the two stores', async () => {
    await NativeApp.setPreference('businessHid', 'b-7')
    expect(await NativeApp.getPreference('businessHid')).toBe('b-7')

    void NativeApp.setAuth(signIn('tok-web'))
    expect(await NativeApp.getJsonPreference('auth')).toEqual(signIn('tok-web'))
    // Finds the entry by its content, so the test does not depend on how the plugin names its
    // keys.
    const preferenceKeys = Object.keys(localStorage).filter((key) => localStorage.getItem(key)?.includes('"user"'))
    expect(preferenceKeys).toHaveLength(1)
    expect(localStorage.getItem(preferenceKeys[0]!)).not.toContain('tok-web')

    await NativeApp.clearAuth()
    expect(await NativeApp.getJsonPreference('auth')).toBeUndefined()
    expect(Object.values(localStorage).join()).not.toContain('tok-web')
  })

  it('has no app versions: the live updater cannot tell, and that is no error', async () => {
    // Silences the expected warning while still recording it; console.error is only watched and
    // keeps printing.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error')
    // The web updater reports "0.0.0" with an empty bundle version, which getCurrent turns into
    // undefined so that callers do not take it for a real version.
    expect(await NativeApp.getCurrent()).toBeUndefined()
    expect(await NativeApp.getLatest()).toBeUndefined()
    // the plugin's own notes that it cannot tell, and no error of ours
    expect(warn).toHaveBeenCalledWith('Cannot getLatest current bundle in web')
    expect(error).not.toHaveBeenCalled()
    warn.mockRestore()
    error.mockRestore()
  })
})
