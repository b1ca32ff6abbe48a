/* eslint-disable vue/one-component-per-file -- small screens made for each case */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineAsyncComponent, defineComponent, h, nextTick } from 'vue'
import { installErrorHandler, isFailureValue } from './errorHandler'

describe('the app error handler', () => {
  // A bare rejection with undefined counts as a failure value, as does an object with a numeric
  // status and a `config`. An `Error` has neither, and a status of 'x' is no number, so both must
  // still be reported.
  it.each([
    [undefined, true],
    [{ status: 422, data: {}, config: { headers: { Authorization: 'Bearer x' } } }, true],
    [new Error('boom'), false],
    [{ status: 'x' }, false],
  ])('%j is a failure value: %s', (value, expected) => {
    expect(isFailureValue(value)).toBe(expected)
  })

  it('keeps a part whose code could not be fetched out of the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This `TypeError` has no status, so `isFailureValue` does not cover it; `isLoadFailure` has
    // to recognise it.
    const Part = defineAsyncComponent(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/kitControls.js')))
    const app = createApp(defineComponent({ render: () => h(Part) }))
    installErrorHandler(app)
    try {
      app.mount(document.createElement('div'))
      // The loader's rejection reaches the handler through promise callbacks, which have run by
      // the time this timer fires. Checking at once would pass without testing anything.
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
      expect(error).not.toHaveBeenCalled()
    } finally {
      app.unmount()
      error.mockRestore()
    }
  })

  it('keeps a failed call out of the console and reports real errors', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = { status: 401, data: {}, config: { headers: { Authorization: 'Bearer secret' } } }
    let fail: () => Promise<never> = () => Promise.reject(failure)
    // The arrow function returns the promise, which is how Vue gets to see the rejection and pass
    // it to the error handler. It also looks up `fail` at each click, so the variable can be
    // reassigned without mounting again.
    const Screen = defineComponent({ render: () => h('button', { onClick: () => fail() }) })
    const el = document.createElement('div')
    const app = createApp(Screen)
    installErrorHandler(app)
    app.mount(el)
    el.querySelector('button')!.click()
    await new Promise((r) => setTimeout(r, 0))
    expect(error).not.toHaveBeenCalled()
    fail = () => Promise.reject(new Error('real bug'))
    el.querySelector('button')!.click()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    // The count covers both clicks, so it also confirms that the failed call stayed silent.
    expect(error).toHaveBeenCalledTimes(1)
    // The handler logs its own text first and the error itself as the second argument.
    expect(String(error.mock.calls[0][0])).toContain('Unexpected error')
    app.unmount()
    error.mockRestore()
  })
})
