/*
 * Checks message lookup, plural choice, placeholders, date formats and catalog switching, mostly
 * against the real catalogs. The engine keeps one current catalog in module state shared by these
 * tests, so English is loaded again before each of them. A test of another language must await its
 * load before it reads texts, dates or the page's language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { choosePlural, currentLocale, current, escapeHtml, fill, formatDate, loadAppLocaleAsync, monthNamesShort, numberLocale, t, tc, weekdayNamesMin, withSiteUrl } from './i18n'
import '../../tests/catalogReady'

beforeEach(async () => {
  await loadAppLocaleAsync('en')
})

describe('key resolution', () => {
  // The key path holds its own `buttons.delete`, which wins over the root's. It has no
  // `buttons.save`, so that lookup falls through to the root text.
  it('looks under the key path first, then from the root', () => {
    expect(t('buttons.delete', undefined, 'views.profile.general.delete_account')).toBe('Delete your account')
    expect(t('buttons.delete')).toBe('Delete')
    expect(t('buttons.save', undefined, 'views.profile.general.delete_account')).toBe(t('buttons.save'))
  })

  it('an inner entry is not a text: the lookup goes on to the root', () => {
    // `buttons` is an inner entry under no key path; asking for it gives the missing-key result
    expect(t('buttons')).toBe('buttons')
  })

  it('a missing key shows the key itself', () => {
    expect(t('nothing.here', undefined, 'views.x')).toBe('views.x.nothing.here')
  })
})

describe('plural choice', () => {
  // With two forms only a count of 1 takes the first, so 0 reads as many. With three, 0 and 1 have
  // their own form and the rest take the last. Counts are converted with `Number`, so '24' gives
  // many, and a missing count stands for 1.
  it.each([
    ['one | many', 0, 'many'],
    ['one | many', 1, 'one'],
    ['one | many', 2, 'many'],
    ['zero | one | many', 0, 'zero'],
    ['zero | one | many', 1, 'one'],
    ['zero | one | many', 5, 'many'],
    ['only', 7, 'only'],
    ['one | many', undefined, 'one'],
    ['one | many', '1', 'one'],
    ['zero | one | many', '24', 'many'],
  ] as const)('%s with %s gives %s', (text, count, expected) => {
    expect(choosePlural(text, count)).toBe(expected)
  })

  it('the catalog plurals follow the rule, placeholders filled', () => {
    expect(tc('global.persons', 0, { n: 0 })).toBe('0 persons')
    expect(tc('global.persons', 1, { n: 1 })).toBe('1 person')
    expect(tc('global.persons', 2, { n: 2 })).toBe('2 persons')
    expect(tc('units.days', 0, { n: 0 })).toBe('0 days')
    expect(tc('units.days', 1, { n: 1 })).toBe('1 day')
    expect(tc('units.days', 2, { n: 2 })).toBe('2 days')
    expect(tc('confirm', undefined, undefined, 'booking.modals.spots')).toBe('Book spot')
  })
})

describe('placeholders', () => {
  it('fills named values, leaves unknown placeholders as they are', () => {
    expect(fill('{a} and {b}', { a: 1 })).toBe('1 and {b}')
  })

  it('escapes values inside markup texts, attribute context included', () => {
    const hostile = `"><img src=x onerror=alert(1)>'`
    // The last argument turns escaping on. The quote that opens the value becomes `&quot;`, so it
    // cannot end the `href` attribute; the template's own tags stay as they are.
    expect(fill('<a href="{products}">{title}</a>', { products: hostile, title: '<b>Yoga</b>' }, true)).toBe(
      '<a href="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&#39;">&lt;b&gt;Yoga&lt;/b&gt;</a>',
    )
    expect(escapeHtml('a&b')).toBe('a&amp;b')
    // plain texts take values as they are
    expect(fill('{title}', { title: '<b>Yoga</b>' })).toBe('<b>Yoga</b>')
  })
})

describe('dates and numbers', () => {
  // Months count from 0 in `Date`, and the parts are local time, so the expected texts hold in
  // every time zone.
  const date = new Date(2024, 0, 15, 9, 5) // Monday 15 January 2024, 09:05

  // A format is first looked up under `format.` in the catalog; one not found there, such as
  // `YYYY`, is used as a raw pattern. Undefined takes the catalog's `date` pattern.
  it.each([
    ['en', 'day_month', 'Mon 15 Jan'],
    ['nl', 'day_month', 'ma 15 jan'],
    ['en', 'date_long', 'Monday 15 Jan, 2024'],
    ['fr', 'date_long', 'lundi 15 janv. 2024'],
    ['be', 'date_long', 'maandag 15 jan 2024'],
    ['en', 'time', '09:05'],
    ['en', 'YYYY', '2024'],
    ['nl', 'dddd D MMM', 'maandag 15 jan'],
    ['en', undefined, '15-01-2024'],
  ] as const)('%s formats %s as %s', async (locale, format, expected) => {
    await loadAppLocaleAsync(locale)
    expect(formatDate(date, format)).toBe(expected)
  })

  it('reads ISO text and shows nothing for no value', () => {
    // ISO text with a time but no zone is read as local time, so 09:05 stays 09:05 wherever the
    // test runs.
    expect(formatDate('2024-01-15T09:05:00', 'datetime')).toBe('15-01-2024 09:05')
    expect(formatDate(null, 'date')).toBe('')
    expect(formatDate('not a date', 'date')).toBe('')
  })

  // The date locale comes from the catalog's `_config`, not from the language code, which is why
  // `be` gives `nl`.
  it.each([
    ['en', 'en-UK', 'en'],
    ['nl', 'nl-NL', 'nl'],
    ['be', 'nl-NL', 'nl'],
    ['fr', 'fr-BE', 'fr'],
  ])('%s uses the number locale %s and the date locale %s', async (locale, numbers, dates) => {
    await loadAppLocaleAsync(locale)
    expect(currentLocale()).toBe(locale)
    expect(numberLocale()).toBe(numbers)
    expect(current.value.dateLocale).toBe(dates)
  })

  it('date pickers get the language names, Sunday and January first', async () => {
    await loadAppLocaleAsync('nl')
    // The list starts on Sunday even though the Dutch week starts on Monday, so index 1 is Monday
    // in each language.
    expect(weekdayNamesMin()).toEqual(['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'])
    expect(monthNamesShort()[0]).toBe('jan')
  })
})

describe('loading catalogs', () => {
  afterEach(() => vi.restoreAllMocks())

  // The underscore becomes a hyphen to form the catalog name `nl-dog-training`, while the current
  // locale stays the plain language code.
  it('a business type selects the variant, which holds the base texts', async () => {
    await loadAppLocaleAsync('nl', 'dog_training')
    expect(currentLocale()).toBe('nl')
    expect(t('buttons.save')).not.toBe('buttons.save')
  })

  it.each([
    ['en', 'en'],
    ['nl', 'nl'],
    ['be', 'nl-BE'],
    ['fr', 'fr'],
    ['xx', 'en'],
  ])('the page language follows the catalog shown: %s gives lang %s', async (code, lang) => {
    // A value no catalog sets, so a tag left by an earlier load cannot make the check pass.
    document.documentElement.lang = 'zz'
    await loadAppLocaleAsync(code)
    expect(document.documentElement.lang).toBe(lang)
  })

  it.each([['constructor'], ['toString'], ['isPrototypeOf'], ['__proto__'], ['hasOwnProperty'], ['valueOf']])(
    'a user language of %j, a name every object has, loads English without trying it as a catalog',
    async (locale) => {
      const warn = vi.spyOn(console, 'warn')
      await loadAppLocaleAsync('nl')
      expect(currentLocale()).toBe('nl')
      await loadAppLocaleAsync(locale)
      expect(currentLocale()).toBe('en')
      expect(t('buttons.save')).toBe('Save')
      // The same name as a business type makes a variant no catalog has, so the plain Dutch one is
      // loaded.
      await loadAppLocaleAsync('nl', locale)
      expect(currentLocale()).toBe('nl')
      // A failed catalog import logs a warning, so silence here shows that none was tried and
      // failed.
      expect(warn).not.toHaveBeenCalled()
    },
  )

  it('an unknown or missing code loads English', async () => {
    await loadAppLocaleAsync('xx')
    expect(currentLocale()).toBe('en')
    await loadAppLocaleAsync(undefined)
    expect(currentLocale()).toBe('en')
  })

  it('the platform site address in links is a setting', () => {
    const tree = { a: { link: 'https://www.vesmoro.com/en/terms', other: 'x' } }
    // With the address unchanged the very same tree comes back, not a copy; `toBe` checks
    // identity. Another address builds a new tree in which only texts containing the old one
    // differ.
    expect(withSiteUrl(tree, 'https://www.vesmoro.com')).toBe(tree)
    expect(withSiteUrl(tree, 'https://staging.example')).toEqual({ a: { link: 'https://staging.example/en/terms', other: 'x' } })
  })
})
