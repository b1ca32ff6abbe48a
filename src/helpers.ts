// Small checks the whole app shares.
import type { AxiosResponse } from 'axios'

/** Named values whose types are not known yet: a JSON object, a record's attributes, a query. */
export type Dict = Record<string, unknown>

/** An object that is not a list: something whose fields can be read by name. */
export function isDict(value: unknown): value is Dict {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A set value: neither unset nor null. */
export function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null
}

/** An http or https address; anything else (javascript:, file:, a relative path) is not. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * The answer a failed server call carries: the app's client rejects with the HTTP response, or
 * with nothing when no answer came; anything else (a programming error) carries none.
 */
export function answerOf(failure: unknown): AxiosResponse | undefined {
  return isDict(failure) && typeof failure.status === 'number' && 'data' in failure ? (failure as unknown as AxiosResponse) : undefined
}
