// @vitest-environment node
// The screens' catalog: the English families beyond the first screen's and the date rules, loaded
// when the first screen beyond the sign-in screen is asked for. Each test starts a fresh engine
// (the test set-up has loaded the screens' catalog into the shared one).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watchEffect } from 'vue'

type Engine = typeof import('./i18n')

/** How the stand-in chunks behave: loads counted, the first `failures` refused. */
const chunks = vi.hoisted(() => ({ screens: { loads: 0, failures: 0 }, dates: { loads: 0, failures: 0 }, nlFails: false }))

async function freshEngine(): Promise<Engine> {
  vi.resetModules()
  vi.doMock('./catalogs/en/screens', async () => {
    chunks.screens.loads += 1
    if (chunks.screens.failures-- > 0) throw new Error('chunk failed to load')
    return vi.importActual('./catalogs/en/screens')
  })
  vi.doMock('./datePlugins', async () => {
    chunks.dates.loads += 1
    if (chunks.dates.failures-- > 0) throw new Error('chunk failed to load')
    return vi.importActual('./datePlugins')
  })
  vi.doMock('./catalogs/nl', async () => {
    if (chunks.nlFails) throw new Error('chunk failed to load')
    return vi.importActual('./catalogs/nl')
  })
  return import('./i18n')
}

let i18n: Engine
beforeEach(async () => {
  chunks.screens = { loads: 0, failures: 0 }
  chunks.dates = { loads: 0, failures: 0 }
  chunks.nlFails = false
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  i18n = await freshEngine()
})

/** The two parts of the screens' catalog, each its own chunk. */
const PARTS = [
  ['the rest of English', 'screens'],
  ['the date rules', 'dates'],
] as const

// a text of a family that only screens beyond the sign-in screen draw
const screenText = () => i18n.tc('global.persons', 2, { n: 2 })

describe('the first screen', () => {
  it('has its English at once, without the screens catalog', async () => {
    await i18n.loadAppLocaleAsync('en')
    expect(i18n.t('login.forgot_password')).toBe('Forgot password?')
    expect(i18n.t('buttons.reload')).toBe('Reload')
    expect(i18n.t('error.not_found.title')).toBe('Page not found')
    expect(screenText()).toBe('global.persons')
    expect([chunks.screens.loads, chunks.dates.loads]).toEqual([0, 0])
  })

  it('the dog-school variant of English is English', async () => {
    await i18n.loadAppLocaleAsync('en', 'dog_training')
    expect(i18n.currentLocale()).toBe('en')
    expect(i18n.t('login.heading.client')).toBe('Member login')
    await i18n.loadScreenCatalog()
    expect(screenText()).toBe('2 persons')
  })
})

describe('the screens catalog', () => {
  it('brings the rest of English and the date rules; texts on show take them in as they arrive', async () => {
    await i18n.loadAppLocaleAsync('en')
    const drawn: string[] = []
    watchEffect(() => drawn.push(screenText()), { flush: 'sync' })
    await i18n.loadScreenCatalog()
    expect(drawn).toEqual(['global.persons', '2 persons'])
    expect(i18n.formatDate(new Date(2026, 0, 5), 'Do MMMM')).toBe('5th January')
    expect(i18n.weekdayNamesMin()[1]).toBe('Mo')
    // loaded once, whoever asks again
    await i18n.loadScreenCatalog()
    expect([chunks.screens.loads, chunks.dates.loads]).toEqual([1, 1])
  })

  it('is ready when a load of English under way when it was asked for ends', async () => {
    const shown = i18n.loadAppLocaleAsync('en')
    await i18n.loadScreenCatalog()
    await shown
    expect(screenText()).toBe('2 persons')
  })

  it.each(PARTS)('%s is tried again once after a failure', async (_, chunk) => {
    chunks[chunk].failures = 1
    await i18n.loadAppLocaleAsync('en')
    await i18n.loadScreenCatalog()
    expect(chunks[chunk].loads).toBe(2)
    expect(screenText()).toBe('2 persons')
  })

  it.each(PARTS)('when %s fails twice it rejects, the first screen keeps its texts, and the next ask tries again', async (_, chunk) => {
    chunks[chunk].failures = 2
    await i18n.loadAppLocaleAsync('en')
    await expect(i18n.loadScreenCatalog()).rejects.toThrow()
    expect(chunks[chunk].loads).toBe(2)
    expect(i18n.t('login.forgot_password')).toBe('Forgot password?')
    await i18n.loadScreenCatalog()
    expect(chunks[chunk].loads).toBe(3)
    expect(screenText()).toBe('2 persons')
  })

  it('another language on show holds every family: English waits until it is asked for, then comes whole', async () => {
    await i18n.loadAppLocaleAsync('nl')
    await i18n.loadScreenCatalog()
    expect(i18n.tc('global.persons', 2, { n: 2 })).toBe('2 personen')
    expect(chunks.screens.loads).toBe(0)
    await i18n.loadAppLocaleAsync('en')
    expect(chunks.screens.loads).toBe(1)
    expect(screenText()).toBe('2 persons')
  })

  // A signed-in client's language is asked for while the English of the first screen is on show,
  // and the next screen is asked for before it has come: that screen shows one catalog.
  it.each([
    ['Dutch comes', false, 'nl', '2 personen', 0],
    ['Dutch cannot be loaded', true, 'en', '2 persons', 1],
  ])('a switch under way when a screen is asked for is waited for: %s', async (_, nlFails, shown, text, englishLoads) => {
    await i18n.loadAppLocaleAsync('en')
    chunks.nlFails = nlFails
    const switched = i18n.loadAppLocaleAsync('nl')
    await i18n.loadScreenCatalog()
    expect(i18n.currentLocale()).toBe(shown)
    expect(screenText()).toBe(text)
    expect(chunks.screens.loads).toBe(englishLoads)
    await switched
  })

  it('after screens were asked for, a catalog that cannot be loaded falls back to the whole English', async () => {
    await i18n.loadAppLocaleAsync('fr')
    await i18n.loadScreenCatalog()
    expect(chunks.screens.loads).toBe(0)
    chunks.nlFails = true
    await i18n.loadAppLocaleAsync('nl')
    expect(i18n.currentLocale()).toBe('en')
    expect(screenText()).toBe('2 persons')
  })
})
