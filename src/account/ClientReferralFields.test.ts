/*
 * Checks the referral question through a parent that holds the form input and swaps it for
 * whatever the component emits. A choice or typed text therefore goes out as an `input` event and
 * comes back as a new `value`, and the tests read both the redrawn fields and the parent's copy.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ClientReferralFields from './ClientReferralFields.vue'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { registerSharedTags } from '@/components/sharedTags'
import { FormErrors } from '@/forms/FormErrors'
import type { FormInput } from '@/forms/Form'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

/**
 * `start` becomes the parent's first value; messages must already be in `errors` if a test wants
 * to see them.
 */
async function mountInParent(start: FormInput, errors = new FormErrors()) {
  const Parent = defineComponent({
    data: () => ({ formInput: start }),
    render() {
      // The handler replaces the whole object, so an emitted value that left out other keys, such
      // as `first_name`, would lose them here.
      return h(ClientReferralFields, { value: this.formInput, formErrors: errors, onInput: (v: FormInput) => (this.formInput = v) })
    },
  })
  const wrapper = mount(Parent, { global: { plugins: [{ install: installGlobals }, { install: installKit }, { install: registerSharedTags }] } })
  // the field tag loads on first use
  await waitFor(() => expect(wrapper.find('select').exists()).toBe(true))
  // The parent itself is returned, not its `formInput`: that object is replaced on input, and a
  // reference taken now would go stale.
  return { wrapper, parent: wrapper.vm as unknown as { formInput: FormInput } }
}

describe('ClientReferralFields', () => {
  it('asks how the client found the business, with the options in order, the first setting none', async () => {
    const { wrapper, parent } = await mountInParent({ first_name: 'Ann', referral: 'google', referral_details: null })
    expect(wrapper.find('label').text()).toBe('How did you find us?')
    const options = wrapper.findAll('select[name="referral"] option')
    expect(options.map((o) => o.text())).toEqual([
      'Select option', 'Acquaintance', 'Walk-in', 'Google', 'Bing', 'Maps', 'Facebook', 'Instagram', 'Onefit', 'ClassPass', 'Other booking platform', 'Blog', 'Other',
    ])
    // Counting from 0 with "Select option" first, "Google" is at index 3, so the stored `google`
    // is the selected one.
    expect((wrapper.find('select').element as HTMLSelectElement).selectedIndex).toBe(3)
    const select = wrapper.find('select').element as HTMLSelectElement
    // Setting `selectedIndex` from script fires no event, so the change is triggered by hand on
    // the next line.
    select.selectedIndex = 0
    await wrapper.find('select').trigger('change')
    await flushPromises()
    expect((wrapper.find('select').element as HTMLSelectElement).selectedIndex).toBe(0)
    // The placeholder is stored as null, and the unrelated first name survives.
    expect(parent.formInput).toEqual({ first_name: 'Ann', referral: null, referral_details: null })
  })

  it('shows the details input only for "other", and keeps its text in the parent when it hides', async () => {
    const { wrapper, parent } = await mountInParent({ referral: null, referral_details: null })
    expect(wrapper.find('input[name="referral_details"]').exists()).toBe(false)
    await wrapper.find('select').setValue('other')
    await flushPromises()
    const details = wrapper.find('input[name="referral_details"]')
    expect(details.attributes('placeholder')).toBe('Optional: enter option')
    await details.setValue('A poster at the station')
    // Leaving "other" removes the details input, but the text typed before must still be in the
    // parent afterwards.
    await wrapper.find('select').setValue('blog')
    await flushPromises()
    expect(wrapper.find('input[name="referral_details"]').exists()).toBe(false)
    expect(parent.formInput).toEqual({ referral: 'blog', referral_details: 'A poster at the station' })
  })

  it('marks each field with the first message at its path', async () => {
    const errors = new FormErrors().record({ referral: ['Pick one.', 'Really.'], referral_details: ['Too long.'] })
    const { wrapper } = await mountInParent({ referral: 'other', referral_details: 'x' }, errors)
    const messages = wrapper.findAll('.help').map((m) => m.text())
    // `referral` has two messages and only "Pick one." is shown; the second is dropped.
    expect(messages).toEqual(['Pick one.', 'Too long.'])
    // One select and one input carry the danger class, so two in total.
    expect(wrapper.findAll('.select.is-danger, .input.is-danger')).toHaveLength(2)
  })
})
