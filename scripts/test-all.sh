#!/usr/bin/env bash
# Every test of the project, in the order a failure is cheapest to find:
# types, lint and import rules; unit, component and contract tests (jest); the sandbox's own
# tests; the Android and iOS bundles; the web build and the journeys in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1

step() { printf '\n== %s\n' "$*"; }

step "types";        npm run --silent typecheck
step "lint";         npm run --silent lint
step "imports";      npm run --silent deps
step "jest";         npx jest --ci
step "sandbox";      npm run --silent test:sandbox
step "native bundles"; bash scripts/export-native.sh
step "web build";    npm run --silent build:web >/dev/null
step "end to end";   npm run --silent test:e2e
