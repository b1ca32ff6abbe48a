// Accessible names the tests find controls by.

/**
 * A schedule row's booking button by its label: the row's button is named after its label and
 * the session ("Book: Yoga Flow, 09:00"), so that each row's can be told apart.
 */
export const rowButton = (label: string): RegExp => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `)
