/* eslint-disable vue/one-component-per-file -- the lazy parts and the screen that places them */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import DrawWhole from './DrawWhole.vue'

/** A part that loads on first use, and the hand that lets its code come (or fail). */
function heldPart(template: string) {
  let release: (ok: boolean) => void = () => undefined
  const part = defineAsyncComponent(
    () => new Promise<Component>((resolve, reject) => (release = (ok) => (ok ? resolve(defineComponent({ template })) : reject(new Error('no chunk'))))),
  )
  return { part, come: () => release(true), fail: () => release(false) }
}

/** The screen: a heading and the held parts drawn whole, with a fallback, in the page; the errors it reports. */
function mountScreen(parts: Record<string, Component>, content: string, errors: unknown[] = []) {
  const Screen = defineComponent({
    components: { DrawWhole, ...parts },
    data: () => ({ resolved: 0 }),
    template: `<div><draw-whole @resolve="resolved++"><section class="content"><h2>Title</h2>${content}</section><template #fallback><p class="fallback">Loading</p></template></draw-whole></div>`,
  })
  return mount(Screen, { attachTo: document.body, global: { config: { errorHandler: (error) => errors.push(error) } } })
}

/** What the page shows: the content's texts (none while it is out of the page), and the fallback. */
const shown = () => ({
  content: document.querySelector('.content')?.textContent?.trim() ?? null,
  fallback: document.querySelector('.fallback') !== null,
})

enableAutoUnmount(afterEach)

describe('DrawWhole', () => {
  it('shows content with nothing lazy in it at once, and says so', async () => {
    const wrapper = mountScreen({}, '<p>Plain</p>')
    await flushPromises()
    expect(shown()).toEqual({ content: 'TitlePlain', fallback: false })
    expect(wrapper.vm.resolved).toBe(1)
  })

  it.each([
    ['its code comes', true, 'TitleFirstSecond'],
    ['its code cannot be fetched', false, 'TitleFirst'],
  ])('keeps the content out of the page, the fallback in its place, until the last part has come; then shows it whole: a part whose %s', async (_name, ok, whole) => {
    const first = heldPart('<p>First</p>')
    const second = heldPart('<p>Second</p>')
    const errors: unknown[] = []
    const wrapper = mountScreen({ FirstPart: first.part, SecondPart: second.part }, '<first-part /><second-part />', errors)
    await flushPromises()
    expect(shown()).toEqual({ content: null, fallback: true })
    first.come()
    await flushPromises()
    expect(shown()).toEqual({ content: null, fallback: true })
    expect(wrapper.vm.resolved).toBe(0)
    if (ok) second.come()
    else second.fail()
    await flushPromises()
    expect(shown()).toEqual({ content: whole, fallback: false })
    // in its place: after the screen's other content, inside the screen's own element
    expect(wrapper.element.querySelector('.content')).not.toBeNull()
    expect(wrapper.vm.resolved).toBe(1)
    // the failed part is the app's error handler's, as anywhere else
    expect(errors).toHaveLength(ok ? 0 : 1)
  })

  it('waits for a lazy part that a lazy part places, and stays shown when the content changes later', async () => {
    const inner = heldPart('<p>Inner</p>')
    const outer = heldPart('<div class="outer"><inner-part /></div>')
    const wrapper = mount(
      defineComponent({
        components: { DrawWhole, OuterPart: outer.part },
        data: () => ({ resolved: 0, extra: false }),
        template: '<div><draw-whole @resolve="resolved++"><section class="content"><outer-part /><p v-if="extra">More</p></section></draw-whole></div>',
      }),
      { attachTo: document.body, global: { components: { InnerPart: inner.part } } },
    )
    outer.come()
    await flushPromises()
    expect(shown().content).toBeNull()
    inner.come()
    await flushPromises()
    expect(shown()).toEqual({ content: 'Inner', fallback: false })
    ;(wrapper.vm as unknown as { extra: boolean }).extra = true
    await flushPromises()
    expect(shown().content).toBe('InnerMore')
    expect((wrapper.vm as unknown as { resolved: number }).resolved).toBe(1)
  })

  it('leaves the page as it was when the screen is left before its parts have come', async () => {
    const part = heldPart('<p>Late</p>')
    const wrapper = mountScreen({ LatePart: part.part }, '<late-part />')
    await flushPromises()
    wrapper.unmount()
    part.come()
    await flushPromises()
    expect(shown()).toEqual({ content: null, fallback: false })
    expect(document.body.innerHTML).toBe('')
  })
})
