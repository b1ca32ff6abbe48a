// Buefy's per-component ES modules: each default-exports its plugin and names its components and
// services. (The package's root types are not used: they declare a `$buefy` of their own, while
// this app's `$buefy` loads the services on first use; see src/app/kit.ts.)
declare module 'buefy/dist/esm/*' {
  import type { App, Component, Plugin } from 'vue'
  const plugin: Plugin & { setOptions(options: Record<string, unknown>): void }
  export default plugin
  interface Closable {
    close(): void
  }
  type Options = string | Record<string, unknown>
  export class ToastProgrammatic {
    constructor(app?: App)
    open(options: Options): Closable
  }
  export class ModalProgrammatic {
    constructor(app?: App)
    open(options: Options): Closable
  }
  export class DialogProgrammatic {
    constructor(app?: App)
    alert(options: Options): unknown
    confirm(options: Options): unknown
    prompt(options: Options): unknown
  }
  export const BButton: Component
  export const BIcon: Component
  export const BField: Component
  export const BInput: Component
  export const BSelect: Component
  export const BCheckbox: Component
  export const BCheckboxButton: Component
  export const BRadio: Component
  export const BRadioButton: Component
  export const BSwitch: Component
  export const BDropdown: Component
  export const BDropdownItem: Component
  export const BModal: Component
  export const BNotification: Component
  export const BTooltip: Component
  export const BDialog: Component
  export const BDatepicker: Component
  export const BTimepicker: Component
  export const BAutocomplete: Component
  export const BCollapse: Component
  export const BTable: Component
  export const BTableColumn: Component
  export const BCarousel: Component
  export const BCarouselItem: Component
  export const BCarouselList: Component
  export const BColorpicker: Component
}
