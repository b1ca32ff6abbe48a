// Field errors of a refused request, by field path. The server sends a flat map of dotted paths
// (`child.first_name`, `elements.12`) to lists of messages; they are kept as a nested map.
import { isDict, type Dict } from '@/helpers'

export type ErrorPath = string | number

/** Path names; `__proto__` never names an entry (the keys come from the server). */
function namesOf(path: ErrorPath): string[] | undefined {
  const names = String(path).split('.')
  return names.includes('__proto__') ? undefined : names
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy)
  if (isDict(value)) {
    const out: Dict = {}
    for (const key of Object.keys(value)) if (key !== '__proto__') out[key] = copy(value[key])
    return out
  }
  return value
}

/** What the nested map holds at the dotted path. */
function at(errors: Dict, path: ErrorPath): { found: boolean; value?: unknown } {
  const names = namesOf(path)
  if (!names) return { found: false }
  let node: unknown = errors
  for (const name of names) {
    if (!isDict(node) || !Object.hasOwn(node, name)) return { found: false }
    node = node[name]
  }
  return { found: true, value: node }
}

export class FormErrors {
  errors: Dict = {}

  constructor(errors?: unknown) {
    if (errors !== undefined) this.record(errors)
  }

  /** Replaces all errors by the nested map built from the flat map `errors`. */
  record(errors: unknown): this {
    const nested: Dict = {}
    if (isDict(errors)) {
      for (const key of Object.keys(errors)) {
        const names = namesOf(key)
        if (!names) continue
        let node = nested
        for (const name of names.slice(0, -1)) {
          // a later, longer path turns a message list on its way into a map
          const next = Object.hasOwn(node, name) ? node[name] : undefined
          if (isDict(next)) node = next
          else {
            const fresh: Dict = {}
            node[name] = fresh
            node = fresh
          }
        }
        node[names[names.length - 1]] = copy(errors[key])
      }
    }
    this.errors = nested
    return this
  }



  has(path: ErrorPath): boolean {
    return at(this.errors, path).found
  }

  any(): boolean {
    return Object.keys(this.errors).length > 0
  }

  /** The first message of the list at the path. */
  get(path: ErrorPath): string | undefined {
    const { value } = at(this.errors, path)
    return Array.isArray(value) ? firstMessage(value) : undefined
  }

  /** `get` of the first of the paths that exists. */
  getMultiple(...paths: ErrorPath[]): string | undefined {
    const path = paths.find((p) => this.has(p))
    return path === undefined ? undefined : this.get(path)
  }

  /** `get(path)`; when the path holds a map, the first message of its first entry. */
  getFirst(path: ErrorPath): string | undefined {
    const { value } = at(this.errors, path)
    if (Array.isArray(value)) return firstMessage(value)
    if (isDict(value)) {
      const first = Object.values(value)[0]
      return Array.isArray(first) ? firstMessage(first) : typeof first === 'string' ? first : undefined
    }
    return undefined
  }

  /** Without a path the whole nested map; with one, what the path holds (an empty list when absent). */
  all(path?: ErrorPath): unknown {
    if (path === undefined) return this.errors
    const { found, value } = at(this.errors, path)
    return found ? value : []
  }

  /** Removes the entry at the path; without a path, every error. */
  clear(): this
  clear(path: ErrorPath): void
  clear(path?: ErrorPath): this | void {
    if (path === undefined) {
      this.errors = {}
      return this
    }
    const names = namesOf(path)
    if (!names) return
    const parent = names.length > 1 ? at(this.errors, names.slice(0, -1).join('.')).value : this.errors
    const last = names[names.length - 1]
    if (isDict(parent) && Object.hasOwn(parent, last)) delete parent[last]
  }

  /** The kit's danger type for a field with an error. */
  fieldType(path: ErrorPath): 'is-danger' | undefined {
    return this.has(path) ? 'is-danger' : undefined
  }

  fieldMessage(path: ErrorPath): string | undefined {
    return this.has(path) ? this.get(path) : undefined
  }

  /** The errors under the path, with paths relative to it. */
  nested(path: ErrorPath): FormErrors {
    const sub = new FormErrors()
    const { value } = at(this.errors, path)
    if (isDict(value)) sub.errors = copy(value) as Dict
    return sub
  }
}

function firstMessage(list: unknown[]): string | undefined {
  const first = list[0]
  if (first === undefined || first === null) return undefined
  return typeof first === 'string' ? first : String(first)
}
