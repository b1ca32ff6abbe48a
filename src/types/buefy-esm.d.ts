// Buefy's per-component ES modules: each default-exports its plugin and names its components.
declare module 'buefy/dist/esm/*' {
  import type { Component, Plugin } from 'vue'
  const plugin: Plugin & { setOptions(options: Record<string, unknown>): void }
  export default plugin
  export const BDatepicker: Component
  export const BTimepicker: Component
  export const BAutocomplete: Component
  export const BCollapse: Component
  export const BTable: Component
  export const BTableColumn: Component
  export const BCarousel: Component
  export const BCarouselItem: Component
  export const BCarouselList: Component
}
