import type { VNode } from 'vue'

/**
 * The kit marks every pop-up dropdown's menu as modal, which only a dialog may be: a menu leaves
 * the page behind it in reach. Hand it to the dropdown's `@vue:mounted` and `@vue:updated` (the
 * second runs once the kit's lazy code has drawn the menu).
 */
export function notModal(vnode: VNode): void {
  if (vnode.el instanceof Element) vnode.el.querySelector('.dropdown-content[aria-modal]')?.removeAttribute('aria-modal')
}
