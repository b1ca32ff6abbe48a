/*
 * Mounts the session page, or its details component alone, against a fake platform and checks what
 * is asked for, shown and routed. Each case picks a coming session from the fake schedule by its
 * listing id, opens it by hid and reads the requests back from the platform's log. The helpers
 * that read `screen` work only after a mount, and a fault has to be set before the load it should
 * hit. The last group calls the details' spot handler directly, to follow confirmed spots into the
 * checkout address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EventBus } from '@/app/EventBus'
import type { Session as SessionRecord } from '@/data/records'
import { fakePlatform } from '../../../tests/setup'
import { mountScreen, settle, type ScreenOptions } from '../../../tests/mountScreen'
import Session from './Session.vue'
import SessionDetails from './SessionDetails.vue'
import { waitFor } from '../../../tests/waitFor'

type Screen = Awaited<ReturnType<typeof mountScreen>>
/**
 * Shared by the helpers below and replaced by each mount; undefined until the first one, hence the
 * optional call in `afterEach`.
 */
let screen: Screen | undefined
afterEach(() => screen?.unmount())

type Attrs = Record<string, unknown>
const gym = () => fakePlatform.state.schedules['orbalt-fit']
const attrs = (record: { attributes?: Attrs }) => (record.attributes ?? {}) as Attrs
/**
 * A record without a listing relationship gives undefined here, so it simply matches no listing
 * id.
 */
const listingOf = (record: { relationships?: Record<string, { data?: unknown } | undefined> }) => (record.relationships?.listing?.data as { id?: string } | undefined)?.id

/** The hid of the first session of the activity that is still to come and matches `pick`. */
function sessionHid(listing: string, pick: (a: Attrs) => boolean = () => true): string {
  // Cut to 19 characters, such as "2030-01-02T09:30:00", without milliseconds and zone. Compared
  // as text this orders by time, as long as `start` is written in the same form.
  const now = new Date().toISOString().slice(0, 19)
  const found = gym().sessions.find((s) => listingOf(s) === listing && String(attrs(s).start) > now && pick(attrs(s)))
  // Stops with the listing's name in the message, so that missing demo data does not surface later
  // as a puzzling failed expectation.
  if (!found) throw new Error(`no session of ${listing}`)
  return String(attrs(found).hid)
}

async function open(path: string, options: Omit<ScreenOptions, 'path'> = {}) {
  screen = await mountScreen(Session, { path, ...options })
  return screen
}

/**
 * One query string for each load of this session, in order: the length counts the loads, and an
 * empty string is a load without a query.
 */
const sessionLoads = (hid: string) => fakePlatform.log.filter((r) => r.method === 'GET' && r.path === `orbalt-fit/schedule/${hid}`).map((r) => r.query.toString())
const text = (selector: string) => screen!.wrapper.find(selector).text()

describe('the session page', () => {
  it('a visitor gets buy mode: products asked for, the trial chosen, Next to the checkout with back=1', async () => {
    const hid = sessionHid('121')
    const { router } = await open(`/schedule/${hid}`)
    expect(sessionLoads(hid)).toEqual(['include=products'])
    const select = screen!.wrapper.find<HTMLSelectElement>('select[name="product"]')
    expect(select.findAll('option').map((o) => o.text())).toEqual(['Select product', 'Barre trial', 'Barre 5-class card'])
    // Nobody chose this product: with no valid choice yet, `chooseProduct` takes the first one
    // offered.
    expect(select.element.value).toBe('71')
    await screen!.wrapper.find('.session-buy-next').trigger('click')
    await settle()
    // The persons part is 1 because `checkoutRoute` uses the chosen number only where several
    // persons can be booked. No `spots=` follows, since this listing is not booked by spot.
    expect(router.currentRoute.value.fullPath).toBe(`/checkout/product-71/session/${hid}/1?back=1`)
  })

  it.each([
    ['?buy=1', true],
    ['?buy=0', true],
    ['?buy=', false],
    ['', false],
  ])('a signed-in client with %s: buy mode %s', async (query, buying) => {
    const hid = sessionHid('121')
    await open(`/schedule/${hid}${query}`, { signedIn: true })
    // Even `buy=0` turns buy mode on, while an empty or absent value leaves a client with direct
    // booking. The products are asked for only in buy mode.
    expect(sessionLoads(hid)).toEqual([buying ? 'include=products' : ''])
    expect(screen!.wrapper.find('.session-buy-panel').exists()).toBe(buying)
    expect(screen!.wrapper.find('.session-book-column').exists()).toBe(!buying)
  })

  it('shows no cancelled booking, and offers booking again', async () => {
    // the demo client's cancelled Yoga booking of the schedule's own demo
    const cancelled = gym().bookings.find((b) => b.clientId === 42 && attrs(b).status === 'canceled')!
    // The booking points to its session by id, but the page's address takes the hid, so the
    // session record is looked up in between.
    const session = gym().sessions.find((s) => s.id === (cancelled.relationships?.session?.data as { id: string }).id)!
    await open(`/schedule/${String(attrs(session).hid)}`, { signedIn: true })
    expect(screen!.wrapper.find('.session-status-tag').exists()).toBe(false)
    expect(screen!.wrapper.find('.session-cancel').exists()).toBe(false)
    expect(screen!.wrapper.find('.session-book-column').exists()).toBe(true)
  })

  it('a failed reload leaves the details, with the spinner below while it runs', async () => {
    const hid = sessionHid('121')
    await open(`/schedule/${hid}`, { signedIn: true })
    expect(text('.session-title')).toBe('Barre Basics')
    // Set after the first load, so only the reload fails. `hold` keeps its answer back until
    // `release`, which gives time to look at the page in between.
    fakePlatform.fail({ method: 'GET', path: `orbalt-fit/schedule/${hid}`, status: 500, hold: true, times: 1 })
    EventBus.emit('appResume')
    // The request is still held, so a microtask and one render are let through to draw the
    // spinner, and no answer is awaited.
    await Promise.resolve()
    await screen!.wrapper.vm.$nextTick()
    expect(screen!.wrapper.find('.session-details').exists()).toBe(true)
    expect(screen!.wrapper.find('.session-loading').exists()).toBe(true)
    fakePlatform.release()
    await settle()
    // The opening load and the failed one: the page does not try again by itself.
    expect(sessionLoads(hid)).toHaveLength(2)
    expect(text('.session-title')).toBe('Barre Basics')
    expect(screen!.wrapper.find('.session-loading').exists()).toBe(false)
    expect(screen!.wrapper.find('.session-not-found').exists()).toBe(false)
  })

  it.each([
    ['no answer', 'failure', { noAnswer: true }],
    ['a 500', 'failure', { status: 500 }],
    ['an HTML page with a 200', 'failure', { status: 200, raw: '<!doctype html><p>Hotel Wi-Fi</p>' }],
    ['null', 'failure', { status: 200, raw: 'null', contentType: 'application/json' }],
    ['an answer without the session', 'not found', { status: 200, body: { data: [], included: [] } }],
    ['a 404', 'not found', { status: 404, body: { message: 'Not found' } }],
  ])('after %s it shows the %s box', async (_what, shown, fault) => {
    const hid = sessionHid('121')
    // Set before the page opens, because opening it already loads. With `times: 1` the later
    // Reload gets the real answer.
    fakePlatform.fail({ method: 'GET', path: `orbalt-fit/schedule/${hid}`, times: 1, ...fault })
    await open(`/schedule/${hid}`, { signedIn: true })
    // (the failure box's code comes with its first showing)
    await waitFor(() => expect(screen!.wrapper.find('.session-not-found, .load-failed').exists()).toBe(true))
    // Both boxes are checked in every case, so that neither can show in place of the other or
    // beside it.
    expect(screen!.wrapper.find('.session-not-found').exists()).toBe(shown === 'not found')
    expect(screen!.wrapper.find('.load-failed').exists()).toBe(shown === 'failure')
    if (shown === 'not found') {
      expect(text('.session-not-found')).toBe('Session not found')
      return
    }
    expect(text('.load-failed')).toContain('Server is not responding')
    // Reload asks again and shows the session
    await screen!.wrapper.find('.load-failed button').trigger('click')
    await settle()
    // The failed load and the one the button asked for; nothing was retried in between.
    expect(sessionLoads(hid)).toHaveLength(2)
    expect(text('.session-title')).toBe('Barre Basics')
    expect(screen!.wrapper.find('.load-failed').exists()).toBe(false)
  })

  it('a change of the query alone loads nothing; another session loads', async () => {
    const hid = sessionHid('121')
    const { router } = await open(`/schedule/${hid}`, { signedIn: true })
    expect(text('.session-title')).toBe('Barre Basics')
    // Opened with this query from the start, the page would ask for the products; changing it on
    // an open page must keep the count at one.
    await router.push(`/schedule/${hid}?buy=1`)
    await settle()
    expect(sessionLoads(hid)).toHaveLength(1)
    // The pick skips the session already open, so the hid in the path really changes.
    await router.push(`/schedule/${sessionHid('121', (a) => a.hid !== hid)}`)
    await settle()
    // Both sessions belong to listing 121, so the title is the same after the move.
    expect(text('.session-title')).toBe('Barre Basics')
  })
})

describe('the participants and the date line', () => {
  // Tells the sessions of one activity apart by their places taken. The demo data needs a coming
  // session for each number in the table, or `sessionHid` throws.
  const barre = (reserved: number) => sessionHid('121', (a) => a.group_size_reserved === reserved)

  it.each([
    // three of five share their profile: the rows and the note
    [5, ['Anna de Wit', 'Ben Kuipers (2x)', 'Carla Mol'], 'Only participants who share their profile info are shown', 'Participants (5/8)'],
    // two of three: the list is short by one, so the note stands too
    [3, ['Anna de Wit', 'Ben Kuipers (2x)'], 'Only participants who share their profile info are shown', 'Participants (3/8)'],
    [0, [], 'No participants yet', 'Participants (0/8)'],
  ])('%s places reserved', async (reserved, rows, note, heading) => {
    await open(`/schedule/${barre(reserved)}`, { signedIn: true })
    expect(text('.session-participants-heading')).toBe(heading)
    // Runs of white space become one space, so the layout of a row's markup does not matter to the
    // comparison.
    expect(screen!.wrapper.findAll('.participants-list-item').map((r) => r.text().replace(/\s+/g, ' ').trim())).toEqual(rows)
    expect(text('.session-participants')).toContain(note)
  })

  it('shows the end time only on the same day', async () => {
    const hid = sessionHid('121')
    // Mounted without the page so that the test can replace the `session` prop itself. The store
    // has to load the session first, since the prop is the record read back from it.
    screen = await mountScreen(SessionDetails, {
      signedIn: true,
      props: async (store) => {
        await store.dispatch('Schedule/fetch', { id: hid })
        const session = store.getters['DB/findBy']('sessions', 'hid', hid) as SessionRecord
        return { session }
      },
    })
    expect(text('.session-date')).toMatch(/^\w+day \d+ \w+, \d{4} 17:30 - 18:25$/)
    const session = screen.wrapper.props('session') as SessionRecord
    // A spread copies own enumerable properties only, so `listing` is named to keep it in any
    // case. The end moves to a full day after the start, which puts it on another date and leaves
    // 17:30 alone at the end of the line.
    await screen.wrapper.setProps({ session: { ...session, listing: session.listing, end: session.start.add(1, 'day') } })
    expect(text('.session-date')).toMatch(/\d{4} 17:30$/)
  })

})

describe('the spot step before the checkout', () => {
  it.each([
    ['a gap', [4, null], undefined],
    ['a repeated spot', [4, 4], undefined],
    ['nothing', [], undefined],
    ['two spots', [4, 6], '/2?back=1&spots=4,6'],
    ['three spots, a person added in the dialog', [4, 6, 7], '/3?back=1&spots=4,6,7'],
  ])('%s', async (_, spots, ending) => {
    const spin = gym().sessions.find((s) => listingOf(s) === '112' && String(attrs(s).start) > new Date().toISOString().slice(0, 19))!
    const hid = String(attrs(spin).hid)
    const { router } = await open(`/schedule/${hid}`)
    const details = screen!.wrapper.findComponent(SessionDetails)
    // The checkout address is built from the chosen product, so one must be selected before the
    // spots are confirmed.
    expect(details.find<HTMLSelectElement>('select[name="product"]').element.value).toBe('74')
    ;(details.vm as unknown as { spotsConfirmed(value: unknown): void }).spotsConfirmed(spots)
    await settle()
    const path = router.currentRoute.value.fullPath
    // For `[4, 6]` the spots are whole, positive and distinct, so persons becomes 2 and the
    // address ends in `/2?back=1&spots=4,6`. With `[4, 4]` the set holds one number against two in
    // the list, so nothing is handed on and the address stays.
    expect(path).toBe(ending === undefined ? `/schedule/${hid}` : `/checkout/product-74/session/${hid}${ending}`)
  })
})
