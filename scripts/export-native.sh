#!/usr/bin/env bash
# Bundles the app for Android and iOS (Hermes bytecode) into a throw-away folder, so that
# native-only mistakes (a browser API in shared code, a missing .native variant) fail here, and
# so does a package whose CommonJS and ES module builds both came in (scripts/native-builds.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 \
  npx expo export -p android -p ios --source-maps --output-dir "$out" >"$out.log" 2>&1 || { cat "$out.log"; rm -f "$out.log"; exit 1; }
grep -E '\.hbc|bundles' "$out.log" | sed 's/^/  /' || true
rm -f "$out.log"
node --import tsx scripts/native-builds.ts "$out"
echo "native bundles: ok"
