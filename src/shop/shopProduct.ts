// What the shop's cards and product pages say about a product: its picture, the credits and
// validity lines of a credit product, the measure and gift lines of a retail product, the price
// texts, and where its page and its checkout are. Card and page compose the same lines.
import { Format } from '@/app/Format'
import { upperFirst } from '@/app/globals'
import type { Business, Product, RetailProduct } from '@/data/records'
import { formatDate, t, tc } from '@/locales/i18n'
import { hasPricePerPeriod, shownPrice } from '@/products/clientProduct'
import { appPath } from '@/routing/routePath'
import { assetAddress } from '@/settings'

/** Where a line is drawn: the list's card or the product's page. */
export type Place = 'card' | 'page'

/** The default picture of each product type, for a product without one of its own. */
const DEFAULT_PICTURES: Record<string, string> = {
  single: 'single.png',
  package: 'package.png',
  subscription: 'membership.png',
  pass: 'pass.png',
  retail: 'retail.png',
  bar: 'bar.png',
  digital: 'digital.png',
  credit_product_gift: 'giftcard.png',
}

/** The product's own picture, else the default one of its type; none for another type. */
export function pictureOf(product: { image?: string | null; type?: string }): string | undefined {
  if (product.image) return product.image
  const file = product.type !== undefined && Object.hasOwn(DEFAULT_PICTURES, product.type) ? DEFAULT_PICTURES[product.type] : undefined
  return file ? assetAddress(`p/images/products/${file}`) : undefined
}

const amountOf = (value: unknown): number => {
  const amount = typeof value === 'number' ? value : Number(value ?? 0)
  return Number.isFinite(amount) ? amount : 0
}
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const counted = (key: string, n: unknown) => tc(key, n, { n })

/** The credits line: sessions of a single session (on its page only), credits, or unlimited. */
export function creditsLine(product: Product, place: Place): string | undefined {
  switch (product.type) {
    case 'single':
      return place === 'page' ? counted('client_product.sessions.amount', product.credits ?? 0) : undefined
    case 'package':
      return counted('client_product.credits.amount', product.credits ?? 0)
    case 'pass':
      return upperFirst(t('global.unlimited'))
    case 'subscription':
      if (!product.credits_limit) return upperFirst(t('global.unlimited'))
      return `${counted('client_product.credits.amount', product.credits_limit)} ${t('global.per')} ${tc(`units.${product.credits_limit_period}`, 1)}`
    default:
      return undefined
  }
}

/** The validity line: until a date or for a while, a pass's days, a membership's term. */
export function validityLine(product: Product): string | undefined {
  switch (product.type) {
    case 'single':
    case 'package':
      if (product.expires_on) return `${t('credit_product.expires_on.label.package')} ${formatDate(product.expires_on)}`
      if (!product.expiration_unit || !isSet(product.expiration)) return undefined
      return counted(`client_product.valid.${product.expiration_unit}`, product.expiration)
    case 'pass':
      return counted('client_product.valid.days', product.days ?? 0)
    case 'subscription': {
      if (product.expires_on) return `${t('credit_product.expires_on.label.subscription')} ${formatDate(product.expires_on)}`
      if (!product.contract_period_unit || !isSet(product.contract_period)) return undefined
      const term = counted(`client_product.contract.duration_${product.contract_period_unit}`, product.contract_period)
      return product.auto_renew ? `${term} (${t('client_product.auto_renew')})` : term
    }
    default:
      return undefined
  }
}

/** A price as the card or page shows it. */
export interface PriceText {
  /** The money, or "Free". */
  amount: string
  /** "per month", "per 3 weeks", for a price per period. */
  per?: string
  /** The price is shown without VAT: "(ex. VAT)" follows. */
  exVat: boolean
  /** A pack in instalments, on its page: the full price and the number of instalments. */
  instalments?: string
  /** The regular price, struck through, while a special price applies. */
  regular?: string
}

/** Prices are shown without VAT unless the business says they hold it. */
const exVatFor = (business: Business | undefined) => business?.prices_have_vat !== true

/**
 * A credit product's price. The card falls back to the business's currency; the page uses the
 * product's own only (a bare number without one) and adds the instalments line of a pack.
 */
export function creditPrice(product: Product, business: Business | undefined, place: Place): PriceText {
  const currency = place === 'card' ? product.currency || business?.currency : product.currency
  const price = amountOf(product.price)
  const installments = amountOf(product.installments)
  const period = amountOf(product.installment_period)
  const text: PriceText = { amount: t('global.free'), exVat: false }
  if (price > 0) {
    text.amount = Format.currency(shownPrice(product), currency)
    if (hasPricePerPeriod(product) && period > 0) text.per = `${t('global.per')} ${counted(`units.${product.installment_period_unit}_price`, period)}`
    text.exVat = exVatFor(business)
  }
  if (place === 'page' && product.type === 'package' && installments > 1) {
    text.instalments = `(${Format.currency(price, currency)} ${counted('credit_product.installments', installments)})`
  }
  return text
}

/** A retail product's price, always in the business's currency, with the regular price struck. */
export function retailPrice(product: RetailProduct, business: Business | undefined): PriceText {
  const currency = business?.currency
  const price = amountOf(product.price)
  return {
    amount: price > 0 ? Format.currency(price, currency) : t('global.free'),
    exVat: price > 0 && exVatFor(business),
    regular: isSet(product.special_price) ? Format.currency(amountOf(product.default_price), currency) : undefined,
  }
}

const SIZES = ['clothing_size', 'shoe_size']

/** "500 ml", "Shoe size: 42"; none for a whole product or a type that has no measure. */
export function measureLine(product: RetailProduct): string | undefined {
  const { measure_amount: amount, measure_unit: unit } = product
  if (product.type !== 'retail' && product.type !== 'bar') return undefined
  if (!isSet(amount) || !unit || unit === 'whole_product') return undefined
  if (SIZES.includes(unit)) return `${t(`units.measurement.${unit}`)}: ${amount}`
  return `${amount} ${t(`units.measurement_abbreviation.${unit}`)}`
}

/** The credit product a gift card gives, by name. */
export function giftLine(product: RetailProduct): string | undefined {
  if (product.type !== 'credit_product_gift') return undefined
  return product.gift_credit_product?.name || undefined
}

/** The product's page: `/shop/<hid>/<slug>` or `/shop/retail/<hid>/<slug>`, also from the company shop. */
export function detailsPath(product: { hid?: string; slug?: string | null }, retail: boolean): string | undefined {
  return retail ? appPath('/shop/retail/:id/:slug?', { id: product.hid, slug: product.slug }) : appPath('/shop/:id/:slug?', { id: product.hid, slug: product.slug })
}

/** The referral and the redirect that the shop hands on to the checkout, when set. */
export interface HandOver {
  referral?: unknown
  redirect?: unknown
}

function handOverQuery(handOver: HandOver): string[] {
  const pairs: string[] = []
  for (const key of ['referral', 'redirect'] as const) {
    const value = handOver[key]
    if (isSet(value)) pairs.push(`${key}=${encodeURIComponent(String(value))}`)
  }
  return pairs
}

/** The buy link's own address: the client app's checkout of the product, with the hand-over. */
export function checkoutAddress(hid: string | undefined, handOver: HandOver, clientAppUrl: string): string | undefined {
  const path = appPath('checkout/:product', { product: hid })
  if (path === undefined) return undefined
  const query = handOverQuery(handOver)
  return `${clientAppUrl}${path}${query.length ? `?${query.join('&')}` : ''}`
}

/** The in-app checkout of the product that a tap on the buy link opens, with its back arrow. */
export function checkoutRoute(hid: string | undefined, handOver: HandOver): string | undefined {
  const path = appPath('/checkout/:product', { product: hid })
  if (path === undefined) return undefined
  return [`${path}?back=1`, ...handOverQuery(handOver)].join('&')
}
