/*
 * Drives the sign-up screen in a real router and store against a fake platform, then compares what
 * is drawn, what is posted and where the router ends up. Each test first calls open, which fills
 * the shared store, router and wrapper; the small helpers read those at call time, so they work
 * only after it. A test then usually fills inputs, submits the form and reads the newest sign-up
 * from the platform's request log. Teardown after each test unmounts the screen and puts the phone
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { h } from 'vue'
import SignUpView from './SignUpView.vue'
import { EventBus } from '@/app/EventBus'
import { chooseBusiness } from '@/app/chooseBusiness'
import { createAppStore, type AppStore } from '@/app/store'
import type { TenantBusiness } from '@/data/records'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'
import { fakePlatform } from '../../tests/setup'
import { screenPlugins, settle, useFakeApi } from '../../tests/accountScreens'
import { json } from '../../fake-platform/platform'
import { demoBusinesses } from '../../fake-platform/data'
import { waitFor } from '../../tests/waitFor'

let restore: () => void
let store: AppStore
let router: Router
let wrapper: VueWrapper

type Flags = Record<string, unknown>

/** A business like the demo gym, with the given type and flags in place of its own. */
function businessWith(flags: Flags, type = 'gym', extra: Record<string, unknown> = {}): TenantBusiness {
  // The given flags replace the gym's whole set, so a flag that is not named is gone, not
  // inherited. Since extra is spread last, it wins over type and flags too: { locations: {} }
  // leaves the business without locations.
  const gym = demoBusinesses()[0]
  return { ...gym, attributes: { ...gym.attributes, type, flags, ...extra } } as TenantBusiness
}

async function open(business: TenantBusiness | null, path = '/signup') {
  // The phone double goes in before anything mounts, so the screen meets it from its first hook
  // on.
  restore = installPhoneDouble(createPhoneDouble())
  store = createAppStore()
  if (business) {
    chooseBusiness(store, business)
    // the platform checks the sign-up by the same flags
    const states = fakePlatform.state.businesses
    // The business must share its hid with one the fake platform knows. The variants made by
    // businessWith keep the demo gym's, so they take over the gym's entry.
    const index = states.findIndex((b) => b.attributes?.hid === business.attributes?.hid)
    states[index] = { ...states[index], attributes: { ...business.attributes } }
  }
  // Memory history keeps the address out of the test window. The last route catches every other
  // path, so a test can land on /dashboard and read the path without that screen existing here.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => h('h1', 'venues') } },
      { path: '/signup', component: SignUpView },
      { path: '/:rest(.*)*', component: { render: () => h('h1', 'elsewhere') } },
    ],
  })
  // Navigation finishes before mounting, so the first render already shows the asked path.
  // Mounting a bare RouterView, not the screen itself, lets a later redirect swap the content, as
  // when the text becomes "venues".
  await router.push(path)
  wrapper = mount({ render: () => h(RouterView) }, {
    attachTo: document.body,
    global: { plugins: [store, router, ...screenPlugins] },
  })
  // the field tags load on first use
  await waitFor(() => expect(wrapper.find('input[name="email"]').exists() || router.currentRoute.value.path !== '/signup').toBe(true))
  // The wait above ends in one of two ways: the email input is there, or the router has left
  // /signup, which is how open(null) gets through. Work still pending after that is settled here.
  await settle()
  return wrapper
}

/**
 * Returns the first match, so for radio buttons it is the first option. A missing input gives a
 * wrapper whose exists() is false, while using it in other ways throws.
 */
const input = (name: string) => wrapper.find(`input[name="${name}"]`)
/**
 * Names come in document order and repeat for each radio button: three gender options give
 * "gender" three times.
 */
const shownNames = () => wrapper.findAll('input[name], select[name]').map((el) => el.attributes('name'))
/**
 * Requests the platform was told to leave unanswered count as well, which the tests on sending
 * again rely on.
 */
const signUps = () => fakePlatform.log.filter((r) => r.method === 'POST' && r.path.endsWith('/clients/signup'))
const lastBody = () => signUps().at(-1)?.body as Record<string, unknown>

async function fill(values: Record<string, string>) {
  // One value at a time, each awaited, so the screen has rendered again before the next input is
  // looked up. A name that is not on the screen makes setValue throw, so filling also proves that
  // the input is there.
  for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
}

async function press() {
  // The submit event goes straight to the form, so the browser's own check of required inputs does
  // not step in and incomplete forms reach the screen's handler.
  await wrapper.find('form').trigger('submit')
  await settle()
}

/**
 * Serves both as input and as expected body. The terms are left out on purpose of the comparison:
 * unless a test ticks them, the body carries terms: null.
 */
const ACCOUNT = { first_name: 'Ann', last_name: 'Smit', email: 'ann@example.com', password: 'secret-12', password_confirmation: 'secret-12' }

beforeEach(async () => {
  useFakeApi()
  await loadAppLocaleAsync('en')
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounting comes first, so that hooks running at that moment still find the phone double. The
  // optional calls cover a test that failed before open had set anything.
  wrapper?.unmount()
  restore?.()
  vi.restoreAllMocks()
})

/**
 * The body's keys in the exact order they are sent. The list is the same for each business in the
 * table below, so a row that is not drawn still has its key, mostly with null.
 */
const ORDER = [
  'location', 'first_name', 'last_name', 'address', 'postal_code', 'city', 'country', 'has_company',
  'company_name', 'company_contact_name', 'company_address', 'company_postal_code', 'company_city', 'company_country', 'company_vat_no',
  'email', 'phone', 'phone_ice', 'gender', 'date_of_birth', 'password', 'password_confirmation', 'newsletter',
  'referral', 'referral_details', 'terms', 'child', 'native', 'device_name',
]

describe('SignUpView: the rows the business asks for, and the body', () => {
  // In each case, inputs lists the drawn names in order and body only the values worth telling
  // apart. A location is sent even where no list is drawn: without flags it is still '3', and only
  // empty locations give null. The newsletter starts ticked for the demo gym but not with
  // 'on_purchase'. Birth dates never show up among the inputs, even where they are asked for.
  it.each([
    {
      name: 'no flags',
      business: businessWith({}),
      inputs: ['first_name', 'last_name', 'email', 'password', 'password_confirmation', 'terms', 'newsletter'],
      body: { location: '3', newsletter: false, gender: null, date_of_birth: null, phone: null },
    },
    {
      name: 'the demo gym (location, address, phone, referral, newsletter on sign-up)',
      business: demoBusinesses()[0] as TenantBusiness,
      inputs: ['location', 'first_name', 'last_name', 'address', 'postal_code', 'city', 'phone', 'email', 'password', 'password_confirmation', 'referral', 'terms', 'newsletter'],
      body: { location: '3', newsletter: true, address: null, referral: null, child: { first_name: null, last_name: null, gender: null, date_of_birth: null } },
    },
    {
      name: 'gender, birth date and the emergency phone',
      business: businessWith({ require_gender_and_date_of_birth: true, require_phone_ice: true, client_newsletter_checked_by_default: 'on_purchase' }, 'gym', { locations: {} }),
      inputs: ['first_name', 'last_name', 'gender', 'gender', 'gender', 'phone_ice', 'email', 'password', 'password_confirmation', 'terms', 'newsletter'],
      body: { location: null, newsletter: false, gender: null, phone_ice: null },
    },
    {
      name: 'a dog school with family accounts required',
      business: demoBusinesses()[1] as TenantBusiness,
      inputs: ['first_name', 'last_name', 'child.first_name', 'child.last_name', 'child.gender', 'child.gender', 'child.personal_id_no', 'email', 'password', 'password_confirmation', 'terms', 'newsletter'],
      body: { gender: null, date_of_birth: null, child: { first_name: null, last_name: null, gender: null, date_of_birth: null } },
    },
  ])('$name', async ({ business, inputs, body }) => {
    await open(business)
    // Names starting with referral_details are left out of the comparison, so these cases say
    // nothing about them.
    expect(shownNames().filter((n) => !n?.startsWith('referral_details'))).toEqual(inputs)
    await fill(ACCOUNT)
    await press()
    const sent = lastBody()
    expect(Object.keys(sent)).toEqual(ORDER)
    expect(sent).toMatchObject({ ...ACCOUNT, ...body, country: null, has_company: false, terms: null, native: true, device_name: 'Test phone (Pixel 7)' })
  })

  it('lists the locations in rising id order and starts on the lowest', async () => {
    await open(demoBusinesses()[0] as TenantBusiness)
    // Drops the "Select location" prompt, so that only real locations are compared.
    const options = wrapper.findAll('select[name="location"] option').filter((o) => o.attributes('value') !== undefined && o.text() !== 'Select location')
    expect(options.map((o) => [o.attributes('value'), o.text()])).toEqual([['3', 'Orbalt Fit Noord'], ['7', 'Orbalt Fit Centrum']])
    expect((wrapper.find('select[name="location"]').element as HTMLSelectElement).value).toBe('3')
    expect((input('newsletter').element as HTMLInputElement).checked).toBe(true)
  })

  it('speaks of the dog at a dog school: its name, breed, gender without "Other", birth date and chip number', async () => {
    await open(demoBusinesses()[1] as TenantBusiness)
    // The asterisk is stripped to compare bare texts. One label can cover two inputs: "Name"
    // stands for first and last name, "Password" for the password and its confirmation.
    const labels = wrapper.findAll('label.label').map((l) => l.text().replace('*', ''))
    expect(labels).toEqual(['Name', 'Name of dog', 'Breed of dog', 'Gender of dog', "Dog's date of birth", "Dog's chip number", 'Email', 'Password'])
    expect(input('child.first_name').attributes('placeholder')).toBe('Name of dog')
    expect(wrapper.findAll('input[name="child.gender"]').map((r) => r.attributes('value'))).toEqual(['f', 'm'])
    expect(wrapper.find('input[name="child.gender"]').element.closest('label')?.textContent?.trim()).toBe('Female')
  })

  it('asks for a child, not a dog, elsewhere, with "Other" among the genders', async () => {
    // The personal number flag is on here, yet the last check expects no such input: for a gym,
    // the flag does not bring up the child's number.
    await open(businessWith({ family_accounts: 'required', require_gender_and_date_of_birth: true, client_require_personal_id_no: true }))
    expect(input('child.first_name').attributes('placeholder')).toBe("Child's first name")
    expect(input('child.last_name').attributes('placeholder')).toBe("Child's surname")
    expect(wrapper.findAll('input[name="child.gender"]').map((r) => r.element.closest('label')?.textContent?.trim())).toEqual(['Girl', 'Boy', 'Other'])
    expect(input('child.personal_id_no').exists()).toBe(false)
  })

  it('sends the chip number only once its input was used', async () => {
    await open(demoBusinesses()[1] as TenantBusiness)
    await fill(ACCOUNT)
    await press()
    // The key is missing altogether, unlike the other child fields, which go out as null when
    // untouched. This first press must also leave the form on screen, since the next fill looks
    // for its inputs there.
    expect(lastBody().child).not.toHaveProperty('personal_id_no')
    await fill({ 'child.personal_id_no': '528140000123456', 'child.first_name': 'Bo', 'child.last_name': 'Beagle' })
    await press()
    expect(lastBody().child).toEqual({ first_name: 'Bo', last_name: 'Beagle', gender: null, date_of_birth: null, personal_id_no: '528140000123456' })
  })

  it('keeps and sends both address sets when switching to company details and back', async () => {
    await open(demoBusinesses()[0] as TenantBusiness)
    await fill({ ...ACCOUNT, address: 'Kanaalstraat 1', city: 'Utrecht' })
    // Looked up anew on each call, because the button's text changes with the group that is shown.
    const toggle = () => wrapper.find('.signup-toggle')
    expect(toggle().text()).toBe('Add company details')
    await toggle().trigger('click')
    expect(wrapper.find('.signup-address .label').text()).toContain('Company details')
    // The private input is gone from the page, but its value must survive: the body below still
    // carries 'Kanaalstraat 1' next to the company's values, and has_company alone tells which
    // group was showing.
    expect(input('address').exists()).toBe(false)
    await fill({ company_name: 'Smit BV', company_city: 'Zeist' })
    await press()
    expect(lastBody()).toMatchObject({ has_company: true, address: 'Kanaalstraat 1', city: 'Utrecht', company_name: 'Smit BV', company_city: 'Zeist' })
    expect(toggle().text()).toBe('Add private address')
    await toggle().trigger('click')
    expect((input('address').element as HTMLInputElement).value).toBe('Kanaalstraat 1')
    await press()
    expect(lastBody()).toMatchObject({ has_company: false, address: 'Kanaalstraat 1', company_name: 'Smit BV' })
  })

  it('offers no company toggle with family accounts required, and keeps the private address block', async () => {
    await open(businessWith({ family_accounts: 'required', always_require_address_info: true }))
    expect(input('address').exists()).toBe(true)
    expect(wrapper.find('.signup-toggle').exists()).toBe(false)
  })

  it('lets no birth date from today on be picked, and names the days and months in the language', async () => {
    await open(businessWith({ require_gender_and_date_of_birth: true }))
    // the pickers come with the kit's heavy chunk, on first use; a busy machine takes its time
    await waitFor(() => expect(wrapper.findComponent({ name: 'BDatepicker' }).exists()).toBe(true), { timeout: 15000 })
    const picker = wrapper.findComponent({ name: 'BDatepicker' })
    const max = picker.props('maxDate') as Date
    const today = new Date()
    today.setHours(0, 0, 0, 0)
    // The limit must lie before today's midnight and less than 48 hours back. With today at 10 May
    // 00:00, any moment of 9 May passes, so the time of day is left open.
    expect(max.getTime()).toBeLessThan(today.getTime())
    expect(max.getTime()).toBeGreaterThan(today.getTime() - 2 * 24 * 3600 * 1000)
    expect(picker.props('monthNames')).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'])
  })
})

describe('SignUpView: sending', () => {
  it('signs the new client in, raises logged-in and opens the dashboard, whatever the query says', async () => {
    const events: string[] = []
    // The client id is read inside the listener, so the expected text also proves that the store
    // knew the client before the event was raised.
    const onLoggedIn = () => events.push(`logged-in as ${store.state.clientId}`)
    EventBus.on('logged-in', onLoggedIn)
    await open(businessWith({}), '/signup?redirect=/shop')
    await fill(ACCOUNT)
    await wrapper.find('input[name="terms"]').setValue(true)
    await press()
    // Taken off before the checks, so that a failing one does not leave the listener on the shared
    // bus.
    EventBus.off('logged-in', onLoggedIn)
    const client = fakePlatform.state.accounts.find((a) => a.email === 'ann@example.com')!
    expect(events).toEqual([`logged-in as ${client.clientId}`])
    // The full path includes any query, so this shows that redirect=/shop was neither followed nor
    // carried along.
    expect(router.currentRoute.value.fullPath).toBe('/dashboard')
    expect(lastBody()).toMatchObject({ terms: true })
    expect(document.querySelector('.toast')).toBeNull()
    expect(fakePlatform.log.some((r) => r.path === 'sanctum/csrf-cookie')).toBe(false)
  })

  it('sends one sign-up however often it is pressed while one runs, the device-name read included', async () => {
    // The held request stays open until release, which gives the later presses a running sign-up
    // to run into.
    fakePlatform.fail({ path: '^.*/clients/signup$', hold: true })
    await open(businessWith({}))
    await fill(ACCOUNT)
    const button = wrapper.find('.signup-submit')
    await wrapper.find('form').trigger('submit')
    // This press follows with hardly a tick between, aimed at the device-name read; the one after
    // flushPromises is aimed at the open request.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    expect(button.text()).toBe('Sign up')
    // The button stays enabled with its usual text, so the single request cannot be owed to a
    // disabled button.
    expect(button.attributes('disabled')).toBeUndefined()
    fakePlatform.release()
    await settle()
    expect(signUps()).toHaveLength(1)
  })

  it('puts each field message under its field, the child\'s too, and shows none for a hidden field', async () => {
    // The dog school draws no phone input, so the message for phone has no field to go under and
    // must not appear anywhere.
    fakePlatform.business('POST', 'clients/signup', () =>
      json(422, { email: ['The email has already been taken.'], 'child.first_name': ['The name of the dog is required.'], phone: ['Not asked here.'] }),
    )
    await open(demoBusinesses()[1] as TenantBusiness)
    await fill(ACCOUNT)
    await press()
    // Climbs from the input to its enclosing field and reads the help text there, so a message
    // under the wrong field does not count.
    const message = (name: string) => input(name).element.closest('.field')?.querySelector('.help')?.textContent?.trim()
    expect(message('email')).toBe('The email has already been taken.')
    expect(message('child.first_name')).toBe('The name of the dog is required.')
    expect(wrapper.text()).not.toContain('Not asked here.')
    expect((input('email').element as HTMLInputElement).value).toBe('ann@example.com')
    expect((input('password').element as HTMLInputElement).value).toBe('secret-12')
  })

  it('shows a refusal with a message as a danger toast, keeps the input, and can send again', async () => {
    fakePlatform.business('POST', 'clients/signup', () => json(422, { message: 'An account with this email address already exists.' }))
    await open(businessWith({}))
    await fill(ACCOUNT)
    await press()
    // Looked for in the document, because the toast is not taken to be inside the mounted wrapper.
    await waitFor(() => expect(document.querySelector('.toast.is-danger')?.textContent).toContain('An account with this email address already exists.'))
    expect(wrapper.findAll('.help.is-danger')).toHaveLength(0)
    expect((input('first_name').element as HTMLInputElement).value).toBe('Ann')
    await press()
    expect(signUps()).toHaveLength(2)
    expect(store.state.clientId).toBeFalsy()
  })

  it('shows nothing when no answer comes, and can send again', async () => {
    // Only the first request goes unanswered; the second gets the platform's normal reply. The
    // terms are ticked beforehand so that this second try can end on the dashboard.
    fakePlatform.fail({ path: '^.*/clients/signup$', noAnswer: true, times: 1 })
    await open(businessWith({}))
    await fill(ACCOUNT)
    await input('terms').setValue(true)
    await press()
    expect(router.currentRoute.value.path).toBe('/signup')
    expect(wrapper.findAll('.help.is-danger')).toHaveLength(0)
    expect((input('email').element as HTMLInputElement).value).toBe('ann@example.com')
    await press()
    expect(signUps()).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })

  it('leads to the venue choice when no business is chosen', async () => {
    await open(null)
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
    expect(wrapper.text()).toBe('venues')
  })
})
