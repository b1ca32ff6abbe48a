// The kit of controls: the Buefy components the screens use, with Font Awesome as icon pack. None
// of them is drawn by the first screen, so none travels with it: every control is registered by
// its tag as a lazy component, the light ones and the services from one chunk (kitControls), the
// heavy ones (date and time pickers, tables, carousels, autocomplete, collapse) from another.
// `$buefy` opens toasts, dialogs and modals once their chunk is there; each call resolves to what
// Buefy's own service returns (the toast or modal with its `close()`).
import { defineAsyncComponent, type App, type Component } from 'vue'
import { followFocus } from '@/components/dialogFocus'

export const LIGHT = [
  'BButton', 'BIcon', 'BField', 'BInput', 'BSelect', 'BCheckbox', 'BCheckboxButton', 'BRadio', 'BRadioButton', 'BSwitch',
  'BDropdown', 'BDropdownItem', 'BModal', 'BNotification', 'BTooltip', 'BDialog',
] as const
export const HEAVY = ['BDatepicker', 'BTimepicker', 'BAutocomplete', 'BCollapse', 'BTable', 'BTableColumn', 'BCarousel', 'BCarouselItem', 'BCarouselList'] as const

type ControlsChunk = typeof import('./kitControls')
type HeavyChunk = Record<(typeof HEAVY)[number], Component>

let controlsChunk: Promise<ControlsChunk> | undefined
let loaded: ControlsChunk | undefined
/** The light controls and the services; one load, shared by every caller. */
export const loadControls = (): Promise<ControlsChunk> =>
  (controlsChunk ??= import('./kitControls').then((chunk) => (loaded = chunk)))
const loadHeavy = () => import('./kitHeavy') as Promise<HeavyChunk>

/** What a toast, dialog or modal takes: Buefy's own options (message, type, component, props…). */
export type ServiceOptions = Record<string, unknown>

/** A dialog's options, the common ones named (Buefy takes more, passed on as they are). */
export interface DialogOpenOptions {
  title?: string
  message?: string
  type?: string
  hasIcon?: boolean
  icon?: string
  iconPack?: string
  confirmText?: string
  cancelText?: string
  canCancel?: boolean | string[]
  onConfirm?: (value?: unknown) => void
  onCancel?: () => void
  [option: string]: unknown
}
/** An open toast, dialog or modal. */
export interface OpenNotice {
  close(): void
}

export interface KitServices {
  toast: { open(options: string | ServiceOptions): Promise<OpenNotice> }
  dialog: {
    alert(options: string | DialogOpenOptions): Promise<unknown>
    confirm(options: DialogOpenOptions): Promise<unknown>
    prompt(options: DialogOpenOptions): Promise<unknown>
  }
  modal: { open(options: string | ServiceOptions): Promise<OpenNotice> }
}

/** The services, opened in the app's context (its texts, store and tags reach a dialog's content). */
export function kitServices(app: App): KitServices {
  const withServices = <T>(use: (services: ControlsChunk['services']) => T): Promise<T> =>
    loaded ? Promise.resolve(use(loaded.services)) : loadControls().then((chunk) => use(chunk.services))
  return {
    toast: { open: (options) => withServices((s) => new s.ToastProgrammatic(app).open(options)) },
    dialog: {
      alert: (options) => withServices((s) => new s.DialogProgrammatic(app).alert(options)),
      confirm: (options) => withServices((s) => new s.DialogProgrammatic(app).confirm(options)),
      prompt: (options) => withServices((s) => new s.DialogProgrammatic(app).prompt(options)),
    },
    modal: { open: (options) => withServices((s) => new s.ModalProgrammatic(app).open(options)) },
  }
}

/**
 * Registers every control by its tag, each loading with the first screen that places it, and
 * `$buefy`. Once the light chunk is there (a later app, or tests that load it first), its controls
 * are registered as they are and the services open at once.
 */
export function installKit(app: App): void {
  for (const name of LIGHT) {
    app.component(name, loaded ? loaded.controls[name] : defineAsyncComponent(() => loadControls().then((chunk) => chunk.controls[name])))
  }
  for (const name of HEAVY) app.component(name, defineAsyncComponent(() => loadHeavy().then((chunk) => chunk[name])))
  app.config.globalProperties.$buefy = kitServices(app)
  // a dialog gives focus back to its opener: focus is followed from the start
  followFocus()
}
