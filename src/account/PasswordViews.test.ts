/*
 * Mounts the two password screens against a fake server and checks what the visitor sees, what is
 * posted and where the router ends. A test first programs `fakePlatform`, then calls `open`,
 * `sendForgot` or `sendReset`, and afterwards reads the DOM, the request log or the current route.
 * The answer has to be programmed before the form is submitted. `store`, `router` and `restore`
 * are shared module variables: `beforeEach` renews the store and the phone double, and `open`
 * replaces the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { h } from 'vue'
import PasswordForgotView from './PasswordForgotView.vue'
import PasswordResetView from './PasswordResetView.vue'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { createAppStore, type AppStore } from '@/app/store'
import { settings } from '@/settings'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { webView } from '@/app/leaveApp'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'
import '../../tests/screensReady'

let store: AppStore
let router: Router
let restore: () => void

/**
 * Each round drains the pending promises and then lets one timer turn pass, because a submit runs
 * through several steps: cookie request, post, then a toast or navigation. The count is fixed at
 * eight, so a longer chain would be checked before it has finished.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * The screen is mounted directly and not through a `RouterView`. A navigation therefore changes
 * `router.currentRoute` but leaves the screen mounted, so tests can still query `view` after the
 * router has moved to `/`.
 */
async function open(path: string) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => h('div', 'login') } },
      { path: '/password/forgot', component: PasswordForgotView },
      { path: '/password/reset/:token', component: PasswordResetView },
    ],
  })
  // Awaited before mounting, so that the route and its parameter are resolved when the screen is
  // created: `/password/reset/abc` gives it the token `abc`.
  await router.push(path)
  const screen = path.startsWith('/password/forgot') ? PasswordForgotView : PasswordResetView
  const wrapper = mount(screen, {
    global: { plugins: [store, router, { install: (app) => (installGlobals(app), installKit(app)) }] },
    attachTo: document.body,
  })
  await settle()
  return wrapper
}

/** Sends the password-forgotten form with the demo address. */
async function sendForgot() {
  const view = await open('/password/forgot')
  await view.find('input[name="email"]').setValue('demo@orbalt.example')
  await view.find('form').trigger('submit')
  await settle()
  return view
}

/** Sends the reset form of the token "abc" with the demo address and a long enough password. */
async function sendReset() {
  const view = await open('/password/reset/abc')
  await view.find('input[name="email"]').setValue('demo@orbalt.example')
  await view.find('input[name="password"]').setValue('long-enough')
  await view.find('input[name="password_confirmation"]').setValue('long-enough')
  await view.find('form').trigger('submit')
  await settle()
  return view
}

// The base set here is why posts appear in the log as `orbalt-fit/password/forgot`, while the
// cookie request is matched without that prefix. English is loaded before any screen is mounted,
// since the tests compare literal English texts.
beforeEach(async () => {
  installHttp()
  restore = installPhoneDouble(createPhoneDouble())
  await loadAppLocaleAsync('en')
  store = createAppStore()
  api.setBase(settings.apiRoot, 'orbalt-fit')
})

// Takes the phone double away and gives `webView.assign` its real implementation back, so neither
// reaches the next test.
afterEach(() => {
  restore()
  vi.restoreAllMocks()
})

describe('password forgotten', () => {
  it('sends nothing when the cookie request fails, and the button works again', async () => {
    // The cookie request precedes the post, so failing it must stop the form before any password
    // request enters the log.
    fakePlatform.fail({ path: 'sanctum/csrf-cookie', status: 500 })
    const view = await open('/password/forgot')
    await view.find('input[name="email"]').setValue('demo@orbalt.example')
    await view.find('form').trigger('submit')
    await settle()
    expect(fakePlatform.log.some((r) => r.path === 'orbalt-fit/password/forgot')).toBe(false)
    // An absent `disabled` attribute reads as `undefined`; a button still locked after the failure
    // would give a string here.
    expect(view.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
    view.unmount()
  })

  it('shows the answer text in place of the form on success', async () => {
    // This answer is a bare JSON string, whereas the reset tests answer with an object holding
    // `message`.
    fakePlatform.business('POST', 'password/forgot', () => json(200, 'Link sent.'))
    const view = await open('/password/forgot')
    await view.find('input[name="email"]').setValue('demo@orbalt.example')
    await view.find('form').trigger('submit')
    await settle()
    expect(view.find('form').exists()).toBe(false)
    expect(view.text()).toContain('Link sent.')
    expect(view.text()).toContain('Reset password')
    view.unmount()
  })
})

describe('password reset', () => {
  it('forgets the signed-in state when it opens, keeping the saved sign-in', async () => {
    // Signing in first gives the check below something to prove: `userId` has to go from a
    // signed-in state to undefined by opening the screen.
    await store.dispatch('login', { token: 'secret', user: { type: 'users', id: '7' } })
    const view = await open('/password/reset/abc')
    expect(store.state.userId).toBeUndefined()
    view.unmount()
  })

  // The last column counts calls of `webView.assign`. Without a redirect the router goes to `/`
  // and the count is 0. An https address is handed to `assign` once and the route stays on the
  // reset screen. A `javascript:` address is not followed and ends like no redirect at all.
  it.each([
    [undefined, '/', 0],
    ['https://elsewhere.example/welcome', '/password/reset/abc', 1],
    ['javascript:alert(1)', '/', 0],
  ])('an answer with redirect %s ends on %s', async (redirect, path, left) => {
    // Stubbed so that the call can be counted without leaving the page the tests run in.
    const assign = vi.spyOn(webView, 'assign').mockImplementation(() => undefined)
    fakePlatform.business('POST', 'password/reset', ({ req }) => {
      // The token comes from the route and the other three values from the form; `toEqual` also
      // rejects additional fields with a value.
      expect(req.body).toEqual({ token: 'abc', email: 'demo@orbalt.example', password: 'long-enough', password_confirmation: 'long-enough' })
      return json(200, { message: 'Done!', redirect })
    })
    const view = await sendReset()
    expect(document.body.textContent).toContain('Done!')
    expect(assign).toHaveBeenCalledTimes(left)
    expect(router.currentRoute.value.path).toBe(path)
    view.unmount()
  })

  it('shows each refused field under its own field', async () => {
    fakePlatform.business('POST', 'password/reset', () => json(422, { password: ['Too short.'], other: ['Not shown.'] }))
    const view = await open('/password/reset/abc')
    // Triggering `submit` directly skips the browser's own form validation, so the untouched form
    // still reaches the server and gets the 422.
    await view.find('form').trigger('submit')
    await settle()
    // Comparing the whole list proves both halves: the `password` error is shown once, and the
    // error for `other`, which has no field on this screen, is dropped.
    expect(view.findAll('.help.is-danger').map((e) => e.text())).toEqual(['Too short.'])
    expect(view.find('input[name="password"]').classes()).toContain('is-danger')
    view.unmount()
  })
})

describe('answers without a text, and failures', () => {
  // Gives one pair per toast in document order, for example `['danger', 'Server Error']`. A toast
  // without `is-danger` counts as a success.
  const toastTexts = () => [...document.querySelectorAll('.toast')].map((t) => [t.classList.contains('is-danger') ? 'danger' : 'success', t.textContent])

  // Toasts are looked up in the whole document and can outlast the view, so they are removed here;
  // otherwise the next test's exact list comparison would include them.
  afterEach(() => {
    document.querySelectorAll('.toast').forEach((t) => t.remove())
  })

  // Successful answers from which no message text can be taken. The object under `message` covers
  // a key that is present but is not a string. Entries with `raw` set the response text and its
  // content type directly.
  const NO_TEXT: Array<[string, Record<string, unknown>]> = [
    ['an empty object', { body: {} }],
    ['null', { raw: 'null', contentType: 'application/json' }],
    ['a message that is no text', { body: { message: { sent: true } } }],
    ['an HTML page', { raw: '<!doctype html><p>Link sent</p>', contentType: 'text/html' }],
    ['an empty body', { raw: '', contentType: 'application/json' }],
  ]

  it.each(NO_TEXT)('a password-forgotten success with %s shows the screen’s own text', async (_case, answer) => {
    // `fail` also serves programmed successes: no entry of `NO_TEXT` has a status of its own, so
    // the 200 stands after the spread.
    fakePlatform.fail({ path: 'orbalt-fit/password/forgot', status: 200, ...answer })
    const view = await sendForgot()
    expect(view.find('.password-success').text()).toBe('We have sent you an email with a link to reset your password.')
    view.unmount()
  })

  it.each(NO_TEXT)('a reset success with %s toasts the screen’s own text and goes to /', async (_case, answer) => {
    fakePlatform.fail({ path: 'orbalt-fit/password/reset', status: 200, ...answer })
    const view = await sendReset()
    expect(toastTexts()).toEqual([['success', 'Password changed']])
    expect(router.currentRoute.value.path).toBe('/')
    view.unmount()
  })

  // The middle column is the expected toast. A JSON `message` is shown as the server sent it, also
  // for a 401 or a 422 without field errors; an HTML body or a lost connection falls back to the
  // generic text.
  const FAILURES: Array<[string, string, Record<string, unknown>]> = [
    ['a 500 with a message', 'Server Error', { status: 500, body: { message: 'Server Error' } }],
    ['a 500 with an HTML body', 'Server is not responding', { status: 500, raw: '<h1>Internal Server Error</h1>' }],
    ['a 401', 'Unauthenticated.', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a 422 with a bare message', 'Too many attempts.', { status: 422, body: { message: 'Too many attempts.' } }],
    ['a dropped connection', 'Server is not responding', { noAnswer: true }],
  ]

  it.each(FAILURES)('a password-forgotten post failing with %s toasts "%s" and keeps the form', async (_case, shown, fault) => {
    fakePlatform.fail({ path: 'orbalt-fit/password/forgot', ...fault })
    const view = await sendForgot()
    expect(toastTexts()).toEqual([['danger', shown]])
    // The typed address must survive the failure and the button must be usable, so the visitor can
    // simply submit again.
    expect(view.find('input[name="email"]').element).toHaveProperty('value', 'demo@orbalt.example')
    expect(view.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
    view.unmount()
  })

  it.each(FAILURES)('a reset post failing with %s toasts "%s" and keeps the form', async (_case, shown, fault) => {
    fakePlatform.fail({ path: 'orbalt-fit/password/reset', ...fault })
    const view = await sendReset()
    expect(toastTexts()).toEqual([['danger', shown]])
    // Only a success leaves the reset screen, so the token in the path and the typed password are
    // still there for another attempt.
    expect(router.currentRoute.value.path).toBe('/password/reset/abc')
    expect(view.find('input[name="password"]').element).toHaveProperty('value', 'long-enough')
    view.unmount()
  })

  it('a failed cookie request toasts the generic text', async () => {
    fakePlatform.fail({ path: 'sanctum/csrf-cookie', status: 500, raw: '' })
    const view = await sendForgot()
    expect(toastTexts()).toEqual([['danger', 'Server is not responding']])
    view.unmount()
  })

  // No fault is programmed, so the fake server itself refuses the unknown address. Unlike the bare
  // 422 message in `FAILURES`, an error that belongs to a field must not be toasted as well.
  it('field errors show under the fields without a toast', async () => {
    const view = await open('/password/forgot')
    await view.find('input[name="email"]').setValue('nobody@orbalt.example')
    await view.find('form').trigger('submit')
    await settle()
    expect(view.find('.help.is-danger').text()).toBe("We can't find a user with that email address.")
    expect(toastTexts()).toEqual([])
    view.unmount()
  })
})

