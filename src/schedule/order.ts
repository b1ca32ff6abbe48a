// Ordering of the schedule's choice lists: keys compared one after another, each later key breaking
// the ties of the earlier ones. A record without a value for a key comes after those with one;
// texts compare character by character by code (not by the language's collation); records equal in
// every key keep their order.

/** One sort key of a record: a number, a text, or nothing (no value). */
export type SortKey<T> = (record: T) => number | string | undefined

function compareValues(a: number | string | undefined, b: number | string | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const x = String(a)
  const y = String(b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** A sorted copy (the sort is stable, so ties keep the list's order). */
export function orderBy<T>(records: readonly T[], keys: ReadonlyArray<SortKey<T>>): T[] {
  return [...records].sort((a, b) => {
    for (const key of keys) {
      const order = compareValues(key(a), key(b))
      if (order !== 0) return order
    }
    return 0
  })
}

/** A number attribute as a sort key: anything but a finite number counts as no value. */
export function numberKey(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** A decimal given as a number or as text ("12.50"); anything else counts as no value. */
export function decimalKey(value: unknown): number | undefined {
  if (typeof value === 'number') return numberKey(value)
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const read = Number(value)
  return Number.isFinite(read) ? read : undefined
}

/** A text attribute as a sort key: a missing one counts as the empty text. */
export function textKey(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** Products in their order for buying: trial ones first, the cheaper trial first, then by sort and name. */
export function orderProducts<T extends { trial?: boolean; price?: unknown; sort?: unknown; name?: unknown }>(products: readonly T[]): T[] {
  return orderBy(products, [(p) => (p.trial === true ? 0 : 1), (p) => (p.trial === true ? decimalKey(p.price) : 0), (p) => numberKey(p.sort), (p) => textKey(p.name)])
}
