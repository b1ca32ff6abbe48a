/* eslint-disable vue/one-component-per-file -- each test builds its own small screen */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakePlatform } from '../../tests/setup'
import { json, type FakeResponse, type RouteContext } from '../../fake-platform/platform'
import { createAppStore, type AppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installHttp } from '@/data/http'
import { installKit } from '@/app/kit'
import { api } from '@/data/apiInstance'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { SingleLoader } from '@/loaders/SingleLoader'
import { Form, type FormOptions, type SubmitResult } from './Form'
import type { FormErrors } from './FormErrors'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

/**
 * The first path segment of the requests. Routes given to `serve` leave it out, while the request
 * log and the `fail` paths carry it.
 */
const BUSINESS = 'orbalt-fit'
const serve = (method: string, path: string, answer: (ctx: RouteContext) => FakeResponse | Promise<FakeResponse>) =>
  fakePlatform.business(method, path, answer)

// --- the mixin on a screen ---------------------------------------------------------------------

const CLIENT = { type: 'clients', id: '5', attributes: { first_name: 'Ann', last_name: 'Lee', date_of_birth: '1990-04-12', remarks: 'none' } }

/**
 * Every wrapper that `open` mounts, kept for the clean-up after each test.
 */
const mounted: VueWrapper[] = []
beforeAll(async () => {
  installHttp()
  // The texts must be loaded before a screen shows any: the toast key `global.success` is expected
  // to read 'Saved'.
  await loadAppLocaleAsync('en')
})
beforeEach(() => api.setBase(`${location.origin}/api/`, BUSINESS))
afterEach(() => {
  // `splice(0)` hands out the wrappers and empties the list in one go, so none is unmounted again
  // after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  // Notices sit in the document rather than in the wrapper; left there, they would be counted by
  // `toasts()` in the next test.
  document.querySelectorAll('.notices').forEach((n) => n.remove())
})

async function open(screen: Component, store: AppStore = createAppStore(), path = '/') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<p />' } },
      { path: '/children/:id', component: { template: '<p />' } },
    ],
  })
  // The navigation finishes before the mount, so a screen that reads the route's id finds it when
  // it is created.
  await router.push(path)
  const wrapper = mount(screen, { attachTo: document.body, global: { plugins: [store, router, { install: installGlobals }, { install: installKit }] } })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Puts the client into the store without a request, as if it had been loaded earlier.
 */
function storeWithClient() {
  const store = createAppStore()
  store.commit('DB/SYNC', { data: CLIENT })
  return store
}

/** PUT clients/5/<action>: answers the client with the sent values merged, after `gate` when given. */
function serveClientUpdate(action: string, gate?: Promise<void>) {
  // Only the three named fields are taken over from the body, so a password that was sent never
  // comes back in the answer. While `gate` is pending the request stays open, which lets a test
  // look at the screen in the middle of a submit.
  serve('PUT', `clients/5/${action}`, async ({ req }) => {
    if (gate) await gate
    const body = (req.body ?? {}) as Record<string, unknown>
    // A copy, because `CLIENT` is shared by all tests here.
    const attributes: Record<string, unknown> = { ...CLIENT.attributes }
    // Tests for the key and not for a value, so a field sent as null or as empty text is merged
    // too.
    for (const key of ['first_name', 'last_name', 'date_of_birth']) if (key in body) attributes[key] = body[key]
    return json(200, { data: { ...CLIENT, attributes } })
  })
}

const sent = (path: string) => fakePlatform.log.filter((r) => r.path === `${BUSINESS}/${path}`)
/**
 * The type is the first `is-` class that does not give the position, e.g. `is-success`.
 */
const toasts = () => [...document.querySelectorAll('.toast')].map((t) => ({ type: [...t.classList].find((c) => c.startsWith('is-') && c !== 'is-top' && c !== 'is-bottom'), text: t.textContent?.trim() }))

/**
 * The members that the mixin and the test screens provide, written out by hand because the
 * wrapper's own type does not show them.
 */
type Screen = {
  formInput: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
  formErrors: FormErrors
  submitting: boolean
  uploadProgress?: number
  results: SubmitResult[]
  /**
   * Undefined when a submit is already running and this call was ignored.
   */
  submit(): Promise<SubmitResult> | undefined
  formSubmit(): Promise<SubmitResult>
  cancelSubmit(): void
}
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as Screen

/**
 * Both arguments are spread last and replace whole entries: an `extra` with `computed` removes the
 * `client` below and has to bring its own. The form takes its record from the property named by
 * its first argument, here `client`.
 */
function profileScreen(options: FormOptions = {}, extra: Record<string, unknown> = {}) {
  const form = Form('client', {
    action: 'update',
    modelAction: 'profile',
    fields: { first_name: {}, last_name: {}, date_of_birth: { type: 'date' } },
    toast: { success: 'global.success' },
    ...options,
  })
  return defineComponent({
    mixins: [form.mixin()],
    path: 'views.profile',
    data: () => ({ results: [] as SubmitResult[] }),
    computed: {
      client() {
        return this.$store.getters['DB/find']('clients', '5')
      },
    },
    methods: {
      // Called by the form with the result of a successful submit; collecting the results shows
      // how often it ran.
      submitted(result: SubmitResult) {
        this.results.push(result)
      },
    },
    template: `<form @submit.prevent="submit">
      <input class="first" v-model="formInput.first_name" />
      <p class="error">{{ formErrors.get('first_name') }}</p>
      <p class="type">{{ formErrors.fieldType('first_name') }}</p>
    </form>`,
    ...extra,
  })
}

describe('the form on a screen', () => {
  it('builds the input from the record, sends the edit and rebuilds from the answer, then toasts', async () => {
    serveClientUpdate('profile')
    const store = storeWithClient()
    const wrapper = await open(profileScreen(), store)
    const vm = vmOf(wrapper)
    // The input is filled from the stored record at once, without a request.
    expect((wrapper.find('input.first').element as HTMLInputElement).value).toBe('Ann')
    await wrapper.find('input.first').setValue('Anna')

    const result = await vm.submit()
    // Only described fields are sent: the client's `remarks` stay out. The untouched date makes
    // the round trip from text to date and back to 1990-04-12.
    expect(sent('clients/5/profile').map((r) => r.body)).toEqual([{ first_name: 'Anna', last_name: 'Lee', date_of_birth: '1990-04-12' }])
    // The answer has been merged into the store, and the input below is rebuilt from that record.
    expect(store.getters['DB/find']('clients', '5')?.first_name).toBe('Anna')
    expect(vm.formInput.first_name).toBe('Anna')
    expect(vm.results).toEqual([result])
    // The event's payload is the same result; the outer list holds one entry per emit, the inner
    // one its arguments.
    expect(wrapper.emitted('submitted')).toEqual([[result]])
    expect(result).toMatchObject({ action: 'update', params: { model: 'clients', id: '5', action: 'profile' } })
    expect(vm.submitting).toBe(false)
    expect(toasts()).toEqual([{ type: 'is-success', text: 'Saved' }])
  })

  it('empties the password inputs after a successful change (the record holds no such values)', async () => {
    serveClientUpdate('password')
    const form = Form('client', { action: 'update', modelAction: 'password', fields: { password_current: {}, password_new: {}, password_new_confirmation: {} } })
    const screen = defineComponent({
      mixins: [form.mixin()],
      computed: {
        client() {
          return this.$store.getters['DB/find']('clients', '5')
        },
      },
      template: '<p />',
    })
    const wrapper = await open(screen, storeWithClient())
    const vm = vmOf(wrapper)
    Object.assign(vm.formInput, { password_current: 'old', password_new: 'new', password_new_confirmation: 'new' })
    await vm.submit()
    expect(sent('clients/5/password')[0].body).toEqual({ password_current: 'old', password_new: 'new', password_new_confirmation: 'new' })
    // After success the input is built again from the record. That has none of the three keys, so
    // the typed passwords are gone.
    expect(vm.formInput).toEqual({ password_current: undefined, password_new: undefined, password_new_confirmation: undefined })
    // This form has no `toast` option, so even its success is silent.
    expect(toasts()).toEqual([])
  })

  it('a second submit while one runs is ignored', async () => {
    let release: () => void = () => undefined
    // The promise runs its executor at once, so `release` is the real resolver before the first
    // submit starts.
    serveClientUpdate('profile', new Promise<void>((resolve) => (release = resolve)))
    const wrapper = await open(profileScreen(), storeWithClient())
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    // The third attempt calls the method directly, since an event would not show what it returns.
    expect(vmOf(wrapper).submit()).toBeUndefined()
    expect(vmOf(wrapper).submitting).toBe(true)
    release()
    await waitFor(() => expect(vmOf(wrapper).submitting).toBe(false))
    await flushPromises()
    // Counted only after the first submit has ended, so that a second request sent late would be
    // seen as well.
    expect(sent('clients/5/profile')).toHaveLength(1)
  })

  it('takes the id, the action and the payload from the screen when it gives them', async () => {
    serve('POST', 'clients/9/children', () => json(201, { data: { type: 'clients', id: '30', attributes: { first_name: 'Kid' } } }))
    // The options marked 'ignored' must lose to the screen's own values. The request therefore
    // goes to `clients/9/children`, with the id 9 instead of the record's 5 and without the
    // prefix.
    const screen = profileScreen(
      { action: 'store', modelAction: 'ignored', apiParams: { prefix: 'ignored/' } },
      {
        computed: {
          client: () => ({ id: '5', first_name: 'Kid' }),
          id: () => 9,
          modelAction: () => 'children',
          formPayload: () => ({ last_name: 'Lee', extra: 1 }),
          formApiParams: () => ({ prefix: '' }),
          formAction: () => 'store',
        },
      },
    )
    const wrapper = await open(screen)
    await vmOf(wrapper).submit()
    // `formPayload` is laid over the converted input: `first_name` comes from the record, 'Lee'
    // replaces the null of the unset last name, `extra` is added, and the unset date stays null.
    expect(sent('clients/9/children').map((r) => r.body)).toEqual([{ first_name: 'Kid', last_name: 'Lee', date_of_birth: null, extra: 1 }])
  })

  it("a new record's defaults and option lists may read the screen's computed values", async () => {
    const form = Form('client', {
      fields: {
        location: {
          default(this: { business: { locations: Record<string, unknown> } }) {
            // Object keys are texts, so they are turned into numbers first: 12, 4 and 9 give 4.
            return Math.min(...Object.keys(this.business.locations).map(Number))
          },
        },
        listings: { type: 'relationIds', list: 'listings' },
      },
    })
    const screen = defineComponent({
      mixins: [form.mixin()],
      computed: {
        business: () => ({ locations: { 12: {}, 4: {}, 9: {} } }),
        listings: () => [{ id: 1 }, { id: 2 }],
      },
      template: '<p>{{ formInput.location }}</p>',
    })
    const wrapper = await open(screen)
    // The screen has no `client`, so the form starts a new record, and the computed values must
    // already be readable when it builds the input.
    expect(vmOf(wrapper).formInput).toEqual({ location: 4, listings: { 1: false, 2: false } })
    expect(wrapper.text()).toBe('4')
  })

  it('rebuilds its input when a loader on the same screen has loaded', async () => {
    // The answer repeats the requested `hid`, because the loader finds the record by that
    // attribute: the route says 'kid-1' while the record's id is 31.
    serve('GET', 'clients/:hid', ({ params }) => json(200, { data: { type: 'clients', id: '31', attributes: { hid: params.hid, first_name: 'Loaded' } } }))
    const loader = SingleLoader('childClient', { model: 'clients', idAttribute: 'hid' })
    const form = Form('childClient', { model: 'clients', fields: { first_name: { default: '' } } })
    const screen = defineComponent({ mixins: [loader.mixin(), form.mixin()], template: '<input v-model="formInput.first_name" />' })
    const wrapper = await open(screen, createAppStore(), '/children/kid-1')
    // The answer is not in yet, so the field still shows its default.
    expect(vmOf(wrapper).formInput.first_name).toBe('')
    await waitFor(() => expect(vmOf(wrapper).formInput.first_name).toBe('Loaded'))
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('Loaded')
  })
  it('with keepEditsOnLoad a reload rebuilds an untouched input but keeps what the user changed', async () => {
    // Read anew by the route at each request, so changing it changes what the next load brings.
    let name = 'Loaded'
    serve('GET', 'clients/:hid', ({ params }) => json(200, { data: { type: 'clients', id: '31', attributes: { hid: params.hid, first_name: name, last_name: 'Lee' } } }))
    const loader = SingleLoader('childClient', { model: 'clients', idAttribute: 'hid' })
    const form = Form('childClient', { model: 'clients', fields: { first_name: {}, last_name: {} }, keepEditsOnLoad: true })
    const screen = defineComponent({ mixins: [loader.mixin(), form.mixin()], template: '<input v-model="formInput.first_name" />' })
    const wrapper = await open(screen, createAppStore(), '/children/kid-1')
    const vm = wrapper.vm as unknown as Screen & { load(): Promise<unknown>; childClient: { first_name: string } }
    // the first load fills the untouched input, and so does a reload while nothing was changed
    await waitFor(() => expect(vm.formInput).toEqual({ first_name: 'Loaded', last_name: 'Lee' }))
    name = 'Renamed'
    await vm.load()
    expect(vm.formInput).toEqual({ first_name: 'Renamed', last_name: 'Lee' })
    // once typed in, a reload refreshes the record but leaves the input as the user made it
    await wrapper.find('input').setValue('Typed')
    name = 'Again'
    await vm.load()
    // The record did take the new name, so the kept input below is not just the effect of a load
    // that brought nothing.
    expect(vm.childClient.first_name).toBe('Again')
    expect(vm.formInput).toEqual({ first_name: 'Typed', last_name: 'Lee' })
  })
})

describe('refused and failed submits', () => {
  it('a field error map shows under the fields; a later message toast keeps them', async () => {
    const wrapper = await open(profileScreen(), storeWithClient())
    const vm = vmOf(wrapper)
    await wrapper.find('input.first').setValue('')
    // The fault answers one request and is then used up.
    fakePlatform.fail({ path: `${BUSINESS}/clients/5/profile`, status: 422, body: { first_name: ['The first name is required.'] }, times: 1 })
    const failure = (await vm.submit()!.catch((f: unknown) => f)) as { status: number }
    expect(failure.status).toBe(422)
    await flushPromises()
    expect(wrapper.find('.error').text()).toBe('The first name is required.')
    expect(wrapper.find('.type').text()).toBe('is-danger')
    // Errors that belong to fields are shown beside them and raise no toast.
    expect(toasts()).toEqual([])

    fakePlatform.fail({ path: `${BUSINESS}/clients/5/profile`, status: 422, body: { message: 'Try again <b>later</b> <img src=x onerror="alert(1)">' }, times: 1 })
    await vm.submit()!.catch(() => undefined)
    await flushPromises()
    // The markup appears literally in the text, and no element was made from it: a server message
    // is shown as text, not as HTML.
    expect(toasts()).toEqual([{ type: 'is-danger', text: 'Try again <b>later</b> <img src=x onerror="alert(1)">' }])
    expect(document.querySelector('.toast img, .toast b')).toBeNull()
    // An answer with only a message names no fields, so the errors of the earlier submit stay.
    expect(wrapper.find('.error').text()).toBe('The first name is required.')
    expect(vm.submitting).toBe(false)
  })

  it('a successful submit empties the field errors', async () => {
    serveClientUpdate('profile')
    const wrapper = await open(profileScreen(), storeWithClient())
    // The first submit meets this fault, the second reaches the route and succeeds.
    fakePlatform.fail({ path: `${BUSINESS}/clients/5/profile`, status: 422, body: { first_name: ['Required.'] }, times: 1 })
    await vmOf(wrapper).submit()!.catch(() => undefined)
    await vmOf(wrapper).submit()
    await flushPromises()
    expect(vmOf(wrapper).formErrors.any()).toBe(false)
    expect(wrapper.find('.error').text()).toBe('')
  })

  // None of these answers is a map of field errors at the top level of a 422 body, so the form has
  // nothing to show under its fields. The submit must still reject, and the form must remain ready
  // for another try.
  it.each([
    { name: 'a 422 with a text body', fault: { status: 422, body: 'Unprocessable' } },
    { name: 'a 422 with a list body', fault: { status: 422, body: ['first_name'] } },
    { name: 'a 422 with a null body', fault: { status: 422 }, nullBody: true },
    { name: 'a 422 with the errors nested', fault: { status: 422, body: { errors: { first_name: ['Required.'] } } } },
    { name: 'a 500', fault: { status: 500, body: { message: 'Server error' } } },
    { name: 'no answer at all', fault: { noAnswer: true } },
  ])('$name leaves the form usable with what was typed', async ({ fault, nullBody }) => {
    serveClientUpdate('profile')
    const wrapper = await open(profileScreen(), storeWithClient())
    const vm = vmOf(wrapper)
    await wrapper.find('input.first').setValue('Typed')
    if (nullBody) {
      // faults always carry a body: answer this one from a route of its own, once
      let refused = false
      const normal = () => json(200, { data: CLIENT })
      // Replaces the route registered above. The comma expression sets the flag and yields the
      // 422, so the first request is refused and later ones are answered normally.
      serve('PUT', 'clients/5/profile', () => (refused ? normal() : ((refused = true), json(422, null))))
    } else {
      fakePlatform.fail({ path: `${BUSINESS}/clients/5/profile`, ...fault, times: 1 })
    }
    // Both outcomes become a plain value, so that a submit that wrongly succeeds shows up as
    // 'resolved'.
    const outcome = await vm.submit()!.then(
      () => 'resolved',
      (f: unknown) => f,
    )
    expect(outcome).not.toBe('resolved')
    // Without an answer there is no response to hand on, so the rejection carries undefined.
    if (fault.noAnswer) expect(outcome).toBeUndefined()
    expect(vm.submitting).toBe(false)
    // Only a successful submit rebuilds the input; after a failure the record still says 'Ann' and
    // would overwrite the edit.
    expect(vm.formInput.first_name).toBe('Typed')
    // Holds for the nested errors too: `first_name` inside `errors` is not taken as a field error.
    expect(vm.formErrors.get('first_name')).toBeUndefined()
    expect(toasts()).toEqual([])
    // and the next try goes through
    await vm.submit()
    // The last request in the log is the retry, sent with the text typed before the failure.
    expect(sent('clients/5/profile').at(-1)!.body).toMatchObject({ first_name: 'Typed' })
  })
})

describe('file uploads', () => {
  const uploadForm = () =>
    Form('client', { action: 'store', modelAction: 'picture', fileUpload: true, fields: { caption: {}, taken: { type: 'date' } } })

  it('sends the file and the rest as JSON in a multipart body whose boundary the client writes', async () => {
    serve('POST', 'clients/5/picture', () => json(200, { data: CLIENT }))
    const wrapper = await open(defineComponent({ mixins: [uploadForm().mixin()], computed: { client: () => ({ id: '5' }) }, template: '<p />' }))
    const vm = vmOf(wrapper)
    expect(vm.uploadProgress).toBe(0)
    // `file` is not among the described fields; the upload form takes it from the input under this
    // key.
    Object.assign(vm.formInput, { caption: 'me', taken: new Date(2024, 2, 5, 9, 0), file: new File(['abc'], 'me.png', { type: 'image/png' }) })
    const result = (await vm.submit())!
    // The result carries the config that the request was sent with, so the test can reach its
    // progress callback and abort signal.
    const config = result.params.requestConfig as { headers?: Record<string, string>; onUploadProgress(e: object): void; signal: AbortSignal }
    expect(config.signal).toBeInstanceOf(AbortSignal)
    // never set by hand: only the client knows the boundary
    expect((config.headers ?? {})['Content-Type']).toBeUndefined()
    // Called by hand to get a known ratio: 512 of 1024 bytes gives 50.
    config.onUploadProgress({ loaded: 512, total: 1024 })
    expect(vm.uploadProgress).toBe(50)
    const request = sent('clients/5/picture')[0]
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/)
    const parts = (request.body as { parts: Record<string, unknown> }).parts
    // The file travels in a part of its own; 'abc' makes its size 3.
    expect(parts.file).toEqual({ name: 'me.png', size: 3, type: 'image/png' })
    // The other fields are converted as in any submit, so the date is sent as its day, and `file`
    // does not appear among them.
    expect(JSON.parse(parts.payload as string)).toEqual({ caption: 'me', taken: '2024-03-05' })
    expect(vm.submitting).toBe(false)
  })

  it('without a file only the payload part is sent', async () => {
    serve('POST', 'clients/5/picture', () => json(200, { data: CLIENT }))
    const wrapper = await open(defineComponent({ mixins: [uploadForm().mixin()], computed: { client: () => ({ id: '5' }) }, template: '<p />' }))
    await vmOf(wrapper).submit()
    // The `file` part is missing altogether, not present with an empty value.
    expect(Object.keys((sent('clients/5/picture')[0].body as { parts: object }).parts)).toEqual(['payload'])
  })

  it('cancelSubmit aborts the running upload: the submit rejects with an empty value and shows nothing', async () => {
    // This answer never comes, so nothing but the abort can end the submit.
    serve('POST', 'clients/5/picture', () => new Promise<FakeResponse>(() => undefined))
    const wrapper = await open(defineComponent({ mixins: [uploadForm().mixin()], computed: { client: () => ({ id: '5' }) }, template: '<p />' }))
    const vm = vmOf(wrapper)
    vm.formInput.file = new File(['abc'], 'me.png')
    const submitting = vm.submit()!
    // Waits until the request is out, so that the cancel meets a running upload and not one still
    // being prepared.
    await waitFor(() => expect(sent('clients/5/picture')).toHaveLength(1))
    vm.cancelSubmit()
    const outcome = await submitting.then(
      () => 'resolved',
      (f: unknown) => f,
    )
    // A cancelled submit rejects like one without an answer: no value, no toast, and `submitting`
    // is false again.
    expect(outcome).toBeUndefined()
    expect(vm.submitting).toBe(false)
    expect(toasts()).toEqual([])
  })
})
