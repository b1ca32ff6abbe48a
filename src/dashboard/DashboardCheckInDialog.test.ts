// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { json } from '../../fake-platform/platform'
import { fakePlatform } from '../../tests/setup'
import { mountScreen, settle } from '../../tests/mountScreen'
import DashboardCheckInDialogComponent from './DashboardCheckInDialogComponent.vue'
import { DashboardCheckInDialog } from './DashboardCheckInDialog'

/**
 * Counts the requests for the code, so the tests can tell one request from a repeated one.
 */
const codeRequests = () => fakePlatform.log.filter((r) => r.path === 'orbalt-fit/check-in/qrcode')
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/**
 * Mounts the dialog's content directly, without the modal around it. The code is requested during
 * mounting, so the platform's answer has to be set beforehand.
 */
async function openDialog() {
  const screen = await mountScreen(DashboardCheckInDialogComponent, { signedIn: true, path: '/dashboard' })
  unmount = screen.unmount
  return screen
}

describe('the check-in dialog', () => {
  it.each([
    ['an inline SVG', '<svg viewBox="0 0 2 2" role="img" aria-label="code"><rect x="0" y="0" width="1" height="1"/></svg>', 'svg rect'],
    ['a picture with a data address', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="code">', 'img[src^="data:image/png"]'],
  ])('shows the code drawn as %s, as it came through the sanitiser', async (_name, image, selector) => {
    // The same script is added to both drawings. Each case therefore shows two things at once: the
    // drawing comes through, and what must not run is taken out of it.
    fakePlatform.business('GET', 'check-in/qrcode', () => json(200, { image: `${image}<script>window.__ran = 1</script>` }))
    const { wrapper } = await openDialog()
    expect(codeRequests()).toHaveLength(1)
    expect(wrapper.find('.modal-card-title').text()).toBe('QR code')
    expect(wrapper.find(`.check-in-dialog-code ${selector}`).exists()).toBe(true)
    expect(wrapper.find('.check-in-dialog-code script').exists()).toBe(false)
  })

  it('shows the spinner while it asks, and asks once however often it is told to', async () => {
    let answer!: () => void
    fakePlatform.business('GET', 'check-in/qrcode', () => new Promise((resolve) => (answer = () => resolve(json(200, { image: '<svg></svg>' })))))
    const { wrapper } = await openDialog()
    expect(wrapper.find('.loading-block').exists()).toBe(true)
    // The cast names the one method the test calls, which the wrapper's general type does not
    // show.
    const vm = wrapper.vm as unknown as { loadAccessKey(): Promise<void> }
    // This second call has to return while the first request is still open. If it waited for that
    // request, the test would hang here, because `answer` is called only further down.
    await vm.loadAccessKey()
    expect(codeRequests()).toHaveLength(1)
    answer()
    await settle()
    expect(wrapper.find('.loading-block').exists()).toBe(false)
    expect(wrapper.find('.check-in-dialog-code svg').exists()).toBe(true)
  })

  it('after a failure the box stays empty, with nothing said', async () => {
    fakePlatform.fail({ path: 'orbalt-fit/check-in/qrcode', status: 500 })
    const { wrapper, toasts } = await openDialog()
    expect(codeRequests()).toHaveLength(1)
    expect(wrapper.find('.check-in-dialog-code').exists()).toBe(true)
    // The box is there but holds nothing, which is different from the box being left out.
    expect(wrapper.find('.check-in-dialog-code').element.innerHTML).toBe('')
    expect(toasts).toEqual([])
  })

  it('either close button closes it', async () => {
    const { wrapper } = await openDialog()
    // Nothing here acts on the `close` event, so the dialog stays mounted and the second button
    // can be clicked as well. Each click adds one event, two in all.
    await wrapper.find('.check-in-dialog-close').trigger('click')
    await wrapper.find('.modal-card-foot button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('opens as a modal card that keeps the focus inside', async () => {
    // A small host for the mixin, whose method opens the dialog from any component that mixes it
    // in.
    const Opener = defineComponent({ mixins: [DashboardCheckInDialog], template: '<button @click="openDashboardCheckInDialog">open</button>' })
    const { wrapper, modals, unmount: done } = await mountScreen(Opener, { signedIn: true })
    // Renamed to `done` when taken from the result, because a local `unmount` would hide the outer
    // variable that `afterEach` uses.
    unmount = done
    await wrapper.find('button').trigger('click')
    await settle()
    expect(modals).toHaveLength(1)
    // Only the options named here are compared, so further ones may be added without breaking the
    // test. `hasModalCard` belongs to content that draws its own card, as this dialog does with
    // its title and foot.
    expect(modals[0]).toMatchObject({
      component: DashboardCheckInDialogComponent,
      hasModalCard: true,
      trapFocus: true,
      ariaRole: 'dialog',
      ariaModal: true,
      ariaLabel: 'QR code',
      customClass: 'DashboardCheckInDialog modal-options',
    })
  })
})
