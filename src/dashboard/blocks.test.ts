// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pictureRequest, showTerms } from './blocks'

// Checks the two decisions behind the terms block and the photo request as plain functions, from
// tables of inputs and results, without mounting a screen.
describe('showTerms', () => {
  // Missing terms ask for nothing, but an empty object does: an approval counts only when it is
  // exactly true, so `{}` lacks both.
  it.each([
    [undefined, false],
    [null, false],
    [{ approved_vesmoro: true, approved_business: true }, false],
    [{ approved_vesmoro: true, approved_business: false }, true],
    [{ approved_vesmoro: false, approved_business: true }, true],
    [{ approved_vesmoro: false, approved_business: false }, true],
    [{}, true],
  ])('%j: %s', (terms, shown) => {
    expect(showTerms(terms)).toBe(shown)
  })
})

describe('pictureRequest', () => {
  it.each([
    ['family accounts off, any hid', null, 'gym', 'dog-pip', { forChild: false, linkPath: '/profile', message: 'picture_required.message.default' }],
    ['optional, the client itself', 'optional', 'gym', 'client-42', { forChild: false, linkPath: '/profile', message: 'picture_required.message.default' }],
    ['optional, a member', 'optional', 'gym', 'client-47', { forChild: true, linkPath: '/profile/children/client-47', message: 'picture_required.message.child' }],
    ['required, a dog at a dog school', 'required', 'dog_training', 'dog-pip', { forChild: true, linkPath: '/profile/children/dog-pip', message: 'picture_required.message.dog' }],
    ['required, the client at a dog school', 'required', 'dog_training', 'client-42', { forChild: false, linkPath: '/profile', message: 'picture_required.message.default' }],
    ['a hid that would leave its segment', 'required', 'gym', 'a/../../x', { forChild: true, linkPath: '/profile/children/a%2F..%2F..%2Fx', message: 'picture_required.message.child' }],
  ])('%s', (_name, familyAccounts, type, required, expected) => {
    // The client's own hid is fixed at `client-42`, so any other hid means a family member once
    // `family_accounts` is set. In the last row the slashes of `a/../../x` become `%2F`, which
    // keeps the hid a single path segment.
    expect(pictureRequest(required, 'client-42', { family_accounts: familyAccounts }, type)).toEqual(expected)
  })
})
