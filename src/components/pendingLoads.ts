// Lazy components (the heavy kit controls, the rarely placed tags, the screens' parts) load on
// first use: what a drawn tree is still waiting for, so that it can be shown once all has come.
import { isVNode, nextTick, type ComponentInternalInstance, type VNode } from 'vue'
import { isPendingLazy } from './lazyComponents'

/**
 * The loads still running for lazy components drawn somewhere inside a rendered tree; a component
 * in `asked` is left out (its load has been waited for once: one that failed is not fetched again).
 */
export function pendingLoads(vnode: VNode, loads: Promise<unknown>[] = [], asked?: Set<object>): Promise<unknown>[] {
  const type = vnode.type
  if (isPendingLazy(type) && !asked?.has(type)) {
    asked?.add(type)
    loads.push(type.__asyncLoader())
  }
  if (vnode.component) pendingLoads(vnode.component.subTree, loads, asked)
  else if (Array.isArray(vnode.children)) for (const child of vnode.children) if (isVNode(child)) pendingLoads(child, loads, asked)
  return loads
}

/**
 * Settles once the component's tree waits for no lazy component any more: a part that comes may
 * place lazy parts of its own, so this looks again after each arrival has been drawn, `rounds`
 * times at most. A load that fails counts as come (the part draws its failure, or nothing). False
 * when the component was unmounted meanwhile.
 */
export async function whenLoaded(instance: ComponentInternalInstance, rounds: number): Promise<boolean> {
  const asked = new Set<object>()
  for (let round = 0; round < rounds; round++) {
    const loads = pendingLoads(instance.subTree, [], asked)
    if (!loads.length) break
    await Promise.allSettled(loads)
    await nextTick()
    if (instance.isUnmounted) return false
  }
  return !instance.isUnmounted
}
