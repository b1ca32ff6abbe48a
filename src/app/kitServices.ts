// The kit's toast, dialog and modal services with their styles, in one chunk that loads with the
// first toast, dialog or modal a screen opens (see kit.ts).
import './kit/utils'
import '@/styles/kit/modal.scss'
import '@/styles/kit/dialog.scss'
import '@/styles/kit/toast.scss'
import '@/styles/kit/icon.scss'
import { nextTick } from 'vue'
import './kitConfig'
import { ModalProgrammatic } from 'buefy/dist/esm/modal'
import { DialogProgrammatic } from 'buefy/dist/esm/dialog'
import { ToastProgrammatic } from 'buefy/dist/esm/toast'
import { focusOpener, holdFocus } from '@/components/dialogFocus'

type DialogOptions = string | Record<string, unknown>

let titles = 0

/**
 * The kit draws a dialog's title in a page-level `header` and leaves the dialog unnamed: name it
 * after its title, and keep that header from counting as a second banner of the page. The dialog
 * draws itself once mounted, so this waits for that render and resolves with the open dialog.
 */
async function named<T>(opened: T): Promise<T> {
  await nextTick()
  const element = typeof opened === 'object' && opened !== null && '$el' in opened ? opened.$el : undefined
  if (!(element instanceof Element)) return opened
  // a dialog without a title (a plain question) is named by its message
  const title = element.querySelector('.modal-card-title') ?? element.querySelector('.modal-card-body .media-content')
  if (title) {
    if (!title.id) title.id = `dialog-title-${++titles}`
    element.setAttribute('aria-labelledby', title.id)
  }
  element.querySelector('header.modal-card-head')?.setAttribute('role', 'none')
  return opened
}

/** A dialog is announced as one and keeps the page behind it out of reach, unless told otherwise. */
const modal = (options: DialogOptions) => ({ ariaRole: 'alertdialog', ariaModal: true, ...(typeof options === 'string' ? { message: options } : options) })

type Hook = (...values: unknown[]) => unknown

/**
 * Focus stays inside a dialog or modal while it is open and goes back to its opener once it closes
 * (dialogFocus.ts; the kit's own trap is left off: it misses content drawn after the opening).
 * The hooks named are those the kit calls as it closes; each gives focus back before it runs
 * the opener's own hook. Gives the options to open with, and what to do once it is open.
 */
function holding(options: Record<string, unknown>, hooks: string[]): { options: Record<string, unknown>; opened: (open: unknown) => void } {
  const opener = focusOpener()
  let release: () => void = () => undefined
  const hooked: Record<string, unknown> = { ...options, trapFocus: false }
  for (const name of hooks) {
    const own = options[name]
    hooked[name] = (...values: unknown[]) => {
      release()
      return typeof own === 'function' ? (own as Hook)(...values) : undefined
    }
  }
  return {
    options: hooked,
    opened: (open) => {
      release = holdFocus(() => {
        const element = typeof open === 'object' && open !== null && '$el' in open ? open.$el : undefined
        return element instanceof Element ? element : null
      }, opener)
    },
  }
}

/** The kit's dialogs as the app opens them: named modal dialogs that hold focus. */
class AppDialogProgrammatic extends DialogProgrammatic {
  private held<T>(options: DialogOptions, open: (options: Record<string, unknown>) => T): Promise<T> {
    const hold = holding(modal(options), ['onConfirm', 'onCancel'])
    const opened = open(hold.options)
    hold.opened(opened)
    return named(opened)
  }
  override alert(options: DialogOptions) {
    return this.held(options, (hooked) => super.alert(hooked))
  }
  override confirm(options: DialogOptions) {
    return this.held(options, (hooked) => super.confirm(hooked))
  }
  override prompt(options: DialogOptions) {
    return this.held(options, (hooked) => super.prompt(hooked))
  }
}

/** The kit's modals as the app opens them: they hold focus, and give it back as they close. */
class AppModalProgrammatic extends ModalProgrammatic {
  override open(params: Parameters<ModalProgrammatic['open']>[0]) {
    const hold = holding(typeof params === 'string' ? { content: params } : params, ['onClose'])
    const opened = super.open(hold.options)
    hold.opened(opened)
    return opened
  }
}

export const services = { ToastProgrammatic, DialogProgrammatic: AppDialogProgrammatic, ModalProgrammatic: AppModalProgrammatic }
