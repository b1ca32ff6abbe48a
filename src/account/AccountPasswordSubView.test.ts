/*
 * Opens the password screen on the fake platform, submits its form and checks the request body,
 * the messages drawn and the sign-in kept on the phone. The helpers find inputs by name and read
 * their live values, and a save submits the form and then lets the answer settle. Much of it turns
 * on the difference between a field that was never typed in, sent as null, and one that was
 * emptied, sent as an empty string. `closeProfile` clears up after each test, so each one opens
 * the screen for itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from '@/data/http'
import { fakePlatform } from '../../tests/setup'
import { closeProfile, openProfile, sent, settle, toasts, until } from '../../tests/profileScreens'

afterEach(closeProfile)

/**
 * The order matters: `values` returns its list in this order, and the expectations compare by
 * position.
 */
const FIELDS = ['password_current', 'password_new', 'password_new_confirmation'] as const
const field = (wrapper: VueWrapper, name: string) => wrapper.find(`input[name="${name}"]`)
const values = (wrapper: VueWrapper) => FIELDS.map((name) => (field(wrapper, name).element as HTMLInputElement).value)
/**
 * Submits the form itself instead of clicking the button, then waits so that the request and its
 * answer are in before a test looks.
 */
const save = async (wrapper: VueWrapper) => {
  await wrapper.find('form.form-box').trigger('submit')
  await settle()
}
/**
 * Asks the fake platform directly, past the app's own client. The app's header and saved token
 * therefore stay as they were, and the answer shows purely which password the platform now takes.
 */
const signInWith = (password: string) =>
  fakePlatform.handle({ method: 'POST', path: 'orbalt-fit/login', query: new URLSearchParams(), headers: {}, body: { username: 'demo@orbalt.example', password }, cookies: {} })

describe('AccountPasswordSubView', () => {
  // Typing `abc` and clearing it gives an empty string, while the two untouched fields stay null,
  // although all three inputs look equally empty on the screen.
  it.each([
    ['nothing typed', {}, { password_current: null, password_new: null, password_new_confirmation: null }],
    ['one field typed and emptied', { password_new: 'abc' }, { password_current: null, password_new: '', password_new_confirmation: null }],
    ['all typed', { password_current: 'x', password_new: 'y', password_new_confirmation: 'z' }, { password_current: 'x', password_new: 'y', password_new_confirmation: 'z' }],
  ])('sends a field never typed in as null and one typed in as typed: %s', async (_case, typed: Record<string, string>, body) => {
    const { wrapper } = await openProfile('/profile/password')
    for (const [name, text] of Object.entries(typed)) {
      await field(wrapper, name).setValue(text)
      // The case's name steers this step: a row is cleared again after typing if its name contains
      // "emptied", so renaming a row can change what it tests.
      if (_case.includes('emptied')) await field(wrapper, name).setValue('')
    }
    await save(wrapper)
    // Comparing the whole list also proves that one save sent exactly one request.
    expect(sent('PUT', 'clients/42/password').map((r) => r.body)).toEqual([body])
  })

  // `short` has 5 characters where 8 are needed, and the current password is wrong, so one answer
  // carries two messages. Neither may turn up as a toast.
  it('shows each refusal under its field and keeps what was typed', async () => {
    const { wrapper } = await openProfile('/profile/password')
    await field(wrapper, 'password_current').setValue('wrong-one')
    await field(wrapper, 'password_new').setValue('short')
    await save(wrapper)
    // Goes from the input up to its enclosing field and reads the help text there, so a message
    // drawn under another field would not be found.
    const messageOf = (name: string) => field(wrapper, name).element.closest('.field')?.querySelector('.help')?.textContent?.trim()
    expect(messageOf('password_current')).toBe('The current password is incorrect.')
    expect(messageOf('password_new')).toBe('The new password must be at least 8 characters.')
    expect(values(wrapper)).toEqual(['wrong-one', 'short', ''])
    expect(toasts()).toEqual([])
  })

  it('after a change empties the fields and keeps the sign-in; the next sign-in takes the new password', async () => {
    const { wrapper, phone } = await openProfile('/profile/password')
    // The header and both stored values are read before the change, to be compared with what is
    // there afterwards.
    const header = http.headers.Authorization
    const saved = [phone.preferences.data.get('auth'), phone.secureStore.data.get('authToken')]
    await field(wrapper, 'password_current').setValue('orbalt-demo')
    await field(wrapper, 'password_new').setValue('new-secret-9')
    await field(wrapper, 'password_new_confirmation').setValue('new-secret-9')
    await save(wrapper)
    await until(() => expect(toasts()).toEqual(['Password changed']))
    expect(values(wrapper)).toEqual(['', '', ''])
    expect(wrapper.findAll('.help.is-danger')).toHaveLength(0)
    expect(http.headers.Authorization).toBe(header)
    expect([phone.preferences.data.get('auth'), phone.secureStore.data.get('authToken')]).toEqual(saved)
    // The old password being refused shows that the platform really changed it, and that the
    // success toast was not the only effect.
    expect((await signInWith('orbalt-demo')).status).toBe(422)
    expect((await signInWith('new-secret-9')).status).toBe(200)

    // what is typed next goes out as typed, the fields not typed again as null
    await field(wrapper, 'password_current').setValue('again')
    await save(wrapper)
    expect(sent('PUT', 'clients/42/password').at(-1)?.body).toEqual({ password_current: 'again', password_new: null, password_new_confirmation: null })
  })

  it('gives the confirmation only its placeholder, no label', async () => {
    const { wrapper } = await openProfile('/profile/password')
    const labels = wrapper.findAll('.form-box label.label').map((label) => label.text())
    expect(labels).toEqual(['Current password', 'New password'])
    expect(field(wrapper, 'password_new_confirmation').attributes('placeholder')).toBe('Confirm password')
  })

  it("names whose password it is in a hidden username field, which is never sent", async () => {
    const { wrapper } = await openProfile('/profile/password')
    const username = wrapper.find('input[name="username"]')
    // A hidden attribute that is present reads as an empty string; a missing one would give
    // undefined and fail here.
    expect([(username.element as HTMLInputElement).value, username.attributes('autocomplete'), username.attributes('hidden')]).toEqual(['demo@orbalt.example', 'username', ''])
    await wrapper.find('form.form-box').trigger('submit')
    await settle()
    // Compares the complete list of keys, so a `username` slipping into the body would make it
    // fail.
    expect(Object.keys(sent('PUT', 'clients/42/password')[0]?.body as object)).toEqual(['password_current', 'password_new', 'password_new_confirmation'])
  })
})
