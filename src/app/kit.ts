// The kit of controls: the Buefy components the screens use, with Font Awesome as icon pack. None
// of them is drawn by the first screen, so none travels with it: every control is registered by
// its tag as a lazy component that loads with the first screen placing it, each control with its
// own styles (a date picker brings the dropdown and form controls it is made of, nothing else),
// and the toast, dialog and modal services come in one chunk of their own. `$buefy` opens toasts,
// dialogs and modals once that chunk is there; each call resolves to what Buefy's own service
// returns (the toast or modal with its `close()`).
import type { App, Component } from 'vue'
import { followFocus } from '@/components/focusTrail'
import { lazyComponent, loadAhead } from '@/components/lazyComponents'

/** Each control by its name, and where it comes from. */
const CONTROLS = {
  BButton: () => import('./kit/button').then((m) => m.BButton),
  BIcon: () => import('./kit/icon').then((m) => m.BIcon),
  BField: () => import('./kit/field').then((m) => m.BField),
  BInput: () => import('./kit/input').then((m) => m.BInput),
  BSelect: () => import('./kit/select').then((m) => m.BSelect),
  BCheckbox: () => import('./kit/checkbox').then((m) => m.BCheckbox),
  BCheckboxButton: () => import('./kit/checkbox').then((m) => m.BCheckboxButton),
  BRadio: () => import('./kit/radio').then((m) => m.BRadio),
  BRadioButton: () => import('./kit/radio').then((m) => m.BRadioButton),
  BSwitch: () => import('./kit/switch').then((m) => m.BSwitch),
  BDropdown: () => import('./kit/dropdown').then((m) => m.BDropdown),
  BDropdownItem: () => import('./kit/dropdown').then((m) => m.BDropdownItem),
  BModal: () => import('./kit/modal').then((m) => m.BModal),
  BNotification: () => import('./kit/notification').then((m) => m.BNotification),
  BTooltip: () => import('./kit/tooltip').then((m) => m.BTooltip),
  BDialog: () => import('./kit/dialog').then((m) => m.BDialog),
  BDatepicker: () => import('./kit/datepicker').then((m) => m.BDatepicker),
  BTimepicker: () => import('./kit/timepicker').then((m) => m.BTimepicker),
  BAutocomplete: () => import('./kit/autocomplete').then((m) => m.BAutocomplete),
  BCollapse: () => import('./kit/collapse').then((m) => m.BCollapse),
  BTable: () => import('./kit/table').then((m) => m.BTable),
  BTableColumn: () => import('./kit/table').then((m) => m.BTableColumn),
  BCarousel: () => import('./kit/carousel').then((m) => m.BCarousel),
  BCarouselItem: () => import('./kit/carousel').then((m) => m.BCarouselItem),
  BCarouselList: () => import('./kit/carousel').then((m) => m.BCarouselList),
} satisfies Record<string, () => Promise<Component>>

export type ControlName = keyof typeof CONTROLS

export const LIGHT = [
  'BButton', 'BIcon', 'BField', 'BInput', 'BSelect', 'BCheckbox', 'BCheckboxButton', 'BRadio', 'BRadioButton', 'BSwitch',
  'BDropdown', 'BDropdownItem', 'BModal', 'BNotification', 'BTooltip', 'BDialog',
] as const satisfies readonly ControlName[]
export const HEAVY = ['BDatepicker', 'BTimepicker', 'BAutocomplete', 'BCollapse', 'BTable', 'BTableColumn', 'BCarousel', 'BCarouselItem', 'BCarouselList'] as const satisfies readonly ControlName[]

type ServicesChunk = typeof import('./kitServices')

/** Controls already loaded, registered as they are by a later app (and by the tests). */
const loadedControls: Partial<Record<ControlName, Component>> = {}
let servicesChunk: Promise<ServicesChunk> | undefined
let loadedServices: ServicesChunk['services'] | undefined

/** Each control's lazy component, made once and registered by every app. */
const lazyControls: Partial<Record<ControlName, Component>> = {}
const lazyControl = (name: ControlName): Component => (lazyControls[name] ??= lazyComponent(() => loadControl(name)))

/** One control, loaded once whoever asks. */
function loadControl(name: ControlName): Promise<Component> {
  return CONTROLS[name]().then((control) => (loadedControls[name] = control))
}

/** The toast, dialog and modal services; one load, shared by every caller. */
const loadServices = (): Promise<ServicesChunk['services']> =>
  (servicesChunk ??= import('./kitServices')).then((chunk) => (loadedServices = chunk.services))

/** The light controls and the services, all at once (for a component under test). */
export async function loadControls(): Promise<void> {
  await Promise.all([...LIGHT.map(loadControl), loadServices()])
}

/** The heavy controls, all at once (for a component under test). */
export async function loadHeavyControls(): Promise<void> {
  await Promise.all(HEAVY.map(loadControl))
}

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
  const withServices = <T>(use: (services: ServicesChunk['services']) => T): Promise<T> =>
    loadedServices ? Promise.resolve(use(loadedServices)) : loadServices().then(use)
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

/** Fetches a control's code ahead of the screen that places it (see `loadAhead`). */
export function controlAhead(name: ControlName): Promise<void> {
  return loadedControls[name] ? Promise.resolve() : loadAhead(lazyControl(name))
}

/**
 * Registers every control by its tag, each loading with the first screen that places it, and
 * `$buefy`. A control already loaded (in a later app, or by the tests) is registered as it is.
 */
export function installKit(app: App): void {
  for (const name of Object.keys(CONTROLS) as ControlName[]) {
    app.component(name, loadedControls[name] ?? lazyControl(name))
  }
  app.config.globalProperties.$buefy = kitServices(app)
  // a dialog gives focus back to its opener: focus is followed from the start
  followFocus()
}
