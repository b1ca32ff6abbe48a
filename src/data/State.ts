// Resettable store state: a state made by `State.make` can be put back to its defaults with
// `State.reset`, and a reset reaches every resettable state held below it.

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

function resetState(state: Record<string, unknown>, seen: Set<object>): void {
  // a state reachable twice (or from itself) is reset once
  if (seen.has(state)) return
  seen.add(state)
  const defaults = state.__defaults
  if (typeof defaults === 'function') {
    const fresh: unknown = defaults()
    if (isObject(fresh)) {
      for (const key of Object.keys(fresh)) state[key] = fresh[key]
    }
  }
  for (const key of Object.keys(state)) {
    const value = state[key]
    if (isObject(value) && value.__state) resetState(value, seen)
  }
}

export const State = {
  /**
   * Calls the factory once and returns its result, marked as resettable to the factory's defaults
   * (read the marks through `Resettable<T>`).
   */
  make<T extends object>(factory: () => T): T {
    const state = factory()
    mark(state, '__state', true)
    mark(state, '__defaults', factory)
    return state
  },

  /**
   * Writes fresh defaults over the state (keys the defaults lack keep their values), then resets,
   * in key order, every resettable state it holds.
   */
  reset(state: object): void {
    if (isObject(state)) resetState(state, new Set())
  },
}
