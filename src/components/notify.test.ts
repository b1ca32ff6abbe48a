// @vitest-environment jsdom
// The sanitiser is only trustworthy in jsdom or a browser, so this file runs in jsdom.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installKit } from '@/app/kit'
import { markup, notify, type NoticeHost } from './notify'
import '../../tests/screensReady'
import { leftovers } from '../../tests/setup'

/**
 * The last entry holds entities instead of tags: it must be escaped exactly once, or `&lt;b&gt;`
 * would be shown as `<b>` rather than as typed.
 */
const HOSTILE = [
  '<img src=x onerror="window.__ran=1">',
  '<script>window.__ran=1</script>',
  '<svg onload="window.__ran=1"></svg>',
  '"><iframe src="javascript:window.__ran=1"></iframe>',
  '<a href="javascript:window.__ran=1">tap</a>',
  '&lt;b&gt; already escaped &amp; kept as typed',
]

/**
 * Mounts an empty component in an app with the kit installed, so its instance carries the `$buefy`
 * services that `notify` calls, as a screen's `this` does.
 */
function host(): NoticeHost {
  const wrapper = mount(defineComponent({ render: () => h('div') }), { global: { plugins: [{ install: installKit }] }, attachTo: document.body })
  return wrapper.vm as unknown as NoticeHost
}

afterEach(async () => {
  // the kit's notices finish (their timers, their frames) before the page they stand on goes
  await leftovers.finishTest()
  // Notices stand in the document, outside the host's own element. Left there, they would be
  // counted by the next test, which expects exactly one toast.
  document.body.innerHTML = ''
})

describe('notify', () => {
  // Each payload is paired with both kinds, 6 × 2 = 12 cases; `as const` keeps the kind narrow
  // enough to index `notify`.
  it.each(HOSTILE.flatMap((payload) => [[payload, 'danger'], [payload, 'success']] as const))('a toast shows %s as the text it is (%s)', async (payload, kind) => {
    notify[kind](host(), payload)
    await flushPromises()
    const toasts = [...document.querySelectorAll('.toast')]
    // `textContent` gives the text after entities are decoded, so it equals the payload when the
    // message was escaped once. Comparing the whole list also fails on a second toast.
    expect(toasts.map((t) => [t.classList.contains(`is-${kind}`), t.textContent])).toEqual([[true, payload]])
    expect(document.querySelector('.toast img, .toast script, .toast svg, .toast iframe, .toast a')).toBeNull()
  })

  it.each(HOSTILE)('an alert shows %s as text; its title and buttons are text too', async (payload) => {
    // `notify` escapes the message alone and passes the title and button text on as they are, so
    // this pins that the kit draws those two as text.
    notify.alert(host(), { title: payload, message: payload, confirmText: payload })
    await flushPromises()
    const dialog = document.querySelector('.dialog')!
    expect(dialog.querySelector('.modal-card-title')?.textContent).toBe(payload)
    expect(dialog.querySelector('.media-content')?.textContent).toBe(payload)
    // The search spans the whole dialog, which covers the confirm button as well.
    expect(dialog.querySelector('img, script, svg, iframe, a')).toBeNull()
  })

  it('markup is drawn as markup, without its scripts', async () => {
    notify.alert(host(), { message: markup('<b>12</b> credits <img src="x" onerror="window.__ran=1"><a href="javascript:alert(1)">x</a>') })
    await flushPromises()
    const content = document.querySelector('.dialog .media-content')!
    expect(content.querySelector('b')?.textContent).toBe('12')
    // If the image were removed altogether, the optional chain would give `undefined` and
    // `toBeNull` would fail. So the element must survive while its handler goes; the link below is
    // held to the same.
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(content.querySelector('a')?.getAttribute('href')).toBeNull()
  })

  it('a confirm runs its callback, with the message as text', async () => {
    let confirmed = 0
    notify.confirm(host(), { message: '<b>Sure?</b>', onConfirm: () => confirmed++ })
    await flushPromises()
    expect(document.querySelector('.dialog .media-content')?.textContent).toBe('<b>Sure?</b>')
    ;(document.querySelector('.dialog .modal-card-foot .button.is-primary, .dialog .modal-card-foot button:last-child') as HTMLButtonElement).click()
    // Read straight after the click with no await, so the callback has to run within the click
    // itself.
    expect(confirmed).toBe(1)
  })
})
