import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RouterView, createMemoryHistory } from 'vue-router'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { registerSharedTags } from '@/components/sharedTags'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { createAppRouter } from './router'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

const Shell = defineComponent({ render: () => h(RouterView) })

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

/** Opens the path on the app's own router, signed out, and draws what it routes to. */
async function open(path: string) {
  const store = createAppStore()
  const router = createAppRouter(store, createMemoryHistory())
  await router.push(path)
  await router.isReady()
  const wrapper = mount(Shell, {
    global: { plugins: [store, router, { install: installGlobals }, { install: installKit }, { install: registerSharedTags }] },
  })
  await flushPromises()
  // the phone header is a shared tag that loads with the first screen placing it
  await waitFor(() => expect(wrapper.find('.mobile-header').exists()).toBe(true))
  return { wrapper, router }
}

describe('error screens', () => {
  it.each([
    ['/403?redirect=/bookings', 'Unauthorized request', 'Sorry, you do not have permission for this action'],
    ['/404?redirect=/bookings', 'Page not found', "Oops! That page couldn't be found."],
    ['/no/such/page', 'Page not found', "Oops! That page couldn't be found."],
  ])('%s shows its phone header title and message, and offers no way on', async (path, title, message) => {
    const { wrapper, router } = await open(path)
    expect(wrapper.find('.mobile-header-title').text()).toBe(title)
    expect(wrapper.find('.error-view .box').text()).toBe(message)
    expect(wrapper.find('.error-view .box .fa-face-frown').exists()).toBe(true)
    // no back button, no header action, no link of its own (the failed path is not offered)
    expect(wrapper.find('.mobile-header-back').exists()).toBe(false)
    expect(wrapper.find('.mobile-header-button').exists()).toBe(false)
    expect(wrapper.findAll('a, button')).toHaveLength(0)
    expect(router.currentRoute.value.fullPath).toBe(path)
  })
})
