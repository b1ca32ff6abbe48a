// @vitest-environment jsdom
// The sanitiser is only trustworthy under jsdom or a browser, and the body goes through it here.
import { describe, expect, it } from 'vitest'
import { cleanedHtml } from './newsButtons'
import { loadSanitizer, safeHtml } from '@/components/safeHtml'

// the app fetches the sanitiser with the first markup; here it is in before the first case
await loadSanitizer()

/**
 * The cases compare whole strings, so this has to match the markup of `cleanedHtml` to the letter.
 * `href` is expected here already escaped.
 */
const link = (href: string, text: string) =>
  `<div class="news-button has-text-centered"><a class="button is-primary news-button-link" href="${href}" target="_blank" rel="noopener noreferrer"><span>${text}</span></a></div>`

describe('the news button rule', () => {
  // Where the expected text equals the input, the pattern did not match: it wants one blank,
  // double quotes, `>` right after the closing quote and no line break. In the entity case the
  // address is decoded to `?a=1&b=2` and then escaped once; without the decoding, `&amp;` would
  // come out as `&amp;amp;`.
  it.each([
    ['the exact form', '<custom-button data-url="https://orbalt.example/a">Book now</custom-button>', link('https://orbalt.example/a', 'Book now')],
    ['any letter case', '<CUSTOM-BUTTON DATA-URL="http://orbalt.example">Go</Custom-Button>', link('http://orbalt.example', 'Go')],
    ['markup in the text', '<custom-button data-url="https://x.example"><b>Bold</b> text</custom-button>', link('https://x.example', '<b>Bold</b> text')],
    ['an entity in the address, escaped once again', '<custom-button data-url="https://x.example/?a=1&amp;b=2">Q</custom-button>', link('https://x.example/?a=1&amp;b=2', 'Q')],
    ['a blank before the bracket', '<custom-button data-url="https://x.example" >Go</custom-button>', '<custom-button data-url="https://x.example" >Go</custom-button>'],
    ['another attribute', '<custom-button class="big" data-url="https://x.example">Go</custom-button>', '<custom-button class="big" data-url="https://x.example">Go</custom-button>'],
    ['single quotes', "<custom-button data-url='https://x.example'>Go</custom-button>", "<custom-button data-url='https://x.example'>Go</custom-button>"],
    ['a line break inside', '<custom-button data-url="https://x.example">Go\nnow</custom-button>', '<custom-button data-url="https://x.example">Go\nnow</custom-button>'],
    ['an address that is no web address keeps the text alone', '<custom-button data-url="javascript:alert(1)">Click</custom-button>', 'Click'],
    ['a relative address keeps the text alone', '<custom-button data-url="/shop">Shop</custom-button>', 'Shop'],
  ])('%s', (_case, html, expected) => {
    expect(cleanedHtml(html)).toBe(expected)
  })

  it('replaces every button of a body, each up to its own closing tag, and leaves the rest', () => {
    // Two buttons on one line show that the text stops at the nearest closing tag. A match running
    // to the last one would make a single link out of both buttons and the words between them.
    const html = '<p>Hi</p><custom-button data-url="https://a.example">A</custom-button> and <custom-button data-url="https://b.example">B</custom-button>'
    expect(cleanedHtml(html)).toBe(`<p>Hi</p>${link('https://a.example', 'A')} and ${link('https://b.example', 'B')}`)
  })

  it('cannot break out of the link through a quote in the address', () => {
    // the address ends at the first quote that a bracket follows; a quote inside ends no match
    const html = '<custom-button data-url="https://x.example/" onclick="alert(1)">Go</custom-button>'
    expect(cleanedHtml(html)).toBe(html)
    // It is the sanitiser that takes `onclick` away here, since `cleanedHtml` left the element as
    // it was.
    const shown = safeHtml(cleanedHtml(html))
    expect(shown).not.toContain('onclick')
    expect(shown).toContain('Go')
  })

  it('gives a body whose buttons are links and whose markup cannot run, once sanitised', () => {
    const html =
      '<custom-button data-url="https://x.example">Go</custom-button><img src="x" onerror="alert(1)"><script>alert(2)</script>' +
      '<custom-button data-url="https://y.example" target="_self">Stay</custom-button>'
    // The order matters: the sanitiser keeps only the text of a `custom-button`, so run first it
    // would leave no button to turn into a link.
    const shown = safeHtml(cleanedHtml(html))
    const body = document.createElement('div')
    body.innerHTML = shown
    const links = [...body.querySelectorAll('a')]
    // Read from parsed elements, so the order of attributes in the markup plays no part. It also
    // shows that `target` and `rel` survive the sanitiser.
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])).toEqual([['https://x.example', '_blank', 'noopener noreferrer']])
    expect(body.querySelector('script')).toBeNull()
    // If the image were gone this would give undefined and fail, so it also checks that the image
    // itself is kept.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    // the element with another attribute is no button: the sanitiser keeps its text only
    expect(body.textContent).toContain('Stay')
  })

  it('gives an empty body for none', () => {
    // Without the check for none, `String` would turn these into the words "undefined" and "null"
    // in the body.
    expect(cleanedHtml(undefined)).toBe('')
    expect(cleanedHtml(null)).toBe('')
  })
})
