/* eslint-disable vue/one-component-per-file -- small parents that place the component by tag */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import MobileHeader from './MobileHeader.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { countNavigation } from '@/routing/navigationCount'
import '../../tests/screensReady'

/**
 * The catch-all route needs a component; this one draws nothing, so the header is all there is to
 * look at.
 */
const Blank = defineComponent({ render: () => null })

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

/** Opens the given paths in order (counted as the app's router counts them), then mounts the header. */
async function mountHeader(props: Record<string, unknown>, paths: string[] = ['/messages/news/4']) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: Blank }] })
  // Hooked in before the first push, so that each opened path counts: one path makes a cold start,
  // two leave a step to go back to.
  router.afterEach(() => countNavigation(router))
  // Each push is awaited before the next; a push that is overtaken by another is cancelled and
  // would leave no entry in the history.
  for (const path of paths) await router.push(path)
  await router.isReady()
  const wrapper = mount(MobileHeader, {
    props,
    slots: { options: '<span class="own-option">opt</span>', default: '<span class="stray">x</span>' },
    global: { plugins: [createAppStore(), router, { install: installGlobals }, { install: installKit }] },
  })
  await flushPromises()
  return { wrapper, router }
}

describe('MobileHeader', () => {
  it('shows the title, only below desktop width, and no content outside the named slots', async () => {
    const { wrapper } = await mountHeader({ title: 'News' })
    // Only the class is checked, as the stylesheet that hides the header is not applied here.
    expect(wrapper.classes()).toContain('is-hidden-desktop')
    expect(wrapper.find('h1').text()).toBe('News')
    expect(wrapper.find('.own-option').exists()).toBe(true)
    // mountHeader fills the default slot with .stray, so its absence shows that the header has no
    // place for unnamed content.
    expect(wrapper.find('.stray').exists()).toBe(false)
    expect(wrapper.find('.mobile-header-back').exists()).toBe(false)
  })

  // The button shows an icon alone, so its label has to reach aria-label to give it a name.
  it('without a title it leaves the screen\'s heading to the content; its button is named', async () => {
    const { wrapper } = await mountHeader({ button: { to: '/profile/menu', icon: 'fa-regular fa-user', label: 'Profile' } })
    expect(wrapper.find('h1').exists()).toBe(false)
    expect(wrapper.find('.mobile-header-button').attributes('aria-label')).toBe('Profile')
  })

  // A path given as back is only a fallback. With '/dashboard' opened before the item, the header
  // steps back to '/dashboard' and ignores '/messages/news'; with the item as the only entry there
  // is nothing to step back to, so it goes to '/messages/news', or to '/' when back is just true.
  it.each([
    ['true on a cold start goes to /', true, ['/messages/news/4'], '/'],
    ['a path after one navigation goes to that path', '/messages/news', ['/messages/news/4'], '/messages/news'],
    ['a path after two navigations goes one step back', '/messages/news', ['/dashboard', '/messages/news/4'], '/dashboard'],
  ])('back %s', async (_name, back, paths, expected) => {
    const { wrapper, router } = await mountHeader({ title: 'Item', back }, paths)
    await wrapper.find('.mobile-header-back').trigger('click')
    await flushPromises()
    // memory history answers back() asynchronously
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(expected)
  })

  it('pushes the button target before raising button-click, and raises it also without a target', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: Blank }] })
    await router.push('/dashboard')
    const order: string[] = []
    // The real push is kept before it is replaced, because a call to router.push inside the
    // replacement would call itself without end.
    const push = router.push.bind(router)
    // Replaced after the opening push to '/dashboard', so that one stays out of the list, and
    // before mounting, so that the header's own push is recorded.
    router.push = (to) => {
      order.push(`push ${String(to)}`)
      return push(to)
    }
    // The parent's handler writes to the same list as the push. The wrapper's own record of
    // emitted events could not tell which of the two came first.
    const Parent = defineComponent({
      components: { MobileHeader },
      props: { button: { type: Object, required: true } },
      methods: {
        onButtonClick() {
          order.push('button-click')
        },
      },
      template: '<mobile-header title="Home" :button="button" @button-click="onButtonClick" />',
    })
    const wrapper = mount(Parent, {
      props: { button: { to: '/profile/menu', icon: 'fa-regular fa-user', addClass: 'is-big' } },
      global: { plugins: [createAppStore(), router, { install: installGlobals }, { install: installKit }] },
    })
    // toEqual compares the order too: the icon's classes come first and addClass is put after
    // them.
    expect(wrapper.find('.mobile-header-button i').classes()).toEqual(['fa-regular', 'fa-user', 'is-big'])
    await wrapper.find('.mobile-header-button').trigger('click')
    await flushPromises()
    expect(order).toEqual(['push /profile/menu', 'button-click'])
    expect(router.currentRoute.value.path).toBe('/profile/menu')

    // Emptied in place, as the replaced push and the parent's handler both hold this same array.
    order.length = 0
    await wrapper.setProps({ button: { icon: 'fa-solid fa-arrow-right-from-bracket' } })
    await wrapper.find('.mobile-header-button').trigger('click')
    await flushPromises()
    expect(order).toEqual(['button-click'])
    // Still the path of the first click: a button without a target raises its event and leaves the
    // route alone.
    expect(router.currentRoute.value.path).toBe('/profile/menu')
  })

  // The element follows from whether there is somewhere to go: a target gives an A with a real
  // href, no target gives a BUTTON with no href at all. Both take keyboard focus, which an A
  // without an href does not.
  it.each([
    ['the back control', { back: true }, '.mobile-header-back', 'BUTTON', undefined],
    ['a header button that leads somewhere', { button: { to: '/profile/menu', icon: 'fa-regular fa-user', label: 'Profile' } }, '.mobile-header-button', 'A', '/profile/menu'],
    ['a header button that leads nowhere', { button: { icon: 'fa-solid fa-arrow-right-from-bracket', label: 'Logout' } }, '.mobile-header-button', 'BUTTON', undefined],
  ])('%s is a %s the keyboard reaches, never a link to "#"', async (_name, props, selector, tag, href) => {
    const { wrapper } = await mountHeader({ title: 'Item', ...props })
    const control = wrapper.find(selector)
    expect(control.element.tagName).toBe(tag)
    expect(control.attributes('href')).toBe(href)
    // A button without a type submits the form around it, so the type has to be written out.
    if (tag === 'BUTTON') expect(control.attributes('type')).toBe('button')
  })

  it('raises header-click from the heading', async () => {
    const { wrapper } = await mountHeader({ title: 'Chat' })
    await wrapper.find('h1').trigger('click')
    expect(wrapper.emitted('header-click')).toEqual([[]])
  })

  // The logo, filter and subtitle count as part of the heading; the button and the options have
  // actions of their own and must not raise it as well. Expecting exactly 1 also catches a tap
  // that is reported twice.
  it.each([
    ['the logo', '.own-logo', 1],
    ['the filter', '.own-filter', 1],
    ['the subtitle', '.own-subtitle', 1],
    ['the button', '.mobile-header-button', 0],
    ['the options', '.own-option', 0],
  ])('a tap on %s raises header-click %s time(s)', async (_name, selector, times) => {
    // Mounted by hand, since mountHeader has fixed slots. The button has no target, so a tap on it
    // changes no route.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: Blank }] })
    await router.push('/messages')
    const wrapper = mount(MobileHeader, {
      props: { title: 'Chat', button: { icon: 'fa-regular fa-user' } },
      slots: {
        logo: '<img class="own-logo" alt="">',
        filter: '<span class="own-filter">All</span>',
        subtitle: '<small class="own-subtitle">Online</small>',
        options: '<span class="own-option">opt</span>',
      },
      global: { plugins: [createAppStore(), router, { install: installGlobals }, { install: installKit }] },
    })
    // the slots follow the title, in this order
    expect(wrapper.findAll('h1, .own-logo, .own-filter, .own-subtitle').map((el) => el.classes()[0])).toEqual([
      'mobile-header-title', 'own-logo', 'own-filter', 'own-subtitle',
    ])
    await wrapper.find(selector).trigger('click')
    // emitted() gives undefined for an event that was never raised; the empty list stands in for
    // it, so that zero can be counted.
    expect(wrapper.emitted('header-click') ?? []).toHaveLength(times)
  })
})
