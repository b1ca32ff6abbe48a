/* eslint-disable vue/one-component-per-file -- small parents that place the component by tag */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import FormBox from './FormBox.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'

/**
 * The catch-all route needs a component, and one that renders nothing keeps the router out of the
 * markup under test.
 */
const Blank = defineComponent({ render: () => null })

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

/** Places the box the way screens do: by tag in a parent template, with or without listeners. */
async function mountInParent(template: string, data: Record<string, unknown> = {}) {
  // Memory history keeps navigation away from the window's address. The router settles on a deep
  // path before the mount, so the box starts on a resolved route.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:pathMatch(.*)*', component: Blank }] })
  await router.push('/profile/children/3')
  await router.isReady()
  // Each entry is the argument list of one event, so [[]] means raised once and without a value.
  const submits: unknown[][] = []
  const deletes: unknown[][] = []
  const Parent = defineComponent({
    components: { FormBox },
    // Spread into the parent's own data, so a test can change a value on the parent later and see
    // the box follow.
    data: () => ({ ...data }),
    methods: {
      onSubmit(...args: unknown[]) {
        submits.push(args)
      },
      onDelete(...args: unknown[]) {
        deletes.push(args)
      },
    },
    template,
  })
  const wrapper = mount(Parent, {
    global: { plugins: [createAppStore(), router, { install: installGlobals }, { install: installKit }] },
  })
  // Lets whatever the mount started finish before a test looks at the markup.
  await flushPromises()
  return { wrapper, submits, deletes, router }
}

describe('FormBox: the submit row', () => {
  // The row needs both a submit listener on the parent and a hasSubmit that is not false. The
  // third case shows that an explicit false beats the listener.
  it.each([
    ['the parent does not listen to submit', '<form-box><input name="a"></form-box>', false],
    ['the parent listens to submit', '<form-box @submit="onSubmit"><input name="a"></form-box>', true],
    ['the parent listens but passes hasSubmit false', '<form-box :has-submit="false" @submit="onSubmit"><input name="a"></form-box>', false],
  ])('%s', async (_name, template, shown) => {
    const { wrapper } = await mountInParent(template)
    expect(wrapper.find('.form-box-submit button').exists()).toBe(shown)
  })

  it('reads "Save" or the given label, and raises submit without a value instead of sending the form', async () => {
    const { wrapper, submits } = await mountInParent('<form-box @submit="onSubmit"><input name="a"></form-box>')
    expect(wrapper.find('.form-box-submit button').text()).toBe('Save')
    await wrapper.find('form').trigger('submit')
    // Exactly one empty list: were the native submit event to reach the parent's listener as well,
    // there would be a second entry holding that event.
    expect(submits).toEqual([[]])

    const labelled = await mountInParent('<form-box submit-label="Send" @submit="onSubmit" />')
    expect(labelled.wrapper.find('.form-box-submit button').text()).toBe('Send')
  })

  it('shows a disabled button reading "Loading" while submitting', async () => {
    // busy lives in the parent, so switching it below goes through the prop as it would on a
    // screen.
    const { wrapper } = await mountInParent('<form-box :submitting="busy" @submit="onSubmit" />', { busy: true })
    const button = wrapper.find('.form-box-submit button')
    expect(button.text()).toBe('Loading')
    expect(button.attributes('disabled')).toBeDefined()
    ;(wrapper.vm as unknown as { busy: boolean }).busy = false
    // Vue renders the change in a later microtask, so without this wait the button would still
    // read "Loading".
    await flushPromises()
    // The wrapper found before the change is read again, so the box has to update the same button
    // element and not swap it for another.
    expect(button.text()).toBe('Save')
    expect(button.attributes('disabled')).toBeUndefined()
  })
})

describe('FormBox: the heading box', () => {
  it('holds the back and delete buttons, and only at desktop width', async () => {
    const { wrapper, deletes, router } = await mountInParent('<form-box heading="Max" back="/profile/children" has-delete @delete="onDelete" />')
    const heading = wrapper.find('.form-box-heading')
    // The test reads the class that hides the heading below desktop width; no layout is measured.
    expect(heading.classes()).toContain('is-hidden-touch')
    expect(heading.find('.form-box-title').text()).toBe('Max')
    await heading.find('.form-box-delete').trigger('click')
    expect(deletes).toEqual([[]])
    // one navigation only, so back goes to the fallback path
    await heading.find('button').trigger('click')
    // Navigation is asynchronous, so the route changes only after this flush.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/profile/children')
  })

  // The delete button is part of the heading box, so hasDelete has no effect while the heading is
  // missing.
  it('is left out without a heading, even with hasDelete', async () => {
    const { wrapper } = await mountInParent('<form-box has-delete @delete="onDelete" />')
    expect(wrapper.find('.form-box-heading').exists()).toBe(false)
    expect(wrapper.find('.form-box-delete').exists()).toBe(false)
  })

  it('shows the introduction beside the form, on phones only with showIntroMobile', async () => {
    const intro = { icon: 'fa-regular fa-user', message: 'Your details' }
    // The prop is fixed in the template, so each setting gets its own mount.
    const hidden = await mountInParent('<form-box :intro="intro" />', { intro })
    const column = hidden.wrapper.find('.form-box-intro')
    expect(column.text()).toBe('Your details')
    // The icon string is split into classes, and toEqual allows no extra ones on the element.
    expect(column.find('i').classes()).toEqual(['fa-regular', 'fa-user'])
    // arrayContaining leaves room for further layout classes on the column.
    expect(column.classes()).toEqual(expect.arrayContaining(['is-hidden-mobile', 'is-hidden-desktop-only']))
    const shown = await mountInParent('<form-box :intro="intro" show-intro-mobile />', { intro })
    expect(shown.wrapper.find('.form-box-intro').classes()).not.toContain('is-hidden-mobile')
  })
})
