#!/usr/bin/env bash
# The whole test run: type check, lint, formatting, unit tests, the Android bundle, the web export
# and the end-to-end tests in Chromium against the fake service. It sets up
# what it needs itself: Debian's chromium is installed when none is found.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    if [ -x "$CHROMIUM_PATH" ]; then return 0; fi
    echo "CHROMIUM_PATH points to no executable: $CHROMIUM_PATH" >&2
    exit 1
  fi
  local name
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then return 0; fi
  done
  return 1
}

echo "== browser for the end-to-end tests"
if ! have_chromium; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "No Chromium found: installing Debian's chromium"
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  else
    cat >&2 <<'MSG'
No Chromium found for the end-to-end tests. Install Debian's chromium as root:

  sudo apt-get update && sudo apt-get install -y chromium

or set CHROMIUM_PATH to a Chromium or Chrome executable; then run `npm test` again.
MSG
    exit 1
  fi
fi

echo "== type check (the app and its tests, then the Node side)"
npm run -s typecheck

echo "== lint"
npx eslint . --max-warnings 0

echo "== formatting"
npx prettier --check . --log-level warn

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

echo "== a moved export builds right from a warm cache"
npx tsx scripts/warmCache.ts

echo "== end-to-end tests"
npx playwright test
