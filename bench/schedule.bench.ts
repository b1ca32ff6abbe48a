// Loading a period of the public schedule: `Schedule/fetchItems` syncing and joining an answer of
// 500 sessions with its lists (listings, categories, locations, instructors, products) and the
// client's bookings. The call itself is answered at once, so the figure is the app's own work.
import { test, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import type { WireRecord } from '@/data/types'
import type { ScheduleAnswer } from '@/schedule/calls'

const SESSIONS = 500
/**
 * Must stay at or below SESSIONS: booking i belongs to session i, so a larger number would point
 * bookings at sessions that are not in the answer.
 */
const BOOKINGS = 120
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * A to-one relationship in wire form, with the id as a string like the records' own ids. A to-many
 * one needs an array under `data`, so the products below write theirs out.
 */
const ref = (type: string, id: number) => ({ data: { type, id: String(id) } })

/**
 * Puts records of all types in one flat `data` list, tied together by type and id; `items` then
 * names each session and the client's booking of it. The values come from the loop counter, so
 * each run of the bench gets the same answer.
 */
function buildAnswer(): ScheduleAnswer {
  const data: WireRecord[] = []
  for (let i = 1; i <= 40; i++) {
    // The modulo keeps each reference within the four categories made below: listing 3 gets
    // category 4, listing 4 gets category 1.
    data.push({ type: 'listings', id: String(i), attributes: { title: `Activity ${i}`, name: `Activity ${i}`, sort: i % 7, is_private: i % 10 === 0 }, relationships: { listing_category: ref('listing_categories', 1 + (i % 4)) } })
  }
  for (let i = 1; i <= 4; i++) data.push({ type: 'listing_categories', id: String(i), attributes: { name: `Category ${i}`, sort: i } })
  for (let i = 1; i <= 12; i++) data.push({ type: 'locations', id: String(i), attributes: { name: `Room ${i}`, info: `Location ${i}`, in_filter: i % 3 !== 0 } })
  for (let i = 1; i <= 30; i++) data.push({ type: 'staff_members', id: String(i), attributes: { name: `Coach ${i}`, is_instructor: i % 5 !== 0 } })
  for (let i = 1; i <= 20; i++) {
    data.push({ type: 'products', id: String(i), attributes: { name: `Card ${i}`, price: 10 * i, visibility: 'in_shop', starts_on: null, expires_on: '2030-12-31' }, relationships: { listings: { data: [{ type: 'listings', id: String(i) }] } } })
  }
  const items: ScheduleAnswer['items'] = []
  for (let i = 1; i <= SESSIONS; i++) {
    // Days run from 1 to 28 and hours from 6 to 20, so the dates exist in any month and a
    // 45-minute session ends on its own day. Session 500 falls on day 25 at 11:00.
    const day = 1 + (i % 28)
    const hour = 6 + (i % 15)
    data.push({
      type: 'sessions',
      id: String(i),
      attributes: {
        hid: `s${i}`,
        title: `Session ${i}`,
        start: `2030-03-${pad(day)}T${pad(hour)}:00:00`,
        end: `2030-03-${pad(day)}T${pad(hour)}:45:00`,
        duration: 45,
        duration_unit: 'minutes',
        instructor_names: ['Alex Jansen', 'Sam de Boer'],
        location_name: `Room ${1 + (i % 12)}`,
        free_spots: i % 13,
        group_size_reserved: 12 - (i % 13),
        group_size_max: 12,
        multiple_persons: i % 3 === 0,
        has_active_waiting_list: i % 4 === 0,
        colors: i % 2 ? { bg: '#8e44ad' } : null,
      },
      relationships: { listing: ref('listings', 1 + (i % 40)), location: ref('locations', 1 + (i % 12)), location_resource: { data: null } },
    })
    // Sessions 1 to 120 carry a booking with their own number and the rest carry null; each ninth
    // session is not bookable.
    items.push({ session_id: String(i), booking_id: i <= BOOKINGS ? String(i) : null, bookable: i % 9 !== 0 })
  }
  for (let i = 1; i <= BOOKINGS; i++) {
    data.push({
      type: 'bookings',
      id: String(i),
      attributes: { status: i % 6 === 0 ? 'waiting' : 'accepted', status_extended: 'accepted_paid', persons: 1, cancel_option: 'with_refund', credits_paid: 1, datetime: '2030-03-01 10:00:00' },
      relationships: { session: ref('sessions', i) },
    })
  }
  return { type: 'public', from: '2030-03-01', until: '2030-03-31', data, items, can_book_multiple_persons: true }
}

const answer = buildAnswer()
// Vitest lifts this call above the imports, so the factory can run before `answer` has its value.
// That works because `answer` is read only when `fetchSchedule` is called.
vi.mock('@/schedule/calls', () => ({ fetchSchedule: async () => answer }))

// the store as the production build makes it: the development store's strict mode deep-walks the
// whole state after every change, which would make the merge below take close to a minute
vi.stubEnv('DEV', false)

const params = { include: 'listings,locations,instructors', filters: { view: 'list' } }

test('Schedule/fetchItems, 500 sessions', async ({ bench }) => {
  // Shared by the runs of the second bench, whose `beforeAll` loads it once, so that the measured
  // dispatch finds the records already there.
  const warm = createAppStore()
  await bench.compare(
    bench('first load into a fresh store', async () => {
      // A new store per run keeps this a first load; making the store is therefore part of the
      // measured time.
      const store = createAppStore()
      await store.dispatch('Schedule/fetchItems', params)
    }),
    bench('the same period again (a resume: records merged in place)', { beforeAll: async () => void (await warm.dispatch('Schedule/fetchItems', params)) }, async () => {
      await warm.dispatch('Schedule/fetchItems', params)
    }),
  )
})
