#!/usr/bin/env bash
# Builds the web export and serves it with the fake service on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1
npx expo export --platform web --output-dir dist
PORT="${PORT:-8787}" DIST=dist FAKE_DEMO=1 exec npx tsx fake-service/main.ts
