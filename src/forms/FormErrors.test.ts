// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FormErrors } from './FormErrors'

/**
 * Keys are flat dotted paths, as `record` takes them. `email` holds two messages so that the first
 * one and the full list can be told apart, and `child` has entries only below it, never one of its
 * own.
 */
const SERVER = {
  email: ['The email is taken.', 'The email is odd.'],
  'child.first_name': ['The first name is required.'],
  'child.gender': ['Pick one.'],
  'elements.12': ['Fill this in.'],
}

describe('field errors by path', () => {
  // Built once and shared by the tests of this block, so a test that clears or records must work
  // on its own instance or on a nested copy.
  const errors = new FormErrors().record(SERVER)

  // `child` is a branch: it counts as having an error but has no message itself. `email.0` must
  // not reach into the message list, and the last two rows must not find properties every object
  // inherits.
  it.each([
    ['email', true, 'The email is taken.', 'is-danger'],
    ['child.first_name', true, 'The first name is required.', 'is-danger'],
    ['elements.12', true, 'Fill this in.', 'is-danger'],
    ['child', true, undefined, 'is-danger'],
    ['phone', false, undefined, undefined],
    ['child.last_name', false, undefined, undefined],
    ['email.0', false, undefined, undefined],
    ['constructor', false, undefined, undefined],
    ['__proto__', false, undefined, undefined],
  ])('%s: has %s, get %s, fieldType %s', (path, has, message, type) => {
    expect(errors.has(path)).toBe(has)
    expect(errors.get(path)).toBe(message)
    expect(errors.fieldMessage(path)).toBe(message)
    expect(errors.fieldType(path)).toBe(type)
  })

  it('nested gives the errors under a path with relative keys', () => {
    const child = errors.nested('child')
    expect(child.get('first_name')).toBe('The first name is required.')
    expect(child.any()).toBe(true)
    expect(errors.nested('phone').any()).toBe(false)
    // a copy: clearing it leaves the parent alone
    child.clear('first_name')
    expect(errors.has('child.first_name')).toBe(true)
  })

  it('getMultiple, getFirst and all', () => {
    // The order of the arguments decides: `phone` has nothing, so `child.gender` wins although
    // `email` comes earlier in the recorded map.
    expect(errors.getMultiple('phone', 'child.gender', 'email')).toBe('Pick one.')
    expect(errors.getMultiple('phone', 'fax')).toBeUndefined()
    expect(errors.getFirst('email')).toBe('The email is taken.')
    // On a branch `getFirst` goes down to the first message below it, where `get` gives undefined.
    expect(errors.getFirst('child')).toBe('The first name is required.')
    expect(errors.all('email')).toEqual(SERVER.email)
    expect(errors.all('phone')).toEqual([])
    // Without a path the result is a tree, in which the numeric segment 12 is a map key and not a
    // list index.
    expect(errors.all()).toEqual({
      email: SERVER.email,
      child: { first_name: SERVER['child.first_name'], gender: SERVER['child.gender'] },
      elements: { 12: SERVER['elements.12'] },
    })
  })

  it('clear removes one entry, or all of them', () => {
    const own = new FormErrors(SERVER)
    expect(own.clear('email')).toBeUndefined()
    expect(own.has('email')).toBe(false)
    expect(own.has('child.first_name')).toBe(true)
    own.clear('child.first_name')
    expect(own.has('child.gender')).toBe(true)
    // Only the call without a path returns the instance; with a path it returned undefined above,
    // so it can't be chained.
    expect(own.clear()).toBe(own)
    expect(own.any()).toBe(false)
  })

  it('record replaces the previous errors', () => {
    const own = new FormErrors(SERVER).record({ phone: ['Bad number.'] })
    expect(own.all()).toEqual({ phone: ['Bad number.'] })
  })
})

describe('answers of an unexpected shape', () => {
  it.each([
    ['a text', 'Server error'],
    ['a list', ['a', 'b']],
    ['null', null],
    ['a number', 42],
  ])('%s records no errors', (_name, body) => {
    // Starts from filled errors, so an empty result proves the old ones were dropped.
    const errors = new FormErrors(SERVER).record(body)
    expect(errors.any()).toBe(false)
    expect(errors.get('email')).toBeUndefined()
  })

  it('an errors map nested one level deeper is kept under its key', () => {
    const errors = new FormErrors().record({ errors: { email: ['Taken.'] } })
    expect(errors.get('errors.email')).toBe('Taken.')
    expect(errors.get('email')).toBeUndefined()
  })

  it('a value that is no list has no message but still marks the field', () => {
    const errors = new FormErrors().record({ email: 'Taken.', phone: [] })
    expect(errors.get('email')).toBeUndefined()
    expect(errors.fieldType('email')).toBe('is-danger')
    expect(errors.get('phone')).toBeUndefined()
  })

  it('a longer path after a shorter one turns it into a map', () => {
    // The shorter path comes first on purpose: its list has to give way to the map.
    const errors = new FormErrors().record({ child: ['Required.'], 'child.first_name': ['Required too.'] })
    expect(errors.get('child.first_name')).toBe('Required too.')
  })

  it('a path through __proto__ is ignored and pollutes nothing', () => {
    // Covers `__proto__` as first and as middle segment; the second must not leave an empty `a`
    // behind either.
    const errors = new FormErrors().record({ '__proto__.polluted': ['x'], 'a.__proto__.polluted': ['y'], ok: ['fine'] })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(errors.all()).toEqual({ ok: ['fine'] })
  })
})
