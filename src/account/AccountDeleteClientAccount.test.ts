// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AccountDeleteClientAccountSubView from './AccountDeleteClientAccountSubView.vue'
import { CONFIRM_DEBOUNCE_MS } from './AccountDeleteClientAccountDialog'
import { EventBus } from '@/app/EventBus'
import { chooseBusiness } from '@/app/chooseBusiness'
import { notify, type DialogOptions } from '@/components/notify'
import { createAppStore, type AppStore } from '@/app/store'
import type { TenantBusiness } from '@/data/records'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'
import { fakePlatform, leftovers } from '../../tests/setup'
import { screenPlugins, settle, signInOnFake, useFakeApi } from '../../tests/accountScreens'
import { demoBusinesses } from '../../fake-platform/data'
import { waitFor } from '../../tests/waitFor'

/**
 * `open` fills these three and `afterEach` undoes them. The optional calls there cover a test
 * whose `open` failed before it had assigned them.
 */
let restore: () => void
let store: AppStore
let wrapper: VueWrapper
const logouts: string[] = []
/**
 * It has a name because `EventBus.off` must be given the very function that `on` got. The array it
 * fills is emptied in place before each test, so a sign-out counted in one test does not carry
 * over into the next.
 */
const onLogout = () => logouts.push('logout')

/**
 * Gives `wrapper.vm` a type for calling the dialog's method without the button. The promise
 * settles as the mixed-in method decides: true once the account is gone, false on cancel, a
 * rejection when the deletion fails.
 */
type Screen = { openDeleteClientAccountDialog(client?: unknown): Promise<boolean> }

/**
 * Signs in before mounting because the `client` prop is read from the store once, at mount:
 * mounted earlier, the screen would be handed no signed-in client. The chosen account decides the
 * case, since `demo` may be deleted and `kept` may not.
 */
async function open(email: string, businessEmail = 'info@orbalt-fit.example') {
  restore = installPhoneDouble(createPhoneDouble())
  store = createAppStore()
  const gym = demoBusinesses()[0]!
  // Both levels are spread, so the new address goes into a copy and the object from
  // `demoBusinesses` keeps its own.
  chooseBusiness(store, { ...gym, attributes: { ...gym.attributes, email: businessEmail } } as TenantBusiness)
  await signInOnFake(store, email)
  wrapper = mount(AccountDeleteClientAccountSubView, {
    attachTo: document.body,
    props: { client: store.getters.client },
    global: { plugins: [store, ...screenPlugins] },
  })
  // The form box need not be there right after mounting, so tests that look for the button or the
  // warning straight away depend on this wait.
  await waitFor(() => expect(wrapper.find('.form-box').exists()).toBe(true))
  await flushPromises()
}

/**
 * Filters by method alone, so an empty result means that no deletion of whatever kind was sent,
 * not just none of this client.
 */
const deletes = () => fakePlatform.log.filter((r) => r.method === 'DELETE')
/**
 * Looks through the whole document, not the wrapper. A toast without `is-danger` is reported as a
 * success, so a pair reads like `['success', 'Account deleted']`.
 */
const toasts = () => Array.from(document.querySelectorAll('.toast')).map((t) => [t.classList.contains('is-danger') ? 'danger' : 'success', t.textContent?.trim()])

beforeEach(async () => {
  useFakeApi()
  // The tests compare English texts, so the locale has to be loaded before a screen is mounted.
  await loadAppLocaleAsync('en')
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  logouts.length = 0
  EventBus.on('logout', onLogout)
})

afterEach(async () => {
  // Real timers come back first: a test that fails while its clock is faked would otherwise leave
  // the notices' own timers standing still, and the wait for them below could not end.
  vi.useRealTimers()
  EventBus.off('logout', onLogout)
  wrapper?.unmount()
  restore?.()
  vi.restoreAllMocks()
  // the kit's notices finish (their timers, their frames) before the page they stand on goes
  await leftovers.finishTest()
  document.body.innerHTML = ''
})

describe('AccountDeleteClientAccountSubView', () => {
  // The address holds a quote, an angle bracket and an `img` tag. It has to come out letter for
  // letter in both the link's target and its text.
  it("warns, with the business's address as a mail link, and offers no button while the account may not go", async () => {
    await open('kept@orbalt.example', 'info+"><img src=x onerror=alert(1)>@gym.example')
    const warning = wrapper.find('.delete-account-warning')
    expect(warning.text()).toContain('It is currently not possible to delete your client account')
    const mail = warning.find('a')
    expect(mail.attributes('href')).toBe('mailto:info+"><img src=x onerror=alert(1)>@gym.example')
    expect(mail.text()).toBe('info+"><img src=x onerror=alert(1)>@gym.example')
    // Had the address been read as HTML, its tag would have become an element inside the warning.
    expect(warning.find('img').exists()).toBe(false)
    expect(wrapper.find('.delete-account-button').exists()).toBe(false)
  })

  // Null must act like a refusal. Setting the same attribute to true afterwards shows that the
  // warning came from the null and that the mounted screen follows the store without being opened
  // again.
  it('counts an absent permission as none', async () => {
    await open('demo@orbalt.example')
    store.commit('DB/SYNC_RECORD', { type: 'clients', id: '42', attributes: { can_delete_by_client: null } })
    await flushPromises()
    expect(wrapper.find('.delete-account-warning').exists()).toBe(true)
    store.commit('DB/SYNC_RECORD', { type: 'clients', id: '42', attributes: { can_delete_by_client: true } })
    await flushPromises()
    expect(wrapper.find('.delete-account-warning').exists()).toBe(false)
    expect(wrapper.find('.delete-account-button').text()).toBe('Delete your account')
  })

  it('asks in the confirm dialog, then deletes, says so and signs out', async () => {
    await open('demo@orbalt.example')
    expect(wrapper.text()).toContain('You can delete your client account by clicking on the button below.')
    await wrapper.find('.delete-account-button').trigger('click')
    await waitFor(() => expect(document.querySelector('.dialog')).not.toBeNull())
    const dialog = document.querySelector('.dialog')!
    expect(dialog.querySelector('.modal-card-title')?.textContent).toBe('Delete account')
    expect(dialog.querySelector('.media-content b')?.textContent).toBe('PLEASE NOTE')
    const buttons = Array.from(dialog.querySelectorAll('footer button')).map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['Cancel', 'Yes, delete account'])
    ;(dialog.querySelector('footer button.is-danger') as HTMLButtonElement).click()
    // the press waits a moment for a second one (the joining of presses is tested below)
    expect(deletes()).toHaveLength(0)
    // The clock is real in this test, so the 500 ms of the debounce pass while `waitFor` keeps
    // trying.
    await waitFor(() => expect(deletes().map((r) => r.path)).toEqual(['orbalt-fit/clients/42']))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Account deleted']]))
    // Needs no wait of its own: `deleteClientAccount` raises `logout` directly after the success
    // notice, in the same run, so it has happened by the time the toast is seen.
    expect(logouts).toEqual(['logout'])
  })

  it('cancelling sends nothing', async () => {
    await open('demo@orbalt.example')
    await wrapper.find('.delete-account-button').trigger('click')
    await waitFor(() => expect(document.querySelector('.dialog footer button')).not.toBeNull())
    // past the moment a confirm press would have sent its deletion
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(document.querySelector('.dialog footer button:not(.is-danger)') as HTMLButtonElement).click()
    // Moves the clock to 600 ms, past the 500 ms after which a confirm press would have started
    // its deletion. Checking right after the click would pass even if cancelling had set that
    // timer.
    await vi.advanceTimersByTimeAsync(CONFIRM_DEBOUNCE_MS + 100)
    vi.useRealTimers()
    // Gives a request that was started after all the time to reach the log before the count is
    // taken.
    await settle()
    expect(deletes()).toHaveLength(0)
    expect(logouts).toEqual([])
  })
})

describe('openDeleteClientAccountDialog', () => {
  /** Opens the dialog through the screen and hands back its options, as the kit received them. */
  async function openDialog() {
    // The stub draws no dialog, so a test presses confirm by calling `onConfirm` itself and has
    // full control over the moment of each press.
    const confirm = vi.spyOn(notify, 'confirm').mockResolvedValue(undefined)
    // A click event stands where a client could be given, so the method has to fall back to the
    // signed-in client from the store.
    const done = (wrapper.vm as unknown as Screen).openDeleteClientAccountDialog(new Event('click'))
    // Can be read without waiting because a promise's executor runs at once: `confirm` has been
    // called before the method returns. Its second argument holds the options, the first being the
    // component.
    const options = confirm.mock.calls[0]![1] as DialogOptions
    // The promise travels inside an object on purpose. Returned bare from an async function it
    // would be awaited by the caller, and it cannot settle before the caller has pressed confirm.
    return { done, options }
  }

  // Presses come at 0 and 200 ms. The second clears the first one's timer, which would have fired
  // at 500, and starts its own for 700: at 699 nothing has been dispatched, at 700 one deletion
  // has.
  it('joins confirm presses within 500 ms into one deletion, and resolves once signed out', async () => {
    await open('demo@orbalt.example')
    const { done, options } = await openDialog()
    const dispatched = vi.spyOn(store, 'dispatch')
    // Counts dispatches, not requests, because `deleteClientAccount` dispatches before its first
    // await. The count is therefore right the moment the clock has moved, while the request may
    // still be on its way.
    const deletions = () => dispatched.mock.calls.filter(([action]) => (action as unknown) === 'destroy')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(options.onConfirm as () => void)()
    vi.advanceTimersByTime(200)
    ;(options.onConfirm as () => void)()
    // the first press's wait is over, the second's not yet: nothing is deleted
    vi.advanceTimersByTime(CONFIRM_DEBOUNCE_MS - 1)
    expect(deletions()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(deletions()).toHaveLength(1)
    // The real clock returns before the wait for the answer, so nothing later in the deletion
    // hangs on a stopped timer.
    vi.useRealTimers()
    await expect(done).resolves.toBe(true)
    expect(deletes()).toHaveLength(1)
    expect(logouts).toEqual(['logout'])
  })

  it('on a refusal shows its message as a danger toast, keeps the client signed in, and rejects', async () => {
    await open('kept@orbalt.example')
    const { done, options } = await openDialog()
    ;(options.onConfirm as () => void)()
    // The failure is thrown on after the toast is shown, so the caller gets the 422 as well. The
    // success notice and `logout` come after the `try` and are skipped.
    await expect(done).rejects.toMatchObject({ status: 422 })
    await waitFor(() => expect(toasts()).toEqual([['danger', expect.stringContaining('Your account cannot be deleted yet')]]))
    expect(logouts).toEqual([])
    expect(store.state.clientId).toBe('43')
  })

  it('shows no toast of its own for another failure, and rejects', async () => {
    await open('demo@orbalt.example')
    // Without an answer there is no status 422 and no message to show, so the catch block raises
    // no toast and passes the failure on as it came, here a falsy value.
    fakePlatform.fail({ method: 'DELETE', path: 'orbalt-fit/clients/42', noAnswer: true })
    const { done, options } = await openDialog()
    ;(options.onConfirm as () => void)()
    await expect(done).rejects.toBeFalsy()
    // An empty list proves something only after a late toast has had its chance to appear.
    await settle()
    expect(toasts()).toEqual([])
    expect(logouts).toEqual([])
  })
})
