// The address and company rows of the forms that ask for them (the sign-up, the checkout's personal
// details, the account's personal data): one table, drawn by AddressFields for either group.

export type AddressFieldName = 'address' | 'postal_code' | 'city'
export type CompanyFieldName = 'company_name' | 'company_contact_name' | 'company_vat_no' | 'company_address' | 'company_postal_code' | 'company_city'
/** Every value the two groups set, their country lists included. */
export type AddressGroupField = AddressFieldName | CompanyFieldName | 'country' | 'company_country'

export interface AddressRow<Name extends string = string> {
  name: Name
  placeholder: string
  /** The input's name for assistive technology: no label of its own is shown. */
  label: string
  autocomplete?: string
}

// The private address is where the client lives, the company's the one its invoices carry: their
// hints differ, so that a browser fills each with its own address when both are on the screen.
export const ADDRESS_ROWS: ReadonlyArray<AddressRow<AddressFieldName>> = [
  { name: 'address', placeholder: 'client.address.placeholder', label: 'client.address.label', autocomplete: 'shipping street-address' },
  { name: 'postal_code', placeholder: 'client.postal_code.placeholder', label: 'client.postal_code.label', autocomplete: 'shipping postal-code' },
  { name: 'city', placeholder: 'client.city.placeholder', label: 'client.city.label', autocomplete: 'shipping address-level2' },
]

// Beside a private address, the company's rows are named by their placeholders, which say whose they are.
export const COMPANY_ROWS: ReadonlyArray<AddressRow<CompanyFieldName>> = [
  { name: 'company_name', placeholder: 'client.company.name.placeholder', label: 'client.company.name.placeholder', autocomplete: 'organization' },
  { name: 'company_contact_name', placeholder: 'client.company.contact_name.placeholder', label: 'client.company.contact_name.placeholder' },
  { name: 'company_vat_no', placeholder: 'client.company.vat_no.placeholder', label: 'client.company.vat_no.placeholder' },
  { name: 'company_address', placeholder: 'client.company.address.placeholder', label: 'client.company.address.placeholder', autocomplete: 'billing street-address' },
  { name: 'company_postal_code', placeholder: 'client.company.postal_code.placeholder', label: 'client.company.postal_code.placeholder', autocomplete: 'billing postal-code' },
  { name: 'company_city', placeholder: 'client.company.city.placeholder', label: 'client.company.city.placeholder', autocomplete: 'billing address-level2' },
]

/** A group of rows and the country list that closes it. */
export interface AddressGroup {
  rows: ReadonlyArray<AddressRow<AddressFieldName | CompanyFieldName>>
  country: { name: 'country' | 'company_country'; placeholder: string; label: string }
}

export const ADDRESS_GROUPS: Record<'address' | 'company', AddressGroup> = {
  address: { rows: ADDRESS_ROWS, country: { name: 'country', placeholder: 'client.country.placeholder', label: 'client.country.label' } },
  company: { rows: COMPANY_ROWS, country: { name: 'company_country', placeholder: 'client.company.country.placeholder', label: 'client.company.country.placeholder' } },
}

/** The company's values as form fields, in the order the forms send them; fresh for each form. */
export const companyFormFields = () => ({
  company_name: {},
  company_contact_name: {},
  company_address: {},
  company_postal_code: {},
  company_city: {},
  company_country: {},
  company_vat_no: {},
})
