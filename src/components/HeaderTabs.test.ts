// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import HeaderTabs from './HeaderTabs.vue'
import { headerTabs } from './headerTabs'
import '../../tests/screensReady'

const Blank = defineComponent({ render: () => null })

const TABS = [
  { name: 'upcoming', to: '/bookings/upcoming', label: 'Upcoming' },
  { name: 'history', to: '/bookings/history', label: 'History' },
]
/**
 * Keyed by tab name, because the icon callback below is handed the whole tab.
 */
const ICONS: Record<string, string> = { upcoming: 'fa-regular fa-calendar-check', history: 'fa-solid fa-clock-rotate-left' }

/**
 * Starts on /bookings/history, so the second tab is the active one in every case. Only the wide
 * form passes an icon callback; without it the tabs carry no icon.
 */
async function mountTabs(wide: boolean) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: Blank }] })
  await router.push('/bookings/history')
  await router.isReady()
  // The callback also learns whether the tab is active, so history yields 'fa-solid
  // fa-clock-rotate-left is-shown' while upcoming keeps its plain classes.
  const tabs = headerTabs(TABS, (tab) => router.currentRoute.value.path === tab.to, wide ? (tab, active) => `${ICONS[tab.name]}${active ? ' is-shown' : ''}` : undefined)
  const wrapper = mount(HeaderTabs, { props: { tabs, label: 'Bookings', wide }, global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

describe('HeaderTabs', () => {
  it.each([
    ['under the phone header', false, [undefined, undefined]],
    ['beside the desktop heading', true, ['fa-regular fa-calendar-check', 'fa-solid fa-clock-rotate-left is-shown']],
  ])('draws the tabs %s: the shown one marked, each leading to its screen in place of this one', async (_case, wide, icons) => {
    const { wrapper, router } = await mountTabs(wide)
    expect(wrapper.attributes('aria-label')).toBe('Bookings')
    const links = wrapper.findAll('li a')
    // aria-current must be missing on the inactive link, not "false", which is why undefined is
    // expected.
    expect(links.map((a) => [a.text(), a.attributes('href'), a.attributes('aria-current')])).toEqual([
      ['Upcoming', '/bookings/upcoming', undefined],
      ['History', '/bookings/history', 'page'],
    ])
    expect(wrapper.findAll('li').map((li) => li.classes('is-active'))).toEqual([false, true])
    // A missing icon element becomes undefined, so one comparison serves both the narrow and the
    // wide case.
    expect(links.map((a) => a.find('i').exists() ? a.find('i').attributes('class') : undefined)).toEqual(icons)

    // in place of the shown screen: Back leaves the tabs rather than going through each one
    const push = vi.spyOn(router, 'push')
    // The spies are set after the first push in mountTabs, so they count the click alone. They
    // still call through, so the route really changes.
    const replace = vi.spyOn(router, 'replace')
    await links[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/bookings/upcoming')
    expect([push.mock.calls.length, replace.mock.calls.length]).toEqual([0, 1])
  })
})
