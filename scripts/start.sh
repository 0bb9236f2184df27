#!/usr/bin/env bash
# npm start: install what is missing, build the app, serve it with the sandbox services on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_packages.sh
node_modules/.bin/vite build --mode sandbox --logLevel warn
exec node_modules/.bin/tsx sandbox/main.ts
