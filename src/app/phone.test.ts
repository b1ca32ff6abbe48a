/*
 * Checks that `webPreferences` and the Capacitor plugin's own web class agree on how a preference
 * lies in the page's local storage: a value written through one is read back through the other, in
 * both directions. Both sides share the page's one storage, so it is emptied after each test; a
 * key left behind would spoil the test that compares the plugin's whole key list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js'
import { webPreferences } from './phone'

// The plugin's own web part, as a build that read the preferences through it stored them.
const plugin = new PreferencesWeb()

const SAVED_SIGN_IN = JSON.stringify({ user: { type: 'users', id: '7', attributes: { name: 'Ann', locale: 'nl' } }, children: [], permissions: ['book'] })

afterEach(() => localStorage.clear())

describe('the preferences in a browser', () => {
  const cases: Array<[string, string, string]> = [
    ['a saved sign-in', 'auth', SAVED_SIGN_IN],
    ['the chosen business', 'businessHid', 'b-42'],
    ['the empty text', 'tenantConfig', ''],
    ['text outside ASCII, in a key with a dot', 'note.fr', 'réservé · 予約 ✓'],
  ]

  it.each(cases)('read %s as the plugin stored it', async (_case, key, value) => {
    await plugin.set({ key, value })
    expect(await webPreferences.get(key)).toBe(value)
  })

  it.each(cases)('store %s where the plugin reads it', async (_case, key, value) => {
    await webPreferences.set(key, value)
    expect((await plugin.get({ key })).value).toBe(value)
    // The plugin lists only keys under its prefix: 'CapacitorStorage.auth' comes back as 'auth',
    // while a key written without the prefix would be absent here.
    expect((await plugin.keys()).keys).toEqual([key])
  })

  it('give null for a key never stored, and after a removal the plugin finds it gone too', async () => {
    expect(await webPreferences.get('auth')).toBeNull()
    await plugin.set({ key: 'auth', value: SAVED_SIGN_IN })
    await plugin.set({ key: 'businessHid', value: 'b-42' })
    await webPreferences.remove('auth')
    expect((await plugin.get({ key: 'auth' })).value).toBeNull()
    expect(await webPreferences.get('businessHid')).toBe('b-42')
  })

  it('leave alone the page storage that is not a preference', async () => {
    // This entry sits under the bare key 'auth', the preference under 'CapacitorStorage.auth', so
    // neither storing nor removing the preference may touch it.
    localStorage.setItem('auth', 'not a preference')
    await webPreferences.set('auth', SAVED_SIGN_IN)
    expect(localStorage.getItem('auth')).toBe('not a preference')
    await webPreferences.remove('auth')
    expect(localStorage.getItem('auth')).toBe('not a preference')
    expect(await webPreferences.get('auth')).toBeNull()
  })
})
