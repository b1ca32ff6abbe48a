// @vitest-environment node
// The record store against a reference model of its merge rules, over seeded random documents:
// after every document the store holds exactly the records the model holds, with the same fields
// and the same relationships. A failing seed can be replayed.
import { describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { DB, find, findAll } from './DBStore'
import type { DBState } from './types'
import { seededRandom as random } from '../../tests/seededRandom'

type Dict = Record<string, unknown>


// Types without converters, so that the model can compare attribute values as they came.
const TYPES = ['fuzz_a', 'fuzz_b']
/**
 * Attribute names that belong to the store itself. The generator does send attributes called id,
 * _type and _loadedAt, and merge drops them, so a stored record that took one over would show up
 * in compare.
 */
const OWN_FIELDS = new Set(['id', '_type', '_tId', '_relationships', '_deleted', '_deletedAt', '_loadedAt'])

/**
 * All draws come from one sequence, so a seed fixes every document and the order of draws is part
 * of it: adding or moving a draw changes what each seed produces from there on.
 */
function documents(seed: number) {
  const next = random(seed)
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]
  const chance = (p: number) => next() < p
  // The number 1 and the text '1' must land on one record, 1.5 is a usable id, and '' and null
  // make the record unusable.
  const id = () => pick<unknown>([1, 2, 3, 4, '1', '2', '3', 'x', '', null, 1.5])
  // No record is generated with the type fuzz_missing, so such a reference stays unresolved
  // throughout a run.
  const reference = () => ({ type: pick([...TYPES, 'fuzz_missing']), id: pick<unknown>([1, 2, 3, '4', 'x']) })
  const value = () => pick<unknown>(['a', 'b', 0, 7, true, false, null, '', ['l'], { m: 1 }])
  const record = (): unknown => {
    if (chance(0.05)) return pick<unknown>([null, 'text', 5, []])
    const out: Dict = { type: chance(0.95) ? pick(TYPES) : pick<unknown>(['', 7, undefined]), id: id() }
    if (chance(0.8)) {
      const attributes: Dict = {}
      // The names owner, items and name also occur as relationships, so both kinds compete for one
      // field in either order. The name constructor exists on every plain object by inheritance,
      // which a careless lookup would take for a stored value.
      for (const key of ['name', 'count', 'owner', 'items', 'id', '_type', '_loadedAt', 'constructor']) if (chance(0.35)) attributes[key] = value()
      out.attributes = chance(0.95) ? attributes : pick<unknown>([null, 'x', []])
    }
    if (chance(0.6)) {
      const relationships: Dict = {}
      if (chance(0.6)) relationships.owner = { data: chance(0.8) ? reference() : null }
      if (chance(0.5)) relationships.items = { data: Array.from({ length: Math.floor(next() * 4) }, reference) }
      if (chance(0.2)) relationships.name = { data: reference() }
      out.relationships = relationships
    }
    // Only exactly true counts as a deletion; 'true' and 1 are kept as the flag's value and the
    // record stays.
    if (chance(0.25)) out.deleted = pick<unknown>([true, false, 'true', 1])
    if (chance(0.25)) out.deleted_at = pick<unknown>([null, '', '2026-01-01T00:00:00Z', false])
    return out
  }
  const records = () => Array.from({ length: 1 + Math.floor(next() * 5) }, record)
  return (): unknown =>
    pick<() => unknown>([
      () => ({ data: records(), included: chance(0.5) ? records() : undefined }),
      () => ({ data: record(), included: records() }),
      () => ({ resources: records() }),
      () => records(),
    ])()
}

// --- the model: what the merge rules say the store holds --------------------------------------

interface ModelRecord {
  id: unknown
  /** Each field: an attribute's value, or the name of a relationship that owns the field. */
  fields: Map<string, { attribute: unknown } | 'relationship'>
  relationships: Map<string, unknown>
  deleted: unknown
}

type Model = Map<string, Map<string, ModelRecord>>

const isDict = (v: unknown): v is Dict => v !== null && typeof v === 'object' && !Array.isArray(v)
/**
 * The table key of an id: 1 and '1' both give '1', 1.5 gives '1.5', while '', null and NaN give no
 * key and the record is skipped.
 */
const keyOf = (id: unknown) => (typeof id === 'string' && id !== '' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined)
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

function merge(model: Model, wire: unknown): void {
  if (!isDict(wire) || typeof wire.type !== 'string' || wire.type === '') return
  const key = keyOf(wire.id)
  if (key === undefined) return
  const table = model.get(wire.type) ?? new Map<string, ModelRecord>()
  model.set(wire.type, table)
  // Decided before a record is created, so deleting one that is not held leaves nothing behind.
  // With a deletion time the record stays and only carries the flag.
  if (wire.deleted === true && !isSet(wire.deleted_at)) {
    table.delete(key)
    return
  }
  // The id is taken from the first copy only: after 1, a copy with '1' merges into the same record
  // and the id stays the number 1.
  const record = table.get(key) ?? { id: wire.id, fields: new Map(), relationships: new Map(), deleted: undefined }
  table.set(key, record)
  record.deleted = wire.deleted
  if (isDict(wire.attributes)) {
    for (const [name, value] of Object.entries(wire.attributes)) {
      // Once a relationship owns a field, later attributes of that name are ignored for as long as
      // the record lives.
      if (OWN_FIELDS.has(name) || record.fields.get(name) === 'relationship') continue
      record.fields.set(name, { attribute: value })
    }
  }
  // Runs after the attributes, so when one copy brings both under a new name, the attribute gets
  // the field. The relationship itself is kept in either case.
  if (isDict(wire.relationships)) {
    for (const [name, relationship] of Object.entries(wire.relationships)) {
      record.relationships.set(name, relationship)
      if (!record.fields.has(name)) record.fields.set(name, 'relationship')
    }
  }
}

function mergeDocument(model: Model, input: unknown): void {
  if (Array.isArray(input)) return input.forEach((r) => merge(model, r))
  if (!isDict(input)) return
  // Only null or absent data gives way to resources; an empty list counts as data.
  const main = input.data !== undefined && input.data !== null ? input.data : input.resources
  if (Array.isArray(main)) main.forEach((r) => merge(model, r))
  else if (main !== undefined && main !== null) merge(model, main)
  if (Array.isArray(input.included)) input.included.forEach((r) => merge(model, r))
}

/** What a relationship should read as: the `_tId` of each referenced record the model holds. */
function expected(model: Model, relationship: unknown): unknown {
  const data = isDict(relationship) ? relationship.data : undefined
  const one = (ref: unknown) => {
    if (!isDict(ref) || typeof ref.type !== 'string') return undefined
    const key = keyOf(ref.id)
    return key !== undefined && model.get(ref.type)?.has(key) ? `${ref.type}.${key}` : undefined
  }
  if (data === null || data === undefined) return undefined
  // A list keeps its length and order: one held and one missing record give ['fuzz_a.1',
  // undefined].
  return Array.isArray(data) ? data.map(one) : one(data)
}

function compare(state: DBState, model: Model): void {
  for (const type of TYPES) {
    const table = model.get(type) ?? new Map()
    // Compares membership only, in both directions. Both sides are sorted because the model keeps
    // order of arrival and the store has an order of its own.
    expect(findAll(state, type).map((r) => String(r.id)).sort()).toEqual([...table.values()].map((r) => String(r.id)).sort())
    for (const [key, want] of table) {
      const stored = find(state, type, key) as Dict | undefined
      expect(stored, `${type}.${key}`).toBeDefined()
      expect(stored!.id).toBe(want.id)
      expect(stored!._deleted).toBe(want.deleted)
      for (const [name, field] of want.fields) {
        const got = stored![name]
        if (field === 'relationship') {
          const tIds = Array.isArray(got) ? got.map((r) => (r as Dict | undefined)?._tId) : (got as Dict | undefined)?._tId
          expect(tIds, `${type}.${key}.${name}`).toEqual(expected(model, want.relationships.get(name)))
        } else {
          // toBe compares identity, so a list or map value has to be the very object that was
          // sent.
          expect(got, `${type}.${key}.${name}`).toBe(field.attribute)
        }
      }
    }
  }
}

describe('the record store against a model of its merge rules', () => {
  it.each(Array.from({ length: 10 }, (_, i) => i + 1))('seed %i: 300 documents, compared after each', (seed) => {
    const store: Store<{ DB: DBState }> = createStore({ modules: { DB } })
    const model: Model = new Map()
    const generate = documents(seed)
    for (let i = 0; i < 300; i++) {
      const input = generate()
      store.commit('DB/SYNC', input)
      // Model and store must get the same input object, since compare checks attribute values by
      // identity.
      mergeDocument(model, input)
      compare(store.state.DB, model)
    }
  })
})
