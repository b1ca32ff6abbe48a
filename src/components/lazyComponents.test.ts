/* eslint-disable vue/one-component-per-file -- the lazy parts and the screens that place them */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent, h, nextTick, type Component } from 'vue'
import { lazyComponent, loadAhead } from './lazyComponents'
import { controlAhead, installKit } from '@/app/kit'

// `drawnInFirstFrame` keeps its wrapper to itself, so this hook is what takes those mounts down
// between tests.
enableAutoUnmount(afterEach)

/** A chunk's code comes a task later, as the browser's does; `failures` asks fail first. */
function lazyPart(failures = 0) {
  // The count sits in an object because the tests read it after later loads; a bare number would
  // be copied at return and stay 0.
  const asked = { count: 0 }
  const part = lazyComponent(() => {
    // The outcome is fixed when the code is asked for, not when the timer fires. With `failures`
    // 1, the first ask compares 0 < 1 and rejects, the second compares 1 < 1 and resolves.
    const failed = asked.count++ < failures
    return new Promise<Component>((resolve, reject) =>
      setTimeout(() => (failed ? reject(new Error('no chunk')) : resolve(defineComponent({ render: () => h('p', { class: 'part' }, 'Part') })))),
    )
  })
  return { part, asked }
}

/** The part's text once the mounting's own promises have settled (what the first frame shows); no task has run. */
async function drawnInFirstFrame(part: Component): Promise<string | null> {
  const wrapper = mount(defineComponent({ render: () => h('div', [h(part)]) }), { global: { config: { errorHandler: () => undefined } } })
  // Ticks run microtasks, so a timer started by `lazyPart` cannot fire within this loop. A part
  // found afterwards had its code before it was mounted.
  for (let i = 0; i < 5; i++) await nextTick()
  return wrapper.element.querySelector('.part')?.textContent ?? null
}

describe('fetching a lazy part ahead', () => {
  it('lets the screen draw the part in the frame that places it, the code fetched once', async () => {
    const { part, asked } = lazyPart()
    await loadAhead(part)
    expect(await drawnInFirstFrame(part)).toBe('Part')
    expect(await drawnInFirstFrame(part)).toBe('Part')
    // One ask covers the ahead fetch and both mounts, since they share the same load.
    expect(asked.count).toBe(1)
  })

  it('without it, the first frame has the placeholder, and the part comes a task later', async () => {
    const { part } = lazyPart()
    const wrapper = mount(defineComponent({ render: () => h('div', [h(part)]) }))
    for (let i = 0; i < 5; i++) await nextTick()
    expect(wrapper.find('.part').exists()).toBe(false)
    await flushPromises()
    // This timer is queued after the part's own with the same delay, so the part's code has
    // resolved by the time it ends. The flush that follows lets Vue draw it.
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    expect(wrapper.find('.part').text()).toBe('Part')
  })

  it('settles when the code could not be had, and the part drawn later asks for it afresh', async () => {
    const { part, asked } = lazyPart(1)
    // The rejection is swallowed inside `loadAhead`, so a screen can await it without a catch.
    await expect(loadAhead(part)).resolves.toBeUndefined()
    expect(asked.count).toBe(1)
    const wrapper = mount(defineComponent({ render: () => h('div', [h(part)]) }))
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    // The failed promise was dropped when it rejected, so mounting starts a second load. Had it
    // been kept, the count would stay 1 and the part would never draw.
    expect(asked.count).toBe(2)
    expect(wrapper.find('.part').text()).toBe('Part')
  })

  it('has nothing to fetch for a part that is not lazy', async () => {
    // A plain component is an object without an entry in the `aheads` map, while `undefined` stops
    // at the check before the lookup; both end in a resolved promise.
    await expect(loadAhead(defineComponent({ render: () => null }))).resolves.toBeUndefined()
    await expect(loadAhead(undefined)).resolves.toBeUndefined()
  })

  it('a kit control fetched ahead is drawn at once by an app that registers the kit afterwards', async () => {
    await controlAhead('BSelect')
    const host = document.createElement('div')
    const app = createApp({ template: '<b-select aria-label="Pick"><option>One</option></b-select>' })
    installKit(app)
    app.mount(host)
    // Nothing is awaited between mount and this check, so a control that began as a placeholder
    // would fail it.
    expect(host.querySelector('select')).not.toBeNull()
    // This app comes from `createApp`, which the automatic unmounting does not know about.
    app.unmount()
  })
})
