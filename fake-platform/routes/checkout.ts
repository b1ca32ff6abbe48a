// The checkout: GET `checkout` quotes what the route names for whoever asks, POST `checkout` checks
// the client's details by the quote's flags and makes the order, the client products and the
// bookings; GET `checkout/confirmation` reports how they stand. What it makes stays in the state.
import dayjs from 'dayjs'
import type { Account, AccountChild, DemoBusiness } from '../data.ts'
import { CHECKOUT_RULES, isPayable, orderRecord, type PayableOrder } from '../commerce.ts'
import type { Owned } from '../client-products.ts'
import { demoBooking, takePlaces, type DemoBooking, type DemoSchedule, type DemoSession } from '../schedule-data.ts'
import { json, type FakePlatform, type FakeRequest, type FakeResponse, type FakeState, type WireRecordLike } from '../platform.ts'
import { authFor, childRecords, clientRecord } from './clients.ts'
import * as clock from '../clock.ts'

/** The promo code the fake accepts: 10% off. Any other code gets the `invalid_promo_code` warning. */
export const DEMO_PROMO_CODE = 'WELCOME10'
/**
 * A fraction, not a percentage: totals adds it on top of net prices or takes it out of prices that
 * already include VAT.
 */
const VAT_RATE = 0.21
/**
 * The keys are the only values detailErrors accepts as payment_method; the labels go out with the
 * quote.
 */
const PAYMENT_METHODS = { ideal: 'iDEAL', bancontact: 'Bancontact' }

type Params = Record<string, string>
type Attributes = Record<string, unknown>

/** The business attributes the checkout reads. */
interface BusinessInfo {
  hid?: string
  /**
   * The value "dog_training" changes how a family member is checked: breed as last name, two
   * genders, and a chip number if asked for.
   */
  type?: string
  app_url?: string
  terms_link?: string
  privacy_terms_link?: string
  prices_have_vat?: boolean
  /**
   * Only the number of entries counts here: the location field is asked when there is more than
   * one to choose from.
   */
  locations?: Record<string, string>
  /**
   * Values are not all booleans: family_accounts is compared with "required" and "optional", so it
   * must not be reduced to true or false.
   */
  flags?: Record<string, unknown>
}

/**
 * The cast checks nothing; missing attributes become an empty object, so each setting simply reads
 * as undefined.
 */
const info = (business: DemoBusiness) => (business.attributes ?? {}) as BusinessInfo
/**
 * Takes undefined so that the result of a find can be passed straight in; a lookup without a hit
 * then reads as a record without attributes.
 */
const attrs = (record: WireRecordLike | undefined): Attributes => record?.attributes ?? {}
/**
 * For to-one relations only. A missing relation or null data gives undefined, and so does a list,
 * which has no id of its own.
 */
const relId = (record: WireRecordLike, name: string) => (record.relationships?.[name]?.data as { id?: string } | null | undefined)?.id

/**
 * Rounds to whole cents: 33.333 becomes 3333.3 cents, then 3333, then 33.33.
 */
const round = (amount: number) => Math.round(amount * 100) / 100
const ymd = (date: Date) => dayjs(date).format('YYYY-MM-DD')
/**
 * Goes through the platform's clock instead of the system date, so that the dates here move along
 * with it, and drops the time so that comparisons are by day.
 */
const today = () => clock.now().startOf('day').toDate()

/** A "YYYY-MM-DD" start date that is not in the past; none otherwise. */
function startDate(text: string | undefined): Date | undefined {
  const date = dayjs(text ?? '', 'YYYY-MM-DD', true)
  // Today itself passes, since only moments before the start of today are refused. Missing text
  // fails the pattern, and callers treat undefined as "no usable date" instead of raising an
  // error.
  return /^\d{4}-\d{2}-\d{2}$/.test(text ?? '') && date.isValid() && !date.isBefore(clock.now().startOf('day')) ? date.toDate() : undefined
}

interface Line {
  description: string
  /**
   * Absent when an order's line names a hid the schedule has no product for; readers go through
   * attrs or check first.
   */
  product?: WireRecordLike
  /**
   * A copy of the product's attributes with the dates worked out for this line. It is shown in the
   * quote and later becomes the base of the client product's attributes.
   */
  productFields: Attributes | null
  /**
   * The amount for the whole line, not per unit: the subtotal adds these up without multiplying by
   * quantity. Three persons at 15 give amount 45 and quantity 3.
   */
  amount: number
  quantity: number
  periodFrom: string | null
  periodUntil: string | null
  isProRata: boolean
  canChangeValidFrom: boolean
}

/** What is booked: the sessions (or a private slot) of one activity. */
interface Booked {
  listing: WireRecordLike
  /**
   * In start order; empty for a private slot, which is how placeOrder knows to make one booking
   * without a session.
   */
  sessions: DemoSession[]
  /** The start date-times, local ISO text. */
  dateTimes: string[]
  persons: number
  /** A private slot's start, when no session stands for it. */
  slot?: string
  /**
   * Set when the activity works by request. The product is then only announced in the quote, and
   * no order line exists for it.
   */
  dueAfterAcceptance?: WireRecordLike
}

/** Everything a quote names: for whom, what is booked and bought, and how the order is paid. */
interface Plan {
  business: DemoBusiness
  schedule: DemoSchedule
  /**
   * Undefined for a visitor who is not signed in; detailErrors then asks for an email and
   * password, and placeOrder makes the account.
   */
  account?: Account
  /** The family member the order is for; "new" when a new one is entered. */
  child: AccountChild | 'new' | null
  /**
   * At most one of these is set, by the branch of plan that ran; a plain product checkout leaves
   * it empty.
   */
  subject: { order?: PayableOrder; booking?: DemoBooking; invite?: string }
  listings: Booked[]
  lines: Line[]
  promo?: { code: string; amount: number }
  flags: Record<string, boolean>
  total: { amount_ex_vat: number; amount_vat: number; amount_in_vat: number }
  /**
   * An error still lets GET show the quote but stops POST; a warning stops neither.
   */
  errors: Array<{ message: string }>
  warnings: Array<{ error: string; message: string }>
  remarks?: { label: string; placeholder: string }
}

/**
 * Callers tell the two apart with `'refusal' in planned`, so a plan object must not get a key of
 * that name at the top level.
 */
type Planned = { plan: Plan } | { refusal: FakeResponse }

/**
 * Used both for things that do not exist and for things that are not the asker's, so the two
 * answers look the same.
 */
const notFound = (): Planned => ({ refusal: json(404, { message: 'Not found' }) })
const refused = (error: string, message: string, status = 422): Planned => ({ refusal: json(status, { error, message }) })

/**
 * Undefined both when nobody is signed in and when the user id has no account. The check is
 * against undefined, so an id of 0 would still count.
 */
function accountOf(platform: FakePlatform, req: FakeRequest): Account | undefined {
  const userId = platform.signedInUser(req)
  return userId === undefined ? undefined : platform.state.accounts.find((a) => a.userId === userId)
}

/** The order, invite or booking link is the signed-in owner's, or carries the owner's token. */
function ownerOf(state: FakeState, signedIn: Account | undefined, clientId: number, token: string | undefined, wanted: string): Account | undefined {
  // The signed-in owner needs no token. Somebody else who is signed in falls through to the token
  // check like a visitor does.
  if (signedIn?.clientId === clientId) return signedIn
  // A missing token never matches. With the right one the owner's account is returned, not the
  // asker's, so the checkout goes on in the owner's name.
  if (token && token === wanted) return state.accounts.find((a) => a.clientId === clientId)
  return undefined
}

/**
 * Prices one product and works out its dates by type. Persons only matter for a "single";
 * validFrom only for a subscription or a pass, where undefined means today. Any other type keeps
 * the plain price and no dates.
 */
function productLine(product: WireRecordLike, persons: number, validFrom: Date | undefined): Line {
  const a = attrs(product)
  const price = Number(a.price ?? 0)
  // A copy, because the lines below remove and add fields; working on the attributes themselves
  // would change the product in the schedule for later requests.
  const fields: Attributes = { ...a, price, currency: 'EUR' }
  // The quoted product goes out without its hid. Code that still needs it, such as placeOrder,
  // reads it from line.product.
  delete fields.hid
  const line: Line = {
    description: String(a.name ?? ''),
    product,
    productFields: fields,
    amount: price,
    quantity: 1,
    periodFrom: null,
    periodUntil: null,
    isProRata: false,
    canChangeValidFrom: Boolean(CHECKOUT_RULES[String(a.hid)]?.canChangeValidFrom),
  }
  const start = dayjs(validFrom ?? today())
  if (a.type === 'package') {
    const installments = Number(a.installments ?? 1)
    // Charges one instalment now: a package of 100 in 3 instalments gives 33.33, while the price
    // in the product fields stays 100.
    if (installments > 1) line.amount = round(price / installments)
  } else if (a.type === 'single') {
    line.quantity = persons
    line.amount = round(price * persons)
  } else if (a.type === 'subscription') {
    const monthEnd = start.endOf('month')
    line.periodFrom = start.format('YYYY-MM-DD')
    line.periodUntil = monthEnd.format('YYYY-MM-DD')
    line.isProRata = start.date() !== 1
    // Pays for the remaining days with the start day included. Starting on 16 April at 60 a month:
    // 30 - 16 + 1 = 15 of 30 days, so 30. A start on the first of the month pays the full price.
    line.amount = line.isProRata ? round((price * (monthEnd.date() - start.date() + 1)) / monthEnd.date()) : price
    fields.valid_from = start.format('YYYY-MM-DD')
    // The contract runs from the start date, apart from the first paid period, and ends the day
    // before the same date: 12 months from 16 April 2025 end on 15 April 2026.
    fields.valid_until = start.add(Number(a.contract_period ?? 12), 'month').subtract(1, 'day').format('YYYY-MM-DD')
  } else if (a.type === 'pass') {
    fields.valid_from = start.format('YYYY-MM-DD')
    // The start day counts as the first day, hence the minus one: a pass of 30 days from 1 June is
    // valid until 30 June, and a one-day pass ends on the day it starts.
    fields.valid_until = start.add(Number(a.days ?? 1) - 1, 'day').format('YYYY-MM-DD')
  }
  return line
}

function totals(business: DemoBusiness, subtotal: number) {
  if (info(business).prices_have_vat) {
    // Takes the VAT out of a price that includes it: 121 / 1.21 = 100, so the VAT is 21. The net
    // amount is then found by subtracting the rounded VAT, which keeps both parts adding up to the
    // total: 100 splits into 17.36 and 82.64.
    const vat = round(subtotal - subtotal / (1 + VAT_RATE))
    return { amount_ex_vat: round(subtotal - vat), amount_vat: vat, amount_in_vat: round(subtotal) }
  }
  // Here the line prices are net and the VAT comes on top: 100 gives 21 VAT and 121 to pay.
  const vat = round(subtotal * VAT_RATE)
  return { amount_ex_vat: round(subtotal), amount_vat: vat, amount_in_vat: round(subtotal + vat) }
}

/** A session as booked: a course from this session on, any other session alone. */
function bookedSession(schedule: DemoSchedule, session: DemoSession, persons: number): Booked | undefined {
  const listing = schedule.listings.find((l) => l.id === relId(session, 'listing'))
  // Without its listing a session can't be booked; the callers in plan turn undefined into a 404.
  if (!listing) return undefined
  const start = String(attrs(session).start)
  // Comparing the starts as text gives time order because they are ISO date-times. Joining a
  // four-session course at the second session books sessions two to four. The filter makes a new
  // array, so the sort leaves the schedule's own order alone.
  const sessions = attrs(listing).course
    ? schedule.sessions.filter((s) => relId(s, 'listing') === listing.id && String(attrs(s).start) >= start).sort((x, y) => String(attrs(x).start).localeCompare(String(attrs(y).start)))
    : [session]
  return { listing, sessions, dateTimes: sessions.map((s) => String(attrs(s).start)), persons }
}

/** The quote for the route's parameters, or the refusal the server answers instead. */
export function plan(platform: FakePlatform, req: FakeRequest, business: DemoBusiness, params: Params): Planned {
  const state = platform.state
  const hid = String(info(business).hid)
  const schedule = state.schedules[hid]
  if (!schedule) return notFound()
  const commerce = state.commerce
  const signedIn = accountOf(platform, req)
  // Anything unusable becomes one person: "0", "-3" and "abc" all give 1, while "2" gives 2.
  const persons = Math.max(1, Number.parseInt(params.persons ?? '1', 10) || 1)
  // A malformed or past date is dropped without an error, and productLine then starts today.
  const validFrom = startDate(params.valid_from)
  const productByHid = (wanted: string | undefined) => schedule.products.find((p) => attrs(p).hid === wanted)
  // Flags, total and child are left out because they depend on the account and lines the branches
  // below fill in; they are added at the end.
  const result: Omit<Plan, 'flags' | 'total' | 'child'> = { business, schedule, subject: {}, listings: [], lines: [], errors: [], warnings: [] }

  // The first parameter present decides what is checked out, in the order order, invite, booking,
  // product; a product sent along with an order is ignored. Each branch sets the account and the
  // lines, or returns a refusal.
  if (params.order) {
    const order = payableOrders(state).find((o) => o.business === hid && o.record.attributes?.hid === params.order)
    // Ownership is settled before the expiry and status checks, so a stranger gets the 404 and
    // learns nothing about the order's state.
    const owner = order && ownerOf(state, signedIn, order.clientId, params.token, order.payment.token)
    if (!order || !owner) return notFound()
    // Expiry hangs on this one hid, not on a date.
    if (params.order === 'order-expired') return refused('order_checkout_expired', 'This payment request has expired.')
    if (attrs(order.record).status !== 'open') return refused('checkout_not_possible', 'This order has been paid already.')
    result.account = owner
    result.subject.order = order
    for (const line of order.payment.lines) {
      const product = productByHid(line.productHid)
      const fields = product ? { ...productLine(product, 1, undefined).productFields, hid: line.productHid, valid_until: clock.now().add(6, 'month').format('YYYY-MM-DD') } : null
      // The amounts and quantities are those stored with the order, so a later price change has no
      // effect. productLine is called above only for the product's fields, and its own amount is
      // dropped. Its hid is put back and valid_until is set six months ahead.
      result.lines.push({ description: line.description, product, productFields: fields, amount: line.amount, quantity: line.quantity, periodFrom: null, periodUntil: null, isProRata: false, canChangeValidFrom: false })
    }
  } else if (params.invite) {
    const invite = commerce.invites.find((i) => i.business === hid && i.hid === params.invite)
    const owner = invite && ownerOf(state, signedIn, invite.clientId, params.token, invite.token)
    if (!invite || !owner) return notFound()
    if (invite.expired) return refused('invite_checkout_expired', 'This invite has expired.')
    const session = schedule.sessions.find((s) => attrs(s).hid === invite.sessionHid)
    const product = productByHid(invite.productHid)
    // An invite is for one person whatever the persons parameter says, and both its session and
    // its product must still exist.
    const booked = session && bookedSession(schedule, session, 1)
    if (!booked || !product) return notFound()
    result.account = owner
    result.subject.invite = invite.hid
    result.listings.push(booked)
    result.lines.push(productLine(product, 1, undefined))
  } else if (params.booking) {
    const booking = schedule.bookings.find((b) => attrs(b).hid === params.booking)
    const owner = booking && ownerOf(state, signedIn, booking.clientId, params.token, '')
    if (!booking || !owner) return notFound()
    if (attrs(booking).hid === 'booking-expired') return refused('booking_checkout_expired', 'This booking request has expired.')
    // Only a request that was accepted and not yet paid can be checked out here.
    if (attrs(booking).status_extended !== 'accepted_unpaid_request') return refused('checkout_not_possible', 'This booking has been paid already.')
    const session = schedule.sessions.find((s) => s.id === relId(booking, 'session'))
    // The number of persons comes from the booking itself, not from the route, so it can't be
    // changed at payment.
    const booked = session && bookedSession(schedule, session, Number(attrs(booking).persons ?? 1))
    // the request's product: the physio intake's single session
    const product = productByHid('product-58')
    if (!booked || !product) return notFound()
    result.account = owner
    result.subject.booking = booking
    result.listings.push(booked)
    result.lines.push(productLine(product, booked.persons, undefined))
  } else if (params.product) {
    const product = productByHid(params.product)
    if (!product) return notFound()
    const rule = CHECKOUT_RULES[params.product] ?? {}
    // The rule brings its own status, which may be 200 for GET; the POST route turns such an
    // answer into a 422.
    if (rule.refusal) return { refusal: json(rule.refusal.status, { error: rule.refusal.error, message: rule.refusal.message }) }
    // May be undefined: a product, unlike an order, invite or booking, is open to visitors without
    // an account.
    result.account = signedIn
    if (params.session) {
      const session = schedule.sessions.find((s) => attrs(s).hid === params.session)
      const booked = session && bookedSession(schedule, session, persons)
      if (!booked) return notFound()
      result.listings.push(booked)
    } else if (params.listing) {
      // Only a private listing can be booked by a free choice of date and time; other listings
      // need a session.
      const listing = schedule.listings.find((l) => attrs(l).hid === params.listing && attrs(l).is_private === true)
      const time = /^(\d{2})(\d{2})$/.exec(params.time ?? '')
      if (!listing || !startDate(params.date) || !time) return notFound()
      // Date "2025-06-10" with time "0930" gives "2025-06-10T09:30:00", the same local text form a
      // session's start has.
      const slot = `${params.date}T${time[1]}:${time[2]}:00`
      result.listings.push({ listing, sessions: [], dateTimes: [slot], persons, slot })
    }
    const request = result.listings.find((entry) => attrs(entry.listing).request === true)
    // a request is paid once accepted: nothing is bought now
    if (request) request.dueAfterAcceptance = product
    else result.lines.push(productLine(product, result.listings.length ? persons : 1, validFrom))
    // Added as an error and not returned as a refusal, so the quote can still be shown with the
    // reason.
    if (attrs(product).trial && signedIn?.usedTrials?.includes(params.product)) result.errors.push({ message: 'You have already used your free trial.' })
    if (rule.warning) result.warnings.push(rule.warning)
    result.remarks = rule.remarks
  } else {
    return notFound()
  }

  const account = result.account
  const family = info(business).flags?.family_accounts
  let child: Plan['child'] = null
  // Without an account there are no family members to choose from, and without the family setting
  // the child parameter is ignored.
  if (account && family) {
    const children = account.children ?? []
    const asked = params.child
    if (asked === 'new') child = 'new'
    else if (asked && asked !== 'false') child = children.find((c) => String(c.id) === asked || c.attributes.hid === asked) ?? null
    else if (asked === undefined && family === 'required') child = children[0] ?? null
  }

  const subtotal = result.lines.reduce((sum, line) => sum + line.amount, 0)
  const code = (params.promo_code ?? '').trim()
  let promo: Plan['promo']
  // A code on a free checkout is ignored without a warning, as there is nothing to take off.
  if (code && subtotal > 0) {
    // Upper and lower case don't matter. The amount is negative so that it can simply be added: a
    // subtotal of 50 gives -5.
    if (code.toUpperCase() === DEMO_PROMO_CODE) promo = { code: DEMO_PROMO_CODE, amount: -round(subtotal * 0.1) }
    else result.warnings.unshift({ error: 'invalid_promo_code', message: 'This promo code is not valid.' })
  }
  // The discount comes off before VAT is worked out, so the VAT is that of the lowered amount.
  const total = totals(business, subtotal + (promo?.amount ?? 0))
  const flags = info(business).flags ?? {}
  const recurring = result.lines.some((line) => attrs(line.product).type === 'subscription' && attrs(line.product).is_recurring === true)
  // True when something is booked by request and nothing is bought now. placeOrder then makes a
  // booking but no order.
  const isRequest = result.listings.some((entry) => entry.dueAfterAcceptance) && result.lines.length === 0
  const locations = Object.keys(info(business).locations ?? {})
  // These flags steer both the form and detailErrors, so a field is only demanded if it was also
  // shown. has_payment is off for a total of 0 and for a request, the promo field goes once a code
  // is applied, and a recurring subscription asks for the address whatever the business settings
  // say.
  return {
    plan: {
      ...result,
      child,
      promo,
      total,
      flags: {
        has_payment: total.amount_in_vat > 0 && !isRequest,
        has_promo_code: subtotal > 0 && !promo,
        prices_have_vat: Boolean(info(business).prices_have_vat),
        has_recurring_payment: recurring,
        require_terms: Boolean(info(business).terms_link || info(business).privacy_terms_link),
        is_request: isRequest,
        has_location_field: Boolean(flags.client_require_location) && locations.length > 1,
        has_address_info_fields: Boolean(flags.always_require_address_info) || recurring,
        has_gender_and_date_of_birth_fields: Boolean(flags.require_gender_and_date_of_birth),
        has_phone_field: Boolean(flags.require_phone),
        has_phone_ice_field: Boolean(flags.require_phone_ice),
        has_personal_id_no_field: Boolean(flags.client_require_personal_id_no),
        has_referral_fields: Boolean(flags.client_ask_referral) && !account,
      },
    },
  }
}

/** GET `checkout`'s answer for a plan. */
function quoteAnswer(plan: Plan) {
  const account = plan.account
  const details = (account?.details ?? {}) as Attributes
  // A new family member has no id yet, so child_id is null both for "new" and for no child; the
  // resources let the asker see the account and its children.
  return {
    client: account ? { id: account.clientId, child_id: plan.child && plan.child !== 'new' ? plan.child.id : null } : undefined,
    resources: account ? [clientRecord(account), ...childRecords(account)] : [],
    checkout: {
      flags: plan.flags,
      address: plan.subject.order
        ? { edit: false, address: details.address ?? null, postal_code: details.postal_code ?? null, city: details.city ?? null, country: details.country ?? null, company_name: null, contact_name: null }
        : { edit: true },
      errors: plan.errors.length ? plan.errors : null,
      warnings: plan.warnings,
      listings: plan.listings.map(({ listing, sessions, dateTimes, persons, dueAfterAcceptance }) => {
        // For a private slot sessions is empty, and attrs turns the missing first session into an
        // empty object, so that every field below falls back to the listing.
        const first = attrs(sessions[0])
        const due = attrs(dueAfterAcceptance)
        // a private slot has no session: the listing's first location and its instructors
        const place = attrs(plan.schedule.locations.find((l) => l.id === ((listing.relationships?.locations?.data ?? []) as Array<{ id: string }>)[0]?.id))
        const staff = ((listing.relationships?.instructors?.data ?? []) as Array<{ id: string }>).map((r) => String(attrs(plan.schedule.staff_members.find((m) => m.id === r.id)).name))
        // The product fields are filled only for a request, where they tell what must be paid
        // after acceptance; otherwise that product is among the order lines.
        return {
          title: String(first.title ?? attrs(listing).title),
          datetimes: dateTimes,
          persons,
          location_info: String(first.location_info ?? place.info ?? ''),
          instructor_names: (first.instructor_names as string[] | undefined) ?? staff,
          product_name: dueAfterAcceptance ? String(due.name) : '',
          product_price: dueAfterAcceptance ? Number(due.price) : 0,
          product_checkout_info: dueAfterAcceptance ? (CHECKOUT_RULES[String(due.hid)]?.dueAfterAcceptance?.checkoutInfo ?? '') : '',
        }
      }),
      order_lines: plan.lines.map((line) => ({
        description: line.description,
        amount: line.amount,
        quantity: line.quantity,
        period_from: line.periodFrom,
        period_until: line.periodUntil,
        is_pro_rata: line.isProRata,
        can_change_valid_from: line.canChangeValidFrom,
        product: line.productFields,
      })),
      promo_code: plan.promo ?? null,
      total: plan.total,
      currency: 'EUR',
      payment_methods: PAYMENT_METHODS,
      remarks: plan.remarks ?? null,
    },
  }
}

// --- the order -----------------------------------------------------------------------------------

type Errors = Record<string, string[]>
type Details = Record<string, unknown>

/**
 * Anything that is not text counts as empty, so a number or null sent for a required field gives
 * the "required" error and does not throw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * A rough shape check: one @, no spaces, and a dot with something on both sides after the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Adds to the errors object it is given, under path plus field: "client.child." and "first_name"
 * make "client.child.first_name". Without a label the field name serves, with "postal_code" read
 * as "postal code".
 */
function requireText(errors: Errors, details: Details, path: string, field: string, label = field.replace(/_/g, ' ')) {
  if (!text(details[field])) errors[`${path}${field}`] = [`The ${label} field is required.`]
}

function requireBirthDate(errors: Errors, details: Details, path: string) {
  const value = text(details.date_of_birth)
  if (!value) errors[`${path}date_of_birth`] = ['The date of birth field is required.']
  else if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || value >= ymd(today())) errors[`${path}date_of_birth`] = ['The date of birth must be a date before today.']
}

/** The details' field errors by the quote's flags, with dotted paths as the platform sends them. */
function detailErrors(state: FakeState, plan: Plan, body: Details): Errors {
  const errors: Errors = {}
  const flags = plan.flags
  const family = info(plan.business).flags?.family_accounts
  if (flags.require_terms && body.terms !== true) errors.terms = ['Please accept the terms and conditions.']
  // Object.hasOwn keeps inherited names such as "toString" from passing as a method; a missing
  // value becomes "undefined", which is no key either.
  if (flags.has_payment && !Object.hasOwn(PAYMENT_METHODS, String(body.payment_method))) errors.payment_method = ['Please choose a payment method.']
  const client = body.client
  // An account can order without sending its details again, so only the terms and payment errors
  // count. A visitor gets one error on the first field and no further checks.
  if (client === undefined || client === null) {
    if (!plan.account) errors['client.first_name'] = ['The first name field is required.']
    return errors
  }
  if (typeof client !== 'object') return { client: ['The client details are invalid.'] }
  const details = client as Details
  const p = 'client.'
  requireText(errors, details, p, 'first_name')
  requireText(errors, details, p, 'last_name')
  // The location may come as a number, which text would treat as empty, hence the String first.
  if (flags.has_location_field && !text(String(details.location ?? ''))) errors['client.location'] = ['Please choose a location.']
  if (flags.has_phone_field) requireText(errors, details, p, 'phone', 'phone number')
  if (flags.has_phone_ice_field) requireText(errors, details, p, 'phone_ice', 'ICE phone number')
  if (flags.has_address_info_fields) {
    // Either the company's address or the private one is asked, never both; has_company must be
    // exactly true.
    if (details.has_company === true) for (const field of ['company_name', 'company_address', 'company_postal_code', 'company_city']) requireText(errors, details, p, field)
    else for (const field of ['address', 'postal_code', 'city']) requireText(errors, details, p, field)
  }
  const child = details.child as Details | null | undefined
  // When the order is for a family member, the gender and date of birth asked for are the
  // member's, so the client's own are skipped.
  const forChild = family === 'required' || (family === 'optional' && child !== null && child !== undefined)
  if (flags.has_gender_and_date_of_birth_fields && !forChild) {
    if (!['f', 'm', 'o'].includes(text(details.gender))) errors['client.gender'] = ['The gender field is required.']
    requireBirthDate(errors, details, p)
  }
  if (family === 'required' && (child === null || child === undefined)) errors['client.child.first_name'] = ['The name field is required.']
  // Only a newly entered member is checked; an existing one is sent as an id and its details are
  // already known.
  if (child && typeof child === 'object' && child.id === 'new') {
    const c = 'client.child.'
    requireText(errors, child, c, 'first_name', 'name')
    // For a dog training business the last_name field holds the breed; the key stays the same and
    // only the message differs.
    requireText(errors, child, c, 'last_name', info(plan.business).type === 'dog_training' ? 'breed' : 'last name')
    if (flags.has_gender_and_date_of_birth_fields) {
      const genders = info(plan.business).type === 'dog_training' ? ['f', 'm'] : ['f', 'm', 'o']
      if (!genders.includes(text(child.gender))) errors['client.child.gender'] = ['The gender field is required.']
      requireBirthDate(errors, child, c)
    }
    if (flags.has_personal_id_no_field && info(plan.business).type === 'dog_training') requireText(errors, child, c, 'personal_id_no', 'chip number')
  }
  // Credentials are asked only when placeOrder will have to make an account. Each field gets one
  // message, the first that applies.
  if (!plan.account) {
    // Lower-cased here and again when the account is stored, so that the comparison with existing
    // accounts does not depend on how it was typed.
    const email = text(details.email).toLowerCase()
    if (!email) errors['client.email'] = ['The email field is required.']
    else if (!EMAIL.test(email)) errors['client.email'] = ['The email must be a valid email address.']
    else if (state.accounts.some((a) => a.email === email)) errors['client.email'] = ['The email has already been taken.']
    const password = typeof details.password === 'string' ? details.password : ''
    if (!password) errors['client.password'] = ['The password field is required.']
    else if (password.length < 8) errors['client.password'] = ['The password must be at least 8 characters.']
    else if (password !== details.password_confirmation) errors['client.password_confirmation'] = ['The password confirmation does not match.']
  }
  return errors
}

/**
 * The only sent fields that are copied into the account's details. Names, email and password are
 * not listed, so they can't end up there through this path.
 */
const KEPT_DETAILS = ['address', 'postal_code', 'city', 'phone', 'phone_ice', 'location', 'gender', 'date_of_birth', 'has_company', 'company_name', 'company_contact_name', 'company_vat_no', 'company_address', 'company_postal_code', 'company_city', 'company_country']

/**
 * One counter serves accounts, children, bookings, orders and client products, so ids made here
 * never clash across those kinds. It must only go up.
 */
function newId(state: FakeState): number {
  state.commerce.lastId += 1
  return state.commerce.lastId
}

/** The booking of one session (or a private slot) as the checkout makes it, kept in the schedule. */
function makeBooking(state: FakeState, plan: Plan, entry: Booked, session: DemoSession | undefined, account: Account, childName: string | null, spots: string | null): DemoBooking {
  const id = newId(state)
  const status = plan.flags.is_request ? 'requested' : 'accepted'
  // Three outcomes: a request waits as "requested", a booking with something to pay is
  // "accepted_unpaid" until settlePayment marks it paid, and a free one is "accepted_paid" at
  // once.
  const statusExtended = plan.flags.is_request ? 'requested' : plan.flags.has_payment ? 'accepted_unpaid' : 'accepted_paid'
  // The parent is named only when the booking is for a family member; otherwise the client takes
  // part in person.
  const parent = childName ? `${account.firstName} ${account.lastName}` : null
  const extra = { request: Boolean(plan.flags.is_request), client_child_name: childName, family_member_name: childName, client_parent_name: parent, spot_nos: spots ? spots.split(',') : [] }
  let booking: DemoBooking
  if (session) {
    booking = demoBooking(id, session, { status, statusExtended, persons: entry.persons, cancelOption: 'default', creditsPaid: 0, clientId: account.clientId })
    booking.attributes = { ...booking.attributes, ...extra }
    // Must happen for every booked session, with the same number of persons as the booking; a
    // private slot has no session to take places from.
    takePlaces(session, entry.persons)
  } else {
    // Built by hand because there is no session to derive it from: the session relation is null
    // and the listing is named directly. The datetime gets a space where the slot has a "T".
    booking = {
      type: 'bookings',
      id: String(id),
      attributes: { hid: `booking-${id}`, status, status_extended: statusExtended, datetime: String(entry.slot).replace('T', ' '), persons: entry.persons, is_check_in: false, cancel_option: 'default', credits_paid: 0, ...extra },
      relationships: { session: { data: null }, listing: { data: { type: 'listings', id: String(entry.listing.id) } } },
      clientId: account.clientId,
    }
  }
  // plan.schedule is the object held in the state, so this push is what makes the booking last
  // beyond the request.
  plan.schedule.bookings.push(booking)
  return booking
}

/** Makes the order, its client products and the bookings; answers as POST `checkout` does. */
function placeOrder(platform: FakePlatform, req: FakeRequest, plan: Plan, body: Details): FakeResponse {
  // Writes to the state step by step and undoes nothing, so the plan and detailErrors must have
  // passed before. The order matters: the account before its child, the bookings before the client
  // products that point to them, and all of it before the payment is settled.
  const state = platform.state
  const details = (body.client ?? {}) as Details
  const answer: Record<string, unknown> = {}
  let account = plan.account
  if (!account) {
    // One id is used for both the user and the client.
    const id = newId(state)
    account = {
      email: text(details.email).toLowerCase(),
      password: String(details.password),
      userId: id,
      clientId: id,
      locale: text(body.locale) || 'en',
      firstName: text(details.first_name),
      lastName: text(details.last_name),
      canDelete: true,
      details: { newsletter: body.newsletter === true, referral: details.referral ?? null },
      children: [],
    }
    state.accounts.push(account)
    const token = `fake-${account.userId}-${Math.random().toString(36).slice(2)}`
    // The new account is signed in at once; the same token goes back in the answer's auth.
    state.sessions.set(token, account.userId)
    answer.auth = authFor(account, token)
  }
  // Creates the details object on the account if there is none, so that the writes below land in
  // the account and not in a loose object.
  const kept = account.details ?? (account.details = {})
  // A field that was not sent keeps its old value; one sent as null or empty overwrites it.
  for (const key of KEPT_DETAILS) if (Object.hasOwn(details, key)) kept[key] = details[key]
  kept.newsletter = body.newsletter === true

  // For "new" there is nobody yet; the member is made below from the body's details.
  let child: AccountChild | null = plan.child === 'new' ? null : plan.child
  const sentChild = details.child as Details | null | undefined
  if (sentChild && typeof sentChild === 'object' && sentChild.id === 'new') {
    const id = newId(state)
    const [first, last] = [text(sentChild.first_name), text(sentChild.last_name)]
    child = {
      id,
      attributes: { hid: `client-${id}`, first_name: first, last_name: last, name: `${first} ${last}`.trim(), gender: text(sentChild.gender) || null, date_of_birth: text(sentChild.date_of_birth) || null, personal_id_no: text(sentChild.personal_id_no) || null },
    }
    ;(account.children ??= []).push(child)
  } else if (sentChild && typeof sentChild === 'object') {
    // An id that the account does not have falls back to the member the plan chose.
    child = (account.children ?? []).find((c) => String(c.id) === String(sentChild.id)) ?? child
  }
  const childName = child ? String(child.attributes.name ?? '') || null : null
  const business = String(info(plan.business).hid)
  // A comma-separated list: "3,4" becomes ["3", "4"] on each booking made below.
  const spots = typeof body.spots === 'string' ? body.spots : null

  const bookings: DemoBooking[] = []
  for (const entry of plan.listings) {
    // The booking being paid already exists, so it is reused; making another would take places a
    // second time.
    if (plan.subject.booking) {
      bookings.push(plan.subject.booking)
      continue
    }
    if (entry.sessions.length === 0) bookings.push(makeBooking(state, plan, entry, undefined, account, childName, spots))
    // A course gets one booking for each of its sessions.
    for (const session of entry.sessions) bookings.push(makeBooking(state, plan, entry, session, account, childName, spots))
  }
  // The invite is gone once the order is made, before any payment; opening it again then gives a
  // 404.
  if (plan.subject.invite) state.commerce.invites = state.commerce.invites.filter((i) => i.hid !== plan.subject.invite)

  // A request has nothing to pay yet, so no order or client product is made and the answer names
  // the booking.
  if (plan.lines.length === 0) {
    answer.booking_id = attrs(bookings[0]).hid
    return json(200, answer)
  }

  const paid = plan.total.amount_in_vat <= 0
  // A payment request keeps its own order with its hid and token; a new order is made only when
  // there is none.
  let order = plan.subject.order
  if (!order) {
    const id = newId(state)
    const name = plan.lines.map((line) => line.description).join(', ')
    order = {
      business,
      clientId: account.clientId,
      record: orderRecord(id, `ord-${id}`, name, plan.total.amount_in_vat, String(attrs(plan.lines[0].product).type ?? 'single')),
      payment: {
        token: `tok-${id}-${Math.random().toString(36).slice(2, 8)}`,
        lines: plan.lines.map((line) => ({ description: line.description, productHid: attrs(line.product).hid as string | undefined, amount: line.amount, quantity: line.quantity })),
      },
    }
    // Placed first in the list, and before settlePayment, which looks the order up in the state by
    // its hid.
    state.orders.unshift(order)
  }
  order.payment.paymentMethod = typeof body.payment_method === 'string' ? body.payment_method : undefined
  // This is the order's own list, not a copy: the ids pushed below become its relation, which
  // productsOf reads later.
  const made = order.record.relationships?.client_products?.data as Array<{ type: string; id: string }>
  // An order that already has client products, for example after an earlier payment attempt, does
  // not get them a second time.
  if (made.length === 0) {
    for (const line of plan.lines) {
      const id = newId(state)
      const fields = line.productFields ?? {}
      // Starts as "pending" and becomes active or canceled in settlePayment. The product's fields
      // are spread first so that the hid, name and status set here win. The booking relation is
      // the link by which settlePayment and confirmation find the booking.
      const clientProduct: Owned = {
        business,
        clientId: account.clientId,
        record: {
          type: 'client_products',
          id: String(id),
          attributes: {
            ...fields,
            hid: `cp-${id}`,
            name: line.description,
            name_with_quantity: line.quantity > 1 ? `${line.description} (${line.quantity}x)` : line.description,
            status: 'pending',
            currency: 'EUR',
            valid_from: typeof fields.valid_from === 'string' ? fields.valid_from : ymd(clock.now().toDate()),
            valid_until: typeof fields.valid_until === 'string' ? fields.valid_until : null,
            child_client_name: childName,
            credits_left: fields.credits_init ?? null,
          },
          relationships: {
            product: { data: line.product ? { type: 'products', id: String(line.product.id) } : null },
            booking: { data: bookings[0] ? { type: 'bookings', id: String(bookings[0].id) } : null },
            order: { data: { type: 'orders', id: String(order.record.id) } },
          },
        },
      }
      state.clientProducts.unshift(clientProduct)
      // Links the product from the order's side too; the record alone would not be found by
      // productsOf.
      made.push({ type: 'client_products', id: String(id) })
    }
  }
  const orderHid = String(attrs(order.record).hid)
  answer.order_id = orderHid
  // With nothing to pay there is no payment page: the order is settled now and the client goes
  // straight to the confirmation. This has to come after the client products are stored, or they
  // would stay pending.
  if (paid) {
    settlePayment(state, orderHid, 'pay')
    answer.redirect = `${info(plan.business).app_url}/checkout/confirmation/order/${orderHid}`
  } else {
    answer.redirect = `${originOf(req)}/fake-payment/${encodeURIComponent(orderHid)}`
  }
  return json(200, answer)
}

/** The origin the request came from, on which the fake payment page is served. */
function originOf(req: FakeRequest): string {
  const origin = req.headers.origin
  // Only a bare scheme and host is accepted, so "null" or an origin with a path falls back to the
  // Host header, and without that to localhost.
  if (origin && /^https?:\/\/[^/]+$/.test(origin)) return origin
  return req.headers.host ? `http://${req.headers.host}` : 'http://localhost'
}

/** The orders the checkout can pay: the payment requests and the orders it made. */
function payableOrders(state: FakeState): PayableOrder[] {
  // A new array around the same order objects, so changes to a found order last. With equal hids a
  // payment request is found first.
  return [...state.commerce.requests, ...state.orders.filter(isPayable)]
}

/** The order with the hid, when the checkout can pay it. */
export function payableOrder(state: FakeState, hid: string): PayableOrder | undefined {
  // Looks across all businesses; a caller that cares, such as confirmation, compares
  // order.business itself.
  return payableOrders(state).find((o) => o.record.attributes?.hid === hid)
}

/** The client products an order made, from the platform's list. */
function productsOf(state: FakeState, order: PayableOrder): Owned[] {
  const ids = ((order.record.relationships?.client_products?.data ?? []) as Array<{ id: string }>).map((r) => r.id)
  // Filters the platform's list, so the result follows that list's order and not the order's own
  // relation.
  return state.clientProducts.filter((p) => p.record.type === 'client_products' && ids.includes(String(p.record.id)))
}

/** Sets an order's payment outcome, as the payment page does. */
export function settlePayment(state: FakeState, hid: string, outcome: 'pay' | 'cancel' | 'fail' | 'delayed'): PayableOrder | undefined {
  const order = payableOrder(state, hid)
  if (!order) return undefined
  // Replaces the attributes with a merged copy but keeps the record itself, so whoever holds the
  // record sees the change.
  const set = (record: WireRecordLike, changes: Attributes) => (record.attributes = { ...record.attributes, ...changes })
  const products = productsOf(state, order)
  // Bookings are reached through the client products, as an order has no direct link to them. All
  // schedules are searched, and ids are compared as text.
  const bookings = Object.values(state.schedules)
    .flatMap((schedule) => schedule.bookings)
    .filter((b) => products.some((p) => relId(p.record, 'booking') === String(b.id)))
  if (outcome === 'pay') {
    // The year comes from the platform's clock: order 501 paid in 2025 gets F2025-501.
    const invoice = `F${clock.now().format('YYYY')}-${order.record.id}`
    set(order.record, { status: 'paid', has_pending_transactions: false, invoice_ref: invoice, invoice_url: `https://${order.business}.example/invoices/${hid}` })
    for (const product of products) set(product.record, { status: 'active' })
    for (const booking of bookings) set(booking, { status: 'accepted', status_extended: 'accepted_paid' })
  } else if (outcome === 'cancel') {
    set(order.record, { status: 'canceled', has_pending_transactions: false })
    for (const product of products) set(product.record, { status: 'canceled' })
    for (const booking of bookings) set(booking, { status: 'canceled', status_extended: 'canceled' })
  } else if (outcome === 'delayed') {
    set(order.record, { status: 'open', has_pending_transactions: true })
    // With 1, the next confirmation ask still finds the payment pending and lowers this to 0; the
    // ask after that settles it as paid.
    order.payment.pendingAsks = 1
  }
  // "fail" has no branch above: the order comes back as it was, so an open one can be tried again.
  return order
}

/** GET `checkout/confirmation`: the order (with its client products and bookings) or the booking. */
function confirmation(state: FakeState, business: string, params: Params): FakeResponse {
  const bookings = state.schedules[business]?.bookings ?? []
  let order: PayableOrder | undefined
  let booking: DemoBooking | undefined
  if (params.order) order = payableOrder(state, params.order)
  else if (params.client_product) {
    const product = state.clientProducts.find((p) => p.record.attributes?.hid === params.client_product)
    // An unknown client product leaves orderId undefined, which equals no order id as text, so the
    // answer becomes the 404 below.
    const orderId = product && relId(product.record, 'order')
    order = payableOrders(state).find((o) => String(o.record.id) === orderId)
  } else if (params.booking) booking = bookings.find((b) => attrs(b).hid === params.booking)
  // Another business's order is treated as not found.
  if (order && order.business !== business) order = undefined
  if ((params.order || params.client_product) && !order) return json(404, { message: 'Not found' })
  if (params.booking && !booking) return json(404, { message: 'Not found' })
  if (order && attrs(order.record).has_pending_transactions) {
    // the delayed confirmation: still pending at this ask, paid at the next one
    if ((order.payment.pendingAsks ?? 0) > 0) order.payment.pendingAsks = (order.payment.pendingAsks ?? 0) - 1
    else settlePayment(state, String(attrs(order.record).hid), 'pay')
  }
  // Read after the pending payment may have been settled above, so the answer shows the new
  // statuses.
  const products = order ? productsOf(state, order).map((p) => p.record) : []
  const related = products.map((p) => bookings.find((b) => String(b.id) === relId(p, 'booking'))).filter((b): b is DemoBooking => b !== undefined)
  // The clientId sits beside the record's own fields as bookkeeping of the fake, so it is left out
  // of the answer.
  const strip = ({ clientId: _owner, ...record }: DemoBooking) => record
  // the order carries the token that opens its checkout again
  const withToken = (payable: PayableOrder) => ({ ...payable.record, attributes: { ...payable.record.attributes, token: payable.payment.token } })
  // With no parameter given, this is an empty list with status 200, not a 404.
  const data = order ? [withToken(order)] : booking ? [strip(booking)] : []
  return json(200, { data, included: [...products, ...related.map(strip)] })
}

/**
 * When a key is repeated in the query, the last value wins.
 */
const paramsOf = (query: URLSearchParams): Params => Object.fromEntries(query.entries())

export function registerCheckout(platform: FakePlatform): void {
  platform.business('GET', 'checkout', ({ req, business }) => {
    const planned = plan(platform, req, business!, paramsOf(req.query))
    if ('refusal' in planned) return planned.refusal
    return json(200, quoteAnswer(planned.plan))
  })

  platform.business('POST', 'checkout', ({ req, business }) => {
    // A missing or non-object body counts as empty, which plan then answers with a 404.
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Details
    const params: Params = {}
    // Turns the body's plain values into the same text form a query has, so plan can serve both
    // routes: persons 2 becomes "2" and child false becomes "false". Nested values such as client
    // are left for detailErrors.
    for (const [key, value] of Object.entries(body)) if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') params[key] = String(value)
    // The quote is worked out again from the state, so the amounts charged never come from the
    // body.
    const planned = plan(platform, req, business!, params)
    // A rule's refusal with status 200 can be shown by GET, but for POST it must not look like a
    // placed order.
    if ('refusal' in planned) return planned.refusal.status === 200 ? json(422, planned.refusal.body) : planned.refusal
    if (planned.plan.errors.length) return json(422, { error: 'checkout_not_possible', message: planned.plan.errors[0].message })
    // All checks end here; placeOrder changes the state, so nothing that can be refused may come
    // after it.
    const errors = detailErrors(platform.state, planned.plan, body)
    if (Object.keys(errors).length) return json(422, errors)
    return placeOrder(platform, req, planned.plan, body)
  })

  // A GET that can change state: asking about a delayed payment moves it toward paid.
  platform.business('GET', 'checkout/confirmation', ({ req, business }) => confirmation(platform.state, String(business!.attributes?.hid), paramsOf(req.query)))
}
