// Sums unit and browser test results and the other steps of the checks into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
if (existsSync('reports/unit.json')) {
  const unit = JSON.parse(readFileSync('reports/unit.json', 'utf8'))
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0)
} else failed += 1
if (existsSync('reports/e2e.json')) {
  const e2e = JSON.parse(readFileSync('reports/e2e.json', 'utf8'))
  passed += e2e.stats?.expected ?? 0
  failed += e2e.stats?.unexpected ?? 0
  // a run that stopped before its tests (a busy port, a broken set-up) reports errors and no test:
  // each error counts, so the line never says "0 failed" for tests that never ran
  failed += Array.isArray(e2e.errors) ? e2e.errors.length : 0
} else failed += 1
// the type check, lint, the build, the native projects' sync and the first screen's byte budget
// count as one check each: a type error must not leave the line reading as a pass
for (const check of ['reports/typecheck', 'reports/lint', 'reports/build', 'reports/native', 'reports/budget']) {
  if (existsSync(check) && readFileSync(check, 'utf8').trim() === 'passed') passed += 1
  else failed += 1
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
