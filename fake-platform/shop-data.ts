// The demo shop of both businesses. Its credit products are the schedule's products (so that the
// checkout and the session pages know them): those the shop sells get what the shop shows of them
// (slug, descriptions, picture, category, the terms of their type), and the shop adds products of
// its own to the same list. The retail products and the categories are the shop's alone.
//
// The gym groups its credit and retail products in categories; the dog school has none, so its
// lists show the type buttons. Among the gym's products: a pack in three monthly instalments, a
// pack in instalments without a period, memberships with and without a credit limit (one ending on
// a fixed date), passes (one without a currency), a free trial, a product without a picture, and a
// description whose markup holds a link, a script and a picture with an `onerror`.
import type { WireRecordLike } from './platform.ts'
import type { DemoSchedule } from './schedule-data.ts'
import * as clock from './clock.ts'

export interface DemoShop {
  product_categories: WireRecordLike[]
  retail_products: WireRecordLike[]
  retail_product_categories: WireRecordLike[]
}

type Attributes = Record<string, unknown>

const ref = (type: string, id: string | number) => ({ data: { type, id: String(id) } })
const picture = (name: string) => `/fake-assets/${name}.svg`

/** A date `days` from the shop's making, as "YYYY-MM-DD". */
function dayFrom(now: Date, days: number): string {
  const d = new Date(now.getTime() + days * 86_400_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function category(type: string, id: number, hid: string, name: string, sort: number): WireRecordLike {
  return { type, id: String(id), attributes: { hid, name, sort } }
}

/** The shop's side of a credit product; `category` names a `product_categories` id. */
interface CreditDetails extends Attributes {
  category?: number
}

/** Shop attributes of the schedule's products, by product id, and the shop's own products. */
interface CreditCatalogue {
  details: Record<number, CreditDetails>
  added: Array<{ id: number; name: string; price: number | string; listings: number[]; attributes: CreditDetails }>
}

const HOSTILE_DESCRIPTION =
  '<p>One class of your choice, <strong>any day</strong>. <a href="https://orbalt-fit.example/rules" target="_blank">House rules</a></p>' +
  '<script>window.__shopScript = true</script><img src="data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==" onerror="window.__shopScript = true" alt="">'

function gymCatalogue(now: Date): CreditCatalogue {
  return {
    details: {
      51: {
        slug: '10-class-card', type: 'package', category: 2, credits: 10, expiration: 6, expiration_unit: 'months', currency: 'EUR',
        installments: 3, installment_period: 1, installment_period_unit: 'months', image: picture('product-classes'),
        description_text: 'Ten group classes, paid in three monthly parts.',
        description_html: '<p>Ten group classes of your choice: <em>yoga, HIIT, spinning</em> and more.</p><ul><li>Paid in three monthly parts</li><li>Valid for six months</li></ul>',
      },
      // the checkout's demo products: the shop's credit count and address of their own
      91: { slug: '10-ride-pack', credits: 10 },
      92: { slug: 'unlimited-membership' },
      93: { slug: '30-day-pass' },
      95: { slug: 'drop-in-class', credits: 1 },
      96: { slug: 'free-trial-class', credits: 1 },
      53: {
        slug: 'pilates-5-class-card', type: 'package', category: 2, credits: 5, expires_on: dayFrom(now, 120), currency: 'EUR', image: picture('product-pilates'),
        description_text: 'Five reformer pilates classes.',
        description_html: '<p>Five <strong>reformer pilates</strong> classes in the studio.</p>',
      },
    },
    added: [
      {
        id: 151, name: 'Unlimited Fit', price: 59, listings: [101, 102, 103, 104, 105, 106, 107],
        attributes: {
          slug: 'unlimited-fit', type: 'subscription', category: 1, currency: 'EUR', credits_limit: 0, installment_period: 1, installment_period_unit: 'months',
          contract_period: 12, contract_period_unit: 'months', auto_renew: true, image: picture('product-membership'),
          description_text: 'Every group class, as often as you like.',
          description_html: '<p>Every group class, as often as you like. Paid per month, a contract of a year that carries on.</p>',
        },
      },
      {
        id: 152, name: 'Fit 8 per month', price: 39.5, listings: [101, 102, 103],
        attributes: {
          slug: 'fit-8-per-month', type: 'subscription', category: 1, currency: 'EUR', credits_limit: 8, credits_limit_period: 'month', installment_period: 1,
          installment_period_unit: 'months', contract_period: 6, contract_period_unit: 'months', expires_on: dayFrom(now, 180), image: picture('product-membership'),
          description_html: '<p>Eight classes a month until the end of the season.</p>',
        },
      },
      {
        id: 153, name: 'Day pass', price: 12.5, listings: [101, 102, 103, 104],
        // no currency of its own: the card prices it in the gym's, the page as a bare number
        attributes: {
          slug: 'day-pass', type: 'pass', category: 3, days: 1, image: picture('product-pass'),
          description_html: '<p>All classes of one day.</p>',
        },
      },
      {
        id: 154, name: 'Week pass', price: 35, listings: [101, 102, 103, 104],
        // no picture of its own: the default one of its type
        attributes: { slug: 'week-pass', type: 'pass', category: 3, days: 7, currency: 'EUR' },
      },
      {
        id: 155, name: 'Single class', price: 14, listings: [101, 102, 103, 104, 107],
        attributes: {
          slug: 'single-class', type: 'single', category: 2, credits: 1, expiration: 1, expiration_unit: 'months', currency: 'EUR', image: picture('product-classes'),
          description_html: HOSTILE_DESCRIPTION,
        },
      },
      {
        id: 156, name: 'Trial month', price: 0, listings: [101, 102, 103],
        attributes: {
          slug: 'trial-month', type: 'subscription', category: 1, trial: true, currency: 'EUR', credits_limit: 4, credits_limit_period: 'week',
          contract_period: 1, contract_period_unit: 'months', auto_renew: false, installment_period: 0, image: picture('product-membership'),
          description_text: 'A month to try, once.',
        },
      },
      {
        id: 157, name: 'Six-week programme', price: 180, listings: [106],
        attributes: {
          slug: 'six-week-programme', type: 'package', category: 2, credits: 12, expiration: 6, expiration_unit: 'weeks', currency: 'EUR',
          installments: 3, installment_period: 0, image: picture('product-classes'),
          description_html: '<p>Twelve kettlebell sessions in six weeks, paid in three parts.</p>',
        },
      },
    ],
  }
}

function dogCatalogue(): CreditCatalogue {
  return {
    details: {
      81: { slug: 'puppy-course', type: 'package', credits: 6, expiration: 3, expiration_unit: 'months', currency: 'EUR', image: picture('product-dog'), description_text: 'Six puppy classes.' },
      82: { slug: 'training-card', type: 'package', credits: 10, expiration: 6, expiration_unit: 'months', currency: 'EUR', image: picture('product-dog') },
      83: { slug: 'trial-lesson', type: 'single', credits: 1, expiration: 14, expiration_unit: 'days', currency: 'EUR', image: picture('product-dog') },
    },
    added: [
      {
        id: 181, name: 'Dog school membership', price: 25, listings: [201, 202, 203],
        attributes: {
          slug: 'dog-school-membership', type: 'subscription', currency: 'EUR', credits_limit: 4, credits_limit_period: 'month', installment_period: 1,
          installment_period_unit: 'months', contract_period: 3, contract_period_unit: 'months', auto_renew: true, image: picture('product-dog'),
        },
      },
      { id: 182, name: 'Summer pass', price: 60, listings: [201, 202, 203], attributes: { slug: 'summer-pass', type: 'pass', days: 60, currency: 'EUR' } },
    ],
  }
}

function retail(id: number, name: string, attributes: Attributes, categoryId?: number): WireRecordLike {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')
  return {
    type: 'retail_products',
    id: String(id),
    attributes: { hid: `retail-${id}`, slug, name, image: null, description_text: null, description_html: null, special_price: null, measure_amount: null, measure_unit: null, sku: null, ...attributes },
    relationships: { category: categoryId === undefined ? { data: null } : ref('retail_product_categories', categoryId) },
  }
}

function gymShop(): DemoShop {
  const cat = (id: number, hid: string, name: string, sort: number) => category('product_categories', id, hid, name, sort)
  const rcat = (id: number, hid: string, name: string, sort: number) => category('retail_product_categories', id, hid, name, sort)
  return {
    // listed out of their sort order: the bar shows them by `sort`
    product_categories: [cat(2, 'class-cards', 'Class cards', 2), cat(1, 'memberships', 'Memberships', 1), cat(3, 'passes', 'Passes', 3)],
    retail_product_categories: [rcat(11, 'drinks', 'Drinks', 1), rcat(12, 'clothing', 'Clothing', 2), rcat(13, 'gift-cards', 'Gift cards', 3)],
    retail_products: [
      retail(301, 'Protein shake', { type: 'bar', price: 3.5, measure_amount: 500, measure_unit: 'milliliters', sku: 'PS-500', image: picture('product-drink'), description_text: 'Chocolate or vanilla, made fresh at the bar.' }, 11),
      retail(302, 'Sports water', { type: 'bar', price: 2, measure_amount: 1, measure_unit: 'liters' }, 11),
      retail(303, 'Running shoes', {
        type: 'retail', price: 69.95, special_price: 69.95, default_price: 89.95, measure_amount: 42, measure_unit: 'shoe_size', sku: 'RS-42', image: picture('product-shoes'),
        description_text: 'Light trail shoes, now at a special price.',
        description_html: '<p>Light trail running shoes with a <strong>grippy sole</strong>.</p>',
      }, 12),
      retail(304, 'Orbalt T-shirt', { type: 'retail', price: 25, measure_amount: 'M', measure_unit: 'clothing_size', sku: 'TS-M', image: picture('product-shirt') }, 12),
      retail(305, 'Yoga mat', { type: 'retail', price: 35, measure_amount: 1, measure_unit: 'whole_product', description_text: 'Non-slip, 6 mm.' }, 12),
      retail(306, 'Gift card 10-class card', { type: 'credit_product_gift', price: 120, gift_credit_product: { name: '10-class card' }, image: picture('product-gift') }, 13),
      retail(307, 'Training plan', { type: 'digital', price: 9.95, description_text: 'A twelve-week plan as a PDF.' }),
      retail(308, 'Water bottle', { type: 'retail', price: 0, special_price: 0, default_price: 12.5, description_text: 'Free with every membership this month.' }, 12),
    ],
  }
}

function dogShop(): DemoShop {
  return {
    product_categories: [],
    retail_product_categories: [],
    retail_products: [
      retail(401, 'Dog treats', { type: 'retail', price: 6.5, measure_amount: 250, measure_unit: 'grams', sku: 'DT-250', image: picture('product-dog') }),
      retail(402, 'Training leash', { type: 'retail', price: 19.95, measure_amount: 2, measure_unit: 'meters' }),
      retail(403, 'Coffee', { type: 'bar', price: 2.5 }),
      retail(404, 'Gift card Training card', { type: 'credit_product_gift', price: 90, gift_credit_product: { name: 'Training card' } }),
      retail(405, 'Recall training video', { type: 'digital', price: 14 }),
    ],
  }
}

/** Gives the schedule's products what the shop shows of them and adds the shop's own products. */
function stock(schedule: DemoSchedule, catalogue: CreditCatalogue): void {
  const withCategory = ({ category: categoryId, ...attributes }: CreditDetails, record: WireRecordLike) => {
    record.attributes = { description_text: null, description_html: null, image: null, ...record.attributes, ...attributes }
    record.relationships = { ...record.relationships, category: categoryId === undefined ? { data: null } : ref('product_categories', categoryId) }
  }
  for (const record of schedule.products) {
    const details = catalogue.details[Number(record.id)]
    if (details) withCategory(details, record)
  }
  for (const product of catalogue.added) {
    const record: WireRecordLike = {
      type: 'products',
      id: String(product.id),
      attributes: { hid: `product-${product.id}`, name: product.name, price: product.price, sort: product.id, visibility: 'in_shop', trial: false, starts_on: null, expires_on: null, can_book_multiple_persons: true },
      relationships: { listings: { data: product.listings.map((id) => ({ type: 'listings', id: String(id) })) } },
    }
    withCategory(product.attributes, record)
    schedule.products.push(record)
  }
}

/** Stocks both businesses' shops on their schedules; the shops' own records by business hid. */
export function demoShops(schedules: Record<string, DemoSchedule>, now: Date = new Date(clock.nowMs())): Record<string, DemoShop> {
  if (schedules['orbalt-fit']) stock(schedules['orbalt-fit'], gymCatalogue(now))
  if (schedules['orbalt-dogs']) stock(schedules['orbalt-dogs'], dogCatalogue())
  return { 'orbalt-fit': gymShop(), 'orbalt-dogs': dogShop() }
}
