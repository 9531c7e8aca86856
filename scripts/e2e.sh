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

npx playwright test "$@"
