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
    // the gym sells retail too
    shop_has_retail: type !== 'dog_training',
  }
}

function business(id: number, hid: string, name: string, type: string, colour: string, extra: Record<string, unknown> = {}): DemoBusiness {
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
    stylesheet: `:root { --business-primary: ${colour}; }\n.navbar.is-primary, .button.is-primary { background-color: ${colour}; }\n.business-brand { color: ${colour}; }`,
  }
}

export function demoBusinesses(): DemoBusiness[] {
  return [
    business(1, 'orbalt-fit', 'Orbalt Fit', 'gym', 'rgb(49, 213, 61)', {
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
      },
    }),
    // prices without VAT: the checkout adds a subtotal and a VAT row
    business(2, 'orbalt-dogs', 'Orbalt Dog School', 'dog_training', 'rgb(214, 92, 38)', {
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
  /** Family members (or dogs) as client records of their own. */
  children?: AccountChild[]
  /** Product hids of the free trials this client has used. */
  usedTrials?: string[]
}

/** A family member (or dog) of an account. */
export interface AccountChild {
  id: number
  attributes: Record<string, unknown>
}

/** A third demo client, with two family members (demo data, not a secret of the app). */
export const DEMO_FAMILY = {
  email: 'family@orbalt.example',
  password: 'orbalt-demo',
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
      details: { picture: '/fake-assets/client-42.svg', address: 'Kanaalstraat 12', postal_code: '3511 AB', city: 'Utrecht', country: 'NL', phone: '+31 6 1234 5678', newsletter: true, gender: 'f', date_of_birth: '1990-04-12', location: 7 },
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
