// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import SubMenuItem from './SubMenuItem.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'

const Blank = defineComponent({ render: () => null })

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

/**
 * The row is mounted with the router already standing at `path`, which is what decides whether it
 * is marked active. The default is neither the target of a row below nor a path beneath one.
 */
async function mountRow(props: { heading?: string; info?: string; to: string; exact?: boolean }, path = '/profile/menu') {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: Blank }] })
  await router.push(path)
  await router.isReady()
  const wrapper = mount(SubMenuItem, {
    props,
    slots: { enabled: '<span class="tag enabled-mark">on</span>' },
    global: { plugins: [createAppStore(), router, { install: installGlobals }, { install: installKit }] },
  })
  await flushPromises()
  return { wrapper, router }
}

describe('SubMenuItem', () => {
  it('links the whole row and shows the heading followed by the enabled slot', async () => {
    const { wrapper, router } = await mountRow({ heading: 'Notifications', to: '/profile/notifications' })
    // The link is the component's root element, so the wrapper's own attributes and click are
    // those of the whole row.
    expect(wrapper.attributes('href')).toBe('/profile/notifications')
    // The heading 'Notifications' and the slot's 'on' are read as one text with no space between
    // them, which also proves their order.
    expect(wrapper.find('.sub-menu-item-heading').text()).toBe('Notificationson')
    await wrapper.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/profile/notifications')
  })

  // The tags themselves survive: the image stays and loses only its onerror handler. The link
  // comes in with target="_blank" and no rel, so the rel found on it was added on the way.
  it('shows info as sanitised markup, its links opened safely', async () => {
    const { wrapper } = await mountRow({
      heading: 'Language',
      to: '/profile/locale',
      info: '<b>English</b><img src="x" onerror="window.hacked = 1"><a href="https://example.com" target="_blank">more</a>',
    })
    const info = wrapper.find('.sub-menu-item-info')
    expect(info.find('b').text()).toBe('English')
    expect(info.find('img').attributes('onerror')).toBeUndefined()
    expect(info.find('a').attributes('rel')).toBe('noopener noreferrer')
  })

  it('shows no value at the right without info', async () => {
    const { wrapper } = await mountRow({ heading: 'Password', to: '/profile/password' })
    // The element is left out altogether, not drawn empty.
    expect(wrapper.find('.sub-menu-item-info').exists()).toBe(false)
  })

  // The match goes by whole path segments. '/profile/infos' begins with the text '/profile/info',
  // so a plain prefix test would wrongly mark it, while '/profile/info/edit' really lies below the
  // row's target. With exact, paths below no longer count.
  it.each([
    ['its own path', '/profile/info', false, true],
    ['a path below it', '/profile/info/edit', false, true],
    ['a path below it with exact', '/profile/info/edit', true, false],
    ['another path that shares the prefix', '/profile/infos', false, false],
  ])('is marked active on %s: %s', async (_name, path, exact, active) => {
    const { wrapper } = await mountRow({ heading: 'Profile', to: '/profile/info', exact }, path)
    expect(wrapper.classes('is-active')).toBe(active)
  })
})
