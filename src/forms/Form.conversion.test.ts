// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { convertToInput, convertToPayload, uploadPercent, type FieldDescription } from './Form'
import { DB, find, sync } from '@/data/DBStore'

// Both conversion functions run here with a plain object as `this`, since they read nothing else
// from a screen: option lists are looked up on it by name and default functions read its
// properties.
describe('input from a record', () => {
  // The option ids mix numbers with the text '2' on purpose. The record's ids may come in either
  // form, and matching must not depend on it.
  const screen = { activities: [{ id: 1 }, { id: '2' }, { id: 3 }], defaultCountry: 'NL' }

  // Each row is a field description, a record and the input expected from them. In the first row
  // the options are 1, '2' and 3 and the relationship lists '1' and '3', so every option gets a
  // key and only 1 and 3 are true. In the `nullValue` row, a field the record lacks takes
  // `default` before `nullValue` (c gives 'D'), while a null in the record takes only `nullValue`
  // (d stays null).
  it.each([
    {
      name: 'relationIds tick the options the relationship lists',
      fields: { listings: { type: 'relationIds', list: 'activities' } },
      record: { _relationships: { listings: { data: [{ type: 'listings', id: '1' }, { type: 'listings', id: '3' }] } } },
      input: { listings: { 1: true, 2: false, 3: true } },
    },
    {
      name: 'listIds tick the options of the record list',
      fields: { tags: { type: 'listIds', list: 'activities' } },
      record: { tags: [2] },
      input: { tags: { 1: false, 2: true, 3: false } },
    },
    {
      name: 'option lists without a list give an empty map',
      fields: { tags: { type: 'listIds' }, listings: { type: 'relationIds', list: 'missing' } },
      record: { tags: [2] },
      input: { tags: {}, listings: {} },
    },
    {
      name: 'relationId takes the related id as it is, null without one',
      fields: { location: { type: 'relationId' }, staff: { type: 'relationId' }, room: { type: 'relationId' } },
      record: { _relationships: { location: { data: { type: 'locations', id: '7' } }, staff: { data: null } } },
      input: { location: '7', staff: null, room: null },
    },
    {
      name: 'nullValue for null and as the default; default wins when given',
      fields: { a: { nullValue: 'V' }, b: { nullValue: 'V' }, c: { default: 'D', nullValue: 'V' }, d: { default: 'D' }, e: {} },
      record: { a: null, d: null },
      input: { a: 'V', b: 'V', c: 'D', d: null, e: undefined },
    },
    {
      name: 'default functions and transforms run with the screen as context',
      fields: {
        country: { default(this: typeof screen) { return this.defaultCountry } },
        elements: { transform: (list: Array<{ id: number; value: string }> = []) => Object.fromEntries(list.map((e) => [e.id, e.value])) },
      },
      record: { elements: [{ id: 4, value: 'yes' }] },
      input: { country: 'NL', elements: { 4: 'yes' } },
    },
    {
      name: 'nested and array fields are converted by their own description',
      fields: { child: { fields: { first_name: { default: '' } } }, lines: { type: 'array', fields: { qty: { default: 1 } } }, none: { type: 'array', fields: { qty: {} } } },
      record: { lines: [{ qty: 3 }, {}], none: null },
      input: { child: { first_name: '' }, lines: [{ qty: 3 }, { qty: 1 }], none: [] },
    },
  ] as Array<{ name: string; fields: FieldDescription; record: Record<string, unknown>; input: Record<string, unknown> }>)('$name', ({ fields, record, input }) => {
    // `toEqual` treats an undefined value like a missing key, so `e: undefined` does not prove
    // that the key exists.
    expect(convertToInput.call(screen, fields, record)).toEqual(input)
  })

  it('copies maps, lists and dates so that editing the input leaves the record alone', () => {
    const born = dayjs('1990-04-12')
    const record = { settings: { mail: true }, list: [1, 2], born }
    const input = convertToInput.call({}, { settings: {}, list: {}, born: { type: 'date' } }, record)
    input.settings.mail = false
    input.list.push(3)
    // The edits above went to the nested map and list, so a copy of the outer object alone would
    // show here as `mail: false` and a third list entry.
    expect(record).toEqual({ settings: { mail: true }, list: [1, 2], born })
    // The date has to be another instance that still stands for the same day.
    expect(input.born).not.toBe(born)
    expect(input.born.format('YYYY-MM-DD')).toBe('1990-04-12')
  })

  it('copies a stored record that a field holds (a relationship), so that editing the input leaves the store alone', () => {
    const state = DB.state()
    // The booking points to its session with the text id '5' while the session arrives with the
    // number 5; the store keys records by the text form, so the link resolves.
    sync(state, [{ type: 'bookings', id: 1, relationships: { session: { data: { type: 'sessions', id: '5' } } } }, { type: 'sessions', id: 5, attributes: { title: 'Yoga' } }])
    const input = convertToInput.call({}, { session: {} }, find(state, 'bookings', 1))
    // Reading `session` on the booking yields the stored session itself. Without a copy this write
    // would change that record for every screen that shows it.
    input.session.title = 'Pilates'
    expect(find(state, 'sessions', 5)!.title).toBe('Yoga')
  })
})

describe('payload from the input', () => {
  // Months count from 0, so 2 is March. The date is built in local time, which keeps the expected
  // texts the same in any time zone.
  const afternoon = new Date(2024, 2, 5, 14, 30)

  // Dates become local text, an unset field becomes null, and an empty text is sent as it is. For
  // id maps, the keys 0, x, 12 and 2 are all ticked: 0 and x are dropped, and the rest comes out
  // in numeric order as 2, 12, where a text sort would put 12 first.
  it.each([
    { name: 'a date', fields: { d: { type: 'date' } }, input: { d: afternoon }, payload: { d: '2024-03-05' } },
    { name: 'a date late at night stays on its local day', fields: { d: { type: 'date' } }, input: { d: new Date(2024, 2, 5, 23, 59) }, payload: { d: '2024-03-05' } },
    { name: 'a date-time', fields: { d: { type: 'datetime' } }, input: { d: afternoon }, payload: { d: '2024-03-05 14:30' } },
    { name: 'a time', fields: { d: { type: 'time' } }, input: { d: dayjs(afternoon) }, payload: { d: '14:30' } },
    { name: 'a date without a value', fields: { d: { type: 'date' }, e: { type: 'time' }, f: { type: 'date' } }, input: { e: null, f: '' }, payload: { d: null, e: null, f: '' } },
    { name: 'a text that is no time is sent as it is', fields: { t: { type: 'time' } }, input: { t: '14:30' }, payload: { t: '14:30' } },
    { name: 'plain values: unset is null, the empty text stays', fields: { a: {}, b: {}, c: {} }, input: { b: '', c: 0 }, payload: { a: null, b: '', c: 0 } },
    { name: 'ticked ids ascending', fields: { ids: { type: 'relationIds' } }, input: { ids: { 3: true, 1: true, 7: false } }, payload: { ids: [1, 3] } },
    { name: 'ids that read as 0 or no number are dropped', fields: { ids: { type: 'listIds' } }, input: { ids: { 0: true, x: true, 12: true, 2: true } }, payload: { ids: [2, 12] } },
    { name: 'undescribed keys go as they are', fields: {}, input: { extra: { a: [1] } }, payload: { extra: { a: [1] } } },
    {
      name: 'nested and array fields',
      fields: { child: { fields: { born: { type: 'date' }, name: {} } }, lines: { type: 'array', fields: { at: { type: 'time' } } } },
      input: { child: { born: afternoon }, lines: [{ at: afternoon }] },
      payload: { child: { born: '2024-03-05', name: null }, lines: [{ at: '14:30' }] },
    },
  ] as Array<{ name: string; fields: FieldDescription; input: Record<string, unknown>; payload: Record<string, unknown> }>)('$name', ({ fields, input, payload }) => {
    // Null and undefined differ for `toEqual`, so the rows with unset fields need a real null in
    // the payload.
    expect(convertToPayload.call({}, fields, input)).toEqual(payload)
  })

  it('is a copy: changing it leaves the input alone', () => {
    const input = { extra: { a: [1] } }
    const payload = convertToPayload.call({}, {}, input) as { extra: { a: number[] } }
    // The push goes into a nested list, which a shallow copy would share with the input.
    payload.extra.a.push(2)
    expect(input.extra.a).toEqual([1])
  })

  // The percentage is rounded down: 1023 of 1024 bytes is 99.9 and gives 99, so 100 appears only
  // once all bytes are sent. A total of 0 or none allows no ratio and gives undefined.
  it.each([
    [512, 1024, 50],
    [1023, 1024, 99],
    [1024, 1024, 100],
    [10, 0, undefined],
    [10, undefined, undefined],
  ])('upload progress of %i of %s bytes is %s', (loaded, total, percent) => {
    expect(uploadPercent(loaded, total)).toBe(percent)
  })
})
