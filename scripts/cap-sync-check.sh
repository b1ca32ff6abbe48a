#!/usr/bin/env bash
# Copies the current build into the native projects (`cap sync`) and fails when the sync fails or
# warns, or when it changes a file of android/ or ios/ that the repository holds: the committed
# projects must be what `cap sync` makes of package.json's plugins and capacitor.config.ts.
set -uo pipefail
cd "$(dirname "$0")/.."

snapshot() { git ls-files -z -co --exclude-standard -- android ios | sort -z | xargs -0 -r sha1sum; }

before="$(snapshot)"
output="$(npx cap sync 2>&1)"
code=$?
echo "$output"
after="$(snapshot)"

status=0
if [ "$code" -ne 0 ]; then echo "cap sync failed (exit $code)"; status=1; fi
if grep -qE '^\[(warn|error)\]' <<<"$output"; then echo "cap sync warned (above): mend it"; status=1; fi
if [ "$before" != "$after" ]; then
  echo "cap sync changed the native projects; commit what it makes:"
  diff <(echo "$before") <(echo "$after") | grep '^[<>]' | awk '{print "  " $3}' | sort -u
  status=1
fi
exit $status
