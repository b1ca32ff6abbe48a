/*
 * Checks the profile form and the client's picture, two parts of one screen that save separately.
 * The form sends its three fields together, while removing the picture has a request of its own.
 * The tests prepare the fake platform first, with a held answer, a refusal or an altered account,
 * then open the screen and compare the requests sent with what is drawn and what the store holds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '../../tests/setup'
import { closeProfile, openProfile, sent, settle, toasts, until } from '../../tests/profileScreens'

afterEach(closeProfile)

const input = (wrapper: Awaited<ReturnType<typeof openProfile>>['wrapper'], name: string) => wrapper.find(`input[name="${name}"]`)
/**
 * Triggers the form's submit, so it does not depend on the state of the button, and waits for the
 * answer to be handled.
 */
const save = async (wrapper: Awaited<ReturnType<typeof openProfile>>['wrapper']) => {
  await wrapper.find('form.form-box').trigger('submit')
  await settle()
}

describe('AccountProfileSubView, the profile form', () => {
  it('saves all three fields, unchanged ones too, shows the toast and the answer everywhere, and leaves the saved sign-in', async () => {
    const { wrapper, store, phone } = await openProfile('/profile/info')
    // Taken before the save: a new name must reach the store without the sign-in kept on the phone
    // being written anew with other content.
    const savedSignIn = phone.preferences.data.get('auth')
    expect((input(wrapper, 'first_name').element as HTMLInputElement).value).toBe('Demi')
    await input(wrapper, 'first_name').setValue('Dana')
    await wrapper.find('.account-profile-share input').setValue(true)
    await save(wrapper)
    expect(sent('PUT', 'clients/42/profile').map((r) => r.body)).toEqual([{ first_name: 'Dana', last_name: 'de Vries', share_profile: true }])
    await until(() => expect(toasts()).toEqual(['Profile information saved']))
    // The name comes out of the store, so other screens that read the client from there see the
    // change too.
    expect(store.getters.client?.first_name).toBe('Dana')
    expect(phone.preferences.data.get('auth')).toBe(savedSignIn)

    // nothing changed: the three go again
    await save(wrapper)
    expect(sent('PUT', 'clients/42/profile').at(-1)?.body).toEqual({ first_name: 'Dana', last_name: 'de Vries', share_profile: true })
  })

  // Both presses are submits of the form, since a click on a disabled button would not get
  // through. That way the form's own guard is tested and not just the button's state.
  it('ignores a press while a save runs, and reads "Loading" meanwhile', async () => {
    const { wrapper } = await openProfile('/profile/info')
    // The answer is held back until `release`, which keeps the first save running while the second
    // press arrives. With an immediate answer the two might simply follow one another.
    fakePlatform.fail({ method: 'PUT', path: 'orbalt-fit/clients/42/profile', hold: true, times: 1 })
    await wrapper.find('form.form-box').trigger('submit')
    await wrapper.find('form.form-box').trigger('submit')
    const button = wrapper.find('.form-box-submit button')
    expect(button.text()).toBe('Loading')
    // A boolean attribute that is set reads as an empty string, so the check is for its presence
    // and not for a truthy value.
    expect(button.attributes('disabled')).toBeDefined()
    fakePlatform.release()
    await until(() => expect(button.text()).toBe('Save'))
    // Counted after the button is back to `Save`, when a second request would have been logged as
    // well.
    expect(sent('PUT', 'clients/42/profile')).toHaveLength(1)
  })

  // In the first row `picture` has no field in this form, so its message shows nowhere and no
  // toast either. In the second the tags must be readable in the toast as they came, and no field
  // gets a message.
  it.each([
    ['a field map', { first_name: ['The first name field is required.'], picture: ['not shown here'] }, { field: 'The first name field is required.', toast: [] }],
    ['a message', { message: 'Names cannot be changed <b>today</b>' }, { field: undefined, toast: ['Names cannot be changed <b>today</b>'] }],
  ])('a refusal with %s shows where it belongs and keeps what was typed', async (_case, body, shown) => {
    const { wrapper, store } = await openProfile('/profile/info')
    fakePlatform.fail({ method: 'PUT', path: 'orbalt-fit/clients/42/profile', status: 422, body, times: 1 })
    await input(wrapper, 'first_name').setValue('')
    await input(wrapper, 'last_name').setValue('Vos')
    await save(wrapper)
    const help = wrapper.find('.field-horizontal:has(input[name="first_name"]) .help')
    // No help element gives undefined, which is what the row with a plain message expects.
    expect(help.exists() ? help.text() : undefined).toBe(shown.field)
    expect(toasts()).toEqual(shown.toast)
    expect((input(wrapper, 'first_name').element as HTMLInputElement).value).toBe('')
    expect((input(wrapper, 'last_name').element as HTMLInputElement).value).toBe('Vos')
    // The refused name stays in the input but must not reach the store, so the rest of the app
    // goes on showing the saved one.
    expect(store.getters.client?.last_name).toBe('de Vries')
    // The button must be free again after a refusal, or the client could not correct the field and
    // save once more.
    expect(wrapper.find('.form-box-submit button').attributes('disabled')).toBeUndefined()
  })
})

describe('AccountProfileSubView, the picture', () => {
  // The camera and removal controls go together, and the explanation appears exactly when they are
  // absent.
  it.each([
    ['may change it', 'demo@orbalt.example', { camera: true, remove: true, message: false }],
    ['may not change it', 'kept@orbalt.example', { camera: false, remove: false, message: true }],
  ])('a client who %s', async (_case, email, shown) => {
    const { wrapper } = await openProfile('/profile/info', { email })
    await until(() => expect(wrapper.find('.image-upload').exists()).toBe(true))
    expect(wrapper.find('.image-upload-camera').exists()).toBe(shown.camera)
    expect(wrapper.find('.image-upload-remove').exists()).toBe(shown.remove)
    expect(wrapper.find('.image-upload-info').exists()).toBe(shown.message)
    if (shown.message) expect(wrapper.find('.image-upload-info').text()).toBe('Only business can change profile photo')
    // the drop zone is the family members' way, never the own profile's in the app
    expect(wrapper.find('.file-drop-area').exists()).toBe(false)
  })

  it('offers upload and removal when the record does not say whether the picture may be changed', async () => {
    // the frame's read answers without the permission
    fakePlatform.fail({ method: 'GET', path: 'orbalt-fit/clients/42', status: 200, body: { data: { type: 'clients', id: '42', attributes: { first_name: 'Demi' } } } })
    const { wrapper, store } = await openProfile('/profile/info')
    await until(() => expect(wrapper.find('.image-upload').exists()).toBe(true))
    // Checks the set-up: the property has to be missing altogether. Were it there as false, the
    // test would be about a refusal and not about a record that is silent.
    expect(store.getters.client).not.toHaveProperty('client_can_change_picture')
    expect(wrapper.find('.image-upload-camera').exists()).toBe(true)
    expect(wrapper.find('.image-upload-remove').exists()).toBe(true)
  })

  it('removes the picture apart from Save, and the default picture shows', async () => {
    // Gives the account a picture before opening, so that there is one to remove and its
    // disappearance can be seen.
    fakePlatform.state.accounts[0]!.details!.picture = '/fake-assets/uploads/1.png'
    const { wrapper } = await openProfile('/profile/info')
    await until(() => expect(wrapper.find('.image-upload img').attributes('src')).toBe('/fake-assets/uploads/1.png'))
    await wrapper.find('.image-upload-remove a').trigger('click')
    await settle()
    expect(sent('DELETE', 'clients/42/picture')).toHaveLength(1)
    // Removing takes effect at once and must not save the form along with it, where half-typed
    // names could be waiting.
    expect(sent('PUT', 'clients/42/profile')).toHaveLength(0)
    await until(() => expect(toasts()).toEqual(['Image removed']))
    expect(wrapper.find('.image-upload img').attributes('src')).toBe('/assets/img/default-profile-picture.png')
  })

  it('links to the account deletion in the phone app', async () => {
    const { wrapper } = await openProfile('/profile/info')
    expect(wrapper.find('a[href="/profile/delete-account"]').text()).toBe('Delete account')
  })
})
