/*
 * Mounts the address group inside a small parent that owns the form record, as a real form would,
 * and checks what is drawn and what comes back. Typed values travel from the input through the
 * `onField` handler into the parent's reactive record, which redraws the group. The fields load
 * lazily, so the mount helper and the tests wait for inputs before reading them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AddressFields from './AddressFields.vue'
import type { AddressGroupField } from './addressFields'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { registerSharedTags } from '@/components/sharedTags'
import { FormErrors } from '@/forms/FormErrors'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

// The expected labels below are English catalog texts, so the catalog has to be in place before
// the first mount.
beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

type Input = Partial<Record<AddressGroupField, string | null>>

/**
 * Callers that check messages pass their own `errors`, filled before the mount; the others get a
 * fresh, empty one.
 */
async function mountGroup(props: Record<string, unknown>, input: Input, errors = new FormErrors()) {
  const Parent = defineComponent({
    data: () => ({ input }),
    render() {
      // `props` is spread last, so a case can override the defaults, for example with `group:
      // 'company'`.
      return h(AddressFields, { input: this.input, errors, idPrefix: 'form', onField: (name: AddressGroupField, value: string | null) => (this.input[name] = value), ...props })
    },
  })
  // Attached to the document's body, so a test has to unmount the wrapper itself or its markup
  // stays for the next one.
  const wrapper = mount(Parent, { attachTo: document.body, global: { plugins: [{ install: installGlobals }, { install: installKit }, { install: registerSharedTags }] } })
  // the field tags load on first use
  await waitFor(() => expect(wrapper.find('input').exists()).toBe(true))
  // This is the parent's reactive record, the one `onField` writes to, so a test sees typed values
  // in it without asking again.
  return { wrapper, input: (wrapper.vm as unknown as { input: Input }).input }
}

/**
 * One row per input in drawing order. An absent attribute reads as undefined, which is how the
 * country input, without id or name, appears in the tables.
 */
const shown = (wrapper: Awaited<ReturnType<typeof mountGroup>>['wrapper']) =>
  wrapper.findAll('input').map((i) => [i.attributes('id'), i.attributes('name'), i.attributes('autocomplete'), i.attributes('aria-label')])

describe('AddressFields', () => {
  it.each([
    [
      'the private address',
      {},
      [
        ['form-address', 'address', 'shipping street-address', 'Address'],
        ['form-postal_code', 'postal_code', 'shipping postal-code', 'Postal code'],
        ['form-city', 'city', 'shipping address-level2', 'City'],
      ],
    ],
    [
      'the private address with its country',
      { withCountry: true },
      [
        ['form-address', 'address', 'shipping street-address', 'Address'],
        ['form-postal_code', 'postal_code', 'shipping postal-code', 'Postal code'],
        ['form-city', 'city', 'shipping address-level2', 'City'],
        [undefined, undefined, 'off', 'Country'],
      ],
    ],
    [
      'the company, always with its country',
      { group: 'company' },
      [
        ['form-company_name', 'company_name', 'organization', 'Company name'],
        ['form-company_contact_name', 'company_contact_name', 'on', 'Optional: name of contact person'],
        ['form-company_vat_no', 'company_vat_no', 'on', 'Optional: company vat no'],
        ['form-company_address', 'company_address', 'billing street-address', 'Street and number'],
        ['form-company_postal_code', 'company_postal_code', 'billing postal-code', 'Zip or postal code'],
        ['form-company_city', 'company_city', 'billing address-level2', 'Place name'],
        [undefined, undefined, 'off', 'Optional: country'],
      ],
    ],
  ])('draws %s: an id from the prefix, the name, the hint and a name for assistive technology', async (_group, props, rows) => {
    const { wrapper } = await mountGroup(props, {})
    // the country list loads on first use
    await waitFor(() => expect(wrapper.findAll('input')).toHaveLength(rows.length))
    // An exact comparison: order counts, and an extra or missing input fails too.
    expect(shown(wrapper)).toEqual(rows)
    wrapper.unmount()
  })

  it('shows what the form holds, hands back what is typed and shows the errors under their rows', async () => {
    const errors = new FormErrors()
    errors.record({ company_city: ['The company city field is required.'] })
    const { wrapper, input } = await mountGroup({ group: 'company' }, { company_name: 'Smit BV', company_city: null }, errors)
    expect((wrapper.get('input[name="company_name"]').element as HTMLInputElement).value).toBe('Smit BV')
    await wrapper.get('input[name="company_city"]').setValue('Zeist')
    // The null city became the typed text, while the company name, which nobody touched, kept its
    // value.
    expect(input).toEqual({ company_name: 'Smit BV', company_city: 'Zeist' })
    expect(wrapper.text()).toContain('The company city field is required.')
    wrapper.unmount()
  })
})
