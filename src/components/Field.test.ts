/* eslint-disable vue/one-component-per-file -- small parents that place the component by tag */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import Field from './Field.vue'
import FieldHorizontal from './FieldHorizontal.vue'
import FieldHorizontalRadio from './FieldHorizontalRadio.vue'
import TrueFalseCheckbox from './TrueFalseCheckbox.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

/**
 * Compiles the template inside a small parent, so the components are placed by tag as on a page.
 * The keys of data become the parent's state, which a test can bind in the template and change
 * later on wrapper.vm.
 */
function mountInParent(template: string, data: Record<string, unknown> = {}) {
  const Parent = defineComponent({
    components: { Field, FieldHorizontal, FieldHorizontalRadio, TrueFalseCheckbox },
    data: () => ({ ...data }),
    template,
  })
  return mount(Parent, { global: { plugins: [createAppStore(), { install: installGlobals }, { install: installKit }] } })
}

/** The message line as markup, so a line break shows. */
/** The markup as written: without comments, layout space and the scope marks of the component's styles. */
function messageLine(html: string): string {
  // The order matters. Comments go first, as Vue leaves some as placeholders for parts not drawn,
  // and then the scope marks. Runs of white space shrink to one space before the spaces next to
  // tags are removed. So "<p data-v-1a=""> Required <br> </p>" ends as "<p>Required<br></p>". A
  // space between a word and a tag is lost too, so this cannot be used to test such spacing.
  return html.replace(/<!--.*?-->/g, '').replace(/ data-v-[0-9a-f]+=""/g, '').replace(/\s+/g, ' ').replace(/\s*</g, '<').replace(/>\s*/g, '>').trim()
}

describe('Field', () => {
  it.each([
    ['error and help text', 'error="Required" help-text="As on your passport"', '<p class="help is-danger">Required<br><span class="field-help-text">As on your passport</span></p>'],
    ['error alone', 'error="Required"', '<p class="help is-danger">Required</p>'],
    ['help text alone', 'help-text="As on your passport"', '<p class="help"><span class="field-help-text">As on your passport</span></p>'],
  ])('with %s shows the message line in order', (_name, attrs, expected) => {
    const wrapper = mountInParent(`<field label="Name" ${attrs}><b-input model-value="" /></field>`)
    expect(messageLine(wrapper.find('p.help').html())).toBe(expected)
  })

  it('shows an error that comes after the field was drawn, and drops it when it goes', async () => {
    // The error key is listed with undefined because only keys present in data are reactive state
    // that redraws the template when set later.
    const wrapper = mountInParent('<field label="Name" :error="error"><b-input model-value="" /></field>', { error: undefined })
    expect(wrapper.find('.help').exists()).toBe(false)
    ;(wrapper.vm as unknown as { error?: string }).error = 'Required'
    await flushPromises()
    expect(wrapper.find('p.help.is-danger').text()).toBe('Required')
    ;(wrapper.vm as unknown as { error?: string }).error = undefined
    await flushPromises()
    expect(wrapper.find('.help').exists()).toBe(false)
  })

  it('shows no message line and no label when neither is given', () => {
    const wrapper = mountInParent('<field><b-input model-value="" /></field>')
    expect(wrapper.find('.help').exists()).toBe(false)
    expect(wrapper.find('label').exists()).toBe(false)
  })

  it('marks a required label with a red star, and the slot replaces label and help text', () => {
    const required = mountInParent('<field label="E-mail" required><b-input model-value="" /></field>')
    // text() joins the name and the star; the next check shows that the star has an element of its
    // own, so it alone is red.
    expect(required.find('label').text()).toBe('E-mail*')
    expect(required.find('label .has-text-danger').text()).toBe('*')
    const slotted = mountInParent('<field label="E-mail" required help-text="x"><template #label><i>Own</i></template><template #help-text>Slot help</template><b-input model-value="" /></field>')
    // The field is still required here, yet no star is left: the slot takes the place of the whole
    // label content.
    expect(slotted.find('label').text()).toBe('Own')
    expect(slotted.find('.help').text()).toBe('Slot help')
  })

  it('puts the field in the danger colour with an error', () => {
    const wrapper = mountInParent('<field error="Wrong"><b-input model-value="" /></field>')
    // The error is given to the field but the class is looked for on the input, so this checks
    // that the colour reaches the control inside.
    expect(wrapper.find('input').classes()).toContain('is-danger')
  })
})

describe('FieldHorizontal', () => {
  it.each([
    ['a text input', '<b-input model-value="" />', ['field-label', 'is-normal']],
    ['a select', '<b-select model-value=""><option>a</option></b-select>', ['field-label', 'is-normal']],
    ['only a check box', '<b-checkbox :model-value="false">Yes</b-checkbox>', ['field-label']],
  ])('lines the label up with %s', async (_name, control, classes) => {
    const wrapper = mountInParent(`<field-horizontal label="Label">${control}</field-horizontal>`)
    await flushPromises()
    // The full class list is compared, which is how the check box case shows that is-normal is
    // absent.
    expect(wrapper.find('.field-label').classes()).toEqual(classes)
  })

  it.each([
    ['a text input', '<b-input model-value="" />', '', true],
    ['a lazy control holding a text input', '<lazy-inner />', '<b-input model-value="" />', true],
    ['a lazy control holding only a check box', '<lazy-inner />', '<b-checkbox :model-value="false">Yes</b-checkbox>', false],
  ])('inside a control that loads on first use, waits for it: %s', async (_name, outer, inner, normal) => {
    // Two levels that load later, as a lazily registered tag holding one of the kit's lazy controls.
    let loadOuter: (component: Component) => void = () => undefined
    // The loader runs when the tag is first drawn, and only then does loadOuter become the real
    // resolve. Calling it before mounting would do nothing.
    const LazyOuter = defineAsyncComponent(() => new Promise<Component>((resolve) => (loadOuter = resolve)))
    // The 5 ms timer makes the inner control arrive after the outer one, so the label has to
    // follow two separate loads.
    const LazyInner = defineAsyncComponent(() => new Promise<Component>((resolve) => setTimeout(() => resolve(defineComponent({ template: inner })), 5)))
    const Parent = defineComponent({ components: { FieldHorizontal, LazyOuter }, template: '<field-horizontal label="Country"><lazy-outer /></field-horizontal>' })
    // LazyInner is registered for the whole app, because the outer component made below declares
    // no components of its own.
    const wrapper = mount(Parent, {
      global: { plugins: [createAppStore(), { install: installGlobals }, { install: installKit }], components: { LazyInner } },
    })
    await flushPromises()
    // Nothing has loaded yet, so no text control is there and the label keeps its plain class.
    expect(wrapper.find('.field-label').classes()).toEqual(['field-label'])
    loadOuter(defineComponent({ template: `<div class="outer">${outer}</div>` }))
    // A lazy control that is still loading leaves only a comment node, which the selector does not
    // match, so finding an element means the control is drawn.
    await waitFor(() => {
      if (!wrapper.find('.outer > *').exists()) throw new Error('the control has not loaded yet')
    })
    await flushPromises()
    // The outer markup is alike in all cases; what the control finally holds decides, so a lazy
    // check box must not get is-normal.
    expect(wrapper.find('.field-label').classes('is-normal')).toBe(normal)
  })

  it('shows the message line while an error exists and drops it when the error goes', async () => {
    const wrapper = mountInParent('<field-horizontal label="City" :error="error" custom-class="is-city"><b-input model-value="" /></field-horizontal>', { error: 'Required' })
    expect(wrapper.find('.field-body .help.is-danger').text()).toBe('Required')
    expect(wrapper.find('.field-body .field').classes()).toContain('is-city')
    ;(wrapper.vm as unknown as { error?: string }).error = undefined
    await flushPromises()
    expect(wrapper.find('.help').exists()).toBe(false)
    // The colour on the input has to go together with the message, as both come from the same
    // error.
    expect(wrapper.find('input').classes()).not.toContain('is-danger')
  })
})

describe('FieldHorizontalRadio', () => {
  it('shows the error in the danger help style, then the help text', () => {
    const wrapper = mountInParent('<field-horizontal-radio label="Size" required error="Pick one" help-text="Choose a size"><b-radio model-value="" native-value="s">S</b-radio></field-horizontal-radio>')
    expect(wrapper.find('label.label').text()).toBe('Size*')
    const helps = wrapper.findAll('.help')
    // Each line's classes are paired with its text in page order, so a help text that came first
    // or wore is-danger would fail.
    expect(helps.map((p) => [p.classes(), p.text()])).toEqual([
      [['help', 'is-danger'], 'Pick one'],
      [['help'], 'Choose a size'],
    ])
  })
})

describe('TrueFalseCheckbox', () => {
  it('has a phone layout and a tablet layout, each with its own texts', () => {
    const wrapper = mountInParent(
      '<true-false-checkbox :value="true" label-mobile="Share my data" label-tablet="Data" value-label-tablet="Share" help-text-tablet="Only with staff" />',
    )
    // Both layouts are in the markup at once and differ by their hiding class, so they are told
    // apart by position: phone first, tablet second.
    const [phone, tablet] = wrapper.findAll('.true-false-checkbox > .field')
    expect(phone.classes()).toContain('is-hidden-tablet')
    expect(phone.text()).toBe('Share my data')
    expect(tablet.classes()).toContain('is-hidden-mobile')
    expect(tablet.find('.field-label').text()).toBe('Data')
    expect(tablet.find('.b-checkbox').text()).toBe('Share')
    expect(tablet.find('.help').text()).toBe('Only with staff')
    expect(wrapper.findAll('input[type="checkbox"]').map((i) => (i.element as HTMLInputElement).checked)).toEqual([true, true])
  })

  it('raises input with the new flag from either box', async () => {
    const seen: boolean[] = []
    const Parent = defineComponent({
      components: { TrueFalseCheckbox },
      data: () => ({ value: false }),
      methods: {
        onInput(value: boolean) {
          seen.push(value)
          // Storing the flag passes it back to both boxes, which the second change below depends
          // on.
          this.value = value
        },
      },
      template: '<true-false-checkbox :value="value" label-mobile="A" label-tablet="B" @input="onInput" />',
    })
    const wrapper = mount(Parent, { global: { plugins: [createAppStore(), { install: installGlobals }, { install: installKit }] } })
    const [phoneBox, tabletBox] = wrapper.findAll('input[type="checkbox"]')
    await phoneBox.setValue(true)
    // setValue raises no event on a box that already has the wanted state. The tablet box started
    // unchecked, so the false recorded here also proves that the true from the phone box came back
    // through the parent and checked it.
    await tabletBox.setValue(false)
    expect(seen).toEqual([true, false])
  })
})
