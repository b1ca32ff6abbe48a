// @vitest-environment jsdom
// (the product descriptions go through the sanitiser, which is only trustworthy in a real DOM)
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { publicRoutes } from '@/routing/routes'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { EventBus } from '@/app/EventBus'
import { fakePlatform } from '../../tests/setup'
import { holdFrames } from '../../tests/frames'
import { mountRouted, settle, unmountScreens, until } from '../../tests/signedInScreen'

const Elsewhere = defineComponent({ name: 'Elsewhere', template: '<p class="elsewhere">{{ $route.fullPath }}</p>' })
/**
 * These must equal the `path` of the public routes letter for letter: a route whose path differs
 * is filtered out, and its addresses would fall to the catch-all below.
 */
const SHOP_PATHS = ['/shop', '/shop/retail/:id/:slug?', '/shop/:id/:slug?', '/company/shop/retail/:id/:slug?']
const routes = [...publicRoutes.filter((r) => SHOP_PATHS.includes(r.path)), { path: '/:rest(.*)*', component: Elsewhere }]

/**
 * `business` picks the business by its position: 0 is the one that `asked` looks at by default, 1
 * the dog school used for the prices without VAT.
 */
const open = (path: string, business = 0) => mountRouted({ path, routes, business, signedIn: false })
/**
 * Compares the whole path, so a request for the list or for another product does not count.
 */
const asked = (path: string, business = 'orbalt-fit') => fakePlatform.log.filter((r) => r.path === `${business}/${path}`).length
const rows = (wrapper: VueWrapper) => wrapper.findAll('.shop-product-rows li').map((li) => ({ icon: li.find('i').classes().join(' '), text: li.text() }))

// The cases compare English texts, so the catalog has to be in before the first mount.
beforeAll(() => loadAppLocaleAsync('en'))
afterEach(() => {
  // Restored here rather than at the end of a case, so a failing case cannot leave its false clock
  // to the next one.
  vi.useRealTimers()
  unmountScreens()
})

describe('loading a product page', () => {
  it('opened cold: the not-found box until the answer, then the product', async () => {
    // Holds the answer back until `release()`, which gives the case time to see the page before
    // its product arrives.
    fakePlatform.fail({ path: 'orbalt-fit/products/product-51', hold: true })
    const { wrapper } = await open('/shop/product-51')
    // Title and sentence are separate elements with no space between them, hence the joined text.
    expect(wrapper.find('.shop-product-not-found').text()).toBe('Page not foundUnfortunately the page cannot be found.')
    fakePlatform.release()
    await until(() => expect(wrapper.find('.shop-product-name').text()).toBe('10-class card'))
    expect(asked('products/product-51')).toBe(1)
  })

  it('opened from the list within the hour: no request; after the hour, on resume or for another id: a request', async () => {
    // Only `Date` is replaced: timers keep running, so `until` and `settle` still work while the
    // clock can be moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    // a long list draws its later cards over the next frames: held here and drawn out, so the card
    // is there however slow the machine
    const frames = holdFrames()
    const { wrapper, router } = await open('/shop')
    // Searches again on each call, because the card may not be drawn yet when the first look is
    // taken.
    const weekPass = () => wrapper.findAll('.shop-card').find((c) => c.find('.shop-card-name').text() === 'Week pass')
    await until(async () => {
      await frames.drawAll()
      expect(weekPass()).toBeDefined()
    })
    frames.release()
    await weekPass()!.find('.shop-card-main').trigger('click')
    await until(() => expect(wrapper.find('.shop-product-name').text()).toBe('Week pass'))
    // The list has already brought this product, and within the hour that is enough for its page.
    expect(asked('products/product-154')).toBe(0)

    // Coming back to the app asks again, although the hour is not over.
    EventBus.emit('appResume')
    await settle()
    expect(asked('products/product-154')).toBe(1)

    await router.push('/shop/product-153/day-pass')
    await settle()
    expect(wrapper.find('.shop-product-name').text()).toBe('Day pass')
    // Day pass is requested although the same list was loaded: moving straight from one product
    // page to another loads the new id.
    expect(asked('products/product-153')).toBe(1)

    await router.push('/shop')
    // 61 minutes, just past the hour for which the list's record is good enough.
    vi.setSystemTime(Date.now() + 61 * 60_000)
    await router.push('/shop/product-154/week-pass')
    await settle()
    // One request from the resume and one from this late opening; the first opening sent none.
    expect(asked('products/product-154')).toBe(2)
  })

  it('/shop/retail/<hid> without a slug opens the retail page, also under the company pages', async () => {
    const { wrapper, router } = await open('/shop/retail/retail-303')
    // The address would also fit `/shop/:id/:slug?` with "retail" as the id, so the name proves
    // that the retail route wins.
    await until(() => expect(wrapper.find('.shop-product-name').text()).toBe('Running shoes'))
    expect(asked('retail-products/retail-303')).toBe(1)
    await router.push('/company/shop/retail/retail-301/protein-shake')
    await until(() => expect(wrapper.find('.shop-product-name').text()).toBe('Protein shake'))
  })

  it('an unknown product is asked for and answered 404; the page keeps the not-found box', async () => {
    const { wrapper } = await open('/shop/nothing-here')
    expect(fakePlatform.log.at(-1)).toMatchObject({ path: 'orbalt-fit/products/nothing-here' })
    expect(wrapper.find('.shop-product-not-found').exists()).toBe(true)
  })

  it('a hid with "/" or "?" goes out as one segment; ".." asks nothing', async () => {
    await open('/shop/a%2Fb%3Fc')
    // The router decodes the id to "a/b?c"; it must be encoded again, or the slash would add a
    // segment and the question mark start a query.
    expect(fakePlatform.log.at(-1)?.path).toBe('orbalt-fit/products/a%2Fb%3Fc')
    // Marks the place in the log, so that only requests of the second opening are looked at.
    const before = fakePlatform.log.length
    // The id decodes to "..", which in a request address would mean the parent path. No product
    // request may go out, and the page shows its not-found box.
    const { wrapper } = await open('/shop/%2E%2E')
    expect(fakePlatform.log.slice(before).filter((r) => r.path.includes('products'))).toEqual([])
    expect(wrapper.find('.shop-product-not-found').exists()).toBe(true)
  })
})

describe('the credit page', () => {
  it('a pack in monthly instalments: the part price per month, the full price in brackets, its rows and the sanitised description', async () => {
    const { wrapper } = await open('/shop/product-51/10-class-card')
    // The large price is one part: three times €40 makes the €120 given in brackets.
    expect(wrapper.find('.shop-product-price').text()).toBe('€40 per month')
    expect(wrapper.find('.shop-product-instalments').text()).toBe('(€120 in 3 installments)')
    expect(rows(wrapper)).toEqual([
      { icon: 'fa-solid fa-ticket', text: '10 credits' },
      { icon: 'fa-solid fa-hourglass-half', text: 'Valid for 6 months' },
    ])
    expect(wrapper.find('.shop-product-description li').text()).toBe('Paid in three monthly parts')
  })

  it('the description keeps its markup and loses its script and event handler; its link opens safely', async () => {
    const { wrapper } = await open('/shop/product-155/single-class')
    const description = wrapper.find('.shop-product-description')
    expect(description.find('strong').text()).toBe('any day')
    expect(description.find('a').attributes()).toMatchObject({ href: 'https://orbalt-fit.example/rules', rel: 'noopener noreferrer' })
    expect(description.find('script').exists()).toBe(false)
    // The image itself stays and only its handler goes, so the sanitiser removes the attribute and
    // not the element.
    expect(description.find('img').exists()).toBe(true)
    expect(description.find('img').attributes('onerror')).toBeUndefined()
    expect(rows(wrapper).map((r) => r.text)).toEqual(['1 session', 'Valid for 1 month'])
  })

  it.each([
    { name: 'a free trial membership', path: '/shop/product-156', price: 'Free', texts: ['4 credits per week', 'Trial (can only be purchased once)', '1 month contract'] },
    { name: 'a pack in parts without a period', path: '/shop/product-157', price: '€60', texts: ['12 credits', 'Valid for 6 weeks'], instalments: '(€180 in 3 installments)' },
    { name: 'a pass without a currency: a bare number', path: '/shop/product-153', price: '12.5', texts: ['Unlimited', 'Valid for 1 day'] },
  ])('$name', async ({ path, price, texts, instalments }) => {
    const { wrapper } = await open(path)
    expect(wrapper.find('.shop-product-price').text()).toBe(price)
    expect(rows(wrapper).map((r) => r.text)).toEqual(texts)
    // Cases that give no `instalments` expect the line to be absent, not just empty.
    expect(wrapper.find('.shop-product-instalments').exists()).toBe(instalments !== undefined)
    if (instalments) expect(wrapper.find('.shop-product-instalments').text()).toBe(instalments)
  })

  it('a product of another type keeps only the icons of its rows and has no picture; "(ex. VAT)" where prices are without VAT', async () => {
    const dogs = fakePlatform.state.schedules['orbalt-dogs'].products
    // Adds a copy with its own attributes object, so the product it starts from stays as it was.
    // Its `hid` is what the address below opens.
    dogs.push({ ...dogs[0], id: '189', attributes: { ...dogs[0].attributes, hid: 'camp', type: 'registration', image: null, price: 30 } })
    const { wrapper } = await open('/shop/camp', 1)
    expect(rows(wrapper)).toEqual([
      { icon: 'fa-solid fa-ticket', text: '' },
      { icon: 'fa-solid fa-hourglass-half', text: '' },
    ])
    // The product has no image and its type brings no default picture, so the picture is left out
    // altogether.
    expect(wrapper.find('.shop-product-picture').exists()).toBe(false)
    expect(wrapper.find('.shop-product-price').text()).toBe('€30 (ex. VAT)')
  })

  it('the picture column is left out below 1088 px only for a default picture', async () => {
    const own = await open('/shop/product-51')
    // The class sits on the column around the picture, hence the parent element; a product's own
    // picture stays visible on narrow screens.
    expect(own.wrapper.find('.shop-product-picture').element.parentElement?.classList.contains('is-hidden-touch')).toBe(false)
    const fallback = await open('/shop/product-154')
    expect(fallback.wrapper.find('.shop-product-picture img').attributes()).toMatchObject({ src: '/p/images/products/pass.png', alt: 'Week pass' })
    expect(fallback.wrapper.find('.shop-product-picture').element.parentElement?.classList.contains('is-hidden-touch')).toBe(true)
  })
})

describe('the retail page', () => {
  it('a special price struck through and the rows that apply, in their order', async () => {
    const { wrapper } = await open('/shop/retail/retail-303')
    // The price to pay comes first and the regular one after it, struck through.
    expect(wrapper.find('.shop-product-price').text()).toBe('€69.95 €89.95')
    expect(wrapper.find('.shop-product-price s').text()).toBe('€89.95')
    expect(rows(wrapper)).toEqual([
      { icon: 'fa-solid fa-ruler', text: 'Shoe size: 42' },
      { icon: 'fa-solid fa-tag', text: 'Clothing' },
      { icon: 'fa-solid fa-barcode', text: 'RS-42' },
    ])
  })

  it.each([
    { name: 'a gift card', path: '/shop/retail/retail-306', texts: ['10-class card', 'Gift cards'] },
    { name: 'a product with none of the rows', path: '/shop/retail/retail-307', texts: [] },
  ])('$name', async ({ path, texts }) => {
    const { wrapper } = await open(path)
    expect(rows(wrapper).map((r) => r.text)).toEqual(texts)
  })
})

describe('buying and going back', () => {
  it('"Buy" carries the hand-over on its address; a tap opens the checkout in the app', async () => {
    const { wrapper, router, store } = await open('/shop/retail/retail-303?referral=flyer%2F2&redirect=orbalt-fit.example')
    // The store keeps the referral decoded, while the link below has to carry it encoded again.
    expect(store.state.checkoutReferral).toBe('flyer/2')
    const buy = wrapper.find('a.shop-product-buy')
    expect(buy.text()).toBe('Buy')
    // The link is a complete address on the app's own origin, so it also works when opened outside
    // the running app.
    expect(buy.attributes('href')).toBe(`${location.origin}/checkout/retail-303?referral=flyer%2F2&redirect=orbalt-fit.example`)
    await buy.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/checkout/retail-303?back=1&referral=flyer%2F2&redirect=orbalt-fit.example')
  })

  // Each page is opened directly by its address, so there is no earlier page to return to and each
  // control falls back on a target of its own.
  it('without history, "Go back" leads to the shop and the phone arrow to the home screen', async () => {
    const desktop = await open('/shop/product-51')
    await desktop.wrapper.find('.shop-product-frame-bar button').trigger('click')
    await until(() => expect(desktop.router.currentRoute.value.path).toBe('/shop'))
    const phone = await open('/shop/retail/retail-303')
    await phone.wrapper.find('.mobile-header-back').trigger('click')
    await until(() => expect(phone.router.currentRoute.value.path).toBe('/'))
  })
})
