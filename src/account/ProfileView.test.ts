import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import ProfileView from './ProfileView.vue'
import ProfileMenuView from './ProfileMenuView.vue'
import { EventBus } from '@/app/EventBus'
import { chooseBusiness } from '@/app/chooseBusiness'
import { createAppStore, type AppStore } from '@/app/store'
import type { Client, TenantBusiness } from '@/data/records'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'
import { fakePlatform } from '../../tests/setup'
import { screenPlugins, settle, signInOnFake, useFakeApi } from '../../tests/accountScreens'
import { demoBusinesses } from '../../fake-platform/data'
import { waitFor } from '../../tests/waitFor'

let restore: () => void
let store: AppStore
let router: Router
let wrapper: VueWrapper

/** A child screen that holds typed input, as the account forms do. */
const ChildForm = defineComponent({
  props: { client: { type: Object as () => Client, required: true } },
  // The typed text lives only in this instance. If the frame removed and recreated its child, the
  // input would be empty again, which is what the resume test relies on.
  data: () => ({ typed: '' }),
  render() {
    return h('div', { class: 'child-form' }, [
      h('span', { class: 'child-name' }, this.client.first_name ?? ''),
      h('input', { class: 'child-input', value: this.typed, onInput: (e: Event) => (this.typed = (e.target as HTMLInputElement).value) }),
    ])
  },
})

const signIn = (email?: string) => signInOnFake(store, email)

/**
 * The order matters: the business is chosen and the client signed in before the mount, so the
 * frame finds both in the store when it starts loading. The profile child routes share
 * `ChildForm`, and the catch-all route gives links to other places somewhere to land.
 */
async function open(path: string, { business = demoBusinesses()[0] as TenantBusiness, signedIn = true } = {}) {
  restore = installPhoneDouble(createPhoneDouble())
  store = createAppStore()
  chooseBusiness(store, business)
  if (signedIn) await signIn()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile', component: ProfileView, children: [{ path: '', component: ChildForm }, { path: 'info', component: ChildForm }, { path: 'personal', component: ChildForm }] },
      { path: '/profile/menu', component: ProfileMenuView },
      { path: '/:rest(.*)*', component: { render: () => h('h1', 'elsewhere') } },
    ],
  })
  await router.push(path)
  wrapper = mount({ render: () => h(RouterView) }, {
    attachTo: document.body,
    global: { plugins: [store, router, ...screenPlugins] },
  })
  // Waits for the menu and not for the child form, since `/profile/menu` has no child.
  await waitFor(() => expect(wrapper.find('.profile-menu .sub-menu-item').exists()).toBe(true))
  await settle()
}

/**
 * The pattern ends at the id, so `clients/42` counts as a load while a path such as
 * `clients/42/notifications` does not.
 */
const clientReads = () => fakePlatform.log.filter((r) => r.method === 'GET' && /\/clients\/\d+$/.test(r.path))
const rows = () => wrapper.findAll('.profile-menu a.sub-menu-item').map((a) => a.find('.sub-menu-item-heading').text())
/**
 * Returns undefined when no row has this heading, and a wrapper whose `exists()` is false when the
 * row is there without an info text. Of two rows with the same heading, the first is taken.
 */
const info = (heading: string) => wrapper.findAll('.profile-menu a.sub-menu-item').find((a) => a.find('.sub-menu-item-heading').text() === heading)?.find('.sub-menu-item-info')

beforeEach(async () => {
  useFakeApi()
  await loadAppLocaleAsync('en')
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

// The optional calls cover a test that fails before `open` has set these variables.
afterEach(() => {
  wrapper?.unmount()
  restore?.()
  vi.restoreAllMocks()
})

describe('ProfileView, the frame', () => {
  it('loads the signed-in client with the picture permission and hands the record to the child screen', async () => {
    await open('/profile/personal')
    // The whole list is compared, so this also proves that opening the screen loads the client
    // once and not twice.
    expect(clientReads().map((r) => [r.path, r.query])).toEqual([['orbalt-fit/clients/42', 'fields=client_can_change_picture']])
    expect(wrapper.find('.child-name').text()).toBe('Demi')
    expect(store.getters.client?.client_can_change_picture).toBe(true)
  })

  // On narrow screens one column shows at a time: `/profile` itself shows the menu, and a path
  // below it, such as `/profile/info`, shows the content.
  it('marks the column to show on narrow screens by the exact path', async () => {
    await open('/profile')
    const menu = wrapper.find('.profile-menu-column')
    const content = wrapper.find('.profile-content-column')
    expect([menu.classes('is-hidden-touch'), content.classes('is-hidden-touch')]).toEqual([false, true])
    // the phone header loads on first use
    await waitFor(() => expect(wrapper.find('.mobile-header-title').exists()).toBe(true))
    expect(wrapper.find('.mobile-header-title').text()).toBe('Profile')
    await router.push('/profile/info')
    await settle()
    expect([menu.classes('is-hidden-touch'), content.classes('is-hidden-touch')]).toEqual([true, false])
    // the child screen brings its own phone header
    expect(wrapper.find('.mobile-header-title').exists()).toBe(false)
    // Moving between child screens keeps the frame mounted, so the record loaded at the start is
    // used again without a second request.
    expect(clientReads()).toHaveLength(1)
  })

  it('shows the spinner only while the opening load runs, and "Client not loaded" without a record', async () => {
    // `hold` keeps the answer back until `release()`, which makes the loading state last long
    // enough to be inspected.
    fakePlatform.fail({ method: 'GET', path: '^orbalt-fit/clients/42$', hold: true, times: 1 })
    restore = installPhoneDouble(createPhoneDouble())
    // Not awaited, so that the checks below run during the load. They query `document` because
    // `wrapper` may not be assigned yet at that point.
    const opening = open('/profile/personal')
    await waitFor(() => expect(document.querySelector('.profile-content-column .loading-block')).not.toBeNull())
    expect(document.querySelector('.child-form')).toBeNull()
    // the child screen's header is not there yet: the frame's own, with its way back, stands meanwhile
    await waitFor(() => expect(document.querySelector('.mobile-header-title')?.textContent).toBe('Profile'))
    fakePlatform.release()
    await opening
    await waitFor(() => expect(wrapper.find('.child-form').exists()).toBe(true))
    // Empties the store's records without starting a load, which leaves the frame with neither a
    // spinner nor a client.
    store.commit('DB/RESET')
    await settle()
    expect(wrapper.find('.profile-content-column .notification.is-warning').text()).toBe('Client not loaded')
  })

  it('keeps the child screen and what it holds through a resume, and shows the fresh record in place', async () => {
    await open('/profile/personal')
    await wrapper.find('.child-input').setValue('half-typed')
    // Changes the name on the server only, so that "Demetria" on screen can only have come from
    // the second load.
    fakePlatform.state.accounts[0]!.firstName = 'Demetria'
    fakePlatform.fail({ method: 'GET', path: '^orbalt-fit/clients/42$', hold: true, times: 1 })
    EventBus.emit('appResume')
    // Makes sure the reload is really under way; without this wait, the check that the child stays
    // could pass before any load had begun.
    await waitFor(() => expect(fakePlatform.holding).toBe(1))
    // the later load shows no spinner: the child screen stays
    expect(wrapper.find('.child-form').exists()).toBe(true)
    fakePlatform.release()
    await settle()
    expect(clientReads()).toHaveLength(2)
    expect(wrapper.find('.child-name').text()).toBe('Demetria')
    // New name and old input together show that the same child instance received the new record as
    // a prop.
    expect((wrapper.find('.child-input').element as HTMLInputElement).value).toBe('half-typed')
  })

  it('loads again when the signed-in client changes, and stops listening once gone', async () => {
    await open('/profile/personal')
    // The second account has another client id, 43, and this change alone must trigger the load;
    // no navigation or resume takes place.
    await signIn('kept@orbalt.example')
    await settle()
    expect(clientReads().map((r) => r.path)).toEqual(['orbalt-fit/clients/42', 'orbalt-fit/clients/43'])
    expect(wrapper.find('.child-name').text()).toBe('Kees')
    wrapper.unmount()
    // A listener left behind by the unmounted frame would answer this event with a third read.
    EventBus.emit('appResume')
    await settle()
    expect(clientReads()).toHaveLength(2)
  })
})

describe('ProfileMenu', () => {
  // The columns are the business, its `family_accounts` flag and the additional rows expected.
  // `null` adds none, while `optional` and `required` each add one, named after the kind of
  // business: "Family members" for the gym, "Dogs" for the dog school.
  it.each([
    ['the gym, without family accounts', demoBusinesses()[0], null, []],
    ['family accounts optional', demoBusinesses()[0], 'optional', ['Family members']],
    ['a dog school, family accounts required', demoBusinesses()[1], 'required', ['Dogs']],
  ])('%s', async (_case, business, family, familyRows) => {
    // Replaces one flag and keeps the others, so a difference in the menu can come only from
    // `family_accounts` or from the business itself.
    const flags = { ...(business.attributes!.flags as object), family_accounts: family }
    await open('/profile', { business: { ...business, attributes: { ...business.attributes, flags } } as TenantBusiness })
    // "Profile" appears twice because the wide and the narrow variant are both in the DOM, and
    // classes decide which one is visible.
    expect(rows()).toEqual([
      'Profile', 'Profile', 'Personal details', 'Extra info', ...familyRows, 'Password',
      'Language', 'Notifications', 'Newsletter', 'Synchronize calendar', 'Terms & conditions', 'Privacy statement',
    ])
    if (familyRows.length) expect(info(familyRows[0]!)?.text()).toBe(familyRows[0] === 'Dogs' ? 'Add dogs' : 'Add family members')
  })

  it('links the Profile row per width, marks the active row, and reads the language and newsletter', async () => {
    fakePlatform.state.accounts[0]!.locale = 'be'
    await open('/profile')
    await settle()
    // The wide row links to `/profile`, where both columns fit, and the narrow one to
    // `/profile/info`, because on a narrow screen `/profile` shows only the menu.
    const [wide, narrow] = wrapper.findAll('.profile-menu a.sub-menu-item').slice(0, 2)
    expect([wide!.attributes('href'), wide!.classes('is-hidden-touch'), wide!.classes('is-active')]).toEqual(['/profile', true, true])
    expect([narrow!.attributes('href'), narrow!.classes('is-hidden-desktop')]).toEqual(['/profile/info', true])
    expect(info('Language')?.text()).toBe('Nederlands (BE)')
    expect(info('Newsletter')?.text()).toBe('On')
    await router.push('/profile/personal')
    await settle()
    expect(wrapper.findAll('.profile-menu a.sub-menu-item.is-active').map((a) => a.attributes('href'))).toEqual(['/profile/personal'])
  })

  // Set up by hand and not through `open`, because the store has to be emptied between signing in
  // and mounting.
  it('draws before the client record is in the store: no language, newsletter Off', async () => {
    fakePlatform.fail({ method: 'GET', path: '^orbalt-fit/clients/42$', hold: true, times: 1 })
    restore = installPhoneDouble(createPhoneDouble())
    store = createAppStore()
    chooseBusiness(store, demoBusinesses()[0] as TenantBusiness)
    await signIn()
    store.commit('DB/RESET')
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/profile/menu', component: ProfileMenuView }] })
    await router.push('/profile/menu')
    wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [store, router, ...screenPlugins] } })
    await waitFor(() => expect(wrapper.find('.profile-menu a.sub-menu-item').exists()).toBe(true))
    expect(rows()).toContain('Language')
    // The row itself is present, as checked above; only its info element is missing while no
    // language is known.
    expect(info('Language')?.exists()).toBe(false)
    expect(info('Newsletter')?.text()).toBe('Off')
    // and follows the record once it arrives
    fakePlatform.release()
    await waitFor(() => expect(info('Language')?.text()).toBe('Nederlands'), { timeout: 2000 })
    expect(info('Newsletter')?.text()).toBe('On')
  })
})

describe('ProfileMenuView', () => {
  it('shows the menu alone, loads the client without a query, and signs out at once from its header', async () => {
    const logouts: number[] = []
    // Stores the number of arguments of each event, so `[0]` below means exactly one logout,
    // raised without arguments.
    const onLogout = (...args: unknown[]) => logouts.push(args.length)
    EventBus.on('logout', onLogout)
    await open('/profile/menu')
    // The menu on its own asks for the plain record, without the picture permission that the frame
    // requests.
    expect(clientReads().map((r) => r.query)).toEqual([''])
    expect(wrapper.find('.profile-content-column').exists()).toBe(false)
    await waitFor(() => expect(wrapper.find('button.profile-sign-out').exists()).toBe(true))
    const button = wrapper.find('button.profile-sign-out')
    expect(button.attributes('aria-label')).toBe('Logout')
    await button.trigger('click')
    EventBus.off('logout', onLogout)
    expect(logouts).toEqual([0])
    // No dialog may be open after the click: the logout event follows directly, without a question
    // in between.
    expect(document.querySelector('.modal, .dialog')).toBeNull()
  })
})
