// The conversation the chat shows, apart from how it is drawn: the ids of the messages listed, how
// far back it has paged, whether older messages exist, and the client's own sends, which stay
// listed until a newest page asked for after them arrives (such a page holds them). Pages come
// through the source it is given, one load at a time in the order they were asked for, so each
// load reads what the one before it left.
import { answerOf, isDict, type Dict } from '@/helpers'
import type { RecordId } from '@/data/types'
import { documentOf, expectedAnswer, isListDocument } from '@/loaders/loadCore'

/** Where the thread's pages come from. */
export interface ThreadSource {
  /**
   * Asks for a page of the conversation: `{}` for the newest, `{ page, gt, lt }` for an older one.
   * Resolves with what the store's request gave (the answer document under `data`), once its
   * records are in the record store.
   */
  fetch(query: Dict): Promise<unknown>
  /** Whether any of these ids is a message the chat can show (known, and not deleted). */
  shows(ids: readonly RecordId[]): boolean
}

/** A send, numbered in the order the sends completed. */
interface Sent {
  id: RecordId
  seq: number
}

/** The ids of the answer's messages after the ones held: each id once, the held ones first. */
function withAnswer(held: readonly RecordId[], document: Dict & { data: unknown[] }): RecordId[] {
  const ids = [...held]
  const present = new Set(ids.map(String))
  for (const item of document.data) {
    if (!isDict(item) || item.type !== 'messages') continue
    const id = item.id
    if ((typeof id !== 'string' && typeof id !== 'number') || present.has(String(id))) continue
    present.add(String(id))
    ids.push(id)
  }
  return ids
}

/** `gt` and `lt`: the highest and the lowest of the ids that read as whole numbers. */
function around(ids: readonly RecordId[]): Dict | undefined {
  const numbers = ids.map((id) => Number.parseInt(String(id), 10)).filter(Number.isFinite)
  return numbers.length ? { gt: Math.max(...numbers), lt: Math.min(...numbers) } : undefined
}

export class ChatThread {
  /** The messages listed, in the order they came (the chat sorts them by time to draw them). */
  ids: RecordId[] = []
  /** The oldest page asked for; 1 is the newest. */
  page = 1
  /** The last answer said older messages exist. */
  hasMore = false
  /** A load is asked for or under way. */
  loading = false
  /** The last load failed (with an error answer, an odd one or none; a 404 says nothing is there). */
  failed = false
  /** When a load last succeeded; unset until the first one has. */
  loadedAt: number | undefined = undefined

  private sent: Sent[] = []
  private sends = 0
  private queue: Promise<unknown> = Promise.resolve()
  private waiting = 0

  constructor(
    private readonly source: ThreadSource,
    private readonly now: () => number = Date.now,
  ) {}

  /** The newest page in place of what is listed; sends made since it was asked for stay listed. */
  loadNewest(): Promise<Dict> {
    const mark = this.sends
    return this.run({}, (document) => {
      this.sent = this.sent.filter((sent) => sent.seq > mark)
      this.ids = this.withSent(withAnswer([], document))
    })
  }

  /** The page before the oldest one listed; after a failure the page is where it was. */
  loadOlder(): Promise<Dict> {
    const previous = this.page
    const next = previous + 1
    this.page = next
    let held: RecordId[] = []
    const query = () => {
      held = this.ids
      // the ids to page around, only while the chat shows any of them
      return { page: next, ...(this.source.shows(held) ? around(held) : undefined) }
    }
    return this.run(query, (document) => {
      this.ids = this.withSent(withAnswer(held, document))
    }).catch((failure: unknown) => {
      if (this.page === next) this.page = previous
      throw failure
    })
  }

  /**
   * Back in the foreground: the newest page alone, with the list emptied at once; nothing before a
   * load has succeeded. When that load fails, the conversation comes back as it was, with whatever
   * was sent meanwhile.
   */
  resume(): Promise<Dict> | undefined {
    if (this.loadedAt === undefined) return undefined
    const kept = { ids: this.ids, page: this.page }
    this.page = 1
    this.ids = []
    return this.loadNewest().catch((failure: unknown) => {
      const held = new Set(kept.ids.map(String))
      this.ids = [...kept.ids, ...this.ids.filter((id) => !held.has(String(id)))]
      this.page = kept.page
      throw failure
    })
  }

  /** Sends through `post` and lists the new message at once; a failed send lists nothing. */
  async send(post: () => Promise<RecordId | undefined>): Promise<RecordId | undefined> {
    const id = await post()
    if (id === undefined) return undefined
    this.sent.push({ id, seq: ++this.sends })
    if (!this.ids.some((held) => String(held) === String(id))) this.ids = [...this.ids, id]
    return id
  }

  /** The ids with the sends they lack after them. */
  private withSent(ids: RecordId[]): RecordId[] {
    const held = new Set(ids.map(String))
    const missing = this.sent.filter((sent) => !held.has(String(sent.id))).map((sent) => sent.id)
    return missing.length ? [...ids, ...missing] : ids
  }

  /**
   * One load in its turn: the query is made when the request goes out, so it reads what the loads
   * before it left; an answer that is no list fails the load and changes nothing.
   */
  private run(query: Dict | (() => Dict), take: (document: Dict & { data: unknown[] }) => void): Promise<Dict> {
    this.waiting++
    this.loading = true
    const load = this.queue.then(async () => {
      try {
        const outcome = await this.source.fetch(typeof query === 'function' ? query() : query)
        const document = expectedAnswer(documentOf(outcome), isListDocument)
        take(document)
        this.hasMore = isDict(document.meta) && document.meta.has_more === true
        this.loadedAt = this.now()
        this.failed = false
        return document
      } catch (failure) {
        this.failed = answerOf(failure)?.status !== 404
        throw failure
      } finally {
        if (--this.waiting === 0) this.loading = false
      }
    })
    this.queue = load.catch(() => undefined)
    return load
  }
}
