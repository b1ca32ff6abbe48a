// Demo data for the tenant "orbalt": a gym and a dog school, each with its own style sheet.
import type { WireRecordLike } from './platform.ts'
import { GYM_PROFILE } from './dashboard-data.ts'

export const TENANT_DOMAIN = 'orbalt'

export interface DemoBusiness extends WireRecordLike {
  stylesheet: string
}

function defaultFlags(type: string): Record<string, unknown> {
  return {
    schedule_enabled: true,
    shop_enabled: true,
    messages_enabled: true,
    // the gym books for the client alone (its rows book several persons; `POST /__fake/patch` turns
    // family accounts "optional" on for the checkout's family roads); the dog school always for a dog
    family_accounts: type === 'dog_training' ? 'required' : null,
    client_schedule_week_list_view: type === 'dog_training' ? '1_month' : 'week',
    show_instructor_client_schedule: true,
    show_location_client_schedule: true,
    show_participants_client_schedule: true,
    show_instructor_client_session: true,
    schedule_ask_cancel_reason: type === 'dog_training' ? 'required' : 'optional',
    // both sell retail; the dog school's shop opens on it
    shop_has_retail: true,
    ...(type === 'dog_training' ? { shop_primary_view: 'retail' } : {}),
  }
}

/** A business's brand as its style sheet sets it: the theme's primary colour, by hue, saturation and lightness. */
interface Brand {
  h: number
  s: number
  l: number
}

/** The style sheet a business's own colour makes: the theme's primary colour, which the whole app takes. */
export function brandSheet({ h, s, l }: Brand): string {
  return `:root { --bulma-primary-h: ${h}deg; --bulma-primary-s: ${s}%; --bulma-primary-l: ${l}%; }`
}

function business(id: number, hid: string, name: string, type: string, brand: Brand, extra: Record<string, unknown> = {}): DemoBusiness {
  return {
    type: 'businesses',
    id: String(id),
    attributes: {
      hid,
      name,
      type,
      picture: `/fake-assets/${hid}.svg`,
      logo: `/fake-assets/${hid}.svg`,
      currency: 'EUR',
      country: 'NL',
      locale: 'nl',
      email: `info@${hid}.example`,
      website: `https://${hid}.example`,
      app_url: `https://${hid}.example`,
      flags: defaultFlags(type),
      ...extra,
    },
    stylesheet: brandSheet(brand),
  }
}

export function demoBusinesses(): DemoBusiness[] {
  return [
    // the gym keeps the app's own green (#31d53d), the dog school is orange (#d65c26)
    business(1, 'orbalt-fit', 'Orbalt Fit', 'gym', { h: 124.4, s: 66.1, l: 51.4 }, {
      prices_have_vat: true,
      // the ids are not in rising order here; the app lists them rising all the same
      locations: { 7: 'Orbalt Fit Centrum', 3: 'Orbalt Fit Noord' },
      terms_link: 'https://orbalt-fit.example/terms',
      privacy_terms_link: 'https://orbalt-fit.example/privacy',
      // the gym shows its public profile; the dog school does not
      ...GYM_PROFILE,
      flags: {
        ...defaultFlags('gym'),
        company_public_profile_enabled: true,
        client_require_location: true,
        always_require_address_info: true,
        require_phone: true,
        client_ask_referral: true,
        client_newsletter_checked_by_default: 'on_signup',
        // the gym's own name for the credits tab
        shop_label_credits: 'Memberships & cards',
      },
    }),
    // prices without VAT: the checkout adds a subtotal and a VAT row, the shop marks them "(ex. VAT)"
    business(2, 'orbalt-dogs', 'Orbalt Dog School', 'dog_training', { h: 18.4, s: 69.8, l: 49.4 }, {
      prices_have_vat: false,
      privacy_terms_link: 'https://orbalt-dogs.example/privacy',
      flags: {
        ...defaultFlags('dog_training'),
        require_gender_and_date_of_birth: true,
        client_require_personal_id_no: true,
        client_newsletter_checked_by_default: 'on_purchase',
      },
    }),
  ]
}

/** The demo client that signs in on the fake platform (demo data, not a secret of the app). */
export const DEMO_CLIENT = {
  email: 'demo@orbalt.example',
  password: 'orbalt-demo',
}

export function demoBadges(): Record<string, number | boolean> {
  return {
    unread_messages: 2,
    has_files: true,
    unread_files: 1,
    has_coaching_entries: true,
    unread_coaching_entries: 3,
  }
}

export interface Account {
  email: string
  password: string
  userId: number
  clientId: number
  locale: string
  firstName: string
  lastName: string
  /** Whether the platform lets the client delete the account now. */
  canDelete?: boolean
  /** The client record's further attributes (address, phone, newsletter…). */
  details?: Record<string, unknown>
  /** Family members (or dogs) as client records of their own, each of one business (its hid). */
  children?: AccountChild[]
  /** Product hids of the free trials this client has used. */
  usedTrials?: string[]
  /** Whether the business lets the client change the own picture (absent: yes). */
  canChangePicture?: boolean
}

/** A family member (or dog) of an account. */
export interface AccountChild {
  id: number
  /** The business the member belongs to; a member without one shows at every business. */
  business?: string
  attributes: Record<string, unknown>
}

/** A third demo client, with two family members (demo data, not a secret of the app). */
export const DEMO_FAMILY = {
  email: 'family@orbalt.example',
  password: 'orbalt-demo',
}

/**
 * The e-mails a client can switch on and off, in the order the platform sends them (not the
 * alphabetical one); two are off.
 */
export function demoNotificationSettings(): Record<string, boolean> {
  return {
    NotifyClientWhenBookingWasScheduled: true,
    NotifyClientWhenBookingWasCanceled: true,
    NotifyClientWhenBookingWasRequested: true,
    NotifyClientWhenBookingWasAccepted: true,
    NotifyClientWhenBookingWasRejected: true,
    NotifyClientWhenInvitedByBusiness: true,
    NotifyClientWhenInvitedByBusinessInPast: false,
    NotifyClientWhenInvitedWithFreeOrAlreadyPaidOrder: true,
    NotifyInvitedClientWhenInviteWasCanceled: true,
    NotifyClientWhenRecurringOrderWasPaid: true,
    NotifyClientWhenMessageWasSend: true,
    NotifyClientWhenAnnouncementToGroupWasSend: true,
    NotifyClientWhenSessionWillStart: true,
    NotifyClientWhenClientProductIsAlmostConsumed: true,
    NotifyClientWhenClientProductPackageIsAlmostExpired: true,
    NotifyClientWhenClientProductSubscriptionIsAlmostExpired: true,
    NotifyClientOfNoRecentBooking: false,
    NotifyClientWhenBirthdayIsToday: true,
  }
}

/** A family member's attributes as the platform keeps them. */
function member(id: number, attributes: Record<string, unknown>) {
  const first = String(attributes.first_name ?? '')
  const last = String(attributes.last_name ?? '')
  return { hid: `client-${id}`, name: `${first} ${last}`.trim(), gender: null, date_of_birth: null, personal_id_no: null, picture: null, ...attributes }
}

/** A second demo client, whose account the platform will not delete (it holds an active pass). */
export const DEMO_KEPT_CLIENT = {
  email: 'kept@orbalt.example',
  password: 'orbalt-demo',
}

export function demoAccounts(): Account[] {
  return [
    {
      ...DEMO_CLIENT,
      userId: 7,
      clientId: 42,
      locale: 'nl',
      firstName: 'Demi',
      lastName: 'de Vries',
      canDelete: true,
      details: {
        picture: '/fake-assets/client-42.svg',
        address: 'Kanaalstraat 12',
        postal_code: '3511 AB',
        city: 'Utrecht',
        country: 'NL',
        // the company details are kept, the switch is off: the checkout bills the private address
        has_company: false,
        company_name: 'De Vries Coaching',
        company_contact_name: 'Demi de Vries',
        company_address: 'Oudegracht 200',
        company_postal_code: '3511 NR',
        company_city: 'Utrecht',
        company_country: 'NL',
        company_vat_no: 'NL123456789B01',
        company_order_email: 'facturen@devriescoaching.example',
        phone: '+31 6 1234 5678',
        phone_ice: '+31 6 8765 4321',
        newsletter: true,
        gender: 'f',
        date_of_birth: '1990-04-12',
        remarks: 'Knee injury in 2023, no deep squats',
        location: 7,
      },
      children: [
        { id: 61, business: 'orbalt-dogs', attributes: member(61, { first_name: 'Bruno', last_name: 'Labrador', gender: 'm', date_of_birth: '2021-03-14', personal_id_no: '528140000123456' }) },
        { id: 62, business: 'orbalt-dogs', attributes: member(62, { first_name: 'Pip', last_name: 'Border Collie' }) },
      ],
      usedTrials: ['free-trial'],
    },
    {
      ...DEMO_KEPT_CLIENT,
      userId: 8,
      clientId: 43,
      locale: 'en',
      firstName: 'Kees',
      lastName: 'Jansen',
      canDelete: false,
      // only the business changes this client's picture
      canChangePicture: false,
      details: { address: 'Dorpsweg 3', postal_code: '1234 CD', city: 'Amersfoort', country: 'NL', newsletter: false },
    },
    {
      ...DEMO_FAMILY,
      userId: 9,
      clientId: 46,
      locale: 'en',
      firstName: 'Femke',
      lastName: 'Jansen',
      canDelete: true,
      details: { address: 'Vondelstraat 40', postal_code: '1054 GE', city: 'Amsterdam', country: 'NL', phone: '+31 6 8765 4321', location: 3, gender: 'f', date_of_birth: '1984-11-02', newsletter: true },
      children: [
        { id: 47, attributes: { hid: 'client-47', first_name: 'Sam', last_name: 'Jansen', name: 'Sam Jansen', gender: 'm', date_of_birth: '2014-05-01' } },
        { id: 48, attributes: { hid: 'client-48', first_name: 'Noor', last_name: 'Jansen', name: 'Noor Jansen', gender: 'f', date_of_birth: '2017-09-12' } },
      ],
    },
  ]
}
