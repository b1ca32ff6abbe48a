// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OddAnswer } from '@/helpers'
import { LoadQueue, onOwn, runLoad, type LoadPlan, type LoadResult, type LoaderScreen } from './loadCore'

/** A screen as the core sees it, whose dispatch answers each call with the next queued outcome. */
function screen(...outcomes: Array<() => Promise<unknown>>) {
  // One log for dispatches, hook, listeners and events, so a single comparison proves their order.
  const seen: string[] = []
  const vm: LoaderScreen = {
    loading: false,
    failed: false,
    error: undefined,
    // the core never reads the store
    $store: undefined as never,
    // `push` returns a number; `void` drops it to fit the declared return type.
    $emit: (event: string) => void seen.push(`emit ${event}`),
    dispatch<T>(action: string): Promise<T> {
      seen.push(`dispatch ${action}`)
      // Outcomes are used up in call order. Once none is left, a dispatch answers `{ data: null
      // }`, which passes as long as the plan has no `accepts`.
      return (outcomes.shift() ?? (() => Promise.resolve({ data: null })))() as Promise<T>
    },
    loaded: (result: LoadResult) => seen.push(`loaded ${JSON.stringify(result.data)}`),
  }
  return { vm, seen }
}

/**
 * Returns a function because `runLoad` asks for the plan only when the load's turn comes; `extra`
 * may replace the action or params.
 */
const plan = (extra: Partial<LoadPlan> = {}) => () => ({ action: 'fetch', params: { model: 'files' }, ...extra })
/**
 * The rejected promise is created only at dispatch, when `runLoad` is already there to handle it.
 */
const failure = (status: number, data: unknown = {}) => () => Promise.reject({ status, data, config: {} })

describe('the load sequence', () => {
  it('sends, lets the loader take its part, then runs the hook, the own listeners and the event, then the rest', async () => {
    const { vm, seen } = screen(() => Promise.resolve({ data: { data: [] } }))
    onOwn(vm, 'loaded', () => seen.push('own listener'))
    const result = await runLoad(vm, new LoadQueue(), plan({ take: () => seen.push('take'), after: () => seen.push('after') }))
    expect(seen).toEqual(['dispatch fetch', 'take', 'loaded {"data":[]}', 'own listener', 'emit loaded', 'after'])
    expect(result).toEqual({ data: { data: [] }, action: 'fetch', params: { model: 'files' } })
    expect(vm.loading).toBe(false)
  })

  it('runs one load at a time per screen; loading stays on until the last queued load is done', async () => {
    // A placeholder until the first dispatch runs the promise's executor and stores the real
    // `resolve` here, letting the test decide when the first load ends.
    let answerFirst: (value: unknown) => void = () => undefined
    const { vm, seen } = screen(() => new Promise((resolve) => (answerFirst = resolve)))
    const queue = new LoadQueue()
    const first = runLoad(vm, queue, plan({ action: 'first' }))
    const second = runLoad(vm, queue, plan({ action: 'second' }))
    expect(vm.loading).toBe(true)
    // A queued task starts one microtask after `run`, even on an empty queue. After this tick the
    // first load has dispatched, while the second still waits on the queue's tail.
    await Promise.resolve()
    expect(seen).toEqual(['dispatch first'])
    answerFirst({ data: 1 })
    await first
    // When the first load finished, `waiting` was still 2, so `isLast()` was false and `loading`
    // stayed on.
    expect(vm.loading).toBe(true)
    await second
    expect(seen.filter((s) => s.startsWith('dispatch'))).toEqual(['dispatch first', 'dispatch second'])
    expect(vm.loading).toBe(false)
  })

  // Columns: test name, outcome of the dispatch, additions to the plan, and the expected `error`
  // of the screen.
  it.each([
    ['a 422 that names an error keeps its body', failure(422, { error: 'no_valid_product' }), {}, { error: 'no_valid_product' }],
    ['a 422 without an error keeps nothing', failure(422, { message: 'Invalid' }), {}, undefined],
    ['a 404 keeps nothing by default', failure(404), {}, undefined],
    ['a 404 is "not_found" when the plan says so', failure(404), { notFound: true }, 'not_found'],
    ['no answer at all keeps nothing', () => Promise.reject(undefined), { notFound: true }, undefined],
  ])('%s, ends loading and rejects with the failure', async (_name, outcome, extra, error) => {
    const { vm, seen } = screen(outcome)
    // Both results become a plain value, because one case rejects with undefined and must still be
    // told apart from a load that resolved.
    const rejected = await runLoad(vm, new LoadQueue(), plan(extra)).then(
      () => 'resolved',
      (reason: unknown) => reason,
    )
    expect(rejected).not.toBe('resolved')
    expect(vm.error).toEqual(error)
    expect(vm.loading).toBe(false)
    // a 404 is the server saying that nothing is there: an answer, not a failed load
    expect(vm.failed).toBe((rejected as { status?: number } | undefined)?.status !== 404)
    expect(seen.some((s) => s.startsWith('loaded'))).toBe(false)
  })

  it('an answer the plan does not accept fails the load before anything of it is kept; the next answer clears the failure', async () => {
    const { vm, seen } = screen(
      () => Promise.resolve({ data: '<html>Wi-Fi login</html>' }),
      () => Promise.resolve({ data: { data: [] } }),
    )
    // Both loads share this queue: a rejected load also lowers the count and frees the tail, so
    // the next one can run.
    const queue = new LoadQueue()
    const accepts = (data: unknown) => typeof data === 'object' && data !== null
    const odd = plan({ accepts, take: () => seen.push('take') })
    await expect(runLoad(vm, queue, odd)).rejects.toBeInstanceOf(OddAnswer)
    // The shape is checked before `take`, so the log holds nothing but the dispatch.
    expect(seen).toEqual(['dispatch fetch'])
    expect(vm).toMatchObject({ failed: true, loading: false })
    await runLoad(vm, queue, odd)
    // The first entry belongs to the failed load and is cut off.
    expect(seen.slice(1)).toEqual(['dispatch fetch', 'take', 'loaded {"data":[]}', 'emit loaded'])
    expect(vm.failed).toBe(false)
  })

  it('a plan that cannot be made (no action) fails like a request, and loading ends', async () => {
    const { vm } = screen()
    // The plan is called inside the queued task's `try`, so its error arrives as a rejection of
    // the returned promise and `runLoad` itself does not throw.
    const load = runLoad(vm, new LoadQueue(), () => {
      throw new Error('The list loader has no store action')
    })
    await expect(load).rejects.toThrow('no store action')
    expect(vm.loading).toBe(false)
  })
})
