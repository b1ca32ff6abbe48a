// The client's inbox at a business: the chat thread and its messages, the news, the shared files
// and the coaching forms. Reading an unread item lowers its badge counter.
import type { Account } from '../data.ts'
import { json, type FakePlatform, type FakeRequest, type FakeResponse, type RouteContext, type WireRecordLike } from '../platform.ts'
import { bodyHtml, CHAT_PAGE, COACHING_PAGE, demoInbox, FILES_PAGE, NEWS_PAGE, type DemoEntry, type DemoInbox, type DemoMessage } from '../inbox-data.ts'
import * as clock from '../clock.ts'

/**
 * Registers the inbox routes, each wrapped in withInbox, which finds the signed-in account and its
 * inbox and hands both to the handler. An inbox is made on first use and kept in
 * platform.state.inboxes, so read marks, sent messages and saved form values carry over to later
 * requests. Messages, files and coaching entries keep their read mark beside the wire attributes,
 * where wire and the list mappers leave it out, while a news item has it inside its attributes.
 * The first read of an item lowers a counter in platform.state.badges, and a repeated read leaves
 * it alone.
 */
type Dict = Record<string, unknown>
const isDict = (value: unknown): value is Dict => value !== null && typeof value === 'object' && !Array.isArray(value)
const unauthenticated = () => json(401, { message: 'Unauthenticated.' })
const forbidden = () => json(403, { message: 'This action is unauthorized.' })
const notFound = () => json(404, { message: 'Not found' })

/** A wire record without the platform's own fields. */
const wire = ({ type, id, attributes }: WireRecordLike): WireRecordLike => ({ type, id, attributes })

/** A whole page number from 1; anything else is page 1. */
function pageOf(req: FakeRequest): number {
  // parseInt gives NaN for an absent or empty parameter, so that falls back to page 1 together
  // with 0 and negative numbers.
  const page = Number.parseInt(req.query.get('page') ?? '', 10)
  return Number.isFinite(page) && page >= 1 ? page : 1
}

/** One page of a list, newest first as the list stands, with the paging meta. */
function paged<T extends WireRecordLike>(list: T[], page: number, size: number, map: (item: T) => WireRecordLike = wire): FakeResponse {
  // The floor of 1 lets an empty list report page 1 of 1. With 21 items and a size of 10 the
  // result is 3.
  const lastPage = Math.max(1, Math.ceil(list.length / size))
  // A page past the last one gives an empty array with the usual meta, not an error.
  const data = list.slice((page - 1) * size, page * size).map(map)
  return json(200, { data, meta: { current_page: page, last_page: lastPage, per_page: size, total: list.length } })
}

export function registerInbox(platform: FakePlatform): void {
  // Undefined covers both a request without a signed-in user and a user id that has no account;
  // withInbox answers 401 to either.
  const signedIn = (req: FakeRequest): Account | undefined => {
    const userId = platform.signedInUser(req)
    return userId === undefined ? undefined : platform.state.accounts.find((a) => a.userId === userId)
  }

  /** The signed-in client's inbox at the addressed business, made on first use. */
  const inboxOf = ({ business, state }: RouteContext, account: Account): DemoInbox => {
    // The business is part of the key, so one client has a separate inbox at each business, such
    // as "orbalt-fit:7" for client id 7.
    const key = `${business?.attributes?.hid}:${account.clientId}`
    // Only a missing key calls demoInbox, so the inbox is built from the clock's time at first
    // use, and later requests change that same object.
    return (state.inboxes[key] ??= demoInbox(clock.now(), String(business?.attributes?.name ?? 'us')))
  }

  /** Lowers a badge counter by the number of items just read. */
  const lower = (counter: string, by = 1) => {
    const badges = platform.state.badges
    // The floor of 0 keeps a counter of 2 from going to -1 when 3 items are read. With nothing
    // read the map is left untouched, so no key appears for a missing counter.
    if (by > 0) badges[counter] = Math.max(0, Number(badges[counter] ?? 0) - by)
  }

  /** Runs the handler with the signed-in client's inbox; 401 when nobody is signed in. */
  const withInbox = (handler: (ctx: RouteContext, inbox: DemoInbox, account: Account) => FakeResponse) => (ctx: RouteContext) => {
    // The account comes first, so a visitor's request ends here and never creates an inbox.
    const account = signedIn(ctx.req)
    if (!account) return unauthenticated()
    return handler(ctx, inboxOf(ctx, account), account)
  }

  const messagesEnabled = (ctx: RouteContext) => {
    // Only a literal true switches messages on; a business without the flag, or without any flags,
    // counts as off.
    const flags = (ctx.business?.attributes?.flags ?? {}) as Dict
    return flags.messages_enabled === true
  }

  // --- the chat --------------------------------------------------------------------------------

  platform.business(
    'GET',
    'message-threads/:client',
    withInbox((ctx, inbox, account) => {
      // Path parameters are strings, hence the conversion. Any id but the client's own gets 403,
      // whether or not it exists.
      if (ctx.params.client !== String(account.clientId)) return forbidden()
      // Answering the empty inbox here also guarantees that `last` below exists.
      if (!messagesEnabled(ctx) || inbox.messages.length === 0) return json(200, { data: [] })
      const last = inbox.messages[inbox.messages.length - 1]
      const business = ctx.business?.attributes ?? {}
      const thread = {
        type: 'message_threads',
        id: String(account.clientId),
        attributes: {
          picture_src: business.picture ?? '',
          client_name: business.name,
          date: last.attributes.created_at,
          excerpt: last.attributes.body_html,
          unread_count: inbox.messages.filter((m) => m.attributes.from === 'business' && !m.read).length,
        },
      }
      return json(200, { data: [thread] })
    }),
  )

  // Page 1 is the newest page. `lt` asks for the page of messages before the lowest one the app
  // holds, and `gt` adds every message after the highest one (those that came meanwhile).
  platform.business(
    'GET',
    'messages/:client',
    withInbox((ctx, inbox, account) => {
      if (ctx.params.client !== String(account.clientId)) return forbidden()
      const all = inbox.messages
      // Message ids are strings on the wire but are compared as numbers, since as text "9" would
      // come after "10". An absent parameter becomes NaN and so counts as not given.
      const lt = Number.parseInt(ctx.req.query.get('lt') ?? '', 10)
      const gt = Number.parseInt(ctx.req.query.get('gt') ?? '', 10)
      let page: DemoMessage[]
      let hasMore: boolean
      // `lt` takes precedence over `page`, and `gt` counts only together with `lt`. This branch
      // marks nothing as read.
      if (Number.isFinite(lt)) {
        const older = all.filter((m) => Number(m.id) < lt)
        // The negative slice takes the older messages nearest to those the app holds. If the page
        // size were 20, ids 1 to 50 with lt=31 and gt=48 would give 11 to 30, then 49 and 50.
        page = [...older.slice(-CHAT_PAGE), ...(Number.isFinite(gt) ? all.filter((m) => Number(m.id) > gt) : [])]
        hasMore = older.length > CHAT_PAGE
      } else {
        // Pages are counted back from the end, because the list runs from oldest to newest. With
        // 45 messages and a size of 20, page 1 is indexes 25 to 44, page 2 is 5 to 24 and page 3
        // is 0 to 4.
        const end = all.length - (pageOf(ctx.req) - 1) * CHAT_PAGE
        const start = Math.max(0, end - CHAT_PAGE)
        // Past the oldest message `end` turns negative, which slice would count from the back of
        // the list; the clamp to 0 gives an empty page instead.
        page = all.slice(start, Math.max(0, end))
        hasMore = start > 0
        // opening the conversation reads it
        const unread = all.filter((m) => m.attributes.from === 'business' && !m.read)
        // This covers the whole thread, not just the requested page, so the badge drops by every
        // unread business message at once.
        for (const m of unread) m.read = true
        lower('unread_messages', unread.length)
      }
      return json(200, { data: page.map(wire), meta: { has_more: hasMore } })
    }),
  )

  platform.business(
    'POST',
    'messages',
    withInbox((ctx, inbox) => {
      const body = isDict(ctx.req.body) ? ctx.req.body.body : undefined
      if (typeof body !== 'string' || body.trim() === '') return json(422, { body: ['The body field is required.'] })
      if (body.length > 1000) return json(422, { body: ['The body may not be greater than 1000 characters.'] })
      // One above the highest id, with the 0 making the first message of an empty inbox number 1.
      // Paging by `lt` and `gt` needs ids that grow along the list.
      const id = String(Math.max(0, ...inbox.messages.map((m) => Number(m.id))) + 1)
      const message: DemoMessage = { type: 'messages', id, attributes: { from: 'client', body_html: bodyHtml(body), created_at: clock.now().toISOString() }, read: true }
      // Appending keeps the newest message last, where the thread's excerpt and the paging look
      // for it.
      inbox.messages.push(message)
      return json(201, { data: wire(message) })
    }),
  )

  // --- news ------------------------------------------------------------------------------------

  platform.business(
    'GET',
    'client-notifications',
    withInbox((ctx, inbox) => {
      const type = ctx.req.query.get('type')
      const list = inbox.news.filter((n) => !type || n.attributes.type === type)
      const limit = Number.parseInt(ctx.req.query.get('limit') ?? '', 10)
      // A positive limit replaces the page size, in the meta as well: 7 items with limit=3 make 3
      // pages.
      return paged(list, pageOf(ctx.req), Number.isFinite(limit) && limit > 0 ? limit : NEWS_PAGE)
    }),
  )

  platform.business(
    'GET',
    'client-notifications/:id',
    withInbox((ctx, inbox) => {
      const item = inbox.news.find((n) => n.id === ctx.params.id)
      if (!item) return notFound()
      // An item without a read attribute is left as it is. News counts on the same badge as the
      // chat messages.
      if (item.attributes.read === false) {
        item.attributes.read = true
        lower('unread_messages')
      }
      return json(200, { data: wire(item) })
    }),
  )

  // --- files -----------------------------------------------------------------------------------

  /** The page's own origin, where the shared files lie (a made-up host without one). */
  const originOf = (req: FakeRequest) => (req.headers.host ? `http://${req.headers.host}` : 'https://files.orbalt.example')

  platform.business(
    'GET',
    'files',
    withInbox((ctx, inbox) =>
      paged(inbox.files, pageOf(ctx.req), FILES_PAGE, (file) => {
        const link = String(file.attributes.link_url ?? '').replace('{origin}', originOf(ctx.req))
        // The address is filled into a copy, so the stored file keeps its placeholder and each
        // request gets the origin it came from. The read mark and the file's address stay out of
        // the answer.
        return { type: file.type, id: file.id, attributes: { ...file.attributes, link_url: link } }
      }),
    ),
  )

  platform.business(
    'GET',
    'files/:hid',
    withInbox((ctx, inbox) => {
      const file = inbox.files.find((f) => f.attributes.hid === ctx.params.hid)
      if (!file) return notFound()
      if (!file.read) {
        file.read = true
        lower('unread_files')
      }
      // the file lies on the page's own origin, so that opening it reaches no other host
      return json(200, file.address.replace('{origin}', originOf(ctx.req)))
    }),
  )

  // --- coaching forms --------------------------------------------------------------------------

  // The list carries no elements: they come with the entry itself.
  const listed = (entry: DemoEntry): WireRecordLike => {
    // The rest pattern copies the attributes, so the stored entry keeps the elements that the two
    // routes below need.
    const { elements: _elements, ...attributes } = entry.attributes
    return { type: entry.type, id: entry.id, attributes }
  }

  platform.business(
    'GET',
    'coaching-entries',
    withInbox((ctx, inbox) => paged(inbox.entries, pageOf(ctx.req), COACHING_PAGE, listed)),
  )

  // Read by hid only; a numeric id is no hid
  platform.business(
    'GET',
    'coaching-entries/:hid',
    withInbox((ctx, inbox) => {
      const entry = inbox.entries.find((e) => e.attributes.hid === ctx.params.hid)
      if (!entry) return notFound()
      if (!entry.read) {
        entry.read = true
        lower('unread_coaching_entries')
      }
      return json(200, { data: wire(entry) })
    }),
  )

  // Saved by numeric id only; a hid is no id
  platform.business(
    'PUT',
    'coaching-entries/:id/values',
    withInbox((ctx, inbox) => {
      const entry = inbox.entries.find((e) => e.id === ctx.params.id)
      if (!entry) return notFound()
      if (entry.attributes.client_can_fill !== true) return forbidden()
      const body = isDict(ctx.req.body) ? ctx.req.body : {}
      // A malformed body counts as one without values, so required elements are reported as
      // missing.
      const values = isDict(body.elements) ? body.elements : {}
      const errors: Record<string, string[]> = {}
      const recordDate = body.record_date
      if (recordDate !== null && recordDate !== undefined && (typeof recordDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(recordDate)))
        errors.record_date = ['The record date is not a valid date.']
      // This loop only collects errors and the next one writes, so a refused save leaves the entry
      // unchanged.
      for (const element of entry.attributes.elements) {
        const value = values[String(element.id)]
        // False and 0 count as filled in; only a missing, null or blank value is refused.
        if (element.required && (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')))
          errors[`elements.${element.id}`] = [`The ${String(element.name)} field is required.`]
      }
      if (Object.keys(errors).length) return json(422, errors)

      for (const element of entry.attributes.elements) {
        const id = String(element.id)
        // An optional element left out of the body keeps its value, while one sent as null is
        // overwritten with null.
        if (!Object.hasOwn(values, id) || element.type !== 'input') continue
        const value = values[id]
        element.value = value
        const options = isDict(element.options) ? element.options : {}
        // A true value gets the element's own true_label, or "Yes" when that is missing or empty;
        // false works the same way with "No", and anything else has no label.
        if (element.subtype === 'bool' || element.subtype === 'checkbox') element.value_label = value === true ? String(options.true_label || 'Yes') : value === false ? String(options.false_label || 'No') : null
        else if (element.subtype === 'select' || element.subtype === 'radios') element.value_label = typeof value === 'string' ? value : null
        else element.value_label = null
        // Cleared so that no HTML of the previous value stays beside the new one.
        element.value_html = null
      }
      // A save without a record date clears the one stored before.
      entry.attributes.record_date = recordDate ?? null
      entry.attributes.recorded_at = clock.now().format('YYYY-MM-DD HH:mm:ss')
      return json(200, { data: wire(entry) })
    }),
  )
}
