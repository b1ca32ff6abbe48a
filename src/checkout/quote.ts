// The checkout's quote and submit answers as the server sends them, and the conversion the store
// applies to a quote before it keeps it: dates become time values, missing lists empty lists.
import { parseIso } from '@/data/models'
import { isDict, type Dict } from '@/helpers'
import type { SignIn } from '@/data/types'
import type { RecordId, TimeValue, WireRecord } from '@/data/types'

/** What the checkout asks and shows. */
export interface QuoteFlags {
  has_payment?: boolean
  has_promo_code?: boolean
  prices_have_vat?: boolean
  has_recurring_payment?: boolean
  require_terms?: boolean
  is_request?: boolean
  has_location_field?: boolean
  has_address_info_fields?: boolean
  has_gender_and_date_of_birth_fields?: boolean
  has_phone_field?: boolean
  has_phone_ice_field?: boolean
  has_personal_id_no_field?: boolean
  has_referral_fields?: boolean
}

/** The order's address; with `edit` false it is fixed by the server and prefills the form. */
export interface QuoteAddress {
  edit?: boolean
  address?: string | null
  postal_code?: string | null
  city?: string | null
  company_name?: string | null
  contact_name?: string | null
  country?: string | null
}

/** A date-time of a listing: ISO text as it arrives, a time value once the store kept the quote. */
export type ListingDateTime = string | TimeValue

/** One booked activity: a session, a series of sessions or a private slot. */
export interface QuoteListing {
  title?: string
  /** The booked start date-times; the server may send them under either name. */
  dateTimes?: ListingDateTime[]
  datetimes?: ListingDateTime[]
  persons?: number
  location_info?: string | null
  instructor_names?: string[] | null
  product_name?: string | null
  product_price?: number | null
  /** HTML. */
  product_checkout_info?: string | null
}

/** The product of an order line, as far as the order summary reads it. */
export interface QuoteProduct {
  type?: string
  hid?: string | null
  checkout_info?: string | null
  /** HTML, shown for registrations. */
  description?: string | null
  price?: number
  currency?: string
  credits_init?: number | null
  installments?: number | null
  installment_period?: number | null
  installment_period_unit?: string | null
  valid_from?: TimeValue | null
  valid_until?: TimeValue | null
  expiration?: number | null
  expiration_unit?: string | null
  credits_limit?: number | null
  credits_limit_period?: string | null
  contract_period?: number | null
  contract_period_unit?: string | null
  contract_end_date?: unknown
  auto_renew?: boolean
  is_recurring?: boolean
  cancel_period?: number | null
  cancel_period_unit?: string | null
  days?: number | null
}

export interface OrderLine {
  description?: string
  amount?: number
  quantity?: number
  period_from?: TimeValue | null
  period_until?: TimeValue | null
  is_pro_rata?: boolean
  can_change_valid_from?: boolean
  product?: QuoteProduct | null
}

export interface QuoteNotice {
  error?: string
  message?: string
}

/** The quote as the `Checkout` module keeps it. */
export interface Quote {
  flags: QuoteFlags
  address?: QuoteAddress | null
  errors?: QuoteNotice[] | null
  warnings?: QuoteNotice[] | null
  allowed_location_ids?: RecordId[] | null
  listings: QuoteListing[]
  order_lines: OrderLine[]
  promo_code?: { code?: string; amount?: number } | null
  total?: { amount_ex_vat?: number; amount_vat?: number; amount_in_vat?: number } | null
  currency?: string
  /** Payment method key -> label, in the order offered. */
  payment_methods?: Record<string, string> | null
  remarks?: { label?: string | null; placeholder?: string | null } | null
}

/** Who a quote is for: a known client (`id`, `child_id`), or the details proposed for a new one. */
export interface QuoteClient {
  id?: RecordId | null
  child_id?: RecordId | null
  first_name?: string | null
  last_name?: string | null
  email?: string | null
  location?: RecordId | null
  [key: string]: unknown
}

/** GET `checkout`. */
export interface QuoteAnswer {
  client?: QuoteClient | null
  checkout?: Dict
  resources?: WireRecord[]
  error?: string
  message?: string
}

/** POST `checkout`. */
export interface SubmitAnswer {
  auth?: SignIn
  resources?: WireRecord[]
  /** The order's public id (its `hid`). */
  order_id?: string
  /** The booking's `hid`, when only a booking was made. */
  booking_id?: string
  /** The payment page, or the business's own confirmation page. */
  redirect?: string
}

const dateOrNull = (value: unknown): TimeValue | null =>
  value === undefined || value === null || value === '' ? null : parseIso(value)

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** A listing's date-times, under whichever name the quote sent them. */
export function dateTimesOf(listing: QuoteListing): ListingDateTime[] {
  return listing.dateTimes ?? listing.datetimes ?? []
}

/**
 * Converts a quote in place, as the store keeps it: each listing's date-times become time values,
 * each order line's period and its product's start and end dates become time values (empty ones
 * null), and missing lists become empty lists.
 */
export function convertQuote(raw: Dict): Quote {
  raw.flags = isDict(raw.flags) ? raw.flags : {}
  raw.listings = listOf(raw.listings).filter(isDict)
  for (const listing of raw.listings as Dict[]) {
    for (const name of ['dateTimes', 'datetimes']) {
      if (Array.isArray(listing[name])) listing[name] = (listing[name] as unknown[]).map((value) => parseIso(value))
    }
  }
  raw.order_lines = listOf(raw.order_lines).filter(isDict)
  for (const line of raw.order_lines as Dict[]) {
    line.period_from = dateOrNull(line.period_from)
    line.period_until = dateOrNull(line.period_until)
    if (isDict(line.product)) {
      line.product.valid_from = dateOrNull(line.product.valid_from)
      line.product.valid_until = dateOrNull(line.product.valid_until)
    }
  }
  return raw as unknown as Quote
}
