// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readTenantConfig } from './tenantConfig'
import { demoBusinesses } from '../../fake-platform/data'

describe('readTenantConfig', () => {
  it('takes a configuration as it stands', () => {
    const config = { domain: 'orbalt', businesses: demoBusinesses(), extra: 1 }
    // The unknown `extra` key survives because `readTenantConfig` spreads the value before it
    // replaces `businesses`. The result is a new object, so the comparison is by content, not
    // identity.
    expect(readTenantConfig(config)).toEqual(config)
  })

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<!doctype html><html><body>Bad gateway</body></html>'],
    ['truncated JSON', '{"domain":"orbalt","busi'],
    ['null', null],
    ['nothing', undefined],
    ['a list', []],
    ['a number', 42],
    ['a text', 'orbalt'],
    ['an object without businesses', { domain: 'orbalt' }],
    ['businesses that are not a list', { domain: 'orbalt', businesses: { 0: demoBusinesses()[0] } }],
    ['a domain that is not a text', { domain: ['orbalt'], businesses: [] }],
  ])('refuses %s', (_case, value) => {
    expect(readTenantConfig(value)).toBeUndefined()
  })

  it('leaves out venue entries that are not business records, keeping the others in order', () => {
    const [fit, dogs] = demoBusinesses()
    // Each entry fails a test of `isBusinessRecord`. The bare text `orbalt-fit` equals a real
    // `hid`, yet is refused because it is no record.
    const junk = [
      null,
      42,
      'orbalt-fit',
      [],
      { id: '3' },
      { id: '4', attributes: null },
      { id: '5', attributes: { name: 'No hid' } },
      { id: '6', attributes: { hid: 7 } },
      { id: '', attributes: { hid: 'empty-id' } },
      { id: null, attributes: { hid: 'null-id' } },
      { id: '8', attributes: { hid: '..' } },
      { id: '9', attributes: { hid: '.' } },
      { id: '10', attributes: { hid: '' } },
    ]
    // One bad entry leads the list and the other twelve stand between the two real ones, so
    // leaving them out must work at the head and in the middle.
    const config = readTenantConfig({ domain: 'orbalt', businesses: [junk[0], fit, ...junk.slice(1), dogs] })
    // Comparing the `hid` values in sequence proves both which entries stay and that their order
    // holds.
    expect(config?.businesses.map((b) => b.attributes?.hid)).toEqual(['orbalt-fit', 'orbalt-dogs'])
  })
})
