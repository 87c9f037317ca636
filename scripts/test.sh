#!/usr/bin/env bash
# Type check, lint, format check, unit and component tests, the web export, and the browser tests.
# Ends with one line "N passed, N failed" counting every test that ran and every other step that
# failed.
set -u
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
# The browser tests' stand-in and web server; the export is built against the former.
export E2E_STANDIN_PORT="${E2E_STANDIN_PORT:-8790}" E2E_WEB_PORT="${E2E_WEB_PORT:-8791}"
rm -rf .test-results && mkdir -p .test-results
failed_steps=()
step() {
  local name="$1"; shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step "route types" node_modules/.bin/expo customize tsconfig.json
step "type check" node_modules/.bin/tsc --noEmit
step "lint" npm run --silent lint
step "format" node_modules/.bin/prettier --check . --log-level warn
step "jest" node_modules/.bin/jest --ci --json --outputFile=.test-results/jest.json
# --clear: the bundler caches inlined settings, and a stale origin would reach the wrong stand-in.
# The source maps name the bundles' modules for the module check. A failed export leaves no
# earlier one for the browser tests.
rm -rf dist
step "web export" env EXPO_PUBLIC_TEST_BUILD=1 EXPO_PUBLIC_DEV_LOG=1 \
  EXPO_PUBLIC_SERVICE_ORIGIN="http://127.0.0.1:$E2E_STANDIN_PORT" \
  node_modules/.bin/expo export --platform web --output-dir dist --clear --source-maps
# The only font files an export may hold are the Montserrat faces: icons are drawn as paths.
only_text_fonts() {
  local fonts
  fonts="$(grep -Eio '[^ ]+\.(ttf|otf|woff2?)\b' "$1" | grep -vi '/montserrat')"
  [ -z "$fonts" ] || { echo "font files other than Montserrat in the export:"; echo "$fonts"; return 1; }
}
# Both phone bundles, so a module that does not resolve on a phone fails the run; a test build,
# which takes the stand-in's origin by default.
phone_export() {
  local out
  out="$(mktemp -d)"
  EXPO_PUBLIC_TEST_BUILD=1 node_modules/.bin/expo export --platform android --platform ios --output-dir "$out" >"$out.log" 2>&1
  local status=$?
  [ $status -eq 0 ] || cat "$out.log"
  [ $status -ne 0 ] || only_text_fonts "$out.log" || status=1
  rm -rf "$out" "$out.log"
  return $status
}
step "phone export" phone_export
step "web export fonts" only_text_fonts <(cd dist && find . -type f)
if [ -f dist/index.html ]; then
  # The browser's bundles have live bindings off: no require cycle may run in them, and no
  # module may assign an export after its body (metro.transformer.js).
  step "web bundle modules" node scripts/check_bundles.js dist
  step "browser tests" node_modules/.bin/playwright test --config e2e/playwright.config.ts
else
  echo "== the bundle check and the browser tests need the web export"
fi

# Names each failed test and step, and closes with the count of both.
node scripts/summary.js "${failed_steps[@]}"
