// What the fake platform sells beyond the products of the demo schedule (schedule-data.ts): the
// checkout's rules for some demo products, the invites it answers, and what it keeps beside the
// orders it makes. Orders and client products are wire records in the platform's own lists
// (client-products.ts), so the client's products and payments show them; the bookings join the
// schedule's own bookings.
import type { DemoSchedule } from './schedule-data.ts'
import { demoBooking, type DemoBooking, type DemoSession } from './schedule-data.ts'
import type { Owned } from './client-products.ts'
import * as clock from './clock.ts'

/** How the checkout answers for a product, where it does more than quote it. */
export interface CheckoutRule {
  /** Answered with this refusal whatever is asked (status 200 carries it in the quote's answer). */
  refusal?: { status: number; error: string; message?: string }
  /** A warning the quote carries. */
  warning?: { error: string; message: string }
  /** The client may add remarks to the order. */
  remarks?: { label: string; placeholder: string }
  /** The client may move the start date. */
  canChangeValidFrom?: boolean
  /** Paid once the business accepts the request: what the request's line says. */
  dueAfterAcceptance?: { checkoutInfo: string }
}

/** The checkout's rules by product hid. */
export const CHECKOUT_RULES: Record<string, CheckoutRule> = {
  'unlimited-membership': { canChangeValidFrom: true },
  'month-pass': { canChangeValidFrom: true },
  'drop-in': { remarks: { label: 'Injuries or wishes', placeholder: '' } },
  'product-58': { dueAfterAcceptance: { checkoutInfo: '<p>Paid <b>after</b> the physiotherapist accepts. <a href="https://orbalt-fit.example/physio">About the intake</a></p>' } },
  'studio-closed': { refusal: { status: 200, error: 'checkout_not_possible', message: 'Online payments are not enabled.' } },
  'sold-out-tee': { refusal: { status: 422, error: 'product_sold_out', message: 'This product is sold out.' } },
  'product-81': { warning: { error: 'course_almost_full', message: 'Only 2 places are left in this course.' } },
}

/** What the checkout keeps of an order it can be paid through (not on the wire). */
export interface OrderPayment {
  /** The order's own token, which opens its checkout without a sign-in. */
  token: string
  /** The order's lines, by product. */
  lines: Array<{ description: string; productHid?: string; amount: number; quantity: number }>
  /** A delayed confirmation: pending at as many more asks for the confirmation, then paid. */
  pendingAsks?: number
  paymentMethod?: string
}

/** An order of the platform's list that the checkout can pay. */
export type PayableOrder = Owned & { payment: OrderPayment }

/** A pending invite for a session: the client takes it up and pays through the checkout. */
export interface FakeInvite {
  hid: string
  token: string
  business: string
  clientId: number
  sessionHid: string
  productHid: string
  expired?: boolean
}

export interface CommerceState {
  invites: FakeInvite[]
  /** The demo client's payment requests: open orders that are not in the client's payments yet. */
  requests: PayableOrder[]
  /** The id of the last record the checkout made. */
  lastId: number
}

/** The demo client's id (fake-platform/data.ts). */
const DEMO_CLIENT_ID = 42

export const isPayable = (order: Owned): order is PayableOrder => 'payment' in order

/** An order's wire record, open and not yet invoiced. */
export function orderRecord(id: number, hid: string, name: string, amount: number, productType: string): Owned['record'] {
  return {
    type: 'orders',
    id: String(id),
    attributes: {
      hid,
      order_date: `${clock.now().format('YYYY-MM-DDTHH:mm')}:00`,
      name,
      amount,
      amount_in_vat: amount,
      currency: 'EUR',
      status: 'open',
      has_pending_transactions: false,
      product_type: productType,
      invoice_ref: null,
      invoice_url: null,
    },
    relationships: { client_products: { data: [] } },
  }
}

const futureSession = (schedule: DemoSchedule, title: string) =>
  schedule.sessions
    .filter((s) => s.attributes?.title === title && String(s.attributes?.start) > clock.now().format('YYYY-MM-DDTHH:mm:ss'))
    .sort((a, b) => String(a.attributes?.start).localeCompare(String(b.attributes?.start)))[0]

/** A booking of the demo client, made and kept in the schedule; its hid as given. */
function keepBooking(schedule: DemoSchedule, id: number, session: DemoSession, hid: string): DemoBooking {
  const booking = demoBooking(id, session, { status: 'accepted', statusExtended: 'accepted_unpaid_request', persons: 1, cancelOption: 'default', creditsPaid: 0, clientId: DEMO_CLIENT_ID })
  booking.attributes = { ...booking.attributes, hid, request: true }
  schedule.bookings.push(booking)
  return booking
}

/**
 * The demo client's payment request (an open order, and an expired one), its invites and its
 * accepted booking request (and an expired one, both in the demo schedule).
 */
export function commerceState(schedules: Record<string, DemoSchedule>): CommerceState {
  const gym = schedules['orbalt-fit']
  const intake = futureSession(gym, 'Intake Consult')
  if (intake) {
    keepBooking(gym, 591, intake, 'booking-accepted')
    keepBooking(gym, 592, intake, 'booking-expired')
  }
  const lines = [{ description: '10-ride pack', productHid: 'ten-ride-pack', amount: 150, quantity: 1 }]
  const requests = ([[501, 'order-open'], [502, 'order-expired']] as const).map(([id, hid]): PayableOrder => ({
    business: 'orbalt-fit',
    clientId: DEMO_CLIENT_ID,
    record: orderRecord(id, hid, '10-ride pack', 150, 'package'),
    payment: { token: `tok-${hid}`, lines },
  }))
  const yoga = futureSession(gym, 'Yoga Flow')
  const invite = (hid: string, expired = false): FakeInvite => ({ hid, token: `tok-${hid}`, business: 'orbalt-fit', clientId: DEMO_CLIENT_ID, sessionHid: String(yoga?.attributes?.hid), productHid: 'drop-in', expired })
  return { invites: yoga ? [invite('invite-yoga'), invite('invite-expired', true)] : [], requests, lastId: 5000 }
}
