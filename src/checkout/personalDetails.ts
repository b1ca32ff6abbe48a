// The checkout's personal details as plain rules: whether the known client's summary may stand,
// what the form starts with, and the details object reported to the checkout screen.
import dayjs from 'dayjs'
import type { Business, Client } from '@/data/records'
import type { RecordId, TimeValue } from '@/data/types'
import type { Quote, QuoteAddress, QuoteClient, QuoteFlags } from './quote'

type Text = string | null | undefined
type Birth = Date | TimeValue | string | null | undefined

/** The form's values, one per field. */
export interface DetailsInput {
  location: RecordId | null | undefined
  first_name: Text
  last_name: Text
  email: Text
  password: Text
  password_confirmation: Text
  address: Text
  postal_code: Text
  city: Text
  phone: Text
  phone_ice: Text
  gender: Text
  date_of_birth: Birth
  /** The empty text counts as off. */
  has_company: boolean | '' | null | undefined
  company_name: Text
  company_contact_name: Text
  company_vat_no: Text
  company_address: Text
  company_postal_code: Text
  company_city: Text
  company_country: Text
  has_child: boolean
  child_id: RecordId | null | undefined
  child_first_name: Text
  child_last_name: Text
  child_gender: Text
  child_date_of_birth: Birth
  child_personal_id_no: Text
  referral: Text
  referral_details: Text
}

/** A new family member, or a chosen one by id. */
export type ReportedChild =
  | { id: 'new'; first_name: Text; last_name: Text; gender: Text; date_of_birth: Birth; personal_id_no: Text }
  | { id: RecordId }

/** The details object reported to the checkout screen, which sends it as the order's `client`. */
export interface ReportedDetails {
  location: RecordId | null | ''
  first_name: Text
  last_name: Text
  address: Text
  postal_code: Text
  city: Text
  gender: Text
  date_of_birth: Birth
  phone: Text
  phone_ice: Text
  has_company: boolean
  company_name: Text
  company_contact_name: Text
  company_vat_no: Text
  company_address: Text
  company_postal_code: Text
  company_city: Text
  company_country: Text
  referral: Text
  referral_details: Text
  email?: Text
  password?: Text
  password_confirmation?: Text
  child?: ReportedChild | null
}

/** The family-member wording: dogs at a dog school, children where family accounts are required. */
export type FamilyWording = 'dog' | 'child' | 'family'

export function familyWording(business: Business | undefined): FamilyWording {
  if (business?.type === 'dog_training') return 'dog'
  return business?.flags?.family_accounts === 'required' ? 'child' : 'family'
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The quote's address when the server fixed it (`edit` off); none when the client may edit it. */
export function fixedAddress(quote: Quote | null | undefined): QuoteAddress | undefined {
  const address = quote?.address
  return address && address.edit === false ? address : undefined
}

/** Whether the client's invoice address is a company's: the fixed address's company, else the client's own. */
export function clientHasCompanyAddress(client: Client | undefined, quote: Quote | null | undefined): boolean {
  const fixed = fixedAddress(quote)
  if (fixed) return filled(fixed.company_name)
  if (!client || !client.has_company) return false
  return filled(client.company_address) || filled(client.company_postal_code) || filled(client.company_city)
}

/** Whether the known client's details cover what the quote asks, so that the summary may stand. */
export function canToggle(client: Client | undefined, childClient: Client | undefined, quote: Quote | null | undefined): boolean {
  if (!client) return false
  const flags: QuoteFlags = quote?.flags ?? {}
  const all = (...values: unknown[]) => values.every(filled)
  if (flags.has_address_info_fields && clientHasCompanyAddress(client, quote)) {
    if (!all(client.company_address, client.company_postal_code, client.company_city)) return false
  } else if (!all(client.address, client.postal_code, client.city)) {
    return false
  }
  if (flags.has_gender_and_date_of_birth_fields && !childClient && !all(client.gender, client.date_of_birth)) return false
  if (flags.has_phone_field && !filled(client.phone)) return false
  if (flags.has_phone_ice_field && !filled(client.phone_ice)) return false
  if (flags.has_location_field && !filled(client.location)) return false
  return all(client.first_name, client.last_name)
}

export interface DetailsContext {
  client: Client | undefined
  childClient: Client | undefined
  business: Business | undefined
  quote: Quote | null | undefined
  newClient: QuoteClient | null | undefined
  /** Location id -> name, as the quote allows them. */
  locations: Record<string, string>
}

/** Whether the form shows at first, rather than the known client's summary. */
export function formShowsAtFirst({ client, childClient, business, quote }: DetailsContext): boolean {
  const family = business?.flags?.family_accounts
  if (!canToggle(client, childClient, quote)) return true
  if (family === 'required' && !childClient) return true
  return Boolean(family) && Array.isArray(quote?.errors) && quote.errors.length > 0
}

const asDate = (value: unknown): Date | undefined => {
  if (value instanceof Date) return value
  if (dayjs.isDayjs(value)) return value.isValid() ? value.toDate() : undefined
  return undefined
}

/** What the form starts with, from the client, the proposed new client and the fixed address. */
export function initialInput({ client, childClient, quote, newClient, locations }: DetailsContext): DetailsInput {
  const fixed = fixedAddress(quote)
  const own = (value: Text): string => (filled(value) ? String(value) : '')
  const companyAddress = clientHasCompanyAddress(client, quote)
  let location: RecordId | null | undefined
  if (client) location = client.location ?? undefined
  else location = newClient?.location ?? Object.keys(locations)[0]
  return {
    location,
    first_name: own(client?.first_name) || own(newClient?.first_name),
    last_name: own(client?.last_name) || own(newClient?.last_name),
    email: own(client?.email) || own(newClient?.email),
    password: null,
    password_confirmation: null,
    address: fixed ? fixed.address : own(client?.address),
    postal_code: fixed ? fixed.postal_code : own(client?.postal_code),
    city: fixed ? fixed.city : own(client?.city),
    phone: own(client?.phone),
    phone_ice: own(client?.phone_ice),
    gender: client?.gender ?? undefined,
    date_of_birth: asDate(client?.date_of_birth),
    has_company: client?.has_company ?? '',
    company_name: fixed ? fixed.company_name : client?.company_name,
    company_contact_name: fixed ? fixed.contact_name : client?.company_contact_name,
    company_country: fixed ? fixed.country : client?.company_country,
    company_address: fixed ? fixed.address : companyAddress ? client?.company_address : client?.address,
    company_postal_code: fixed ? fixed.postal_code : companyAddress ? client?.company_postal_code : client?.postal_code,
    company_city: fixed ? fixed.city : companyAddress ? client?.company_city : client?.city,
    company_vat_no: own(client?.company_vat_no),
    has_child: Boolean(childClient),
    child_id: childClient?.id,
    child_first_name: '',
    child_last_name: '',
    child_gender: null,
    child_date_of_birth: null,
    child_personal_id_no: null,
    referral: undefined,
    referral_details: undefined,
  }
}

/** The order is for a family member: always where required, by the box where optional. */
export function isForChild(business: Business | undefined, input: DetailsInput): boolean {
  const family = business?.flags?.family_accounts
  return family === 'required' || (family === 'optional' && input.has_child)
}

/** The order is for a family member not chosen from the list: a new one. */
export function isNewChild(business: Business | undefined, input: DetailsInput): boolean {
  return isForChild(business, input) && !filled(input.child_id)
}

const SHARED_KEYS = [
  'first_name', 'last_name', 'address', 'postal_code', 'city', 'gender', 'date_of_birth', 'phone', 'phone_ice',
  'company_name', 'company_contact_name', 'company_vat_no', 'company_address', 'company_postal_code', 'company_city',
  'company_country', 'referral', 'referral_details',
] as const

/** The reported object: every key whether or not its field shows; unset values as empty text. */
export function reportDetails(input: DetailsInput, client: Client | undefined, business: Business | undefined): ReportedDetails {
  const out = { location: input.location === undefined ? '' : input.location } as ReportedDetails
  for (const key of SHARED_KEYS) (out as unknown as Record<string, unknown>)[key] = input[key] === undefined ? '' : input[key]
  out.has_company = input.has_company === undefined || input.has_company === null || input.has_company === '' ? false : input.has_company
  if (!client) {
    out.email = input.email ?? ''
    out.password = input.password
    out.password_confirmation = input.password_confirmation
  }
  if (business?.flags?.family_accounts) {
    if (!isForChild(business, input)) out.child = null
    else if (isNewChild(business, input)) {
      out.child = {
        id: 'new',
        first_name: input.child_first_name,
        last_name: input.child_last_name,
        gender: input.child_gender,
        date_of_birth: input.child_date_of_birth,
        personal_id_no: input.child_personal_id_no,
      }
    } else out.child = { id: input.child_id as RecordId }
  }
  return out
}
