#!/usr/bin/env bash
# Every check: type check, lint, unit tests, production build, browser tests.
# Ends with one line "N passed, N failed" over unit and browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0

step() { echo; echo "==> $*"; }

step "type check"; npm run -s typecheck || status=1
step "lint"; npm run -s lint || status=1
step "unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json || status=1
step "production build"; npm run -s build || status=1

step "browser tests"
if CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"; then
  export CHROMIUM_PATH
  npx playwright test 2>&1 | tee reports/e2e.log || status=1
else
  status=1
fi

node scripts/summary.mjs || status=1
exit $status
