// The client tag registry: the app's own components that other screens place by tag.
import type { App, Component } from 'vue'
import Navigation from '@/routing/Navigation.vue'

export const clientTags: Array<[string, Component]> = [['navigation', Navigation]]

export function registerClientTags(app: App): void {
  for (const [tag, component] of clientTags) app.component(tag, component)
}
