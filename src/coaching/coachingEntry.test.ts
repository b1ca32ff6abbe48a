// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { convertToInput, convertToPayload, type FormInput } from '@/forms/Form'
import type { CoachingElement } from '@/data/records'
import { coachingEntryFields, shouldFill, shownValue, valueGroups } from './coachingEntry'

/**
 * Builds one form element: el(1, 'text') is an input named E1 without a value, while headings and
 * paragraphs get the type content. The extras are spread last, so they may replace any of these,
 * the name included.
 */
const el = (id: number, subtype: string, extra: Partial<CoachingElement> = {}): CoachingElement => ({
  id,
  type: subtype === 'heading' || subtype === 'paragraph' ? 'content' : 'input',
  subtype,
  name: `E${id}`,
  ...extra,
})

describe('which entries ask to be filled in', () => {
  it.each([
    [{ client_can_fill: true, recorded_at: null }, true],
    [{ client_can_fill: true, recorded_at: dayjs('2024-05-01') }, false],
    [{ client_can_fill: false, recorded_at: null }, false],
    [{ client_can_fill: null, recorded_at: null }, false],
  ])('%o: %s', (entry, expected) => {
    expect(shouldFill(entry)).toBe(expected)
  })
})

describe('the values grouped under their headings', () => {
  // Reduces each group to its heading and the ids of its elements, which keeps the expected lists
  // short and still shows order and membership.
  const groups = (elements: CoachingElement[]) => valueGroups({ elements }).map((g) => [g.heading, g.elements.map((e) => e.id)])

  it('puts elements before the first heading in a group without heading, and drops headings left empty', () => {
    // Element 1 comes before any heading and so opens the group without one. Elements 5 to 8 hold
    // an empty text, false, 0 and null and are skipped, which leaves "Nothing answered" empty and
    // has it dropped. Element 10 stays because true counts as an answer.
    expect(
      groups([
        el(1, 'text', { value: 'before' }),
        el(2, 'heading', { name: 'Body' }),
        el(3, 'number', { value: '72' }),
        el(4, 'heading', { name: 'Nothing answered' }),
        el(5, 'text', { value: '' }),
        el(6, 'bool', { value: false }),
        el(7, 'number', { value: 0 }),
        el(8, 'select', { value: null }),
        el(9, 'heading', { name: 'Habits' }),
        el(10, 'bool', { value: true, value_label: 'Yes' }),
      ]),
    ).toEqual([
      [undefined, [1]],
      ['Body', [3]],
      ['Habits', [10]],
    ])
  })

  it.each([
    ['a value', { value: 'x' }, true],
    ['only a label', { value: null, value_label: 'Seven' }, true],
    ['only markup', { value_html: '<b>x</b>' }, true],
    ['false without label or markup', { value: false }, false],
    ['0 without label or markup', { value: 0 }, false],
    ['false with a label', { value: false, value_label: 'No' }, true],
    ['nothing', {}, false],
    ['empty texts everywhere', { value: '', value_label: '', value_html: '' }, false],
  ])('an element with %s is %s shown', (_case, extra, shown) => {
    // A lone element that is shown lands in one group without heading; one that is not shown never
    // opens a group, so the list is empty.
    expect(groups([el(1, 'text', extra as Partial<CoachingElement>)])).toEqual(shown ? [[undefined, [1]]] : [])
  })

  it('gives nothing without an entry', () => {
    expect(valueGroups(undefined)).toEqual([])
  })

  it('shows markup first, then the label, then the value', () => {
    expect(shownValue(el(1, 'text', { value: 'v', value_label: 'l', value_html: '<i>h</i>' }))).toEqual({ html: '<i>h</i>' })
    // Empty markup is falsy and passes the turn to the label.
    expect(shownValue(el(1, 'text', { value: 'v', value_label: 'l', value_html: '' }))).toEqual({ text: 'l' })
    expect(shownValue(el(1, 'number', { value: 72 }))).toEqual({ text: '72' })
  })
})

describe('the body of a save', () => {
  // The last test of this block replaces the clock; without this a failure there would leave the
  // faked time to later tests.
  afterEach(() => vi.useRealTimers())

  /** The body as it goes over the wire: converted, then JSON (which leaves unset values out). */
  const body = (record: Record<string, unknown>, edit?: (input: FormInput) => void) => {
    // An edit runs between the two conversions, where a person would change the opened form, so it
    // sees input values and not the loaded record.
    const input = convertToInput.call({}, coachingEntryFields, record)
    edit?.(input)
    return JSON.parse(JSON.stringify(convertToPayload.call({}, coachingEntryFields, input)))
  }

  it('sends the name and switches as loaded, the date as a day, and every element value, headings included', () => {
    // Elements 1 and 4 have no value at all, while 3 and 8 hold null. The difference shows in the
    // body: an untouched unset value disappears in the JSON step, a null stays. So 8 is expected
    // as null and 1 is missing.
    const elements = [
      el(1, 'heading'),
      el(2, 'text', { value: 'old' }),
      el(3, 'number', { value: null }),
      el(4, 'bool'),
      el(5, 'checkbox', { value: false }),
      el(6, 'select', { value: 'B' }),
      el(7, 'radios', { value: 'x' }),
      el(8, 'heading', { value: null }),
    ]
    const record = { id: 12, hid: 'ce-12', name: 'Intake', client_can_view: true, client_can_fill: true, record_date: dayjs('2024-05-03'), elements }
    expect(
      body(record, (input) => {
        // Overwrites the answers by element id and leaves both headings alone. The text keeps its
        // blanks and line break, and the typed 72 goes out as text, since the conversion neither
        // trims nor parses.
        Object.assign(input.elements, { 2: '  typed\n', 3: '72', 4: false, 5: true, 6: null, 7: 'y' })
      }),
    ).toEqual({
      name: 'Intake',
      client_can_view: true,
      client_can_fill: true,
      record_date: '2024-05-03',
      elements: { 2: '  typed\n', 3: '72', 4: false, 5: true, 6: null, 7: 'y', 8: null },
    })
  })

  it('keeps a null name, and sends null for switches and date the entry lacks or the client cleared', () => {
    // The date has to be cleared by the edit: a record without one is offered the current day, so
    // null reaches the body just when the picker was emptied.
    expect(body({ name: null, elements: [] }, (input) => (input.record_date = null))).toEqual({
      name: null,
      client_can_view: null,
      client_can_fill: null,
      record_date: null,
      elements: {},
    })
    // An empty name and a false switch are values in their own right and must not turn into null.
    expect(body({ name: '', client_can_fill: false, record_date: null }, (input) => (input.record_date = null))).toMatchObject({ name: '', client_can_fill: false })
  })

  it('offers the day the form opens when the entry has no record date', () => {
    // The offered day comes from new Date(), so the clock has to be fixed for a known result.
    vi.useFakeTimers()
    // Months count from 0 here, so 6 is July and the body carries 2024-07-01.
    vi.setSystemTime(new Date(2024, 6, 1, 9, 0))
    expect(body({ record_date: null }).record_date).toBe('2024-07-01')
    // a form opened on a later day of the same app offers that day
    vi.setSystemTime(new Date(2024, 6, 2, 0, 5))
    // Five past midnight is already the next day. The default is a function called at each
    // conversion; a Date made once when the module loads would still give an earlier day.
    expect(body({}).record_date).toBe('2024-07-02')
  })
})
