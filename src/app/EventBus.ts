// The app-wide event bus: handlers run at once, in order of subscription, before `emit` returns.
// A failing handler is reported and the others still run; an event nobody listens to is lost.
export type EventHandler = (...values: any[]) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any

export class EventBusHub {
  private handlers = new Map<string, EventHandler[]>()

  on(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name) ?? []
    this.handlers.set(name, [...list, handler])
  }

  off(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name)
    if (!list) return
    const index = list.indexOf(handler)
    if (index >= 0) this.handlers.set(name, [...list.slice(0, index), ...list.slice(index + 1)])
  }

  emit(name: string, ...values: unknown[]): void {
    // A snapshot, so handlers that subscribe or unsubscribe while running do not change this round.
    const list = this.handlers.get(name)
    if (!list) return
    for (const handler of list) {
      try {
        const result = handler(...values)
        if (result instanceof Promise) result.catch((error: unknown) => console.error(`Event "${name}" handler failed`, error))
      } catch (error) {
        console.error(`Event "${name}" handler failed`, error)
      }
    }
  }

  /** Number of handlers of an event (for tests and debugging). */
  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}

export const EventBus = new EventBusHub()
