// The shared tag registry: components every screen may place by tag, in registration order.
import type { App, Component } from 'vue'
import IconBadge from './IconBadge.vue'
import Loading from './Loading.vue'
import LoadingAndLoadLinks from './LoadingAndLoadLinks.vue'

export const sharedTags: Array<[string, Component]> = [
  ['icon-badge', IconBadge],
  ['loading', Loading],
  ['loading-and-load-links', LoadingAndLoadLinks],
]

export function registerSharedTags(app: App): void {
  for (const [tag, component] of sharedTags) app.component(tag, component)
}
