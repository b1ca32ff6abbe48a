// Mounts a component that places the kit's autocomplete, with the real store, the screen globals
// and the kit, and waits until the autocomplete (which loads on first use) is drawn.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import './screensReady'
import { waitFor } from './waitFor'

export async function mountAutocomplete(component: Component, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, {
    props,
    global: { plugins: [createAppStore(), { install: installGlobals }, { install: installKit }] },
  })
  await waitFor(() => {
    if (!wrapper.find('.autocomplete input').exists()) throw new Error('the kit has not loaded yet')
    // the first load of the heavy controls' chunk can take a while on a busy machine
  }, { timeout: 5000 })
  await flushPromises()
  return wrapper
}
