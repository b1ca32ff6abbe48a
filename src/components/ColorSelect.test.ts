/*
 * Checks the colour palette and the autocomplete that picks from it. The palette is compared
 * directly with the English catalog, while the component is mounted through a shared helper,
 * driven by DOM events and read back from its markup and its emitted input events. English is
 * loaded once before the tests, since the expected names come from that catalog.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ColorSelect from './ColorSelect.vue'
import { colors, paletteColor } from './palette'
import { mountAutocomplete } from '../../tests/mountAutocomplete'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { en } from '@/locales/catalogs/en'

beforeAll(async () => {
  await loadAppLocaleAsync('en')
})

const mountSelect = (props: Record<string, unknown> = {}) => mountAutocomplete(ColorSelect, props)

describe('palette', () => {
  it('holds 52 colours with unique keys, each named by the English catalog', () => {
    expect(colors).toHaveLength(52)
    expect(new Set(colors.map((c) => c.key)).size).toBe(52)
    // Both key lists are sorted first, so order plays no part: a colour without a name fails here,
    // and so does a name without a colour.
    expect(Object.keys(en.colors).sort()).toEqual(colors.map((c) => c.key).sort())
    expect(colors[0]).toEqual({ key: 'yellow_light', text: '#573A08', bg: '#FCF8E3', border: '#FAEBCC' })
    expect(colors.at(-1)).toEqual({ key: 'green_deep', text: '#FFFFFF', bg: '#1C7C54', border: '#03633B' })
    expect(paletteColor('nope')).toBeUndefined()
  })
})

describe('ColorSelect', () => {
  it('shows the chosen colour as a swatch, and none for a key outside the palette', async () => {
    const chosen = await mountSelect({ value: 'blue_navy' })
    const swatch = chosen.find('.color-select-swatch')
    expect(swatch.attributes('style')).toContain('background-color: #1C75BC')
    expect(swatch.attributes('style')).toContain('color: #FFFFFF')
    expect((chosen.find('input').element as HTMLInputElement).value).toBe(en.colors.blue_navy)

    const unknown = await mountSelect({ value: 'chartreuse' })
    expect(unknown.find('.color-select-swatch').exists()).toBe(false)
    expect((unknown.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('lists the colours whose name holds the text, in palette order, and raises the key or null', async () => {
    const wrapper = await mountSelect()
    await wrapper.find('input').setValue('ORANGE')
    await flushPromises()
    // palette order, not the catalog's or the alphabet's
    expect(wrapper.findAll('a.dropdown-item').map((item) => item.text())).toEqual(['Orange pale', 'Orange yellow', 'Orange', 'Orange vivid', 'Red orange'])

    // Index 2 is the third option listed above, plain Orange; the entries around it also hold the
    // word but would raise other keys.
    await wrapper.findAll('a.dropdown-item')[2].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([['orange']])
    await wrapper.find('.icon.is-clickable').trigger('click')
    await flushPromises()
    // The last event is read, because the earlier choice is still in the list of emitted events.
    expect(wrapper.emitted('input')?.at(-1)).toEqual([null])
  })
})
