// Toasts and dialogs: the one way a screen shows a message.
//
// The kit draws a toast's, snackbar's or dialog's message as markup. Messages often hold text that
// came from the server or from the user (an answer's `message`, a name), and such text must never
// become elements of the page. So every helper here takes plain text and escapes it; the rare
// dialog whose content is markup on purpose wraps it in `markup()`, which sanitises it.
//
//   notify.success(this, this.$t('image.remove.success'))
//   notify.danger(this, response.data.message)                   // server text, shown as text
//   notify.alert(this, { title, message, type: 'is-danger', icon: 'times-circle', iconPack: 'fa' })
//   notify.alert(this, { title, message: markup(infoHtml) })     // sanitised markup
//   notify.confirm(this, { message, onConfirm: () => this.cancel() })
//   notify.failure(this, failure)     // a failed call: the server's message, else the generic text
//
// Titles and button texts are drawn as text by the kit already. Code elsewhere never calls the
// kit's toast, snackbar, notification or dialog services itself: the lint configuration refuses it.
import type { ComponentCustomProperties } from 'vue'
import type { DialogOpenOptions } from '@/app/kit'
import { escapeHtml, translate } from '@/locales/i18n'
import { failureMessage, shownByHandler } from '@/helpers'
import { loadSanitizer, safeHtml } from './safeHtml'

/** Markup that goes through the sanitiser when it is shown; made only by `markup()`. */
export class Markup {
  private constructor(private readonly source: unknown) {}
  static of(html: unknown): Markup {
    return new Markup(html)
  }
  get html(): string {
    return safeHtml(this.source)
  }
}

/** Wraps markup for a dialog, sanitised. Use it only where the content is meant to be markup. */
export function markup(html: unknown): Markup {
  return Markup.of(html)
}

/** Plain text (escaped when shown), or sanitised markup. */
export type Message = string | Markup

/** Anything that carries the kit's services: every screen (`this`). */
export type NoticeHost = { $buefy: Pick<ComponentCustomProperties['$buefy'], 'toast' | 'dialog'> }

/** What the kit's message parameter receives: escaped text, or the sanitised markup. */
export function messageHtml(message: Message | null | undefined): string {
  if (message instanceof Markup) return message.html
  return escapeHtml(message ?? '')
}

export type DialogOptions = Omit<DialogOpenOptions, 'message'> & { message?: Message }

/** Runs `show` at once for text; markup waits for the sanitiser first. */
function whenSafe<T>(message: Message | null | undefined, show: () => Promise<T>): Promise<T> {
  return message instanceof Markup ? loadSanitizer().then(show) : show()
}

function toast(host: NoticeHost, message: Message, type: string) {
  return whenSafe(message, () => host.$buefy.toast.open({ message: messageHtml(message), type }))
}

function dialogParams(options: DialogOptions): DialogOpenOptions {
  return { ...options, message: messageHtml(options.message) }
}

export const notify = {
  /** A success toast with the text. */
  success: (host: NoticeHost, message: Message) => toast(host, message, 'is-success'),
  /** A danger toast with the text. */
  danger: (host: NoticeHost, message: Message) => toast(host, message, 'is-danger'),
  /** The kit's alert dialog. */
  alert: (host: NoticeHost, options: DialogOptions) => whenSafe(options.message, () => host.$buefy.dialog.alert(dialogParams(options))),
  /** The kit's confirm dialog. */
  confirm: (host: NoticeHost, options: DialogOptions) => whenSafe(options.message, () => host.$buefy.dialog.confirm(dialogParams(options))),
  /**
   * A danger toast for a failed call: the server's message, else "Server is not responding";
   * nothing when the response-error handler has shown the failure already (403, 404, 503).
   */
  failure: (host: NoticeHost, failure: unknown) => {
    if (!shownByHandler(failure)) toast(host, failureMessage(failure) ?? translate('error.server.message'), 'is-danger')
  },
}
