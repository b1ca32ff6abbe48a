// A component's data often starts narrower than what a field will hold: nothing yet, an empty list,
// `false` before a message. These give the field its type where it is set up. Unlike a cast, each is
// checked: the starting value must be one of the type's values.

/** Nothing yet: a field that will hold a T. */
export const unset = <T>(): T | undefined => undefined

/** None yet (null): a field that will hold a T. */
export const none = <T>(): T | null => null

/** An empty list of T. */
export const emptyList = <T>(): T[] => []

/** A starting value, typed as the wider T it belongs to. */
export const held = <T>(value: T): T => value
