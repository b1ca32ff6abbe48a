// @vitest-environment node
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { createApp, type GlobalComponents } from 'vue'
import { registerSharedTags, sharedTags } from './sharedTags'
import { clientTagNames, clientTags, registerClientTags } from './clientTags'

/** `loading-and-load-links` -> `LoadingAndLoadLinks`, the name a tag has in `GlobalComponents`. */
type Pascal<S extends string> = S extends `${infer Head}-${infer Tail}` ? `${Capitalize<Head>}${Pascal<Tail>}` : Capitalize<S>
/**
 * Since `sharedTags` is declared `as const`, index 0 gives a union of literal names and not plain
 * `string`. `Pascal` can only work on literals: `load-failed` becomes `LoadFailed`.
 */
type RegisteredTag = (typeof sharedTags)[number][0] | (typeof clientTags)[number][0]

describe('tag registries', () => {
  it('declare every registered tag for the template checker (vue-tsc fails here while one is missing)', () => {
    // This is a check of types only. `Exclude` takes away the names that `GlobalComponents`
    // declares, so one undeclared tag is left over and the type is no longer `never`.
    expectTypeOf<Exclude<Pascal<RegisteredTag>, keyof GlobalComponents>>().toEqualTypeOf<never>()
  })

  it('register the shared tags in their order', () => {
    expect(sharedTags.map(([tag]) => tag)).toEqual([
      'desktop-header', 'mobile-header', 'faq-list-item', 'menu-list-item', 'sub-menu-item', 'install-prompt', 'action-button',
      'color-picker', 'color-select', 'country-select', 'date-time-picker', 'image-upload', 'file-drop-area', 'true-false-checkbox',
      'form-box', 'field', 'field-horizontal', 'field-horizontal-radio', 'decimal-number-input', 'item-details-sub-info',
      'icon-badge', 'loading', 'loading-and-load-links', 'load-failed', 'map-view', 'image-gallery',
    ])
  })

  it('as start-up runs them, menu-list-item is the client registry component, registered once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const app = createApp({})
    // The client names are passed as `except`, so the shared `menu-list-item` is skipped here and
    // the next call can register its own without a clash.
    registerSharedTags(app, clientTagNames)
    registerClientTags(app)
    // Vue warns on the console when a name is registered twice on an app, so silence here means
    // the two registries did not overlap.
    expect(warn).not.toHaveBeenCalled()
    expect(app.component('menu-list-item')).toBe(clientTags.find(([tag]) => tag === 'menu-list-item')![1])
    expect(app.component('menu-list-item')).not.toBe(sharedTags.find(([tag]) => tag === 'menu-list-item')![1])
    // The second argument puts the tag's name into the failure message.
    for (const [tag] of sharedTags) expect(app.component(tag), tag).toBeDefined()
    // (a tag registered twice is what the kit warns about)
    registerClientTags(app)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"menu-list-item" has already been registered'))
    warn.mockRestore()
  })
})
