// @vitest-environment node
// The checks' last line is what a reader (and CI) takes as the verdict: every step that failed must
// show in it, also those that are not tests, and a step whose report is missing counts as failed.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const script = resolve('scripts/summary.mjs')
const steps = ['typecheck', 'lint', 'build', 'native', 'budget']
let folder: string | undefined

function summarise(reports: Record<string, string>): { line: string; code: number | null } {
  folder = mkdtempSync(join(tmpdir(), 'summary-'))
  mkdirSync(join(folder, 'reports'))
  for (const [name, text] of Object.entries(reports)) writeFileSync(join(folder, 'reports', name), text)
  const run = spawnSync(process.execPath, [script], { cwd: folder, encoding: 'utf8' })
  return { line: run.stdout.trim(), code: run.status }
}

const unit = JSON.stringify({ numPassedTests: 10, numFailedTests: 0 })
const e2e = JSON.stringify({ stats: { expected: 3, unexpected: 0 }, errors: [] })
const allPassed = Object.fromEntries(steps.map((step) => [step, 'passed\n']))

afterEach(() => {
  if (folder !== undefined) rmSync(folder, { recursive: true, force: true })
  folder = undefined
})

describe('the checks summary line', () => {
  it('passes when the tests and every step passed', () => {
    expect(summarise({ 'unit.json': unit, 'e2e.json': e2e, ...allPassed })).toEqual({ line: '18 passed, 0 failed', code: 0 })
  })

  it.each(steps)('counts a failed %s as a failure', (step) => {
    expect(summarise({ 'unit.json': unit, 'e2e.json': e2e, ...allPassed, [step]: 'failed\n' })).toEqual({ line: '17 passed, 1 failed', code: 1 })
  })

  it.each(steps)('counts a %s that left no report as a failure', (step) => {
    const reports: Record<string, string> = { 'unit.json': unit, 'e2e.json': e2e, ...allPassed }
    delete reports[step]
    expect(summarise(reports)).toEqual({ line: '17 passed, 1 failed', code: 1 })
  })

  it('counts failed tests and a browser run that stopped before its tests', () => {
    const failedUnit = JSON.stringify({ numPassedTests: 8, numFailedTests: 2 })
    const stopped = JSON.stringify({ stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'port in use' }] })
    expect(summarise({ 'unit.json': failedUnit, 'e2e.json': stopped, ...allPassed })).toEqual({ line: '13 passed, 3 failed', code: 1 })
  })
})
