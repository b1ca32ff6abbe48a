// What a client product's card derives from its record: whether it is current, the price it shows,
// whether it can be bought again, and the credits of a membership's current period.
import dayjs from 'dayjs'
import type { Business, ClientProduct, CreditsPeriodInfo } from '@/data/records'
import type { DateInput } from '@/locales/i18n'
import { appPath } from '@/routing/routePath'

/** The statuses that make a product current; the others (inactive, consumed, expired, terminated) are past. */
export const CURRENT_STATUSES: readonly string[] = ['active', 'paused', 'blocked', 'planned']

/** The price fields shared by shop products and the products a client owns. */
export interface PricedProduct {
  type?: string
  /** A decimal, as a number or as text. */
  price?: number | string | null
  installments?: number | null
  installment_period?: number | null
}

const above = (value: number | null | undefined, limit: number): value is number => typeof value === 'number' && value > limit

export function isCurrent(product: Pick<ClientProduct, 'status'>): boolean {
  return CURRENT_STATUSES.includes(product.status ?? '')
}

/** A pack paid in parts shows the price of one part; everything else its whole price. */
export function shownPrice(product: PricedProduct): number {
  const price = Number(product.price ?? 0)
  if (product.type === 'package' && above(product.installments, 1)) return price / product.installments
  return price
}

/** A membership paid per period, or a pack paid in parts. */
export function hasPricePerPeriod(product: PricedProduct): boolean {
  if (product.type === 'subscription') return above(product.installment_period, 0)
  return product.type === 'package' && above(product.installments, 1)
}

/** A past product that the shop still sells, and not a trial: it can be bought again. */
export function canBuy(product: ClientProduct, business: Business | undefined): boolean {
  if (isCurrent(product) || product.type === 'subscription') return false
  const bought = product.product
  if (!bought || bought.trial === true || bought.visibility !== 'in_shop') return false
  return business?.flags?.shop_enabled === true
}

/** The checkout of the same shop product, with the back arrow; only when it can be bought. */
export function checkoutUrl(product: ClientProduct, business: Business | undefined): string | undefined {
  const hid = product.product?.hid
  const path = canBuy(product, business) ? appPath('/checkout/:product', { product: hid }) : undefined
  return path && `${path}?back=1`
}

/** The product starts on a later calendar day than `today`. */
export function validFromAfterToday(product: Pick<ClientProduct, 'valid_from'>, today: DateInput = new Date()): boolean {
  if (!product.valid_from) return false
  const start = dayjs(product.valid_from)
  return start.isValid() && start.isAfter(dayjs(today), 'day')
}

/** "left/limit" of the current period, the limit being the smaller of the product's and the period's. */
export function creditsLimitLeft(product: Pick<ClientProduct, 'credits_limit' | 'current_credits_period_info'>): string | undefined {
  const info = product.current_credits_period_info
  if (!info) return undefined
  const limits = [product.credits_limit, info.credits_limit].filter((n): n is number => typeof n === 'number')
  const left = info.credits_left ?? 0
  return limits.length ? `${left}/${Math.min(...limits)}` : String(left)
}

/** Which note the period dialog adds: carried-over credits win over a cut period. */
export function periodNote(product: Pick<ClientProduct, 'credits_limit'>, info: CreditsPeriodInfo): 'credits_from_previous_period' | 'not_full_period' | undefined {
  const limit = product.credits_limit
  if (typeof info.credits_left === 'number' && typeof limit === 'number' && info.credits_left > limit) return 'credits_from_previous_period'
  if (info.full_period === false) return 'not_full_period'
  return undefined
}
