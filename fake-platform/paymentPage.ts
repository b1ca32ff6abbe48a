// The fake payment page: where the checkout hands the web view over when money is due. It shows
// the order's amount and lets the tester choose how the payment ends, then sends the browser back
// to the app's confirmation route of the order.
import type { Connect } from 'vite'
import type { FakePlatform } from './platform.ts'
import { payableOrder, settlePayment } from './routes/checkout.ts'

export const PAYMENT_PAGE_PATH = '/fake-payment/'

/**
 * This list is the single source of the buttons, the accepted form values and the `Outcome` type;
 * `as const` keeps the values literal for that type.
 */
const OUTCOMES = [
  ['pay', 'Pay'],
  ['delayed', 'Pay, confirmation delayed'],
  ['fail', 'Payment fails'],
  ['cancel', 'Cancel payment'],
] as const

type Outcome = (typeof OUTCOMES)[number][0]

export interface PageAnswer {
  status: number
  headers: Record<string, string>
  body: string
}

/**
 * Numeric entities suit both text and quoted attributes: `<` becomes `&#60;`.
 */
const escape = (value: unknown) => String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function page(hid: string, amount: number, currency: string): string {
  // An amount of 12.5 in EUR reads €12.50. A malformed currency code makes the formatter throw.
  const money = new Intl.NumberFormat('en-GB', { style: 'currency', currency }).format(amount)
  const buttons = OUTCOMES.map(([value, label]) => `<button type="submit" name="outcome" value="${value}">${label}</button>`).join('\n      ')
  // The form posts to the page's own path, so the order's hid returns in the address and the body
  // carries only the outcome.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Fake payment</title>
  <link rel="icon" href="data:,">
  <style>
    body { font-family: system-ui, sans-serif; margin: 0; padding: 2rem 1.25rem; color: #1f2933; background: #f5f7fa; }
    main { max-width: 26rem; margin: 0 auto; background: #fff; border-radius: 8px; padding: 1.5rem; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
    h1 { font-size: 1.25rem; margin: 0 0 .5rem; }
    .amount { font-size: 2rem; font-weight: 700; margin: .5rem 0 1.5rem; }
    form { display: grid; gap: .75rem; }
    button { min-height: 48px; font-size: 1rem; border: 0; border-radius: 6px; background: #1d4ed8; color: #fff; cursor: pointer; }
    button[value="fail"], button[value="cancel"] { background: #e4e7eb; color: #1f2933; }
  </style>
</head>
<body>
  <main>
    <h1>Fake payment provider</h1>
    <p>Order <strong>${escape(hid)}</strong></p>
    <p class="amount" data-amount="${escape(amount)}">${escape(money)}</p>
    <form method="post" action="${PAYMENT_PAGE_PATH}${encodeURIComponent(hid)}">
      ${buttons}
    </form>
  </main>
</body>
</html>`
}

/** Answers a request for the payment page, or nothing when the path is not the page's. */
export function paymentPage(platform: FakePlatform, method: string, path: string, body: unknown): PageAnswer | undefined {
  // Undefined means the path belongs to someone else, as opposed to the 404 below for an order
  // that is not found.
  if (!path.startsWith(PAYMENT_PAGE_PATH)) return undefined
  const hid = decodeURIComponent(path.slice(PAYMENT_PAGE_PATH.length))
  // The order is looked up before the method is checked, so an unknown order gets 404 even for a
  // method that would otherwise get 405.
  const order = payableOrder(platform.state, hid)?.record.attributes
  if (!order) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'No such order' }
  // `??` keeps an `amount_in_vat` of 0; only a missing or null one falls back to `amount`.
  if (method === 'GET') return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page(hid, Number(order.amount_in_vat ?? order.amount), String(order.currency ?? 'EUR')) }
  if (method !== 'POST') return { status: 405, headers: { 'content-type': 'text/plain' }, body: 'Method not allowed' }
  const outcome = new URLSearchParams(typeof body === 'string' ? body : '').get('outcome')
  // An unknown or missing outcome settles nothing, though the browser is still sent on. The check
  // is also what makes the cast to `Outcome` hold.
  if (OUTCOMES.some(([value]) => value === outcome)) settlePayment(platform.state, hid, outcome as Outcome)
  // With 303 the browser follows by GET, so reloading the confirmation does not post the form
  // again.
  return { status: 303, headers: { location: `/checkout/confirmation/order/${encodeURIComponent(hid)}` }, body: '' }
}

/** Serves the payment page on the dev server and `vite preview`; its form posts as the browser does. */
export function paymentPageMiddleware(platform: FakePlatform): Connect.NextHandleFunction {
  return (req, res, next) => {
    // `req.url` holds only path and query; the host is there because `URL` needs a base, and is
    // dropped again.
    const path = new URL(req.url ?? '/', 'http://fake.local').pathname
    // Leaves before any listener is attached, so the body stream stays unread for the next
    // handler.
    if (!path.startsWith(PAYMENT_PAGE_PATH)) return next()
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    // Waits for the whole body, which is empty for a GET. Joining the chunks before decoding keeps
    // a character split between two of them intact.
    req.on('end', () => {
      const answer = paymentPage(platform, (req.method ?? 'GET').toUpperCase(), path, Buffer.concat(chunks).toString('utf8'))
      res.statusCode = answer?.status ?? 404
      for (const [name, value] of Object.entries(answer?.headers ?? {})) res.setHeader(name, value)
      res.end(answer?.body ?? '')
    })
  }
}
