/*
 * Drives the family member screens, which list dogs at a dog school, through the opened profile
 * against the fake platform. A test opens a route, acts on the form and then compares up to four
 * places: the requests sent, the toasts, the route and list, and the sign-in saved on the phone.
 * Those change at different moments after a save, so the checks on them mostly poll with `until`
 * or wait with `settle` first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { EventBus } from '@/app/EventBus'
import { fakePlatform } from '../../tests/setup'
import { closeProfile, openProfile, sent, settle, toasts, until, type OpenProfile } from '../../tests/profileScreens'
import { waitFor } from '../../tests/waitFor'

afterEach(closeProfile)

/**
 * Submits the form itself instead of clicking the button, then gives the request and its follow-up
 * work time to finish.
 */
const save = async (wrapper: VueWrapper) => {
  await wrapper.find('form.form-box').trigger('submit')
  await settle()
}
const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
/**
 * Reads the live `value` property, which follows typing and redraws; the attribute would not show
 * what was typed.
 */
const value = (wrapper: VueWrapper, name: string) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
/** The family members (hids) of the sign-in saved on the phone. */
const savedMembers = (phone: OpenProfile['phone']) => {
  // With no sign-in saved, the empty object leads to an empty list instead of a parse error.
  const saved = JSON.parse(phone.preferences.data.get('auth') ?? '{}') as { children?: Array<{ attributes?: { hid?: string; first_name?: string } }> }
  // Hid and first name in one string, for example `client-61:Bruno`, so a single comparison covers
  // who is there, in what order and under which name.
  return (saved.children ?? []).map((child) => `${child.attributes?.hid}:${child.attributes?.first_name}`)
}
const GYM_FAMILY = (family: string) => ({ family_accounts: family })

describe('AccountChildrenSubView, the list', () => {
  it('lists dogs by name, breed and gender in brackets; a dog without gender by its breed alone', async () => {
    const { wrapper } = await openProfile('/profile/children', { venue: 'orbalt-dogs', ready: '.account-children-row' })
    expect(wrapper.find('.mobile-header-title').text()).toBe('Dogs')
    expect(texts(wrapper, '.account-children-name')).toEqual(['Bruno', 'Pip'])
    // At the dog school the breed is held in the last name. Bruno has gender `m` and gets
    // "(Male)"; Pip has none, so the brackets are left out as well.
    expect(texts(wrapper, '.account-children-details')).toEqual(['Labrador (Male)', 'Border Collie'])
    // Two dogs but one chip: a row without a chip number draws no chip element.
    expect(texts(wrapper, '.account-children-chip')).toEqual(['528140000123456'])
    expect(wrapper.find('.account-children-edit').attributes('href')).toBe('/profile/children/client-61')
    expect(wrapper.find('.account-children-add-button').text()).toBe('Add dog')
    expect(wrapper.find('.account-children-add').classes()).not.toContain('has-text-centered')
  })

  // The member is the same in both rows and only the flag differs: `required` words the gender for
  // a child, `optional` for an adult.
  it.each([
    ['required', 'Girl'],
    ['optional', 'Female'],
  ])('with family accounts %s lists a member of gender "f" as %s', async (family, gender) => {
    const { wrapper } = await openProfile('/profile/children', { email: 'family@orbalt.example', flags: GYM_FAMILY(family), ready: '.account-children-row' })
    expect(texts(wrapper, '.account-children-name')).toEqual(['Sam Jansen', 'Noor Jansen'])
    // Index 1 is Noor, the second member in the list.
    expect(texts(wrapper, '.account-children-details')[1]).toBe(gender)
    expect(wrapper.find('.account-children-chip').exists()).toBe(false)
  })

  it('without members shows the empty block and the add button centred', async () => {
    // The usual wait for a row would never end here, so the add button marks the screen as ready.
    const { wrapper } = await openProfile('/profile/children', { flags: GYM_FAMILY('optional'), ready: '.account-children-add-button' })
    // Leaves time for a late row to appear, so that its absence on the next line means something.
    await settle()
    expect(wrapper.find('.account-children-row').exists()).toBe(false)
    expect(wrapper.find('.account-children-empty').text()).toBe('No family members yet')
    expect(wrapper.find('.account-children-add').classes()).toContain('has-text-centered')
    expect(wrapper.find('.account-children-add-button').text()).toBe('Add family member')
  })
})

describe('AccountChildSubView, the member form', () => {
  // Each row gives the venue, the flags and the expected texts. The dog school needs no flag of
  // its own, has no "Other" radio and is the one case with a chip number input.
  it.each([
    ['a dog school (family accounts required)', 'orbalt-dogs', {}, {
      title: 'Add dog', heading: 'Add dog', intro: 'Add a dog for whom you can book.',
      placeholders: ['Name of dog', 'Breed of dog'], radios: ['Female', 'Male'], chip: true,
    }],
    ['family accounts required', 'orbalt-fit', GYM_FAMILY('required'), {
      title: 'Add family member', heading: 'Add family member', intro: 'Add a family member, for example a son or daughter, for whom you can book.',
      placeholders: ["Child's first name", "Child's surname"], radios: ['Girl', 'Boy', 'Other'], chip: false,
    }],
    ['family accounts optional', 'orbalt-fit', GYM_FAMILY('optional'), {
      title: 'Add family member', heading: 'Add family member', intro: 'Add a family member, for example a son or daughter, for whom you can book.',
      placeholders: ['First name of family member', 'Last name of family member'], radios: ['Female', 'Male', 'Other'], chip: false,
    }],
  ] as const)('new member at %s: texts, placeholders and radios', async (_case, venue, flags, expected) => {
    const { wrapper } = await openProfile('/profile/children/new', { venue, flags })
    expect(wrapper.find('.mobile-header-title').text()).toBe(expected.title)
    expect(wrapper.find('.form-box-title').text()).toBe(expected.heading)
    expect(wrapper.find('.form-box-intro').text()).toBe(expected.intro)
    expect([value(wrapper, 'first_name'), value(wrapper, 'last_name')]).toEqual(['', ''])
    expect(['first_name', 'last_name'].map((name) => wrapper.find(`input[name="${name}"]`).attributes('placeholder'))).toEqual(expected.placeholders)
    expect(texts(wrapper, '.account-child-radios label')).toEqual(expected.radios)
    // Here `personal_id_no` is the chip number.
    expect(wrapper.find('input[name="personal_id_no"]').exists()).toBe(expected.chip)
    // a new member has no picture and nothing to delete yet
    expect(wrapper.find('.image-upload').exists()).toBe(false)
    expect(wrapper.find('.form-box-delete').exists()).toBe(false)
  })

  it('adds a member with all five fields, toasts, goes back to the list, and the saved sign-in holds it', async () => {
    const { wrapper, router, phone } = await openProfile('/profile/children/new', { flags: GYM_FAMILY('optional') })
    await wrapper.find('input[name="first_name"]').setValue('Lot')
    await wrapper.find('input[name="last_name"]').setValue('de Vries')
    await save(wrapper)
    // Fields left untouched are sent as null, not omitted. That includes the chip number, although
    // this venue draws no input for it.
    expect(sent('POST', 'clients/42/children').map((r) => r.body)).toEqual([{ first_name: 'Lot', last_name: 'de Vries', gender: null, date_of_birth: null, personal_id_no: null }])
    await until(() => expect(toasts()).toEqual(['Added']))
    expect(router.currentRoute.value.path).toBe('/profile/children')
    await until(() => expect(texts(wrapper, '.account-children-name')).toEqual(['Lot de Vries']))
    // The platform hands out the new id, so the test matches its shape and pins down only the
    // name.
    await until(() => expect(savedMembers(phone)).toEqual([expect.stringMatching(/^client-\d+:Lot$/)]))
  })

  it('changes a dog with the five fields, its chip number included, and the saved sign-in takes the answer', async () => {
    const { wrapper, phone } = await openProfile('/profile/children/client-61', { venue: 'orbalt-dogs' })
    expect(sent('GET', 'clients/client-61')).toHaveLength(0) // the load ran before the log was cleared
    expect(wrapper.find('.form-box-title').text()).toBe('Change details')
    expect(value(wrapper, 'first_name')).toBe('Bruno')
    await wrapper.find('input[name="first_name"]').setValue('Bruno II')
    await save(wrapper)
    // Only the first name was typed; the other four values come from the loaded record and must go
    // along unchanged.
    expect(sent('PUT', 'clients/client-61').map((r) => r.body)).toEqual([
      { first_name: 'Bruno II', last_name: 'Labrador', gender: 'm', date_of_birth: '2021-03-14', personal_id_no: '528140000123456' },
    ])
    await until(() => expect(toasts()).toEqual(['Changed']))
    // The changed dog is replaced in its place and the other one stays.
    await until(() => expect(savedMembers(phone)).toEqual(['client-61:Bruno II', 'client-62:Pip']))
  })

  it('keeps a refused save as typed, with the messages under their fields', async () => {
    const { wrapper, router } = await openProfile('/profile/children/client-62', { venue: 'orbalt-dogs' })
    await wrapper.find('input[name="first_name"]').setValue('')
    await wrapper.find('input[name="personal_id_no"]').setValue('12')
    // `fail` takes the path with the venue in front, unlike `sent`. With `times: 1` a single
    // request is refused.
    fakePlatform.fail({ method: 'PUT', path: 'orbalt-dogs/clients/client-62', status: 422, body: { first_name: ['The name field is required.'], personal_id_no: ['The chip number must be 15 digits.'] }, times: 1 })
    await save(wrapper)
    // The messages come out in the order of the fields on the form.
    await until(() => expect(texts(wrapper, '.help.is-danger')).toEqual(['The name field is required.', 'The chip number must be 15 digits.']))
    // The refused values stay in the inputs, so the client can correct them instead of starting
    // again.
    expect([value(wrapper, 'first_name'), value(wrapper, 'personal_id_no')]).toEqual(['', '12'])
    expect(router.currentRoute.value.path).toBe('/profile/children/client-62')
    expect(toasts()).toEqual([])
  })

  it('deletes after the confirm dialog, without a toast; the member leaves the list and the saved sign-in', async () => {
    const { wrapper, router, phone } = await openProfile('/profile/children/client-62', { venue: 'orbalt-dogs' })
    // The starting point: without it, the shorter list at the end would not prove that a member
    // was removed.
    expect(savedMembers(phone)).toEqual(['client-61:Bruno', 'client-62:Pip'])
    await wrapper.find('.form-box-delete').trigger('click')
    await waitFor(() => expect(document.querySelector('.dialog')?.textContent).toContain('Are you sure you want to delete?'))
    // cancelling sends nothing
    ;(document.querySelector('.dialog footer button:not(.is-danger)') as HTMLButtonElement).click()
    await settle()
    expect(sent('DELETE', 'clients/client-62')).toHaveLength(0)
    await wrapper.find('.form-box-delete').trigger('click')
    await waitFor(() => expect(document.querySelector('.dialog footer button.is-danger')?.textContent?.trim()).toBe('Yes, delete'))
    // a double press: the kit calls back for each press while its dialog leaves; one deletion goes
    const confirm = document.querySelector('.dialog footer button.is-danger') as HTMLButtonElement
    // Both clicks run in the same tick, before the dialog can leave the page, so each one reaches
    // its handler.
    confirm.click()
    confirm.click()
    await until(() => expect(router.currentRoute.value.path).toBe('/profile/children'))
    // Counted after the route has changed, so both presses have been handled by then.
    expect(sent('DELETE', 'clients/client-62')).toHaveLength(1)
    await until(() => expect(texts(wrapper, '.account-children-name')).toEqual(['Bruno']))
    await until(() => expect(savedMembers(phone)).toEqual(['client-61:Bruno']))
    expect(toasts()).toEqual([])
    // the dialog's leave transition ends before the test does (it needs the test DOM's frames)
    await until(() => expect(document.querySelector('.dialog')).toBeNull())
  })

  it('loads the member again when the route names another one', async () => {
    const { wrapper, router } = await openProfile('/profile/children/client-61', { venue: 'orbalt-dogs' })
    expect(value(wrapper, 'first_name')).toBe('Bruno')
    // The same screen stays and only the id in the path changes, so the new record has to be
    // fetched because of the route, not because of a fresh mount.
    await router.push('/profile/children/client-62')
    await until(() => expect(value(wrapper, 'first_name')).toBe('Pip'))
    // One request for the new id, so the change of route does not load it twice.
    expect(sent('GET', 'clients/client-62')).toHaveLength(1)
    expect(value(wrapper, 'last_name')).toBe('Border Collie')
  })

  it('keeps Save as it is during a submit and ignores a second press', async () => {
    const { wrapper } = await openProfile('/profile/children/client-61', { venue: 'orbalt-dogs' })
    // `hold` leaves the PUT unanswered until `release`, so the second submit falls while the first
    // is still under way.
    fakePlatform.fail({ method: 'PUT', path: 'orbalt-dogs/clients/client-61', hold: true, times: 1 })
    await wrapper.find('form.form-box').trigger('submit')
    await wrapper.find('form.form-box').trigger('submit')
    const button = wrapper.find('.form-box-submit button')
    // The button keeps its text and is not disabled, so the second press has to be stopped by the
    // submit handling itself.
    expect([button.text(), button.attributes('disabled')]).toEqual(['Save', undefined])
    fakePlatform.release()
    await until(() => expect(toasts()).toEqual(['Changed']))
    // Checked after the toast, when the held request has been answered and a second one would be
    // in the log.
    expect(sent('PUT', 'clients/client-61')).toHaveLength(1)
  })

  it('on resume loads the member again: typed values stay, an untouched form takes the new record', async () => {
    const { wrapper } = await openProfile('/profile/children/client-61', { venue: 'orbalt-dogs' })
    // The record is changed directly in the platform's state, as if someone edited it elsewhere
    // while the app was in the background.
    const bruno = fakePlatform.state.accounts[0]!.children!.find((child) => child.id === 61)!
    bruno.attributes = { ...bruno.attributes, last_name: 'Golden Retriever' }
    EventBus.emit('appResume')
    await until(() => expect(value(wrapper, 'last_name')).toBe('Golden Retriever'))
    expect(sent('GET', 'clients/client-61').length).toBeGreaterThan(0)

    // From here on the form holds something the client typed, which the next reload must not
    // overwrite.
    await wrapper.find('input[name="first_name"]').setValue('Brunello')
    bruno.attributes = { ...bruno.attributes, last_name: 'Beagle' }
    // Earlier loads are already in the log, so the wait below compares with this count; a plain
    // "more than 0" would pass at once.
    const loads = sent('GET', 'clients/client-61').length
    EventBus.emit('appResume')
    await until(() => expect(sent('GET', 'clients/client-61').length).toBeGreaterThan(loads))
    // The request being sent is not enough: its answer must also have arrived before the inputs
    // are read.
    await settle()
    // The last name stays "Golden Retriever" and does not become "Beagle": one typed field keeps
    // the whole form as it is, not just that field.
    expect([value(wrapper, 'first_name'), value(wrapper, 'last_name')]).toEqual(['Brunello', 'Golden Retriever'])
  })
})
