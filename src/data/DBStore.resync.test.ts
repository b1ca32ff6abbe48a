// Screens showing stored records, as a list screen does (a parent lists the records, a row shows one
// record given as a prop): a later copy of a record redraws the rows it changes and nothing else.
/* eslint-disable vue/one-component-per-file -- a list screen and its row, as the app draws them */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import { DB } from './DBStore'
import type { Session } from './records'
import type { DBState, WireRecord } from './types'

type DBStore = Store<{ DB: DBState }>

/**
 * Draw counts by session id, shared by all rows and emptied after each test.
 */
const draws = new Map<string, number>()

/** One session: its title, time, instructors, colour and room; counts its draws by id. */
const Row = defineComponent({
  props: { session: { type: Object as PropType<Session>, required: true } },
  // Everything is read inside the returned render function, so each field and the related location
  // become dependencies of this one row. Read in setup, they would be read once and the row would
  // not follow later copies.
  setup(props) {
    return () => {
      const s = props.session
      draws.set(String(s.id), (draws.get(String(s.id)) ?? 0) + 1)
      const names = s.instructor_names?.join(' & ') ?? ''
      return h('li', { 'data-id': s.id }, `${s.title} ${s.start.format('HH:mm')} ${names} ${s.colors?.bg ?? ''} ${s.location?.name ?? '-'}`)
    }
  },
})

const List = defineComponent({
  setup() {
    return { draws }
  },
  render() {
    // The list itself reads only the records and their keys, no displayed fields, which lets a
    // changed title redraw a row without redrawing the list.
    const sessions = this.$store.getters['DB/findAll']('sessions')
    return h('ul', sessions.map((session) => h(Row, { key: session._tId, session })))
  },
})

/**
 * Each call sends the complete default attributes with the given ones laid over them, so a later
 * copy also resets what an earlier one changed.
 */
const session = (id: number, attributes: Record<string, unknown> = {}, location = '1'): WireRecord => ({
  type: 'sessions',
  id: String(id),
  attributes: { title: `Class ${id}`, start: '2026-03-02T09:00:00', instructor_names: ['Kim', 'Lou'], colors: { bg: '#8e44ad' }, ...attributes },
  relationships: { location: { data: { type: 'locations', id: location } } },
})
const room = (id: string, name: string): WireRecord => ({ type: 'locations', id, attributes: { name } })

/** The answer as the platform sends it each time: fresh objects from a fresh text. */
const answer = (...records: WireRecord[]) => JSON.parse(JSON.stringify({ data: records.filter((r) => r.type === 'sessions'), included: records.filter((r) => r.type !== 'sessions') }))

/**
 * Kept outside the tests so that the screen is unmounted even when an expectation fails halfway.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  draws.clear()
})

/**
 * Mounts over the store as already filled and returns a reader of the row texts. The reader looks
 * at the page when called, so after a commit wait for nextTick first.
 */
async function shown(store: DBStore) {
  wrapper = mount(List, { global: { plugins: [store] } })
  await nextTick()
  return () => wrapper!.findAll('li').map((li) => li.text())
}

describe('a screen showing records follows their later copies', () => {
  // Sessions 1 and 2 are in Studio and session 3 is in Loft, which is why renaming room 2 may
  // redraw row 3 only.
  const first = [session(1), session(2), session(3, {}, '2'), room('1', 'Studio'), room('2', 'Loft')]

  // Each case gives a label, the records of the later answer, the row texts after it and the ids
  // of the rows drawn again. With colours null the colour part is empty, which leaves two spaces
  // in that row's text.
  it.each<[string, WireRecord[], string[], string[]]>([
    ['an attribute', [session(2, { title: 'Yoga' })], ['Class 1 09:00 Kim & Lou #8e44ad Studio', 'Yoga 09:00 Kim & Lou #8e44ad Studio', 'Class 3 09:00 Kim & Lou #8e44ad Loft'], ['2']],
    ['a converted time', [session(1, { start: '2026-03-02T18:30:00' })], ['Class 1 18:30 Kim & Lou #8e44ad Studio', 'Class 2 09:00 Kim & Lou #8e44ad Studio', 'Class 3 09:00 Kim & Lou #8e44ad Loft'], ['1']],
    ['a list', [session(3, { instructor_names: ['Kim'] }, '2')], ['Class 1 09:00 Kim & Lou #8e44ad Studio', 'Class 2 09:00 Kim & Lou #8e44ad Studio', 'Class 3 09:00 Kim #8e44ad Loft'], ['3']],
    ['a map', [session(1, { colors: null })], ['Class 1 09:00 Kim & Lou  Studio', 'Class 2 09:00 Kim & Lou #8e44ad Studio', 'Class 3 09:00 Kim & Lou #8e44ad Loft'], ['1']],
    ['a relationship', [session(2, {}, '2')], ['Class 1 09:00 Kim & Lou #8e44ad Studio', 'Class 2 09:00 Kim & Lou #8e44ad Loft', 'Class 3 09:00 Kim & Lou #8e44ad Loft'], ['2']],
    ['the related record', [room('2', 'Loft 2')], ['Class 1 09:00 Kim & Lou #8e44ad Studio', 'Class 2 09:00 Kim & Lou #8e44ad Studio', 'Class 3 09:00 Kim & Lou #8e44ad Loft 2'], ['3']],
    ['nothing: the same answer again', first, ['Class 1 09:00 Kim & Lou #8e44ad Studio', 'Class 2 09:00 Kim & Lou #8e44ad Studio', 'Class 3 09:00 Kim & Lou #8e44ad Loft'], []],
  ])('a later copy that changes %s redraws the rows that show it, and only them', async (_label, later, expected, redrawn) => {
    const store = createStore({ modules: { DB } }) as DBStore
    store.commit('DB/SYNC', answer(...first))
    const rows = await shown(store)
    // A copy, because the rows go on counting in the same map; comparing the map with itself would
    // find no redraw at all.
    const before = new Map(draws)
    store.commit('DB/SYNC', answer(...later))
    // Vue collects changes and redraws in a later tick, so counts and texts read straight after
    // the commit would be the old ones.
    await nextTick()
    expect(rows()).toEqual(expected)
    expect([...draws].filter(([id, n]) => n !== before.get(id)).map(([id]) => id)).toEqual(redrawn)
  })

  it('shows a record merged several times before any screen read it with its last values, and follows it after', async () => {
    const store = createStore({ modules: { DB } }) as DBStore
    store.commit('DB/SYNC', answer(session(1), room('1', 'Studio')))
    store.commit('DB/SYNC', answer(session(1, { title: 'Pilates', instructor_names: ['Sam'] }, '2'), room('2', 'Loft')))
    const rows = await shown(store)
    expect(rows()).toEqual(['Pilates 09:00 Sam #8e44ad Loft'])
    // This copy carries the default instructors and room 1 again, so Sam and Loft give way to Kim
    // & Lou and Studio along with the new title.
    store.commit('DB/SYNC', answer(session(1, { title: 'Barre' }, '1')))
    await nextTick()
    expect(rows()).toEqual(['Barre 09:00 Kim & Lou #8e44ad Studio'])
  })

  it('adds a row for a record that arrives and drops the row of one deleted', async () => {
    const store = createStore({ modules: { DB } }) as DBStore
    store.commit('DB/SYNC', answer(session(1), session(2), room('1', 'Studio')))
    const rows = await shown(store)
    // A bare list of records is accepted as well. The deletion has no deletion time, so record 1
    // leaves the store. Session 4 shows Studio because room 1 is still held from the first answer.
    store.commit('DB/SYNC', [session(4), { type: 'sessions', id: '1', deleted: true }])
    await nextTick()
    expect(rows()).toEqual(['Class 2 09:00 Kim & Lou #8e44ad Studio', 'Class 4 09:00 Kim & Lou #8e44ad Studio'])
  })
})
