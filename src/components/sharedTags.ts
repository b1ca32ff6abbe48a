// The shared tag registry: components every screen may place by tag, in registration order.
// Only the loading strip, which the root screen draws while the tenant loads, comes with the app;
// every other tag (headers, fields, the form box, menu rows with their sanitiser, pickers, the
// picture upload with its drop zone) loads with the first screen that places it, so that the
// first screen does not carry them.
import type { App, Component } from 'vue'
import Loading from './Loading.vue'
import { lazyComponent as lazy, tagAhead } from './lazyComponents'

// Every tag here is declared for the template checker in src/types/components.d.ts.
export const sharedTags = [
  ['desktop-header', lazy(() => import('./DesktopHeader.vue'))],
  ['mobile-header', lazy(() => import('./MobileHeader.vue'))],
  ['faq-list-item', lazy(() => import('./FaqListItem.vue'))],
  ['menu-list-item', lazy(() => import('./SharedMenuListItem.vue'))],
  ['sub-menu-item', lazy(() => import('./SubMenuItem.vue'))],
  ['install-prompt', lazy(() => import('./InstallPrompt.vue'))],
  ['action-button', lazy(() => import('./ActionButton.vue'))],
  ['color-picker', lazy(() => import('./ColorPicker.vue'))],
  ['color-select', lazy(() => import('./ColorSelect.vue'))],
  ['country-select', lazy(() => import('./CountrySelect.vue'))],
  ['date-time-picker', lazy(() => import('./DateTimePicker.vue'))],
  ['image-upload', lazy(() => import('./ImageUpload.vue'))],
  ['file-drop-area', lazy(() => import('./FileDropArea.vue'))],
  ['true-false-checkbox', lazy(() => import('./TrueFalseCheckbox.vue'))],
  ['form-box', lazy(() => import('./FormBox.vue'))],
  ['field', lazy(() => import('./Field.vue'))],
  ['field-horizontal', lazy(() => import('./FieldHorizontal.vue'))],
  ['field-horizontal-radio', lazy(() => import('./FieldHorizontalRadio.vue'))],
  ['decimal-number-input', lazy(() => import('./DecimalNumberInput.vue'))],
  ['item-details-sub-info', lazy(() => import('./ItemDetailsSubInfo.vue'))],
  ['icon-badge', lazy(() => import('./IconBadge.vue'))],
  ['loading', Loading],
  ['loading-and-load-links', lazy(() => import('./LoadingAndLoadLinks.vue'))],
  // a load that failed with nothing to show: what happened, and Reload
  ['load-failed', lazy(() => import('./LoadFailed.vue'))],
  // the map library and its styles come with this chunk, fetched only where a map is placed
  ['map-view', lazy(() => import('./MapView.vue'))],
  // an activity's or a session's pictures, with their full-screen mode
  ['image-gallery', lazy(() => import('./ImageGallery.vue'))],
] as const satisfies ReadonlyArray<readonly [string, Component]>

type SharedTag = (typeof sharedTags)[number][0]

/** Fetches a shared tag's code ahead of the screen that places it (see `loadAhead`). */
export const sharedTagAhead = (tag: SharedTag): Promise<void> => tagAhead(sharedTags, tag)

/** Registers the shared tags, but those in `except`, which another registry takes over. */
export function registerSharedTags(app: App, except: Iterable<string> = []): void {
  const left = new Set(except)
  for (const [tag, component] of sharedTags) if (!left.has(tag)) app.component(tag, component)
}
