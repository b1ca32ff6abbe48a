// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { scheduleDefaults } from '../ScheduleStore'
import { needsLists, publicScheduleParams } from './scheduleParams'

/**
 * Passed in as `now`, so the age of the lists does not depend on the real clock.
 */
const NOW = Date.parse('2030-01-07T12:00:00')
const HOUR = 3_600_000
const state = (over: Record<string, unknown> = {}) => ({ ...scheduleDefaults(), ...over })

describe('GET schedule parameters of the public schedule', () => {
  // Whole hours are counted: 59 minutes round down to 0 and the lists are kept, while exactly 60
  // give 1 and they are asked for again.
  it.each([
    ['never loaded', null, true],
    ['loaded 59 minutes ago', NOW - 59 * 60_000, false],
    ['loaded exactly an hour ago', NOW - HOUR, true],
    ['loaded two hours ago', NOW - 2 * HOUR, true],
  ])('the lists: %s', (_case, loadedAt, expected) => {
    expect(needsLists(loadedAt, NOW)).toBe(expected)
  })

  // The period goes only when both ends are valid, and a filter left at "all" is dropped. A link's
  // listing travels as `listings_included` when the lists are asked for or no listing is chosen:
  // with 7 chosen and 9 in the link, 9 is sent on the first load but not while the lists are
  // fresh. A link's location has no such condition.
  it.each([
    ['the first load: lists, the view, nothing else', state(), {}, { include: 'listings,locations,instructors', filters: { view: 'list' } }],
    [
      'every filter and the period',
      state({ initLoadedAt: NOW, listingId: 'cat_3', view: 'grid', filtersPublic: { locationId: '21', instructorId: 42 }, from: dayjs('2030-01-07'), until: dayjs('2030-01-13') }),
      {},
      { filters: { view: 'grid', listing: 'cat_3', instructor: 42, location: '21', from: '2030-01-07', until: '2030-01-13' } },
    ],
    ['a period without its end is not sent', state({ initLoadedAt: NOW, from: dayjs('2030-01-07') }), {}, { filters: { view: 'list' } }],
    ['an invalid end is not sent', state({ initLoadedAt: NOW, from: dayjs('2030-01-07'), until: dayjs(null) }), {}, { filters: { view: 'list' } }],
    ["a link's listing goes with the lists", state({ listingId: '7' }), { listing: '9', location: '3' }, { include: 'listings,locations,instructors', filters: { view: 'list', listing: '7', listings_included: '9', locations_included: '3' } }],
    ["a link's listing goes without a chosen listing", state({ initLoadedAt: NOW }), { listing: '9' }, { filters: { view: 'list', listings_included: '9' } }],
    ["a link's listing stays home when a listing is chosen and no lists are asked", state({ initLoadedAt: NOW, listingId: '7' }), { listing: '9' }, { filters: { view: 'list', listing: '7' } }],
  ])('%s', (_case, s, query, expected) => {
    expect(publicScheduleParams(s as ReturnType<typeof state>, query, NOW)).toEqual(expected)
  })
})
