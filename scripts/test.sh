#!/usr/bin/env bash
# The whole test run: type check, unit tests, the Android bundle, the web export
# and the end-to-end tests in Chromium against the fake service.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1

echo "== type check (the app and its tests, then the Node side)"
npm run -s typecheck

echo "== unit tests"
npx jest --ci

echo "== Android (Hermes) bundle"
npx expo export --platform android --output-dir dist-android > /tmp/kiru-android-export.log 2>&1 || {
  cat /tmp/kiru-android-export.log
  exit 1
}

echo "== web export"
npx expo export --platform web --output-dir dist > /tmp/kiru-web-export.log 2>&1 || {
  cat /tmp/kiru-web-export.log
  exit 1
}

echo "== end-to-end tests"
npx playwright test
