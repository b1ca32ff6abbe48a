// The elements a component reaches outside its template's bindings: what a template ref names,
// the component's own root and an event's target. Vue hands each over untyped (a ref may name an
// element, a component or a list; `$el` is a text or comment node while nothing is drawn; a target
// is any event target), so each read checks that it got the kind of element the code works with.

/** A kind of element, as its constructor: `HTMLElement`, `HTMLInputElement`, `SVGElement`… */
export type ElementKind<T extends Element> = abstract new () => T

const isKind = <T extends Element>(value: unknown, kind: ElementKind<T>): value is T => value instanceof kind

/** The element a template ref names, when it is one of the kind asked for (an HTML element unless told). */
export function refElement(refs: Record<string, unknown>, name: string): HTMLElement | undefined
export function refElement<T extends Element>(refs: Record<string, unknown>, name: string, kind: ElementKind<T>): T | undefined
export function refElement(refs: Record<string, unknown>, name: string, kind: ElementKind<Element> = HTMLElement): Element | undefined {
  const found = refs[name]
  return isKind(found, kind) ? found : undefined
}

/** The component's root element, once it draws one. */
export function ownElement(vm: { $el: unknown }): HTMLElement | undefined {
  return isKind(vm.$el, HTMLElement) ? vm.$el : undefined
}

/** The element an event happened on, when it is one of the kind asked for (any element unless told). */
export function eventElement(event: Event): Element | undefined
export function eventElement<T extends Element>(event: Event, kind: ElementKind<T>): T | undefined
export function eventElement(event: Event, kind: ElementKind<Element> = Element): Element | undefined {
  return isKind(event.target, kind) ? event.target : undefined
}
