// The client tag registry: the app's own components that other screens place by tag. Its
// `menu-list-item` takes the place of the shared one: the shared registry leaves that tag to it
// (`registerSharedTags(app, clientTagNames)`), so nothing is registered twice.
import { defineAsyncComponent, type App, type Component } from 'vue'

// Every tag here is declared for the template checker in src/types/components.d.ts.
export const clientTags = [
  ['menu-list-item', defineAsyncComponent(() => import('@/routing/MenuListItem.vue'))],
  // the bars are not drawn before a business is chosen and the route shows them
  ['navigation', defineAsyncComponent(() => import('@/routing/Navigation.vue'))],
  // the client's bookings, on the dashboard and the bookings screens
  ['booking-list', defineAsyncComponent(() => import('@/schedule/bookings/BookingsList.vue'))],
  // the agreement sentence of the sign-up, the checkout and the dashboard's terms block
  ['client-terms', defineAsyncComponent(() => import('@/account/ClientTerms.vue'))],
  // placed by the products screens and the dashboard
  ['products-list', defineAsyncComponent(() => import('@/products/ProductsList.vue'))],
  ['client-retail-product-list', defineAsyncComponent(() => import('@/products/ClientRetailProductList.vue'))],
  // the shared files (the files screen, the coaching frame's tab) and the coaching forms
  ['file-list', defineAsyncComponent(() => import('@/coaching/FileList.vue'))],
  ['coaching-entry-list', defineAsyncComponent(() => import('@/coaching/CoachingEntryList.vue'))],
] as const satisfies ReadonlyArray<readonly [string, Component]>

export const clientTagNames: readonly string[] = clientTags.map(([tag]) => tag)

export function registerClientTags(app: App): void {
  for (const [tag, component] of clientTags) app.component(tag, component)
}
