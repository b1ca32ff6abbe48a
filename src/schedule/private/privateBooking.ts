// What a chosen free time of a private activity leaves to choose (locations, rooms, instructors,
// products), the checks that keep the choices valid, the checkout route and the booking's body.
import dayjs from 'dayjs'
import type { Listing, Location, LocationResource, Product, StaffMember } from '@/data/records'
import type { RecordId, TimeValue } from '@/data/types'
import { given, stored, type Dict } from '@/helpers'
import type { PrivateSelection, PrivateSlot } from '../ScheduleStore'
import { appPath } from '@/routing/routePath'

const sameId = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)
const pairs = (slot: PrivateSlot) => (slot.available_keys ?? []).map((key) => {
  const at = String(key).indexOf('_')
  return at < 0 ? [String(key), ''] : [String(key).slice(0, at), String(key).slice(at + 1)]
})

/** The listing's rooms under either name of the relationship. */
export function listingResources(listing: Listing): LocationResource[] {
  return stored(listing.locationResources ?? listing.location_resources)
}
export function listingDefaultLocation(listing: Listing): Location | undefined {
  return listing.default_location ?? listing.defaultLocation
}

/** The listing's locations free at the time, in the listing's order. */
export function slotLocations(listing: Listing, slot: PrivateSlot | null): Location[] {
  if (!slot) return []
  const free = new Set(pairs(slot).map(([location]) => location))
  return stored(listing.locations).filter((l) => free.has(String(l.id)))
}

/** The listing's instructors free at the time (at the location, when one is selected). */
export function slotInstructors(listing: Listing, slot: PrivateSlot | null, location: Location | undefined): StaffMember[] {
  if (!slot) return []
  const free = new Set(pairs(slot).filter(([l]) => !location || l === String(location.id)).map(([, i]) => i))
  return stored(listing.instructors).filter((s) => free.has(String(s.id)))
}

/** A rental's rooms at the chosen location that are free at the time (the slot's ids are numbers). */
export function slotResources(listing: Listing, slot: PrivateSlot | null, locationId: RecordId | null): LocationResource[] {
  if (!slot || listing.type !== 'location_resource_reservation') return []
  const free = new Set((slot.available_location_resources ?? []).map(Number))
  return listingResources(listing).filter((r) => sameId(r.location?.id, locationId) && free.has(Number(r.id)))
}

/** The products valid on the day (by calendar day), only the trial ones when so asked. */
export function productsOnDay(products: readonly Product[], day: TimeValue, trialOnly: boolean): Product[] {
  return products.filter((p) => {
    if (p.starts_on && dayjs(p.starts_on).isAfter(day, 'day')) return false
    if (p.expires_on && dayjs(p.expires_on).isBefore(day, 'day')) return false
    return !trialOnly || p.trial === true
  })
}

/** The only one of a list, else the chosen one of it. */
export const onlyOrChosen = <T extends { id: RecordId }>(list: readonly T[], id: RecordId | null | undefined): T | undefined =>
  list.length === 1 ? list[0] : list.find((item) => sameId(item.id, id))

/** What the slot leaves chosen: everything the checks, the route and the body read. */
export interface PrivateChoice {
  listing: Listing
  slot: PrivateSlot
  location?: Location
  resource?: LocationResource
  instructor?: StaffMember
}

/**
 * The checks that keep the selection valid, as the changes they make: (a) a location among the
 * free ones, (b) a room among the free ones, (c) no instructor who is not free; with `products`,
 * (d) a product when none is chosen. Each check reads the result of the one before.
 */
export function checkedSelection(
  listing: Listing,
  selection: PrivateSelection,
  steps: { location: boolean; resource: boolean; instructor: boolean; products?: readonly Product[] },
): Partial<PrivateSelection> {
  const slot = selection.item
  const changes: Partial<PrivateSelection> = {}
  let locationId = selection.locationId
  if (steps.location) {
    const locations = slotLocations(listing, slot)
    if (!locations.some((l) => sameId(l.id, locationId))) changes.locationId = locationId = locations[0]?.id ?? null
  }
  if (steps.resource) {
    const resources = slotResources(listing, slot, locationId)
    if (!resources.some((r) => sameId(r.id, selection.locationResourceId))) changes.locationResourceId = resources[0]?.id ?? null
  }
  if (steps.instructor && given(selection.instructorId)) {
    const location = selectedLocation(listing, slot, locationId)
    if (!slotInstructors(listing, slot, location).some((s) => sameId(s.id, selection.instructorId))) changes.instructorId = null
  }
  if (steps.products && !given(selection.productId)) changes.productId = steps.products[0]?.id ?? null
  return changes
}

/** The location the booking is at: the only one, the default one without a choice, or the chosen one. */
export function selectedLocation(listing: Listing, slot: PrivateSlot | null, locationId: RecordId | null): Location | undefined {
  const locations = slotLocations(listing, slot)
  if (locations.length === 1) return locations[0]
  if (!listing.book_select_location) return listingDefaultLocation(listing)
  return locations.find((l) => sameId(l.id, locationId))
}

/** The checkout route of the choice and the product, each segment encoded; the query as given. */
export function checkoutRoute(choice: PrivateChoice, product: Product, child: { hid?: string } | undefined, query: Array<[string, string]>): string | undefined {
  const { listing, location, resource, instructor, slot } = choice
  // the family member follows a count of one person
  const common = { product: product.hid, listing: listing.hid, date: slot.start.format('YYYY-MM-DD'), time: slot.start.format('HHmm'), persons: child?.hid ? 1 : undefined, child: child?.hid }
  let path: string | undefined
  if (location && instructor) path = appPath('/checkout/:product/listing-location-instructor/:listing/:location/:instructor/:date/:time/:persons?/:child?', { ...common, location: location.hid, instructor: instructor.hid })
  else if (location && resource) path = appPath('/checkout/:product/listing-location-resource/:listing/:locationResource/:date/:time/:persons?/:child?', { ...common, locationResource: resource.hid })
  else if (location) path = appPath('/checkout/:product/listing-location/:listing/:location/:date/:time/:persons?/:child?', { ...common, location: location.hid })
  else if (instructor) path = appPath('/checkout/:product/listing-instructor/:listing/:instructor/:date/:time/:persons?/:child?', { ...common, instructor: instructor.hid })
  else path = appPath('/checkout/:product/listing/:listing/:date/:time/:persons?/:child?', common)
  if (path === undefined) return undefined
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  return `${path}${search ? `?${search}` : ''}`
}

/** The payload of a direct booking (`bookingBody` turns records into ids and leaves out the empty). */
export function bookingPayload(choice: PrivateChoice, childId: RecordId | null | undefined): Dict {
  return {
    listing: choice.listing,
    datetime: choice.slot.start,
    location: choice.location ?? null,
    location_resource: choice.resource ?? null,
    instructor: choice.instructor ?? null,
    ...(given(childId) ? { client: childId } : {}),
  }
}
