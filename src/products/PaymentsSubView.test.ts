/*
 * Checks the payments tab in its two layouts, cards below the desktop width and a paged table from
 * it up, by mounting the signed-in screen on `/products/payments`. The fake platform answers the
 * order and invoice requests and keeps a log of them, while a phone double records what the in-app
 * browser opens; the tests read both to follow a tap from button to request to opened address.
 * Each layout block sets the window's width before its tests mount anything. Screens are unmounted
 * before the phone double is taken away.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { guardedRoutes } from '@/routing/routes'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { fakePlatform } from '../../tests/setup'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'
import { mountSignedIn, settle, unmountScreens, until } from '../../tests/signedInScreen'
import { isDesktopWidth } from '@/app/viewport'
import { holdFrames } from '../../tests/frames'
import { FIRST_CARDS, TABLE_PAGE } from './PaymentsSubView.vue'
import { loadHeavyControls } from '@/app/kit'

/**
 * The real `/products` route, with a catch-all beside it so that any other address still resolves.
 */
const routes = [guardedRoutes.find((r) => r.path === '/products')!, { path: '/:rest(.*)*', component: { template: '<p class="elsewhere" />' } }]
let phone: ReturnType<typeof createPhoneDouble>
let restorePhone: () => void

/** Sets the window's width; the layout follows the media query. */
async function width(px: number) {
  ;(window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width: px, height: 800 })
  // The new width counts only once the app's own flag has followed; 390 and 1024 are below 1088
  // and 1280 is above it.
  await until(() => expect(isDesktopWidth()).toBe(px >= 1088))
}

const open = (email?: string) => mountSignedIn({ path: '/products/payments', routes, flags: { shop_enabled: true }, email })
/** A long history in one answer: `count` orders, every other one with an invoice. */
function longHistory(count: number) {
  // Orders with an even index carry an invoice: `h0` has one, `h1` has null for both the reference
  // and the address. All share one date, so it cannot tell them apart; the hids in answer order
  // are what the tests compare.
  const data = Array.from({ length: count }, (_, i) => ({
    type: 'orders',
    id: String(9000 + i),
    attributes: { hid: `h${i}`, order_date: '2026-03-02T10:00:00', name: `Order ${i}`, amount: 10 + i, currency: 'EUR', invoice_ref: i % 2 ? null : `F${i}`, invoice_url: i % 2 ? null : `https://orbalt-fit.example/invoices/h${i}` },
  }))
  // `fail` with status 200 serves as a fixed answer here, and `last_page: 1` says there is nothing
  // more to load.
  fakePlatform.fail({ method: 'GET', path: 'orbalt-fit/clients/current/orders', status: 200, body: { data, meta: { current_page: 1, last_page: 1, total: count } } })
  return data.map((order) => order.attributes.hid)
}
const invoiceRequests = () => fakePlatform.log.filter((r) => r.path.startsWith('orbalt-fit/invoices/')).map((r) => r.path.replace('orbalt-fit/', ''))

beforeAll(() => loadAppLocaleAsync('en'))
beforeEach(() => {
  phone = createPhoneDouble()
  restorePhone = installPhoneDouble(phone)
})
afterEach(() => {
  unmountScreens()
  restorePhone()
})

describe('payments below desktop width', () => {
  beforeEach(() => width(390))

  it('one card per order: date, reference, name, amount, and Invoice only with an invoice', async () => {
    const { wrapper } = await open()
    const cards = wrapper.findAll('.payment-card')
    expect(cards).toHaveLength(10)
    const first = cards[0]
    expect(first.find('.payment-card-heading').text()).toMatch(/^\d{2}-\d{2}-\d{4}\s*or401$/)
    expect(first.find('.payment-card-name').text()).toBe('Fit 3 per week')
    expect(first.find('.payment-card-amount').text()).toBe('€45')
    expect(cards.map((c) => c.find('.payments-invoice').exists()).slice(0, 4)).toEqual([true, false, true, false])
    expect(wrapper.find('.payments-table').exists()).toBe(false)
  })

  it('Invoice asks for the address and opens it in the in-app browser, at every tap', async () => {
    const { wrapper } = await open()
    const button = wrapper.find('.payment-card .payments-invoice')
    expect(button.attributes('href')).toBe('https://orbalt-fit.example/invoices/or401')
    await button.trigger('click')
    await button.trigger('click')
    await until(() => expect(phone.browser.opened).toHaveLength(2))
    // The link's `href` is the order's `invoice_url`, but what opens is the address from the
    // invoice request's answer, asked for anew at the second tap.
    expect(invoiceRequests()).toEqual(['invoices/or401', 'invoices/or401'])
    expect(phone.browser.opened[0]).toEqual({ url: expect.stringMatching(/^http:\/\/.+\/api\/orbalt-fit\/fake-invoices\/or401$/), presentationStyle: 'popover' })
  })

  it.each([
    { name: 'a script address', body: 'javascript:alert(1)' },
    { name: 'a file address', body: 'file:///etc/passwd' },
    { name: 'no text', body: { url: 'https://x.example' } },
  ])('$name opens nothing, quietly', async ({ body }) => {
    const { wrapper } = await open()
    // `times: 1` spends this answer on the first tap, so the second gets the platform's normal
    // one.
    fakePlatform.fail({ path: 'orbalt-fit/invoices/or401', status: 200, body, times: 1 })
    await wrapper.find('.payments-invoice').trigger('click')
    // Nothing opening is no event to poll for, so the tap's work has to run out before the log and
    // the browser are read.
    await settle()
    expect(invoiceRequests()).toEqual(['invoices/or401'])
    expect(phone.browser.opened).toEqual([])
    // the next tap, answered with a web address, opens it
    await wrapper.find('.payments-invoice').trigger('click')
    await until(() => expect(phone.browser.opened).toHaveLength(1))
  })

  it('an invoice link address that is no web address is not put on the link', async () => {
    fakePlatform.business('GET', 'clients/current/orders', () => ({
      status: 200,
      body: { data: [{ type: 'orders', id: '1', attributes: { hid: 'x1', name: 'Pack', amount: 5, currency: 'EUR', invoice_ref: 'F1', invoice_url: 'javascript:alert(1)' } }], meta: { last_page: 1 } },
    }))
    const { wrapper } = await open()
    const invoice = wrapper.find('.payments-invoice')
    expect(invoice.attributes('href')).toBeUndefined()
    // without an address it is a button, which the keyboard reaches
    expect([invoice.element.tagName, invoice.attributes('type')]).toEqual(['BUTTON', 'button'])
  })

  it('"No payments" once, and not while the first load runs', async () => {
    // The held request keeps the first load pending until `release()`, which makes the state
    // before any answer observable; this account has no orders.
    fakePlatform.fail({ path: 'orbalt-fit/clients/current/orders', hold: true })
    const { wrapper } = await open('kept@orbalt.example')
    expect(wrapper.find('.loading-block').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('No payments')
    fakePlatform.release()
    await until(() => expect(wrapper.findAll('.payments-empty').map((e) => e.text())).toEqual(['No payments']))
  })

  it('load more adds the next orders below', async () => {
    const { wrapper } = await open()
    await wrapper.find('.loading-and-load-links button').trigger('click')
    await settle()
    // Ten cards from the first page plus two from the second; the button goes with the last page.
    expect(wrapper.findAll('.payment-card')).toHaveLength(12)
    expect(wrapper.find('.loading-and-load-links').exists()).toBe(false)
  })
  it('a long history draws its first cards at once and the rest over the next frames, in order', async () => {
    const refs = longHistory(60)
    // Held before mounting, so that no frame can draw later cards before the first batch has been
    // checked.
    const frames = holdFrames()
    try {
      const { wrapper } = await open()
      const shown = () => wrapper.findAll('.payment-card .tag').map((tag) => tag.text())
      await until(() => expect(shown()).toEqual(refs.slice(0, FIRST_CARDS)))
      await frames.drawAll()
      expect(shown()).toEqual(refs)
      // Of 60 cards the last but one has index 58, which is even and so has an invoice; the last,
      // 59, has none.
      expect(wrapper.findAll('.payment-card').at(-2)!.find('.payments-invoice').exists()).toBe(true)
    } finally {
      // Released even after a failed check, or the tests that follow would wait on held frames.
      frames.release()
    }
  })
})

describe('payments at desktop width', () => {
  // the table comes with its own chunk, whose first import takes long on a busy machine
  beforeAll(() => loadHeavyControls(), 30_000)
  beforeEach(() => width(1280))
  // 1024 is below 1088, so each test leaves the card layout behind it.
  afterEach(() => width(1024))

  const table = async (wrapper: VueWrapper) => {
    await until(() => expect(wrapper.find('.payments-table table').exists()).toBe(true))
    return wrapper.find('.payments-table')
  }

  it('a long history shows in pages of the table, every order once and in order, each page reached by its link', async () => {
    const refs = longHistory(60)
    const { wrapper } = await open()
    const shown = await table(wrapper)
    const pageRefs = () => shown.findAll('tbody tr .tag').map((tag) => tag.text())
    expect(pageRefs()).toEqual(refs.slice(0, TABLE_PAGE))
    // The previous and next arrows carry the link class as well and are left out, to count page
    // numbers only.
    const links = shown.findAll('.pagination-link:not(.pagination-previous):not(.pagination-next)')
    expect(links.map((link) => link.attributes('aria-label'))).toEqual(['Current page, Page 1.', 'Page 2.', 'Page 3.'])
    expect(links[0].attributes('aria-current')).toBe('true')
    const seen = [...pageRefs()]
    for (let page = 2; page <= 3; page++) {
      await shown.find('.pagination-next').trigger('click')
      await settle()
      seen.push(...pageRefs())
    }
    // Comparing the joined pages with the full list catches a lost, repeated or misplaced order at
    // a page edge.
    expect(seen).toEqual(refs)
    expect(shown.find('.pagination-next').attributes('disabled')).toBeDefined()
    // an order of a later page opens its invoice as any other
    await shown.find('tbody tr .payments-invoice').trigger('click')
    // Three pages for 60 orders, the last starting at `h50`, fit a page of 25: 25, 25 and 10.
    // Index 50 is even, so that first row has an invoice.
    await until(() => expect(invoiceRequests()).toEqual(['invoices/h50']))
  })

  it('a history of one page shows no page links', async () => {
    // Exactly one full page is the edge case: one order more would need a second page.
    longHistory(TABLE_PAGE)
    const { wrapper } = await open()
    const shown = await table(wrapper)
    expect(shown.findAll('tbody tr')).toHaveLength(TABLE_PAGE)
    expect(shown.find('.pagination').exists()).toBe(false)
  })

  it('the table: headings, the default date, the reference tag, the amount, and Invoice or N/A at the right', async () => {
    const { wrapper } = await open()
    const shown = await table(wrapper)
    expect(shown.findAll('th').map((th) => th.text())).toEqual(['Date', 'Ref', 'Product', 'Amount', 'Invoice'])
    const rows = shown.findAll('tbody tr')
    expect(rows).toHaveLength(10)
    const cells = (i: number) => rows[i].findAll('td').map((td) => td.text())
    expect(cells(0)).toEqual([expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/), 'or401', 'Fit 3 per week', '€45', 'Invoice'])
    expect(cells(1)[4]).toBe('N/A')
    expect(rows[0].findAll('td')[4].classes()).toContain('has-text-right')
    expect(wrapper.find('.payment-card').exists()).toBe(false)
  })

  it('the table and the card open the same invoice', async () => {
    const { wrapper } = await open()
    await (await table(wrapper)).find('.payments-invoice').trigger('click')
    await until(() => expect(phone.browser.opened).toHaveLength(1))
    // The same screen is resized rather than mounted anew, and only after the first tap has opened
    // its address, so both entries sit in one log in order.
    await width(390)
    await until(() => expect(wrapper.find('.payment-card').exists()).toBe(true))
    await wrapper.find('.payment-card .payments-invoice').trigger('click')
    await until(() => expect(phone.browser.opened).toHaveLength(2))
    expect(invoiceRequests()).toEqual(['invoices/or401', 'invoices/or401'])
    expect(phone.browser.opened[1]).toEqual(phone.browser.opened[0])
  })

  it('with no orders the table says "No payments" once', async () => {
    const { wrapper } = await open('kept@orbalt.example')
    await table(wrapper)
    await until(() => expect(wrapper.findAll('.payments-empty').map((e) => e.text())).toEqual(['No payments']))
  })
})
