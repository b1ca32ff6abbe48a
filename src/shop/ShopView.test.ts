/*
 * Drives the shop's screens through the real public routes against a fake platform, and checks
 * what a visitor sees and which requests go out. A test opens a path, lets the screen settle, then
 * reads the cards and filter buttons from the page, the request log from `fakePlatform`, and
 * sometimes the store or router. The screens share the `Shop` module, so what one visit loads or
 * filters is still there for the next visit within the same test. State set in `fakePlatform` has
 * to be in place before the screen opens, because the first load starts on opening. The cases for
 * long or reloaded lists hold the animation frames, since cards beyond the first few are drawn in
 * steps.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { publicRoutes } from '@/routing/routes'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { EventBus } from '@/app/EventBus'
import { fakePlatform } from '../../tests/setup'
import { mountRouted, settle, unmountScreens, until } from '../../tests/signedInScreen'
import { holdFrames } from '../../tests/frames'
import { FIRST_CARDS } from './shopList'

/**
 * Prints the full path, so a test that leaves the shop lands on something harmless that loads no
 * list.
 */
const Elsewhere = defineComponent({ name: 'Elsewhere', template: '<p class="elsewhere">{{ $route.fullPath }}</p>' })
/**
 * Compared as exact text with each record's `path`, so an entry must be spelled as in the route
 * table, parameters included. Nested screens such as `/shop/retail` come along inside their parent
 * record.
 */
const SHOP_PATHS = ['/shop', '/shop/retail/:id/:slug?', '/shop/:id/:slug?', '/shop-credits', '/shop-retail', '/company/shop', '/company/shop/:id/:slug?']
/**
 * The catch-all takes whatever the kept records do not match, for example `/elsewhere` or
 * `/checkout/product-51`, so links that lead out of the shop still resolve.
 */
const routes = [...publicRoutes.filter((r) => SHOP_PATHS.includes(r.path)), { path: '/:rest(.*)*', component: Elsewhere }]

/**
 * Indexes into `fakePlatform.state.businesses`: 0 is the business whose requests start with
 * `orbalt-fit`, 1 the one with `orbalt-dogs`.
 */
const GYM = 0
const DOGS = 1
/**
 * The stored flags are spread first, so a flag in `extra` wins and the others stay as they are.
 * The result is a new object; the fake's own flags are not changed.
 */
const flagsOf = (business: number, extra: Record<string, unknown> = {}) => ({ ...(fakePlatform.state.businesses[business].attributes?.flags as object), ...extra })

/** Opens the shop as a visitor (or signed in) at the gym or the dog school. */
const open = (path: string, options: { business?: number; flags?: Record<string, unknown>; signedIn?: boolean } = {}) =>
  mountRouted({ path, routes, business: options.business ?? GYM, flags: flagsOf(options.business ?? GYM, options.flags), signedIn: options.signedIn ?? false })

/** The list requests of the business, with their query. */
const asked = (path = 'products', business = 'orbalt-fit') =>
  fakePlatform.log.filter((r) => r.path === `${business}/${path}`).map((r) => Object.fromEntries(new URLSearchParams(r.query)))
/**
 * Reads the cards in the page, not the records in the store. With more than `FIRST_CARDS` products
 * it returns just those drawn so far, unless the frames have been run to the end.
 */
const names = (wrapper: VueWrapper) => wrapper.findAll('.shop-card-name').map((a) => a.text())
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.shop-filters button').map((b) => b.text())
/**
 * Returns a list rather than one label, so a test comparing it with a single entry also proves
 * that no second button is pressed.
 */
const pressed = (wrapper: VueWrapper) => wrapper.findAll('.shop-filters button[aria-pressed="true"]').map((b) => b.text())
/**
 * Finds the button by its whole label and throws when there is none, so a missing button fails
 * with its name instead of as an odd list later on. The wait at the end lets the page catch up
 * with the changed filter.
 */
const press = async (wrapper: VueWrapper, label: string) => {
  const button = wrapper.findAll('.shop-filters button').find((b) => b.text() === label)
  if (!button) throw new Error(`no filter button ${label}`)
  await button.trigger('click')
  await settle()
}

// The expectations compare English labels, so the catalog must be loaded before the first screen
// is mounted.
beforeAll(() => loadAppLocaleAsync('en'))
// Runs after a failed test too, so a faked `Date` or a screen left open cannot reach the next
// test.
afterEach(() => {
  vi.useRealTimers()
  unmountScreens()
})

describe('the headers', () => {
  // Both headers are in the page together, so the selector must name one; a bare `.shop-tabs li`
  // would find the tabs of both.
  const tabs = (wrapper: VueWrapper, header: string) => wrapper.findAll(`${header} .shop-tabs li`).map((li) => li.text())

  it.each([
    { name: 'the gym: its own credits label first', business: GYM, flags: {}, expected: ['Memberships & cards', 'Retail / bar'] },
    { name: 'the dog school: retail first', business: DOGS, flags: {}, expected: ['Retail / bar', 'Credits'] },
    { name: 'both labels of the business', business: GYM, flags: { shop_label_credits: 'Passes', shop_label_retail: 'Bar' }, expected: ['Passes', 'Bar'] },
    { name: 'no retail: no tabs', business: GYM, flags: { shop_has_retail: false }, expected: [] },
  ])('$name', async ({ business, flags, expected }) => {
    const { wrapper } = await open('/shop', { business, flags })
    // The empty expectation of the case without retail holds whether the header is missing or
    // merely has no tabs, as `findAll` gives an empty list for both.
    expect(tabs(wrapper, '.shop-mobile-header')).toEqual(expected)
    expect(tabs(wrapper, '.shop-desktop-header')).toEqual(expected)
  })

  it.each([
    { path: '/shop', active: 'Memberships & cards', to: ['/shop', '/shop/retail'], back: false },
    { path: '/shop/credits', active: 'Memberships & cards', to: ['/shop', '/shop/retail'], back: false },
    { path: '/shop/retail', active: 'Retail / bar', to: ['/shop', '/shop/retail'], back: false },
    { path: '/company/shop/credits', active: 'Memberships & cards', to: ['/company/shop', '/company/shop/retail'], back: true },
    { path: '/company/shop/retail', active: 'Retail / bar', to: ['/company/shop', '/company/shop/retail'], back: true },
  ])('on $path: $active is active, the tabs lead to $to', async ({ path, active, to, back }) => {
    const { wrapper } = await open(path)
    for (const header of ['.shop-mobile-header', '.shop-desktop-header']) {
      // Comparing the whole list means exactly one tab is active, in the phone header and in the
      // desktop one alike.
      expect(wrapper.findAll(`${header} li.is-active`).map((li) => li.text())).toEqual([active])
      // The links keep the prefix the shop was opened under: from `/company/shop/credits` they
      // stay below `/company/shop`.
      expect(wrapper.findAll(`${header} .shop-tabs a`).map((a) => a.attributes('href'))).toEqual(to)
    }
    expect(wrapper.find('.shop-mobile-header .mobile-header-back').exists()).toBe(back)
  })

  it('a tab replaces the history entry, so going back leaves the shop', async () => {
    // Starts outside the shop so that there is a history entry to go back to. The entries are
    // `/elsewhere`, `/shop`; the tab turns the second into `/shop/retail`, so one step back
    // reaches `/elsewhere`. Had the tab pushed, it would reach `/shop`.
    const { wrapper, router } = await open('/elsewhere')
    await router.push('/shop')
    await settle()
    // Index 1 is the retail tab here, because the gym puts its credits tab first; at the dog
    // school it would be the other one.
    await wrapper.findAll('.shop-mobile-header .shop-tabs a').at(1)!.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/shop/retail')
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/elsewhere')
  })

  it('the sign-in icon shows for a visitor and leads to the sign-in screen; a signed-in client has none', async () => {
    const visitor = await open('/shop')
    const signIn = visitor.wrapper.find('.shop-mobile-header a.shop-sign-in')
    expect(signIn.attributes('aria-label')).toBe('Login')
    expect(signIn.attributes('href')).toBe('/')
    const client = await open('/shop', { signedIn: true })
    // Shows that the header was drawn, so the missing icon below is not just the result of a
    // missing header.
    expect(client.wrapper.find('.shop-mobile-header .shop-tabs').exists()).toBe(true)
    expect(client.wrapper.find('.shop-sign-in').exists()).toBe(false)
  })

  it('/shop-credits and /shop-retail show the list alone, with a heading for screen readers', async () => {
    // These paths match a single route record, which is what makes `alone` true in
    // `listViewMixin`; inside the shop's frame at least two records match.
    for (const path of ['/shop-credits', '/shop-retail']) {
      const { wrapper } = await open(path)
      expect(wrapper.find('.shop-mobile-header').exists()).toBe(false)
      expect(wrapper.find('.shop-desktop-header').exists()).toBe(false)
      expect(wrapper.find('h1.is-sr-only').text()).toBe('Shop')
      expect(wrapper.findAll('.shop-card').length).toBeGreaterThan(0)
    }
  })
})

describe('the filter bar', () => {
  it('the dog school has no categories: the types found, in their fixed order; a type narrows at once', async () => {
    const { wrapper } = await open('/shop', { business: DOGS })
    // With no category stored, `filterButtons` falls back to the types present among the loaded
    // records, in the order of `CREDIT_LIST.typeOrder`: subscription, package, single, pass.
    expect(buttons(wrapper)).toEqual(['All', 'Membership', 'Credit pack', 'Single session', 'Day / week pass'])
    expect(pressed(wrapper)).toEqual(['All'])
    // Counted after the opening, so the comparison at the end covers the two presses alone. Both
    // just change the filter in the store, from which `filteredProducts` is worked out again.
    const requests = fakePlatform.log.length
    await press(wrapper, 'Credit pack')
    expect(names(wrapper)).toEqual(['Puppy course', 'Training card'])
    expect(pressed(wrapper)).toEqual(['Credit pack'])
    await press(wrapper, 'All')
    // Five is below `FIRST_CARDS`, so the whole list is drawn at once and no frames need to be
    // held.
    expect(names(wrapper)).toHaveLength(5)
    expect(fakePlatform.log.length).toBe(requests)
  })

  it('the retail list of the dog school: its types in their fixed order', async () => {
    const { wrapper } = await open('/shop/retail', { business: DOGS })
    expect(buttons(wrapper)).toEqual(['All', 'Article', 'Bar', 'Digital', 'Gift card'])
    // One request without any query: the retail list does not ask for `include=listings`, as the
    // credit list does.
    expect(asked('retail-products', 'orbalt-dogs')).toEqual([{}])
  })

  it('the gym: its categories by sort, never its types; a category narrows at once', async () => {
    const { wrapper } = await open('/shop')
    // One stored category is enough for `filterButtons` to leave the types out. The categories
    // follow their `sort` value, not their names.
    expect(buttons(wrapper)).toEqual(['All', 'Memberships', 'Class cards', 'Passes'])
    await press(wrapper, 'Passes')
    expect(names(wrapper)).toEqual(['Day pass', 'Week pass'])
    expect(pressed(wrapper)).toEqual(['Passes'])
    expect(asked()).toEqual([{ include: 'listings' }])
  })

  it('the filters in force go out with the next load, whose answer replaces the list', async () => {
    const { wrapper } = await open('/shop')
    await press(wrapper, 'Passes')
    // Resuming the app makes the list load again without leaving the screen, so the filter set by
    // the press is still in force when the query is built.
    EventBus.emit('appResume')
    await settle()
    expect(asked().at(-1)).toEqual({ include: 'listings', 'filter[category]': '3' })
    // Clearing the filter does not bring the other cards back: the filtered answer replaced the
    // held ids with those of the two passes, and "All" narrows that list without a request. The
    // full list needs another load.
    await press(wrapper, 'All')
    expect(names(wrapper)).toEqual(['Day pass', 'Week pass'])
  })
})

describe('loading', () => {
  it('reopened within the hour the shop shows its list without a request; after the hour, or on resume, it asks again', async () => {
    // Fakes nothing but `Date`, which then stands still until it is set. Real timers must go on
    // running, as the list's `mounted` hook uses `setTimeout`.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { wrapper, router } = await open('/shop')
    expect(asked()).toHaveLength(1)
    await router.push('/elsewhere')
    await settle()
    // 59 minutes is 3,540,000 ms, just under `SHOP_WAIT` of 3,600,000, so the held list is still
    // fresh enough.
    vi.setSystemTime(Date.now() + 59 * 60_000)
    await router.push('/shop')
    await settle()
    expect(names(wrapper)).toContain('10-class card')
    expect(asked()).toHaveLength(1)
    // A resume asks again although the hour is not over; the wait applies to openings.
    EventBus.emit('appResume')
    await settle()
    expect(asked()).toHaveLength(2)
    await router.push('/elsewhere')
    // Counted from the load made on resume, as the clock has stood at 59 minutes since. It now
    // reads 120 minutes after the first load and 61 after the second.
    vi.setSystemTime(Date.now() + 61 * 60_000)
    await router.push('/shop')
    await settle()
    expect(asked()).toHaveLength(3)
  })

  it('with the shop switched off: "Shop not available" and no bar, and the list is still asked for', async () => {
    const { wrapper } = await open('/shop', { flags: { shop_enabled: false } })
    // The title and the sentence below it are separate elements, and `text()` joins them without a
    // space.
    expect(wrapper.find('.shop-not-available').text()).toBe('Shop not availableAt the moment the shop is not available')
    expect(wrapper.find('.shop-filters').exists()).toBe(false)
    expect(wrapper.find('.shop-card').exists()).toBe(false)
    expect(asked()).toHaveLength(1)
  })

  it('an empty answer shows "No products"; a load without an answer offers Reload instead, which loads the list', async () => {
    // Answers successfully with no records, which counts as a completed load; that is what allows
    // "No products" to be shown.
    fakePlatform.business('GET', 'retail-products', () => ({ status: 200, body: { data: [], meta: { last_page: 1, total: 0 } } }))
    const empty = await open('/shop/retail')
    expect(empty.wrapper.find('.shop-empty').text()).toBe('No products')
    expect(empty.wrapper.find('.loading-and-load-links').exists()).toBe(false)
    unmountScreens()
    // Takes the empty answer away again, so that the second half starts from the fake's usual
    // data.
    fakePlatform.reset()

    // Fails a single time, so the request made by the Reload button gets its answer.
    fakePlatform.fail({ path: 'orbalt-fit/products', noAnswer: true, times: 1 })
    const { wrapper } = await open('/shop')
    // Without a completed load the list is not known to be empty, so "No products" must not
    // appear.
    expect(wrapper.find('.shop-empty').exists()).toBe(false)
    await wrapper.find('.loading-and-load-links button').trigger('click')
    await settle()
    expect(names(wrapper)).toContain('10-class card')
    expect(wrapper.find('.loading-and-load-links').exists()).toBe(false)
  })

  it('a failed reload keeps the cards it has', async () => {
    // the list draws its cards in steps: every one is drawn before the reload, whatever the machine's pace
    const frames = holdFrames()
    try {
      const { wrapper } = await open('/shop')
      // The cards have to be complete before their names are noted; otherwise the later comparison
      // could differ just because more had been drawn meanwhile.
      await frames.drawAll()
      const shown = names(wrapper)
      fakePlatform.fail({ path: 'orbalt-fit/products', noAnswer: true })
      EventBus.emit('appResume')
      await settle()
      await frames.drawAll()
      expect(names(wrapper)).toEqual(shown)
      expect(wrapper.find('.loading-and-load-links').exists()).toBe(false)
    } finally {
      // In `finally`, so that a failed expectation does not leave the frames held for the tests
      // that follow.
      frames.release()
    }
  })
})

describe('a category link', () => {
  // `matchingCategory` compares the link's text exactly with id, hid and name, capitals included:
  // `Passes` meets the name, `passes` the hid.
  it.each([
    { name: 'by name', query: 'Passes' },
    { name: 'by hid', query: 'passes' },
    { name: 'by id, held as a number', query: '3', numeric: true },
  ])('$name: the bar hides, the first load asks without it, then shows only that category', async ({ query, numeric }) => {
    if (numeric) {
      // Turns the ids into numbers before the shop opens. The query is always text, so the match
      // relies on comparing ids as text: 3 becomes "3" and equals the link's "3".
      const categories = fakePlatform.state.shops['orbalt-fit'].product_categories
      for (const c of categories) c.id = Number(c.id)
    }
    const { wrapper } = await open(`/shop?category=${query}`)
    expect(wrapper.find('.shop-filters').exists()).toBe(false)
    // The link's category is held in `pendingCategory` at first, not in the filters, because the
    // categories to match it with may not be there before the first load. The request therefore
    // carries no filter, and the narrowing happens afterwards on the page.
    expect(asked()).toEqual([{ include: 'listings' }])
    expect(names(wrapper)).toEqual(['Day pass', 'Week pass'])
  })

  it('an unknown category clears the filter and still hides the bar', async () => {
    const { wrapper, store } = await open('/shop')
    await press(wrapper, 'Passes')
    // Leaving for the other list and coming back creates the credit list anew, so its `created`
    // hook reads the new query. The category chosen before is still in the store.
    await wrapper.vm.$router.push('/shop/retail')
    await wrapper.vm.$router.push('/shop?category=Nothing')
    // The opening is within the hour and loads nothing, so the pending text is not looked at until
    // this reload. No category matches "Nothing", and the filter is set to undefined instead of
    // keeping the passes.
    EventBus.emit('appResume')
    await settle()
    expect(store.state.Shop.filters.category).toBeUndefined()
    expect(wrapper.find('.shop-filters').exists()).toBe(false)
  })

  it('opened again within the hour it asks nothing and keeps the bar hidden, on both lists; signing out brings the bar back', async () => {
    const { wrapper, router, store } = await open('/shop?category=Passes')
    await router.push('/elsewhere')
    await router.push('/shop?category=Memberships')
    await settle()
    expect(asked()).toHaveLength(1)
    expect(wrapper.find('.shop-filters').exists()).toBe(false)
    // the category waits for the next load of the visit
    expect(names(wrapper)).toEqual(['Day pass', 'Week pass'])
    EventBus.emit('appResume')
    await settle()
    // The query is built before the answer arrives, so it still carries category 3, the passes.
    // "Memberships" is picked once this load is in and would go out with the one after it.
    expect(asked().at(-1)).toEqual({ include: 'listings', 'filter[category]': '3' })
    // `showFilters` is one value for both lists, so a link opened on the credit list hides the
    // retail bar as well.
    await router.push('/shop/retail')
    await settle()
    expect(wrapper.find('.shop-filters').exists()).toBe(false)

    // Signing out brings the shared shop state back to its start: the bar shows, no category is
    // chosen, and the list is asked for again without a filter, although the hour has not passed.
    store.commit('CLEAR_AUTH')
    await router.push('/shop')
    await settle()
    expect(buttons(wrapper)).toEqual(['All', 'Memberships', 'Class cards', 'Passes'])
    expect(pressed(wrapper)).toEqual(['All'])
    expect(asked().at(-1)).toEqual({ include: 'listings' })
  })
})

describe('the cards', () => {
  it('a tap on a card opens its page, also from the company shop; the cart opens the checkout with the hand-over', async () => {
    // The ampersand is encoded as `%26`; written plainly it would end the referral at "Friend "
    // and start another key.
    const { wrapper, router, store } = await open('/company/shop?referral=Friend%20%26%20co&redirect=orbalt-fit.example%2Fthanks')
    expect(store.state.checkoutReferral).toBe('Friend & co')
    const card = wrapper.findAll('.shop-card').find((c) => c.find('.shop-card-name').text() === '10-class card')!
    // Clicks the description, not a link, to show that the card as a whole opens the product. The
    // target lies under `/shop` even though the list was opened under `/company/shop`.
    await card.find('.shop-card-description').trigger('click')
    // the product page's chunk is read for the first time
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/shop/product-51/10-class-card'))

    // Opened without a query this time: the checkout link below gets both values from the root
    // state, where the first opening put them.
    await router.push('/company/shop')
    await settle()
    // Looked up again because the list was left and mounted anew; the card found earlier belongs
    // to the old page.
    const buy = wrapper.findAll('.shop-card').find((c) => c.find('.shop-card-name').text() === '10-class card')!.find('a.shop-buy-link')
    expect(buy.attributes('href')).toBe(`${location.origin}/checkout/product-51?referral=Friend%20%26%20co&redirect=orbalt-fit.example%2Fthanks`)
    expect(buy.attributes('target')).toBe('_top')
    await buy.trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/checkout/product-51'))
    // The click is handled by the router and adds `back`, which the link's own address does not
    // contain.
    expect(router.currentRoute.value.query).toEqual({ back: '1', referral: 'Friend & co', redirect: 'orbalt-fit.example/thanks' })
  })

  it('a later link without a referral keeps the one taken; an empty one does not clear it', async () => {
    const { router, store } = await open('/shop-credits?referral=first')
    // `queryText` turns an empty value into undefined, so nothing is committed and "first" stays.
    await router.push('/shop?referral=')
    await router.push('/shop/retail')
    await settle()
    expect(store.state.checkoutReferral).toBe('first')
    expect(store.state.checkoutRedirect).toBeUndefined()
  })

  it.each([
    { name: 'a pack in instalments', card: '10-class card', price: '€40 per month', lines: ['10 credits', 'Valid for 6 months'] },
    { name: 'a membership without a limit', card: 'Unlimited Fit', price: '€59 per month', lines: ['Unlimited', '12 months contract (ongoing)'] },
    { name: 'a pass without a currency, in the business one', card: 'Day pass', price: '€12.50', lines: ['Unlimited', 'Valid for 1 day'] },
    { name: 'a free trial', card: 'Trial month', price: 'Free', lines: ['4 credits per week', '1 month contract'] },
    { name: 'a single session: no credits line', card: 'Single class', price: '€14', lines: ['Valid for 1 month'] },
  ])('$name', async ({ card, price, lines }) => {
    const { wrapper } = await open('/shop')
    const found = wrapper.findAll('.shop-card').find((c) => c.find('.shop-card-name').text() === card)!
    expect(found.find('.shop-card-side .shop-price').text()).toBe(price)
    // Compares the full list in order, so a line too many fails as well; that is how the single
    // session is shown to have no credits line.
    expect(found.findAll('.shop-card-lines li').map((li) => li.text())).toEqual(lines)
    expect(found.find('.shop-card-vat').exists()).toBe(false)
  })

  it('the phone rules: a description hides the lines; the second line of a pack is left out', async () => {
    const { wrapper } = await open('/shop')
    const card = (name: string) => wrapper.findAll('.shop-card').find((c) => c.find('.shop-card-name').text() === name)!
    // The class is checked, not whether the element can be seen, since hiding it on phones is left
    // to the style sheet.
    expect(card('10-class card').find('.shop-card-lines').classes()).toContain('is-hidden-mobile')
    expect(card('Week pass').find('.shop-card-lines').classes()).not.toContain('is-hidden-mobile')
    expect(card('Week pass').find('.line-credits').classes()).not.toContain('is-hidden-mobile')
    expect(card('Week pass').find('.line-validity').classes()).toContain('is-hidden-mobile')
    // A single session has no credits line, so its validity is the first line and stays, whereas
    // the same line of the week pass comes second and is hidden.
    expect(card('Single class').find('.line-validity').classes()).not.toContain('is-hidden-mobile')
    // a product without a picture of its own shows the default one of its type, named by the product
    expect(card('Week pass').find('img').attributes()).toMatchObject({ src: '/p/images/products/pass.png', alt: 'Week pass' })
  })

  it('retail cards: the measure, the gift line (not on phones), a special price struck through, "(ex. VAT)" at the dog school', async () => {
    const gym = await open('/shop/retail')
    const card = (name: string) => gym.wrapper.findAll('.shop-card').find((c) => c.find('.shop-card-name').text() === name)!
    expect(card('Running shoes').find('.line-measure').text()).toBe('Shoe size: 42')
    expect(card('Running shoes').find('.shop-card-side s').text()).toBe('€89.95')
    expect(card('Protein shake').find('.line-measure').text()).toBe('500 ml')
    expect(card('Yoga mat').find('.line-measure').exists()).toBe(false)
    expect(card('Gift card 10-class card').find('.line-gift').text()).toBe('10-class card')
    expect(card('Gift card 10-class card').find('.line-gift').classes()).toContain('is-hidden-mobile')
    // Both prices are in this one element, so its text holds "Free" followed by the regular
    // €12.50.
    expect(card('Water bottle').find('.shop-card-side .shop-price').text()).toBe('Free €12.50')

    const dogs = await open('/shop/retail', { business: DOGS })
    const treats = dogs.wrapper.findAll('.shop-card').find((c) => c.find('.shop-card-name').text() === 'Dog treats')!
    expect(treats.find('.shop-card-vat').text()).toBe('(ex. VAT)')
    // The note appears twice on a card: inside the price here, and as an element of its own in the
    // side column above.
    expect(treats.find('.shop-card-price .shop-price').text()).toBe('€6.50 (ex. VAT)')
  })
})

describe('a long list', () => {
  it('draws its first cards at once and the rest over the next frames, in order, each with its price; a filter meanwhile narrows them all', async () => {
    const shop = fakePlatform.state.shops['orbalt-fit']
    // Forty products on top of the fake's own go well past `FIRST_CARDS`. Odd numbers become `bar`
    // items in category 11, even ones `retail` items in category 12, and item `i` costs `1 + i`.
    for (let i = 0; i < 40; i++) {
      shop.retail_products.push({
        type: 'retail_products',
        id: String(500 + i),
        attributes: { hid: `retail-${500 + i}`, slug: `item-${i}`, name: `Item ${i}`, type: i % 2 ? 'bar' : 'retail', price: 1 + i, image: null },
        relationships: { category: { data: { type: 'retail_product_categories', id: i % 2 ? '11' : '12' } } },
      })
    }
    // Both expected lists are taken from the fake's data in its own order, so they include the
    // products that were there before and also check that the order is kept.
    const all = shop.retail_products.map((p) => String(p.attributes?.name))
    const drinks = shop.retail_products.filter((p) => (p.relationships?.category as { data?: { id?: string } } | undefined)?.data?.id === '11').map((p) => String(p.attributes?.name))
    const frames = holdFrames()
    try {
      const { wrapper } = await open('/shop/retail')
      // No frame has run yet, so exactly the first eight cards are in the page.
      expect(names(wrapper)).toEqual(all.slice(0, FIRST_CARDS))
      // Runs one step, so that the filter is pressed while the list is still being drawn. The
      // change in `filteredProducts` then restarts the drawing with the new length.
      await frames.draw()
      await press(wrapper, 'Drinks')
      await frames.drawAll()
      expect(names(wrapper)).toEqual(drinks)
      await press(wrapper, 'All')
      await frames.drawAll()
      expect(names(wrapper)).toEqual(all)
      // The last card is drawn in the final step. It is item 39, so its price is 1 + 39 = €40,
      // which shows that late cards are filled in completely.
      const last = wrapper.findAll('.shop-card').at(-1)!
      expect(last.find('.shop-card-side .shop-price').text()).toBe('€40')
      expect(last.find('.shop-buy-link').attributes('aria-label')).toBe('Buy: Item 39')
    } finally {
      frames.release()
    }
  })
})
