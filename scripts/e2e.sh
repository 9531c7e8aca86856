#!/usr/bin/env bash
# Browser journeys against the web build and the local vendor service.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f playwright.config.ts ]; then
  echo "no browser journeys yet"
  exit 0
fi
npx playwright test
