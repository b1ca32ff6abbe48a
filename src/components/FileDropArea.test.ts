/*
 * Exercises the drop area against a genuine Dropzone control, with uploads ending in the fake
 * platform instead of a server. Tests mount through mountArea, reach the control inside through
 * controlOf, and then either add files and let them upload, or raise Dropzone events by hand to
 * look at one reaction alone. The results are read from three places: the fake platform's request
 * log, the preview markup, and the events the component raised. Wrappers, token and locale outlive
 * a single test, so the teardown resets them after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Dropzone, { type DropzoneFile } from 'dropzone'
import FileDropArea from './FileDropArea.vue'
import { EventBusHub } from '@/app/EventBus'
import { installHttp, setAuthorization } from '@/data/http'
import { settings } from '@/settings'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { fakePlatform } from '../../tests/setup'
import { json } from '../../fake-platform/platform'
import '../../tests/screensReady'

/**
 * The log records paths without the API root, so this form is what gets compared with r.path,
 * while url below is what the component receives.
 */
const PICTURE_PATH = 'orbalt-fit/clients/42/picture'
const url = `${settings.apiRoot}${PICTURE_PATH}`
/**
 * Wrappers still to be unmounted by the teardown. A test that unmounts its own wrapper must pop it
 * from here first, or it would be unmounted twice.
 */
const mounted: VueWrapper[] = []

beforeAll(async () => {
  installHttp()
  await loadAppLocaleAsync('en')
})

// The token and the locale sit in shared modules, so the 'app-token' or 'nl' of one test would
// otherwise still hold in the next.
afterEach(async () => {
  while (mounted.length) mounted.pop()!.unmount()
  setAuthorization()
  await loadAppLocaleAsync('en')
})

/**
 * The given props are spread last, so a test can override the defaults as well as add to them.
 */
function mountArea(props: Record<string, unknown> = {}) {
  const wrapper = mount(FileDropArea, { props: { id: 'image_upload_image', url, paramName: 'image', ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

const controlOf = (wrapper: VueWrapper) => (wrapper.vm as unknown as { dropzone: Dropzone }).dropzone
/**
 * Dropzone keeps its own fields, such as previewElement, on the File object, hence the cast. The
 * size is a real byte count, because both the size limit and the logged part depend on it.
 */
const textFile = (name = 'notes.txt', size = 3) => new File([new Uint8Array(size)], name, { type: 'text/plain' }) as DropzoneFile

/**
 * An upload passes through several timers and promises in turn, so one flush is not enough. Each
 * of the ten rounds lets a macrotask run and then drains the promises it started.
 */
async function settle() {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

describe('FileDropArea', () => {
  it('attaches the control to its own form, with the inputs as options', () => {
    const wrapper = mountArea({ maxFileSizeInMB: 5, acceptedFileTypes: 'image/*' })
    const control = controlOf(wrapper)
    expect(control.element).toBe(wrapper.element)
    expect(wrapper.element.tagName).toBe('FORM')
    expect(wrapper.attributes('id')).toBe('image_upload_image')
    expect(wrapper.attributes('action')).toBe(url)
    // This test passes only the size limit and the accepted types, and mountArea adds url and
    // paramName. The other values are what the component sets when nothing is given.
    expect(control.options).toMatchObject({
      url,
      paramName: 'image',
      maxFilesize: 5,
      maxFiles: 1,
      acceptedFiles: 'image/*',
      thumbnailWidth: 200,
      thumbnailHeight: 200,
      addRemoveLinks: true,
      autoProcessQueue: true,
      dictRemoveFileConfirmation: null,
    })
  })

  it('sends the caller headers and the app headers, the app winning on equal names', async () => {
    setAuthorization('app-token')
    fakePlatform.business('POST', 'clients/:id/picture', () => json(200, {}))
    // Authorization clashes with the app's own header and must lose, while X-Extra has no rival
    // and must get through.
    const wrapper = mountArea({ headers: { Authorization: 'Bearer caller', 'X-Extra': 'yes' } })
    controlOf(wrapper).addFile(textFile())
    await settle()
    const [request] = fakePlatform.log.filter((r) => r.method === 'POST' && r.path === PICTURE_PATH)
    expect(request.headers.authorization).toBe('Bearer app-token')
    expect(request.headers['x-extra']).toBe('yes')
    expect(request.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(request.headers['x-user-agent']).toBe('Native-iOS')
    // The boundary differs per request, so only the start of the header is fixed.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.body).toEqual({ multipart: true, parts: { image: { name: 'notes.txt', size: 3, type: 'text/plain' } } })
  })

  it('refuses a file over the size limit with its own message and sends nothing', async () => {
    const wrapper = mountArea()
    // No limit is passed, so the default of 20 applies. The file holds 21 × 1024 × 1024 =
    // 22,020,096 bytes, which the message gives as 21MB, so sizes are counted in steps of 1024.
    controlOf(wrapper).addFile(textFile('huge.txt', 21 * 1024 * 1024))
    await settle()
    expect(fakePlatform.log.filter((r) => r.method === 'POST')).toHaveLength(0)
    expect(wrapper.find('[data-dz-errormessage]').text()).toBe('File is too big (21MB), max filesize is 20MB.')
    // emitted() holds one argument list per raise, so this unpacks the two arguments of the first
    // raise.
    const [[file, error]] = wrapper.emitted('area-error') as [DropzoneFile, unknown][]
    expect(file.name).toBe('huge.txt')
    expect(error).toMatch(/^File is too big/)
  })

  // The cases run in order of precedence: the messages under the paramName key joined by a space,
  // then the general message, then a fixed text when the body is empty.
  it.each([
    ['the server messages for the field', { message: 'The given data was invalid.', image: ['Too small.', 'Not square.'] }, 'Too small. Not square.'],
    ['the answer message without field messages', { message: 'This action is unauthorized.' }, 'This action is unauthorized.'],
    ['the server error text for a bare answer', {}, 'Server is not responding'],
  ])('shows %s in the preview and raises area-error once', async (_name, body, shown) => {
    // With the queue off, adding the file sends nothing, so the error emitted below is the only
    // one.
    const wrapper = mountArea({ autoProcessQueue: false })
    const control = controlOf(wrapper)
    const file = textFile()
    control.addFile(file)
    await settle()
    const request = { status: 422 } as XMLHttpRequest
    control.emit('error', file, body, request)
    expect(file.previewElement?.querySelector('[data-dz-errormessage]')?.textContent).toBe(shown)
    expect(wrapper.emitted('area-error')).toEqual([[file, body, request]])
  })

  it('removes an uploaded file from the area before raising area-success', () => {
    let filesAtSuccess = -1
    // The listener reads control, which is declared one line later. That works because it runs
    // only once success is emitted. Starting at -1 means that 0 can only have come from the
    // listener.
    const wrapper = mountArea({ autoProcessQueue: false, onAreaSuccess: () => (filesAtSuccess = control.files.length) })
    const control = controlOf(wrapper)
    const file = textFile()
    control.addFile(file)
    control.emit('success', file, { data: { type: 'clients', id: '42' } })
    expect(filesAtSuccess).toBe(0)
    expect(wrapper.emitted('area-removed-file')?.[0]).toEqual([file])
    expect(wrapper.emitted('area-success')).toEqual([[file, { data: { type: 'clients', id: '42' } }]])
  })

  it('obeys the event hub and lets go of it and of the control when it goes away', async () => {
    fakePlatform.business('POST', 'clients/:id/picture', () => json(200, {}))
    const hub = new EventBusHub()
    // Three files are added in this test, so the default limit of one has to be raised.
    const wrapper = mountArea({ autoProcessQueue: false, maxNumberOfFiles: 3, eventHub: hub })
    const control = controlOf(wrapper)
    control.addFile(textFile('a.txt'))
    await settle()
    expect(fakePlatform.log.filter((r) => r.method === 'POST')).toHaveLength(0)
    hub.emit('process-queue')
    await settle()
    expect(fakePlatform.log.filter((r) => r.method === 'POST')).toHaveLength(1)

    control.addFile(textFile('b.txt'))
    control.addFile(textFile('c.txt'))
    hub.emit('remove-file', control.files[1])
    expect(control.files.map((f) => f.name)).toEqual(['a.txt', 'c.txt'])
    hub.emit('remove-all-files')
    expect(control.files).toHaveLength(0)

    // Popped before unmounting, so the teardown does not meet this wrapper again.
    mounted.pop()!.unmount()
    // Counts cannot be negative, so a sum of zero means that no listener is left for any of the
    // three events. Dropzone.instances is the library's static list of controls, where a control
    // that was not destroyed would remain.
    expect(hub.count('process-queue') + hub.count('remove-file') + hub.count('remove-all-files')).toBe(0)
    expect(Dropzone.instances).not.toContain(control)
  })

  // Only nl has words of its own here; be and fr are expected to read the same as en.
  it.each([
    ['nl', 'Verwijder', 'Klik '],
    ['be', 'Remove', 'Click '],
    ['fr', 'Remove', 'Click '],
    ['en', 'Remove', 'Click '],
  ])('in %s speaks its texts', async (locale, remove, click) => {
    // Loaded before the mount, so the control is built with texts in this language.
    await loadAppLocaleAsync(locale)
    const wrapper = mountArea()
    expect(controlOf(wrapper).options.dictRemoveFile).toBe(remove)
    // text() trims its result, so the trailing space in the table has to go before comparing.
    expect(wrapper.find('.dz-message').text()).toContain(click.trim())
  })
})
