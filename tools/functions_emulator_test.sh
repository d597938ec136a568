#!/usr/bin/env bash
# Runs the deployed relay's entry (functions/lib/index.js) on Firebase's Functions emulator, with
# the Auth emulator issuing the ID tokens, and the tests of functions/src/*.emulator.test.ts
# against it. No Firestore emulator runs here: on the emulator the function keeps its threads in
# its in-memory store and reads the client and subscription documents from a file that the tests
# write. Every emulator gets a free loopback port. Usage:
#   bash tools/functions_emulator_test.sh [vitest json report]
set -uo pipefail
cd "$(dirname "$0")/.."
root=$PWD
source tools/emulator_support.sh

npm run -s build --workspace functions || {
  echo "!! The functions did not build: their emulator tests did not run"
  exit 1
}

dir=$(mktemp -d)
trap 'rm -rf "$dir"' EXIT
read -r auth functions hub logging eventarc tasks < <(free_ports 6)
# The functions' source is named relative to the configuration file.
functions_dir=$(realpath --relative-to="$dir" "$root/functions")
cat >"$dir/firebase.json" <<JSON
{
  "functions": [{ "source": "$functions_dir", "codebase": "default", "runtime": "nodejs20" }],
  "emulators": {
    "auth": { "host": "127.0.0.1", "port": $auth },
    "functions": { "host": "127.0.0.1", "port": $functions },
    "hub": { "host": "127.0.0.1", "port": $hub },
    "logging": { "host": "127.0.0.1", "port": $logging },
    "eventarc": { "host": "127.0.0.1", "port": $eventarc },
    "tasks": { "host": "127.0.0.1", "port": $tasks },
    "ui": { "enabled": false }
  }
}
JSON

# Read by the function on the emulator, and by the tests.
export CHAT_STORE=memory
export CHAT_MEMORY_DOCUMENTS=$dir/documents.json
export CHAT_FUNCTION_URL=http://127.0.0.1:$functions/demo-moravel/us-central1/chat
echo '{}' >"$CHAT_MEMORY_DOCUMENTS"

vitest="$root/node_modules/.bin/vitest run --root $root --mode functions-emulator"
if [ -n "$report" ]; then
  vitest="$vitest --reporter=default --reporter=json --outputFile.json=$report"
fi
# A demo- project needs no sign-in to Google and reaches nothing but the emulators.
"$root/node_modules/.bin/firebase" emulators:exec --config "$dir/firebase.json" --only auth,functions \
  --project demo-moravel "$vitest" </dev/null
status=$?
if [ "$status" -ne 0 ] && [ -n "$report" ] && [ ! -f "$report" ]; then
  echo "!! The Firebase emulators did not start (see above): the function's emulator tests did not run"
fi
exit "$status"
