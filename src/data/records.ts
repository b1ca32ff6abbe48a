// The record types the app reads, as the record store keeps them: the attributes flat beside the
// store's own fields (converted ones as time values), relationships as read-only properties. A
// screen that reads a new record type adds its interface here and its line to `RecordTypes`; every
// other type reads as the open `StoredRecord`, whose fields are `unknown` until described.
import type { RecordId, StoredFields, StoredRecord, TimeValue, WireRecord } from './types'

/** The switches of a business that decide what the app offers; unnamed ones read as unknown. */
export interface BusinessFlags {
  family_accounts?: 'required' | 'optional' | string | null
  schedule_enabled?: boolean
  /** The public list's period: "week", "1_month", "3_months" or "12_months"; others act as a week. */
  client_schedule_week_list_view?: string | null
  show_instructor_client_schedule?: boolean
  show_location_client_schedule?: boolean
  show_participants_client_schedule?: boolean
  show_instructor_client_session?: boolean
  /** "off", "optional" or "required"; unset counts as "off". */
  schedule_ask_cancel_reason?: string | null
  shop_enabled?: boolean
  shop_has_retail?: boolean
  /** "retail" when the retail list comes first. */
  shop_primary_view?: string | null
  shop_label_credits?: string | null
  shop_label_retail?: string | null
  messages_enabled?: boolean
  company_public_profile_enabled?: boolean
  has_check_in_new_bookings?: boolean
  /** "on_signup" or "on_purchase" tick the newsletter box at first. */
  client_newsletter_checked_by_default?: string | null
  /** What the account forms mark as required (the marks only mark: the platform checks). */
  always_require_address_info?: boolean | null
  require_phone?: boolean | null
  require_phone_ice?: boolean | null
  require_gender_and_date_of_birth?: boolean | null
  client_require_personal_id_no?: boolean | null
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
  share_profile?: boolean
  /** Only in answers that ask for it (`fields=client_can_change_picture`). */
  client_can_change_picture?: boolean
  newsletter?: boolean | null
  notification_settings?: Record<string, unknown> | null
  /** The client's calendar feed (https). */
  calendar_url?: string | null
  /** Whether the platform lets the client delete the account now; absent counts as no. */
  can_delete_by_client?: boolean
  address?: string | null
  postal_code?: string | null
  city?: string | null
  /** ISO 3166-1 alpha-2. */
  country?: string | null
  has_company?: boolean
  company_name?: string | null
  company_contact_name?: string | null
  company_address?: string | null
  company_postal_code?: string | null
  company_city?: string | null
  company_country?: string | null
  company_vat_no?: string | null
  company_order_email?: string | null
  phone?: string | null
  phone_ice?: string | null
  /** "f", "m" or "o". */
  gender?: string | null
  remarks?: string | null
  occupation?: string | null
  /** The location id the client belongs to. */
  location?: RecordId | null
  /** A family member's personal id; a dog's chip number. */
  personal_id_no?: string | null
  /** The client's groups at the business, as the dashboard's hero shows them. */
  groups?: ClientGroup[] | null
  /** The locations the client belongs to. */
  locations?: Array<{ name?: string | null }> | null
}

/** A group a client is a member of. */
export interface ClientGroup {
  name?: string | null
  description?: string | null
}

export interface User extends StoredFields {
  name?: string | null
  email?: string | null
  first_name?: string | null
  last_name?: string | null
  locale?: string | null
  is_admin?: boolean
  birthday?: TimeValue | null
  date_of_birth?: TimeValue | null
}

export interface StaffMember extends StoredFields {
  hid?: string
  name?: string
  /** Offered as an instructor in the schedule's filters. */
  is_instructor?: boolean
}

// --- the schedule and its bookings ----------------------------------------------------------------
// A missing attribute counts as empty, zero or off; ids stay as the store keeps them (text).

/** A session's colour in the week grid. */
export interface SessionColors {
  bg?: string
  [key: string]: unknown
}

/** A participant who shares their profile. */
export interface SessionParticipant {
  picture?: string | null
  name?: string | null
  persons?: number
}

/** One dated occurrence of an activity. */
export interface Session extends StoredFields {
  hid?: string
  title?: string
  /** The name the bookings list shows. */
  name?: string
  /** Always converted; an empty one is an invalid time value. */
  start: TimeValue
  end: TimeValue
  duration?: number
  duration_unit?: 'minutes' | 'hours' | 'days' | string
  instructor_names?: string[]
  location_name?: string | null
  location_info?: string | null
  /** Places still free; below 1 the session is full. */
  free_spots?: number
  group_size_reserved?: number
  group_size_max?: number
  /** 1 chooses the singular participant texts. */
  available_spots?: number
  multiple_persons?: boolean
  request?: boolean
  has_active_waiting_list?: boolean
  colors?: SessionColors | null
  /** Absent when the business does not show participants. */
  participants?: SessionParticipant[]
  spots_count?: number
  /** The room's drawing (markup). */
  spots_map?: string | null
  /** Spot number -> booking id. */
  booked_spots?: Record<string, RecordId> | null
  instructor_picture?: string | null
  readonly listing?: Listing
  readonly location?: Location
  readonly location_resource?: LocationResource
}

export type BookingStatus = 'accepted' | 'requested' | 'waiting' | 'invited' | 'rejected' | 'canceled'

/** How a booking can be cancelled; empty: it cannot. */
export type CancelOption =
  | 'default'
  | 'waiting'
  | 'with_refund'
  | 'with_refund_unlimited_credits'
  | 'no_refund'
  | 'no_refund_unlimited_credits'
  | ''

/** The client's (or a family member's) booking of a session. */
export interface Booking extends StoredFields {
  hid?: string
  status?: BookingStatus | string
  status_extended?: string
  /** The session's start as the server writes it; never converted. */
  datetime?: string
  persons?: number
  client_child_name?: string | null
  spot_nos?: number[]
  is_check_in?: boolean
  /** The booking is a request the business still has to accept. */
  request?: boolean
  /** The family member it was made for, when not the client. */
  family_member_name?: string | null
  /** The client who made it, when it is a family member's. */
  client_parent_name?: string | null
  cancel_option?: CancelOption | string | null
  /** May have decimals. */
  credits_paid?: number
  cancel_persons?: number | null
  cancel_reason?: string | null
  cancel_remarks?: string | null
  /** The stream address, "(hidden)" before `link_live_at`, or empty. */
  link?: string | null
  link_note?: string | null
  link_live_at?: TimeValue | null
  readonly session?: Session
  /** The product the booking was paid with. */
  readonly client_product?: ClientProduct
}

/** An activity: public ones have fixed sessions, private ones are booked as appointments. */
export interface Listing extends StoredFields {
  hid?: string
  title?: string
  name?: string
  sort?: number
  is_private?: boolean
  /** "location_resource_reservation": a rental of a room or equipment. */
  type?: string
  credits?: number
  request?: boolean
  payment?: string
  spot_booking?: boolean
  book_select_location?: boolean
  online?: string | null
  online_live?: number
  activate_waiting_list_before?: number
  cancellation_policy?: string | null
  group_size_min?: number
  group_size_max?: number
  duration?: number
  duration_unit?: string
  images?: Array<{ default_url?: string }>
  /** The picture the company page shows; none for many. */
  image?: string | null
  /** The description as plain text. */
  description_text?: string | null
  description_html?: string | null
  /** Display texts, as a list or keyed (the activity page reads either name). */
  teachingLevels?: DisplayTexts
  teaching_levels?: DisplayTexts
  /** Keyed by `indoor`, `outdoor`, `online`. */
  environments?: DisplayTexts
  facilities?: DisplayTexts
  readonly locations?: Location[]
  readonly default_location?: Location
  readonly defaultLocation?: Location
  readonly instructors?: StaffMember[]
  /** The rooms or pieces of equipment a rental offers. */
  readonly location_resources?: LocationResource[]
  readonly locationResources?: LocationResource[]
}

/** Texts to show, as a list or as a map from a key to its text. */
export type DisplayTexts = string[] | Record<string, string> | null

/** A group of public activities, chosen in the schedule as `cat_<id>`. */
export interface ListingCategory extends StoredFields {
  name?: string
  sort?: number
}

export interface Location extends StoredFields {
  hid?: string
  name?: string
  /** The text the filters and the activity page show. */
  info?: string
  /** Offered in the schedule's location filter. */
  in_filter?: boolean
  /** A page about the place (a map, a route); opened only when it is a web address. */
  link?: string | null
  /** Where it lies on a map; the numbers may come as text. */
  position?: { lat?: number | string; lng?: number | string } | null
}

/** A room or piece of equipment. */
export interface LocationResource extends StoredFields {
  hid?: string
  name?: string
  /** Its name may be shown to clients. */
  visible_for_client?: boolean
  readonly location?: Location
}

/** A credit product, as the schedule, the session page and the shop read it. */
export interface Product extends StoredFields {
  hid?: string
  /** Decorates the product page's address. */
  slug?: string | null
  name?: string
  /** single, package, subscription or pass; other types may come. */
  type?: string
  /** The product's own picture; a default one by type when unset. */
  image?: string | null
  description_text?: string | null
  /** Server markup: shown only through the sanitiser. */
  description_html?: string | null
  /** "in_shop" and "in_schedule" are offered. */
  visibility?: string
  /** A trial product, sold once per client. */
  trial?: boolean
  /** A decimal, as a number or as text. */
  price?: number | string
  /** The price's currency code; unset on some products. */
  currency?: string | null
  installments?: number | null
  /** The length of the period each instalment pays for; 0 or unset: no period. */
  installment_period?: number | null
  /** "weeks" or "months". */
  installment_period_unit?: string | null
  /** Credits of a pack, sessions of a single session. */
  credits?: number | null
  /** Validity when there is no fixed end date. */
  expiration?: number | null
  /** days, weeks or months. */
  expiration_unit?: string | null
  /** Validity of a pass, in days. */
  days?: number | null
  /** Credits of a membership per period; 0 or unset: unlimited. */
  credits_limit?: number | null
  /** week, 4weeks, month, 3months or 12months. */
  credits_limit_period?: string | null
  contract_period?: number | null
  /** "weeks" or "months". */
  contract_period_unit?: string | null
  auto_renew?: boolean
  sort?: number
  starts_on?: TimeValue | null
  expires_on?: TimeValue | null
  can_book_multiple_persons?: boolean
  readonly listings?: Listing[]
  readonly category?: ProductCategory
}

/** A group of credit products in the shop's filter bar. */
export interface ProductCategory extends StoredFields {
  hid?: string
  name?: string
  sort?: number
}

/** A group of retail products in the shop's filter bar. */
export interface RetailProductCategory extends StoredFields {
  hid?: string
  name?: string
  sort?: number
}

/** An article, a bar item, a digital item or a gift card of the shop. */
export interface RetailProduct extends StoredFields {
  hid?: string
  slug?: string | null
  name?: string
  /** retail, bar, digital or credit_product_gift. */
  type?: string
  image?: string | null
  description_text?: string | null
  /** Server markup: shown only through the sanitiser. */
  description_html?: string | null
  /** The price asked now (the reduced one while a special price applies). */
  price?: number | string | null
  /** Set while a reduced price applies. */
  special_price?: number | string | null
  /** The price without the reduction. */
  default_price?: number | string | null
  measure_amount?: number | string | null
  /** milliliters, liters, grams, …, clothing_size, shoe_size or whole_product. */
  measure_unit?: string | null
  /** The credit product a gift card gives. */
  gift_credit_product?: { name?: string | null } | null
  /** The article number. */
  sku?: string | null
  readonly category?: RetailProductCategory
}

/** The current period of a membership with a credit limit (asked for with `fields`). */
export interface CreditsPeriodInfo {
  /** The period's first and last day, as ISO text or dates. */
  from?: string | TimeValue | null
  until?: string | TimeValue | null
  credits_left?: number
  credits_limit?: number
  /** False when a start, an end or a pause cuts the period. */
  full_period?: boolean
}

/** A credit product the client owns. */
export interface ClientProduct extends StoredFields {
  hid?: string
  name?: string
  name_with_quantity?: string
  /** active, paused, blocked and planned make the product current; inactive, consumed, expired, terminated do not. */
  status?: string
  type?: 'single' | 'package' | 'subscription' | 'pass' | string
  /** The family member the product is for, when it is not the client. */
  child_client_name?: string | null
  price?: number | null
  currency?: string | null
  installments?: number | null
  installment_period?: number | null
  /** "weeks" or "months". */
  installment_period_unit?: string | null
  credits_init?: number | null
  credits_left?: number | null
  /** Credits per period of a membership; 0 or unset: unlimited. */
  credits_limit?: number | null
  /** week, 4weeks, month, 3months or 12months. */
  credits_limit_period?: string | null
  current_credits_period_info?: CreditsPeriodInfo | null
  valid_from?: TimeValue | null
  valid_until?: TimeValue | null
  min_valid_until?: TimeValue | null
  consumed_at?: TimeValue | null
  auto_renew?: boolean
  is_recurring?: boolean
  cancel_period?: number | null
  /** days, weeks or months. */
  cancel_period_unit?: string | null
  has_promotion?: boolean
  /** The shop product bought; there only when the list was loaded with it. */
  readonly product?: Product | null
  /** The booking the product was bought with, in a checkout confirmation. */
  readonly booking?: Booking | null
}

/** A retail product the client bought. */
export interface ClientRetailProduct extends StoredFields {
  hid?: string
  /** The purchase time, as text. */
  created_at?: string | null
  name?: string
  quantity?: number | null
  /** The promo code that came with the purchase. */
  linked_promo_code?: { code?: string | null } | null
  price?: number | null
  currency?: string | null
  /** paid, open, on_account or canceled. */
  status?: string
}

/** One of the client's orders (a payment). */
export interface Order extends StoredFields {
  hid?: string
  order_date?: TimeValue | null
  /** What the order was for. */
  name?: string
  amount?: number | null
  currency?: string | null
  /** The invoice number; empty without an invoice. */
  invoice_ref?: string | null
  /** The invoice's page on the platform (the app asks for the address to open instead). */
  invoice_url?: string | null
  /** open, paid or canceled. */
  status?: string
  amount_in_vat?: number | string | null
  /** A payment was started and its outcome is not known yet. */
  has_pending_transactions?: boolean
  /** Opens the order's checkout again, with its hid. */
  token?: string | null
  /** What was bought: a credit product type, or retail_retail, retail_bar, retail_digital, retail_credit_product_gift. */
  product_type?: string | null
  readonly client_products?: ClientProduct[]
}

// --- messages, news, shared files and coaching ------------------------------------------------------

/** The summary of one chat thread with the business. */
export interface MessageThread extends StoredFields {
  /** May be empty. */
  picture_src?: string | null
  client_name?: string | null
  /** Date-time text, as the server writes it. */
  date?: string | null
  /** Markup. */
  excerpt?: string | null
  unread_count?: number
}

/** One of the business's notices; news items are those of type "news". */
export interface ClientNotification extends StoredFields {
  subject?: string | null
  created_at?: TimeValue | null
  local_created_at?: TimeValue | null
  /** Markup. */
  excerpt?: string | null
  read?: boolean
  /** The whole text, as markup. */
  html?: string | null
}

/** One message of the chat; its time stays the server's text. */
export interface Message extends StoredFields {
  /** Who wrote it: "client" or "business". */
  from?: 'client' | 'business' | string
  /** Markup. */
  body_html?: string | null
  created_at?: string | null
}

/** A file or link the business shares with the client. */
export interface SharedFile extends StoredFields {
  hid?: string
  name?: string | null
  /** Without the dot; chooses the icon. */
  extension?: string | null
  /** "url": a shared link; any other value a file. */
  type?: string | null
  /** Date-time text: when the file was given to the client. */
  client_assigned_at?: string | null
  link_url?: string | null
}

/** For "bool": the captions of the two answers. */
export interface CoachingBoolOptions {
  true_label?: string | null
  false_label?: string | null
}

/** One element of a coaching form, with the client's value. */
export interface CoachingElement {
  id: RecordId
  /** "content" (no input) or "input". */
  type?: string
  /** content: "heading"; input: "text", "number", "textarea", "bool", "checkbox", "select" or "radios". */
  subtype?: string
  name?: string | null
  instructions?: string | null
  required?: boolean
  /** The option texts of "select" and "radios"; the captions of "bool". */
  options?: string[] | CoachingBoolOptions | null
  value?: unknown
  value_label?: string | null
  /** Markup made by the server. */
  value_html?: string | null
}

/** A coaching form prepared for the client: read by `hid`, its values saved under `id`. */
export interface CoachingEntry extends StoredFields {
  hid?: string
  name?: string | null
  client_can_view?: boolean | null
  client_can_fill?: boolean | null
  recorded_at?: TimeValue | null
  record_date?: TimeValue | null
  schedule_date?: TimeValue | null
  created_at?: TimeValue | null
  started_at?: TimeValue | null
  completed_at?: TimeValue | null
  elements?: CoachingElement[] | null
}

/** Record type -> the stored record's interface. */
export interface RecordTypes {
  businesses: Business
  clients: Client
  users: User
  staff_members: StaffMember
  sessions: Session
  bookings: Booking
  listings: Listing
  listing_categories: ListingCategory
  locations: Location
  location_resources: LocationResource
  products: Product
  product_categories: ProductCategory
  retail_products: RetailProduct
  retail_product_categories: RetailProductCategory
  client_products: ClientProduct
  client_retail_products: ClientRetailProduct
  orders: Order
  message_threads: MessageThread
  client_notifications: ClientNotification
  messages: Message
  files: SharedFile
  coaching_entries: CoachingEntry
}

/** The stored record of a type: its interface when `RecordTypes` has one, else the open record. */
export type RecordOf<T extends string> = T extends keyof RecordTypes ? RecordTypes[T] : StoredRecord
