// The gym's appointments, its room with numbered spots and what its activity pages show:
// - private activities: personal training with two instructors at two locations, where the client
//   picks the location; a physio intake at its default location, asked for by request, which the
//   demo client holds no product for; a studio rental with two rooms. Free times for 26 weeks
//   (none on Sundays, none on some days of each, today's past ones gone);
// - a spinning class booked by spot, on a drawing of the room with the instructor's picture, and
//   one big session of 60 spots;
// - a free run club, with sessions, seen by visitors with a sign-in button;
// - pictures, descriptions, policies, teaching levels, environments, facilities and map positions.
import type { Dayjs } from 'dayjs'
import type { WireRecordLike } from './platform.ts'
import type { Builder, DemoSlot, ListingSpec } from './schedule-data.ts'

const ref = (type: string, id: string | number) => ({ data: { type, id: String(id) } })
const refs = (type: string, ids: Array<string | number>) => ({ data: ids.map((id) => ({ type, id: String(id) })) })
const local = (at: Dayjs) => at.format('YYYY-MM-DDTHH:mm:ss')
const at = (day: Dayjs, hour: number, minute = 0) => day.hour(hour).minute(minute).second(0).millisecond(0)

export const PERSONAL_TRAINING = '109'
export const PHYSIO_INTAKE = '110'
export const STUDIO_RENTAL = '111'
export const SPIN_SPOTS = '112'
export const RUN_CLUB = '113'

/** A drawing of a room with `count` numbered spots in rows, two plants and the instructor's picture. */
export function spotsMap(count: number, perRow = 6): string {
  const rows = Math.ceil(count / perRow)
  const width = perRow * 60 + 40
  const height = rows * 60 + 130
  const spots: string[] = []
  for (let n = 1; n <= count; n++) {
    const x = 50 + ((n - 1) % perRow) * 60
    const y = 140 + Math.floor((n - 1) / perRow) * 60
    spots.push(`<g id="spot${n}" class="spot"><circle cx="${x}" cy="${y}" r="22"/><text x="${x}" y="${y + 6}" text-anchor="middle" font-size="16">${n}</text></g>`)
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">`,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="12" fill="none" stroke="#999" stroke-width="2"/>`,
    `<clipPath id="instructorClip"><circle cx="${width / 2}" cy="56" r="36"/></clipPath>`,
    `<image href="pictureUrl" x="${width / 2 - 36}" y="20" width="72" height="72" clip-path="url(#instructorClip)"/>`,
    `<g id="plant1"><circle cx="30" cy="40" r="18"/></g>`,
    `<g id="plant2"><circle cx="${width - 30}" cy="40" r="18"/></g>`,
    ...spots,
    '</svg>',
  ].join('')
}

function patch(record: WireRecordLike | undefined, attributes: Record<string, unknown>, relationships: Record<string, { data: unknown }> = {}): void {
  if (!record) return
  Object.assign((record.attributes ??= {}), attributes)
  Object.assign((record.relationships ??= {}), relationships)
}

const slot = (day: Dayjs, hour: number, minutes: number, keys: string[], resources: number[] = []): DemoSlot => ({
  start: local(at(day, hour)),
  end: local(at(day, hour).add(minutes, 'minute')),
  available_keys: keys,
  available_location_resources: resources,
})

/** Personal training: hourly from 9 to 16, at Centrum with Alex or Sam, at Noord with Sam; none on Sundays and Wednesdays. */
function personalTraining(day: Dayjs): DemoSlot[] {
  if (day.day() === 0 || day.day() === 3) return []
  const hours = day.day() === 6 ? [10, 11] : [9, 10, 11, 12, 13, 14, 15, 16]
  return hours.map((hour) => slot(day, hour, 60, hour % 2 === 0 ? ['21_41', '22_42', '21_42'] : ['21_41', '22_42']))
}

/** The physio intake: four times on weekdays but Fridays, with Robin at either location. */
function physioIntake(day: Dayjs): DemoSlot[] {
  if (day.day() === 0 || day.day() >= 5) return []
  return [10, 11, 14, 15].map((hour) => slot(day, hour, 45, ['22_43', '21_43']))
}

/** The studio rental: every two hours from 8 to 20, both rooms free but at noon (Studio 3 only); none on Sundays. */
function studioRental(day: Dayjs): DemoSlot[] {
  if (day.day() === 0) return []
  return [8, 10, 12, 14, 16, 18, 20].map((hour) => slot(day, hour, 120, ['21_0'], hour === 12 ? [33] : [31, 33]))
}

export function addActivities(b: Builder, now: Dayjs): void {
  const schedule = b.schedule
  const today = now.startOf('day')
  const find = (list: WireRecordLike[], id: string | number) => list.find((r) => r.id === String(id))

  // map positions and the second room at Centrum
  patch(find(schedule.locations, 21), { position: { lat: 52.3702, lng: 4.8952 } })
  patch(find(schedule.locations, 22), { position: { lat: '52.3758', lng: '4.9032' } })
  patch(find(schedule.locations, 23), { position: { lat: 52.3645, lng: 4.8861 } })
  b.resource(33, 'Studio 3', 21, true)

  const pt: ListingSpec = { id: 109, title: 'Personal Training', category: 11, sort: 9 }
  const physio: ListingSpec = { id: 110, title: 'Physio Intake', category: 11, sort: 10, request: true }
  const rental: ListingSpec = { id: 111, title: 'Studio Rental', category: 12, sort: 11 }
  const spin: ListingSpec = { id: 112, title: 'Spin Spots', category: 12, sort: 12, colour: '#16a085' }
  const run: ListingSpec = { id: 113, title: 'Community Run', category: 12, sort: 13 }
  b.listing(pt, [21, 22], [41, 42])
  b.listing(physio, [21, 22], [43])
  b.listing(rental, [21], [])
  b.listing(spin, [21], [43])
  b.listing(run, [23], [42])
  for (const spec of [pt, physio, rental]) delete schedule.categoryOf[String(spec.id)]

  patch(find(schedule.listings, PERSONAL_TRAINING), {
    is_private: true,
    type: 'appointment',
    book_select_location: true,
    group_size_min: 1,
    group_size_max: 1,
    duration: 60,
    duration_unit: 'minutes',
    cancellation_policy: 'custom_48',
    images: [{ default_url: '/fake-assets/activity-pt-1.svg' }],
    description_html: '<p>One hour with your own coach, at Centrum or Noord.</p><p>Bring your training plan.</p>',
    teaching_levels: { beginner: 'Beginner', advanced: 'Advanced' },
    environments: { indoor: 'Indoor' },
    facilities: { showers: 'Showers' },
  })
  patch(
    find(schedule.listings, PHYSIO_INTAKE),
    { is_private: true, type: 'appointment', book_select_location: false, duration: 45, duration_unit: 'minutes', cancellation_policy: 'moderate' },
    { default_location: ref('locations', 22) },
  )
  patch(
    find(schedule.listings, STUDIO_RENTAL),
    { is_private: true, type: 'location_resource_reservation', book_select_location: false, duration: 2, duration_unit: 'hours', cancellation_policy: 'strict' },
    { location_resources: refs('location_resources', [31, 33]) },
  )
  patch(find(schedule.listings, SPIN_SPOTS), { spot_booking: true, duration: 45, duration_unit: 'minutes' })
  patch(find(schedule.listings, RUN_CLUB), {
    payment: 'free',
    group_size_min: 0,
    group_size_max: 40,
    duration: 1,
    duration_unit: 'hours',
    cancellation_policy: 'none',
    description_html: '<p>A free 5 km loop through the park, every Saturday.</p>',
    environments: { outdoor: 'Outdoor' },
  })
  patch(
    find(schedule.listings, '101'),
    {
      group_size_min: 4,
      group_size_max: 12,
      duration: 60,
      duration_unit: 'minutes',
      cancellation_policy: 'custom_12',
      images: [{ default_url: '/fake-assets/activity-yoga-1.svg' }, { default_url: '/fake-assets/activity-yoga-2.svg' }],
      description_html:
        '<p>A calm, flowing class for <strong>every level</strong>.</p><p>Read the <a href="https://www.example.com/yoga-guide">yoga guide</a> before your first class.</p><script>window.hijacked = true</script><p><a href="javascript:window.hijacked=true">Free gift</a></p>',
      teaching_levels: { beginner: 'Beginner', intermediate: 'Intermediate' },
      environments: { indoor: 'Indoor', outdoor: 'Outdoor' },
      facilities: { showers: 'Showers', lockers: 'Lockers', towels: 'Towels' },
    },
    { locations: refs('locations', [21, 22, 23]), default_location: ref('locations', 22) },
  )
  for (const id of [PERSONAL_TRAINING, STUDIO_RENTAL, SPIN_SPOTS, RUN_CLUB]) schedule.coveredListings.add(id)

  schedule.appointments[PERSONAL_TRAINING] = personalTraining
  schedule.appointments[PHYSIO_INTAKE] = physioIntake
  schedule.appointments[STUDIO_RENTAL] = studioRental

  const starts = (days: number) => today.add(days, 'day').format('YYYY-MM-DD')
  b.product(55, 'Personal training 5-pack', 250, [109])
  b.product(56, 'Intro session', 25, [109, 110], { trial: true, visibility: 'in_schedule', can_book_multiple_persons: false })
  b.product(57, 'Physio card', 60, [110], { starts_on: starts(7), expires_on: starts(60) })
  b.product(58, 'Physio single', 45, [110], { expires_on: starts(90) })
  b.product(59, 'Studio hour', 20, [111])

  // the spinning room: a session of 12 spots each weekday evening this week and next, and one of 60
  const spinRoom = { location: 21, resource: 32 }
  for (let n = 0; n < 14; n++) {
    const day = today.add(n, 'day')
    if (day.day() === 0 || day.day() === 6) continue
    const session = b.session({ listing: spin, start: at(day, 17, 30), duration: 45, place: spinRoom, instructors: [43], max: 12, reserved: 3 })
    patch(session, { spots_count: 12, spots_map: spotsMap(12), booked_spots: { 2: 9001, 5: 9002, 9: 9003 }, instructor_picture: '/fake-assets/instructor-robin.svg' })
  }
  const arena = b.session({ listing: spin, title: 'Spin Arena', start: at(today.add(2, 'day'), 20), duration: 60, place: spinRoom, instructors: [43], max: 60, reserved: 10 })
  const taken: Record<string, number> = {}
  for (const n of [1, 7, 13, 19, 25, 31, 37, 43, 49, 55]) taken[n] = 9100 + n
  patch(arena, { spots_count: 60, spots_map: spotsMap(60, 10), booked_spots: taken, instructor_picture: null })

  // the run club on Saturdays for five weeks
  for (let n = 0; n < 35; n++) {
    const day = today.add(n, 'day')
    if (day.day() === 6) b.session({ listing: run, start: at(day, 8), duration: 60, place: { location: 23 }, instructors: [42], max: 40, reserved: 12 })
  }
}
