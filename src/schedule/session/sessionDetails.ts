// What the session details show, decided from the session, its activity, the booking shown and the
// business's switches: which blocks stand, the status tag and notice, the policy text, the online
// link, and the products offered for buying. Kept apart from the component so that each rule can
// be checked as a table.
import dayjs from 'dayjs'
import type { BusinessFlags, Booking, Listing, Product, Session } from '@/data/records'
import type { TimeValue } from '@/data/types'
import { isWebAddress } from '@/helpers'
import { orderProducts } from '../order'

/** The reasons a client can give when cancelling; others are the platform's own and not shown. */
export const CLIENT_CANCEL_REASONS: readonly string[] = ['dont_feel_like_going', 'moved', 'injury', 'sick', 'personal', 'work', 'holiday', 'forget', 'mistake', 'other']

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const notEmpty = (value: unknown): boolean =>
  Array.isArray(value) ? value.length > 0 : typeof value === 'object' && value !== null ? Object.keys(value).length > 0 : typeof value === 'string' && value !== ''

/** What the blocks of the details are decided from. */
export interface DetailsState {
  session: Session
  listing: Listing
  booking?: Booking | null
  flags: BusinessFlags
  /** Buy mode: asked for by the host, or nobody is signed in. */
  shouldBuy: boolean
  allowBook: boolean
  bookAgain: boolean
  /** The time the details are shown at. */
  now: TimeValue
}

export const isPublic = (listing: Listing) => !listing.is_private

/** The session has begun: as the schedule's rows, its page books nothing from its start on. */
export const hasBegun = (session: Session, now: TimeValue): boolean => !!session.start?.isValid() && !session.start.isAfter(now)

/** The session can be booked from the details: not begun, free places or a waiting list, and no booking in the way. */
export function canBook({ session, listing, booking, allowBook, bookAgain, now }: DetailsState): boolean {
  const room = count(session.free_spots) > 0 || session.has_active_waiting_list === true
  return allowBook && isPublic(listing) && !hasBegun(session, now) && room && (!booking || booking.status === 'canceled' || bookAgain)
}

export function canBuy(state: DetailsState): boolean {
  return canBook(state) && state.shouldBuy && count(state.session.free_spots) > 0
}

export const canBookWaiting = (session: Session) => session.free_spots === 0 && session.has_active_waiting_list === true

/** The blocks whose condition is the session's, the activity's, the booking's and the business's alone. */
export type DetailsBlock =
  | 'carousel'
  | 'instructor'
  | 'location'
  | 'spots'
  | 'participantsCount'
  | 'bookedWith'
  | 'onlineLink'
  | 'credits'
  | 'statusNotice'
  | 'waitingPurchase'
  | 'liveStream'
  | 'participants'

export function shownBlocks(state: DetailsState): Set<DetailsBlock> {
  const { session, listing, booking, flags } = state
  const shown = new Set<DetailsBlock>()
  const add = (block: DetailsBlock, when: boolean) => when && shown.add(block)
  const participantsFlag = flags.show_participants_client_schedule === true
  const hasList = Array.isArray(session.participants)
  add('carousel', notEmpty(listing.images) && !booking)
  add('instructor', flags.show_instructor_client_session === true && notEmpty(session.instructor_names))
  add('location', notEmpty(session.location_info))
  add('spots', !!booking && notEmpty(booking.spot_nos))
  add('participantsCount', participantsFlag && !hasList && isPublic(listing))
  add('bookedWith', !!booking?.client_product && count(booking.credits_paid) > 0)
  add('onlineLink', !!booking && notEmpty(listing.online))
  add('credits', !booking && count(listing.credits) > 1)
  add('statusNotice', !!booking && statusNotice(booking, listing) !== undefined)
  add('waitingPurchase', state.shouldBuy && canBookWaiting(session) && !hasBegun(session, state.now))
  add('liveStream', !booking && listing.online === 'live')
  add('participants', participantsFlag && hasList && isPublic(listing) && !canBuy(state))
  return shown
}

export type KitStyle = 'is-primary is-light' | 'is-danger' | 'is-warning' | 'is-light' | ''

/** An accepted booking carries the brand's light tint, as the booking button's booked state does. */
const STATUS_STYLES: Record<string, KitStyle> = {
  accepted: 'is-primary is-light',
  canceled: 'is-danger',
  rejected: 'is-danger',
  requested: 'is-warning',
  waiting: 'is-light',
  invited: 'is-light',
}

/** The heading's status tag: its key and style, or none. */
export function statusTag(booking: Booking | null | undefined): { key: string; style: KitStyle } | undefined {
  if (!booking) return undefined
  const extended = booking.status_extended ?? ''
  if (!['requested', 'rejected', 'waiting'].includes(extended) && booking.status !== 'canceled') return undefined
  return { key: `booking.status.${extended}`, style: STATUS_STYLES[booking.status ?? ''] ?? '' }
}

export interface StatusNotice {
  style: 'is-info' | 'is-warning'
  key: string
  /** The count the text's plural is chosen by, when it has forms. */
  count?: number
  values?: Record<string, unknown>
  /** The cancel reason's key, for a reason the client gave. */
  reason?: string
  remarks?: string
}

/** The notice about the booking's state, or none. */
export function statusNotice(booking: Booking, listing: Listing): StatusNotice | undefined {
  const extended = booking.status_extended ?? ''
  const lateCancel = extended.startsWith('canceled_no_refund')
  if (!['accepted_unpaid', 'accepted_unpaid_request', 'requested', 'waiting'].includes(extended) && !lateCancel) return undefined
  const style = extended === 'waiting' ? 'is-info' : 'is-warning'
  if (extended === 'accepted_unpaid') return { style, key: 'booking.status_message.accepted_unpaid', count: count(listing.credits) }
  if (lateCancel) {
    const notice: StatusNotice = { style, key: 'booking.status_message.canceled_no_refund', count: count(booking.credits_paid) }
    if (booking.cancel_reason && CLIENT_CANCEL_REASONS.includes(booking.cancel_reason)) {
      notice.reason = `booking.cancel_reason.options.${booking.cancel_reason}`
      if (booking.cancel_remarks) notice.remarks = booking.cancel_remarks
    }
    return notice
  }
  if (extended === 'waiting') {
    return { style, key: 'booking.status_message.waiting', values: { activate_waiting_list_before: listing.activate_waiting_list_before ?? '' } }
  }
  return { style, key: `booking.status_message.${extended}` }
}

/** The policy's text key and the number its plural is chosen by ("custom_12": 12 hours). */
export function cancellationPolicy(policy: string | null | undefined): { key: string; n?: number } | undefined {
  if (!policy) return undefined
  const [key, number] = policy.split('_')
  const n = number === undefined || number === '' ? undefined : Number(number)
  return { key: `listing.cancellation_policy.${key}`, n: n !== undefined && Number.isFinite(n) ? n : undefined }
}

/** The text the platform sends in place of a stream link that is not live yet. */
export const HIDDEN_LINK = '(hidden)'

export type OnlineLink = 'none' | 'go' | 'waiting' | 'reload' | 'nothing'

/**
 * The online block: no link yet; a link to go to; a hidden link with the time it goes live, before
 * and after that time; or a hidden link without a time. A link that is not a web address is never
 * offered: the block reads as without one.
 */
export function onlineLink(booking: Booking, now: TimeValue): OnlineLink {
  const link = booking.link
  if (!link) return 'none'
  if (link !== HIDDEN_LINK) return isWebAddress(link) ? 'go' : 'none'
  if (!booking.link_live_at) return 'nothing'
  return canReloadLink(booking, now) ? 'reload' : 'waiting'
}

export function canReloadLink(booking: Booking | null | undefined, now: TimeValue): boolean {
  return !!booking?.link && !!booking.link_live_at && now.isAfter(booking.link_live_at)
}

export interface ProductChoice {
  /** Every stored product. */
  products: readonly Product[]
  session: Session
  listing: Listing
  trialProductsOnly: boolean
  /** The stored number of persons. */
  persons: number
}

const onOrBefore = (day: TimeValue | null | undefined, start: TimeValue) => !day || !dayjs(day).isAfter(start, 'day')
const onOrAfter = (day: TimeValue | null | undefined, start: TimeValue) => !day || !dayjs(day).isBefore(start, 'day')

/** The products offered for booking the session in buy mode, in their order. */
export function offeredProducts({ products, session, listing, trialProductsOnly, persons }: ProductChoice): Product[] {
  const listingId = String(listing.id)
  const offered = products.filter((p) => {
    if (p.visibility !== 'in_shop' && p.visibility !== 'in_schedule') return false
    const refs = p._relationships?.listings?.data
    if (!Array.isArray(refs) || !refs.some((ref) => String(ref.id) === listingId)) return false
    if (!onOrBefore(p.starts_on, session.start) || !onOrAfter(p.expires_on, session.start)) return false
    if (trialProductsOnly && p.trial !== true) return false
    return persons <= 1 || p.can_book_multiple_persons === true
  })
  return orderProducts(offered)
}
