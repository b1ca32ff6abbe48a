import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerClientTags } from './clientTags'
import { registerSharedTags, sharedTags } from './sharedTags'
import { clientTags } from './clientTags'

describe('tag registries', () => {
  it('register the shared tags in their order', () => {
    expect(sharedTags.map(([tag]) => tag)).toEqual([
      'desktop-header', 'mobile-header', 'faq-list-item', 'menu-list-item', 'sub-menu-item', 'install-prompt', 'action-button',
      'color-picker', 'color-select', 'country-select', 'date-time-picker', 'image-upload', 'file-drop-area', 'true-false-checkbox',
      'form-box', 'field', 'field-horizontal', 'field-horizontal-radio', 'decimal-number-input', 'item-details-sub-info',
      'icon-badge', 'loading', 'loading-and-load-links',
    ])
  })

  it('after both registries, menu-list-item is the client registry component', () => {
    const app = createApp({})
    registerSharedTags(app)
    registerClientTags(app)
    expect(app.component('menu-list-item')).toBe(clientTags.find(([tag]) => tag === 'menu-list-item')![1])
    expect(app.component('menu-list-item')).not.toBe(sharedTags.find(([tag]) => tag === 'menu-list-item')![1])
    for (const [tag] of sharedTags) expect(app.component(tag), tag).toBeDefined()
  })
})
