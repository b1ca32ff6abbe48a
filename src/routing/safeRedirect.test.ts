// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { safeRedirect } from './safeRedirect'

describe('safeRedirect', () => {
  // These come back character for character because the path, query and hash that are put together
  // again equal the input. The address inside the `redirect` query does not count, since only the
  // path is tested for two leading slashes.
  it.each([
    ['/bookings'],
    ['/'],
    ['/bookings/abc?page=2#top'],
    ['/checkout/p1?redirect=https://shop.example/back'],
    ['/shop/retail/abc/nice-slug'],
  ])('follows the in-app path %j', (value) => {
    expect(safeRedirect(value)).toBe(value)
  })

  // The resolved path is returned, not the text given. In "/%2E%2E/profile" the encoded dots count
  // as "..", and a climb above the root stays at the root, which leaves "/profile".
  it.each([
    ['/a/../profile', '/profile'],
    ['/bookings/./5', '/bookings/5'],
    ['/%2E%2E/profile', '/profile'],
  ])('follows %j where the browser would go: %j', (value, resolved) => {
    expect(safeRedirect(value)).toBe(resolved)
  })

  // The climbing case passes the checks on the raw text: "/a/b/../../..//" uses up both folders,
  // and only the resolved path shows the two leading slashes.
  it.each([
    ['an address on another host', 'https://evil.example/'],
    ['a protocol-relative address', '//evil.example/path'],
    ['a dot segment before two slashes', '/..//evil.example'],
    ['encoded dot segments before two slashes', '/.%2E/%2E%2E//evil.example'],
    ['a lower-case encoded dot segment', '/%2e%2e//evil.example/x?y=1'],
    ['a single dot segment before two slashes', '/.//evil.example'],
    ['a deeper climb to two slashes', '/a/b/../../..//evil.example'],
    ['a script address', 'javascript:alert(1)'],
    ['a backslash after the slash', '/\\evil.example'],
    ['a backslash further on', '/bookings\\..\\x'],
    ['a tab that browsers drop', '/\t/evil.example'],
    ['a line break that browsers drop', '/\n/evil.example'],
    ['a relative path', 'bookings'],
    ['leading white space', ' /bookings'],
    ['empty text', ''],
    ['a list of values', ['/bookings']],
    ['no value', undefined],
    ['null', null],
    ['a number', 42],
  ])('refuses %s', (_label, value) => {
    expect(safeRedirect(value)).toBeUndefined()
  })
})
