// The app-wide event bus: handlers run at once, in order of subscription, before `emit` returns.
// A failing handler is reported and the others still run; an event nobody listens to is lost.
import type { HttpError } from '@/data/httpClient'
import { onRefusal } from '@/data/http'
import { isDict } from '@/helpers'

/** The values each event of a hub carries, as the handler's parameter list. */
export type EventMap = Record<string, unknown[]>

/** A handler of the event `K` of the map. */
export type EventHandler<Events extends EventMap = EventMap, K extends keyof Events = keyof Events> = (...values: Events[K]) => unknown

/**
 * The app's events and what they carry: emitting or listening to a name that is not here, or with
 * other values, fails the type check.
 */
export type AppEvents = {
  /** The phone shell came back to the front. */
  appResume: []
  /** The phone shell was opened from a link. */
  appUrlOpen: []
  'logged-in': []
  /** Sign out; from a business app's own menu, with that app's name. */
  logout: [app?: string]
  /** The client chose a language; none: the one of the sign-in. */
  'change-locale': [locale?: string]
  // the HTTP client's word on a refused call, with the failure
  unauthenticated: [error: HttpError]
  unauthorized: [error: HttpError]
  'not-found': [error: HttpError]
  'request-expired': [error: HttpError]
  'service-unavailable': [error?: HttpError]
  /** A route's screen could not be loaded: its full path. */
  'screen-not-opened': [path: string]
  'check-pwa-version': []
  'bookings-changed': []
  'client-products-changed': []
  'chat-loaded': []
  'file-opened': []
  'checkout-change-valid-from': [date: Date]
  'reload-public-schedule': []
  'reload-schedule-available-dates': []
}

/**
 * What the console gets of a handler's failure. A failed server call (the HTTP response, or the
 * HTTP client's error) carries the request's configuration with its headers, the sign-in token
 * among them, so only its status is written.
 */
function reportable(error: unknown): unknown {
  if (error === null || typeof error !== 'object' || !('config' in error)) return error
  const response = 'response' in error && isDict(error.response) ? error.response : undefined
  const status = response?.status ?? ('status' in error ? error.status : undefined)
  return `failed server call (status ${typeof status === 'number' ? status : 'none'})`
}

function report(name: string, error: unknown): void {
  console.error(`Event "${name}" handler failed`, reportable(error))
}

export class EventBusHub<Events extends EventMap = EventMap> {
  private handlers = new Map<keyof Events, Array<EventHandler<Events>>>()

  on<K extends keyof Events & string>(name: K, handler: EventHandler<Events, K>): void {
    const list = this.handlers.get(name) ?? []
    // kept under its own name, so it is only ever called with that event's values
    this.handlers.set(name, [...list, handler as EventHandler<Events>])
  }

  off<K extends keyof Events & string>(name: K, handler: EventHandler<Events, K>): void {
    const list = this.handlers.get(name)
    if (!list) return
    const index = list.indexOf(handler as EventHandler<Events>)
    if (index >= 0) this.handlers.set(name, [...list.slice(0, index), ...list.slice(index + 1)])
  }

  emit<K extends keyof Events & string>(name: K, ...values: Events[K]): void {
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
  count(name: keyof Events & string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}

export const EventBus = new EventBusHub<AppEvents>()

// The HTTP client's refusals reach whoever listens here.
onRefusal((event, error) => EventBus.emit(event, error))
