#!/usr/bin/env bash
# Installs what the app needs and serves it on the embedded local backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/install.sh
exec node_modules/.bin/vite --host 127.0.0.1 --port "${PORT:-5173}"
