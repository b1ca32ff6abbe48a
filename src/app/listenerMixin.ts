// Event handlers a component holds while it lives: `listen` subscribes one, and every handler the
// component subscribed this way is removed when it unmounts.
import { defineComponent } from 'vue'
import { EventBus, type EventHandler } from './EventBus'

/** Anything handlers subscribe to by name: the app's event bus, or a hub a parent hands in. */
export interface EventHub {
  on(name: string, handler: EventHandler): void
  off(name: string, handler: EventHandler): void
}

type Subscription = readonly [EventHub, string, EventHandler]

const held = new WeakMap<object, Subscription[]>()

/** Removes every handler the component subscribed through `listen`. */
export function stopListening(component: object): void {
  const list = held.get(component)
  if (!list) return
  held.delete(component)
  for (const [hub, name, handler] of list) hub.off(name, handler)
}

export const listenerMixin = defineComponent({
  beforeUnmount() {
    stopListening(this)
  },
  methods: {
    /** Runs `handler` on every `name` raised on the hub (the app's event bus by default) until unmount. */
    listen(name: string, handler: EventHandler, hub: EventHub = EventBus): void {
      hub.on(name, handler)
      const list = held.get(this) ?? []
      list.push([hub, name, handler])
      held.set(this, list)
    },
  },
})
