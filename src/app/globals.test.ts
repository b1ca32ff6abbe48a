/* eslint-disable vue/one-component-per-file -- each test mounts its own small screen */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { Format } from './Format'
import { empty, installGlobals, join, upperFirst, weekdayNamesMin } from './globals'
import { loadAppLocaleAsync } from '@/locales/i18n'
import { countNavigation } from '@/routing/navigationCount'
import '../../tests/screensReady'
import { waitFor } from '../../tests/waitFor'

// Intl may use a narrow no-break space before the euro sign; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ')

/** Runs `test` with Intl.NumberFormat counting the formats made meanwhile (`made()`). */
async function countingNumberFormats(test: (made: () => number) => Promise<void>): Promise<void> {
  // The real constructor is kept for two uses: the counting version builds its formats with it,
  // and the `finally` below puts it back.
  const Original = Intl.NumberFormat
  let made = 0
  // A `function` and not an arrow, because an arrow cannot be called with `new`. As it returns an
  // object, `new` yields that real format and not an empty one.
  Intl.NumberFormat = function (...args: ConstructorParameters<typeof Intl.NumberFormat>) {
    made++
    return new Original(...args)
  } as unknown as typeof Intl.NumberFormat
  // The global is put back even when an expectation inside `test` throws; otherwise the tests
  // after it would go on counting.
  try {
    // The `await` matters: without it the `finally` would run at the first pause inside `test`,
    // and formats made later would go uncounted. The count is handed over as a function, so each
    // `made()` reads its present value.
    await test(() => made)
  } finally {
    Intl.NumberFormat = Original
  }
}

describe('money', () => {
  // With a currency, a whole amount shows no decimals and a broken one shows two. An amount given
  // as text is read as a number first, so '12.00' shows as 12. Without a currency 1234.5 keeps its
  // single decimal.
  it.each([
    ['en', 12, 'EUR', '€12'],
    ['en', 12.5, 'EUR', '€12.50'],
    ['nl', 12, 'EUR', '€ 12'],
    ['nl', 12.5, 'EUR', '€ 12,50'],
    ['nl', '12.00', 'EUR', '€ 12'],
    ['be', '12.50', 'EUR', '€ 12,50'],
    ['fr', 12.5, 'EUR', '12,50 €'],
    ['fr', 12, 'EUR', '12 €'],
    ['nl', 1234.5, undefined, '1.234,5'],
    ['en', 1234.5, undefined, '1,234.5'],
    ['en', 1234, undefined, '1,234'],
  ] as const)('%s: %s %s shows %s', async (locale, value, code, expected) => {
    // `Format.currency` takes no language, so the language has to be in place before the call.
    await loadAppLocaleAsync(locale)
    expect(plain(Format.currency(value, code))).toBe(expected)
  })

  it('shows exactly the digits asked for, and nothing for no number', async () => {
    await loadAppLocaleAsync('en')
    // The third argument overrides the rule for whole amounts: 12 alone shows as €12, with 2
    // digits as €12.00.
    expect(Format.currency(12, 'EUR', 2)).toBe('€12.00')
    expect(Format.currency('abc', 'EUR')).toBe('')
    expect(Format.currency(null, 'EUR')).toBe('')
    // an unknown currency code still shows the amount
    expect(Format.currency(3, 'NOPE!')).toBe('3')
  })

  it('makes one number format per language, currency and kind of amount, however many amounts it shows', async () => {
    await countingNumberFormats(async (made) => {
      await loadAppLocaleAsync('nl')
      // Even positions give whole amounts and odd ones add a half: 0, 1.5, 2, 3.5 and so on, 20 of
      // each kind. That is two kinds in one language, hence two formats. No earlier case here uses
      // GBP, so a format kept from one of those cannot lower the count.
      const prices = Array.from({ length: 40 }, (_, i) => plain(Format.currency(i % 2 ? i + 0.5 : i, 'GBP')))
      expect(prices.slice(0, 2)).toEqual(['£ 0', '£ 1,50'])
      expect(made()).toBe(2)
      await loadAppLocaleAsync('fr')
      expect(plain(Format.currency(1.5, 'GBP'))).toBe('1,50 £GB')
      Format.currency(2.5, 'GBP')
      // Both French amounts have cents, so they share one format: 2 + 1 = 3.
      expect(made()).toBe(3)
    })
  })

  it('prepares the language\'s formats of a currency ahead: its whole and its cents amounts then make none, and read the same', async () => {
    await countingNumberFormats(async (made) => {
      await loadAppLocaleAsync('nl')
      // Without a currency code there is nothing to prepare, so the count stays at 0.
      Format.prepare(undefined)
      Format.prepare('')
      expect(made()).toBe(0)
      Format.prepare('CHF')
      expect(made()).toBe(2)
      expect([Format.currency(7, 'CHF'), Format.currency(7.25, 'CHF')].map(plain)).toEqual(['CHF 7', 'CHF 7,25'])
      expect(made()).toBe(2)
      // prepared for one language only: another makes its own
      await loadAppLocaleAsync('fr')
      // Only a whole amount is shown in French, so one format is added to the two Dutch ones.
      Format.currency(7, 'CHF')
      expect(made()).toBe(3)
    })
  })

  // Every plain object inherits `toString` and `constructor`, so a symbol table read without care
  // would return a function for those codes. An unknown code must come back as it was given.
  it.each([
    ['EUR', '€'],
    ['USD', 'USD'],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
    [undefined, undefined],
  ])('symbol of %s is %s', (code, expected) => {
    expect(Format.symbol(code)).toBe(expected)
  })
})

describe('filters and helpers', () => {
  // Numbers and booleans count as empty whatever their value, 5 and `true` included, so this is no
  // test for falsy values.
  it.each([
    [undefined, true],
    [null, true],
    [5, true],
    [true, true],
    ['', true],
    [[], true],
    [{}, true],
    ['x', false],
    [[1], false],
    [{ a: 1 }, false],
  ])('empty(%j) is %s', (value, expected) => {
    expect(empty(value)).toBe(expected)
  })

  it('join and upperFirst', () => {
    expect(join(undefined)).toBe('')
    expect(join(['Ann'])).toBe('Ann')
    expect(join(['Ann', 'Bo'])).toBe('Ann, Bo')
    // An object is joined by its values, in the order of its keys.
    expect(join({ a: 'Ann', b: 'Bo' }, ' & ')).toBe('Ann & Bo')
    expect(upperFirst('maandag 15 jan')).toBe('Maandag 15 jan')
    expect(upperFirst(undefined)).toBe('')
  })

  it('weekday names follow the current language, Sunday first', async () => {
    await loadAppLocaleAsync('nl')
    expect(weekdayNamesMin()[0]).toBe('zo')
    await loadAppLocaleAsync('en')
    expect(weekdayNamesMin()[0]).toBe('Su')
  })
})

describe('screen methods', () => {
  // The promise is returned, so Vitest waits for English before each test, whatever language an
  // earlier test left behind.
  beforeEach(async () => loadAppLocaleAsync('en'))

  // Gives a router already standing on /a and a mounted component whose globals come from
  // `installGlobals`.
  async function screen() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/', '/a', '/b', '/fallback'].map((path) => ({ path, component: { render: () => h('div', path) } })),
    })
    // A navigation that failed or was cancelled leaves the user where they were, so it must not
    // count as a step to go back from.
    router.afterEach((_to, _from, failure) => {
      if (!failure) countNavigation(router)
    })
    // This push comes after the hook above, so it is counted, and before the mount, because the
    // router plugin starts a navigation of its own when there is no current route yet.
    await router.push('/a')
    // `path` is a custom component option; the text lookups read it to know where this screen's
    // keys live.
    const wrapper = mount(defineComponent({ path: 'views.profile.general.delete_account', render: () => h('div') }), {
      global: { plugins: [router, { install: installGlobals }] },
    })
    return { router, vm: wrapper.vm }
  }

  it('goBack right after a cold start goes to the fallback; after one more navigation it goes back', async () => {
    const { router, vm } = await screen()
    // Only the push to /a has been counted, so there is nothing to go back to and the fallback is
    // pushed.
    vm.goBack('/fallback')
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/fallback'))
    await router.push('/b')
    // /a, /fallback and /b have been counted by now, so this goes back one step, from /b to
    // /fallback.
    vm.goBack('/fallback')
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/fallback'))
  })

  it('a click event passed as the fallback counts as none', async () => {
    const { router, vm } = await screen()
    vm.goBack(new MouseEvent('click'))
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  it('lookups read under the screen key path, then the root', async () => {
    const { vm } = await screen()
    // Found below the component's `path`, while `global.persons` on the next line is a key from
    // the root.
    expect(vm.$t('buttons.delete')).toBe('Delete your account')
    expect(vm.$tc('global.persons', 2, { n: 2 })).toBe('2 persons')
    // Months count from 0 in a Date, so 0 is January and shows as 01.
    expect(vm.$d(new Date(2024, 0, 15), 'date')).toBe('15-01-2024')
    expect(vm.$filters.currency(12, 'EUR')).toBe('€12')
    expect(vm.isNative).toBe(true)
  })

  it('dispatch returns the action result or its failure unchanged', async () => {
    const failure = { status: 422 }
    // No router is installed: `dispatch` needs nothing from the component but `$store`, which is
    // mocked here.
    const vm = mount(defineComponent({ render: () => h('div') }), {
      global: {
        plugins: [{ install: installGlobals }],
        mocks: { $store: { dispatch: (name: string) => (name === 'ok' ? Promise.resolve('done') : Promise.reject(failure)) } },
      },
    }).vm
    await expect(vm.dispatch('ok')).resolves.toBe('done')
    // `toBe` compares identity, so the caller must receive the very object the action rejected
    // with, not a copy or a wrapping Error.
    await expect(vm.dispatch('bad')).rejects.toBe(failure)
  })
})
