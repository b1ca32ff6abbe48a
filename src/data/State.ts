// Resettable store state: a state made by `State.make` can be put back to its defaults with
// `State.reset`, and a reset reaches every resettable state held below it. The marks that make a
// state resettable are this module's own: everything else asks through the functions below.

/** The marks a resettable state carries. */
export interface StateMarks<T extends object = object> {
  readonly __state: true
  readonly __defaults: () => T
}

export type Resettable<T extends object> = T & StateMarks<T>

function mark(target: object, key: string, value: unknown): void {
  // not enumerable: the marks stay out of key walks, copies and JSON
  Object.defineProperty(target, key, { value, enumerable: false, writable: false, configurable: true })
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object'
}

function isResettable(value: unknown): value is Resettable<Record<string, unknown>> {
  return isObject(value) && value.__state === true && typeof value.__defaults === 'function'
}

function resetState(state: Record<string, unknown>, seen: Set<object>): void {
  // a state reachable twice (or from itself) is reset once
  if (seen.has(state)) return
  seen.add(state)
  if (isResettable(state)) {
    const fresh: unknown = state.__defaults()
    if (isObject(fresh)) {
      for (const key of Object.keys(fresh)) state[key] = fresh[key]
    }
  }
  for (const key of Object.keys(state)) {
    const value = state[key]
    if (isResettable(value)) resetState(value, seen)
  }
}

export const State = {
  /**
   * Calls the factory once and returns its result, marked as resettable to the factory's defaults.
   * With `kept`, the result's keys are placed on that object, which becomes the state: its own keys
   * stay as they are at a reset (the root state keeps its business while its sign-in part resets).
   */
  make<T extends object, K extends object = Record<never, never>>(factory: () => T, kept?: K): T & K {
    const state = kept === undefined ? factory() : Object.assign(kept, factory())
    mark(state, '__state', true)
    mark(state, '__defaults', factory)
    return state as T & K
  },

  /**
   * Writes fresh defaults over the state (keys the defaults lack keep their values), then resets,
   * in key order, every resettable state it holds.
   */
  reset(state: object): void {
    if (isObject(state)) resetState(state, new Set())
  },

  /** Fresh defaults of a resettable state (to put back one part of it); undefined for any other. */
  defaults<T extends object>(state: T): T | undefined {
    return isResettable(state) ? (state.__defaults() as T) : undefined
  },
}
