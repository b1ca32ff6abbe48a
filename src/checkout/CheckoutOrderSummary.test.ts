/*
 * Mounts the order summary, the confirm step and the start date with hand-built quotes, and checks
 * the text, visibility and events they produce. A test shapes its input with `quote` and hands it
 * to `mountPart`; the result, with its wrapper, store and `restore`, goes into the shared
 * `opened`. Later quotes reach a mounted part through a store commit, and `settle` must run before
 * the page is read again. The hook after each test cleans up only the last mount, so a test that
 * mounts twice has to release the first one itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import CheckoutOrderSummary from './CheckoutOrderSummary.vue'
import CheckoutConfirm from './CheckoutConfirm.vue'
import CheckoutStartDate from './CheckoutStartDate.vue'
import { EventBus } from '@/app/EventBus'
import { FormErrors } from '@/forms/FormErrors'
import { mountPart, settle, type Opened } from '../../tests/checkoutTestbed'
import { waitFor } from '../../tests/waitFor'

/**
 * Kept at module level so that the hook can release the part even when an assertion throws
 * halfway. A new mount overwrites it without cleaning up the old one.
 */
let opened: Opened | undefined

// The optional calls cover a test that fails before anything is mounted. Clearing the variable
// keeps a failed mount in the next test from releasing the same part twice.
afterEach(() => {
  opened?.wrapper.unmount()
  opened?.restore()
  opened = undefined
  vi.restoreAllMocks()
})

/**
 * `extra` is spread last and only one level deep, so a key given there replaces the default whole:
 * `{ flags: { has_payment: false } }` also drops `prices_have_vat` and `has_promo_code`. The
 * default total adds up, 41.32 + 8.68 = 50, which lets the totals tests expect these amounts as
 * rows.
 */
const quote = (extra: Record<string, unknown> = {}) => ({
  flags: { has_payment: true, prices_have_vat: true, has_promo_code: true },
  currency: 'EUR',
  total: { amount_ex_vat: 41.32, amount_vat: 8.68, amount_in_vat: 50 },
  payment_methods: { ideal: 'iDEAL', bancontact: 'Bancontact' },
  listings: [],
  order_lines: [{ description: 'Drop-in class', amount: 15, quantity: 1, product: { type: 'single', price: 15, currency: 'EUR', expiration: 1, expiration_unit: 'months' } }],
  ...extra,
})

/**
 * Besides returning the wrapper it fills `opened`, through which tests reach the store and
 * `restore`. The options type is read from `mountPart` itself, so it follows any change in that
 * signature.
 */
async function summary(offer: Record<string, unknown>, options: Parameters<typeof mountPart>[2] = {}) {
  opened = await mountPart(CheckoutOrderSummary, offer, options)
  return opened.wrapper
}

/**
 * Dates run one per day from 6 May: a count of 4 gives 2030-05-06 up to 2030-05-09. Padding keeps
 * the day at two digits, and a count above 26 would run past 31 May into days that do not exist.
 */
const listing = (count: number, extra: Record<string, unknown> = {}) => ({
  title: 'Spring running course',
  datetimes: Array.from({ length: count }, (_, i) => `2030-05-${String(6 + i).padStart(2, '0')}T19:00:00`),
  persons: 1,
  location_info: 'Vondelpark',
  instructor_names: ['Anna', 'Tom'],
  product_name: '',
  product_price: 0,
  ...extra,
})

describe('the activity line', () => {
  // Three dates fit as they are, but four fold to two rather than three. The pair of rows pins
  // both sides of that limit: a plain cap at three would fail the second.
  it.each([
    [3, 3, false],
    [4, 2, true],
  ])('%i dates show %i, with the "View all" link: %s', async (count, shown, link) => {
    const w = await summary(quote({ listings: [listing(count)] }))
    expect(w.findAll('.checkout-listing-date')).toHaveLength(shown)
    expect(w.find('.checkout-view-all').exists()).toBe(link)
    // Without the link there is nothing left to unfold, and reading text from an element that was
    // not found would throw.
    if (!link) return
    expect(w.find('.checkout-view-all').text()).toBe(`View all ${count} dates`)
    // Unfolding goes one way: once all the dates are listed the link itself is gone, so there is
    // no folding back.
    await w.find('.checkout-view-all').trigger('click')
    expect(w.findAll('.checkout-listing-date')).toHaveLength(count)
    expect(w.find('.checkout-view-all').exists()).toBe(false)
  })

  it('reads each date as its weekday, day and month with a capital, then the time; either list name', async () => {
    // Setting `datetimes` to undefined leaves `dateTimes` as the sole source, which proves that
    // the second spelling is read. The sample shows the padding too: the day loses its zero (7)
    // while the time keeps both (09:05).
    const w = await summary(quote({ listings: [{ ...listing(0), datetimes: undefined, dateTimes: ['2030-05-07T09:05:00'] }] }))
    expect(w.find('.checkout-listing-date').text()).toBe('Tuesday 7 May 09:05')
  })

  it('joins the spots with ", ", and shows instructors only where the business shows them', async () => {
    // The spots come from the query of the path, not from the listing. There they are split by
    // bare commas, so the spaces in "2, 5, 9" show that the list was taken apart and joined again.
    let w = await summary(quote({ listings: [listing(1, { persons: 3 })] }), { path: '/checkout/p/session/s/3?spots=2,5,9' })
    expect(w.find('.checkout-listing-spots').text()).toBe('Spot 2, 5, 9')
    expect(w.find('.checkout-listing-line').text()).toContain('3 persons')
    expect(w.find('.checkout-listing-instructors').text()).toBe('Anna, Tom')
    // The second mount below overwrites `opened`, so the first part has to be released here or the
    // hook would never reach it.
    opened!.wrapper.unmount()
    opened!.restore()

    // The listing still names Anna and Tom, so their absence can only come from the business flag.
    // This path carries no spots, hence no spots element either.
    w = await summary(quote({ listings: [listing(1)] }), { business: { flags: { show_instructor_client_session: false } } })
    expect(w.find('.checkout-listing-spots').exists()).toBe(false)
    expect(w.find('.checkout-listing-instructors').exists()).toBe(false)
    expect(w.find('.checkout-listing-line').text()).toContain('1 person')
  })

  // With 2 persons at 12.50 the line reads "2x €12.50": the price per person with a multiplier,
  // not the sum of 25. A price of 0 brings neither an amount nor the due note.
  it.each([
    ['a product at 0: its name alone', { product_name: 'Intake credit', product_price: 0 }, 'Intake credit', false],
    ['a product due after acceptance, times the persons', { product_name: 'Personal training', product_price: 12.5, persons: 2 }, '2x €12.50', true],
  ])('%s', async (_case, extra, shown, due) => {
    // Emptying `order_lines` leaves the listing as the only content, which is what makes the
    // totals check below meaningful.
    const w = await summary(quote({ listings: [listing(1, extra)], order_lines: [] }))
    expect(w.find('.checkout-listing-line').text()).toContain(shown)
    expect(w.find('.checkout-listing-due').exists()).toBe(due)
    // listings only: no totals
    expect(w.find('.checkout-totals').exists()).toBe(false)
  })
})

describe('the order lines and the totals', () => {
  // The default product applies only when the argument is left out; an explicit null stays null.
  // As `product` is written after the spread, one inside `extra` would be overwritten, so it must
  // be passed as the second argument.
  const line = (extra: Record<string, unknown>, product: Record<string, unknown> | null = { type: 'single', price: 20, currency: 'EUR', expiration: 1, expiration_unit: 'months' }) =>
    quote({ order_lines: [{ description: 'Line', amount: 20, quantity: 1, ...extra, product }] })

  // The amount is printed as the quote gives it, next to the quantity: 20 with quantity 2 reads
  // "2x €20", neither multiplied to 40 nor divided to 10.
  it.each([
    ['an amount of 0 reads Free', { amount: 0 }, 'Free'],
    ['a quantity of 2 reads 2x before the amount', { amount: 20, quantity: 2 }, '2x €20'],
  ])('%s', async (_case, extra, amount) => {
    const w = await summary(line(extra))
    // Runs of whitespace are folded to one space so that line breaks in the rendered markup cannot
    // fail the comparison.
    expect(w.find('.checkout-line-amount').text().replace(/\s+/g, ' ')).toBe(amount)
  })

  // Each row gives the product, extra fields for the order line, and the texts to find. Several
  // rows settle which field wins: the product with `valid_until` shows 31-01-2031 although it also
  // has an expiration of 3 months, and the membership with a contract period of 0 shows its end
  // date instead. A period of 1 month is worded without its number, as "every month" or "per
  // month". Dates turn from 2030-05-10 into 10-05-2030.
  it.each([
    ['a pack in 3 instalments', { type: 'package', price: 150, currency: 'EUR', credits_init: 10, installments: 3, installment_period: 1, installment_period_unit: 'months', expiration: 6, expiration_unit: 'months' }, {}, ['10 credits', '€150 (in 3 installments, every month)', 'Valid for 6 months', 'To be paid now', 'Installment amount']],
    ['a pack of one credit, paid at once', { type: 'package', price: 15, currency: 'EUR', credits_init: 1, installments: 1, expiration: 7, expiration_unit: 'days' }, {}, ['Valid for 7 days']],
    ['a product of the client\'s own, valid until its date', { type: 'single', hid: 'p1', price: 15, currency: 'EUR', expiration: 3, expiration_unit: 'months', valid_until: '2031-01-31' }, {}, ['Valid until 31-01-2031']],
    ['a membership paid per month, pro rata', { type: 'subscription', price: 49.95, currency: 'EUR', credits_limit: 8, credits_limit_period: 'week', installment_period: 1, installment_period_unit: 'months', contract_period: 12, contract_period_unit: 'months', auto_renew: true, is_recurring: false, cancel_period: 1, cancel_period_unit: 'months', valid_from: '2030-05-10' }, { period_from: '2030-05-10', period_until: '2030-05-31', is_pro_rata: true }, ['8 credits per week', '€49.95 per month', '12 months contract (ongoing)', 'Start date is 10-05-2030', 'Pro rata from 10-05-2030 until 31-05-2030']],
    ['an unlimited membership with an end date', { type: 'subscription', price: 40, currency: 'EUR', installment_period: 0, contract_period: 0, contract_end_date: '2030-12-31', valid_until: '2030-12-31', valid_from: '2030-05-01' }, {}, ['Unlimited', 'Contract ends on 31-12-2030']],
    ['a pass', { type: 'pass', price: 79, currency: 'EUR', days: 30, valid_from: '2030-05-01' }, {}, ['Unlimited', 'Valid for 30 days', 'Start date is 01-05-2030']],
  ])('%s', async (_case, product, extra, texts) => {
    const w = await summary(line(extra, product))
    const shown = w.find('.checkout-order-line').text().replace(/\s+/g, ' ')
    // Looks for fragments only, so their order and any further text stay open. What must be absent
    // is checked in the next test.
    for (const text of texts) expect(shown).toContain(text)
  })

  // Puts three lines in one quote, each lacking something that a row of the table above has, to
  // show that the matching text goes away with it.
  it('shows what is not shown: no credits row for one credit, no notice period without recurring, no pro rata text when not pro rata', async () => {
    const w = await summary(
      quote({
        order_lines: [
          { description: 'Pack', amount: 15, quantity: 1, product: { type: 'package', price: 15, credits_init: 1, installments: 1, expiration: 7, expiration_unit: 'days' } },
          { description: 'Member', amount: 40, quantity: 1, period_from: '2030-06-01', period_until: '2030-06-30', is_pro_rata: false, product: { type: 'subscription', price: 40, installment_period: 1, installment_period_unit: 'months', contract_period: 1, contract_period_unit: 'months', auto_renew: true, is_recurring: false, cancel_period: 1, cancel_period_unit: 'months', valid_from: '2030-06-01' } },
          { description: 'Bare', amount: 5, quantity: 1 },
        ],
      }),
    )
    // Unpacking by position relies on the lines being rendered in the order of `order_lines`.
    const [pack, member, bare] = w.findAll('.checkout-order-line').map((l) => l.text().replace(/\s+/g, ' '))
    expect(pack).not.toContain('credit')
    expect(pack).not.toContain('To be paid now')
    expect(member).not.toContain('cancellation notice period')
    expect(member).not.toContain('Pro rata')
    // The period is still shown when it is not pro rata; only the wording changes, from "Pro rata
    // from" to "From".
    expect(member).toContain('From 01-06-2030 until 30-06-2030')
    // An exact match, unlike the others: a line without a product must render its description and
    // amount and nothing more.
    expect(bare).toBe('Bare €5')
  })

  // The label depends on two things. "Already paid" needs both no payment due and a total above
  // zero, as with 20; at a total of 0 it falls back to "Total amount". The subtotal and VAT rows
  // appear only for prices without VAT.
  it.each([
    ['prices with VAT, money due', { has_payment: true, prices_have_vat: true }, 50, [], 'Total amount'],
    ['prices without VAT', { has_payment: true, prices_have_vat: false }, 50, ['Subtotal€41.32', 'VAT€8.68'], 'Total amount'],
    ['nothing due, something paid', { has_payment: false, prices_have_vat: true }, 20, [], 'Already paid'],
    ['nothing due, nothing paid', { has_payment: false, prices_have_vat: true }, 0, [], 'Total amount'],
  ])('totals: %s', async (_case, flags, total, rows, label) => {
    const w = await summary(quote({ flags, total: { amount_ex_vat: 41.32, amount_vat: 8.68, amount_in_vat: total } }))
    // All whitespace is removed here, not just folded, which is why the expected rows read
    // "Subtotal€41.32" without a space.
    const lines = w.findAll('.checkout-total-row').map((r) => r.text().replace(/\s+/g, ''))
    // The last row is the total itself, checked by its label below. Cutting it off leaves the VAT
    // rows, or an empty list when prices include VAT.
    expect(lines.slice(0, -1)).toEqual(rows)
    expect(w.find('.checkout-total').text()).toContain(label)
  })
})

describe('the promo area', () => {
  it('"Add promo code", then the field; Apply sends the text as typed, an empty one too', async () => {
    const w = await summary(quote())
    expect(w.find('input[name="promo_code"]').exists()).toBe(false)
    await w.find('.checkout-promo-add').trigger('click')
    // The field is not guaranteed to be there right after the click, so the test polls for its
    // button before using it.
    await waitFor(() => expect(w.find('.checkout-promo-field button').exists()).toBe(true))
    await w.find('.checkout-promo-field button').trigger('click')
    // The spaces around the word are deliberate input: they must come out unchanged in the event.
    // Enter is the second way to send, next to the button.
    await w.find('input[name="promo_code"]').setValue(' spring ')
    await w.find('input[name="promo_code"]').trigger('keydown', { key: 'Enter' })
    // One inner array per event, in order of sending: first the click on the untouched field, then
    // the Enter key.
    expect(w.emitted('apply-promo-code')).toEqual([[''], [' spring ']])
  })

  it('shows a spinner in its place while a code is applied, the refusal under the field, and nothing once a code is applied', async () => {
    // Of the two warnings only the one whose `error` is `invalid_promo_code` belongs to this
    // field; the other proves that the list is filtered.
    const w = await summary(quote({ warnings: [{ error: 'other', message: 'Not here' }, { error: 'invalid_promo_code', message: 'Unknown code' }] }), { props: { applyingPromoCode: true } })
    expect(w.find('.checkout-promo .loading-block').exists()).toBe(true)
    expect(w.find('.checkout-promo-add').exists()).toBe(false)
    await w.setProps({ applyingPromoCode: false })
    await w.find('.checkout-promo-add').trigger('click')
    await waitFor(() => expect(w.find('.checkout-promo-field').exists()).toBe(true))
    await settle()
    expect(w.find('.checkout-promo-field').text()).toContain('Unknown code')
    expect(w.find('.checkout-promo-field').text()).not.toContain('Not here')
    // Replaces the whole quote, so the warnings vanish along with the arrival of the code. The
    // discount of -5 is written with the sign before the currency, "-€5".
    opened!.store.commit('Checkout/SET_CHECKOUT', quote({ promo_code: { code: 'SPRING', amount: -5 } }))
    await settle()
    const line = w.findAll('.checkout-promo-code-line .column').map((c) => c.text())
    expect(line).toEqual(['Code: SPRING', '-€5'])
    expect(w.find('.checkout-promo').text()).toBe('')
  })
})

describe('the confirm step', () => {
  // Mounts the confirm step into the same `opened`, so the shared hook releases it as well.
  async function confirm(offer: Record<string, unknown>, props: Record<string, unknown> = {}) {
    opened = await mountPart(CheckoutConfirm, offer, { props })
    return opened.wrapper
  }

  // The rows fix an order of precedence: sending beats everything, a request beats money due, and
  // only then does `has_payment` choose between "Checkout" and "Confirm".
  it.each([
    ['money due', { has_payment: true }, false, 'Checkout'],
    ['nothing due', { has_payment: false }, false, 'Confirm'],
    ['a request, even with money due', { has_payment: true, is_request: true }, false, 'Request'],
    ['while sending', { has_payment: true }, true, 'Loading'],
  ])('the button with %s reads %s', async (_case, flags, loadingSubmit, label) => {
    const w = await confirm(quote({ flags }), { loadingSubmit })
    expect(w.find('.checkout-submit').text()).toBe(label)
    // Tests whether the attribute is present, as a disabled button may carry it with an empty
    // value.
    expect(w.find('.checkout-submit').attributes('disabled') !== undefined).toBe(loadingSubmit)
    // The payment methods follow `has_payment` alone, so a request with money due still lists
    // them.
    expect(w.find('.checkout-payment-methods').exists()).toBe(Boolean(flags.has_payment))
  })

  it('keeps the first payment method it was made with through later quotes; sends all three values, the terms unticked too', async () => {
    const w = await confirm(quote())
    expect((w.find('input[value="ideal"]').element as HTMLInputElement).checked).toBe(true)
    // The new quote starts with another method and no longer lists `ideal`, so the value sent
    // below can only stem from the first quote.
    opened!.store.commit('Checkout/SET_CHECKOUT', quote({ payment_methods: { card: 'Card', bancontact: 'Bancontact' } }))
    await settle()
    await w.find('.checkout-submit').trigger('click')
    // `terms` is part of the event even though this quote does not require them, so a listener can
    // count on all three keys.
    expect(w.emitted('submit')).toEqual([[{ client_remarks: '', terms: false, payment_method: 'ideal' }]])
  })

  it('the remarks take the quote\'s label and placeholder, or else "Extra information"; the notices and the terms error show', async () => {
    // Errors are keyed by field name; the `terms` entry has to surface beside the checkbox.
    const errors = new FormErrors({ terms: ['Please accept the terms.'] })
    let w = await confirm(quote({ remarks: { label: '', placeholder: '' }, flags: { has_payment: true, has_recurring_payment: true, require_terms: true } }), { errors })
    expect(w.find('label[for="checkout-remarks"]').text()).toBe('Extra information')
    expect(w.find('textarea').attributes('placeholder')).toBe('Extra information')
    expect(w.find('.checkout-recurring').text()).toContain('SEPA Direct Debit')
    expect(w.find('.checkout-terms').text()).toContain('Please accept the terms.')
    await w.find('textarea').setValue('Knee')
    await w.find('input[name="terms"]').setValue(true)
    await w.find('.checkout-submit').trigger('click')
    expect(w.emitted('submit')?.[0]).toEqual([{ client_remarks: 'Knee', terms: true, payment_method: 'ideal' }])
    // Released by hand before the second mount, which compares a quote with its own label and
    // without the recurring and terms flags.
    opened!.wrapper.unmount()
    opened!.restore()

    w = await confirm(quote({ remarks: { label: 'Injuries', placeholder: 'Tell us' } }))
    expect(w.find('label[for="checkout-remarks"]').text()).toBe('Injuries')
    expect(w.find('textarea').attributes('placeholder')).toBe('Tell us')
    expect(w.find('.checkout-recurring').exists()).toBe(false)
    expect(w.find('.checkout-terms').exists()).toBe(false)
  })
})

describe('the start date', () => {
  // `canChange` sets the one field of the line that decides whether the edit control appears.
  const membership = (canChange: boolean) => ({ description: 'Member', amount: 40, quantity: 1, can_change_valid_from: canChange, product: { type: 'subscription', valid_from: '2030-05-10' } })

  it('is moved only where the line allows it', async () => {
    opened = await mountPart(CheckoutStartDate, null, { props: { line: { ...membership(false), product: { type: 'subscription', valid_from: null } } } })
    expect(opened.wrapper.find('.checkout-start-date-edit').exists()).toBe(false)
  })

  it('offers today as the earliest day, ignores what is not a valid day, and raises one event for a valid pick', async () => {
    const raised: unknown[] = []
    // Kept in a constant because the same function must be handed to `off` at the end.
    const handler = (date: unknown) => raised.push(date)
    EventBus.on('checkout-change-valid-from', handler)
    // The line is run through `convertQuote` first, so the component receives it in converted form
    // instead of the raw fields built above.
    const { convertQuote } = await import('./quote')
    const line = convertQuote({ order_lines: [membership(true)] }).order_lines[0]
    opened = await mountPart(CheckoutStartDate, null, { props: { line } })
    const w = opened.wrapper
    await w.find('.checkout-start-date-edit').trigger('click')
    // the picker comes with the kit's heavy part, on first use
    await waitFor(() => expect(w.findComponent({ name: 'BDatepicker' }).exists()).toBe(true), { timeout: 5000 })
    const picker = w.findComponent({ name: 'BDatepicker' })
    const earliest = picker.props('minDate') as Date
    const today = new Date()
    // Hour 0 matters: a minimum at the current time of day would lie after midnight today and
    // could shut out today itself.
    expect([earliest.getFullYear(), earliest.getMonth(), earliest.getDate(), earliest.getHours()]).toEqual([today.getFullYear(), today.getMonth(), today.getDate(), 0])
    expect(picker.props('placeholder')).toBe('Pick start date')
    // Emitting straight from the picker bypasses its own limits, so the component's check is what
    // is tested: no date, a date that does not parse, and 1 January 2000, which is before the
    // minimum.
    for (const invalid of [null, new Date('nope'), new Date(2000, 0, 1)]) picker.vm.$emit('update:modelValue', invalid)
    await settle()
    expect(raised).toEqual([])
    // A rejected value leaves the picker open for another try; only the valid pick below closes
    // it.
    expect(w.findComponent({ name: 'BDatepicker' }).exists()).toBe(true)
    // Months count from 0, so this is 1 March of next year, later than today whenever the test
    // runs.
    const later = new Date(today.getFullYear() + 1, 2, 1)
    picker.vm.$emit('update:modelValue', later)
    await settle()
    expect(raised).toEqual([later])
    expect(w.findComponent({ name: 'BDatepicker' }).exists()).toBe(false)
    // The bus is shared and not tied to the mounted part; unmounting does not remove this handler.
    EventBus.off('checkout-change-valid-from', handler)
  })
})
