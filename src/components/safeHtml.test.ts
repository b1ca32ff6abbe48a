// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

/**
 * Turns the result into elements, so the checks look at the tree a `v-html` would make and do not
 * depend on how the text is spelled.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('safeHtml', () => {
  it.each([
    ['a script', '<b>Hi</b><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '[href^="javascript"]'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
  ])('removes %s and keeps the harmless markup', (_name, html, selector) => {
    // The answer comes at once because the test set-up has already loaded the sanitiser; before
    // that, `safeHtml` gives an empty text for such markup.
    const box = parse(safeHtml(html))
    expect(box.querySelector(selector)).toBeNull()
  })

  it('keeps formatting and gives every link rel="noopener noreferrer", keeping its target', () => {
    const box = parse(safeHtml('<strong>12</strong> credits, <a href="https://www.example.com/terms" target="_blank">terms</a> and <a href="/profile" rel="opener">profile</a>'))
    expect(box.querySelector('strong')?.textContent).toBe('12')
    const links = [...box.querySelectorAll('a')]
    // The second link arrives with `rel="opener"`: the hook sets the attribute on each `A`
    // element, so a value from the markup is overwritten and not merely filled in where it is
    // missing.
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('rel')])).toEqual([
      ['https://www.example.com/terms', 'noopener noreferrer'],
      ['/profile', 'noopener noreferrer'],
    ])
    // DOMPurify drops `target` by default; it stays because `safeHtml` names it in `ADD_ATTR`.
    expect(links[0].getAttribute('target')).toBe('_blank')
  })

  it.each([
    ['plain text', 'See you at 7, thanks!'],
    ['text with entities', 'Tom &amp; Jerry &lt;script&gt;alert(1)&lt;/script&gt;'],
    ['bare formatting tags in any case', '<p>Hi <B>there</B><br>see <em>you</em><br/><i>soon</i></p><strong>!</strong><u>x</u><br />'],
  ])('passes %s as it stands, since it can hold nothing else', (_case, html) => {
    // Equality with the input shows the early return. `&lt;script&gt;` holds no `<` at all, and
    // `<B>` and `<br/>` fit the bare tag pattern, which ignores case and allows a closing solidus.
    expect(safeHtml(html)).toBe(html)
  })

  it.each([
    ['an attribute on a formatting tag', '<b onmouseover="alert(1)">x</b>', '[onmouseover]'],
    ['an attribute after a solidus', '<b/onmouseover="alert(1)">x</b>', '[onmouseover]'],
    ['a blank before the name', '< b>x</b><img src=x onerror=alert(1)>', '[onerror]'],
    ['another tag beside bare ones', '<p>Hi</p><svg><script>alert(1)</script></svg>', 'script'],
    ['a comment', '<p>Hi</p><!--><img src=x onerror=alert(1)>-->', '[onerror]'],
    ['a link', '<b>Hi</b> <a href="javascript:alert(1)">x</a>', '[href^="javascript"]'],
  ])('sanitises markup with %s', (_case, html, selector) => {
    const shown = safeHtml(html)
    // A changed text shows that the markup did not take the early return. In `<b/onmouseover=...>`
    // the pattern accepts the solidus but then needs `>` and meets `o`, so the tag does not count
    // as bare.
    expect(shown).not.toBe(html)
    expect(parse(shown).querySelector(selector)).toBeNull()
  })

  // Unset values are answered before `String()`, which would otherwise draw the word "null" or
  // "undefined".
  it.each([[undefined], [null], ['']])('gives an empty text for %s', (value) => {
    expect(safeHtml(value)).toBe('')
  })
})
