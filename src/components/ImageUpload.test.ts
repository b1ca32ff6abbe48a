/*
 * Tests the picture upload from end to end: choosing between camera and drop area, sending or
 * deleting the picture, and bringing the answer into the store. The camera is a phone double and
 * the server is the fake platform, so a test sets up both before it presses a button, then calls
 * settle and reads the log, the store and the raised events. A rule that returns in several tests
 * is that the answer is stored before success is raised, so a listener already finds the new
 * picture.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ImageUpload, { dataUrlToBlob } from './ImageUpload.vue'
import FileDropArea from './FileDropArea.vue'
import { createAppStore, type AppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { installHttp } from '@/data/http'
import { api } from '@/data/apiInstance'
import { settings } from '@/settings'
import { loadAppLocaleAsync, translate } from '@/locales/i18n'
import { createPhoneDouble, installPhoneDouble, type PhoneDoubleOptions } from '../../tests/phoneDouble'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import '../../tests/screensReady'

const PICTURE_PATH = 'orbalt-fit/clients/42/picture'
const apiParams = { model: 'clients', id: 42, action: 'picture' }
/**
 * The answer in the shape the store takes in. The same function builds the expected event
 * argument, so both stay equal.
 */
const clientDoc = (picture: string | null) => ({ data: { type: 'clients', id: '42', attributes: { first_name: 'Demo', picture } } })

/**
 * Set only by usePhone, so the teardown has nothing to undo for tests without a phone.
 */
let restorePhone: (() => void) | undefined
const mounted: VueWrapper[] = []

beforeAll(async () => {
  installHttp()
  await loadAppLocaleAsync('en')
})

beforeEach(() => {
  // The second argument puts the business segment into the addresses, giving the
  // orbalt-fit/clients/42/picture that PICTURE_PATH expects. The teardown sets the base again
  // without it.
  api.setBase(settings.apiRoot, 'orbalt-fit')
})

afterEach(() => {
  // Components go first, while the phone double they may use is still in place.
  while (mounted.length) mounted.pop()!.unmount()
  restorePhone?.()
  restorePhone = undefined
  api.setBase(settings.apiRoot)
  // Toasts are placed in the document body, outside the wrapper, so unmounting leaves them. A
  // leftover one could satisfy the text check of a later test.
  document.querySelectorAll('.notices').forEach((el) => el.remove())
})

/**
 * Call it before pressing the camera button. It also records how to undo the double, which the
 * teardown relies on.
 */
function usePhone(options: PhoneDoubleOptions = {}) {
  const phone = createPhoneDouble(options)
  restorePhone = installPhoneDouble(phone)
  return phone
}

/**
 * Every mount gets a fresh store, so no picture synced by one test is visible in another.
 */
function mountUpload(props: Record<string, unknown> = {}) {
  const store = createAppStore()
  const wrapper = mount(ImageUpload, {
    props: { apiParams, label: 'Profile picture', ...props },
    attachTo: document.body,
    global: { plugins: [store, { install: installGlobals }, { install: installKit }] },
  })
  mounted.push(wrapper)
  return { wrapper, store }
}

const requestsTo = (method: string) => fakePlatform.log.filter((r) => r.method === method && r.path === PICTURE_PATH)
/**
 * Looked up by the number 42 although the answers carry the id '42' as a string, so the store has
 * to match the two. Gives undefined while no client has been synced.
 */
const pictureIn = (store: AppStore) => store.getters['DB/find']('clients', 42)?.picture

/** Waits for the phone double and the fake platform (both answer on later macrotasks). */
async function settle() {
  // One round is too short, since photo, request and answer each take turns of their own.
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

describe('ImageUpload removal', () => {
  // Left unset, canRemove follows from whether there is a picture; an explicit true or false
  // decides regardless of it.
  it.each([
    ['unset, no picture', false, {}],
    ['unset, with a picture', true, { imageSrc: '/me.jpg' }],
    ['true, no picture', true, { canRemove: true }],
    ['false, with a picture', false, { canRemove: false, imageSrc: '/me.jpg' }],
  ])('with canRemove %s offers removal: %s', (_name, offered, props: Record<string, unknown>) => {
    const { wrapper } = mountUpload(props)
    expect(wrapper.find('.image-upload-remove a').exists()).toBe(offered)
    // The second button is checked only in the cases that have a picture.
    if ('imageSrc' in props) expect(wrapper.find('.image-upload-remove-button').exists()).toBe(offered)
  })

  it('deletes the picture, syncs the answer, raises removed and shows the success toast', async () => {
    // Answers with a default picture instead of none, which shows that the store takes its value
    // from the answer and does not just clear it.
    fakePlatform.business('DELETE', 'clients/:id/picture', () => json(200, clientDoc('/default.png')))
    const { wrapper, store } = mountUpload({ imageSrc: '/me.jpg' })
    await wrapper.find('.image-upload-remove a').trigger('click')
    // Read before settle, while the request is still under way. The link's text has given way to a
    // notice and the button is gone, so removal cannot be started twice.
    expect(wrapper.find('.image-upload-remove').text()).toBe('Removing...')
    expect(wrapper.find('.image-upload-remove-button').exists()).toBe(false)
    await settle()
    expect(requestsTo('DELETE')).toHaveLength(1)
    expect(pictureIn(store)).toBe('/default.png')
    expect(wrapper.emitted('removed')).toHaveLength(1)
    expect(document.body.textContent).toContain('Image removed')
    expect(wrapper.find('.image-upload-remove a').text()).toBe('Remove image')
  })

  it('shows the danger toast when removal fails and offers it again', async () => {
    // Without a times limit, unlike the camera test further down that lets the second attempt
    // succeed.
    fakePlatform.fail({ method: 'DELETE', path: PICTURE_PATH, status: 500 })
    const { wrapper } = mountUpload({ imageSrc: '/me.jpg' })
    await wrapper.find('.image-upload-remove-button').trigger('click')
    await settle()
    expect(wrapper.emitted('removed')).toBeUndefined()
    expect(document.body.querySelector('.toast.is-danger')?.textContent).toContain('Failed to remove')
    // The picture is still there after a failure, so the user must be able to try again.
    expect(wrapper.find('.image-upload-remove a').exists()).toBe(true)
  })
})

describe('ImageUpload upload choice', () => {
  // canUpload is the gate for both ways of uploading, and the camera then decides which one is
  // shown. The two are never offered together.
  it.each([
    ['camera with canUpload', 'camera button', { hasNativeCamera: true }],
    ['camera without canUpload', 'neither', { hasNativeCamera: true, canUpload: false }],
    ['no camera with canUpload', 'upload area', {}],
    ['no camera without canUpload', 'neither', { canUpload: false }],
  ])('%s shows %s', (_name, shown, props: Record<string, unknown>) => {
    const { wrapper } = mountUpload(props)
    expect(wrapper.find('.image-upload-camera').exists()).toBe(shown === 'camera button')
    expect(wrapper.findComponent(FileDropArea).exists()).toBe(shown === 'upload area')
  })

  // hasNativeCamera is true here, so the camera is missing because of canUpload and not for want
  // of a device. canRemove false likewise overrides the picture that would otherwise offer
  // removal.
  it('on the own profile without the right to change it shows only the message', () => {
    const { wrapper } = mountUpload({
      hasNativeCamera: true,
      canUpload: false,
      canRemove: false,
      imageSrc: '/me.jpg',
      imageClass: 'is-rounded',
      figureClass: 'is-square',
      cannotUploadMessage: translate('client.profile_picture.messages.cannot_change_picture'),
    })
    expect(wrapper.find('.image-upload-camera').exists()).toBe(false)
    expect(wrapper.findComponent(FileDropArea).exists()).toBe(false)
    expect(wrapper.find('.image-upload-remove').exists()).toBe(false)
    expect(wrapper.find('.image-upload-remove-button').exists()).toBe(false)
    expect(wrapper.find('.image-upload-info').text()).toBe('Only business can change profile photo')
    expect(wrapper.find('img').classes()).toContain('is-rounded')
  })

  // The field name goes into both the element id and the part name, so 'avatar' gives
  // image_upload_avatar.
  it('places the upload area at the picture address with the field as part name', () => {
    const { wrapper } = mountUpload({ field: 'avatar', maxImages: 3 })
    const area = wrapper.findComponent(FileDropArea)
    expect(area.props('id')).toBe('image_upload_avatar')
    expect(area.props('url')).toBe(`${settings.apiRoot}${PICTURE_PATH}`)
    expect(area.props('paramName')).toBe('avatar')
    expect(area.props('maxNumberOfFiles')).toBe(3)
    // A second upload mounted without maxImages shows the default of one file.
    expect(mountUpload().wrapper.findComponent(FileDropArea).props('maxNumberOfFiles')).toBe(1)
  })
})

describe('ImageUpload camera upload', () => {
  it('sends the photo as the part "image" named after its format, syncs the answer, then raises success', async () => {
    // The data after the comma is eight base64 characters without padding, which makes 8 × 3 / 4 =
    // 6 bytes, the size expected below. The format gives the ending of cameraUpload.jpeg.
    usePhone({ photo: { dataUrl: 'data:image/jpeg;base64,/9j/4AAQ', format: 'jpeg' } })
    fakePlatform.business('POST', 'clients/:id/picture', () => json(200, clientDoc('/new.jpg')))
    // A value no store could return, so a listener that never ran is not mistaken for a missing
    // picture.
    let pictureAtSuccess: unknown = 'not raised'
    const { wrapper, store } = mountUpload({
      hasNativeCamera: true,
      field: 'avatar',
      // Reads the store inside the listener, at the moment of success. Checking after settle would
      // not show whether the sync came first.
      onSuccess: () => (pictureAtSuccess = pictureIn(store)),
    })
    await wrapper.find('.image-upload-camera').trigger('click')
    await settle()

    const [request] = requestsTo('POST')
    // The field is 'avatar', yet a camera photo travels as "image"; only the drop area uses the
    // field as part name.
    expect(request.body).toEqual({ multipart: true, parts: { image: { name: 'cameraUpload.jpeg', size: 6, type: 'image/jpeg' } } })
    // written by the client, with its boundary
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(pictureAtSuccess).toBe('/new.jpg')
    // The first argument is the dropped file, and a camera photo has none, so it is undefined.
    expect(wrapper.emitted('success')).toEqual([[undefined, clientDoc('/new.jpg')]])
    expect(wrapper.find('.image-upload-camera').attributes('disabled')).toBeUndefined()
  })

  it('shows the first message for the image, keeps it until the next upload, and enables the button again', async () => {
    usePhone()
    const refusal = { message: 'The given data was invalid.', image: ['The image is too small.', 'The image must be square.'] }
    // times: 1 uses the refusal up on the first request, so the second press reaches the handler
    // below and succeeds.
    fakePlatform.fail({ method: 'POST', path: PICTURE_PATH, status: 422, body: refusal, times: 1 })
    fakePlatform.business('POST', 'clients/:id/picture', () => json(200, clientDoc('/new.jpg')))
    const { wrapper } = mountUpload({ hasNativeCamera: true })
    await wrapper.find('.image-upload-camera').trigger('click')
    await settle()
    // Two messages come back and only the first is shown, unlike in the drop area, which joins
    // them.
    expect(wrapper.findAll('.image-upload-error').map((el) => el.text())).toEqual(['The image is too small.'])
    // The listener still receives the whole refusal, with both messages.
    expect(wrapper.emitted('error')).toEqual([[undefined, refusal]])
    expect(wrapper.find('.image-upload-camera').attributes('disabled')).toBeUndefined()

    await wrapper.find('.image-upload-camera').trigger('click')
    await settle()
    expect(wrapper.find('.image-upload-error').exists()).toBe(false)
  })

  it('two presses in one task open the camera once and send one picture', async () => {
    const phone = usePhone()
    fakePlatform.business('POST', 'clients/:id/picture', () => json(200, clientDoc('/new.jpg')))
    const { wrapper } = mountUpload({ hasNativeCamera: true })
    // The bare element is needed because trigger would be awaited between presses, giving Vue time
    // to render the disabled state. Two direct clicks run back to back in one task.
    const camera = wrapper.find('.image-upload-camera').element as HTMLButtonElement
    camera.click()
    camera.click()
    await settle()
    // At the second click the button is not yet disabled in the page, so the component has to
    // refuse it by its own state.
    expect(phone.camera.requests).toHaveLength(1)
    expect(requestsTo('POST')).toHaveLength(1)
  })

  it('disables the button and shows the spinner while uploading', async () => {
    usePhone()
    let answer: (() => void) | undefined
    // The handler returns a promise that stays open until answer is called, which holds the upload
    // midway for as long as the test needs.
    fakePlatform.business('POST', 'clients/:id/picture', () => new Promise((resolve) => (answer = () => resolve(json(200, clientDoc('/new.jpg'))))))
    const { wrapper } = mountUpload({ hasNativeCamera: true })
    await wrapper.find('.image-upload-camera').trigger('click')
    await settle()
    // Proves that the request has arrived. Otherwise the button might be disabled only because the
    // camera is still busy.
    expect(answer).toBeDefined()
    expect(wrapper.find('.image-upload-camera').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.loading-block').exists()).toBe(true)
    answer!()
    await settle()
    expect(wrapper.find('.image-upload-camera').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.loading-block').exists()).toBe(false)
  })

  // Neither case has messages under the image key, so nothing is shown, not even the general
  // message of the 403. The error event is still raised once, which leaves the reaction to the
  // parent.
  it.each([
    ['no answer at all', { noAnswer: true }],
    ['a refusal without messages for the image', { status: 403, body: { message: 'This action is unauthorized.' } }],
  ])('after %s shows no message and enables the button again', async (_name, fault) => {
    usePhone()
    fakePlatform.fail({ method: 'POST', path: PICTURE_PATH, ...fault })
    const { wrapper } = mountUpload({ hasNativeCamera: true })
    await wrapper.find('.image-upload-camera').trigger('click')
    await settle()
    expect(requestsTo('POST')).toHaveLength(1)
    expect(wrapper.find('.image-upload-error').exists()).toBe(false)
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(wrapper.find('.image-upload-camera').attributes('disabled')).toBeUndefined()
  })

  // Both count as nothing to do and not as failures, so no event is raised either. In the first
  // the camera rejects, and in the second there are no apiParams to build an address from.
  it.each([
    ['the photo is cancelled', { photo: new Error('User cancelled photos app') }, {}],
    ['the upload has no address', {}, { apiParams: undefined }],
  ])('does nothing when %s', async (_name, phone: PhoneDoubleOptions, props: Record<string, unknown>) => {
    usePhone(phone)
    const { wrapper } = mountUpload({ hasNativeCamera: true, ...props })
    await wrapper.find('.image-upload-camera').trigger('click')
    await settle()
    // Filters by method alone, because without apiParams a stray request would not carry the usual
    // path.
    expect(fakePlatform.log.filter((r) => r.method === 'POST')).toHaveLength(0)
    expect(wrapper.emitted('error')).toBeUndefined()
    expect(wrapper.emitted('success')).toBeUndefined()
  })
})

describe('ImageUpload upload area', () => {
  it('syncs what the area uploaded before raising success, and passes failures on', async () => {
    let pictureAtSuccess: unknown = 'not raised'
    const { wrapper, store } = mountUpload({ onSuccess: () => (pictureAtSuccess = pictureIn(store)) })
    const file = new File(['x'], 'me.jpg', { type: 'image/jpeg' })
    const area = wrapper.findComponent(FileDropArea)
    // Raised on the child directly, so no upload runs and only the parent's handling is tested.
    area.vm.$emit('area-success', file, clientDoc('/dropped.jpg'))
    // There is no wait before this check, so sync and event must both happen within the same call.
    expect(pictureAtSuccess).toBe('/dropped.jpg')
    expect(wrapper.emitted('success')).toEqual([[file, clientDoc('/dropped.jpg')]])
    // An error from the area may be a plain text as well as a server body, and it is passed on
    // unchanged.
    area.vm.$emit('area-error', file, 'File is too big')
    expect(wrapper.emitted('error')).toEqual([[file, 'File is too big']])
  })
})

describe('dataUrlToBlob', () => {
  // The first address is marked base64; its padding leaves four bytes, and 255 shows that they
  // survive as binary. The second has no such mark, so its data is percent-decoded: %20 becomes
  // the space, byte 32, between a (97) and b (98).
  it.each([
    ['data:image/png;base64,AAEC/w==', 'image/png', [0, 1, 2, 255]],
    ['data:text/plain,a%20b', 'text/plain', [97, 32, 98]],
  ])('decodes %s', async (url, type, bytes) => {
    const blob = dataUrlToBlob(url)
    expect(blob.type).toBe(type)
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes)
  })
})
