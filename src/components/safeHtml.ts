// The one way server and catalog markup reaches a `v-html`: sanitised, and every link made safe
// to open in a new window.
//
// The sanitiser is a chunk of its own, fetched with the first markup that needs it (or ahead of
// it, by `loadSanitizer`, on a screen whose content is markup): screens that draw plain text only
// never fetch it. Until it has come, such markup gives an empty text, and whatever drew it (a
// template, a computed value) draws again once it is there, since the sanitiser is a reactive value.
import { shallowRef } from 'vue'
import type { DOMPurify } from 'dompurify'

type Factory = (typeof import('dompurify'))['default']

const factory = shallowRef<Factory | undefined>()
let loading: Promise<void> | undefined
let purifier: DOMPurify | undefined

/** Fetches the sanitiser, once; a failed fetch is tried again at the next ask. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (chunk) => {
      factory.value = chunk.default
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

function instance(): DOMPurify | undefined {
  if (purifier) return purifier
  const create = factory.value
  if (!create) {
    loadSanitizer().catch(() => undefined)
    return undefined
  }
  // An instance of our own, so the link hook does not leak into other users of the library.
  const made = create(window)
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node instanceof Element) node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = made
  return made
}

/**
 * A `<` that does not open or close one of a few formatting tags written bare (no attribute, no
 * blank before the name). Markup without one holds only text, entities and those elements, so it
 * is safe as it stands: a chat line, an excerpt. Anything else goes through the sanitiser.
 */
const NOT_BARE_FORMATTING = /<(?!\/?(?:p|br|b|i|em|strong|u)\s*\/?>)/i

/** Sanitised markup for `v-html`; an unset value gives an empty text. */
export function safeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  const text = String(html)
  // parsing costs a document per call: a long chat of plain lines would wait for a thousand of them
  if (!NOT_BARE_FORMATTING.test(text)) return text
  // Catalog links open the platform's pages in a new window, so `target` stays.
  return instance()?.sanitize(text, { ADD_ATTR: ['target'] }) ?? ''
}

/**
 * Sanitised drawing markup (SVG) for `v-html`: shapes, texts, pictures, ids and class names stay;
 * scripts, event attributes, foreign objects and script addresses go.
 */
export function safeSvg(svg: unknown): string {
  if (svg === undefined || svg === null || svg === '') return ''
  return instance()?.sanitize(String(svg), { USE_PROFILES: { svg: true, svgFilters: true } }) ?? ''
}
