/*
 * Drives ColorPicker, mounted in the page with the app's store, globals and kit, and checks what
 * it shows, what it raises and when it is open. Typed text, clicks and picker events go in; the
 * swatch's style, the input's value and the emitted list are read back. The inner picker loads
 * late, so tests that reach for it first open the panel and then wait for it. Mounted wrappers are
 * kept in a shared list and removed after each test, because an open picker listens on the whole
 * document.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as colorpickerModule from 'buefy/dist/esm/colorpicker'
import ColorPicker from './ColorPicker.vue'
import FieldHorizontal from './FieldHorizontal.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

/**
 * Taken from the kit itself because findComponent matches on the component object; the cast gets
 * past the module's typings.
 */
const BColorpicker = (colorpickerModule as unknown as Record<string, Component>).BColorpicker

/** A colour as the picker reports it: channels as text, the opacity as a byte. */
const picked = (hex: string, alpha = 255) => ({ alpha, toString: (type = 'hex') => (type === 'hexa' ? `${hex}${alpha.toString(16).padStart(2, '0')}` : hex) })

/** The picker loads with the first opening. */
async function pickerLoaded(wrapper: VueWrapper) {
  // the kit's heavy part loads on first use, which can take over a second on a busy machine
  await waitFor(
    () => {
      // Throwing marks the attempt as failed, so the wait tries again until the component exists
      // or the 5000 ms run out.
      if (!wrapper.findComponent(BColorpicker).exists()) throw new Error('the picker has not loaded yet')
    },
    { timeout: 5000 },
  )
}

/**
 * Pickers still in the page; mountPicker adds to it, and whatever a test leaves here is unmounted
 * afterwards.
 */
const mounted: VueWrapper[] = []

/** One input of a kit component (their typings name none). */
const prop = (component: { props(): unknown }, name: string) => (component.props() as Record<string, unknown>)[name]

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  // Puts back the document methods that the click watch test spies on.
  vi.restoreAllMocks()
})

/**
 * Mounts into document.body, since a click has to bubble up to the document for the page-wide
 * watch to see it. Props given by a test come after the default label and may replace it.
 */
function mountPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(ColorPicker, {
    props: { label: 'Colour', ...props },
    attachTo: document.body,
    global: {
      plugins: [createAppStore(), { install: installGlobals }, { install: installKit }],
      components: { 'field-horizontal': FieldHorizontal },
    },
  })
  mounted.push(wrapper)
  return wrapper
}

const swatchStyle = (wrapper: VueWrapper) => wrapper.find('.color-picker-swatch').attributes('style') ?? ''
const isOpen = (wrapper: VueWrapper) => wrapper.find('.color-picker-panel').exists()

describe('ColorPicker', () => {
  it('shows the value, or the default colour when there is none', () => {
    const withValue = mountPicker({ value: '#ff0000', defaultColor: '#00ff00' })
    expect((withValue.find('input').element as HTMLInputElement).value).toBe('#ff0000')
    expect(swatchStyle(withValue)).toContain('background-color: #ff0000')

    const withoutValue = mountPicker({ defaultColor: '#00ff00' })
    expect((withoutValue.find('input').element as HTMLInputElement).value).toBe('')
    expect(withoutValue.find('input').attributes('placeholder')).toBe('#00ff00')
    expect(swatchStyle(withoutValue)).toContain('background-color: #00ff00')
  })

  it('opens on focus, toggles with the swatch, and closes on the layer or a click elsewhere on the page', async () => {
    const wrapper = mountPicker({ value: '#336699' })
    await wrapper.find('input').trigger('focus')
    expect(isOpen(wrapper)).toBe(true)
    await wrapper.find('.color-picker-swatch').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    await wrapper.find('.color-picker-swatch').trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    await wrapper.find('.color-picker-layer').trigger('click')
    expect(isOpen(wrapper)).toBe(false)

    await wrapper.find('.color-picker-swatch').trigger('click')
    // A click on the body itself stands for one elsewhere on the page: it reaches the document
    // without passing through the picker.
    document.body.click()
    await flushPromises()
    expect(isOpen(wrapper)).toBe(false)
  })

  it('adds the page-wide click watch only while open, and drops it when it goes away', async () => {
    const add = vi.spyOn(document, 'addEventListener')
    const remove = vi.spyOn(document, 'removeEventListener')
    const wrapper = mountPicker()
    // The component's own handler is fetched so that the count below compares by identity and
    // ignores click listeners that others put on the document.
    const watch = (wrapper.vm as unknown as { onPageClick: EventListener }).onPageClick
    const calls = (spy: typeof add) => spy.mock.calls.filter(([name, handler]) => name === 'click' && handler === watch).length
    expect(calls(add)).toBe(0)
    await wrapper.find('.color-picker-swatch').trigger('click')
    expect(calls(add)).toBe(1)
    await wrapper.find('.color-picker-swatch').trigger('click')
    expect(calls(remove)).toBe(1)
    await wrapper.find('input').trigger('focus')
    // Opening again after a close adds the watch anew, hence 2 in total.
    expect(calls(add)).toBe(2)
    // Unmounted while still open, and popped so that the cleanup does not unmount it a second
    // time.
    mounted.pop()!.unmount()
    // One removal came from the earlier close and at least one more from unmounting; a further,
    // harmless removal is allowed for.
    expect(calls(remove)).toBeGreaterThanOrEqual(2)
  })

  it('raises the typed text and shows it, falling back to the default colour when emptied', async () => {
    const wrapper = mountPicker({ value: '#111111', defaultColor: '#abcdef' })
    await wrapper.find('input').setValue('#222222')
    expect(swatchStyle(wrapper)).toContain('background-color: #222222')
    await wrapper.find('input').setValue('')
    expect(swatchStyle(wrapper)).toContain('background-color: #abcdef')
    // Emptying raises the empty text itself; the default colour changes the swatch but is not
    // passed on as a value.
    expect(wrapper.emitted('input')).toEqual([['#222222'], ['']])
  })

  it('takes an opaque colour from the picker into the input, and only shows a translucent one', async () => {
    const wrapper = mountPicker({ value: '#111111' })
    await wrapper.find('.color-picker-swatch').trigger('click')
    await pickerLoaded(wrapper)
    const picker = wrapper.findComponent(BColorpicker)
    expect(prop(picker, 'alpha')).toBe(false)

    // The event is raised by hand on the inner picker, so the test does not depend on dragging or
    // on how the kit draws itself.
    picker.vm.$emit('update:modelValue', picked('#3366ff'))
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('#3366ff')
    expect(wrapper.emitted('input')).toEqual([['#3366ff']])

    // An opacity of 0x80 is 128 out of 255, so the colour reads #ff000080 with its opacity. That
    // shows on the swatch, while the input keeps #3366ff and the emitted list stays at one entry.
    picker.vm.$emit('update:modelValue', picked('#ff0000', 0x80))
    await flushPromises()
    expect(wrapper.emitted('input')).toHaveLength(1)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('#3366ff')
    expect(swatchStyle(wrapper)).toContain('#ff000080')
  })

  it('keeps the picker on a readable colour while a half-typed one is shown', async () => {
    const wrapper = mountPicker({ value: '#111111', defaultColor: '#abcdef' })
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').setValue('#12')
    await pickerLoaded(wrapper)
    // "#12" is not a complete colour, so the picker is handed the default #abcdef, and not the
    // #111111 it was mounted with.
    expect(prop(wrapper.findComponent(BColorpicker), 'modelValue')).toBe('#abcdef')
  })
})
