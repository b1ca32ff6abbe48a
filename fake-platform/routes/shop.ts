// The shop's lists and product pages: GET `products` (with its listings and the business's
// categories) and `retail-products`, narrowed by `filter[listing|category|type]` and paged, and one
// product of either kind by hid. The shop is public: no sign-in is asked for.
import type { DemoShop } from '../shop-data.ts'
import { json, type FakePlatform, type RouteContext, type WireRecordLike } from '../platform.ts'

const PER_PAGE = 50

const relId = (record: WireRecordLike, name: string) => (record.relationships?.[name]?.data as { id?: string } | null | undefined)?.id
/**
 * A record without the relation gives an empty list, so it matches no listing filter and adds no
 * listings to an answer.
 */
const relIds = (record: WireRecordLike, name: string) => ((record.relationships?.[name]?.data ?? []) as Array<{ id: string }>).map((r) => r.id)

function shopOf(ctx: RouteContext): DemoShop | undefined {
  return ctx.state.shops[String(ctx.business?.attributes?.hid)]
}

/** The business's credit products that the shop sells. */
function creditProducts(ctx: RouteContext): WireRecordLike[] {
  const products = ctx.state.schedules[String(ctx.business?.attributes?.hid)]?.products ?? []
  // Products marked `in_schedule` or `hidden` stay out of the list. The product page is wider: it
  // refuses only `hidden`, so an `in_schedule` product opens by its hid.
  return products.filter((p) => p.attributes?.visibility === 'in_shop')
}

/** The records that pass the query's filters. */
function filtered(list: WireRecordLike[], query: URLSearchParams): WireRecordLike[] {
  const listing = query.get('filter[listing]')
  const category = query.get('filter[category]')
  const type = query.get('filter[type]')
  // An absent or empty filter lets everything through; those given must all match.
  return list.filter(
    (record) =>
      (!listing || relIds(record, 'listings').includes(listing)) &&
      (!category || relId(record, 'category') === category) &&
      (!type || record.attributes?.type === type),
  )
}

/** One page of the list, with the paging the list loaders read. */
function page(list: WireRecordLike[], query: URLSearchParams) {
  // Anything that doesn't parse to 1 or more, such as "0" or "abc", falls back to the first page.
  // A page past the end isn't corrected and gives empty data.
  const asked = Number.parseInt(query.get('page') ?? '1', 10)
  const current = Number.isFinite(asked) && asked >= 1 ? asked : 1
  // With 120 records, page 3 slices from 100 to 150 and returns the last 20, and last_page is 3.
  // An empty list still reports one page.
  return {
    data: list.slice((current - 1) * PER_PAGE, current * PER_PAGE),
    meta: { current_page: current, last_page: Math.max(1, Math.ceil(list.length / PER_PAGE)), per_page: PER_PAGE, total: list.length },
  }
}

/** The listings the products name, when `include` asks for them. */
function listingsOf(ctx: RouteContext, products: WireRecordLike[]): WireRecordLike[] {
  // The set keeps a listing that several products name from being sent more than once.
  const ids = new Set(products.flatMap((p) => relIds(p, 'listings')))
  return (ctx.state.schedules[String(ctx.business?.attributes?.hid)]?.listings ?? []).filter((l) => ids.has(String(l.id)))
}

const notFound = () => json(404, { message: 'Not found' })

export function registerShop(platform: FakePlatform): void {
  platform.business('GET', 'products', (ctx) => {
    const { query } = ctx.req
    // Filters before paging, so the total and last page count only the matching products.
    const answer = page(filtered(creditProducts(ctx), query), query)
    const withListings = (query.get('include') ?? '').split(',').includes('listings')
    // Listings are gathered from the products on this page alone, whereas the shop's categories go
    // along in full, whatever the filter.
    const included = [...(withListings ? listingsOf(ctx, answer.data) : []), ...(shopOf(ctx)?.product_categories ?? [])]
    return json(200, { ...answer, included })
  })

  platform.business('GET', 'products/:hid', (ctx) => {
    const product = (ctx.state.schedules[String(ctx.business?.attributes?.hid)]?.products ?? []).find(
      (p) => p.attributes?.hid === ctx.params.hid && p.attributes?.visibility !== 'hidden',
    )
    if (!product) return notFound()
    const categoryId = relId(product, 'category')
    const categories = (shopOf(ctx)?.product_categories ?? []).filter((c) => String(c.id) === categoryId)
    return json(200, { data: product, included: [...listingsOf(ctx, [product]), ...categories] })
  })

  platform.business('GET', 'retail-products', (ctx) => {
    const shop = shopOf(ctx)
    const answer = page(filtered(shop?.retail_products ?? [], ctx.req.query), ctx.req.query)
    return json(200, { ...answer, included: shop?.retail_product_categories ?? [] })
  })

  platform.business('GET', 'retail-products/:hid', (ctx) => {
    const shop = shopOf(ctx)
    // A business without a shop ends here too: `product` is undefined and the answer is 404, while
    // the list route above answers with an empty page.
    const product = shop?.retail_products.find((p) => p.attributes?.hid === ctx.params.hid)
    if (!product) return notFound()
    const categories = (shop?.retail_product_categories ?? []).filter((c) => String(c.id) === relId(product, 'category'))
    return json(200, { data: product, included: categories })
  })
}
