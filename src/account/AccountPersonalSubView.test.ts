/*
 * Checks the personal details form, the two birth date helpers and the extra info form. The form
 * tests share one path: set up the fake platform's account or flags, open the screen, type,
 * submit, then compare the logged request with the expected body. Changes to the account's state
 * come before opening, because the screen fills its fields from what it loads. The bodies matter
 * most here, since the forms also send values that the user cannot see or did not touch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakePlatform } from '../../tests/setup'
import { closeProfile, openProfile, sent, settle, toasts, until } from '../../tests/profileScreens'
import { parseDay, yesterday } from './birthDate'

afterEach(closeProfile)

const save = async (wrapper: VueWrapper) => {
  await wrapper.find('form.form-box').trigger('submit')
  await settle()
}
/**
 * Reads the element's live value, which follows typing; the `value` attribute need not.
 */
const value = (wrapper: VueWrapper, name: string) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
/** The labels that carry the red mark. */
const marked = (wrapper: VueWrapper) => wrapper.findAll('label.label:has(.field-required)').map((label) => label.text().replace('*', '').trim())

/** The message under the field of the input. */
const messageOf = (wrapper: VueWrapper, name: string) => wrapper.find(`input[name="${name}"]`).element.closest('.field')?.querySelector('.help')?.textContent?.trim()
/** Opens the form once its country selects, which load last, are drawn. */
const openPersonal = (setup: Parameters<typeof openProfile>[1] = {}) => openProfile('/profile/personal', { ready: '.autocomplete input', ...setup })

/** The demo client keeps company details with the switch off. */
const switchCompanyOn = async (wrapper: VueWrapper) => {
  await wrapper.find('.account-personal-has-company input').setValue(true)
  // The company inputs are drawn after the switch changes, so a test that looks for them needs
  // this wait.
  await flushPromises()
}

/**
 * The base case for the required marks: with these flags off, the email address is still marked.
 */
const ALL_OFF = { always_require_address_info: false, require_phone: false, require_phone_ice: false, require_gender_and_date_of_birth: false }

describe('AccountPersonalSubView', () => {
  // The company fields are shown once and hidden again, and the city is the one value edited. The
  // body must still carry the stored company details next to `has_company: false`, so saving with
  // the switch off does not wipe them.
  it('sends the 18 fields on every save: switched off, the company details only hide', async () => {
    const { wrapper } = await openPersonal()
    expect(wrapper.find('input[name="company_name"]').exists()).toBe(false)
    await switchCompanyOn(wrapper)
    expect(value(wrapper, 'company_name')).toBe('De Vries Coaching')
    await wrapper.find('.account-personal-has-company input').setValue(false)
    expect(wrapper.find('input[name="company_name"]').exists()).toBe(false)
    await wrapper.find('input[name="city"]').setValue('Amersfoort')
    await save(wrapper)
    // An exact comparison: an extra, missing or renamed field fails, and so does a second request.
    expect(sent('PUT', 'clients/42/personal').map((r) => r.body)).toEqual([
      {
        address: 'Kanaalstraat 12',
        postal_code: '3511 AB',
        city: 'Amersfoort',
        country: 'NL',
        has_company: false,
        company_name: 'De Vries Coaching',
        company_contact_name: 'Demi de Vries',
        company_address: 'Oudegracht 200',
        company_postal_code: '3511 NR',
        company_city: 'Utrecht',
        company_country: 'NL',
        company_vat_no: 'NL123456789B01',
        company_order_email: 'facturen@devriescoaching.example',
        email: 'demo@orbalt.example',
        phone: '+31 6 1234 5678',
        phone_ice: '+31 6 8765 4321',
        gender: 'f',
        date_of_birth: '1990-04-12',
      },
    ])
    await until(() => expect(toasts()).toEqual(['Personal details saved']))
  })

  it('sends what the record lacks as null, the date of birth included', async () => {
    const { wrapper } = await openPersonal({ email: 'kept@orbalt.example' })
    await save(wrapper)
    // `toMatchObject` looks at the named fields alone. What matters is that they arrive as null
    // and are neither left out nor sent as empty strings.
    expect(sent('PUT', 'clients/43/personal')[0]?.body).toMatchObject({ has_company: false, company_name: null, phone: null, gender: null, date_of_birth: null })
  })

  // The expected labels stand in the order of the form. The address flag puts a single mark, on
  // `Address`, and the email address is marked in both rows.
  it.each([
    ['every flag off', ALL_OFF, ['Email']],
    ['every flag on', { always_require_address_info: true, require_phone: true, require_phone_ice: true, require_gender_and_date_of_birth: true }, ['Address', 'Email', 'Phone number', 'ICE phone number', 'Gender', 'Date of birth']],
  ])('marks as required, with %s: %j', async (_case, flags, labels) => {
    const { wrapper } = await openPersonal({ flags })
    expect(marked(wrapper)).toEqual(labels)
  })

  it('checks no radio for a stored gender it does not know, and sends it back unchanged until one is picked', async () => {
    // Set before the screen opens, so that the form loads `x` as the stored gender. None of the
    // three radios stands for it.
    fakePlatform.state.accounts[0]!.details!.gender = 'x'
    const { wrapper } = await openPersonal()
    const radios = wrapper.findAll('input[name="gender"]')
    expect(radios.map((r) => (r.element as HTMLInputElement).checked)).toEqual([false, false, false])
    await save(wrapper)
    await radios[2]!.setValue(true)
    await save(wrapper)
    // The first save returns the unknown `x` untouched, so saving another detail does not erase
    // it. The second sends `o`, the value of the third radio, which was picked in between.
    expect(sent('PUT', 'clients/42/personal').map((r) => (r.body as { gender: string }).gender)).toEqual(['x', 'o'])
  })

  it('lists the business\'s country first, in bold, in both country selects', async () => {
    const { wrapper } = await openPersonal()
    await switchCompanyOn(wrapper)
    const selects = wrapper.findAll('.autocomplete')
    expect(selects).toHaveLength(2)
    for (const select of selects) {
      const field = select.find('input')
      // The text of the stored country is cleared first, so that the list is not narrowed to that
      // one name. It is also the country expected on top, and a narrowed list would prove nothing
      // about the order.
      await field.setValue('')
      await field.trigger('focus')
      await flushPromises()
      const first = select.find('a.dropdown-item span')
      expect([first.text(), first.classes('has-text-weight-bold')]).toEqual(['Netherlands (the)', true])
      // One bold entry in the whole list means that the emphasis marks the business's country and
      // not entries in general.
      expect(select.findAll('a.dropdown-item span.has-text-weight-bold')).toHaveLength(1)
    }
  })

  // Goes through two refusals in a row on one open form. The first comes from the fake platform's
  // own rule and carries a message, the second is set up by the test and carries errors by field.
  it('shows a refusal with a message as a toast and field errors under their fields, keeping what was typed', async () => {
    const { wrapper } = await openPersonal()
    // the fake platform refuses an address that another account uses
    await wrapper.find('input[name="email"]').setValue('kept@orbalt.example')
    await save(wrapper)
    await until(() => expect(toasts()).toEqual(['This email address is already used by another account. Log in with that account, or choose another address.']))
    await wrapper.find('input[name="email"]').setValue('not-an-address')
    // The switch has to be on, as the company postal code's message is drawn under an input that
    // is otherwise not on the page.
    await switchCompanyOn(wrapper)
    await wrapper.find('input[name="company_postal_code"]').setValue('')
    // `times: 1` limits the refusal to the next save.
    fakePlatform.fail({ method: 'PUT', path: 'orbalt-fit/clients/42/personal', status: 422, body: { email: ['The email must be a valid email address.'], company_postal_code: ['The company postal code field is required.'] }, times: 1 })
    await save(wrapper)
    expect(messageOf(wrapper, 'email')).toBe('The email must be a valid email address.')
    expect(messageOf(wrapper, 'company_postal_code')).toBe('The company postal code field is required.')
    expect(value(wrapper, 'email')).toBe('not-an-address')
  })
})

describe('the birth date', () => {
  it('can be no later than yesterday, and is typed in the language\'s pattern', () => {
    // Months count from 0, so this is 1 March 2024, and the day before it is 29 February in a leap
    // year. The time of day, 9:30, is kept.
    expect(yesterday(new Date(2024, 2, 1, 9, 30))).toEqual(new Date(2024, 1, 29, 9, 30))
    // Spaces around the text are ignored, and the result is midnight local time on that day.
    expect(parseDay(' 14-03-2021 ', 'DD-MM-YYYY')).toEqual(new Date(2021, 2, 14))
    expect(parseDay('3/14/2021', 'DD-MM-YYYY')).toBeNull()
    // A plain `Date` would roll 31 February 2021 over to 3 March. The parser has to return null
    // instead, so that a day that does not exist is not quietly changed into another one.
    expect(parseDay('31-02-2021', 'DD-MM-YYYY')).toBeNull()
  })
})

describe('AccountExtraInfoSubView', () => {
  // The form has the occupation travel along with the remarks. It must go back as loaded: null
  // stays null and does not become an empty string or the word "null".
  it.each([
    ['null', null],
    ['a text', 'Physiotherapist'],
  ])('sends the remarks and the occupation exactly as the record has it (%s)', async (_case, occupation) => {
    fakePlatform.state.accounts[0]!.details!.occupation = occupation
    const { wrapper } = await openProfile('/profile/extra-info')
    expect((wrapper.find('textarea[name="remarks"]').element as HTMLTextAreaElement).value).toBe('Knee injury in 2023, no deep squats')
    // Emptied remarks go out as an empty string, which tells the platform to clear them.
    await wrapper.find('textarea[name="remarks"]').setValue('')
    await save(wrapper)
    expect(sent('PUT', 'clients/42/extra-info').map((r) => r.body)).toEqual([{ remarks: '', occupation }])
    await until(() => expect(toasts()).toEqual(['Information saved']))
  })
})

describe('AccountExtraInfoSubView', () => {
  // The same two occupations, now with remarks that are replaced and not emptied, so the
  // occupation is shown not to depend on what is typed next to it.
  it.each([
    ['null', null],
    ['a text', 'Physiotherapist'],
  ])('sends the remarks as typed and the occupation as it came (%s)', async (_case, occupation) => {
    fakePlatform.state.accounts[0]!.details!.occupation = occupation
    // Waits for the textarea itself, as the next line reads it at once.
    const { wrapper } = await openProfile('/profile/extra-info', { ready: 'textarea[name="remarks"]' })
    expect((wrapper.find('textarea[name="remarks"]').element as HTMLTextAreaElement).value).toBe('Knee injury in 2023, no deep squats')
    await wrapper.find('textarea[name="remarks"]').setValue('Fine again')
    await save(wrapper)
    expect(sent('PUT', 'clients/42/extra-info').map((r) => r.body)).toEqual([{ remarks: 'Fine again', occupation }])
    await until(() => expect(toasts()).toHaveLength(1))
  })
})
