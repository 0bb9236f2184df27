#!/usr/bin/env bash
# npm run bench: builds the app and an empty React page, then times both in headless Chromium at a 4x CPU
# slow-down; prints one table and writes bench-output/bench.json.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_packages.sh
bash scripts/ensure_chromium.sh
node_modules/.bin/vite build --mode sandbox --logLevel warn
node_modules/.bin/vite build --config scripts/bench/empty_page.vite.config.ts
exec node_modules/.bin/vitest run --config vitest.bench.config.ts --reporter=default
