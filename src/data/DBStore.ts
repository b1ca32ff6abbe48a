// The record store: every record of the server's answers, by type and id, merged in place.
//
// How it stays fast and reactive:
// - The type tables are plain objects (marked raw, so Vue never wraps them). Each stored record is
//   a shallow reactive object: a merge writes its fields through the proxy, so whatever shows a
//   field updates, while attribute values (lists, maps, time values) are never proxied. A merge
//   writes only what changed: a copy that brings the same values (a reload) redraws nothing.
// - Which records a type holds is announced through one counter per type, bumped once per merge
//   when the type gained or lost records; `find`, `findAll` and `findBy` read it, so a computed
//   value over them runs again when the type gains or loses records.
// - `findAll` returns one cached, frozen list per type, rebuilt only after the type changed;
//   a list relationship keeps its resolved list until its references or the store's records change.
// - Relationship properties are accessors on a prototype shared by the records of one type: a
//   record costs no property definition per relationship, and records keep fast property access.
//   A record's own attribute of the same name shadows the accessor.
// - A new record is built in full before Vue sees it; it keeps the relationships object of the
//   wire record it came with, and the store's memo of ISO texts gives a time it read before again.
// Read records through the functions and getters here rather than through the state's tables.
import { markRaw, shallowReactive, shallowRef, toRaw, type ShallowRef } from 'vue'
import dayjs from 'dayjs'
import type { Module } from 'vuex'
import { modelOf, parseIso, type TimeMemo } from './models'
import { isDict, type Dict } from '@/helpers'
import type { RecordOf } from './records'
import type { DBState, RecordValueUpdate, StoredRecord, WireInput, WireRecord, WireRelationship } from './types'

interface TypeIndex {
  /** The type's records as merged, by the text form of the id: the store state's table of the type. */
  readonly table: Record<string, Dict>
  /** The reactive view of each record that has been read: made at its first read. */
  readonly views: Record<string, StoredRecord>
  /** Bumped whenever a record of the type is added or removed (once per merge). */
  readonly tick: ShallowRef<number>
  /** The records in store order; null once the type has changed. */
  list: readonly StoredRecord[] | null
  /** The prototype of the type's records: one relationship accessor per name any of them received. */
  readonly proto: object
  /** The names that have an accessor on the prototype. */
  readonly relationships: Set<string>
  /** The type gained or lost records in the merge under way; announced when it ends. */
  pending: boolean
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
  /** The types that gained or lost records in the merge under way. */
  readonly pending: TypeIndex[]
  /** The ISO texts read so far (see models), for the time zone they were read in. */
  readonly times: TimeMemo
  timeZoneOffset: number
}

const EMPTY: readonly StoredRecord[] = Object.freeze([])
const indexes = new WeakMap<object, StoreIndex>()

/** The store's own fields of every record: never written from attributes or by hand. */
const OWN_FIELDS = new Set(['id', '_type', '_tId', '_relationships', '_deleted', '_deletedAt', '_loadedAt', '__proto__'])
const PROTECTED_FIELDS = new Set(['id', '_type', '_tId', '__proto__'])

/** One of the store's own fields (each is "id" or starts with "_"). */
function isOwnField(key: string): boolean {
  return key.charCodeAt(0) === 95 ? OWN_FIELDS.has(key) : key === 'id'
}

/**
 * The keys a `for…in` over the map lists are all its own: a map of a wire answer (whose prototype
 * is Object's), but not one made with another prototype.
 */
function listsOwnKeysOnly(map: object): boolean {
  return Object.getPrototypeOf(map) === Object.prototype
}

/** The relationships of a record that never received one. */
const NO_RELATIONSHIPS: Record<string, WireRelationship | null> = Object.freeze({})

/** Handed to a relationship property's setter to announce that the property now exists. */
const ANNOUNCE = Object.freeze({})

/** What a record reads under a name it has no relationship of: what any object reads there. */
const OBJECT_PROTOTYPE = Object.prototype as unknown as Dict

/** The prototype every type's record prototype inherits from (and through it Object's). */
const RECORD_PROTOTYPE: object = Object.create(Object.prototype) as object

/** A record of the store, or the store's proxy of one. */
export function isStoredRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Object.prototype.isPrototypeOf.call(RECORD_PROTOTYPE, value)
}

function indexOf(state: DBState): StoreIndex {
  const raw = toRaw(state)
  let index = indexes.get(raw)
  if (!index) {
    index = {
      types: new Map(),
      typesTick: shallowRef(0),
      structure: 0,
      properties: new Map(),
      lists: new WeakMap(),
      pending: [],
      times: new Map(),
      timeZoneOffset: new Date().getTimezoneOffset(),
    }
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
  return typeIndex === undefined ? undefined : viewOf(typeIndex, key)
}

/**
 * The record as screens read it: a shallow reactive view, made the first time the record is
 * handed out. Until then no screen can show it, so its merges write it without announcing.
 */
function viewOf(typeIndex: TypeIndex, key: string): StoredRecord | undefined {
  const view = typeIndex.views[key]
  if (view !== undefined) return view
  const raw = typeIndex.table[key]
  if (raw === undefined) return undefined
  return (typeIndex.views[key] = shallowReactive(raw) as StoredRecord)
}

// Store order: ids that are whole numbers ascending, then all other ids in the order first stored.
// Object.keys already lists array-index keys (whole numbers below 2^32 - 1) that way; larger whole
// numbers sit among the others and are moved into the numeric run.
const WHOLE = /^(?:0|[1-9][0-9]*)$/

function compareWhole(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)
}

function storeOrder(typeIndex: TypeIndex): readonly StoredRecord[] {
  const keys = Object.keys(typeIndex.table)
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
  for (const key of whole) list[i++] = viewOf(typeIndex, key)!
  for (const key of others) list[i++] = viewOf(typeIndex, key)!
  return Object.freeze(list)
}

function listOf(typeIndex: TypeIndex): readonly StoredRecord[] {
  if (typeIndex.list === null) typeIndex.list = storeOrder(typeIndex)
  return typeIndex.list
}

/** The type gained or lost a record: its list is stale now, its readers hear of it when the merge ends. */
function changed(index: StoreIndex, typeIndex: TypeIndex): void {
  typeIndex.list = null
  index.structure++
  if (!typeIndex.pending) {
    typeIndex.pending = true
    index.pending.push(typeIndex)
  }
}

/** Announces the types that gained or lost records: once each, however many records came. */
function announce(index: StoreIndex): void {
  const pending = index.pending
  for (let i = 0; i < pending.length; i++) {
    pending[i].pending = false
    pending[i].tick.value++
  }
  pending.length = 0
}

/** Runs one merge; the types it changed are announced at its end, also when it breaks off. */
function merging<T>(index: StoreIndex, merge: () => T): T {
  // a time read as local time depends on the zone: after a move to another one, texts are read anew
  const offset = new Date().getTimezoneOffset()
  if (offset !== index.timeZoneOffset) {
    index.timeZoneOffset = offset
    index.times.clear()
  }
  try {
    return merge()
  } finally {
    announce(index)
  }
}

function typeIndexFor(state: DBState, index: StoreIndex, type: string): TypeIndex {
  let typeIndex = index.types.get(type)
  if (!typeIndex) {
    const table = markRaw(Object.create(null) as Record<string, Dict>)
    const proto = Object.create(RECORD_PROTOTYPE) as object
    const views = Object.create(null) as Record<string, StoredRecord>
    typeIndex = { table, views, tick: shallowRef(0), list: null, proto, relationships: new Set(), pending: false }
    index.types.set(type, typeIndex)
    toRaw(state)[type] = table as Record<string, StoredRecord>
    index.typesTick.value++
  }
  return typeIndex
}

function remove(index: StoreIndex, type: string, key: string): void {
  const typeIndex = index.types.get(type)
  if (!typeIndex || !Object.hasOwn(typeIndex.table, key)) return
  delete typeIndex.table[key]
  delete typeIndex.views[key]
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

/** The record has a relationship of that name and no attribute of it: the name is its relationship's. */
function isRelationshipField(raw: Dict, key: string): boolean {
  const relationships = raw._relationships
  return relationships !== null && typeof relationships === 'object' && Object.hasOwn(relationships, key) && !Object.hasOwn(raw, key)
}

/**
 * The property of one relationship name, on the prototype of each type whose records received it:
 * it reads the record's own relationship of that name (through the record's proxy when read
 * through it, so a screen follows the record's later merges) and looks the records up anew.
 */
function relationshipProperty(index: StoreIndex, name: string): PropertyDescriptor {
  let descriptor = index.properties.get(name)
  if (descriptor) return descriptor
  descriptor = {
    configurable: true,
    enumerable: false,
    get(this: Dict) {
      const relationships = this._relationships
      if (relationships === null || typeof relationships !== 'object' || !Object.hasOwn(relationships, name)) return OBJECT_PROTOTYPE[name]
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
    // Relationship properties are read-only: only the store may touch them, to announce them. A
    // record of the type without a relationship of this name takes the value as its own field.
    set(this: Dict, value: unknown) {
      if (value === ANNOUNCE) return
      const raw = toRaw(this)
      if (isRelationshipField(raw, name)) throw new TypeError(`Cannot set relationship "${name}" of a stored record`)
      Object.defineProperty(raw, name, { value, writable: true, enumerable: true, configurable: true })
    },
  }
  index.properties.set(name, descriptor)
  return descriptor
}

/** Gives the type's records an accessor of the relationship name, once. */
function relationshipOfType(index: StoreIndex, typeIndex: TypeIndex, name: string): void {
  if (typeIndex.relationships.has(name) || isOwnField(name)) return
  Object.defineProperty(typeIndex.proto, name, relationshipProperty(index, name))
  typeIndex.relationships.add(name)
}

// --- merging -----------------------------------------------------------------------------------

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false
}

/** The same value, or lists and maps of plain values with the same items: a later copy that brings nothing new. */
function sameValue(stored: unknown, value: unknown): boolean {
  if (stored === value) return true
  if (stored === null || value === null || typeof stored !== 'object' || typeof value !== 'object') return false
  if (Array.isArray(stored)) {
    if (!Array.isArray(value) || stored.length !== value.length) return false
    for (let i = 0; i < stored.length; i++) if (stored[i] !== value[i]) return false
    return true
  }
  if (Array.isArray(value)) return false
  // lists and plain maps are the usual case; a time (whose check asks each object for its kind) comes last
  if (Object.getPrototypeOf(stored) !== Object.prototype || Object.getPrototypeOf(value) !== Object.prototype) {
    return dayjs.isDayjs(stored) && dayjs.isDayjs(value) && stored.isValid() && stored.valueOf() === value.valueOf()
  }
  let count = 0
  for (const key in value as Dict) {
    if (!Object.hasOwn(value, key)) continue
    if (!Object.hasOwn(stored, key) || (stored as Dict)[key] !== (value as Dict)[key]) return false
    count++
  }
  for (const key in stored as Dict) if (Object.hasOwn(stored, key)) count--
  return count === 0
}

/** A reference to the same record in the same form: the same type and the same id. */
function sameReference(stored: unknown, reference: unknown): boolean {
  if (stored === reference) return true
  if (stored === null || reference === null || typeof stored !== 'object' || typeof reference !== 'object') return false
  return (stored as Dict).type === (reference as Dict).type && (stored as Dict).id === (reference as Dict).id
}

function sameData(stored: unknown, data: unknown): boolean {
  if (!Array.isArray(stored) || !Array.isArray(data)) return sameReference(stored, data)
  if (stored.length !== data.length) return false
  for (let i = 0; i < stored.length; i++) if (!sameReference(stored[i], data[i])) return false
  return true
}

/** A relationship object naming the same records in the same form, and nothing else new. */
function sameRelationship(stored: unknown, relationship: unknown): boolean {
  if (stored === relationship) return true
  if (!isDict(stored) || !isDict(relationship)) return false
  // the usual relationship holds its data alone
  if (holdsDataAlone(stored) && holdsDataAlone(relationship)) return sameData(stored.data, relationship.data)
  let count = 0
  for (const key in relationship) {
    if (!Object.hasOwn(relationship, key)) continue
    if (!Object.hasOwn(stored, key)) return false
    if (key === 'data' ? !sameData(stored.data, relationship.data) : !sameValue(stored[key], relationship[key])) return false
    count++
  }
  for (const key in stored) if (Object.hasOwn(stored, key)) count--
  return count === 0
}

function holdsDataAlone(relationship: Dict): boolean {
  let data = false
  for (const key in relationship) {
    if (key !== 'data') return false
    data = true
  }
  // a key listed by `for…in` may be an inherited one: only an own `data` counts
  return data && Object.hasOwn(relationship, 'data')
}

/** A new record's attributes, written onto it before Vue sees it. */
function writeNewAttributes(index: StoreIndex, raw: Dict, type: string, attributes: unknown): void {
  if (!isDict(attributes)) return
  const fields = modelOf(type)?.fields
  const ownOnly = listsOwnKeysOnly(attributes)
  for (const key in attributes) {
    if ((!ownOnly && !Object.hasOwn(attributes, key)) || isOwnField(key)) continue
    const value = attributes[key]
    const convert = fields === undefined ? undefined : fields[key]
    // a name other records of the type hold as a relationship: the accessor's setter makes the field
    raw[key] = convert === undefined ? value : convert(value, index.times)
  }
}

/**
 * A stored record's attributes. A record no screen has read takes them as they come; one that has a
 * view takes each that changed through it, so that its readers follow.
 */
function writeAttributes(index: StoreIndex, raw: Dict, view: Dict | undefined, type: string, attributes: unknown): void {
  if (!isDict(attributes)) return
  const fields = modelOf(type)?.fields
  const ownOnly = listsOwnKeysOnly(attributes)
  for (const key in attributes) {
    if ((!ownOnly && !Object.hasOwn(attributes, key)) || isOwnField(key)) continue
    const own = Object.hasOwn(raw, key)
    // a relationship received first keeps the field
    if (!own && isRelationshipField(raw, key)) continue
    const incoming = attributes[key]
    const convert = fields === undefined ? undefined : fields[key]
    const value = convert === undefined ? incoming : convert(incoming, index.times)
    if (view === undefined) {
      raw[key] = value
      continue
    }
    if (own) {
      const stored = raw[key]
      if (stored === value) continue
      // a list or map with the same items replaces the stored one unannounced: nothing that shows it changes
      if (typeof value === 'object' && sameValue(stored, value)) {
        raw[key] = value
        continue
      }
    }
    view[key] = value
  }
}

function newRecord(index: StoreIndex, typeIndex: TypeIndex, wire: Dict, type: string, key: string, now: number): void {
  const deletedAt = wire.deleted_at
  // Built in full before Vue sees it: a new record costs no proxy writes, and no view until it is read.
  const raw = Object.create(typeIndex.proto) as Dict
  raw.id = wire.id
  raw._type = type
  raw._tId = `${type}.${key}`
  // none yet while the attributes are written: an attribute that comes with a relationship of its name keeps the field
  raw._relationships = NO_RELATIONSHIPS
  raw._deleted = wire.deleted
  raw._deletedAt = isSet(deletedAt) ? parseIso(deletedAt, index.times) : undefined
  raw._loadedAt = now
  writeNewAttributes(index, raw, type, wire.attributes)
  const relationships = wire.relationships
  if (isDict(relationships)) {
    // the wire object itself, unless it carries a key that cannot be a relationship's name
    let own: Dict = relationships
    if (Object.hasOwn(relationships, '__proto__')) {
      own = {}
      for (const name in relationships) if (Object.hasOwn(relationships, name) && name !== '__proto__') own[name] = relationships[name]
    }
    for (const name in own) if (Object.hasOwn(own, name)) relationshipOfType(index, typeIndex, name)
    raw._relationships = own
  }
  typeIndex.table[key] = raw
  changed(index, typeIndex)
}

/** Merges into a stored record: through its view when it has one, so that whatever shows it follows. */
function mergeInto(index: StoreIndex, typeIndex: TypeIndex, raw: Dict, view: StoredRecord | undefined, wire: Dict, type: string, now: number): void {
  const record = view === undefined ? raw : (view as Dict)
  if (raw._deleted !== wire.deleted) record._deleted = wire.deleted
  const deletedAt = isSet(wire.deleted_at) ? parseIso(wire.deleted_at, index.times) : undefined
  if (raw._deletedAt !== deletedAt && !sameValue(raw._deletedAt, deletedAt)) record._deletedAt = deletedAt
  // the merge's time is read by the loaders when they decide, never drawn: it is not announced
  raw._loadedAt = now
  writeAttributes(index, raw, view, type, wire.attributes)
  const relationships = wire.relationships
  if (!isDict(relationships)) return
  const previous = raw._relationships
  const held: Dict = previous !== null && typeof previous === 'object' ? (previous as Dict) : {}
  let next: Dict | undefined
  let added: string[] | undefined
  const ownOnly = listsOwnKeysOnly(relationships)
  for (const name in relationships) {
    if ((!ownOnly && !Object.hasOwn(relationships, name)) || name === '__proto__') continue
    const had = Object.hasOwn(held, name)
    // a record on screen keeps a relationship that names the same records again: nothing that reads it changes
    if (had && view !== undefined && sameRelationship(held[name], relationships[name])) continue
    next ??= { ...held }
    next[name] = relationships[name]
    if (!had) {
      relationshipOfType(index, typeIndex, name)
      if (!Object.hasOwn(raw, name)) (added ??= []).push(name)
    }
  }
  if (next === undefined) return
  if (view === undefined) {
    raw._relationships = next
    return
  }
  // a new object, so that every relationship property read through the record follows it
  record._relationships = next
  // whatever read the property before the record had it reads it again
  if (added !== undefined) for (const name of added) record[name] = ANNOUNCE
}

/** Merges one wire record; the index of its type, or undefined when it was skipped or removed. */
function mergeRecord(state: DBState, index: StoreIndex, wire: unknown, now: number): TypeIndex | undefined {
  if (!isDict(wire)) return undefined
  const type = wire.type
  if (typeof type !== 'string' || type === '') return undefined
  const key = keyOf(wire.id)
  if (key === undefined) return undefined

  if (wire.deleted === true && !isSet(wire.deleted_at)) {
    remove(index, type, key)
    return undefined
  }

  const typeIndex = typeIndexFor(state, index, type)
  const raw = typeIndex.table[key]
  if (raw === undefined) newRecord(index, typeIndex, wire, type, key, now)
  else mergeInto(index, typeIndex, raw, typeIndex.views[key], wire, type, now)
  return typeIndex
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
  const index = indexOf(state)
  const typeIndex = merging(index, () => mergeRecord(state, index, record, Date.now()))
  return typeIndex === undefined ? undefined : viewOf(typeIndex, keyOf((record as WireRecord).id)!)
}

function mergeDocument(state: DBState, index: StoreIndex, input: WireInput): void {
  if (input === null || typeof input !== 'object') return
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

/** Merges a document (`data`, else `resources`, then `included`) or a list of wire records. */
export function sync(state: DBState, input: WireInput): void {
  if (input === null || typeof input !== 'object') return
  const index = indexOf(state)
  merging(index, () => mergeDocument(state, index, input))
}

/** Sets one field of a stored record (not its id, type or relationship properties). */
export function updateRecord(state: DBState, update: RecordValueUpdate): void {
  if (update === null || typeof update !== 'object') return
  const { record, key, value } = update
  if (record === null || typeof record !== 'object' || typeof key !== 'string' || PROTECTED_FIELDS.has(key)) return
  const stored = find(state, record._type, record.id)
  if (stored === undefined || isRelationshipField(toRaw(stored) as Dict, key)) return
  ;(stored as Dict)[key] = value
}

/** Removes every type and every record. */
export function reset(state: DBState): void {
  const index = indexOf(state)
  index.times.clear()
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
