// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { Listing, Location, LocationResource, Product, StaffMember } from '@/data/records'
import { checkedSelection, checkoutRoute, productsOnDay, slotResources, type PrivateChoice } from './privateBooking'
import { availableDatesParams, privateScheduleParams } from '../list/scheduleParams'
import type { PrivateSelection, PrivateSlot } from '../ScheduleStore'

const location = (id: string, hid = `loc/${id}`) => ({ id, hid }) as Location
const instructor = (id: string) => ({ id, hid: `staff-${id}` }) as StaffMember
const room = (id: string, at: Location) => ({ id, hid: `room-${id}`, location: at }) as LocationResource
const centrum = location('21')
const noord = location('22')
const slot = (keys: string[], rooms: number[] = []): PrivateSlot => ({
  start: dayjs('2027-03-05T09:30:00'),
  end: dayjs('2027-03-05T10:30:00'),
  key: '109_202703050930',
  available_keys: keys,
  available_location_resources: rooms,
})
const listing = (extra: Partial<Listing> = {}) =>
  ({ id: '109', hid: 'pt one', locations: [centrum, noord], instructors: [instructor('41'), instructor('42')], book_select_location: true, ...extra }) as Listing
const product = { id: 55, hid: 'pack&5' } as Product

describe('the checkout route of a chosen time', () => {
  const at = slot(['21_41'])
  it.each([
    ['location and instructor', { location: centrum, instructor: instructor('41') }, '/checkout/pack%265/listing-location-instructor/pt%20one/loc%2F21/staff-41/2027-03-05/0930'],
    ['a room, without the location segment', { location: centrum, resource: room('31', centrum) }, '/checkout/pack%265/listing-location-resource/pt%20one/room-31/2027-03-05/0930'],
    ['location only', { location: noord }, '/checkout/pack%265/listing-location/pt%20one/loc%2F22/2027-03-05/0930'],
    ['instructor only', { instructor: instructor('42') }, '/checkout/pack%265/listing-instructor/pt%20one/staff-42/2027-03-05/0930'],
    ['the activity alone', {}, '/checkout/pack%265/listing/pt%20one/2027-03-05/0930'],
  ] as Array<[string, Partial<PrivateChoice>, string]>)('%s', (_form, parts, expected) => {
    expect(checkoutRoute({ listing: listing(), slot: at, ...parts }, product, undefined, [])).toBe(expected)
  })

  it('adds the family member and the query in the order given, each part encoded', () => {
    const route = checkoutRoute({ listing: listing(), slot: at }, product, { hid: 'kid/1' }, [['back', '1'], ['referral', 'a&b'], ['redirect', '/shop?x=1']])
    expect(route).toBe('/checkout/pack%265/listing/pt%20one/2027-03-05/0930/1/kid%2F1?back=1&referral=a%26b&redirect=%2Fshop%3Fx%3D1')
  })
})

describe('what a time leaves to choose', () => {
  it('offers the rooms free at the time at the chosen location, the slot naming them as numbers', () => {
    const rental = listing({ type: 'location_resource_reservation', location_resources: [room('31', centrum), room('32', noord), room('33', centrum)] })
    expect(slotResources(rental, slot(['21'], [31, 32]), '21').map((r) => r.id)).toEqual(['31'])
    expect(slotResources(rental, slot(['21'], [31, 33]), 21).map((r) => r.id)).toEqual(['31', '33'])
    expect(slotResources(listing(), slot(['21'], [31]), '21')).toEqual([])
  })

  it('keeps products valid on the day by calendar day, and only trial ones when asked', () => {
    const day = dayjs('2027-03-05T09:30:00')
    const products = [
      { id: 1, starts_on: '2027-03-05', expires_on: null },
      { id: 2, starts_on: '2027-03-06', expires_on: null },
      { id: 3, starts_on: null, expires_on: '2027-03-05' },
      { id: 4, starts_on: null, expires_on: '2027-03-04', trial: true },
      { id: 5, starts_on: null, expires_on: null, trial: true },
    ] as Product[]
    expect(productsOnDay(products, day, false).map((p) => p.id)).toEqual([1, 3, 5])
    expect(productsOnDay(products, day, true).map((p) => p.id)).toEqual([5])
  })

  const selection = (extra: Partial<PrivateSelection>): PrivateSelection => ({ item: null, locationId: null, locationResourceId: null, instructorId: null, buy: false, productId: null, ...extra })
  // an appointment: no rooms to check
  const all = { location: true, resource: false, instructor: true }

  it.each([
    ['a location that is not free gives way to the first free one', selection({ item: slot(['22_42']), locationId: '21' }), all, { locationId: '22' }],
    ['a free location stays', selection({ item: slot(['21_41', '22_42']), locationId: '22' }), all, {}],
    ['an instructor not free at the chosen location is dropped', selection({ item: slot(['21_41', '22_42']), locationId: '22', instructorId: '41' }), all, { instructorId: null }],
    ['an instructor free there stays', selection({ item: slot(['21_41', '22_42']), locationId: '21', instructorId: '41' }), all, {}],
    ['without a product the first one of the day is chosen', selection({ item: slot(['21_41']), locationId: '21' }), { ...all, products: [{ id: 7 }, { id: 8 }] as Product[] }, { productId: 7 }],
    ['a chosen product stays', selection({ item: slot(['21_41']), locationId: '21', productId: 8 }), { ...all, products: [{ id: 7 }, { id: 8 }] as Product[] }, {}],
  ])('%s', (_case, chosen, steps, changes) => {
    expect(checkedSelection(listing(), chosen, steps)).toEqual(changes)
  })
})

describe('the private schedule requests', () => {
  const state = { initLoadedAt: Date.now(), listingId: '109', filtersPrivate: { date: dayjs('2027-03-05'), locationId: 'all', instructorId: 'all' } }

  it('the month of dates sends "all" as it stands; the day of times leaves it out', () => {
    expect(availableDatesParams(state, 2027, 2)).toEqual({ filters: { listing: '109', month: '202703', location: 'all', instructor: 'all' } })
    expect(privateScheduleParams(state, { id: '109' }, {}, true)).toEqual({ filters: { listing: '109', date: '2027-03-05' } })
    const chosen = { ...state, filtersPrivate: { ...state.filtersPrivate, locationId: '21', instructorId: '41' } }
    expect(privateScheduleParams(chosen, { id: '109' }, {}, true).filters).toEqual({ listing: '109', date: '2027-03-05', location: '21', instructor: '41' })
  })

  it('a visitor always gets the lists and the products', () => {
    expect(privateScheduleParams(state, { id: '109' }, {}, false).include).toBe('listings,locations,instructors,products')
  })
})
