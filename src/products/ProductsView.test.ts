/*
 * Drives the whole products screen, mounted signed in with the real `/products` route, through its
 * tabs, its credits lists and its retail list. A test opens an address with business flags and,
 * where it matters, another account, then checks the drawn page, the router's address or the query
 * of the logged requests. Failures, held answers and canned bodies are set on the fake platform
 * before the request they are meant for. After a click or a navigation, `settle` comes before the
 * checks, since the new requests and drawing run on their own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { guardedRoutes } from '@/routing/routes'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { EventBus } from '@/app/EventBus'
import { fakePlatform } from '../../tests/setup'
import { mountSignedIn, settle, unmountScreens, until } from '../../tests/signedInScreen'

const Elsewhere = defineComponent({ name: 'Elsewhere', template: '<p class="elsewhere">{{ $route.fullPath }}</p>' })
/**
 * Addresses outside `/products`, such as `/shop`, land on `Elsewhere`, so a link out can be
 * followed without the real shop screen.
 */
const routes = [guardedRoutes.find((r) => r.path === '/products')!, { path: '/:rest(.*)*', component: Elsewhere }]
const FLAGS = { shop_enabled: true, shop_has_retail: true }

const open = (path: string, flags: Record<string, unknown> = FLAGS, email?: string) => mountSignedIn({ path, routes, flags, email })

/** The requests of a list, with their query, in order. */
const asked = (path: string) =>
  fakePlatform.log.filter((r) => r.path === `orbalt-fit/${path}`).map((r) => Object.fromEntries(new URLSearchParams(r.query)))
/**
 * Takes the list's own section as a scope, since current and previous products draw the same item
 * markup.
 */
const names = (wrapper: VueWrapper, list: string) => wrapper.findAll(`${list} .products-list-item-name strong`).map((n) => n.text())

beforeAll(() => loadAppLocaleAsync('en'))
afterEach(() => unmountScreens())

describe('the tabs', () => {
  // Both headers are drawn at the same time here, so each is read through its own selector.
  const labels = (wrapper: VueWrapper, header: string) => wrapper.findAll(`${header} .products-tabs li`).map((li) => li.text())

  it.each([
    { name: 'without retail', flags: { shop_has_retail: false }, tabs: ['Products', 'Payments'] },
    { name: 'with retail', flags: { shop_has_retail: true }, tabs: ['Credits', 'Retail / bar', 'Payments'] },
    { name: 'named by the business', flags: { shop_has_retail: true, shop_label_credits: 'Passes', shop_label_retail: 'Bar' }, tabs: ['Passes', 'Bar', 'Payments'] },
    { name: 'named, without retail', flags: { shop_has_retail: false, shop_label_credits: 'Passes', shop_label_retail: 'Bar' }, tabs: ['Passes', 'Payments'] },
  ])('$name: $tabs on both headers', async ({ flags, tabs }) => {
    // These flags take the place of `FLAGS` and are not merged with it, so `shop_enabled` is left
    // out here.
    const { wrapper } = await open('/products', flags)
    expect(labels(wrapper, '.products-mobile-header')).toEqual(tabs)
    expect(labels(wrapper, '.products-desktop-header')).toEqual(tabs)
  })

  it.each([
    { path: '/products', mobile: 'Credits', desktop: 'Credits' },
    { path: '/products/credits', mobile: 'Credits', desktop: 'Credits' },
    { path: '/products/retail', mobile: 'Retail / bar', desktop: 'Retail / bar' },
    { path: '/products/payments', mobile: 'Payments', desktop: 'Payments' },
  ])('on $path the active tab is $mobile', async ({ path, mobile, desktop }) => {
    const { wrapper } = await open(path)
    expect(wrapper.findAll('.products-mobile-header li.is-active').map((li) => li.text())).toEqual([mobile])
    expect(wrapper.findAll('.products-desktop-header li.is-active').map((li) => li.text())).toEqual([desktop])
    expect(wrapper.find('.products-mobile-header li.is-active a').attributes('aria-current')).toBe('page')
  })

  it('desktop icons: solid when active, the idle credit card in the regular style', async () => {
    const { wrapper } = await open('/products/retail')
    const icons = wrapper.findAll('.products-desktop-header .products-tabs i').map((i) => i.classes().join(' '))
    // The ticket is solid although its tab is idle here; the credit card is the one that shows its
    // idle state by style, as the second mount on payments proves.
    expect(icons).toEqual(['fa-solid fa-ticket', 'fa-solid fa-shirt', 'fa-regular fa-credit-card'])
    const onPayments = await open('/products/payments')
    expect(onPayments.wrapper.findAll('.products-desktop-header .products-tabs i').at(2)?.classes()).toContain('fa-solid')
  })

  it('a tab replaces the history entry', async () => {
    const { wrapper, router } = await open('/products')
    await router.push('/products/retail')
    await wrapper.findAll('.products-mobile-header .products-tabs a').at(2)!.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/products/payments')
    // Going back lands on `/products` because the tab's address took the place of
    // `/products/retail`; a pushed entry would have led back to retail.
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/products')
  })
})

describe('the credits tab', () => {
  it('asks for the current products with their period and the previous ones with their product', async () => {
    await open('/products')
    // Both lists ask the same path and differ in the scope filter. Neither first request names a
    // page; the parameter appears only from page 2.
    expect(asked('clients/current/products')).toEqual([
      { 'filter[scope]': 'current', fields: 'current_credits_period_info' },
      { 'filter[scope]': 'previous', include: 'product' },
    ])
  })

  it('shows current products under their heading, then previous products; load more adds the second page and goes', async () => {
    const { wrapper, router } = await open('/products')
    expect(wrapper.find('.current-products h2').text()).toBe('Current product')
    expect(names(wrapper, '.current-products')).toHaveLength(8)
    expect(wrapper.find('.current-products .loading-and-load-links').exists()).toBe(false)
    expect(wrapper.find('.previous-products h2').text()).toBe('Previous products')
    expect(names(wrapper, '.previous-products')).toHaveLength(10)

    await wrapper.find('.previous-products .loading-and-load-links button').trigger('click')
    await settle()
    // Ten from the first page and two from the second: loading more appends.
    expect(names(wrapper, '.previous-products')).toHaveLength(12)
    expect(wrapper.find('.previous-products .loading-and-load-links').exists()).toBe(false)
    // The loaded page is kept in the address, which is what the next test opens with.
    expect(router.currentRoute.value.query.page).toBe('2')
    expect(asked('clients/current/products').at(-1)).toEqual({ 'filter[scope]': 'previous', include: 'product', page: '2' })
  })

  it("opened on the route's page 2, the previous products catch up while the current ones stay on page 1", async () => {
    const { wrapper } = await open('/products?page=2')
    // A missing `page` is read as 1. The previous list loads page 1 before page 2, so that no
    // entries are skipped: 10 and 2 give the 12 below.
    expect(asked('clients/current/products').map((q) => `${q['filter[scope]']} ${q.page ?? 1}`)).toEqual(['current 1', 'previous 1', 'previous 2'])
    expect(names(wrapper, '.previous-products')).toHaveLength(12)
  })

  it('the current products never offer load more, whatever the last page', async () => {
    // One handler serves both lists, so it looks at the scope: 4 pages for the current products
    // and 1 for the previous ones. A last page of 4 is what would give a paging list its button.
    fakePlatform.business('GET', 'clients/current/products', ({ req }) => ({
      status: 200,
      body: { data: [{ type: 'client_products', id: '1', attributes: { name_with_quantity: 'Pack', status: 'active', type: 'package' } }], meta: { last_page: req.query.get('filter[scope]') === 'current' ? 4 : 1 } },
    }))
    const { wrapper } = await open('/products')
    expect(names(wrapper, '.current-products')).toEqual(['Pack'])
    expect(wrapper.find('.current-products .loading-and-load-links').exists()).toBe(false)
  })

  it('a client without products sees the empty box and the shop button, and no previous heading', async () => {
    const { wrapper, router } = await open('/products', FLAGS, 'kept@orbalt.example')
    expect(wrapper.find('.current-products .products-empty').text()).toContain('No active product or credits')
    expect(wrapper.find('.current-products h2').exists()).toBe(false)
    expect(wrapper.find('.previous-products').exists()).toBe(false)
    await wrapper.find('.products-empty a').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/shop')
  })

  it('with the shop closed the empty box has no shop button', async () => {
    const { wrapper } = await open('/products', { shop_enabled: false }, 'kept@orbalt.example')
    expect(wrapper.find('.products-empty').text()).toBe('No active product or credits')
    expect(wrapper.find('.products-empty a').exists()).toBe(false)
  })

  it('during the first load the heading shows, and no empty box', async () => {
    // The rule names no scope, so both lists wait; an unanswered list must not be shown as an
    // empty one.
    fakePlatform.fail({ path: 'orbalt-fit/clients/current/products', hold: true })
    const { wrapper } = await open('/products', FLAGS, 'kept@orbalt.example')
    expect(wrapper.find('.current-products h2').exists()).toBe(true)
    expect(wrapper.find('.current-products .loading-block').exists()).toBe(true)
    expect(wrapper.find('.products-empty').exists()).toBe(false)
    fakePlatform.release()
    await until(() => expect(wrapper.find('.products-empty').exists()).toBe(true))
  })

  it('a load without an answer offers Reload under each heading instead of the empty box; Reload shows the lists', async () => {
    // Two failures cover the first request of each list, and the later Reload gets a normal
    // answer.
    fakePlatform.fail({ path: 'orbalt-fit/clients/current/products', noAnswer: true, times: 2 })
    const { wrapper } = await open('/products')
    expect(wrapper.find('.products-empty').exists()).toBe(false)
    const reloads = wrapper.findAll('.loading-and-load-links button')
    expect(reloads.map((b) => b.text())).toEqual(['Reload', 'Reload'])
    await reloads[0].trigger('click')
    await settle()
    expect(names(wrapper, '.current-products')).toHaveLength(8)
    // Only the first button was used, so the previous products still wait: each list reloads on
    // its own.
    expect(wrapper.find('.previous-products .loading-and-load-links button').text()).toBe('Reload')
  })

  it('a resume reloads both lists; a failed one keeps what it shows', async () => {
    const { wrapper } = await open('/products')
    // Set after the mount, so the first loads succeed and the two failures fall on the resume.
    fakePlatform.fail({ path: 'orbalt-fit/clients/current/products', status: 500, times: 2 })
    EventBus.emit('appResume')
    await settle()
    // Two requests from opening and two from the resume.
    expect(asked('clients/current/products')).toHaveLength(4)
    expect(names(wrapper, '.current-products')).toHaveLength(8)
    expect(names(wrapper, '.previous-products')).toHaveLength(10)
    // With entries on the page a failed load brings no Reload; the one button left is the previous
    // list's usual one.
    expect(wrapper.findAll('.loading-and-load-links button').map((b) => b.text())).toEqual(['Load more'])
  })

  it('leaving the tab and coming back loads page 1 again', async () => {
    const { router } = await open('/products')
    await router.push('/products/payments')
    await settle()
    await router.push('/products/credits')
    await settle()
    // The first pair comes from opening, the second from the return; the visit to payments adds
    // none.
    expect(asked('clients/current/products').map((q) => q['filter[scope]'])).toEqual(['current', 'previous', 'current', 'previous'])
    // One request with an empty query: payments asks without filter or page.
    expect(asked('clients/current/orders')).toEqual([{}])
  })
})

describe('the retail tab', () => {
  it('lists the purchases: quantity, promo code, free, and the status tags', async () => {
    const { wrapper } = await open('/products/retail')
    expect(wrapper.findAll('.client-retail-product-list th').map((th) => th.text())).toEqual(['Date', 'Product name', 'Price', 'Status'])
    const rows = wrapper.findAll('.client-retail-product-list-item')
    expect(rows).toHaveLength(10)
    // Columns follow the headings above: index 1 is the product name and 2 the price.
    const cells = (i: number) => rows[i].findAll('td').map((td) => td.text())
    expect(cells(0)[1]).toBe('Protein shake (3x)')
    expect(cells(1)[1]).toBe('Orbalt towel')
    expect(rows[4].find('strong').text()).toBe('Welcome shake')
    expect(rows[4].find('.has-text-grey').text()).toBe('WELKOM')
    expect(rows[0].find('.has-text-grey').exists()).toBe(false)
    expect(cells(4)[2]).toBe('Free')
    // Of the classes just the style ones are kept, with `is-uppercase` taken out because it says
    // nothing of the status; an empty list means a plain tag.
    expect(rows.slice(0, 4).map((r) => [r.find('.tag').text(), r.find('.tag').classes().filter((c) => c.startsWith('is-') && c !== 'is-uppercase')])).toEqual([
      ['Paid', ['is-primary', 'is-light']],
      ['Open', ['is-warning']],
      ['On account', []],
      ['Deleted', []],
    ])
    await wrapper.find('.loading-and-load-links button').trigger('click')
    await settle()
    expect(wrapper.findAll('.client-retail-product-list-item')).toHaveLength(12)
    expect(wrapper.find('.loading-and-load-links').exists()).toBe(false)
  })

  it.each([
    { shop: true, button: true },
    { shop: false, button: false },
  ])('with nothing bought: "No products purchased", with the shop button $button', async ({ shop, button }) => {
    const { wrapper, router } = await open('/products/retail', { shop_enabled: shop, shop_has_retail: true }, 'kept@orbalt.example')
    expect(wrapper.find('.products-empty p').text()).toBe('No products purchased')
    expect(wrapper.find('.client-retail-product-list').exists()).toBe(false)
    expect(wrapper.find('.products-empty a').exists()).toBe(button)
    // With the shop closed there is no link to follow, so the case ends here.
    if (!button) return
    await wrapper.find('.products-empty a').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/shop/retail')
  })
})
