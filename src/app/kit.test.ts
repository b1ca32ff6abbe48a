/*
 * Checks the kit from its first use in an app to the markup its controls and dialogs end up with.
 * The first two groups import a fresh copy of the kit for each test, install it in a mounted
 * screen and wait for its chunks to load. Notices are drawn into the document itself and not into
 * the screen's wrapper, so they are looked up there, and the page is emptied after each of those
 * tests. The last group skips the installer and mounts the input and select directly, to see which
 * element receives their attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'
import { leftovers } from '../../tests/setup'

// A fresh copy of the kit module, as at the app's start: its light chunk not loaded yet.
async function freshKit() {
  // The kit keeps loaded controls and services in module variables. Without the reset, a second
  // import would return the same module with everything already loaded.
  vi.resetModules()
  return import('./kit')
}

/**
 * `found` is run again on each try, so it must do the lookup itself and not return an element
 * found earlier.
 */
const until = async (found: () => unknown) => {
  await waitFor(() => expect(found()).toBeTruthy(), { timeout: 2000 })
}

describe('the kit on first use', () => {
  afterEach(async () => {
    // the kit's notices finish (their timers, their frames) before the page they stand on goes
    await leftovers.finishTest()
    document.body.innerHTML = ''
  })

  it('draws a control once its chunk has loaded, and registers the control itself in a later app', async () => {
    const kit = await freshKit()
    const Screen = defineComponent({ template: '<b-button type="is-primary">Go</b-button>' })
    const first = mount(Screen, { global: { plugins: [{ install: kit.installKit }] } })
    // The lazy component has only begun to load at this point, so no button is drawn yet.
    expect(first.find('button').exists()).toBe(false)
    await until(() => first.find('button.button.is-primary').exists())
    expect(first.find('button').text()).toBe('Go')

    // Imported after the reset, so it comes from the same set of modules as the copy of the kit
    // under test.
    const { BButton } = await import('./kit/button')
    // The same kit copy now holds the loaded button and registers it directly, so the first render
    // draws it and no waiting is needed.
    const later = mount(Screen, { global: { plugins: [{ install: kit.installKit }] } })
    expect(later.find('button.button.is-primary').exists()).toBe(true)
    expect(later.findComponent(BButton).exists()).toBe(true)
  })

  it('opens a toast and an alert that were asked for before the chunk was there', async () => {
    const kit = await freshKit()
    const screen = mount({ template: '<p>screen</p>' }, { global: { plugins: [{ install: kit.installKit }] }, attachTo: document.body })
    const services = screen.vm.$buefy
    expect(document.querySelector('.toast')).toBeNull()
    // The returned promise covers both the loading of the services chunk and the opening, so the
    // toast is in the page once it resolves.
    const toast = await services.toast.open({ message: 'Saved', type: 'is-success' })
    expect(document.querySelector('.toast.is-success')?.textContent).toContain('Saved')
    expect(typeof toast.close).toBe('function')

    // The promise is deliberately not awaited; the next line waits for the dialog to appear in the
    // page.
    void services.dialog.alert({ message: 'Careful', confirmText: 'OK' })
    await until(() => document.querySelector('.dialog'))
    expect(document.querySelector('.dialog')?.textContent).toContain('Careful')
    await flushPromises()
  })
})

describe('the dialogs', () => {
  afterEach(async () => {
    // the kit's notices finish (their timers, their frames) before the page they stand on goes
    await leftovers.finishTest()
    document.body.innerHTML = ''
  })

  // Gives the dialog service of a fresh kit, installed in a screen that is attached to the page.
  async function opened() {
    const kit = await freshKit()
    const screen = mount({ template: '<p />' }, { global: { plugins: [{ install: kit.installKit }] }, attachTo: document.body })
    const services = screen.vm.$buefy
    return services.dialog
  }

  it('are announced as modal alert dialogs, unless their opener says otherwise', async () => {
    const dialog = await opened()
    // A plain string is turned into options with that text as the message.
    await dialog.alert('Saved')
    // The opener's options are spread over the defaults, so this role replaces 'alertdialog' while
    // `aria-modal` stays true.
    await dialog.confirm({ message: 'Sure?', ariaRole: 'dialog' })
    const [alert, confirm] = [...document.querySelectorAll('.dialog')]
    expect(alert.textContent).toContain('Saved')
    expect([alert.getAttribute('role'), alert.getAttribute('aria-modal')]).toEqual(['alertdialog', 'true'])
    expect([confirm.getAttribute('role'), confirm.getAttribute('aria-modal')]).toEqual(['dialog', 'true'])
  })

  it('are named by their title, or without one by their message, and their head is no banner of the page', async () => {
    const dialog = await opened()
    // The call resolves only after the dialog has rendered and been given its name, so the
    // attributes can be read without further waiting.
    await dialog.alert({ title: 'Credits', message: 'Left' })
    await dialog.prompt({ title: 'Other', message: 'More' })
    await dialog.confirm({ message: 'Are you sure you want to delete?' })
    const dialogs = [...document.querySelectorAll('.dialog')]
    // Follows each `aria-labelledby` to the element it points at and takes its text. A dialog
    // without a name gives undefined here and fails the comparison.
    const names = dialogs.map((d) => document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent?.trim())
    expect(names).toEqual(['Credits', 'Other', 'Are you sure you want to delete?'])
    // Only the first two dialogs were given a title, so only their headers are checked.
    expect(dialogs.slice(0, 2).map((d) => d.querySelector('header')?.getAttribute('role'))).toEqual(['none', 'none'])
  })
})

describe("the kit's field controls", () => {
  // Importing these modules also applies the kit's settings, which send `id`, `class` and `style`
  // to the native element by default.
  const fieldControls = async () => ({ BInput: (await import('./kit/input')).BInput, BSelect: (await import('./kit/select')).BSelect })

  it.each([
    ['an input', '<b-input id="f-name" class="wide" name="name" model-value="" />', 'input'],
    ['a select', '<b-select id="f-choice" class="wide" name="choice"><option value="a">A</option></b-select>', 'select'],
  ])('give %s its id, class and other attributes on the native element', async (_kind, template, element) => {
    // Attached to the page because `document.getElementById` below finds only elements that are in
    // the document.
    const wrapper = mount({ components: await fieldControls(), template }, { attachTo: document.body })
    const native = wrapper.find(element)
    expect(native.attributes('id')).toMatch(/^f-/)
    expect(native.classes()).toContain('wide')
    expect(native.attributes('name')).toBeTruthy()
    // the label's `for` finds the control itself
    expect(document.getElementById(native.attributes('id') ?? '')).toBe(native.element)
    // Takes the control out of the page before the next row mounts its own.
    wrapper.unmount()
  })

  it('keep id, class and style on the frame of a control marked compat-fallthrough', async () => {
    // The attribute reverses the kit's default for this one control. `name` is not among the
    // attributes it holds back, so it still reaches the input.
    const wrapper = mount({ components: await fieldControls(), template: '<b-input id="f-frame" class="framed" name="n" model-value="" compat-fallthrough />' })
    const frame = wrapper.find('.control')
    expect(frame.attributes('id')).toBe('f-frame')
    expect(frame.classes()).toContain('framed')
    expect(wrapper.find('input').attributes('id')).toBeUndefined()
    expect(wrapper.find('input').attributes('name')).toBe('n')
  })
})
