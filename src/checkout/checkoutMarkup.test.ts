// @vitest-environment jsdom
// Server HTML in the order summary (a registration's description, the text of a product due after
// acceptance) is sanitised before it is drawn; the sanitiser is only trustworthy in jsdom.
import { afterEach, describe, expect, it } from 'vitest'
import CheckoutOrderSummary from './CheckoutOrderSummary.vue'
import { mountPart, type Opened } from '../../tests/checkoutTestbed'

/**
 * Held outside the test so that the `afterEach` hook can undo the mount even when an expectation
 * throws halfway.
 */
let opened: Opened | undefined

// The optional calls cover a mount that failed before `opened` was assigned; clearing it keeps a
// later run from undoing the same mount twice.
afterEach(() => {
  opened?.wrapper.unmount()
  opened?.restore()
  opened = undefined
})

/**
 * Mixes markup that must survive (bold text, an https link) with markup that must go. The
 * `onerror` handler and the script set the same window property, so one check at the end covers
 * both.
 */
const HOSTILE = '<p>Five <b>mornings</b>. <a href="https://orbalt-fit.example/camp" target="_blank">Programme</a></p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 1</script><a href="javascript:alert(1)">x</a>'

describe('server HTML in the order summary', () => {
  it('keeps the formatting and the link, which opens safely, and drops scripts and handlers', async () => {
    // The same HTML enters by two routes, the listing's `product_checkout_info` and the order
    // line's product description, because each is drawn in its own element.
    opened = await mountPart(CheckoutOrderSummary, {
      flags: { has_payment: true, prices_have_vat: true },
      currency: 'EUR',
      total: { amount_in_vat: 120 },
      listings: [{ title: 'Personal Training', datetimes: [], persons: 1, product_name: 'Personal training', product_price: 45, product_checkout_info: HOSTILE }],
      order_lines: [{ description: 'Summer camp', amount: 120, quantity: 1, product: { type: 'registration', description: HOSTILE } }],
    })
    const blocks = [opened.wrapper.find('.checkout-line-registration'), opened.wrapper.find('.checkout-listing-due .content')]
    for (const block of blocks) {
      expect(block.find('b').text()).toBe('mornings')
      const links = block.findAll('a')
      expect(links[0].attributes()).toMatchObject({ href: 'https://orbalt-fit.example/camp', rel: 'noopener noreferrer' })
      // The second link may be dropped altogether or kept without its `href`; the optional
      // chaining accepts either.
      expect(links[1]?.attributes('href')).toBeUndefined()
      expect(block.html()).not.toMatch(/onerror|<script|javascript:/)
    }
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })
})
