// The private schedule's instructor check: an instructor filter that the chosen activity does not
// offer goes back to "all". It runs before the loads a change of activity starts, so that they
// never carry the instructor of the activity before.
import type { AppStore } from '@/app/store'
import { stored } from '@/helpers'

export function checkInstructor(store: AppStore): void {
  const listing = store.getters['Schedule/listing']
  const chosen = store.state.Schedule.filtersPrivate.instructorId
  if (!listing || chosen === undefined || chosen === null || chosen === 'all') return
  if (!stored(listing.instructors).some((instructor) => String(instructor.id) === String(chosen))) {
    store.commit('Schedule/SET_PRIVATE_FILTERS', { instructorId: 'all' })
  }
}
