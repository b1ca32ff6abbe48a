// The record store: every record of the server's answers, by type and id, merged in place.
//
// How it stays fast and reactive:
// - The type tables are plain objects (marked raw, so Vue never wraps them). Each stored record is
//   a shallow reactive object: a merge writes its fields through the proxy, so whatever shows a
//   field updates, while attribute values (lists, maps, time values) are never proxied.
// - Which records a type holds is announced through one counter per type, bumped when a record is
//   added or removed; `find`, `findAll` and `findBy` read it, so a computed value over them runs
//   again when the type gains or loses records.
// - `findAll` returns one cached, frozen list per type, rebuilt only after the type changed;
//   a list relationship keeps its resolved list until its references or the store's records change.
// - Relationship properties are accessors shared by all records of the store, so records keep
//   fast property access (per-record closures would put every record in dictionary mode).
// Read records through the functions and getters here rather than through the state's tables.
import { markRaw, shallowReactive, shallowRef, toRaw, type ShallowRef } from 'vue'
import type { Module } from 'vuex'
import { modelOf, parseIso } from './models'
import { isDict, type Dict } from '@/helpers'
import type { RecordOf } from './records'
import type { DBState, RecordValueUpdate, StoredRecord, WireInput, WireRecord, WireRelationship } from './types'

interface TypeIndex {
  readonly table: Record<string, StoredRecord>
  /** Bumped whenever a record of the type is added or removed. */
  readonly tick: ShallowRef<number>
  /** The records in store order; null once the type has changed. */
  list: readonly StoredRecord[] | null
}

interface StoreIndex {
  readonly types: Map<string, TypeIndex>
  /** Bumped whenever a type is added or all are removed. */
  readonly typesTick: ShallowRef<number>
  /** Bumped on every addition or removal of any record. */
  structure: number
  /** The relationship property of each name. */
  readonly properties: Map<string, PropertyDescriptor>
  /** Resolved list relationships, by their list of references. */
  readonly lists: WeakMap<readonly unknown[], ResolvedList>
}

const EMPTY: readonly StoredRecord[] = Object.freeze([])
const indexes = new WeakMap<object, StoreIndex>()

/** The store's own fields of every record: never written from attributes or by hand. */
const OWN_FIELDS = new Set(['id', '_type', '_tId', '_relationships', '_deleted', '_deletedAt', '_loadedAt', '__proto__'])
const PROTECTED_FIELDS = new Set(['id', '_type', '_tId', '__proto__'])

/** Handed to a relationship property's setter to announce that the property now exists. */
const ANNOUNCE = Object.freeze({})

function indexOf(state: DBState): StoreIndex {
  const raw = toRaw(state)
  let index = indexes.get(raw)
  if (!index) {
    index = { types: new Map(), typesTick: shallowRef(0), structure: 0, properties: new Map(), lists: new WeakMap() }
    indexes.set(raw, index)
  }
  return index
}

/** The text form of an id under which the record is kept; undefined when it cannot be an id. */
function keyOf(id: unknown): string | undefined {
  if (typeof id === 'string') return id === '' ? undefined : id
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return undefined
}

/** The type's index, read so that the caller's computed value follows the type's records. */
function watchedType(index: StoreIndex, type: string): TypeIndex | undefined {
  const typeIndex = index.types.get(type)
  if (typeIndex) void typeIndex.tick.value
  else void index.typesTick.value
  return typeIndex
}

function lookup(index: StoreIndex, type: unknown, id: unknown): StoredRecord | undefined {
  if (typeof type !== 'string' || type === '' || id === 0) return undefined
  const key = keyOf(id)
  if (key === undefined) return undefined
  const typeIndex = watchedType(index, type)
  return typeIndex === undefined ? undefined : typeIndex.table[key]
}

// Store order: ids that are whole numbers ascending, then all other ids in the order first stored.
// Object.keys already lists array-index keys (whole numbers below 2^32 - 1) that way; larger whole
// numbers sit among the others and are moved into the numeric run.
const WHOLE = /^(?:0|[1-9][0-9]*)$/

function compareWhole(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)
}

function storeOrder(table: Record<string, StoredRecord>): readonly StoredRecord[] {
  const keys = Object.keys(table)
  const whole: string[] = []
  const others: string[] = []
  let large = false
  for (const key of keys) {
    if (WHOLE.test(key)) {
      whole.push(key)
      if (key.length >= 10) large = true
    } else others.push(key)
  }
  if (large) whole.sort(compareWhole)
  const list: StoredRecord[] = new Array(keys.length)
  let i = 0
  for (const key of whole) list[i++] = table[key]
  for (const key of others) list[i++] = table[key]
  return Object.freeze(list)
}

function listOf(typeIndex: TypeIndex): readonly StoredRecord[] {
  if (typeIndex.list === null) typeIndex.list = storeOrder(typeIndex.table)
  return typeIndex.list
}

function changed(index: StoreIndex, typeIndex: TypeIndex): void {
  typeIndex.list = null
  index.structure++
  typeIndex.tick.value++
}

function typeIndexFor(state: DBState, index: StoreIndex, type: string): TypeIndex {
  let typeIndex = index.types.get(type)
  if (!typeIndex) {
    const table = markRaw(Object.create(null) as Record<string, StoredRecord>)
    typeIndex = { table, tick: shallowRef(0), list: null }
    index.types.set(type, typeIndex)
    toRaw(state)[type] = table
    index.typesTick.value++
  }
  return typeIndex
}

function remove(index: StoreIndex, type: string, key: string): void {
  const typeIndex = index.types.get(type)
  if (!typeIndex || !Object.hasOwn(typeIndex.table, key)) return
  delete typeIndex.table[key]
  changed(index, typeIndex)
}

// --- relationship properties -------------------------------------------------------------------

function resolve(index: StoreIndex, reference: unknown): StoredRecord | undefined {
  if (reference === null || typeof reference !== 'object') return undefined
  const { type, id } = reference as Dict
  return lookup(index, type, id)
}

/** Reads each referenced type's counter, so that a computed value over the list follows them. */
function watchReferences(index: StoreIndex, references: readonly unknown[]): void {
  let last: unknown = undefined
  for (const reference of references) {
    if (reference === null || typeof reference !== 'object') continue
    const type = (reference as Dict).type
    if (type === last || typeof type !== 'string') continue
    last = type
    watchedType(index, type)
  }
}

interface ResolvedList {
  structure: number
  list: ReadonlyArray<StoredRecord | undefined>
}

/**
 * The property of one relationship name, shared by every record of the store: records that share
 * their accessors keep one hidden class per shape, and defining it allocates nothing.
 */
function relationshipProperty(index: StoreIndex, name: string): PropertyDescriptor {
  let descriptor = index.properties.get(name)
  if (descriptor) return descriptor
  descriptor = {
    configurable: true,
    enumerable: false,
    get(this: Dict) {
      const relationships = this._relationships
      if (relationships === null || typeof relationships !== 'object') return undefined
      const entry = (relationships as Dict)[name]
      if (entry === null || typeof entry !== 'object') return undefined
      const data = (entry as WireRelationship).data
      if (data === null || data === undefined) return undefined
      if (!Array.isArray(data)) return resolve(index, data)
      // A list is resolved once per list of references and kept while no record is added or removed.
      let resolved = index.lists.get(data)
      if (resolved === undefined || resolved.structure !== index.structure) {
        const list = new Array<StoredRecord | undefined>(data.length)
        for (let i = 0; i < data.length; i++) list[i] = resolve(index, data[i])
        resolved = { structure: index.structure, list: Object.freeze(list) }
        index.lists.set(data, resolved)
      } else {
        watchReferences(index, data)
      }
      return resolved.list
    },
    // Relationship properties are read-only: only the store may touch them, to announce them.
    set(value: unknown) {
      if (value !== ANNOUNCE) throw new TypeError(`Cannot set relationship "${name}" of a stored record`)
    },
  }
  index.properties.set(name, descriptor)
  return descriptor
}

function defineRelationship(index: StoreIndex, raw: Dict, name: string): void {
  Object.defineProperty(raw, name, relationshipProperty(index, name))
}

function isRelationshipProperty(raw: Dict, key: string): boolean {
  const relationships = raw._relationships
  if (relationships === null || typeof relationships !== 'object' || !Object.hasOwn(relationships, key)) return false
  const descriptor = Object.getOwnPropertyDescriptor(raw, key)
  return descriptor !== undefined && descriptor.get !== undefined
}

// --- merging -----------------------------------------------------------------------------------

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false
}

function writeAttributes(target: Dict, raw: Dict, type: string, attributes: unknown, fresh: boolean): void {
  if (!isDict(attributes)) return
  const fields = modelOf(type)?.fields
  for (const key in attributes) {
    if (!Object.hasOwn(attributes, key)) continue
    if (OWN_FIELDS.has(key)) continue
    // a relationship received first keeps the field
    if (!fresh && isRelationshipProperty(raw, key)) continue
    const value = attributes[key]
    const convert = fields !== undefined && Object.hasOwn(fields, key) ? fields[key] : undefined
    target[key] = convert === undefined ? value : convert(value)
  }
}

function mergeRecord(state: DBState, index: StoreIndex, wire: unknown, now: number): StoredRecord | undefined {
  if (!isDict(wire)) return undefined
  const type = wire.type
  if (typeof type !== 'string' || type === '') return undefined
  const key = keyOf(wire.id)
  if (key === undefined) return undefined

  const deletedAt = wire.deleted_at
  if (wire.deleted === true && !isSet(deletedAt)) {
    remove(index, type, key)
    return undefined
  }

  const relationships = isDict(wire.relationships) ? wire.relationships : undefined
  const typeIndex = typeIndexFor(state, index, type)
  const existing = typeIndex.table[key]

  if (existing === undefined) {
    // Built in full before Vue sees it: a new record costs no proxy writes.
    const raw: Dict = {
      id: wire.id,
      _type: type,
      _tId: `${type}.${key}`,
      _relationships: {},
      _deleted: wire.deleted,
      _deletedAt: isSet(deletedAt) ? parseIso(deletedAt) : undefined,
      _loadedAt: now,
    }
    writeAttributes(raw, raw, type, wire.attributes, true)
    if (relationships !== undefined) {
      const own = raw._relationships as Dict
      for (const name in relationships) {
        if (!Object.hasOwn(relationships, name) || name === '__proto__') continue
        own[name] = relationships[name]
        if (!Object.hasOwn(raw, name)) defineRelationship(index, raw, name)
      }
    }
    const record = shallowReactive(raw) as StoredRecord
    typeIndex.table[key] = record
    changed(index, typeIndex)
    return record
  }

  const record = existing as Dict
  const raw = toRaw(existing) as Dict
  record._deleted = wire.deleted
  record._deletedAt = isSet(deletedAt) ? parseIso(deletedAt) : undefined
  record._loadedAt = now
  writeAttributes(record, raw, type, wire.attributes, false)
  if (relationships !== undefined) {
    let added: string[] | undefined
    const previous = raw._relationships
    const next: Dict = previous !== null && typeof previous === 'object' ? { ...(previous as Dict) } : {}
    for (const name in relationships) {
      if (!Object.hasOwn(relationships, name) || name === '__proto__') continue
      next[name] = relationships[name]
      if (!Object.hasOwn(raw, name)) {
        defineRelationship(index, raw, name)
        ;(added ??= []).push(name)
      }
    }
    // a new object, so that every relationship property read through the record follows it
    record._relationships = next
    // whatever read the property before it existed reads it again
    if (added !== undefined) for (const name of added) record[name] = ANNOUNCE
  }
  return existing
}

// --- reading -----------------------------------------------------------------------------------

function listAll(index: StoreIndex, type: unknown): readonly StoredRecord[] {
  if (typeof type !== 'string' || type === '') return EMPTY
  const typeIndex = watchedType(index, type)
  return typeIndex === undefined ? EMPTY : listOf(typeIndex)
}

function firstBy(index: StoreIndex, type: unknown, key: string, value: unknown): StoredRecord | undefined {
  const list = listAll(index, type)
  for (let i = 0; i < list.length; i++) {
    if (list[i][key] === value) return list[i]
  }
  return undefined
}

function byIds(index: StoreIndex, type: unknown, ids: readonly unknown[]): StoredRecord[] {
  const out: StoredRecord[] = []
  if (!Array.isArray(ids)) return out
  for (const id of ids) {
    const record = lookup(index, type, id)
    if (record !== undefined) out.push(record)
  }
  return out
}

function byTypeId(index: StoreIndex, typeId: unknown): StoredRecord | undefined {
  if (typeof typeId !== 'string') return undefined
  const dot = typeId.indexOf('.')
  return dot < 0 ? undefined : lookup(index, typeId.slice(0, dot), typeId.slice(dot + 1))
}

// --- the plain functions -----------------------------------------------------------------------
// Records read back with the interface their type has in records.ts (the open record otherwise).

function described<T extends string>(record: StoredRecord | undefined): RecordOf<T> | undefined {
  return record as RecordOf<T> | undefined
}

function describedList<T extends string, L extends readonly StoredRecord[]>(list: L): L extends StoredRecord[] ? RecordOf<T>[] : readonly RecordOf<T>[] {
  return list as unknown as L extends StoredRecord[] ? RecordOf<T>[] : readonly RecordOf<T>[]
}

/** The stored record of that type and id; undefined when either is missing, empty or zero. */
export function find<T extends string>(state: DBState, type: T, id: unknown): RecordOf<T> | undefined {
  return described<T>(lookup(indexOf(state), type, id))
}

/** The type's records in store order (the same frozen list until the type changes). */
export function findAll<T extends string>(state: DBState, type: T): readonly RecordOf<T>[] {
  return describedList<T, readonly StoredRecord[]>(listAll(indexOf(state), type))
}

/** The first record in store order whose field `key` is exactly `value`. */
export function findBy<T extends string>(state: DBState, type: T, key: string, value: unknown): RecordOf<T> | undefined {
  return described<T>(firstBy(indexOf(state), type, key, value))
}

/** The stored records of the ids, in the order given; ids without a record are left out. */
export function findByIds<T extends string>(state: DBState, type: T, ids: readonly unknown[]): RecordOf<T>[] {
  return describedList<T, StoredRecord[]>(byIds(indexOf(state), type, ids))
}

/** `find` by a `_tId` such as `clients.12` (split at the first "."). */
export function findTypeId(state: DBState, typeId: unknown): StoredRecord | undefined {
  return byTypeId(indexOf(state), typeId)
}

/** Merges one wire record; returns the stored record, or undefined when it was skipped or removed. */
export function syncRecord(state: DBState, record: WireRecord | null | undefined): StoredRecord | undefined {
  return mergeRecord(state, indexOf(state), record, Date.now())
}

/** Merges a document (`data`, else `resources`, then `included`) or a list of wire records. */
export function sync(state: DBState, input: WireInput): void {
  if (input === null || typeof input !== 'object') return
  const index = indexOf(state)
  const now = Date.now()
  if (Array.isArray(input)) {
    for (const record of input) mergeRecord(state, index, record, now)
    return
  }
  const document = input as Dict
  const main = document.data !== undefined && document.data !== null ? document.data : document.resources
  if (Array.isArray(main)) {
    for (const record of main) mergeRecord(state, index, record, now)
  } else if (main !== undefined && main !== null) {
    mergeRecord(state, index, main, now)
  }
  const included = document.included
  if (Array.isArray(included)) {
    for (const record of included) mergeRecord(state, index, record, now)
  }
}

/** Sets one field of a stored record (not its id, type or relationship properties). */
export function updateRecord(state: DBState, update: RecordValueUpdate): void {
  if (update === null || typeof update !== 'object') return
  const { record, key, value } = update
  if (record === null || typeof record !== 'object' || typeof key !== 'string' || PROTECTED_FIELDS.has(key)) return
  const stored = find(state, record._type, record.id)
  if (stored === undefined || isRelationshipProperty(toRaw(stored) as Dict, key)) return
  ;(stored as Dict)[key] = value
}

/** Removes every type and every record. */
export function reset(state: DBState): void {
  const index = indexOf(state)
  const raw = toRaw(state)
  for (const type of Object.keys(raw)) delete raw[type]
  const types = [...index.types.values()]
  index.types.clear()
  index.structure++
  for (const typeIndex of types) typeIndex.tick.value++
  index.typesTick.value++
}

// --- the store module --------------------------------------------------------------------------

// Each getter gives one function per store (Vuex keeps it), bound to the store's index.
const getters = {
  find(state: DBState) {
    const index = indexOf(state)
    return <T extends string>(type: T, id: unknown): RecordOf<T> | undefined => described<T>(lookup(index, type, id))
  },
  findAll(state: DBState) {
    const index = indexOf(state)
    return <T extends string>(type: T): readonly RecordOf<T>[] => describedList<T, readonly StoredRecord[]>(listAll(index, type))
  },
  findBy(state: DBState) {
    const index = indexOf(state)
    return <T extends string>(type: T, key: string, value: unknown): RecordOf<T> | undefined => described<T>(firstBy(index, type, key, value))
  },
  findByIds(state: DBState) {
    const index = indexOf(state)
    return <T extends string>(type: T, ids: readonly unknown[]): RecordOf<T>[] => describedList<T, StoredRecord[]>(byIds(index, type, ids))
  },
  findTypeId(state: DBState) {
    const index = indexOf(state)
    return (typeId: string): StoredRecord | undefined => byTypeId(index, typeId)
  },
}

/** The record store's getters as a screen reads them (`DB/find`, …). */
export type DBGetters = { [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }

const mutations = {
  SYNC(state: DBState, input: WireInput) {
    sync(state, input)
  },
  SYNC_RECORD(state: DBState, record: WireRecord | null | undefined) {
    syncRecord(state, record)
  },
  UPDATE_RECORD_VALUE(state: DBState, update: RecordValueUpdate) {
    updateRecord(state, update)
  },
  RESET(state: DBState) {
    reset(state)
  },
}

export const DB = {
  namespaced: true as const,
  state: (): DBState => Object.create(null) as DBState,
  getters,
  mutations,
} satisfies Module<DBState, unknown>
