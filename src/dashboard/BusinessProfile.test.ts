// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { AppStore } from '@/app/store'
import { json } from '../../fake-platform/platform'
import { fakePlatform } from '../../tests/setup'
import { mountScreen, settle } from '../../tests/mountScreen'
import BusinessProfile from './BusinessProfile.vue'
import BusinessProfileActivityItem from './BusinessProfileActivityItem.vue'

/**
 * Holds the unmount function of the screen opened last, and only that one. A test that opens two
 * screens has to unmount the first itself before the second replaces it here.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/**
 * The log keeps the query apart from the path, so requests for further pages of the list are
 * counted here too.
 */
const listingRequests = () => fakePlatform.log.filter((r) => r.path === 'orbalt-fit/listings')

/**
 * Opens the page with an optional set of tenant flags and a route path. What the fake platform
 * should answer must be set before this call, since the page asks for its activities while it is
 * being opened.
 */
async function openPage(options: { flags?: Record<string, unknown>; path?: string } = {}) {
  const screen = await mountScreen(BusinessProfile, { path: options.path ?? '/company', flags: options.flags })
  unmount = screen.unmount
  return screen
}

/** Changes the chosen business's attributes, as a new tenant answer would. */
async function withBusiness(store: AppStore, attributes: Record<string, unknown>) {
  // Attributes that are left out keep their values: the case outside NL sends only `country` and
  // still finds both numbers on the page.
  store.commit('DB/SYNC', { data: { type: 'businesses', id: '1', attributes } })
  // Vue redraws after the commit and not during it, so the page may be read only after this wait.
  await settle()
}

/**
 * The texts of all matches in document order, so comparing with a list checks the order as well as
 * the words.
 */
const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((el) => el.text())

describe('the company page', () => {
  it('shows the spinner in place of everything while the activities load', async () => {
    // Assigned inside the handler below, hence the `!`. Calling it before the request has reached
    // the handler would throw.
    let answer!: () => void
    // The promise stays open until `answer` is called, which holds the page in its loading state
    // for as long as the test needs. The answer is an empty list with one page, enough to end the
    // loading.
    fakePlatform.business('GET', 'listings', () => new Promise((resolve) => (answer = () => resolve(json(200, { data: [], meta: { last_page: 1 } })))))
    const { wrapper } = await openPage()
    expect(wrapper.find('.loading-block').exists()).toBe(true)
    // The profile itself does not depend on the activities' content, yet it must not appear beside
    // the spinner.
    expect(wrapper.find('.business-profile-info').exists()).toBe(false)
    answer()
    await settle()
    expect(wrapper.find('.loading-block').exists()).toBe(false)
    expect(wrapper.find('.business-profile-info').exists()).toBe(true)
  })

  it('with the public profile off: "Page not found", and the activities are asked for all the same', async () => {
    const { wrapper } = await openPage({ flags: { company_public_profile_enabled: false } })
    expect(wrapper.find('.business-profile-not-found h1').text()).toBe('Page not found')
    expect(wrapper.find('.business-profile-not-found p').text()).toBe('Unfortunately the page cannot be found.')
    expect(wrapper.find('.business-profile-info').exists()).toBe(false)
    // The flag decides what is drawn and not what is fetched: one request has gone out although
    // the page shows nothing of it.
    expect(listingRequests()).toHaveLength(1)
  })

  it('shows the profile: texts sanitised, rows, the NL details with their labels and the links', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.find('h1').text()).toBe('Orbalt Fit')
    expect(wrapper.find('.business-profile-photo img').attributes()).toMatchObject({ src: '/fake-assets/orbalt-fit-header.svg', alt: 'Orbalt Fit' })
    const about = wrapper.find('.business-profile-about')
    expect(about.find('strong').text()).toBe('friendly gym')
    expect(about.find('script').exists()).toBe(false)
    // The picture has to survive while its `onload` goes: sanitising takes away the attribute and
    // leaves the element.
    expect(about.find('img').exists()).toBe(true)
    expect(about.find('img').attributes('onload')).toBeUndefined()
    expect(texts(wrapper, '.business-profile-row-label')).toEqual(['Specialties', 'Practical info', 'Facilities'])
    expect(wrapper.find('.business-profile-facilities p:last-child').text()).toBe('Showers, Lockers, Sauna, Wi-Fi')
    expect(wrapper.find('.business-profile-practical a').attributes('rel')).toBe('noopener noreferrer')

    // The website is a paragraph in the same block, so `:not` leaves it out here; it is checked
    // with the links below. The "CoC:" and "VAT:" labels belong to a business in NL, as the case
    // with `BE` shows.
    expect(texts(wrapper, '.business-profile-details > p:not(.business-profile-website)')).toEqual(['Orbalt Fit B.V.', 'Oudegracht 101', '3511 AD Utrecht', 'CoC: 12345678', 'VAT: NL001234567B01'])
    expect(wrapper.find('.business-profile-email').attributes('href')).toBe('mailto:info@orbalt-fit.example')
    expect(wrapper.find('.business-profile-phone').attributes('href')).toBe('tel:+31301234567')
    // One selector over three blocks gives the links in document order, so the list below also
    // fixes their sequence: website, social pages, share links, then terms and privacy. The two
    // share links are matched only up to their parameter, because the rest is the encoded page
    // address, which `shareLinks.test.ts` covers.
    const external = wrapper.findAll('.business-profile-website a, .business-profile-social a, .business-profile-terms a')
    expect(external.map((a) => [a.attributes('href'), a.attributes('target'), a.attributes('rel')])).toEqual([
      ['https://orbalt-fit.example', '_blank', 'noopener noreferrer'],
      ['https://instagram.example/orbaltfit', '_blank', 'noopener noreferrer'],
      ['https://facebook.example/orbaltfit', '_blank', 'noopener noreferrer'],
      [expect.stringMatching(/^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=/), '_blank', 'noopener noreferrer'],
      [expect.stringMatching(/^https:\/\/twitter\.com\/intent\/tweet\?url=/), '_blank', 'noopener noreferrer'],
      ['https://orbalt-fit.example/terms', '_blank', 'noopener noreferrer'],
      ['https://orbalt-fit.example/privacy', '_blank', 'noopener noreferrer'],
    ])
    expect(texts(wrapper, '.business-profile-share .has-link')).toEqual(['Facebook', 'Twitter'])
    expect(wrapper.findAll('.business-profile-social-button').map((b) => b.attributes('aria-label'))).toEqual(['Instagram', 'Facebook', 'Share'])
    // With no page in the route only the first page of activities is loaded, and it brings ten.
    // The case with `page=2` further down gets the whole list.
    expect(wrapper.findAll('.business-profile-activity')).toHaveLength(10)
  })

  // Each case gives the attributes, the row labels expected in their order, and the facilities
  // text, where `undefined` means there is none to check. Facilities may come as an object, whose
  // values are then joined: `{ a: 'Sauna', b: 'Towels' }` reads "Sauna, Towels". An empty list,
  // `null` and an empty text each drop their row.
  it.each([
    ['facilities as an object', { facilities: { a: 'Sauna', b: 'Towels' } }, ['Specialties', 'Practical info', 'Facilities'], 'Sauna, Towels'],
    ['no facility names', { facilities: [] }, ['Specialties', 'Practical info'], undefined],
    ['no texts and no facilities', { specialties_html: null, practical_info_html: '', facilities: null }, [], undefined],
  ])('the rows box: %s', async (_name, attributes, labels, facilities) => {
    const { wrapper, store } = await openPage()
    await withBusiness(store, attributes)
    expect(texts(wrapper, '.business-profile-row-label')).toEqual(labels)
    // The box goes together with its last row, so no empty frame is left: three labels or two keep
    // it, none removes it.
    expect(wrapper.find('.business-profile-rows').exists()).toBe(labels.length > 0)
    if (facilities) expect(wrapper.find('.business-profile-facilities p:last-child').text()).toBe(facilities)
  })

  it('outside NL the numbers stand bare', async () => {
    const { wrapper, store } = await openPage()
    // Only the country changes, so the same two numbers are drawn again, now without "CoC: " and
    // "VAT: " before them.
    await withBusiness(store, { country: 'BE' })
    expect(wrapper.find('.business-profile-coc').text()).toBe('12345678')
    expect(wrapper.find('.business-profile-vat').text()).toBe('NL001234567B01')
  })

  it('with only a website among the details: "N/A", and neither the website nor the social row', async () => {
    const { wrapper, store } = await openPage()
    // Every detail is unset but the website, which is left as it was. `vat_no` is an empty text
    // where the others are `null`, and both count as unset. A website alone does not count as a
    // detail, so "N/A" is shown and the website is held back.
    const none = { company_name: null, address: null, postal_code: null, city: null, coc_no: null, vat_no: '', email: null, phone: null }
    await withBusiness(store, none)
    expect(wrapper.find('.business-profile-na').text()).toBe('N/A')
    expect(wrapper.find('.business-profile-website').exists()).toBe(false)
    expect(wrapper.find('.business-profile-social').exists()).toBe(false)
    // the terms keep their own heading
    expect(wrapper.find('.business-profile-terms').exists()).toBe(true)
  })

  it('addresses that are not http or https show as text and are not linked', async () => {
    const { wrapper, store } = await openPage()
    // Three schemes that must not become links, each in a different place: website, social address
    // and terms. The two `null` values keep the remaining social page and the privacy link from
    // adding links of their own.
    await withBusiness(store, {
      website: 'javascript:alert(1)',
      portal: { instagram: 'data:text/html,x', facebook: null },
      terms_link: 'file:///etc/passwd',
      privacy_terms_link: null,
    })
    expect(wrapper.find('.business-profile-website a').exists()).toBe(false)
    // The address is still shown word for word, as text; only the link around it is left out.
    expect(wrapper.find('.business-profile-website').text()).toBe('javascript:alert(1)')
    expect(wrapper.find('.business-profile-social-text').text()).toBe('data:text/html,x')
    expect(wrapper.findAll('.business-profile-social a.business-profile-social-button')).toHaveLength(0)
    expect(wrapper.find('.business-profile-terms a').exists()).toBe(false)
    expect(wrapper.find('.business-profile-terms').text()).toBe('Terms & conditions: file:///etc/passwd')
    // Looks over the whole page, so a link with such an address outside the blocks checked above
    // would be found too.
    expect(wrapper.find('a[href^="javascript"], a[href^="data"], a[href^="file"]').exists()).toBe(false)
  })

  it('no portal address: no social row and no share menu; no activities: no title', async () => {
    // Set before the page opens, since the activities are requested during opening; the portal can
    // be changed afterwards because it comes from the store.
    fakePlatform.business('GET', 'listings', () => json(200, { data: [], meta: { last_page: 1 } }))
    const { wrapper, store } = await openPage()
    await withBusiness(store, { portal: null })
    expect(wrapper.find('.business-profile-social').exists()).toBe(false)
    // The share menu goes with the social row, although the share links themselves do not use the
    // portal's addresses.
    expect(wrapper.find('.business-profile-share').exists()).toBe(false)
    expect(wrapper.find('.business-profile-activities').exists()).toBe(false)
  })

  it('loads the pages up to the route\'s page, and a failed load shows the profile without activities', async () => {
    const { wrapper } = await openPage({ path: '/company?page=2' })
    // Page 2 in the route means pages 1 and 2, asked for in that order, and the first request
    // carries no page number. Someone who comes back to the address thus sees the earlier
    // activities as well.
    expect(listingRequests().map((r) => r.query)).toEqual(['', 'page=2'])
    // Compared with the fake platform's own list, not a fixed number. This holds as long as that
    // list fits on two pages.
    expect(wrapper.findAll('.business-profile-activity')).toHaveLength(fakePlatform.state.schedules['orbalt-fit'].listings.length)
    // `openPage` is about to replace `unmount`, so the first screen has to go now or it would stay
    // mounted.
    unmount?.()

    fakePlatform.fail({ path: 'orbalt-fit/listings', status: 500 })
    const failed = await openPage()
    expect(failed.wrapper.find('.business-profile-info').exists()).toBe(true)
    expect(failed.wrapper.find('.business-profile-activities').exists()).toBe(false)
    // The failure is silent: the visitor gets the profile without the activities block, and no
    // toast tells of it.
    expect(failed.toasts).toEqual([])
  })
})

describe('an activity row', () => {
  // Mounts one row by itself with the least a listing needs. The case's fields are spread last, so
  // they can add to these values or replace them.
  async function row(listing: Record<string, unknown>) {
    const screen = await mountScreen(BusinessProfileActivityItem, { path: '/company', props: { listing: { id: 1, _type: 'listings', hid: 'act-1', name: 'Yoga', ...listing } } })
    unmount = screen.unmount
    return screen
  }

  // One person is a minimum and a maximum of 1, which gives the singular and no range; 4 and 12
  // give "4 - 12 persons".
  it.each([
    ['one person', { group_size_min: 1, group_size_max: 1 }, '1 person'],
    ['a group', { group_size_min: 4, group_size_max: 12 }, '4 - 12 persons'],
  ])('%s: %s', async (_name, sizes, text) => {
    const { wrapper } = await row(sizes)
    expect(wrapper.find('.business-profile-activity-persons').text()).toBe(text)
  })

  // The unit arrives in the plural whatever the number, so a duration of 1 with `hours` has to be
  // turned into "1 hour".
  it.each([
    [60, 'minutes', '60 minutes'],
    [1, 'hours', '1 hour'],
    [2, 'days', '2 days'],
  ])('lasts %s %s: "%s"', async (duration, unit, text) => {
    const { wrapper } = await row({ duration, duration_unit: unit })
    expect(wrapper.find('.business-profile-activity-duration').text()).toBe(text)
  })

  it('its own picture or the default one, hidden on phones, with the name as its text; "View" opens the activity page', async () => {
    const own = await row({ image: '/pictures/yoga.png', description_text: 'Calm and flowing' })
    expect(own.wrapper.find('figure').classes()).toContain('is-hidden-mobile')
    expect(own.wrapper.find('figure img').attributes()).toMatchObject({ src: '/pictures/yoga.png', alt: 'Yoga' })
    expect(own.wrapper.find('.business-profile-activity-description').text()).toBe('Calm and flowing')
    expect(texts(own.wrapper, '.business-profile-activity-view span')).toEqual(['View', 'View activity'])
    await own.wrapper.find('.business-profile-activity-view').trigger('click')
    // The router finishes a navigation after the click has returned, so the route is read only
    // after this wait.
    await settle()
    // The address is built from `hid` (`act-1`), not from the numeric `id`, which is 1 here.
    expect(own.router.currentRoute.value.fullPath).toBe('/company/activities/act-1')
    unmount?.()

    const none = await row({ image: null })
    // A listing without a picture gets the default one, so the figure is never drawn without a
    // source. With no description text its paragraph is left out altogether.
    expect(none.wrapper.find('figure img').attributes('src')).toBe('/p/images/listings/default.svg')
    expect(none.wrapper.find('.business-profile-activity-description').exists()).toBe(false)
  })
})
