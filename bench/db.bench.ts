// The record store under a large answer: merging it, reading its relationships, and the same
// document through json-api-normalizer for comparison. The figure to watch is the merge against
// `JSON.parse` of the answer's text, both measured in turn in the same run: a fresh store, and a
// store that already holds every record of the answer (a reload), each as a ratio of medians.
import { test } from 'vitest'
import { createStore, type Store } from 'vuex'
// @ts-expect-error the package ships no type declarations
import normalizeUntyped from 'json-api-normalizer'
import { DB, findAll } from '@/data/DBStore'
import type { DBState, StoredRecord, WireDocument, WireRecord } from '@/data/types'

const normalize = normalizeUntyped as (document: WireDocument) => Record<string, unknown>

// --- a schedule-like answer of 5,000 records ---------------------------------------------------

const COUNTS = { sessions: 2400, bookings: 2000, clients: 400, staff_members: 80, locations: 40, listings: 80 }
const RECORDS = Object.values(COUNTS).reduce((a, b) => a + b, 0)

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function buildDocument(): WireDocument {
  const ref = (type: string, id: number) => ({ type, id: String(id) })
  const sessions: WireRecord[] = []
  for (let i = 1; i <= COUNTS.sessions; i++) {
    const day = 1 + (i % 28)
    const hour = 6 + (i % 14)
    sessions.push({
      type: 'sessions',
      id: String(i),
      attributes: {
        hid: `s${i}`,
        title: `Session ${i}`,
        start: `2026-03-${pad(day)}T${pad(hour)}:00:00`,
        end: `2026-03-${pad(day)}T${pad(hour + 1)}:00:00`,
        duration: 60,
        duration_unit: 'minutes',
        free_spots: i % 12,
        group_size_max: 12,
        multiple_persons: i % 3 === 0,
        instructor_names: ['Alex', 'Sam'],
        colors: { bg: '#31d53d' },
      },
      relationships: {
        listing: { data: ref('listings', 1 + (i % COUNTS.listings)) },
        location: { data: ref('locations', 1 + (i % COUNTS.locations)) },
        staff_members: { data: [ref('staff_members', 1 + (i % COUNTS.staff_members)), ref('staff_members', 1 + ((i * 7) % COUNTS.staff_members))] },
      },
    })
  }
  const included: WireRecord[] = []
  for (let i = 1; i <= COUNTS.bookings; i++) {
    included.push({
      type: 'bookings',
      id: String(i),
      attributes: { status: i % 5 === 0 ? 'waiting' : 'booked', persons: 1 + (i % 2), link_live_at: i % 4 === 0 ? '2026-03-02T09:00:00Z' : null },
      relationships: {
        session: { data: ref('sessions', 1 + (i % COUNTS.sessions)) },
        client: { data: ref('clients', 1 + (i % COUNTS.clients)) },
      },
    })
  }
  for (let i = 1; i <= COUNTS.clients; i++) {
    included.push({
      type: 'clients',
      id: String(i),
      attributes: { name: `Client ${i}`, email: `client${i}@example.com`, is_child: i % 10 === 0, picture: i % 3 ? null : `/p/${i}.png`, date_of_birth: '1990-05-01' },
    })
  }
  for (let i = 1; i <= COUNTS.staff_members; i++) {
    included.push({ type: 'staff_members', id: String(i), attributes: { name: `Coach ${i}`, visible: true } })
  }
  for (let i = 1; i <= COUNTS.locations; i++) {
    included.push({ type: 'locations', id: String(i), attributes: { name: `Room ${i}`, address: `Street ${i}` } })
  }
  for (let i = 1; i <= COUNTS.listings; i++) {
    included.push({
      type: 'listings',
      id: String(i),
      attributes: { name: `Activity ${i}`, payment: 'credits', spot_booking: i % 2 === 0 },
      relationships: { locations: { data: [ref('locations', 1 + (i % COUNTS.locations))] } },
    })
  }
  return { data: sessions, included, meta: { last_page: 1, total: COUNTS.sessions } }
}

const document = buildDocument()
const text = JSON.stringify(document)

// --- timing of the measured part of each run, printed when the run is over --------------------

interface Rate {
  runs: number
  ms: number
}

function rate(): Rate {
  return { runs: 0, ms: 0 }
}

function timed(into: Rate, fn: () => void): void {
  const started = performance.now()
  fn()
  into.ms += performance.now() - started
  into.runs++
}

const perSecond = (count: number, { runs, ms }: Rate) => (ms > 0 ? (count * runs) / (ms / 1000) : 0)
const format = (n: number) => Math.round(n).toLocaleString('en')

/** Bench options that start the figures afresh for the warm-up and the measured run and print them after the run. */
function reporting(into: Rate, report: () => void) {
  return {
    beforeAll: () => {
      Object.assign(into, rate())
    },
    afterAll: (mode?: 'run' | 'warmup') => {
      if (mode === 'run') report()
    },
  }
}

const newStore = () => createStore({ modules: { DB } }) as Store<{ DB: DBState }>

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

// --- against JSON.parse --------------------------------------------------------------------------

test('DB/SYNC against JSON.parse of the answer', async ({ bench }) => {
  // Each turn: the text parsed; the result merged into a fresh store; every record then read once,
  // as screens showing them would (a record's reactive view is made at its first read); the text
  // parsed again and merged into a store that holds every record and has shown them all, with the
  // same reads. Every merge gets a document of its own, as an answer does.
  const samples = { parse: [] as number[], sync: [] as number[], read: [] as number[], again: [] as number[] }
  const readAll = (store: Store<{ DB: DBState }>) => {
    let count = 0
    for (const type of Object.keys(COUNTS)) count += findAll(store.state.DB, type).length
    return count
  }
  const warm = newStore()
  warm.commit('DB/SYNC', JSON.parse(text))
  readAll(warm)
  const clock = (fn: () => void) => {
    const started = performance.now()
    fn()
    return performance.now() - started
  }
  await bench(
    `JSON.parse, DB/SYNC into a fresh store and its first reads, DB/SYNC into a store that holds and shows the records (${(text.length / 1e6).toFixed(1)} MB)`,
    {
      beforeAll: () => Object.values(samples).forEach((list) => (list.length = 0)),
      afterAll: (mode?: 'run' | 'warmup') => {
        if (mode !== 'run') return
        const [parse, sync, read, again] = [samples.parse, samples.sync, samples.read, samples.again].map(median)
        const first = median(samples.sync.map((ms, i) => ms + samples.read[i]))
        const runs = samples.parse.length
        console.info(`JSON.parse of the answer: ${parse.toFixed(1)} ms; DB/SYNC into a fresh store: ${sync.toFixed(1)} ms, its first read of every record: ${read.toFixed(1)} ms; DB/SYNC and the same reads over stored and shown records: ${again.toFixed(1)} ms (medians of ${runs})`)
        console.info(`DB/SYNC costs ${(sync / parse).toFixed(2)}x JSON.parse (aim: at most 1.0x); with the first reads ${(first / parse).toFixed(2)}x; over stored records ${(again / first).toFixed(2)}x the first load with its reads (aim: at most 1.0x)`)
      },
    },
    () => {
      const fresh = () => {
        const store = newStore()
        let parsed: WireDocument = {}
        samples.parse.push(clock(() => (parsed = JSON.parse(text) as WireDocument)))
        samples.sync.push(clock(() => store.commit('DB/SYNC', parsed)))
        samples.read.push(clock(() => readAll(store)))
      }
      const stored = () => {
        const again = JSON.parse(text) as WireDocument
        samples.again.push(
          clock(() => {
            warm.commit('DB/SYNC', again)
            readAll(warm)
          }),
        )
      }
      // in turn first and second: the collection of one merge's garbage falls on both alike
      if (samples.parse.length % 2) {
        stored()
        fresh()
      } else {
        fresh()
        stored()
      }
    },
  ).run({ iterations: 61, time: 0 })
})

// --- sync ----------------------------------------------------------------------------------------

test('merging a 5,000-record answer', async ({ bench }) => {
  const sync = rate()
  const baseline = rate()
  const again = rate()
  const warmStore = newStore()
  warmStore.commit('DB/SYNC', document)

  await bench.compare(
    // each run makes a fresh store (a few microseconds; outside the printed figure)
    bench('DB/SYNC into a fresh store', reporting(sync, () => console.info(`DB/SYNC: ${format(perSecond(RECORDS, sync))} records/s`)), () => {
      const store = newStore()
      timed(sync, () => store.commit('DB/SYNC', document))
    }),
    bench(
      'json-api-normalizer (baseline)',
      reporting(baseline, () => {
        console.info(`json-api-normalizer: ${format(perSecond(RECORDS, baseline))} records/s`)
        const ratio = perSecond(RECORDS, baseline) / perSecond(RECORDS, sync)
        console.info(`DB/SYNC costs ${ratio.toFixed(2)}x json-api-normalizer per record (aim: at most 1.5x)`)
      }),
      () => timed(baseline, () => normalize(document)),
    ),
    bench(
      'DB/SYNC again into a store that holds the records',
      reporting(again, () => console.info(`DB/SYNC over stored records: ${format(perSecond(RECORDS, again))} records/s`)),
      () => timed(again, () => warmStore.commit('DB/SYNC', document)),
    ),
  )
})

// --- reads ---------------------------------------------------------------------------------------

test('reading every relationship of the merged answer', async ({ bench }) => {
  const store = newStore()
  store.commit('DB/SYNC', document)
  // the (record, relationship) pairs, listed once so that the reads themselves allocate nothing
  const records: StoredRecord[] = []
  const names: string[] = []
  for (const type of Object.keys(COUNTS)) {
    for (const record of findAll(store.state.DB, type)) {
      for (const name of Object.keys(record._relationships)) {
        records.push(record)
        names.push(name)
      }
    }
  }
  let found = 0
  const readAll = () => {
    for (let i = 0; i < records.length; i++) {
      if (records[i][names[i]] !== undefined) found++
    }
  }
  const reads = rate()

  await bench(
    `read ${records.length.toLocaleString('en')} relationships once`,
    reporting(reads, () => {
      console.info(`relationship reads: ${format(perSecond(records.length, reads))} reads/s (${found > 0 ? 'resolved' : 'none resolved'})`)
      heapGrowth('relationship reads', records.length, readAll)
    }),
    () => timed(reads, readAll),
  ).run()

  // every record by type and id through the getter, and every type's list
  const find = store.getters['DB/find'] as (type: string, id: unknown) => StoredRecord | undefined
  const listAll = store.getters['DB/findAll'] as (type: string) => readonly StoredRecord[]
  const types: string[] = []
  const keys: string[] = []
  for (const type of Object.keys(COUNTS)) {
    for (const record of listAll(type)) {
      types.push(type)
      keys.push(String(record.id))
    }
  }
  const findAllRecords = () => {
    for (let i = 0; i < types.length; i++) {
      if (find(types[i], keys[i]) !== undefined) found++
    }
    for (const type of Object.keys(COUNTS)) found += listAll(type).length
  }
  const finds = rate()

  await bench(
    `DB/find every record and DB/findAll every type`,
    reporting(finds, () => {
      console.info(`DB/find: ${format(perSecond(types.length, finds))} records/s (with one DB/findAll per type)`)
      heapGrowth('DB/find and DB/findAll reads', types.length, findAllRecords)
    }),
    () => timed(finds, findAllRecords),
  ).run()
})

/** Heap growth over many passes: about zero when the reads allocate nothing (a GC can make it negative). */
function heapGrowth(label: string, readsPerPass: number, pass: () => void): void {
  pass()
  const passes = 200
  const before = process.memoryUsage().heapUsed
  for (let i = 0; i < passes; i++) pass()
  const grown = process.memoryUsage().heapUsed - before
  const total = readsPerPass * passes
  console.info(`heap growth over ${format(total)} ${label}: ${(grown / 1024).toFixed(1)} KiB (${(grown / total).toFixed(3)} bytes/read)`)
}
