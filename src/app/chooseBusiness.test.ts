/*
 * Checks that choosing a business swaps the style sheet and recalculates the brand only when the
 * sheet's text differs, while the choice itself is stored each time. `applyBrand` calls
 * `getComputedStyle` once per run, so counting those calls counts the recalculations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseBusiness, type TenantBusiness } from './chooseBusiness'
import type { AppStore } from '@/app/store'
import { createPhoneDouble, installPhoneDouble } from '../../tests/phoneDouble'

/**
 * The sheet is typed unknown so that cases can pass null or undefined, both of which
 * `chooseBusiness` treats as an empty sheet.
 */
const business = (hid: string, stylesheet: unknown): TenantBusiness =>
  ({ type: 'businesses', id: hid, attributes: { hid, name: hid }, stylesheet }) as unknown as TenantBusiness

const RED = ':root { --bulma-primary-h: 0deg; --bulma-primary-s: 80%; --bulma-primary-l: 45%; }'
const BLUE = ':root { --bulma-primary-h: 220deg; --bulma-primary-s: 80%; --bulma-primary-l: 45%; }'

describe('choosing a business', () => {
  let sheet: HTMLStyleElement
  let uninstall: () => void
  let store: AppStore

  beforeEach(() => {
    store = { dispatch: vi.fn() } as unknown as AppStore
    uninstall = installPhoneDouble(createPhoneDouble())
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    sheet = document.createElement('style')
    // Must be the id that `chooseBusiness` looks up. Without the element no text could match, and
    // every choice would read the page style.
    sheet.id = 'portalStyleSheet'
    document.head.appendChild(sheet)
  })

  afterEach(() => {
    sheet.remove()
    document.documentElement.removeAttribute('style')
    uninstall()
    vi.restoreAllMocks()
  })

  // The columns are the choices in order, the expected style reads and the text left in the sheet.
  // The element starts empty, so a first business without a sheet changes nothing and costs 0
  // reads; RED followed by null changes it twice, ending at ''.
  it.each([
    ['the kept business again from the tenant answer', [business('fit', RED), business('fit', RED)], 1, RED],
    ['one without a sheet at a start, whose page has none', [business('fit', undefined)], 0, ''],
    ['another business, then the first again', [business('fit', RED), business('dogs', BLUE), business('fit', RED)], 3, RED],
    ['a business whose sheet the platform changed', [business('fit', RED), business('fit', BLUE)], 2, BLUE],
    ['one without a sheet after one with', [business('fit', RED), business('dogs', null)], 2, ''],
  ])('%s: reads the page style only when the sheet changes', (_case, choices, reads, last) => {
    const readStyle = vi.spyOn(window, 'getComputedStyle')
    for (const choice of choices) chooseBusiness(store, choice)
    expect(readStyle).toHaveBeenCalledTimes(reads)
    expect(sheet.textContent).toBe(last)
    // the choice itself is made every time
    expect(store.dispatch).toHaveBeenCalledTimes(choices.length)
  })

  it('sets the brand of the sheet it puts in', () => {
    chooseBusiness(store, business('fit', RED))
    const red = document.documentElement.style.getPropertyValue('--bulma-primary-rgb')
    chooseBusiness(store, business('dogs', BLUE))
    const blue = document.documentElement.style.getPropertyValue('--bulma-primary-rgb')
    // Rules out a missing value on either side; otherwise one empty and one set colour would pass
    // as different.
    expect([red, blue]).not.toContain('')
    expect(blue).not.toBe(red)
  })
})
