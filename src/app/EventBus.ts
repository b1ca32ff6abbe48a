// The app-wide event bus: handlers run at once, in order of subscription, before `emit` returns.
// A failing handler is reported and the others still run; an event nobody listens to is lost.
export type EventHandler = (...values: any[]) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * What the console gets of a handler's failure. A failed server call (the HTTP response, or the
 * HTTP client's error) carries the request's configuration with its headers, the sign-in token
 * among them, so only its status is written.
 */
function reportable(error: unknown): unknown {
  if (error === null || typeof error !== 'object' || !('config' in error)) return error
  const failure = error as { status?: unknown; response?: { status?: unknown } }
  const status = failure.response?.status ?? failure.status
  return `failed server call (status ${typeof status === 'number' ? status : 'none'})`
}

function report(name: string, error: unknown): void {
  console.error(`Event "${name}" handler failed`, reportable(error))
}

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
        if (result instanceof Promise) result.catch((error: unknown) => report(name, error))
      } catch (error) {
        report(name, error)
      }
    }
  }

  /** Number of handlers of an event (for tests and debugging). */
  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}

export const EventBus = new EventBusHub()
