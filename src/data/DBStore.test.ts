// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { computed, nextTick, watch } from 'vue'
import { createStore, type Store } from 'vuex'
import dayjs from 'dayjs'
import { DB, find, findAll, findBy, findByIds, findTypeId, reset, sync, syncRecord, updateRecord } from './DBStore'
import { settings } from '@/settings'
import type { DBState, StoredFields, StoredRecord, WireInput, WireRecord } from './types'
import { seededRandom as random } from '../../tests/seededRandom'

type DBStore = Store<{ DB: DBState }>

/**
 * The state comes from a function, so each store starts with its own empty state and tests do not
 * share records.
 */
const newStore = (): DBStore => createStore({ modules: { DB } }) as DBStore

/**
 * Leaves out attributes and relationships that were not given instead of sending them empty,
 * because some tests depend on the key being absent.
 */
const rec = (type: string, id: string | number, attributes?: Record<string, unknown>, relationships?: WireRecord['relationships']): WireRecord => ({
  type,
  id,
  ...(attributes ? { attributes } : {}),
  ...(relationships ? { relationships } : {}),
})

/**
 * References carry their ids as text while most records here are stored with number ids, so
 * resolving them relies on both having the same text form.
 */
const one = (type: string, id: string | number) => ({ data: { type, id: String(id) } })
const many = (type: string, ...ids: Array<string | number>) => ({ data: ids.map((id) => ({ type, id: String(id) })) })

/**
 * A bare state for calling the store functions directly, without Vuex around them.
 */
function fresh(): DBState {
  return DB.state()
}

/**
 * Keeps a gap as undefined, so an unresolved element of a relationship list stays visible in the
 * comparison.
 */
const ids = (records: readonly (StoredFields | undefined)[]) => records.map((r) => r?.id)

describe('document merge', () => {
  // Each case names the clients held afterwards. The resources key is used only when data is null
  // or absent: an empty data list holds nothing, yet still keeps resources from being read.
  it.each<[string, WireInput, Array<string | number>]>([
    ['a list of records', [rec('clients', 1), rec('clients', 2)], [1, 2]],
    ['data as a list, then included', { data: [rec('clients', 1)], included: [rec('clients', 2)] }, [1, 2]],
    ['data as one record', { data: rec('clients', 3) }, [3]],
    ['resources when data is null', { data: null, resources: [rec('clients', 4)] }, [4]],
    ['resources as one record when data is absent', { resources: rec('clients', 5) }, [5]],
    ['nothing from resources when data is an empty list', { data: [], resources: [rec('clients', 6)] }, []],
    ['included only when it is a list', { data: [rec('clients', 7)], included: rec('clients', 8) as never }, [7]],
    ['nothing from a body without record keys', { items: [rec('clients', 9)], meta: { total: 1 } }, []],
    ['nothing from an empty body', {}, []],
    ['nothing from null', null, []],
  ])('merges %s', (_label, input, expected) => {
    const state = fresh()
    sync(state, input)
    expect(ids(findAll(state, 'clients'))).toEqual(expected)
  })

  // The second copy names the client '1' instead of 1 and still meets the same record. The name
  // becomes Anna, and the city stays since the later copy has none.
  it('merges a record twice when it occurs twice; the later copy wins where both carry a value', () => {
    const state = fresh()
    sync(state, {
      data: [rec('clients', 1, { name: 'Ann', city: 'Gent' })],
      included: [rec('clients', '1', { name: 'Anna' })],
    })
    expect(find(state, 'clients', 1)).toMatchObject({ name: 'Anna', city: 'Gent' })
  })
})

describe('record merge', () => {
  // The number 5 and the text '5' share one record. The later copy changes the name to B, but the
  // id remains the number 5, as anything already holding it expects.
  it('keeps one record per text form of the id, with the id as it first arrived', () => {
    const state = fresh()
    syncRecord(state, rec('clients', 5, { name: 'A' }))
    syncRecord(state, rec('clients', '5', { name: 'B' }))
    expect(findAll(state, 'clients')).toHaveLength(1)
    const client = find(state, 'clients', '5')!
    expect(client.id).toBe(5)
    expect(client._tId).toBe('clients.5')
    expect(client._type).toBe('clients')
    expect(client.name).toBe('B')
  })

  it('changes the stored record in place: attributes that did not arrive keep their values', () => {
    const state = fresh()
    const first = syncRecord(state, rec('sessions', 1, { title: 'Yoga', start: '2026-03-02T09:00:00', free_spots: 3 }))!
    // Taken before the second merge, because that merge changes this very object and the earlier
    // value would be gone.
    const loadedAt = first._loadedAt
    syncRecord(state, rec('sessions', 1, { free_spots: 2 }))
    const again = find(state, 'sessions', 1)!
    // Identity matters here: a screen that holds the record has to see the new values without
    // looking it up again.
    expect(again).toBe(first)
    expect(again.title).toBe('Yoga')
    expect(again.free_spots).toBe(2)
    expect(dayjs.isDayjs(again.start) && (again.start as dayjs.Dayjs).format('YYYY-MM-DD HH:mm')).toBe('2026-03-02 09:00')
    // Equal is allowed, as the two merges can follow each other too quickly to differ.
    expect(again._loadedAt).toBeGreaterThanOrEqual(loadedAt)
  })

  it('reads a local time anew after a move to another time zone', () => {
    const zone = process.env.TZ
    try {
      // Node applies a change of TZ to dates made from then on, so the zone can be switched within
      // one test.
      process.env.TZ = 'Europe/Amsterdam'
      const state = fresh()
      syncRecord(state, rec('sessions', 1, { start: '2026-03-02T09:00:00' }))
      process.env.TZ = 'America/New_York'
      // The text is the same as before, but the moment it means is not: 09:00 in Amsterdam is
      // 03:00 in New York on that day. Keeping the earlier converted value because the text did
      // not change would show 03:00.
      syncRecord(state, rec('sessions', 1, { start: '2026-03-02T09:00:00' }))
      const start = find(state, 'sessions', 1)!.start as dayjs.Dayjs
      expect(start.format('HH:mm')).toBe('09:00')
      // Months count from 0, so 2 is March. This date is built while New York is still the local
      // zone.
      expect(start.valueOf()).toBe(new Date(2026, 2, 2, 9).getTime())
    } finally {
      // Environment values are always text: assigning undefined would set the zone to the word
      // 'undefined', so a variable that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it('writes no attribute from a record without attributes, and no converter value for a key that did not arrive', () => {
    const state = fresh()
    syncRecord(state, rec('clients', 1))
    const client = find(state, 'clients', 1)!
    // The store's own fields are there even when they hold undefined, as both deletion fields do
    // here. Sorting makes the check independent of the order in which they were written.
    expect(Object.keys(client).sort()).toEqual(['_deleted', '_deletedAt', '_loadedAt', '_relationships', '_tId', '_type', 'id'])
    // Tests for the key itself; reading the property would not tell a missing key from one holding
    // undefined.
    expect('picture' in client).toBe(false)
  })

  // The default stands in for a picture that arrives null or empty; any other text is kept as it
  // came.
  it.each([
    ['null', null, settings.defaultProfilePicture],
    ['empty', '', settings.defaultProfilePicture],
    ['a picture', '/me.png', '/me.png'],
  ])('gives a client whose picture arrives as %s the right picture', (_label, picture, expected) => {
    const state = fresh()
    syncRecord(state, rec('clients', 1, { picture }))
    expect(find(state, 'clients', 1)!.picture).toBe(expected)
  })

  // The default depends on the key arriving, not on the value being missing afterwards. Otherwise
  // every partial copy of a client would replace the picture with the default.
  it('keeps the picture a client had when a later copy lacks it', () => {
    const state = fresh()
    syncRecord(state, rec('clients', 1, { picture: '/me.png' }))
    syncRecord(state, rec('clients', 1, { name: 'Ann' }))
    expect(find(state, 'clients', 1)!.picture).toBe('/me.png')
  })

  // The attributes try to take over five store fields at once. The id, type and relationships keep
  // what the record itself says, and _loadedAt stays above the 0 that was sent, while the ordinary
  // name is still merged.
  it('never lets attributes overwrite the store fields of a record', () => {
    const state = fresh()
    syncRecord(state, rec('clients', 1, { id: 99, _type: 'users', _tId: 'x', _relationships: 'junk', _loadedAt: 0, name: 'Ann' }))
    const client = find(state, 'clients', 1)!
    expect(client).toMatchObject({ id: 1, _type: 'clients', _tId: 'clients.1', _relationships: {}, name: 'Ann' })
    expect(client._loadedAt).toBeGreaterThan(0)
  })

  describe('deletion flags', () => {
    // A deletion time turns the deletion into a mark: the record can still be found and is still
    // listed, so callers that want live records have to look at _deleted themselves.
    it('keeps a record deleted with a deletion time, and lists it', () => {
      const state = fresh()
      syncRecord(state, { ...rec('clients', 1), deleted: true, deleted_at: '2026-01-05T10:00:00Z' })
      const client = find(state, 'clients', 1)!
      expect(client._deleted).toBe(true)
      // Month 0 is January, so this is 10:00 UTC on the 5th, the moment written in the text above.
      expect((client._deletedAt as dayjs.Dayjs).valueOf()).toBe(Date.UTC(2026, 0, 5, 10))
      expect(findAll(state, 'clients')).toEqual([client])
    })

    // All three forms count as having no deletion time, so the record goes. The deletion names '1'
    // where the record was stored as 1, and client 2 shows that its neighbours stay.
    it.each([
      ['absent', {}],
      ['null', { deleted_at: null }],
      ['empty', { deleted_at: '' }],
    ])('removes a record deleted with a deletion time %s', (_label, extra) => {
      const state = fresh()
      syncRecord(state, rec('clients', 1, { name: 'Ann' }))
      syncRecord(state, rec('clients', 2))
      syncRecord(state, { ...rec('clients', '1'), deleted: true, ...extra })
      expect(find(state, 'clients', 1)).toBeUndefined()
      expect(ids(findAll(state, 'clients'))).toEqual([2])
    })

    // Unlike attributes, the deletion fields follow every copy: one without a deletion time clears
    // it, and one without the flag sets the flag back to undefined.
    it('takes the deleted flag as it came and clears the deletion time when a copy has none', () => {
      const state = fresh()
      syncRecord(state, { ...rec('clients', 1), deleted: true, deleted_at: '2026-01-05' })
      syncRecord(state, { ...rec('clients', 1), deleted: false })
      expect(find(state, 'clients', 1)).toMatchObject({ _deleted: false, _deletedAt: undefined })
      syncRecord(state, rec('clients', 1))
      expect(find(state, 'clients', 1)!._deleted).toBeUndefined()
    })

    // Nothing may be created first and removed afterwards, nor may an empty record remain.
    it('ignores a deletion of a record it does not hold', () => {
      const state = fresh()
      syncRecord(state, { ...rec('clients', 1), deleted: true })
      expect(findAll(state, 'clients')).toEqual([])
    })
  })
})

describe('relationship properties', () => {
  // The cast lets tests pass relationships of shapes the types would refuse.
  const booking = (session: unknown) => rec('bookings', 1, { status: 'booked' }, { session: session as never })

  // The booking is looked up once and then only read. Its session is unset until session 7
  // arrives, is then that stored record itself, follows its new title, and is unset again once the
  // booking points to session 8, which is not held.
  it('resolves one reference at each read, following later merges of either side', () => {
    const state = fresh()
    syncRecord(state, booking(one('sessions', 7)))
    const stored = find(state, 'bookings', 1)!
    expect(stored.session).toBeUndefined()
    syncRecord(state, rec('sessions', 7, { title: 'Yoga' }))
    expect(stored.session).toBe(find(state, 'sessions', 7))
    syncRecord(state, rec('sessions', 7, { title: 'Pilates' }))
    expect(stored.session?.title).toBe('Pilates')
    syncRecord(state, booking(one('sessions', 8)))
    expect(stored.session).toBeUndefined()
  })

  // The references 3, 2, 1 give [3, undefined, 1]: a missing record keeps its place, so positions
  // still match the references. findByIds differs in this and leaves missing records out.
  it('gives a list with one element per reference in order, unset where the store has none', () => {
    const state = fresh()
    sync(state, [rec('staff_members', 1), rec('staff_members', 3), rec('rosters', 1, {}, { staff_members: many('staff_members', 3, 2, 1) })])
    const staff = find(state, 'rosters', 1)!.staff_members as Array<StoredRecord | undefined>
    expect(staff).toHaveLength(3)
    expect(ids(staff)).toEqual([3, undefined, 1])
  })

  it.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['a null entry', null],
    ['a reference without an id', { data: { type: 'sessions' } }],
  ])('is unset for %s', (_label, relationship) => {
    const state = fresh()
    // A session is held, so the unset result comes from the relationship's shape and not from an
    // empty store.
    syncRecord(state, rec('sessions', 1))
    syncRecord(state, booking(relationship))
    expect(find(state, 'bookings', 1)!.session).toBeUndefined()
  })

  // Relationships merge by name, as attributes do: the second copy replaces listing and leaves
  // location untouched. The location is checked by identity, so the store has to keep the object
  // it was given and not a copy.
  it('keeps relationships that did not arrive, and the wire objects as they came', () => {
    const state = fresh()
    const location = one('locations', '4')
    syncRecord(state, rec('sessions', 1, {}, { location, listing: one('listings', 2) }))
    syncRecord(state, rec('sessions', 1, {}, { listing: one('listings', 3) }))
    const session = find(state, 'sessions', 1)!
    expect(session._relationships.location).toBe(location)
    expect(session._relationships.listing).toEqual(one('listings', 3))
  })

  it('is read-only and not listed among the record keys', () => {
    const state = fresh()
    syncRecord(state, booking(one('sessions', 7)))
    const stored = find(state, 'bookings', 1)!
    // Modules run in strict mode, where assigning to a property without a setter throws a
    // TypeError instead of being ignored.
    expect(() => {
      ;(stored as StoredRecord).session = {}
    }).toThrow(TypeError)
    expect(Object.keys(stored)).not.toContain('session')
    // JSON.stringify writes only a record's own listed keys. Were relationships among them,
    // related records would be written out inside each other, and two that refer to one another
    // would make it throw.
    expect(JSON.parse(JSON.stringify(stored))).not.toHaveProperty('session')
  })

  // Merging a new name into staff member 1 keeps the list, as its element is the stored record and
  // shows the name by itself. The arrival of staff member 2 fills a gap, so the next read has to
  // give a list with both.
  it('holds no copies: the same list until a record is added or removed', () => {
    const state = fresh()
    sync(state, [rec('rosters', 1, {}, { staff_members: many('staff_members', 1, 2) }), rec('staff_members', 1)])
    const session = find(state, 'rosters', 1)!
    const first = session.staff_members
    expect(session.staff_members).toBe(first)
    syncRecord(state, rec('staff_members', 1, { name: 'Kim' }))
    expect(session.staff_members).toBe(first)
    syncRecord(state, rec('staff_members', 2))
    expect(ids(session.staff_members as StoredRecord[])).toEqual([1, 2])
  })

  describe('a field name used by both an attribute and a relationship', () => {
    // Both arrive in the same copy and the attribute gets the name. The reference can still be
    // read through _relationships.
    it('keeps the attribute that came first; the relationship is still kept', () => {
      const state = fresh()
      syncRecord(state, rec('sessions', 1, { location: 'Room 1' }, { location: one('locations', 1) }))
      const session = find(state, 'sessions', 1)!
      expect(session.location).toBe('Room 1')
      expect(session._relationships.location).toEqual(one('locations', 1))
    })

    // Who owns a name is decided per record and not per type. Sharing the decision across the type
    // would hide session 2's own text behind a relationship, or lose the relationship of session
    // 1.
    it('keeps apart the records of a type of which one holds the name as a relationship, one as an attribute, one not at all', () => {
      const state = fresh()
      sync(state, [rec('locations', 1, { name: 'Room 1' }), rec('sessions', 1, {}, { location: one('locations', 1) }), rec('sessions', 2, { location: 'Outside' }), rec('sessions', 3)])
      const [first, second, third] = [1, 2, 3].map((id) => find(state, 'sessions', id)!)
      expect([first.location, second.location, third.location]).toEqual([find(state, 'locations', 1), 'Outside', undefined])
      // Reads a name the record does not have yet. The value has to be tracked all the same, or
      // the attribute that arrives below would go unnoticed.
      const seen = computed(() => third.location)
      expect(seen.value).toBeUndefined()
      // a later attribute of the name: taken by the record without the relationship only
      sync(state, [rec('sessions', 1, { location: 'Hall' }), rec('sessions', 3, { location: 'Garden' })])
      expect([first.location, third.location, seen.value]).toEqual([find(state, 'locations', 1), 'Garden', 'Garden'])
      updateRecord(state, { record: second, key: 'location', value: 'Roof' })
      // An update of a relationship's name is dropped without an error, so the first session still
      // reads as its location.
      updateRecord(state, { record: first, key: 'location', value: 'Roof' })
      expect([first.location, second.location]).toEqual([find(state, 'locations', 1), 'Roof'])
      // Only the two attributes are keys of their records; the name held as a relationship is not
      // listed.
      expect(['first', 'second', 'third'].map((_, i) => Object.keys([first, second, third][i]).includes('location'))).toEqual([false, true, true])
    })

    it('keeps the relationship that came first and ignores a later attribute of its name', () => {
      const state = fresh()
      syncRecord(state, rec('locations', 1, { name: 'Room 1' }))
      syncRecord(state, rec('sessions', 1, {}, { location: one('locations', 1) }))
      // The relationship property cannot be assigned, so the merge has to skip this attribute.
      // Throwing would also cost the record its other attributes, such as the title here.
      expect(() => syncRecord(state, rec('sessions', 1, { location: 'Room 9', title: 'Yoga' }))).not.toThrow()
      const session = find(state, 'sessions', 1)!
      expect(session.location).toBe(find(state, 'locations', 1))
      expect(session.title).toBe('Yoga')
    })
  })
})

describe('reading', () => {
  // Clients arrive as 10, 2, 7, 3 but are listed as 2, 3, 7, 10. Client 2 holds n as text while 3
  // and 7 hold the number 5, which the findBy cases below depend on.
  function filled(): DBState {
    const state = fresh()
    sync(state, [rec('clients', 10, { n: 10 }), rec('clients', 2, { n: '5' }), rec('clients', 7, { n: 5 }), rec('clients', 3, { n: 5 })])
    return state
  }

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['empty', ''],
    ['zero', 0],
  ])('find with an id that is %s gives unset', (_label, id) => {
    const state = filled()
    // A client with the id '0' is really held, so the lookup with 0 is unset because of the id
    // asked for and not for want of a record.
    syncRecord(state, rec('clients', '0'))
    expect(find(state, 'clients', id)).toBeUndefined()
  })

  it.each([undefined, '', 0])('find with a type %s gives unset', (type) => {
    // a type from outside the app's code (a route, a server answer) is not always text
    expect(find(filled(), type as string, 2)).toBeUndefined()
  })

  // Sorting goes by the number an id stands for, while each record shows its id as it arrived: the
  // text '2' comes before the numbers 7 and 10.
  it('lists a type in id order: 10, 2 and 7 give 2, 7, 10', () => {
    const state = fresh()
    sync(state, [rec('clients', 10), rec('clients', '2'), rec('clients', 7)])
    expect(ids(findAll(state, 'clients'))).toEqual(['2', 7, 10])
  })

  // Whole numbers count only in their plain form, so '05', '-3' and '5.5' stay among the other ids
  // in order of arrival. JavaScript sorts the keys of an object by number only up to 4294967294,
  // so the larger ids here would not come out ascending by key order alone.
  it('puts whole-number ids first, ascending at any size, and every other id after them in the order first stored', () => {
    const state = fresh()
    const arrival = ['abc', '99999999999999999999', '05', 12, '-3', '4294967296', '4294967295', 'x', '5.5', 3, '0']
    sync(state, arrival.map((id) => rec('clients', id)))
    expect(ids(findAll(state, 'clients'))).toEqual(['0', 3, 12, '4294967295', '4294967296', '99999999999999999999', 'abc', '05', '-3', 'x', '5.5'])
  })

  it('gives an empty list for a type it does not hold, and again after a reset', () => {
    const state = filled()
    expect(findAll(state, 'bookings')).toEqual([])
    reset(state)
    expect(findAll(state, 'clients')).toEqual([])
    expect(find(state, 'clients', 2)).toBeUndefined()
    // A reset state has to remain usable: the type is built up again by the next record.
    syncRecord(state, rec('clients', 1))
    expect(ids(findAll(state, 'clients'))).toEqual([1])
  })

  // Callers may compare lists by identity: merging into a held record gives the same list, and
  // only a gain or loss gives a new one.
  it('returns the same list until the type gains or loses a record', () => {
    const state = filled()
    const list = findAll(state, 'clients')
    expect(findAll(state, 'clients')).toBe(list)
    syncRecord(state, rec('clients', 2, { n: 6 }))
    expect(findAll(state, 'clients')).toBe(list)
    syncRecord(state, rec('clients', 4))
    const grown = findAll(state, 'clients')
    expect(grown).not.toBe(list)
    expect(ids(grown)).toEqual([2, 3, 4, 7, 10])
    // The list is shared between callers, so it is frozen; one that sorted it in place would
    // otherwise change it for the others.
    expect(Object.isFrozen(grown)).toBe(true)
  })

  // Values are compared without conversion: 5 skips client 2, which holds '5', and finds 3. Client
  // 7 also holds 5 and arrived earlier, but store order goes by id.
  it.each<[unknown, Array<string | number> | undefined]>([
    [5, [3]],
    ['5', [2]],
    [10, [10]],
    [99, undefined],
  ])('findBy with the value %j finds the first record in store order whose field is exactly it', (value, expected) => {
    const found = findBy(filled(), 'clients', 'n', value)
    expect(found ? [found.id] : undefined).toEqual(expected)
  })

  // The result may be shorter than the ids given, so its positions cannot be matched to them. Ids
  // are taken in either form, and anything that is not a list gives an empty result.
  it('findByIds keeps the given order, leaves out ids it does not hold and repeats repeated ids', () => {
    const state = filled()
    expect(ids(findByIds(state, 'clients', [3, 99, '2']))).toEqual([3, 2])
    expect(ids(findByIds(state, 'clients', [7, 7]))).toEqual([7, 7])
    expect(findByIds(state, 'clients', 'junk' as never)).toEqual([])
  })

  // A text without a dot has no id part, and one that starts with a dot has no type; both give
  // unset, as does a record that is not held.
  it.each([
    ['clients.2', 2],
    ['clients.99', undefined],
    ['clients', undefined],
    ['.2', undefined],
  ])('findTypeId %s', (typeId, expected) => {
    expect(findTypeId(filled(), typeId)?.id).toBe(expected)
  })

  // The text products.1.5 is read as type products with id 1.5. A split at the last dot would look
  // for id 5 of the type products.1.
  it('findTypeId splits at the first dot, so an id may hold one', () => {
    const state = fresh()
    syncRecord(state, rec('products', '1.5'))
    expect(findTypeId(state, 'products.1.5')?.id).toBe('1.5')
  })
})

describe('the store module', () => {
  // Goes through Vuex by the full names that the rest of an app would use, to check that each is
  // connected to its function and passes its arguments in the right order.
  it('offers the getters and mutations under DB/', () => {
    const store = newStore()
    store.commit('DB/SYNC', { data: [rec('clients', 1, { name: 'Ann' })], included: [rec('users', 2)] })
    store.commit('DB/SYNC_RECORD', rec('clients', 3))
    expect(store.getters['DB/find']('clients', 1).name).toBe('Ann')
    expect(ids(store.getters['DB/findAll']('clients'))).toEqual([1, 3])
    expect(store.getters['DB/findBy']('clients', 'name', 'Ann').id).toBe(1)
    expect(ids(store.getters['DB/findByIds']('clients', [3, 1]))).toEqual([3, 1])
    expect(store.getters['DB/findTypeId']('users.2').id).toBe(2)

    store.commit('DB/UPDATE_RECORD_VALUE', { record: store.getters['DB/find']('clients', 1), key: 'name', value: 'Anna' })
    expect(store.getters['DB/find']('clients', 1).name).toBe('Anna')

    // One reset covers all types, so users is checked along with clients.
    store.commit('DB/RESET')
    expect(store.getters['DB/findAll']('clients')).toEqual([])
    expect(store.getters['DB/find']('users', 2)).toBeUndefined()
  })

  it('UPDATE_RECORD_VALUE leaves the id, the type and relationship properties alone', () => {
    const state = fresh()
    syncRecord(state, rec('bookings', 1, {}, { session: one('sessions', 1) }))
    const stored = find(state, 'bookings', 1)!
    // Refused keys are ignored without an error, so a caller gets no sign that nothing was
    // written.
    for (const key of ['id', '_type', '_tId', 'session']) {
      expect(() => updateRecord(state, { record: stored, key, value: 'x' })).not.toThrow()
    }
    expect(stored).toMatchObject({ id: 1, _type: 'bookings', _tId: 'bookings.1' })
    // Session 1 is not held, so unset is the relationship's own answer; the value 'x' would show
    // here had it been stored.
    expect(stored.session).toBeUndefined()
    // The record is located by its type and id, and a plain object with those two is accepted.
    // Since 404 is not held, nothing is written and no booking is created.
    updateRecord(state, { record: { _type: 'bookings', id: 404 }, key: 'status', value: 'x' })
    expect(findAll(state, 'bookings')).toHaveLength(1)
  })
})

describe('reactivity', () => {
  // The second copy uses the text id, so the computed has to follow the record itself and not the
  // form of the id it was asked for.
  it('a computed over a found record updates when a later copy of it merges', async () => {
    const store = newStore()
    store.commit('DB/SYNC', { data: rec('clients', 1, { name: 'Ann' }) })
    const name = computed(() => store.getters['DB/find']('clients', 1)?.name)
    expect(name.value).toBe('Ann')
    store.commit('DB/SYNC', { data: rec('clients', '1', { name: 'Anna' }) })
    expect(name.value).toBe('Anna')
  })

  it('a computed over a record not yet stored updates when it arrives, of a new type or a known one', () => {
    const store = newStore()
    const title = computed(() => store.getters['DB/find']('sessions', 2)?.title)
    // The computed first reads a type that does not exist, then a type without this id. Both
    // absences have to be tracked, or the arrival of session 2 would not reach it.
    expect(title.value).toBeUndefined()
    store.commit('DB/SYNC', [rec('sessions', 1, { title: 'A' })])
    expect(title.value).toBeUndefined()
    store.commit('DB/SYNC', [rec('sessions', 2, { title: 'B' })])
    expect(title.value).toBe('B')
  })

  it('a computed over a list updates when the type gains or loses records, and at a reset', () => {
    const store = newStore()
    const count = computed(() => store.getters['DB/findAll']('sessions').length)
    // A computed registers what it depends on only when it is read, so this read before the first
    // commit is what makes the later checks meaningful.
    expect(count.value).toBe(0)
    store.commit('DB/SYNC', [rec('sessions', 1)])
    expect(count.value).toBe(1)
    store.commit('DB/SYNC', [rec('sessions', 2)])
    expect(count.value).toBe(2)
    store.commit('DB/SYNC', [{ ...rec('sessions', 1), deleted: true }])
    expect(count.value).toBe(1)
    store.commit('DB/RESET')
    expect(count.value).toBe(0)
  })

  // The changed field leaves the list of products the same object, so following the list is not
  // enough: the search has to depend on the hid of the products it passed over.
  it('a computed over findBy follows a change of the searched field', () => {
    const store = newStore()
    store.commit('DB/SYNC', [rec('products', 1, { hid: 'a' }), rec('products', 2, { hid: 'b' })])
    const found = computed(() => store.getters['DB/findBy']('products', 'hid', 'c')?.id)
    expect(found.value).toBeUndefined()
    store.commit('DB/SYNC', [rec('products', 2, { hid: 'c' })])
    expect(found.value).toBe(2)
  })

  it('a screen holding a record follows its relationships: the related record arriving, changing, and a relationship first received later', async () => {
    const store = newStore()
    store.commit('DB/SYNC', { data: rec('bookings', 1, {}, { session: one('sessions', 5) }) })
    // Held once, as a screen would hold it; all later values have to come through this object.
    const booking = store.getters['DB/find']('bookings', 1) as StoredRecord
    const title = computed(() => (booking.session as StoredRecord | undefined)?.title)
    const room = computed(() => ((booking.session as StoredRecord | undefined)?.location as StoredRecord | undefined)?.name)
    const seen: unknown[] = []
    watch(room, (value) => seen.push(value))

    expect(title.value).toBeUndefined()
    store.commit('DB/SYNC', { data: rec('sessions', 5, { title: 'Yoga' }) })
    expect(title.value).toBe('Yoga')
    expect(room.value).toBeUndefined()

    // The session was stored without a location, so this relationship is new to a record that the
    // computeds have already read. It has to become visible there, together with the room that
    // arrives in included.
    store.commit('DB/SYNC', { data: rec('sessions', 5, { title: 'Pilates' }, { location: one('locations', 3) }), included: [rec('locations', 3, { name: 'Room 3' })] })
    expect(title.value).toBe('Pilates')
    expect(room.value).toBe('Room 3')
    await nextTick()
    // The watcher runs in a later tick. It reports once, because the room name stayed undefined
    // through the first commit and changed only with the second.
    expect(seen).toEqual(['Room 3'])
  })

  it('a computed over a list relationship follows the records it names', () => {
    const store = newStore()
    store.commit('DB/SYNC', [rec('sessions', 1, {}, { staff_members: many('staff_members', 1, 2) }), rec('staff_members', 1, { name: 'Kim' })])
    const session = store.getters['DB/find']('sessions', 1) as StoredRecord
    // A gap in the list is written as a question mark, so Kim,? shows that staff member 2 keeps
    // the second place before arriving.
    const names = computed(() => (session.staff_members as Array<StoredRecord | undefined>).map((s) => s?.name ?? '?').join(','))
    expect(names.value).toBe('Kim,?')
    store.commit('DB/SYNC', [rec('staff_members', 2, { name: 'Lou' })])
    expect(names.value).toBe('Kim,Lou')
    store.commit('DB/SYNC', [rec('staff_members', 1, { name: 'Kai' })])
    expect(names.value).toBe('Kai,Lou')
  })
})

// --- malformed input -----------------------------------------------------------------------------


function junkGenerator(seed: number) {
  const next = random(seed)
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]
  // The names __proto__ and constructor are found on every plain object, so tables kept by type
  // must not mistake an inherited member for one of their own.
  const types = ['sessions', 'bookings', 'clients', 'location_resources', 'unknown_things', '', '__proto__', 'constructor']
  // Mixes usable ids with ones that have no usable text form, and includes pairs such as 1 and '1'
  // that must meet in one record.
  const idOf = () => pick<unknown>([1, 2, 3, '1', '2', '05', '-3', 0, '0', '', null, undefined, 'abc', 1.5, NaN, {}, [], true, '99999999999999999999'])
  const junk = () => pick<unknown>([null, undefined, 0, 'text', true, [], {}, [null], 42, () => 1])
  const reference = () => (next() < 0.7 ? { type: pick(types), id: idOf() } : junk())
  const relationship = () =>
    pick<unknown>([{ data: reference() }, { data: [reference(), reference(), reference()] }, { data: null }, {}, null, 'x', { data: 'nowhere' }])
  // The two __proto__ entries differ: in an object literal it sets the prototype, whereas
  // JSON.parse makes it an ordinary key. Copying that key by plain assignment would replace the
  // prototype of the target.
  const attributes = () =>
    pick<unknown>([
      null,
      'x',
      [],
      { name: 'n', start: pick([null, '', 'junk', '2026-03-01', 5]), picture: pick([null, '', false, '/p.png']), schedule: pick([null, 'x', { mon: null }, { tue: { open: 1, from: '9:00', until: 'x' } }, [1]]) },
      { session: 'attribute', id: idOf(), _relationships: junk(), __proto__: { polluted: true } },
      JSON.parse('{"__proto__": {"polluted": true}, "title": "t"}'),
    ])
  const record = (): unknown => {
    if (next() < 0.15) return junk()
    const out: Record<string, unknown> = {}
    if (next() < 0.9) out.type = pick(types)
    if (next() < 0.9) out.id = idOf()
    if (next() < 0.7) out.attributes = attributes()
    // The names session and title also come as attributes, so the contest for a field is played
    // out with broken values too.
    if (next() < 0.6) out.relationships = next() < 0.8 ? { session: relationship(), staff_members: relationship(), title: relationship() } : junk()
    if (next() < 0.4) out.deleted = pick<unknown>([true, false, 'true', 1, 0, null, 'yes'])
    if (next() < 0.4) out.deleted_at = pick<unknown>([null, '', '2026-01-01T00:00:00Z', 'junk', 0, false])
    return out
  }
  const records = () => Array.from({ length: Math.floor(next() * 6) }, record)
  // One of the shapes has its records under items, a key the store does not read, so nothing may
  // be taken from it.
  return (): unknown =>
    pick<() => unknown>([
      () => ({ data: next() < 0.5 ? records() : record(), included: next() < 0.5 ? records() : junk() }),
      () => ({ resources: next() < 0.5 ? records() : record(), data: pick([null, undefined, []]) }),
      () => ({ included: records() }),
      () => ({ meta: { total: 1 }, items: records() }),
      () => records(),
      junk,
    ])()
}

function expectConsistent(state: DBState) {
  for (const type of Object.keys(state)) {
    const list = findAll(state, type)
    // A set drops repeats, so equal sizes mean that no record is listed twice; the next check adds
    // that none of the type's table is left out.
    expect(new Set(list).size).toBe(list.length)
    expect(list.length).toBe(Object.keys(state[type]).length)
    for (const record of list) {
      expect(record).toBeTypeOf('object')
      expect(record._type).toBe(type)
      expect(record._tId).toBe(`${type}.${String(record.id)}`)
      expect(typeof record._relationships).toBe('object')
      // find treats the number 0 as no id at all, so a record that arrived with it can be listed
      // but not looked up by its own id.
      if (record.id !== 0) expect(find(state, type, record.id)).toBe(record)
      // Each relationship must read as stored records, as unset, or as an attribute that took the
      // name first; a raw reference or other junk showing through is an error. Single values are
      // wrapped so that both forms pass through the same checks.
      for (const name of Object.keys(record._relationships)) {
        const value = record[name]
        const related = Array.isArray(value) ? value : [value]
        for (const item of related) {
          if (item !== undefined && typeof item === 'object' && item !== null && '_tId' in item) continue
          if (Object.hasOwn(record, name)) continue // an attribute came first
          expect(item).toBeUndefined()
        }
      }
    }
  }
}

describe('malformed input', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('DB/SYNC never throws and the store stays consistent (seed %i)', (seed) => {
    const store = newStore()
    const generate = junkGenerator(seed)
    for (let i = 0; i < 150; i++) {
      const input = generate()
      expect(() => store.commit('DB/SYNC', input)).not.toThrow()
      // Checks after 50, 100 and 150 documents, so that damage is noticed near the documents that
      // caused it.
      if (i % 50 === 49) expectConsistent(store.state.DB)
    }
    expectConsistent(store.state.DB)
    // A new object reads from the shared prototype, so this would be true if any __proto__ entry
    // had been written through to it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // The generator gives whole documents, so SYNC_RECORD is handed something that is usually not
    // a record and has to pass over it.
    expect(() => store.commit('DB/SYNC_RECORD', generate())).not.toThrow()
    expect(() => store.commit('DB/RESET')).not.toThrow()
    expect(findAll(store.state.DB, 'sessions')).toEqual([])
  })

  it('skips what cannot be a record and keeps the rest', () => {
    const state = fresh()
    sync(state, {
      data: [null, 'x', 5, [], { id: 1 }, { type: 'clients' }, { type: 'clients', id: '' }, { type: 'clients', id: null }, { type: 'clients', id: {} }, rec('clients', 2)] as never,
    })
    // An entry that is skipped must not leave an empty table for its type either. Of the ten
    // entries only the last has both a type and a usable id.
    expect(Object.keys(state)).toEqual(['clients'])
    expect(ids(findAll(state, 'clients'))).toEqual([2])
  })
})
