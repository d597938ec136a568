#!/usr/bin/env bash
# Runs the tests that need Firebase's Auth emulator (*.emulator.test.ts) inside it, on a free
# loopback port. Usage: bash tools/auth_emulator_test.sh [vitest json report]
set -uo pipefail
cd "$(dirname "$0")/.."
root=$PWD
source tools/emulator_support.sh

dir=$(mktemp -d)
trap 'rm -rf "$dir"' EXIT
port=${AUTH_EMULATOR_PORT:-$(free_ports)}
cat >"$dir/firebase.json" <<JSON
{ "emulators": { "auth": { "host": "127.0.0.1", "port": $port }, "ui": { "enabled": false } } }
JSON

vitest="$root/node_modules/.bin/vitest run --root $root --mode emulator"
if [ -n "$report" ]; then
  vitest="$vitest --reporter=default --reporter=json --outputFile.json=$report"
fi
# A demo- project needs no sign-in to Google and reaches nothing but the emulator.
"$root/node_modules/.bin/firebase" emulators:exec --config "$dir/firebase.json" --only auth \
  --project demo-moravel "$vitest" </dev/null
status=$?
if [ "$status" -ne 0 ] && [ -n "$report" ] && [ ! -f "$report" ]; then
  echo "!! The Firebase Auth emulator did not start on 127.0.0.1:$port (see above): its tests did not run"
fi
exit "$status"
