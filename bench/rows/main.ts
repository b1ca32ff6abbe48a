// The yardstick of the list benches: Vue 3 and one fetch of the same answer the app gets, then one
// plain row per record of a type, each row a few of the record's texts, all drawn at once. Nothing
// of the app around it: no store, no kit, no formatting.
// The query names what to draw: `type` (the records' type), `fields` (attribute names, comma
// separated) and `end` (1: scroll to the last row once drawn, as a chat opens at its newest).
// `window.benchLoad()` empties the rows and fetches `/bench-rows/answer` again.
import { createApp, defineComponent, h, nextTick, shallowRef } from 'vue'

interface WireRow {
  type?: string
  id?: string | number
  attributes?: Record<string, unknown>
}

const query = new URLSearchParams(location.search)
const type = query.get('type') ?? ''
const fields = (query.get('fields') ?? '').split(',').filter(Boolean)
const toEnd = query.get('end') === '1'

/** A value as plain text: markup is shown as its text, like a row of plain text would. */
function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.map(text).join(', ')
  if (typeof value === 'object') return ''
  return String(value).replace(/<[^>]*>/g, '')
}

const rows = shallowRef<WireRow[]>([])

async function load(): Promise<void> {
  rows.value = []
  await nextTick()
  const answer = (await (await fetch('/bench-rows/answer')).json()) as { data?: WireRow[]; included?: WireRow[] }
  rows.value = [...(answer.data ?? []), ...(answer.included ?? [])].filter((row) => row.type === type)
  if (toEnd) await nextTick(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }))
}

const Rows = defineComponent({
  setup() {
    return () =>
      h(
        'div',
        { class: 'bare-rows' },
        rows.value.map((row) => h('div', { key: row.id, class: 'bare-row' }, fields.map((field) => h('span', text(row.attributes?.[field]))))),
      )
  },
})

declare global {
  interface Window {
    benchLoad: () => Promise<void>
  }
}

window.benchLoad = load
createApp(Rows).mount('#app')
