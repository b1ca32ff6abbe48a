// The dashboard's demo data beside the bookings and products it shows (those come from the demo
// schedule and the client products): the demo client's announcements, incoming items, terms to
// approve, photo request, check-in code and PIN at each business; and the gym's public profile
// with its activities' pictures and sizes. The kept client and new clients have an empty dashboard.
import type { WireRecordLike } from './platform.ts'
import { DEMO_CLIENT_ID } from './schedule-data.ts'

/** What the dashboard answer carries beside its records, for one client at one business. */
export interface DemoDashboard {
  business: string
  clientId: number
  incoming: Array<Record<string, unknown>>
  /** Null once approved. */
  terms: { approved_vesmoro: boolean; approved_business: boolean } | null
  pictureRequired: string | null
  hasAccessKeyQrcode: boolean
  accessKeyPasscode: string | null
  /** The business's announcements to the client. */
  announcements: WireRecordLike[]
  /** The client's groups and locations at the business, which the answer's client record carries. */
  client?: { groups: Array<{ name: string; description: string | null }>; locations: Array<{ name: string }> }
}

/** The dog whose photo the dog school asks for: Pip, the demo client's dog there (a family member's hid). */
export const DOG_HID = 'client-62'

function announcement(id: number, html: string): WireRecordLike {
  return { type: 'client_notifications', id: String(id), attributes: { type: 'dashboard', subject: null, html, read: false } }
}

export function demoDashboards(): DemoDashboard[] {
  return [
    {
      business: 'orbalt-fit',
      clientId: DEMO_CLIENT_ID,
      // the hids are the open order, the invite and the accepted booking request the checkout knows
      incoming: [
        { type: 'open-order', count: 1, description: null, hid: 'order-open' },
        { type: 'pending-invite', count: 1, description: 'Yoga Flow, invited by Alex Jansen', hid: 'invite-yoga' },
        { type: 'unpaid-accepted-booking-request', count: 1, description: null, hid: 'booking-accepted' },
        { type: 'unread-messages', count: 2, description: null, hid: null },
      ],
      terms: { approved_vesmoro: false, approved_business: false },
      pictureRequired: `client-${DEMO_CLIENT_ID}`,
      hasAccessKeyQrcode: true,
      // as the platform gives it, leading zeros and all
      accessKeyPasscode: '004217',
      announcements: [
        announcement(901, '<p><strong>New:</strong> Reformer Pilates on Tuesdays and Thursdays. <a href="https://orbalt-fit.example/pilates">Read more</a></p>'),
        announcement(902, '<p>The club is closed on <em>King\'s Day</em>; the outdoor bootcamp runs as usual.</p>'),
      ],
      client: {
        groups: [
          { name: 'Early birds', description: 'Members who train before 9 in the morning' },
          { name: 'Premium', description: null },
        ],
        locations: [{ name: 'Orbalt Fit Centrum' }, { name: 'Orbalt Fit Noord' }],
      },
    },
    {
      business: 'orbalt-dogs',
      clientId: DEMO_CLIENT_ID,
      incoming: [],
      terms: null,
      pictureRequired: DOG_HID,
      hasAccessKeyQrcode: false,
      accessKeyPasscode: null,
      announcements: [announcement(911, '<p>Puppy Class moves to the indoor hall when it rains.</p>')],
    },
  ]
}

/** The client's check-in code as the platform draws it: an inline SVG of a code's squares. */
export function checkInCodeImage(clientId: number): string {
  let squares = ''
  for (let row = 0; row < 21; row++) {
    for (let col = 0; col < 21; col++) {
      const corner = (r: number, c: number) => r < 7 && c < 7 && (r === 0 || r === 6 || c === 0 || c === 6 || (r > 1 && r < 5 && c > 1 && c < 5))
      const finder = corner(row, col) || corner(row, 20 - col) || corner(20 - row, col)
      const inFinder = (row < 8 && (col < 8 || col > 12)) || (row > 12 && col < 8)
      const dark = inFinder ? finder : (row * 31 + col * 17 + clientId) % 3 === 0
      if (dark) squares += `<rect x="${col}" y="${row}" width="1" height="1"/>`
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="250" height="250" role="img" aria-label="Check-in code"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#000">${squares}</g></svg>`
}

/**
 * The gym's public profile. One of its texts holds a script and an event attribute, which the
 * app must not run.
 */
export const GYM_PROFILE = {
  public_name: 'Orbalt Fit Utrecht',
  header_photo: '/fake-assets/orbalt-fit-header.svg',
  about_html:
    '<p>Orbalt Fit is a <strong>friendly gym</strong> in the centre of Utrecht, with classes from early morning to late at night.</p>' +
    '<script>window.__hostile = "script"</script><img src="/fake-assets/orbalt-fit.svg" alt="" width="1" height="1" onload="window.__hostile = \'onload\'">',
  specialties_html: '<ul><li>Yoga and Pilates</li><li>Spinning and HIIT</li></ul>',
  practical_info_html: '<p>Free parking behind the building. <a href="https://orbalt-fit.example/route">Route</a></p>',
  facilities: ['Showers', 'Lockers', 'Sauna', 'Wi-Fi'],
  company_name: 'Orbalt Fit B.V.',
  address: 'Oudegracht 101',
  postal_code: '3511 AD',
  city: 'Utrecht',
  coc_no: '12345678',
  vat_no: 'NL001234567B01',
  phone: '+31 30 123 45 67',
  portal: { instagram: 'https://instagram.example/orbaltfit', facebook: 'https://facebook.example/orbaltfit' },
}

/**
 * What the company page shows of the gym's activities beyond the schedule's own fields (which win
 * where they have them): a short plain description, the group size and the length.
 */
export const LISTING_PROFILES: Record<string, Record<string, unknown>> = {
  101: { description_text: 'A flowing yoga class for every level, to start the day stretched and calm.' },
  102: { description_text: 'Short, hard intervals.', group_size_min: 4, group_size_max: 10, duration: 45, duration_unit: 'minutes' },
  103: { image: '/fake-assets/activity-spinning.svg', group_size_min: 1, group_size_max: 14, duration: 45, duration_unit: 'minutes' },
  104: { description_text: 'Outdoors in the park, whatever the weather.', group_size_min: 5, group_size_max: 20, duration: 1, duration_unit: 'hours' },
  105: { description_text: 'A first talk with a coach about your goals.', group_size_min: 1, group_size_max: 1, duration: 30, duration_unit: 'minutes' },
  106: { group_size_min: 6, group_size_max: 16, duration: 2, duration_unit: 'days' },
  107: { description_text: 'Running after dark, with head torches.', group_size_min: 5, group_size_max: 25, duration: 2, duration_unit: 'hours' },
  108: { group_size_min: 1, group_size_max: 8, duration: 50, duration_unit: 'minutes' },
}
