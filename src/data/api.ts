// The URL builder every server call goes through.
export type ParamValue = string | number | boolean | null | undefined
export type Params = Record<string, unknown>

/** Replaces every character outside a-z, A-Z and 0-9 of each "/"-separated piece by "-". */
function segmentName(value: unknown): string {
  return String(value)
    .split('/')
    .map((piece) => piece.replace(/[^a-zA-Z0-9]/g, '-'))
    .join('/')
}

/**
 * Ids and hids often come from routes, links or push notifications: encode them as exactly one
 * path segment, so that "/", "?" or "#" can never change which address is called. "." and ".."
 * (and an empty text) are refused with an error, so no request is made: a URL parser reads a dot
 * segment however it is written ("%2E%2E" too), and would call another address.
 */
export function pathSegment(value: string | number): string {
  const text = String(value)
  if (text === '' || text === '.' || text === '..') throw new Error(`An address cannot hold the id "${text}"`)
  return encodeURIComponent(text)
}

/** The one way an address is written: base, prefix, model, id, action and suffix. */
function address(base: string | undefined, model: string, id?: string | number | null, action?: string | null, prefix = '', suffix = ''): string {
  let written = `${base ?? ''}${prefix ?? ''}${segmentName(model)}`
  if (id !== undefined && id !== null && id !== '' && id !== 0) written += `/${pathSegment(id)}`
  if (action !== undefined && action !== null && action !== '') written += `/${segmentName(action)}`
  return written + (suffix ?? '')
}

export class Api {
  tenantBase: string | undefined
  base: string | undefined

  constructor(tenantBase?: string, businessId?: string | number) {
    this.setBase(tenantBase, businessId)
  }

  setBase(tenantBase?: string, businessId?: string | number): void {
    if (tenantBase) {
      this.tenantBase = tenantBase
      this.base = businessId !== undefined && businessId !== null ? `${tenantBase}${pathSegment(businessId)}/` : tenantBase
      return
    }
    this.tenantBase = undefined
    const meta = typeof document !== 'undefined' ? document.querySelector('meta[name="api-base-url"]') : null
    this.base = meta?.getAttribute('content') ?? undefined
  }

  url(model: string, id?: string | number | null, action?: string | null, prefix = '', suffix = ''): string {
    return address(this.base, model, id, action, prefix, suffix)
  }

  /** The same address under the API root itself, outside every business (`tenants/<domain>`). */
  tenantUrl(model: string, id?: string | number | null, action?: string | null): string {
    return address(this.tenantBase, model, id, action)
  }

  prepareParams(params?: Params | null): Record<string, unknown> {
    const copy: Record<string, unknown> = { ...(params ?? {}) }
    delete copy.id
    for (const key of Object.keys(copy)) if (copy[key] === undefined || copy[key] === '') delete copy[key]
    for (const [name, wire] of [['filters', 'filter'], ['fields', 'fields']] as const) {
      const value = copy[name]
      if (value !== null && typeof value === 'object') {
        delete copy[name]
        for (const [key, inner] of Object.entries(value as Record<string, unknown>)) copy[`${wire}[${key}]`] = inner
      }
    }
    return copy
  }

  queryParams(params: Params): string {
    return Object.keys(params)
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`)
      .join('&')
  }
}
