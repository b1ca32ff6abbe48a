// The one way server and catalog markup reaches a `v-html`: sanitised, and every link made safe
// to open in a new window.
import createDOMPurify, { type DOMPurify } from 'dompurify'

let purifier: DOMPurify | undefined

function instance(): DOMPurify {
  if (purifier) return purifier
  // An instance of our own, so the link hook does not leak into other users of the library.
  const made = createDOMPurify(window)
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node instanceof Element) node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = made
  return made
}

/** Sanitised markup for `v-html`; an unset value gives an empty text. */
export function safeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  // Catalog links open the platform's pages in a new window, so `target` stays.
  return instance().sanitize(String(html), { ADD_ATTR: ['target'] })
}
