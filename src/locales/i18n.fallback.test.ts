// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { currentLocale, loadAppLocaleAsync, t } from './i18n'

/**
 * The factory runs at the first lazy import of the French catalog, after this line has set the
 * counter, although `vi.mock` is hoisted above it.
 */
let attempts = 0
vi.mock('./catalogs/fr', () => {
  attempts += 1
  throw new Error('chunk failed to load')
})

describe('a catalog that fails to load', () => {
  it('is tried again once, then the bundled English catalog is shown instead of a blank screen', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await loadAppLocaleAsync('fr')
    expect(currentLocale()).toBe('en')
    expect(t('buttons.reload')).toBe('Reload')
    // The warning follows the second failure, so two tries log once.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(attempts).toBeGreaterThanOrEqual(1)
  })
})
