// Demo data for the tenant "orbalt": a gym and a dog school, each with its own style sheet.
import type { WireRecordLike } from './platform.ts'

export const TENANT_DOMAIN = 'orbalt'

export interface DemoBusiness extends WireRecordLike {
  stylesheet: string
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
      flags: {
        schedule_enabled: true,
        shop_enabled: true,
        messages_enabled: true,
        // the gym books for the client alone; the dog school always for one of the client's dogs
        family_accounts: type === 'dog_training' ? 'required' : null,
        client_schedule_week_list_view: type === 'dog_training' ? '1_month' : 'week',
        show_instructor_client_schedule: true,
        show_location_client_schedule: true,
        show_participants_client_schedule: true,
        show_instructor_client_session: true,
        schedule_ask_cancel_reason: type === 'dog_training' ? 'required' : 'optional',
      },
      ...extra,
    },
    stylesheet: `:root { --business-primary: ${colour}; }\n.navbar.is-primary, .button.is-primary { background-color: ${colour}; }\n.business-brand { color: ${colour}; }`,
  }
}

export function demoBusinesses(): DemoBusiness[] {
  return [
    business(1, 'orbalt-fit', 'Orbalt Fit', 'gym', 'rgb(49, 213, 61)'),
    business(2, 'orbalt-dogs', 'Orbalt Dog School', 'dog_training', 'rgb(214, 92, 38)'),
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
}

export function demoAccounts(): Account[] {
  return [{ ...DEMO_CLIENT, userId: 7, clientId: 42, locale: 'nl', firstName: 'Demi', lastName: 'de Vries' }]
}

