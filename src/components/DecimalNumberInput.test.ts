/*
 * Checks a number input that reads and writes text in the loaded language. Most tests mount it in
 * a parent that stores each raised number and passes it back, because that round trip decides
 * whether the typed text stays or is written afresh. Setting the text directly goes around the
 * mask, so the mask is tried separately with beforeinput events. Tests that depend on the language
 * load it themselves, and English is put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import DecimalNumberInput, { separatorsOf } from './DecimalNumberInput.vue'
import { createAppStore } from '@/app/store'
import { installGlobals } from '@/app/globals'
import { installKit } from '@/app/kit'
import { loadAppLocaleAsync } from '@/locales/i18n'
import '../../tests/screensReady'

afterAll(async () => {
  await loadAppLocaleAsync('en')
})

/** A parent that keeps the value, as a form does, and records every value raised. */
function mountControlled(initial: number | null | undefined, props: Record<string, unknown> = {}) {
  const seen: Array<number | null> = []
  const Parent = defineComponent({
    components: { DecimalNumberInput },
    data: () => ({ value: initial, extra: props }),
    methods: {
      onInput(value: number | null) {
        seen.push(value)
        // Passing the number back as the prop completes the round trip; without it the input would
        // keep seeing its old value.
        this.value = value
      },
    },
    template: '<decimal-number-input :value="value" v-bind="extra" @input="onInput" />',
  })
  const wrapper = mount(Parent, { global: { plugins: [createAppStore(), { install: installGlobals }, { install: installKit }] } })
  const input = wrapper.find('input')
  const text = () => (input.element as HTMLInputElement).value
  async function type(value: string) {
    await input.setValue(value)
    await flushPromises()
  }
  /** Whether the mask lets `data` in at the end of the current text. */
  function maskAccepts(data: string): boolean {
    const element = input.element as HTMLInputElement
    // The caret goes to the end with nothing selected, so the mask judges the data as an addition
    // to the text, not as a replacement.
    element.setSelectionRange(element.value.length, element.value.length)
    const event = new InputEvent('beforeinput', { data, inputType: 'insertText', cancelable: true, bubbles: true })
    // A dispatched event does not insert anything itself, so the text stays as it was and only a
    // cancelled event tells of a refusal.
    element.dispatchEvent(event)
    return !event.defaultPrevented
  }
  return { wrapper, seen, text, type, maskAccepts }
}

describe('DecimalNumberInput', () => {
  it.each([
    ['en-UK', '.', ','],
    ['nl-NL', ',', '.'],
    ['fr-BE', ',', '\u202f'],
  ])('takes the separators of %s from its number format', (locale, decimal, group) => {
    expect(separatorsOf(locale)).toEqual({ decimal, group })
  })

  it.each([
    ['en', 1234.5, '1234.5'],
    ['nl', 1234.5, '1234,5'],
    ['fr', 1234.5, '1234,5'],
    ['nl', -2.25, '-2,25'],
    ['en', 0, '0'],
    ['en', 1.23456, '1.235'],
    ['en', null, ''],
    ['en', undefined, ''],
  ])('in %s shows %s as "%s"', async (locale, value, shown) => {
    await loadAppLocaleAsync(locale)
    const { text } = mountControlled(value)
    await flushPromises()
    // At most three decimals are shown, so 1.23456 becomes 1.235, while null and undefined both
    // give an empty input and 0 does not.
    expect(text()).toBe(shown)
  })

  it('in Dutch reads one, a dot and five as 1.5 and then shows it with a comma', async () => {
    await loadAppLocaleAsync('nl')
    const { seen, text, type } = mountControlled(undefined)
    await type('1')
    await type('1.')
    // "1." still reads as 1, the number the parent already holds, so the dot is left in place and
    // typing can go on.
    expect(text()).toBe('1.')
    await type('1.5')
    // The second 1 comes from "1.": every text that reads as a number is raised, even when the
    // number is unchanged.
    expect(seen).toEqual([1, 1, 1.5])
    expect(text()).toBe('1,5')
  })

  it.each([
    ['a fourth decimal', 1.234, '1.2344', 1.2344, '1.234'],
    ['a fourth decimal that rounds up', 1.234, '1.2345', 1.2345, '1.235'],
    ['a leading zero', 0.5, '00.75', 0.75, '0.75'],
  ])('writes the text afresh when %s changes the number', async (_name, start, typed, raised, shownAfter) => {
    await loadAppLocaleAsync('en')
    const { seen, text, type } = mountControlled(start)
    await type(typed)
    // The raised number keeps every typed decimal; only the text is rounded. So 1.2345 reaches the
    // parent in full while the input shows 1.235.
    expect(seen).toEqual([raised])
    expect(text()).toBe(shownAfter)
  })

  it('keeps the typed text while it reads as the same number', async () => {
    await loadAppLocaleAsync('en')
    const { seen, text, type } = mountControlled(1.5)
    await type('1.50')
    expect(seen).toEqual([1.5])
    expect(text()).toBe('1.50')
  })

  it('raises nothing for a lone minus sign and null when emptied', async () => {
    await loadAppLocaleAsync('en')
    const { seen, type } = mountControlled(3)
    await type('-')
    // A lone minus sign is not a number yet, so the parent keeps its 3 until more is typed or the
    // text is emptied.
    expect(seen).toEqual([])
    await type('')
    expect(seen).toEqual([null])
  })

  it('takes a leading minus sign only when negative numbers are allowed', async () => {
    await loadAppLocaleAsync('en')
    const signed = mountControlled(undefined)
    expect(signed.maskAccepts('-')).toBe(true)
    // With "-" as the text, a digit may follow but a second sign may not, so the answer depends on
    // the text before the caret.
    await signed.type('-')
    expect(signed.maskAccepts('4')).toBe(true)
    expect(signed.maskAccepts('-')).toBe(false)
    expect(signed.maskAccepts('a')).toBe(false)

    const unsigned = mountControlled(undefined, { negative: false })
    expect(unsigned.maskAccepts('-')).toBe(false)
    expect(unsigned.maskAccepts('.')).toBe(true)
    // text that got past the mask (a paste, an IME) is still read without the sign
    await unsigned.type('-12.5')
    expect(unsigned.seen).toEqual([12.5])
  })
})
