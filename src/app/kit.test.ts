import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// A fresh copy of the kit module, as at the app's start: its light chunk not loaded yet.
async function freshKit() {
  vi.resetModules()
  return import('./kit')
}

const until = async (found: () => unknown) => {
  await vi.waitFor(() => expect(found()).toBeTruthy(), { timeout: 2000 })
}

describe('the kit on first use', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('draws a control once its chunk has loaded, and registers the control itself in a later app', async () => {
    const kit = await freshKit()
    const Screen = defineComponent({ template: '<b-button type="is-primary">Go</b-button>' })
    const first = mount(Screen, { global: { plugins: [{ install: kit.installKit }] } })
    expect(first.find('button').exists()).toBe(false)
    await until(() => first.find('button.button.is-primary').exists())
    expect(first.find('button').text()).toBe('Go')

    const controls = (await import('./kitControls')).controls
    const later = mount(Screen, { global: { plugins: [{ install: kit.installKit }] } })
    expect(later.find('button.button.is-primary').exists()).toBe(true)
    expect(later.findComponent(controls.BButton).exists()).toBe(true)
  })

  it('opens a toast and an alert that were asked for before the chunk was there', async () => {
    const kit = await freshKit()
    const screen = mount({ template: '<p>screen</p>' }, { global: { plugins: [{ install: kit.installKit }] }, attachTo: document.body })
    const services = screen.vm.$buefy
    expect(document.querySelector('.toast')).toBeNull()
    const toast = await services.toast.open({ message: 'Saved', type: 'is-success' })
    expect(document.querySelector('.toast.is-success')?.textContent).toContain('Saved')
    expect(typeof toast.close).toBe('function')

    void services.dialog.alert({ message: 'Careful', confirmText: 'OK' })
    await until(() => document.querySelector('.dialog'))
    expect(document.querySelector('.dialog')?.textContent).toContain('Careful')
    await flushPromises()
  })
})
