/*
 * Mounts ActionButton with different props and slot content, and checks its text, spinner,
 * disabled state and click event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActionButton from './ActionButton.vue'
import '../../tests/screensReady'

interface Props {
  label?: string
  labelLoading?: string
  loading?: boolean
}

describe('ActionButton', () => {
  it.each([
    ['the label when not loading', { label: 'Pay', labelLoading: 'Paying' }, 'Pay', false],
    ['the spinner and labelLoading while loading, even with a label', { label: 'Pay', labelLoading: 'Paying', loading: true }, 'Paying', true],
    ['nothing while loading without labelLoading', { label: 'Pay', loading: true }, '', false],
  ])('shows %s', (_name, props: Props, text, spinner) => {
    const wrapper = mount(ActionButton, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.loader').exists()).toBe(spinner)
    // A disabled attribute can be present with an empty text as its value, so presence is tested
    // against undefined and not by truthiness.
    expect(wrapper.attributes('disabled') !== undefined).toBe(!!props.loading)
  })

  it('shows the default slot in place of everything else', () => {
    const wrapper = mount(ActionButton, { props: { label: 'Pay', loading: true, labelLoading: 'Paying' }, slots: { default: 'Own' } })
    expect(wrapper.text()).toBe('Own')
  })

  it('raises click with the pointer event, but not while loading', async () => {
    const wrapper = mount(ActionButton, { props: { label: 'Pay' } })
    await wrapper.trigger('click')
    // The emitted list holds one argument array per event, so the double brackets take the first
    // argument of the first click.
    const [[event]] = wrapper.emitted('click') as unknown as [[Event]]
    expect(event).toBeInstanceOf(MouseEvent)
    await wrapper.setProps({ loading: true })
    await wrapper.trigger('click')
    // The list grows for as long as the wrapper lives, so a length of 1 means the click made while
    // loading added nothing.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
