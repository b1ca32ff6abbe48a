// The request parameters of GET `schedule` for the public schedule, from the module's state and
// the query of the route (whose `listing` and `location` come only from links from outside).
import type { LocationQuery } from 'vue-router'
import { given, type Dict } from '@/helpers'
import type { ScheduleState } from '../ScheduleStore'

/** The lists travel on the first load and then at most about once an hour. */
export const LIST_INCLUDES = 'listings,locations,instructors'
const HOUR = 3_600_000

/** True when the lists are to be asked for: never brought, or brought a whole hour ago or more. */
export function needsLists(initLoadedAt: number | null, now: number): boolean {
  return initLoadedAt === null || Math.floor((now - initLoadedAt) / HOUR) > 0
}

/** A query value as text: the first one of a repeated key; none for an empty one. */
export function queryText(value: LocationQuery[string] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

type PublicState = Pick<ScheduleState, 'initLoadedAt' | 'view' | 'listingId' | 'filtersPublic' | 'from' | 'until'>

export function publicScheduleParams(state: PublicState, query: LocationQuery, now = Date.now()): Dict {
  const include = needsLists(state.initLoadedAt, now) ? LIST_INCLUDES : undefined
  const filters: Dict = { view: state.view }
  if (given(state.listingId) && state.listingId !== '' && state.listingId !== 'public') filters.listing = state.listingId
  if (state.filtersPublic.instructorId !== 'all') filters.instructor = state.filtersPublic.instructorId
  if (state.filtersPublic.locationId !== 'all') filters.location = state.filtersPublic.locationId
  if (state.from && state.until && state.from.isValid() && state.until.isValid()) {
    filters.from = state.from.format('YYYY-MM-DD')
    filters.until = state.until.format('YYYY-MM-DD')
  }
  const listing = queryText(query.listing)
  if (listing && (include || !Object.hasOwn(filters, 'listing'))) filters.listings_included = listing
  const location = queryText(query.location)
  if (location) filters.locations_included = location
  return include ? { include, filters } : { filters }
}

type PrivateState = Pick<ScheduleState, 'initLoadedAt' | 'filtersPrivate'>

/** GET `schedule` of a private listing's day: a visitor always gets the lists, and the products. */
export function privateScheduleParams(state: PrivateState, listing: { id: unknown } | undefined, query: LocationQuery, signedIn: boolean, now = Date.now()): Dict {
  const lists = needsLists(state.initLoadedAt, now) || !signedIn
  const include = lists ? (signedIn ? LIST_INCLUDES : `${LIST_INCLUDES},products`) : undefined
  const { date, locationId, instructorId } = state.filtersPrivate
  const filters: Dict = { listing: listing?.id, date: date.format('YYYY-MM-DD') }
  if (given(locationId) && locationId !== 'all') filters.location = locationId
  if (given(instructorId) && instructorId !== 'all') filters.instructor = instructorId
  const listingQuery = queryText(query.listing)
  if (include && listingQuery) filters.listings_included = listingQuery
  const location = queryText(query.location)
  if (location) filters.locations_included = location
  return include ? { include, filters } : { filters }
}

/** GET `schedule/dates` of the month shown: the filters go as they stand, "all" included. */
export function availableDatesParams(state: Pick<ScheduleState, 'listingId' | 'filtersPrivate'>, year: number, month: number): Dict {
  const filters: Dict = { listing: state.listingId, month: `${year}${String(month + 1).padStart(2, '0')}` }
  if (given(state.filtersPrivate.locationId)) filters.location = state.filtersPrivate.locationId
  if (given(state.filtersPrivate.instructorId)) filters.instructor = state.filtersPrivate.instructorId
  return { filters }
}
