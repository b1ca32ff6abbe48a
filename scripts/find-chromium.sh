#!/usr/bin/env bash
# Prints the path of a Chromium to drive; on a fresh Debian machine as root, installs Debian's package.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests…" >&2
  apt-get update >&2 && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium >&2
  command -v chromium && exit 0
fi
echo "No Chromium found: install Debian's 'chromium' package (or set CHROMIUM_PATH) to run the browser tests." >&2
exit 1
