// The request parameters of GET `schedule` for the public schedule, from the module's state and
// the query of the route (whose `listing` and `location` come only from links from outside).
import type { LocationQuery } from 'vue-router'
import { given, type Dict } from '@/helpers'
import type { ScheduleState } from './ScheduleStore'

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
