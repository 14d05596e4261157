#!/usr/bin/env bash
# Every check of the project, in order of speed. Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-output
export CI=1

step() { printf '\n== %s\n' "$1"; }

step "typecheck"
node tools/typed-routes.mjs
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }

step "translations"
# Every marked text has its Bengali, and the catalogs hold exactly what the code marks.
npx lingui check sync
npx lingui check missing --mode catalog

step "unit and component tests"
npx jest --ci --json --outputFile=test-output/jest-results.json

step "android bundle"
npx expo export --platform android --output-dir build/android --clear >test-output/export-android.log 2>&1 \
  || { tail -40 test-output/export-android.log; exit 1; }
echo "hermes bundle: $(find build/android -name '*.hbc' -exec du -h {} + | cut -f1 | head -1)"

step "android manifest"
node tools/check-manifest.mjs

step "web build"
npx expo export --platform web --output-dir dist --clear >test-output/export-web.log 2>&1 \
  || { tail -40 test-output/export-web.log; exit 1; }
EXPO_PUBLIC_KIT_GALLERY=1 npx expo export --platform web --output-dir build/gallery --clear \
  >test-output/export-gallery.log 2>&1 || { tail -40 test-output/export-gallery.log; exit 1; }

step "browser journeys"
node tools/ensure-chromium.mjs
npx playwright test
