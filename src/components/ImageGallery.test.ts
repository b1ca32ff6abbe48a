/*
 * Drives the gallery through its inline carousel and its full-screen mode, with the picture
 * controls loaded for real. mountGallery waits for the lazy carousel, press imitates a tap or a
 * swipe, and locked tells whether the page behind is held still. That lock is a class on the
 * document's root element, outside the component, so each test unmounts its own gallery to leave
 * the document as it was.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImageGallery from './ImageGallery.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit, loadControls } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

beforeAll(async () => {
  await loadAppLocaleAsync('en')
  await loadControls()
})

/**
 * Five entries, of which three have an address. Numbering follows the filtered list: b.svg sits at
 * index 2 here but is named "(2/3)".
 */
const images = ['/fake-assets/a.svg', '', '/fake-assets/b.svg', null, '/fake-assets/c.svg']

async function mountGallery() {
  const wrapper = mount(ImageGallery, {
    props: { images, label: 'Yoga Flow' },
    attachTo: document.body,
    global: { plugins: [createAppStore(), { install: installGlobals }, { install: installKit }] },
  })
  // the carousel is a lazy control, whose chunk's first load can take a while on a busy machine
  await waitFor(() => {
    // Throwing makes waitFor try again, until the picture appears or the five seconds are up.
    if (!wrapper.find('.image-gallery-picture').exists()) throw new Error('the carousel has not loaded yet')
  }, { timeout: 5000 })
  await flushPromises()
  return wrapper
}

const locked = () => document.documentElement.classList.contains('is-clipped')
/**
 * The distance between pointerdown and click is what separates a tap from a swipe. A detail of 1
 * marks the click as coming from a pointer.
 */
const press = async (target: ReturnType<Awaited<ReturnType<typeof mountGallery>>['find']>, from: [number, number], to: [number, number]) => {
  await target.trigger('pointerdown', { clientX: from[0], clientY: from[1] })
  await target.trigger('click', { clientX: to[0], clientY: to[1], detail: 1 })
}

describe('ImageGallery', () => {
  it('shows the pictures that have an address, each named', async () => {
    const wrapper = await mountGallery()
    expect(wrapper.findAll('.image-gallery-picture img').map((img) => [img.attributes('src'), img.attributes('alt')])).toEqual([
      ['/fake-assets/a.svg', 'Yoga Flow (1/3)'],
      ['/fake-assets/b.svg', 'Yoga Flow (2/3)'],
      ['/fake-assets/c.svg', 'Yoga Flow (3/3)'],
    ])
    expect(wrapper.find('.carousel-indicator').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a tap opens the full-screen mode and holds the page still until it closes', async () => {
    const wrapper = await mountGallery()
    const picture = wrapper.find('.image-gallery-picture')
    // a swipe moves the pointer: the carousel's own business, not an opening
    await press(picture, [200, 100], [60, 104])
    expect(wrapper.find('.is-gallery').exists()).toBe(false)
    expect(locked()).toBe(false)
    // Moves 3 and 2 pixels, which still counts as a tap, whereas the swipe above moved 140 across.
    await press(picture, [200, 100], [203, 102])
    expect(wrapper.find('.is-gallery').attributes('role')).toBe('dialog')
    expect(locked()).toBe(true)
    await wrapper.find('.image-gallery-close').trigger('click')
    expect(wrapper.find('.is-gallery').exists()).toBe(false)
    expect(locked()).toBe(false)
    wrapper.unmount()
  })

  it('leaving with the gallery open lets the page scroll again', async () => {
    const wrapper = await mountGallery()
    // A detail of 0 is what a click from the keyboard carries. No pointerdown comes before it, so
    // the gallery has to open without a start point to measure from.
    await wrapper.find('.image-gallery-picture').trigger('click', { detail: 0 })
    expect(locked()).toBe(true)
    await wrapper.find('.image-gallery').trigger('keydown', { key: 'Escape' })
    expect(locked()).toBe(false)
    await wrapper.find('.image-gallery-picture').trigger('click', { detail: 0 })
    expect(locked()).toBe(true)
    // Unmounted while open, without closing first: the class on the root element would stay behind
    // unless the component takes it off as it leaves.
    wrapper.unmount()
    expect(locked()).toBe(false)
  })

  it('steps round from the last picture to the first, and back', async () => {
    const wrapper = await mountGallery()
    // shown is a zero-based index. With three pictures, previous from 0 wraps to 2, and next from
    // 2 wraps to 0.
    const vm = wrapper.vm as unknown as { shown: number }
    await wrapper.find('.image-gallery-step.is-previous').trigger('click')
    expect(vm.shown).toBe(2)
    await wrapper.find('.image-gallery-step.is-next').trigger('click')
    expect(vm.shown).toBe(0)
    wrapper.unmount()
  })
})
