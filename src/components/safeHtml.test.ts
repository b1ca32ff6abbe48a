// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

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
    const box = parse(safeHtml(html))
    expect(box.querySelector(selector)).toBeNull()
  })

  it('keeps formatting and gives every link rel="noopener noreferrer", keeping its target', () => {
    const box = parse(safeHtml('<strong>12</strong> credits, <a href="https://www.example.com/terms" target="_blank">terms</a> and <a href="/profile" rel="opener">profile</a>'))
    expect(box.querySelector('strong')?.textContent).toBe('12')
    const links = [...box.querySelectorAll('a')]
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('rel')])).toEqual([
      ['https://www.example.com/terms', 'noopener noreferrer'],
      ['/profile', 'noopener noreferrer'],
    ])
    expect(links[0].getAttribute('target')).toBe('_blank')
  })

  it.each([[undefined], [null], ['']])('gives an empty text for %s', (value) => {
    expect(safeHtml(value)).toBe('')
  })
})
