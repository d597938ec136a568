#!/usr/bin/env bash
# Installs what the tests need and runs every check: types, lint, unit tests, the auth contract
# on Firebase's Auth emulator, the test build with the browser tests, and the production build
# with its bundle check and start. Ends with the count of browser tests that needed a retry and
# one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash tools/install.sh || { echo "0 passed, 1 failed"; exit 1; }
bash tools/ensure_chromium.sh || { echo "0 passed, 1 failed"; exit 1; }

out=.test-out
rm -rf "$out"
mkdir -p "$out"
failed_checks=()
check() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "!! $name failed"
    failed_checks+=("$name")
  fi
}

check typecheck npm run -s typecheck
check lint npm run -s lint
check unit node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json"
# The authentication contract again, against Firebase's Auth emulator.
check emulator bash tools/auth_emulator_test.sh "$out/emulator.json"
# The relay's deployable entry, served by the Functions emulator beside the Auth emulator.
check functions-emulator bash tools/functions_emulator_test.sh "$out/functions-emulator.json"
rm -rf dist
# The browser tests drive the app through its test handle, which only test builds carry. The
# chat relay's key sits in the environment as it may on a build machine: it must not reach dist/.
sentinel="sk-sentinel-$RANDOM$RANDOM-never-in-the-bundle"
check build env VITE_TEST_HANDLE=true CHAT_UPSTREAM_API_KEY="$sentinel" node_modules/.bin/vite build --logLevel warn
check no-secret-in-bundle bash -c "! grep -rlF -- '$sentinel' dist"
if [ -f dist/index.html ]; then
  # A free port, so that a server left running elsewhere never stops the run.
  E2E_PORT=${E2E_PORT:-$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")}
  export E2E_PORT
  check e2e env PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json" node_modules/.bin/playwright test --reporter=list,json
fi

# The bundle that ships: built without the test handle, checked for what only the test build may
# carry, and started in Chromium to the sign-in screen.
rm -rf dist-prod
check production-build env CHAT_UPSTREAM_API_KEY="$sentinel" node_modules/.bin/vite build --outDir dist-prod --logLevel warn
if [ -f dist-prod/index.html ]; then
  check production-bundle node tools/check_bundle.mjs dist-prod "$sentinel"
  PROD_E2E_PORT=${PROD_E2E_PORT:-$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")}
  export PROD_E2E_PORT
  check production env PLAYWRIGHT_JSON_OUTPUT_NAME="$out/production.json" node_modules/.bin/playwright test -c playwright.production.config.ts --reporter=list,json
fi

node tools/count_results.mjs "$out/unit.json" "$out/emulator.json" "$out/functions-emulator.json" "$out/e2e.json" "$out/production.json" "${failed_checks[@]}"
