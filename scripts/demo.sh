#!/usr/bin/env bash
# Builds the web export and serves it with the fake service on one origin; the
# service prints the address to open and the demo accounts.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1
echo "== building the web app (about a minute)"
npx expo export --platform web --output-dir dist > /tmp/kiru-demo-export.log 2>&1 || {
  cat /tmp/kiru-demo-export.log
  exit 1
}
PORT="${PORT:-8787}" DIST=dist FAKE_DEMO=1 exec npx tsx fake-service/main.ts
