// Lazy components: a component that loads its code the first time it is drawn. Until the code has
// come, a drawn one is a placeholder; once it has, every later drawing of it is the component.
import { defineAsyncComponent, type AsyncComponentLoader, type Component } from 'vue'

/** What `defineAsyncComponent` gives: its load (one, shared by all who ask) and, once come, the component. */
interface LazyComponent {
  __asyncLoader?: () => Promise<unknown>
  __asyncResolved?: unknown
}

/** A lazy component whose code has not come yet. */
export function isPendingLazy(component: unknown): component is Required<Pick<LazyComponent, '__asyncLoader'>> {
  const lazy = component as LazyComponent | null
  return !!lazy && typeof lazy === 'object' && typeof lazy.__asyncLoader === 'function' && !lazy.__asyncResolved
}

/** The way to fetch each such component's code ahead. */
const aheads = new WeakMap<object, () => Promise<void>>()

/**
 * A lazy component whose code can also be fetched ahead of the screen that draws it (`loadAhead`),
 * through the same load. A load that failed is tried afresh at the next ask, the component's own
 * or an ahead one (the browser fetches a chunk again after a failure).
 */
export function lazyComponent(load: AsyncComponentLoader): Component {
  let loading: ReturnType<AsyncComponentLoader> | undefined
  const shared = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const component = defineAsyncComponent(shared)
  aheads.set(component, () =>
    shared().then(
      () => undefined,
      () => undefined,
    ),
  )
  return component
}

/**
 * Fetches a lazy component's code ahead of the screen that draws it: once it has come, the screen
 * draws the component with the frame that places it, rather than a placeholder first. Settles when
 * the code is in or could not be had; the screen then meets the failure where it draws the
 * component (its own load tries again). Anything but a `lazyComponent` has nothing to fetch.
 */
export function loadAhead(component: Component | undefined): Promise<void> {
  const ahead = component && typeof component === 'object' ? aheads.get(component) : undefined
  return ahead ? ahead() : Promise.resolve()
}

/** Fetches ahead the code of the lazy component a tag registry holds for `tag` (see `loadAhead`). */
export function tagAhead<T extends string>(registry: ReadonlyArray<readonly [T, Component]>, tag: T): Promise<void> {
  return loadAhead(registry.find(([name]) => name === tag)?.[1])
}
