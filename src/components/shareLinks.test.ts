// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { publicPageAddress, shareEncode, shareLinks } from './shareLinks'

describe('shareEncode', () => {
  // The cases follow the branches by code unit. A line feed is 10, hex `A`, padded to `%0A`; `é`
  // is 233, so `%E9`; `ŝ` is 349, above 255, so `%u015D`. The emoji is two units and gives two
  // groups.
  it.each([
    ['letters, digits and @*_+-./ stay', 'aZ09@*_+-./', 'aZ09@*_+-./'],
    ['the address marks', 'https://x.example/a?b=1&c=2#d', 'https%3A//x.example/a%3Fb%3D1%26c%3D2%23d'],
    ['a space, a quote, a percent sign', ' "%', '%20%22%25'],
    ['controls in two hex digits', '\n\t', '%0A%09'],
    ['other ASCII and Latin-1 in two capital hex digits', '~éÿ', '%7E%E9%FF'],
    ['others as %u and four capital hex digits', 'ŝ€', '%u015D%u20AC'],
    ['a character beyond the basic plane, per UTF-16 unit', '😀', '%uD83D%uDE00'],
  ])('%s', (_name, text, encoded) => {
    expect(shareEncode(text)).toBe(encoded)
  })
})

describe('the share links', () => {
  it('carry the public address: the client area followed by the page path', () => {
    // Passed in because the default reads `window`, which the node environment lacks.
    const own = () => 'capacitor://localhost/company'
    // The setting's closing slash is cut before the path is added, so the address has no double
    // slash.
    expect(publicPageAddress('/company', 'https://app.orbalt.example/', own)).toBe('https://app.orbalt.example/company')
    expect(publicPageAddress('/company', '', own)).toBe('capacitor://localhost/company')
  })

  it('name the two endpoints with the encoded address', () => {
    // Passing the hosts keeps the settings out of the result. The colon is encoded, the slashes
    // stay.
    expect(shareLinks('https://app.example/company', { facebook: 'https://fb.example', twitter: 'https://tw.example' })).toEqual({
      facebook: 'https://fb.example/sharer/sharer.php?u=https%3A//app.example/company',
      twitter: 'https://tw.example/intent/tweet?url=https%3A//app.example/company',
    })
  })
})
