/*
 * Checks the personal details step: when it shows a folded summary or the open form, which fields
 * it asks for, and what it reports. `details` turns a `Setup` into a quote and props, mounts the
 * part into the shared `opened` and waits until either view is there. Tests then act on the fields
 * and read the reports, which are the payloads of the `input` events, where undefined stands for
 * no details to report. `reports` and `labels` read from `opened`, so they work only after
 * `details` and always concern the latest mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import CheckoutPersonalDetails from './CheckoutPersonalDetails.vue'
import { FormErrors } from '@/forms/FormErrors'
import type { Client } from '@/data/records'
import { mountPart, settle, type Opened } from '../../tests/checkoutTestbed'
import { waitFor } from '../../tests/waitFor'

let opened: Opened | undefined

// Releases only the mount that `opened` holds at the end; tests that mount twice release the first
// themselves.
afterEach(() => {
  opened?.wrapper.unmount()
  opened?.restore()
  opened = undefined
  vi.restoreAllMocks()
})

/**
 * A client with name, address, phone and location but no gender or birth date. Tests rely on both
 * sides: the first set is enough for the summary, while a quote that asks for the missing two
 * opens the form. The cast is needed because this is not a full record.
 */
const demi = {
  id: '42',
  name: 'Demi de Vries',
  first_name: 'Demi',
  last_name: 'de Vries',
  address: 'Keizersgracht 12',
  postal_code: '1015 CS',
  city: 'Amsterdam',
  country: 'NL',
  phone: '0612',
  location: 1,
} as unknown as Client
/**
 * The id becomes a string, as it is in the values of the select, so a test picks number 48 with
 * '48'.
 */
const child = (id: number, name: string) => ({ type: 'clients', id: String(id), attributes: { name, is_child: true } })
/**
 * No flag is set by default, so a test sees only the optional fields it asks for. A key in `extra`
 * replaces the default whole: an `address` given there must bring its own `edit`.
 */
const quote = (flags: Record<string, boolean> = {}, extra: Record<string, unknown> = {}) => ({ flags, address: { edit: true }, listings: [], order_lines: [], ...extra })

/**
 * Everything is optional: an empty setup is a visitor without an account, at a business with
 * optional family accounts and a quote with no flags.
 */
interface Setup {
  client?: Client
  childClient?: Client
  flags?: Record<string, boolean>
  quoteExtra?: Record<string, unknown>
  venue?: 'orbalt-fit' | 'orbalt-dogs'
  business?: Record<string, unknown>
  children?: ReturnType<typeof child>[]
  errors?: FormErrors
}

async function details(setup: Setup = {}) {
  opened = await mountPart(CheckoutPersonalDetails, quote(setup.flags, setup.quoteExtra), {
    venue: setup.venue,
    // at the gym family accounts are "optional" here unless the case says otherwise
    business: setup.business ?? (setup.venue === 'orbalt-dogs' ? undefined : { flags: { family_accounts: 'optional' } }),
    records: setup.children,
    // A function rather than an object, because `business` has to be read from the store that
    // belongs to this mount.
    props: (store) => ({
      client: setup.client,
      childClient: setup.childClient,
      business: store.getters.business,
      locations: { 1: 'Amsterdam Centrum', 2: 'Amsterdam Noord' },
      errors: setup.errors ?? new FormErrors(),
    }),
  })
  // the field tag loads on first use
  const w = opened.wrapper
  // Which of the two views comes up depends on the client and the quote, so either one counts as
  // ready.
  await waitFor(() => expect(w.find('.checkout-summary').exists() || w.find('input[name="first_name"]').exists()).toBe(true))
  await settle()
  return w
}

/**
 * Each event is a list of arguments; only the first is kept. With no events at all the result is
 * an empty list, which differs from `[undefined]`, one report without details.
 */
const reports = () => (opened!.wrapper.emitted('input') ?? []).map(([value]) => value as Record<string, unknown> | undefined)
/**
 * Drops a trailing asterisk, so a label matches whether or not its field is marked that way.
 */
const labels = () => opened!.wrapper.findAll('label').map((l) => l.text().replace(/\*$/, '').trim())

describe('a visitor', () => {
  it('gets the new-account form with e-mail, password and the referral question, and reports them', async () => {
    const w = await details({ flags: { has_referral_fields: true } })
    expect(w.find('.checkout-switch .is-selected').text()).toBe('New account')
    expect(w.find('input[name="email"]').exists()).toBe(true)
    expect(w.find('input[name="password_confirmation"]').exists()).toBe(true)
    // The select arrives later than the text fields, so `details` returning does not mean it is
    // there yet.
    await waitFor(() => expect(w.find('select[name="referral"]').exists()).toBe(true))
    // The first report comes before any typing. It already holds location '1', the first key of
    // the two locations passed in, as a string.
    expect(reports()[0]).toMatchObject({ email: '', password: null, location: '1', child: null })
    // The details field belongs to the choice "other", so the page has to settle before it can be
    // filled in.
    await w.find('select[name="referral"]').setValue('other')
    await settle()
    await w.find('input[name="referral_details"]').setValue('A flyer')
    await settle()
    expect(reports().at(-1)).toMatchObject({ referral: 'other', referral_details: 'A flyer' })
    await w.findAll('.checkout-switch button')[1].trigger('click')
    expect(w.emitted('show-login')).toEqual([[true]])
  })
})

describe('a known client', () => {
  // The quote asks for phone and location, and this client has both, so nothing is left to fill in
  // and the form stays folded.
  it('whose details cover the quote sees the summary, reports none, and opens the form by the link or the pen', async () => {
    const w = await details({ client: demi, flags: { has_phone_field: true, has_location_field: true } })
    expect(w.find('.checkout-summary-lines').findAll('p').map((p) => p.text())).toEqual(['Demi de Vries', 'Keizersgracht 12', '1015 CS Amsterdam', 'Netherlands (the)'])
    // Exactly one report, without details: the parent is told once that the known data stands.
    expect(reports()).toEqual([undefined])
    await w.find('.checkout-summary .checkout-link').trigger('click')
    await settle()
    expect(w.find('input[name="first_name"]').exists()).toBe(true)
    // Opened by this link, the form starts with the family member box ticked, which is why the
    // report then carries a child with id 'new'.
    expect((w.find('input[name="has_child"]').element as HTMLInputElement).checked).toBe(true)
    expect(reports().at(-1)).toMatchObject({ first_name: 'Demi', child: { id: 'new' } })
    // A known client is not asked for an e-mail address, and the key is left out altogether
    // instead of being sent empty.
    expect(reports().at(-1)).not.toHaveProperty('email')
  })

  it('the pen shows only while the address may be edited', async () => {
    let w = await details({ client: demi })
    expect(w.find('.checkout-summary-edit').exists()).toBe(true)
    opened!.wrapper.unmount()
    opened!.restore()
    // The quote brings its own address with editing off. The summary remains, and only the pen
    // goes.
    w = await details({ client: demi, quoteExtra: { address: { edit: false, address: 'Dam 1', postal_code: '1012', city: 'Amsterdam' } } })
    expect(w.find('.checkout-summary').exists()).toBe(true)
    expect(w.find('.checkout-summary-edit').exists()).toBe(false)
  })

  it('without a home address sees the form, even when the quote asks no address', async () => {
    const w = await details({ client: { ...demi, address: '' } as Client })
    expect(w.find('input[name="first_name"]').exists()).toBe(true)
    expect(w.find('input[name="address"]').exists()).toBe(false)
  })

  it('field errors open a folded form without a report; the next change reports', async () => {
    const w = await details({ client: demi })
    expect(w.find('.checkout-summary').exists()).toBe(true)
    // The errors arrive after mounting, as they would after a refused submit. Both fields lie
    // inside the folded form and could not be seen without opening it.
    await w.setProps({ errors: new FormErrors({ phone: ['Required'], first_name: ['Too short'] }) })
    await settle()
    expect(w.find('input[name="first_name"]').classes()).toContain('is-danger')
    expect(w.text()).toContain('Too short')
    // Still only the report from the start: opening for errors is not a change by the user. The
    // edit below adds the first one with details.
    expect(reports()).toEqual([undefined])
    await w.find('input[name="first_name"]').setValue('Demetria')
    await settle()
    expect(reports().at(-1)).toMatchObject({ first_name: 'Demetria' })
  })
})

describe('the family member', () => {
  it('a chosen member hides the new-member fields; "New family member" brings them back with what was typed', async () => {
    // without a gender and birth date of her own, the form shows at once
    const w = await details({ client: demi, children: [child(47, 'Sam Jansen'), child(48, 'Noor Jansen')], flags: { has_gender_and_date_of_birth_fields: true } })
    expect(w.find('input[name="gender"]').exists()).toBe(true)
    await w.find('input[name="has_child"]').setValue(true)
    await settle()
    // Typed before switching away; the same name has to be back at the end of the test.
    await w.find('input[name="child_first_name"]').setValue('Kim')
    expect(labels()).toContain('Name of family member')
    expect(w.findAll('input[name="child_gender"]').map((r) => (r.element as HTMLInputElement).value)).toEqual(['f', 'm', 'o'])
    // the client's own gender and birth date are not asked for a family member's order
    expect(w.find('input[name="gender"]').exists()).toBe(false)
    await w.find('select[name="child_id"]').setValue('48')
    await settle()
    expect(w.find('input[name="child_first_name"]').exists()).toBe(false)
    // An exact match: for an existing member only the id is sent, without the name typed for a new
    // one.
    expect(reports().at(-1)?.child).toEqual({ id: '48' })
    const select = w.find('select[name="child_id"]').element as HTMLSelectElement
    // Setting the index from code raises no event, so the change has to be triggered by hand on
    // the next line.
    select.selectedIndex = 0
    await w.find('select[name="child_id"]').trigger('change')
    await settle()
    expect((w.find('input[name="child_first_name"]').element as HTMLInputElement).value).toBe('Kim')
    expect(reports().at(-1)?.child).toMatchObject({ id: 'new', first_name: 'Kim' })
  })

  it('at a dog school: the dog wording, two genders and the chip number; elsewhere no chip number', async () => {
    // No business settings are passed for this venue, so `details` leaves them undefined rather
    // than applying the optional family accounts it uses elsewhere.
    let w = await details({ venue: 'orbalt-dogs', flags: { has_gender_and_date_of_birth_fields: true, has_personal_id_no_field: true } })
    // Order and further labels are left open; only the presence of these five is required.
    expect(labels()).toEqual(expect.arrayContaining(['Name of dog', 'Breed of dog', 'Gender of dog', "Dog's date of birth", "Dog's chip number"]))
    expect(w.findAll('input[name="child_gender"]').map((r) => r.element.parentElement!.textContent!.trim())).toEqual(['Female', 'Male'])
    // no address switch where family members are required
    expect(reports()[0]?.child).toMatchObject({ id: 'new', personal_id_no: null })
    opened!.wrapper.unmount()
    opened!.restore()

    // The same flags as above, so the differences in wording, in the number of genders and in the
    // chip number come from the venue and its settings.
    w = await details({ venue: 'orbalt-fit', business: { flags: { family_accounts: 'required' } }, flags: { has_gender_and_date_of_birth_fields: true, has_personal_id_no_field: true } })
    expect(labels()).toEqual(expect.arrayContaining(["Child's name", 'Gender of child', "Child's date of birth"]))
    expect(w.findAll('input[name="child_gender"]').map((r) => r.element.parentElement!.textContent!.trim())).toEqual(['Girl', 'Boy', 'Other'])
    expect(w.find('input[name="child_personal_id_no"]').exists()).toBe(false)
  })

  it('the birth-date pickers offer no day later than yesterday', async () => {
    const w = await details({ flags: { has_gender_and_date_of_birth_fields: true } })
    // the pickers come with the kit's heavy part, on first use
    await waitFor(() => expect(w.findComponent({ name: 'BDatepicker' }).exists()).toBe(true), { timeout: 5000 })
    const latest = w.findComponent({ name: 'BDatepicker' }).props('maxDate') as Date
    const yesterday = new Date()
    // Going back one day also works on the first of a month: day 0 rolls over to the last day of
    // the month before. Only year, month and day are compared, as the time of day may differ.
    yesterday.setDate(yesterday.getDate() - 1)
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate()])
  })
})

describe('the invoice address', () => {
  it('switching to company details and back keeps both sets; the private one has no country', async () => {
    const w = await details({ flags: { has_address_info_fields: true } })
    // This private address must survive two switches, to company details and back.
    await w.find('input[name="address"]').setValue('Dam 1')
    expect(w.findComponent({ name: 'CountrySelect' }).exists()).toBe(false)
    await w.find('.checkout-address-head button').trigger('click')
    await settle()
    expect(w.find('.checkout-address-head').text()).toContain('Company details')
    await w.find('input[name="company_name"]').setValue('Orbalt BV')
    // The country field appears only on the company side and may load after the switch, hence the
    // wait.
    await waitFor(() => expect(w.findComponent({ name: 'CountrySelect' }).exists()).toBe(true))
    await w.find('.checkout-address-head button').trigger('click')
    await settle()
    expect((w.find('input[name="address"]').element as HTMLInputElement).value).toBe('Dam 1')
    // Both sets are in the report, whichever is on screen; `has_company` tells which one applies,
    // here the private address.
    expect(reports().at(-1)).toMatchObject({ address: 'Dam 1', company_name: 'Orbalt BV', has_company: false })
  })
})
