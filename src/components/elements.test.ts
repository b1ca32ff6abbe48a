/*
 * Pins down when a lookup by ref, by component root or by event target gives back a DOM node and
 * when it gives undefined. The ref cases run from one table against shared, never attached nodes;
 * `toBe` asks for the very same node, not an equal one.
 */
import { describe, expect, it } from 'vitest'
import { eventElement, ownElement, refElement, type ElementKind } from './elements'

describe('elements', () => {
  const input = document.createElement('input')
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'circle')
  // One value of each sort a ref can hold; `missing` is left out so that its case reads an absent
  // key.
  const refs: Record<string, unknown> = { input, svg, component: { $el: input }, list: [input], text: document.createTextNode('x') }

  // Columns: title, ref name, kind asked for (undefined leaves the argument out), expected node.
  // An SVG circle is an `Element` but no `HTMLElement`, hence its two opposite results.
  const cases: [string, string, ElementKind<Element> | undefined, Node | undefined][] = [
    ['an element, as an HTML element', 'input', undefined, input],
    ['an element of the kind asked for', 'input', HTMLInputElement, input],
    ['an element of another kind', 'input', HTMLSelectElement, undefined],
    ['an SVG element, as one', 'svg', SVGElement, svg],
    ['an SVG element, as an HTML element', 'svg', undefined, undefined],
    ['a component', 'component', undefined, undefined],
    ['a list of elements', 'list', undefined, undefined],
    ['a text node', 'text', undefined, undefined],
    ['a ref not drawn', 'missing', undefined, undefined],
  ]
  it.each(cases)('refElement: %s', (_case, name, kind, expected) => {
    expect(kind ? refElement(refs, name, kind) : refElement(refs, name)).toBe(expected)
  })

  it('ownElement: the root once drawn, not the placeholder of a component that draws nothing', () => {
    const root = document.createElement('div')
    expect(ownElement({ $el: root })).toBe(root)
    expect(ownElement({ $el: document.createComment('v-if') })).toBeUndefined()
    expect(ownElement({ $el: null })).toBeUndefined()
  })

  it('eventElement: the target of the kind asked for', () => {
    const select = document.createElement('select')
    const onSelect = new Event('change')
    // An event's target is null until it is dispatched.
    select.dispatchEvent(onSelect)
    expect(eventElement(onSelect)).toBe(select)
    expect(eventElement(onSelect, HTMLSelectElement)).toBe(select)
    expect(eventElement(onSelect, HTMLInputElement)).toBeUndefined()
    const onWindow = new Event('resize')
    // Here the target is the window, which is no element.
    window.dispatchEvent(onWindow)
    expect(eventElement(onWindow)).toBeUndefined()
  })
})
