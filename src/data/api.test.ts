/*
 * Checks the addresses and parameters that the URL builder writes, first as plain text and then as
 * they arrive at a fake platform. The text checks need no HTTP client; the last block installs it
 * first, because there the address also passes through URL parsing. Tests that change a base make
 * their own `Api`, so the instances shared within a block stay as they were built.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { Api } from './api'
import { http, installHttp } from './http'
import { fakePlatform } from '../../tests/setup'

const ROOT = 'https://api.example/'

describe('api.url', () => {
  const api = new Api(ROOT)

  it('a business address sits under the business hid, a tenant address under the root itself', () => {
    const business = new Api(ROOT, 'orbalt-fit')
    expect(business.url('login')).toBe(`${ROOT}orbalt-fit/login`)
    expect(business.tenantUrl('tenants', 'orbalt')).toBe(`${ROOT}tenants/orbalt`)
    // The slash becomes %2F, so the dots are part of a longer segment and do not climb out of
    // `tenants`.
    expect(business.tenantUrl('tenants', '../admin')).toBe(`${ROOT}tenants/..%2Fadmin`)
  })

  // The arguments are model, id, action, prefix and suffix. An id of 0 or '' is left out together
  // with its slash. Model and action have characters other than letters and digits turned into "-"
  // (`a.b` gives `a-b`), whereas ids are percent-encoded and prefix and suffix are written as
  // given, which is how `.json` keeps its dot.
  it.each([
    [['client_products', undefined, undefined, 'clients/current/'], `${ROOT}clients/current/client-products`],
    [['clients', 12, 'extra_info'], `${ROOT}clients/12/extra-info`],
    [['clients', 0, 'extra_info'], `${ROOT}clients/extra-info`],
    [['clients', '', undefined], `${ROOT}clients`],
    [['a.b'], `${ROOT}a-b`],
    [['badges/client'], `${ROOT}badges/client`],
    [['checkout', 'confirmation'], `${ROOT}checkout/confirmation`],
    [['sessions', 'abc-12_x'], `${ROOT}sessions/abc-12_x`],
    [['files', 'x', undefined, '', '.json'], `${ROOT}files/x.json`],
  ] as const)('%j gives %s', (args, expected) => {
    expect(api.url(...(args as unknown as Parameters<Api['url']>))).toBe(expected)
  })

  // A percent sign is itself encoded, so '%2E%2E' becomes '%252E%252E' and decodes back to the
  // literal text, not to two dots. '.hidden' passes because just the exact texts '.' and '..' are
  // dot segments.
  it.each([
    ['../admin', `${ROOT}bookings/..%2Fadmin`],
    ['%2E%2E', `${ROOT}bookings/%252E%252E`],
    ['.hidden', `${ROOT}bookings/.hidden`],
    ['a/b?c#d', `${ROOT}bookings/a%2Fb%3Fc%23d`],
  ])('an id from outside (%s) stays one path segment', (id, expected) => {
    expect(api.url('bookings', id)).toBe(expected)
  })

  it.each([['.'], ['..']])('refuses the id %j, which a URL parser reads as a dot segment', (id) => {
    expect(() => api.url('bookings', id, 'cancel')).toThrow(`An address cannot hold the id "${id}"`)
    expect(() => api.tenantUrl('tenants', id)).toThrow()
  })

  // Stricter than an id in `url`, where '' is simply left out: an empty hid would give a base
  // ending in a double slash, so the constructor throws.
  it.each([['.'], ['..'], ['']])('refuses a business hid of %j', (hid) => {
    expect(() => new Api(ROOT, hid)).toThrow(`An address cannot hold the id "${hid}"`)
  })

  it('is based on the API root until a business is chosen, then on root + hid', () => {
    const a = new Api(ROOT)
    expect(a.url('badges/client')).toBe(`${ROOT}badges/client`)
    a.setBase(ROOT, 'orbalt-fit')
    expect(a.tenantBase).toBe(ROOT)
    expect(a.url('badges/client')).toBe(`${ROOT}orbalt-fit/badges/client`)
  })

  it('without an API root falls back to the page meta entry, unset when there is none', () => {
    const a = new Api()
    expect(a.tenantBase).toBeUndefined()
    expect(a.base).toBeUndefined()
    const meta = document.createElement('meta')
    meta.name = 'api-base-url'
    meta.content = 'https://meta.example/'
    document.head.appendChild(meta)
    // The meta entry is read when the base is set, not when an address is built, so adding the
    // element has no effect until this call.
    a.setBase()
    expect(a.base).toBe('https://meta.example/')
    // The document is shared by the tests of this file, and a leftover entry would give a base to
    // any later `Api` made without a root.
    meta.remove()
  })
})

describe('api.prepareParams', () => {
  const api = new Api(ROOT)
  it('drops id, unset and empty values, keeps null, zero and false', () => {
    const input = { id: 4, a: undefined, b: '', c: null, d: 0, e: false, f: 'x' }
    expect(api.prepareParams(input)).toEqual({ c: null, d: 0, e: false, f: 'x' })
    // The work is done on a shallow copy, so the caller's object keeps the `id` that the result
    // lacks.
    expect(input).toHaveProperty('id', 4)
  })

  it('spreads filters and fields maps after the other entries, filter[] before fields[]', () => {
    const out = api.prepareParams({ fields: { session: 'details' }, filters: { listing: '5', location: '7', empty: '' }, include: 'products' })
    expect(Object.keys(out)).toEqual(['include', 'filter[listing]', 'filter[location]', 'filter[empty]', 'fields[session]'])
    // Empty values are dropped before the maps are spread, so an empty entry inside `filters`
    // survives as an empty `filter[empty]`.
    expect(out['filter[empty]']).toBe('')
    expect(out).not.toHaveProperty('filters')
  })

  it('keeps plain filters and a text fields as they are', () => {
    expect(api.prepareParams({ filters: 'x', fields: 'client_can_change_picture' })).toEqual({ filters: 'x', fields: 'client_can_change_picture' })
    expect(api.prepareParams(undefined)).toEqual({})
  })
})

// What reaches the platform is the address after the HTTP client's URL parsing, not the built text.
describe('the address that is requested', () => {
  const business = new Api(`${location.origin}/api/`, 'orbalt-fit')
  // The address is built inside the promise chain, so an error thrown while building lands in
  // `failure` just like a failed request. The whole log is returned, which lets a test notice an
  // extra request as well as a wrong one.
  const requested = async (build: () => string) => {
    let failure: unknown
    await Promise.resolve()
      .then(() => http.get(build()))
      .catch((f) => (failure = f))
    return { paths: fakePlatform.log.map((r) => r.path), failure }
  }

  beforeAll(() => installHttp())

  it('an ordinary id is requested where it was built', async () => {
    const { paths } = await requested(() => business.url('bookings', 5, 'cancel'))
    expect(paths).toEqual(['orbalt-fit/bookings/5/cancel'])
  })

  it.each([['..'], ['.']])('an id of %j sends nothing, rather than another address', async (id) => {
    const { paths, failure } = await requested(() => business.url('bookings', id, 'cancel'))
    expect(paths).toEqual([])
    expect(String(failure)).toContain('An address cannot hold the id')
  })

  // Sent unencoded, '%2E%2E' would be parsed as '..' and cancel out `bookings`, so the request
  // would go to `orbalt-fit/cancel`.
  it('an id that spells a dot segment in percent codes stays one segment of its own', async () => {
    const { paths } = await requested(() => business.url('bookings', '%2E%2E', 'cancel'))
    expect(paths).toEqual(['orbalt-fit/bookings/%252E%252E/cancel'])
  })
})

