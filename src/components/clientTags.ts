// The client tag registry: the app's own components that other screens place by tag. Its
// `menu-list-item` takes the place of the shared one: the shared registry leaves that tag to it
// (`registerSharedTags(app, clientTagNames)`), so nothing is registered twice.
import type { App, Component } from 'vue'
import { lazyComponent as lazy, tagAhead } from './lazyComponents'

// Every tag here is declared for the template checker in src/types/components.d.ts.
export const clientTags = [
  ['menu-list-item', lazy(() => import('@/routing/MenuListItem.vue'))],
  // the bars are not drawn before a business is chosen and the route shows them
  ['navigation', lazy(() => import('@/routing/Navigation.vue'))],
  // the client's bookings, on the dashboard and the bookings screens
  ['booking-list', lazy(() => import('@/schedule/bookings/BookingsList.vue'))],
  // the agreement sentence of the sign-up, the checkout and the dashboard's terms block
  ['client-terms', lazy(() => import('@/account/ClientTerms.vue'))],
  // placed by the products screens and the dashboard
  ['products-list', lazy(() => import('@/products/ProductsList.vue'))],
  ['client-retail-product-list', lazy(() => import('@/products/ClientRetailProductList.vue'))],
  // the shared files (the files screen, the coaching frame's tab) and the coaching forms
  ['file-list', lazy(() => import('@/coaching/FileList.vue'))],
  ['coaching-entry-list', lazy(() => import('@/coaching/CoachingEntryList.vue'))],
] as const satisfies ReadonlyArray<readonly [string, Component]>

export const clientTagNames: readonly string[] = clientTags.map(([tag]) => tag)

type ClientTag = (typeof clientTags)[number][0]

/** Fetches a client tag's code ahead of the screen that places it (see `loadAhead`). */
export const clientTagAhead = (tag: ClientTag): Promise<void> => tagAhead(clientTags, tag)

export function registerClientTags(app: App): void {
  for (const [tag, component] of clientTags) app.component(tag, component)
}
