/*
 * Checks appPath twice over, by its results and by its types. A table runs patterns with their
 * values through it and compares the whole path, or undefined where a required value cannot be one
 * segment. A second test leaves the names to the type checker, since a wrong name only shows up
 * there.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { appPath, type PathParams } from './routePath'

describe('appPath', () => {
  it.each([
    ['a plain hid', '/schedule/:id', { id: 'session-7' }, '/schedule/session-7'],
    ['a number', '/bookings/:id', { id: 42 }, '/bookings/42'],
    ['a slash, a question mark and a hash stay inside their segment', '/schedule/:id', { id: 'a/b?c#d' }, '/schedule/a%2Fb%3Fc%23d'],
    ['a step up is no segment', '/bookings/:id', { id: '..' }, undefined],
    ['a dot is no segment', '/bookings/:id', { id: '.' }, undefined],
    ['an empty text is no segment', '/bookings/:id', { id: '' }, undefined],
    ['a missing value', '/bookings/:id', { id: undefined }, undefined],
    ['an object is no segment', '/bookings/:id', { id: {} }, undefined],
    ['literal parts between values', '/checkout/:product/session/:session/:persons', { product: 'p 1', session: 's&2', persons: 3 }, '/checkout/p%201/session/s%262/3'],
    ['an optional value given', '/shop/:id/:slug?', { id: 'product-1', slug: 'yoga' }, '/shop/product-1/yoga'],
    ['an optional value left out', '/shop/:id/:slug?', { id: 'product-1' }, '/shop/product-1'],
    ['an optional value that cannot be a segment is left out', '/shop/:id/:slug?', { id: 'product-1', slug: '..' }, '/shop/product-1'],
    ['a relative pattern', 'checkout/:id', { id: 'x/y' }, 'checkout/x%2Fy'],
  ] as const)('%s', (_case, pattern, params, expected) => {
    // Each row has its own pattern, so the compiler cannot tie a row's values to that pattern; the
    // cast bridges this.
    expect(appPath(pattern, params as PathParams<typeof pattern>)).toBe(expected)
  })

  it('takes exactly the names of its pattern (vue-tsc fails here otherwise)', () => {
    // Checked by the compiler alone. The two calls below do run, and return undefined because a
    // required value is missing.
    expectTypeOf<PathParams<'/shop/:id/:slug?'>>().toEqualTypeOf<{ id: unknown } & { slug?: unknown }>()
    // @ts-expect-error a misspelt name
    appPath('/schedule/:id', { idd: 'session-7' })
    // @ts-expect-error a required value left out
    appPath('/checkout/:product/session/:session', { product: 'p' })
  })
})
