#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0

step "unit, screen and service tests"
npx jest --ci

step "phone path (the app's flows on the phone's own JavaScript layers, as Android and as iOS)"
npx jest -c jest.phone.config.js --ci

step "phone bundle (android)"
EXPO_OFFLINE=1 npx expo export -p android --output-dir .build/android >/dev/null
echo "android bundle built"

step "browser journeys"
bash scripts/e2e.sh
