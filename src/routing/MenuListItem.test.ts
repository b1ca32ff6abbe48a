// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import MenuListItem from './MenuListItem.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'

/**
 * The router needs a component for its route, but only the row is mounted here, so an empty one
 * will do.
 */
const Blank = defineComponent({ render: () => null })

// The texts are loaded once, before the first mount, because loading is asynchronous.
beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

async function mountRow(props: { heading?: string; info?: string; to: string }) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: Blank }] })
  // The route is settled before mounting, and on a path other than the link's target.
  await router.push('/profile/menu')
  await router.isReady()
  const wrapper = mount(MenuListItem, {
    props,
    global: { plugins: [createAppStore(), router, { install: installGlobals }, { install: installKit }] },
  })
  await flushPromises()
  return wrapper
}

describe('MenuListItem', () => {
  it('links to its target with the heading, and renders info through the sanitiser', async () => {
    const wrapper = await mountRow({
      heading: 'Credits',
      to: '/products',
      info: '<em>3 left</em><script>window.hacked = 1</script><a href="javascript:alert(1)">x</a><a href="/shop">shop</a>',
    })
    // The attribute is read from the wrapper itself, so the root element of the row has to be the
    // link.
    expect(wrapper.attributes('href')).toBe('/products')
    expect(wrapper.find('.menu-list-item-heading').text()).toBe('Credits')
    const info = wrapper.find('.menu-list-item-info')
    expect(info.find('em').text()).toBe('3 left')
    // The script element goes as a whole, while the em beside it keeps its text.
    expect(info.find('script').exists()).toBe(false)
    const links = info.findAll('a')
    // The link with the javascript: address stays in the text but loses its href, which reads as
    // undefined; the relative address is kept.
    expect(links.map((a) => a.attributes('href'))).toEqual([undefined, '/shop'])
    // The markup passed in has no rel at all, so both links must have gained it on rendering,
    // including the one without an href.
    expect(links.every((a) => a.attributes('rel') === 'noopener noreferrer')).toBe(true)
  })

  it('leaves the info out when none is given', async () => {
    const wrapper = await mountRow({ heading: 'Credits', to: '/products' })
    expect(wrapper.find('.menu-list-item-info').exists()).toBe(false)
    expect(wrapper.find('.menu-list-item-arrow').exists()).toBe(true)
  })
})
