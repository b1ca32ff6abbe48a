/* eslint-disable vue/one-component-per-file -- a small sub-form and the parent that places it */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { formFieldsMixin } from './formFieldsMixin'
import { deepEqual } from '@/forms/Form'
import type { FormInput } from '@/forms/Form'
import '../../tests/screensReady'

// A sub-form that edits `nick` and `tags`, placed by a parent that holds the whole input.
const SubForm = defineComponent({
  mixins: [formFieldsMixin],
  // Typing writes straight into a field of `formInput`; no event is sent here. The mixin's deep
  // watcher notices the change and emits.
  render() {
    return h('input', { class: 'nick', value: this.formInput.nick, onInput: (e: Event) => (this.formInput.nick = (e.target as HTMLInputElement).value) })
  },
})

/**
 * Plays the parent of the mixin's usage example and keeps each emitted object, so the tests can
 * compare identity as well as content.
 */
function mountParent(start: FormInput) {
  const emitted: FormInput[] = []
  const Parent = defineComponent({
    data: () => ({ formInput: start }),
    render() {
      return h(SubForm, {
        value: this.formInput,
        onInput: (value: FormInput) => {
          emitted.push(value)
          // The emitted object itself is stored. A copy here would end the sharing that the
          // identity checks below rely on.
          this.formInput = value
        },
      })
    },
  })
  const wrapper = mount(Parent)
  const parent = wrapper.vm as unknown as { formInput: FormInput }
  const sub = wrapper.findComponent(SubForm).vm as unknown as { formInput: FormInput }
  return { wrapper, parent, sub, emitted }
}

describe('formFieldsMixin', () => {
  it('works on a deep copy of the parent input and emits nothing at creation', async () => {
    const start = { name: 'Ann', nick: 'an', tags: ['a'], born: new Date(2000, 1, 2) }
    const { sub, emitted } = mountParent(start)
    await nextTick()
    expect(sub.formInput).toEqual(start)
    expect(sub.formInput).not.toBe(start)
    // The nested list and the date must be copies too, or an edit in the sub-form would change the
    // parent's input without an emit.
    expect(sub.formInput.tags).not.toBe(start.tags)
    expect(sub.formInput.born).not.toBe(start.born)
    expect(emitted).toEqual([])
  })

  it('emits its working copy itself on an edit, after which parent and sub-form share one object', async () => {
    const { wrapper, parent, sub, emitted } = mountParent({ name: 'Ann', nick: 'an' })
    await wrapper.find('input.nick').setValue('annie')
    await nextTick()
    expect(emitted).toHaveLength(1)
    expect(emitted[0]).toBe(sub.formInput)
    expect(parent.formInput).toBe(sub.formInput)
    expect(parent.formInput.nick).toBe('annie')

    // shared from now on: the parent's edit reaches the sub-form without a new copy
    const shared = sub.formInput
    // The value watcher compares the shared object with itself, finds it equal and returns before
    // copying.
    parent.formInput.name = 'Anna'
    await nextTick()
    expect(sub.formInput).toBe(shared)
    expect(sub.formInput.name).toBe('Anna')
  })

  it('takes a fresh copy when the parent edits its input before the sub-form did', async () => {
    const { parent, sub, emitted } = mountParent({ name: 'Ann', nick: 'an' })
    const firstCopy = sub.formInput
    // Nothing is shared yet, so only the parent's object changes. The watcher finds "Anna" against
    // "Ann" and replaces the working copy, which in turn sets off the emit.
    parent.formInput.name = 'Anna'
    await nextTick()
    expect(sub.formInput).not.toBe(firstCopy)
    expect(sub.formInput).toEqual({ name: 'Anna', nick: 'an' })
    // the fresh copy is handed up, and the parent keeps its values
    expect(emitted.at(-1)).toBe(sub.formInput)
    expect(parent.formInput).toEqual({ name: 'Anna', nick: 'an' })
  })

  it('shows the new values when the parent rebuilds its input after a save', async () => {
    const { wrapper, parent, sub } = mountParent({ nick: 'an' })
    await wrapper.find('input.nick').setValue('annie')
    parent.formInput = { nick: 'saved' }
    await nextTick()
    // The new input travels down as a prop, replaces the copy and is drawn again; the ticks let
    // this finish before the element is read.
    await nextTick()
    expect(sub.formInput.nick).toBe('saved')
    expect((wrapper.find('input.nick').element as HTMLInputElement).value).toBe('saved')
  })

  it('keeps its copy when the parent hands an equal input', async () => {
    const { parent, sub } = mountParent({ nick: 'an', tags: ['a'] })
    const copy = sub.formInput
    // A new object with the same content: the comparison is by value, so the handler returns and
    // the sub-form's object stays.
    parent.formInput = { nick: 'an', tags: ['a'] }
    await nextTick()
    expect(sub.formInput).toBe(copy)
  })
})

// This comparison decides whether the mixin takes a new copy. A key holding undefined differs from
// a missing key, list order counts, dates compare by their time, and NaN equals itself.
describe('deepEqual', () => {
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: null }, { a: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [{ d: new Date(5) }, { d: '1970-01-01' }, false],
    ['1', 1, false],
    [NaN, NaN, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(deepEqual(a, b)).toBe(same)
  })
})
