// The client's own products, retail purchases, orders and invoices. Orders and client products the
// fake checkout makes land in the same state lists, so they show here too.
import type { Owned } from '../client-products.ts'
import { json, type FakePlatform, type RouteContext, type WireRecordLike } from '../platform.ts'

/**
 * Answers the signed-in client's products, retail purchases, orders and invoice addresses from the
 * shared state lists. The list routes resolve the client with clientOf, narrow the list to that
 * client and business with ownedBy, and cut out a page with paged. Filtering comes before paging,
 * so the totals count only what the client may see under the chosen scope. The invoice route hands
 * out an address on the same host, which the fake-invoices route then serves as an HTML page.
 */
const PER_PAGE = 10
export const CURRENT = ['active', 'paused', 'blocked', 'planned']

/** The signed-in client's id, or none. */
export function clientOf(ctx: RouteContext): number | undefined {
  const userId = ctx.platform.signedInUser(ctx.req)
  return ctx.state.accounts.find((a) => a.userId === userId)?.clientId
}

/** The client's records at the business, newest first. */
export function ownedBy(list: Owned[], ctx: RouteContext, clientId: number): WireRecordLike[] {
  // Both the client and the business must match; the stored order is kept and only the wire record
  // is handed on.
  return list.filter((o) => o.clientId === clientId && o.business === ctx.business?.attributes?.hid).map((o) => o.record)
}

/** One page of a list, with the paging the list loaders read (and further `meta` keys). */
export function paged(list: WireRecordLike[], ctx: RouteContext, extra: Record<string, unknown> = {}, meta: Record<string, unknown> = {}) {
  // An absent parameter reads as page 1, and so does text, 0 or a negative number.
  const asked = Number.parseInt(ctx.req.query.get('page') ?? '1', 10)
  const page = Number.isFinite(asked) && asked >= 1 ? asked : 1
  const lastPage = Math.max(1, Math.ceil(list.length / PER_PAGE))
  return {
    data: list.slice((page - 1) * PER_PAGE, page * PER_PAGE),
    ...extra,
    meta: { current_page: page, last_page: lastPage, per_page: PER_PAGE, total: list.length, ...meta },
  }
}

const unauthenticated = () => json(401, { message: 'Unauthenticated.' })

export function registerProducts(platform: FakePlatform): void {
  platform.business('GET', 'clients/current/products', (ctx) => {
    const clientId = clientOf(ctx)
    if (clientId === undefined) return unauthenticated()
    const { query } = ctx.req
    const scope = query.get('filter[scope]')
    const withPeriod = (query.get('fields') ?? '').split(',').includes('current_credits_period_info')
    const withProduct = (query.get('include') ?? '').split(',').includes('product')
    const list = ownedBy(ctx.state.clientProducts, ctx, clientId)
      .filter((record) => {
        // Every status outside CURRENT counts as previous. An absent or unknown scope keeps both
        // kinds.
        const current = CURRENT.includes(String(record.attributes?.status))
        return scope === 'current' ? current : scope === 'previous' ? !current : true
      })
      .map((record) => {
        // The period info is taken out first and put back only when `fields` asks for it and the
        // record has one.
        const { current_credits_period_info: period, ...attributes } = record.attributes ?? {}
        const shown: WireRecordLike = { ...record, attributes: withPeriod && period !== undefined ? { ...attributes, current_credits_period_info: period } : attributes }
        // `shown` is a shallow copy, so deleting its relationships leaves the stored record as it
        // was.
        if (!withProduct) delete shown.relationships
        return shown
      })
    const answer = paged(list, ctx)
    if (!withProduct) return json(200, answer)
    // Ids are gathered from the page just cut, not the whole list, so `included` holds only
    // products this page refers to. Two records of the same product give one id, and records
    // without a product drop out.
    const ids = new Set(answer.data.map((record) => (record.relationships?.product?.data as { id?: string } | null)?.id).filter(Boolean))
    // The products come from the business's schedule data; a business without any gets an empty
    // `included`.
    const products = ctx.state.schedules[String(ctx.business?.attributes?.hid)]?.products ?? []
    return json(200, { ...answer, included: products.filter((p) => ids.has(String(p.id))) })
  })

  platform.business('GET', 'clients/current/retail-products', (ctx) => {
    const clientId = clientOf(ctx)
    if (clientId === undefined) return unauthenticated()
    return json(200, paged(ownedBy(ctx.state.clientRetailProducts, ctx, clientId), ctx))
  })

  platform.business('GET', 'clients/current/orders', (ctx) => {
    const clientId = clientOf(ctx)
    if (clientId === undefined) return unauthenticated()
    return json(200, paged(ownedBy(ctx.state.orders, ctx, clientId), ctx))
  })

  // The invoice's address: a page of its own on this origin, which the in-app browser opens.
  platform.business('GET', 'invoices/:hid', (ctx) => {
    const clientId = clientOf(ctx)
    if (clientId === undefined) return unauthenticated()
    // The search runs over the client's own orders, so another client's hid gets the same 404 as
    // an unknown one.
    const order = ownedBy(ctx.state.orders, ctx, clientId).find((o) => o.attributes?.hid === ctx.params.hid)
    // An order without an invoice reference has no invoice to open.
    if (!order || !order.attributes?.invoice_ref) return json(404, { message: 'Not found' })
    const host = ctx.req.headers.host ?? 'localhost'
    // The answer is the bare address as a JSON string, not a wire record.
    return json(200, `http://${host}/api/${ctx.business?.attributes?.hid}/fake-invoices/${encodeURIComponent(ctx.params.hid)}`)
  })

  // What the invoice address shows: no sign-in, as a link that was handed out.
  platform.business('GET', 'fake-invoices/:hid', (ctx) => {
    // No client is involved here, so the lookup goes by business and hid over all orders.
    const owned = ctx.state.orders.find((o) => o.business === ctx.business?.attributes?.hid && o.record.attributes?.hid === ctx.params.hid)
    const attributes = owned?.record.attributes
    if (!attributes?.invoice_ref) return { status: 404, raw: '<!doctype html><title>Not found</title><p>Not found</p>', headers: { 'content-type': 'text/html' } }
    // Markup characters become numeric entities, so "<" turns into "&#60;" and a name cannot break
    // the page. Null and undefined become empty text.
    const text = (value: unknown) => String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Invoice ${text(attributes.invoice_ref)}</title></head>
<body><main><h1>Invoice ${text(attributes.invoice_ref)}</h1><p>${text(attributes.name)}: ${text(attributes.currency)} ${text(attributes.amount)}</p></main></body></html>`
    return { status: 200, raw: html, headers: { 'content-type': 'text/html; charset=utf-8' } }
  })
}
