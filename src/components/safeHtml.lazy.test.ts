// @vitest-environment jsdom
// The sanitiser comes with the first markup that needs it: plain text never waits for it, markup
// is drawn empty until it has come and then drawn again, sanitised; a failed fetch is tried again.
import { describe, expect, it, vi } from 'vitest'
import { watchEffect } from 'vue'

const fetches = vi.hoisted(() => ({ count: 0, failures: 0 }))

/** The module afresh (the test set-up has loaded the sanitiser into the shared one). */
async function freshModule(failures = 0) {
  fetches.count = 0
  fetches.failures = failures
  vi.resetModules()
  vi.doMock('dompurify', async () => {
    fetches.count += 1
    if (fetches.failures-- > 0) throw new Error('chunk failed to load')
    return vi.importActual('dompurify')
  })
  return import('./safeHtml')
}

const MARKUP = '<p>See <a href="https://www.example.com/terms">terms</a></p><img src="x" onerror="alert(1)">'

describe('the sanitiser, fetched on first use', () => {
  it('is not fetched for plain text and bare formatting', async () => {
    const { safeHtml } = await freshModule()
    expect(safeHtml('<p>Hi <b>there</b></p>')).toBe('<p>Hi <b>there</b></p>')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(fetches.count).toBe(0)
  })

  it('draws markup empty, then sanitised once it has come', async () => {
    const { safeHtml, loadSanitizer } = await freshModule()
    const drawn: string[] = []
    watchEffect(() => drawn.push(safeHtml(MARKUP)), { flush: 'sync' })
    expect(drawn).toEqual([''])
    await loadSanitizer()
    expect(drawn).toHaveLength(2)
    expect(drawn[1]).toContain('rel="noopener noreferrer"')
    expect(drawn[1]).not.toContain('onerror')
    expect(fetches.count).toBe(1)
  })

  it('a failed fetch is tried again at the next ask', async () => {
    const { safeHtml, loadSanitizer } = await freshModule(1)
    await expect(loadSanitizer()).rejects.toThrow()
    expect(safeHtml(MARKUP)).toBe('')
    await loadSanitizer()
    expect(safeHtml(MARKUP)).toContain('terms</a>')
    expect(fetches.count).toBe(2)
  })

  it('a dialog with markup opens once the sanitiser is there, with the markup sanitised', async () => {
    await freshModule()
    const { markup, notify } = await import('./notify')
    const alert = vi.fn(async (options: { message?: string }) => options.message)
    const shown = await notify.alert({ $buefy: { dialog: { alert, confirm: alert }, toast: { open: vi.fn() } } } as never, { message: markup(MARKUP) })
    expect(alert).toHaveBeenCalledTimes(1)
    expect(shown).toContain('terms</a>')
    expect(shown).not.toContain('onerror')
  })
})
