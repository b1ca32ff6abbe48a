// Demo data of the client's inbox at one business: the chat with the business, the business's news,
// the files it shares and the coaching forms it prepared. Built per client on first use, relative
// to that moment, so the chat's days and the forms' dates always lie around today.
import type { Dayjs } from 'dayjs'
import type { WireRecordLike } from './platform.ts'

type Attrs = Record<string, unknown>

/**
 * `read` sits beside `attributes` here, as it does for files and coaching entries. A news item
 * instead carries its `read` inside `attributes`, so one reader cannot serve all four lists.
 */
export interface DemoMessage extends WireRecordLike {
  /**
   * `body_html` is markup for both senders: a client's plain text goes through `bodyHtml` first,
   * the business's markup is stored as written.
   */
  attributes: { from: 'client' | 'business'; body_html: string; created_at: string }
  /** Read by the client (the business's messages only count). */
  read: boolean
}

export interface DemoFile extends WireRecordLike {
  attributes: Attrs & { hid: string }
  /** What GET `files/<hid>` answers; `{origin}` becomes the page's own origin. */
  address: string
  read: boolean
}

export interface DemoEntry extends WireRecordLike {
  /**
   * `elements` is one flat list in which order carries meaning: nothing ties an input to a heading
   * except its place after it.
   */
  attributes: Attrs & { hid: string; elements: Attrs[] }
  read: boolean
}

/**
 * The lists do not share one order: `messages` runs from oldest to newest, while `news`, `files`
 * and `entries` start with the newest. Paging code has to allow for that.
 */
export interface DemoInbox {
  messages: DemoMessage[]
  news: Array<WireRecordLike & { attributes: Attrs }>
  files: DemoFile[]
  entries: DemoEntry[]
}

/** Messages per page of the chat; the newest page comes first. */
export const CHAT_PAGE = 10
/** News items per page when the app names no `limit`. */
export const NEWS_PAGE = 5
/**
 * The 16 demo files make two pages, of 10 and 6.
 */
export const FILES_PAGE = 10
/**
 * The 10 demo forms make three pages, of 4, 4 and 2.
 */
export const COACHING_PAGE = 4


/** Escapes text for markup and keeps its line breaks, as the platform echoes a client's message. */
export function bodyHtml(body: string): string {
  // One pass over the original text, so the `&` of an entity just written is not escaped again:
  // `a<b & c` becomes `a&lt;b &amp; c`. The fallback `?? c` only satisfies the type checker, as
  // each character the pattern matches has an entry.
  const escaped = body.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
  // Has to follow the escaping, or the inserted `<br>` would itself turn into visible text. A
  // `\r\n` pair gives one break, not two.
  return escaped.replace(/\r?\n/g, '<br>')
}

/** The conversation: eight days, two messages either side of a local midnight, markup from the business. */
function demoMessages(now: Dayjs, businessName: string): DemoMessage[] {
  // Offsets count from local midnight, so -1 means yesterday's calendar day whatever the hour of
  // `now`.
  const today = now.startOf('day')
  // Each row holds the day offset from today, the local time, the sender and the body. Rows must
  // stay oldest first, because the ids and the unread mark below come from a row's place in the
  // list.
  const lines: Array<[number, string, 'client' | 'business', string]> = [
    [-8, '09:12', 'business', `<p>Welcome to <b>${businessName}</b>! Ask us anything here.</p>`],
    [-8, '09:40', 'client', 'Thank you! Is there parking near the entrance?'],
    [-8, '10:02', 'business', '<p>Yes, behind the building. See <a href="https://orbalt-fit.example/route">the route</a>.</p>'],
    [-7, '18:30', 'client', 'Can I bring a friend on Saturday?'],
    [-7, '18:45', 'business', '<p>Of course, the first visit is <i>free</i>.</p>'],
    [-6, '07:05', 'client', 'Running late, sorry!'],
    [-6, '07:06', 'business', 'No problem, we start at <b>7:15</b>.'],
    [-6, '12:00', 'business', '<p>Your new plan is in <u>Files</u>.</p>'],
    [-5, '20:10', 'client', 'Got it, thanks.'],
    [-5, '20:11', 'business', '<p>Enjoy!</p>'],
    [-4, '08:00', 'client', 'Is the sauna open today?'],
    [-4, '08:20', 'business', '<p>Until 21:00.</p>'],
    [-4, '21:30', 'client', 'Lovely evening, thanks.'],
    [-3, '09:00', 'business', '<p>Reminder: <b>Yoga Flow</b> moved to room 2.</p>'],
    [-3, '09:03', 'client', 'Noted.'],
    [-3, '16:45', 'client', 'Can I pause my pass in August?'],
    [-3, '17:02', 'business', '<p>Yes, for up to four weeks. <a href="javascript:window.__chatXss=1">Tap here</a>.</p><script>window.__chatXss=1</script>'],
    [-2, '10:10', 'client', 'Then I pause from 1 August, please.'],
    [-2, '10:30', 'business', '<p>Done. Have a good holiday!</p>'],
    [-2, '22:15', 'client', 'Thanks a lot.'],
    // two messages a few minutes either side of the night between two days
    [-2, '23:57', 'client', 'One more question before I sleep: is there a class at 7 tomorrow?'],
    [-1, '00:04', 'business', '<p>Yes, <b>Early Stretch</b> at 7:00.</p>'],
    [-1, '06:50', 'client', 'On my way!'],
    [-1, '13:00', 'business', '<p>How did the class go?</p>'],
    [-1, '13:20', 'client', 'Great, a bit sore now.'],
    [0, '08:00', 'business', '<p>Stretch well today. Your coaching form is ready to fill in.</p>'],
  ]
  return lines.map(([day, at, from, body], index) => {
    const [h, m] = at.split(':').map(Number)
    // With `now` at 2026-12-09 09:40, the row [-2, '23:57'] lands on 7 December 23:57 and the
    // next, [-1, '00:04'], on 8 December 00:04: seven minutes apart but on two different days.
    const time = today.add(day, 'day').hour(h).minute(m)
    return {
      type: 'messages',
      id: String(index + 1),
      // the platform writes times in UTC; the phone groups them by its own days
      attributes: { from, body_html: from === 'client' ? bodyHtml(body) : body, created_at: time.toISOString() },
      // only the newest message of the business is unread
      read: index !== lines.length - 1,
    }
  })
}

function demoNews(now: Dayjs): DemoInbox['news'] {
  // Newest first: a subject's place decides its id, its date and whether it is unread, so a
  // subject put in front shifts all of these for the rest.
  const subjects = [
    'Summer timetable',
    'New: Reformer Pilates',
    'Closed on King’s Day',
    'Members’ evening',
    'Bring a friend in June',
    'New coaches in the team',
    'Sauna maintenance',
    'Spring challenge results',
    'Our app is here',
    'Longer opening hours',
    'Welcome to our news',
  ]
  return subjects.map((subject, index) => {
    // Ids fall with age, as they would if they had been handed out in order: the first item gets
    // 111, the eleventh 101.
    const id = 111 - index
    // Items lie four days apart, starting yesterday: index 0 is 1 day back, index 2 is 9 days and
    // index 10 is 41 days, each at 09:30 local time.
    const created = now.subtract(index * 4 + 1, 'day').hour(9).minute(30).second(0)
    // Only the newest item has rich markup. Its buttons vary on purpose: a label with a tag in it,
    // one broken over two lines, an extra class, a tag in capitals and a `javascript:` address.
    // The scripts in it set `window.__newsXss`, so a page that ran one of them would show it.
    const html =
      index === 0
        ? [
            '<p>Our summer timetable starts on <b>1 July</b>.</p>',
            '<custom-button data-url="https://orbalt-fit.example/schedule">See the <b>new</b> schedule</custom-button>',
            '<custom-button data-url="https://orbalt-fit.example/shop">Buy a\nsummer pass</custom-button>',
            '<custom-button class="is-large" data-url="https://orbalt-fit.example/faq">Questions?</custom-button>',
            '<custom-button data-url="javascript:window.__newsXss=1">Win a prize</custom-button>',
            '<p onclick="window.__newsXss=1">See you soon!</p><script>window.__newsXss=1</script><p><a href="javascript:window.__newsXss=1">Prize rules</a></p>',
            '<CUSTOM-BUTTON DATA-URL="https://orbalt-fit.example/contact">Contact us</CUSTOM-BUTTON>',
          ].join('\n')
        : `<p>${subject}: read all about it at the front desk.</p>`
    // `created_at` is local time without an offset here, unlike the UTC times of the chat
    // messages, so the two need different parsing.
    return {
      type: 'client_notifications',
      id: String(id),
      attributes: {
        type: 'news',
        subject,
        created_at: created.format('YYYY-MM-DDTHH:mm:ss'),
        excerpt: index === 0 ? 'Our summer timetable starts on <b>1 July</b>. See what changes for your classes and book your summer pass today.' : `${subject}: read all about it.`,
        // only the newest item is unread
        read: index !== 0,
        html,
      },
    }
  })
}

/**
 * A row gives the name, the extension, the type and, for two files, an address of their own. Its
 * place gives the id, the hid and the age in days, so new rows are least disruptive at the end.
 */
function demoFiles(now: Dayjs): DemoFile[] {
  // every extension of the app's icon table, one in capitals, one without any, a gif and a shared link
  const files: Array<[string, string | null, string, string?]> = [
    ['Training plan', 'pdf', 'file'],
    ['Nutrition guide', 'docx', 'file'],
    ['Intake notes', 'doc', 'file'],
    ['Progress sheet', 'xlsx', 'file'],
    ['Old progress sheet', 'xls', 'file'],
    ['Workshop slides', 'pptx', 'file'],
    ['Old workshop slides', 'ppt', 'file'],
    ['Measurements', 'csv', 'file'],
    ['House rules', 'txt', 'file', 'javascript:alert(document.domain)'],
    ['Posture photo', 'jpg', 'file'],
    ['Posture photo, side', 'jpeg', 'file'],
    ['Exercise card', 'png', 'file'],
    ['Scanned waiver', 'PDF', 'file'],
    ['Certificate', null, 'file'],
    ['Animated warm-up', 'gif', 'file'],
    ['Warm-up video', 'pdf', 'url', 'https://video.orbalt.example/warm-up'],
  ]
  return files.map(([name, extension, type, address], index) => {
    const hid = `file-${index + 1}`
    // Each run of other characters becomes a single dash: "Posture photo, side" gives
    // `posture-photo-side`.
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-')
    // The address takes the extension in lower case while the attribute keeps it as written:
    // "Scanned waiver" with `PDF` ends in `scanned-waiver.pdf`. Without an extension the dot goes
    // too, so "Certificate" ends in `certificate`.
    const own = `{origin}/fake-assets/files/${slug}${extension ? `.${extension.toLowerCase()}` : ''}`
    // `link_url` and `address` can differ. Only an `https:` address reaches `link_url`; "House
    // rules" has another scheme, so its `link_url` falls back to the file's own path while
    // `address` keeps the row's value. For "Warm-up video" both hold the same link.
    return {
      type: 'files',
      id: String(index + 1),
      attributes: {
        hid,
        name,
        extension,
        type,
        client_assigned_at: now.subtract(index, 'day').hour(10).minute(0).format('YYYY-MM-DD HH:mm:ss'),
        link_url: address && address.startsWith('https:') ? address : own,
      },
      address: address ?? own,
      // only the newest file is unread
      read: index !== 0,
    }
  })
}

/**
 * `extra` is spread last so that it can replace the defaults. No `value` key exists unless `extra`
 * brings one, which keeps a question never answered apart from one answered with null.
 */
const input = (id: number, subtype: string, name: string, extra: Attrs = {}): Attrs => ({ id, type: 'input', subtype, name, instructions: null, required: false, options: null, ...extra })
const heading = (id: number, name: string): Attrs => ({ id, type: 'content', subtype: 'heading', name })

/** The intake form: every kind of element, none answered yet. */
function intakeElements(): Attrs[] {
  // Only the main goal is required. The two `bool` questions differ in that the second brings its
  // own labels for yes and no, while the first leaves `options` null.
  return [
    heading(11, 'About you'),
    input(12, 'text', 'Your main goal', { required: true, instructions: 'In a few words' }),
    input(13, 'number', 'Weight (kg)'),
    input(14, 'textarea', 'Anything we should know?', { instructions: 'Injuries, conditions, wishes' }),
    heading(15, 'Habits'),
    input(16, 'bool', 'Do you smoke?'),
    input(17, 'bool', 'Have you trained before?', { options: { true_label: 'Yes, regularly', false_label: 'Not yet' } }),
    input(18, 'checkbox', 'Consent', { instructions: 'My trainer may see these answers' }),
    input(19, 'select', 'Preferred time', { options: ['Morning', 'Afternoon', 'Evening'] }),
    input(20, 'radios', 'Level', { options: ['Beginner', 'Intermediate', 'Advanced'] }),
    { id: 21, type: 'content', subtype: 'paragraph', name: 'Thank you for filling this in.' },
    input(22, 'signature', 'Signature'),
    heading(23, 'For your trainer'),
    input(24, 'text', 'Trainer remarks'),
  ]
}

/** A recorded progress check: an answer before the first heading, and a heading with only empty answers. */
function progressElements(): Attrs[] {
  // The values cover what a truthiness test would confuse: 0, false, null and an empty string.
  // Numbers come both as text ('71.5') and as a number (0), so a reader cannot rely on one type.
  return [
    input(31, 'text', 'How do you feel?', { value: 'Stronger every week' }),
    heading(32, 'Measurements'),
    input(33, 'number', 'Weight (kg)', { value: '71.5' }),
    input(34, 'number', 'Rest days', { value: 0 }),
    input(35, 'bool', 'Any pain?', { value: false }),
    input(36, 'bool', 'Slept well?', { value: true, value_label: 'Yes' }),
    heading(37, 'Nutrition'),
    input(38, 'text', 'Breakfast', { value: null }),
    input(39, 'bool', 'Snacks?', { value: false }),
    input(40, 'textarea', 'Notes', { value: '' }),
    heading(41, 'Plan'),
    input(42, 'select', 'Focus', { options: ['Strength', 'Endurance'], value: 'Strength', value_label: 'Strength' }),
    input(43, 'textarea', 'Coach comment', { value: 'Keep going', value_html: '<p>Keep going, <b>great work</b>!</p><a href="javascript:window.__coachXss=1">More</a>' }),
  ]
}

function notesElements(): Attrs[] {
  // Several entries use this list, so element ids are unique within one entry only. Each call
  // builds new objects, which keeps a change to one entry's elements out of the others.
  return [heading(51, 'Session notes'), input(52, 'textarea', 'Observations', { value: 'Good form on squats.', value_html: '<p>Good form on <i>squats</i>.</p>' })]
}

/**
 * Unless `attrs` says otherwise, an entry can be viewed but not filled in, has no dates and counts
 * as read.
 */
function entry(id: number, hid: string, name: string | null, attrs: Attrs, elements: Attrs[], read = true): DemoEntry {
  // The spread of `attrs` must come after the defaults to override them; `elements` follows it, so
  // that the list passed as an argument wins.
  return {
    type: 'coaching_entries',
    id: String(id),
    attributes: {
      hid,
      name,
      client_can_view: true,
      client_can_fill: false,
      recorded_at: null,
      record_date: null,
      schedule_date: null,
      started_at: null,
      completed_at: null,
      ...attrs,
      elements,
    },
    read,
  }
}

function demoEntries(now: Dayjs): DemoEntry[] {
  const day = (offset: number) => now.add(offset, 'day').format('YYYY-MM-DD')
  // Local time at 11:00 sharp: with `now` on 2026-12-09, `at(-1)` gives `2026-12-08 11:00:00`.
  const at = (offset: number) => now.add(offset, 'day').hour(11).minute(0).second(0).format('YYYY-MM-DD HH:mm:ss')
  // Three entries start unread: the intake, the trainer's notes and week 1. The intake is still to
  // be filled in and scheduled two days ahead, whereas the progress check can be filled in too but
  // already has a recording. The weekly plans take ids 505 to 510 and go back seven days at a
  // time: week 1 was recorded 37 days ago, week 6 72 days ago, each created a day before that.
  return [
    entry(501, 'ce-intake', 'Intake questionnaire', { client_can_fill: true, schedule_date: day(2), created_at: at(-1) }, intakeElements(), false),
    entry(
      502,
      'ce-progress',
      'Progress check',
      { client_can_fill: true, recorded_at: at(-10), record_date: day(-11), schedule_date: day(-12), created_at: at(-14) },
      progressElements(),
    ),
    entry(503, 'ce-notes', 'Trainer’s notes', { recorded_at: at(-20), record_date: day(-20), created_at: at(-21) }, notesElements(), false),
    entry(504, 'ce-untitled', null, { created_at: at(-25) }, [input(61, 'text', 'Remarks', { value: 'See you next week' })]),
    ...[1, 2, 3, 4, 5, 6].map((n) =>
      entry(504 + n, `ce-week-${n}`, `Week ${n} plan`, { recorded_at: at(-30 - n * 7), record_date: day(-30 - n * 7), created_at: at(-31 - n * 7) }, notesElements(), n !== 1),
    ),
  ]
}

/**
 * All four lists are built from the same `now`, so their dates agree. Each call builds a new inbox
 * with the initial read marks, so a caller must keep the result for changes to last.
 */
export function demoInbox(now: Dayjs, businessName: string): DemoInbox {
  return { messages: demoMessages(now, businessName), news: demoNews(now), files: demoFiles(now), entries: demoEntries(now) }
}

