#!/usr/bin/env bash
# Browser journeys: the web build served by the local vendor service, driven in the system's Chromium.
# Extra arguments go to `playwright test` (a spec file, --grep ...).
set -euo pipefail
cd "$(dirname "$0")/.."

chromium="${CHROMIUM_PATH:-$(command -v chromium || true)}"
if [ -z "$chromium" ] || [ ! -x "$chromium" ]; then
  if [ -n "${CI:-}" ]; then
    echo "browser journeys: no Chromium found (CHROMIUM_PATH or chromium on PATH); they are required in CI" >&2
    exit 1
  fi
  echo "browser journeys skipped: no Chromium found (set CHROMIUM_PATH or apt-get install chromium)"
  exit 0
fi
export CHROMIUM_PATH="$chromium"

# The journeys take their usual port when it is free (the web build made for it is kept), else any free one.
if [ -z "${E2E_PORT:-}" ]; then
  E2E_PORT="$(node scripts/freePort.mjs 127.0.0.1 8797)"
  export E2E_PORT
fi

npx playwright test "$@"
