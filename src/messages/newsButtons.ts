// News bodies may hold buttons written as `<custom-button data-url="ADDRESS">TEXT</custom-button>`.
// Only that exact form, on one line and in any letter case, becomes a link button; any other form
// stays as the server wrote it. The result still goes through the sanitiser before it is shown.
import { escapeHtml } from '@/locales/i18n'
import { isWebAddress } from '@/helpers'

/** The tag name, one blank, the one attribute in double quotes, `>`; the text up to the next closing tag. */
const BUTTON = /<custom-button data-url="([^"\n]*)">([^\n]*?)<\/custom-button>/gi

/** An attribute value as the browser reads it: entities such as `&amp;` decoded. */
function attributeText(raw: string): string {
  if (!raw.includes('&') || typeof document === 'undefined') return raw
  // a detached textarea reads its content as text: nothing in it is parsed as an element or runs
  const reader = document.createElement('textarea')
  reader.innerHTML = raw
  return reader.value
}

/**
 * The body with each button replaced by a centred block holding a link button to its address,
 * opening in a new window. A button whose address is not http or https keeps only its text.
 */
export function cleanedHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  return String(html).replace(BUTTON, (_whole, rawAddress: string, text: string) => {
    const address = attributeText(rawAddress)
    if (!isWebAddress(address)) return text
    return `<div class="news-button has-text-centered"><a class="button is-primary news-button-link" href="${escapeHtml(address)}" target="_blank" rel="noopener noreferrer"><span>${text}</span></a></div>`
  })
}
