// The record types the app reads, as the record store keeps them: the attributes flat beside the
// store's own fields (converted ones as time values), relationships as read-only properties. A
// screen that reads a new record type adds its interface here and its line to `RecordTypes`; every
// other type reads as the open `StoredRecord`, whose fields are `unknown` until described.
import type { StoredFields, StoredRecord, TimeValue, WireRecord } from './types'

/** The switches of a business that decide what the app offers; unnamed ones read as unknown. */
export interface BusinessFlags {
  family_accounts?: 'required' | 'optional' | string | null
  schedule_enabled?: boolean
  shop_enabled?: boolean
  shop_has_retail?: boolean
  /** "retail" when the retail list comes first. */
  shop_primary_view?: string | null
  shop_label_credits?: string | null
  shop_label_retail?: string | null
  messages_enabled?: boolean
  company_public_profile_enabled?: boolean
  has_check_in_new_bookings?: boolean
  [flag: string]: unknown
}

/** A business's attributes as the tenant answer and the business API send them. */
export interface BusinessAttributes {
  hid: string
  name: string
  public_name?: string | null
  /** "dog_training" selects the dog wording. */
  type?: string
  picture?: string | null
  logo?: string | null
  header_photo?: string | null
  currency?: string
  prices_have_vat?: boolean
  /** Location id -> name. */
  locations?: Record<string, string>
  /** ISO 3166-1 alpha-2. */
  country?: string | null
  locale?: string | null
  terms_link?: string | null
  privacy_terms_link?: string | null
  email?: string | null
  phone?: string | null
  website?: string | null
  company_name?: string | null
  address?: string | null
  postal_code?: string | null
  city?: string | null
  coc_no?: string | null
  vat_no?: string | null
  about_html?: string | null
  specialties_html?: string | null
  practical_info_html?: string | null
  facilities?: unknown
  portal?: { instagram?: string | null; facebook?: string | null } | null
  /** The business's own web app, without a trailing "/". */
  app_url?: string | null
  flags?: BusinessFlags | null
}

export interface Business extends StoredFields, BusinessAttributes {}

/** A business as the tenant configuration holds it: a wire record with the business's style sheet. */
export interface TenantBusiness extends WireRecord {
  attributes?: Partial<BusinessAttributes> & Record<string, unknown>
  /** The business's own style sheet text. */
  stylesheet?: string
}

export interface Client extends StoredFields {
  hid?: string
  name?: string
  first_name?: string | null
  last_name?: string | null
  email?: string | null
  locale?: string | null
  /** An empty picture arrives as the platform's default portrait. */
  picture?: string
  is_child?: boolean
  date_of_birth?: TimeValue | null
}

export interface User extends StoredFields {
  email?: string | null
  first_name?: string | null
  last_name?: string | null
  locale?: string | null
  is_admin?: boolean
  birthday?: TimeValue | null
  date_of_birth?: TimeValue | null
}

export interface StaffMember extends StoredFields {
  name?: string
}

/** Record type -> the stored record's interface. */
export interface RecordTypes {
  businesses: Business
  clients: Client
  users: User
  staff_members: StaffMember
}

/** The stored record of a type: its interface when `RecordTypes` has one, else the open record. */
export type RecordOf<T extends string> = T extends keyof RecordTypes ? RecordTypes[T] : StoredRecord
