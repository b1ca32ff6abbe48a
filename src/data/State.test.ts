// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, watch } from 'vue'
import { State, type Resettable } from './State'

describe('State.make', () => {
  it('calls the factory once and marks its result, out of sight of key walks and copies', () => {
    const factory = vi.fn(() => ({ count: 0 }))
    const state = State.make(factory) as Resettable<{ count: number }>
    // Has to come before the `__defaults()` call at the end of this test, which runs the same
    // factory a second time.
    expect(factory).toHaveBeenCalledTimes(1)
    expect(state.__state).toBe(true)
    expect(state.__defaults).toBe(factory)
    expect(Object.keys(state)).toEqual(['count'])
    expect(JSON.stringify(state)).toBe('{"count":0}')
    expect(state.__defaults()).toEqual({ count: 0 })
  })

  it('with kept keys: the factory\'s keys join that object, and only they are reset', () => {
    const kept = { business: 'b-1' }
    const state = State.make(() => ({ user: undefined as string | undefined }), kept)
    expect(state).toBe(kept)
    expect(Object.keys(state)).toEqual(['business', 'user'])
    state.user = 'u-7'
    state.business = 'b-2'
    State.reset(state)
    // `business` keeps 'b-2' because the factory's result has no such key; the reset does not
    // restore the 'b-1' it had when the state was made.
    expect(state).toEqual({ business: 'b-2', user: undefined })
  })
})

describe('State.defaults', () => {
  it('gives fresh defaults of a resettable state, each time new, and nothing for another object', () => {
    const state = State.make(() => ({ selections: { date: null as string | null } }))
    state.selections.date = '2026-01-02'
    const fresh = State.defaults(state)
    expect(fresh).toEqual({ selections: { date: null } })
    // Compares the nested objects by identity: if two calls shared one `selections`, a part put
    // back into the state could be changed through the other.
    expect(fresh?.selections).not.toBe(State.defaults(state)?.selections)
    expect(state.selections.date).toBe('2026-01-02')
    expect(State.defaults({ selections: {} })).toBeUndefined()
  })
})

describe('State.reset', () => {
  it('writes fresh defaults; keys the defaults lack keep their values; the marks stay', () => {
    const state = State.make((): Record<string, unknown> => ({ list: [1], filters: { a: 1 } })) as Resettable<Record<string, unknown>>
    const firstFilters = state.filters
    state.list = [1, 2, 3]
    ;(state.filters as Record<string, number>).a = 9
    // Added after the state was made, so the factory's result lacks it and the reset has nothing
    // to write over it.
    state.extra = 'kept'
    State.reset(state)
    expect(state.list).toEqual([1])
    expect(state.filters).toEqual({ a: 1 })
    // The reset assigns a new object instead of editing the old one, so whoever still holds
    // `firstFilters` keeps seeing `a: 9`.
    expect(state.filters).not.toBe(firstFilters)
    expect(state.extra).toBe('kept')
    expect(state.__state).toBe(true)
    // A second reset works only if the first left the marks in place, as the key copy does not
    // write them.
    State.reset(state)
    expect(state.list).toEqual([1])
  })

  it('reaches every resettable state below, however deep, in the order of the keys', () => {
    const order: string[] = []
    // The factory logs its name whenever it runs, so `order` records which states had their
    // defaults built, and when.
    const leaf = (name: string) => State.make(() => (order.push(name), { value: name }))
    const root: Record<string, unknown> = {
      first: leaf('first'),
      plain: { note: 'not resettable' },
      middle: State.make(() => (order.push('middle'), { value: 'middle', inner: leaf('inner') })),
      last: leaf('last'),
    }
    const plain = root.plain
    ;(root.first as { value: string }).value = 'x'
    ;((root.middle as { inner: { value: string } }).inner as { value: string }).value = 'x'
    // Making the states above has already run the factories; emptying the list leaves just the
    // calls of the reset.
    order.length = 0

    // The root carries no marks, so none of its own values are replaced; it is merely walked for
    // resettable states.
    State.reset(root)

    expect((root.first as { value: string }).value).toBe('first')
    // Read again through `middle`, since the reset puts a new inner state there and the earlier
    // one is no longer part of the tree.
    expect(((root.middle as { inner: { value: string } }).inner as { value: string }).value).toBe('inner')
    expect(root.plain).toBe(plain)
    // the middle state's defaults make a fresh inner state, which is then reset in turn
    expect(order).toEqual(['first', 'middle', 'inner', 'inner', 'last'])
  })

  it('resets a nested state that the defaults do not replace', () => {
    const child = State.make(() => ({ n: 0 }))
    const parent = State.make(() => ({ name: 'p' })) as Record<string, unknown>
    // Attached after the parent was made, so the parent's defaults do not know it. The walk runs
    // over the state's keys, not those of the defaults, and so still finds it.
    parent.child = child
    child.n = 5
    State.reset(parent)
    expect(parent.child).toBe(child)
    expect(child.n).toBe(0)
  })

  it('ends on a state that holds itself', () => {
    const state = State.make(() => ({ n: 0 })) as Record<string, unknown>
    // The walk meets `self` after `n` is written, finds the state in the `seen` set and returns;
    // without that set it would recurse until the stack overflows.
    state.self = state
    state.n = 4
    expect(() => State.reset(state)).not.toThrow()
    expect(state.n).toBe(0)
  })

  it('leaves a state without marks alone, and takes anything without throwing', () => {
    const state = { n: 3 }
    State.reset(state)
    expect(state).toEqual({ n: 3 })
    expect(() => State.reset(null as never)).not.toThrow()
  })

  it('announces its changes when the state is reactive', async () => {
    const state = reactive(State.make(() => ({ items: [] as number[], nested: State.make(() => ({ on: false })) })))
    state.items.push(1)
    state.nested.on = true
    const seen: unknown[] = []
    // Not immediate, so the push and the switch above go unrecorded. The reset writes `items` and
    // `nested` in one go, and the watcher runs once for both, after `nextTick`.
    watch(
      () => [state.items.length, state.nested.on],
      (value) => seen.push(value),
    )
    State.reset(state)
    await nextTick()
    expect(seen).toEqual([[0, false]])
  })
})
