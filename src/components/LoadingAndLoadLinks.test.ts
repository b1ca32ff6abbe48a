/*
 * Checks what a list's footer shows for each mix of its three flags, and which event its button
 * raises. Each case mounts the footer afresh through mountFooter; the first table then reads the
 * markup back through shown, which boils it down to 'spinner', a button's text or 'nothing'. The
 * English texts have to be loaded before any case runs, since the labels are compared as words.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingAndLoadLinks from './LoadingAndLoadLinks.vue'
import Loading from './Loading.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

const mountFooter = (props: { loading?: boolean; loadMore?: boolean; reload?: boolean }) =>
  mount(LoadingAndLoadLinks, {
    props,
    // placed by tag, as the shared registry makes it known
    global: { plugins: [createAppStore(), { install: installGlobals }, { install: installKit }], components: { loading: Loading } },
  })

/** What the footer shows: the spinner, a button's text, or nothing. */
function shown(wrapper: ReturnType<typeof mountFooter>): string {
  // The spinner is looked for first, so a footer that drew both would still read as 'spinner'; the
  // count at the end of each case catches the extra button.
  if (wrapper.find('.loading-block').exists()) return 'spinner'
  const button = wrapper.find('button')
  return button.exists() ? button.text() : 'nothing'
}

describe('LoadingAndLoadLinks', () => {
  // The rows fix the precedence: loading beats loadMore, which beats reload.
  it.each([
    [{ loading: true, loadMore: true, reload: true }, 'spinner'],
    [{ loading: true, loadMore: true }, 'spinner'],
    [{ loadMore: true, reload: true }, 'Load more'],
    [{ reload: true }, 'Reload'],
    [{}, 'nothing'],
  ])('with %o shows %s', (props, expected) => {
    const wrapper = mountFooter(props)
    expect(shown(wrapper)).toBe(expected)
    // the top margin comes with the content, never alone
    expect(wrapper.find('.loading-and-load-links').exists()).toBe(expected !== 'nothing')
    expect(wrapper.findAll('.loading-block, button')).toHaveLength(expected === 'nothing' ? 0 : 1)
  })

  it.each([
    [{ loadMore: true }, 'load-more'],
    [{ reload: true }, 'reload'],
  ])('with %o raises %s from its button, without a value', async (props, event) => {
    const wrapper = mountFooter(props)
    await wrapper.find('button').trigger('click')
    // [[]] is one emission with an empty argument list, so a click event handed on as a value
    // would fail here.
    expect(wrapper.emitted()).toMatchObject({ [event]: [[]] })
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'load-more' || name === 'reload')).toEqual([event])
  })
})
