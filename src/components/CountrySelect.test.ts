/*
 * Checks the country autocomplete: which codes it offers, how it orders the matches and what it
 * raises as the text changes. The tests drive the text input through type and read the dropdown
 * through shownList, which folds the bold mark into the text so that order and emphasis are
 * compared together. The loaded locale is shared by all tests here, so English is loaded before
 * the first one and again after each.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CountrySelect, { countryCodes } from './CountrySelect.vue'
import { mountAutocomplete } from '../../tests/mountAutocomplete'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { en } from '@/locales/catalogs/en'

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

// The loaded locale outlives a test, so it is put back even when a test that switched to Dutch
// stops halfway.
afterEach(async () => {
  await loadAppLocaleAsync('en')
})

const mountSelect = (props: Record<string, unknown> = {}) => mountAutocomplete(CountrySelect, props)

type Wrapper = Awaited<ReturnType<typeof mountSelect>>

/**
 * Replaces the whole text in one step, not key by key, then waits for pending promises so that the
 * list and the emitted events can be read on return.
 */
async function type(wrapper: Wrapper, text: string) {
  await wrapper.find('input').setValue(text)
  await flushPromises()
}

/** The list as shown: each option's text, with "*" after the bold ones. */
function shownList(wrapper: Wrapper): string[] {
  return wrapper.findAll('a.dropdown-item').map((item) => {
    const label = item.find('span')
    return label.text() + (label.classes().includes('has-text-weight-bold') ? '*' : '')
  })
}

describe('country codes', () => {
  it('are the 249 assigned codes, each once, each named by the English catalog', () => {
    expect(countryCodes).toHaveLength(249)
    expect(new Set(countryCodes).size).toBe(249)
    // XK is used in practice for Kosovo but is not an officially assigned code, so it must not
    // slip into the 249.
    expect(countryCodes).not.toContain('XK')
    const names = en.countries as Record<string, string>
    expect([...countryCodes].sort()).toEqual(Object.keys(names).sort())
  })
})

describe('CountrySelect', () => {
  it('puts the typed code first, then the on-top countries by name, then the others by name', async () => {
    const wrapper = await mountSelect({ onTop: ['GL'] })
    // "nl" is the code of the Netherlands and also sits inside Greenland and Finland, so each of
    // the three takes its place by a different rule.
    await type(wrapper, 'nl')
    // Finland sorts before Greenland by name, but Greenland is on top
    expect(shownList(wrapper)).toEqual(['Netherlands (the)', 'Greenland*', 'Finland'])
  })

  it('matches a code only as the whole text, in any case', async () => {
    const wrapper = await mountSelect()
    await type(wrapper, 'BE')
    // "be" is Belgium's code and part of other names, which follow by name
    const list = shownList(wrapper)
    expect(list[0]).toBe('Belgium')
    // The second slice makes a copy, because sort works in place and would otherwise put the list
    // under test in order itself.
    expect(list.slice(1)).toEqual([...list.slice(1)].sort())
    expect(list.slice(1).every((name) => name.toLowerCase().includes('be'))).toBe(true)
    // One letter is only part of the code BE, so Belgium gets no first place and is ranked by name
    // behind others that hold a "b".
    await type(wrapper, 'b')
    expect(shownList(wrapper)[0]).not.toBe('Belgium')
  })

  it('with an empty text lists the on-top countries first, in bold, then every other one by code units', async () => {
    const wrapper = await mountSelect({ onTop: ['NL', 'BE'] })
    // The input starts out empty, so some other text goes in first to make the emptying a real
    // change.
    await type(wrapper, 'x')
    await type(wrapper, '')
    const list = shownList(wrapper)
    expect(list).toHaveLength(249)
    expect(list.slice(0, 3)).toEqual(['Belgium*', 'Netherlands (the)*', 'Afghanistan'])
    expect(list.filter((name) => name.endsWith('*'))).toHaveLength(2)
    // an accented capital comes after Z, not among the A's
    expect(list.slice(-2)).toEqual(['Zimbabwe', 'Åland Islands'])
  })

  it.each([
    ['with the value BE shows its name', { value: 'BE', placeholder: 'Optional: country' }, 'Belgium'],
    ['with no value shows the placeholder', { placeholder: 'Optional: country' }, ''],
  ])('%s', async (_name, props, text) => {
    const input = (await mountSelect(props)).find('input')
    expect((input.element as HTMLInputElement).value).toBe(text)
    expect(input.attributes('placeholder')).toBe('Optional: country')
  })

  it('raises the chosen code, and null once the text is edited or cleared', async () => {
    const wrapper = await mountSelect()
    await type(wrapper, 'neth')
    await wrapper.find('a.dropdown-item').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([['NL']])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('Netherlands (the)')

    // Only the closing bracket is gone, but the text no longer equals the chosen name, and that is
    // enough to withdraw NL.
    await type(wrapper, 'Netherlands (the')
    expect(wrapper.emitted('input')?.at(-1)).toEqual([null])

    await type(wrapper, 'belg')
    await wrapper.find('a.dropdown-item').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['BE'])
    await wrapper.find('.icon.is-clickable').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')?.at(-1)).toEqual([null])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['emptied', ''],
    ['cut short', 'Belg'],
    ['retyped', 'France'],
  ])('made with a stored value and then %s, raises null until a country is chosen again', async (_case, text) => {
    const wrapper = await mountSelect({ value: 'BE' })
    await type(wrapper, text)
    // Comparing the full list of events also shows that null was raised exactly once.
    expect(wrapper.emitted('input')).toEqual([[null]])
    // typing on does not repeat it
    await type(wrapper, `${text}x`)
    expect(wrapper.emitted('input')).toEqual([[null]])
    await type(wrapper, 'belg')
    await wrapper.find('a.dropdown-item').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['BE'])
  })

  it('made with a stored value, raises nothing while the text still names it', async () => {
    const wrapper = await mountSelect({ value: 'BE' })
    await wrapper.find('input').trigger('focus')
    await type(wrapper, 'Belgium')
    // The emitted list is undefined, not empty, when the event was never raised.
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('keeps the names of the language it was made in', async () => {
    await loadAppLocaleAsync('nl')
    const wrapper = await mountSelect({ value: 'BE' })
    const name = (wrapper.find('input').element as HTMLInputElement).value
    // The two checks belong together: an empty input would pass the first one without showing any
    // Dutch name.
    expect(name).not.toBe('Belgium')
    expect(name).not.toBe('')
    await loadAppLocaleAsync('en')
    // English is the loaded locale by now, yet the Dutch name must still find its country; lower
    // case keeps the typed text different from the name shown.
    await type(wrapper, name.toLowerCase())
    expect(shownList(wrapper)[0]).toBe(name)
  })
})
