// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cancellationPolicy, displayTexts, environmentIcon, groupSize, legacyEncode, publicAddress, shareLinks } from './listingDetails'

describe('the activity page’s details', () => {
  // Sizes that are missing or below 1 are raised to 1, and a range needs min below max. So 0 and 1
  // become 1 and 1, which is no range, while 0 and 8 become 1 to 8.
  it.each([
    [4, 12, { min: 4, max: 12, range: true }],
    [12, 12, { min: 12, max: 12, range: false }],
    [0, 1, { min: 1, max: 1, range: false }],
    [undefined, 0, { min: 1, max: 1, range: false }],
    [0, 8, { min: 1, max: 8, range: true }],
  ])('group size %j to %j', (min, max, expected) => {
    expect(groupSize({ group_size_min: min, group_size_max: max })).toEqual(expected)
  })

  // The policy is split at the underscore: `custom_48` gives the name `custom` and the number 48.
  // `24h` has no underscore, so it is looked up whole and is not a known name.
  it.each([
    ['custom_48', { key: 'listing.cancellation_policy.custom', n: 48 }],
    ['super-flexible', { key: 'listing.cancellation_policy.super-flexible', n: undefined }],
    ['strict', { key: 'listing.cancellation_policy.strict', n: undefined }],
    ['24h', undefined],
    ['', undefined],
    [null, undefined],
  ])('policy %j', (policy, expected) => {
    expect(cancellationPolicy(policy)).toEqual(expected)
  })

  // Two environments give the house, a single one its own icon. For a map the icon follows the key
  // and the texts are the values; a list's text serves as both.
  it.each([
    [{ indoor: 'Indoor', outdoor: 'Outdoor' }, ['Indoor', 'Outdoor'], 'fa-solid fa-house'],
    [{ online: 'Online' }, ['Online'], 'fa-solid fa-laptop'],
    [{ indoor: 'Indoor' }, ['Indoor'], 'fa-solid fa-shop'],
    [['outdoor'], ['outdoor'], 'fa-solid fa-tree'],
    [{ indoor: '' }, [], 'fa-solid fa-house'],
    [null, [], 'fa-solid fa-house'],
  ])('environments %j', (values, texts, icon) => {
    expect(displayTexts(values)).toEqual(texts)
    expect(environmentIcon(values)).toBe(icon)
  })
})

describe('share links', () => {
  it('carry the client area’s public address with the route, else the page’s own', () => {
    // The slash ending the base is trimmed before the route is added, so only one remains, and the
    // page's own address is ignored.
    expect(publicAddress('/activities/activity-101?referral=x', 'https://app.orbalt.example/', 'capacitor://localhost/activities/activity-101')).toBe(
      'https://app.orbalt.example/activities/activity-101?referral=x',
    )
    expect(publicAddress('/activities/activity-101', '', 'http://127.0.0.1:4173/activities/activity-101')).toBe('http://127.0.0.1:4173/activities/activity-101')
  })

  it('encode the address the legacy way, on the two networks’ https addresses', () => {
    // é is code 233, hence `%E9`; € lies above 255 and takes the four-digit form `%u20AC`. The
    // colon is encoded, the slashes are not.
    expect(legacyEncode('https://a.example/x?y=1&z=a b@*_+-./é€')).toBe('https%3A//a.example/x%3Fy%3D1%26z%3Da%20b@*_+-./%E9%u20AC')
    // Only the shared address is encoded. The part before the question mark comes from
    // `settings.shareUrls`, so changing those settings means changing these expectations.
    expect(shareLinks('https://a.example/p?q=1')).toEqual({
      facebook: 'https://www.facebook.com/sharer/sharer.php?u=https%3A//a.example/p%3Fq%3D1',
      twitter: 'https://twitter.com/intent/tweet?url=https%3A//a.example/p%3Fq%3D1',
    })
  })
})
