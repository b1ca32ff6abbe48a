import { describe, expect, it, vi } from 'vitest'
import { currentLocale, loadAppLocaleAsync, t } from './i18n'

// The French catalog arrives only when the test lets it, as a slow chunk on a phone would.
const slow = vi.hoisted(() => {
  let arrive: () => void = () => undefined
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { arrive, arrived }
})
vi.mock('./catalogs/fr', async () => {
  await slow.arrived
  return { fr: { _config: { date_locale: 'fr' }, buttons: { save: 'Enregistrer' } } }
})

describe('two language changes in a row', () => {
  it('the last one asked for wins, even when the first catalog arrives after it', async () => {
    const first = loadAppLocaleAsync('fr')
    await loadAppLocaleAsync('nl')
    expect(currentLocale()).toBe('nl')
    slow.arrive()
    await first
    expect(currentLocale()).toBe('nl')
    expect(t('buttons.save')).toBe('Opslaan')
    expect(document.documentElement.lang).toBe('nl')
    // a change asked for after that is not held back by the old one
    await loadAppLocaleAsync('fr')
    expect(t('buttons.save')).toBe('Enregistrer')
    expect(document.documentElement.lang).toBe('fr')
  })
})
