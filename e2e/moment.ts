// The moment and the time zone the browser tests run at, the same for the page, the fake platform
// and the tests' own date arithmetic. E2E_NOW is a date and time ("2026-12-09T23:30", local to
// E2E_TZ unless it carries an offset); by default a Wednesday morning, so that a run gives the same
// answers at any hour. E2E_TZ defaults to UTC.
export const E2E_TZ = process.env.E2E_TZ || 'UTC'
// Node reads TZ again when it changes: the runner, its workers and the preview servers share it.
process.env.TZ = E2E_TZ

const DEFAULT_NOW = '2026-12-09T09:40:00'

function readNow(text: string): Date {
  const at = new Date(text)
  if (Number.isNaN(at.getTime())) throw new Error(`E2E_NOW is not a date and time: ${text}`)
  return at
}

export const E2E_NOW: Date = readNow(process.env.E2E_NOW || DEFAULT_NOW)
