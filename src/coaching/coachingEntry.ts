// A coaching entry as its screens read it: whether it asks to be filled in, its values grouped
// under the form's headings, and the form input that is saved under its numeric id.
import dayjs from 'dayjs'
import type { FieldDescription } from '@/forms/Form'
import type { CoachingElement, CoachingEntry } from '@/data/records'
import type { RecordId } from '@/data/types'
import { isDict } from '@/helpers'

/** The client may fill the entry in and has not yet. */
export function shouldFill(entry: Pick<CoachingEntry, 'client_can_fill' | 'recorded_at'> | undefined): boolean {
  return !!entry?.client_can_fill && !entry.recorded_at
}

export interface ValueGroup {
  heading?: string | null
  elements: CoachingElement[]
}

/** Set to something other than an empty text, false or 0 (nor null or unset). */
const isShown = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false && value !== 0

/**
 * The entry's answered elements, each under the heading before it: a heading opens a group, an
 * element with a value, label or markup joins the last group (a group without heading when none
 * is open), and groups left without elements are dropped with their heading.
 */
export function valueGroups(entry: Pick<CoachingEntry, 'elements'> | undefined): ValueGroup[] {
  if (!entry) return []
  const groups: ValueGroup[] = []
  for (const element of entry.elements ?? []) {
    if (element.subtype === 'heading') {
      groups.push({ heading: element.name, elements: [] })
      continue
    }
    if (!isShown(element.value) && !isShown(element.value_label) && !isShown(element.value_html)) continue
    if (groups.length === 0) groups.push({ elements: [] })
    groups[groups.length - 1].elements.push(element)
  }
  return groups.filter((group) => group.elements.length > 0)
}

/** How an answered element is shown: its markup, else its label, else its value as text. */
export function shownValue(element: CoachingElement): { html: string } | { text: string } {
  if (element.value_html) return { html: element.value_html }
  if (element.value_label) return { text: element.value_label }
  const value = element.value
  return { text: value === undefined || value === null ? '' : String(value) }
}

/** What an element holds as its answer: the text or number typed, a yes/no, the option chosen. */
export type CoachingAnswer = string | number | boolean | null | undefined

/** Element id -> value, for every element (headings too); an element without a value keeps none. */
function valuesById(elements: unknown): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  if (!Array.isArray(elements)) return values
  for (const element of elements) {
    if (!isDict(element) || (typeof element.id !== 'string' && typeof element.id !== 'number')) continue
    values[String(element.id)] = element.value
  }
  return values
}

/**
 * The form input of an entry and its body. `name` and the two switches go back as they were
 * loaded; `record_date` is offered as the day the form opens when the entry has none, and sent as
 * "YYYY-MM-DD" (null for an empty picker); `elements` maps each element's id to its value, and a
 * value left unset is left out of the body when it is sent.
 */
export const coachingEntryFields: FieldDescription = {
  name: { nullValue: null },
  client_can_view: { nullValue: null },
  client_can_fill: { nullValue: null },
  record_date: {
    type: 'date',
    transform: (value: unknown) => (dayjs.isDayjs(value) ? (value.isValid() ? value.toDate() : null) : value),
    nullValue: () => new Date(),
  },
  elements: { transform: valuesById },
}

/** The key of an element's value and of its field error. */
export const elementPath = (id: RecordId) => `elements.${id}`
