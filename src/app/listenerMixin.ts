// Event handlers a component holds while it lives: `listen` subscribes one, and every handler the
// component subscribed this way is removed when it unmounts.
import { defineComponent } from 'vue'
import { EventBus, type AppEvents, type EventHandler, type EventMap } from './EventBus'

/** Anything handlers subscribe to by name: the app's event bus, or a hub a parent hands in. */
export interface EventHub<Events extends EventMap = AppEvents> {
  on<K extends keyof Events & string>(name: K, handler: EventHandler<Events, K>): void
  off<K extends keyof Events & string>(name: K, handler: EventHandler<Events, K>): void
}

type Subscription = readonly [EventHub<EventMap>, string, EventHandler]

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
    listen<Events extends EventMap = AppEvents, K extends keyof Events & string = keyof Events & string>(name: K, handler: EventHandler<Events, K>, hub?: EventHub<Events>): void {
      // held without its map: it is only ever taken off the same hub under the same name
      const target = (hub ?? EventBus) as EventHub<EventMap>
      const own = handler as EventHandler
      target.on(name, own)
      const list = held.get(this) ?? []
      list.push([target, name, own])
      held.set(this, list)
    },
  },
})
