/*
 * Checks how the badge turns a count into the text on its counter, and how type and size become
 * classes on the square and on the badge itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IconBadge from './IconBadge.vue'
import '../../tests/screensReady'

describe('IconBadge', () => {
  // A single item reads "!" instead of its number, and numbers appear from 2 up. Zero and a
  // missing count both leave the counter out.
  it.each([
    [1, '!'],
    [2, '2'],
    [12, '12'],
    [0, null],
    [undefined, null],
  ])('with count %s shows %s on the counter', (count, expected) => {
    const wrapper = mount(IconBadge, { props: { icon: 'fa-regular fa-envelope', count } })
    const counter = wrapper.find('.icon-badge-count')
    // null stands for an absent element, so an empty counter would fail the last two cases.
    expect(counter.exists() ? counter.text() : null).toBe(expected)
  })

  it('colours the square by its type, "is-info" by default, and takes the larger size', () => {
    const plain = mount(IconBadge, { props: { icon: 'fa-regular fa-envelope' } })
    expect(plain.find('.icon-badge-square').classes()).toContain('is-info')
    expect(plain.find('.icon-badge-square i').classes()).toEqual(['fa-regular', 'fa-envelope'])
    const warning = mount(IconBadge, { props: { icon: 'fa-regular fa-cart-shopping', type: 'is-warning', badge_size: 'is-medium' } })
    expect(warning.find('.icon-badge-square').classes()).toContain('is-warning')
    expect(warning.classes()).toContain('is-medium')
  })
})
