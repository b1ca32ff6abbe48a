// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { canToggle, formShowsAtFirst, initialInput, reportDetails, type DetailsContext } from './personalDetails'
import type { Business, Client } from '@/data/records'
import type { Quote, QuoteFlags } from './quote'

/**
 * The values `canToggle` demands whatever the quote's flags say, as long as no company address
 * takes over. Cases break one rule at a time by overriding a single field.
 */
const complete = { first_name: 'Demi', last_name: 'de Vries', address: 'Keizersgracht 12', postal_code: '1015 CS', city: 'Amsterdam' }
/**
 * `extra` is spread last, so it can blank a default. Gender, birth date, phone and location are
 * left out, which lets a case for a missing value simply set the flag that asks for it.
 */
const client = (extra: Partial<Client> = {}) => ({ id: '42', ...complete, ...extra }) as unknown as Client
const child = { id: '44', name: 'Sam' } as unknown as Client
/**
 * No `address` by default, so `fixedAddress` finds nothing and the client's own address counts
 * unless a case passes one.
 */
const quote = (flags: QuoteFlags = {}, extra: Partial<Quote> = {}) => ({ flags, listings: [], order_lines: [], ...extra }) as Quote
const business = (family?: string, type = 'gym') => ({ type, flags: { family_accounts: family } }) as unknown as Business
/**
 * The starting point is a visitor at a business without family accounts, with a quote that asks
 * for nothing; each case names only what differs.
 */
const context = (extra: Partial<DetailsContext>): DetailsContext => ({
  client: undefined,
  childClient: undefined,
  business: business(),
  quote: quote(),
  newClient: undefined,
  locations: {},
  ...extra,
})

describe('canToggle: the known details cover the quote', () => {
  // Each row gives the case, the client, the family member, the quote's flags and the result. One
  // filled company field is enough to make the address a company's, and then all three are needed:
  // `Dam 1` with an empty city fails even though the home address is complete. Without
  // `has_address_info_fields` the company fields are ignored, so an empty home address fails. The
  // ICE phone case supplies a phone number to get past the earlier phone check.
  it.each([
    ['no client', undefined, undefined, {}, false],
    ['name and home address', client(), undefined, {}, true],
    ['no home address, even when the quote asks none', client({ city: '' }), undefined, {}, false],
    ['a last name missing', client({ last_name: null }), undefined, {}, false],
    ['a company address is tested on the company fields only', client({ has_company: true, company_address: 'Dam 1', company_postal_code: '1012', company_city: 'Amsterdam', address: '' }), undefined, { has_address_info_fields: true }, true],
    ['an incomplete company address', client({ has_company: true, company_address: 'Dam 1', company_city: '' }), undefined, { has_address_info_fields: true }, false],
    ['without the address flag the home address counts', client({ has_company: true, company_address: 'Dam 1', company_postal_code: '1012', company_city: 'Amsterdam', address: '' }), undefined, {}, false],
    ['gender and birth date asked and missing', client({ gender: 'f' }), undefined, { has_gender_and_date_of_birth_fields: true }, false],
    ['gender and birth date are the family member\'s', client(), child, { has_gender_and_date_of_birth_fields: true }, true],
    ['gender and birth date given', client({ gender: 'f', date_of_birth: dayjs('1990-01-01') }), undefined, { has_gender_and_date_of_birth_fields: true }, true],
    ['phone asked and missing', client(), undefined, { has_phone_field: true }, false],
    ['ICE phone asked and missing', client({ phone: '1' }), undefined, { has_phone_field: true, has_phone_ice_field: true }, false],
    ['location asked and missing', client(), undefined, { has_location_field: true }, false],
    ['location asked and given', client({ location: 1 }), undefined, { has_location_field: true }, true],
  ])('%s', (_case, known, member, flags, expected) => {
    expect(canToggle(known, member, quote(flags))).toBe(expected)
  })
})

describe('formShowsAtFirst', () => {
  // Every known client here passes `canToggle`, so the later rows test the family and error rules
  // alone. Quote errors open the form only where `family_accounts` is set, which is why the last
  // two rows differ just in the business.
  it.each([
    ['complete details', client(), undefined, business('optional'), quote(), false],
    ['a visitor', undefined, undefined, business(), quote(), true],
    ['family members required and none named', client(), undefined, business('required'), quote(), true],
    ['family members required and one named', client(), child, business('required'), quote(), false],
    ['family accounts and a quote with errors', client(), undefined, business('optional'), quote({}, { errors: [{ message: 'x' }] }), true],
    ['no family accounts and a quote with errors', client(), undefined, business(), quote({}, { errors: [{ message: 'x' }] }), false],
  ])('%s', (_case, known, member, shop, offer, expected) => {
    expect(formShowsAtFirst(context({ client: known, childClient: member, business: shop, quote: offer }))).toBe(expected)
  })
})

describe('initialInput', () => {
  // Only an `edit` of exactly false fixes the address. It then overrides the client's values, so
  // `Orbalt BV` replaces `Own BV`, and the one street, postal code and city are copied into both
  // sets of fields.
  it('a fixed address fills both the private and the company fields', () => {
    const fixed = quote({}, { address: { edit: false, address: 'Dam 1', postal_code: '1012 JS', city: 'Amsterdam', company_name: 'Orbalt BV', contact_name: 'Eva', country: 'BE' } })
    const input = initialInput(context({ client: client({ company_name: 'Own BV' }), quote: fixed }))
    expect(input).toMatchObject({ address: 'Dam 1', postal_code: '1012 JS', city: 'Amsterdam', company_address: 'Dam 1', company_postal_code: '1012 JS', company_city: 'Amsterdam', company_name: 'Orbalt BV', company_contact_name: 'Eva', company_country: 'BE' })
  })

  it('the company address comes from the client\'s company fields when it has them, else from the home address', () => {
    const withCompany = client({ has_company: true, company_address: 'Dam 1', company_postal_code: '1012', company_city: 'Utrecht' })
    expect(initialInput(context({ client: withCompany }))).toMatchObject({ company_address: 'Dam 1', company_city: 'Utrecht', has_company: true })
    // This client has no `has_company`, so the home address is offered as the company's, while the
    // flag itself starts as the empty text, which counts as off.
    expect(initialInput(context({ client: client() }))).toMatchObject({ company_address: 'Keizersgracht 12', company_city: 'Amsterdam', has_company: '' })
  })

  it('a visitor starts from the proposed new client and the first location; a known client from its own', () => {
    const visitor = initialInput(context({ newClient: { first_name: 'Nina', email: 'nina@example.com' }, locations: { 2: 'Noord', 5: 'Zuid' } }))
    // The default location is the first key of the `locations` object, and object keys are
    // strings: hence `'2'`, whereas the proposed client's own location below stays the number 5.
    expect(visitor).toMatchObject({ first_name: 'Nina', last_name: '', email: 'nina@example.com', location: '2', password: null, has_child: false })
    expect(initialInput(context({ newClient: { location: 5 }, locations: { 2: 'Noord' } })).location).toBe(5)
    const known = initialInput(context({ client: client({ date_of_birth: dayjs('1990-01-31') }), childClient: child, locations: { 2: 'Noord' } }))
    // A known client without a location gets none, even though the quote offers one; the
    // first-location default is for visitors.
    expect(known).toMatchObject({ location: undefined, has_child: true, child_id: '44' })
    // Months count from 0 in the `Date` constructor, so 0 is January. Both sides are local
    // midnight, which keeps the comparison independent of the time zone.
    expect(known.date_of_birth).toEqual(new Date(1990, 0, 31))
  })
})

describe('reportDetails', () => {
  // Built anew for each call, so that no case shares an input object with another.
  const visitorInput = () => initialInput(context({}))

  it('a visitor without family accounts: every key, unset ones as empty text, has_company false, no child', () => {
    const report = reportDetails({ ...visitorInput(), first_name: 'Nina', email: 'nina@example.com', password: 'secret12' }, undefined, business())
    // Comparing the complete sorted key list also proves that `child` is absent: without family
    // accounts the key is left out, not set to null.
    expect(Object.keys(report).sort()).toEqual(
      [
        'location', 'first_name', 'last_name', 'address', 'postal_code', 'city', 'gender', 'date_of_birth', 'phone', 'phone_ice', 'has_company',
        'company_name', 'company_contact_name', 'company_vat_no', 'company_address', 'company_postal_code', 'company_city', 'company_country',
        'referral', 'referral_details', 'email', 'password', 'password_confirmation',
      ].sort(),
    )
    // Only undefined becomes the empty text in the shared fields. `password_confirmation` is
    // copied as it is, so the null it starts with stays null.
    expect(report).toMatchObject({ first_name: 'Nina', location: '', gender: '', referral: '', has_company: false, email: 'nina@example.com', password: 'secret12', password_confirmation: null })
  })

  it('a known client reports no e-mail or password', () => {
    const report = reportDetails(initialInput(context({ client: client() })), client(), business('optional'))
    expect(report).not.toHaveProperty('email')
    expect(report).not.toHaveProperty('password')
    // Family accounts are on but the box is not ticked, so `child` is present and null, unlike in
    // the case without family accounts.
    expect(report.child).toBeNull()
  })

  // Each row gives the case, the `family_accounts` setting, the input laid over a visitor's and
  // the expected `child`. A new member's fields are copied without conversion, so those not
  // entered keep their starting values: an empty last name, but null for the birth date and
  // personal id. A chosen member is reported by id alone. Under `required` the unticked
  // `has_child` is ignored, so id 44 is still reported.
  it.each([
    ['optional and not ticked', 'optional', { has_child: false }, null],
    ['optional, ticked, none chosen: a new member', 'optional', { has_child: true, child_first_name: 'Sam', child_gender: 'm' }, { id: 'new', first_name: 'Sam', last_name: '', gender: 'm', date_of_birth: null, personal_id_no: null }],
    ['optional, ticked, one chosen', 'optional', { has_child: true, child_id: 45 }, { id: 45 }],
    ['required: always for a member', 'required', { has_child: false, child_id: 44 }, { id: 44 }],
  ])('the family member: %s', (_case, family, input, expected) => {
    expect(reportDetails({ ...visitorInput(), ...input }, client(), business(family)).child).toEqual(expected)
  })
})
